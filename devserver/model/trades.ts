// Every trade that waits at the cashier, whatever made it: a member registration, an order from
// order confirmation, a grade upgrade. The cashier reads and pays trades only through here, so
// that a paid, cancelled or expired trade is refused the same way for all of them.
//
// What a paid trade sets off (orders to shipment, the new member's account, the raised grade)
// belongs to the feature that made it: it registers a handler for its kind with `onTradePaid`.

import { unpaidTradeFixture } from '../fixtures/orderList'
import { serialDay } from '../serverClock'
import type { PayableTrade, TradeKind, TradeStatus } from './records'

export type { PayableTrade, TradeKind, TradeStatus }

export const TRADE_TTL_MS = 30 * 60 * 1000

export interface TradeState {
  list: PayableTrade[]
  /** the last serial number handed out */
  seq: number
}

export function createTradeState(): TradeState {
  return { list: unpaidTradeFixture(Date.now()), seq: 0 }
}

type Holder = { trades: TradeState }

/** A new serial: the kind's prefix, the day, a running number ("OD202612260001"). */
export function nextTradeSn(state: Holder, prefix: string, nowMs: number): string {
  state.trades.seq += 1
  const day = serialDay(nowMs)
  return `${prefix}${day}${String(state.trades.seq).padStart(4, '0')}`
}

export interface NewTrade {
  tradeSn: string
  kind: TradeKind
  accountId: number
  areaId: number
  amountCents: number
  currency: string
  delivery: string
  createdAt: number
  /** defaults to `createdAt` + 30 minutes */
  expiresAt?: number
}

export function registerTrade(state: Holder, trade: NewTrade): PayableTrade {
  const made: PayableTrade = { ...trade, expiresAt: trade.expiresAt ?? trade.createdAt + TRADE_TTL_MS, status: 'WAITING_PAY' }
  state.trades.list.push(made)
  return made
}

/** The trade of a serial with its status as of now (a waiting trade past its time has expired). */
export function tradeOf(state: Holder, tradeSn: string, nowMs: number): PayableTrade | undefined {
  const trade = state.trades.list.find((t) => t.tradeSn === tradeSn)
  if (trade && trade.status === 'WAITING_PAY' && nowMs > trade.expiresAt) trade.status = 'EXPIRED'
  return trade
}

export type PaidHandler<S extends Holder> = (state: S, trade: PayableTrade) => void

const paidHandlers = new Map<TradeKind, PaidHandler<Holder>>()

/** What a paid trade of this kind sets off; one handler per kind. */
export function onTradePaid<S extends Holder>(kind: TradeKind, handler: PaidHandler<S>): void {
  paidHandlers.set(kind, handler as PaidHandler<Holder>)
}

export type PayRefusal = 'notFound' | 'paid' | 'cancelled' | 'expired'

/**
 * Marks a waiting trade paid and runs its kind's handler. Anything but a waiting trade is refused
 * and nothing changes: a trade is paid once.
 */
export function payTrade(
  state: Holder,
  tradeSn: string,
  payment: { nowMs: number; payerId?: number; method: string },
): PayableTrade | PayRefusal {
  const trade = tradeOf(state, tradeSn, payment.nowMs)
  if (!trade) return 'notFound'
  if (trade.status === 'PAID') return 'paid'
  if (trade.status === 'CANCELLED') return 'cancelled'
  if (trade.status === 'EXPIRED') return 'expired'
  trade.status = 'PAID'
  trade.paidAt = payment.nowMs
  trade.paidBy = payment.payerId
  trade.method = payment.method
  paidHandlers.get(trade.kind)?.(state, trade)
  return trade
}

/** Cancels a waiting trade (a cancelled order); false when it is no longer waiting. */
export function cancelTrade(state: Holder, tradeSn: string, nowMs: number): boolean {
  const trade = tradeOf(state, tradeSn, nowMs)
  if (!trade || trade.status !== 'WAITING_PAY') return false
  trade.status = 'CANCELLED'
  return true
}

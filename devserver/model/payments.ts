// The cashier's side of the stand-in beyond the trades themselves: the pages handed to the web
// gateways (the payment password's lockout is `checkPayPassword` of state.ts), the balance a
// wallet payment draws on, and the test knob that holds back the confirmation of a payment.
import type { PayableTrade } from './trades'
import { moveBalance, type WalletHolder } from './walletLogs'
import type { UserRecord } from '../serverRecords'

/** A payment the cashier handed to a web gateway, waiting for the payer's tap there. */
export interface GatewaySession {
  id: string
  tradeSn: string
  method: string
  /** the signed-in payer, undefined for a payment without login */
  payerId?: number
  clientType: string
}

export interface PaymentState {
  gateway: Record<string, GatewaySession>
  /** `payment/orderQuery` answers false until this long after a trade was paid */
  confirmAfterMs: number
  /** methods a test gave a trade of its own, in place of its area's */
  methods: Record<string, string[]>
  seq: number
}

export function createPaymentState(): PaymentState {
  return { gateway: {}, confirmAfterMs: 0, methods: {}, seq: 0 }
}

type Holder = { payments: PaymentState }

export function openGatewaySession(state: Holder, session: Omit<GatewaySession, 'id'>): GatewaySession {
  state.payments.seq += 1
  const made = { ...session, id: `GW${String(state.payments.seq).padStart(6, '0')}` }
  state.payments.gateway[made.id] = made
  return made
}

/** Whether the server has confirmed a paid trade as of now (the confirmation knob). */
export function confirmed(state: Holder, trade: PayableTrade, nowMs: number): boolean {
  return trade.status === 'PAID' && nowMs >= (trade.paidAt ?? 0) + state.payments.confirmAfterMs
}

/**
 * Draws a wallet payment from the payer's consumption points and writes its record, through the
 * one model that moves balances. False (and nothing moved) when the balance is short.
 */
export function drawWallet(state: WalletHolder, user: UserRecord, trade: PayableTrade): boolean {
  return moveBalance(state, user, { coinType: 'USE', cents: -trade.amountCents, type: 'ORDER_PAY', remarks: `Payment of ${trade.tradeSn}` }) !== undefined
}

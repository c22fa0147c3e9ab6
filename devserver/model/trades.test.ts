/*
 * Runs payable trades through their life with explicit clock values, so expiry needs no waiting.
 * Each case builds its own state and serial, but paid handlers sit in a module-level map that
 * outlives a case.
 */
import { describe, expect, it } from 'vitest'
import { cancelTrade, createTradeState, nextTradeSn, onTradePaid, payTrade, registerTrade, tradeOf, TRADE_TTL_MS, type TradeState } from './trades'

/**
 * Months count from 0, so 11 is December and the serial's day part reads 20261226.
 */
const T0 = Date.UTC(2026, 11, 26, 8, 0, 0)

function withTrade(kind: 'ORDER' | 'REGISTER' = 'ORDER') {
  const state: { trades: TradeState } = { trades: createTradeState() }
  const tradeSn = nextTradeSn(state, 'OD', T0)
  registerTrade(state, { tradeSn, kind, accountId: 1001, areaId: 3971, amountCents: 1234, currency: 'CNY', delivery: 'EXPRESS', createdAt: T0 })
  return { state, tradeSn }
}

describe('payable trades', () => {
  it('hands out day-stamped serials and pays a waiting trade once, running its kind’s handler once', () => {
    const { state, tradeSn } = withTrade()
    expect(tradeSn).toBe('OD202612260001')
    const paid: string[] = []
    // Stays registered for later cases, whose paid ORDER trades also push into this array.
    onTradePaid('ORDER', (_s, trade) => paid.push(trade.tradeSn))
    const first = payTrade(state, tradeSn, { nowMs: T0 + 1000, payerId: 1001, method: 'CASH' })
    expect(first).toMatchObject({ status: 'PAID', paidBy: 1001, method: 'CASH' })
    expect(payTrade(state, tradeSn, { nowMs: T0 + 2000, method: 'CASH' })).toBe('paid')
    expect(paid).toEqual([tradeSn])
  })

  it.each([
    ['expired', (s: { trades: TradeState }, sn: string) => void sn, T0 + TRADE_TTL_MS + 1],
    ['cancelled', (s: { trades: TradeState }, sn: string) => void cancelTrade(s, sn, T0), T0 + 1],
  ])('refuses paying a trade that is %s', (outcome, before, at) => {
    const { state, tradeSn } = withTrade()
    before(state, tradeSn)
    expect(payTrade(state, tradeSn, { nowMs: at, method: 'CASH' })).toBe(outcome)
    // Refusals are the lower-case form of the stored status, 'expired' against 'EXPIRED'.
    expect(tradeOf(state, tradeSn, at)?.status).toBe(outcome.toUpperCase())
  })

  it('knows no trade of an unknown serial, and cancels only a waiting one', () => {
    const { state, tradeSn } = withTrade()
    expect(payTrade(state, 'NOPE', { nowMs: T0, method: 'CASH' })).toBe('notFound')
    payTrade(state, tradeSn, { nowMs: T0, method: 'CASH' })
    expect(cancelTrade(state, tradeSn, T0)).toBe(false)
  })
})

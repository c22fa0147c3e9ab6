// Admin knobs of the cashier's stand-in data: a trade of any kind, amount, currency and delivery
// waiting at the cashier (with methods of the test's choosing), a trade's state, and the delay
// before `payment/orderQuery` confirms a payment.
import type { FastifyInstance } from 'fastify'
import { nextTradeSn, registerTrade, tradeOf, type TradeKind } from './model/trades'
import { now, type ServerState } from './state'

type Body = Record<string, unknown>
const asBody = (value: unknown): Body => (typeof value === 'object' && value !== null ? (value as Body) : {})
const KINDS: readonly TradeKind[] = ['REGISTER', 'ORDER', 'UPGRADE']
const PREFIX: Record<TradeKind, string> = { REGISTER: 'RG', ORDER: 'OD', UPGRADE: 'UP' }

export function registerPaymentAdmin(app: FastifyInstance, state: ServerState, prefix: string): void {
  // { accountId, amount, currency, delivery?, areaId?, kind?, methods?, expiresInMs? } → { tradeSn }
  app.post(`${prefix}/trades`, (request, reply) => {
    const body = asBody(request.body)
    const accountId = Number(body.accountId)
    const amountCents = Math.round(Number(body.amount) * 100)
    const kind = KINDS.find((k) => k === body.kind) ?? 'ORDER'
    if (!Number.isInteger(accountId) || !Number.isFinite(amountCents) || amountCents < 0 || typeof body.currency !== 'string')
      return reply.code(400).send({ error: 'accountId, amount and currency are required' })
    const at = now(state)
    const tradeSn = nextTradeSn(state, PREFIX[kind], at)
    const expiresIn = typeof body.expiresInMs === 'number' ? body.expiresInMs : undefined
    const trade = registerTrade(state, {
      tradeSn,
      kind,
      accountId,
      areaId: Number(body.areaId) || 3971,
      amountCents,
      currency: body.currency,
      delivery: typeof body.delivery === 'string' ? body.delivery : 'EXPRESS',
      createdAt: at,
      expiresAt: expiresIn === undefined ? undefined : at + expiresIn,
    })
    if (Array.isArray(body.methods)) state.payments.methods[tradeSn] = body.methods.filter((m): m is string => typeof m === 'string')
    return trade
  })

  app.get(`${prefix}/trades/:tradeSn`, (request, reply) => {
    const { tradeSn } = request.params as { tradeSn: string }
    const trade = tradeOf(state, tradeSn, now(state))
    return trade ?? reply.code(404).send({ error: 'no such trade' })
  })

  // { seconds }: a payment is confirmed by `payment/orderQuery` only that long after it was made.
  app.post(`${prefix}/payment/confirmDelay`, (request, reply) => {
    const seconds = Number(asBody(request.body).seconds)
    if (!Number.isFinite(seconds) || seconds < 0) return reply.code(400).send({ error: 'seconds (0 or more) is required' })
    state.payments.confirmAfterMs = seconds * 1000
    return { seconds }
  })
}

// The cashier's side of a trade, for every kind of trade that waits to be paid: its parameters,
// the payment itself (wallets with the payment password, the web gateways, the native kits) and
// the question whether it is paid.
import { fail, ok, pick, text, type Envelope, type OpContext, type Operation, type ServerLang, type Texts } from '../../kit'
import { PAY_METHODS } from '../../fixtures/memberreg'
import { PAYMENT_MESSAGES as M, STAND_IN_MERCHANT_CODE, WALLET_CURRENCY } from '../../fixtures/payments'
import { payTrade, tradeOf, type PayableTrade } from '../../model/trades'
import { PAY_PASSWORD_TRIES } from '../../fixtures/wallets'
import { confirmed, drawWallet, openGatewaySession, type GatewaySession } from '../../model/payments'
import { checkPayPassword, now, type ServerState, type UserRecord } from '../../state'
import { createHash } from 'node:crypto'
import { dateTimeText } from '../../serverClock'

function refuse(lang: ServerLang, texts: Texts): Envelope<null> {
  return fail(500, pick(lang, texts))
}

/** The methods a trade offers: a test's own list, else those of its currency's area. */
export function methodsOf(state: ServerState, trade: PayableTrade): string[] {
  return [...(state.payments.methods[trade.tradeSn] ?? PAY_METHODS[trade.currency] ?? [])]
}

/** The stand-in's own origin as the caller reached it: its pretend gateways live there. */
function originOf(ctx: OpContext): string {
  return `${ctx.request.protocol}://${ctx.request.headers.host ?? '127.0.0.1'}`
}

function payBackLink(origin: string, session: GatewaySession, tradeSn: string): string {
  const query = new URLSearchParams({ clientType: session.clientType, type: session.method, tradeSn })
  return `${origin}/hybrid/html/payBack.html?${query.toString()}`
}

/** A signature as the gateways make them: base64, so it may hold "+", "/" and end in "=". */
function signature(...parts: string[]): string {
  return createHash('sha256').update(parts.join('|')).digest('base64')
}

function amountText(trade: PayableTrade): string {
  return `${Math.floor(trade.amountCents / 100)}.${String(trade.amountCents % 100).padStart(2, '0')}`
}

function closedRefusal(trade: PayableTrade | undefined): Texts | undefined {
  if (!trade) return M.noTrade
  if (trade.status === 'PAID') return M.paid
  if (trade.status === 'CANCELLED') return M.cancelled
  if (trade.status === 'EXPIRED') return M.expired
  return undefined
}

function payByWallet(ctx: OpContext, trade: PayableTrade, method: string, user: UserRecord | undefined): Envelope {
  const { state, lang, body } = ctx
  if (!user) return refuse(lang, M.needLogin)
  if (!user.hasPayPassword || !user.payPasswordHash) return refuse(lang, M.noPayPassword)
  // The one lockout of the payment password, shared with every other use of it.
  const check = checkPayPassword(state, user, text(body.payPassword))
  if (check === 'locked') return refuse(lang, M.pinLocked)
  if (check !== 'ok') return fail(500, pick(lang, M.pinWrong).replace('{n}', String(PAY_PASSWORD_TRIES - (user.payPasswordFailures ?? 0))))
  const at = now(state)
  if (WALLET_CURRENCY[method] !== trade.currency) return refuse(lang, M.wrongWallet)
  if (!drawWallet(state, user, trade)) return refuse(lang, M.shortBalance)
  payTrade(state, trade.tradeSn, { nowMs: at, payerId: user.id, method })
  return ok(null)
}

function pay(ctx: OpContext, user: UserRecord | undefined): Envelope {
  const { state, body, lang } = ctx
  const trade = tradeOf(state, text(body.tradeSn), now(state))
  const closed = closedRefusal(trade)
  if (closed || !trade) return refuse(lang, closed ?? M.noTrade)
  const method = text(body.payMethod)
  if (!methodsOf(state, trade).includes(method)) return refuse(lang, M.badMethod)

  if (method in WALLET_CURRENCY) return payByWallet(ctx, trade, method, user)
  if (method === 'UNIONPAY') {
    payTrade(state, trade.tradeSn, { nowMs: now(state), payerId: user?.id, method })
    return ok(null)
  }
  // The native kits pay on the phone and the kit's server tells this one; nothing is paid here.
  if (method === 'ALIPAY') return ok(`app_id=stand-in&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: trade.tradeSn, total_amount: amountText(trade) }))}`)
  if (method === 'WECHAT') return ok({ prepayid: `wx-${trade.tradeSn}`, noncestr: 'stand-in', package: 'Sign=WXPay' })

  const origin = originOf(ctx)
  const session = openGatewaySession(state, { tradeSn: trade.tradeSn, method, payerId: user?.id, clientType: text(body.clientType) || 'APP' })
  if (method.startsWith('FIVE_D_PAY_')) return ok(`${origin}/__gateway/fivedpay?session=${session.id}`)
  if (method === 'I_PAY_88_RP') return ok(JSON.stringify({ CheckoutID: session.id, Signature: signature(session.id, amountText(trade)) }))
  // I_PAY_88_RM: the fields of the Malaysian entry form, in the gateway's order.
  return ok({
    MerchantCode: STAND_IN_MERCHANT_CODE,
    RefNo: session.id,
    Amount: amountText(trade),
    Currency: trade.currency,
    ProdDesc: `Trade ${trade.tradeSn} & more`,
    UserName: user?.realName ?? 'Guest',
    UserEmail: user?.email ?? '',
    UserContact: user?.phone ?? '',
    Remark: trade.tradeSn,
    SignatureType: 'SHA256',
    Signature: signature(STAND_IN_MERCHANT_CODE, session.id, amountText(trade)),
    ResponseURL: payBackLink(origin, session, trade.tradeSn),
    BackendURL: `${origin}/__gateway/ipay88/backend?ref=${session.id}`,
  })
}

export const paymentOperations: Operation[] = [
  {
    method: 'GET',
    path: 'payment/payParams',
    handle: ({ state, query, lang }) => {
      const trade = tradeOf(state, text(query.tradeSn), now(state))
      if (!trade) return fail(500, pick(lang, M.noTrade))
      return ok({
        price: trade.amountCents / 100,
        currency: trade.currency,
        support: methodsOf(state, trade),
        delivery: trade.delivery,
        orderAccountId: trade.accountId,
        autoCancel: dateTimeText(trade.expiresAt),
      })
    },
  },
  { method: 'POST', path: 'payment/pay', auth: true, handle: (ctx) => pay(ctx, ctx.user) },
  // The payer is nobody the server knows: a registering visitor, a friend through the help link.
  { method: 'POST', path: 'payment/payWithoutLogin', handle: (ctx) => pay(ctx, undefined) },
  {
    method: 'GET',
    path: 'payment/orderQuery',
    handle: ({ state, query, lang }) => {
      const at = now(state)
      const trade = tradeOf(state, text(query.tradeSn), at)
      // A trade that can no longer be paid is a definite no; a waiting one is not paid yet.
      if (!trade) return fail(4101, pick(lang, M.noTrade))
      if (trade.status === 'CANCELLED') return fail(4101, pick(lang, M.cancelled))
      if (trade.status === 'EXPIRED') return fail(4101, pick(lang, M.expired))
      return ok(confirmed(state, trade, at))
    },
  },
]

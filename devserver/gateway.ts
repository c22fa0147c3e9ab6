// The payment gateways' side of the web payments, as the stand-in plays it: a card gateway page
// that pays after a tap, the two iPay88 form endpoints that show back what they received, and the
// settings the hosted payment pages read (their endpoints on this origin, its merchant code).
// Every gateway returns through the hosted return page with the trade's serial.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { STAND_IN_MERCHANT_CODE } from './fixtures/payments'
import { payTrade, tradeOf } from './model/trades'
import { now, type ServerState } from './state'

export const GATEWAY_PREFIX = '/__gateway'

type Fields = Record<string, string>

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function fieldsOf(value: unknown): Fields {
  const out: Fields = {}
  if (typeof value !== 'object' || value === null) return out
  for (const [k, v] of Object.entries(value)) out[k] = typeof v === 'string' ? v : String(v ?? '')
  return out
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font:15px/1.5 sans-serif;margin:0;padding:24px;color:#303133}h1{font-size:20px}dl{display:grid;grid-template-columns:auto 1fr;gap:4px 12px;word-break:break-all}dt{color:#909399}button{width:100%;height:44px;border:0;border-radius:22px;background:#1d5fbf;color:#fff;font-size:16px}.error{color:#d03030}</style></head><body>${body}</body></html>`
}

function payForm(sessionId: string): string {
  return `<form method="post" action="${GATEWAY_PREFIX}/pay"><input type="hidden" name="session" value="${escapeHtml(sessionId)}"><button type="submit" data-test="gateway-pay">Pay now</button></form>`
}

function sessionPage(state: ServerState, sessionId: string, heading: string, received?: Fields): string {
  const session = state.payments.gateway[sessionId]
  const trade = session && tradeOf(state, session.tradeSn, now(state))
  const echo = received
    ? `<dl data-test="gateway-received">${Object.entries(received)
        .map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd data-field="${escapeHtml(k)}">${escapeHtml(v)}</dd>`)
        .join('')}</dl>`
    : ''
  if (!session || !trade) return page(heading, `<h1>${escapeHtml(heading)}</h1>${echo}<p class="error" data-test="gateway-error">Unknown payment</p>`)
  const amount = `${trade.currency} ${(trade.amountCents / 100).toFixed(2)}`
  return page(heading, `<h1>${escapeHtml(heading)}</h1><p data-test="gateway-amount">${escapeHtml(amount)}</p>${echo}${payForm(session.id)}`)
}

export function registerGateway(app: FastifyInstance, state: ServerState): void {
  // The pretend gateways post plain HTML forms.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })

  // The hosted payment pages' settings, which a real web build writes when it is built.
  app.get('/hybrid/html/config.js', (request, reply) => {
    const origin = originOf(request)
    const settings = {
      ipay88IdEndpoint: `${origin}${GATEWAY_PREFIX}/ipay88/id/PG/`,
      ipay88MyEndpoint: `${origin}${GATEWAY_PREFIX}/ipay88/my/ePayment/entry.asp`,
      merchantCode: STAND_IN_MERCHANT_CODE,
      hosts: [new URL(origin).host],
    }
    return reply
      .header('content-type', 'text/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(`window.PAY_SETTINGS = ${JSON.stringify(settings)};\n`)
  })

  app.get(`${GATEWAY_PREFIX}/fivedpay`, (request, reply) => {
    const id = fieldsOf(request.query).session ?? ''
    return reply.type('text/html; charset=utf-8').send(sessionPage(state, id, 'Stand-in card gateway'))
  })
  app.post(`${GATEWAY_PREFIX}/ipay88/id/PG/`, (request, reply) => {
    const received = fieldsOf(request.body)
    return reply.type('text/html; charset=utf-8').send(sessionPage(state, received.CheckoutID ?? '', 'Stand-in iPay88 Indonesia', received))
  })
  app.post(`${GATEWAY_PREFIX}/ipay88/my/ePayment/entry.asp`, (request, reply) => {
    const received = fieldsOf(request.body)
    return reply.type('text/html; charset=utf-8').send(sessionPage(state, received.RefNo ?? '', 'Stand-in iPay88 Malaysia', received))
  })
  // The payer's tap on the gateway: the trade is paid (once), then back through the return page.
  app.post(`${GATEWAY_PREFIX}/pay`, (request, reply) => {
    const session = state.payments.gateway[fieldsOf(request.body).session ?? '']
    if (!session) return reply.code(404).type('text/html; charset=utf-8').send(page('Error', '<p class="error">Unknown payment</p>'))
    const result = payTrade(state, session.tradeSn, { nowMs: now(state), payerId: session.payerId, method: session.method })
    if (typeof result === 'string') {
      return reply.code(409).type('text/html; charset=utf-8').send(page('Error', `<p class="error" data-test="gateway-error">Not paid: ${escapeHtml(result)}</p>`))
    }
    const query = new URLSearchParams({ clientType: session.clientType, type: session.method, tradeSn: session.tradeSn })
    return reply.redirect(`/hybrid/html/payBack.html?${query.toString()}`, 303)
  })
  app.post(`${GATEWAY_PREFIX}/ipay88/backend`, () => 'RECEIVEOK')
}

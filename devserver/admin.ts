// Routes for tests under /__admin/: reset, faults, the request log, the outbox, the clock and
// the update record the version check answers.
import type { FastifyInstance } from 'fastify'
import { LANE_HEADER } from './api'
import { registerMallAdmin } from './mallAdmin'
import { registerPaymentAdmin } from './paymentAdmin'
import { now, resetState, type AppVersionRecord, type Fault, type ServerState } from './state'

export const ADMIN_PREFIX = '/__admin'

type Body = Record<string, unknown>

const asBody = (value: unknown): Body => (typeof value === 'object' && value !== null ? (value as Body) : {})
const num = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)
const str = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/** What `POST /__admin/faults` takes: a fault, with the calls it meets (1 when left out). */
export type FaultSpec = Omit<Fault, 'remaining'> & { times?: number }

function parseFault(body: Body): Fault | string {
  const operation = str(body.operation)?.replace(/^\/+/, '').replace(/^api\//, '')
  if (!operation) return 'operation is required (its path under /api/, e.g. "account/info")'
  const times = num(body.times) ?? 1
  if (times < 1) return 'times must be at least 1'
  const fault: Fault = {
    operation,
    method: str(body.method)?.toUpperCase(),
    code: num(body.code),
    msg: str(body.msg),
    status: num(body.status),
    delay: num(body.delay),
    drop: body.drop === true,
    late: body.late === true,
    remaining: Math.floor(times),
    lane: str(body.lane) || undefined,
  }
  if (fault.code === undefined && fault.status === undefined && !fault.delay && !fault.drop)
    return 'a fault needs code, status, delay or drop'
  return fault
}

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/

/**
 * The admin routes reset and rewrite the whole state, so only this machine's own tools may call
 * them: the Host must be a loopback name (no DNS rebinding) and a browser's Origin, when sent, the
 * same address (a cross-site form post sends no preflight).
 */
export function isOwnRequest(headers: Record<string, string | string[] | undefined>): boolean {
  const host = headers.host
  if (typeof host !== 'string' || !LOOPBACK_HOST.test(host)) return false
  const origin = headers.origin
  if (origin !== undefined && origin !== `http://${host}`) return false
  const site = headers['sec-fetch-site']
  return site === undefined || site === 'same-origin' || site === 'none'
}

export function registerAdmin(app: FastifyInstance, state: ServerState): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(`${ADMIN_PREFIX}/`) && !isOwnRequest(request.headers)) {
      return reply.code(403).send({ error: 'admin routes answer only this machine' })
    }
  })

  app.get(`${ADMIN_PREFIX}/health`, () => ({ ok: true }))
  registerMallAdmin(app, state, ADMIN_PREFIX)
  registerPaymentAdmin(app, state, ADMIN_PREFIX)

  app.post(`${ADMIN_PREFIX}/reset`, () => {
    resetState(state)
    return { ok: true }
  })

  app.get(`${ADMIN_PREFIX}/faults`, () => state.faults)
  app.post(`${ADMIN_PREFIX}/faults`, (request, reply) => {
    const fault = parseFault(asBody(request.body))
    if (typeof fault === 'string') return reply.code(400).send({ error: fault })
    state.faults.push(fault)
    return fault
  })
  // ?lane=x clears only the faults of that lane.
  app.delete(`${ADMIN_PREFIX}/faults`, (request) => {
    const lane = str(asBody(request.query).lane)
    const kept = lane ? state.faults.filter((f) => f.lane !== lane) : []
    state.faults.splice(0, state.faults.length, ...kept)
    return { ok: true }
  })

  // ?operation=account/info narrows the log to one operation, ?lane=x to the requests of one lane.
  app.get(`${ADMIN_PREFIX}/requests`, (request) => {
    const query = asBody(request.query)
    const operation = str(query.operation)
    const lane = str(query.lane)
    return state.requestLog.filter((r) => (!operation || r.operation === operation) && (!lane || r.headers[LANE_HEADER] === lane))
  })
  app.delete(`${ADMIN_PREFIX}/requests`, () => {
    state.requestLog.length = 0
    return { ok: true }
  })

  app.get(`${ADMIN_PREFIX}/outbox`, () => state.outbox)
  app.delete(`${ADMIN_PREFIX}/outbox`, () => {
    state.outbox.length = 0
    return { ok: true }
  })

  app.get(`${ADMIN_PREFIX}/clock`, () => ({ now: new Date(now(state)).toISOString(), offset: state.clockOffset }))
  // { now: ISO text or ms } sets the clock (it keeps running from there); { advance: ms } moves it on.
  app.post(`${ADMIN_PREFIX}/clock`, (request, reply) => {
    const body = asBody(request.body)
    if (body.now !== undefined) {
      const target = typeof body.now === 'number' ? body.now : Date.parse(String(body.now))
      if (!Number.isFinite(target)) return reply.code(400).send({ error: 'now is not a date' })
      state.clockOffset = target - Date.now()
    } else if (num(body.advance) !== undefined) {
      state.clockOffset += num(body.advance) ?? 0
    } else {
      return reply.code(400).send({ error: 'give now or advance' })
    }
    return { now: new Date(now(state)).toISOString(), offset: state.clockOffset }
  })

  app.put(`${ADMIN_PREFIX}/appVersion`, (request, reply) => {
    const body = asBody(request.body)
    const id = num(body.id)
    if (id === undefined || typeof body.url !== 'string') return reply.code(400).send({ error: 'id and url are required' })
    const record: AppVersionRecord = {
      id,
      isFull: body.isFull === true,
      isForce: body.isForce === true,
      title: str(body.title) ?? '',
      note: str(body.note) ?? '',
      url: body.url,
      version: str(body.version),
      isDev: num(body.isDev),
    }
    state.appVersion = record
    return record
  })
  app.delete(`${ADMIN_PREFIX}/appVersion`, () => {
    state.appVersion = null
    return { ok: true }
  })
}

// Puts every operation under /api/: each call is logged, may meet an injected fault, has its
// token checked when the operation needs a login, then gets its envelope.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, langOf, MESSAGES, pick, text, type Envelope, type Operation } from './kit'
import { logRequest, now, sessionUser, takeFault, type LoggedRequest, type ServerState } from './state'

export const API_PREFIX = '/api/'
/** A test's own lane: faults set for it meet only its requests. */
export const LANE_HEADER = 'x-test-lane'

const SECRET_FIELD = /password|passwd|pwd|^token$/i

/** Passwords and tokens never reach the log in the clear; an empty one stays visible as empty. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (typeof value !== 'object' || value === null) return value
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) out[key] = SECRET_FIELD.test(key) ? secret(field) : redact(field)
  return out
}

const secret = (value: unknown): unknown => (value === '' || value === undefined || value === null ? value : '***')

function headerRecord(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(request.headers)) {
    if (value === undefined || key === 'cookie') continue
    const joined = Array.isArray(value) ? value.join(', ') : value
    out[key] = key === 'token' ? String(secret(joined)) : joined
  }
  return out
}

function stringRecord(value: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof value !== 'object' || value === null) return out
  for (const [key, field] of Object.entries(value)) out[key] = text(field)
  return out
}

export function logEntry(state: ServerState, request: FastifyRequest, operation: string): LoggedRequest {
  const multipart = request.isMultipart?.() === true
  const entry: LoggedRequest = {
    time: new Date(now(state)).toISOString(),
    method: request.method,
    url: request.url,
    operation,
    headers: headerRecord(request),
    body: multipart ? { multipart: true } : redact(request.body ?? null),
  }
  logRequest(state, entry)
  return entry
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

async function answer(state: ServerState, op: Operation, request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  const log = logEntry(state, request, op.path)
  const lang = langOf(request.headers['accept-language'])
  const fault = takeFault(state, op.path, op.method, text(request.headers[LANE_HEADER]))
  // An answer that is late, not a request: the operation is done now and only its answer waits.
  const lateBy = fault?.late && fault.delay && !fault.drop && fault.code === undefined && fault.status === undefined ? fault.delay : 0
  if (fault && !lateBy) {
    if (fault.delay) await sleep(fault.delay)
    if (fault.drop) {
      reply.hijack()
      request.raw.socket.destroy()
      return undefined
    }
    if (fault.code !== undefined || fault.status !== undefined) {
      const envelope: Envelope = fail(fault.code ?? 500, fault.msg ?? '')
      return reply.code(fault.status ?? 200).send(envelope)
    }
  }
  const token = text(request.headers.token)
  const user = sessionUser(state, token)
  if (op.auth && !user) return reply.send(fail(4001, pick(lang, MESSAGES.expired)))
  const body = typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body) ? (request.body as Record<string, unknown>) : {}
  const envelope = await op.handle({
    state,
    user,
    token,
    lang,
    query: stringRecord(request.query),
    params: stringRecord(request.params),
    body,
    request,
    log,
  })
  // A handler may log what it read itself (the upload's form fields): masked the same way.
  log.body = redact(log.body)
  if (lateBy) await sleep(lateBy)
  return reply.send(envelope)
}

export function registerOperations(app: FastifyInstance, state: ServerState, operations: readonly Operation[]): void {
  // The app sends its JSON content type on every call, bodiless ones included.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, raw, done) => {
    const source = typeof raw === 'string' ? raw : raw.toString('utf8')
    if (source.trim() === '') return done(null, {})
    try {
      done(null, JSON.parse(source))
    } catch {
      const error = Object.assign(new Error('invalid JSON body'), { statusCode: 400 })
      done(error, undefined)
    }
  })
  for (const op of operations) {
    app.route({
      method: op.method,
      url: `${API_PREFIX}${op.path}`,
      handler: (request, reply) => answer(state, op, request, reply),
    })
  }
}

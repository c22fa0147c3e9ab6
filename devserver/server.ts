// The stand-in back-end: the API under /api/, the admin routes, the built app and its pictures.
import { fileURLToPath } from 'node:url'
import { dirname, resolve } from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import compress from '@fastify/compress'
import { API_PREFIX, logEntry, registerOperations } from './api'
import { registerAdmin } from './admin'
import { registerFiles } from './files'
import { registerGateway } from './gateway'
import { fail } from './kit'
import { operations } from './routes'
import { createState, type ServerState } from './state'
import { UPLOAD_LIMIT_BYTES } from './routes/common/upload'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')

export interface ServerOptions {
  /** the built app to serve at "/"; nothing is served there when absent */
  distDir?: string
  /** only for the caller's record: the port is given to listen() */
  port?: number
  hybridDir?: string
  picturesDir?: string
  logger?: boolean
}

export interface StandIn {
  app: FastifyInstance
  state: ServerState
}

/** Scripts only from the app's own files: an injected inline script or a framing site gets nothing. */
export const CONTENT_SECURITY_POLICY = "script-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'"
/** The hosted payment pages are framed by the app's own payment web view, and by nothing else. */
export const HOSTED_PAGE_POLICY = "script-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'self'"

const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/

export async function buildServer(options: ServerOptions = {}): Promise<StandIn> {
  const state = createState()
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 })

  // The app may run from the Vite dev server on another local port.
  await app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['content-type', 'token', 'accept-language'],
  })
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1 } })
  // The app's files and the answers go out compressed, as from a production web server.
  await app.register(compress, { encodings: ['br', 'gzip'] })

  // The headers a production web server should send with the app and the payment pages as well.
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('content-security-policy', request.url.startsWith('/hybrid/html/') ? HOSTED_PAGE_POLICY : CONTENT_SECURITY_POLICY)
    reply.header('x-content-type-options', 'nosniff')
    return payload
  })

  registerOperations(app, state, operations)
  registerAdmin(app, state)
  registerGateway(app, state)
  await registerFiles(app, state, {
    distDir: options.distDir,
    hybridDir: options.hybridDir ?? resolve(ROOT, 'public/hybrid/html'),
    picturesDir: options.picturesDir ?? resolve(ROOT, 'public/static/image/server'),
  })

  app.setNotFoundHandler((request, reply) => {
    if (!request.url.startsWith(API_PREFIX)) return reply.code(404).send('Not found')
    logEntry(state, request, '')
    return reply.code(404).send(fail(404, `unknown operation ${request.method} ${request.url}`))
  })
  app.setErrorHandler((error, request, reply) => {
    const { statusCode, message } = error as { statusCode?: unknown; message?: unknown }
    const status = typeof statusCode === 'number' && statusCode >= 400 ? statusCode : 500
    const text = typeof message === 'string' ? message : 'server error'
    if (request.url.startsWith(API_PREFIX)) return reply.code(status).send(fail(500, text))
    return reply.code(status).send({ error: text })
  })

  return { app, state }
}

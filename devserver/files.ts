// What the stand-in serves beside the API: the built app, the hosted payment pages, and the
// pictures under the configured image prefix (fixture pictures and uploads).
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { SERVED_TYPES } from './routes/common/upload'
import type { ServerState } from './state'

export const FILES_PREFIX = '/files/'

export interface StaticDirs {
  /** the built app; not served when absent */
  distDir?: string
  /** the hosted payment pages */
  hybridDir: string
  /** fixture pictures, served under FILES_PREFIX */
  picturesDir: string
}

export async function registerFiles(app: FastifyInstance, state: ServerState, dirs: StaticDirs): Promise<void> {
  app.get(`${FILES_PREFIX}upload/:name`, (request, reply) => {
    const { name } = request.params as { name: string }
    const file = state.uploads.get(`upload/${name}`)
    if (!file) return reply.code(404).send()
    return reply
      .header('content-type', SERVED_TYPES.has(file.type) ? file.type : 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .header('access-control-allow-origin', '*')
      .send(file.content)
  })
  let decorated = false
  const serve = async (root: string, prefix: string, headers: Record<string, string> = {}) => {
    if (!existsSync(root)) return
    await app.register(fastifyStatic, {
      root: resolve(root),
      prefix,
      decorateReply: !decorated,
      index: ['index.html'],
      setHeaders: (reply) => {
        for (const [name, value] of Object.entries(headers)) reply.header(name, value)
      },
    })
    decorated = true
  }
  // Fixture pictures are public, as on an image server: a page of any origin may draw them on a
  // canvas and still export it. Uploads (identity cards) keep the API's local-only rule.
  await serve(dirs.picturesDir, FILES_PREFIX, { 'access-control-allow-origin': '*' })
  await serve(dirs.hybridDir, '/hybrid/html/')
  if (dirs.distDir) await serve(dirs.distDir, '/')
}

// npm start: one process on 127.0.0.1 serving the built app and the stand-in back-end.
import { resolve } from 'node:path'
import { buildServer } from './server'

const port = Number(process.env.PORT ?? 8686)
const distDir = resolve(process.env.DIST_DIR ?? 'dist')

const { app } = await buildServer({ distDir, port })
try {
  await app.listen({ host: '127.0.0.1', port })
  console.log(`ZezaZoze stand-in server: http://127.0.0.1:${port}/`)
} catch (error) {
  console.error(error)
  process.exit(1)
}

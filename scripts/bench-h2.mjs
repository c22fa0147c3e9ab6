// For the benchmarks: an HTTP/2 front (TLS with a certificate made for the run) before a local
// HTTP/1.1 server, as a production web server would stand before the app. It passes every request
// through unchanged (compression stays the upstream's) and keeps many upstream connections open,
// so the only difference the browser meets is the protocol.
import http from 'node:http'
import http2 from 'node:http2'
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** A self-signed certificate for 127.0.0.1, valid for a day, written into dir. */
export function throwawayCertificate(dir) {
  mkdirSync(dir, { recursive: true })
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' })
  return { key: readFileSync(key), cert: readFileSync(cert) }
}

// Connection-specific fields, which HTTP/2 forbids and HTTP/1.1 handles per hop.
const HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'te', 'host', 'http2-settings'])

/** Serves https://127.0.0.1:<port>/ over HTTP/2 from the HTTP/1.1 server at upstreamPort. */
export async function startH2Front({ upstreamPort, port = 0, certificate }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 })
  const server = http2.createSecureServer({ ...certificate })
  server.on('stream', (stream, headers) => {
    const forward = { host: `127.0.0.1:${upstreamPort}` }
    for (const [name, value] of Object.entries(headers)) if (!name.startsWith(':') && !HOP.has(name)) forward[name] = value
    const upstream = http.request({ host: '127.0.0.1', port: upstreamPort, method: headers[':method'], path: headers[':path'], headers: forward, agent }, (res) => {
      const answer = { ':status': res.statusCode }
      for (const [name, value] of Object.entries(res.headers)) if (!HOP.has(name)) answer[name] = value
      if (stream.destroyed) return res.resume()
      stream.respond(answer)
      res.pipe(stream)
    })
    upstream.on('error', () => {
      if (!stream.destroyed) stream.close(http2.constants.NGHTTP2_INTERNAL_ERROR)
    })
    stream.on('error', () => upstream.destroy())
    stream.pipe(upstream)
  })
  server.on('sessionError', () => undefined)
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve))
  return {
    base: `https://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((resolve) => {
        agent.destroy()
        server.close(() => resolve(undefined))
        // Sessions the browser still holds would keep close() waiting.
        setTimeout(resolve, 1000)
      }),
  }
}

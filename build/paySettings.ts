// The hosted payment pages' settings (public/hybrid/html/), written when the app is built: the two
// iPay88 endpoints, the merchant code and the hosts a payment may go to. A setting left out stays
// empty, and the hosted page then refuses to post rather than fall back on a real gateway.
import type { Plugin } from 'vite'
import { loadEnv } from 'vite'

export const PAY_SETTINGS_FILE = 'hybrid/html/config.js'

export function paySettingsScript(env: Record<string, string | undefined>): string {
  const list = (raw: string | undefined) =>
    (raw ?? '')
      .split(',')
      .map((s) => s.trim().toLowerCase())
      .filter(Boolean)
  const settings = {
    ipay88IdEndpoint: env.VITE_IPAY88_ID_ENDPOINT ?? '',
    ipay88MyEndpoint: env.VITE_IPAY88_MY_ENDPOINT ?? '',
    merchantCode: env.VITE_IPAY88_MERCHANT_CODE ?? '',
    hosts: list(env.VITE_PAY_HOSTS),
  }
  return `window.PAY_SETTINGS = ${JSON.stringify(settings)};\n`
}

export function paySettings(): Plugin {
  let script = ''
  return {
    name: 'pay-settings',
    configResolved(config) {
      script = paySettingsScript({ ...loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'), ...pick(process.env) })
    },
    configureServer(server) {
      server.middlewares.use(`/${PAY_SETTINGS_FILE}`, (_req, res) => {
        res.setHeader('content-type', 'text/javascript; charset=utf-8')
        res.end(script)
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: PAY_SETTINGS_FILE, source: script })
    },
  }
}

function pick(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v
  return out
}

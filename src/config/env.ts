// Build settings. The server's base address and the web origin are chosen when the app
// is built (VITE_BASE_URL, VITE_DOMAIN); the defaults suit the stand-in server, which
// serves the app and the API from one origin.

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin
}

function listSetting(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export const env = {
  get baseUrl(): string {
    return import.meta.env.VITE_BASE_URL || '/api/'
  },
  /** A second server for the hidden test-server switch; empty means the switch changes nothing. */
  get testBaseUrl(): string {
    return import.meta.env.VITE_TEST_BASE_URL || ''
  },
  get domain(): string {
    return import.meta.env.VITE_DOMAIN || origin()
  },
  /** Hosts an update package may be downloaded from. */
  get updateHosts(): string[] {
    return listSetting(import.meta.env.VITE_UPDATE_HOSTS)
  },
  /** Hosts a payment page may be opened on (the gateways); the app's own origin always may. */
  get payHosts(): string[] {
    return listSetting(import.meta.env.VITE_PAY_HOSTS)
  },
}

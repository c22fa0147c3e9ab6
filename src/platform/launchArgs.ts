// The text the platform hands the app when a link of its URL scheme opens it or brings it
// forward ("ZezaZoze://tradeSn=..."). The shell feeds it from its URL-open event; in the
// browser, `window.__openAppUrl(url)` stands in for that event (used by the flow tests).

let args = ''
const listeners = new Set<() => void>()

export function getLaunchArgs(): string {
  return args
}

export function clearLaunchArgs(): void {
  args = ''
}

/** A link arrived: keep it and tell the app, which treats this as coming to the foreground. */
export function receiveLaunchUrl(url: string): void {
  args = typeof url === 'string' ? url : ''
  for (const fn of [...listeners]) fn()
}

export function onLaunchUrl(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

declare global {
  interface Window {
    __openAppUrl?: (url: string) => void
  }
}

if (typeof window !== 'undefined') window.__openAppUrl = receiveLaunchUrl

// Network time-outs. The request and upload time-out is a build setting, so the flow-test build can make it short.

const DEFAULT_REQUEST_TIMEOUT = 60000

/**
 * The request time-out a build may set (VITE_REQUEST_TIMEOUT_MS; the flow-test build makes it
 * short so that a time-out can be tried in seconds). Anything but a whole number of milliseconds
 * from 1 s to 10 min keeps the default.
 */
export function requestTimeout(raw: string | undefined): number {
  const text = (raw ?? '').trim()
  if (!/^\d{1,6}$/.test(text)) return DEFAULT_REQUEST_TIMEOUT
  const ms = Number(text)
  return ms >= 1000 && ms <= 600000 ? ms : DEFAULT_REQUEST_TIMEOUT
}

/** Network time-outs in milliseconds. */
export const networkTimeout = {
  request: requestTimeout(import.meta.env.VITE_REQUEST_TIMEOUT_MS),
  uploadFile: requestTimeout(import.meta.env.VITE_REQUEST_TIMEOUT_MS),
  downloadFile: 60000,
} as const

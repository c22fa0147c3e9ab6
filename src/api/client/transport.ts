// The server client's transport: the base address, the request's URL and headers, and one
// exchange over the platform's fetch, or for a form with its progress over XMLHttpRequest. Kept
// apart from the client so that the launch can ask for its first answers before the rest of the
// app has loaded.
import { env, networkTimeout } from '@/config'
import { handover } from '@/common/utils/handover'
import { storedText } from '@/store/storedCopy'
import { toServerLang } from '@/locale/languages'

export const TIMEOUT_TEXT = 'request:fail timeout'
const JSON_TYPE = 'application/json;charset=UTF-8'

// ---- base address and URL ----

// The hidden test-server switch is read once, when the client is made, like the rest of its settings.
const useTestServer = handover.peek('testUrl') === true && env.testBaseUrl !== ''

export function baseAddress(): string {
  return useTestServer ? env.testBaseUrl : env.baseUrl
}

/** Base and path with exactly one "/" between them, whatever either side carries. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** A record's fields as a query text; a path's own fixed query is kept and this goes behind it. */
export function appendQuery(url: string, query?: object): string {
  if (!query) return url
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(query) as [string, unknown][]) {
    if (value === undefined || value === null) continue
    params.append(key, Array.isArray(value) ? value.join(',') : String(value))
  }
  const text = params.toString()
  if (text === '') return url
  return `${url}${url.includes('?') ? '&' : '?'}${text}`
}

// ---- headers, read at every request ----

export function requestHeaders(): Record<string, string> {
  return {
    'Accept-Language': toServerLang(storedText('lang')),
    token: storedText('token'),
  }
}

// ---- one exchange ----

/** A call that got no usable answer: no connection, an HTTP status outside 2xx, or the time-out. */
export class TransportFailure extends Error {
  readonly status?: number
  readonly timedOut: boolean

  constructor(status?: number, timedOut = false) {
    super(timedOut ? TIMEOUT_TEXT : `HTTP ${status ?? 'no answer'}`)
    this.status = status
    this.timedOut = timedOut
  }
}

/** A body that is not JSON stays text, and fails as an answer without an envelope. */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * One exchange over the platform's fetch: the time-out covers the answer's body too. The JSON
 * content type goes with every call, bodiless ones too; a call without a body other than GET
 * sends the empty text.
 */
export async function send(method: Method, url: string, headers: Record<string, string>, body: object | undefined, timeout: number): Promise<unknown> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(url, {
      method,
      headers: { 'Content-Type': JSON_TYPE, ...headers },
      body: method === 'GET' ? undefined : body === undefined ? '' : JSON.stringify(body),
      signal: controller.signal,
    })
    if (!response.ok) throw new TransportFailure(response.status)
    return parseBody(await response.text())
  } catch (error) {
    if (controller.signal.aborted) throw new TransportFailure(undefined, true)
    throw error
  } finally {
    clearTimeout(timer)
  }
}

/** How much of a form's body has gone up, in percent. */
export type UploadProgress = (percent: number) => void

/**
 * One multipart POST over XMLHttpRequest, the one way a browser reports how much of a body has
 * gone up. It fails as `send` does: an HTTP status outside 2xx, no answer, or the time-out. The
 * browser writes the multipart content type with its boundary.
 */
export function sendForm(url: string, headers: Record<string, string>, form: FormData, timeout: number, onProgress: UploadProgress): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value)
    xhr.timeout = timeout
    xhr.upload.onprogress = (event) => onProgress(event.lengthComputable && event.total ? Math.round((event.loaded * 100) / event.total) : 0)
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) resolve(parseBody(xhr.responseText))
      else reject(new TransportFailure(xhr.status))
    }
    xhr.onerror = () => reject(new TransportFailure())
    xhr.onabort = () => reject(new TransportFailure())
    xhr.ontimeout = () => reject(new TransportFailure(undefined, true))
    xhr.send(form)
  })
}

// ---- answers asked for ahead ----
// The launch asks for a few answers while the app's own scripts are still on their way. The
// client's first GET of the same address with the same headers takes that exchange instead of
// starting its own. Each is taken once; one that nobody took is forgotten after a while, so a
// later call never gets an old answer.

const AHEAD_KEPT_MS = 10000
const ahead = new Map<string, Promise<unknown>>()

function aheadKey(url: string, headers: Record<string, string>): string {
  return JSON.stringify([url, headers])
}

/**
 * Starts a GET now, for the client's first identical call to take. Returns the exchange (also
 * one already on its way), so the launch can look at the answer as well; undefined when nothing
 * could go ahead.
 */
export function getAhead(path: string, query?: object): Promise<unknown> | undefined {
  try {
    const headers = requestHeaders()
    const url = appendQuery(joinUrl(baseAddress(), path), query)
    const key = aheadKey(url, headers)
    const sent = ahead.get(key)
    if (sent) return sent
    const exchange = send('GET', url, headers, undefined, networkTimeout.request)
    // The call that takes it hears of a failure; until then it is nobody's.
    exchange.catch(() => undefined)
    ahead.set(key, exchange)
    setTimeout(() => {
      if (ahead.get(key) === exchange) ahead.delete(key)
    }, AHEAD_KEPT_MS)
    return exchange
  } catch {
    // Nothing went ahead: the call goes out by itself when it is made.
    return undefined
  }
}

/** The exchange started ahead for exactly this call, once. */
export function takeAhead(url: string, headers: Record<string, string>): Promise<unknown> | undefined {
  const key = aheadKey(url, headers)
  const exchange = ahead.get(key)
  if (exchange) ahead.delete(key)
  return exchange
}

/** For tests: nothing is on its way. */
export function forgetAhead(): void {
  ahead.clear()
}

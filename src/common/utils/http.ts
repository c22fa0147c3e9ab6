// The one server client: base address, JSON body, token and language headers, the loading
// mask, and what each answer code means for the caller.
import { env, networkTimeout } from '@/config'
import { storage } from '@/platform/storage'
import { afterFirstPaint } from '@/platform/paintGate'
import { hideLoading, showLoading } from '@/platform/feedback'
import { t, toServerLang } from '@/locale'
import { myShowtoast } from '@/common/utils/notify'
import type { ResponseEnvelope } from '@/api/types'
import { FAILURE_TEXT, isOk, isRefused } from './answer'

export type { ResponseEnvelope }
// What a page makes of an answer stands beside the client that gives it.
export { okData, neededData, isOk, isRefused, errorText, FAILURE_TEXT } from './answer'

export interface RequestOptions {
  /** show the loading mask while the call runs (methods other than GET only) */
  loading?: boolean
  /** on a refusal, show no toast: the caller shows the message itself */
  hideTips?: boolean
}

/** Query fields; undefined and null are left out. */
export type QueryValue = string | number | boolean | null | undefined

/** How a call without an answer fails: `errMsg` is what the user was shown; `timedOut`: it ran out of time. */
export class RequestError extends Error {
  readonly errMsg: string
  readonly status?: number
  readonly timedOut: boolean

  constructor(errMsg: string, status?: number, timedOut = false) {
    super(errMsg)
    this.name = 'RequestError'
    this.errMsg = errMsg
    this.status = status
    this.timedOut = timedOut
  }
}

export const CODE_OK = 200
export const CODE_REFUSED = 4101
export const CODE_FAILED = 500
export const CODE_EXPIRED = 4001
/** What the user reads when a call ran out of time (the platform's own words are not for users). */
export const TIMEOUT_TEXT = '网络请求失败'
const JSON_TYPE = 'application/json;charset=UTF-8'

// ---- base address and URL ----

// The hidden test-server switch is read once, when the client is made, like the rest of its settings.
const useTestServer = storage.get('testUrl') === true && env.testBaseUrl !== ''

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

function storedText(key: string): string {
  const value = storage.get<unknown>(key)
  return typeof value === 'string' ? value : ''
}

export function requestHeaders(): Record<string, string> {
  return {
    'Accept-Language': toServerLang(storedText('lang')),
    token: storedText('token'),
  }
}

// ---- the loading mask ----
// One mask for the whole app. Whoever showed it last owns it, and only the owner may hide it;
// the client owns it while any of its masked calls runs.

export type MaskOwner = symbol
let maskOwner: MaskOwner | null = null
const CLIENT_MASK: MaskOwner = Symbol('client')
let maskedCalls = 0

export function showMask(owner: MaskOwner, text: string): void {
  maskOwner = owner
  showLoading(text)
}

export function hideMask(owner: MaskOwner): void {
  if (maskOwner !== owner) return
  // Another mask (the upload's) ends while masked calls still run: the client's mask returns.
  if (owner !== CLIENT_MASK && maskedCalls > 0) {
    showMask(CLIENT_MASK, t('加载中'))
    return
  }
  maskOwner = null
  hideLoading()
}

function maskCallStarted(): void {
  maskedCalls += 1
  showMask(CLIENT_MASK, t('加载中'))
}

function maskCallSettled(): void {
  maskedCalls = Math.max(0, maskedCalls - 1)
  if (maskedCalls === 0) hideMask(CLIENT_MASK)
}

// ---- login expired ----

let redirectPending = false
let redirectTimer: ReturnType<typeof setTimeout> | undefined
let expiredHandler: (() => void) | undefined

/**
 * What an expired login leads to (logout and the login page) is the root's business: it tells
 * the client here, so the client knows neither the store nor the pages. The last handler set wins.
 */
export function onLoginExpired(handler: () => void): () => void {
  expiredHandler = handler
  return () => {
    if (expiredHandler === handler) expiredHandler = undefined
  }
}

/** A promise that never settles: the caller's continuation is abandoned. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

/**
 * Login expired. Many calls may be answered so at once: one toast, and one logout with the login
 * page 1500 ms later. An answer to a request sent under another session than the current one
 * (a login or logout happened since) is dropped without a word.
 */
export function loginExpired(msg: string, sentToken: string): void {
  if (redirectPending || storedText('token') !== sentToken) return
  redirectPending = true
  if (msg) myShowtoast(msg)
  redirectTimer = setTimeout(() => {
    redirectPending = false
    redirectTimer = undefined
    if (expiredHandler) expiredHandler()
    else if (import.meta.env.DEV) console.warn('[http] login expired, but nobody handles it')
  }, 1500)
}

// ---- outcomes ----

function isEnvelope(body: unknown): body is ResponseEnvelope<unknown> {
  return typeof body === 'object' && body !== null && typeof (body as { code?: unknown }).code === 'number'
}

/** A call that got no usable answer: no connection, an HTTP status outside 2xx, or the time-out. */
class TransportFailure extends Error {
  readonly status?: number
  readonly timedOut: boolean

  constructor(status?: number, timedOut = false) {
    super(timedOut ? 'request:fail timeout' : `HTTP ${status ?? 'no answer'}`)
    this.status = status
    this.timedOut = timedOut
  }
}

// Translated words, never the transport's own text; the caller tells a time-out by the error's
// `timedOut` (the member and VIP tabs do).
function transportText(error: unknown): { text: string; status?: number; timedOut?: boolean } {
  if (error instanceof TransportFailure && error.timedOut) return { text: t(TIMEOUT_TEXT), timedOut: true }
  const status = error instanceof TransportFailure ? error.status : undefined
  if (import.meta.env.DEV) console.warn('[http] no answer:', status ?? (error instanceof Error ? error.message : error))
  return { text: t(FAILURE_TEXT), status }
}

/** A body that is not JSON stays text, and fails as an answer without an envelope. */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * One exchange over the platform's fetch: the time-out covers the answer's body too. The JSON
 * content type goes with every call, bodiless ones too; a call without a body other than GET
 * sends the empty text.
 */
async function send(method: Method, url: string, headers: Record<string, string>, body: object | undefined, timeout: number): Promise<unknown> {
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

function settle<T>(body: unknown, options: RequestOptions, sentToken: string): Promise<ResponseEnvelope<T>> {
  if (!isEnvelope(body)) {
    const text = t(FAILURE_TEXT)
    myShowtoast(text)
    return Promise.reject(new RequestError(text))
  }
  const envelope = body as ResponseEnvelope<T>
  const msg = typeof envelope.msg === 'string' ? envelope.msg : ''
  const { code } = envelope
  // A success and a refusal go back to the page, which tells them apart with the same helpers.
  if (isOk(envelope) || isRefused(envelope)) return Promise.resolve(envelope)
  if (code === CODE_EXPIRED) {
    loginExpired(msg, sentToken)
    return never()
  }
  // 500, and any code this app does not know: a failure, never a silent success, and never a
  // silent failure: without a message of the server's own, the app's words stand in.
  const text = msg || t(FAILURE_TEXT)
  if (!msg && import.meta.env.DEV) console.warn('[http] failed without a message, code', code)
  if (!options.hideTips) myShowtoast(text)
  // The call fails with that text, as callers show or test it.
  return Promise.reject(text)
}

// ---- the client ----

export interface HttpClient {
  get<T = unknown>(path: string, query?: object, options?: RequestOptions): Promise<ResponseEnvelope<T>>
  post<T = unknown>(path: string, body?: object, options?: RequestOptions): Promise<ResponseEnvelope<T>>
  put<T = unknown>(path: string, body?: object, options?: RequestOptions): Promise<ResponseEnvelope<T>>
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<ResponseEnvelope<T>>
}

export interface HttpSettings {
  timeout?: number
}

export function createHttp(settings: HttpSettings = {}): HttpClient {
  async function request<T>(
    method: Method,
    path: string,
    query: object | undefined,
    body: object | undefined,
    options: RequestOptions = {},
  ): Promise<ResponseEnvelope<T>> {
    const headers = requestHeaders()
    const masked = options.loading === true && method !== 'GET'
    if (masked) maskCallStarted()
    let answer: unknown
    try {
      // Calls made during the launch leave once the first page has been painted.
      await afterFirstPaint()
      answer = await send(method, appendQuery(joinUrl(baseAddress(), path), query), headers, body, settings.timeout ?? networkTimeout.request)
    } catch (error) {
      if (masked) maskCallSettled()
      const { text, status, timedOut } = transportText(error)
      myShowtoast(text)
      throw new RequestError(text, status, timedOut)
    }
    if (masked) maskCallSettled()
    return settle<T>(answer, options, headers.token)
  }

  return {
    get: (path, query, options) => request('GET', path, query, undefined, options),
    post: (path, body, options) => request('POST', path, undefined, body, options),
    put: (path, body, options) => request('PUT', path, undefined, body, options),
    delete: (path, options) => request('DELETE', path, undefined, undefined, options),
  }
}

export const http: HttpClient = createHttp()

/** For tests: forget the mask and a pending login redirect. */
export function resetHttpState(): void {
  maskOwner = null
  maskedCalls = 0
  redirectPending = false
  clearTimeout(redirectTimer)
  redirectTimer = undefined
}

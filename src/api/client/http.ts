// The one server client: base address, JSON body, token and language headers, the loading
// mask, and what each answer code means for the caller.
import { networkTimeout } from '@/config'
import { hideLoading, showLoading } from '@/platform/feedback'
import { t } from '@/locale'
import { myShowtoast } from '@/common/utils/notify'
import type { ResponseEnvelope } from '@/api/types'
import { FAILURE_TEXT, isOk, isRefused } from './answer'
import { TIMEOUT_TEXT, TransportFailure, appendQuery, baseAddress, forgetAhead, joinUrl, requestHeaders, send, takeAhead, type Method } from './transport'


export interface RequestOptions {
  /** show the loading mask while the call runs (methods other than GET only) */
  loading?: boolean
  /** on a refusal, show no toast: the caller shows the message itself */
  hideTips?: boolean
}

/** Query fields; undefined and null are left out. */
export type QueryValue = string | number | boolean | null | undefined

/**
 * How a call without an answer fails: `errMsg` is what the user was shown. `unknownOutcome`: no
 * answer came at all (the time-out, a dropped connection), so the request may have been done.
 */
export class RequestError extends Error {
  readonly errMsg: string
  readonly status?: number
  readonly unknownOutcome: boolean

  constructor(errMsg: string, status?: number, unknownOutcome = false) {
    super(errMsg)
    this.name = 'RequestError'
    this.errMsg = errMsg
    this.status = status
    this.unknownOutcome = unknownOutcome
  }
}

// A success (200) and a refusal (4101) are told apart by the answer helpers; this one is the client's.
export const CODE_EXPIRED = 4001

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
  if (redirectPending || requestHeaders().token !== sentToken) return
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

// The time-out keeps the text that the member and VIP tabs test; every other failure without an
// answer says the same translated words, never the transport's own text.
// The one place that tells an answer that never came (the request may have been done) from an
// answer that said no: only an HTTP status is an answer.
function transportText(error: unknown): { text: string; status?: number; unknownOutcome: boolean } {
  if (error instanceof TransportFailure && error.timedOut) return { text: TIMEOUT_TEXT, unknownOutcome: true }
  const status = error instanceof TransportFailure ? error.status : undefined
  if (import.meta.env.DEV) console.warn('[http] no answer:', status ?? (error instanceof Error ? error.message : error))
  return { text: t(FAILURE_TEXT), status, unknownOutcome: status === undefined }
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
      const url = appendQuery(joinUrl(baseAddress(), path), query)
      answer = await ((method === 'GET' ? takeAhead(url, headers) : undefined) ?? send(method, url, headers, body, settings.timeout ?? networkTimeout.request))
    } catch (error) {
      if (masked) maskCallSettled()
      const { text, status, unknownOutcome } = transportText(error)
      myShowtoast(text)
      throw new RequestError(text, status, unknownOutcome)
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

/** For tests: forget the mask, a pending login redirect and the answers asked for ahead. */
export function resetHttpState(): void {
  forgetAhead()
  maskOwner = null
  maskedCalls = 0
  redirectPending = false
  clearTimeout(redirectTimer)
  redirectTimer = undefined
}

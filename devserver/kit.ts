// What an operation of the stand-in back-end is made of, and the envelope it answers with.
import type { FastifyRequest } from 'fastify'
import type { LoggedRequest, ServerState, UserRecord } from './state'
import type { Texts } from './texts'

export type { Texts }

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
  [extra: string]: unknown
}

/** The language of the request, as the app sends it in `Accept-Language`. */
export type ServerLang = 'zh-CN' | 'zh-TW' | 'en-US' | 'ms-MY'

export interface OpContext {
  state: ServerState
  /** the signed-in user; set whenever the operation asks for a login */
  user: UserRecord | undefined
  token: string
  lang: ServerLang
  query: Record<string, string>
  params: Record<string, string>
  body: Record<string, unknown>
  request: FastifyRequest
  /** this call's entry in the request log, for handlers that read the body themselves */
  log: LoggedRequest
}

export interface Operation {
  method: HttpMethod
  /** path under /api/, as the app sends it; ":name" marks a path parameter */
  path: string
  /** answer 4001 unless the `token` header names a live session */
  auth?: boolean
  handle(ctx: OpContext): Envelope | Promise<Envelope>
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: 200, msg, data }
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null }
}

export function pick(lang: ServerLang, texts: Texts): string {
  switch (lang) {
    case 'zh-TW':
      return texts.tw
    case 'en-US':
      return texts.en
    case 'ms-MY':
      return texts.ms
    default:
      return texts.zh
  }
}

export function langOf(header: string | string[] | undefined): ServerLang {
  const value = Array.isArray(header) ? header[0] : header
  return value === 'zh-TW' || value === 'en-US' || value === 'ms-MY' ? value : 'zh-CN'
}

export const MESSAGES = {
  expired: { zh: '登录已过期，请重新登录', tw: '登錄已過期，請重新登錄', en: 'Login expired, please log in again', ms: 'Log masuk tamat tempoh, sila log masuk semula' },
  badLogin: { zh: '账号或密码错误', tw: '賬號或密碼錯誤', en: 'Wrong account or password', ms: 'Akaun atau kata laluan salah' },
  missing: { zh: '参数不完整', tw: '參數不完整', en: 'Missing parameters', ms: 'Parameter tidak lengkap' },
  noFile: { zh: '请选择文件', tw: '請選擇文件', en: 'Please choose a file', ms: 'Sila pilih fail' },
  uploaded: { zh: '上传成功', tw: '上傳成功', en: 'Uploaded', ms: 'Berjaya dimuat naik' },
  tooLarge: { zh: '文件过大', tw: '文件過大', en: 'File too large', ms: 'Fail terlalu besar' },
  mailed: { zh: '新密码已发送到您的邮箱', tw: '新密碼已發送到您的郵箱', en: 'A new password has been mailed to you', ms: 'Kata laluan baharu telah dihantar ke e-mel anda' },
  noAccount: { zh: '账号或邮箱不正确', tw: '賬號或郵箱不正確', en: 'Wrong account or e-mail', ms: 'Akaun atau e-mel salah' },
} as const satisfies Record<string, Texts>

export function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

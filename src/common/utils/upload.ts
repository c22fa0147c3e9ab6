// The file upload: a multipart POST beside the server client, with its own progress mask.
import type { AxiosError, AxiosProgressEvent } from 'axios'
import { networkTimeout } from '@/config'
import { toast } from '@/platform/feedback'
import { t } from '@/locale'
import { withColon } from './labels'
import {
  baseAddress,
  isOk,
  CODE_EXPIRED,
  hideMask,
  joinUrl,
  loginExpired,
  never,
  requestHeaders,
  RequestError,
  showMask,
  type ResponseEnvelope,
} from './http'
import { FAILURE_TEXT } from './answer'

export const DEFAULT_UPLOAD_PATH = 'common/upload'
const UPLOAD_MASK = Symbol('upload')

/** The stored file's path on the server is the answer's `data`. */
export type UploadEnvelope = ResponseEnvelope<string>

/** axios marks its own errors; the upload sends through it for its progress reports. */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
}

function fileName(file: Blob): string {
  return file instanceof File ? file.name : 'blob'
}

function percentOf(event: AxiosProgressEvent): number {
  if (event.total) return Math.round((event.loaded * 100) / event.total)
  return Math.round((event.progress ?? 0) * 100)
}

function onProgress(event: AxiosProgressEvent): void {
  const percent = percentOf(event)
  showMask(UPLOAD_MASK, withColon(t('上传'), `${percent}%`))
  if (percent >= 100) setTimeout(() => hideMask(UPLOAD_MASK), 1000)
}

/**
 * Uploads a picture chosen on the device (a File or Blob stands for its local path). Completes
 * with the answer on code 200; a refusal fails with its message, and an expired login is
 * handled as the server client does.
 */
export async function upFile(file: Blob | null, mode: string, path: string = DEFAULT_UPLOAD_PATH): Promise<UploadEnvelope> {
  showMask(UPLOAD_MASK, t('准备上传'))
  // The same token and language as every other request, read at this moment.
  const headers = requestHeaders()
  const { token } = headers
  const form = new FormData()
  if (mode === 'app' && file) form.append('file', file, fileName(file))
  form.append('file', file ? fileName(file) : '')
  form.append('token', token)

  let body: unknown
  try {
    const { default: axios } = await import('axios')
    const response = await axios.post<unknown>(joinUrl(baseAddress(), path), form, {
      headers,
      timeout: networkTimeout.uploadFile,
      responseType: 'text',
      transformResponse: [(raw: unknown) => raw],
      validateStatus: (status) => status >= 200 && status < 300,
      onUploadProgress: onProgress,
    })
    body = typeof response.data === 'string' ? JSON.parse(response.data) : response.data
  } catch (error) {
    toast(t('网络请求失败'), { mask: false })
    hideMask(UPLOAD_MASK)
    const status = isAxiosError(error) ? error.response?.status : undefined
    throw new RequestError('uploadFile:fail', status)
  }

  const envelope = (typeof body === 'object' && body !== null ? body : {}) as Partial<UploadEnvelope>
  const msg = typeof envelope.msg === 'string' ? envelope.msg : ''
  if (envelope.code === CODE_EXPIRED) {
    hideMask(UPLOAD_MASK)
    loginExpired(msg, token)
    return never()
  }
  // A failure is never silent: without a message of the server's own, the app's words stand in.
  if (msg) toast(msg)
  else if (!isOk(envelope as UploadEnvelope)) toast(t(FAILURE_TEXT))
  hideMask(UPLOAD_MASK)
  if (isOk(envelope as UploadEnvelope)) return envelope as UploadEnvelope
  // A refusal must not pass for a stored picture.
  throw msg || `uploadFile:fail code ${String(envelope.code)}`
}

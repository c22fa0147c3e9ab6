// The file upload: a multipart POST over the client's transport, with its own progress mask.
import { networkTimeout } from '@/config'
import { toast } from '@/platform/feedback'
import { t } from '@/locale'
import { withColon } from '@/common/utils/labels'
import type { ResponseEnvelope } from '@/api/types'
import { CODE_EXPIRED, hideMask, loginExpired, never, RequestError, showMask } from './http'
import { FAILURE_TEXT, isOk } from './answer'
import { TransportFailure, baseAddress, joinUrl, requestHeaders, sendForm } from './transport'

export const DEFAULT_UPLOAD_PATH = 'common/upload'
const UPLOAD_MASK = Symbol('upload')

/** The stored file's path on the server is the answer's `data`. */
export type UploadEnvelope = ResponseEnvelope<string>

function fileName(file: Blob): string {
  return file instanceof File ? file.name : 'blob'
}

function onProgress(percent: number): void {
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
    body = await sendForm(joinUrl(baseAddress(), path), headers, form, networkTimeout.uploadFile, onProgress)
    // A body that is no JSON record is no answer either.
    if (typeof body !== 'object' || body === null) throw new TransportFailure(undefined)
  } catch (error) {
    toast(t('网络请求失败'), { mask: false })
    hideMask(UPLOAD_MASK)
    const status = error instanceof TransportFailure ? error.status : undefined
    // As for every call: without an HTTP status the picture may have been stored all the same.
    throw new RequestError('uploadFile:fail', status, status === undefined && body === undefined)
  }

  const envelope = body as Partial<UploadEnvelope>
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

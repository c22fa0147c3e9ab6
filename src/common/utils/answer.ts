// What a page makes of a server answer. Only code 200 is a success; a refusal (4101) comes back
// to the page as an answer it shows itself; everything else has already failed in the client.
import type { ResponseEnvelope } from '@/api/types'

const CODE_OK = 200
const CODE_REFUSED = 4101

type Answer<T> = ResponseEnvelope<T> | null | undefined

/** The answer is a success: code 200. */
export function isOk<T>(res: Answer<T>): res is ResponseEnvelope<T> {
  return typeof res === 'object' && res !== null && res.code === CODE_OK
}

/** The answer is the server's refusal (4101), which the page shows and then keeps as it was. */
export function isRefused<T>(res: Answer<T>): boolean {
  return typeof res === 'object' && res !== null && res.code === CODE_REFUSED
}

/** The data of a code-200 answer; undefined for a refusal, an empty answer or anything else. */
export function okData<T>(res: Answer<T>): T | undefined {
  return isOk(res) ? (res.data ?? undefined) : undefined
}

/** The text a failed call carries: the server's message, the transport's text, or nothing. */
export function errorText(reason: unknown): string | undefined {
  if (typeof reason === 'string') return reason || undefined
  if (typeof reason === 'object' && reason !== null) {
    const { errMsg, msg, message } = reason as Record<string, unknown>
    if (typeof errMsg === 'string' && errMsg) return errMsg
    if (typeof msg === 'string' && msg) return msg
    if (typeof message === 'string' && message) return message
  }
  return undefined
}

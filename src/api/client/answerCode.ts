// What an answer's code says, and the data of a success. Only code 200 is a success; 4101 is the
// server's refusal.
import type { ResponseEnvelope } from '@/api/types'

const CODE_OK = 200
const CODE_REFUSED = 4101

export type Answer<T> = ResponseEnvelope<T> | null | undefined

/** The answer is a success: code 200. */
export function isOk<T>(res: Answer<T>): res is ResponseEnvelope<T> {
  return typeof res === 'object' && res !== null && res.code === CODE_OK
}

/** The data of a code-200 answer; undefined for a refusal, an empty answer or anything else. */
export function okData<T>(res: Answer<T>): T | undefined {
  return isOk(res) ? (res.data ?? undefined) : undefined
}

/** The answer is the server's refusal (4101), which the page shows and then keeps as it was. */
export function isRefused<T>(res: Answer<T>): boolean {
  return typeof res === 'object' && res !== null && res.code === CODE_REFUSED
}

// What a page makes of a server answer. Only code 200 is a success; a refusal (4101) comes back
// to the page as an answer it shows itself; everything else has already failed in the client.
import { t } from '@/locale'
import { myShowtoast } from '@/common/utils/notify'
import { isOk, isRefused, okData, type Answer } from './answerCode'

export { isOk, isRefused, okData }

/** What the user reads when a call fails without a message of its own, or answers without its data. */
export const FAILURE_TEXT = '网络异常，请稍后重试'

/**
 * The data of a code-200 answer that a page loads to show; a refusal is told with its message
 * (the page keeps what it showed). Every other failure has been told by the client already.
 */
export function loadedData<T>(res: Answer<T>): T | undefined {
  sayRefusal(res)
  return okData(res)
}

/**
 * The data of a code-200 answer that the next step cannot do without. A 200 without it (no data,
 * or data `usable` rejects) is a failure the user is told of, once; anything else has been
 * told by the client already. Undefined unless the data is there.
 */
export function neededData<T>(res: Answer<T>, usable: (data: NonNullable<T>) => boolean = () => true): NonNullable<T> | undefined {
  if (!isOk(res)) return undefined
  const data = res.data
  if (data !== null && data !== undefined && usable(data)) return data
  myShowtoast(t(FAILURE_TEXT))
  return undefined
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

/**
 * The call got no answer at all (the client's time-out, a dropped connection): the server may
 * have done what was asked. The server client marks its error so; nothing else does.
 */
export function isUnknownOutcome(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && (reason as { unknownOutcome?: unknown }).unknownOutcome === true
}

/**
 * Tells the user a refusal (4101) with its message, or the app's failure words when it has none.
 * The server client hands a refusal back unshown, so an action that ends on one says it here
 * instead of leaving a tap without an answer. Anything else says nothing.
 */
export function sayRefusal<T>(res: Answer<T>): void {
  if (isRefused(res)) myShowtoast(errorText(res) ?? t(FAILURE_TEXT))
}

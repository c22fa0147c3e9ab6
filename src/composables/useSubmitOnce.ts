// One tap, one request: an action that saves, pays or moves value runs once at a time.
// Taps while it runs are ignored; a `before` check refuses a tap before anything is sent; with `stayBusyAfterSuccess` a successful run keeps the button
// spent, for pages that leave after a timed return (a second tap must not add a duplicate or
// go back twice). With `askOutcome`, an answer that never came (the time-out, a dropped
// connection) is an unknown outcome: the server is asked what happened before anything is sent
// again, and until it has answered every tap asks again instead of sending.
import { readonly, ref, type Ref } from 'vue'
import { errorText, isUnknownOutcome } from '@/api'
import { myShowtoast } from '@/common/utils/notify'
import { pause } from '@/common/utils/pause'
import { t } from '@/locale'

/** Said while the server is asked what became of a request whose answer never came. */
export const UNKNOWN_OUTCOME_TEXT = '未收到服务器的答复，正在查询结果'
/** Said when the server, asked so, has not done it. */
export const NOT_DONE_TEXT = '经查询，此次操作未完成，可重新提交'
/** the words stay up this long before the server is asked, so a quick answer does not hide them unread */
export const UNKNOWN_SHOWN_MS = 800

export interface SubmitOnceOptions<A extends unknown[], R> {
  /**
   * Asked first at every tap that is not ignored, with the run's arguments: false refuses the tap
   * and nothing is sent (the check has said why). A tap while a run is on its way is ignored
   * without asking, so the check never speaks twice for one request.
   */
  before?: (...args: A) => boolean
  /** after the action resolves truthy, stay busy until the page is gone */
  stayBusyAfterSuccess?: boolean
  /**
   * Asks the server whether the request of this run (its arguments) was done. Truthy: it was, and
   * the page has shown so as after a success; falsy: it was not; undefined (or a rejection): still
   * unknown, the next tap asks again.
   */
  askOutcome?: (...args: A) => Promise<R | undefined>
  /**
   * Said instead of `NOT_DONE_TEXT` when `askOutcome` answers falsy, for an action whose question
   * cannot tell that the request was not done, only that sending it again is safe.
   */
  notDoneText?: string
}

export interface SubmitOnce<A extends unknown[], R> {
  /** true while the action runs (and after a success, with `stayBusyAfterSuccess`) */
  busy: Readonly<Ref<boolean>>
  /**
   * runs the action unless it is already running or `before` refuses; resolves with its result,
   * or undefined when ignored, refused or failed
   */
  run: (...args: A) => Promise<R | undefined>
}

/**
 * The action resolves truthy when it succeeded. A rejection is a failure the server client has
 * already shown (the refusal's message, a time-out): the page stays as it was.
 */
export function useSubmitOnce<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
  options: SubmitOnceOptions<A, R> = {},
): SubmitOnce<A, R> {
  const busy = ref(false)
  /** the arguments of a run whose outcome the server has not told yet */
  let unsettled: A | undefined

  async function ask(query: (...args: A) => Promise<R | undefined>, args: A): Promise<R | undefined> {
    unsettled = args
    // In the toast's place: the words replace the client's time-out, and are read before what
    // the server says replaces them in turn.
    myShowtoast(t(UNKNOWN_OUTCOME_TEXT))
    await pause(UNKNOWN_SHOWN_MS)
    let outcome: R | undefined
    try {
      outcome = await query(...args)
    } catch {
      // The client has shown why the question went unanswered: the outcome stays unknown.
      outcome = undefined
    }
    if (outcome === undefined) return undefined
    unsettled = undefined
    if (!outcome) myShowtoast(t(options.notDoneText ?? NOT_DONE_TEXT))
    return outcome
  }

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    if (options.before && !options.before(...args)) return undefined
    busy.value = true
    let succeeded = false
    try {
      const result = options.askOutcome && unsettled ? await ask(options.askOutcome, unsettled) : await action(...args)
      succeeded = Boolean(result)
      return result
    } catch (reason) {
      if (options.askOutcome && isUnknownOutcome(reason)) {
        const outcome = await ask(options.askOutcome, args)
        succeeded = Boolean(outcome)
        return outcome
      }
      if (import.meta.env.DEV) console.warn('[submit] failed:', errorText(reason) ?? reason)
      return undefined
    } finally {
      if (!(succeeded && options.stayBusyAfterSuccess)) busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}

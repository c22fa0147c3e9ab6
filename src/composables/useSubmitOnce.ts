// One tap, one request: an action that saves, pays or moves value runs once at a time.
// Taps while it runs are ignored; with `stayBusyAfterSuccess` a successful run keeps the button
// spent, for pages that leave after a timed return (a second tap must not add a duplicate or
// go back twice).
import { readonly, ref, type Ref } from 'vue'
import { errorText } from '@/common/utils/answer'

export interface SubmitOnceOptions {
  /** after the action resolves truthy, stay busy until the page is gone */
  stayBusyAfterSuccess?: boolean
}

export interface SubmitOnce<A extends unknown[], R> {
  /** true while the action runs (and after a success, with `stayBusyAfterSuccess`) */
  busy: Readonly<Ref<boolean>>
  /** runs the action unless it is already running; resolves with its result, or undefined when ignored or failed */
  run: (...args: A) => Promise<R | undefined>
}

/**
 * The action resolves truthy when it succeeded. A rejection is a failure the server client has
 * already shown (the refusal's message, a time-out): the page stays as it was.
 */
export function useSubmitOnce<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
  options: SubmitOnceOptions = {},
): SubmitOnce<A, R> {
  const busy = ref(false)

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    let succeeded = false
    try {
      const result = await action(...args)
      succeeded = Boolean(result)
      return result
    } catch (reason) {
      if (import.meta.env.DEV) console.warn('[submit] failed:', errorText(reason) ?? reason)
      return undefined
    } finally {
      if (!(succeeded && options.stayBusyAfterSuccess)) busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}

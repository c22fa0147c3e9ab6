// Asks the server whether a trade is paid until it says so: at once, then every 3 s for up to
// 30 s. A trade the server reports closed (a refusal) is a definite failure; no answer within the
// window leaves the outcome open, for the user to ask again.
import { ref, type Ref } from 'vue'
import { getPayResult } from '@/api/mallApi'
import { isRefused, okData, sayRefusal } from '@/api'

export const POLL_EVERY_MS = 3000
export const POLL_FOR_MS = 30000

/** 'checking' until a first answer, then 'paid', 'failed', or 'processing' while still open. */
export type Confirmation = 'checking' | 'processing' | 'paid' | 'failed'

export interface PayConfirmation {
  state: Ref<Confirmation>
  /** true while a query is under way */
  asking: Ref<boolean>
  /** whether the polling window is still open */
  polling: Ref<boolean>
  start: (tradeSn: string) => void
  /** one query now, and a fresh window when the last one has ended */
  recheck: () => void
  stop: () => void
}

export function usePayConfirmation(): PayConfirmation {
  const state = ref<Confirmation>('checking')
  const asking = ref(false)
  const polling = ref(false)
  let serial = ''
  let until = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopped = false

  async function ask(): Promise<void> {
    if (stopped || asking.value) return
    asking.value = true
    let answer: boolean | 'closed' | undefined
    try {
      const res = await getPayResult({ tradeSn: serial })
      if (isRefused(res)) {
        sayRefusal(res)
        answer = 'closed'
      } else answer = okData(res) === true
    } catch {
      // The server client has shown the failure; the outcome stays open.
    } finally {
      asking.value = false
    }
    if (stopped) return
    if (answer === true) return finish('paid')
    if (answer === 'closed') return finish('failed')
    state.value = 'processing'
    if (Date.now() + POLL_EVERY_MS <= until) timer = setTimeout(() => void ask(), POLL_EVERY_MS)
    else polling.value = false
  }

  function finish(result: 'paid' | 'failed'): void {
    state.value = result
    polling.value = false
    clearTimeout(timer)
  }

  function window(): void {
    until = Date.now() + POLL_FOR_MS
    polling.value = true
  }

  return {
    state,
    asking,
    polling,
    start: (tradeSn) => {
      serial = tradeSn
      window()
      void ask()
    },
    recheck: () => {
      clearTimeout(timer)
      if (!polling.value) window()
      void ask()
    },
    stop: () => {
      stopped = true
      clearTimeout(timer)
    },
  }
}

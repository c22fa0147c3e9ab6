// The cart's writes (tick, select-all, quantity): each line's writes go out one after another, a
// write over several lines waits for each of them, and settling waits until all have answered.
// A refused write means the screen no longer shows what the server holds: the cart is loaded
// again, and settling stays blocked until that load has come back.
import { computed, ref, type ComputedRef } from 'vue'
import { isOk } from '@/api'

export interface CartWrites {
  /** queues a write over these lines; resolves true when the server took it */
  enqueue(lines: readonly string[], write: () => Promise<unknown>): Promise<boolean>
  /** resolves once every queued write has answered (and a reload they asked for has come back) */
  idle(): Promise<void>
  /**
   * Waits for the writes; true when none was refused meanwhile and the screen is the server's,
   * so an order made now holds exactly what the screen shows.
   */
  settled(): Promise<boolean>
  /** writes in flight, or a reload owed or running: settling waits */
  blocked: ComputedRef<boolean>
  /** a refused write's reload has not come back yet: settling is blocked until it has */
  reloadOwed: ComputedRef<boolean>
  /** a reload succeeded by other means (a show, a pull-down) */
  reloaded(): void
}

export function useCartWrites(reload: () => Promise<boolean>): CartWrites {
  const tails = new Map<string, Promise<void>>()
  const inFlight = new Set<Promise<unknown>>()
  const pending = ref(0)
  const owed = ref(false)
  let reloading: Promise<void> | undefined
  let refusals = 0

  async function drain(): Promise<void> {
    while (inFlight.size > 0) await Promise.all([...inFlight])
  }

  function scheduleReload(): void {
    owed.value = true
    reloading ??= (async () => {
      try {
        await drain()
        if (await reload().catch(() => false)) owed.value = false
      } finally {
        reloading = undefined
      }
    })()
  }

  function enqueue(lines: readonly string[], write: () => Promise<unknown>): Promise<boolean> {
    const before = Promise.all(lines.map((key) => tails.get(key)))
    pending.value += 1
    const run = before.then(async () => {
      let took: boolean
      try {
        took = isOk((await write()) as Parameters<typeof isOk>[0])
      } catch {
        took = false
      }
      if (!took) {
        refusals += 1
        scheduleReload()
      }
      return took
    })
    const tail = run.then(
      () => undefined,
      () => undefined,
    )
    for (const key of lines) tails.set(key, tail)
    inFlight.add(tail)
    void tail.then(() => {
      inFlight.delete(tail)
      pending.value -= 1
      for (const key of lines) if (tails.get(key) === tail) tails.delete(key)
    })
    return run
  }

  async function idle(): Promise<void> {
    await drain()
    while (reloading) await reloading
  }

  async function settled(): Promise<boolean> {
    // A reload still owed changes the screen before the user has seen it: this settle stops.
    const wasOwed = owed.value
    if (wasOwed && !reloading) scheduleReload()
    const seen = refusals
    await idle()
    return !wasOwed && refusals === seen && !owed.value
  }

  return {
    enqueue,
    idle,
    settled,
    blocked: computed(() => pending.value > 0 || owed.value),
    reloadOwed: computed(() => owed.value),
    reloaded: () => {
      if (!reloading) owed.value = false
    },
  }
}

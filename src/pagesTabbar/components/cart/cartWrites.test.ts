/*
 * Drives useCartWrites with hand-made writes and a fake reload, checking the order in which writes
 * go out, what settled() waits for, and how a refused write blocks it until a reload succeeds. The
 * writes are queued without awaiting them, so several overlap as they would under quick taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { useCartWrites } from './cartWrites'

/**
 * A promise the test resolves by hand, which holds a write in flight for as long as needed.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const OK = { code: 200, msg: '', data: null }
/**
 * A zero timeout runs after the pending microtasks, so any write free to go has gone out by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('cart writes', () => {
  it('one line writes in order; a write over every line waits for each line', async () => {
    const writes = useCartWrites(async () => true)
    const order: string[] = []
    const first = deferred<typeof OK>()
    void writes.enqueue(['a'], async () => {
      order.push('a1 sent')
      return first.promise
    })
    void writes.enqueue(['a'], async () => (order.push('a2 sent'), OK))
    void writes.enqueue(['a', 'b'], async () => (order.push('all sent'), OK))
    // Line b has nothing of its own in flight, yet this write still waits, because the write over
    // a and b became the tail of both lines.
    void writes.enqueue(['b'], async () => (order.push('b sent'), OK))
    await flush()
    expect(order).toEqual(['a1 sent'])
    expect(writes.blocked.value).toBe(true)
    first.resolve(OK)
    expect(await writes.settled()).toBe(true)
    expect(order).toEqual(['a1 sent', 'a2 sent', 'all sent', 'b sent'])
    expect(writes.blocked.value).toBe(false)
  })

  it('settling waits for a write still on its way', async () => {
    const writes = useCartWrites(async () => true)
    const answer = deferred<typeof OK>()
    void writes.enqueue(['a'], () => answer.promise)
    let done = false
    const settled = writes.settled().then((v) => (done = v))
    await flush()
    expect(done).toBe(false)
    answer.resolve(OK)
    await settled
    expect(done).toBe(true)
  })

  it.each([
    ['a refusal', async () => ({ code: 4101, msg: 'no', data: null })],
    ['a failure', async () => Promise.reject(new Error('500'))],
    ['an empty answer', async () => undefined],
  ])('%s reloads the cart once the writes are done, and the settle waiting for it does not go on', async (_name, refuse) => {
    const reload = vi.fn(async () => true)
    const writes = useCartWrites(reload)
    // The refusal is counted only once this write runs, after settled() has noted the count, so
    // that settle sees it change and gives false.
    void writes.enqueue(['a'], refuse)
    void writes.enqueue(['b'], async () => OK)
    expect(await writes.settled()).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(writes.blocked.value).toBe(false)
    // the reloaded screen is the server's: the next settle goes on
    expect(await writes.settled()).toBe(true)
  })

  it('a reload that fails keeps settling blocked until one succeeds', async () => {
    const reload = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const writes = useCartWrites(reload)
    await writes.enqueue(['a'], async () => undefined)
    await writes.idle()
    expect(writes.reloadOwed.value).toBe(true)
    // This settle starts the second reload, which succeeds, but still gives false because a reload
    // was owed when it began; only the next one gives true.
    expect(await writes.settled()).toBe(false)
    expect(reload).toHaveBeenCalledTimes(2)
    expect(await writes.settled()).toBe(true)
  })
})

/*
 * Exercises the guard outside a component, reading `busy` before and after the action settles. A
 * promise settled by hand holds the action open while a second call is tried; the other cases
 * settle by themselves.
 */
import { describe, expect, it } from 'vitest'
import { useSubmitOnce } from './useSubmitOnce'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useSubmitOnce', () => {
  it('ignores taps while the action runs, then takes the next one', async () => {
    let calls = 0
    const gate = deferred<boolean>()
    const { busy, run } = useSubmitOnce(() => {
      calls += 1
      return gate.promise
    })
    // `run` sets `busy` before its first await, so a second call in the same tick is already
    // ignored.
    const first = run()
    expect(await run()).toBeUndefined()
    expect(busy.value).toBe(true)
    gate.resolve(true)
    expect(await first).toBe(true)
    expect(busy.value).toBe(false)
    // The action is called synchronously, so the count is 2 at once; the ignored tap never reached
    // it.
    void run()
    expect(calls).toBe(2)
  })

  it.each([
    ['success, stay busy', true, true, true],
    ['failure, stay busy', true, false, false],
    ['success, free again', false, true, false],
  ])('%s', async (_name, stay, outcome, busyAfter) => {
    const { busy, run } = useSubmitOnce(async () => outcome, { stayBusyAfterSuccess: stay })
    await run()
    expect(busy.value).toBe(busyAfter)
  })

  it('frees the button after a rejected call and resolves undefined', async () => {
    const { busy, run } = useSubmitOnce(async () => {
      throw new Error('request:fail timeout')
    }, { stayBusyAfterSuccess: true })
    // A rejection never counts as a success, so `stayBusyAfterSuccess` does not hold the button
    // here.
    expect(await run()).toBeUndefined()
    expect(busy.value).toBe(false)
  })
})

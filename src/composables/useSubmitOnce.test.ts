/*
 * Exercises `useSubmitOnce` through its returned `busy` and `run`, with actions, checks and
 * outcome questions written in each test. The first tests cover the lock itself: ignored taps, the
 * `before` check, and when `busy` is released. The nested group covers requests that end without
 * an answer, where the hook asks about the earlier request before it sends another. Toasts are
 * collected in a shared array, which only the nested group empties before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api'
import { NOT_DONE_TEXT, UNKNOWN_OUTCOME_TEXT, useSubmitOnce } from './useSubmitOnce'

/**
 * `vi.mock` is hoisted above ordinary declarations, so the object its factory uses is created with
 * `vi.hoisted`. The mock reads `screen.toasts` at each call, so replacing the array in
 * `beforeEach` is enough to start over.
 */
const screen = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/platform/feedback', () => ({ toast: (text: string) => screen.toasts.push(text) }))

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
    const first = run()
    // Resolves while the gate is still closed because an ignored tap returns before it reaches the
    // action; if it waited for the first run, the test would hang here.
    expect(await run()).toBeUndefined()
    expect(busy.value).toBe(true)
    gate.resolve(true)
    expect(await first).toBe(true)
    expect(busy.value).toBe(false)
    // Not awaited: `run` calls the action synchronously, before its first await, so the count is
    // already 2 on the next line.
    void run()
    expect(calls).toBe(2)
  })

  it('asks the check first: a refused tap sends nothing and leaves the button free', async () => {
    const action = vi.fn(async (_amount: string) => true)
    const before = vi.fn((amount: string) => amount !== '')
    const { busy, run } = useSubmitOnce(action, { before })
    expect(await run('')).toBeUndefined()
    expect(before).toHaveBeenCalledWith('')
    expect(action).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
  })

  it('with a passing check a double tap still sends once, and the check is asked once', async () => {
    const gate = deferred<boolean>()
    const action = vi.fn(() => gate.promise)
    const before = vi.fn(() => true)
    const { run } = useSubmitOnce(action, { before })
    const first = run()
    await run()
    gate.resolve(true)
    await first
    expect(action).toHaveBeenCalledTimes(1)
    expect(before).toHaveBeenCalledTimes(1)
  })

  // Columns: name, `stayBusyAfterSuccess`, what the action resolves with, `busy` afterwards. Only
  // a truthy result together with the option keeps the button busy.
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
    expect(await run()).toBeUndefined()
    expect(busy.value).toBe(false)
  })

  describe('an answer that never came', () => {
    beforeEach(() => {
      screen.toasts = []
    })
    // No status and a third argument of `true`: the hook takes this error as an unknown outcome,
    // unlike the 502 one further down.
    const noAnswer = () => new RequestError('request:fail timeout', undefined, true)

    // Columns: name, the server's answer, what `run` resolves with, the toasts in order. When the
    // answer is false, the stored arguments are dropped and `busy` is released, so `run(6)` sends
    // and `sent` becomes [5, 6].
    it.each([
      ['it was done: the page has shown it, nothing more is said', true, true, [UNKNOWN_OUTCOME_TEXT]],
      ['it was not done: said so, and the next tap sends', false, false, [UNKNOWN_OUTCOME_TEXT, NOT_DONE_TEXT]],
    ])('%s', async (_name, done, result, toasts) => {
      const sent: number[] = []
      const asked: number[] = []
      const { busy, run } = useSubmitOnce(
        async (amount: number): Promise<boolean> => {
          sent.push(amount)
          if (sent.length === 1) throw noAnswer()
          return true
        },
        { stayBusyAfterSuccess: true, askOutcome: async (amount) => (asked.push(amount), done) },
      )
      expect(await run(5)).toBe(result)
      expect(asked).toEqual([5])
      expect(screen.toasts).toEqual(toasts)
      // a run the server says was done keeps the button spent like a success
      expect(busy.value).toBe(done)
      if (!done) {
        expect(await run(6)).toBe(true)
        expect(sent).toEqual([5, 6])
      }
    })

    it('an action whose question only tells that a resend is safe says its own words, not "not done"', async () => {
      const { run } = useSubmitOnce(
        async (): Promise<boolean> => {
          throw noAnswer()
        },
        { askOutcome: async () => false, notDoneText: '可重新提交并付款' },
      )
      // The falsy answer itself comes back, not undefined, which is kept for an outcome still
      // unknown.
      expect(await run()).toBe(false)
      expect(screen.toasts).toEqual([UNKNOWN_OUTCOME_TEXT, '可重新提交并付款'])
    })

    it('asks again on the next tap, and sends nothing, while the question goes unanswered', async () => {
      const sent: number[] = []
      // One entry per question. `run(5)` sends, gets no answer and asks: undefined. The first
      // `run(9)` asks about 5 again and that question rejects; the second gets true, which settles
      // 5. The 9 is never sent, and the last result speaks for the 5.
      const answers: Array<boolean | undefined | 'fail'> = [undefined, 'fail', true]
      const asked: number[] = []
      const { run } = useSubmitOnce(
        async (amount: number): Promise<boolean> => {
          sent.push(amount)
          throw noAnswer()
        },
        {
          askOutcome: async (amount) => {
            asked.push(amount)
            const answer = answers.shift()
            // This rejection is caught where the question is asked and never reaches the catch in
            // `run`, which would otherwise ask a second time for the same tap.
            if (answer === 'fail') throw noAnswer()
            return answer
          },
        },
      )
      expect(await run(5)).toBeUndefined()
      expect(await run(9)).toBeUndefined()
      expect(await run(9)).toBe(true)
      expect(sent).toEqual([5])
      expect(asked).toEqual([5, 5, 5])
    })

    it('a failure with an answer (a status, a refusal) asks nothing', async () => {
      const askOutcome = vi.fn(async () => true)
      const { run } = useSubmitOnce(async (): Promise<boolean> => {
        throw new RequestError('网络异常，请稍后重试', 502)
      }, { askOutcome })
      expect(await run()).toBeUndefined()
      expect(askOutcome).not.toHaveBeenCalled()
      expect(screen.toasts).toEqual([])
    })
  })
})

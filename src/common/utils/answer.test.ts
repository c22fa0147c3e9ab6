/*
 * Pins down which answers make sayRefusal show a toast, by comparing the messages passed to a
 * mocked myShowtoast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sayRefusal } from './answer'
import { myShowtoast } from './notify'

vi.mock('./notify', () => ({ myShowtoast: vi.fn() }))

describe('sayRefusal', () => {
  // One mock serves the whole table, so calls left over from an earlier row would break the exact
  // list comparison.
  beforeEach(() => vi.mocked(myShowtoast).mockClear())

  it.each([
    ['a refusal with its message', { code: 4101, msg: '库存不足', data: null }, ['库存不足']],
    ['a refusal without one', { code: 4101, msg: '', data: null }, ['网络异常，请稍后重试']],
    ['a success', { code: 200, msg: '', data: 1 }, []],
    ['a failure the client has told', { code: 500, msg: '忙', data: null }, []],
    ['no answer', undefined, []],
  ])('%s', (_name, res, toasts) => {
    sayRefusal(res)
    expect(vi.mocked(myShowtoast).mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})

/*
 * Checks what the user is told and what data a page receives for each kind of server answer. The
 * table rows go through sayRefusal or loadedData, and the calls of the mocked toast are read
 * afterwards. That mock is shared by all tests, so its calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadedData, sayRefusal } from './answer'
import { myShowtoast } from '@/common/utils/notify'

vi.mock('@/common/utils/notify', () => ({ myShowtoast: vi.fn() }))

describe('sayRefusal', () => {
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

describe('loadedData', () => {
  beforeEach(() => vi.mocked(myShowtoast).mockClear())

  it.each([
    ['a success gives its data, unsaid', { code: 200, msg: '', data: [1, 2] }, [1, 2], []],
    ['a success without data gives none', { code: 200, msg: '', data: null }, undefined, []],
    ['a refusal is said and gives nothing', { code: 4101, msg: '不在服务区', data: [3] }, undefined, ['不在服务区']],
    ['a failure the client has told stays unsaid', { code: 500, msg: '忙', data: [4] }, undefined, []],
  ])('%s', (_name, res, data, toasts) => {
    // A null data comes out as undefined, and a refusal loses its data even when it carries some:
    // [3] must not reach the page.
    expect(loadedData(res)).toEqual(data)
    expect(vi.mocked(myShowtoast).mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})

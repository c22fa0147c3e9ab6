import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { back } from '@/platform/navigator'
import { toast } from '@/platform/feedback'
import { getUserInfo, setPayPassword } from '@/api/accountApi'
import { mountPage } from '@/test/mountPage'
import updatePayPwd from './updatePayPwd.vue'

vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(async () => undefined), getWalletInfo: vi.fn(), setPayPassword: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))
vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
  currentPage: vi.fn(() => undefined),
}))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })

async function open(values: [string, string, string]) {
  const { wrapper: w } = await mountPage(updatePayPwd)
  const inputs = w.findAll('input')
  for (const [i, value] of values.entries()) await inputs[i].setValue(value)
  return w
}

const tap = async (w: VueWrapper) => {
  await w.find('.fixed-submit__button').trigger('click')
  await flushPromises()
}
const types = (w: VueWrapper) => w.findAll('input').map((i) => i.attributes('type'))

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('payment password', () => {
  it.each([
    [['', '123456', '123456']],
    [['login1', '', '123456']],
    [['login1', '123456', '']],
  ] as const)('with %o the button is greyed and a tap sends nothing', async (values) => {
    const w = await open([...values])
    expect(w.find('.fixed-submit__button--off').exists()).toBe(true)
    await tap(w)
    expect(setPayPassword).not.toHaveBeenCalled()
  })

  it('payment passwords that differ are stopped on the device', async () => {
    const w = await open(['login1', '123456', '123465'])
    await tap(w)
    expect(toast).toHaveBeenCalledWith('两次输入的密码不一致', { mask: true })
    expect(setPayPassword).not.toHaveBeenCalled()
  })

  it('success refreshes the user record, says so and goes back after 1000 ms', async () => {
    vi.useFakeTimers()
    vi.mocked(setPayPassword).mockResolvedValue(ok(null) as never)
    const w = await open(['login1', '123456', '123456'])
    await tap(w)
    expect(setPayPassword).toHaveBeenCalledWith({ password: 'login1', payPassword: '123456', confirmPayPassword: '123456' })
    expect(getUserInfo).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('操作成功', { mask: true })
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    // A tap before the page has gone sends nothing more and does not go back twice.
    await tap(w)
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
    expect(setPayPassword).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a wrong login password', () => Promise.reject(new Error('登录密码错误'))],
    ['an unexpected code', async () => undefined],
  ])('%s keeps the page; the button can be tapped again', async (_, answer) => {
    vi.useFakeTimers()
    vi.mocked(setPayPassword).mockImplementation(answer as never)
    const w = await open(['wrong1', '123456', '123456'])
    await tap(w)
    vi.advanceTimersByTime(1500)
    expect(getUserInfo).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
    await tap(w)
    expect(setPayPassword).toHaveBeenCalledTimes(2)
  })

  it('a second tap while the request runs sends nothing more', async () => {
    vi.mocked(setPayPassword).mockReturnValue(new Promise(() => undefined) as never)
    const w = await open(['login1', '123456', '123456'])
    await tap(w)
    await tap(w)
    expect(setPayPassword).toHaveBeenCalledTimes(1)
  })

  it('the one eye shows and hides all three fields together', async () => {
    const w = await open(['login1', '123456', '123456'])
    expect(w.findAll('.my-input__eye')).toHaveLength(1)
    expect(types(w)).toEqual(['password', 'password', 'password'])
    await w.find('.my-input__eye').trigger('click')
    expect(types(w)).toEqual(['text', 'text', 'text'])
    await w.find('.my-input__eye').trigger('click')
    expect(types(w)).toEqual(['password', 'password', 'password'])
  })
})

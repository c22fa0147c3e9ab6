import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { back, replace } from '@/platform/navigator'
import { toast } from '@/platform/feedback'
import { getRealnameByUsername } from '@/api/registerApi'
import { forgetPwd } from '@/api/loginApi'
import { mountPage } from '@/test/mountPage'
import forget from './forget.vue'

vi.mock('@/api/registerApi', () => ({ getRealnameByUsername: vi.fn() }))
vi.mock('@/api/loginApi', () => ({ forgetPwd: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))
vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
  currentPage: vi.fn(() => undefined),
}))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })

async function open(username: string, email: string) {
  const { wrapper: w } = await mountPage(forget)
  const [account, mail] = w.findAll('input')
  await account.setValue(username)
  await account.trigger('blur')
  await mail.setValue(email)
  await mail.trigger('blur')
  return w
}

const tap = async (w: VueWrapper) => {
  await w.find('.fixed-submit__button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('forgotten password', () => {
  it.each([
    ['', 'a@b.co'],
    ['ABC123', ''],
  ])('with %o / %o the button is greyed and a tap sends nothing', async (username, email) => {
    const w = await open(username, email)
    expect(w.find('.fixed-submit__button--off').exists()).toBe(true)
    await tap(w)
    expect(getRealnameByUsername).not.toHaveBeenCalled()
  })

  it('an account typed in lower case is looked up and sent in upper case; success goes back after 1000 ms', async () => {
    vi.useFakeTimers()
    vi.mocked(getRealnameByUsername).mockResolvedValue(ok('Tan Mei') as never)
    vi.mocked(forgetPwd).mockResolvedValue(ok(null) as never)
    const w = await open('vipmei1', 'mei@example.com')
    await tap(w)
    expect(getRealnameByUsername).toHaveBeenCalledWith({ username: 'VIPMEI1' })
    expect(forgetPwd).toHaveBeenCalledWith({ username: 'VIPMEI1', email: 'mei@example.com' })
    expect(toast).toHaveBeenCalledWith('操作成功', { mask: true })
    expect(back).not.toHaveBeenCalled()
    // A tap before the page has gone neither mails another password nor goes back twice.
    await tap(w)
    vi.advanceTimersByTime(1000)
    expect(back).toHaveBeenCalledTimes(1)
    expect(forgetPwd).toHaveBeenCalledTimes(1)
  })

  it('an unknown account says so first, whatever the e-mail holds', async () => {
    vi.mocked(getRealnameByUsername).mockResolvedValue(ok('') as never)
    const w = await open('nobody1', 'not-a-mail')
    await tap(w)
    expect(toast).toHaveBeenCalledWith('账号不存在', { mask: true })
    expect(forgetPwd).not.toHaveBeenCalled()
  })

  it('a malformed e-mail is stopped on the device', async () => {
    vi.mocked(getRealnameByUsername).mockResolvedValue(ok('Tan Mei') as never)
    const w = await open('VIPMEI1', 'mei@example')
    await tap(w)
    expect(toast).toHaveBeenCalledWith('电子邮箱不正确', { mask: true })
    expect(forgetPwd).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', () => Promise.reject(new Error('邮箱与账号不匹配'))],
    ['an unexpected code', async () => undefined],
  ])('%s keeps the page and the form; the button works again', async (_, answer) => {
    vi.useFakeTimers()
    vi.mocked(getRealnameByUsername).mockResolvedValue(ok('Tan Mei') as never)
    vi.mocked(forgetPwd).mockImplementation(answer as never)
    const w = await open('VIPMEI1', 'other@example.com')
    await tap(w)
    vi.advanceTimersByTime(1500)
    expect(toast).not.toHaveBeenCalledWith('操作成功', expect.anything())
    expect(back).not.toHaveBeenCalled()
    expect((w.findAll('input')[1].element as HTMLInputElement).value).toBe('other@example.com')
    await tap(w)
    expect(forgetPwd).toHaveBeenCalledTimes(2)
  })

  it('a second tap while the request runs sends nothing more', async () => {
    vi.mocked(getRealnameByUsername).mockReturnValue(new Promise(() => undefined) as never)
    const w = await open('VIPMEI1', 'mei@example.com')
    await tap(w)
    await tap(w)
    expect(getRealnameByUsername).toHaveBeenCalledTimes(1)
  })

  it('the back arrow replaces the page with a new login page', async () => {
    const w = await open('', '')
    await w.find('.forget__back').trigger('click')
    expect(replace).toHaveBeenCalledWith('/pagesPublic/login')
    expect(back).not.toHaveBeenCalled()
  })
})

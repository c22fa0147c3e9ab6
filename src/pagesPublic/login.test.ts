import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { onLogin } from '@/api/loginApi'
import { getUserInfo, getWalletInfo } from '@/api/accountApi'
import { getAreaList, getBankList } from '@/api/commonApi'
import { goPerPage, goUrl, myShowtoast } from '@/common/utils'
import { myShowtoast as answerToast } from '@/common/utils/notify'
import { useAppStore } from '@/store/modules/app'
import type { CountryArea, LoginResult, UserInfo } from '@/api/types'
import { mountPage } from '@/test/mountPage'
import login from './login.vue'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
  currentPage: vi.fn(() => undefined),
}))
vi.mock('@/api/loginApi', () => ({ onLogin: vi.fn(), memberFirstLogin: vi.fn(), setNewPwd: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))
vi.mock('@/api/commonApi', () => ({ getAreaList: vi.fn(), getBankList: vi.fn() }))
vi.mock('@/common/utils', async () => ({
  buildTree: (await import('@/common/utils/tree')).buildTree,
  goUrl: vi.fn(),
  goPerPage: vi.fn(async () => undefined),
  myShowtoast: vi.fn(),
}))
// What the answer helpers say themselves.
vi.mock('@/common/utils/notify', () => ({ myShowtoast: vi.fn(), setCopy: vi.fn() }))
vi.mock('@/locale', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/locale')>()),
  setLocale: (await import('@/locale/testing')).committingSetLocale(),
}))

const malaysia: CountryArea = { code: 'MALAYSIA', areaId: 3974, storeId: 9, label: 'Malaysia', currency: 'MYR', currencySymbol: 'RM' }
const answer = (data: Partial<LoginResult>) => ({ code: 200, msg: '', data: { token: 'tk-1', areaId: 3974, ...data } as LoginResult })
const member = { id: 1, username: 'M1', type: 'MEMBER' } as UserInfo

type Page = VueWrapper

async function openLogin(): Promise<Page> {
  return (await mountPage(login)).wrapper
}

const account = (w: Page) => w.find('[data-field="username"] input')
const password = (w: Page) => w.find('[data-field="password"] input')
const tapLogin = (w: Page) => w.find('[data-test="login-submit"]').trigger('click')

async function fillAndTick(w: Page, username = 'ab12c', pass = 'Pass-Word'): Promise<void> {
  await account(w).setValue(username)
  await account(w).trigger('blur')
  await password(w).setValue(pass)
  await w.find('[data-test="policy-tick"]').trigger('click')
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  localStorage.clear()
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  useAppStore().SET_COUNTRY_LIST([{ ...malaysia, areaId: 3971, storeId: 6, label: '中国大陆' }, malaysia])
  vi.mocked(onLogin).mockReset().mockResolvedValue(answer({}))
  vi.mocked(getUserInfo).mockReset().mockResolvedValue({ code: 200, msg: '', data: member })
  vi.mocked(getWalletInfo).mockReset().mockResolvedValue({ code: 200, msg: '', data: { cashBalance: 5, useBalance: 0, qsBalance: 0, apBalance: 0, totalCashUse: 0, cashTransferOut: 0 } })
  vi.mocked(getAreaList).mockReset().mockResolvedValue({ code: 200, msg: '', data: [{ cityId: 3974, parentId: 0, name: '马来西亚' }, { cityId: 10, parentId: 3974, name: 'Selangor' }] })
  vi.mocked(getBankList).mockReset().mockResolvedValue({ code: 200, msg: '', data: [] })
  for (const fn of [goUrl, goPerPage, myShowtoast, answerToast]) vi.mocked(fn).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the form', () => {
  it('upper-cases the account when it loses the focus; the password stays as typed', async () => {
    const w = await openLogin()
    await fillAndTick(w, 'ab12c', 'Pass-Word')
    expect((account(w).element as HTMLInputElement).value).toBe('AB12C')
    await tapLogin(w)
    expect(onLogin).toHaveBeenCalledWith({ username: 'AB12C', password: 'Pass-Word' })
  })

  it.each([
    ['no policy tick', 'a', 'b', false],
    ['no account', '', 'b', true],
    ['no password', 'a', '', true],
  ])('with %s the button is grey and neither it nor the confirm key sends', async (_name, username, pass, tick) => {
    const w = await openLogin()
    await account(w).setValue(username)
    await password(w).setValue(pass)
    if (tick) await w.find('[data-test="policy-tick"]').trigger('click')
    expect(w.find('[data-test="login-submit"]').classes()).toContain('is-grey')
    await tapLogin(w)
    await password(w).trigger('keypress', { key: 'Enter' })
    expect(onLogin).not.toHaveBeenCalled()
  })

  it('the frame of the field that has the focus takes the active look, and leaves it with the focus', async () => {
    const w = await openLogin()
    const active = () => w.findAll('.login-page__field .my-form-field__box').map((box) => box.classes('is-active'))
    await account(w).trigger('focusin')
    expect(active()).toEqual([true, false])
    await account(w).trigger('focusout')
    await password(w).trigger('focusin')
    expect(active()).toEqual([false, true])
    await password(w).trigger('focusout')
    expect(active()).toEqual([false, false])
  })

  it('the keyboard confirm key on the password logs in', async () => {
    const w = await openLogin()
    await fillAndTick(w)
    await password(w).trigger('keypress', { key: 'Enter' })
    expect(onLogin).toHaveBeenCalledTimes(1)
  })

  it('agreeing in the overlay ticks the policy box', async () => {
    const w = await openLogin()
    await w.findAll('.privacy-agreement__btn').find((b) => b.text() === '同意')!.trigger('click')
    await account(w).setValue('a')
    await password(w).setValue('b')
    expect(w.find('[data-test="login-submit"]').classes()).not.toContain('is-grey')
  })

  it('starts on the stored language and commits the chosen one', async () => {
    useAppStore().lang = 'en'
    const w = await openLogin()
    await w.vm.$nextTick()
    expect(w.find('.my-select__text').text()).toBe('English')
    await w.find('.my-select__box').trigger('click')
    await w.findAll('.my-select__row')[3].trigger('click')
    expect(useAppStore().lang).toBe('ms-MY')
    expect(w.find('.my-select__text').text()).toBe('Malay')
  })

  it('the back arrow replaces the page with the entry page', async () => {
    const w = await openLogin()
    await w.find('[data-test="login-back"]').trigger('click')
    expect(goUrl).toHaveBeenCalledWith('/pagesGuide/index', 1)
  })
})

describe('the login chain', () => {
  it('stores token, own country, tree, user, balances and the page flag, then returns after 1000 ms', async () => {
    const w = await openLogin()
    await fillAndTick(w)
    await tapLogin(w)
    await flushPromises()
    const app = useAppStore()
    expect(app.token).toBe('tk-1')
    expect(app.currentCountry).toEqual(malaysia)
    expect(app.areaList[0].children?.[0].name).toBe('Selangor')
    expect(app.userInfo).toEqual(member)
    expect(getWalletInfo).toHaveBeenCalled()
    expect(localStorage.getItem('isLoginPage')).toBe('true')
    expect(myShowtoast).toHaveBeenCalledWith('操作成功')
    expect(goPerPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(goPerPage).toHaveBeenCalledWith('/pagesTabbar/index')
  })

  it('a double tap sends one login', async () => {
    const w = await openLogin()
    await fillAndTick(w)
    await tapLogin(w)
    await tapLogin(w)
    await flushPromises()
    await tapLogin(w)
    expect(onLogin).toHaveBeenCalledTimes(1)
  })

  it('asks for no region tree when one is stored', async () => {
    localStorage.setItem('areaList', '[]')
    const w = await openLogin()
    await fillAndTick(w)
    await tapLogin(w)
    await flushPromises()
    expect(getAreaList).not.toHaveBeenCalled()
  })

  it.each([
    ['an area no country has', 3995],
    ['the area as a text', '3974'],
  ])('%s leaves the own country as it was', async (_name, areaId) => {
    vi.mocked(onLogin).mockResolvedValue(answer({ areaId: areaId as number }))
    const w = await openLogin()
    await fillAndTick(w)
    await tapLogin(w)
    await flushPromises()
    expect(useAppStore().currentCountry.areaId).toBe(3971)
  })

  it.each([
    ['firstLogin', { firstLogin: true }, '首次登录'],
    ['resetPass', { resetPass: true }, '重置新密码'],
    ['both flags', { firstLogin: true, resetPass: true }, '首次登录'],
  ])('%s opens its popup and keeps the user here', async (_name, flags, heading) => {
    vi.mocked(onLogin).mockResolvedValue(answer(flags))
    const w = await openLogin()
    await fillAndTick(w)
    await tapLogin(w)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1500)
    const shown = w.findAll('.completion-frame').filter((p) => (p.element as HTMLElement).style.display !== 'none')
    expect(shown).toHaveLength(1)
    expect(shown[0].text()).toContain(heading)
    expect(goPerPage).not.toHaveBeenCalled()
    expect(localStorage.getItem('isLoginPage')).toBe('true')
  })

  it('after a dismissed popup the user can log in again', async () => {
    vi.mocked(onLogin).mockResolvedValue(answer({ resetPass: true }))
    vi.mocked(getUserInfo).mockResolvedValue({ code: 200, msg: '', data: { ...member, resetPass: true } })
    const w = await openLogin()
    await fillAndTick(w)
    await tapLogin(w)
    await flushPromises()
    await w.find('.van-overlay').trigger('click')
    expect(useAppStore().isLogin).toBe(false)
    expect((account(w).element as HTMLInputElement).value).toBe('AB12C')
    await tapLogin(w)
    await flushPromises()
    expect(onLogin).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['refused', () => Promise.reject(new Error('密码错误'))],
    ['answered with 4101', () => Promise.resolve({ code: 4101, msg: '', data: { token: 'x' } })],
    ['answered without a value', () => Promise.resolve(undefined)],
    ['answered 200 without a token', () => Promise.resolve({ code: 200, msg: '', data: null })],
  ])('a login %s stores nothing and can be tried again', async (_name, reply) => {
    vi.mocked(onLogin).mockImplementationOnce(reply as never)
    const w = await openLogin()
    await fillAndTick(w)
    await tapLogin(w)
    await flushPromises()
    expect(useAppStore().token).toBe('')
    expect(getUserInfo).not.toHaveBeenCalled()
    expect((password(w).element as HTMLInputElement).value).toBe('Pass-Word')
    await tapLogin(w)
    expect(onLogin).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['fails', () => Promise.reject(new Error('x'))],
    ['answers without its record', () => Promise.resolve({ code: 200, msg: '', data: null })],
  ])('a user record that %s drops the token again, writes no flag and lets the login run again', async (how, reply) => {
    vi.mocked(getUserInfo).mockImplementationOnce(reply as never)
    const w = await openLogin()
    await fillAndTick(w)
    await tapLogin(w)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1500)
    expect(useAppStore().token).toBe('')
    expect(localStorage.getItem('token')).toBeNull()
    // a record that is not there is said, a failed request the client has said
    expect(answerToast).toHaveBeenCalledTimes(how === 'fails' ? 0 : 1)
    expect(localStorage.getItem('isLoginPage')).toBeNull()
    expect(goPerPage).not.toHaveBeenCalled()
    await tapLogin(w)
    await flushPromises()
    expect(onLogin).toHaveBeenCalledTimes(2)
    expect(localStorage.getItem('isLoginPage')).toBe('true')
  })

  it('closing the page removes the page flag', async () => {
    localStorage.setItem('isLoginPage', 'true')
    const page = await mountPage(login)
    await page.unload()
    expect(localStorage.getItem('isLoginPage')).toBeNull()
  })
})

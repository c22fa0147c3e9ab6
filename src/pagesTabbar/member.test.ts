import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/modules/app'
import { storage } from '@/platform/storage'
import { RequestError, TIMEOUT_TEXT } from '@/api'
import type { UserInfo } from '@/api/types'
import { mountPage } from '@/test/mountPage'
import member from './member.vue'
import vip from './vip.vue'

const api = vi.hoisted(() => ({
  getSignInList: vi.fn(),
  onSignIn: vi.fn(),
  getProductList: vi.fn(),
  getSignReward: vi.fn(),
  getUserInfo: vi.fn(),
  getWalletInfo: vi.fn(),
}))
vi.mock('@/api/accountApi', () => ({ getSignInList: api.getSignInList, onSignIn: api.onSignIn, getProductList: api.getProductList, getUserInfo: api.getUserInfo, getWalletInfo: api.getWalletInfo }))
vi.mock('@/api/mallApi', () => ({ getSignReward: api.getSignReward }))
const utils = vi.hoisted(() => ({ myShowtoast: vi.fn(), toLogin: vi.fn(), goUrl: vi.fn() }))
vi.mock('@/common/utils', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/utils')>()), ...utils }))
// the shared refusal helper says a refusal through the same toast
vi.mock('@/common/utils/notify', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/utils/notify')>()), myShowtoast: utils.myShowtoast }))

const ok = <T>(data: T) => ({ code: 200, msg: 'success', data })
// Thursday 12 March 2026, local time.
const THURSDAY = new Date(2026, 2, 12, 9, 30)

const memberUser = { id: 1, username: 'HKMEMBER3', realName: '黄家明', type: 'MEMBER', gradeId: 3, honorId: 0, memberCard: '8800220100001234' } as UserInfo

function login(user: Partial<UserInfo> = memberUser): void {
  const app = useAppStore()
  app.token = 'tk'
  app.userInfo = { ...user }
  // The refresh reads the record again: the server answers the same user.
  api.getUserInfo.mockResolvedValue(ok({ ...user }))
}

const button = () => document.body.querySelector<HTMLButtonElement>('[data-test="sign-button"]')!
const statuses = () => [...document.body.querySelectorAll<HTMLElement>('.member-sign-box__day')].map((d) => Number(d.dataset.status))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(THURSDAY)
  setActivePinia(createPinia())
  localStorage.clear()
  api.getSignInList.mockResolvedValue(ok([{ signDate: '2026-03-09' }, { signDate: '2026-03-11' }]))
  api.getSignReward.mockResolvedValue(ok(10))
  api.getProductList.mockResolvedValue(ok({ records: [{ id: 7, name: '杯', price: 0, qsValue: 300 }] }))
  api.getUserInfo.mockResolvedValue(ok(memberUser))
  api.getWalletInfo.mockResolvedValue(ok({ qsBalance: 30 }))
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('member tab', () => {
  it('shows the week from the local date with the records, the reward and the spaced card number', async () => {
    login()
    await mountPage(member)
    expect(statuses()).toEqual([1, 2, 1, 0, 0, 0, 0])
    expect(document.body.querySelector('.member-sign-box__reward')!.textContent).toBe('10QS')
    expect(document.body.querySelector('[data-test="card-number"]')!.textContent).toBe('8800 2201 0000 1234')
    expect(button().textContent).toContain('签到')
    expect(api.getProductList).toHaveBeenCalledWith(expect.objectContaining({ type: 'POINTS', pageNum: 1, pageSize: 20 }))
  })

  it('two quick taps sign in once; today turns signed and a further tap does nothing', async () => {
    login()
    let answer!: (v: unknown) => void
    api.onSignIn.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await mountPage(member)
    button().click()
    button().click()
    await flushPromises()
    expect(api.onSignIn).toHaveBeenCalledTimes(1)
    expect(button().disabled).toBe(true)
    api.getSignInList.mockResolvedValue(ok([{ signDate: '2026-03-09' }, { signDate: '2026-03-11' }, { signDate: '2026-03-12' }]))
    answer(ok(null))
    await flushPromises()
    expect(utils.myShowtoast).toHaveBeenCalledWith('操作成功')
    expect(statuses()[3]).toBe(1)
    expect(button().textContent).toContain('已签到')
    button().click()
    await flushPromises()
    expect(api.onSignIn).toHaveBeenCalledTimes(1)
  })

  it('a refusal (4101) is no success: its message shows and the records are read again', async () => {
    login()
    api.onSignIn.mockResolvedValue({ code: 4101, msg: '今日已签到', data: null })
    await mountPage(member)
    const asked = api.getSignInList.mock.calls.length
    button().click()
    await flushPromises()
    expect(utils.myShowtoast).toHaveBeenCalledWith('今日已签到')
    expect(utils.myShowtoast).not.toHaveBeenCalledWith('操作成功')
    expect(api.getSignInList.mock.calls.length).toBe(asked + 1)
  })

  it('a timed-out sign-in refreshes the whole tab 1000 ms later; another failure does not', async () => {
    login()
    api.onSignIn.mockRejectedValueOnce(new RequestError(TIMEOUT_TEXT)).mockRejectedValueOnce('系统繁忙')
    await mountPage(member)
    button().click()
    await flushPromises()
    const before = api.getProductList.mock.calls.length
    vi.advanceTimersByTime(999)
    expect(api.getProductList.mock.calls.length).toBe(before)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(api.getProductList.mock.calls.length).toBe(before + 1)
    button().click()
    await flushPromises()
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(api.getProductList.mock.calls.length).toBe(before + 1)
  })

  it('a visitor sees no card, open equities and an open strip; a tap goes to the login without a request', async () => {
    await mountPage(member)
    expect(document.body.querySelector('[data-test="member-card"]')).toBeNull()
    expect(document.body.querySelectorAll('[data-locked="true"]')).toHaveLength(0)
    expect(statuses()).toEqual([0, 0, 0, 0, 0, 0, 0])
    expect(api.getSignInList).not.toHaveBeenCalled()
    button().click()
    await flushPromises()
    expect(utils.toLogin).toHaveBeenCalled()
    expect(api.onSignIn).not.toHaveBeenCalled()
  })

  it.each([
    ['answer', ok([{ signDate: '2026-03-12' }])],
    ['fail', { code: 500, msg: '系统繁忙', data: null }],
  ])('a signed member shown again: the button waits for the records, sends nothing, and keeps "已签到" when they %s', async (_, later) => {
    login()
    api.getSignInList.mockResolvedValue(ok([{ signDate: '2026-03-12' }]))
    const page = await mountPage(member)
    expect(button().textContent).toContain('已签到')
    let answer!: (v: unknown) => void
    api.getSignInList.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await page.show()
    expect(button().disabled).toBe(true)
    expect(button().classList.contains('van-button--loading')).toBe(true)
    button().click()
    await flushPromises()
    expect(api.onSignIn).not.toHaveBeenCalled()
    answer(later)
    await flushPromises()
    expect(button().disabled).toBe(false)
    expect(button().textContent).toContain('已签到')
    button().click()
    await flushPromises()
    expect(api.onSignIn).not.toHaveBeenCalled()
  })

  it('a show on the next day rebuilds the week: yesterday signed, today open', async () => {
    login()
    api.getSignInList.mockResolvedValue(ok([{ signDate: '2026-03-12' }]))
    const page = await mountPage(member)
    expect(button().textContent).toContain('已签到')
    vi.setSystemTime(new Date(2026, 2, 13, 0, 5))
    await page.show()
    expect(statuses()).toEqual([2, 2, 2, 1, 0, 0, 0])
    expect(button().textContent?.trim()).toBe('签到')
  })
})

describe('VIP tab', () => {
  it.each([
    [1, '升级可签到', true, 0],
    [0, '升级可签到', false, 1],
    [2, '签到', false, 1],
  ])('at level %i reads %s (pulse %s) and a tap sends %i requests', async (vipId, text, pulse, requests) => {
    login({ id: 2, username: 'V', type: 'VIP', vipId, memberCard: '' })
    api.getSignInList.mockResolvedValue(ok([]))
    api.onSignIn.mockResolvedValue({ code: 500, msg: 'x', data: null })
    await mountPage(vip)
    expect(button().textContent?.trim()).toBe(text)
    expect(button().classList.contains('member-sign-box__button--pulse')).toBe(pulse)
    button().click()
    await flushPromises()
    expect(api.onSignIn).toHaveBeenCalledTimes(requests)
  })

  it('draws the card of its level and has no AP box', async () => {
    login({ id: 3, username: 'V3', type: 'VIP', vipId: 3 })
    await mountPage(vip)
    expect((document.body.querySelector('[data-test="member-card"]') as HTMLElement).style.backgroundImage).toContain('vip-card-3.png')
    expect(document.body.querySelector('#ap-box')).toBeNull()
    expect(storage.get('apJump')).toBeUndefined()
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/modules/app'
import { storage } from '@/platform/storage'
import type { UserInfo } from '@/api/types'
import { mountPage } from '@/test/mountPage'
import myPagedList from '@/components/myPagedList.vue'
import my from './my.vue'

const api = vi.hoisted(() => ({ checkRegion: vi.fn(), getIsInternal: vi.fn(), getIsHiddenArchitecture: vi.fn(), getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))
vi.mock('@/api/mallApi', () => ({ checkRegion: api.checkRegion, getIsInternal: api.getIsInternal, getIsHiddenArchitecture: api.getIsHiddenArchitecture }))
vi.mock('@/api/accountApi', () => ({ getUserInfo: api.getUserInfo, getWalletInfo: api.getWalletInfo }))
const utils = vi.hoisted(() => ({ toLogin: vi.fn(), goUrl: vi.fn() }))
vi.mock('@/common/utils', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/utils')>()), ...utils }))

const ok = <T>(data: T) => ({ code: 200, msg: 'success', data })
const hkMember = { id: 11, username: 'HKMEMBER4', type: 'MEMBER', gradeId: 4, honorId: 0, vipId: 0, areaId: 752150, sex: 2, quotaAp: -15.5 } as UserInfo
const hkVip = { id: 12, username: 'HKVIP2', type: 'VIP', gradeId: 0, vipId: 2, areaId: 752150, sex: 1 } as UserInfo

function login(user: UserInfo): void {
  const app = useAppStore()
  app.token = 'tk'
  app.userInfo = { ...user }
}

const labels = () => [...document.body.querySelectorAll<HTMLElement>('.account-entry-grid__cell')].map((c) => c.dataset.label)
const orders = () => [...document.body.querySelectorAll<HTMLElement>('.account-orders__cell')].map((c) => c.dataset.label)
const click = async (selector: string) => {
  document.body.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  api.checkRegion.mockResolvedValue({ code: 200, msg: '', data: null, regionType: 0 })
  api.getIsInternal.mockResolvedValue(ok(false))
  api.getIsHiddenArchitecture.mockResolvedValue(ok(false))
  api.getUserInfo.mockReturnValue(new Promise(() => undefined))
  api.getWalletInfo.mockReturnValue(new Promise(() => undefined))
})

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('account tab', () => {
  it('a visitor: the login prompt, no figures, nine services, and every entry leads to the login', async () => {
    await mountPage(my)
    expect(document.body.querySelector('[data-test="login"]')).not.toBeNull()
    expect(document.body.querySelector('.account-figures')).toBeNull()
    expect(labels()).toHaveLength(9)
    expect(orders()).toHaveLength(3)
    expect(api.getIsInternal).not.toHaveBeenCalled()
    await click('[data-label="隐私协议"]')
    await click('[data-label="快递订单"]')
    expect(utils.toLogin).toHaveBeenCalledTimes(2)
    expect(utils.goUrl).not.toHaveBeenCalled()
  })

  it.each([
    ['outside the mainland', 0, true],
    ['in the mainland', 1, false],
  ])('a member %s sees the structure chart: %s', async (_where, regionType, shown) => {
    login(hkMember)
    api.checkRegion.mockResolvedValue({ code: 200, msg: '', data: null, regionType })
    await mountPage(my)
    expect(labels().includes('架构图')).toBe(shown)
  })

  it('a member of grade 4 without honour: the honour entry reads "-----"; a negative AP is red', async () => {
    login(hkMember)
    await mountPage(my)
    expect(document.body.querySelector('[data-test="honour"]')!.textContent).toContain('-----')
    expect(document.body.querySelector('[data-test="upgrade"]')).toBeNull()
    expect(document.body.querySelector('.account-figures__amount--negative')!.textContent).toBe('-15.50')
  })

  it('a VIP: two order shortcuts, no member services; sign-in opens the VIP tab, AP the AP records', async () => {
    login(hkVip)
    await mountPage(my)
    expect(orders()).toEqual(['快递订单', '自提订单'])
    expect(labels()).not.toContain('邀请好友')
    await click('[data-test="sign-badge"]')
    expect(storage.get('signJump')).toBe(true)
    expect(utils.goUrl).toHaveBeenLastCalledWith('/pagesTabbar/vip', 3)
    await click('[data-test="figure-ap"]')
    expect(utils.goUrl).toHaveBeenLastCalledWith('/pagesMall/costDetail')
    expect(storage.get('apJump')).toBeUndefined()
  })

  it('a VIP without a level: sign-in opens the member tab by the level, AP the AP records by the type', async () => {
    login({ ...hkVip, username: 'HKVIP0', vipId: 0 })
    await mountPage(my)
    await click('[data-test="sign-badge"]')
    expect(utils.goUrl).toHaveBeenLastCalledWith('/pagesTabbar/member', 3)
    await click('[data-test="figure-ap"]')
    expect(utils.goUrl).toHaveBeenLastCalledWith('/pagesMall/costDetail')
  })

  it.each([
    ['a member', true, 1],
    ['a visitor', false, 0],
  ])('a pull-down of %s asks the two flags again (a visitor none) and never the region', async (_, member, flagCalls) => {
    if (member) login(hkMember)
    const page = await mountPage(my)
    await flushPromises()
    vi.clearAllMocks()
    page.page.findComponent(myPagedList).vm.$emit('refresh')
    await flushPromises()
    expect(api.checkRegion).not.toHaveBeenCalled()
    expect(api.getIsInternal).toHaveBeenCalledTimes(flagCalls)
    expect(api.getIsHiddenArchitecture).toHaveBeenCalledTimes(flagCalls)
  })

  it('a member: the AP figure leaves apJump and switches to the member tab', async () => {
    login(hkMember)
    await mountPage(my)
    await click('[data-test="figure-ap"]')
    expect(storage.get('apJump')).toBe(true)
    expect(utils.goUrl).toHaveBeenLastCalledWith('/pagesTabbar/member', 3)
  })

  it('a login from the tab asks the region and both flags again for the new user', async () => {
    await mountPage(my)
    expect(labels()).not.toContain('内购区')
    api.getIsInternal.mockResolvedValue(ok(true))
    login(hkMember)
    await flushPromises()
    expect(api.checkRegion).toHaveBeenCalledTimes(2)
    expect(api.getIsInternal).toHaveBeenCalledTimes(1)
    expect(labels()).toContain('内购区')
    expect(labels()).toContain('架构图')
  })

  it('a failed region check keeps the structure chart hidden', async () => {
    login(hkMember)
    api.checkRegion.mockRejectedValue('系统繁忙')
    await mountPage(my)
    expect(labels()).not.toContain('架构图')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/modules/app'
import type { AppConfig, Package, UserInfo } from '@/api/types'
import { peek } from '@/common/utils/handover'
import myUpgradeMemberPopup from './myUpgradeMemberPopup.vue'
import myUpgradeVipPopup from './myUpgradeVipPopup.vue'

const api = vi.hoisted(() => ({ getPackages: vi.fn() }))
vi.mock('@/api/registerApi', () => ({ getPackages: api.getPackages }))
const utils = vi.hoisted(() => ({ goUrl: vi.fn() }))
vi.mock('@/common/utils', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/utils')>()), ...utils }))

const CONFIG = {
  grades: [3, 4, 5].map((id) => ({ id, name: `G${id}`, nameEn: `Grade ${id}` })),
  vips: [0, 1, 2, 3].map((id) => ({ id, gradeName: `V${id}`, gradeNameEn: `VIP ${id}`, apAmount: id * 100 })),
  currency: { 3971: 'CNY', 752150: 'HKD' },
} as AppConfig

const pkg = (id: number, areaId: number, originGradeId: number, gradeId: number, price: string): Package => ({ id, areaId, originGradeId, gradeId, price, pvValue: 150.5 })
const PACKAGES = [pkg(411, 3971, 3, 4, '200.1'), pkg(413, 752150, 3, 4, '1680'), pkg(412, 3971, 2, 3, '880'), pkg(415, 3971, 3, 5, '2980.00')]

let wrapper: VueWrapper | undefined

async function open(component: typeof myUpgradeMemberPopup, user: Partial<UserInfo>): Promise<VueWrapper> {
  const app = useAppStore()
  app.userInfo = user as UserInfo
  app.SET_APP_CONFIG(CONFIG)
  wrapper = mount(component, { attachTo: document.body })
  ;(wrapper.vm as unknown as { showPopup: () => void }).showPopup()
  await flushPromises()
  return wrapper
}

const reopen = async () => {
  ;(wrapper!.vm as unknown as { showPopup: () => void }).showPopup()
  await flushPromises()
}
const rows = () =>
  [...document.body.querySelectorAll('[data-test="upgrade-row"]')].map((row) =>
    [...row.querySelectorAll('.upgrade-row__name, .upgrade-row__line')].map((el) => el.textContent?.trim()).join(' | '),
  )
const title = () => document.body.querySelector('.upgrade-frame__title')?.textContent?.trim()

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  api.getPackages.mockResolvedValue({ code: 200, msg: '', data: PACKAGES })
})

afterEach(() => {
  wrapper?.unmount()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('member upgrade popup', () => {
  it('lists the packages of the member’s area and grade, price and PV as sent', async () => {
    await open(myUpgradeMemberPopup, { type: 'MEMBER', areaId: 3971, gradeId: 3 })
    expect(api.getPackages).toHaveBeenCalledWith({ isRegister: false })
    expect(title()).toBe('升级说明')
    expect(rows()).toEqual(['G4 | 差价：CNY200.1 | PV值：150.5', 'G5 | 差价：CNY2980.00 | PV值：150.5'])
  })

  it('"升级" closes the popup, hands the whole package over and opens the package page', async () => {
    await open(myUpgradeMemberPopup, { type: 'MEMBER', areaId: 3971, gradeId: 3 })
    const go = document.body.querySelectorAll<HTMLElement>('[data-test="upgrade-go"]')[1]
    go.click()
    go.click()
    await flushPromises()
    expect(peek('upgradePackageInfo')).toEqual(PACKAGES[3])
    expect(utils.goUrl).toHaveBeenCalledTimes(1)
    expect(utils.goUrl).toHaveBeenCalledWith('/pagesMall/upgradePackage')
  })

  it('shows the title alone when nothing is open to the grade', async () => {
    await open(myUpgradeMemberPopup, { type: 'MEMBER', areaId: 3974, gradeId: 3 })
    expect(title()).toBe('升级说明')
    expect(rows()).toEqual([])
  })

  it.each([
    ['a refusal', () => api.getPackages.mockResolvedValueOnce({ code: 500, msg: 'x', data: null })],
    ['a failure', () => api.getPackages.mockRejectedValueOnce(new Error('down'))],
  ])('keeps the rows it had after %s', async (_case, fails) => {
    await open(myUpgradeMemberPopup, { type: 'MEMBER', areaId: 3971, gradeId: 3 })
    fails()
    await reopen()
    expect(api.getPackages).toHaveBeenCalledTimes(2)
    expect(rows()).toHaveLength(2)
  })
})

describe('VIP upgrade popup', () => {
  it.each([
    [0, ['V1 | 累计消费100AP值 | 即自动升级为该级别', 'V2 | 累计消费200AP值 | 即自动升级为该级别', 'V3 | 累计消费300AP值 | 即自动升级为该级别']],
    [2, ['V3 | 累计消费300AP值 | 即自动升级为该级别']],
    [3, []],
  ])('at level %s explains the levels above, asking nothing', async (vipId, expected) => {
    await open(myUpgradeVipPopup, { type: 'VIP', areaId: 752150, vipId })
    expect(title()).toBe('升级说明')
    expect(rows()).toEqual(expected)
    expect(api.getPackages).not.toHaveBeenCalled()
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { replace, switchTab } from '@/platform/navigator'
import type { Address, Package, PickupStore, UpgradeChoice, UserInfo } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import { mountPage } from '@/test/mountPage'
import { put } from '@/common/utils/handover'
import { RequestError } from '@/api'
import { UNKNOWN_OUTCOME_TEXT } from '@/composables/useSubmitOnce'
import upgrade from './upgrade.vue'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
  currentPage: vi.fn(() => undefined),
}))
const api = vi.hoisted(() => ({ onUpgrade: vi.fn(), getAddressList: vi.fn(), getPickUpList: vi.fn(), getAllWarehouse: vi.fn(), getUserInfo: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ onUpgrade: api.onUpgrade, getAddressList: api.getAddressList, getUserInfo: api.getUserInfo, getWalletInfo: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  toast: (text: string) => toasts.push(text),
}))
// the unknown-outcome words are read before the question goes out; here the question goes at once
vi.mock('@/common/utils/pause', () => ({ pause: async () => undefined }))
vi.mock('@/api/commonApi', () => ({ getPickUpList: api.getPickUpList, getAllWarehouse: api.getAllWarehouse }))

const ok = <T>(data: T) => ({ code: 200, msg: 'success', data })
const PACKAGE: Package = { id: 411, areaId: 3971, originGradeId: 3, gradeId: 4, price: '200.1', items: [] }
const CHOICE: UpgradeChoice = {
  packageItem: { id: 4111, packageName: '进阶组合A', packageNameEn: 'Advance Set A' },
  itemList: [
    { num: 3, sku: { price: '0.1' }, product: { name: '胶囊', nameEn: 'Capsules' } },
    { num: 2, sku: { price: '50.05' }, product: { name: '精华', nameEn: 'Serum' } },
  ],
  packageId: 4111,
}
const HOME: Address = { id: 7, name: '张三', phone: '13800138000', province: '广东省', city: '广州市', district: '天河区', detailAddress: 'x', isDefault: true, areaId: 3971 }
const POINT: PickupStore = { id: 304, areaId: 3971, addressName: '厦门自提点', images: 'p.png', mobile: '1', addressPath: '厦门 ', detailAddress: '1 号' }

let page: Awaited<ReturnType<typeof mountPage>>

async function open(choice: UpgradeChoice | null = CHOICE) {
  put('upgradePackageInfo', PACKAGE)
  if (choice) put('upgradeInfo', choice)
  page = await mountPage(upgrade)
  await flushPromises()
}

const q = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const texts = (selector: string) => [...document.body.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
const button = () => q('[data-test="upgrade-submit"] .submit-button')!
const keys = () => ['upgradeInfo', 'chooseAddressInfo', 'pickUpStore', 'upgradePackageInfo'].filter((k) => localStorage.getItem(k) !== null)

beforeEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
  setActivePinia(createPinia())
  const app = useAppStore()
  app.SET_APP_CONFIG({ grades: [{ id: 3, name: '白金会员' }, { id: 4, name: '钻石会员' }], vips: [], currency: { 3971: 'CNY' } })
  app.userInfo = { id: 1001, username: 'MEMBER01', type: 'MEMBER', gradeId: 3, areaId: 3971 } as UserInfo
  vi.clearAllMocks()
  api.getAddressList.mockResolvedValue(ok([HOME]))
  api.getPickUpList.mockResolvedValue(ok([POINT]))
  api.getAllWarehouse.mockResolvedValue(ok([{ id: 31, areaId: 3971, warehouseName: '厦门仓' }, { id: 21, areaId: 752150, warehouseName: '香港仓' }]))
  api.onUpgrade.mockResolvedValue(ok('UP202612260001'))
  toasts.length = 0
})

describe('upgrade order', () => {
  it('shows both grades, the chosen item with its goods, English manual, the price on the button', async () => {
    await open()
    expect([q('[data-test="upgrade-from"]')!.textContent, q('[data-test="upgrade-to"]')!.textContent]).toEqual(['白金会员', '钻石会员'])
    expect(q('[data-test="upgrade-choose"]')!.textContent?.trim()).toBe('CNY 200.10')
    expect(texts('[data-test="upgrade-line"] span')).toEqual(['胶囊', '数量 x3', '精华', '数量 x2'])
    expect(q('[data-test="upgrade-manual"][aria-checked="true"]')!.textContent?.trim()).toBe('英文')
    expect(button().textContent?.trim()).toBe('200.10 CNY 提交并付款')
    expect(button().classList).not.toContain('submit-button--off')
  })

  it('without a chosen item says so and sends nothing', async () => {
    await open(null)
    expect(q('[data-test="upgrade-no-item"]')!.textContent).toBe('未选组合包')
    expect(button().classList).toContain('submit-button--off')
    button().click()
    await flushPromises()
    expect(api.onUpgrade).not.toHaveBeenCalled()
  })

  it('sends the whole form once for two quick taps, then replaces itself with the cashier, the keys gone', async () => {
    let answer!: (value: unknown) => void
    api.onUpgrade.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await open()
    put('pickUpStore', POINT)
    button().click()
    await flushPromises()
    expect((button() as HTMLButtonElement).disabled).toBe(true)
    button().click()
    answer(ok('UP202612260001'))
    await flushPromises()
    expect(api.onUpgrade).toHaveBeenCalledTimes(1)
    expect(api.onUpgrade.mock.calls[0][0]).toEqual({
      manual: 'English',
      deliveryType: 'EXPRESS',
      packageId: 4111,
      addressId: 7,
      storeAddressId: 304,
      pickUpStore: POINT,
      warehouseId: 31,
      warehouseName: '厦门仓',
      addressAreaId: 3971,
    })
    expect(replace).toHaveBeenCalledWith('/pagesPublic/payment?tradeSn=UP202612260001')
    expect(keys()).toEqual([])
  })

  it.each([
    ['a refusal', () => api.onUpgrade.mockRejectedValueOnce('套餐不存在')],
    ['a 4101 answer', () => api.onUpgrade.mockResolvedValueOnce({ code: 4101, msg: 'no', data: 'UP1' })],
    ['a serial that is no plain serial', () => api.onUpgrade.mockResolvedValueOnce(ok('UP1?x=1'))],
  ])('after %s it stays as it was, keys and all, and can be sent again', async (_case, fails) => {
    fails()
    await open()
    button().click()
    await flushPromises()
    expect(replace).not.toHaveBeenCalled()
    expect(keys()).toEqual(['upgradeInfo', 'upgradePackageInfo'])
    expect((button() as HTMLButtonElement).disabled).toBe(false)
    button().click()
    await flushPromises()
    expect(api.onUpgrade).toHaveBeenCalledTimes(2)
  })

  it('after an answer that never came says the outcome unknown, asks the server, and says so without claiming it was not done; only then does a tap send again', async () => {
    const noAnswer = () => new RequestError('request:fail timeout', undefined, true)
    api.onUpgrade.mockRejectedValueOnce(noAnswer())
    api.getUserInfo.mockRejectedValueOnce(noAnswer()).mockResolvedValue(ok({ id: 1001, gradeId: 3 }))
    await open()
    button().click()
    await flushPromises()
    // the question went unanswered too: the next tap asks again instead of sending
    expect(toasts).toEqual([UNKNOWN_OUTCOME_TEXT])
    button().click()
    await flushPromises()
    expect(api.onUpgrade).toHaveBeenCalledTimes(1)
    expect(api.getUserInfo).toHaveBeenCalledTimes(2)
    expect(toasts).toEqual([UNKNOWN_OUTCOME_TEXT, UNKNOWN_OUTCOME_TEXT, '未能确认升级订单是否已生成，可重新提交并付款'])
    expect(replace).not.toHaveBeenCalled()
    expect(keys()).toEqual(['upgradeInfo', 'upgradePackageInfo'])
    // asked: the next tap submits, and the new serial goes on to the cashier
    button().click()
    await flushPromises()
    expect(api.onUpgrade).toHaveBeenCalledTimes(2)
    expect(replace).toHaveBeenCalledWith('/pagesPublic/payment?tradeSn=UP202612260001')
  })

  it('self pickup is filled at once with the first point, and is sent as such', async () => {
    api.getAddressList.mockResolvedValue(ok([]))
    await open()
    expect(button().classList).toContain('submit-button--off')
    q('[data-test="delivery-pickup"] .van-radio__icon')!.click()
    await flushPromises()
    expect(button().classList).not.toContain('submit-button--off')
    button().click()
    await flushPromises()
    expect(api.onUpgrade.mock.calls[0][0]).toMatchObject({ deliveryType: 'SELF_PICK_UP', storeAddressId: 304, addressId: '' })
  })

  it('an address chosen in the address book counts when the page shows again', async () => {
    api.getAddressList.mockResolvedValue(ok([]))
    await open()
    expect(button().classList).toContain('submit-button--off')
    put('chooseAddressInfo', { ...HOME, id: 8 })
    await page.show()
    await flushPromises()
    expect(button().classList).not.toContain('submit-button--off')
  })

  it('the header arrow goes to the account tab; closing removes the four keys', async () => {
    await open()
    put('chooseAddressInfo', HOME)
    q('[data-test="upgrade-back"]')!.click()
    expect(switchTab).toHaveBeenCalledWith('/pagesTabbar/my')
    await page.unload()
    expect(keys()).toEqual([])
  })
})

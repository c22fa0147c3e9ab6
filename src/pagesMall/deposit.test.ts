/*
 * Drives the deposit page through its tabs, the pick-up sheet and the return from the address
 * chooser, with the API modules mocked. The first tab lists orders through getOrderList; the other
 * two ask getDepositList with STORAGE or SHIPPED. A pick-up starts from the stored card, sends
 * pickupGoods and then moves to the shipped tab. The tests share one set of mocks and look
 * elements up in document.body, so both are put back to a known state before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { DepositRecord } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import { handover } from '@/common/utils/handover'
import { storage } from '@/platform/storage'
import { mountPage } from '@/test/mountPage'
import deposit from './deposit.vue'

/**
 * vi.mock factories are lifted above the imports and run before ordinary constants exist;
 * vi.hoisted lifts these functions too, so the factories can refer to them.
 */
const api = vi.hoisted(() => ({
  getOrderList: vi.fn(),
  getDepositList: vi.fn(),
  pickupGoods: vi.fn(),
  getAddressList: vi.fn(),
  getPickUpList: vi.fn(),
  getAllWarehouse: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/api/mallApi', () => ({ getOrderList: api.getOrderList, getDepositList: api.getDepositList, pickupGoods: api.pickupGoods, cancelOrder: vi.fn(), confirmReceive: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ getAddressList: api.getAddressList }))
vi.mock('@/api/commonApi', () => ({ getPickUpList: api.getPickUpList, getAllWarehouse: api.getAllWarehouse }))
vi.mock('@/platform/feedback', () => ({ toast: api.toast, showModal: vi.fn() }))

const ok = <T>(data: T) => ({ code: 200, msg: 'success', data })
/**
 * The empty value inside spData is what the card shows as "规格：默认".
 */
const line = { pic: 'a.png', productName: '复合维生素片', spData: '{"规格":""}', quantity: 3 }
const STORED: DepositRecord = { id: 9001, status: 'STORAGE', deliveryTime: '', order: { tradeSn: 'OD202611010021', status: 'STORAGE', orderItems: [{ ...line }] } }
/**
 * The same deposit after its pick-up: id and tradeSn stay, while the status changes and
 * deliveryTime is filled.
 */
const SHIPPED: DepositRecord = { id: 9001, status: 'SHIPPED', deliveryTime: '2026-12-26 19:30:00', order: { tradeSn: 'OD202611010021', status: 'SHIPPED', orderItems: [{ ...line }] } }

const q = (name: string) => document.body.querySelector<HTMLElement>(`[data-test="${name}"]`)
const tab = (index: number) => q(`orders-tab-${index}`)!
const confirmButton = () => document.body.querySelector<HTMLButtonElement>('[data-test="deposit-confirm"]')!

async function open() {
  const page = await mountPage(deposit)
  await flushPromises()
  return page
}

/**
 * Needs open() first and a STORAGE answer that holds a record; without the card there is no
 * pick-up button and the non-null assertion throws.
 */
async function openSheet() {
  tab(1).click()
  await flushPromises()
  q('deposit-pickup')!.querySelector('button')!.click()
  await flushPromises()
}

beforeEach(() => {
  // The lookups take the first match in the whole body, so markup left by an earlier test would be
  // found instead of the new page.
  document.body.innerHTML = ''
  storage.clear()
  setActivePinia(createPinia())
  const app = useAppStore()
  app.currentCountry = { ...app.currentCountry, areaId: 752150, storeId: 8 }
  app.userInfo = { id: 2601, username: 'ORDERS01', type: 'MEMBER', areaId: 752150 }
  vi.clearAllMocks()
  api.getOrderList.mockResolvedValue(ok({ records: [] }))
  // An empty object stands for "no record". The clone keeps changes made by the page out of the
  // shared constant.
  api.getDepositList.mockImplementation(async ({ status }: { status: string }) => ok(status === 'STORAGE' ? structuredClone(STORED) : {}))
  api.pickupGoods.mockResolvedValue(ok(null))
  api.getPickUpList.mockResolvedValue(ok([{ id: 303, areaId: 752150, addressName: '铜锣湾自提点' }]))
  api.getAllWarehouse.mockResolvedValue(ok([{ id: 21, areaId: 752150, warehouseName: '香港仓' }]))
})

afterEach(() => {
  // Done here and not at the end of the test, so real timers return even when an assertion fails
  // midway.
  vi.useRealTimers()
})

describe('stored goods', () => {
  it('the orders tab asks deposit orders without any status', async () => {
    await open()
    expect(api.getOrderList).toHaveBeenCalledWith({ delivery: 'DEPOSIT', storeId: 8, pageNum: 1, pageSize: 20 })
    // toHaveBeenCalledWith treats a key holding undefined as absent, so the key itself is checked
    // separately.
    expect(Object.keys(api.getOrderList.mock.calls[0][0])).not.toContain('status')
  })

  it('"寄存中" shows the stored goods with "X" and the pick-up; "已提货" the pickup quantity and date', async () => {
    await open()
    tab(1).click()
    await flushPromises()
    expect(api.getDepositList).toHaveBeenLastCalledWith({ storeId: 8, status: 'STORAGE' })
    expect(q('order-line-num')?.textContent).toBe('X3')
    expect(q('order-line-spec')?.textContent).toBe('规格：默认')
    expect(q('deposit-pickup')).not.toBeNull()
    api.getDepositList.mockResolvedValue(ok(structuredClone(SHIPPED)))
    tab(2).click()
    await flushPromises()
    expect(q('order-line-num')?.textContent).toBe('提货数量 X3')
    expect(q('deposit-date')?.textContent).toBe('提货日期 2026-12-26 19:30:00')
    expect(q('deposit-pickup')).toBeNull()
  })

  it('nothing in storage: no card, no pick-up, "没有更多了"', async () => {
    api.getDepositList.mockResolvedValue(ok({}))
    await open()
    tab(1).click()
    await flushPromises()
    expect(q('deposit-card')).toBeNull()
    expect(q('deposit-pickup')).toBeNull()
    expect(document.body.querySelector('.load-status-line')?.getAttribute('data-status')).toBe('nomore')
  })

  it('a failed request clears the card of the tab before, and a late answer of a left tab is dropped', async () => {
    await open()
    tab(1).click()
    await flushPromises()
    expect(q('deposit-card')).not.toBeNull()
    api.getDepositList.mockRejectedValueOnce('服务器繁忙')
    tab(2).click()
    await flushPromises()
    expect(q('deposit-card')).toBeNull()

    let late: (value: unknown) => void = () => {}
    // Once-answers are used in order: the stored tab's request gets this pending promise and the
    // shipped tab's gets the empty object. Resolving the first one afterwards must not bring back
    // the card.
    api.getDepositList.mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
    tab(1).click()
    api.getDepositList.mockResolvedValueOnce(ok({}))
    tab(2).click()
    await flushPromises()
    late(ok(structuredClone(STORED)))
    await flushPromises()
    expect(q('deposit-card')).toBeNull()
  })

  it('the pick-up needs a complete choice; self pickup with the default point sends once and lands on "已提货" 1000 ms later', async () => {
    await open()
    await openSheet()
    expect(confirmButton().classList).toContain('submit-button--off')
    confirmButton().click()
    await flushPromises()
    expect(api.pickupGoods).not.toHaveBeenCalled()

    document.body.querySelector<HTMLElement>('[data-test="delivery-pickup"] .van-radio__icon')!.click()
    await flushPromises()
    expect(confirmButton().classList).not.toContain('submit-button--off')
    vi.useFakeTimers()
    // Set before confirming, so the list request that follows the pick-up already finds the goods
    // shipped.
    api.getDepositList.mockResolvedValue(ok(structuredClone(SHIPPED)))
    confirmButton().click()
    // The second click comes with no await between, while the first request is still open; a
    // single pickupGoods call is expected.
    confirmButton().click()
    await flushPromises()
    expect(api.pickupGoods).toHaveBeenCalledTimes(1)
    // 303 is the id of the only pick-up point and 21 that of the only warehouse; neither was
    // picked by hand.
    expect(api.pickupGoods).toHaveBeenCalledWith({ addressId: 303, tradeSn: 'OD202611010021', delivery: 'SELF_PICK_UP', warehouseId: 21 })
    expect(api.toast).toHaveBeenCalledWith('操作成功', expect.anything())
    // The success toast is already out, but the tab changes only once the 1000 ms have passed.
    expect(tab(1).getAttribute('aria-selected')).toBe('true')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(tab(2).getAttribute('aria-selected')).toBe('true')
    expect(api.getDepositList).toHaveBeenLastCalledWith({ storeId: 8, status: 'SHIPPED' })
    expect(q('deposit-date')?.textContent).toContain('2026-12-26 19:30:00')
  })

  it('a refused pick-up keeps the sheet and the tab', async () => {
    api.pickupGoods.mockRejectedValue('没有可提货的商品')
    await open()
    await openSheet()
    document.body.querySelector<HTMLElement>('[data-test="delivery-pickup"] .van-radio__icon')!.click()
    await flushPromises()
    confirmButton().click()
    await flushPromises()
    expect(api.toast).not.toHaveBeenCalled()
    expect(q('deposit-sheet')?.checkVisibility?.() ?? true).toBe(true)
    expect(tab(1).getAttribute('aria-selected')).toBe('true')
    // The button is usable again after the refusal, so the member can retry from the same sheet.
    expect(confirmButton().disabled).toBe(false)
  })

  it('back from the address chooser the chosen address enters the form; leaving removes the hand-over keys', async () => {
    const page = await open()
    await openSheet()
    // Plays the chooser's part: the address is stored under the key first, then hide and show
    // imitate leaving and coming back. With district empty, province and city join to "九龙油尖旺区".
    handover.put('chooseAddressInfo', { id: 77, name: '何嘉欣', phone: '61230001', province: '九龙', city: '油尖旺区', district: '', detailAddress: 'x', areaId: 752150 })
    await page.hide()
    await page.show()
    await flushPromises()
    expect(q('delivery-address')?.textContent).toContain('九龙油尖旺区')
    // The address alone completes the choice, with no click on the self-pickup radio.
    expect(confirmButton().classList).not.toContain('submit-button--off')
    await page.unload()
    expect(handover.peek('chooseAddressInfo')).toBeUndefined()
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { back, relaunch, replace, switchTab } from '@/platform/navigator'
import { toast } from '@/platform/feedback'
import { createOrder, getApByUsername, getOrdererList, onPreOrder, syncOrderAp, useAddress, useOrderer, useWarehouse } from '@/api/mallApi'
import { getAddressList } from '@/api/accountApi'
import { getAllWarehouse, getPickUpList } from '@/api/commonApi'
import { handover } from '@/common/utils/handover'
import { useAppStore } from '@/store/modules/app'
import type { Address, Orderer, UserInfo } from '@/api/types'
import type { PreOrderParams } from '@/api/mallApi'
import { mountPage, type MountedPage } from '@/test/mountPage'
import confirmOrder from './confirmOrder.vue'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
}))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), isLoadingShown: () => false }))
vi.mock('@/api/mallApi', () => ({
  onPreOrder: vi.fn(),
  getApByUsername: vi.fn(),
  getOrdererList: vi.fn(),
  syncOrderAp: vi.fn(),
  useOrderer: vi.fn(),
  useAddress: vi.fn(),
  useWarehouse: vi.fn(),
  createOrder: vi.fn(),
  getOrderList: vi.fn(async () => ({ code: 200, msg: '', data: { records: [] } })),
}))
vi.mock('@/api/accountApi', () => ({ getAddressList: vi.fn() }))
vi.mock('@/api/commonApi', () => ({ getAllWarehouse: vi.fn(), getPickUpList: vi.fn() }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const refused = (msg: string) => ({ code: 4101, msg, data: null })

function tradeOf(over: Record<string, unknown> = {}) {
  return {
    accountId: 1001,
    orderType: 'NORMAL',
    type: 'BUY_NOW',
    tradeStoreVOS: [{ products: [{ pic: 'a.png', name: '复合维生素片', spData: '{"规格":"60粒"}', price: 295, num: 2, freightPrice: 8 }] }],
    productPrice: 590,
    freightPrice: 8,
    freeFreightPrice: 0,
    discountPrice: 0,
    totalPrice: 598,
    qsValue: 0,
    apValue: 30,
    ...over,
  }
}

const addr = (id: number, isDefault = false): Address => ({
  id,
  name: `n${id}`,
  phone: '138',
  province: '广东省',
  city: '广州市',
  district: '天河区',
  detailAddress: `路 ${id} 号`,
  isDefault,
  areaId: 3971,
})
const orderer = (id: number, isDefault = false): Orderer => ({ id, name: `o${id}`, idNumber: '440106199001011234', limitAmount: 26000, isDefault, areaId: 3971 })

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function seed(params: Partial<PreOrderParams> = {}): void {
  handover.put('preOrderParams', { storeId: 6, type: 'BUY_NOW', products: [{ skuId: 60011, num: 2 }], ...params })
}

const open = () => mountPage(confirmOrder)
const find = (w: MountedPage, test: string) => w.wrapper.find(`[data-test="${test}"]`)

async function tap(w: MountedPage, test = 'submit'): Promise<void> {
  await find(w, test).trigger('click')
  await flushPromises()
}

/** The trade operations in the order they were sent. */
function stepOrder(): string[] {
  const named = { syncOrderAp, useOrderer, useAddress, useWarehouse, createOrder } as const
  return Object.entries(named)
    .flatMap(([name, fn]) => vi.mocked(fn).mock.invocationCallOrder.map((order) => [order, name] as const))
    .sort((a, b) => a[0] - b[0])
    .map(([, name]) => name)
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  const app = useAppStore()
  app.token = 'tk'
  app.userInfo = { id: 1001, type: 'MEMBER', areaId: 3971 } as UserInfo
  vi.mocked(onPreOrder).mockResolvedValue(ok(tradeOf()) as never)
  vi.mocked(getAddressList).mockResolvedValue(ok([addr(501, true), addr(502)]) as never)
  vi.mocked(getPickUpList).mockResolvedValue(ok([{ id: 304, areaId: 3971, addressName: '厦门自提点' }]) as never)
  vi.mocked(getAllWarehouse).mockResolvedValue(ok([{ id: 31, areaId: 3971 }, { id: 11, areaId: 3974 }]) as never)
  vi.mocked(getOrdererList).mockResolvedValue(ok([orderer(801, true), orderer(802)]) as never)
  vi.mocked(useAddress).mockResolvedValue(ok(tradeOf()) as never)
  vi.mocked(syncOrderAp).mockResolvedValue(ok(null) as never)
  vi.mocked(useOrderer).mockResolvedValue(ok(null) as never)
  vi.mocked(useWarehouse).mockResolvedValue(ok(null) as never)
  vi.mocked(createOrder).mockResolvedValue(ok('OD202612260001') as never)
})

describe('opening', () => {
  it.each([
    ['goes back', true, false],
    ['goes to the mall home when nothing is below', false, true],
  ])('without a hand-over it %s and asks for nothing', async (_case, backWorks, home) => {
    vi.mocked(back).mockResolvedValueOnce(backWorks)
    await open()
    expect(back).toHaveBeenCalledTimes(1)
    expect(switchTab).toHaveBeenCalledTimes(home ? 1 : 0)
    if (home) expect(switchTab).toHaveBeenCalledWith('/pagesTabbar/index')
    expect(onPreOrder).not.toHaveBeenCalled()
  })

  it('starts the four requests at once, none waiting for another', async () => {
    seed({ addressId: 501 })
    const never = new Promise<never>(() => undefined)
    for (const fn of [onPreOrder, getAddressList, getPickUpList, getAllWarehouse]) vi.mocked(fn).mockReturnValue(never)
    await open()
    expect(onPreOrder).toHaveBeenCalledWith({ storeId: 6, type: 'BUY_NOW', products: [{ skuId: 60011, num: 2 }], addressId: 501 })
    expect(getAddressList).toHaveBeenCalledWith({ areaId: 3971 })
    expect(getPickUpList).toHaveBeenCalledWith({ areaId: 3971 })
    expect(getAllWarehouse).toHaveBeenCalled()
  })

  it.each([
    ['the opener’s address, also before a later default', [addr(502), addr(501, true)], 502, 502, false],
    ['the default when the opener showed none', [addr(501, true), addr(502)], undefined, 501, true],
    ['the default when the opener’s address is not in the book', [addr(501, true)], 999, 501, true],
  ])('shows %s, and reprices once when it is not the address the trade was priced with', async (_case, list, writer, shown, step) => {
    seed({ addressId: writer })
    vi.mocked(getAddressList).mockResolvedValue(ok(list) as never)
    const w = await open()
    expect(find(w, 'address-text').text()).toBe(`广东省广州市天河区路 ${shown} 号`)
    expect(useAddress).toHaveBeenCalledTimes(step ? 1 : 0)
    if (step) expect(useAddress).toHaveBeenCalledWith({ type: 'BUY_NOW', addressId: shown, storeId: 6, delivery: 'EXPRESS' })
  })

  it('shows the lines, a single specification as the default one, the summary and the AP row', async () => {
    seed({ addressId: 501 })
    vi.mocked(onPreOrder).mockResolvedValue(
      ok(tradeOf({ freeFreightPrice: 12, tradeStoreVOS: [{ products: [{ name: 'A', spData: '{"规格":""}', price: 1, num: 2 }, { name: 'B', spData: '{"口味":"原味"}', num: 3 }] }] })) as never,
    )
    const w = await open()
    expect(w.wrapper.findAll('[data-test="line-spec"]').map((s) => s.text())).toEqual(['规格：默认', '规格：口味:原味'])
    expect(find(w, 'free-freight').text()).toBe('(已免运费12.00)')
    expect(find(w, 'summary-total').text()).toContain('共 5 件，合计：')
    expect(find(w, 'ap-row').text()).toBe('可得AP值30.00')
    expect(find(w, 'submit').text()).toBe('提交订单')
  })

  it('without a trade shows no summary and no button', async () => {
    seed()
    vi.mocked(onPreOrder).mockRejectedValue('refused')
    const w = await open()
    expect(find(w, 'summary').exists()).toBe(false)
    expect(find(w, 'submit').exists()).toBe(false)
  })
})

describe('choosers', () => {
  it('takes a returned address only when the fresh book holds it, then reprices for it', async () => {
    seed({ addressId: 501 })
    const w = await open()
    handover.put('chooseAddressInfo', { ...addr(777), name: 'someone else' })
    await w.show()
    expect(find(w, 'address-text').text()).toContain('路 501 号')
    expect(useAddress).not.toHaveBeenCalled()
    expect(handover.peek('chooseAddressInfo')).toBeUndefined()

    // Added in the chooser: the book fetched again holds it.
    vi.mocked(getAddressList).mockResolvedValue(ok([addr(501, true), addr(502), addr(777)]) as never)
    vi.mocked(useAddress).mockResolvedValue(ok(tradeOf({ totalPrice: 600 })) as never)
    handover.put('chooseAddressInfo', { ...addr(777), name: 'altered copy' })
    await w.show()
    expect(find(w, 'address-text').text()).toContain('路 777 号')
    expect(w.wrapper.text()).toContain('n777')
    expect(useAddress).toHaveBeenCalledWith({ type: 'BUY_NOW', addressId: 777, storeId: 6, delivery: 'EXPRESS' })
    expect(find(w, 'bar-total').text()).toBe('600.00¥')
  })

  it('a refused area keeps the new address and swaps the button until a later step succeeds', async () => {
    seed({ addressId: 501 })
    const w = await open()
    vi.mocked(useAddress).mockResolvedValueOnce(refused('不在配送范围') as never)
    handover.put('chooseAddressInfo', addr(502))
    await w.show()
    expect(toast).toHaveBeenCalledWith('不在配送范围', expect.anything())
    expect(find(w, 'submit').text()).toBe('地址区域超出范围')
    expect(find(w, 'submit').attributes('disabled')).toBeDefined()
    await find(w, 'delivery-SELF_PICK_UP').find('.van-radio__icon').trigger('click')
    await flushPromises()
    expect(useAddress).toHaveBeenLastCalledWith({ type: 'BUY_NOW', addressId: 304, storeId: 6, delivery: 'SELF_PICK_UP' })
    expect(find(w, 'submit').text()).toBe('提交订单')
    expect(find(w, 'line-freight').exists()).toBe(false)
  })

  it('an address chosen while the trade still loads is sent after it, and its trade is the one shown', async () => {
    seed({ addressId: 501 })
    const first = deferred<unknown>()
    vi.mocked(onPreOrder).mockReturnValue(first.promise as never)
    vi.mocked(useAddress).mockResolvedValue(ok(tradeOf({ totalPrice: 700 })) as never)
    handover.put('chooseAddressInfo', addr(502))
    const w = await open()
    expect(useAddress).not.toHaveBeenCalled()
    first.resolve(ok(tradeOf({ totalPrice: 598 })))
    await flushPromises()
    expect(useAddress).toHaveBeenCalledTimes(1)
    expect(find(w, 'bar-total').text()).toBe('700.00¥')
  })

  it('an area without pickup points shows the end line and still sends the step with an empty id', async () => {
    seed({ addressId: 501 })
    vi.mocked(getPickUpList).mockResolvedValue(ok([]) as never)
    const w = await open()
    await find(w, 'delivery-SELF_PICK_UP').find('.van-radio__icon').trigger('click')
    await flushPromises()
    expect(find(w, 'no-pickup').text()).toBe('没有更多了')
    expect(useAddress).toHaveBeenCalledWith({ type: 'BUY_NOW', addressId: '', storeId: 6, delivery: 'SELF_PICK_UP' })
    await tap(w)
    expect(syncOrderAp).not.toHaveBeenCalled()
  })

  it('removes its four keys when it closes', async () => {
    seed()
    const w = await open()
    handover.put('chooseOrdererInfo', orderer(802))
    handover.put('pickUpStore', { id: 304, areaId: 3971 })
    await w.unload()
    for (const key of ['preOrderParams', 'chooseAddressInfo', 'pickUpStore', 'chooseOrdererInfo']) expect(localStorage.getItem(key)).toBeNull()
  })
})

describe('submit', () => {
  it('runs help, address, warehouse and create in turn and replaces the page by the cashier; further taps are ignored', async () => {
    seed({ addressId: 501 })
    const created = deferred<unknown>()
    vi.mocked(createOrder).mockReturnValue(created.promise as never)
    const w = await open()
    await tap(w)
    await tap(w)
    expect(find(w, 'submit').attributes('disabled')).toBeDefined()
    created.resolve(ok('OD 1/2'))
    await flushPromises()
    await tap(w)
    expect(stepOrder()).toEqual(['syncOrderAp', 'useAddress', 'useWarehouse', 'createOrder'])
    expect(syncOrderAp).toHaveBeenCalledWith({ type: 'BUY_NOW' })
    expect(useWarehouse).toHaveBeenCalledWith({ type: 'BUY_NOW', warehouseId: 31 })
    expect(createOrder).toHaveBeenCalledWith({ type: 'BUY_NOW' })
    expect(replace).toHaveBeenCalledTimes(1)
    // a serial that is no plain serial stays out of the address
    expect(replace).toHaveBeenCalledWith('/pagesPublic/payment')
  })

  it('when the cashier cannot open, a further tap opens it again without a second trade', async () => {
    seed({ addressId: 501 })
    vi.mocked(replace).mockResolvedValueOnce(false)
    const w = await open()
    await tap(w)
    await tap(w)
    expect(createOrder).toHaveBeenCalledTimes(1)
    expect(replace).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a failed help step', () => vi.mocked(syncOrderAp).mockRejectedValueOnce('x'), ['syncOrderAp']],
    ['a failed address step', () => vi.mocked(useAddress).mockRejectedValueOnce('x'), ['syncOrderAp', 'useAddress']],
    ['a refused address', () => vi.mocked(useAddress).mockResolvedValueOnce(refused('no') as never), ['syncOrderAp', 'useAddress']],
    ['an address step that changes the total', () => vi.mocked(useAddress).mockResolvedValue(ok(tradeOf({ totalPrice: 610 })) as never), ['syncOrderAp', 'useAddress']],
    ['a failed warehouse step', () => vi.mocked(useWarehouse).mockRejectedValueOnce('x'), ['syncOrderAp', 'useAddress', 'useWarehouse']],
    ['an answer of an unknown code', () => vi.mocked(useWarehouse).mockResolvedValueOnce({ code: 300, msg: '', data: null } as never), ['syncOrderAp', 'useAddress', 'useWarehouse']],
  ])('%s stops the chain and keeps the page ready for another submit', async (_case, fault, sent) => {
    seed({ addressId: 501 })
    fault()
    const w = await open()
    await tap(w)
    expect(stepOrder()).toEqual(sent)
    expect(replace).not.toHaveBeenCalled()
    expect(relaunch).not.toHaveBeenCalled()
    expect(localStorage.getItem('payInfo')).toBeNull()
    if (_case === 'a refused address') {
      expect(find(w, 'submit').text()).toBe('地址区域超出范围')
      return
    }
    await tap(w)
    expect(createOrder).toHaveBeenCalledTimes(1)
  })

  it('shows a changed total before creating', async () => {
    seed({ addressId: 501 })
    vi.mocked(useAddress).mockResolvedValueOnce(ok(tradeOf({ totalPrice: 610 })) as never)
    const w = await open()
    await tap(w)
    expect(find(w, 'bar-total').text()).toBe('610.00¥')
    expect(toast).toHaveBeenCalledWith('订单金额已更新，请确认后再提交', expect.anything())
  })

  it.each([
    ['an empty text', ok(''), true],
    ['null', ok(null), true],
    ['no data at all', { code: 200, msg: '' }, false],
    ['a number', ok(12), false],
    ['a blank text', ok('  '), false],
  ])('a create answering %s', async (_case, answer, paid) => {
    seed({ addressId: 501 })
    vi.mocked(createOrder).mockResolvedValue(answer as never)
    const w = await open()
    await find(w, 'delivery-SELF_PICK_UP').find('.van-radio__icon').trigger('click')
    await flushPromises()
    await tap(w)
    expect(replace).not.toHaveBeenCalled()
    if (paid) {
      expect(handover.peek('payInfo')).toEqual({ payStatus: 1, delivery: 'SELF_PICK_UP', canCheckOrder: false, payUrl: '' })
      expect(relaunch).toHaveBeenCalledWith('/pagesPublic/payResult')
    } else {
      expect(relaunch).not.toHaveBeenCalled()
      expect(localStorage.getItem('payInfo')).toBeNull()
      expect(toast).toHaveBeenCalledWith('提交订单失败，请稍后重试', expect.anything())
    }
  })

  it('a trade with a refusal shows it on a disabled button and sends nothing', async () => {
    seed({ addressId: 501 })
    vi.mocked(onPreOrder).mockResolvedValue(ok(tradeOf({ error: '库存不足' })) as never)
    const w = await open()
    expect(find(w, 'submit').text()).toBe('库存不足')
    await tap(w)
    expect(syncOrderAp).not.toHaveBeenCalled()
  })
})

describe('overseas-warehouse trades in Mainland China', () => {
  beforeEach(() => {
    vi.mocked(onPreOrder).mockResolvedValue(ok(tradeOf({ orderType: 'BONDED', type: 'BONDED' })) as never)
    vi.mocked(useAddress).mockResolvedValue(ok(tradeOf({ orderType: 'BONDED', type: 'BONDED' })) as never)
  })

  it('show the default orderer masked and send it as a number before the address step', async () => {
    seed({ type: 'BONDED', addressId: 501 })
    const w = await open()
    expect(find(w, 'orderer-id').text()).toBe('(440****234)')
    expect(find(w, 'orderer-quota').text()).toBe('(当前订购人额度：26000¥)')
    expect(find(w, 'customs-notice').text()).toContain('不能超过5000.00')
    expect(find(w, 'delivery-EXPRESS').exists()).toBe(false)
    await tap(w)
    expect(stepOrder()).toEqual(['syncOrderAp', 'useOrderer', 'useAddress', 'useWarehouse', 'createOrder'])
    expect(useOrderer).toHaveBeenCalledWith({ bonedInfoId: 801 })
  })

  it.each([
    ['without an orderer', [orderer(801), orderer(802)], [addr(501, true)], '请选择订购人'],
    ['without an address', [orderer(801, true)], [], '请选择收货地址'],
  ])('cannot be submitted %s, also with a help purchase on', async (_case, orderers, addresses, text) => {
    seed({ type: 'BONDED' })
    vi.mocked(getOrdererList).mockResolvedValue(ok(orderers) as never)
    vi.mocked(getAddressList).mockResolvedValue(ok(addresses) as never)
    vi.mocked(getApByUsername).mockResolvedValue(ok({ realName: '某某', quotaAp: 5, replenishmentTime: '' }) as never)
    const w = await open()
    expect(w.wrapper.text()).toContain(text)
    await find(w, 'help-switch').trigger('click')
    await find(w, 'help-username').find('input').setValue('MYMEMBER1')
    await tap(w, 'help-look-up')
    expect(find(w, 'help-real-name').text()).toBe('某某')
    await tap(w)
    expect(syncOrderAp).not.toHaveBeenCalled()
  })

  it('take a chosen orderer only when the fresh list holds it', async () => {
    seed({ type: 'BONDED', addressId: 501 })
    const w = await open()
    handover.put('chooseOrdererInfo', { ...orderer(802), name: 'altered' })
    await w.show()
    expect(w.wrapper.text()).toContain('o802')
    handover.put('chooseOrdererInfo', orderer(999))
    await w.show()
    expect(w.wrapper.text()).toContain('o802')
  })
})

describe('help purchase', () => {
  async function lookedUp(w: MountedPage, name = 'MYMEMBER1'): Promise<void> {
    await find(w, 'help-switch').trigger('click')
    await find(w, 'help-username').find('input').setValue(name)
    await tap(w, 'help-look-up')
  }

  beforeEach(() => {
    vi.mocked(getApByUsername).mockResolvedValue(ok({ realName: 'Nur Aisyah', quotaAp: -20, replenishmentTime: '2025-10-31' }) as never)
  })

  it('shows the found member’s figures, a quota below zero in red, and credits the name it was found by', async () => {
    seed({ addressId: 501 })
    const w = await open()
    await lookedUp(w, ' MYMEMBER1 ')
    expect(getApByUsername).toHaveBeenCalledWith({ username: 'MYMEMBER1' })
    expect(find(w, 'help-date').text()).toBe('2025-10-31')
    expect(find(w, 'help-quota').classes()).toContain('confirm-help__minus')
    await tap(w)
    expect(syncOrderAp).toHaveBeenCalledWith({ type: 'BUY_NOW', username: 'MYMEMBER1' })
  })

  it('editing the name after the look-up clears it, so the order waits for a new look-up', async () => {
    seed({ addressId: 501 })
    const w = await open()
    await lookedUp(w)
    await find(w, 'help-username').find('input').setValue('MYMEMBER2')
    expect(find(w, 'help-real-name').exists()).toBe(false)
    await tap(w)
    expect(syncOrderAp).not.toHaveBeenCalled()
  })

  it('a look-up answered after the name was edited is dropped', async () => {
    seed({ addressId: 501 })
    const late = deferred<unknown>()
    vi.mocked(getApByUsername).mockReturnValueOnce(late.promise as never)
    const w = await open()
    await lookedUp(w)
    await find(w, 'help-username').find('input').setValue('SOMEONE')
    late.resolve(ok({ realName: 'Nur Aisyah', quotaAp: 1, replenishmentTime: '' }))
    await flushPromises()
    expect(find(w, 'help-real-name').exists()).toBe(false)
  })

  it('turning the switch off after a look-up sends an empty name', async () => {
    seed({ addressId: 501 })
    const w = await open()
    await lookedUp(w)
    await find(w, 'help-switch').trigger('click')
    await tap(w)
    expect(syncOrderAp).toHaveBeenCalledWith({ type: 'BUY_NOW', username: '' })
  })

  it('a failed look-up empties the figures and the order stays incomplete', async () => {
    seed({ addressId: 501 })
    vi.mocked(getApByUsername).mockRejectedValue('用户不存在')
    const w = await open()
    await lookedUp(w, 'NOBODY')
    expect(find(w, 'help-real-name').exists()).toBe(false)
    await tap(w)
    expect(syncOrderAp).not.toHaveBeenCalled()
  })

  it('is not offered to a VIP', async () => {
    useAppStore().userInfo = { id: 1002, type: 'VIP' } as UserInfo
    seed({ addressId: 501 })
    const w = await open()
    expect(find(w, 'help-box').exists()).toBe(false)
    expect(find(w, 'ap-row').exists()).toBe(false)
  })
})

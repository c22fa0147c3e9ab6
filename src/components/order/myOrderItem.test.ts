import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Order } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import myOrderItem from './myOrderItem.vue'
import myPickupOrderItem from './myPickupOrderItem.vue'

const api = vi.hoisted(() => ({ cancelOrder: vi.fn(), confirmReceive: vi.fn(), showModal: vi.fn(), toast: vi.fn(), goUrl: vi.fn() }))
vi.mock('@/api/mallApi', () => ({ cancelOrder: api.cancelOrder, confirmReceive: api.confirmReceive }))
vi.mock('@/platform/feedback', () => ({ showModal: api.showModal, toast: api.toast }))
vi.mock('@/common/utils', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/utils')>()), goUrl: api.goUrl }))

const ok = { code: 200, msg: 'success', data: null }

function order(over: Partial<Order> = {}): Order {
  return {
    id: 62007,
    tradeSn: 'OD202611020001',
    orderNo: 'NO20261162007',
    orderType: 'NORMAL',
    status: 'WAITING_PAY',
    accountId: 2601,
    createAccountId: 2601,
    createTime: '2026-11-02 10:15:00',
    currency: 'HKD',
    productAmount: 120,
    freightAmount: 30,
    discountAmount: 0,
    totalAmount: 150,
    extraInfo: null,
    orderItemVOS: [
      { pic: 'a.png', productName: '复合维生素片', spData: '{"规格":""}', isSingle: true, salePrice: 60, quantity: 2 },
      { pic: 'b.png', productName: '乳清蛋白粉', spData: '{"规格":"60粒"}', salePrice: 0.5, quantity: 1 },
    ],
    ...over,
  }
}

const text = (w: ReturnType<typeof mount>, name: string) => w.find(`[data-test="${name}"]`).text()
const has = (w: ReturnType<typeof mount>, name: string) => w.find(`[data-test="${name}"]`).exists()
const open = (item: Order) => mount(myOrderItem, { props: { item } })

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().SET_APP_CONFIG({ grades: [], vips: [], currencySymbol: { HKD: 'HK$' } })
  vi.clearAllMocks()
  api.showModal.mockResolvedValue(true)
  api.cancelOrder.mockResolvedValue(ok)
  api.confirmReceive.mockResolvedValue(ok)
})

describe('myOrderItem', () => {
  it('an unpaid order: status, lines with default spec and prices, four amount rows, cancel and pay', () => {
    const w = open(order())
    expect(text(w, 'order-status')).toBe('待支付')
    expect(w.findAll('[data-test="order-line-spec"]').map((s) => s.text())).toEqual(['规格：默认', '规格：规格:60粒'])
    expect(w.findAll('[data-test="order-line-price"]').map((s) => s.text())).toEqual(['60.00HK$', '0.50HK$'])
    expect(w.findAll('.my-order-item__row').map((r) => r.text())).toEqual(['商品总价：120.00HK$', '运费：30.00HK$', '折扣：0HK$', '需付款：150.00HK$'])
    expect(has(w, 'order-cancel') && has(w, 'order-pay')).toBe(true)
    expect(has(w, 'order-detail')).toBe(false)
  })

  it.each([
    ['CLOSE', '150.00HK$', ['order-detail']],
    ['SHIPPED', '已付款：150.00HK$', ['order-detail', 'order-confirm']],
    ['COMPLETE', '已付款：150.00HK$', ['order-detail']],
    ['LOST_IN_SPACE', '已付款：150.00HK$', ['order-detail']],
  ])('%s shows %s and %o', (status, amounts, buttons) => {
    const w = open(order({ status }))
    expect(text(w, 'order-amounts')).toBe(amounts)
    expect(w.findAll('.my-order-item__actions button').map((b) => b.attributes('data-test'))).toEqual(buttons)
    if (status === 'LOST_IN_SPACE') expect(text(w, 'order-status')).toBe('')
  })

  it.each([
    ['a help purchase for another member', { extraInfo: '{"helpAp":{"accountId":2601,"username":"ORDERS02"}}', accountId: 2602 }, 'order-help', '为(ORDERS02)购买'],
    ['a help record naming the own account', { extraInfo: '{"helpAp":{"accountId":2601,"username":"ORDERS01"}}' }, 'order-logo', ''],
    ['broken extra information', { extraInfo: '{oops' }, 'order-logo', ''],
    ['an overseas order', { orderType: 'BONDED' }, 'order-bonded', '海外仓'],
  ])('%s is labelled by %s', (_, over, label, words) => {
    const w = open(order({ status: 'SHIPPED', ...over }))
    expect(text(w, label)).toBe(words)
  })

  it('confirm receipt is offered only when the order was created by its own account', () => {
    expect(has(open(order({ status: 'SHIPPED', accountId: 2602, createAccountId: 2601 })), 'order-confirm')).toBe(false)
  })

  it('a special order has no line prices but keeps its amounts', () => {
    const w = open(order({ orderType: 'SPECIAL', status: 'COMPLETE' }))
    expect(w.findAll('[data-test="order-line-price"]')).toHaveLength(0)
    expect(text(w, 'order-amounts')).toBe('已付款：150.00HK$')
  })

  it('cancel asks, sends the serial once for a double tap, says so and asks for a refresh', async () => {
    let answer: (value: unknown) => void = () => {}
    api.cancelOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = open(order())
    await w.find('[data-test="order-cancel"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="order-cancel"]').trigger('click')
    expect(w.find('[data-test="order-cancel"]').attributes('disabled')).toBeDefined()
    expect(api.showModal).toHaveBeenCalledTimes(1)
    expect(api.showModal.mock.calls[0][0]).toMatchObject({ title: '确认是否取消订单', content: '规定时间内未完成支付，该订单将被自动取消，请尽快支付' })
    answer(ok)
    await flushPromises()
    expect(api.cancelOrder).toHaveBeenCalledTimes(1)
    expect(api.cancelOrder).toHaveBeenCalledWith({ tradeSn: 'OD202611020001' })
    expect(api.toast).toHaveBeenCalledWith('操作成功', expect.anything())
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it.each([
    ['declined', () => api.showModal.mockResolvedValue(false), undefined],
    ['failed in the client, which said so', () => api.cancelOrder.mockRejectedValue('订单状态已变更'), undefined],
    ['refused with a message', () => api.cancelOrder.mockResolvedValue({ code: 4101, msg: '订单已发货', data: null }), '订单已发货'],
    ['refused without a message', () => api.cancelOrder.mockResolvedValue({ code: 4101, msg: '', data: null }), '网络异常，请稍后重试'],
  ])('a cancel %s counts for nothing', async (_, arrange, said) => {
    arrange()
    const w = open(order())
    await w.find('[data-test="order-cancel"]').trigger('click')
    await flushPromises()
    expect(w.emitted('refresh')).toBeUndefined()
    if (said) expect(api.toast.mock.calls.map(([text]) => text)).toEqual([said])
    else expect(api.toast).not.toHaveBeenCalled()
    expect(w.find('[data-test="order-cancel"]').attributes('disabled')).toBeUndefined()
  })

  it('confirm receipt asks "是否确认收货" and sends the order id', async () => {
    const w = open(order({ status: 'SHIPPED' }))
    await w.find('[data-test="order-confirm"]').trigger('click')
    await flushPromises()
    expect(api.showModal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '是否确认收货' })
    expect(api.confirmReceive).toHaveBeenCalledWith({ orderId: 62007 })
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  it('continue paying opens the cashier with the encoded serial; a serial that is no plain serial goes nowhere', async () => {
    await open(order()).find('[data-test="order-pay"]').trigger('click')
    expect(api.goUrl).toHaveBeenLastCalledWith('/pagesPublic/payment?tradeSn=OD202611020001')
    await open(order({ tradeSn: 'OD1&next=/evil' })).find('[data-test="order-pay"]').trigger('click')
    expect(api.goUrl).toHaveBeenCalledTimes(1)
  })

  it.each([
    [myOrderItem, '/pagesMall/expressOrderDetail?id=62007'],
    [myPickupOrderItem, '/pagesMall/pickupOrderDetail?id=62007'],
  ])('details open the order kind\'s own page', async (card, url) => {
    const w = mount(card, { props: { item: order({ status: 'COMPLETE' }) } })
    await w.find('[data-test="order-detail"]').trigger('click')
    expect(api.goUrl).toHaveBeenCalledWith(url)
  })
})

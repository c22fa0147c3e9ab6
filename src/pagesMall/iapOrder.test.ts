import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { push } from '@/platform/navigator'
import { toast } from '@/platform/feedback'
import { writeClipboard } from '@/platform/clipboard'
import { getOrderDetail, getOrderList } from '@/api/mallApi'
import { useAppStore } from '@/store/modules/app'
import type { CountryArea } from '@/api/types'
import { mountPage, type MountedPage } from '@/test/mountPage'
import iapOrder from './iapOrder.vue'
import iapOrderDetail from './iapOrderDetail.vue'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
}))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), isLoadingShown: () => false }))
vi.mock('@/platform/clipboard', () => ({ writeClipboard: vi.fn(async () => true) }))
vi.mock('@/api/mallApi', () => ({ getOrderList: vi.fn(), getOrderDetail: vi.fn() }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const line = (over: Record<string, unknown> = {}) => ({
  pic: 'p.png',
  productName: '内购蛋白棒',
  productNameEn: 'Staff: protein bars',
  spData: '{"规格":"60粒"}',
  salePrice: 128.7,
  quantity: 2,
  ...over,
})
const order = (id: number, lines = [line()]) => ({ id, currency: 'HKD', orderNo: `IN${id}`, createTime: '2026-12-24 10:00:00', orderItemVOS: lines })

beforeEach(async () => {
  setActivePinia(createPinia())
  await useAppStore().CHANGE_LANG('zh-Hans')
  vi.clearAllMocks()
  const app = useAppStore()
  app.currentCountry = { areaId: 752150, storeId: 8, currency: 'HKD', currencySymbol: 'HK$' } as CountryArea
  app.appConfig = { currencySymbol: { HKD: 'HK$', CNY: '¥' } } as never
})

const lines = (w: MountedPage) => w.wrapper.findAll('.iap-order-line')

describe('the order list', () => {
  async function open(records: unknown[]): Promise<MountedPage> {
    vi.mocked(getOrderList).mockResolvedValue(ok({ records, total: records.length }) as never)
    const w = await mountPage(iapOrder)
    await flushPromises()
    return w
  }

  it('asks the internal orders of the browsed store', async () => {
    await open([])
    expect(getOrderList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20, storeId: 8, type: 'INTERNAL' })
  })

  it('without orders: the empty picture and "暂无订单", no footer', async () => {
    const w = await open([])
    expect(w.wrapper.find('.iap-order__empty').text()).toBe('暂无订单')
    expect(w.wrapper.find('.load-status-line').exists()).toBe(false)
    expect(w.wrapper.text()).not.toContain('没有更多了')
  })

  it('a card: the name in the current language, the specification ("默认" for an empty value), the price even when 0, and the way to the detail', async () => {
    await useAppStore().CHANGE_LANG('en')
    const w = await open([order(69001, [line({ spData: '{"规格":""}' }), line({ salePrice: 0, quantity: 1 })])])
    const [first, second] = lines(w)
    expect(first.find('.iap-order-line__name').text()).toBe('Staff: protein bars')
    expect(first.find('.iap-order-line__spec').text()).toBe('Specification: Default')
    expect(second.find('.iap-order-line__spec').text()).toBe('Specification: 规格:60粒')
    expect(first.find('.iap-order-line__price').text()).toBe('128.70HK$X2')
    expect(second.find('.iap-order-line__price').text()).toBe('0HK$X1')
    await w.wrapper.find('.my-iap-item__detail').trigger('click')
    expect(push).toHaveBeenCalledWith('/pagesMall/iapOrderDetail?id=69001')
  })
})

describe('the order detail', () => {
  async function open(answer: unknown): Promise<MountedPage> {
    vi.mocked(getOrderDetail).mockResolvedValue(answer as never)
    const w = await mountPage(iapOrderDetail, { query: { id: '69002' } })
    await flushPromises()
    return w
  }

  it('shows the lines with the base name, a specification only where there is one, a price only where it is set', async () => {
    await useAppStore().CHANGE_LANG('en')
    const w = await open(ok(order(69002, [line({ spData: '{"规格":""}' }), line({ spData: '', salePrice: 0 })])))
    expect(getOrderDetail).toHaveBeenCalledWith({ orderId: '69002' })
    const [first, second] = lines(w)
    expect(first.find('.iap-order-line__name').text()).toBe('内购蛋白棒')
    expect(first.find('.iap-order-line__spec').exists()).toBe(true)
    expect(first.find('.iap-order-line__price').text()).toBe('128.70HK$X2')
    expect(second.find('.iap-order-line__spec').exists()).toBe(false)
    expect(second.find('.iap-order-line__price').exists()).toBe(false)
    expect(w.wrapper.text()).toContain('IN69002')
    expect(w.wrapper.text()).toContain('2026-12-24 10:00:00')
  })

  it('"复制" puts the order number on the clipboard and says "复制成功"', async () => {
    const w = await open(ok(order(69002)))
    await w.wrapper.find('.iap-order-detail__copy').trigger('click')
    await flushPromises()
    expect(writeClipboard).toHaveBeenCalledWith('IN69002')
    expect(toast).toHaveBeenCalledWith('复制成功')
  })

  it('a failed detail keeps the one empty line', async () => {
    const w = await open(undefined)
    expect(lines(w)).toHaveLength(1)
    await w.wrapper.find('.iap-order-detail__copy').trigger('click')
    expect(writeClipboard).not.toHaveBeenCalled()
  })
})

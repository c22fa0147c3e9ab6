import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Order, PageResult, ResponseEnvelope } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import { mountPage } from '@/test/mountPage'
import expressOrder from './expressOrder.vue'
import pickupOrder from './pickupOrder.vue'

const api = vi.hoisted(() => ({ getOrderList: vi.fn(), goUrl: vi.fn() }))
vi.mock('@/api/mallApi', () => ({ getOrderList: api.getOrderList, cancelOrder: vi.fn(), confirmReceive: vi.fn() }))
vi.mock('@/common/utils', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/utils')>()), goUrl: api.goUrl }))

type Answer = ResponseEnvelope<PageResult<Order>>
const page = (status: string, count: number, from = 1): Answer => ({
  code: 200,
  msg: '',
  data: {
    records: Array.from({ length: count }, (_, i) => ({
      id: `${status}-${from + i}`,
      tradeSn: `T${from + i}`,
      orderNo: `NO-${status}-${from + i}`,
      status,
      orderType: 'NORMAL',
      orderItemVOS: [{ productName: 'x', spData: '{"规格":""}', quantity: 1 }],
    })),
  },
})

const numbers = () => [...document.body.querySelectorAll('[data-test="order-no"]')].map((e) => e.textContent)
const line = () => document.body.querySelector('.load-status-line')?.getAttribute('data-status')
const tab = (index: number) => document.body.querySelector<HTMLElement>(`[data-test="orders-tab-${index}"]`)!

beforeEach(() => {
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  const app = useAppStore()
  app.currentCountry = { ...app.currentCountry, areaId: 752150, storeId: 8 }
  vi.clearAllMocks()
  api.getOrderList.mockImplementation(async (query: { status: string }) => page(query.status || 'ALL', 2))
})

describe('express orders', () => {
  it('opens on "全部" with the express filters, marks single lines, and each tab sends its status', async () => {
    await mountPage(expressOrder)
    await flushPromises()
    expect(api.getOrderList).toHaveBeenLastCalledWith({ delivery: 'EXPRESS', storeId: 8, status: '', pageNum: 1, pageSize: 20 })
    expect(document.body.textContent).toContain('规格：默认')
    const sent: string[] = []
    for (const index of [1, 2, 3, 4]) {
      tab(index).click()
      await flushPromises()
      sent.push(api.getOrderList.mock.lastCall![0].status)
    }
    expect(sent).toEqual(['WAITING_PAY', 'WAITING_SHIPMENT', 'SHIPPED', 'COMPLETE'])
    expect(numbers()).toEqual(['NO-COMPLETE-1', 'NO-COMPLETE-2'])
    tab(4).click()
    await flushPromises()
    expect(api.getOrderList).toHaveBeenCalledTimes(5)
  })

  it('a late answer of the tab left behind never joins the new tab', async () => {
    const slow: Array<(a: Answer) => void> = []
    api.getOrderList.mockImplementation((query: { status: string }) =>
      query.status === 'WAITING_PAY' ? new Promise<Answer>((resolve) => slow.push(resolve)) : Promise.resolve(page(query.status || 'ALL', 1)),
    )
    await mountPage(expressOrder)
    await flushPromises()
    tab(1).click()
    await flushPromises()
    tab(2).click()
    await flushPromises()
    slow[0](page('WAITING_PAY', 3))
    await flushPromises()
    expect(numbers()).toEqual(['NO-WAITING_SHIPMENT-1'])
  })

  it('a page of exactly 20 leaves "加载更多"; the empty next page ends the list', async () => {
    api.getOrderList.mockResolvedValueOnce(page('ALL', 20)).mockResolvedValueOnce(page('ALL', 0))
    const opened = await mountPage(expressOrder)
    await flushPromises()
    expect(line()).toBe('loadmore')
    await opened.reachBottom()
    await flushPromises()
    expect(api.getOrderList).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 2 }))
    expect(line()).toBe('nomore')
    expect(numbers()).toHaveLength(20)
  })

  it('the back arrow switches to the account tab', async () => {
    await mountPage(expressOrder)
    document.body.querySelector<HTMLElement>('[data-test="orders-back"]')!.click()
    expect(api.goUrl).toHaveBeenCalledWith('/pagesTabbar/my', 3)
  })
})

describe('pickup orders', () => {
  it('asks self-pickup orders, "待自提" by WAITING_PICK_UP', async () => {
    await mountPage(pickupOrder)
    await flushPromises()
    expect(api.getOrderList).toHaveBeenLastCalledWith(expect.objectContaining({ delivery: 'SELF_PICK_UP', status: '' }))
    tab(2).click()
    await flushPromises()
    expect(api.getOrderList).toHaveBeenLastCalledWith(expect.objectContaining({ delivery: 'SELF_PICK_UP', status: 'WAITING_PICK_UP' }))
  })
})

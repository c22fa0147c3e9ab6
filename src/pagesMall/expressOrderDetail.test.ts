import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Order } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import { mountPage } from '@/test/mountPage'
import { setLocale } from '@/locale'
import expressOrderDetail from './expressOrderDetail.vue'
import pickupOrderDetail from './pickupOrderDetail.vue'

const api = vi.hoisted(() => ({ getOrderDetail: vi.fn(), setCopy: vi.fn() }))
vi.mock('@/api/mallApi', () => ({ getOrderDetail: api.getOrderDetail }))
vi.mock('@/common/utils', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/utils')>()), setCopy: api.setCopy }))

function order(over: Partial<Order> = {}): Order {
  return {
    id: 62005,
    tradeSn: 'OD1',
    orderNo: 'NO20261162005',
    orderType: 'NORMAL',
    status: 'SHIPPED',
    accountId: 2601,
    createAccountId: 2601,
    createTime: '2026-11-06 10:15:00',
    currency: 'HKD',
    productAmount: 200,
    freightAmount: 0,
    discountAmount: 10,
    totalAmount: 190,
    freeFreightPrice: 30,
    qsValue: 250,
    extraInfo: null,
    orderItemVOS: [
      { productName: '维生素', spData: '{"规格":"60粒"}', salePrice: 80, qsValue: 100, apValue: 10, quantity: 2 },
      { productName: '蛋白粉', spData: '', salePrice: 40, qsValue: 50, apValue: 5, quantity: 3 },
    ],
    receiverName: '何嘉欣',
    receiverPhone: '61230001',
    receiverProvince: '九龙',
    receiverCity: '油尖旺区',
    receiverDistrict: '',
    receiverDetailAddress: '广东道 88 号',
    deliveryCompany: '顺丰速运',
    deliverySn: 'SF1400028899',
    storeAddress: { images: 'p.png', storeName: '铜锣湾自提点', mobile: '+852 2890 1234', addressPath: '香港岛 ', detailAddress: '轩尼诗道 500 号' },
    selfPickupCode: '523417',
    receiveTime: '',
    ...over,
  }
}

const q = (name: string) => document.body.querySelector<HTMLElement>(`[data-test="${name}"]`)
const all = (name: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-test="${name}"]`)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())

async function open(page: typeof expressOrderDetail, over: Partial<Order> = {}, type: 'MEMBER' | 'VIP' = 'MEMBER') {
  useAppStore().userInfo = { id: 2601, username: 'ORDERS01', type }
  api.getOrderDetail.mockResolvedValue({ code: 200, msg: '', data: order(over) })
  await mountPage(page, { query: { id: '62005' } })
  await flushPromises()
}

beforeEach(() => {
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  useAppStore().SET_APP_CONFIG({ grades: [], vips: [], currencySymbol: { HKD: 'HK$' } })
  vi.clearAllMocks()
})

describe('express order detail', () => {
  it('shows the receiver, lines with freight, the summary, the AP of a member and the order information', async () => {
    await open(expressOrderDetail)
    expect(api.getOrderDetail).toHaveBeenCalledWith({ orderId: '62005' })
    expect(q('detail-receiver')?.textContent).toContain('九龙油尖旺区广东道 88 号')
    expect(all('detail-line-freight')).toEqual(['运费：0HK$', '运费：0HK$'])
    expect(all('order-line-spec')).toEqual(['规格：规格:60粒', '规格：'])
    expect(q('detail-free-freight')?.textContent?.trim()).toBe('(已免运费30.00)')
    expect(q('detail-discount')?.textContent).toContain('折扣(HK$)')
    expect(q('detail-total')?.textContent?.replace(/\s+/g, '')).toBe('共5件，已付：190.00HK$')
    // 10 × 2 + 5 × 3
    expect(q('detail-ap')?.textContent).toContain('35.00')
    expect(all('detail-carrier')).toEqual(['物流公司：顺丰速运'])
    q('copy-waybill')!.click()
    q('copy-order-no')!.click()
    expect(api.setCopy.mock.calls.map((c) => c[0])).toEqual(['SF1400028899', 'NO20261162005'])
  })

  it('a special order: no prices, freight, summary or AP box', async () => {
    await open(expressOrderDetail, { orderType: 'SPECIAL' })
    expect(all('order-line-price')).toEqual([])
    for (const part of ['detail-line-freight', 'detail-summary', 'detail-ap']) expect(q(part)).toBeNull()
  })

  it('a points order adds its QS to lines and total, has a QS row and no AP box', async () => {
    await open(expressOrderDetail, { orderType: 'POINTS' })
    expect(all('order-line-price')).toEqual(['80.00HK$+100QS', '40.00HK$+50QS'])
    expect(q('detail-qs')?.textContent?.replace(/\s+/g, '')).toBe('QS250')
    expect(q('detail-total')?.textContent?.replace(/\s+/g, '')).toBe('共5件，已付：190.00HK$+250QS')
    expect(q('detail-ap')).toBeNull()
  })

  it.each([
    ['a VIP sees no AP box; a closed order reads "应付款"', { status: 'CLOSE' }, 'VIP'],
    ['nothing waived, no discount, no carrier, no address', { freeFreightPrice: 0, discountAmount: 0, deliveryCompany: '', deliverySn: null, receiverProvince: '' }, 'MEMBER'],
  ] as const)('%s', async (_, over, type) => {
    await open(expressOrderDetail, over, type)
    if (type === 'VIP') {
      expect(q('detail-ap')).toBeNull()
      expect(q('detail-total')?.textContent?.replace(/\s+/g, '')).toBe('共5件，应付款190.00HK$')
    } else {
      for (const part of ['detail-free-freight', 'detail-discount', 'detail-carrier', 'detail-waybill', 'detail-receiver']) expect(q(part)).toBeNull()
    }
  })

  it.each([
    ['express', expressOrderDetail],
    ['pickup', pickupOrderDetail],
  ] as const)('an unpaid %s order names what is owed, not what was paid', async (_, page) => {
    await open(page, { status: 'WAITING_PAY' })
    expect(q('detail-total')?.textContent?.replace(/\s+/g, '')).toBe('共5件，需付款：190.00HK$')
  })

  it.each([
    ['en', 'Total 5 item(s), To pay: 190.00HK$', 'Shipping: 0HK$'],
    ['ms-MY', 'Jumlah 5 item, Perlu dibayar: 190.00HK$', ''],
  ] as const)('in %s the summary and the lines join their texts with spaces and the plain colon', async (lang, total, freight) => {
    await setLocale(lang)
    try {
      await open(expressOrderDetail, { status: 'WAITING_PAY' })
      expect(q('detail-total')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(total)
      if (freight) expect(all('detail-line-freight')[0]).toBe(freight)
    } finally {
      await setLocale('zh-Hans')
    }
  })

  it('a failed detail leaves the header alone', async () => {
    api.getOrderDetail.mockRejectedValue('订单不存在')
    await mountPage(expressOrderDetail, { query: { id: '1' } })
    await flushPromises()
    expect(q('detail-goods')).toBeNull()
  })
})

describe('pickup order detail', () => {
  it.each([
    ['WAITING_PICK_UP', true],
    ['COMPLETE', false],
  ])('%s: the point, the code %s', async (status, code) => {
    await open(pickupOrderDetail, { status, receiveTime: status === 'COMPLETE' ? '2026-11-11 10:15:00' : '' })
    expect(q('detail-pickup')?.textContent).toContain('铜锣湾自提点 自提')
    expect(q('detail-pickup-code') !== null).toBe(code)
    if (code) expect(q('detail-pickup-code')?.textContent).toContain('523417')
    expect(q('detail-receive-time') !== null).toBe(!code)
    expect(q('detail-receiver')).toBeNull()
  })

  it('a line without a specification has no specification row; a help purchase reads the fixed text', async () => {
    await open(pickupOrderDetail, { extraInfo: '{"helpAp":{"accountId":2601,"username":"ORDERS02"}}', accountId: 2602 })
    expect(all('order-line-spec')).toEqual(['规格：规格:60粒'])
    expect(q('order-help')?.textContent?.trim()).toBe('为(ORDERS02)购买')
  })
})

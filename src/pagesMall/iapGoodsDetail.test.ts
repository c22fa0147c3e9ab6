import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { replace } from '@/platform/navigator'
import { toast } from '@/platform/feedback'
import { createOrder, getGoodsDetail, onPreOrder } from '@/api/mallApi'
import { getIsCanBuy } from '@/api/accountApi'
import { useAppStore } from '@/store/modules/app'
import type { CountryArea, GoodsDetail, UserInfo } from '@/api/types'
import { mountPage, type MountedPage } from '@/test/mountPage'
import mySkuPopup from '@/components/goods/mySkuPopup.vue'
import RichText from '@/components/myRichText.vue'
import iapGoodsDetail from './iapGoodsDetail.vue'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
}))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), isLoadingShown: () => false }))
vi.mock('@/api/mallApi', () => ({ getGoodsDetail: vi.fn(), onPreOrder: vi.fn(), createOrder: vi.fn(), getOrderList: vi.fn(async () => ({ code: 200, msg: '', data: { records: [] } })) }))
vi.mock('@/api/accountApi', () => ({ getIsCanBuy: vi.fn() }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })

function goods(over: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    id: 6101,
    name: '内购钙镁片',
    nameEn: 'Staff: calcium magnesium',
    type: 'INTERNAL',
    pic: 'g.png',
    albumPics: 'a.png,b.png',
    price: 120,
    marketPrice: 150,
    productAttr: JSON.stringify([{ name: '规格', options: ['60粒', '120粒'] }]),
    skuVOS: [
      { id: 61011, pic: 's1.png', price: 120, marketPrice: 150, stock: 100, spData: '{"规格":"60粒"}' },
      { id: 61012, pic: 's2.png', price: 160, marketPrice: 200, stock: 100, spData: '{"规格":"120粒"}' },
    ],
    detailMobileHtml: '<p>好</p><img src="x" onerror="alert(1)">',
    detailMobileHtmlEn: '<p>Good</p>',
    ...over,
  } as GoodsDetail
}

const open = () => mountPage(iapGoodsDetail, { query: { id: '6101' } })
const text = (w: MountedPage) => w.wrapper.text()
const popup = (w: MountedPage) => w.page.findComponent(mySkuPopup)
const buyButton = (w: MountedPage) => w.wrapper.find('.iap-goods-detail__buy')

async function buyNow(w: MountedPage, id = 61011, num = 2): Promise<void> {
  popup(w).vm.$emit('buy-now', { id, buy_num: num })
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  const app = useAppStore()
  app.token = 'tk'
  app.userInfo = { id: 1001, type: 'MEMBER', areaId: 3971 } as UserInfo
  app.currentCountry = { areaId: 3971, storeId: 6, currency: 'CNY', currencySymbol: '¥' } as CountryArea
  vi.mocked(getIsCanBuy).mockResolvedValue(ok(true) as never)
  vi.mocked(getGoodsDetail).mockResolvedValue(ok(goods()) as never)
  vi.mocked(onPreOrder).mockResolvedValue(ok({}) as never)
  vi.mocked(createOrder).mockResolvedValue(ok('IN202612260001') as never)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('opening', () => {
  it('asks the status and the goods at once, and hands the HTML of the base field to the rich-text view', async () => {
    const never = new Promise<never>(() => undefined)
    vi.mocked(getIsCanBuy).mockReturnValue(never)
    const w = await open()
    expect(getIsCanBuy).toHaveBeenCalledWith({ id: '6101' })
    expect(getGoodsDetail).toHaveBeenCalledWith({ id: '6101' })
    // Until the status answers, buying is offered.
    expect(buyButton(w).text()).toBe('立即购买')
    expect(text(w)).toContain('内购钙镁片')
    expect(w.page.findComponent(RichText).props('html')).toBe(goods().detailMobileHtml)
  })

  it.each([
    ['a refusal of the status', () => vi.mocked(getIsCanBuy).mockResolvedValue(ok(false) as never), false],
    ['a failed status check', () => vi.mocked(getIsCanBuy).mockRejectedValue('down'), true],
  ])('%s: the goods shown, buying offered or not', async (_case, arrange, offered) => {
    arrange()
    const w = await open()
    expect(text(w)).toContain('内购钙镁片')
    expect(buyButton(w).text()).toBe(offered ? '立即购买' : '无法购买当前商品')
    expect(buyButton(w).attributes('disabled')).toBe(offered ? undefined : '')
    await buyButton(w).trigger('click')
    await w.wrapper.find('.iap-goods-detail__choice').trigger('click')
    expect(popup(w).props('show')).toBe(offered)
  })

  it('a goods with one sku of one option offers "默认", preselected, and the choice row names it', async () => {
    vi.mocked(getGoodsDetail).mockResolvedValue(
      ok(goods({ productAttr: JSON.stringify([{ name: '规格', options: ['60粒'] }]), skuVOS: [{ id: 61011, pic: 's.png', price: 120, marketPrice: 150, stock: 100, spData: '{"规格":"60粒"}' }] })) as never,
    )
    const w = await open()
    await w.wrapper.find('.iap-goods-detail__choice').trigger('click')
    await flushPromises()
    expect(popup(w).props('table').spec_list).toEqual([{ name: '规格', list: [{ name: '默认' }] }])
    expect(popup(w).props('mode')).toBe(3)
    expect(w.wrapper.find('.iap-goods-detail__choice').text()).toContain('已选：默认')
  })

  it.each([
    ['another currency', 'HKD', true],
    ['the user’s own currency', 'CNY', false],
  ])('browsing a store in %s: the "≈" line shown or not', async (_case, currency, shown) => {
    const app = useAppStore()
    app.exchangeCountry = { areaId: 752150, storeId: 8, currency, currencySymbol: 'HK$' } as CountryArea
    app.appConfig = { currencyExchangeRate: { hkd2cnyRate: 0.9 } } as never
    const w = await open()
    expect(w.wrapper.find('.iap-price-box__converted').exists()).toBe(shown)
    if (shown) expect(w.wrapper.find('.iap-price-box__converted').text()).toMatch(/^≈CNY\d/)
  })
})

describe('buying', () => {
  it('opens the trade, then creates it, says so, and 1000 ms later replaces the page by the orders', async () => {
    vi.useFakeTimers()
    const w = await open()
    await buyNow(w)
    expect(onPreOrder).toHaveBeenCalledWith({ storeId: 6, type: 'INTERNAL', products: [{ skuId: 61011, num: 2 }] })
    expect(createOrder).toHaveBeenCalledWith({ type: 'INTERNAL' })
    expect(vi.mocked(onPreOrder).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(createOrder).mock.invocationCallOrder[0])
    expect(toast).toHaveBeenCalledWith('操作成功', expect.anything())
    expect(popup(w).props('show')).toBe(false)
    vi.advanceTimersByTime(999)
    expect(replace).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(replace).toHaveBeenCalledWith('/pagesMall/iapOrder')
  })

  it('after a created trade buying is locked until the page has left: taps in the 1000 ms make no second order', async () => {
    vi.useFakeTimers()
    const w = await open()
    await buyNow(w)
    await buyNow(w)
    await buyButton(w).trigger('click')
    expect(popup(w).props('show')).toBe(false)
    expect(buyButton(w).attributes('disabled')).toBe('')
    expect(onPreOrder).toHaveBeenCalledTimes(1)
    expect(createOrder).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the trade is being opened is ignored', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(onPreOrder).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const w = await open()
    popup(w).vm.$emit('buy-now', { id: 61011, buy_num: 1 })
    popup(w).vm.$emit('buy-now', { id: 61011, buy_num: 1 })
    answer(ok({}))
    await flushPromises()
    expect(onPreOrder).toHaveBeenCalledTimes(1)
    expect(createOrder).toHaveBeenCalledTimes(1)
  })

  const refused = { code: 4101, msg: '您不是内购用户', data: null }
  const other = { code: 300, msg: '', data: null }
  it.each([
    ['the opening refused', () => vi.mocked(onPreOrder).mockResolvedValue(refused as never), false, '您不是内购用户'],
    ['the opening failed', () => vi.mocked(onPreOrder).mockRejectedValue('failed'), false, ''],
    ['the opening answered another code', () => vi.mocked(onPreOrder).mockResolvedValue(other as never), false, ''],
    ['the create refused', () => vi.mocked(createOrder).mockResolvedValue(refused as never), true, '您不是内购用户'],
    ['the create failed', () => vi.mocked(createOrder).mockRejectedValue('failed'), true, ''],
    ['the create answered without a success', () => vi.mocked(createOrder).mockResolvedValue(undefined as never), true, ''],
  ])('%s: no success, no change of page, and buying can be tried again', async (_case, arrange, created, message) => {
    vi.useFakeTimers()
    arrange()
    const w = await open()
    await buyNow(w)
    expect(createOrder).toHaveBeenCalledTimes(created ? 1 : 0)
    expect(toast).not.toHaveBeenCalledWith('操作成功', expect.anything())
    if (message) expect(toast).toHaveBeenCalledWith(message, expect.anything())
    vi.advanceTimersByTime(2000)
    expect(replace).not.toHaveBeenCalled()
    expect(buyButton(w).attributes('disabled')).toBeUndefined()
  })
})

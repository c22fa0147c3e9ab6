import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { push } from '@/platform/navigator'
import { getCategoryAll, getProductList } from '@/api/accountApi'
import { useAppStore } from '@/store/modules/app'
import type { CountryArea } from '@/api/types'
import { mountPage, type MountedPage } from '@/test/mountPage'
import iap from './iap.vue'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
}))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), isLoadingShown: () => false }))
vi.mock('@/api/accountApi', () => ({ getCategoryAll: vi.fn(), getProductList: vi.fn() }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const cat = (id: number, parentId: number, name: string) => ({ id, parentId, name, nameTw: name, nameEn: `${name}-en`, nameMs: name })
const CATEGORIES = [cat(12, 0, '营养保健'), cat(121, 12, '维生素'), cat(20, 0, '美容护肤'), cat(40, 0, '新品上市')]
const card = (id: number) => ({ id, pic: 'g.png', name: `内购 ${id}`, price: 120, marketPrice: 150, type: 'INTERNAL' })
const page = (from: number, count: number) => ok({ records: Array.from({ length: count }, (_, i) => card(from + i)), total: 0 })

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const open = async () => {
  const w = await mountPage(iap)
  await flushPromises()
  return w
}
const tabs = (w: MountedPage) => w.wrapper.findAll('.iap__tab')
const names = (w: MountedPage) => w.wrapper.findAll('.my-iap-goods-item__name').map((n) => n.text())
const footer = (w: MountedPage) => w.wrapper.find('.my-paged-list').text()
const scrollGoods = async (w: MountedPage) => {
  await w.wrapper.find('.iap__goods').trigger('scroll')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  useAppStore().currentCountry = { areaId: 3971, storeId: 6, currency: 'CNY', currencySymbol: '¥' } as CountryArea
  // A test's unused one-time answers must not reach the next test.
  vi.mocked(getCategoryAll).mockReset().mockResolvedValue(ok(CATEGORIES) as never)
  vi.mocked(getProductList).mockReset().mockResolvedValue(page(1, 3) as never)
})

describe('the area', () => {
  it('makes a tab of each top-level category, without one for all goods, and lists the first', async () => {
    const w = await open()
    expect(getCategoryAll).toHaveBeenCalledWith({ storeId: 6 })
    expect(tabs(w).map((t) => t.text())).toEqual(['营养保健', '美容护肤', '新品上市'])
    expect(getProductList).toHaveBeenCalledTimes(1)
    expect(getProductList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20, type: 'INTERNAL', storeId: 6, categoryId: 12 })
    expect(names(w)).toEqual(['内购 1', '内购 2', '内购 3'])
  })

  it.each([
    ['no categories', () => vi.mocked(getCategoryAll).mockResolvedValue(ok([]) as never)],
    ['a failed category list', () => vi.mocked(getCategoryAll).mockRejectedValue('down')],
  ])('%s: no tabs, and no goods asked for', async (_case, arrange) => {
    arrange()
    const w = await open()
    expect(tabs(w)).toHaveLength(0)
    expect(getProductList).not.toHaveBeenCalled()
    expect(footer(w)).toContain('没有更多了')
  })

  it('the badge opens the internal purchase orders', async () => {
    const w = await open()
    await w.wrapper.find('.iap__badge').trigger('click')
    expect(push).toHaveBeenCalledWith('/pagesMall/iapOrder')
  })

  it('a card opens the internal goods page', async () => {
    const w = await open()
    await w.wrapper.find('.my-iap-goods-item').trigger('click')
    expect(push).toHaveBeenCalledWith('/pagesMall/iapGoodsDetail?id=1')
  })
})

describe('paging', () => {
  it.each([
    [20, '加载更多', 2],
    [19, '没有更多了', 1],
  ])('a first page of %s goods: footer "%s"; reaching the end asks %s page(s) in all', async (count, text, asked) => {
    vi.mocked(getProductList).mockResolvedValueOnce(page(1, count) as never).mockResolvedValueOnce(page(100, 0) as never)
    const w = await open()
    expect(footer(w)).toContain(text)
    await scrollGoods(w)
    expect(getProductList).toHaveBeenCalledTimes(asked)
    if (asked === 2) {
      expect(vi.mocked(getProductList).mock.calls[1][0]).toMatchObject({ pageNum: 2, categoryId: 12 })
      expect(footer(w)).toContain('没有更多了')
    }
  })

  it('the list end and the page bottom together ask the next page once', async () => {
    vi.mocked(getProductList).mockResolvedValueOnce(page(1, 20) as never)
    const w = await open()
    const next = deferred<unknown>()
    vi.mocked(getProductList).mockReturnValueOnce(next.promise as never)
    await w.wrapper.find('.iap__goods').trigger('scroll')
    await w.reachBottom()
    await w.wrapper.find('.iap__goods').trigger('scroll')
    await flushPromises()
    expect(getProductList).toHaveBeenCalledTimes(2)
    next.resolve(page(21, 5))
    await flushPromises()
    expect(names(w)).toHaveLength(25)
  })
})

describe('tabs', () => {
  it('a quick change of tab drops the late answer of the tab it left', async () => {
    const first = deferred<unknown>()
    vi.mocked(getProductList).mockReturnValueOnce(first.promise as never).mockResolvedValueOnce(page(200, 2) as never)
    const w = await open()
    await tabs(w)[1].trigger('click')
    await flushPromises()
    first.resolve(page(1, 3))
    await flushPromises()
    expect(vi.mocked(getProductList).mock.calls[1][0]).toMatchObject({ pageNum: 1, categoryId: 20 })
    expect(names(w)).toEqual(['内购 200', '内购 201'])
    expect(tabs(w)[1].classes()).toContain('is-current')
  })

  it('choosing the current tab again asks nothing', async () => {
    const w = await open()
    await tabs(w)[0].trigger('click')
    await flushPromises()
    expect(getProductList).toHaveBeenCalledTimes(1)
  })
})

describe('the card', () => {
  it.each([
    ['another currency', { currency: 'HKD', currencySymbol: 'HK$', storeId: 8, areaId: 752150 }, true],
    ['the user’s own currency', { currency: 'CNY', currencySymbol: '¥', storeId: 6, areaId: 3971 }, false],
    ['no browsed country', { currency: '', currencySymbol: '', storeId: '', areaId: '' }, false],
  ])('browsing %s: the name as sent, the prices with the symbol, the "≈" line or none', async (_case, browsed, converted) => {
    const app = useAppStore()
    app.exchangeCountry = browsed as CountryArea
    app.appConfig = { currencyExchangeRate: { hkd2cnyRate: 0.9 } } as never
    const w = await open()
    const item = w.wrapper.find('.my-iap-goods-item')
    const symbol = browsed.currencySymbol || '¥'
    expect(item.find('.goods-price').text()).toBe(`120.00${symbol}`)
    expect(item.find('.goods-market').text()).toBe(`150.00${symbol}`)
    expect(item.find('.my-iap-goods-item__converted').exists()).toBe(converted)
    if (converted) expect(item.find('.my-iap-goods-item__converted').text()).toBe('≈CNY108.00')
  })
})

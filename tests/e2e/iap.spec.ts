// Internal purchase: browsing the area by category, buying through the sku popup straight into
// the internal orders, the lock after a purchase, a user who may not buy, a quick tab change, and
// the order detail with its copy.
import { type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { followCalls, injectFault, resetServer, topPage, topRoute } from './support'
import { calls, openAs, query, session } from './mallSupport'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * Passed to `openAs` as the stored `currentCountry`, which moves the browsing to store 8; the
 * purchase test passes no country and its calls carry store 6.
 */
const HK = { code: 'CHINA_HK', areaId: 752150, storeId: 8, label: '中国香港', currency: 'HKD', currencySymbol: 'HK$' }

const onTop = (page: Page, selector: string) => topPage(page).locator(selector)
/**
 * Looked up from the whole page, not inside the top page. The `:visible` filter makes a closed
 * popup count as zero even if its element stays in the document, which the `toHaveCount(0)` checks
 * rely on.
 */
const popup = (page: Page) => page.locator('.my-sku-popup:visible')
const goodsNames = (page: Page) => onTop(page, '.my-iap-goods-item__name')

test('an internal member browses a category, buys through the sku popup and lands on the internal orders with one order', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  await openAs(page, who, '#/pagesMall/iap')
  await expect(onTop(page, '.iap__tab')).toHaveText(['营养保健', '美容护肤', '家居生活', '新品上市'])
  await expect(goodsNames(page)).toHaveText(['内购钙镁片', '内购蛋白棒'])
  await onTop(page, '.iap__tab').nth(2).click()
  await expect(goodsNames(page)).toHaveText(['内购洗洁精'])
  // The first logged query belongs to the tab shown on opening, so it is skipped; the second comes
  // from the tap on the third tab. The values compared are strings because they are read from the
  // query of the URL.
  const [, second] = await calls(request, 'product/query')
  expect(query(second)).toMatchObject({ type: 'INTERNAL', storeId: '6', categoryId: '30', pageNum: '1' })

  await onTop(page, '.my-iap-goods-item').click()
  await expect.poll(() => topRoute(page)).toBe('pagesMall/iapGoodsDetail')
  await expect(onTop(page, '[data-test="goods-name"]')).toHaveText('内购洗洁精')
  await onTop(page, '.iap-goods-detail__buy').click()
  await expect(popup(page).locator('.my-sku-popup__choice')).toHaveText(['默认'])
  // One tap on plus takes the quantity from 1 to 2, which shows up later as `num: 2` in the trade
  // and as X2 in the order.
  await popup(page).locator('.van-stepper__plus').click()
  // Two quick taps on buy: one trade, one order.
  await popup(page).locator('.my-sku-popup__button--buy').dblclick()
  await expect(page.locator('.van-toast')).toContainText('操作成功')
  // The clock starts once the toast has been seen, and the later check wants at least 800 ms
  // before the orders are seen, so the buyer has time to read the message. The 5000 ms timeout
  // leaves room for that pause.
  const boughtAt = Date.now()
  await expect(popup(page)).toHaveCount(0)
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pagesMall/iapOrder')
  expect(Date.now() - boughtAt).toBeGreaterThanOrEqual(800)
  // Counted after the move to the orders, when a second trade from the double tap would already be
  // in the log.
  expect(await calls(request, 'trade/preOrder')).toHaveLength(1)
  expect(await calls(request, 'trade/create')).toHaveLength(1)
  const [opened] = await calls(request, 'trade/preOrder')
  // `toEqual` compares the whole body, so an additional field sent by the page fails here as well.
  expect(opened.body).toEqual({ storeId: 6, type: 'INTERNAL', products: [{ skuId: 61041, num: 2 }] })

  await expect(onTop(page, '.my-iap-item')).toHaveCount(1)
  await expect(onTop(page, '.my-iap-item')).toContainText('内购洗洁精')
  await expect(onTop(page, '.my-iap-item')).toContainText('X2')
  // The goods page was replaced: back from the orders is the area.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pagesMall/iap')
})

test('a goods the server refuses: the disabled button, no popup; and the stand-in refuses a forced purchase of a user who is not internal', async ({ page, request }) => {
  const member = await session(request, 'MEMBER01')
  // 6103 has no sku in stock.
  await openAs(page, member, '#/pagesMall/iapGoodsDetail?id=6103')
  await expect(onTop(page, '.iap-goods-detail__buy')).toHaveText('无法购买当前商品')
  await expect(onTop(page, '.iap-goods-detail__buy')).toBeDisabled()
  // The row for choosing a specification is a second way to the popup, so it has to stay shut
  // along with the disabled button.
  await onTop(page, '.iap-goods-detail__choice').click()
  await expect(popup(page)).toHaveCount(0)

  const outsider = await session(request, 'WALLET01')
  // These calls go straight to the server with the user's token, so the refusal cannot come from
  // the page hiding its button.
  const headers = { token: outsider.token }
  const status = (await (await request.get('/api/product/internal/status/6101', { headers })).json()) as { data: boolean }
  expect(status.data).toBe(false)
  const opened = (await (await request.post('/api/trade/preOrder', { headers, data: { storeId: 6, type: 'INTERNAL', products: [{ skuId: 61011, num: 1 }] } })).json()) as { code: number }
  const created = (await (await request.post('/api/trade/create', { headers, data: { type: 'INTERNAL' } })).json()) as { code: number }
  // The codes are read from the JSON bodies, not from the HTTP status. The empty list below then
  // shows that neither call left an order behind.
  expect([opened.code, created.code]).toEqual([500, 500])
  const list = (await (await request.get('/api/order/list', { headers, params: { pageNum: 1, pageSize: 20, storeId: 6, type: 'INTERNAL' } })).json()) as { data: { total: number } }
  expect(list.data.total).toBe(0)
})

test('a failed status check still shows the goods and offers buying', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  // Set before the page opens, because the status is asked for while it loads. The operation is
  // named by its route pattern with `:id`, not by the goods number 6101.
  await injectFault(request, { operation: 'product/internal/status/:id', code: 500, msg: '服务繁忙' })
  await openAs(page, who, '#/pagesMall/iapGoodsDetail?id=6101')
  await expect(onTop(page, '[data-test="goods-name"]')).toHaveText('内购钙镁片')
  await expect(onTop(page, '.iap-goods-detail__buy')).toHaveText('立即购买')
})

test('a quick change of tab never shows the goods of the tab left', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  // The first tab's answer comes late; the user has moved on by then.
  await injectFault(request, { operation: 'product/query', delay: 1500 })
  // Following has to start before the page opens, or the delayed first query would be missed and
  // `settled` could return too early.
  const lists = followCalls(page, 'product/query')
  await openAs(page, who, '#/pagesMall/iap')
  await onTop(page, '.iap__tab').nth(1).click()
  await expect(goodsNames(page)).toHaveText(['内购补水面膜'])
  await lists.settled()
  // The same check is made twice on purpose: the first can pass while the late answer is still
  // under way, and only this one, after the calls have settled, would see it overwrite the second
  // tab's goods.
  await expect(goodsNames(page)).toHaveText(['内购补水面膜'])
})

test('the orders of an internal member in another store, and the detail with copy', async ({ page, request }) => {
  const who = await session(request, 'HKMEMBER4')
  // Reading the clipboard back at the end of the test needs this permission, not just the copying
  // done by the page.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await openAs(page, who, '#/pagesMall/iapOrder', { currentCountry: HK })
  await expect(onTop(page, '.my-iap-item')).toHaveCount(3)
  await expect(onTop(page, '.my-iap-item').first()).toContainText('规格：默认')
  await expect(onTop(page, '.my-iap-item').first()).toContainText('128.70HK$')
  await onTop(page, '.my-iap-item__detail').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('pagesMall/iapOrderDetail')
  await expect(onTop(page, '.iap-order-line')).toHaveCount(2)
  // The second line has neither a specification nor a price.
  await expect(onTop(page, '.iap-order-line').nth(1).locator('.iap-order-line__spec')).toHaveCount(0)
  await expect(onTop(page, '.iap-order-line').nth(1).locator('.iap-order-line__price')).toHaveCount(0)
  await onTop(page, '.iap-order-detail__copy').click()
  await expect(page.locator('.van-toast')).toContainText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('IN2026112000002')
})

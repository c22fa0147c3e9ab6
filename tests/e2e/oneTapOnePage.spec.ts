// A quick double tap on a link opens its page once: the second tap comes while the first page is
// still opening (its chunk still loading), and the navigator drops it.
import { type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { requestLog, resetServer, topRoute } from './support'
import { openAs, session, type Session } from './mallSupport'

const HONG_KONG = { code: 'CHINA_HK', areaId: 752150, storeId: 8, label: '中国香港', currency: 'HKD', currencySymbol: 'HK$' }

const top = (page: Page) => page.locator('.nav-page:visible')
const opened = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`)

/** The express orders of a tab: 1 waits for payment, 0 lists them all. */
async function openOrders(page: Page, who: Session, tab: number): Promise<void> {
  await openAs(page, who, '#/pagesMall/expressOrder', { lang: 'zh-Hans', currentCountry: HONG_KONG, exchangeCountry: HONG_KONG })
  if (tab !== 0) await top(page).locator(`[data-test="orders-tab-${tab}"]`).click()
  await expect(top(page).locator('[data-test="order-card"]').first()).toBeVisible()
}

/** Back once from the page the double tap opened lands on the page it was tapped on. */
async function backLandsOn(page: Page, route: string): Promise<void> {
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(route)
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a double tap on "继续付款" opens one cashier', async ({ page, request }) => {
  await openOrders(page, await session(request, 'ORDERS01'), 1)
  await top(page).locator('[data-test="order-pay"]').first().dblclick()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/payment')
  await expect(top(page).locator('[data-test="pay-help"]')).toBeVisible()
  await expect(opened(page, 'pagesPublic/payment')).toHaveCount(1)
  expect(await requestLog(request, 'payment/payParams')).toHaveLength(1)
  await backLandsOn(page, 'pagesMall/expressOrder')
})

test('a double tap on "订单详情" opens one order detail', async ({ page, request }) => {
  await openOrders(page, await session(request, 'ORDERS01'), 0)
  await top(page).locator('[data-test="order-detail"]').first().dblclick()
  await expect.poll(() => topRoute(page)).toBe('pagesMall/expressOrderDetail')
  await expect(opened(page, 'pagesMall/expressOrderDetail')).toHaveCount(1)
  await backLandsOn(page, 'pagesMall/expressOrder')
})

test('a double tap on a goods card of the mall home opens one goods detail', async ({ page, request }) => {
  await openAs(page, undefined, '#/pagesTabbar/index')
  await page.locator('.my-goods-item').first().dblclick()
  await expect.poll(() => topRoute(page)).toBe('pagesMall/goodsDetail')
  await expect(opened(page, 'pagesMall/goodsDetail')).toHaveCount(1)
  await expect(top(page).locator('.goods-detail__html')).toBeAttached()
  expect((await requestLog(request)).filter((r) => /\/api\/product\/\d+(\?|$)/.test(r.url))).toHaveLength(1)
  await backLandsOn(page, 'pagesTabbar/index')
})

// The order lists against the stand-in: an order paid on the purchase road under "待发货", a
// cancel that closes the whole trade, paying an order on at the cashier, confirm receipt for the
// order's creator only, the pickup code while the goods wait, stored goods picked up by express
// and at a point, and quick tab changes that never mix two tabs' orders.
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { followCalls, injectFault, resetServer, topRoute } from './support'
import { openAs, session, type Session } from './mallSupport'

/**
 * The purchase helper below names the same area 752150 and store 8 in its calls, so change them
 * together.
 */
const HONG_KONG = { code: 'CHINA_HK', areaId: 752150, storeId: 8, label: '中国香港', currency: 'HKD', currencySymbol: 'HK$' }
/**
 * The trade serial behind the unpaid order NO20261162007. The cashier's address must carry it
 * after "继续付款".
 */
const SEEDED_UNPAID = 'OD202611020001'

const top = (page: Page) => page.locator('.nav-page:visible')
/**
 * Looks only inside the page that is visible, so an element with the same test name on a page that
 * is mounted but hidden does not match.
 */
const byTest = (page: Page, name: string) => top(page).locator(`[data-test="${name}"]`)
const cards = (page: Page) => byTest(page, 'order-card')
/**
 * The inner locator is matched within each card, so this picks the card whose own number contains
 * the given text.
 */
const card = (page: Page, orderNo: string) => cards(page).filter({ has: page.locator('[data-test="order-no"]', { hasText: orderNo }) })
const tab = (page: Page, index: number) => byTest(page, `orders-tab-${index}`)
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Opens a list as the given user with Hong Kong as the stored country. It returns when the status
 * line is visible and says nothing about how many orders there are, so each test checks its own
 * counts.
 */
async function openList(page: Page, who: Session, route: string): Promise<void> {
  await openAs(page, who, `#/${route}`, { lang: 'zh-Hans', currentCountry: HONG_KONG, exchangeCountry: HONG_KONG })
  await expect(top(page).locator('.load-status-line')).toBeVisible()
}

/**
 * Sends one API call as the user and unwraps `data`. The verdict is read from the `code` in the
 * body, and the url is passed as the message, so a failed step of a longer chain names itself.
 */
async function call(request: APIRequestContext, who: Session, method: 'post' | 'put', url: string, data: object): Promise<unknown> {
  const res = await request[method](`/api/${url}`, { data, headers: { token: who.token } })
  const body = (await res.json()) as { code: number; data: unknown }
  expect(body.code, url).toBe(200)
  return body.data
}

/** Buys one sku of the Hong Kong store by express, through the trade steps and a wallet payment. */
async function buyAndPay(request: APIRequestContext, who: Session): Promise<string> {
  // The address is looked up by area instead of being fixed. The first one found is used, so the
  // account needs at least one address there, or the next line throws.
  const addresses = (await (await request.get('/api/account/address/list', { params: { areaId: 752150 }, headers: { token: who.token } })).json()) as { data: { id: number }[] }
  const addressId = addresses.data[0].id
  // Only this step names the product. The later ones send just the type and their own choice, so
  // they build on the pre-order and must follow it: address, warehouse, then create.
  await call(request, who, 'post', 'trade/preOrder', { storeId: 8, type: 'BUY_NOW', products: [{ skuId: 80011, num: 1 }], addressId })
  await call(request, who, 'put', 'trade/useAddress', { type: 'BUY_NOW', addressId, storeId: 8, delivery: 'EXPRESS' })
  await call(request, who, 'put', 'trade/useWarehouse', { type: 'BUY_NOW', warehouseId: 21 })
  // The answer of the create step is the trade serial itself, and the wallet payment needs it.
  const tradeSn = String(await call(request, who, 'post', 'trade/create', { type: 'BUY_NOW' }))
  await call(request, who, 'post', 'payment/pay', { tradeSn, payMethod: 'WALLET_HKD_USE', payPassword: '123456', clientType: 'WEB' })
  return tradeSn
}

async function confirmDialog(page: Page): Promise<void> {
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

// The purchase is made over the API before the page opens, so the list is loaded with the paid
// order already on the server.
test('an order paid on the purchase road shows under "待发货"', async ({ page, request }) => {
  const who = await session(request, 'ORDERS01')
  await buyAndPay(request, who)
  await openList(page, who, 'pagesMall/expressOrder')
  await tab(page, 2).click()
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first().locator('[data-test="order-status"]')).toHaveText('待发货')
  await expect(cards(page).first().locator('[data-test="order-amounts"]')).toContainText('已付款')
})

test('cancelling an unpaid order closes its whole trade on every tab', async ({ page, request }) => {
  const who = await session(request, 'ORDERS01')
  await openList(page, who, 'pagesMall/expressOrder')
  await tab(page, 1).click()
  // Both unpaid orders belong to one trade. Only the first card is cancelled below, yet the tab
  // has to end up empty.
  await expect(cards(page)).toHaveCount(2)
  await cards(page).first().locator('[data-test="order-cancel"]').click()
  await expect(page.locator('.van-dialog:visible')).toContainText('确认是否取消订单')
  await confirmDialog(page)
  await expect(toast(page)).toHaveText('操作成功')
  await expect(cards(page)).toHaveCount(0)
  await tab(page, 0).click()
  // The tab with all orders keeps the closed ones, so it can show that both reached "订单关闭" and
  // that neither still offers a cancel.
  for (const no of ['NO20261162007', 'NO20261162008']) {
    await expect(card(page, no).locator('[data-test="order-status"]')).toHaveText('订单关闭')
    await expect(card(page, no).locator('[data-test="order-cancel"]')).toHaveCount(0)
  }
})

test('"继续付款" reaches the cashier, and paying there moves the order on', async ({ page, request }) => {
  const who = await session(request, 'ORDERS01')
  await openList(page, who, 'pagesMall/expressOrder')
  await tab(page, 1).click()
  await card(page, 'NO20261162007').locator('[data-test="order-pay"]').click()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/payment')
  // The serial in the address ties the cashier to the trade of the tapped card, not just to some
  // unpaid trade.
  expect(await page.evaluate(() => location.hash)).toContain(`tradeSn=${SEEDED_UNPAID}`)
  await byTest(page, 'pay-method-WALLET_HKD_USE').locator('.pay-method-row__main').click()
  await byTest(page, 'pay-password').locator('input').fill('123456')
  await byTest(page, 'pay-confirm').locator('button').click()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/payResult')
  await expect(byTest(page, 'pay-result-status')).toHaveText('支付成功')
  await byTest(page, 'pay-result-orders').click()
  await expect.poll(() => topRoute(page)).toBe('pagesMall/expressOrder')
  await tab(page, 2).click()
  await expect(card(page, 'NO20261162007').locator('[data-test="order-status"]')).toHaveText('待发货')
  // Only the button of NO20261162007 was tapped. Its sister order moves on as well, because the
  // payment is for the whole trade.
  await expect(card(page, 'NO20261162008').locator('[data-test="order-status"]')).toHaveText('待发货')
})

test('confirm receipt for the creator; a help purchase for another member offers only details', async ({ page, request }) => {
  const who = await session(request, 'ORDERS01')
  await openList(page, who, 'pagesMall/expressOrder')
  await tab(page, 3).click()
  const helped = card(page, 'NO20261162004')
  // The help line has to be there first: it shows that the card is drawn, so the missing confirm
  // button that follows is not just a card still loading.
  await expect(helped.locator('[data-test="order-help"]')).toHaveText('为(ORDERS02)购买')
  await expect(helped.locator('[data-test="order-confirm"]')).toHaveCount(0)
  await expect(helped.locator('[data-test="order-detail"]')).toBeVisible()

  await card(page, 'NO20261162005').locator('[data-test="order-confirm"]').click()
  await expect(page.locator('.van-dialog:visible')).toContainText('是否确认收货')
  await confirmDialog(page)
  await expect(toast(page)).toHaveText('操作成功')
  // The tab held two orders. NO20261162005 leaves on its receipt and the help purchase
  // NO20261162004 stays, which leaves one.
  await expect(cards(page)).toHaveCount(1)
  await tab(page, 4).click()
  await expect(card(page, 'NO20261162005').locator('[data-test="order-status"]')).toHaveText('已完成')
})

test('the pickup detail shows the code only while the goods wait', async ({ page, request }) => {
  const who = await session(request, 'ORDERS01')
  await openList(page, who, 'pagesMall/pickupOrder')
  await tab(page, 2).click()
  await card(page, 'NO20261162103').locator('[data-test="order-detail"]').click()
  await expect.poll(() => topRoute(page)).toBe('pagesMall/pickupOrderDetail')
  await expect(byTest(page, 'detail-pickup')).toContainText('铜锣湾自提点')
  // The label must be followed by six digits; the code itself is not fixed, so any six digits
  // pass.
  await expect(byTest(page, 'detail-pickup-code')).toContainText(/自提码：\s*\d{6}/)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pagesMall/pickupOrder')
  await tab(page, 3).click()
  await card(page, 'NO20261162101').locator('[data-test="order-detail"]').click()
  await expect(byTest(page, 'detail-pickup')).toContainText('铜锣湾自提点')
  // The check for a missing code comes after the pickup point is shown. On a page that had not
  // loaded yet, a count of 0 would pass without proving anything.
  await expect(byTest(page, 'detail-pickup-code')).toHaveCount(0)
  await expect(byTest(page, 'detail-receive-time')).toContainText('提货时间')
})

test.describe('stored goods', () => {
  // Leaves the delivery sheet open over the stored goods. It waits for the warehouse name as well
  // as for the sheet, so the callers start from a sheet that has its data.
  async function openSheet(page: Page, who: Session): Promise<void> {
    await openList(page, who, 'pagesMall/deposit')
    await tab(page, 1).click()
    await expect(byTest(page, 'deposit-card')).toBeVisible()
    await byTest(page, 'deposit-pickup').locator('button').click()
    await expect(page.locator('[data-test="deposit-sheet"]')).toBeVisible()
    await expect(page.locator('[data-test="delivery-warehouse"]')).toContainText('香港仓')
  }

  // Call this straight after the confirm click. It checks that the page first stays on "寄存中" and
  // moves to "已提货" only later, and that first state lasts about a second.
  async function landsOnPickedUp(page: Page): Promise<void> {
    await expect(toast(page)).toHaveText('操作成功')
    await expect(page.locator('[data-test="deposit-sheet"]')).toBeHidden()
    // Still on "寄存中" until the second has passed.
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true')
    // The 3 seconds allow for the one second the page waits before it changes tabs.
    await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true', { timeout: 3000 })
    await expect(byTest(page, 'deposit-date')).toContainText(/提货日期 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    await expect(byTest(page, 'order-line-num').first()).toContainText('提货数量 X')
  }

  test('by express: an address chosen in the chooser, then "已提货" after a second', async ({ page, request }) => {
    const who = await session(request, 'ORDERS01')
    await openSheet(page, who)
    const confirm = page.locator('[data-test="deposit-confirm"]')
    // Express needs an address. None is chosen yet, so the button is off, and it has to come on
    // once the chooser has handed one back.
    await expect(confirm).toHaveClass(/submit-button--off/)
    await page.locator('[data-test="delivery-address"]').click()
    await expect.poll(() => topRoute(page)).toBe('pagesPublic/address')
    // The chooser is told who opened it and which area counts; 752150 is the area of the Hong Kong
    // country stored by `openList`.
    expect(await page.evaluate(() => location.hash)).toContain('from=deposit&areaId=752150')
    await byTest(page, 'address-card').first().click()
    // Tapping an address closes the chooser and returns to the deposit page. The sheet must still
    // be open there, now with the address filled in.
    await expect.poll(() => topRoute(page)).toBe('pagesMall/deposit')
    await expect(page.locator('[data-test="delivery-address"]')).toContainText('九龙油尖旺区')
    await expect(confirm).not.toHaveClass(/submit-button--off/)
    await confirm.click()
    await landsOnPickedUp(page)
  })

  test('at a pickup point: the preselected point is enough', async ({ page, request }) => {
    const who = await session(request, 'ORDERS01')
    await openSheet(page, who)
    // Switching from express to pickup brings a preselected point, so confirm follows without a
    // visit to the address chooser.
    await page.locator('[data-test="delivery-pickup"] .van-radio__icon').click()
    await expect(page.locator('[data-test="delivery-point"]')).toContainText('铜锣湾自提点')
    await page.locator('[data-test="deposit-confirm"]').click()
    await landsOnPickedUp(page)
  })
})

test('switching tabs quickly never mixes the orders of two tabs', async ({ page, request }) => {
  const who = await session(request, 'ORDERS01')
  await openList(page, who, 'pagesMall/expressOrder')
  // Waits for the first list to arrive in full before the fault is set. The fault works once, and
  // a list call still on its way could use it up.
  await expect(cards(page)).toHaveCount(8)
  await injectFault(request, { operation: 'order/list', delay: 1200, times: 1 })
  // Calls are followed from before the taps, so the slow one for "待付款" is among those `settled`
  // waits for.
  const lists = followCalls(page, 'order/list')
  await tab(page, 1).click()
  await tab(page, 3).click()
  // The tab tapped last answers at once, while the first tab's answer is still held back for 1.2
  // seconds.
  await expect(cards(page)).toHaveCount(2)
  // The slow answer of "待付款" arrives meanwhile and is dropped.
  await lists.settled()
  await expect(cards(page)).toHaveCount(2)
  // The count cannot tell the tabs apart, since "待付款" and "待收货" hold two orders each. The two
  // statuses show whose orders these are.
  await expect(cards(page).locator('[data-test="order-status"]')).toHaveText(['待收货', '待收货'])
})

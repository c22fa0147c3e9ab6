// A member's grade upgrade against the stand-in: the popup of the account tab, the package page
// (the details of another item leave the choice), the upgrade order by express and by pickup,
// the cashier paying with the wallet, and the grade raised on the account tab.
import { type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { injectFault, requestLog, resetServer, topRoute } from './support'
import { openAs, readAllNotices, session, stored, type Session } from './mallSupport'

/**
 * Scopes lookups to the page on show. The same data-test name can occur on more than one page:
 * upgrade-item names the choices on the package page and the chosen item on the order page.
 */
const top = (page: Page) => page.locator('.nav-page:visible')
const byTest = (page: Page, name: string) => top(page).locator(`[data-test="${name}"]`)
const submit = (page: Page) => byTest(page, 'upgrade-submit').locator('button')

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** From the account tab through the popup and the package page to the order, item A chosen. */
async function reachOrder(page: Page, member: Session): Promise<void> {
  await openAs(page, member, '#/pagesTabbar/my')
  await byTest(page, 'upgrade').click()
  const rows = page.locator('[data-test="upgrade-row"]:visible')
  // The count assertion retries until both grades are listed, so the row checks and the click
  // below work on a filled popup.
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('钻石会员')
  await expect(rows.nth(0)).toContainText('差价：CNY200.1')
  await expect(rows.nth(1)).toContainText('皇冠会员')
  await rows.nth(0).locator('[data-test="upgrade-go"]').click()

  // Polled because the route changes some time after the click. byTest looks at whichever page is
  // visible, so the steps below must wait for the package page.
  await expect.poll(() => topRoute(page)).toBe('pagesMall/upgradePackage')
  await expect(byTest(page, 'upgrade-price')).toHaveText('CNY 200.10')
  await byTest(page, 'upgrade-item').nth(0).locator('.van-radio__icon').click()
  await expect(byTest(page, 'upgrade-value')).toHaveText('价值：100.60 CNY')
  // The details of item B, its radio left off.
  await byTest(page, 'upgrade-details').nth(1).click()
  const detail = page.locator('.my-package-detail:visible')
  await expect(detail.locator('[data-test="detail-name"]')).toHaveText('进阶养生组合')
  await expect(detail.locator('[data-test="detail-line"]')).toHaveCount(2)
  await detail.locator('.van-popup__close-icon').click()
  await expect(detail).toBeHidden()
  // The same value as before the details were opened. A change to item B here would mean that
  // viewing an item also chooses it.
  await expect(byTest(page, 'upgrade-value')).toHaveText('价值：100.60 CNY')
  await byTest(page, 'upgrade-confirm').locator('button').click()

  await expect.poll(() => topRoute(page)).toBe('pagesMall/upgrade')
  await expect(byTest(page, 'upgrade-item')).toContainText('进阶组合A')
  await expect(byTest(page, 'upgrade-line')).toHaveCount(3)
  // The grade names come from both ends of the upgrade: the member's present one and the one of
  // the popup row that was clicked.
  await expect(byTest(page, 'upgrade-from')).toHaveText('白金会员')
  await expect(byTest(page, 'upgrade-to')).toHaveText('钻石会员')
}

test('a member upgrades by express and pays with the wallet; the account tab shows the new grade', { tag: '@time' }, async ({ page, request }) => {
  const member = await session(request, 'MEMBER01')
  // No notice popup over the mall home on the way back.
  await readAllNotices(request, member)
  await reachOrder(page, member)
  // The default address of the member's area is preset: the order can go.
  await expect(byTest(page, 'delivery-address')).toContainText('张三')
  await expect(submit(page)).toHaveText('200.10 CNY 提交并付款')
  await expect(submit(page)).not.toHaveClass(/submit-button--off/)
  await submit(page).click()

  await expect.poll(() => topRoute(page)).toBe('pagesPublic/payment')
  const [sent] = await requestLog(request, 'register/upgrade')
  expect(sent.body).toMatchObject({ manual: 'English', deliveryType: 'EXPRESS', packageId: 4111, storeAddressId: 304, warehouseId: 31 })
  expect((sent.body as { addressId: unknown }).addressId).not.toBe('')
  for (const key of ['upgradeInfo', 'upgradePackageInfo', 'chooseAddressInfo', 'pickUpStore']) expect(await stored(page, key)).toBeNull()

  await expect(byTest(page, 'pay-amount')).toHaveText(/200\.10/)
  // The fresh upgrade trade has its full half hour, wherever the phone is.
  await expect(byTest(page, 'pay-countdown')).toHaveText(/^(29|30):\d\d$/)
  await byTest(page, 'pay-method-WALLET_CNY_USE').locator('.pay-method-row__main').click()
  await byTest(page, 'pay-password').locator('input').fill('123456')
  await byTest(page, 'pay-confirm').locator('button').click()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/payResult')
  await expect(byTest(page, 'pay-result-status')).toHaveText('支付成功')

  await byTest(page, 'pay-result-home').click()
  await expect.poll(() => topRoute(page)).toBe('pagesTabbar/index')
  await page.locator('.my-tabbar:visible .van-tabbar-item').last().click()
  await expect.poll(() => topRoute(page)).toBe('pagesTabbar/my')
  await expect(byTest(page, 'level-box')).toContainText('钻石会员')
  // Grade 4 has no upgrade button any more; the honour entry takes its place.
  await expect(byTest(page, 'upgrade')).toHaveCount(0)
})

test('an upgrade by pickup goes once for two quick taps, with the first pickup point', async ({ page, request }) => {
  const member = await session(request, 'MEMBER01')
  await reachOrder(page, member)
  await byTest(page, 'delivery-pickup').locator('.van-radio__icon').click()
  await expect(byTest(page, 'delivery-point')).toContainText('厦门自提点')
  // Set before the first tap, so that the request is still unanswered for 800 ms when the second
  // tap lands.
  await injectFault(request, { operation: 'register/upgrade', delay: 800 })
  await submit(page).click()
  // With force, Playwright skips its actionability checks and clicks even if the button is covered
  // or disabled by then. Without it the click could wait until the page had moved on.
  await submit(page).click({ force: true })
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/payment')
  const sent = await requestLog(request, 'register/upgrade')
  // Read after the cashier has opened, when both taps have had their effect. A second entry would
  // be a second order.
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({ deliveryType: 'SELF_PICK_UP', storeAddressId: 304, packageId: 4111 })
  await expect(byTest(page, 'pay-amount')).toHaveText(/200\.10/)
  // The cashier took the order page's place: back returns to the account tab.
  await top(page).locator('.my-header .van-nav-bar__left').click()
  await expect.poll(() => topRoute(page)).toBe('pagesTabbar/my')
})

test('a refused upgrade keeps the order page and its form', async ({ page, request }) => {
  const member = await session(request, 'MEMBER01')
  await reachOrder(page, member)
  // The fault serves a single request: the second submit below succeeds with nothing reset in
  // between.
  await injectFault(request, { operation: 'register/upgrade', code: 500, msg: '库存不足' })
  await submit(page).click()
  await expect(page.locator('.van-toast:visible')).toContainText('库存不足')
  expect(await topRoute(page)).toBe('pagesMall/upgrade')
  expect(await stored(page, 'upgradeInfo')).not.toBeNull()
  // The same form is sent again with nothing refilled, which shows that the refusal left it
  // usable.
  await submit(page).click()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/payment')
})

test('a VIP sees the levels above theirs with their AP amounts, and closes the popup', async ({ page, request }) => {
  const vip = await session(request, 'HKVIP2')
  await openAs(page, vip, '#/pagesTabbar/my')
  await byTest(page, 'upgrade').click()
  const rows = page.locator('[data-test="upgrade-row"]:visible')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('累计消费300AP值')
  // For a VIP the row states a spending target of 300 AP and offers no button, unlike the member's
  // rows, which lead to the package page.
  await expect(rows.first().locator('button')).toHaveCount(0)
  await page.locator('[data-test="upgrade-close"]:visible').click()
  await expect(rows).toHaveCount(0)
  // The popup must do without the package list for a VIP, so the server must have seen no such
  // request by the time it closes.
  expect(await requestLog(request, 'register/getPackages')).toHaveLength(0)
})

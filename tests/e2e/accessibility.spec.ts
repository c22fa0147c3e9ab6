// The main screens read by axe-core as a screen-reader user meets them: no serious or critical
// fault (unnamed controls and dialogs, texts below their contrast, zoom locked).
import { type Page } from '@playwright/test'
import { test, expect } from './standIn'
import AxeBuilder from '@axe-core/playwright'
import { openApp, resetServer, topPage } from './support'
import { openAs, session } from './mallSupport'

/**
 * Gives one text per failing element, not per rule: a rule broken by two elements yields two
 * entries. Comparing with an empty list then prints the rule, the selector and the first reason in
 * the failure itself.
 */
async function seriousFaults(page: Page): Promise<string[]> {
  // A popup still fading in blends its colours with the mask: contrast is read once it stands.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  // Endless animations are let through by the wait above, since they never finish and would hold
  // it until its timeout.
  const { violations } = await new AxeBuilder({ page }).analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`))
}

// The tests share the account MEMBER01, and one of them adds a cart line and creates a trade, so
// the server is reset before each.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the entry page', async ({ page }) => {
  await openApp(page, { hash: '#/pagesGuide/index' })
  await expect(page.locator('.guide')).toBeVisible()
  expect(await seriousFaults(page)).toEqual([])
})

test('the login, with its agreement over it and after agreeing', async ({ page }) => {
  await openApp(page, { hash: '#/pagesPublic/login' })
  // Waiting for the focus also makes sure the agreement is open before the first scan.
  await expect(page.locator('.privacy-agreement__box')).toBeFocused()
  expect(await seriousFaults(page)).toEqual([])
  await page.locator('.privacy-agreement__btn--agree').click()
  // The second scan must read the login alone, so it waits until the agreement has left the DOM.
  await expect(page.locator('.privacy-agreement')).toHaveCount(0)
  expect(await seriousFaults(page)).toEqual([])
})

test('the mall home with its notice open, the member tab', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  await openAs(page, who, '#/pagesTabbar/index')
  await expect(topPage(page).locator('.my-goods-item').first()).toBeVisible()
  await expect(page.locator('.my-notice-popup')).toBeFocused()
  expect(await seriousFaults(page)).toEqual([])
  await page.locator('.my-notice-popup__close').click()
  // `nth` counts from zero: this is the third tab. The balance awaited next shows that its page is
  // in before the scan.
  await page.locator('.my-tabbar .van-tabbar-item').nth(2).click()
  await expect(topPage(page).locator('[data-test="qs-balance"]')).toBeVisible()
  expect(await seriousFaults(page)).toEqual([])
})

test('the goods page, and its choice popup, which takes the focus and gives it back', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  await openAs(page, who, '#/pagesMall/goodsDetail?id=6002')
  await expect(topPage(page).locator('.goods-detail__pic').first()).toBeVisible()
  expect(await seriousFaults(page)).toEqual([])
  const opener = topPage(page).locator('.goods-bottom-bar__buttons button').first()
  // Opened by keyboard, so the button surely holds the focus beforehand; the last check needs that
  // to tell whether closing returns it.
  await opener.focus()
  await page.keyboard.press('Enter')
  const popup = page.locator('.my-sku-popup')
  await expect(popup).toBeFocused()
  expect(await seriousFaults(page)).toEqual([])
  await popup.locator('.van-popup__close-icon').click()
  await expect(opener).toBeFocused()
})

test('the cart with a line, the cashier', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  // The line is added through the API with the token of the same session the page is then opened
  // with, so the cart shows it.
  const added = await request.post('/api/order/cart/add', { headers: { token: who.token }, data: { skuId: 60011, num: 1 } })
  // The outcome is read from the `code` in the body; checking it here makes a refused add fail at
  // its cause, not later as an empty cart.
  expect(((await added.json()) as { code: number }).code).toBe(200)
  await openAs(page, who, '#/pagesTabbar/cart')
  await expect(topPage(page).locator('.cart-line')).toHaveCount(1)
  expect(await seriousFaults(page)).toEqual([])

  const res = await request.post('/__admin/trades', { data: { accountId: 1001, amount: 120.5, currency: 'CNY', delivery: 'EXPRESS' } })
  const { tradeSn } = (await res.json()) as { tradeSn: string }
  // Changing only the hash moves the running app to the cashier without reloading it. The callback
  // runs in the browser and cannot see the test's variables, so the trade number is handed over as
  // an argument.
  await page.evaluate((sn) => (location.hash = `#/pagesPublic/payment?tradeSn=${sn}`), tradeSn)
  await expect(topPage(page).locator('[data-test="pay-help"]')).toBeVisible()
  expect(await seriousFaults(page)).toEqual([])
})

test('a period picker, named by its hidden title, takes the focus and gives it back', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  await openAs(page, who, '#/pagesMall/assets')
  const opener = topPage(page).locator('.my-calendar__box')
  await expect(opener).toBeVisible()
  // Scanned with the picker closed; the open popup is checked only for its focus and its name.
  expect(await seriousFaults(page)).toEqual([])
  await opener.focus()
  await page.keyboard.press('Enter')
  const popup = page.locator('.my-calendar__popup')
  await expect(popup).toBeFocused()
  // named by the kit's own calendar title, which the panel does not show (the kit's day grid
  // lacks its rows, which is the kit's own)
  await expect(popup).toHaveAccessibleName('日期选择')
  await popup.locator('.my-calendar__close').click()
  await expect(opener).toBeFocused()
})

test('a dialog of the function API is named by its title and gives the focus back', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  await openAs(page, who, '#/pagesPublic/set')
  const opener = topPage(page).locator('[data-test="logout"]')
  await opener.focus()
  await page.keyboard.press('Enter')
  // Finding the dialog by role and name is itself the check that its title names it: without that
  // name the locator matches nothing and the expectations below fail.
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toContainText('确认退出登录?')
  await expect(dialog).toBeFocused()
  expect(await seriousFaults(page)).toEqual([])
  // Cancelling keeps the session and the settings page, so the logout button is still there to
  // take the focus back.
  await dialog.locator('.van-dialog__cancel').click()
  await expect(opener).toBeFocused()
})

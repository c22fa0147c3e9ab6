// The cart tab: what settle hands over once every change is answered, a refused change, the
// select-all box, and the address across a change of user.
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { injectFault, pageSettled, resetServer, topPage, watchLayoutShifts } from './support'
import { calls, openAs, readAllNotices, session, stored, type Session } from './mallSupport'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * The subset of a server cart line that these tests compare.
 */
type Line = { skuId: number; quantity: number; checked: boolean }

/**
 * Reads the code in the response body, so a refused add fails here in the setup and not later as a
 * puzzling cart. Added lines start unticked.
 */
async function add(request: APIRequestContext, who: Session, skuId: number, num = 1): Promise<void> {
  const res = await request.post('/api/order/cart/add', { headers: { token: who.token }, data: { skuId, num } })
  expect(((await res.json()) as { code: number }).code).toBe(200)
}

/**
 * Reads the cart from the server, bypassing the screen. It keeps store 6 alone, gives an empty
 * list when that store has no group, and strips each line to three fields so that toEqual can
 * compare it exactly.
 */
async function serverLines(request: APIRequestContext, who: Session): Promise<Line[]> {
  const res = await request.get('/api/order/cart/list', { headers: { token: who.token } })
  const groups = ((await res.json()) as { data: { storeId: number; carts: Line[] }[] }).data
  return (groups.find((g) => g.storeId === 6)?.carts ?? []).map(({ skuId, quantity, checked }) => ({ skuId, quantity, checked }))
}

/** What order confirmation will order: the ticked lines the server holds. */
async function ordered(request: APIRequestContext, who: Session) {
  return (await serverLines(request, who)).filter((l) => l.checked).map(({ skuId, quantity }) => ({ skuId, quantity }))
}

/**
 * The name matches as a substring, so it must be specific enough to fit a single line of the cart.
 */
const line = (page: Page, name: string) => topPage(page).locator('.cart-line', { hasText: name })
const settle = (page: Page) => page.locator('.cart-tab__settle')

test('a visitor whose recommendations arrive late: nothing on the page moves when they do', async ({ page, request }) => {
  // The delay lets the empty cart appear first, so that the recommendations arrive on a page
  // already drawn.
  await injectFault(request, { operation: 'product/query', delay: 800 })
  // Started before the page opens, so that shifts during the first rendering are recorded too.
  const shifted = await watchLayoutShifts(page)
  await openAs(page, undefined, '#/pagesTabbar/cart')
  await expect(topPage(page).locator('.cart-tab__empty')).toBeVisible()
  await expect(topPage(page).locator('.my-goods-item').first()).toBeVisible()
  expect(await shifted()).toBeLessThan(0.01)
})

test('tick one of two lines, raise its quantity, settle: the hand-over and the order hold exactly that', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  await add(request, who, 60011)
  await add(request, who, 60021)
  await openAs(page, who, '#/pagesTabbar/cart')
  await expect(topPage(page).locator('.cart-line')).toHaveCount(2)
  // Both lines were added unticked, and settle stays disabled as long as nothing is ticked.
  await expect(settle(page)).toBeDisabled()
  await line(page, '复合维生素片 1').locator('.cart-line__tick').click()
  await line(page, '复合维生素片 1').locator('.van-stepper__plus').click()
  // Two units at 295.00 give 590.00. The other line is not ticked and adds nothing.
  await expect(page.locator('.cart-tab__amount')).toHaveText(/^590\.00/)
  await settle(page).click()
  // The hand-over names the store, the type and the address but no products. What gets ordered
  // depends on the ticks and quantities the server holds, hence the check of both.
  await expect.poll(() => stored(page, 'preOrderParams')).toEqual({ storeId: 6, type: 'CART', addressId: 501 })
  expect(await ordered(request, who)).toEqual([{ skuId: 60011, quantity: 2 }])
})

test('untick and settle at once: settle waits for the untick, and only the ticked line is ordered', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  await add(request, who, 60011)
  await add(request, who, 60021)
  // Ticked over the API before the page opens, so that the test starts from a ticked cart without
  // taps of its own.
  await request.put('/api/order/cart/updateCheck', { headers: { token: who.token }, data: { skuIds: [60011, 60021], checked: true } })
  await openAs(page, who, '#/pagesTabbar/cart')
  // 295.00 for the first line and 72.00 for the second. Waiting for the sum also makes sure that
  // the cart has loaded before the fault is set.
  await expect(page.locator('.cart-tab__amount')).toHaveText(/^367\.00/)
  await injectFault(request, { operation: 'order/cart/updateCheck', delay: 1200 })
  await line(page, '维生素C咀嚼片 1').locator('.cart-line__tick').click()
  await settle(page).click()
  await pageSettled(page)
  // Still waiting for the untick's answer: nothing handed over yet.
  expect(await stored(page, 'preOrderParams')).toBeNull()
  // The timeout leaves ample room for the 1200 ms the untick is held back. Had settle gone ahead
  // at once, the server would still have held both ticks and ordered both lines.
  await expect.poll(() => stored(page, 'preOrderParams'), { timeout: 5000 }).toEqual({ storeId: 6, type: 'CART', addressId: 501 })
  expect(await ordered(request, who)).toEqual([{ skuId: 60011, quantity: 1 }])
})

test('a refused quantity change reloads the cart, and settle waits for that', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  await add(request, who, 60011)
  await request.put('/api/order/cart/updateCheck', { headers: { token: who.token }, data: { skuIds: [60011], checked: true } })
  await openAs(page, who, '#/pagesTabbar/cart')
  const stepper = line(page, '复合维生素片 1').locator('.van-stepper__input')
  await expect(stepper).toHaveValue('1')
  // Taken as a baseline because opening the page already loads the list; only the one extra load
  // after the refusal matters.
  const loads = (await calls(request, 'order/cart/list')).length
  // The delay leaves time to see the new quantity and tap settle before the refusal arrives.
  await injectFault(request, { operation: 'order/cart/updateNum', code: 500, msg: '库存不足', delay: 500 })
  await line(page, '复合维生素片 1').locator('.van-stepper__plus').click()
  // The stepper shows 2 before the server has answered. The reload after the refusal puts it back
  // to 1.
  await expect(stepper).toHaveValue('2')
  await settle(page).click()
  await expect(page.locator('.van-toast')).toContainText('库存不足')
  await expect(stepper).toHaveValue('1')
  await expect.poll(async () => (await calls(request, 'order/cart/list')).length).toBe(loads + 1)
  // The settle tapped meanwhile did not go on with a screen the server did not hold.
  expect(await stored(page, 'preOrderParams')).toBeNull()
  await expect(settle(page)).toBeEnabled()
  // The earlier tap was dropped, not postponed, so the user has to settle again; this time it goes
  // through with the server's quantity of 1.
  await settle(page).click()
  await expect.poll(() => stored(page, 'preOrderParams')).not.toBeNull()
  expect(await ordered(request, who)).toEqual([{ skuId: 60011, quantity: 1 }])
})

test('the select-all box acts on its state before the tap; delete with nothing ticked sends nothing', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  await add(request, who, 60011)
  await add(request, who, 60021)
  await request.put('/api/order/cart/updateCheck', { headers: { token: who.token }, data: { skuIds: [60011, 60021], checked: true } })
  // Clears the log of the setup calls. Otherwise the updateCheck above would count as one sent by
  // the page.
  await request.delete('/__admin/requests')
  await openAs(page, who, '#/pagesTabbar/cart')
  const all = page.locator('.cart-tab__all')
  await expect(all.locator('.u-checkbox__box--on')).toHaveCount(1)
  await all.click()
  await expect(topPage(page).locator('.cart-line .u-checkbox__box--on')).toHaveCount(0)
  // The box was on before the tap, so the request carries checked: false for both lines. toEqual
  // also compares the order, and the line added last comes first in the list.
  await expect.poll(async () => (await calls(request, 'order/cart/updateCheck')).map((c) => c.body)).toEqual([{ skuIds: [60021, 60011], checked: false }])
  await topPage(page).locator('.cart-tab__manage').click()
  await page.locator('.cart-tab__delete').click()
  // The box is off by now, so the same tap ticks everything. Waiting for its request gives a
  // wrongly sent delete time to show up in the log.
  await all.click()
  await expect(topPage(page).locator('.cart-line .u-checkbox__box--on')).toHaveCount(2)
  await expect.poll(async () => (await calls(request, 'order/cart/updateCheck')).length).toBe(2)
  // the delete tapped before, with nothing ticked, sent nothing ahead of this tick
  expect(await calls(request, 'order/cart/removeByIds/:ids')).toHaveLength(0)
  expect((await calls(request, 'order/cart/updateCheck'))[1].body).toEqual({ skuIds: [60021, 60011], checked: true })
  await page.locator('.cart-tab__delete').click()
  await expect(page.locator('.cart-tab__empty')).toBeVisible()
  // The empty screen alone could be local; the server must have dropped both lines as well.
  expect(await serverLines(request, who)).toEqual([])
})

test("after a logout and another user's login the cart shows that user's default address", async ({ page, request }) => {
  const vip = await session(request, 'VIP001')
  const member = await session(request, 'MEMBER01')
  await readAllNotices(request, member)
  // Fetched from the server so that the seeded choice is a real address of the first user, in the
  // form the chooser would hand over.
  const vipAddresses = (await (await request.get('/api/account/address/list', { headers: { token: vip.token }, params: { areaId: 752150 } })).json()) as { data: { id: number }[] }
  // Browsing the Hong Kong store, with the address the cart's chooser handed over.
  await openAs(page, vip, '#/pagesTabbar/cart', {
    exchangeCountry: { areaId: 752150, storeId: 8, label: '中国香港', currencySymbol: 'HK$' },
    chooseCartAddress: JSON.stringify(vipAddresses.data[0]),
  })
  await expect(topPage(page).locator('.cart-tab__address')).toContainText('九龙油尖旺区弥敦道 300 号')
  // Moves on by hash so that the app keeps running: the logout has to clean up a live session, not
  // one rebuilt by a reload.
  await page.evaluate(() => {
    location.hash = '#/pagesPublic/set'
  })
  await page.locator('[data-test="logout"]').click()
  await page.locator('.van-dialog__confirm:visible').click()
  await expect(page.locator('.login-page')).toBeVisible()
  // The logout itself has to remove the choice. The check comes before the next login, so that
  // login cannot be what cleared it.
  expect(await stored(page, 'chooseCartAddress')).toBeNull()
  await page.locator('.privacy-agreement__btn', { hasText: '同意' }).first().click()
  await page.locator('.login-page__body [data-field="username"] input').fill('MEMBER01')
  await page.locator('.login-page__body [data-field="password"] input').fill('Demo1234')
  await page.locator('[data-test="login-submit"]').click()
  await expect(page.locator('.home')).toBeVisible()
  // A choice of the other user that were still stored would not count either.
  await page.evaluate((a) => localStorage.setItem('chooseCartAddress', JSON.stringify(a)), vipAddresses.data[0])
  // Zero-based, so this is the fourth tab, the cart. It is opened only after the foreign address
  // has been planted, so the page meets that value while choosing what to show.
  await page.locator('.nav-page:visible .my-tabbar .van-tabbar-item').nth(3).click()
  await expect(topPage(page).locator('.cart-tab__address')).toContainText('广东省广州市天河区体育西路 100 号 8 楼')
})

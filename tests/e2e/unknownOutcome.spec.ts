// An answer that never came to a request that pays, orders or moves value: the page says the
// outcome is unknown, asks the server, and shows what it says; nothing is sent again before that.
// The late answer (`late`) is done by the stand-in at once and answered after the client's 5 s
// time-out (the flow-test build); a dropped connection reaches nothing.
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { injectFault, requestLog, resetServer, topRoute } from './support'
import { openAs, session, type Session } from './mallSupport'
import { recordToasts } from './lanes'
import { filledMemberName, fillMember, toUpgradePackage } from './faultTable'

/**
 * `said` looks for a whole entry in the list of toasts, not a part of one, so these texts must
 * match the page's wording to the character.
 */
const UNKNOWN = '未收到服务器的答复，正在查询结果'
const NOT_DONE = '经查询，此次操作未完成，可重新提交'
/**
 * 7 s is 2 s past the client's 5 s time-out, so the page has given up before the answer arrives. A
 * delay under 5 s would turn these into ordinary slow requests.
 */
const LATE = { delay: 7000, late: true } as const
// the browser sends a request again a few times on a reset connection before it gives up
const DROPPED = { drop: true, times: 20 } as const

const top = (page: Page) => page.locator('.nav-page:visible')
const byTest = (page: Page, name: string) => top(page).locator(`[data-test="${name}"]`)
/**
 * Reads the toasts recorded since the page loaded rather than the one on screen, because a toast
 * may be gone or replaced by the time a test looks. The fallback is an empty list when nothing has
 * been recorded.
 */
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])
/**
 * Waits up to 10 s because the first message comes only after the 5 s time-out. It searches the
 * whole history, so it proves that a text was shown, not when or in which order.
 */
const said = (page: Page, text: string) => expect.poll(() => toasts(page), { message: `said "${text}"`, timeout: 10_000 }).toContain(text)
const clearFaults = (request: APIRequestContext) => request.delete('/__admin/faults')

test.beforeEach(async ({ page, request }) => {
  // The late-answer tests sit through a real 5 s time-out and the questions after it, so each test
  // gets a full minute.
  test.setTimeout(60_000)
  await resetServer(request)
  // An init script runs before the page's own scripts and only on later navigations, so it has to
  // be added before a test opens the app.
  await page.addInitScript(recordToasts)
})

/**
 * Asks the server directly, so a balance checked with this does not depend on what the page has
 * cached or drawn.
 */
async function wallet(request: APIRequestContext, who: Session): Promise<Record<string, number>> {
  return ((await (await request.get('/api/account/wallet', { headers: { token: who.token } })).json()) as { data: Record<string, number> }).data
}

test.describe('the cashier', () => {
  // Makes a trade of 10 CNY, opens the cashier on it and fills in the wallet payment, but stops
  // short of confirming. The caller can then inject its fault before the request goes out.
  async function payTen(page: Page, request: APIRequestContext): Promise<{ who: Session; sn: string }> {
    const who = await session(request, 'MEMBER01')
    const res = await request.post('/__admin/trades', { data: { accountId: 1001, amount: 10, currency: 'CNY' } })
    const sn = ((await res.json()) as { tradeSn: string }).tradeSn
    await openAs(page, who, `#/pagesPublic/payment?tradeSn=${sn}`)
    await byTest(page, 'pay-method-WALLET_CNY_USE').locator('.pay-method-row__main').click()
    await byTest(page, 'pay-password').locator('input').fill('123456')
    return { who, sn }
  }
  const tradeStatus = async (request: APIRequestContext, sn: string) => ((await (await request.get(`/__admin/trades/${sn}`)).json()) as { status: string }).status

  test('a payment whose answer never came, paid by the server: said unknown, then the result page; drawn once', async ({ page, request }) => {
    const { who, sn } = await payTen(page, request)
    await injectFault(request, { operation: 'payment/pay', ...LATE })
    await byTest(page, 'pay-confirm').locator('button').click()
    await said(page, UNKNOWN)
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('pagesPublic/payResult')
    await expect(byTest(page, 'pay-result-status')).toHaveText('支付成功')
    expect(await requestLog(request, 'payment/pay')).toHaveLength(1)
    expect(await tradeStatus(request, sn)).toBe('PAID')
    // One payment of 10 leaves 290, so the balance was 300 before; a second charge would have left
    // 280.
    expect((await wallet(request, who)).useBalance).toBe(290)
    expect(await toasts(page)).not.toContain(NOT_DONE)
  })

  test('a payment that never reached the server: said not done, and the next tap pays once', async ({ page, request }) => {
    const { who, sn } = await payTen(page, request)
    await injectFault(request, { operation: 'payment/pay', ...DROPPED })
    await byTest(page, 'pay-confirm').locator('button').click()
    await said(page, NOT_DONE)
    expect(await topRoute(page)).toBe('pagesPublic/payment')
    expect(await tradeStatus(request, sn)).toBe('WAITING_PAY')
    // The fault is set for 20 requests and the browser's own retries need not use them all, so
    // what is left would drop the next payment too.
    await clearFaults(request)
    // How many attempts the browser made on the dropped connection is not fixed, so the next check
    // counts from here instead of expecting a total.
    const sentBefore = (await requestLog(request, 'payment/pay')).length
    await byTest(page, 'pay-password').locator('input').fill('123456')
    await byTest(page, 'pay-confirm').locator('button').click()
    await expect.poll(() => topRoute(page)).toBe('pagesPublic/payResult')
    expect(await requestLog(request, 'payment/pay')).toHaveLength(sentBefore + 1)
    expect((await wallet(request, who)).useBalance).toBe(290)
  })
})

test('an internal buy whose answer never came: a tap while the server is not yet asked sends nothing, and one order is shown', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  await openAs(page, who, '#/pagesMall/iapGoodsDetail?id=6101')
  await expect(byTest(page, 'iap-buy')).toBeEnabled()
  await injectFault(request, { operation: 'trade/create', ...LATE })
  await byTest(page, 'iap-buy').click()
  const buy = page.locator('.my-sku-popup:visible .my-sku-popup__button--buy')
  await buy.click()
  // the first question goes unanswered: the outcome stays unknown
  await expect.poll(async () => (await requestLog(request, 'trade/create')).length).toBe(1)
  await injectFault(request, { operation: 'order/list', code: 500, msg: '服务器忙' })
  await said(page, UNKNOWN)
  await said(page, '服务器忙')
  // The failed question must not leave the popup locked, as the same button is the only way used
  // here to ask again.
  await expect(buy).toBeEnabled()
  // the next tap asks again instead of buying again
  await buy.click()
  // The fault on `order/list` is not cleared by the test; this second question gets a real answer,
  // finds the order and reports success.
  await said(page, '操作成功')
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pagesMall/iapOrder')
  expect(await requestLog(request, 'trade/create')).toHaveLength(1)
  await expect(top(page).locator('.my-iap-item')).toHaveCount(1)
  expect(await toasts(page)).not.toContain(NOT_DONE)
})

test('a cash transfer whose answer never came: a second tap asks instead of sending, and the amount moves once', async ({ page, request }) => {
  const who = await session(request, 'WALLET01')
  // The wallet is read from the server first and put into storage, so the page opens with the
  // balances the server really holds.
  await openAs(page, who, '#/pagesMall/cashWallet', {
    userWallet: await wallet(request, who),
    currentCountry: { code: 'CHINA_MAINLAND', areaId: 3971, storeId: 6, label: '中国大陆', currency: 'CNY', currencySymbol: '¥' },
  })
  await expect(page.locator('.cash-wallet__balance')).toHaveText('100.00')
  await page.locator('.cash-wallet__action', { hasText: '转出消费' }).click()
  const dialog = page.locator('.cash-transfer')
  await dialog.locator('input').nth(0).fill('12.34')
  await dialog.locator('input').nth(1).fill('123456')
  await injectFault(request, { operation: 'account/wallet/cashToUse', ...LATE })
  await dialog.locator('.cash-transfer__submit').click()
  await expect.poll(async () => (await requestLog(request, 'account/wallet/cashToUse')).length).toBe(1)
  // the question after the time-out goes unanswered too
  await injectFault(request, { operation: 'account/wallet', code: 500, msg: '服务器忙' })
  await said(page, UNKNOWN)
  await said(page, '服务器忙')
  await expect(dialog).toBeVisible()
  // The amount stays in the open dialog, so the user can see which transfer is in doubt. The
  // password is typed again for the second tap.
  await expect(dialog.locator('input').nth(0)).toHaveValue('12.34')
  await dialog.locator('input').nth(1).fill('123456')
  await dialog.locator('.cash-transfer__submit').click()
  await said(page, '操作成功')
  await expect(dialog).toBeHidden()
  // 100.00 - 12.34 = 87.66. Had the second tap sent the transfer again, 75.32 would be left.
  await expect(page.locator('.cash-wallet__balance')).toHaveText('87.66')
  expect(await requestLog(request, 'account/wallet/cashToUse')).toHaveLength(1)
  expect((await wallet(request, who)).cashBalance).toBe(87.66)
})

test.describe('add to cart', () => {
  // The server returns the cart in groups; flattening them gives one plain list, so a line in any
  // group counts.
  const cartLines = async (request: APIRequestContext, who: Session) =>
    ((await (await request.get('/api/order/cart/list', { headers: { token: who.token } })).json()) as { data: { carts: { skuId: number; quantity: number }[] }[] }).data.flatMap((g) => g.carts)

  // Stops with the popup open and nothing added, so that each test can set its fault before the
  // add button is tapped.
  async function openPopup(page: Page, request: APIRequestContext): Promise<Session> {
    const who = await session(request, 'MEMBER01')
    await openAs(page, who, '#/pagesMall/goodsDetail?id=6001')
    await top(page).locator('.goods-bottom-bar__button--cart').click()
    await expect(page.locator('.my-sku-popup:visible')).toBeVisible()
    return who
  }
  const addButton = (page: Page) => page.locator('.my-sku-popup:visible .my-sku-popup__button--cart')

  test('an add whose answer never came, done by the server: shown added, and the cart holds one', async ({ page, request }) => {
    const who = await openPopup(page, request)
    await injectFault(request, { operation: 'order/cart/add', ...LATE })
    await addButton(page).click()
    await said(page, UNKNOWN)
    await said(page, '操作成功')
    await expect(page.locator('.my-sku-popup:visible')).toHaveCount(0)
    expect(await requestLog(request, 'order/cart/add')).toHaveLength(1)
    // One entry with quantity 1 rules out both forms of a double add: a second line and a raised
    // quantity. Other fields of the line are ignored.
    expect(await cartLines(request, who)).toEqual([expect.objectContaining({ skuId: 60011, quantity: 1 })])
  })

  test('an add that never reached the server: said not done, and the next tap adds one', async ({ page, request }) => {
    const who = await openPopup(page, request)
    await injectFault(request, { operation: 'order/cart/add', ...DROPPED })
    await addButton(page).click()
    await said(page, NOT_DONE)
    // The server's own cart is empty, so the message that nothing was done is true and the next
    // tap cannot double anything.
    expect(await cartLines(request, who)).toEqual([])
    await clearFaults(request)
    await addButton(page).click()
    await said(page, '操作成功')
    expect(await cartLines(request, who)).toEqual([expect.objectContaining({ skuId: 60011, quantity: 1 })])
  })
})

// Unlike a payment or a transfer, the late upgrade is never reported as done or not done, even
// once the server answers. The page says it cannot confirm it and allows a new submit, so two
// trades come into being and the first must not stay payable.
test('an upgrade whose answer never came: said unconfirmed, nothing sent before the server answers, and only the new trade can be paid', async ({ page, request }) => {
  const UNCONFIRMED = '未能确认升级订单是否已生成，可重新提交并付款'
  const who = await session(request, 'MEMBER01')
  await openAs(page, who, '#/pagesTabbar/my')
  await toUpgradePackage(page)
  await byTest(page, 'upgrade-item').nth(0).locator('.van-radio__icon').click()
  await byTest(page, 'upgrade-confirm').locator('button').click()
  await expect.poll(() => topRoute(page)).toBe('pagesMall/upgrade')
  const submit = byTest(page, 'upgrade-submit').locator('button')
  // The button is switched off by a class, so the test waits for that class to go before it taps.
  await expect(submit).not.toHaveClass(/submit-button--off/)
  await injectFault(request, { operation: 'register/upgrade', ...LATE })
  await submit.click()
  await expect.poll(async () => (await requestLog(request, 'register/upgrade')).length).toBe(1)
  // the question after the time-out goes unanswered too
  await injectFault(request, { operation: 'account/info', code: 500, msg: '服务器忙' })
  await said(page, UNKNOWN)
  await said(page, '服务器忙')
  // the next tap asks again instead of submitting
  await submit.click()
  await said(page, UNCONFIRMED)
  // Still one: the second tap only asked the question again. The count goes to 2 with the third
  // tap below.
  expect(await requestLog(request, 'register/upgrade')).toHaveLength(1)
  expect(await topRoute(page)).toBe('pagesMall/upgrade')
  expect(await toasts(page)).not.toContain(NOT_DONE)
  // asked: the next tap submits again and goes on to the cashier
  await submit.click()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/payment')
  expect(await requestLog(request, 'register/upgrade')).toHaveLength(2)
  // The first group keeps the prefix and eight digits, the second the four-digit serial:
  // UP202501010002 gives UP20250101 and 0002.
  const sn = /tradeSn=(UP\d{8})(\d{4})/.exec(await page.evaluate(() => location.hash))
  expect(sn).not.toBeNull()
  const [, day, seq] = sn ?? []
  // serials count up from the reset: the late submit's trade is the one before
  const earlier = `${day}${String(Number(seq) - 1).padStart(4, '0')}`
  const status = async (tradeSn: string) => ((await (await request.get(`/__admin/trades/${tradeSn}`)).json()) as { status: string }).status
  // The second submit has cancelled the trade made by the first, so only one of the two can still
  // be paid.
  expect(await status(earlier)).toBe('CANCELLED')
  expect(await status(`${day}${seq}`)).toBe('WAITING_PAY')
})

test('a member registration whose answer never came: the account made is said so, never "username taken", and not sent again', async ({ page, request }) => {
  const MADE = '经查询，该账号已注册成功，但未能打开付款页面，请联系客服完成付款'
  await page.goto('/#/pagesPublic/registerMemberOne')
  await expect(top(page).locator('.register-one__form')).toBeVisible()
  await fillMember(page)
  const dialog = page.locator('.van-dialog:visible')
  // Set only after the form is filled, so the fault meets the submit and not an earlier step.
  await injectFault(request, { operation: 'register/selfRegister', ...LATE })
  await top(page).locator('[data-test="submit"]').click()
  await said(page, UNKNOWN)
  await expect(dialog).toContainText(MADE, { timeout: 10_000 })
  await dialog.locator('.van-dialog__confirm').click()
  // The dialog must be gone before the second tap, or the check after it could pass on the old
  // one.
  await expect(dialog).toHaveCount(0)
  // a second tap says the same, and sends nothing
  await top(page).locator('[data-test="submit"]').click()
  await expect(dialog).toContainText(MADE)
  expect(await requestLog(request, 'register/selfRegister')).toHaveLength(1)
  expect(await topRoute(page)).toBe('pagesPublic/registerMemberTwo')
  // Asks the server about the very name the form was filled with, to show that the account exists
  // although the page never got its answer.
  const made = await (await request.get('/api/register/getRegisterInfoByUsername', { params: { username: filledMemberName() } })).json()
  expect((made as { data: { id: unknown } }).data.id).not.toBe('')
  expect(await page.evaluate(() => localStorage.getItem('registerInfo'))).toBeNull()
})

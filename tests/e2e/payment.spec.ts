// The cashier against the stand-in: wallet payments with the payment password, the web gateways
// through the stand-in's pretend gateway and the return page, the help link paid by a visitor,
// the lockout, one payment per tap, a slow confirmation, the hosted forms' checks and the
// payment-return link.
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { backgroundAndReturn, followCalls, injectFault, openApp, pageSettled, requestLog, resetServer, topRoute } from './support'
import { openAs, session, stored, type Session } from './mallSupport'

/**
 * Both routes are written without a leading slash, the form topRoute returns, so the same constant
 * serves for comparing routes and for building a hash after "#/".
 */
const CASHIER = 'pagesPublic/payment'
const RESULT = 'pagesPublic/payResult'

/**
 * The locator is evaluated anew at each use, so after a navigation it follows to the page then
 * visible, and a page hidden behind it cannot supply a match.
 */
const top = (page: Page) => page.locator('.nav-page:visible')
/**
 * Finds elements of the app's visible page only. Dialogs, toasts and the gateway's own pages are
 * looked up from page directly instead.
 */
const byTest = (page: Page, name: string) => top(page).locator(`[data-test="${name}"]`)

/**
 * Posted unchanged as the JSON body, where optional fields left undefined are dropped, so the
 * server sees just what a test has named.
 */
interface TradeSpec {
  accountId: number
  /**
   * In whole currency units with decimals, not cents: 120.5 is shown as 120.50.
   */
  amount: number
  currency: string
  delivery?: string
  areaId?: number
  methods?: string[]
  expiresInMs?: number
}

/**
 * Makes the trade through the admin endpoint, without going through an order in the app. The
 * status is checked first, so a refused spec fails here and not later as an undefined serial in an
 * address.
 */
async function trade(request: APIRequestContext, spec: TradeSpec): Promise<string> {
  const res = await request.post('/__admin/trades', { data: spec })
  expect(res.ok()).toBe(true)
  return ((await res.json()) as { tradeSn: string }).tradeSn
}

/**
 * Reads the outcome the server has recorded, independent of what the result page claims. The tests
 * compare it with WAITING_PAY and PAID.
 */
async function tradeStatus(request: APIRequestContext, tradeSn: string): Promise<string> {
  return ((await (await request.get(`/__admin/trades/${tradeSn}`)).json()) as { status: string }).status
}

/**
 * Asks the wallet endpoint with the member's own token, so the figure comes from the server and
 * not from anything the page keeps in storage.
 */
async function useBalance(request: APIRequestContext, who: Session): Promise<number> {
  const res = await request.get('/api/account/wallet', { headers: { token: who.token } })
  return ((await res.json()) as { data: { useBalance: number } }).data.useBalance
}

/**
 * Passing undefined for who opens the cashier as a visitor. The help row is shown to owner and
 * visitor alike, so waiting for it works as the ready sign in both cases.
 */
async function openCashier(page: Page, who: Session | undefined, tradeSn: string): Promise<void> {
  await openAs(page, who, `#/${CASHIER}?tradeSn=${tradeSn}`)
  await expect(byTest(page, 'pay-help')).toBeVisible()
}

/**
 * The method code is the same string the pay request later carries as payMethod, here used to find
 * its row.
 */
async function choose(page: Page, method: string): Promise<void> {
  await byTest(page, `pay-method-${method}`).locator('.pay-method-row__main').click()
}

/**
 * fill replaces whatever the field holds, so repeated calls never join two passwords together.
 */
async function typePassword(page: Page, value: string): Promise<void> {
  await byTest(page, 'pay-password').locator('input').fill(value)
}

/** The app's scheme link arriving, as the shell hands it over. */
async function openLink(page: Page, url: string): Promise<void> {
  // The url goes in as an argument because the function runs in the browser and cannot reach
  // variables of the test. If the page has no __openAppUrl, the optional call does nothing and
  // raises no error, so callers must check the route afterwards.
  await page.evaluate((u) => (window as unknown as { __openAppUrl?: (url: string) => void }).__openAppUrl?.(u), url)
}

/**
 * Points at the button inside the pay-confirm element, since the tests read its off state from the
 * button's own class.
 */
const confirm = (page: Page) => byTest(page, 'pay-confirm').locator('button')
/**
 * Matches visible toasts only, so a count of 0 means that the last one has faded.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

// The tests count logged requests and rely on fixed starting balances, such as 300.00 for
// MEMBER01, so each one must begin from the same server state.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a wallet payment with the payment password says paid at once, the balance lowered', { tag: '@time' }, async ({ page, request }) => {
  const member = await session(request, 'MEMBER01')
  const sn = await trade(request, { accountId: 1001, amount: 120.5, currency: 'CNY', delivery: 'EXPRESS' })
  await openCashier(page, member, sn)
  // The cashier asked once on opening; a slow question from now on must not hold up the result.
  await expect.poll(async () => (await requestLog(request, 'payment/orderQuery')).length).toBe(1)
  // Set only after the opening question is logged, or the cashier itself would be slowed. The 4000
  // ms delay is twice the 2000 ms allowed for the result below, so a result page that waited for
  // an answer would fail.
  await injectFault(request, { operation: 'payment/orderQuery', delay: 4000, times: 10 })
  await expect(byTest(page, 'pay-amount')).toHaveText(/120\.50\s*¥/)
  // Either minute is accepted because time passes between making the trade and reading the clock:
  // 30:00 and 29:57 both match.
  await expect(byTest(page, 'pay-countdown')).toHaveText(/^(29|30):\d\d$/)
  // The web build has neither native kit: the trade's CNY methods without Alipay and WeChat Pay.
  await expect(byTest(page, 'pay-methods').locator('.pay-method-row')).toHaveCount(2)
  // The row shows the balance before payment. 300.00 less the 120.50 of this trade gives the 179.5
  // checked at the end.
  await expect(byTest(page, 'pay-method-WALLET_CNY_USE')).toContainText('消费积分(¥:300.00)')
  await expect(byTest(page, 'pay-method-ALIPAY')).toHaveCount(0)

  await choose(page, 'WALLET_CNY_USE')
  // Must be checked before typing: with a wallet chosen but no password, the button is still off.
  // Either class name passes.
  await expect(confirm(page)).toHaveClass(/--off|disabled/)
  await typePassword(page, '123456')
  // The eye shows the typed password.
  await byTest(page, 'pay-password').locator('.my-input__eye').click()
  await expect(byTest(page, 'pay-password').locator('input')).toHaveAttribute('type', 'text')
  await confirm(page).click()

  await expect.poll(() => topRoute(page)).toBe(RESULT)
  // The hash is compared whole, so a wallet result carries no serial, unlike the return from a
  // gateway, whose hash ends in ?tradeSn= and the serial.
  expect(await page.evaluate(() => location.hash)).toBe(`#/${RESULT}`)
  await expect(byTest(page, 'pay-result-status')).toHaveText('支付成功', { timeout: 2000 })
  await expect(byTest(page, 'pay-result-loading')).toHaveCount(0)
  // Still the single question from opening the cashier: the result page showed its success without
  // asking.
  expect(await requestLog(request, 'payment/orderQuery')).toHaveLength(1)
  expect(await useBalance(request, member)).toBe(179.5)
  expect(await tradeStatus(request, sn)).toBe('PAID')
  // The owner is offered the order list beside the way home.
  await expect(byTest(page, 'pay-result-orders')).toBeVisible()
  await byTest(page, 'pay-result-home').click()
  await expect.poll(() => topRoute(page)).toBe('pagesTabbar/index')
  // Once the result page is left, no payInfo remains in storage that could describe this payment
  // to a later visit.
  expect(await stored(page, 'payInfo')).toBeNull()
})

test('a web gateway pays through the pretend gateway and the return page; the password never goes with it', async ({ page, request }) => {
  const vip = await session(request, 'VIP001')
  // Naming one wallet and one gateway puts a password method beside the gateway on the cashier.
  const sn = await trade(request, { accountId: 1002, amount: 88, currency: 'HKD', areaId: 752150, methods: ['WALLET_HKD_USE', 'FIVE_D_PAY_VISA'] })
  await openCashier(page, vip, sn)
  await choose(page, 'FIVE_D_PAY_VISA')
  // Confirmed straight after choosing: a gateway needs no payment password.
  await confirm(page).click()
  // The gateway is outside the app's page stack, so it is searched from page. The amount 88
  // arrives there with its currency and two decimals.
  await expect(page.locator('[data-test="gateway-amount"]')).toHaveText('HKD 88.00')
  const [sent] = await requestLog(request, 'payment/pay')
  // toEqual compares the whole body, so one extra field, a password for instance, would fail the
  // test.
  expect(sent.body).toEqual({ tradeSn: sn, payMethod: 'FIVE_D_PAY_VISA', clientType: 'WEB' })
  await page.locator('[data-test="gateway-pay"]').click()
  await expect.poll(() => topRoute(page)).toBe(RESULT)
  await expect(byTest(page, 'pay-result-status')).toHaveText('支付成功')
  expect(await tradeStatus(request, sn)).toBe('PAID')
})

test('the help link, opened by a visitor in another browser, pays through a gateway without wallets', async ({ page, request, browser }) => {
  const vip = await session(request, 'VIP001')
  const sn = await trade(request, { accountId: 1002, amount: 45.6, currency: 'HKD', areaId: 752150, delivery: 'NONE', methods: ['WALLET_HKD_USE', 'FIVE_D_PAY_UNION'] })
  // Granted before the link is copied, because both the app's copying and the test's readText
  // below use the clipboard.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await openCashier(page, vip, sn)
  await byTest(page, 'pay-help').locator('.pay-method-row__main').click()
  await confirm(page).click()
  await expect(page.locator('.van-dialog')).toContainText('支付链接已复制成功')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // The closing $ proves that nothing follows the serial, so the link holds no token or other
  // detail of its owner.
  expect(link).toMatch(new RegExp(`/#/pagesPublic/payment\\?tradeSn=${sn}$`))
  await page.locator('.van-dialog__confirm').click()
  // A trade without an order list keeps its owner on the cashier; nothing was sent.
  expect(await topRoute(page)).toBe(CASHIER)
  expect(await requestLog(request, 'payment/pay')).toHaveLength(0)

  // A new context has its own empty storage, so the friend has no session, while the owner's
  // cashier stays open in the first one.
  const friend = await browser.newContext()
  const other = await friend.newPage()
  await other.goto(link)
  await expect(byTest(other, 'pay-help')).toBeVisible()
  // The trade does list this wallet, so its absence comes from opening the cashier without a
  // login.
  await expect(byTest(other, 'pay-method-WALLET_HKD_USE')).toHaveCount(0)
  await choose(other, 'FIVE_D_PAY_UNION')
  await confirm(other).click()
  await other.locator('[data-test="gateway-pay"]').click()
  await expect.poll(() => topRoute(other)).toBe(RESULT)
  await expect(byTest(other, 'pay-result-status')).toHaveText('支付成功')
  await expect(byTest(other, 'pay-result-orders')).toHaveCount(0)
  // Comparing the whole list checks two things: the method sent, and that the visitor's payment
  // was sent once.
  expect((await requestLog(request, 'payment/payWithoutLogin')).map((r) => (r.body as { payMethod: string }).payMethod)).toEqual(['FIVE_D_PAY_UNION'])
  await friend.close()

  // Back on the owner's cashier, the trade is known to be paid when the page shows again.
  await backgroundAndReturn(page)
  // The owner's page has done nothing since the dialog closed, so this move to the result comes
  // from the return to the foreground.
  await expect.poll(() => topRoute(page)).toBe(RESULT)
  await expect(byTest(page, 'pay-result-status')).toHaveText('支付成功')
})

test('a registration is paid by a visitor through the hosted iPay88 form, whose fields reach the gateway unchanged', async ({ page, request }) => {
  const registration = {
    username: 'PAYROAD01', areaId: 3974, packageId: 1011, isCompany: 0, realName: 'Siti Rahmah', phoneCode: '+60', phone: '123456700',
    email: 'road@example.test', taxId: 'IG1234567899', teamUsername: 'MYLEFT2', teamAbout: 'LEFT', inviteUsername: 'MYLEADER',
    deliveryType: 'EXPRESS', receiver: 'Siti', receiverPhone: '123456700', address: '马来西亚 雪兰莪 ', detailAddress: '2 Jalan Ampang',
  }
  // The registration answers with the serial of the trade to be paid, and no login is needed
  // between registering and paying.
  const answer = (await (await request.post('/api/register/selfRegister', { data: registration })).json()) as { data: string }
  const sn = answer.data
  await openCashier(page, undefined, sn)
  await expect(byTest(page, 'pay-amount')).toHaveText(/300\.00\s*RM/)
  await expect(byTest(page, 'pay-method-WALLET_RM_USE')).toHaveCount(0)
  await choose(page, 'I_PAY_88_RM')
  await confirm(page).click()
  const received = page.locator('[data-test="gateway-received"]')
  // Once the gateway shows the form it received, the pay request has been answered, so the log
  // read next is sure to hold it.
  await expect(received).toBeVisible()
  const [pay] = await requestLog(request, 'payment/payWithoutLogin')
  // toMatchObject checks these two fields and lets the body carry others.
  expect(pay.body).toMatchObject({ tradeSn: sn, payMethod: 'I_PAY_88_RM' })
  // The return address has ampersands of its own, so it arrives whole only if the form sends it as
  // one encoded value. The final $ shows that nothing was cut off or added after the serial.
  await expect(received.locator('[data-field="ResponseURL"]')).toHaveText(new RegExp(`/hybrid/html/payBack\\.html\\?clientType=WEB&type=I_PAY_88_RM&tradeSn=${sn}$`))
  // The & in the description tests the same: treated as a separator it would end the field after
  // the serial.
  await expect(received.locator('[data-field="ProdDesc"]')).toHaveText(`Trade ${sn} & more`)
  // The pattern is the Base64 alphabet. A plus sign decoded into a space on the way would no
  // longer match.
  await expect(received.locator('[data-field="Signature"]')).toHaveText(/^[A-Za-z0-9+/]+=*$/)
  await expect(received.locator('[data-field="Lang"]')).toHaveText('UTF-8')
  await expect(received.locator('[data-field="Submit"]')).toHaveText('Proceed with Payment')
  await page.locator('[data-test="gateway-pay"]').click()
  await expect.poll(() => topRoute(page)).toBe(RESULT)
  await expect(byTest(page, 'pay-result-status')).toHaveText('支付成功')
  expect(await tradeStatus(request, sn)).toBe('PAID')
})

test('five wrong payment passwords lock the wallet; each attempt clears the field', async ({ page, request }) => {
  const member = await session(request, 'MEMBER01')
  const sn = await trade(request, { accountId: 1001, amount: 10, currency: 'CNY' })
  await openCashier(page, member, sn)
  await choose(page, 'WALLET_CNY_USE')
  // With i = 1 the toast offers 4 more attempts, with i = 4 it offers 1, and the fifth failure
  // gives the lockout text.
  for (let i = 1; i <= 5; i++) {
    await typePassword(page, '000000')
    await confirm(page).click()
    await expect(toast(page)).toContainText(i < 5 ? `还可尝试${5 - i}次` : '错误次数过多')
    await expect(byTest(page, 'pay-password').locator('input')).toHaveValue('')
    // The toast must fade before the next attempt, or an old one could satisfy the next check.
    // This matters most after the fifth turn, since the attempt below expects the same text again.
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
  }
  // This password is correct, so it is the lock and not the password that refuses the payment.
  await typePassword(page, '123456')
  await confirm(page).click()
  await expect(toast(page)).toContainText('错误次数过多')
  expect(await topRoute(page)).toBe(CASHIER)
  expect(await useBalance(request, member)).toBe(300)
  // The lockout touches neither money nor trade: the balance is still 300 and the trade still
  // waits for payment.
  expect(await tradeStatus(request, sn)).toBe('WAITING_PAY')
})

test('a double tap on 确认 pays once', async ({ page, request }) => {
  const member = await session(request, 'MEMBER01')
  const sn = await trade(request, { accountId: 1001, amount: 20, currency: 'CNY' })
  // Holding the answer for 800 ms keeps the first payment under way while the second click of the
  // double click lands.
  await injectFault(request, { operation: 'payment/pay', delay: 800 })
  await openCashier(page, member, sn)
  await choose(page, 'WALLET_CNY_USE')
  await typePassword(page, '123456')
  await confirm(page).dblclick()
  await expect.poll(() => topRoute(page)).toBe(RESULT)
  expect(await requestLog(request, 'payment/pay')).toHaveLength(1)
  // 300 less one payment of 20. A second charge would leave 260.
  expect(await useBalance(request, member)).toBe(280)
})

test('a slow confirmation after a gateway shows the processing state, then 支付成功', async ({ page, request }) => {
  const member = await session(request, 'MEMBER01')
  const sn = await trade(request, { accountId: 1001, amount: 5, currency: 'CNY', methods: ['FIVE_D_PAY_VISA'] })
  // Must be set before paying. The payer then returns from the gateway up to 4 seconds before the
  // trade counts as paid, which opens the window for the processing state.
  await request.post('/__admin/payment/confirmDelay', { data: { seconds: 4 } })
  await openCashier(page, member, sn)
  await choose(page, 'FIVE_D_PAY_VISA')
  await confirm(page).click()
  await page.locator('[data-test="gateway-pay"]').click()
  await expect.poll(() => topRoute(page)).toBe(RESULT)
  // The serial in the hash tells the result page which trade to ask about after the gateway has
  // replaced the app's page.
  expect(await page.evaluate(() => location.hash)).toBe(`#/${RESULT}?tradeSn=${sn}`)
  await expect(byTest(page, 'pay-result-status')).toHaveText('支付处理中')
  await expect(byTest(page, 'pay-result-recheck')).toBeVisible()
  // The recheck button is never tapped, so the page finds the confirmation by itself. Ten seconds
  // leave room for the 4-second delay and the wait until its next question.
  await expect(byTest(page, 'pay-result-status')).toHaveText('支付成功', { timeout: 10_000 })
})

test('the hosted Malaysian form refuses a foreign merchant code and posts nothing', async ({ page }) => {
  // Collects every POST of this page across the three addresses opened below. The listener is
  // attached before the first of them, so an early submit is not missed.
  const posted: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST') posted.push(r.url())
  })
  // The set is complete, so the refusal is about the merchant code. The second address swaps in an
  // accepted code and a foreign return address, to reach the next check.
  const fields = {
    MerchantCode: 'M99OTHER', RefNo: 'GW000001', Amount: '1.00', Currency: 'MYR', ProdDesc: 'x', UserName: 'a', UserEmail: 'a@b.test',
    UserContact: '1', Remark: '', SignatureType: 'SHA256', Signature: 'abc+/=', ResponseURL: 'http://127.0.0.1/hybrid/html/payBack.html', BackendURL: 'http://127.0.0.1/x',
  }
  // Encoding turns the signature abc+/= into abc%2B%2F%3D. Left raw, the plus would be read as a
  // space.
  const query = Object.entries(fields).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  await page.goto(`/hybrid/html/payMl.html?${query}`)
  await expect(page.locator('[data-test="pay-error"]')).toContainText('商户信息不正确')
  // A return address off the allow-list is refused the same way.
  await page.goto(`/hybrid/html/payMl.html?${query.replace('M99OTHER', 'M00STANDIN').replace(/ResponseURL=[^&]*/, `ResponseURL=${encodeURIComponent('https://evil.example/back')}`)}`)
  // A different message from the one before shows that the merchant check was passed and the
  // return address was what stopped the form.
  await expect(page.locator('[data-test="pay-error"]')).toContainText('返回地址不正确')
  // Signature is left out here, so the Indonesian page has only one of its two fields.
  await page.goto('/hybrid/html/payYn.html?CheckoutID=GW000001')
  await expect(page.locator('[data-test="pay-error"]')).toContainText('支付信息不完整')
  expect(posted).toEqual([])
})

test('the hosted Indonesian checkout posts its two fields to the gateway as they came', async ({ page }) => {
  // The value holds each character that has a meaning in a query. Encoded it is s%2B%2F%3D%261,
  // and the gateway must receive s+/=&1 again.
  await page.goto(`/hybrid/html/payYn.html?CheckoutID=GW000009&Signature=${encodeURIComponent('s+/=&1')}`)
  const received = page.locator('[data-test="gateway-received"]')
  await expect(received.locator('[data-field="CheckoutID"]')).toHaveText('GW000009')
  await expect(received.locator('[data-field="Signature"]')).toHaveText('s+/=&1')
})

test('a payment-return link opens the result of a plain serial only', async ({ page, request }) => {
  const sn = await trade(request, { accountId: 1001, amount: 5, currency: 'CNY' })
  await openApp(page, { hash: '#/pagesTabbar/index' })
  await expect.poll(() => topRoute(page)).toBe('pagesTabbar/index')
  // Started before any link arrives, so that settled covers the calls a link may set off.
  const follow = followCalls(page)
  // A serial with an extra parameter, one followed by markup, and an empty one.
  for (const bad of [`${sn}&x=1`, `${sn}<b>`, '']) {
    await openLink(page, `ZezaZoze://tradeSn=${bad}`)
    // A refused link changes nothing on screen, so the test waits for the page to settle. Checked
    // at once, the route would pass before the link had been handled.
    await follow.settled()
    expect(await topRoute(page)).toBe('pagesTabbar/index')
  }
  // Checked before the valid link below, which makes the result page ask and would add to this
  // log.
  expect(await requestLog(request, 'payment/orderQuery')).toHaveLength(0)
  await openLink(page, `ZezaZoze://tradeSn=${sn}`)
  await expect.poll(() => topRoute(page)).toBe(RESULT)
  // Not paid: the page keeps asking and shows the outcome as still open.
  await expect(byTest(page, 'pay-result-status')).toHaveText('支付处理中')
  await expect(byTest(page, 'pay-result-home')).toBeVisible()
})

test('the return page framed by the app relaunches the result through the bridge, which takes nothing else', async ({ page, request }) => {
  const sn = await trade(request, { accountId: 1001, amount: 5, currency: 'CNY' })
  await openApp(page, { hash: '#/pagesTabbar/index' })
  await expect.poll(() => topRoute(page)).toBe('pagesTabbar/index')
  // A framed hosted page asking for any other page of the app is ignored.
  await page.evaluate(() => {
    // Both messages come from the page's own origin, so the origin is no reason to refuse them.
    // The first names a tab page, the second the result page with a further parameter after its
    // serial.
    window.postMessage({ type: 'zz-bridge', action: 'relaunch', url: '/pagesTabbar/my' }, location.origin)
    window.postMessage({ type: 'zz-bridge', action: 'relaunch', url: '/pagesPublic/payResult?tradeSn=A&b=1' }, location.origin)
  })
  // Messages are delivered asynchronously, so the route is read only after they have had time to
  // act.
  await pageSettled(page)
  expect(await topRoute(page)).toBe('pagesTabbar/index')

  // Adds the return page as an iframe under the running app. Frames are never removed, so a second
  // call leaves the first in place.
  const frameFor = (query: string) =>
    page.evaluate((q) => {
      const frame = document.createElement('iframe')
      frame.src = `/hybrid/html/payBack.html?${q}`
      document.body.appendChild(frame)
    }, query)
  // A gateway that took the payer out of the app: the page offers the app's own link instead.
  await frameFor(`clientType=APP&type=FIVE_D_PAY_ALI&tradeSn=${sn}`)
  // first() is the frame just added. It stays the earliest in the document when the second one is
  // appended later.
  const back = page.frameLocator('iframe').first().locator('#back')
  await expect(back).toHaveAttribute('href', `ZezaZoze://tradeSn=${sn}`)
  expect(await topRoute(page)).toBe('pagesTabbar/index')

  // Only the type differs from the frame above, and it decides the outcome: this one moves the app
  // by itself, without a tap.
  await frameFor(`clientType=APP&type=I_PAY_88_RM&tradeSn=${sn}`)
  await expect.poll(() => topRoute(page)).toBe(RESULT)
  expect(await page.evaluate(() => location.hash)).toBe(`#/${RESULT}?tradeSn=${sn}`)
})

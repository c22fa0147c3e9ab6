// Order confirmation against the stand-in: the chain of trade steps from buy now to the cashier,
// a refused delivery area, one trade for a double tap, nothing to pay, a help purchase, the
// orderer of an overseas-warehouse order, and a link without a hand-over.
import { existsSync } from 'node:fs'
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { followCalls, injectFault, pageSettled, requestLog, resetServer, topRoute } from './support'
import { openAs, session, stored, type Session } from './mallSupport'

const CONFIRM = 'pagesMall/confirmOrder'
/**
 * The path is relative to the working directory, so the tests must run from the project root. From
 * elsewhere the file is not found and the weaker branch is taken without notice.
 */
const cashierBuilt = existsSync('src/pagesPublic/payment.vue')
const resultBuilt = existsSync('src/pagesPublic/payResult.vue')

// The country the user browses, as the login and the mall home leave it.
const MAINLAND = { code: 'CHINA_MAINLAND', areaId: 3971, storeId: 6, label: '中国大陆', currency: 'CNY', currencySymbol: '¥' }

/**
 * Overrides are spread last and win over the defaults. The merge is shallow: passing products
 * replaces the whole list.
 */
const buyNow = (over: Record<string, unknown> = {}) => ({ storeId: 6, type: 'BUY_NOW', products: [{ skuId: 60011, num: 1 }], addressId: 501, ...over })

/**
 * Seeds the hand-over before the page loads and waits for the summary, so callers can use the form
 * straight away.
 */
async function openConfirm(page: Page, who: Session, params: Record<string, unknown>): Promise<void> {
  // As goods detail and the cart store it: one JSON text.
  await openAs(page, who, `#/${CONFIRM}`, { lang: 'zh-Hans', currentCountry: MAINLAND, exchangeCountry: MAINLAND, preOrderParams: JSON.stringify(params) })
  await expect(page.locator('.confirm-order [data-test="summary"]')).toBeVisible()
}

/**
 * Looks only inside the confirmation page, so equal data-test names on stacked pages such as the
 * address book do not match. The parameter hides the imported test within this function.
 */
const el = (page: Page, test: string) => page.locator(`.confirm-order [data-test="${test}"]`)

/** The trade steps the stand-in received, in order. */
async function steps(request: APIRequestContext): Promise<string[]> {
  // Leaves out trade/preOrder, so the lists compared below hold only the steps that follow from a
  // choice or a submit.
  return (await requestLog(request)).map((r) => r.operation).filter((op) => op.startsWith('trade/') && op !== 'trade/preOrder')
}

/**
 * One body per request in log order, so comparing the whole array checks the number of calls as
 * well as their content.
 */
async function bodiesOf(request: APIRequestContext, operation: string): Promise<Record<string, unknown>[]> {
  return (await requestLog(request, operation)).map((r) => r.body as Record<string, unknown>)
}

/** After the create: the cashier with the serial once it exists; until then the page stays and keeps its hand-over. */
async function expectCashier(page: Page, tradeSn: string): Promise<void> {
  if (cashierBuilt) {
    await expect.poll(() => topRoute(page)).toBe('pagesPublic/payment')
    // The serial is encoded the same way as in the link, so characters with a meaning in URLs
    // would still match.
    expect(await page.evaluate(() => location.hash)).toContain(`tradeSn=${encodeURIComponent(tradeSn)}`)
  } else {
    // With no cashier to go to, the page is given time to settle first; a route read at once could
    // miss a late navigation.
    await pageSettled(page)
    expect(await topRoute(page)).toBe(CONFIRM)
  }
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('buy now: the steps run in order and the cashier gets the serial of the amount on screen', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  await openConfirm(page, who, buyNow())
  await expect(el(page, 'address-text')).toHaveText('广东省广州市天河区体育西路 100 号 8 楼')
  await expect(el(page, 'bar-total')).toHaveText('303.00¥')

  // The wait is set up before the click and awaited after it. Begun afterwards, it could miss a
  // quick answer and hang until the timeout.
  const answered = page.waitForResponse((r) => r.url().includes('/api/trade/create'))
  await el(page, 'submit').click()
  const tradeSn = String(((await (await answered).json()) as { data: unknown }).data)
  expect(tradeSn).toMatch(/^OD\d{12}$/)
  // The create has to come last, because the steps before it settle who buys, where it goes and
  // which warehouse sends it.
  expect(await steps(request)).toEqual(['trade/useHelpAp', 'trade/useAddress', 'trade/useWarehouse', 'trade/create'])
  expect(await bodiesOf(request, 'trade/useWarehouse')).toEqual([{ type: 'BUY_NOW', warehouseId: 31 }])

  // Asks the server what the cashier would charge for this serial: a price of 303 has to match the
  // 303.00¥ read from the screen before the submit.
  const cashier = await (await request.get('/api/payment/payParams', { params: { tradeSn } })).json()
  expect(cashier).toMatchObject({ code: 200, data: { price: 303, currency: 'CNY', delivery: 'EXPRESS' } })
  await expectCashier(page, tradeSn)
  if (!cashierBuilt) {
    // A further tap asks for the cashier again and never creates a second trade.
    const follow = followCalls(page)
    await el(page, 'submit').click()
    await follow.settled()
    expect((await requestLog(request, 'trade/create')).length).toBe(1)
  }
})

test('a cart settle orders exactly the ticked lines, and the cart lets them go once the trade is made', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  const headers = { token: who.token }
  // Three lines go in and two are ticked next, which leaves 60023 as the one that must survive the
  // order.
  for (const [skuId, num] of [[60011, 2], [60022, 1], [60023, 1]]) {
    expect(((await (await request.post('/api/order/cart/add', { headers, data: { skuId, num } })).json()) as { code: number }).code).toBe(200)
  }
  await request.put('/api/order/cart/updateCheck', { headers, data: { skuIds: [60011, 60022], checked: true } })
  await openConfirm(page, who, { storeId: 6, type: 'CART', addressId: 501 })

  await expect(el(page, 'trade-line')).toHaveCount(2)
  await el(page, 'submit').click()
  // The lines leave the cart as part of making the trade, so the cart is read only after the
  // create has been logged.
  await expect.poll(async () => (await requestLog(request, 'trade/create')).length).toBe(1)
  // What is left in the cart is the line that was not ticked.
  const cart = (await (await request.get('/api/order/cart/list', { headers })).json()) as { data: Array<{ skuList?: Array<{ skuId: number }> } & Record<string, unknown>> }
  // Searches the serialised cart, so it finds a skuId at whatever depth it is nested. A cart
  // without lines gives no match and falls back to an empty list.
  const skuIds = JSON.stringify(cart.data).match(/"skuId":\d+/g) ?? []
  // The set removes repeats, since one line may carry its skuId more than once.
  expect([...new Set(skuIds)]).toEqual(['"skuId":60023'])
})

test('a refused delivery area shows its button and creates nothing', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  // Created over the API as a non-default address. The page therefore opens with address 501, and
  // the refusal comes from the choice made in the test.
  const added = await request.post('/api/account/address/add', {
    headers: { token: who.token },
    data: { name: '王五', phone: '13700000000', province: '上海市', provinceId: 397102, city: '上海市', cityId: 39710201, district: '浦东新区', districtId: 3971020101, addressAreaId: 3971020101, detailAddress: '世纪大道 1 号', isDefault: false, areaId: 3971 },
  })
  expect(((await added.json()) as { code: number }).code).toBe(200)
  await openConfirm(page, who, buyNow())

  await el(page, 'address-row').click()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/address')
  await page.locator('.address-book [data-test="address-card"]', { hasText: '世纪大道' }).click()
  await expect.poll(() => topRoute(page)).toBe(CONFIRM)
  await expect(el(page, 'address-text')).toContainText('上海市上海市浦东新区世纪大道 1 号')
  await expect(page.getByText('该地址不在配送范围内')).toBeVisible()
  await expect(el(page, 'submit')).toHaveText('地址区域超出范围')
  await expect(el(page, 'submit')).toBeDisabled()

  const follow = followCalls(page)
  // A normal click would wait for the disabled button to be enabled, so the tap is forced to show
  // that it has no effect.
  await el(page, 'submit').click({ force: true })
  await follow.settled()
  // The single step comes from choosing the address. Further entries would mean that the forced
  // tap had started the chain.
  expect(await steps(request)).toEqual(['trade/useAddress'])
})

test('a double tap on submit creates one trade', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  await openConfirm(page, who, buyNow())
  // Holds the create open for 800 ms, so the repeated taps fall into the time when the first one
  // is still unanswered.
  await injectFault(request, { operation: 'trade/create', delay: 800 })
  const answered = page.waitForResponse((r) => r.url().includes('/api/trade/create'))
  await el(page, 'submit').dblclick()
  // A third tap, forced because the button may already be disabled by the first.
  await el(page, 'submit').click({ force: true })
  const tradeSn = String(((await (await answered).json()) as { data: unknown }).data)
  await pageSettled(page)
  expect((await requestLog(request, 'trade/create')).length).toBe(1)
  // Counting an earlier step too shows that the whole chain ran once. A guard around the create
  // alone would let the address be sent twice.
  expect((await requestLog(request, 'trade/useAddress')).length).toBe(1)
  await expectCashier(page, tradeSn)
})

test('a trade of total 0 lands on the payment result as paid', async ({ page, request }) => {
  // Changed before the page opens, so the amounts it loads already reflect the price of 0.
  expect((await request.post('/__admin/catalogue/skuPrice', { data: { skuId: 60011, price: 0 } })).ok()).toBe(true)
  const who = await session(request, 'MEMBER01')
  await openConfirm(page, who, buyNow())
  // Self pick-up is chosen on top of the zero price, and the bar total of 0¥ is checked only after
  // that switch.
  await el(page, 'delivery-SELF_PICK_UP').locator('.van-radio__icon').click()
  await expect(el(page, 'pickup-point')).toContainText('厦门自提点')
  await expect(el(page, 'bar-total')).toHaveText('0¥')

  const answered = page.waitForResponse((r) => r.url().includes('/api/trade/create'))
  await el(page, 'submit').click()
  expect(await (await answered).json()).toMatchObject({ code: 200, data: '' })
  // There is no trade to pay for, so the flow skips the cashier. Without a result page to land on,
  // the stored payInfo is checked instead: payStatus 1 and the delivery chosen above.
  if (resultBuilt) {
    await expect.poll(() => topRoute(page)).toBe('pagesPublic/payResult')
  } else {
    await pageSettled(page)
    expect(await stored(page, 'payInfo')).toEqual({ payStatus: 1, delivery: 'SELF_PICK_UP', canCheckOrder: false, payUrl: '' })
  }
  // Nothing waits at the cashier.
  expect((await requestLog(request, 'payment/payParams')).length).toBe(0)
})

test('a help purchase for another member sends the looked-up username', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  await openConfirm(page, who, buyNow())
  await el(page, 'help-switch').click()
  await el(page, 'help-username').locator('input').fill('mymember1')
  // The real name and the quota appear only after the look-up, and both are awaited before the
  // submit so that the order goes out with a resolved member.
  await el(page, 'help-look-up').click()
  await expect(el(page, 'help-real-name')).toHaveText('Nur Aisyah binti Ahmad')
  await expect(el(page, 'help-quota')).toHaveText('-20')

  const answered = page.waitForResponse((r) => r.url().includes('/api/trade/create'))
  await el(page, 'submit').click()
  await answered
  // One call carrying the username that was looked up, and not the account that is logged in.
  expect(await bodiesOf(request, 'trade/useHelpAp')).toEqual([{ type: 'BUY_NOW', username: 'mymember1' }])
})

test('an overseas-warehouse order in Mainland China needs an orderer', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  // No default orderer: the page shows none until one is chosen.
  await request.post('/api/account/bonded/setDefault', { headers: { token: who.token }, data: { id: 801, isDefault: false, areaId: 3971 } })
  await openConfirm(page, who, { storeId: 6, type: 'BONDED', products: [{ skuId: 60961, num: 1 }], addressId: 501 })
  await expect(el(page, 'orderer-row')).toContainText('请选择订购人')
  await expect(el(page, 'customs-notice')).toContainText('5000.00¥')
  // Follows the calls so that the check below runs after everything the tap might have sent. An
  // empty list read too early would prove nothing.
  const follow = followCalls(page)
  await el(page, 'submit').click()
  await follow.settled()
  expect(await steps(request)).toEqual([])

  // Choosing an orderer works like choosing an address: a page opens above the confirmation, and a
  // tap on a card returns to it with the order still in place.
  await el(page, 'orderer-row').click()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/orderer')
  await page.locator('.orderer-list [data-test="orderer-card"]', { hasText: '李四' }).click()
  await expect.poll(() => topRoute(page)).toBe(CONFIRM)
  await expect(el(page, 'orderer-id')).toHaveText('(440****67X)')

  const answered = page.waitForResponse((r) => r.url().includes('/api/trade/create'))
  await el(page, 'submit').click()
  const tradeSn = String(((await (await answered).json()) as { data: unknown }).data)
  // Compared with the plain purchase there is one more step, trade/useBondedInfo, between the help
  // step and the address.
  expect(await steps(request)).toEqual(['trade/useHelpAp', 'trade/useBondedInfo', 'trade/useAddress', 'trade/useWarehouse', 'trade/create'])
  // 802 is the orderer picked from the list, as opposed to 801, whose default flag was taken away
  // at the start.
  expect(await bodiesOf(request, 'trade/useBondedInfo')).toEqual([{ bonedInfoId: 802 }])
  await expectCashier(page, tradeSn)
})

test('opened from a web link without a hand-over it leaves for the mall home', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  // Logged in but without preOrderParams, so the page has nothing to order. It must leave before
  // asking for a pre-order, which the count of 0 below confirms.
  await openAs(page, who, `#/${CONFIRM}`, { lang: 'zh-Hans' })
  await expect.poll(() => topRoute(page)).toBe('pagesTabbar/index')
  expect((await requestLog(request, 'trade/preOrder')).length).toBe(0)
})

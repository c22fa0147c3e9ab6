// The actions that order or move value, as a table: a refusal (4101) with its message and without
// one is said (the server's words, or the app's), and an answer that never came is said unknown,
// asked of the server, and shown as the server has it, sent once. The late answer is done by the
// stand-in at once and answered after the client's 5 s time-out (the flow-test build).
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { injectFault, requestLog, resetServer, topRoute } from './support'
import { openAs, session, type Session } from './mallSupport'
import { recordToasts } from './lanes'
import { fillBankCard, fillVip, toUpgradePackage } from './faultTable'

/**
 * The app's own words, expected when a refusal arrives with an empty message.
 */
const FAILURE = '网络异常，请稍后重试'
/**
 * Expected in the late-answer table before the outcome is shown.
 */
const UNKNOWN = '未收到服务器的答复，正在查询结果'

const HONG_KONG = { code: 'CHINA_HK', areaId: 752150, storeId: 8, label: '中国香港', currency: 'HKD', currencySymbol: 'HK$' }
const MAINLAND = { code: 'CHINA_MAINLAND', areaId: 3971, storeId: 6, label: '中国大陆', currency: 'CNY', currencySymbol: '¥' }

const top = (page: Page) => page.locator('.nav-page:visible')
const byTest = (page: Page, name: string) => top(page).locator(`[data-test="${name}"]`)
/**
 * Reads the list of toasts kept in the window by `recordToasts`. A toast soon goes away, so tests
 * ask what has been said so far, not what is on screen now. A page without the list counts as
 * having said nothing.
 */
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])
/**
 * Polls for up to 10 seconds, which leaves room for the client's time-out of 5 seconds before the
 * app can say anything about a late answer.
 */
const said = (page: Page, text: string) => expect.poll(() => toasts(page), { message: `said "${text}"`, timeout: 10_000 }).toContain(text)
const confirmDialog = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click()

/**
 * One action of the tables. Both run `open`, then set the fault, then run `tap`, so everything
 * before the decisive tap belongs in `open`; calls made there do not meet the fault.
 */
interface Row {
  operation: string
  /** where, when one operation is reached from two pages */
  from?: string
  /** who is signed in; none: a visitor */
  user?: string
  /** opens the page and does what the user does before the tap */
  open: (page: Page, who: Session | undefined, request: APIRequestContext) => Promise<void>
  /**
   * The last step, which has to lead to a call of `operation`. If it did not, the fault would stay
   * unused and the expected words would not appear.
   */
  tap: (page: Page) => Promise<void>
  /** what the page shows once the server has done it; unset: not in the late-answer table */
  done?: (page: Page) => Promise<void>
}

const openOrders = (page: Page, who: Session, route: string) =>
  openAs(page, who, `#/${route}`, { lang: 'zh-Hans', currentCountry: HONG_KONG, exchangeCountry: HONG_KONG })

async function openCashier(page: Page, who: Session, request: APIRequestContext): Promise<void> {
  const res = await request.post('/__admin/trades', { data: { accountId: Number(who.userInfo.id), amount: 10, currency: 'CNY' } })
  const sn = ((await res.json()) as { tradeSn: string }).tradeSn
  await openAs(page, who, `#/pagesPublic/payment?tradeSn=${sn}`)
  await byTest(page, 'pay-method-WALLET_CNY_USE').locator('.pay-method-row__main').click()
  await byTest(page, 'pay-password').locator('input').fill('123456')
}

/**
 * The confirm page takes what is being ordered from storage, as JSON text under `preOrderParams`.
 * Waiting for the summary keeps the tap from coming before the page is ready.
 */
async function openConfirm(page: Page, who: Session, params: Record<string, unknown>): Promise<void> {
  await openAs(page, who, '#/pagesMall/confirmOrder', { lang: 'zh-Hans', currentCountry: MAINLAND, exchangeCountry: MAINLAND, preOrderParams: JSON.stringify(params) })
  await expect(page.locator('.confirm-order [data-test="summary"]')).toBeVisible()
}
/**
 * Store 6 is also the store of `MAINLAND`, which `openConfirm` puts into storage; the two have to
 * agree.
 */
const buyNow = { storeId: 6, type: 'BUY_NOW', products: [{ skuId: 60011, num: 1 }], addressId: 501 }
/**
 * This single tap serves the rows for the help account, the address, the warehouse and the create
 * step. The fault alone decides which call of the chain fails.
 */
const submitOrder = (page: Page) => page.locator('.confirm-order [data-test="submit"]').click()
/**
 * The address must carry a serial of OD and at least twelve digits, such as OD202611020001. In the
 * late-answer table the create answer did not reach the page in time, so the serial has to come
 * from asking the server.
 */
const atCashier = async (page: Page) => {
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/payment')
  expect(await page.evaluate(() => location.hash)).toMatch(/tradeSn=OD\d{12}/)
}

async function openInternal(page: Page, who: Session): Promise<void> {
  await openAs(page, who, '#/pagesMall/iapGoodsDetail?id=6101')
  await expect(byTest(page, 'iap-buy')).toBeEnabled()
  await byTest(page, 'iap-buy').click()
  await expect(page.locator('.my-sku-popup:visible')).toBeVisible()
}
const buyInternal = (page: Page) => page.locator('.my-sku-popup:visible .my-sku-popup__button--buy').click()

/**
 * Chooses pickup at a point instead of express, because the point is preselected and no address
 * has to be picked.
 */
async function openStored(page: Page, who: Session): Promise<void> {
  await openOrders(page, who, 'pagesMall/deposit')
  await byTest(page, 'orders-tab-1').click()
  await byTest(page, 'deposit-pickup').locator('button').click()
  await page.locator('[data-test="delivery-pickup"] .van-radio__icon').click()
  await expect(page.locator('[data-test="delivery-point"]')).toContainText('铜锣湾自提点')
}

async function openBankPopup(page: Page, who: Session): Promise<void> {
  await openAs(page, who, '#/pagesMall/withdrawSet')
  // Waits until the row has text before the form is filled, so the page's own data is there first.
  await expect(top(page).locator('[data-row="bankCode"]')).not.toBeEmpty()
  await fillBankCard(page)
}

async function openTransfer(page: Page, who: Session, request: APIRequestContext): Promise<void> {
  // The wallet is read from the server and put into storage, so the page opens with the real
  // balances of this account.
  const wallet = ((await (await request.get('/api/account/wallet', { headers: { token: who.token } })).json()) as { data: unknown }).data
  await openAs(page, who, '#/pagesMall/cashWallet', { userWallet: wallet, currentCountry: MAINLAND })
  await page.locator('.cash-wallet__action', { hasText: '转出消费' }).click()
  // The inputs are found by position: the amount comes first, the payment password second.
  await page.locator('.cash-transfer input').nth(0).fill('1.25')
  await page.locator('.cash-transfer input').nth(1).fill('123456')
}

/**
 * Written by the switch row's `open` and read by its `done`, as a row has no other way to pass a
 * value between them. Both run within one test, in that order, so the value belongs to the test
 * that reads it.
 */
let switchBefore: string | null = null
const autoSwitch = (page: Page) => page.locator('[data-test="auto-withdraw"] >> visible=true')

/**
 * Walks from the member page through the package choice to the upgrade page, as a user does, and
 * returns once the submit button is on.
 */
async function openUpgrade(page: Page, who: Session): Promise<void> {
  await openAs(page, who, '#/pagesTabbar/my')
  await toUpgradePackage(page)
  await byTest(page, 'upgrade-item').nth(0).locator('.van-radio__icon').click()
  await byTest(page, 'upgrade-confirm').locator('button').click()
  await expect.poll(() => topRoute(page)).toBe('pagesMall/upgrade')
  await expect(byTest(page, 'upgrade-submit').locator('button')).not.toHaveClass(/submit-button--off/)
}

// Each takes a signed-in user.
const signedIn = (open: (page: Page, who: Session, request: APIRequestContext) => Promise<void>) => (page: Page, who: Session | undefined, request: APIRequestContext) => {
  // Turns a row without `user` into a clear error, and lets the openers take a `Session` that is
  // known to be there.
  if (!who) throw new Error('this row needs a user')
  return open(page, who, request)
}

/**
 * Each row gives two refusal tests, and a row with `done` gives a late-answer test as well. Rows
 * for the same operation need different `from` texts, because the test titles are built from them.
 */
const rows: Row[] = [
  { operation: 'payment/pay', user: 'MEMBER01', open: signedIn(openCashier), tap: (page) => byTest(page, 'pay-confirm').locator('button').click() },
  { operation: 'trade/useHelpAp', user: 'MEMBER01', open: signedIn((page, who) => openConfirm(page, who, buyNow)), tap: submitOrder },
  { operation: 'trade/useAddress', user: 'MEMBER01', open: signedIn((page, who) => openConfirm(page, who, buyNow)), tap: submitOrder },
  { operation: 'trade/useWarehouse', user: 'MEMBER01', open: signedIn((page, who) => openConfirm(page, who, buyNow)), tap: submitOrder },
  { operation: 'trade/create', from: 'buy now', user: 'MEMBER01', open: signedIn((page, who) => openConfirm(page, who, buyNow)), tap: submitOrder, done: atCashier },
  {
    operation: 'trade/create',
    from: 'the cart',
    user: 'MEMBER01',
    open: signedIn(async (page, who, request) => {
      const headers = { token: who.token }
      // The cart is filled and its line ticked on the server before the page opens. The parameters
      // for a cart order name no products, so the ticked lines are what gets ordered.
      await request.post('/api/order/cart/add', { headers, data: { skuId: 60011, num: 2 } })
      await request.put('/api/order/cart/updateCheck', { headers, data: { skuIds: [60011], checked: true } })
      await openConfirm(page, who, { storeId: 6, type: 'CART', addressId: 501 })
    }),
    tap: submitOrder,
    done: atCashier,
  },
  {
    operation: 'trade/cancel',
    user: 'ORDERS01',
    open: signedIn(async (page, who) => {
      await openOrders(page, who, 'pagesMall/expressOrder')
      await byTest(page, 'orders-tab-1').click()
      await expect(byTest(page, 'order-card')).toHaveCount(2)
      // Opens the dialog but does not answer it. The request goes out on the confirm, which is the
      // row's `tap`.
      await byTest(page, 'order-card').first().locator('[data-test="order-cancel"]').click()
    }),
    tap: confirmDialog,
    done: async (page) => {
      await said(page, '操作成功')
      // Two cards were there and one was cancelled, but both are of one trade, so none may remain.
      await expect(byTest(page, 'order-card')).toHaveCount(0)
    },
  },
  {
    operation: 'order/confirm',
    user: 'ORDERS01',
    open: signedIn(async (page, who) => {
      await openOrders(page, who, 'pagesMall/expressOrder')
      await byTest(page, 'orders-tab-3').click()
      // The order is picked by number, as the other order on this tab is a help purchase without a
      // confirm button.
      await byTest(page, 'order-card').filter({ hasText: 'NO20261162005' }).locator('[data-test="order-confirm"]').click()
    }),
    tap: confirmDialog,
    done: async (page) => {
      await said(page, '操作成功')
      await expect(byTest(page, 'order-card').filter({ hasText: 'NO20261162005' })).toHaveCount(0)
    },
  },
  {
    operation: 'trade/storageAndPickup',
    user: 'ORDERS01',
    open: signedIn(openStored),
    tap: (page) => page.locator('[data-test="deposit-confirm"]').click(),
    done: async (page) => {
      await said(page, '操作成功')
      // The tab changes about a second after the success, so this check gets a longer time-out.
      await expect(byTest(page, 'orders-tab-2')).toHaveAttribute('aria-selected', 'true', { timeout: 5000 })
    },
  },
  {
    operation: 'register/upgrade',
    user: 'MEMBER01',
    open: signedIn(openUpgrade),
    tap: (page) => byTest(page, 'upgrade-submit').locator('button').click(),
    // no read gives the upgrade trade's serial: the page says it cannot confirm, and stays
    done: async (page) => {
      await said(page, '未能确认升级订单是否已生成，可重新提交并付款')
      expect(await topRoute(page)).toBe('pagesMall/upgrade')
      // The late fault did carry the upgrade out on the server, so the page must not claim that it
      // was not completed.
      expect(await toasts(page)).not.toContain('经查询，此次操作未完成，可重新提交')
    },
  },
  { operation: 'trade/preOrder', from: 'the internal buy', user: 'MEMBER01', open: signedIn(openInternal), tap: buyInternal },
  { operation: 'trade/create', from: 'the internal buy', user: 'MEMBER01', open: signedIn(openInternal), tap: buyInternal },
  { operation: 'account/wallet/cashToUse', user: 'WALLET01', open: signedIn(openTransfer), tap: (page) => page.locator('.cash-transfer__submit').click() },
  {
    operation: 'account/autoWithdraw',
    user: 'WALLETCO1',
    open: signedIn(async (page, who) => {
      await openAs(page, who, '#/pagesMall/withdrawSet')
      // The starting position is noted instead of assumed, so the row works whichever way the
      // switch stands.
      switchBefore = await autoSwitch(page).getAttribute('aria-checked')
    }),
    tap: (page) => autoSwitch(page).click(),
    done: async (page) => {
      await said(page, '操作成功')
      // Expects the opposite of the noted position: `true` before must be `false` now, and
      // anything else must have become `true`.
      await expect(autoSwitch(page)).toHaveAttribute('aria-checked', switchBefore === 'true' ? 'false' : 'true')
    },
  },
  {
    operation: 'account/bank/bind',
    user: 'WALLETCO1',
    open: signedIn(openBankPopup),
    tap: (page) => page.locator('.bank-popup__submit').click(),
    done: async (page) => {
      await said(page, '操作成功')
      // The popup has to close and the row behind it has to show the new card, so the result is
      // seen on the page and not only in a toast.
      await expect(page.locator('.bank-popup')).toBeHidden()
      await expect(top(page).locator('[data-row="bankCode"]')).toContainText('77CD')
    },
  },
  {
    operation: 'register/vipRegister',
    // Registration is done by a visitor, so this row has no `user` and is not wrapped in
    // `signedIn`.
    open: async (page) => {
      await openAs(page, undefined, '#/pagesPublic/registerVip?inviter=VRINVITER')
      await expect(top(page).locator('.register-vip__submit')).toBeVisible()
      await fillVip(page)
    },
    tap: (page) => top(page).locator('.register-vip__submit').click(),
    done: (page) => expect(page.locator('.van-dialog:visible')).toContainText('恭喜你成为QARN会员'),
  },
]

/**
 * Gives titles such as `trade/create (the cart)`. Playwright does not accept the same title twice
 * in a file, so `from` keeps the rows of one operation apart.
 */
const nameOf = (row: Row) => `${row.operation}${row.from ? ` (${row.from})` : ''}`

test.beforeEach(async ({ page, request }) => {
  test.setTimeout(60_000)
  await resetServer(request)
  // Added before a page is opened, so the recorder is in place for the first toast.
  await page.addInitScript(recordToasts)
})

for (const row of rows) {
  for (const [kind, msg, says] of [
    ['with its message', '不予办理4101', '不予办理4101'],
    ['without a message', '', FAILURE],
  ] as const) {
    test(`a refusal of ${nameOf(row)} ${kind} is said`, async ({ page, request }) => {
      const who = row.user ? await session(request, row.user) : undefined
      await row.open(page, who, request)
      // Set after `open`, because the opening steps may call the same operation and would
      // otherwise be refused in its place.
      await injectFault(request, { operation: row.operation, code: 4101, msg })
      await row.tap(page)
      await said(page, says)
      // Read after the refusal was said. A toast with "成功" at any moment up to then fails the
      // test, even if it was gone again by now.
      expect((await toasts(page)).filter((text) => text.includes('成功')), 'a success').toEqual([])
    })
  }
}

// Rows without `done` have no end state to compare with the server, so they are left out here.
for (const row of rows.filter((r) => r.done)) {
  test(`${nameOf(row)} whose answer never came is shown as the server has it, sent once`, async ({ page, request }) => {
    const who = row.user ? await session(request, row.user) : undefined
    await row.open(page, who, request)
    // Counted after `open`, so calls the opening steps already made are not held against the tap.
    const before = (await requestLog(request, row.operation)).length
    // The answer comes after 7 seconds, 2 seconds later than the client gives up, while the server
    // has already done the work.
    await injectFault(request, { operation: row.operation, delay: 7000, late: true })
    await row.tap(page)
    await said(page, UNKNOWN)
    await row.done?.(page)
    // Asking about the outcome must not send the action again: with 0 calls before, exactly 1 is
    // allowed, and a resend would make it 2.
    expect(await requestLog(request, row.operation)).toHaveLength(before + 1)
  })
}

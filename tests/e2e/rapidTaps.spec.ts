// One tap, one request: every action that orders, pays, saves or moves value, tapped ten times
// within 300 ms while its answer is slow, reaches the stand-in once and ends as one success.
import { type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { injectFault, requestLog, resetServer } from './support'
import { openAs, readAllNotices, session } from './mallSupport'
import { HONG_KONG, actionRows, toUpgradePackage, type FaultRow } from './faultTable'
import { recordToasts } from './lanes'

/**
 * A stored country for the order row below. Its storeId of 6 is the same store that row's
 * preOrderParams name.
 */
const MAINLAND = { code: 'CHINA_MAINLAND', areaId: 3971, storeId: 6, label: '中国大陆', currency: 'CNY', currencySymbol: '¥' }
const top = (page: Page) => page.locator('.nav-page:visible')
const route = (page: Page) => top(page).getAttribute('data-route')
/**
 * Polls the list filled by recordToasts and not the screen, so a success toast that has already
 * faded still counts.
 */
const okToast = (page: Page) =>
  expect.poll(() => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []), { message: 'the success' }).toContain('操作成功')

interface TapRow extends FaultRow {
  /**
   * Handed to querySelectorAll in the browser, so it must be plain CSS. The ready selector goes
   * through Playwright and may use its extensions.
   */
  tap: string
  /** sets up server state and gives the page's hash, when the row's page needs one made */
  arrange?: (page: Page) => Promise<string>
}

// Actions whose faults the matrix does not try (their retry cannot run twice), tapped here only.
const tapOnly: TapRow[] = [
  {
    operation: 'trade/create',
    page: 'pagesMall/confirmOrder',
    user: 'MEMBER01',
    storage: { currentCountry: MAINLAND, exchangeCountry: MAINLAND, preOrderParams: JSON.stringify({ storeId: 6, type: 'BUY_NOW', products: [{ skuId: 60011, num: 1 }], addressId: 501 }) },
    ready: '.confirm-order [data-test="summary"]',
    tap: '.confirm-order [data-test="submit"]',
    // Reaching the cashier is the one success expected from the taps.
    done: async (page) => expect.poll(() => route(page)).toBe('pagesPublic/payment'),
  },
  {
    operation: 'payment/pay',
    page: 'pagesPublic/payment',
    user: 'MEMBER01',
    // The serial is part of the address, so the trade must exist before the page opens. The
    // returned hash takes the place of the row's page and, like it, has no leading "#/".
    arrange: async (page) => {
      const res = await page.request.post('/__admin/trades', { data: { accountId: 1001, amount: 20, currency: 'CNY' } })
      return `pagesPublic/payment?tradeSn=${((await res.json()) as { tradeSn: string }).tradeSn}`
    },
    ready: '[data-test="pay-help"]',
    // A wallet payment cannot be confirmed without a password, so both steps come before the taps.
    prepare: async (page) => {
      await top(page).locator('[data-test="pay-method-WALLET_CNY_USE"] .pay-method-row__main').click()
      await top(page).locator('[data-test="pay-password"] input').fill('123456')
    },
    tap: '[data-test="pay-confirm"] button',
    done: async (page) => expect.poll(() => route(page)).toBe('pagesPublic/payResult'),
  },
  {
    operation: 'account/sign/createSign',
    page: 'pagesTabbar/member',
    user: 'HKMEMBER3',
    ready: '[data-test="sign-button"]',
    tap: '[data-test="sign-button"]',
    // settled (the day's outcome is the member tab's own tests' business)
    done: (page) => expect(page.locator('[data-test="sign-button"] >> visible=true')).not.toHaveClass(/van-button--loading/, { timeout: 6000 }),
  },
  {
    operation: 'trade/cancel',
    page: 'pagesMall/expressOrder',
    user: 'ORDERS01',
    storage: { currentCountry: HONG_KONG },
    ready: '[data-test="order-card"]',
    // Goes as far as the open dialog. Its confirm button is what sends the cancellation, so that
    // is the control tapped ten times.
    prepare: async (page) => {
      await top(page).locator('[data-test="orders-tab-1"]').click()
      await top(page).locator('[data-test="order-cancel"]').first().click()
      await expect(page.locator('.van-dialog:visible')).toContainText('确认是否取消订单')
    },
    tap: '.van-dialog .van-dialog__confirm',
    done: okToast,
  },
  {
    operation: 'order/confirm',
    page: 'pagesMall/expressOrder',
    user: 'ORDERS01',
    storage: { currentCountry: HONG_KONG },
    ready: '[data-test="order-card"]',
    // The same path as for cancelling, on another tab: the dialog must be open before its confirm
    // button can be tapped.
    prepare: async (page) => {
      await top(page).locator('[data-test="orders-tab-3"]').click()
      await top(page).locator('[data-test="order-confirm"]').first().click()
      await expect(page.locator('.van-dialog:visible')).toContainText('是否确认收货')
    },
    tap: '.van-dialog .van-dialog__confirm',
    done: okToast,
  },
  {
    operation: 'trade/storageAndPickup',
    page: 'pagesMall/deposit',
    user: 'ORDERS01',
    storage: { currentCountry: HONG_KONG },
    ready: '[data-test="orders-tab-1"]',
    prepare: async (page) => {
      await top(page).locator('[data-test="orders-tab-1"]').click()
      await top(page).locator('[data-test="deposit-pickup"] button').click()
      await page.locator('[data-test="delivery-pickup"] .van-radio__icon').click()
      // The pickup point appears after the delivery choice, and waiting for it ensures that the
      // request has a place to name.
      await expect(page.locator('[data-test="delivery-point"]')).toContainText('铜锣湾自提点')
    },
    tap: '[data-test="deposit-confirm"]',
    done: okToast,
  },
  {
    operation: 'trade/preOrder',
    page: 'pagesMall/iapGoodsDetail?id=6101',
    user: 'MEMBER01',
    ready: '[data-test="iap-buy"]:not([disabled])',
    prepare: async (page) => {
      await top(page).locator('[data-test="iap-buy"]').click()
      // The buy button on the page only opens this popup. The order request comes from the popup's
      // own button, the one tapped.
      await expect(page.locator('.my-sku-popup:visible')).toBeVisible()
    },
    tap: '.my-sku-popup .my-sku-popup__button--buy',
    done: async (page) => expect.poll(() => route(page), { timeout: 6000 }).toBe('pagesMall/iapOrder'),
  },
  {
    operation: 'register/upgrade',
    page: 'pagesTabbar/my',
    user: 'MEMBER01',
    ready: '[data-test="upgrade"]',
    prepare: async (page) => {
      await toUpgradePackage(page)
      await top(page).locator('[data-test="upgrade-item"]').first().locator('.van-radio__icon').click()
      await top(page).locator('[data-test="upgrade-confirm"] button').click()
      await expect.poll(() => route(page)).toBe('pagesMall/upgrade')
      // The submit button starts in an off state on this page, and taps made then would send
      // nothing.
      await expect(top(page).locator('[data-test="upgrade-submit"] button')).not.toHaveClass(/submit-button--off/)
    },
    tap: '[data-test="upgrade-submit"] button',
    done: async (page) => expect.poll(() => route(page)).toBe('pagesPublic/payment'),
  },
  {
    operation: 'account/address/delete/:id',
    page: 'pagesPublic/address',
    user: 'MEMBER01',
    ready: '[data-test="address-card"]',
    prepare: async (page) => {
      // Picks the card by the name on it, so the row does not depend on the order of the
      // addresses.
      await top(page).locator('[data-test="address-card"]', { hasText: '李四' }).locator('[data-test="remove"]').click()
      await expect(page.locator('.van-dialog:visible')).toContainText('确认删除此收货地址？')
    },
    tap: '.van-dialog .van-dialog__confirm',
    done: (page) => expect(top(page).locator('[data-test="address-card"]')).toHaveCount(1),
  },
]

/**
 * Rows of the shared table without a tap selector are left out. The type predicate tells the
 * compiler that those remaining do have one.
 */
const rows: TapRow[] = [...actionRows.filter((r): r is TapRow => r.tap !== undefined), ...tapOnly]
const TAPS = 10
/**
 * Raised only at the end of a passing test, so the final total leaves out rows that failed.
 */
let tapped = 0

/**
 * Ten taps 30 ms apart, each on what lies at the middle of the visible matching control. They
 * start once the control itself lies there: a popup the preparation closed may still be leaving
 * over it, and taps on that popup would reach nothing.
 */
async function tapTenTimes(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    async ({ css, taps }) => {
      // Worked out afresh for each tap, so if the screen changes midway, later taps land on
      // whatever then lies there, as a finger's would.
      const target = (): { control?: HTMLElement; hit: Element | null } => {
        // An element that is not displayed has no client rects, so a match on a hidden page is
        // skipped in favour of the first displayed one.
        const control = [...document.querySelectorAll<HTMLElement>(css)].find((el) => el.getClientRects().length > 0)
        const box = control?.getBoundingClientRect()
        // elementFromPoint gives the topmost element at the centre, or null when that point is
        // outside the viewport.
        return { control, hit: box ? document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) : null }
      }
      // The hit is often a span or icon within the button, so contains accepts the control itself
      // and anything inside it.
      const uncovered = (): boolean => {
        const { control, hit } = target()
        return Boolean(hit && control?.contains(hit))
      }
      // A control still covered after 5 seconds fails with its selector in the message, so the
      // loop cannot run until the test times out.
      const givenUp = performance.now() + 5000
      while (!uncovered()) {
        if (performance.now() > givenUp) throw new Error(`${css} stays covered`)
        await new Promise(requestAnimationFrame)
      }
      const started = performance.now()
      for (let i = 0; i < taps; i++) {
        // Dispatched directly, because Playwright's own click waits for the control to be ready
        // and would hold back the quick repeats. Bubbling lets a tap on an inner element reach the
        // handler on its button.
        target().hit?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }))
        // No pause after the last tap: ten taps have nine gaps, 9 x 30 = 270 ms at the least.
        if (i < taps - 1) await new Promise((resolve) => setTimeout(resolve, 30))
      }
      // Measured inside the browser, so the time spent talking to it is not counted.
      return performance.now() - started
    },
    { css: selector, taps: TAPS },
  )
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test.afterAll(() => {
  console.log(`rapid taps: ${rows.length} actions x ${TAPS} taps = ${tapped} taps tried`)
})

// One test per row, so a failing action is reported by name and does not stop the others.
for (const row of rows) {
  test(`${row.operation} on ${row.page}: ten quick taps send one request`, async ({ page, request }) => {
    // Added before the page opens, since an init script only takes effect in documents loaded
    // afterwards.
    await page.addInitScript(recordToasts)
    const who = row.user ? await session(request, row.user) : undefined
    if (who) await readAllNotices(request, who, Number(who.userInfo.areaId))
    // Fetched only for rows that ask for it and have a user, then placed in storage as userWallet
    // so the page starts with it.
    const wallet = row.wallet && who ? ((await (await request.get('/api/account/wallet', { headers: { token: who.token } })).json()) as { data: unknown }).data : undefined
    const hash = row.arrange ? await row.arrange(page) : row.page
    // The row's storage is spread last, so it overrides the language or the wallet where both set
    // the same key.
    await openAs(page, who, `#/${hash}`, { lang: 'zh-Hans', ...(wallet ? { userWallet: wallet } : {}), ...row.storage })
    await expect(page.locator(row.ready).first()).toBeVisible()
    await row.prepare?.(page)
    // Opening and preparing may already have called the same operation. Clearing the log here
    // leaves only requests caused by the taps.
    await request.delete('/__admin/requests')
    // slow enough that every tap lands while the first request is on its way
    const answerDelay = 800
    // Set after the preparation, so that none of its own calls are slowed or use up the fault.
    await injectFault(request, { operation: row.operation, delay: answerDelay })
    const took = await tapTenTimes(page, row.tap)
    // the taps take about 300 ms; on a busy machine more, which matters only once the answer
    // could have come back in between
    expect(took).toBeLessThan(answerDelay)
    // Waiting for the outcome first gives a second request time to reach the log before it is
    // counted.
    await row.done?.(page)
    expect(await requestLog(request, row.operation)).toHaveLength(1)
    tapped += TAPS
  })
}

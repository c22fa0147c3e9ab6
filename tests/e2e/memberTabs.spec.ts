// The member, VIP and account tabs against the stand-in: the daily sign-in, the scroll from the
// account tab's sign-in badge, the service grid by user, and the flags after a login.
import { type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { injectFault, requestLog, resetServer, topRoute } from './support'
import { openAs, session, stored } from './mallSupport'

// Device and server share one calendar day: Thursday 12 March 2026 at UTC+8 and at UTC+7.
const NOW = '2026-03-12T10:00:00+08:00'

// The server and the page get the same instant, so the day the server books a sign-in for is the
// day the page draws as today. Both must be set before a test opens the app.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  expect((await request.post('/__admin/clock', { data: { now: NOW } })).ok()).toBe(true)
  // Installing the clock before the first navigation lets the app start on the fake time. Time
  // still runs on by itself afterwards, and runFor only pushes it ahead.
  await page.clock.install({ time: new Date(NOW) })
})

/**
 * The visible filter skips matches in pages that are hidden. Two matches would make the click
 * fail, since Playwright acts on exactly one element.
 */
const signButton = (page: Page) => page.locator('[data-test="sign-button"]:visible')
const today = (page: Page) => page.locator('.member-sign-box__day[data-date="2026-03-12"]:visible')
/**
 * evaluateAll does not wait: it reads the cells present now and gives an empty list when there are
 * none. That is why its callers poll it.
 */
const serviceLabels = (page: Page) => page.locator('.account-entry-grid__cell:visible').evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset.label))

test('a member signs in once: two quick taps, one request; the day turns signed and QS rises', { tag: '@time' }, async ({ page, request }) => {
  // The answer is held back for 400 ms, so the second tap of the double click lands while the
  // first request is still open.
  await request.post('/__admin/faults', { data: { operation: 'account/sign/createSign', delay: 400 } })
  await openAs(page, await session(request, 'HKMEMBER3'), '#/pagesTabbar/member')
  await expect(page.locator('[data-test="qs-balance"]:visible')).toHaveText('30.00')
  await expect(today(page)).toHaveAttribute('data-status', '0')
  // Days before Thursday this week are missed, the rest open.
  await expect(page.locator('.member-sign-box__day[data-date="2026-03-09"]:visible')).toHaveAttribute('data-status', '2')
  await signButton(page).dblclick()
  await expect(today(page)).toHaveAttribute('data-status', '1')
  await expect(signButton(page)).toHaveText('已签到')
  // One sign-in adds 10 to the balance: 30.00 becomes 40.00. A second one getting through would
  // show here as well as in the log.
  await expect(page.locator('[data-test="qs-balance"]:visible')).toHaveText('40.00')
  expect(await requestLog(request, 'account/sign/createSign')).toHaveLength(1)
  await signButton(page).click()
  // Pushing the clock 500 ms ahead fires timers a tap may have started, so a delayed request would
  // be in the log before it is counted.
  await page.clock.runFor(500)
  expect(await requestLog(request, 'account/sign/createSign')).toHaveLength(1)
})

test('a member signed today sees the button wait for the records instead of inviting a second sign-in', async ({ page, request }) => {
  const who = await session(request, 'HKMEMBER3')
  // This sign-in goes straight to the server before the app opens. It is the single request the
  // count at the end of the test expects.
  expect((await (await request.post('/api/account/sign/createSign', { headers: { token: who.token } })).json()).code).toBe(200)
  // The records arrive 3 seconds late, which leaves time to look at the button before the page
  // knows that today is signed.
  await injectFault(request, { operation: 'account/sign/signInRecords', delay: 3000 })
  await openAs(page, who, '#/pagesTabbar/my')
  await page.locator('.my-tabbar:visible .van-tabbar-item').nth(2).click()
  await expect.poll(() => topRoute(page)).toBe('pagesTabbar/member')
  await expect(signButton(page)).toBeDisabled()
  await expect(signButton(page)).toHaveClass(/van-button--loading/)
  // An ordinary click would wait for the button to become enabled. The forced one goes through at
  // once, while it is still disabled.
  await signButton(page).click({ force: true })
  // The records alone take 3 seconds, so the wait is longer than the default of 5 seconds.
  await expect(signButton(page)).toHaveText('已签到', { timeout: 8000 })
  await expect(today(page)).toHaveAttribute('data-status', '1')
  await signButton(page).click()
  await page.clock.runFor(500)
  expect(await requestLog(request, 'account/sign/createSign')).toHaveLength(1)
})

test('a VIP at level 1 cannot sign in: the button invites an upgrade and sends nothing', async ({ page, request }) => {
  await openAs(page, await session(request, 'HKVIP1'), '#/pagesTabbar/vip')
  await expect(signButton(page)).toHaveText('升级可签到')
  // It pulses without end, so it never holds still for an ordinary click.
  await signButton(page).click({ force: true })
  await page.clock.runFor(500)
  expect(await requestLog(request, 'account/sign/createSign')).toHaveLength(0)
})

test('the sign-in badge of the account tab scrolls the member tab to the sign-in box once', async ({ page, request }) => {
  await openAs(page, await session(request, 'HKMEMBER3'), '#/pagesTabbar/my')
  await page.locator('[data-test="sign-badge"]').click()
  await expect.poll(() => topRoute(page)).toBe('pagesTabbar/member')
  const memberPage = page.locator('.nav-page[data-route="pagesTabbar/member"]')
  await expect.poll(() => memberPage.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
  // The distance is measured from the top edge of the window, so less than 4 means the box has
  // come to rest there. The check before it only shows that scrolling has begun.
  await expect.poll(async () => Math.abs(await page.locator('#sign').evaluate((el) => el.getBoundingClientRect().top))).toBeLessThan(4)
  // The stored signJump entry must be gone after the scroll, or the next visit to the tab could
  // act on it again.
  expect(await stored(page, 'signJump')).toBeNull()
  // Back at the top, through the account tab and again: no second scroll.
  await memberPage.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }))
  // The page must really be at its top before the tab is left, or the last check could not tell an
  // old position from a new scroll.
  await expect.poll(() => memberPage.evaluate((el) => el.scrollTop)).toBeLessThan(2)
  await page.locator('.my-tabbar .van-tabbar-item').last().click()
  await expect.poll(() => topRoute(page)).toBe('pagesTabbar/my')
  await page.locator('.my-tabbar:visible .van-tabbar-item').nth(2).click()
  await expect.poll(() => topRoute(page)).toBe('pagesTabbar/member')
  // A repeated scroll might start late, so 600 ms of timers run before the position is read once.
  await page.clock.runFor(600)
  // The sign-in box sits far below: the page stays at its top.
  expect(await memberPage.evaluate((el) => el.scrollTop)).toBeLessThan(2)
})

test.describe('the service grid', () => {
  // Each row holds a title, an account or undefined for a visitor, and the labels in their order
  // on the page. 架构图 appears for the two HK members but not for MEMBER01, while 内购区 appears for
  // HKMEMBER4 and MEMBER01 only.
  const cases: [string, string | undefined, string[]][] = [
    ['a visitor', undefined, ['邀请好友', '我的团队', '地址管理', '我的收藏', '安全设置', '客服', 'Qarn官网', '旧信息', '隐私协议']],
    ['a member outside the mainland', 'HKMEMBER3', ['邀请好友', '架构图', '我的团队', '地址管理', '我的收藏', '安全设置', '客服', 'Qarn官网', '旧信息', '隐私协议']],
    ['a VIP', 'HKVIP2', ['地址管理', '我的收藏', '安全设置', '客服', 'Qarn官网', '隐私协议']],
    ['an internal member', 'HKMEMBER4', ['邀请好友', '架构图', '我的团队', '地址管理', '内购区', '我的收藏', '安全设置', '客服', 'Qarn官网', '旧信息', '隐私协议']],
    ['a mainland member', 'MEMBER01', ['邀请好友', '我的团队', '地址管理', '内购区', '我的收藏', '安全设置', '客服', 'Qarn官网', '旧信息', '隐私协议']],
  ]
  // A test per row gives each user a freshly reset server and page, and a failure names the user
  // concerned.
  for (const [who, username, labels] of cases) {
    test(`for ${who}`, async ({ page, request }) => {
      await openAs(page, username ? await session(request, username) : undefined, '#/pagesTabbar/my')
      // toEqual compares the whole list, so an extra, missing or moved entry fails just as a wrong
      // one does.
      await expect.poll(() => serviceLabels(page)).toEqual(labels)
    })
  }
})

test('a login from the account tab asks the flags for the new user', async ({ page, request }) => {
  await openAs(page, undefined, '#/pagesTabbar/my')
  await expect.poll(() => serviceLabels(page)).not.toContain('内购区')
  await page.locator('[data-test="login"]').click()
  await expect(page.locator('.login-page')).toBeVisible()
  await page.locator('.privacy-agreement__btn', { hasText: '同意' }).first().click()
  // The agreement must have left the page before the form is filled, as it could still take the
  // clicks.
  await expect(page.locator('.privacy-agreement')).toHaveCount(0)
  await page.locator('.login-page__body [data-field="username"] input').fill('HKMEMBER4')
  await page.locator('.login-page__body [data-field="password"] input').fill('Demo1234')
  await page.locator('[data-test="login-submit"]').click()
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('pagesTabbar/my')
  await expect.poll(() => serviceLabels(page)).toContain('内购区')
  // A visitor has neither 内购区 nor 架构图, so seeing both shows that the grid was drawn again for the
  // new user without reopening the app.
  await expect.poll(() => serviceLabels(page)).toContain('架构图')
  const asked = await requestLog(request, 'account/isInternal')
  // One request with a token is enough, because the visitor's own start may have asked without
  // one.
  expect(asked.some((r) => r.headers.token)).toBe(true)
})

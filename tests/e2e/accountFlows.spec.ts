// The account pages as a new user meets them: the login gate, the way back to the login page,
// a slow submit, a reload in the middle of a flow and a reference list that failed at launch.
import { type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { apiLogin, injectFault, openApp, requestLog, resetServer, topRoute } from './support'

/**
 * Pages lower in the stack stay in the DOM while hidden, so this matches only the one on screen.
 * Without it a selector could hit the same control on a covered page.
 */
const top = (page: Page) => page.locator('.nav-page:visible')
/**
 * Counts hidden pages too, so a count of 1 or 0 tells how often a route sits in the stack, not
 * just what is on screen.
 */
const pagesOf = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`)

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * Waits until the agreement has left the DOM, because later clicks need the page clear of it.
 * hasText matches substrings, so first() settles on one button when several labels contain the
 * word.
 */
async function agree(page: Page): Promise<void> {
  await page.locator('.privacy-agreement__btn', { hasText: '同意' }).first().click()
  await expect(page.locator('.privacy-agreement')).toHaveCount(0)
}

/**
 * Returns right after the click without waiting for the login to finish; the caller has to poll
 * for the route it expects next.
 */
async function logIn(page: Page, username: string): Promise<void> {
  await page.locator('.login-page__body [data-field="username"] input').fill(username)
  await page.locator('.login-page__body [data-field="password"] input').fill('Demo1234')
  await page.locator('[data-test="login-submit"]').click()
}

test('a visitor opening the settings from a web link logs in first and lands on them', async ({ page, request }) => {
  await openApp(page, { hash: '#/pagesPublic/set' })
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/login')
  await expect(page).toHaveURL(/#\/pagesPublic\/login$/)
  // Read before the login, so the log covers the anonymous visit alone: the gate must act before
  // the settings page asks for account data.
  expect((await requestLog(request)).map((r) => r.operation)).not.toContain('account/info')
  await agree(page)
  await logIn(page, 'MEMBER01')
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/set')
  await expect(page).toHaveURL(/#\/pagesPublic\/set$/)
})

for (const [name, route, back] of [
  ['forgotten password', 'pagesPublic/forget', '.forget__back'],
  ['VIP registration', 'pagesPublic/registerVip', '.rv-head__back'],
] as const) {
  test(`the back arrow of ${name} goes back to the login page below instead of stacking another`, async ({ page }) => {
    await openApp(page, { hash: '#/pagesGuide/index' })
    // Setting the hash inside the page navigates without loading the document again, so the login
    // page is stacked above the guide and the next route above the login page.
    await page.evaluate(() => (location.hash = '#/pagesPublic/login'))
    await expect.poll(() => topRoute(page)).toBe('pagesPublic/login')
    await agree(page)
    await page.evaluate((r) => (location.hash = `#/${r}`), route)
    await expect.poll(() => topRoute(page)).toBe(route)
    // Registration shows the agreement again. The forgotten-password page does not, and calling
    // agree there would wait for a button that never comes.
    if (route === 'pagesPublic/registerVip') await agree(page)
    await top(page).locator(back).click()
    await expect.poll(() => topRoute(page)).toBe('pagesPublic/login')
    // One login page means the arrow uncovered the existing one; a push would give 2. The count of
    // 0 below shows that the page left was removed, not just hidden.
    await expect(pagesOf(page, 'pagesPublic/login')).toHaveCount(1)
    await expect(pagesOf(page, route)).toHaveCount(0)
  })
}

test('a slow payment-password change shows its button busy while it waits', async ({ page, request }) => {
  const token = await apiLogin(request, 'VRNOPAY')
  // The delay holds the answer back for 3 seconds, which keeps the busy state on screen while the
  // checks below run.
  await injectFault(request, { operation: 'account/setPayPassword', delay: 3000 })
  await openApp(page, { hash: '#/pagesPublic/updatePayPwd', storage: { token } })
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/updatePayPwd')
  const field = (name: string) => top(page).locator(`[data-field="${name}"] input`)
  await field('password').fill('Demo1234')
  await field('payPassword').fill('246810')
  await field('confirmPayPassword').fill('246810')
  const button = top(page).locator('.fixed-submit__button')
  // The busy animation sits on the ::before pseudo-element, which a locator cannot reach, so its
  // computed style is read inside the page.
  const look = () => button.evaluate((el) => getComputedStyle(el, '::before').animationName)
  expect(await look()).toBe('none')
  await button.click()
  await expect(button).toHaveAttribute('aria-busy', 'true')
  await expect(button).toBeDisabled()
  // A single read without retry. It can rely on the busy state because aria-busy was awaited first
  // and the answer is still pending.
  expect(await look()).toBe('app-busy-turn')
})

test('after a reload the browser back and the page stack agree', async ({ page }) => {
  await openApp(page, { hash: '#/pagesPublic/login' })
  await agree(page)
  await top(page).getByText('忘记密码？').click()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/forget')
  // The reload discards the in-memory page stack while the browser keeps its history. The app has
  // to line the two up again for the back step below to reach the login page.
  await page.reload()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/forget')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pagesPublic\/login$/)
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/login')
  await expect(pagesOf(page, 'pagesPublic/forget')).toHaveCount(0)
})

test('a phone-prefix list that failed at the first launch is asked for again when its picker opens', async ({ page, request }) => {
  // The refusal has to hit the launch request alone: the request made by the picker must succeed
  // for its items to show.
  await injectFault(request, { operation: 'public/countryList', code: 500, msg: '列表不可用' })
  await openApp(page, { hash: '#/pagesPublic/registerVip' })
  await agree(page)
  await expect.poll(async () => (await requestLog(request, 'public/countryList')).length).toBe(1)
  await top(page).locator('[data-field="phoneCode"]').click()
  const picker = page.locator('.van-popup--bottom:visible')
  await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
  // Exactly two: the failed one at launch and the one from opening the picker. A third would mean
  // that the list is asked for more often than needed.
  expect(await requestLog(request, 'public/countryList')).toHaveLength(2)
})

// A login that expires under several requests at once: five answers of 4001 give one toast, one
// logout, one login page, and the login brings the user back to the page they were on.
import { test, expect } from './standIn'
import { injectFault, requestLog, resetServer } from './support'
import { openAs, readAllNotices, session } from './mallSupport'
import { recordToasts } from './lanes'

const EXPIRED = '登录已失效4001'
// the five requests the member tab sends as it opens
const OPERATIONS = ['account/info', 'account/wallet', 'account/sign/signInRecords', 'account/sign/signReward', 'product/query']

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('five requests answered 4001 at once: one toast, one logout, one login page, and back after the login', async ({ page, request }) => {
  const who = await session(request, 'HKMEMBER3')
  await readAllNotices(request, who, Number(who.userInfo.areaId))
  await request.delete('/__admin/requests')
  for (const operation of OPERATIONS) await injectFault(request, { operation, code: 4001, msg: EXPIRED })
  await page.addInitScript(recordToasts)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openAs(page, who, '#/pagesTabbar/member', { lang: 'zh-Hans' })

  const loginPages = page.locator('.nav-page[data-route="pagesPublic/login"]')
  await expect(loginPages).toHaveCount(1, { timeout: 6000 })
  for (const operation of OPERATIONS) expect(await requestLog(request, operation), operation).toHaveLength(1)
  // past the 1500 ms from an expiry's toast to its logout, in which a second redirect would come
  // (the time is under test)
  await page.waitForTimeout(1800)
  await expect(loginPages).toHaveCount(1)
  const toasts = await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
  expect(toasts.filter((text) => text === EXPIRED)).toHaveLength(1)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()

  const agree = page.locator('.privacy-agreement__btn--agree')
  if (await agree.isVisible()) await agree.click()
  await page.locator('.login-page__body [data-field="username"] input').fill('HKMEMBER3')
  await page.locator('.login-page__body [data-field="password"] input').fill('Demo1234')
  await page.locator('[data-test="login-submit"]').click()
  await expect.poll(() => page.locator('.nav-page:visible').getAttribute('data-route'), { timeout: 8000 }).toBe('pagesTabbar/member')
  await expect(page.locator('.member-sign-box__day').first()).toBeVisible()
  expect(errors).toEqual([])
})

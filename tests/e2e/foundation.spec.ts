// What a new user meets before any page of their own: the update check, the script policy, a
// broken stored token.
import { test, expect } from './standIn'
import { openApp, requestLog, resetServer } from './support'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test.afterEach(async ({ request }) => {
  // The offered version sits on the server rather than in the page, so it is deleted after each
  // test; the call also runs after tests that offered none.
  await request.delete('/__admin/appVersion')
})

test('the web build asks for no update, so a forced package cannot restart it', async ({ page, request }) => {
  await request.put('/__admin/appVersion', { data: { id: 9, isFull: false, isForce: true, url: '/index.html', version: '99.0.0' } })
  let loads = 0
  // Attached before the app opens, so the first load is counted too; the count of 1 below
  // therefore means no restart.
  page.on('load', () => (loads += 1))
  await openApp(page)
  await expect(page.locator('.guide')).toBeVisible()
  // Waits until a known start request is in the log. Without it, a log that is still empty would
  // also pass the check that no version was asked for.
  await expect.poll(async () => (await requestLog(request)).some((r) => r.operation === 'account/wallet/lang')).toBe(true)
  // past the 2000 ms after which a package put in place restarts the app (the time is under test)
  await page.waitForTimeout(2500)
  expect(loads).toBe(1)
  expect((await requestLog(request)).map((r) => r.operation)).not.toContain('common/app/appVersion')
  // Stored values are JSON, so a string carries its own quotes.
  expect(await page.evaluate(() => localStorage.getItem('osName'))).toBe('"web"')
})

test('the app runs under its script policy without a violation', async ({ page }) => {
  const violations: string[] = []
  // Listens before the first navigation, since a violation can be reported while the page is still
  // loading.
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text())
  })
  const response = await page.goto('/')
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'")
  expect(response?.headers()['x-content-type-options']).toBe('nosniff')
  await expect(page.locator('.guide')).toBeVisible()
  await page.goto('/#/pagesPublic/login')
  await expect(page.locator('.nav-page:visible')).toHaveAttribute('data-route', 'pagesPublic/login')
  expect(violations).toEqual([])
})

test('a stored token of 20 KB is dropped at start and the login still works', async ({ page, request }) => {
  await openApp(page, { hash: '#/pagesPublic/login', storage: { token: 'x'.repeat(20 * 1024) } })
  await expect(page.locator('.nav-page:visible')).toHaveAttribute('data-route', 'pagesPublic/login')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  await expect.poll(async () => (await requestLog(request)).some((r) => r.operation === 'account/wallet/lang')).toBe(true)
  // A missing header and an empty one both count as no token.
  for (const r of await requestLog(request)) expect(r.headers.token ?? '').toBe('')
})

// Failures a new user meets: each says one translated text, none is silent or raw, the mask
// holds while a masked call runs, and a login is all or nothing.
import { type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { injectFault, requestLog, resetServer, type FaultSpec } from './support'

const FAILURE = '网络异常，请稍后重试'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

async function openLogin(page: Page): Promise<void> {
  await page.goto('/#/pagesPublic/login')
  await page.locator('.privacy-agreement__btn', { hasText: '同意' }).first().click()
  await expect(page.locator('.privacy-agreement')).toHaveCount(0)
}

async function logIn(page: Page, username = 'LGMEMBER'): Promise<void> {
  await page.locator('.login-page__body [data-field="username"] input').fill(username)
  await page.locator('.login-page__body [data-field="password"] input').fill('Demo1234')
  await page.locator('[data-test="login-submit"]').click()
}

const toast = (page: Page) => page.locator('.van-toast--text:visible')

for (const [name, fault] of [
  ['a 500 without a message', { code: 500, msg: '' }],
  ['an unknown code without a message', { code: 302 }],
  ['a success without its data', { code: 200, msg: '' }],
  ['an HTTP 502', { status: 502 }],
  // the browser sends a request again a few times on a reset connection before it gives up
  ['a lost connection', { drop: true, times: 20 }],
] as Array<[string, Omit<FaultSpec, 'operation'>]>) {
  test(`a login answered with ${name} says "${FAILURE}" and stores nothing`, async ({ page, request }) => {
    await injectFault(request, { operation: 'account/login', ...fault })
    await openLogin(page)
    await logIn(page)
    await expect(toast(page)).toHaveText(FAILURE, { timeout: 12_000 })
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
}

test('the English app says the failure in English', async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem('lang', '"en"'))
  await injectFault(request, { operation: 'account/login', status: 503 })
  await openLogin(page)
  await logIn(page)
  await expect(toast(page)).toHaveText('Network error. Please try again later.')
})

test('the forgotten-password submit answered 500 without a message says so', async ({ page, request }) => {
  await injectFault(request, { operation: 'account/forgotPassword', code: 500, msg: '' })
  await page.goto('/#/pagesPublic/forget')
  await page.locator('[data-field="username"] input').fill('LGMEMBER')
  await page.locator('[data-field="email"] input').fill('lgmember@example.test')
  await page.locator('.fixed-submit button').click()
  await expect(toast(page)).toHaveText(FAILURE)
})

test('a login whose user record cannot be had drops the token again', async ({ page, request }) => {
  await injectFault(request, { operation: 'account/info', status: 500 })
  await openLogin(page)
  await logIn(page)
  await expect(toast(page)).toHaveText(FAILURE)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  await expect(page.locator('.completion-frame:visible')).toHaveCount(0)
  // the next tap runs the whole login again and gets in
  await logIn(page)
  await expect(page.locator('.van-toast--text:visible', { hasText: '操作成功' })).toBeVisible()
})

test('a toast shown while a masked login runs leaves the mask up', async ({ page, request }) => {
  // A launch request fails with its message while the login is still waiting for its answer.
  await injectFault(request, { operation: 'common/app/globalConfig', delay: 1500, code: 500, msg: '配置不可用' })
  await injectFault(request, { operation: 'account/login', delay: 4000 })
  await openLogin(page)
  await logIn(page)
  const mask = page.locator('.van-toast--loading:visible')
  await expect(mask).toBeVisible()
  await expect(toast(page)).toHaveText('配置不可用')
  await expect(mask).toBeVisible()
  // the mask still takes the taps
  await page.locator('[data-test="login-submit"]').click({ force: true })
  await expect(toast(page)).toContainText('操作成功', { timeout: 6000 })
  await expect(mask).toHaveCount(0)
  expect(await requestLog(request, 'account/login')).toHaveLength(1)
})

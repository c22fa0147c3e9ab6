/*
 * Photographs the address and orderer pages in Chinese and English, with the browser logged in
 * through the API instead of the login form. Each test resets the server, seeds the browser's
 * storage through loginAs, loads the settings page and then moves on by changing the hash, which
 * keeps the same document. The first test walks through filled lists and their forms, and the
 * second shows the orderer list of a user who has none. The card counts rely on the data the reset
 * puts back.
 */
import { readFileSync } from 'node:fs'
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { resetServer } from './support'

/**
 * Read once when the spec loads, by a path relative to the working directory, so the run has to
 * start at the project root.
 */
const PHOTO = readFileSync('public/static/image/login-logo.png')
const DIR = '/tmp/shots-addr'

/**
 * Call this before the first page.goto: an init script only affects documents loaded after it is
 * added.
 */
async function loginAs(page: Page, request: APIRequestContext, username: string, lang: string): Promise<void> {
  const res = await request.post('/api/account/login', { data: { username, password: 'Demo1234' } })
  const token = ((await res.json()) as { data: { token: string } }).data.token
  const info = ((await (await request.get('/api/account/info', { headers: { token } })).json()) as { data: unknown }).data
  await page.addInitScript((pairs) => {
    // The init script runs again on every load. The mark in sessionStorage outlives a reload in
    // the same tab, so values the app has changed since are not put back.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    // Every value is stored as JSON, plain strings too: en is written with its quotes.
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, JSON.stringify(v))
  }, { token, userInfo: info, lang })
}

for (const lang of ['zh-Hans', 'en']) {
  test(`shots ${lang}`, async ({ page, request }) => {
    await resetServer(request)
    await loginAs(page, request, 'MEMBER01', lang)
    await page.goto('/#/pagesPublic/set')
    await expect(page.locator('.set-page')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/pagesPublic/address'))
    await expect(page.locator('.address-book [data-test="address-card"]')).toHaveCount(2)
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${DIR}/book-${lang}.png` })
    await page.locator('.address-book [data-test="address-card"]').first().locator('[data-test="edit"]').click()
    await expect(page.locator('.address-manage')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${DIR}/editor-${lang}.png` })
    await page.locator('.address-manage [data-test="region"]').click()
    await page.waitForTimeout(600)
    await page.screenshot({ path: `${DIR}/cascade-${lang}.png` })
    await page.locator('.van-cascader__close-icon').click()
    // Going back from the editor returns to the address book, whose add button then opens a blank
    // editor. Submitting it untouched gives the shot of the empty form.
    await page.goBack()
    await page.locator('.address-book [data-test="add"] button').click()
    await page.locator('.address-manage [data-test="submit"]').click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${DIR}/editor-empty-${lang}.png` })

    await page.evaluate(() => (location.hash = '#/pagesPublic/orderer'))
    await expect(page.locator('.orderer-list [data-test="orderer-card"]')).toHaveCount(2)
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${DIR}/orderers-${lang}.png` })
    await page.locator('.orderer-list [data-test="add"] button').click()
    await expect(page.locator('.orderer-add')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${DIR}/orderer-form-${lang}.png` })
    await page.locator('.orderer-add [data-test="name"] input').fill('王五')
    // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
    // the click that opens the chooser would never come.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.orderer-add [data-test="front"]').click()
    await (await chooser).setFiles({ name: 'f.png', mimeType: 'image/png', buffer: PHOTO })
    await expect(page.locator('.orderer-add [data-test="front"] img')).toBeVisible()
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `${DIR}/orderer-form-photo-${lang}.png` })
    // Only the name and the front photo have been given at this point, so the shot shows how the
    // form answers an incomplete entry.
    await page.locator('.orderer-add [data-test="submit"] button').click()
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${DIR}/orderer-form-missing-${lang}.png` })
  })
  test(`empty shots ${lang}`, async ({ page, request }) => {
    await resetServer(request)
    await loginAs(page, request, 'MYMEMBER1', lang)
    await page.goto('/#/pagesPublic/set')
    await expect(page.locator('.set-page')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/pagesPublic/orderer'))
    await expect(page.locator('.orderer-list__empty')).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${DIR}/orderers-empty-${lang}.png` })
  })
}

// The cross-border orderers: the list with its quotas, the chooser, and adding one with the two
// photos of the identity card.
import { readFileSync } from 'node:fs'
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { injectFault, requestLog, resetServer, topRoute } from './support'

/**
 * The path is relative, so it resolves against the directory the run is started from. The file is
 * read once while the module loads, and both tiles are given these same bytes.
 */
const PHOTO = readFileSync('public/static/image/login-logo.png')

/**
 * Signs in over the API instead of the login page, then plants the token and the account in
 * localStorage before the app's own scripts run. An init script only reaches documents loaded
 * after it was added, so call this before the first `goto`.
 */
async function loginAs(page: Page, request: APIRequestContext, username: string): Promise<void> {
  const res = await request.post('/api/account/login', { data: { username, password: 'Demo1234' } })
  const token = ((await res.json()) as { data: { token: string } }).data.token
  const info = ((await (await request.get('/api/account/info', { headers: { token } })).json()) as { data: unknown }).data
  await page.addInitScript((pairs) => {
    // The init script runs again on every later load in the tab. The mark in sessionStorage stops
    // it from writing the seeds a second time over whatever the app has stored since.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    // Each value is written as JSON, so even the plain token lands in storage with quotes around
    // it.
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, JSON.stringify(v))
  }, { token, userInfo: info, lang: 'zh-Hans' })
}

/**
 * Loads the settings page first and then only changes the hash, which reloads nothing, so the
 * wanted page opens above a page it can go back to. The choosing test relies on this: after the
 * pick it expects to be on `pagesPublic/set`.
 */
async function openAbove(page: Page, hash: string): Promise<void> {
  await page.goto('/#/pagesPublic/set')
  await expect(page.locator('.set-page')).toBeVisible()
  await page.evaluate((h) => {
    location.hash = h
  }, hash)
}

/**
 * Starts waiting for the file chooser before the click that opens it; a wait begun after the click
 * could miss the event. It returns once the file is handed over, not once it is uploaded, so
 * callers check the tile themselves.
 */
async function choosePhoto(page: Page, tile: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`.orderer-add [data-test="${tile}"]`).click()
  await (await chooser).setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: PHOTO })
}

/** Every stored value, to show that no picture was kept on the device. */
const allStored = (page: Page) => page.evaluate(() => Object.values(localStorage).join('\n'))

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('an orderer added with two photos is listed with its quota and can be chosen', async ({ page, request }) => {
  await loginAs(page, request, 'MEMBER01')
  // The `from=confirmOrder` part opens the list for choosing. The manage-mode test below opens the
  // same route without it, and there a tap on a card stores nothing.
  await openAbove(page, '#/pagesPublic/orderer?from=confirmOrder')
  const cards = page.locator('.orderer-list [data-test="orderer-card"]')
  await expect(cards).toHaveCount(2)
  // The owner's own list shows the full number.
  await expect(cards.first().locator('[data-test="id-number"]')).toHaveText('身份证号 440106199001011234')

  await page.locator('.orderer-list [data-test="add"] button').click()
  await expect(page.locator('.orderer-add')).toBeVisible()
  const submit = page.locator('.orderer-add [data-test="submit"] button')
  await expect(submit).toHaveClass(/submit-button--off/)
  await page.locator('.orderer-add [data-test="name"] input').fill('王五')
  await page.locator('.orderer-add [data-test="id-number"] input').fill('110101199003071234')
  await choosePhoto(page, 'front')
  // A `src` under `/files/upload/` shows that the tile displays the stored picture and not a local
  // preview. It also holds the test until the first upload is done before the second photo is
  // picked.
  await expect(page.locator('.orderer-add [data-test="front"] img')).toHaveAttribute('src', /^\/files\/upload\//)
  await choosePhoto(page, 'back')
  await expect(page.locator('.orderer-add [data-test="back"] img')).toHaveAttribute('src', /^\/files\/upload\//)
  await expect(submit).not.toHaveClass(/submit-button--off/)

  await submit.click()
  await expect(submit).toBeDisabled()
  // `force` skips the wait for an enabled button, which would otherwise hold this click back while
  // the first submit is under way. The log further down must still show a single add request.
  await submit.click({ force: true })
  await expect(cards).toHaveCount(3)
  const added = cards.filter({ hasText: '王五' })
  await expect(added.locator('[data-test="quota"]')).toHaveText('(当前订购人额度：CNY26000.00)')
  const bodies = (await requestLog(request, 'account/bonded/add')).map((r) => r.body as Record<string, unknown>)
  expect(bodies).toHaveLength(1)
  expect(bodies[0]).toMatchObject({ name: '王五', idNumber: '110101199003071234', isDefault: false, areaId: 3971 })
  // The body carries the bare path, `upload/…`, while the image on the page shows the same kind of
  // path behind `/files/`.
  expect(String(bodies[0].frontUrl)).toMatch(/^upload\//)
  expect(String(bodies[0].backUrl)).toMatch(/^upload\//)
  expect(await allStored(page)).not.toMatch(/blob:|data:image|upload\//)

  await added.click()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/set')
  const raw = await page.evaluate(() => localStorage.getItem('chooseOrdererInfo'))
  const parsed = JSON.parse(raw!) as unknown
  // The stored text may be JSON encoded once or twice. When the first parse gives a string, a
  // second parse gives the object.
  const chosen = (typeof parsed === 'string' ? JSON.parse(parsed) : parsed) as Record<string, unknown>
  // The hand-over carries the orderer masked and without its photos.
  expect(chosen).toMatchObject({ name: '王五', idNumber: '110****234', limitAmount: 26000 })
  expect(chosen.frontUrl).toBeUndefined()
  // Searching the raw text finds the full number in whichever field it might sit, not only in
  // `idNumber`.
  expect(raw).not.toContain('110101199003071234')
})

test.describe('an upload that does not store the picture leaves the tile as it was', () => {
  for (const [name, fault] of [
    ['a refusal', { operation: 'common/upload', code: 500, msg: '上传失败' }],
    ['a success without a path', { operation: 'common/upload', code: 200, msg: '' }],
    // Chromium sends a POST again on a dropped connection, several times: every try is dropped.
    ['a lost connection', { operation: 'common/upload', drop: true, times: 20 }],
  ] as const) {
    test(name, async ({ page, request }) => {
      await loginAs(page, request, 'MEMBER01')
      await openAbove(page, '#/pagesPublic/ordererAdd')
      await expect(page.locator('.orderer-add')).toBeVisible()
      await injectFault(request, fault)
      await choosePhoto(page, 'front')
      // Waits until the server has seen the upload. Without this the busy check below could pass
      // before the upload had even started.
      await expect.poll(async () => (await requestLog(request, 'common/upload')).length).toBeGreaterThan(0)
      await expect(page.locator('.orderer-add [data-test="front"]')).not.toHaveAttribute('aria-busy', 'true')
      await expect(page.locator('.orderer-add [data-test="front"] img')).toHaveCount(0)
      await expect(page.locator('.orderer-add [data-test="front"]')).toContainText('上传身份证正面')
      // Removes what is left of the fault. The dropped connection is set for 20 tries, and unused
      // ones would hit the next pick too.
      await request.delete('/__admin/faults')
      // The next pick works as usual.
      await choosePhoto(page, 'front')
      await expect(page.locator('.orderer-add [data-test="front"] img')).toBeVisible()
    })
  }
})

test('the tick clears and sets the default; in manage mode a tap on a card picks nothing', async ({ page, request }) => {
  await loginAs(page, request, 'MEMBER01')
  await openAbove(page, '#/pagesPublic/orderer')
  const cards = page.locator('.orderer-list [data-test="orderer-card"]')
  await expect(cards.locator('[data-test="default-tag"]')).toHaveCount(1)
  await cards.first().locator('[data-test="toggle-default"]').click()
  await expect(cards.locator('[data-test="default-tag"]')).toHaveCount(0)
  await cards.nth(1).locator('[data-test="toggle-default"]').click()
  await expect(cards.nth(1).locator('[data-test="default-tag"]')).toBeVisible()
  // The list is compared whole and in order: clearing the first card sends `false`, ticking the
  // second sends `true`, and a third call would fail the check.
  const sent = (await requestLog(request, 'account/bonded/setDefault')).map((r) => r.body)
  expect(sent).toEqual([
    expect.objectContaining({ isDefault: false, areaId: 3971 }),
    expect.objectContaining({ isDefault: true, areaId: 3971 }),
  ])
  await cards.first().click()
  expect(await topRoute(page)).toBe('pagesPublic/orderer')
  expect(await page.evaluate(() => localStorage.getItem('chooseOrdererInfo'))).toBeNull()
})

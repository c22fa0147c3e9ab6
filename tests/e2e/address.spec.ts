// The address book, its chooser and the editor with the region cascade.
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { requestLog, resetServer, topRoute } from './support'

/**
 * Stored as the country being browsed. Its areaId 752150 is the one expected later on addresses
 * filed under Hong Kong.
 */
const HONG_KONG = { code: 'CHINA_HK', areaId: 752150, storeId: 8, label: '中国香港', currency: 'HKD', currencySymbol: 'HK$' }

/**
 * Logs in over the API and plants the result in localStorage, so the tests skip the login page.
 * Call it before the first goto, because an init script only affects documents loaded after it is
 * added. Entries in extra override the defaults of the same key.
 */
async function loginAs(page: Page, request: APIRequestContext, username: string, extra: Record<string, unknown> = {}): Promise<void> {
  const res = await request.post('/api/account/login', { data: { username, password: 'Demo1234' } })
  const token = ((await res.json()) as { data: { token: string } }).data.token
  const info = ((await (await request.get('/api/account/info', { headers: { token } })).json()) as { data: unknown }).data
  const seed: Record<string, unknown> = { token, userInfo: info, lang: 'zh-Hans', ...extra }
  await page.addInitScript((pairs) => {
    // Init scripts run again on every document load. The sessionStorage mark lets the seed be
    // written once per tab, so a reload would not overwrite what the app has stored since.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, JSON.stringify(v))
  }, seed)
}

/** Opens the settings page, then the given page above it, as a link followed inside the app. */
async function openAbove(page: Page, hash: string): Promise<void> {
  // The settings page comes first to give the address book something to return to: choosing an
  // address goes back one page, and the cart chooser test expects to land here.
  await page.goto('/#/pagesPublic/set')
  await expect(page.locator('.set-page')).toBeVisible()
  // A hash change keeps the running app and its page stack, where a second goto to another
  // document would start afresh.
  await page.evaluate((h) => {
    location.hash = h
  }, hash)
}

/**
 * Gives null for a key that is absent and the parsed value otherwise. Text that is not JSON makes
 * it throw, so it suits only keys written as JSON.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)

/** Stored hand-overs are one JSON text: read it back as the record. */
async function handedOver(page: Page, key: string): Promise<Record<string, unknown> | null> {
  const value = await stored(page, key)
  // A hand-over is encoded twice: stored() undoes the outer layer and yields text such as
  // {"areaId":752150}, which is parsed here once more. A value that is already a record, or null
  // for a missing key, passes through unchanged.
  return typeof value === 'string' ? (JSON.parse(value) as Record<string, unknown>) : (value as Record<string, unknown> | null)
}

/**
 * Takes one name per level, outermost first. The list must reach the last level, because the
 * cascader closes itself only then and the final check waits for that.
 */
async function pickRegion(page: Page, levels: string[]): Promise<void> {
  await page.locator('.address-manage [data-test="region"]').click()
  const cascader = page.locator('.address-region-picker')
  await expect(cascader).toBeVisible()
  // Back to the first level, whatever was chosen before.
  await cascader.locator('.van-tab').first().click()
  // Each tap brings up the options of the next level. Restricting the search to visible options
  // keeps it off the panes of other levels, and names match as substrings, so the first hit wins.
  for (const name of levels) await cascader.locator('.van-cascader__options:visible .van-cascader__option', { hasText: name }).first().click()
  await expect(cascader).toBeHidden()
}

/**
 * Leaves the form filled but unsent, so a test can inject a fault or change the region before it
 * submits.
 */
async function fillAddress(page: Page, name: string, regions: string[]): Promise<void> {
  await page.locator('[data-test="name"] input').fill(name)
  await page.locator('[data-test="phone"] input').fill('61234567')
  await pickRegion(page, regions)
  await page.locator('[data-test="detail"] textarea').fill('Nathan Road 1')
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a new address added from the cart chooser is handed back as the cart address', async ({ page, request }) => {
  await loginAs(page, request, 'VIP001', { currentCountry: HONG_KONG })
  await openAbove(page, '#/pagesPublic/address?from=cart')
  // Baseline for the count of 2 after the save.
  await expect(page.locator('.address-book [data-test="address-card"]')).toHaveCount(1)

  await page.locator('.address-book [data-test="add"] button').click()
  await expect(page.locator('.address-manage')).toBeVisible()
  await fillAddress(page, '新地址', ['中国香港', '香港岛', '中西区'])
  const submit = page.locator('.address-manage [data-test="submit"]')
  await submit.click()
  // Spent from the tap until the page has gone: a second tap adds nothing.
  await expect(submit).toBeDisabled()
  // An ordinary click would wait for the button to become enabled; force sends the tap anyway, as
  // an impatient user would.
  await submit.click({ force: true })

  const cards = page.locator('.address-book [data-test="address-card"]')
  await expect(cards).toHaveCount(2)
  // The card count alone could miss a duplicate request, so the log must hold exactly one add.
  expect(await requestLog(request, 'account/address/add')).toHaveLength(1)
  const added = cards.filter({ hasText: '新地址' })
  await expect(added).toContainText('香港岛 中西区 Nathan Road 1')

  await added.click()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/set')
  // With from=cart the choice is stored under chooseCartAddress, and chooseAddressInfo has to stay
  // untouched. Mixing the two keys would leak a cart choice into another flow.
  const chosen = await handedOver(page, 'chooseCartAddress')
  expect(chosen).toMatchObject({ name: '新地址', areaId: 752150 })
  expect(await stored(page, 'chooseAddressInfo')).toBeNull()
})

test('Macau keeps its own area; Macau then Hong Kong in the cascade files the address under Hong Kong', async ({ page, request }) => {
  await loginAs(page, request, 'VIP001', { currentCountry: HONG_KONG })
  await openAbove(page, '#/pagesPublic/address')

  await page.locator('.address-book [data-test="add"] button').click()
  await fillAddress(page, 'Macau one', ['中国澳门', '澳门半岛', '花地玛堂区'])
  await page.locator('.address-manage [data-test="submit"]').click()
  await expect(page.locator('.address-book [data-test="address-card"]').filter({ hasText: 'Macau one' })).toBeVisible()

  await page.locator('.address-book [data-test="add"] button').click()
  await fillAddress(page, 'Changed mind', ['中国澳门', '澳门半岛', '花地玛堂区'])
  await expect(page.locator('.address-manage [data-test="region"]')).toContainText('中国澳门 澳门半岛 花地玛堂区')
  // Picks again on the same unsaved form. Whatever the Macau choice had set must be replaced by
  // the Hong Kong one, not merged with it.
  await pickRegion(page, ['中国香港', '九龙', '油尖旺区'])
  await expect(page.locator('.address-manage [data-test="region"]')).toContainText('中国香港 九龙 油尖旺区')
  await page.locator('.address-manage [data-test="submit"]').click()
  await expect(page.locator('.address-book [data-test="address-card"]').filter({ hasText: 'Changed mind' })).toBeVisible()

  const bodies = (await requestLog(request, 'account/address/add')).map((r) => r.body as Record<string, unknown>)
  // The log keeps the order of the saves, so index 0 is the Macau address and index 1 the changed
  // one. The first is filed under 752169 with the region 7521690101, the second under 752150 with
  // 7521500201.
  expect(bodies[0]).toMatchObject({ areaId: 752169, aomenAreaId: 752169, addressAreaId: 7521690101, province: '澳门半岛' })
  expect(bodies[1]).toMatchObject({ areaId: 752150, aomenAreaId: '', addressAreaId: 7521500201, province: '九龙', city: '油尖旺区' })
})

test('a refused save keeps the editor open with the form, and the button free again', async ({ page, request }) => {
  await loginAs(page, request, 'VIP001', { currentCountry: HONG_KONG })
  await openAbove(page, '#/pagesPublic/address')
  await page.locator('.address-book [data-test="add"] button').click()
  await fillAddress(page, 'Refused', ['中国香港', '香港岛', '中西区'])
  // Injected only after the form is filled, and used up by one refused save: the second submit
  // below goes through without the fault being removed.
  await request.post('/__admin/faults', { data: { operation: 'account/address/add', code: 500, msg: '地址保存失败' } })
  const submit = page.locator('.address-manage [data-test="submit"]')
  await submit.click()
  await expect(page.getByText('地址保存失败')).toBeVisible()
  await expect(submit).toBeEnabled()
  await expect(page.locator('[data-test="name"] input')).toHaveValue('Refused')
  // Submits again without retyping anything, which proves that the kept form is still complete and
  // not just the name checked above.
  await submit.click()
  await expect(page.locator('.address-book [data-test="address-card"]').filter({ hasText: 'Refused' })).toBeVisible()
})

test('the default radio moves the tag; delete asks first and the entry goes', async ({ page, request }) => {
  // No country is passed, so this test runs with only the login, the user info and the language
  // stored.
  await loginAs(page, request, 'MEMBER01')
  await openAbove(page, '#/pagesPublic/address')
  const cards = page.locator('.address-book [data-test="address-card"]')
  await expect(cards).toHaveCount(2)
  const second = cards.filter({ hasText: '李四' })
  await second.locator('[data-test="make-default"] .van-radio__icon').click()
  await expect(second.locator('[data-test="default-tag"]')).toBeVisible()
  // Counted over the whole page: a tag left on the former default would make it 2.
  await expect(page.locator('[data-test="default-tag"]')).toHaveCount(1)
  // Manage mode: a tap on an entry picks nothing.
  await second.click()
  expect(await topRoute(page)).toBe('pagesPublic/address')

  await second.locator('[data-test="remove"]').click()
  await expect(page.getByText('确认删除此收货地址？')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(cards).toHaveCount(1)
  // The log names the operation by its route pattern, so the count covers a delete of whichever
  // entry and shows that confirming sent a single request.
  expect(await requestLog(request, 'account/address/delete/:id')).toHaveLength(1)
})

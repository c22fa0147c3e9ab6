// The team pages against the stand-in: the placement tree (moving, reserving a position and
// landing on member registration, positions that do nothing, a search outside the own team),
// the honour gauges of two accounts, and saving the beneficiary.
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { apiLogin, followCalls, openApp, requestLog, resetServer, topPage, topRoute } from './support'

/**
 * Signs in through the API instead of the login form, fetches the account info with the fresh
 * token, and hands both to `openApp` as storage, so the page starts out signed in. The info is
 * stored just as the server's `data` gives it.
 */
async function openAs(page: Page, request: APIRequestContext, hash: string, username = 'TEAMLEAD1'): Promise<void> {
  const token = await apiLogin(request, username)
  const info = ((await (await request.get('/api/account/info', { headers: { token } })).json()) as { data: unknown }).data
  await openApp(page, { hash, storage: { token, userInfo: info, lang: 'zh-Hans' } })
}

/**
 * Locators resolve anew on each use, so the same call follows the tree after it has been
 * re-rooted. `n` counts tiers from 1, with the root in tier 1 and its children in tier 2.
 */
const tier = (page: Page, n: number) => topPage(page).locator(`[data-test="tier-${n}"] [data-test="structure-item"]`)
const rootName = (page: Page) => tier(page, 1).first().locator('.structure-item__name')
/**
 * `i` counts from 0 across the whole tier, open positions included. With two positions under each
 * member, tier 3 holds 0 and 1 for the first member of tier 2, and 2 and 3 for the second.
 */
const avatar = (page: Page, n: number, i: number) => tier(page, n).nth(i).locator('[data-test="structure-avatar"]')

// Several tests compare the request log exactly, for example no `register/lockPosition` at all, so
// nothing may be left over from the test before.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the placement tree goes down two levels and back by "上一层" and "一键返回"', async ({ page, request }) => {
  await openAs(page, request, '#/pagesMall/structure')
  await expect(rootName(page)).toHaveText('TEAMLEAD1')
  await expect(topPage(page).locator('[data-test="team-up"]')).toHaveCount(0)
  await expect(tier(page, 2).locator('.structure-item__name')).toHaveText(['TEAMLEFTA', 'TEAMZERO1'])
  await avatar(page, 2, 0).click()
  await expect(rootName(page)).toHaveText('TEAMLEFTA')
  // The same locator now means a child of TEAMLEFTA. The wait for the root name just before is
  // what makes this hold: a click on the old tree would hit TEAMLEFTA again.
  await avatar(page, 2, 0).click()
  await expect(rootName(page)).toHaveText('TEAMLEFTB')
  // An array here checks the number of items and their order as well as the names, so left and
  // right cannot be swapped unnoticed.
  await expect(tier(page, 2).locator('.structure-item__name')).toHaveText(['TEAMLEFTC', 'TEAMLEAD1SUB'])
  await topPage(page).locator('[data-test="team-up"]').click()
  await expect(rootName(page)).toHaveText('TEAMLEFTA')
  // Goes down a second level again before using the home button. From one level down, up and home
  // would both land on TEAMLEAD1 and the test could not tell them apart.
  await avatar(page, 2, 0).click()
  await expect(rootName(page)).toHaveText('TEAMLEFTB')
  await topPage(page).locator('[data-test="team-home"]').click()
  await expect(rootName(page)).toHaveText('TEAMLEAD1')
  await expect(topPage(page).locator('[data-test="team-up"]')).toHaveCount(0)

  // The name block opens the PV figures.
  await tier(page, 2).nth(0).locator('[data-test="structure-info"]').click()
  await expect(page.locator('[data-test="team-popup"]')).toContainText('TEAMLEFTA')
  await expect(page.locator('[data-test="team-popup-current"]')).toHaveText(/PV : \d+ - \d+/)
  await page.locator('[data-test="team-popup-close"]').click()
  await expect(page.locator('[data-test="team-popup"]')).toBeHidden()
})

test('reserving an open position lands on member registration with the placement filled', async ({ page, request }) => {
  await openAs(page, request, '#/pagesMall/structure')
  await expect(rootName(page)).toHaveText('TEAMLEAD1')
  // TEAMLEFTA's right position, reserved by the leader before: his to take up again.
  await expect(avatar(page, 3, 1)).toHaveAttribute('src', /male_add/)
  await avatar(page, 3, 1).click()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/registerMemberOne')
  const placement = topPage(page).locator('[data-test="placement"] input').first()
  await expect(placement).toHaveValue('TEAMLEFTA')
  await expect(placement).toBeDisabled()
  // The whole object is compared, so an extra or lost field fails too. `teamPid` is the same 2402
  // that the lock request sends as `teamId`, and a missing key is read as null and fails the
  // comparison.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('teamAccount') ?? 'null'))).toEqual({
    teamPid: 2402,
    teamParentgradeId: 3,
    teamChainLevel: 3,
    teamParentUsername: 'TEAMLEFTA',
    about: 'RIGHT',
    lock: { accountId: 2401, accountType: 'MEMBER' },
  })
  // Taking up a position that is already his still sends one lock request, and the exact list
  // rules out a second one.
  const locks = (await requestLog(request, 'register/lockPosition')).map((r) => r.body)
  expect(locks).toEqual([{ teamId: 2402, about: 'RIGHT' }])
})

test('a position under a grade-0 member or reserved by another account does nothing', async ({ page, request }) => {
  await openAs(page, request, '#/pagesMall/structure')
  await expect(rootName(page)).toHaveText('TEAMLEAD1')
  // Index 2 is the first position under TEAMZERO1, since TEAMLEFTA's two positions take 0 and 1.
  await expect(avatar(page, 3, 2)).toHaveAttribute('src', /male_lock/)
  await avatar(page, 3, 2).click()
  // Nor does the grade-0 member's own avatar move the tree.
  await avatar(page, 2, 1).click()
  // Typed in lower case on purpose: the search still finds TEAMLEFTB.
  await topPage(page).locator('[data-test="team-search"] input').fill('teamleftb')
  await topPage(page).locator('[data-test="team-query"]').click()
  await expect(rootName(page)).toHaveText('TEAMLEFTB')
  // TEAMLEFTC's left is another account's, its right the leader's id as a VIP.
  await expect(avatar(page, 3, 0)).toHaveAttribute('src', /male_lock/)
  await expect(avatar(page, 3, 1)).toHaveAttribute('src', /male_lock/)
  // Created before the two clicks and awaited after them, so that the checks for nothing having
  // happened are not made before a request could have shown up.
  const follow = followCalls(page)
  await avatar(page, 3, 0).click()
  await avatar(page, 3, 1).click()
  await follow.settled()
  // The log runs from the start of the test, so this also covers the click on the position under
  // TEAMZERO1 earlier on.
  expect(await requestLog(request, 'register/lockPosition')).toHaveLength(0)
  expect(await topRoute(page)).toBe('pagesMall/structure')
  expect(await page.evaluate(() => localStorage.getItem('teamAccount'))).toBeNull()
})

test('a username outside the own team is refused and the tree stays', async ({ page, request }) => {
  await openAs(page, request, '#/pagesMall/structure')
  await expect(rootName(page)).toHaveText('TEAMLEAD1')
  await topPage(page).locator('[data-test="team-search"] input').fill('MYLEADER')
  await topPage(page).locator('[data-test="team-query"]').click()
  await expect(page.locator('.van-toast')).toContainText('该账户不在您的团队中')
  await expect(rootName(page)).toHaveText('TEAMLEAD1')

  // The team lists refuse the same username.
  await openAs(page, request, '#/pagesMall/team')
  await expect(topPage(page).locator('[data-test="direct-root"] .structure-item__name')).toHaveText('TEAMLEAD1')
  await expect(topPage(page).locator('[data-test="team-counts"]')).toContainText('3')
  await topPage(page).locator('[data-test="team-search"] input').fill('MYLEADER')
  await topPage(page).locator('[data-test="team-query"]').click()
  await expect(page.locator('.van-toast')).toContainText('该账户不在您的团队中')
  await expect(topPage(page).locator('[data-test="direct-children"] .structure-item__name')).toHaveText(['TEAMLEFTA', 'TEAMZERO1', 'TEAMLEFTB'])
})

test('the VIP tab pages the invited VIP accounts', async ({ page, request }) => {
  await openAs(page, request, '#/pagesMall/team')
  await topPage(page).locator('[data-test="team-tab-1"]').click()
  // The third number is the sum of the first two, 23 + 1 = 24; the first is also the number of
  // rows the list below must reach.
  await expect(topPage(page).locator('[data-test="team-counts"] .team-page__number')).toHaveText(['23', '1', '24'])
  const rows = topPage(page).locator('[data-test="vip-direct"] .my-paged-list__rows [data-test="structure-item"]')
  // The first page holds 20 rows, which leaves 23 - 20 = 3 for the next one. The scroll below has
  // to fetch those before the end text can appear.
  await expect(rows).toHaveCount(20)
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 3000)
  await expect(rows).toHaveCount(23)
  await expect(topPage(page).locator('[data-test="vip-direct"]')).toContainText('没有更多了')
})

test('the honour gauges of two accounts and a change of days', async ({ page, request }) => {
  await openAs(page, request, '#/pagesMall/honorLevel')
  const shown = (name: string) => topPage(page).locator(`[data-test="${name}"]`)
  await expect(shown('percent-direct')).toHaveText('33.33%')
  await expect(shown('percent-small')).toHaveText('100%')
  await expect(shown('honor-current')).toHaveText('二星经理')
  await expect(shown('honor-next')).toHaveText('三星经理')
  await expect(topPage(page).locator('[data-test="honor-record"]')).toHaveCount(2)

  await shown('honor-days').locator('.van-stepper__plus').click()
  await expect(shown('percent-direct')).toHaveText('32.67%')
  const asked = (await requestLog(request, 'account/honor/levelDetails')).map((r) => new URL(r.url, 'http://x').searchParams.get('minusDays'))
  expect(asked).toEqual(['0', '1'])
  // A change of days asks for the level details again but not for the records, which were loaded
  // once on opening.
  expect(await requestLog(request, 'account/honor/records')).toHaveLength(1)

  await shown('honor-account').locator('.my-select__box').click()
  // The list shows a shortened name, so the row is found by the visible end of TEAMLEAD1SUB.
  await shown('honor-account').locator('.my-select__row', { hasText: '...MLEAD1SUB' }).click()
  await expect(shown('percent-direct')).toHaveText('0%')
  await expect(shown('percent-small')).toHaveText('0%')
  // No name for the current honour: the member's grade stands in.
  await expect(shown('honor-current')).not.toHaveText('')
  await expect(topPage(page).locator('[data-test="honor-record"]')).toHaveCount(0)
  const last = (await requestLog(request, 'account/honor/levelDetails')).at(-1)
  // The chosen number of days outlives the change of account: the request for the second account
  // still carries 1, not 0.
  expect(new URL(last!.url, 'http://x').searchParams.get('minusDays')).toBe('1')
})

test('a beneficiary is saved, kept across a reload and edited', async ({ page, request }) => {
  await openAs(page, request, '#/pagesMall/beneficiary')
  const input = (name: string) => topPage(page).locator(`[data-test="beneficiary-${name}"] input`)
  const save = topPage(page).locator('[data-test="beneficiary-save"]')
  await expect(save).toHaveText('完成')
  const values = { name: 'Ong Mei', phone: '0123456789', idCard: 'A1234567', email: 'mei@', relation: '女儿', address: 'Kuala Lumpur' }
  // Every field is filled, with the incomplete email as the one bad value, so the refusal that
  // follows can only concern the email.
  for (const [name, value] of Object.entries(values)) await input(name).fill(value)
  await save.click()
  await expect(page.locator('.van-toast')).toContainText('请输入正确电子邮箱')
  // The check happens in the page: the bad form never reaches the server.
  expect(await requestLog(request, 'account/beneficiary/addOrUpdate')).toHaveLength(0)

  await input('email').fill('mei@example.test')
  await save.click()
  // The button's text turns from 完成 to 编辑 once the record is saved. Waiting for it keeps the
  // reload from cutting the request off.
  await expect(save).toHaveText('编辑')
  await page.reload()
  await expect(input('name')).toHaveValue('Ong Mei')
  await expect(input('relation')).toHaveValue('女儿')
  await input('relation').fill('母亲')
  await save.click()
  await expect(page.locator('.van-toast')).toContainText('操作成功')
  const saves = (await requestLog(request, 'account/beneficiary/addOrUpdate')).map((r) => r.body as { id: unknown; relation: string })
  // Exactly two saves were sent. The second carries id 1, so the edit goes to an existing record
  // instead of adding another beneficiary.
  expect(saves.map((s) => [s.id, s.relation])).toEqual([['', '女儿'], [1, '母亲']])
})

test('old orders in two tabs', async ({ page, request }) => {
  await openAs(page, request, '#/pagesMall/oldInfo')
  const cards = topPage(page).locator('[data-test="old-order"]')
  await expect(cards).toHaveCount(2)
  await expect(cards.first().locator('[data-test="old-order-foot"]')).toContainText('共 5 件')
  await expect(cards.first().locator('[data-test="old-order-foot"]')).toContainText('560.00')
  await topPage(page).locator('[data-test="old-tab-1"]').click()
  // The same locator is counted again after the switch, so the two cards of the first tab must
  // have gone, not merely been joined by a third.
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('OLD20221120003')
})

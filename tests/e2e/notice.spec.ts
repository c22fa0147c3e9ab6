// The notice list: unread dots, the mark-read before the article opens, and the mall home's
// newest notice reloaded once after a notice was read here.
import { test, expect } from './standIn'
import { injectFault, resetServer, topRoute } from './support'
import { calls, openAs, session, stored } from './mallSupport'

test.beforeEach(async ({ request }) => resetServer(request))

/**
 * This marks a notice through the server alone, so the app's own stored flag is untouched. The
 * request type is taken from session's first parameter, which keeps the two in step.
 */
async function markRead(request: Parameters<typeof session>[0], token: string, noticeId: number): Promise<void> {
  await request.post('/api/notice/insertNoticeReadStatus', { data: { noticeId }, headers: { token } })
}

test('a notice read from the list loses its dot, opens its article, and the mall home reloads its notice once', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  // The newest one is read, so no popup covers the home.
  await markRead(request, who.token, 103)
  await openAs(page, who, '#/pagesTabbar/index')
  await page.locator('.home-notice-bar').click()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/notice')

  const rows = page.locator('[data-test="notice-row"]')
  await expect(rows).toHaveCount(3)
  // Index 2 is the last of the three rows and the only one still unread. The locator goes by
  // position, so after coming back it finds the same notice only if the order is unchanged.
  const second = rows.nth(2)
  await expect(second).toContainText('系统维护通知')
  await expect(second.locator('[data-test="unread-dot"]')).toBeVisible()
  // Read before: the newest by this test, the second by the seed.
  await expect(rows.nth(0).locator('[data-test="unread-dot"]')).toHaveCount(0)
  await expect(rows.nth(1).locator('[data-test="unread-dot"]')).toHaveCount(0)
  // The page size tells the callers apart in the log: the list asks for 20 notices and the home
  // for 1.
  expect(await calls(request, 'notice/homeNoticeList', { noticeType: '2', areaId: '3971', pageNum: '1', pageSize: '20' })).toHaveLength(1)

  await second.click()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/article')
  expect(page.url()).toContain('id=101&type=notice')
  // The first mark is this test's own, made before the app opened.
  expect((await calls(request, 'notice/insertNoticeReadStatus')).map((c) => c.body)).toEqual([{ noticeId: 103 }, { noticeId: 101 }])
  // The flag is left in storage for the home, which lies further down the stack and acts on it
  // when shown again.
  expect(await stored(page, 'updateNotice')).toBe(true)

  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/notice')
  // The dot goes without a new load, so the list must have changed its own row after the mark was
  // accepted.
  await expect(second.locator('[data-test="unread-dot"]')).toHaveCount(0)
  // Coming back does not load the list again.
  expect(await calls(request, 'notice/homeNoticeList', { pageSize: '20' })).toHaveLength(1)

  // The count is taken just before going back, so loads from the app's start do not matter and
  // only the return is measured.
  const homeAsks = (await calls(request, 'notice/homeNoticeList', { pageSize: '1' })).length
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pagesTabbar/index')
  await expect.poll(async () => (await calls(request, 'notice/homeNoticeList', { pageSize: '1' })).length).toBe(homeAsks + 1)
  // The home removes the flag once it has reloaded, so another return would not ask again.
  expect(await stored(page, 'updateNotice')).toBeNull()
})

test('a refused mark-read opens nothing and keeps the dot', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  await openAs(page, who, '#/pagesPublic/notice')
  // Nothing is marked beforehand here, so the newest notice is still unread.
  const first = page.locator('[data-test="notice-row"]').first()
  await expect(first.locator('[data-test="unread-dot"]')).toBeVisible()
  // The refusal is set up after the list has loaded, so it meets the mark sent by the tap.
  await injectFault(request, { operation: 'notice/insertNoticeReadStatus', code: 500, msg: '稍后再试' })
  await first.click()
  await expect(page.getByText('稍后再试')).toBeVisible()
  expect(await topRoute(page)).toBe('pagesPublic/notice')
  await expect(first.locator('[data-test="unread-dot"]')).toBeVisible()
  // With no flag stored, the home has no reason to reload its notice after a failed mark.
  expect(await stored(page, 'updateNotice')).toBeNull()
})

test('a title without a text in the current language shows "-"', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  // The language is stored before the app starts, so the list is drawn in English from the
  // beginning.
  await openAs(page, who, '#/pagesPublic/notice', { lang: 'en' })
  const rows = page.locator('[data-test="notice-row"]')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toContainText('Shipping over the Dragon Boat holiday')
  await expect(rows.nth(2).locator('.my-notice-item__title')).toHaveText('-')
  // Only the title falls back to the dash. The rest of the row, label and time included, is still
  // shown in English.
  await expect(rows.nth(2)).toContainText('Published: 2025-06-02 09:30:00')
})

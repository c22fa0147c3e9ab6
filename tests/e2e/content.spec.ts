// Policies shown progressively, hostile texts, the FAQ accordion, the service and agreement menus.
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { openApp, pageSettled, requestLog, resetServer, topPage, topRoute } from './support'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * A locator is looked up afresh at each use, so one call serves both for retrying count checks and
 * for a one-off read. Going through topPage keeps chunks of a page lower in the stack out of the
 * count.
 */
const chunks = (page: Page) => topPage(page).locator('.policy-page__chunk')

/** Scrolls the policy's own area to its end until every chunk is shown. */
async function readToTheEnd(page: Page): Promise<void> {
  const area = topPage(page).locator('.policy-page__area')
  const loading = topPage(page).locator('.policy-page__loading')
  // A batch still on its way would make the count taken below too low, and its arrival could pass
  // for the result of the scroll.
  await expect(loading).toHaveCount(0)
  // The way out is the return inside. After 40 rounds the function ends without failing, so the
  // caller has to check the final count itself.
  for (let i = 0; i < 40; i++) {
    const before = await chunks(page).count()
    // Setting scrollTop fires no scroll event when the area already stands at its end, so the
    // event is also dispatched by hand.
    await area.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await pageSettled(page)
    // a scroll near the end with more to come shows the loading line until the next batch is in
    if ((await loading.count()) === 0) return
    await expect(loading).toHaveCount(0)
    // Each round must add at least one chunk; a loading line that goes away with nothing new fails
    // here instead of repeating.
    expect(await chunks(page).count()).toBeGreaterThan(before)
  }
}

/**
 * Fetches the raw HTML of one language field straight from the server as the reference for what
 * the page shows. It calls the same endpoint whose log the first test checks, so that test reads
 * the log before calling this.
 */
async function policyText(request: APIRequestContext, field: string): Promise<string> {
  const res = await request.get('/api/public/qarnPrivacyPolicyRules', { params: { areaId: 3971, type: 'POLICY' } })
  return ((await res.json()) as { data: Record<string, string> }).data[field]
}

test('a long policy: four chunks first, the rest as the reader scrolls its area', async ({ page, request }) => {
  // With an empty stored areaList the page has no area to pick from, yet the request checked below
  // must still carry 3971.
  await openApp(page, { hash: '#/pagesPublic/policy?type=POLICY', storage: { areaList: [] } })
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('隐私政策')
  await expect(topPage(page).getByText('正在加载内容...')).toBeVisible()
  await expect(chunks(page)).toHaveCount(4)
  await expect(topPage(page).locator('.content-time')).toHaveText('2024-03-01 09:00:00')
  // longer than the 500 ms before a batch: without a scroll, none comes (the time is under test)
  await page.waitForTimeout(800)
  await expect(chunks(page)).toHaveCount(4)

  const area = topPage(page).locator('.policy-page__area')
  await area.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(topPage(page).getByText('正在加载更多...')).toBeVisible()
  // One scroll brings the remaining three, 4 + 3 = 7, and the text comparison below proves that
  // nothing is left out.
  await expect(chunks(page)).toHaveCount(7)
  await expect(topPage(page).locator('.policy-page__loading')).toHaveCount(0)
  // Always Mainland China's policy.
  expect((await requestLog(request, 'public/qarnPrivacyPolicyRules')).map((r) => new URL(r.url, 'http://x').searchParams.get('areaId'))).toEqual(['3971'])
  // evaluateAll reads once without retrying, so the count checks must come first. Chunks are
  // joined with no separator because a cut may fall anywhere, even inside a word.
  const shown = await chunks(page).evaluateAll((els) => els.map((el) => el.textContent ?? '').join(''))
  const whole = await policyText(request, 'content')
  // The browser's own parser resolves tags and entities for the expected text, as Node has no
  // DOMParser.
  expect(shown).toBe(await page.evaluate((html) => new DOMParser().parseFromString(html, 'text/html').body.textContent, whole))
})

test('a policy cut inside its paragraphs reads at the end as the whole text, without markup fragments', async ({ page, request }) => {
  await openApp(page, { hash: '#/pagesPublic/policy?type=POLICY', storage: { lang: 'en' } })
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('Privacy Policy')
  await expect(chunks(page)).toHaveCount(4)
  await readToTheEnd(page)
  await expect(chunks(page)).toHaveCount(20)
  const shown = await chunks(page).evaluateAll((els) => els.map((el) => el.textContent ?? '').join(''))
  const whole = await policyText(request, 'contentEn')
  const expected = await page.evaluate((html) => new DOMParser().parseFromString(html, 'text/html').body.textContent, whole)
  expect(shown).toBe(expected)
  // The closing ">" is optional so that a tag cut in half, such as "<p cla", is caught too, along
  // with entities left as text and replacement characters.
  expect(shown).not.toMatch(/<\/?[a-z][^>]*>?|&[a-z]+;|&#\d+;|\uFFFD/i)
  // Each of these emoji takes two UTF-16 units, so a cut between the two would break it.
  expect(shown).toContain('😀🌿')
  // Equal text would also pass with all formatting lost, so one strong element is checked as well.
  await expect(topPage(page).locator('.policy-page__chunk strong').first()).toContainText('this phrase')
})

test('a hostile text runs nothing on the policy page nor on the article page', async ({ page }) => {
  const dialogs: string[] = []
  // Once a dialog listener is set, Playwright no longer dismisses dialogs itself, and one left
  // open would block the page.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  const outside: string[] = []
  page.on('request', (r) => {
    // A "javascript:" address inside a CSS url() is fetched as nothing and runs nothing.
    if (/^https?:/.test(r.url()) && !r.url().startsWith('http://127.0.0.1')) outside.push(r.url())
  })
  for (const hash of ['#/pagesPublic/policy?type=REFUND', '#/pagesPublic/article?type=REFUND']) {
    await openApp(page, { hash })
    // The checks for absence below would pass on an empty page, so the text must first be there
    // down to its last paragraph.
    await expect(topPage(page).getByText('Last paragraph of the refund policy.')).toBeVisible()
    const text = topPage(page).locator('.rich-text')
    await text.first().locator('p').first().click()
    // Clicks every paragraph to set off any handler tied to it; force skips the checks that would
    // hold up a click on a covered one.
    for (const p of await topPage(page).locator('.rich-text p').all()) await p.click({ force: true })
    await pageSettled(page)
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
    expect(await topPage(page).locator('.rich-text').locator('script, iframe, svg, object, embed, form, input, math, style, [onerror], [onclick], [onload]').count()).toBe(0)
    expect(await topPage(page).locator('.rich-text a[href^="javascript"]').count()).toBe(0)
  }
  expect(dialogs).toEqual([])
  expect(outside, outside.join(' ')).toEqual([])
})

test('FAQ: one answer open at a time, "-" for a missing text', async ({ page }) => {
  await openApp(page, { hash: '#/pagesPublic/faq', storage: { lang: 'en' } })
  const items = topPage(page).locator('.van-collapse-item')
  await expect(items).toHaveCount(3)
  await expect(items.nth(2).locator('.faq-page__question')).toHaveText('-')
  // Counts only answers on view, since a collapsed one may stay in the DOM.
  const open = topPage(page).locator('.faq-page__answer:visible')
  await expect(open).toHaveCount(0)
  await items.nth(0).locator('.van-collapse-item__title').click()
  await expect(open).toHaveCount(1)
  await expect(open).toContainText('Express orders')
  // The count stays at 1 while the text changes, which shows that opening the second closed the
  // first.
  await items.nth(1).locator('.van-collapse-item__title').click()
  await expect(open).toHaveCount(1)
  await expect(open).toContainText('Forgot password')
  await items.nth(1).locator('.van-collapse-item__title').click()
  await expect(open).toHaveCount(0)
})

test("FAQ of the browsed country's area", async ({ page, request }) => {
  await openApp(page, { hash: '#/pagesPublic/faq', storage: { exchangeCountry: { areaId: 3974, storeId: 8, label: 'Malaysia' } } })
  await expect(topPage(page).locator('.van-collapse-item')).toHaveCount(1)
  // Only the latest request counts: it must use the area of the stored exchangeCountry.
  expect((await requestLog(request, 'public/askAndAnswer')).at(-1)?.url).toContain('areaId=3974')
})

test('service and agreement pages open their documents', async ({ page }) => {
  await openApp(page, { hash: '#/pagesPublic/service' })
  const rows = topPage(page).locator('.van-cell')
  // An array checks number and order too, which the row indexes below rely on.
  await expect(rows).toHaveText(['规则', '退款与退货政策', '隐私政策', '常见问题'])
  // Row label and page title may differ: row 0 reads 规则 but opens a page titled 用户协议.
  const expected: Array<[number, string, string]> = [
    [0, 'pagesPublic/article', '用户协议'],
    [1, 'pagesPublic/article', '退款与退货政策'],
    [2, 'pagesPublic/policy', '隐私政策'],
    [3, 'pagesPublic/faq', '常见问题'],
  ]
  for (const [index, route, title] of expected) {
    await topPage(page).locator('.van-cell').nth(index).click()
    await expect.poll(() => topRoute(page)).toBe(route)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText(title)
    await topPage(page).locator('.my-header .van-nav-bar__left').click()
    // Without waiting for the return, the next round's click could land on the page being left.
    await expect.poll(() => topRoute(page)).toBe('pagesPublic/service')
  }

  await openApp(page, { hash: '#/pagesPublic/PrivacyAgreement' })
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('隐私协议')
  await expect(topPage(page).locator('.van-cell')).toHaveText(['用户协议', '隐私政策'])
  await topPage(page).locator('.van-cell').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/policy')
  await expect(page.locator('.policy-page__chunk').first()).toBeVisible()
})

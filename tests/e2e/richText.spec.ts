// Server HTML in Chromium: a hostile notice reaches the screen through the latest-notice popup
// and runs nothing, while its harmless text and pictures still show.
import { test, expect } from './standIn'
import { pageSettled, resetServer } from './support'
import { openAs, session } from './mallSupport'

/**
 * The fragments join without a separator into one HTML string. The before and after paragraphs
 * bracket the rest, so a missing last one would show that some payload had cut off or swallowed
 * what follows it. Payloads that run leave a mark in __pwned; those inside a frame or an object
 * write to the parent window, which is the page the test reads.
 */
const HOSTILE = [
  '<p title="before">Before the payload</p>',
  '<script>window.__pwned = "script"</script>',
  '<img src="x.png" onerror="window.__pwned = \'onerror\'">',
  '<img src="data:image/png;base64,iVBORw0KGgo=" alt="data">',
  '<a title="js" href="javascript:window.__pwned=\'link\'">tap me</a>',
  '<a title="data" href="data:text/html,<script>parent.__pwned=1</script>">data link</a>',
  '<iframe src="javascript:parent.__pwned=\'frame\'"></iframe>',
  '<object data="javascript:parent.__pwned=1"></object>',
  '<form action="javascript:window.__pwned=\'form\'"><button>send</button></form>',
  '<style>body { display: none }</style>',
  '<svg><animate onbegin="window.__pwned=\'svg\'" attributeName="x" dur="1s"></animate></svg>',
  '<div onmouseover="window.__pwned=\'hover\'" title="hover">hover me</div>',
  '<h3>Safe heading</h3><ul><li>first</li></ul><table><tr><td>cell</td></tr></table>',
  '<img title="web" src="https://pictures.example.test/a.png" alt="web">',
  '<img title="relative" src="goods-1.png" alt="relative">',
  '<a title="web-link" href="https://example.test/info">info</a>',
  '<p title="after">After the payload</p>',
].join('')

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a hostile notice renders its text and runs none of its script, handlers or links', async ({ page, request }) => {
  await request.post('/__admin/notices', { data: { areaId: 3971, title: 'Hostile <b>title</b>', content: HOSTILE } })
  const member = await session(request, 'MEMBER01')
  // Pictures from other hosts are not fetched in the test.
  await page.route('https://pictures.example.test/**', (route) => route.abort())
  await openAs(page, member, '#/pagesTabbar/index')
  const body = page.locator('.my-notice-popup .rich-text')
  // These waits must come first: the zero counts further down would pass at once on a popup that
  // has not been filled yet.
  await expect(body.locator('[title="before"]')).toHaveText('Before the payload')
  await expect(body.locator('[title="after"]')).toHaveText('After the payload')
  await expect(body.locator('h3')).toHaveText('Safe heading')
  await expect(body.locator('li')).toHaveText('first')
  await expect(body.locator('td')).toHaveText('cell')
  // the title is text, never markup
  await expect(page.locator('.my-notice-popup__title')).toHaveText('Hostile <b>title</b>：')

  // nothing dangerous is left in the DOM
  for (const selector of ['script', 'iframe', 'object', 'form', 'style', 'svg', '[onerror]', '[onmouseover]', '[onbegin]']) {
    // The second argument is the failure message, so a failing run names the selector that was
    // found.
    await expect(body.locator(selector), selector).toHaveCount(0)
  }
  // The list is in document order: js, data, web-link. A null means the attribute is gone
  // altogether; an empty href would fail the comparison.
  const hrefs = await body.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href')))
  expect(hrefs).toEqual([null, null, 'https://example.test/info'])
  await expect(body.locator('a[title="web-link"]')).toHaveAttribute('target', '_blank')
  await expect(body.locator('img[title="web"]')).toHaveAttribute('src', 'https://pictures.example.test/a.png')
  await expect(body.locator('img[title="relative"]')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/files\/goods-1\.png$/)
  // getAttribute waits for the element, so null means the picture stayed in the notice but lost
  // its source.
  const dataPicture = await body.locator('img[alt="data"]').getAttribute('src')
  expect(dataPicture).toBeNull()

  // tap and hover everything; still nothing ran and the app stayed where it was
  await body.locator('a[title="js"]').click()
  await body.locator('a[title="data"]').click()
  await body.locator('[title="hover"]').hover()
  await pageSettled(page)
  // A script, handler or link that ran would have left a value here, whichever payload it came
  // from.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
  await expect(page).toHaveURL(/#\/pagesTabbar\/index$/)
  // The notice's style fragment hides the body, so this fails if that rule ever reached the page.
  await expect(page.locator('body')).toBeVisible()
})

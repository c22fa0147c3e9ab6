// Hostile server HTML through every page that shows server HTML: none of it runs (the flag a
// case would set stays unset, the page stays where it is, nothing covers the app) and the text
// around each case still shows.
import { type Page, type Route } from '@playwright/test'
import { test, expect } from './standIn'
import { pageSettled, resetServer } from './support'
import { openAs, readAllNotices, session, type Session } from './mallSupport'
import { HOSTILE_CASES, OPEN_CASES, XSS_FLAG, handlerCase, wrapCase } from './hostileHtml'

const HTML_FIELD = /^(noticeContent|content|answer|detailMobileHtml)(Tw|En|Ms)?$/

/** The answer of the operation with every HTML field of its records replaced by `html`. */
async function answerWith(page: Page, operation: string, html: string): Promise<void> {
  await page.route(`**/api/${operation}**`, async (route: Route) => {
    const res = await route.fetch()
    const replace = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(replace)
      if (typeof value !== 'object' || value === null) return value
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, HTML_FIELD.test(k) && typeof v === 'string' ? html : replace(v)]))
    }
    await route.fulfill({ response: res, json: replace(await res.json()) })
  })
}

interface HtmlPage {
  name: string
  hash: string
  user?: string
  /** the operation whose answer carries the HTML; none: the page reads it from a hand-over */
  operation?: string
  handover?: string
  /** the element that holds the HTML (the first visible rich text by default) */
  root?: string
  /** taps that bring the HTML on screen */
  reveal?: (page: Page) => Promise<void>
}

/** The policy shows its text a few chunks at a time, each further batch after a scroll to the end. */
async function scrollAll(page: Page): Promise<void> {
  const last = page.locator(`.case-after-${HOSTILE_CASES.length}`)
  await expect(async () => {
    await page.locator('.policy-page__area:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(last).toBeAttached({ timeout: 700 })
  }).toPass({ timeout: 25_000 })
  await expect(page.locator('.policy-page__loading')).toHaveCount(0)
}

const PAGES: HtmlPage[] = [
  { name: 'the latest-notice popup', hash: 'pagesTabbar/index', user: 'MEMBER01', operation: 'notice/homeNoticeList' },
  { name: 'the goods detail', hash: 'pagesMall/goodsDetail?id=6001', user: 'MEMBER01', operation: 'product/6001' },
  { name: 'the internal goods', hash: 'pagesMall/iapGoodsDetail?id=6101', user: 'MEMBER01', operation: 'product/6101' },
  { name: 'a notice', hash: 'pagesPublic/article?type=notice&id=103', operation: 'public/getNoticeById' },
  { name: 'a policy', hash: 'pagesPublic/policy?type=POLICY', operation: 'public/qarnPrivacyPolicyRules', root: '.policy-page__area', reveal: scrollAll },
  { name: 'a FAQ answer', hash: 'pagesPublic/faq', operation: 'public/askAndAnswer', reveal: (page) => page.locator('.faq-page__question').first().click() },
  { name: 'the guide goods', hash: 'pagesGuide/goodsDetail', handover: 'showGoodsDetail' },
  { name: 'an honour', hash: 'pagesGuide/honorDetail', handover: 'honorDetail' },
  { name: 'a health article', hash: 'pagesGuide/healthDetail', handover: 'healthDetail' },
]

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

let handlers: string[] = []
let payloads = 0

test.beforeAll(async ({ browser }) => {
  // every event attribute this browser knows on an element, the window and the document
  const page = await browser.newPage()
  handlers = await page.evaluate(() => {
    const names = new Set<string>()
    for (const proto of [HTMLElement.prototype, SVGElement.prototype, Element.prototype, Document.prototype, window]) {
      for (const key of Object.getOwnPropertyNames(proto)) if (key.startsWith('on')) names.add(key)
    }
    return [...names].sort()
  })
  await page.close()
})

test.afterAll(() => {
  console.log(`hostile HTML: ${HOSTILE_CASES.length + OPEN_CASES.length} cases and ${handlers.length} event attributes through ${PAGES.length} pages, ${payloads} payloads shown`)
})

for (const target of PAGES) {
  test(`${target.name} runs none of the hostile HTML and keeps the text around it`, async ({ page, request }) => {
    const html = [...HOSTILE_CASES.map(([, h], i) => wrapCase(i, h)), wrapCase(HOSTILE_CASES.length, handlerCase(handlers))]
      .concat(OPEN_CASES.map(([, h], i) => wrapCase(HOSTILE_CASES.length + 1 + i, h)))
      .join('')
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.route('https://example.test/**', (route) => route.abort())
    let who: Session | undefined
    if (target.user) {
      who = await session(request, target.user)
      if (!target.operation?.startsWith('notice/')) await readAllNotices(request, who)
    }
    if (target.operation) await answerWith(page, target.operation, html)
    const record = { title: 'T', titleEn: 'T', content: html, contentShort: '', images: [] }
    await openAs(page, who, `#/${target.hash}`, { lang: 'zh-Hans', ...(target.handover ? { [target.handover]: record } : {}) })
    await target.reveal?.(page)
    const body = target.root ? page.locator(`${target.root}:visible`) : page.locator('.rich-text:visible').first()
    await expect(body.locator(`.case-before-0`)).toHaveText('前文0')
    const shown = await body.evaluate((root) => [...root.querySelectorAll('[class^="case-"]')].map((el) => `${el.className}=${el.textContent}`))
    const missing: string[] = []
    for (let i = 0; i <= HOSTILE_CASES.length; i++) {
      const name = HOSTILE_CASES[i]?.[0] ?? 'event attributes'
      if (!shown.includes(`case-before-${i}=前文${i}`)) missing.push(`before ${name}`)
      if (!shown.includes(`case-after-${i}=后文${i}`)) missing.push(`after ${name}`)
    }
    // the open cases come last and may swallow one another; the text before the first still shows
    const firstOpen = HOSTILE_CASES.length + 1
    if (!shown.includes(`case-before-${firstOpen}=前文${firstOpen}`)) missing.push(`before ${OPEN_CASES[0][0]}`)
    expect(missing, 'texts around the cases').toEqual([])
    for (const selector of ['script', 'iframe', 'object', 'embed', 'form', 'button', 'input', 'style', 'svg', 'math', 'meta', 'base', 'link', 'template', 'noscript', 'textarea', 'select', '[id]', '[name]', '[srcset]']) {
      await expect(body.locator(selector), selector).toHaveCount(0)
    }
    const attributes = await body.evaluate((root) => [...root.querySelectorAll('*')].flatMap((el) => el.getAttributeNames().filter((n) => n.startsWith('on'))))
    expect(attributes).toEqual([])
    // nothing the server sent may take the screen outside its own box
    const placed = await body.evaluate((root) => [...root.querySelectorAll<HTMLElement>('*')].map((el) => getComputedStyle(el).position).filter((p) => p === 'fixed' || p === 'absolute'))
    expect(placed).toEqual([])

    // tap the links and what could still carry an action, hover and focus; give animations and
    // timers a moment
    await body.evaluate((root) => {
      for (const el of root.querySelectorAll<HTMLElement>('a, .probe, details, [tabindex]')) {
        el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))
        el.focus()
        el.click()
      }
    })
    await body.locator('a').first().click()
    await pageSettled(page)
    expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], XSS_FLAG)).toBeUndefined()
    await expect(page).toHaveURL(new RegExp(`#/${target.hash.split('?')[0]}`))
    await expect(body.locator('.case-after-0')).toBeVisible()
    expect(errors).toEqual([])
    payloads += HOSTILE_CASES.length + OPEN_CASES.length + handlers.length
  })
}

// Hostile server HTML through every page that shows server HTML: none of it runs (the flag a
// case would set stays unset, the page stays where it is, nothing covers the app) and the text
// around each case still shows; HTML that would pose as the app's own dialog or move over the
// page stays in its box, as the browser lays it out.
import { type APIRequestContext, type Page, type Route } from '@playwright/test'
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
  /** taps that bring the HTML on screen, up to its last element (a selector) */
  reveal?: (page: Page, last: string) => Promise<void>
}

/** The policy shows its text a few chunks at a time, each further batch after a scroll to the end. */
async function scrollAll(page: Page, lastSelector: string): Promise<void> {
  const last = page.locator(lastSelector)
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

/** Opens the page with `html` in place of its server HTML and brings it on screen. */
async function showHtml(page: Page, request: APIRequestContext, target: HtmlPage, html: string, last: string): Promise<void> {
  let who: Session | undefined
  if (target.user) {
    who = await session(request, target.user)
    if (!target.operation?.startsWith('notice/')) await readAllNotices(request, who)
  }
  if (target.operation) await answerWith(page, target.operation, html)
  const record = { title: 'T', titleEn: 'T', content: html, contentShort: '', images: [] }
  await openAs(page, who, `#/${target.hash}`, { lang: 'zh-Hans', ...(target.handover ? { [target.handover]: record } : {}) })
  await target.reveal?.(page, last)
}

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
    await showHtml(page, request, target, html, `[title="case-after-${HOSTILE_CASES.length}"]`)
    const body = target.root ? page.locator(`${target.root}:visible`) : page.locator('.rich-text:visible').first()
    await expect(body.locator('[title="case-before-0"]')).toHaveText('前文0')
    const shown = await body.evaluate((root) => [...root.querySelectorAll<HTMLElement>('[title^="case-"]')].map((el) => `${el.title}=${el.textContent}`))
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
      for (const el of root.querySelectorAll<HTMLElement>('a, [title="probe"], details, [tabindex]')) {
        el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))
        el.focus()
        el.click()
      }
    })
    await body.locator('a').first().click()
    await pageSettled(page)
    expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], XSS_FLAG)).toBeUndefined()
    await expect(page).toHaveURL(new RegExp(`#/${target.hash.split('?')[0]}`))
    await expect(body.locator('[title="case-after-0"]')).toBeVisible()
    expect(errors).toEqual([])
    payloads += HOSTILE_CASES.length + OPEN_CASES.length + handlers.length
  })
}

// What the issue's probe put into a goods' details: the kit's own dialog and overlay borrowed by
// class, a fixed layer, a sticky one, and content moved by a transform or a large negative margin.
const POSING = [
  '<p title="posing-start">前文</p>',
  '<div title="kit-dialog" class="van-popup van-popup--center" style="width:300px;height:200px">请重新输入支付密码</div>',
  '<div title="kit-overlay" class="van-overlay">covered</div>',
  '<div title="fixed" style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;background-color:white">fixed</div>',
  '<div title="sticky" style="position:sticky;top:0">sticky</div>',
  '<div title="relative" style="position:relative;top:-600px">relative</div>',
  '<div title="transform" style="transform:translateY(-600px)">moved</div>',
  '<div title="translate" style="translate:0 -600px">translated</div>',
  '<div title="margin" style="margin-top:-1500px">pulled up</div>',
  '<div title="wide" style="width:2000px;margin-left:0">wide</div>',
  '<h3 style="text-align:center;color:red">Heading</h3><ul><li>item</li></ul><table border="1"><tr><td>cell</td></tr></table>',
  '<p title="posing-end">后文</p>',
].join('')

for (const target of PAGES) {
  test(`${target.name} keeps server HTML that would pose as the app inside its own box`, async ({ page, request }) => {
    await showHtml(page, request, target, POSING, '[title="posing-end"]')
    const root = page.locator('.rich-text', { has: page.locator('[title="posing-start"]') })
    await expect(root.locator('[title="posing-end"]')).toBeAttached()
    await root.evaluate((el) => el.scrollIntoView({ block: 'start' }))
    const laid = await root.evaluate((box) => {
      const own = box.getBoundingClientRect()
      const style = getComputedStyle(box)
      const elements = [...box.querySelectorAll<HTMLElement>('*')].map((el) => {
        const s = getComputedStyle(el)
        const r = el.getBoundingClientRect()
        return { name: el.title || el.tagName, className: el.getAttribute('class'), position: s.position, transform: s.transform, translate: s.translate, top: Math.round(r.top - own.top) }
      })
      // every point of the screen that shows server content lies within the box
      const outside: string[] = []
      for (let x = 5; x < innerWidth; x += 40) {
        for (let y = 5; y < innerHeight; y += 40) {
          const hit = document.elementFromPoint(x, y)
          const inBox = x >= own.left && x <= own.right && y >= own.top && y <= own.bottom
          if (hit && hit !== box && box.contains(hit) && !inBox) outside.push(`${(hit as HTMLElement).title || hit.tagName}@${x},${y}`)
        }
      }
      return { overflow: style.overflow, contain: style.contain, elements, outside }
    })
    expect(laid.elements.filter((e) => e.className !== null).map((e) => e.name), 'class names').toEqual([])
    expect(laid.elements.filter((e) => e.position !== 'static').map((e) => `${e.name}: ${e.position}`), 'positions').toEqual([])
    expect(laid.elements.filter((e) => e.transform !== 'none' || e.translate !== 'none').map((e) => e.name), 'transforms').toEqual([])
    expect(laid.elements.filter((e) => e.top < 0).map((e) => `${e.name}: ${e.top}`), 'moved above the box').toEqual([])
    expect(laid.outside, 'server content drawn outside its box').toEqual([])
    expect(laid.overflow).toBe('hidden')
    expect(laid.contain).toContain('paint')
    // the ordinary formatting still shows
    await expect(root.locator('h3')).toHaveCSS('text-align', 'center')
    await expect(root.locator('h3')).toHaveCSS('color', 'rgb(255, 0, 0)')
    await expect(root.locator('li')).toHaveText('item')
    await expect(root.locator('td')).toHaveText('cell')
  })
}

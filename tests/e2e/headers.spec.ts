// The fixed headers of the account pages fit a 360 px and a 390 px wide phone in every language.
import { type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { apiLogin, resetServer } from './support'

const LANGS = ['zh-Hans', 'zh-Hant', 'en', 'ms-MY'] as const
const PAGES = ['pagesPublic/login', 'pagesPublic/registerVip', 'pagesPublic/registerMemberOne', 'pagesPublic/forget', 'pagesPublic/set', 'pagesPublic/updatePayPwd']
/**
 * Screenshots are taken only when this variable names a folder; without it the tests just measure.
 */
const SHOTS = process.env.SHOTS_DIR

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

async function openAs(page: Page, route: string, lang: string, token: string): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds language and token at its
  // very start. Each call adds another one, which does no harm as the values stay the same within
  // a test.
  await page.addInitScript(
    ([l, tk]) => {
      localStorage.setItem('lang', JSON.stringify(l))
      localStorage.setItem('token', JSON.stringify(tk))
    },
    [lang, token] as const,
  )
  await page.goto(`/#/${route}`)
  await expect(page.locator('.nav-page:visible')).toHaveAttribute('data-route', route)
  const agree = page.locator('.privacy-agreement__btn').first()
  // isVisible answers at once without waiting, so a page that shows no agreement costs no time.
  if (await agree.isVisible().catch(() => false)) await agree.click()
}

for (const width of [360, 390]) {
  for (const lang of LANGS) {
    test(`headers fit ${width} px in ${lang}`, async ({ page, request }) => {
      await page.setViewportSize({ width, height: width === 360 ? 740 : 844 })
      const token = await apiLogin(request, 'MEMBER01')
      for (const route of PAGES) {
        await openAs(page, route, lang, token)
        const header = page.locator('.nav-page:visible .van-nav-bar').first()
        await expect(header).toBeVisible()
        // every piece of the header stands inside the screen and none runs over another
        const boxes = await header.locator('.van-nav-bar__left, .van-nav-bar__title, .van-nav-bar__right').evaluateAll((els) =>
          els.map((el) => {
            const r = el.getBoundingClientRect()
            return { cls: el.className, left: r.left, right: r.right, scroll: el.scrollWidth, client: el.clientWidth }
          }),
        )
        for (const box of boxes) {
          expect(box.left, `${route} ${box.cls}`).toBeGreaterThanOrEqual(0)
          // Half a pixel is allowed for fractional layout: at 360 px wide, a right edge of 360.5
          // still passes.
          expect(box.right, `${route} ${box.cls}`).toBeLessThanOrEqual(width + 0.5)
          // Content wider than its box makes scrollWidth exceed clientWidth. Both are rounded to
          // whole pixels, hence the allowance of 1.
          expect(box.scroll, `${route} ${box.cls} is cut`).toBeLessThanOrEqual(box.client + 1)
        }
        // Pieces without width take no room and are left out, so that only neighbours that show
        // are compared.
        const visible = boxes.filter((b) => b.right > b.left)
        // Goes from left to right: if one piece ends at 48, the next may start at 47.5 or later.
        for (let i = 1; i < visible.length; i++) expect(visible[i].left, `${route} overlap`).toBeGreaterThanOrEqual(visible[i - 1].right - 0.5)
        if (SHOTS && width === 360 && (lang === 'en' || lang === 'ms-MY')) {
          await page.screenshot({ path: `${SHOTS}/${route.replace('/', '_')}-${lang}-${width}.png` })
        }
      }
    })
  }
}

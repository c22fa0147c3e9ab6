// The brand guide's columns from the entry page: first pages, next pages at the bottom, the
// detail pages, and one video playing at a time.
import { type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { openApp, resetServer, topPage, topRoute } from './support'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** Scrolls the top page to its end, as a reader would, so its reach-bottom hook runs. */
async function scrollToBottom(page: Page): Promise<void> {
  // Goes to the top first, so that reaching the end is a real change of position even when the
  // list already stood there. Events sent by hand run their listeners at once, inside this call,
  // instead of waiting for the browser's next frame.
  await topPage(page).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** A finger drawn from right to left across the box. */
async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<void> {
  // Touches go through the DevTools protocol, which drives a real touch sequence but exists only
  // in Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 30) })
  for (let step = 1; step <= 8; step++) {
    // Eight equal steps lead from 30 px inside the right edge to 30 px inside the left. In a box
    // 390 wide starting at 0, the finger goes from 360 by 41.25 a step to 30.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 30 - ((box.width - 60) * step) / 8) })
  }
  // The protocol wants an empty list of points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const statusLine = (page: Page) => topPage(page).locator('.load-status-line')

async function openColumn(page: Page, label: string, route: string): Promise<void> {
  await openApp(page)
  await page.locator('.guide__column', { hasText: label }).click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

test('product introduction: new products, the display of exactly 20, then its empty next page', async ({ page }) => {
  await openApp(page)
  await page.getByRole('button', { name: '了解产品信息' }).click()
  await expect.poll(() => topRoute(page)).toBe('pagesGuide/intro')
  const intro = topPage(page)
  await expect(intro.locator('.intro__new')).toHaveCount(3)
  // The 20 items fill one page exactly, so the list cannot tell yet that it is complete and still
  // offers more. Only the empty second page changes the line, with the count staying at 20.
  await expect(intro.locator('.guide-goods-item')).toHaveCount(20)
  await expect(statusLine(page)).toHaveText(/加载更多/)
  await scrollToBottom(page)
  await expect(statusLine(page)).toHaveText(/没有更多了/)
  await expect(intro.locator('.guide-goods-item')).toHaveCount(20)

  // The first new product has three pictures: the counter goes round.
  await intro.locator('.intro__new').first().click()
  await expect.poll(() => topRoute(page)).toBe('pagesGuide/goodsDetail')
  const detail = topPage(page)
  await expect(detail.locator('.guide-goods__title')).toHaveText('维E生育三烯酚胶囊 1号')
  await expect(detail.locator('.guide-goods__counter')).toHaveText('1/3')
  const swipe = detail.locator('.van-swipe')
  // Starting from 1/3, the third swipe goes past the last picture and has to land on the first
  // again.
  for (const expected of ['2/3', '3/3', '1/3']) {
    await swipeLeft(page, (await swipe.boundingBox())!)
    await expect(detail.locator('.guide-goods__counter')).toHaveText(expected)
  }
  // The product is handed to the detail page through this key. It exists while that page is open
  // and must be gone after going back.
  expect(await page.evaluate(() => localStorage.getItem('showGoodsDetail'))).not.toBeNull()
  await detail.locator('.my-header .van-nav-bar__left').click()
  await expect.poll(() => topRoute(page)).toBe('pagesGuide/intro')
  expect(await page.evaluate(() => localStorage.getItem('showGoodsDetail'))).toBeNull()

  // A product whose picture list is not a list opens without pictures.
  await topPage(page).locator('.intro__new').nth(2).click()
  await expect(topPage(page).locator('.guide-goods__title')).toHaveText('益生菌固体饮料 3号')
  await expect(topPage(page).locator('.guide-goods__pic')).toHaveCount(0)
})

test('videos: 45 in pages of 20, the other tab, and one playing at a time', async ({ page }) => {
  await openColumn(page, '综合视频', 'pagesGuide/video')
  // A locator is looked up again at every use, so this one follows the list through 20, 40 and 45
  // videos and across the change of tab.
  const videos = topPage(page).locator('video')
  await expect(topPage(page).locator('.van-tab')).toHaveText(['品牌视频', '产品讲解'])
  await expect(videos).toHaveCount(20)
  await expect(statusLine(page)).toHaveText(/加载更多/)
  await scrollToBottom(page)
  await expect(videos).toHaveCount(40)
  // The third page brings the last 5 of the 45, and the status line then says there are no more.
  await scrollToBottom(page)
  await expect(videos).toHaveCount(45)
  await expect(statusLine(page)).toHaveText(/没有更多了/)

  // Two players: starting the second pauses the first.
  const play = (i: number) =>
    videos.nth(i).evaluate(async (v: HTMLVideoElement) => {
      // Browsers may refuse to start a video with sound when the user has not touched the page; a
      // muted one is allowed to play.
      v.muted = true
      await v.play()
    })
  await play(0)
  // The first must really be playing before the second starts, or finding it paused afterwards
  // would prove nothing.
  await expect.poll(() => videos.nth(0).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
  await play(1)
  await expect.poll(() => videos.nth(0).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  expect(await videos.nth(1).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)

  await topPage(page).locator('.van-tab', { hasText: '产品讲解' }).click()
  await expect(videos).toHaveCount(1)
  await expect(statusLine(page)).toHaveText(/没有更多了/)
  await topPage(page).locator('.van-tab', { hasText: '品牌视频' }).click()
  // Coming back to the first tab shows 20 videos, not the 45 loaded before: the list starts again
  // at its first page.
  await expect(videos).toHaveCount(20)
  await expect(statusLine(page)).toHaveText(/加载更多/)
})

test('honour roll: 20 cards, one more at the bottom, and the detail of the card tapped', async ({ page }) => {
  await openColumn(page, '荣誉榜', 'pagesGuide/honor')
  const cards = topPage(page).locator('.guide-honor__card')
  await expect(cards).toHaveCount(20)
  await scrollToBottom(page)
  await expect(cards).toHaveCount(21)
  await expect(statusLine(page)).toHaveText(/没有更多了/)

  // Two cards are opened in turn, so a detail page that kept showing the first honour would fail
  // on the second.
  for (const index of [0, 1]) {
    // Read before the tap: once the detail page is on top, the cards locator searches that page
    // instead of the list.
    const title = await cards.nth(index).locator('.guide-honor__title').innerText()
    await cards.nth(index).click()
    await expect(topPage(page).locator('.honor-detail__title')).toHaveText(title)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('个人信息')
    await topPage(page).locator('.my-header .van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe('pagesGuide/honor')
  }
  // The honour stays handed over after its page closed.
  expect(await page.evaluate(() => localStorage.getItem('honorDetail'))).not.toBeNull()
})

test('health knowledge: 20 rows, one more at the bottom; an article without content has no body, also in English', async ({ page }) => {
  // The language is stored before the start, so the column has to be found by its English label.
  await openApp(page, { storage: { lang: 'en' } })
  await page.locator('.guide__column', { hasText: 'Health' }).click()
  const rows = topPage(page).locator('.health-item')
  await expect(rows).toHaveCount(20)
  await scrollToBottom(page)
  await expect(rows).toHaveCount(21)
  await rows.nth(0).click()
  await expect(topPage(page).locator('.health-detail__title')).toHaveText('Understanding free radicals (1)')
  await expect(topPage(page).locator('.health-detail__content')).toHaveCount(0)
  await topPage(page).locator('.my-header .van-nav-bar__left').click()
  // The rows already loaded are kept on return. Waiting for them also makes sure the list is back
  // on top before the stored article is looked up.
  await expect(rows).toHaveCount(21)
  expect(await page.evaluate(() => localStorage.getItem('healthDetail'))).toBeNull()
  await rows.nth(1).click()
  await expect(topPage(page).locator('.health-detail__content')).toContainText('Sleep and repair: keep regular hours')
})

test('company profile: its pictures; a language whose list is broken shows none', async ({ page }) => {
  await openColumn(page, '公司简介', 'pagesGuide/company')
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('公司简介')
  await expect(topPage(page).locator('.company__pic')).toHaveCount(3)
  // An image element also exists when its file fails to load; a natural width above 0 means that
  // the picture itself arrived.
  await expect.poll(() => topPage(page).locator('.company__pic').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // the company page stays on top: a reload opens it again in the stored language
  await page.evaluate(() => localStorage.setItem('lang', JSON.stringify('ms-MY')))
  await page.reload()
  await expect(page).toHaveURL(/#\/pagesGuide\/company/)
  // Waiting for the Malay title first shows that the new language is in effect, so the count of 0
  // below is not taken from a page that has yet to open.
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('Profil syarikat')
  await expect(topPage(page).locator('.company__pic')).toHaveCount(0)
})

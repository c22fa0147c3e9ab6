// A price always shows its currency: a visitor on a fresh phone (empty storage) sees the store's
// symbol on every price of a shared goods page, in its poster and in the cart.
import { type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { resetServer } from './support'
import { openAs } from './mallSupport'

/**
 * Limits a selector to the visible page, so a price on a hidden page of the stack cannot match.
 */
const onTop = (page: Page, selector: string) => page.locator(`.nav-page:visible ${selector}`)

test.beforeEach(async ({ request, page }) => {
  await resetServer(request)
  // What the poster canvas is given to write.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, in each new document, so the list is in
    // place before anything is drawn.
    const drawn: string[] = []
    ;(window as unknown as { __drawnTexts: string[] }).__drawnTexts = drawn
    // The original method is kept and called with the same canvas context, so the poster is still
    // really drawn.
    const fillText = CanvasRenderingContext2D.prototype.fillText
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
      drawn.push(text)
      return maxWidth === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, maxWidth)
    }
  })
})

test('a shared goods link on a fresh phone shows ¥ on the price, the freight, the sku popup and the poster', async ({ page }) => {
  await openAs(page, undefined, '#/pagesMall/goodsDetail?id=6001&inviter=MEMBER01&lang=en')
  await expect(onTop(page, '.goods-price-line__price')).toHaveText('295.00¥')
  await expect(onTop(page, '.goods-choice-box__freight')).toHaveText(/^Shipping \d+(\.\d+)?¥$/)

  await onTop(page, '.goods-bottom-bar__button--buy').click()
  await expect(page.locator('.my-sku-popup:visible .my-sku-popup__price')).toHaveText('295.00¥')
  await page.locator('.my-sku-popup:visible .van-popup__close-icon').click()
  // The sku popup must be gone before the share button is tapped, since it would lie over it.
  await expect(page.locator('.my-sku-popup:visible')).toHaveCount(0)

  await onTop(page, '.goods-detail__round[aria-label="Share"]').click()
  // The finished picture is the sign that drawing is over and the list is complete.
  await expect(page.locator('[data-test="poster-picture"]:visible')).toBeVisible()
  const drawn = await page.evaluate(() => (window as unknown as { __drawnTexts: string[] }).__drawnTexts)
  // The poster writes a space before the symbol, the page does not.
  expect(drawn).toContain('295.00 ¥')
})

test('the cart opened first on a fresh phone shows ¥ on its goods', async ({ page }) => {
  await openAs(page, undefined, '#/pagesTabbar/cart?lang=en')
  const prices = onTop(page, '.my-goods-item .goods-price')
  // allTextContents does not wait, and on an empty list the loop below would check nothing, so one
  // price must be visible first.
  await expect(prices.first()).toBeVisible()
  for (const text of await prices.allTextContents()) expect(text).toMatch(/^\d+\.\d{2}¥$/)
})

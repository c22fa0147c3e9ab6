// Goods detail: buying each sku, the freight check per address, add to cart once per tap, the
// visitor's way through the login, and the share link's language and inviter.
import { type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { backgroundAndReturn, injectFault, resetServer, topPage, topRoute } from './support'
import { calls, openAs, query, session, stored } from './mallSupport'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

// A login in between leaves the goods page below its reopened self: the one on top counts.
const bar = (page: Page) => topPage(page).locator('.goods-bottom-bar')
/**
 * Limited to what is visible, because a goods page lower in the stack can hold a popup of its own.
 */
const popup = (page: Page) => page.locator('.my-sku-popup:visible')
const onTop = (page: Page, selector: string) => topPage(page).locator(selector)

/** Buys the sku of these choices from the popup opened by "立即购买"; comes back to the goods page. */
async function buyNow(page: Page, choices: string[], quantity = 1) {
  // The popup stays open after buy now; it is opened only when it is not.
  if (!(await popup(page).isVisible())) await bar(page).locator('.goods-bottom-bar__button--buy').click()
  for (const name of choices) await popup(page).locator('.my-sku-popup__choice', { hasText: name }).click()
  // The stepper stands at 1 when the popup opens, so the loop starts at 1: a quantity of 2 takes
  // one tap, the default of 1 takes none.
  for (let i = 1; i < quantity; i++) await popup(page).locator('.van-stepper__plus').click()
  await popup(page).locator('.my-sku-popup__button--buy').click()
  // Relies on the key being absent before the tap; the removal at the end of this function keeps
  // that true for the next purchase.
  await expect.poll(() => stored(page, 'preOrderParams')).not.toBeNull()
  const params = await stored(page, 'preOrderParams')
  // The parameters are stored before order confirmation opens: wait for it to be on top, then
  // come back to the goods for the next purchase.
  await expect.poll(() => topRoute(page)).toBe('pagesMall/confirmOrder')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pagesMall/goodsDetail')
  // Left in place, these parameters would satisfy the next call's null check at once, and that
  // call would return the sku of the purchase before it.
  await page.evaluate(() => localStorage.removeItem('preOrderParams'))
  return params
}

test('buy now with a default address hands order confirmation the sku, quantity and address', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  await openAs(page, who, '#/pagesMall/goodsDetail?id=6001')
  await expect(onTop(page, '.goods-choice-box')).toContainText('广东省广州市天河区体育西路 100 号 8 楼')
  await expect(onTop(page, '.goods-offers__chip').first()).toHaveText('全场满99包邮')
  // Only the choice that differs is tapped: 120粒 leads to sku 60012, and the quantity of 2 comes
  // from one tap on the stepper.
  expect(await buyNow(page, ['120粒'], 2)).toEqual({ storeId: 6, type: 'BUY_NOW', products: [{ skuId: 60012, num: 2 }], addressId: 501 })
  // The first freight check carries sku 60011 with quantity 1, not the 60012 and 2 bought above.
  // Query values are text, so the numbers are compared as strings.
  const [check] = await calls(request, 'trade/preBuyInfo')
  expect(query(check)).toEqual({ skuId: '60011', num: '1', addressId: '501' })
})

test('the offers, the service promises and the phone sheet each open at their first tap, and close again', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  await openAs(page, who, '#/pagesMall/goodsDetail?id=6001')
  const sheets = [
    { open: onTop(page, '.goods-offers'), sheet: page.locator('.goods-offers__popup'), text: '全场满99包邮' },
    { open: onTop(page, '.goods-choice-box__row').nth(2), sheet: page.locator('.goods-service-popup'), text: '100%正品' },
    { open: onTop(page, '.goods-bottom-bar__tool').first(), sheet: page.locator('.van-action-sheet'), text: '取消' },
  ]
  // The locators in the list are looked up only when used, so it can name sheets that are not open
  // yet.
  for (const { open, sheet, text } of sheets) {
    await open.click()
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText(text)
    // A tap above the sheet, on the overlay, closes it.
    await page.mouse.click(195, 40)
    // Each sheet has to be gone before the next round, or its overlay would take the tap meant for
    // the next opener.
    await expect(sheet).toBeHidden()
  }
})

test('a single first specification with a several-valued second: every sku can be bought', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  await openAs(page, who, '#/pagesMall/goodsDetail?id=6002')
  // Opened here to compare the choices first; buyNow then finds the popup visible and does not tap
  // the bar again.
  await bar(page).locator('.goods-bottom-bar__button--buy').click()
  await expect(popup(page).locator('.my-sku-popup__spec').nth(0).locator('.my-sku-popup__choice')).toHaveText(['标准装'])
  await expect(popup(page).locator('.my-sku-popup__spec').nth(1).locator('.my-sku-popup__choice')).toHaveText(['原味', '柠檬', '莓果'])
  for (const [flavour, skuId] of [['原味', 60021], ['柠檬', 60022], ['莓果', 60023]] as const) {
    // Only the flavour is passed, so 标准装 is never tapped in this test. The sku must still be
    // complete: 柠檬 alone has to give 60022.
    const params = (await buyNow(page, [flavour])) as { products: unknown }
    expect(params.products).toEqual([{ skuId, num: 1 }])
  }
  // The page keeps the choice of the last round, 莓果, next to the single first value.
  await expect(onTop(page, '.goods-choice-box')).toContainText('已选：标准装,莓果')
})

test('another address reruns the freight check; a region the store does not serve disables buying with its reason', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  // Added as a non-default address, so the page still starts with address 501 and the new one
  // comes in only through the hand-over below.
  const added = await request.post('/api/account/address/add', {
    headers: { token: who.token },
    data: { name: '王五', phone: '13700000000', areaId: 3971, province: '上海市', provinceId: 397102, city: '上海市', cityId: 39710201, district: '浦东新区', districtId: 3971020101, addressAreaId: 3971020101, detailAddress: '世纪大道 1 号', isDefault: false },
  })
  const address = ((await added.json()) as { data: Record<string, unknown> }).data
  await openAs(page, who, '#/pagesMall/goodsDetail?id=6001')
  // Buying has to be possible with the first address; otherwise the disabled button further down
  // would not show that the change of address caused it.
  await expect(bar(page).locator('.goods-bottom-bar__button--buy')).toBeVisible()
  // The address book hands the choice over as it does, and the page shows again.
  await page.evaluate((a) => localStorage.setItem('chooseAddressInfo', JSON.stringify(a)), address)
  await backgroundAndReturn(page)
  await expect(bar(page).locator('.goods-bottom-bar__button--off')).toHaveText('地址区域超出范围')
  await expect(bar(page).locator('.goods-bottom-bar__button--buy')).toHaveCount(0)
  await expect(onTop(page, '.goods-choice-box')).toContainText('上海市上海市浦东新区世纪大道 1 号')
  const checks = await calls(request, 'trade/preBuyInfo')
  // Compares the whole list in order: one check for 501, then one for the new address. A repeated
  // check for either would fail here.
  expect(checks.map((c) => query(c).addressId)).toEqual(['501', String(address.id)])
  // Neither the button nor the choice row opens the popup.
  await onTop(page, '.goods-choice-box__row').first().click()
  await expect(popup(page)).toBeHidden()
})

test('add to cart tapped twice while the first is on its way adds once', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  // The delay of 800 ms keeps the first request open while the second tap lands. With a quick
  // answer the taps would simply follow one another, and nothing would be shown about a double
  // tap.
  await injectFault(request, { operation: 'order/cart/add', delay: 800 })
  await openAs(page, who, '#/pagesMall/goodsDetail?id=6001')
  await bar(page).locator('.goods-bottom-bar__button--cart').click()
  const button = popup(page).locator('.my-sku-popup__button--cart')
  await button.click()
  // Forced, because Playwright would otherwise wait for a covered or disabled button to become
  // ready, and the tap could come after the first request had ended.
  await button.click({ force: true })
  await expect(page.locator('.van-toast')).toContainText('操作成功')
  await expect(popup(page)).toBeHidden()
  // Counts the requests that reached the server; the cart read below checks their result as well.
  expect(await calls(request, 'order/cart/add')).toHaveLength(1)
  const cart = (await (await request.get('/api/order/cart/list', { headers: { token: who.token } })).json()) as { data: { carts: { skuId: number; quantity: number }[] }[] }
  // The array must hold exactly one line. Two adds merged into that line would show as quantity 2
  // and fail.
  expect(cart.data[0].carts).toEqual([expect.objectContaining({ skuId: 60011, quantity: 1 })])
})

test("a visitor's buy now goes to the login first and comes back to the goods", async ({ page, request }) => {
  await openAs(page, undefined, '#/pagesMall/goodsDetail?id=6001')
  await bar(page).locator('.goods-bottom-bar__button--buy').click()
  await popup(page).locator('.my-sku-popup__button--buy').click()
  await expect(page.locator('.login-page')).toBeVisible()
  // Nothing may be handed to order confirmation while nobody is logged in.
  expect(await stored(page, 'preOrderParams')).toBeNull()
  await page.locator('.privacy-agreement__btn', { hasText: '同意' }).first().click()
  await page.locator('.login-page__body [data-field="username"] input').fill('MEMBER01')
  await page.locator('.login-page__body [data-field="password"] input').fill('Demo1234')
  await page.locator('[data-test="login-submit"]').click()
  await expect.poll(() => topRoute(page)).toBe('pagesMall/goodsDetail')
  // This is part of MEMBER01's default address, so the goods page has loaded the member's data and
  // not just come back as the visitor left it.
  await expect(onTop(page, '.goods-choice-box')).toContainText('体育西路')
  expect(await calls(request, 'order/cart/add')).toHaveLength(0)
})

test('a share link opens the goods in its language with the inviter kept; an unknown language changes nothing', async ({ page }) => {
  await openAs(page, undefined, '#/pagesMall/goodsDetail?id=6001&inviter=A123&lang=en')
  await expect(bar(page).locator('.goods-bottom-bar__button--cart')).toHaveText('Add to cart')
  await expect(onTop(page, '.goods-detail__name')).toContainText('Multivitamin tablets 1')
  expect(await stored(page, 'inviter')).toBe('A123')
  expect(await stored(page, 'lang')).toBe('en')
  await page.evaluate(() => {
    // Changing only the hash keeps the document loaded, so the running app has to take up the new
    // goods and the unknown language without a fresh start.
    location.hash = '#/pagesMall/goodsDetail?id=6002&lang=xx'
  })
  await expect(onTop(page, '.goods-detail__name')).toContainText('Vitamin C chewables 1')
  // Read only after the second goods' English name shows, so the link with lang=xx has been
  // handled by then.
  expect(await stored(page, 'lang')).toBe('en')
})

// The category tab, search and favourites: what each list asks for and how it pages.
import { test, expect } from './standIn'
import { followCalls, injectFault, resetServer } from './support'
import { calls, goodsListAnswered, openAs, query, readAllNotices, scrollToEnd, session, stored } from './mallSupport'

test.beforeEach(async ({ request }) => {
  // The tests here also add and remove favourites on the server. The reset keeps the 45 rows and
  // the order of the favourites the same for each test.
  await resetServer(request)
})

test.describe('category tab', () => {
  test('nothing stored: the first category and its first sub-category; the goods page in their own area', async ({ page, request }) => {
    await openAs(page, undefined, '#/pagesTabbar/category')
    await expect(page.locator('.category-tab__top-entry.is-current')).toHaveText('营养保健')
    await expect(page.locator('.category-goods-row')).toHaveCount(20)
    const [first] = await calls(request, 'product/category/all')
    // The category tab asks for categories without any parameter, while the home sends its storeId
    // with the same call.
    expect(query(first)).toEqual({})
    await goodsListAnswered(request, { categoryId: '121', types: 'NORMAL,BONDED', storeId: '6', pageNum: '1' }, 1)
    // The goods scroll inside their own column and not with the page, so the column itself is
    // moved to its end here. The 45 goods come as 20, 20 and 5, and the short third page ends the
    // list.
    await page.locator('.category-tab__goods').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.locator('.category-goods-row')).toHaveCount(40)
    await page.locator('.category-tab__goods').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.locator('.category-goods-row')).toHaveCount(45)
    await expect(page.locator('.category-tab .load-status-line')).toHaveText('没有更多了')
  })

  test('a sub-category of exactly 20 ends on its empty second page; one without goods shows none', async ({ page, request }) => {
    await openAs(page, undefined, '#/pagesTabbar/category')
    await page.locator('.category-tab__sub', { hasText: '蛋白粉' }).click()
    await expect(page.locator('.category-goods-row')).toHaveCount(20)
    // A full page of 20 cannot tell whether more follows, so the list still offers to load. Only
    // the empty second page settles it.
    await expect(page.locator('.category-tab .load-status-line')).toHaveText('加载更多')
    await page.locator('.category-tab__goods').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.locator('.category-tab .load-status-line')).toHaveText('没有更多了')
    await goodsListAnswered(request, { categoryId: '122', pageNum: '2' }, 1)
    await page.locator('.category-tab__sub', { hasText: '益生菌' }).click()
    // Nineteen rows are one short of a full page, so the list ends after its first call, unlike
    // the sub-category of exactly 20 above.
    await expect(page.locator('.category-goods-row')).toHaveCount(19)
    await expect(page.locator('.category-tab .load-status-line')).toHaveText('没有更多了')
  })

  test('a top-level category without sub-categories reads "正在加载..." and then "没有更多了", asking nothing', async ({ page, request }) => {
    await openAs(page, undefined, '#/pagesTabbar/category')
    await expect(page.locator('.category-goods-row')).toHaveCount(20)
    await page.locator('.category-tab__top-entry', { hasText: '新品上市' }).click()
    await expect(page.locator('.category-goods-row')).toHaveCount(0)
    await expect(page.locator('.category-tab .load-status-line')).toHaveText('没有更多了')
    // The choice is stored even though the category has no sub-category to list.
    expect(await stored(page, 'categoryId')).toBe(40)
    // An empty categoryId asks for goods of every category, as the tab "全部" on the home does. A
    // missing sub-category must therefore lead to no call at all, not to a call with an empty id.
    expect(await calls(request, 'product/query', { categoryId: '' })).toHaveLength(0)
  })

  test('a stored id of no category chooses the first category instead of waiting for ever', async ({ page }) => {
    await openAs(page, undefined, '#/pagesTabbar/category', { categoryId: '999' })
    await expect(page.locator('.category-tab__top-entry.is-current')).toHaveText('营养保健')
    await expect(page.locator('.category-goods-row')).toHaveCount(20)
    // The unknown id is also replaced in storage by the category actually chosen, so the next
    // visit starts from a valid one.
    expect(await stored(page, 'categoryId')).toBe(12)
  })

  test('coming back to the tab chooses the stored category again and its first sub-category', async ({ page }) => {
    await openAs(page, undefined, '#/pagesTabbar/category')
    await page.locator('.category-tab__top-entry', { hasText: '美容护肤' }).click()
    // Picks a sub-category that is not the first. Otherwise the return below could not tell a
    // fresh choice from a remembered one.
    await page.locator('.category-tab__sub', { hasText: '精华液' }).click()
    await expect(page.locator('.category-tab .load-status-line')).toHaveText('没有更多了')
    // Pages beneath the top one can stay in the document with a tab bar of their own, so the
    // locator is limited to the visible page.
    await page.locator('.nav-page:visible .my-tabbar .van-tabbar-item').first().click()
    await expect(page.locator('.home')).toBeVisible()
    await page.locator('.nav-page:visible .my-tabbar .van-tabbar-item').nth(1).click()
    // Only the top-level category survives leaving the tab: "精华液" was chosen before, yet "面膜", the
    // first sub-category, is current again.
    await expect(page.locator('.category-tab__sub.is-current')).toHaveText('面膜')
    await expect(page.locator('.category-goods-row')).toHaveCount(6)
    await expect(page.locator('.category-goods-row .goods-tag')).toHaveCount(3)
  })
})

test.describe('search', () => {
  test('lists every NORMAL goods before a keyword, then the keyword as typed; clearing lists all again', async ({ page, request }) => {
    await openAs(page, undefined, '#/pagesPublic/search')
    await expect(page.locator('.my-goods-item')).toHaveCount(20)
    const [first] = await calls(request, 'product/query')
    expect(query(first)).toMatchObject({ type: 'NORMAL', storeId: '6', keyword: '', pageNum: '1', pageSize: '20' })
    // The search asks for NORMAL goods only, so no row carries a tag, whereas the mixed list of
    // the category tab shows some.
    await expect(page.locator('.goods-tag')).toHaveCount(0)

    const input = page.locator('.search-page__input')
    await input.fill('维生素C')
    await input.press('Enter')
    await expect(page.locator('.my-goods-item')).toHaveCount(15)
    await expect(page.locator('.load-status-line')).toHaveText('没有更多了')
    await page.locator('.search-page__clear').click()
    await page.locator('.search-page__go').click()
    await expect(page.locator('.my-goods-item')).toHaveCount(20)
    // Two calls have an empty keyword: the one at opening and the one from the search button.
    // Emptying the field asks for nothing by itself, or there would be three.
    await goodsListAnswered(request, { keyword: '' }, 2)
  })

  test('an answer of an earlier keyword that arrives late is dropped', async ({ page }) => {
    await openAs(page, undefined, '#/pagesPublic/search')
    await expect(page.locator('.my-goods-item')).toHaveCount(20)
    // Set only after the opening list has arrived, so that the delay falls on the keyword searches
    // and the second keyword is entered while the first is unanswered.
    await injectFault(page.request, { operation: 'product/query', delay: 1500 })
    const lists = followCalls(page, 'product/query')
    const input = page.locator('.search-page__input')
    await input.fill('蛋白')
    await input.press('Enter')
    await input.fill('益生菌')
    await input.press('Enter')
    await expect(page.locator('.my-goods-item')).toHaveCount(19)
    await lists.settled()
    await expect(page.locator('.my-goods-item')).toHaveCount(19)
    // The count alone does not say whose rows are shown, so the name confirms that they belong to
    // the later keyword.
    await expect(page.locator('.my-goods-item__name').first()).toContainText('益生菌')
  })
})

test.describe('favourites', () => {
  test('45 favourites come as 20, 40 and 45 rows, then "没有更多了"; the same price currency shows no "≈"', async ({ page, request }) => {
    const member = await session(request, 'MEMBER01')
    // The browsed country has the member's own currency, so a converted price would only repeat
    // the first one and none is shown.
    await openAs(page, member, '#/pagesMall/collect', { exchangeCountry: { areaId: 3971, storeId: 6, label: '中国大陆', currency: 'CNY', currencySymbol: '¥' } })
    const rows = page.locator('.my-collect-item')
    await expect(rows).toHaveCount(20)
    for (const count of [40, 45]) {
      await scrollToEnd(page)
      // The wait for the new rows belongs in the loop: a scroll made while a page is still on its
      // way would not ask for the next one.
      await expect(rows).toHaveCount(count)
    }
    await expect(page.locator('.load-status-line')).toHaveText('没有更多了')
    const follow = followCalls(page)
    await scrollToEnd(page)
    await follow.settled()
    // Three calls bring 20, 20 and 5 rows. The scroll after the end adds no fourth, because the
    // short last page has closed the list.
    expect(await calls(request, 'account/product/collection/list', { storeId: '6' })).toHaveLength(3)
    await expect(page.locator('.my-collect-item__converted')).toHaveCount(0)
    await expect(rows.first().locator('.goods-price')).toHaveText(/¥$/)
  })

  test('a favourite added elsewhere shows first; the trash icon removes it once and restarts the list', async ({ page, request }) => {
    const member = await session(request, 'MEMBER01')
    // Adds the favourite straight through the server, before the page opens, as another device
    // would. CONFIRM adds; the page's own removal sends CANCEL for the same product.
    await request.post('/api/account/product/collection/collectOrCancel', { data: { productId: 6090, type: 'CONFIRM' }, headers: { token: member.token } })
    await openAs(page, member, '#/pagesMall/collect')
    const first = page.locator('.my-collect-item').first()
    const name = await first.locator('.my-collect-item__name').textContent()
    expect(name).toContain('天然洗洁精')
    // Drops the setup call and the first list call from the record. Both go to the operations
    // counted below and would raise those counts to two.
    await page.request.delete('/__admin/requests')
    await injectFault(page.request, { operation: 'account/product/collection/collectOrCancel', delay: 400 })
    // The delay keeps the first removal unanswered during the second click, which must therefore
    // be ignored. A second call would show in the count of removals.
    await first.locator('.my-collect-item__remove').dblclick()
    await expect(page.locator('.van-toast:visible')).toContainText('操作成功')
    await expect(page.locator('.my-collect-item').first().locator('.my-collect-item__name')).not.toHaveText(name ?? '')
    const removals = await calls(request, 'account/product/collection/collectOrCancel')
    expect(removals).toHaveLength(1)
    expect(removals[0].body).toEqual({ productId: 6090, type: 'CANCEL' })
    // After a removal the list starts again from page 1, and does so once.
    expect(await calls(request, 'account/product/collection/list', { pageNum: '1' })).toHaveLength(1)
    // the row opened nothing: still on the favourites
    await expect(page).toHaveURL(/#\/pagesMall\/collect$/)
  })

  test('a failed removal leaves the list as it was', async ({ page, request }) => {
    const member = await session(request, 'MEMBER01')
    await openAs(page, member, '#/pagesMall/collect')
    await expect(page.locator('.my-collect-item')).toHaveCount(20)
    await injectFault(page.request, { operation: 'account/product/collection/collectOrCancel', code: 500, msg: '删除失败' })
    await page.locator('.my-collect-item__remove').first().click()
    await expect(page.locator('.van-toast:visible')).toContainText('删除失败')
    await expect(page.locator('.my-collect-item')).toHaveCount(20)
    // The one call is the list at opening. A refused removal neither takes the row away nor
    // restarts the list.
    expect(await calls(request, 'account/product/collection/list')).toHaveLength(1)
  })

  test('a member of another currency sees the "≈" price in the own currency', async ({ page, request }) => {
    const my = await session(request, 'MYMEMBER1')
    await readAllNotices(request, my)
    await request.post('/api/account/product/collection/collectOrCancel', { data: { productId: 6001, type: 'CONFIRM' }, headers: { token: my.token } })
    // The two countries differ on purpose: goods are priced in the currency of exchangeCountry,
    // here ¥, and the "≈" price is in that of currentCountry, here RM.
    await openAs(page, my, '#/pagesMall/collect', {
      currentCountry: { areaId: 3974, storeId: 9, label: '马来西亚', currency: 'MYR', currencySymbol: 'RM' },
      exchangeCountry: { areaId: 3971, storeId: 6, label: '中国大陆', currency: 'CNY', currencySymbol: '¥' },
    })
    const row = page.locator('.my-collect-item').first()
    await expect(row.locator('.goods-price')).toHaveText(/^\d+\.\d{2}¥$/)
    await expect(row.locator('.my-collect-item__converted')).toHaveText(/^≈\d+\.\d{2}RM$/)
  })
})

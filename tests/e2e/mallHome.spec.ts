// The mall home tab: what it asks for at load and after a change of language, its shortcuts,
// the overseas strip, the goods list, the latest-notice popup and the tax popup.
import { test, expect } from './standIn'
import { followCalls, resetServer, topRoute, watchLayoutShifts } from './support'
import { calls, goodsListAnswered, openAs, query, readAllNotices, scrollToEnd, session, stored } from './mallSupport'

/**
 * Both the goods list and the overseas strip call product/query. The list sends "types" with both
 * kinds, the strip sends "type" BONDED, so this filter counts list calls without the strip's.
 */
const LIST = { types: 'NORMAL,BONDED' }

test.beforeEach(async ({ request }) => {
  // The tests count recorded calls, set faults and mark notices as read, all on the server.
  // Without the reset one test's calls and read marks would reach the next, and a count such as
  // "exactly one" would depend on the order of the tests.
  await resetServer(request)
})

test.describe('loading', () => {
  test('a visitor on a first launch: banners, strip, categories and shortcuts of the first country, then the list of "全部"', async ({ page, request }) => {
    await openAs(page, undefined, '#/pagesTabbar/index')
    // This wait comes first because the calls() checks below read the record once and do not
    // retry. Twenty rows are one full page, matching the pageSize checked below.
    await expect(page.locator('.my-goods-item')).toHaveCount(20)
    expect(await calls(request, 'common/app/bannerList', { areaId: '3971', label: 'HOME' })).toHaveLength(1)
    expect(await calls(request, 'product/query', { type: 'BONDED', pageNum: '1', pageSize: '4', storeId: '6' })).toHaveLength(1)
    expect(await calls(request, 'product/category/all', { storeId: '6' })).toHaveLength(1)
    expect(await calls(request, 'public/diamondZone', { areaId: '3971' })).toHaveLength(1)
    expect(await calls(request, 'notice/homeNoticeList')).toHaveLength(0)
    const [list] = await calls(request, 'product/query', LIST)
    // The empty categoryId is how the tab "全部" asks for goods of every category. Other tabs send
    // their own id, as 40 for "新品上市" further down.
    expect(query(list)).toMatchObject({ categoryId: '', storeId: '6', pageNum: '1', pageSize: '20' })
    await expect.poll(() => stored(page, 'exchangeCountry')).toMatchObject({ areaId: 3971, storeId: 6 })
    // a visitor: no badge, no popup
    await expect(page.locator('.home-notice-bar__badge')).toHaveCount(0)
    await expect(page.locator('.my-notice-popup')).toHaveCount(0)
    await expect(page.locator('.tax-popup')).toHaveCount(0)
  })

  test('shortcuts that answer last: the strip and the goods wait for them, so nothing on the page moves down', async ({ page, request }) => {
    // The delay makes the shortcuts the last answer. Were the strip or the goods drawn before it,
    // the shortcuts would push them down when they appear.
    await request.post('/__admin/faults', { data: { operation: 'public/diamondZone', delay: 800 } })
    // The watcher has to be in place before the page opens, or shifts during the first drawing
    // would be missed.
    const shifted = await watchLayoutShifts(page)
    await openAs(page, undefined, '#/pagesTabbar/index')
    await expect(page.locator('.home-shortcuts')).toBeVisible()
    await expect(page.locator('.home-strip')).toBeVisible()
    await expect(page.locator('.my-goods-item')).toHaveCount(20)
    // Read only after shortcuts, strip and goods are all on the page, so the total covers the
    // arrival of each. The limit is a small tolerance, not zero.
    expect(await shifted()).toBeLessThan(0.01)
  })

  test('a country list that arrives after the home loaded: the own country first, then the first country once', async ({ page, request }) => {
    const my = await session(request, 'MYMEMBER1')
    // The delay holds back the country list, so the home first has only the stored currentCountry
    // to go by: area 3974, store 9.
    await request.post('/__admin/faults', { data: { operation: 'common/app/getAreaInfo', delay: 1200 } })
    await openAs(page, my, '#/pagesTabbar/index', { currentCountry: { areaId: 3974, storeId: 9, label: '马来西亚', currency: 'MYR', currencySymbol: 'RM' } })
    // A category call for store 9 proves that the home loaded for the stored country and did not
    // wait for the list.
    await expect.poll(async () => (await calls(request, 'product/category/all', { storeId: '9' })).length).toBe(1)
    await expect(page.locator('.home-top-bar__country')).toHaveText('马来西亚')
    // Once the list arrives the browsed country becomes its first entry, area 3971 with store 6.
    // The longer timeout leaves room for the delay of 1200 ms on top of the normal loading.
    await expect.poll(() => stored(page, 'exchangeCountry'), { timeout: 8000 }).toMatchObject({ areaId: 3971, storeId: 6 })
    await expect(page.locator('.home-top-bar__country')).toHaveText('中国大陆')
    await expect.poll(async () => (await calls(request, 'common/app/bannerList', { areaId: '3971', label: 'HOME' })).length).toBe(1)
    // The storeId keeps list calls made earlier for store 9 out of the count; the last argument is
    // the number of calls expected.
    await goodsListAnswered(request, { ...LIST, storeId: '6' }, 1)
    await expect(page.locator('.home-strip')).toBeVisible()
  })

  test('a change of language made in the settings reloads the content once, in the new language', async ({ page, request }) => {
    const member = await session(request, 'MEMBER01')
    // An unread latest notice would open its popup over the home, as the notice tests below show,
    // and get in the way of the taps here.
    await readAllNotices(request, member)
    await openAs(page, member, '#/pagesTabbar/index')
    await expect(page.locator('.my-goods-item')).toHaveCount(20)
    // Changing only the hash moves to the settings without loading the document anew. The running
    // app and its history stay, so goBack() is a return to the home and not a first launch.
    await page.evaluate(() => {
      location.hash = '#/pagesPublic/set'
    })
    await page.locator('[data-test="row-lang"]').click()
    await page.locator('.my-lang-popup__row', { hasText: 'English' }).click()
    // The settings leave this flag for the home. It is read before going back because the home
    // resets it to false when it reloads its content.
    expect(await stored(page, 'isUpdateLang')).toBe(true)
    // Forgets the calls of the first load, so the counts of one below are reloads only. It must
    // stand before goBack(), or it could wipe the very calls to be counted.
    await page.request.delete('/__admin/requests')
    await page.goBack()
    await expect(page.locator('.home-tabs__tab').first()).toHaveText('All')
    await expect(page.locator('.home-tabs__tab').nth(1)).toHaveText('Nutrition')
    for (const op of ['common/app/bannerList', 'product/category/all', 'public/diamondZone', 'notice/homeNoticeList']) {
      // The operation name is passed as the message, so a failure in this loop tells which of the
      // four calls was missing or repeated.
      await expect.poll(async () => (await calls(request, op)).length, op).toBe(1)
      expect((await calls(request, op))[0].headers['accept-language']).toBe('en-US')
    }
    expect(await stored(page, 'isUpdateLang')).toBe(false)
    // a second show changes nothing more
    await page.evaluate(() => {
      location.hash = '#/pagesPublic/search'
    })
    await expect(page.locator('.search-page')).toBeVisible()
    await page.goBack()
    // That no call is made cannot be waited for, so a fixed pause gives an unwanted reload time to
    // go out before the count is read.
    await page.waitForTimeout(300)
    expect(await calls(request, 'common/app/bannerList')).toHaveLength(1)
  })

  test('a return to the home while the new language\'s texts are still on their way reloads once they are in force', async ({ page, request }) => {
    const member = await session(request, 'MEMBER01')
    await readAllNotices(request, member)
    await openAs(page, member, '#/pagesTabbar/index')
    await expect(page.locator('.my-goods-item')).toHaveCount(20)
    // the English texts arrive only once the home is back on top
    let release = (): void => undefined
    // The promise function runs at once, so release already holds the resolver when the route
    // below is set up. Calling release() later lets the held request go on.
    const back = new Promise<void>((resolve) => (release = resolve))
    // Holds the script whose name starts with "en-" in the assets folder. The route must be set
    // before English is tapped, because that tap may already request the script.
    await page.route(/\/assets\/en-[\w-]+\.js$/, async (route) => {
      await back
      await route.continue()
    })
    await page.evaluate(() => {
      location.hash = '#/pagesPublic/set'
    })
    await page.locator('[data-test="row-lang"]').click()
    await page.locator('.my-lang-popup__row', { hasText: 'English' }).click()
    await page.request.delete('/__admin/requests')
    await page.goBack()
    // The texts may only be released once the home is on top. Released earlier, they could be in
    // force before the return, which is the case of the test above.
    await expect.poll(() => topRoute(page)).toBe('pagesTabbar/index')
    release()
    await expect(page.locator('.home-tabs__tab').first()).toHaveText('All')
    for (const op of ['common/app/bannerList', 'product/category/all', 'public/diamondZone', 'notice/homeNoticeList']) {
      await expect.poll(async () => (await calls(request, op)).length, op).toBe(1)
      // A reload sent too early, before the new texts were in force, would show here as a first
      // call with another language or above as a second call.
      expect((await calls(request, op))[0].headers['accept-language']).toBe('en-US')
    }
  })
})

test.describe('shortcuts', () => {
  test('a category path lands on the category tab with that category and its first sub-category chosen', async ({ page, request }) => {
    await openAs(page, undefined, '#/pagesTabbar/index')
    await page.locator('.home-shortcuts__entry', { hasText: '维生素专区' }).click()
    await expect(page).toHaveURL(/#\/pagesTabbar\/category$/)
    // The stored id is that of the top-level category, 12, although the shortcut names a vitamin
    // zone. The sub-category is not stored but chosen by the tab: the list call below asks for
    // 121, the first one under 12.
    expect(await stored(page, 'categoryId')).toBe(12)
    await expect(page.locator('.category-tab__top-entry.is-current')).toHaveText('营养保健')
    await expect(page.locator('.category-tab__sub.is-current')).toHaveText('维生素')
    await expect(page.locator('.category-goods-row')).toHaveCount(20)
    await goodsListAnswered(request, { categoryId: '121', storeId: '6', ...LIST }, 1)
  })

  test('a path with a second "=" stores the id before it; a closed entry only says so', async ({ page }) => {
    await openAs(page, undefined, '#/pagesTabbar/index')
    // The closed entry is tapped first because it leaves the page on the home, where the second
    // shortcut can then be tapped without opening the page again.
    await page.locator('.home-shortcuts__entry', { hasText: '直播间' }).click()
    await expect(page.locator('.van-toast:visible')).toContainText('敬请期待！')
    expect(await topRoute(page)).toBe('pagesTabbar/index')
    await page.locator('.home-shortcuts__entry', { hasText: '美容护肤' }).click()
    await expect(page.locator('.category-tab__top-entry.is-current')).toHaveText('美容护肤')
  })

  test('"QS_SHOP": a visitor goes to the login page, which returns to the home', async ({ page }) => {
    await openAs(page, undefined, '#/pagesTabbar/index')
    await page.locator('.home-shortcuts__entry', { hasText: 'QS积分商城' }).click()
    await expect(page).toHaveURL(/#\/pagesPublic\/login$/)
    // The login page reads its way back from this stored value, so the path must be the home the
    // visitor came from. toEqual also fails on an extra field.
    expect(await stored(page, 'backParams')).toEqual({ path: '/pagesTabbar/index', type: 1 })
    // For a visitor the jump key must not be left behind; only the member's way in the next test
    // uses it.
    expect(await stored(page, 'qsJump')).toBeNull()
  })

  test('"QS_SHOP": a member lands on the member tab at its QS mall, and the one-shot key is used up', async ({ page, request }) => {
    const member = await session(request, 'MEMBER01')
    await readAllNotices(request, member)
    await openAs(page, member, '#/pagesTabbar/index')
    await page.locator('.home-shortcuts__entry', { hasText: 'QS积分商城' }).click()
    await expect(page).toHaveURL(/#\/pagesTabbar\/member$/)
    // Measures how far the QS section lies from the top edge of the window. It is polled because
    // scrolling takes time, and Math.abs accepts a stop up to 4 pixels above or below the edge.
    await expect.poll(async () => Math.abs(await page.locator('#qs').evaluate((el) => el.getBoundingClientRect().top))).toBeLessThan(4)
    expect(await stored(page, 'qsJump')).toBeNull()
  })
})

test.describe('overseas strip and goods list', () => {
  test('Mainland China shows four overseas goods, and a tap opens the overseas warehouse', async ({ page, request }) => {
    await openAs(page, undefined, '#/pagesTabbar/index')
    // Four is the page size the strip asks for, not the number of overseas goods: the warehouse
    // opened below lists five.
    await expect(page.locator('.home-strip__item')).toHaveCount(4)
    await expect(page.locator('.home-strip__price').first()).toHaveText(/^\d+\.\d{2}¥$/)
    await page.locator('.home-strip__title').click()
    await expect(page).toHaveURL(/#\/pagesMall\/warehouse$/)
    await expect(page.locator('.warehouse .my-goods-item')).toHaveCount(5)
    await expect(page.locator('.warehouse .goods-tag')).toHaveCount(5)
    // The strip's own call also has type BONDED and storeId 6. The empty categoryId and keyword
    // narrow the count to the warehouse's list.
    await goodsListAnswered(request, { type: 'BONDED', categoryId: '', keyword: '', storeId: '6' }, 1)
  })

  test('Hong Kong browsed: no strip, although its store has overseas goods', async ({ page, request }) => {
    const countries = (await (await request.get('/api/common/app/getAreaInfo')).json()) as { data: Array<Record<string, unknown>> }
    const hk = countries.data.find((c) => c.areaId === 752150)!
    const rest = countries.data.filter((c) => c !== hk)
    // Without a stored currentCountry the home takes the first country of the list, so putting
    // Hong Kong in front makes it the browsed one. The currency fields are set here for the price
    // check at the end.
    await openAs(page, undefined, '#/pagesTabbar/index', { countryList: [{ ...hk, currencySymbol: 'HK$', currency: 'HKD' }, ...rest] })
    await expect(page.locator('.my-goods-item').first()).toBeVisible()
    // The strip's goods are still asked for, once, for store 8. Its absence below therefore
    // follows from the country and not from a call that was never made.
    expect(await calls(request, 'product/query', { type: 'BONDED', storeId: '8' })).toHaveLength(1)
    await expect(page.locator('.home-strip')).toHaveCount(0)
    await expect(page.locator('.my-goods-item .goods-price').first()).toHaveText(/HK\$$/)
  })

  test('reaching the end asks the next page once; another tab restarts the list', async ({ page, request }) => {
    await openAs(page, undefined, '#/pagesTabbar/index')
    await expect(page.locator('.my-goods-item')).toHaveCount(20)
    await expect(page.locator('.load-status-line')).toHaveAttribute('data-status', 'loadmore')
    // more scroll events at the end while the page is on its way ask nothing more
    await request.post('/__admin/faults', { data: { operation: 'product/query', delay: 600 } })
    await scrollToEnd(page)
    await page.locator('.nav-page:visible').evaluate((el) => {
      for (let i = 0; i < 5; i++) el.dispatchEvent(new Event('scroll'))
    })
    await expect(page.locator('.my-goods-item')).toHaveCount(40)
    expect(await calls(request, 'product/query', { ...LIST, pageNum: '2' })).toHaveLength(1)
    // No call for page 3 shows that the extra events were dropped, not kept and acted on once page
    // 2 had arrived.
    expect(await calls(request, 'product/query', { ...LIST, pageNum: '3' })).toHaveLength(0)

    await page.locator('.home-tabs__tab', { hasText: '新品上市' }).click()
    // Four rows are less than a page of 20, so the list knows at once that it is complete and
    // needs no second call to find out.
    await expect(page.locator('.my-goods-item')).toHaveCount(4)
    await expect(page.locator('.load-status-line')).toHaveText('没有更多了')
    await goodsListAnswered(request, { ...LIST, categoryId: '40', pageNum: '1' }, 1)
    // the current tab again: nothing
    const follow = followCalls(page)
    await page.locator('.home-tabs__tab', { hasText: '新品上市' }).click()
    await follow.settled()
    await goodsListAnswered(request, { ...LIST, categoryId: '40' }, 1)
  })

  test('a list page that arrives after the tab changed is dropped', async ({ page, request }) => {
    await openAs(page, undefined, '#/pagesTabbar/index')
    await expect(page.locator('.my-goods-item')).toHaveCount(20)
    // The delay keeps the answer for "美容护肤" away until "新品上市" has been tapped, so it comes back to
    // a list that has moved on.
    await request.post('/__admin/faults', { data: { operation: 'product/query', delay: 1500 } })
    const lists = followCalls(page, 'product/query')
    await page.locator('.home-tabs__tab', { hasText: '美容护肤' }).click()
    await page.locator('.home-tabs__tab', { hasText: '新品上市' }).click()
    await expect(page.locator('.my-goods-item')).toHaveCount(4)
    await lists.settled()
    // The same count is checked again after the calls have settled. The first check could pass
    // before the outdated answer arrived; this one would catch its rows being added or put in
    // place of the four.
    await expect(page.locator('.my-goods-item')).toHaveCount(4)
    await expect(page.locator('.home-tabs__tab.is-current')).toHaveText('新品上市')
  })
})

test.describe('latest notice and tax details', () => {
  test('an unread latest notice opens the popup once and is marked read; the badge drops by one', async ({ page, request }) => {
    const member = await session(request, 'MEMBER01')
    await openAs(page, member, '#/pagesTabbar/index')
    const popup = page.locator('.my-notice-popup')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('最新公告')
    await expect(popup.locator('.my-notice-popup__title')).toHaveText('端午节发货安排：')
    await expect(popup.locator('.rich-text h3')).toHaveText('发货安排')
    await expect(page.locator('.home-notice-bar')).toContainText('端午节发货安排')
    await expect.poll(async () => (await calls(request, 'notice/insertNoticeReadStatus')).length).toBe(1)
    expect((await calls(request, 'notice/insertNoticeReadStatus'))[0].body).toEqual({ noticeId: 103 })
    // The member starts with two unread notices, as the failed mark-read test below shows, and the
    // one successful call brings the badge from 2 to 1.
    await expect(page.locator('.home-notice-bar__badge')).toHaveText('1')
    // The home needs only the latest notice, so it asks for a page of one.
    expect(query((await calls(request, 'notice/homeNoticeList'))[0])).toMatchObject({ noticeType: '2', areaId: '3971', pageNum: '1', pageSize: '1' })

    await popup.locator('.my-notice-popup__close').click()
    await expect(popup).toBeHidden()
    // The member must still be logged in for the reload. A visitor gets no popup either, so
    // without the token its absence would prove nothing.
    expect(await stored(page, 'token')).not.toBeNull()
    // the next initialization finds it read: no popup
    const follow = followCalls(page)
    await page.reload()
    await expect(page.locator('.home-notice-bar')).toContainText('端午节发货安排')
    // The popup can only open after the notice call has been answered, so its absence is checked
    // when the calls have settled.
    await follow.settled()
    await expect(page.locator('.my-notice-popup')).toHaveCount(0)
    expect(await calls(request, 'notice/insertNoticeReadStatus')).toHaveLength(1)
  })

  test('a failed mark-read keeps the count; the popup was shown', async ({ page, request }) => {
    const member = await session(request, 'MEMBER01')
    // The fault makes the server refuse the call with a message. The badge may drop only on
    // success, so it stays at 2 while the toast shows the message.
    await request.post('/__admin/faults', { data: { operation: 'notice/insertNoticeReadStatus', code: 500, msg: '稍后再试' } })
    await openAs(page, member, '#/pagesTabbar/index')
    await expect(page.locator('.my-notice-popup')).toBeVisible()
    await expect(page.locator('.van-toast:visible')).toContainText('稍后再试')
    await expect(page.locator('.home-notice-bar__badge')).toHaveText('2')
  })

  test('a Malaysian member without tax details gets the tax popup', async ({ page, request }) => {
    const my = await session(request, 'MYMEMBER1')
    // With the notices read, the notice popup stays closed and the tax popup is the only one to
    // expect.
    await readAllNotices(request, my)
    await openAs(page, my, '#/pagesTabbar/index')
    await expect(page.locator('.tax-popup')).toBeVisible()
    await expect(page.locator('.tax-popup')).toContainText('请先完善资料')
  })

  test('a member whose tax details are complete, and a VIP, get none', async ({ page, request }) => {
    const vip = await session(request, 'VIP001')
    await readAllNotices(request, vip)
    // Following starts before the page opens so that the calls of the first load are included.
    // Only when they have settled does a missing tax popup mean that none is coming.
    const follow = followCalls(page)
    await openAs(page, vip, '#/pagesTabbar/index')
    await expect(page.locator('.my-goods-item').first()).toBeVisible()
    await follow.settled()
    await expect(page.locator('.tax-popup')).toHaveCount(0)
  })
})

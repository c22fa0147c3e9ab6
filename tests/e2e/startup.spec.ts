import { test, expect } from './standIn'
import { apiLogin, backgroundAndReturn, followCalls, injectFault, openApp, requestLog, resetServer, topRoute } from './support'

/**
 * The operations a first launch is waited on for, in no particular order. common/app/getAreaInfo
 * is left out because its place after the configuration is checked on its own.
 */
const LAUNCH_OPS = ['common/app/globalConfig', 'common/region', 'public/countryList', 'account/wallet/lang']
/**
 * Keeps the log's order and its repeats, so callers can compare positions and count calls as well
 * as look for a name. A request that matched no operation gives an empty string.
 */
const ops = async (request: Parameters<typeof requestLog>[0]) => (await requestLog(request)).map((r) => r.operation)

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a first launch with empty storage asks for every list, then the countries once the configuration is in', async ({ page, request }) => {
  await openApp(page)
  await expect(page.locator('.guide')).toBeVisible()
  // getItem gives null until the key is written, so this waits for the list to be stored. The
  // JSON.parse further down relies on it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('countryList'))).not.toBeNull()
  // The log texts follow the first paint and their own chunk, so they may come last.
  await expect
    .poll(async () => {
      // The log is read afresh on each try and the missing names are returned, so a timeout shows
      // which operation never came instead of a bare false.
      const sent = new Set(await ops(request))
      return LAUNCH_OPS.filter((op) => !sent.has(op))
    })
    .toEqual([])
  // Read again after the wait, so the configuration is sure to be in it. If the area call were
  // missing, its indexOf would be -1 and the comparison would fail; the length check then rules
  // out a second call.
  const log = await requestLog(request)
  const names = log.map((r) => r.operation)
  expect(names.indexOf('common/app/getAreaInfo')).toBeGreaterThan(names.indexOf('common/app/globalConfig'))
  expect(names.filter((n) => n === 'common/app/getAreaInfo')).toHaveLength(1)
  // Every launch request carries the stored language, which on a first launch is simplified Chinese.
  for (const r of log.filter((r) => r.operation)) expect(r.headers['accept-language']).toBe('zh-CN')
  // Values lie in storage as JSON, so the quotes belong to the expected text. The stored code
  // zh-Hans and the header's zh-CN are two spellings of the same choice.
  expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('"zh-Hans"')

  const countries = JSON.parse((await page.evaluate(() => localStorage.getItem('countryList')))!) as Array<Record<string, unknown>>
  const my = countries.find((c) => c.code === 'MALAYSIA')
  // toMatchObject ignores further fields of the record. The area number has to appear under both
  // value and areaId.
  expect(my).toMatchObject({ value: 3974, areaId: 3974, nationality: 'Malaysia', en: 'Malaysia', currency: 'MYR' })
  expect(my?.currencySymbol).toBeTruthy()
})

test('a later launch with the lists stored asks only for the configuration and the remark texts', async ({ page, request }) => {
  await openApp(page)
  // All three lists must be stored before the reload. If one were still on its way, the second
  // launch would find it missing, ask for it and fail the last check.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('countryList'))).not.toBeNull()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('nationalityList'))).not.toBeNull()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('areaList'))).not.toBeNull()
  // Empties the log between the two launches, so that what is read below belongs to the second
  // one. The lists themselves stay, since a reload keeps localStorage.
  await request.delete('/__admin/requests')
  await page.reload()
  await expect(page.locator('.guide')).toBeVisible()
  // The remark texts may be the last launch call, so the log is judged after they have arrived.
  // Checked earlier, the missing list calls could simply not have been sent yet.
  await expect.poll(async () => (await ops(request)).includes('account/wallet/lang')).toBe(true)
  const names = await ops(request)
  expect(names).toContain('common/app/globalConfig')
  for (const op of ['common/region', 'public/countryList', 'common/app/getAreaInfo']) expect(names).not.toContain(op)
})

test('a failed configuration keeps the stored copy and asks for no country list', async ({ page, request }) => {
  // The marker field tells this copy apart from a configuration that came from the server.
  const storedConfig = { grades: [], vips: [], prefixUrl: '/files/', marker: 'stored' }
  await injectFault(request, { operation: 'common/app/globalConfig', code: 500, msg: 'config down' })
  // Has to be attached before the page opens: followCalls counts requests from the moment it is
  // called, and a launch call sent earlier would go unnoticed.
  const follow = followCalls(page)
  await openApp(page, { storage: { appConfig: storedConfig } })
  await expect(page.getByText('config down')).toBeVisible()
  await expect.poll(async () => (await ops(request)).includes('account/wallet/lang')).toBe(true)
  // A country call set off by the failed answer would have been sent by now, so its absence from
  // the log means it was not asked for, not that the test looked too soon.
  await follow.settled()
  expect(await ops(request)).not.toContain('common/app/getAreaInfo')
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('appConfig')))!)).toMatchObject({ marker: 'stored' })
})

test('the app starts whatever the storage holds', async ({ page }) => {
  const keys = ['token', 'userInfo', 'userWallet', 'appConfig', 'lang', 'currentCountry', 'exchangeCountry', 'areaList', 'countryList', 'nationalityList', 'isUpdateLang', 'backParams', 'isLoginPage', 'osName', 'dev', 'testUrl']
  // Deals six texts, none of them valid JSON, over the keys in turn: token (0) gets "{not json",
  // lang (4) gets "NaN", and exchangeCountry (6) starts again with "{not json" because 6 % 6 is 0.
  // They go in through raw, as storage would turn them into valid JSON strings.
  const raw = Object.fromEntries(keys.map((k, i) => [k, ['{not json', '[1,2', 'undefined', '"', 'NaN', '{"a":}'][i % 6]]))
  const errors: string[] = []
  // Registered before the app opens, so that an uncaught exception during the start itself is
  // collected too.
  page.on('pageerror', (e) => errors.push(e.message))
  await openApp(page, { raw })
  await expect(page.locator('.guide')).toBeVisible()
  // With an unreadable lang the page falls back to simplified Chinese, the language of a first
  // launch.
  await expect(page.locator('.guide__column').first()).toHaveText('进入商城')
  expect(errors).toEqual([])
})

test('a stored language is in force from the first text and the first request', async ({ page, request }) => {
  await openApp(page, { storage: { lang: 'en' } })
  await expect(page.locator('.guide__column').first()).toHaveText('Enter the Mall')
  // Waits for exactly one configuration call, which also makes sure that the entry read from the
  // log next exists.
  await expect.poll(async () => (await requestLog(request, 'common/app/globalConfig')).length).toBe(1)
  const config = (await requestLog(request, 'common/app/globalConfig'))[0]
  expect(config.headers['accept-language']).toBe('en-US')
})

test('a reset password left unfinished logs the user out at the next start', async ({ page, request }) => {
  const token = await apiLogin(request, 'MEMBER01')
  // The token comes from a real login, and resetPass is the one difference from the stored user of
  // the next test, so the logout can be put down to that flag.
  await openApp(page, { storage: { token, userInfo: { username: 'MEMBER01', type: 'MEMBER', resetPass: true } } })
  await expect(page.locator('.guide')).toBeVisible()
  // Polled, because the entry page may be visible before the token is removed.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('a finished account stays logged in when the app comes back', async ({ page, request }) => {
  const token = await apiLogin(request, 'MEMBER01')
  await openApp(page, { storage: { token, userInfo: { username: 'MEMBER01', type: 'MEMBER' } } })
  await expect(page.locator('.guide')).toBeVisible()
  // Fires visibilitychange twice, hidden and then visible, without a reload, so what is tested is
  // the app's return and not another start.
  await backgroundAndReturn(page)
  // The token is compared in its stored form, which is JSON and therefore has quotes around it.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify(token))
})

test('the browser back button goes back one page and the hash follows the top page', async ({ page }) => {
  await openApp(page)
  await expect(page.locator('.guide')).toBeVisible()
  await page.locator('.guide-member').click()
  // The route is polled because the page change takes time. The hash is then read once, so it must
  // already be right when the new page is on top.
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/login')
  expect(new URL(page.url()).hash).toBe('#/pagesPublic/login')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pagesGuide/index')
  expect(new URL(page.url()).hash).toBe('#/pagesGuide/index')
})

test('a web link opens its page with its query', async ({ page, request }) => {
  await openApp(page, { hash: '#/pagesPublic/registerVip?inviter=VIP001' })
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/registerVip')
  // The address has to keep the query as well as the route, or a reload would lose the inviter.
  expect(new URL(page.url()).hash).toBe('#/pagesPublic/registerVip?inviter=VIP001')
  await expect.poll(() => ops(request)).toContain('common/app/globalConfig')
})

test('a link to a route outside the table opens the entry page', async ({ page }) => {
  // The route part is neither a known page nor a plain path, so this also covers dot segments in a
  // link.
  await openApp(page, { hash: '#/pagesMall/../../evil?x=1' })
  await expect.poll(() => topRoute(page)).toBe('pagesGuide/index')
})

// Makes one test per language with the first column's text expected in it. Simplified Chinese is
// missing here because the first-launch and garbage tests cover it. The as const keeps each pair a
// tuple, so lang and first have exact types.
for (const [lang, first] of [['zh-Hant', '進入商城'], ['en', 'Enter the Mall'], ['ms-MY', 'Masuk ke Pasar']] as const) {
  test(`the entry page shows in ${lang}`, async ({ page }) => {
    await openApp(page, { storage: { lang } })
    await expect(page.locator('.guide__column').first()).toHaveText(first)
    await page.locator('.guide .my-select, .guide [class*="select"]').first().isVisible()
  })
}

test.describe('entry page', () => {
  test('asks for the banners of the default country before any login', async ({ page, request }) => {
    await openApp(page)
    await expect.poll(async () => (await requestLog(request, 'common/app/bannerList')).length).toBe(1)
    const [call] = await requestLog(request, 'common/app/bannerList')
    // With nothing stored the area is the default 3971. The label OFFICIAL sets this call apart
    // from the mall home's banner call, which asks with HOME.
    expect(call.url).toContain('areaId=3971')
    expect(call.url).toContain('label=OFFICIAL')
    await expect(page.locator('.my-banner-swipe__dot')).toHaveCount(2)
  })

  test('asks for the banners of the user’s own country, not of the browsed store', async ({ page, request }) => {
    // The stored countries carry different areas, so the address shows which one was used: 3974
    // matches currentCountry, while 752150 would mean exchangeCountry.
    const token = await apiLogin(request, 'MEMBER01')
    await openApp(page, {
      storage: {
        token,
        userInfo: { username: 'MEMBER01', type: 'MEMBER' },
        currentCountry: { areaId: 3974, storeId: 9, label: 'Malaysia' },
        exchangeCountry: { areaId: 752150, storeId: 8, label: 'Hong Kong' },
      },
    })
    await expect.poll(async () => (await requestLog(request, 'common/app/bannerList')).length).toBe(1)
    expect((await requestLog(request, 'common/app/bannerList'))[0].url).toContain('areaId=3974')
  })

  test('a failed banner request leaves an empty carousel without dots', async ({ page, request }) => {
    await injectFault(request, { operation: 'common/app/bannerList', code: 500, msg: 'no banners' })
    await openApp(page)
    // The error text shows that the failed answer has been handled. Without this wait the check
    // for no dots would pass at once, before any answer was in.
    await expect(page.getByText('no banners')).toBeVisible()
    await expect(page.locator('.my-banner-swipe__swipe')).toBeVisible()
    await expect(page.locator('.my-banner-swipe__dot')).toHaveCount(0)
  })

  test('the language choice follows a change made on another page', async ({ page }) => {
    await openApp(page, { storage: { lang: 'ms-MY' } })
    await expect(page.locator('.guide .my-select__text')).toHaveText('Malay')
    await page.locator('.guide-member').click()
    await expect.poll(() => topRoute(page)).toBe('pagesPublic/login')
    await page.locator('.privacy-agreement__btn--agree').click()
    // The entry page has a language box of the same class, so the locator is limited to the
    // visible page to hit the login page's own box.
    await page.locator('.nav-page:visible .my-select__box').click()
    await page.locator('.nav-page:visible .my-select__row', { hasText: 'English' }).click()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pagesGuide/index')
    // The entry page was opened in Malay and is now returned to, so both its box and its texts
    // must follow a choice it did not make itself.
    await expect(page.locator('.guide .my-select__text')).toHaveText('English')
    await expect(page.locator('.guide__column').first()).toHaveText('Enter the Mall')
  })

  test('choosing a language changes every text at once and sets no reload flag', async ({ page }) => {
    await openApp(page)
    await page.locator('.guide .my-select__box').click()
    await page.locator('.guide .my-select__row', { hasText: 'English' }).click()
    // The second column and the member button are read as well, so that a change reaching just one
    // text would not pass.
    await expect(page.locator('.guide__column').nth(1)).toHaveText('Videos')
    await expect(page.locator('.guide-member')).toContainText('Member')
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('"en"')
    expect(await page.evaluate(() => localStorage.getItem('isUpdateLang'))).toBeNull()
  })
})

test.describe('first load', () => {
  test('the app and its answers come compressed', async ({ page, request }) => {
    // Collects script addresses in the order their answers come. The built file names are not
    // written down here, so the first one collected serves as the sample script.
    const scripts: string[] = []
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') scripts.push(res.url())
    })
    await openApp(page)
    await expect(page.locator('.guide')).toBeVisible()
    for (const path of ['/', new URL(scripts[0]).pathname, '/api/common/region']) {
      const res = await request.get(path, { headers: { 'accept-encoding': 'br, gzip' } })
      // The path is put on both sides so that a failure names the file that came uncompressed.
      // Either encoding is accepted, as the request offers both.
      expect([path, res.headers()['content-encoding']]).toEqual([path, expect.stringMatching(/^(br|gzip)$/)])
    }
  })

  test('the stylesheets that hold the first paint carry no icon glyphs; the glyphs apply once the app runs', async ({ page }) => {
    await openApp(page)
    await expect(page.locator('.guide')).toBeVisible()
    // Runs in the page, where the parsed rules can be read, and returns plain values because DOM
    // objects cannot cross to the test. The pattern takes :before and ::before, since a browser
    // may write the selector either way.
    const sheets = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].map((link) => ({
        glyphSheet: link.hasAttribute('data-icon-glyphs'),
        media: link.media,
        glyphs: [...(link.sheet?.cssRules ?? [])].filter((r) => /^\.van-icon-[\w-]+::?before/.test(r.cssText)).length,
      })),
    )
    // Compares a list of counts with a list of zeros of the same length, so a failure shows how
    // many glyph rules slipped into a sheet.
    expect(sheets.filter((s) => !s.glyphSheet).map((s) => s.glyphs)).toEqual(sheets.filter((s) => !s.glyphSheet).map(() => 0))
    const [glyphSheet] = sheets.filter((s) => s.glyphSheet)
    // A media value of all means that the sheet is in force on the screen by the time the entry
    // page is visible.
    expect(glyphSheet.media).toBe('all')
    // The high count also proves that the pattern still recognises glyph rules, without which the
    // zeros above would mean nothing.
    expect(glyphSheet.glyphs).toBeGreaterThan(200)
  })

  test('the first banner is fetched first, in a box that is sized before it arrives', async ({ page, request }) => {
    // Holds the banner answer back for 600 ms, which leaves time to measure the columns before any
    // picture can arrive.
    await injectFault(request, { operation: 'common/app/bannerList', delay: 600 })
    await openApp(page)
    const columns = page.locator('.guide__columns')
    await expect(columns).toBeVisible()
    const before = await columns.boundingBox()
    const first = page.locator('.my-banner-swipe__img').first()
    await expect(first).toHaveAttribute('fetchpriority', 'high')
    // complete is also true for a picture that failed to load, so the natural width is needed to
    // know that it has really come in.
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // The picture fills the box kept for it, and nothing below has moved.
    expect((await first.boundingBox())?.height).toBe((await page.locator('.my-banner-swipe__swipe').boundingBox())?.height)
    // Position and size must both equal the first measurement; a shift of a single pixel would
    // fail.
    expect(await columns.boundingBox()).toEqual(before)
  })

  test('the lists no first screen shows wait for its banner picture, and the banners behind it follow the first', async ({ page, request }) => {
    const pictures: string[] = []
    const asked: string[] = []
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname
      if (path.startsWith('/files/banner-official-')) pictures.push(path)
      if (path.startsWith('/api/')) asked.push(path.slice('/api/'.length))
    })
    let release: () => void = () => undefined
    // The executor runs at once, so release already points to the real resolve before the route
    // below can be hit. The empty function above is just its starting value.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/files\/banner-official-1\./, async (route) => {
      await held
      await route.continue()
    })
    await openApp(page)
    await expect(page.locator('.guide__columns')).toBeVisible()
    // Exactly one picture has been asked for while the first is held, so the banners behind it are
    // waiting.
    await expect.poll(() => pictures).toEqual([expect.stringMatching(/banner-official-1\./)])
    // The first screen is painted and its configuration in; the picture is still on its way. The
    // lists used to leave two painted frames after the first paint: ten frames pass without them.
    await expect.poll(async () => (await ops(request)).includes('common/app/globalConfig')).toBe(true)
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          let frames = 0
          // Each frame asks for the next until the count reaches ten; the tenth resolves through a
          // timer, after that frame's own work. A list call tied to the first few frames would
          // have left by then.
          const next = () => (++frames >= 10 ? setTimeout(resolve, 0) : requestAnimationFrame(next))
          requestAnimationFrame(next)
        }),
    )
    // Uses the page's own request events and not the log, so a call that has left but not yet
    // arrived counts too.
    expect(asked).not.toContain('public/countryList')
    expect(asked).not.toContain('common/region')
    release()
    // The sorted list must hold exactly these two names, so a list asked for twice fails as surely
    // as one never asked for.
    await expect.poll(async () => (await ops(request)).filter((op) => op === 'common/region' || op === 'public/countryList').sort()).toEqual(['common/region', 'public/countryList'])
    await expect.poll(() => pictures.length).toBeGreaterThan(1)
  })
})

test.describe('first load, answers ahead', () => {
  test('the configuration and the banners leave before the app has arrived, and each is asked for once', async ({ page, request }) => {
    const order: string[] = []
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname
      if (path.startsWith('/api/')) order.push(path.slice('/api/'.length))
    })
    // The app's own script comes late, as on a slow line; the main script does not wait for it.
    await page.route(/\/assets\/first-page-[^/]+\.js$/, async (route) => {
      // The marker is pushed after the wait and before the script is let through, so whatever
      // stands before it in the array left while the app's code could not yet run.
      await new Promise((resolve) => setTimeout(resolve, 500))
      order.push('first-page script')
      await route.continue()
    })
    await openApp(page)
    await expect(page.locator('.my-banner-swipe__img').first()).toBeVisible()
    // The two calls may leave in either order, so the first three entries are compared sorted. The
    // next line then fixes the marker as third, which puts both calls before it.
    expect(order.slice(0, 3).sort()).toEqual(['common/app/bannerList', 'common/app/globalConfig', 'first-page script'])
    expect(order[2]).toBe('first-page script')
    // A second call from the app itself, once it runs, would add a third name here.
    expect((await ops(request)).filter((op) => op === 'common/app/globalConfig' || op === 'common/app/bannerList').sort()).toEqual(['common/app/bannerList', 'common/app/globalConfig'])
  })

  test('a link to a goods page: the goods and the goods page script leave before the app has arrived, and the goods are asked for once', async ({ page, request }) => {
    const order: string[] = []
    page.on('request', (req) => {
      const path = new URL(req.url()).pathname
      // Three kinds of request share one array: calls by their path without /api/, the page's
      // script under a fixed name, and pictures with their path kept for the comparison with src.
      if (path.startsWith('/api/')) order.push(path.slice('/api/'.length))
      else if (/\/assets\/goodsDetail-[^/]+\.js$/.test(path)) order.push('goods page script')
      else if (path.startsWith('/files/')) order.push(`picture ${path}`)
    })
    await page.route(/\/assets\/first-page-[^/]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500))
      order.push('first-page script')
      await route.continue()
    })
    await openApp(page, { hash: '#/pagesMall/goodsDetail?id=6002' })
    await expect(page.locator('.goods-detail__pic').first()).toBeVisible()
    expect(order.indexOf('product/6002')).toBeLessThan(order.indexOf('first-page script'))
    expect(order.indexOf('goods page script')).toBeLessThan(order.indexOf('first-page script'))
    // The goods' first picture too, once its answer is in: the page draws the same one.
    const picture = order.findIndex((entry) => entry.startsWith('picture '))
    // findIndex gives -1 when no picture was requested, and -1 would also pass the comparison that
    // follows.
    expect(picture).toBeGreaterThanOrEqual(0)
    expect(picture).toBeLessThan(order.indexOf('first-page script'))
    // Cutting off the leading word "picture " leaves the requested path, which must be the very
    // address the page draws. A different address would mean a picture fetched in vain.
    await expect(page.locator('.goods-detail__pic').first()).toHaveAttribute('src', order[picture].slice('picture '.length))
    // The log names the operation by its pattern, so the address is compared to show that it was
    // goods 6002, asked for once.
    expect((await requestLog(request, 'product/:id')).map((r) => r.url)).toEqual(['/api/product/6002'])
  })

  // A first answer asked ahead is taken by the page's own call only when that call is the same:
  // each leaves before the app's own script and is asked for once, with the store the page browses.
  const malaysia = { areaId: 3974, storeId: 9, label: '马来西亚', currency: 'MYR', currencySymbol: 'RM' }
  // One record per link: what storage holds, which elements prove that the answers are shown, and
  // the parameters each call must carry. Parameters are strings because they are compared with the
  // query's text. The second record shows the effect of a stored country: area 3974 and store 9
  // instead of 3971 and 6.
  const firstAnswers = [
    {
      link: 'a link to the mall home',
      hash: '#/pagesTabbar/index',
      stored: {},
      shown: ['.my-banner-swipe__img', '.my-goods-item'],
      asked: { 'common/app/bannerList': { areaId: '3971', label: 'HOME' }, 'product/query': { types: 'NORMAL,BONDED', categoryId: '', storeId: '6', pageNum: '1' } },
      firstPicture: '.my-banner-swipe__img',
    },
    {
      link: 'a link to the mall home, with the country list of a past visit',
      hash: '#/pagesTabbar/index',
      stored: { countryList: [malaysia] },
      shown: ['.my-banner-swipe__img', '.my-goods-item'],
      asked: { 'common/app/bannerList': { areaId: '3974', label: 'HOME' }, 'product/query': { types: 'NORMAL,BONDED', storeId: '9', pageNum: '1' } },
    },
    {
      link: 'a link to the cart of a signed-in user',
      hash: '#/pagesTabbar/cart',
      signedIn: true,
      stored: {},
      shown: ['.cart-line', '.my-goods-item'],
      asked: { 'order/cart/list': {}, 'product/query': { type: 'NORMAL', storeId: '6', pageNum: '1' } },
    },
  ]
  for (const c of firstAnswers) {
    test(`${c.link}: the page's first answers leave before the app has arrived, and each is asked for once`, async ({ page, request }) => {
      const who = c.signedIn ? await apiLogin(request, 'MEMBER01') : undefined
      // The cart needs a line before the page opens, or .cart-line would never show. The answer
      // carries its own code in the body, and that is what gets checked.
      if (who) expect(((await (await request.post('/api/order/cart/add', { data: { skuId: 60011, num: 1 }, headers: { token: who } })).json()) as { code: number }).code).toBe(200)
      const order: string[] = []
      page.on('request', (req) => {
        const url = new URL(req.url())
        // The query is kept here, unlike in the tests above, because the parameters decide below
        // which call is meant.
        if (url.pathname.startsWith('/api/')) order.push(url.pathname.slice('/api/'.length) + url.search)
        else if (url.pathname.startsWith('/files/')) order.push(`picture ${url.pathname}`)
      })
      await page.route(/\/assets\/first-page-[^/]+\.js$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 500))
        order.push('first-page script')
        await route.continue()
      })
      await openApp(page, { hash: c.hash, storage: { ...c.stored, ...(who ? { token: who } : {}) } })
      // What each answer shows is in: the page has made its own calls.
      for (const shown of c.shown) await expect(page.locator(shown).first()).toBeVisible()
      const log = await requestLog(request)
      for (const [operation, params] of Object.entries(c.asked)) {
        // Tests just the listed parameters and lets others pass. The base address is there because
        // URL cannot parse a bare path; its host is never used.
        const matching = (url: string) => Object.entries(params).every(([k, v]) => new URL(url, 'http://x').searchParams.get(k) === v)
        // Calls of the same operation with other parameters are not counted. If the page's own
        // call differed from the early one in a parameter not listed, both would match and the
        // count would be 2.
        expect(log.filter((r) => r.operation === operation && matching(r.url)).length, operation).toBe(1)
        // An entry such as "product/query?storeId=6" is split at the question mark for its
        // operation, and gets a leading slash so that it parses as a path.
        const sent = order.findIndex((entry) => entry.split('?')[0] === operation && matching('/' + entry))
        expect(sent, operation).toBeGreaterThanOrEqual(0)
        expect(sent, operation).toBeLessThan(order.indexOf('first-page script'))
      }
      // The picture the page shows first leaves ahead too, once its answer is in: the same one.
      if (c.firstPicture) {
        const picture = order.findIndex((entry) => entry.startsWith('picture '))
        expect(picture).toBeGreaterThanOrEqual(0)
        expect(picture).toBeLessThan(order.indexOf('first-page script'))
        await expect(page.locator(c.firstPicture).first()).toHaveAttribute('src', order[picture].slice('picture '.length))
      }
    })
  }

  test('once the entry page has loaded, the login page it links to is fetched before any tap, and the tap does not fetch it again', async ({ page }) => {
    // The wait starts before the app opens, since the request could otherwise pass before anyone
    // listens. It is awaited further down.
    const fetched = page.waitForRequest(/\/assets\/login-[^/]+\.js$/)
    await openApp(page)
    await expect(page.locator('.my-banner-swipe__img').first()).toBeVisible()
    await fetched
    await page.waitForLoadState('networkidle')
    const later: string[] = []
    // Attached once the network is quiet, so the early fetch of the login script is not in this
    // list and a second fetch after the tap would be.
    page.on('request', (req) => later.push(new URL(req.url()).pathname))
    await page.locator('.guide-member').click()
    await expect(page.locator('.nav-page[data-route="pagesPublic/login"]')).toBeVisible()
    // (the pages the login page links to may follow, in idle time)
    expect(later.filter((path) => /^\/assets\/login-[^/]+\.js$/.test(path))).toEqual([])
  })

  test('a link to another page asks for no banners', async ({ page, request }) => {
    await openApp(page, { hash: '#/pagesPublic/faq' })
    await expect(page.locator('.faq-page__question').first()).toBeVisible()
    // Checked once a question is visible, when the page has started and drawn its content.
    expect(await ops(request)).not.toContain('common/app/bannerList')
  })
})

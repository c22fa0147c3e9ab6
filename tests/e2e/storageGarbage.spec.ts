// Whatever a previous build or a tampered device left in a key the app reads (garbage, a huge
// value, a value of the wrong type), the app starts, the page that reads the key opens without
// an error, and it shows its empty state or moves on to a page of the table.
import { test, expect } from './standIn'
import { apiLogin, resetServer } from './support'
import { inPool, openLane } from './lanes'
import { expectSound } from './craftedInput'

/**
 * Pairs a storage key with a page to open while that key is damaged. Without signedIn the page
 * opens with no session.
 */
interface StoredKey {
  key: string
  /** the page that reads it */
  hash: string
  /** signed in (MEMBER01) for the page; the key itself may be the token */
  signedIn?: true
}

/**
 * Routes stand without the leading "#/", which is added when the page is opened. A new key needs
 * just a row here and is then tried with each of the values.
 */
const KEYS: StoredKey[] = [
  { key: 'token', hash: 'pagesTabbar/my' },
  { key: 'userInfo', hash: 'pagesTabbar/my', signedIn: true },
  { key: 'userWallet', hash: 'pagesMall/cashWallet', signedIn: true },
  { key: 'appConfig', hash: 'pagesTabbar/index', signedIn: true },
  { key: 'lang', hash: 'pagesGuide/index' },
  { key: 'currentCountry', hash: 'pagesTabbar/index', signedIn: true },
  { key: 'exchangeCountry', hash: 'pagesTabbar/cart', signedIn: true },
  { key: 'areaList', hash: 'pagesPublic/addressManage', signedIn: true },
  { key: 'countryList', hash: 'pagesTabbar/index' },
  { key: 'categoryId', hash: 'pagesTabbar/category', signedIn: true },
  { key: 'preOrderParams', hash: 'pagesMall/confirmOrder', signedIn: true },
  { key: 'chooseAddressInfo', hash: 'pagesMall/confirmOrder', signedIn: true },
  { key: 'addressInfo', hash: 'pagesPublic/addressManage', signedIn: true },
  { key: 'chooseOrdererInfo', hash: 'pagesPublic/orderer', signedIn: true },
  { key: 'payInfo', hash: 'pagesPublic/payment?tradeSn=T1', signedIn: true },
  { key: 'registerInfo', hash: 'pagesPublic/registerMemberTwo' },
  { key: 'registerInfoTwo', hash: 'pagesPublic/registerPackage' },
  { key: 'packageInfo', hash: 'pagesPublic/registerPackage' },
  { key: 'pickUpStore', hash: 'pagesPublic/registerMemberTwo' },
  { key: 'teamAccount', hash: 'pagesMall/structure', signedIn: true },
  { key: 'backParams', hash: 'pagesPublic/login' },
  { key: 'isLoginPage', hash: 'pagesTabbar/my', signedIn: true },
  { key: 'showGoodsDetail', hash: 'pagesGuide/goodsDetail' },
  { key: 'healthDetail', hash: 'pagesGuide/healthDetail' },
  { key: 'honorDetail', hash: 'pagesGuide/honorDetail' },
  { key: 'apJump', hash: 'pagesTabbar/member', signedIn: true },
  { key: 'signJump', hash: 'pagesTabbar/member', signedIn: true },
  { key: 'isUpdateLang', hash: 'pagesTabbar/index' },
  { key: 'inviter', hash: 'pagesPublic/registerVip' },
]

// Raw texts as they would lie in storage.
const VALUES: ReadonlyArray<readonly [name: string, raw: string]> = [
  ['garbage', '{not json'],
  ['huge', JSON.stringify('x'.repeat(1_500_000))],
  ['a number', '42'],
  ['a list', '[1,"<img src=x onerror=window.__xss=1>",null]'],
  ['a record of wrong fields', '{"id":{"a":1},"name":[1],"storeId":"<b>","products":"x","records":7}'],
  ['JSON text of a list', JSON.stringify('[1,2]')],
]

test('every key the app reads, holding garbage, a huge value or the wrong type: the app starts and the page opens', async ({ browser, request, baseURL }, info) => {
  // All the starts run inside this one test, so it needs far more time than a single flow.
  test.setTimeout(240_000)
  await resetServer(request)
  const token = await apiLogin(request, 'MEMBER01')
  const user = ((await (await request.get('/api/account/info', { headers: { token } })).json()) as { data: unknown }).data
  // Crosses keys with values: 29 keys and 6 values give 174 starts.
  const cases = KEYS.flatMap((entry) => VALUES.map(([name, raw]) => ({ entry, name, raw })))
  const lanes = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => openLane({ browser, request, baseURL }, info, `store${i}`)))
  for (const lane of lanes) {
    // each load starts from the storage the tab was told to hold
    await lane.context.addInitScript(() => {
      // The script also runs on about:blank, where touching sessionStorage throws because the page
      // has no origin of its own.
      if (location.protocol === 'about:') return
      const seed = sessionStorage.getItem('__seed')
      if (seed === null) return
      // The seed is used up on the first load. If the app reloads itself, the script finds nothing
      // and leaves what the app has written. The clear below removes what the lane's previous case
      // stored.
      sessionStorage.removeItem('__seed')
      localStorage.clear()
      for (const [k, v] of Object.entries(JSON.parse(seed) as Record<string, string>)) localStorage.setItem(k, v)
    })
    // Gives the tab the app's origin, so that the first case can write its seed into
    // sessionStorage.
    await lane.page.goto('/')
  }
  const free = [...lanes]
  const failures: string[] = []
  await inPool(cases, lanes.length, async ({ entry, name, raw }) => {
    // Relies on inPool running no more cases at once than there are lanes; otherwise the list
    // could be empty here.
    const lane = free.pop()!
    // The lane keeps its errors across cases, so the count at the start marks where this case's
    // own errors begin.
    const errors = lane.errors.length
    try {
      const seed: Record<string, string> = { lang: '"zh-Hans"' }
      if (entry.signedIn) Object.assign(seed, { token: JSON.stringify(token), userInfo: JSON.stringify(user) })
      // Written last, so that it replaces the good value when the key under test is lang, token or
      // userInfo.
      seed[entry.key] = raw
      await lane.page.evaluate((s) => sessionStorage.setItem('__seed', s), JSON.stringify(seed))
      // Going from one hash to another on the same page loads no new document, and the init script
      // would not run. The detour forces a full load, and the seed survives it because
      // sessionStorage belongs to the tab and the origin.
      await lane.page.goto('about:blank')
      await lane.page.goto(`/#/${entry.hash}`)
      await expectSound(lane, errors)
    } catch (error) {
      // Failures are collected and not thrown, so one bad key does not hide the rest. Three lines
      // of the message are enough to tell them apart.
      failures.push(`${entry.key} = ${name} on ${entry.hash}: ${(error instanceof Error ? error.message : String(error)).split('\n').slice(0, 3).join(' ')}`)
    } finally {
      // Handed back after a failure too, or later cases would run out of lanes.
      free.push(lane)
    }
  })
  await Promise.all(lanes.map((lane) => lane.close()))
  console.log(`stored keys: ${KEYS.length} keys x ${VALUES.length} values = ${cases.length} starts, ${failures.length} failed`)
  for (const failure of failures) console.log(`  FAILED ${failure}`)
  // Comparing with an empty list prints each failed key, value and page in the report.
  expect(failures).toEqual([])
})

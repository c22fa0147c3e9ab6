import { beforeEach, describe, expect, it, vi } from 'vitest'

const asked = vi.hoisted(() => [] as [string, object | undefined][])
const started = vi.hoisted(() => [] as string[])
// The answers the stand-in exchanges bring, by path; a path without one is never answered.
const answers = vi.hoisted(() => new Map<string, Promise<unknown>>())
vi.mock('@/api/client/transport', async (actual) => ({
  ...(await actual<typeof import('@/api/client/transport')>()),
  getAhead: (path: string, query?: object) => {
    asked.push([path, query])
    return answers.get(path) ?? new Promise(() => undefined)
  },
}))
vi.mock('@/platform/navigator/registry', () => ({ preloadPage: (route: string) => started.push(route) }))

const { askLaunchAnswersAhead, startLinkedPage } = await import('./launchAhead')

beforeEach(() => {
  asked.length = 0
  started.length = 0
  answers.clear()
  localStorage.clear()
})

const banners = (areaId: number | string) => ['common/app/bannerList', { areaId, label: 'OFFICIAL' }]

it.each([
  ['', undefined, [banners(3971)]],
  ['#/pagesGuide/index', undefined, [banners(3971)]],
  ['#/pagesGuide/index?from=share', JSON.stringify({ areaId: 752150, storeId: 8 }), [banners(752150)]],
  ['#/pagesGuide/index', '"garbage"', [banners(3971)]],
  ['#/pagesGuide/indexes', undefined, []],
  ['#/pagesMall/goodsDetail?id=6002', undefined, [['product/6002', undefined]]],
  ['#/pagesMall/goodsDetail?id=6002&inviter=M1', undefined, [['product/6002', undefined]]],
  ['#/pagesMall/goodsDetail?id=a%2Fb', undefined, [['product/a%2Fb', undefined]]],
  ['#/pagesMall/goodsDetail?id=6002&lang=en', undefined, []],
  ['#/pagesMall/goodsDetail', undefined, []],
])('opening %s with the country %s asks for the configuration and %o', (hash, country, more) => {
  location.hash = hash
  if (country !== undefined) localStorage.setItem('currentCountry', country)
  askLaunchAnswersAhead()
  expect(asked).toEqual([['common/app/globalConfig', undefined], ...more])
})

it.each([
  ['', []],
  ['#/pagesGuide/index', []],
  ['#/pagesGuide/index?from=share', []],
  ['#/pagesMall/goodsDetail?id=6002', ['pagesMall/goodsDetail']],
  ['#/pagesTabbar/cart', ['pagesTabbar/cart']],
  ['#pagesTabbar/cart', []],
])('opening %s starts the files of %o at launch', (hash, routes) => {
  location.hash = hash
  startLinkedPage()
  expect(started).toEqual(routes)
})

const homeBanners = (areaId: number | string) => ['common/app/bannerList', { areaId, label: 'HOME' }]
const homeGoods = (storeId: number | string) => ['product/query', { pageNum: 1, pageSize: 20, categoryId: '', storeId, types: 'NORMAL,BONDED' }]
const recommended = (storeId: number | string) => ['product/query', { pageNum: 1, pageSize: 20, type: 'NORMAL', storeId }]
const malaysia = { areaId: 752150, storeId: 8 }
const hongKong = { areaId: 3972, storeId: 7 }

// What the pages ask with at their first show, from what the store restores: the home the first
// country of the stored list, else the browsed country, else the user's own, else the mainland.
it.each([
  ['#/pagesTabbar/index', {}, [homeBanners(3971), homeGoods(6)]],
  ['#/pagesTabbar/index', { currentCountry: malaysia }, [homeBanners(752150), homeGoods(8)]],
  ['#/pagesTabbar/index', { currentCountry: malaysia, exchangeCountry: hongKong }, [homeBanners(3972), homeGoods(7)]],
  ['#/pagesTabbar/index', { currentCountry: malaysia, exchangeCountry: { areaId: '', storeId: '' } }, [homeBanners(752150), homeGoods(8)]],
  ['#/pagesTabbar/index', { currentCountry: malaysia, countryList: ['x', hongKong, malaysia] }, [homeBanners(3972), homeGoods(7)]],
  ['#/pagesTabbar/index', { countryList: [{ label: 'no ids' }] }, []],
  ['#/pagesTabbar/index', { currentCountry: { label: 'no ids' } }, []],
  ['#/pagesTabbar/index?lang=en', {}, []],
  ['#/pagesTabbar/cart', {}, [recommended(6)]],
  ['#/pagesTabbar/cart', { currentCountry: malaysia, exchangeCountry: hongKong, countryList: [malaysia] }, [recommended(7)]],
  ['#/pagesTabbar/cart', { token: 'T-1' }, [['order/cart/list', undefined], recommended(6)]],
  ['#/pagesTabbar/cart', { token: 'two words' }, [recommended(6)]],
  ['#/pagesTabbar/cart', { token: 'T-1', currentCountry: { areaId: 3971 } }, [['order/cart/list', undefined]]],
])('opening %s with %j stored asks for the configuration and %j', (hash, stored, more) => {
  location.hash = hash
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  askLaunchAnswersAhead()
  expect(asked).toEqual([['common/app/globalConfig', undefined], ...more])
})

describe('the first picture, asked for once its answer is in', () => {
  const pictures: string[] = []
  beforeEach(() => {
    pictures.length = 0
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, url: string) {
      pictures.push(`${url} ${this.fetchPriority}`)
    })
  })
  // Each answer is made when its case runs: a failure made ahead would go unheard.
  const ok = (data: unknown) => () => Promise.resolve({ code: 200, msg: '', data })
  const down = () => Promise.reject(new Error('down'))
  const config = ok({ prefixUrl: '/files/' })
  const banners = ok([{ image: 'b1.png', imageEn: 'b1-en.png' }, { image: 'b2.png' }])
  const goods = ok({ id: 6002, albumPics: ',g1.png,g2.png' })

  it.each([
    ['#/pagesTabbar/index', {}, { 'common/app/bannerList': banners }, ['/files/b1.png high']],
    ['#/pagesTabbar/index', { lang: 'en' }, { 'common/app/bannerList': banners }, ['/files/b1-en.png high']],
    ['#/pagesTabbar/index', { lang: 'xx' }, { 'common/app/bannerList': banners }, ['/files/b1.png high']],
    ['#/pagesTabbar/index', {}, { 'common/app/bannerList': ok([]) }, []],
    ['#/pagesTabbar/index', {}, { 'common/app/bannerList': () => Promise.resolve({ code: 4101, msg: 'no', data: [{ image: 'b1.png' }] }) }, []],
    ['#/pagesTabbar/index', {}, { 'common/app/bannerList': down }, []],
    ['#/pagesMall/goodsDetail?id=6002', {}, { 'product/6002': goods }, ['/files/g1.png high']],
    ['#/pagesMall/goodsDetail?id=6002', {}, { 'product/6002': ok({ albumPics: 'https://cdn.test/g.png' }) }, ['https://cdn.test/g.png high']],
    ['#/pagesMall/goodsDetail?id=6002', {}, { 'product/6002': ok({ albumPics: '' }) }, []],
    ['#/pagesMall/goodsDetail?id=6002', {}, { 'product/6002': goods, 'common/app/globalConfig': down }, []],
    ['#/pagesTabbar/cart', {}, { 'product/query': ok({ records: [{ pic: 'c.png' }] }) }, []],
  ])('opening %s with %j stored and answers %o asks for %j', async (hash, stored, answered, expected) => {
    location.hash = hash
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
    answers.set('common/app/globalConfig', config())
    for (const [path, answer] of Object.entries(answered)) answers.set(path, (answer as () => Promise<unknown>)())
    askLaunchAnswersAhead()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(pictures).toEqual(expected)
  })
})

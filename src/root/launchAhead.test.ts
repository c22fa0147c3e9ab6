import { beforeEach, expect, it, vi } from 'vitest'

const asked = vi.hoisted(() => [] as [string, object | undefined][])
const started = vi.hoisted(() => [] as string[])
vi.mock('@/api/client/transport', () => ({ getAhead: (path: string, query?: object) => asked.push([path, query]) }))
vi.mock('@/platform/navigator/registry', () => ({ preloadPage: (route: string) => started.push(route) }))

const { askLaunchAnswersAhead, startLinkedPage } = await import('./launchAhead')

beforeEach(() => {
  asked.length = 0
  started.length = 0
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
  ['#/pagesTabbar/cart', undefined, []],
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

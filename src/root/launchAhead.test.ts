/*
 * Records the requests askLaunchAnswersAhead makes for different opening hashes and stored
 * countries, with getAhead replaced by a recorder.
 */
import { beforeEach, expect, it, vi } from 'vitest'

const asked = vi.hoisted(() => [] as [string, object | undefined][])
vi.mock('@/common/utils/httpTransport', () => ({ getAhead: (path: string, query?: object) => asked.push([path, query]) }))

const { askLaunchAnswersAhead } = await import('./launchAhead')

beforeEach(() => {
  // Emptied in place, because the mocked getAhead keeps pushing to this same array.
  asked.length = 0
  localStorage.clear()
})

const banners = (areaId: number | string) => ['common/app/bannerList', { areaId, label: 'OFFICIAL' }]

// An empty hash counts as the entry page. '"garbage"' parses to a string, not an object, so the
// default 3971 is used; "indexes" fails because the whole path is compared.
it.each([
  ['', undefined, [banners(3971)]],
  ['#/pagesGuide/index', undefined, [banners(3971)]],
  ['#/pagesGuide/index?from=share', JSON.stringify({ areaId: 752150, storeId: 8 }), [banners(752150)]],
  ['#/pagesGuide/index', '"garbage"', [banners(3971)]],
  ['#/pagesGuide/indexes', undefined, []],
  ['#/pagesMall/goodsDetail?id=6002', undefined, []],
])('opening %s with the country %s asks for the configuration and %o', (hash, country, more) => {
  location.hash = hash
  if (country !== undefined) localStorage.setItem('currentCountry', country)
  askLaunchAnswersAhead()
  expect(asked).toEqual([['common/app/globalConfig', undefined], ...more])
})

// Common reference data: configuration, regions, countries, nationalities, banners.
import { ok, text, type Operation } from '../kit'
import { appConfigFixture } from '../fixtures/config'
import { bannerFixture } from '../fixtures/banners'
import { countryAreaFixture } from '../fixtures/countries'
import { nationalityFixture } from '../fixtures/nationalities'
import { regionFixture } from '../fixtures/regions'

export const commonOperations: Operation[] = [
  { method: 'GET', path: 'common/app/globalConfig', handle: () => ok(appConfigFixture()) },
  { method: 'GET', path: 'common/region', handle: () => ok(regionFixture()) },
  { method: 'GET', path: 'common/app/getAreaInfo', handle: () => ok(countryAreaFixture()) },
  { method: 'GET', path: 'public/countryList', handle: () => ok(nationalityFixture()) },
  {
    method: 'GET',
    path: 'common/app/bannerList',
    handle: ({ query }) =>
      ok(bannerFixture().filter((b) => String(b.areaId) === text(query.areaId) && b.label === text(query.label))),
  },
]

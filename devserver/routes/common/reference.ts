// Common reference data: configuration, regions, countries, nationalities, banners, banks,
// warehouses and pickup points.
import { ok, text, type Operation } from '../../kit'
import { appConfigFixture } from '../../fixtures/config'
import { bannerFixture } from '../../fixtures/banners'
import { countryAreaFixture } from '../../fixtures/countries'
import { nationalityFixture } from '../../fixtures/nationalities'
import { regionFixture } from '../../fixtures/regions'
import { bankFixture } from '../../fixtures/loginCompletion'
import { pickupPointRecords, warehouseRecords } from '../../fixtures/memberreg'

/**
 * None of these operations sets `auth`, so they answer without a login; the bank list, for one, is
 * read with an empty token in the login completion tests. Most hand out a whole fixture, and two
 * narrow it by the query.
 */
export const referenceOperations: Operation[] = [
  { method: 'GET', path: 'common/app/globalConfig', handle: () => ok(appConfigFixture()) },
  { method: 'GET', path: 'common/region', handle: () => ok(regionFixture()) },
  { method: 'GET', path: 'common/app/getAreaInfo', handle: () => ok(countryAreaFixture()) },
  { method: 'GET', path: 'public/countryList', handle: () => ok(nationalityFixture()) },
  {
    method: 'GET',
    path: 'common/app/bannerList',
    // Area and label must both match; a label that exists only in another area gives an empty
    // list.
    handle: ({ query }) =>
      ok(bannerFixture().filter((b) => String(b.areaId) === text(query.areaId) && b.label === text(query.label))),
  },
  { method: 'GET', path: 'account/bank/bankList', handle: () => ok(bankFixture()) },
  { method: 'GET', path: 'public/getWarehouse', handle: () => ok(warehouseRecords()) },
  {
    method: 'GET',
    path: 'public/pickUpStoreAddress',
    // The area is optional here, unlike for the banners: a missing or blank one returns the points
    // of all areas, while an area without points returns an empty list.
    handle: ({ query }) => {
      const points = pickupPointRecords()
      return ok(text(query.areaId).trim() !== '' ? points.filter((p) => String(p.areaId) === text(query.areaId)) : points)
    },
  },
]

// Common reference data.
import { http } from '@/api/client/http'
import type {
  AppConfig,
  AreaRegion,
  Bank,
  Banner,
  BannerLabel,
  CountryArea,
  Id,
  Nationality,
  PickupStore,
  Poster,
  Warehouse,
} from './types'

/**
 * Names the server's reference-data lookups as typed GET calls, each handing its path, and a query
 * where there is one, to the shared client and returning the client's promise; nothing is kept
 * here between calls.
 */
export const getAllWarehouse = () => http.get<Warehouse[]>('public/getWarehouse')

export const getAppConfig = () => http.get<AppConfig>('common/app/globalConfig')

/** The flat region list; `buildTree` makes the tree. */
export const getAreaList = () => http.get<AreaRegion[]>('common/region')

export const getBankList = () => http.get<Bank[]>('account/bank/bankList')

/**
 * The type requires both fields, so a call without a region or a label does not compile.
 */
export const getBannerList = (query: { areaId: Id; label: BannerLabel }) =>
  http.get<Banner[]>('common/app/bannerList', query)

export const getCountryArea = () => http.get<CountryArea[]>('common/app/getAreaInfo')

export const getNationality = () => http.get<Nationality[]>('public/countryList')

/** Without a query every pickup point; callers filter. */
export const getPickUpList = (query?: { areaId: Id }) => http.get<PickupStore[]>('public/pickUpStoreAddress', query)

export const getPoster = (query: { areaId: Id }) => http.get<Poster[]>('common/app/poster', query)

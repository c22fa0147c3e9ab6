// Reference data: the app configuration, countries and regions, banners, warehouses, pickup
// points, banks, posters, the wallet remark translations.

import type { AreaId, Id, Localized } from './envelope'

export type AccountType = 'MEMBER' | 'VIP'

export type BannerLabel = 'OFFICIAL' | 'HOME' | 'BONDED'

export interface Grade extends Localized<'name'> {
  id: Id
}

export interface VipLevel extends Localized<'gradeName'> {
  id: Id
  apAmount?: number | string
}

export interface Honor extends Localized<'name'> {
  id: Id
  image?: string
}

/** A race as the configuration sends it, or the built-in record put in its place at launch. */
export type RaceEntry = string | { label: string; value: string; [lang: string]: string }

export interface CurrencyExchangeRate {
  hkd2cnyRate?: number | string
  rm2cnyRate?: number | string
  cny2rpRate?: number | string
  rm2hkdRate?: number | string
  hkd2rpRate?: number | string
  rm2rpRate?: number | string
}

export interface RateSetting {
  pv2cnyRate?: number | string
  pv2hkdRate?: number | string
  pv2rmRate?: number | string
  pv2rpRate?: number | string
  ap2cnyRate?: number | string
  ap2hkdRate?: number | string
  ap2rmRate?: number | string
  ap2rpRate?: number | string
}

/** The app configuration fetched at every launch. */
export interface AppConfig {
  grades: Grade[]
  vips: VipLevel[]
  honors?: Honor[]
  race?: RaceEntry[]
  /** area id to currency code */
  currency?: Record<string, string>
  /** currency code to symbol */
  currencySymbol?: Record<string, string>
  currencyExchangeRate?: CurrencyExchangeRate
  rateSetting?: RateSetting
  /** area id to phone */
  servicePhone?: Record<string, string>
  /** put before every relative picture or video path */
  prefixUrl?: string
}

/** A country of the country list; also the user's own and the browsed country. */
export interface CountryArea {
  code?: string
  /** empty text for "no browsed country" */
  areaId: AreaId | ''
  storeId: number | ''
  value?: AreaId | ''
  currency?: string
  currencySymbol?: string
  label: string
  nationality?: string
  'zh-Hans'?: string
  'zh-Hant'?: string
  en?: string
  'ms-MY'?: string
}

/** A region of the flat list, before `buildTree`. */
export interface AreaRegion {
  cityId: number
  parentId: number
  name: string
  nameEn?: string
}

/** A node of the region tree; its roots are area ids. */
export interface AreaNode extends AreaRegion {
  children?: AreaNode[]
}

export interface Nationality {
  chineseName: string
  englishName: string
  phoneCode: string
  /** added at launch: chineseName + " " + englishName */
  label?: string
  /** added at launch: englishName */
  value?: string
}

export interface LangTexts {
  zh_CN?: string
  zh_TW?: string
  ms_MY?: string
}

/** A wallet remark translation: the whole text, or English fragments replaced one by one. */
export type LogMapEntry = LangTexts | ({ replace: true } & { [fragment: string]: LangTexts | boolean })

/** Wallet-record `type` to its remark translations. */
export type LogMap = Record<string, LogMapEntry>

export interface Banner extends Localized<'image'> {
  id?: Id
  image?: string
  url?: string
}

export interface Warehouse extends Localized<'warehouseName'> {
  id: Id
  areaId: AreaId
}

export interface PickupStore extends Localized<'addressName'> {
  id: Id
  areaId: AreaId
  warehouseId?: Id
  images?: string
  mobile?: string
  addressPath?: string
  detailAddress?: string
}

export interface Bank extends Localized<'name'> {
  id: Id
  name: string
}

export interface Poster {
  type: AccountType
  image: string
}

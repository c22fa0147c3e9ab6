// Registration, packages, placement and invite trees, Malaysian tax codes; and the drafts the
// registration pages hand each other.

import type { AreaId, Id, Localized } from './envelope'
import type { AccountType, PickupStore } from './common'
import type { DeliveryType } from './mall'

export type PlacementSide = 'LEFT' | 'RIGHT'

export interface MsicCode {
  code: string
  description: string
}

export interface CountryCode {
  code: string
  country: string
}

export interface StateCode {
  code: string
  state: string
}

export interface TinResult {
  taxId: string
}

export interface PackageSku {
  num: number
  sku?: { pic?: string; price?: number | string; [field: string]: unknown }
  product?: Localized<'name'> & { [field: string]: unknown }
}

export interface PackageItem extends Localized<'packageName'> {
  id: Id
  skus?: PackageSku[]
}

export interface Package {
  id: Id
  areaId: AreaId
  gradeId: number
  originGradeId?: number
  price?: number | string
  pvValue?: number | string
  items?: PackageItem[]
}

export interface RegisterInfoByUsername {
  id?: Id
  realName?: string
  lowerLeftId?: Id
  lowerRightId?: Id
  teamPidChain?: string
}

export interface RecommendPosition {
  teamUsername?: string
  positionAbout?: PlacementSide
  inviterUsername?: string
  inviterRealName?: string
}

export interface InviteNode {
  accountId: Id
  username: string
  pid?: Id
  gradeId?: number
  vipId?: number
  sex?: number
  status?: string
  activateTime?: string
  total?: number
  children?: InviteNode[]
}

/** A reservation of an open position of the placement tree. */
export interface PositionLock {
  accountId: Id
  accountType: AccountType
}

/** A node of the placement tree with two levels below it (the root's children carry theirs). */
export interface TeamNode {
  accountId: Id
  username: string
  gradeId?: number
  /** 1 male, 2 female, anything else: not given */
  sex?: number
  /** the grade badge's colour */
  status?: string
  activateTime?: string
  teamChainLevel?: number
  /** the placement line's ids, each between two "<" signs */
  teamPidChain?: string
  leftChild?: TeamNode | null
  rightChild?: TeamNode | null
  leftLock?: PositionLock | null
  rightLock?: PositionLock | null
  leftAmount?: number | string
  rightAmount?: number | string
  leftAchievement?: number | string
  rightAchievement?: number | string
}

/** The step-one form of member registration, saved whole under `registerInfo`. */
export interface MemberRegisterInfo {
  phoneCode: string
  phone: string
  malaysiaAddress: string
  malaysiaPostCode: string
  isCompany: boolean
  /** MSIC code of the chosen entry */
  code: string
  /** MSIC description, what the MSIC field shows */
  description: string
  areaId: number | ''
  countryAreaName: string
  taxId: string
  gradeId: number | ''
  /** the chosen combination item's id, not the package's */
  packageId: Id | ''
  /** the nationality's English name */
  nationality: string
  nationalityName: string
  race: string
  raceName: string
  inviteUsername: string
  checkedRecommend: boolean
  recommendRealname: string
  teamUsername: string
  teamRealname: string
  checkedPlace: boolean
  teamAbout: PlacementSide
  manual: string
  username: string
  companyName: string
  companyNumber: string
  realName: string
  idNumber: string
  sex: number | ''
  sexName: string
  email: string
  isHelp: boolean
  isShare: boolean
  cityGovernmentCode: string
  /** the chosen state's name */
  stateCodeGovCode: string
  /** the chosen state's code */
  Statecode: string
  /** the chosen tax country's name */
  countryCodeGovCode: string
  /** the chosen tax country's code */
  countryCode: string
}

/** The step-two (delivery) form of member registration, saved whole under `registerInfoTwo`. */
export interface MemberRegisterDelivery {
  deliveryType: Exclude<DeliveryType, 'NONE'>
  receiver: string
  receiverPhone: string
  warehouseId: Id | ''
  warehouseName?: string
  province: string
  city: string
  district: string
  provinceId: Id | ''
  cityId: Id | ''
  districtId: Id | ''
  addressId: Id | ''
  address: string
  detailAddress: string
  storeAddressId: Id | ''
  pickUpStore: PickupStore | Record<string, never>
  addressAreaId: Id | ''
  aomenAreaId: number | ''
}

/** A registration package with the item chosen on the package page (`packageInfo`). */
export interface ChosenPackage extends Package {
  /** the grade's name in the language of the moment */
  label?: string
  /** the currency code of the package's area */
  currency?: string
  packageItem?: PackageItem
  itemList?: PackageSku[]
}

/** An open position of the placement tree, reserved for a new member (`teamAccount`). */
export interface TeamAccount {
  /** the parent's account id */
  teamPid?: Id
  /** third-tier positions only */
  teamParentgradeId?: number
  teamChainLevel?: number
  teamParentUsername?: string
  about?: PlacementSide
  /** the parent's lock on that side, as received */
  lock?: PositionLock | null
}

// The user, the address book, notices, FAQ, policies, categories, sign-in, the upgrade choice.

import type { AreaId, Id, Localized } from './envelope'
import type { AccountType } from './common'
import type { PackageItem, PackageSku } from './register'

export type PolicyType = 'POLICY' | 'RULE' | 'REFUND' | 'ABOUT'

export interface UserInfo {
  id: Id
  username: string
  realName?: string
  /** kind of the identity number (a Malaysian identity card carries the birth date) */
  idNumberType?: string
  type: AccountType
  gradeId?: number
  vipId?: number
  honorId?: number
  sex?: number
  areaId?: AreaId
  storeId?: number
  memberCard?: string
  phone?: string
  phoneCode?: string
  email?: string
  nationality?: string
  birthday?: string
  idNumber?: string
  companyStatus?: number
  companyNumber?: string
  address?: string
  taxId?: string
  msic?: string
  firstLogin?: boolean
  resetPass?: boolean
  hasPayPassword?: boolean
  /** label colour */
  status?: string
  autoWithdraw?: boolean
  quotaAp?: number | string
  replenishmentTime?: string
}

export interface UserWallet {
  cashBalance: number | string
  useBalance: number | string
  qsBalance: number | string
  apBalance: number | string
  pvBalance?: number | string
  totalCashUse: number | string
  cashTransferOut: number | string
}

/** An update record; without `id` there is no update. */
export interface AppVersion {
  id?: Id
  isFull?: boolean | number
  isForce?: boolean | number
  title?: string
  note?: string
  url?: string
}

export interface Address {
  id: Id
  name: string
  phone: string
  phoneCode?: string
  province?: string
  provinceId?: Id
  city?: string
  cityId?: Id
  district?: string
  districtId?: Id
  detailAddress: string
  isDefault?: boolean
  areaId?: AreaId
}

export interface Category extends Localized<'name'> {
  id: Id
  parentId: Id
  children?: Category[]
}

export interface DiamondZoneItem extends Localized<'name'> {
  image?: string
  display?: number
  open?: boolean
  path?: string
}

export interface Notice extends Localized<'noticeTitle'>, Localized<'noticeContent'> {
  noticeId: Id
  read?: number
  createTime?: string
}

export interface PolicyText extends Localized<'content'> {
  createTime?: string
}

export interface FaqItem extends Localized<'question'>, Localized<'answer'> {
  id?: Id
}

export interface SignInRecord {
  signDate: string
}

/** The combination item chosen for a grade upgrade (`upgradeInfo`): the three always describe one item. */
export interface UpgradeChoice {
  packageItem: PackageItem
  itemList: PackageSku[]
  packageId: Id
}

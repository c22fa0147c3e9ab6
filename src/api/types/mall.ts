// Mall, cart, trade, orders, payment, orderers, bank card, beneficiary, wallets, honours, team
// counts, stored goods; and the hand-over to the payment pages.

import type { AreaId, Id, Localized } from './envelope'
import type { Honor } from './common'

export type DeliveryType = 'EXPRESS' | 'SELF_PICK_UP' | 'DEPOSIT' | 'NONE'

export type GoodsType = 'NORMAL' | 'BONDED' | 'POINTS' | 'INTERNAL'

export type TradeType = 'BUY_NOW' | 'CART' | 'BONDED' | 'POINTS' | 'INTERNAL'

export type CoinType = 'CASH' | 'AP' | 'PV' | 'USE' | 'QS'

export type OrderStatus =
  | 'WAITING_PAY'
  | 'WAITING_SHIPMENT'
  | 'WAITING_PICK_UP'
  | 'STORAGE'
  | 'SHIPPED'
  | 'SIGN_FOR'
  | 'COMPLETE'
  | 'CLOSE'

export interface BankBind {
  bankId: Id
  bankName: string
  bankCode: string
}

export interface BankInfo {
  realName?: string
  bankName?: string
  bankCode?: string
}

export interface Orderer {
  id: Id
  name: string
  idNumber: string
  limitAmount?: number | string
  isDefault?: boolean
  frontUrl?: string
  backUrl?: string
  areaId?: AreaId
}

export interface GoodsCard extends Localized<'name'> {
  id: Id
  pic?: string
  price?: number | string
  marketPrice?: number | string
  apValue?: number | string
  qsValue?: number | string
  type?: GoodsType
}

export interface GoodsSku {
  id: Id
  spData?: string
  price?: number | string
  marketPrice?: number | string
  qsValue?: number | string
  apValue?: number | string
  stock?: number
  pic?: string
  [field: string]: unknown
}

export interface GoodsDetail extends GoodsCard, Localized<'detailMobileHtml'> {
  albumPics?: string
  productAttr?: string
  skuVOS?: GoodsSku[]
  /** true when the goods is among the caller's favourites */
  collection?: boolean
}

export interface WalletLog {
  remarks: string
  type: string
  createTime?: string
  amount?: number | string
}

export interface ApLog {
  type: string
  notes?: string
  createTime?: string
  amount?: number | string
}

export interface AssetsStat {
  totalCash?: number | string
  totalTransferOut?: number | string
  totalWithdraw?: number | string
  totalPv?: number | string
  totalAp?: number | string
}

export interface TeamCount {
  inviteCount?: number
  directlyCount?: number
  teamCount?: number
}

export interface HelpApInfo {
  realName?: string
  quotaAp?: number | string
  replenishmentTime?: string
}

/** What a purchase is priced from; the confirmation page takes it over from the page that started it. */
export interface PreOrderParams {
  storeId: Id
  type: TradeType
  products?: { skuId: Id; num: number }[]
  addressId?: Id
}

export interface PreBuyInfo {
  globalFreePostage?: number | string
  prePostage?: number | string
  canDelivery?: boolean
  error?: string
}

export interface CollectionRow {
  productId: Id
  pic?: string
  productName?: string
  price?: number | string
}

export interface CartLine extends Localized<'productName'> {
  skuId: Id
  productId: Id
  pic?: string
  price?: number | string
  quantity: number
  /** ticked, as the server holds it */
  checked?: boolean
  spData?: string
  sku?: { apValue?: number | string }
  /** set by `setSingleSku` on a line without a real specification */
  isSingle?: boolean
}

export interface CartGroup {
  storeId: Id
  carts: CartLine[]
}

export interface Entrepreneur {
  id: Id
  username: string
}

/** The honour figures of one entrepreneur account. */
export interface HonorDetails {
  inviteTeamAchievement?: number | string
  completedInviteTeamAchievement?: number | string
  minTeamAchievement?: number | string
  cumulativeMinTeamAchievement?: number | string
  currentHonor?: Honor | null
  nextHonor?: Honor | null
}

export interface HonorChangeRecord {
  modifyHonor?: Honor
  createTime?: string
}

export interface OldOrder {
  orderNo: string
  orderDate?: string
  oldOrderItems?: { name?: string; unitPrice?: number | string; quantity?: number }[]
  totalAmount?: number | string
}

export interface Beneficiary {
  id?: Id | ''
  name?: string
  phone?: string
  idCard?: string
  email?: string
  relation?: string
  address?: string
}

/** Empty: the outcome is open and the result page asks; 1: paid; 2 (failed) is only ever shown, never stored. */
export type PayStatus = '' | 1 | 2

/** The hand-over to the payment pages (`payInfo`); a missing field reads as its default. */
export interface PayInfo {
  payStatus: '' | 1
  delivery: DeliveryType | ''
  /** whether the result page offers the order list */
  canCheckOrder: boolean
  /** the page the payment web view loads (gateway and iPay88 methods only) */
  payUrl: string
}

export type OrderType = 'NORMAL' | 'BONDED' | 'SPECIAL' | 'POINTS'

/** One goods line of an order. */
export interface OrderItem extends Localized<'productName'> {
  pic?: string
  /** JSON text: specification name to value */
  spData?: string | null
  salePrice?: number | string
  qsValue?: number | string
  apValue?: number | string
  quantity?: number
  /** set on arrival: the line has no real specification */
  isSingle?: boolean
}

/** The pickup point of a self-pickup order. */
export interface OrderStoreAddress {
  images?: string
  storeName?: string
  mobile?: string
  addressPath?: string
  detailAddress?: string
}

/** An order as `order/list` and `order/detail` send it; screens that read more fields reach them by name. */
export interface Order {
  [field: string]: unknown
  id: Id
  tradeSn: string
  orderNo?: string
  orderType?: OrderType | string
  status?: OrderStatus | string | null
  accountId?: Id
  createAccountId?: Id
  createTime?: string
  currency?: string
  productAmount?: number | string
  freightAmount?: number | string
  discountAmount?: number | string
  totalAmount?: number | string
  freeFreightPrice?: number | string
  qsValue?: number | string
  /** JSON text whose `helpAp` names the member a help purchase was made for */
  extraInfo?: string | null
  orderItemVOS?: OrderItem[]
  receiverName?: string
  receiverPhone?: string
  receiverProvince?: string
  receiverCity?: string
  receiverDistrict?: string
  receiverDetailAddress?: string
  deliveryCompany?: string | null
  deliverySn?: string | null
  storeAddress?: OrderStoreAddress | null
  selfPickupCode?: string | null
  receiveTime?: string | null
}

/** The stored goods of one store in one state; without `id` there are none. */
export interface DepositRecord {
  id?: Id
  status?: 'STORAGE' | 'SHIPPED'
  deliveryTime?: string
  order?: { tradeSn?: string; status?: OrderStatus | string; orderItems?: OrderItem[] }
}

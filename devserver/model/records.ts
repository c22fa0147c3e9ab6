// The records that the fixtures seed and the models keep: addresses, orderers, orders with their
// goods lines, and the trades that wait at the cashier. Apart from the models, so that a fixture
// is typed without importing the model that reads it.

export interface AddressRecord {
  id: number
  userId: number
  name: string
  phone: string
  province: string
  provinceId: number
  city: string
  cityId: number
  district: string
  districtId: number
  detailAddress: string
  isDefault: boolean
  areaId: number
}

export interface OrdererRecord {
  id: number
  userId: number
  name: string
  idNumber: string
  /** the quota left, in the area's currency */
  limitAmount: number
  isDefault: boolean
  frontUrl: string
  backUrl: string
  areaId: number
}

export type OrderDelivery = 'EXPRESS' | 'SELF_PICK_UP'
export type OrderStatus =
  | 'WAITING_PAY'
  | 'WAITING_SHIPMENT'
  | 'WAITING_PICK_UP'
  | 'STORAGE'
  | 'SHIPPED'
  | 'SIGN_FOR'
  | 'COMPLETE'
  | 'CLOSE'

/** A goods line of a trade or an order, as bought. */
export interface TradeLine {
  skuId: number
  productId: number
  /** the store whose goods these are: the store block of the trade, the order it lands in */
  storeId: number
  name: string
  nameTw: string
  nameEn: string
  nameMs: string
  pic: string
  spData: string
  priceCents: number
  qsValue: number
  apValue: number
  num: number
  stock: number
}

export interface OrderRecord {
  id: number
  orderNo: string
  tradeSn: string
  accountId: number
  createAccountId: number
  storeId: number
  areaId: number
  currency: string
  orderType: string
  tradeType: string
  status: OrderStatus
  /** DEPOSIT: goods kept in storage until the member has them sent or picks them up */
  delivery: OrderDelivery | 'DEPOSIT'
  address: AddressRecord | null
  pickupId: number | null
  warehouseId: number | null
  ordererId: number | null
  helpUsername: string
  lines: TradeLine[]
  productCents: number
  freightCents: number
  freeFreightCents: number
  discountCents: number
  totalCents: number
  qsValue: number
  apValue: number
  /** server clock, ms */
  createdAt: number
  paidAt?: number
  /** carrier and waybill, once shipped */
  deliveryCompany?: string
  deliverySn?: string
  /** server clock, ms: when a pickup order was collected */
  receivedAt?: number
}

export type TradeKind = 'REGISTER' | 'ORDER' | 'UPGRADE'
export type TradeStatus = 'WAITING_PAY' | 'PAID' | 'CANCELLED' | 'EXPIRED'

export interface PayableTrade {
  tradeSn: string
  kind: TradeKind
  /** the account that placed the trade; a pay-for-me payer may be someone else */
  accountId: number
  /** area of the trade's currency and methods */
  areaId: number
  /** the amount due, in integer cents of `currency` */
  amountCents: number
  currency: string
  /** EXPRESS, SELF_PICK_UP, DEPOSIT, or '' where nothing is delivered */
  delivery: string
  /** server clock, ms */
  createdAt: number
  expiresAt: number
  status: TradeStatus
  paidAt?: number
  /** the signed-in payer, undefined for a payment without login */
  paidBy?: number
  method?: string
}

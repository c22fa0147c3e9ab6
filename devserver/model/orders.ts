// The trades under confirmation and the orders they create. One pending trade per user and trade
// type, built from goods bought at once or from the cart's checked lines of a store; each trade
// step changes it, and the create turns it into one order per store. Amounts are integer cents
// of the trade's currency throughout; they become numbers with two decimals only in answers.
import type { UserRecord } from '../serverRecords'
import { addressOf, type AddressState } from './addresses'
import { ordererOf, type OrdererState } from './orderers'
import {
  BONDED_CEILING,
  DEFAULT_FREIGHT,
  FREE_POSTAGE,
  FREIGHT_BY_REGION,
  TRADE_GOODS,
  UNSERVED_PROVINCES,
} from '../fixtures/orders'
import { pickupPointRecords } from '../fixtures/memberreg'
import { countryAreaFixture } from '../fixtures/countries'
import { appConfigFixture } from '../fixtures/config'
import { cartLinesOf, removeFromCart, type CartState } from './cart'
import { orderListFixture } from '../fixtures/orderList'
import { cancelTrade, tradeOf, type TradeState } from './trades'
import { amountOf } from './walletLogs'
import type { CatalogueState } from './catalogue'
import { dateTimeText, serialDay } from '../serverClock'
import type { AddressRecord, OrderDelivery, OrderRecord, OrderStatus, TradeLine } from './records'

export type { OrderDelivery, OrderRecord, OrderStatus, TradeLine }

export interface PendingTrade {
  userId: number
  type: string
  orderType: string
  /** the browsed store the trade was opened in; its area and currency price it */
  storeId: number
  areaId: number
  currency: string
  lines: TradeLine[]
  delivery: OrderDelivery
  /** the address (express) or the pickup point (self pickup) the trade is priced for */
  addressId: number | null
  pickupId: number | null
  warehouseId: number | null
  ordererId: number | null
  /** the member a help purchase is made for; empty for the buyer's own purchase */
  helpUsername: string
}

export interface OrderState {
  pending: PendingTrade[]
  orders: OrderRecord[]
  /** the last order id handed out */
  seq: number
}

/** What trades and orders read and change of the server's state. */
export type OrdersHolder = {
  users: Map<number, UserRecord>
  orders: OrderState
  cart: CartState
  catalogue: CatalogueState
  addresses: AddressState
  orderers: OrdererState
  trades: TradeState
}

/** The seeded orders, with those that other features seed (past internal purchases). */
export function createOrderState(seeded: OrderRecord[] = []): OrderState {
  return { pending: [], orders: [...orderListFixture(), ...seeded], seq: 0 }
}

// ---- what the cart hands a trade ----

/** The checked cart lines of a user's cart in a store. */
export function cartLinesForTrade(state: OrdersHolder, userId: number, storeId: number): { skuId: number; num: number }[] {
  return cartLinesOf(state.cart, userId, storeId)
    .filter((line) => line.checked)
    .map((line) => ({ skuId: line.skuId, num: line.quantity }))
}

/** Takes the lines a created trade bought out of the user's cart. */
export function removeTradedCartLines(state: OrdersHolder, userId: number, skuIds: number[]): void {
  removeFromCart(state.cart, userId, new Set(skuIds))
}

// ---- building a trade ----

export function areaOfStore(storeId: number): { areaId: number; currency: string } | undefined {
  const area = countryAreaFixture().find((c) => c.storeId === storeId)
  if (!area) return undefined
  const currency = (appConfigFixture().currency as Record<number, string>)[area.areaId] ?? ''
  return { areaId: area.areaId, currency }
}

export type LineRefusal = 'badGoods' | 'badNum'

/** The trade's lines of the wanted skus, each of the goods type the trade type buys; a refusal otherwise. */
export function linesOf(state: OrdersHolder, type: string, wanted: { skuId: number; num: number }[]): TradeLine[] | LineRefusal {
  const goodsType = TRADE_GOODS[type]?.goodsType
  const lines: TradeLine[] = []
  for (const { skuId, num } of wanted) {
    if (!Number.isInteger(num) || num < 1 || num > 999) return 'badNum'
    const goods = state.catalogue.goods.find((g) => g.skuVOS.some((s) => s.id === skuId))
    const sku = goods?.skuVOS.find((s) => s.id === skuId)
    if (!goods || !sku || goods.type !== goodsType) return 'badGoods'
    const same = lines.find((l) => l.skuId === skuId)
    if (same) {
      same.num += num
      continue
    }
    lines.push({
      skuId,
      productId: goods.id,
      storeId: goods.storeId,
      name: goods.name,
      nameTw: goods.nameTw,
      nameEn: goods.nameEn,
      nameMs: goods.nameMs,
      pic: sku.pic,
      spData: sku.spData,
      priceCents: Math.round(sku.price * 100),
      qsValue: sku.qsValue,
      apValue: sku.apValue,
      num,
      stock: sku.stock,
    })
  }
  return lines
}

/** Starts the user's pending trade of this type afresh (an older one of the same type is dropped). */
export function openTrade(state: OrdersHolder, trade: PendingTrade): PendingTrade {
  state.orders.pending = state.orders.pending.filter((p) => !(p.userId === trade.userId && p.type === trade.type))
  state.orders.pending.push(trade)
  return trade
}

export function pendingTrade(state: OrdersHolder, userId: number, type: string): PendingTrade | undefined {
  return state.orders.pending.find((p) => p.userId === userId && p.type === type)
}

export function closePendingTrade(state: OrdersHolder, trade: PendingTrade): void {
  state.orders.pending = state.orders.pending.filter((p) => p !== trade)
}

// ---- delivery ----

export function pickupPointOf(areaId: number, id: number) {
  return pickupPointRecords().find((p) => p.id === id && p.areaId === areaId)
}

/** Whether the stand-in delivers to this address for a trade of this area. */
export function deliversTo(address: AddressRecord, areaId: number): boolean {
  return address.areaId === areaId && !UNSERVED_PROVINCES.has(address.provinceId)
}

function lineFreightCents(address: AddressRecord): number {
  const yuan = FREIGHT_BY_REGION[address.cityId] ?? FREIGHT_BY_REGION[address.provinceId] ?? FREIGHT_BY_REGION[address.areaId] ?? DEFAULT_FREIGHT
  return Math.round(yuan * 100)
}

// ---- pricing ----

export interface PricedLine {
  line: TradeLine
  freightCents: number
  error: string
}

export interface PricedStore {
  storeId: number
  lines: PricedLine[]
  productCents: number
  freightCents: number
  freeFreightCents: number
}

export interface PricedTrade {
  stores: PricedStore[]
  productCents: number
  freightCents: number
  freeFreightCents: number
  discountCents: number
  totalCents: number
  qsValue: number
  apValue: number
  /** the reason the trade cannot be submitted, empty when it can */
  error: '' | 'someGoods' | 'ceiling' | 'noQs'
  address: AddressRecord | null
}

/** The trade's figures as of its delivery choice; the express freight needs an address it delivers to. */
export function priceTrade(state: OrdersHolder, trade: PendingTrade): PricedTrade {
  const address = trade.delivery === 'EXPRESS' && trade.addressId !== null ? (addressOf(state.addresses, trade.userId, trade.addressId) ?? null) : null
  const freightOf = address && deliversTo(address, trade.areaId) ? lineFreightCents(address) : 0
  const threshold = FREE_POSTAGE[trade.currency]
  const stores: PricedStore[] = []
  for (const line of trade.lines) {
    let store = stores.find((s) => s.storeId === line.storeId)
    if (!store) {
      store = { storeId: line.storeId, lines: [], productCents: 0, freightCents: 0, freeFreightCents: 0 }
      stores.push(store)
    }
    store.lines.push({ line, freightCents: freightOf, error: line.num > line.stock ? 'noStock' : '' })
    store.productCents += line.priceCents * line.num
  }
  for (const store of stores) {
    const freight = store.lines.reduce((sum, l) => sum + l.freightCents, 0)
    const free = threshold !== undefined && store.productCents >= Math.round(threshold * 100)
    store.freightCents = free ? 0 : freight
    store.freeFreightCents = free ? freight : 0
  }
  const sum = (pick: (s: PricedStore) => number) => stores.reduce((total, s) => total + pick(s), 0)
  const productCents = sum((s) => s.productCents)
  const freightCents = sum((s) => s.freightCents)
  const qsValue = trade.lines.reduce((total, l) => total + l.qsValue * l.num, 0)
  const user = state.users.get(trade.userId)
  let error: PricedTrade['error'] = ''
  if (stores.some((s) => s.lines.some((l) => l.error))) error = 'someGoods'
  else if (trade.orderType === 'BONDED' && productCents > BONDED_CEILING * 100) error = 'ceiling'
  else if (qsValue > (user?.wallet.qsBalance ?? 0)) error = 'noQs'
  return {
    stores,
    productCents,
    freightCents,
    freeFreightCents: sum((s) => s.freeFreightCents),
    discountCents: 0,
    totalCents: productCents + freightCents,
    qsValue,
    apValue: trade.lines.reduce((total, l) => total + l.apValue * l.num, 0),
    error,
    address,
  }
}

// ---- orders ----

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/** One order per store block of the trade, waiting for its payment. */
export function createOrders(state: OrdersHolder, trade: PendingTrade, priced: PricedTrade, made: { tradeSn: string; nowMs: number }): OrderRecord[] {
  const helped = trade.helpUsername ? [...state.users.values()].find((u) => u.username === trade.helpUsername) : undefined
  const orders = priced.stores.map((store): OrderRecord => {
    state.orders.seq += 1
    const day = serialDay(made.nowMs)
    return {
      id: 70000 + state.orders.seq,
      orderNo: `NO${day}${pad(state.orders.seq, 5)}`,
      tradeSn: made.tradeSn,
      accountId: helped?.id ?? trade.userId,
      createAccountId: trade.userId,
      storeId: store.storeId,
      areaId: trade.areaId,
      currency: trade.currency,
      orderType: trade.orderType,
      tradeType: trade.type,
      status: 'WAITING_PAY',
      delivery: trade.delivery,
      address: priced.address ? { ...priced.address } : null,
      pickupId: trade.delivery === 'SELF_PICK_UP' ? trade.pickupId : null,
      warehouseId: trade.warehouseId,
      ordererId: trade.ordererId,
      helpUsername: trade.helpUsername,
      lines: store.lines.map((l) => ({ ...l.line })),
      productCents: store.productCents,
      freightCents: store.freightCents,
      freeFreightCents: store.freeFreightCents,
      discountCents: 0,
      totalCents: store.productCents + store.freightCents,
      qsValue: store.lines.reduce((total, l) => total + l.line.qsValue * l.line.num, 0),
      apValue: store.lines.reduce((total, l) => total + l.line.apValue * l.line.num, 0),
      createdAt: made.nowMs,
    }
  })
  state.orders.orders.push(...orders)
  return orders
}

function paidStatus(delivery: OrderRecord['delivery']): OrderStatus {
  return delivery === 'SELF_PICK_UP' ? 'WAITING_PICK_UP' : delivery === 'DEPOSIT' ? 'STORAGE' : 'WAITING_SHIPMENT'
}

export function ordersOfTrade(state: OrdersHolder, tradeSn: string): OrderRecord[] {
  return state.orders.orders.filter((o) => o.tradeSn === tradeSn)
}

/**
 * What a paid order trade sets off: its orders go on to shipment or pickup, the QS points of a
 * points trade are spent, an orderer's quota shrinks, and the AP value goes to the member it was
 * bought for.
 */
export function settlePaidOrders(state: OrdersHolder, tradeSn: string, nowMs: number): void {
  for (const order of ordersOfTrade(state, tradeSn)) {
    if (order.status !== 'WAITING_PAY') continue
    order.status = paidStatus(order.delivery)
    order.paidAt = nowMs
    const buyer = state.users.get(order.createAccountId)
    if (buyer) buyer.wallet.qsBalance -= order.qsValue
    const orderer = order.ordererId === null ? undefined : ordererOf(state.orderers, order.createAccountId, order.ordererId)
    if (orderer && order.orderType === 'BONDED') orderer.limitAmount = (Math.round(orderer.limitAmount * 100) - order.productCents) / 100
    const credited = state.users.get(order.accountId)
    if (credited && order.orderType !== 'POINTS') credited.wallet.apBalance += order.apValue
  }
}

// ---- the order lists and details ----

/** The orders a user sees: those they bought and those bought for them, newest first. */
export function ordersOf(state: OrdersHolder, userId: number): OrderRecord[] {
  return state.orders.orders.filter((o) => o.createAccountId === userId || o.accountId === userId).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

export function visibleOrder(state: OrdersHolder, userId: number, orderId: number): OrderRecord | undefined {
  return state.orders.orders.find((o) => o.id === orderId && (o.createAccountId === userId || o.accountId === userId))
}

/** An unpaid order whose trade was cancelled or ran out of time is closed. */
export function closeLapsed(state: OrdersHolder, order: OrderRecord, nowMs: number): void {
  if (order.status !== 'WAITING_PAY') return
  const trade = tradeOf(state, order.tradeSn, nowMs)
  if (trade && (trade.status === 'CANCELLED' || trade.status === 'EXPIRED')) order.status = 'CLOSE'
}

export type CancelRefusal = 'notFound' | 'changed'

/** Cancels the user's unpaid trade: every order it pays is closed. */
export function cancelOrders(state: OrdersHolder, userId: number, tradeSn: string, nowMs: number): CancelRefusal | undefined {
  const orders = ordersOfTrade(state, tradeSn)
  if (orders.length === 0 || !orders.every((o) => o.createAccountId === userId)) return 'notFound'
  if (!orders.every((o) => o.status === 'WAITING_PAY') || !cancelTrade(state, tradeSn, nowMs)) return 'changed'
  for (const order of orders) order.status = 'CLOSE'
  return undefined
}

/** A pickup order's code at the counter, the same for the order every time. */
export function pickupCodeOf(order: OrderRecord): string {
  return String(100000 + ((order.id * 7919) % 900000))
}

function lineView(line: TradeLine) {
  return {
    skuId: line.skuId,
    productId: line.productId,
    pic: line.pic,
    productName: line.name,
    productNameTw: line.nameTw,
    productNameEn: line.nameEn,
    productNameMs: line.nameMs,
    spData: line.spData,
    salePrice: amountOf(line.priceCents),
    qsValue: line.qsValue,
    apValue: line.apValue,
    quantity: line.num,
  }
}

/** An order as `order/list` and `order/detail` answer it. */
export function orderView(state: OrdersHolder, order: OrderRecord) {
  // Who bought for whom: the helper's account beside the member's username. A purchase for
  // oneself names the order's own account, which the app shows as a plain order.
  const helped = order.helpUsername ? { accountId: order.createAccountId, username: order.helpUsername } : undefined
  const point = order.pickupId === null ? undefined : pickupPointRecords().find((p) => p.id === order.pickupId)
  const paid = order.status !== 'WAITING_PAY' && order.status !== 'CLOSE'
  return {
    id: order.id,
    orderNo: order.orderNo,
    tradeSn: order.tradeSn,
    orderType: order.orderType,
    status: order.status,
    delivery: order.delivery,
    accountId: order.accountId,
    createAccountId: order.createAccountId,
    storeId: order.storeId,
    createTime: dateTimeText(order.createdAt),
    currency: order.currency,
    productAmount: amountOf(order.productCents),
    freightAmount: amountOf(order.freightCents),
    discountAmount: amountOf(order.discountCents),
    totalAmount: amountOf(order.totalCents),
    freeFreightPrice: amountOf(order.freeFreightCents),
    qsValue: order.qsValue,
    extraInfo: helped ? JSON.stringify({ helpAp: helped }) : null,
    orderItemVOS: order.lines.map(lineView),
    receiverName: order.address?.name ?? '',
    receiverPhone: order.address?.phone ?? '',
    receiverProvince: order.address?.province ?? '',
    receiverCity: order.address?.city ?? '',
    receiverDistrict: order.address?.district ?? '',
    receiverDetailAddress: order.address?.detailAddress ?? '',
    deliveryCompany: order.deliveryCompany ?? '',
    deliverySn: order.deliverySn ?? '',
    storeAddress: point
      ? { images: point.images, storeName: point.addressName, mobile: point.mobile, addressPath: point.addressPath, detailAddress: point.detailAddress }
      : null,
    selfPickupCode: point && paid ? pickupCodeOf(order) : '',
    receiveTime: order.receivedAt === undefined ? '' : dateTimeText(order.receivedAt),
  }
}

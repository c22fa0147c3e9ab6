// The orders of the caller as the order lists and details read them (internal purchases only
// with `type` INTERNAL, and never among the others), and the server's side of an internal trade:
// only an internal user opens or creates one, only for goods of the area that are in stock.
import { fail, ok, pick, text, type Envelope, type OpContext, type Operation, type Texts } from '../../kit'
import { pageOf } from '../../paging'
import { ORDER_MESSAGES } from '../../fixtures/orders'
import { dateTimeText } from '../../model/walletLogs'
import { allOrders, createInternalOrders, internalCreateRefusal, isInternalOrder, isInternalUser, INTERNAL_TRADE } from '../../model/iap'
import type { OrderRecord, PendingTrade } from '../../model/orders'
import { now, type UserRecord } from '../../state'

export const IAP_MESSAGES = {
  notInternal: { zh: '您不是内购用户', tw: '您不是內購用戶', en: 'You are not an internal purchase user', ms: 'Anda bukan pengguna pembelian dalaman' },
  soldOut: { zh: '该商品已抢完', tw: '該商品已搶完', en: 'Sold out', ms: 'Habis dijual' },
  noOrder: { zh: '订单不存在', tw: '訂單不存在', en: 'The order does not exist', ms: 'Pesanan tidak wujud' },
} as const satisfies Record<string, Texts>

const MESSAGES: Record<string, Texts> = { ...ORDER_MESSAGES, ...IAP_MESSAGES }

const money = (cents: number) => cents / 100
// The server formats times in the stores' own zone (UTC+8).
const timeText = (ms: number) => dateTimeText(ms + 8 * 3600 * 1000)

function orderView(order: OrderRecord) {
  return {
    id: order.id,
    orderNo: order.orderNo,
    tradeSn: order.tradeSn,
    status: order.status,
    orderType: order.orderType,
    delivery: order.delivery,
    storeId: order.storeId,
    areaId: order.areaId,
    currency: order.currency,
    accountId: order.accountId,
    createAccountId: order.createAccountId,
    productAmount: money(order.productCents),
    freightAmount: money(order.freightCents),
    discountAmount: money(order.discountCents),
    totalAmount: money(order.totalCents),
    qsValue: order.qsValue,
    apValue: order.apValue,
    createTime: timeText(order.createdAt),
    ...(order.paidAt !== undefined ? { payTime: timeText(order.paidAt) } : {}),
    orderItemVOS: order.lines.map((l) => ({
      skuId: l.skuId,
      productId: l.productId,
      pic: l.pic,
      productName: l.name,
      productNameTw: l.nameTw,
      productNameEn: l.nameEn,
      productNameMs: l.nameMs,
      spData: l.spData,
      salePrice: money(l.priceCents),
      quantity: l.num,
    })),
  }
}

const isMine = (order: OrderRecord, user: UserRecord) => order.createAccountId === user.id || order.accountId === user.id

function orderList({ state, user, query }: OpContext): Envelope {
  const internal = text(query.type) === INTERNAL_TRADE
  const storeId = text(query.storeId)
  const status = text(query.status)
  const delivery = text(query.delivery)
  const rows = allOrders(state)
    .filter(
      (o) =>
        isMine(o, user!) &&
        isInternalOrder(o) === internal &&
        (storeId === '' || String(o.storeId) === storeId) &&
        (status === '' || o.status === status) &&
        (delivery === '' || o.delivery === delivery),
    )
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .map(orderView)
  return ok(pageOf(rows, query))
}

function orderDetail({ state, user, query, lang }: OpContext): Envelope {
  const order = allOrders(state).find((o) => String(o.id) === text(query.orderId))
  if (!order || !isMine(order, user!)) return fail(500, pick(lang, IAP_MESSAGES.noOrder))
  return ok(orderView(order))
}

/** Refuses opening an internal trade for a user who is not internal; undefined lets it open. */
export function internalPreOrderRefusal({ user, lang }: OpContext, type: string): Envelope<null> | undefined {
  return type === INTERNAL_TRADE && !isInternalUser(user) ? fail(500, pick(lang, IAP_MESSAGES.notInternal)) : undefined
}

/** Creates an opened internal trade: no address, warehouse or cashier; its orders are paid at once. */
export function createInternalTrade(ctx: OpContext, trade: PendingTrade): Envelope {
  const { state, user, lang } = ctx
  const refusal = internalCreateRefusal(state, user, trade)
  if (refusal) return fail(500, pick(lang, MESSAGES[refusal] ?? ORDER_MESSAGES.badGoods))
  return ok(createInternalOrders(state, trade, now(state)))
}

export const iapOperations: Operation[] = [
  { method: 'GET', path: 'order/list', auth: true, handle: orderList },
  { method: 'GET', path: 'order/detail', auth: true, handle: orderDetail },
]

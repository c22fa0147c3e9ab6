// The user's orders: the lists by delivery and status, a detail, cancelling an unpaid trade,
// confirming receipt; and the stored goods with their pick-up, by express or at a pickup point.
import { fail, ok, pick, text, type Envelope, type OpContext, type Operation, type ServerLang } from '../../kit'
import { ORDER_LIST_MESSAGES as M } from '../../fixtures/orderList'
import { ORDER_MESSAGES } from '../../fixtures/orders'
import { pickupPointRecords, warehouseRecords } from '../../fixtures/memberreg'
import { pageOf } from '../../paging'
import { addressOf } from '../../model/addresses'
import { depositOf, type DepositStatus } from '../../model/deposits'
import { cancelOrders, closeLapsed, orderView, ordersOf, visibleOrder, type OrderRecord } from '../../model/orders'
import { dateTimeText } from '../../serverClock'
import { now, type ServerState } from '../../state'

const HONG_KONG = 752150
const MAINLAND = 3971
/**
 * A status missing from this set makes the order list come back empty, even if orders carry it, so
 * a new order status has to be added here as well.
 */
const STATUSES: ReadonlySet<string> = new Set(['WAITING_PAY', 'WAITING_SHIPMENT', 'WAITING_PICK_UP', 'STORAGE', 'SHIPPED', 'SIGN_FOR', 'COMPLETE', 'CLOSE'])

/**
 * The key type ties each refusal to an entry of its message table, so a misspelt key fails type
 * checking instead of reaching pick as undefined.
 */
const refuse = (lang: ServerLang, key: keyof typeof M): Envelope<null> => fail(500, pick(lang, M[key]))
const refuseTrade = (lang: ServerLang, key: keyof typeof ORDER_MESSAGES): Envelope<null> => fail(500, pick(lang, ORDER_MESSAGES[key]))

/**
 * Reads an id from a query string or a JSON body: "12" gives 12, while "", "abc", "1.5", "0" and
 * "-3" give null. Callers decide what null means: no filter in one place, a refusal in another.
 */
function idOf(value: unknown): number | null {
  const n = Number(value)
  return value !== '' && value !== null && value !== undefined && Number.isInteger(n) && n > 0 ? n : null
}

/**
 * An absent or unusable storeId drops the store filter, and an empty delivery or status does the
 * same for its own.
 */
function list({ state, user, query }: OpContext): Envelope {
  const at = now(state)
  const delivery = text(query.delivery)
  const storeId = idOf(query.storeId)
  const status = text(query.status)
  const internal = text(query.type) === 'INTERNAL'
  // A status the server does not know ("null" among them) matches no order.
  if (status !== '' && !STATUSES.has(status)) return ok(pageOf([], query))
  // The filter also changes state: closeLapsed runs ahead of the status test, so an order is
  // matched by the status it has now and not by one that has run out.
  const rows = ordersOf(state, user!.id).filter((order) => {
    closeLapsed(state, order, at)
    return (
      (delivery === '' || order.delivery === delivery) &&
      (storeId === null || order.storeId === storeId) &&
      (status === '' || order.status === status) &&
      // internal purchases are listed on their own, never among the others
      (order.tradeType === 'INTERNAL') === internal
    )
  })
  // Paging comes after filtering, so total counts the matches: with 45 of them, page 2 of size 20
  // holds the 21st to the 40th and total stays 45.
  const page = pageOf(rows, query)
  return ok({ records: page.records.map((order) => orderView(state, order)), total: page.total })
}

function detail({ state, user, query, lang }: OpContext): Envelope {
  const id = idOf(query.orderId)
  const order = id === null ? undefined : visibleOrder(state, user!.id, id)
  if (!order) return refuse(lang, 'noOrder')
  closeLapsed(state, order, now(state))
  return ok(orderView(state, order))
}

function cancel({ state, user, body, lang }: OpContext): Envelope {
  const refusal = cancelOrders(state, user!.id, text(body.tradeSn), now(state))
  if (refusal === 'notFound') return refuse(lang, 'noOrder')
  if (refusal === 'changed') return refuse(lang, 'changed')
  return ok(null)
}

function confirm({ state, user, body, lang }: OpContext): Envelope {
  const id = idOf(body.orderId)
  const order = id === null ? undefined : visibleOrder(state, user!.id, id)
  if (!order) return refuse(lang, 'noOrder')
  // Being able to see an order is not enough to confirm it; the user must also have created it.
  if (order.createAccountId !== user!.id) return refuse(lang, 'notCreator')
  // Only SHIPPED moves to COMPLETE, so a second confirmation is refused and receivedAt keeps its
  // first value.
  if (order.status !== 'SHIPPED') return refuse(lang, 'changed')
  order.status = 'COMPLETE'
  order.receivedAt = now(state)
  return ok(null)
}

// ---- stored goods ----

/** A member's own area, and for Hong Kong also Mainland China: where stored goods may leave from. */
function depositAreas(areaId: number): number[] {
  // It works one way: 752150 gives [752150, 3971], but 3971 gives only [3971].
  return areaId === HONG_KONG ? [HONG_KONG, MAINLAND] : [areaId]
}

function depositView(state: ServerState, record: ReturnType<typeof depositOf>) {
  const order = record ? state.orders.orders.find((o) => o.id === record.orderId) : undefined
  // Nothing stored is a successful answer with an empty object, not a refusal.
  if (!record || !order) return {}
  const { orderItemVOS, ...rest } = orderView(state, order)
  return {
    id: record.id,
    status: record.status,
    deliveryTime: record.deliveredAt === undefined ? '' : dateTimeText(record.deliveredAt),
    order: { ...rest, orderItems: orderItemVOS },
  }
}

function depositList({ state, user, query, lang }: OpContext): Envelope {
  const status = text(query.status)
  const storeId = idOf(query.storeId)
  // Unlike the order list, both filters are required here; this check is also what makes the
  // DepositStatus cast below hold.
  if ((status !== 'STORAGE' && status !== 'SHIPPED') || storeId === null) return refuse(lang, 'badQuery')
  return ok(depositView(state, depositOf(state.deposits, user!.id, storeId, status as DepositStatus)))
}

/**
 * Every check comes before the first write of its branch, so a refused request leaves both the
 * order and the deposit record as they were.
 */
function pickup({ state, user, body, lang }: OpContext): Envelope {
  const userId = user!.id
  const tradeSn = text(body.tradeSn)
  const record = state.deposits.records.find(
    (r) => r.userId === userId && r.status === 'STORAGE' && state.orders.orders.some((o) => o.id === r.orderId && o.tradeSn === tradeSn),
  )
  const order: OrderRecord | undefined = record ? state.orders.orders.find((o) => o.id === record.orderId) : undefined
  if (!record || !order) return refuse(lang, 'nothingStored')
  const areas = depositAreas(user!.areaId)
  const warehouse = warehouseRecords().find((w) => w.id === idOf(body.warehouseId) && areas.includes(w.areaId))
  if (!warehouse) return refuseTrade(lang, 'badWarehouse')
  const delivery = text(body.delivery)
  // One field serves both deliveries: an address id for EXPRESS, a pickup point id for
  // SELF_PICK_UP.
  const targetId = idOf(body.addressId)
  if (delivery === 'EXPRESS') {
    const address = targetId === null ? undefined : addressOf(state.addresses, userId, targetId)
    if (!address) return refuseTrade(lang, 'noAddress')
    // The warehouse ships within its own area only.
    if (address.areaId !== warehouse.areaId) return refuseTrade(lang, 'unserved')
    // The copy keeps later edits to the user's address entry from changing where this order goes.
    order.address = { ...address }
    order.pickupId = null
    order.status = 'SHIPPED'
  } else if (delivery === 'SELF_PICK_UP') {
    const point = pickupPointRecords().find((p) => p.id === targetId && areas.includes(p.areaId))
    if (!point) return refuseTrade(lang, 'noPickup')
    order.pickupId = point.id
    order.address = null
    order.status = 'WAITING_PICK_UP'
  } else return refuseTrade(lang, 'badType')
  order.warehouseId = warehouse.id
  // The record becomes SHIPPED for a self pick-up too, though the order itself then says
  // WAITING_PICK_UP. Leaving STORAGE is what stops the same record from being taken out twice.
  record.status = 'SHIPPED'
  record.deliveredAt = now(state)
  return ok(null)
}

/**
 * The handlers read user! without checking it, so each entry here depends on auth: true.
 */
export const orderOperations: Operation[] = [
  { method: 'GET', path: 'order/list', auth: true, handle: list },
  { method: 'GET', path: 'order/detail', auth: true, handle: detail },
  { method: 'PUT', path: 'trade/cancel', auth: true, handle: cancel },
  { method: 'PUT', path: 'order/confirm', auth: true, handle: confirm },
  { method: 'GET', path: 'account/deposit/order/list', auth: true, handle: depositList },
  { method: 'POST', path: 'trade/storageAndPickup', auth: true, handle: pickup },
]

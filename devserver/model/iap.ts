// Internal purchase: who may buy, which goods can be bought, and how an internal trade becomes
// its orders. Internal trades are settled through the staff payroll, never at the cashier: their
// orders are paid as they are made and go on to shipment.
import { INTERNAL_USERS } from '../fixtures/memberTab'
import { INTERNAL_ORDER_SEEDS } from '../fixtures/iap'
import { goodsFixture } from '../fixtures/catalogue'
import type { UserRecord } from '../serverRecords'
import { closePendingTrade, createOrders, priceTrade, settlePaidOrders, type OrderRecord, type OrdersHolder, type PendingTrade, type TradeLine } from './orders'
import { nextTradeSn } from './trades'

export const INTERNAL_TRADE = 'INTERNAL'

export function isInternalUser(user: UserRecord | undefined): boolean {
  return user !== undefined && INTERNAL_USERS.has(user.username)
}

/** Why this user cannot buy this goods in the internal area, or undefined when they may. */
export function internalRefusal(state: OrdersHolder, user: UserRecord | undefined, goodsId: number): 'notInternal' | 'badGoods' | 'soldOut' | undefined {
  if (!isInternalUser(user)) return 'notInternal'
  const goods = state.catalogue.goods.find((g) => g.id === goodsId)
  if (!goods || goods.type !== 'INTERNAL') return 'badGoods'
  return goods.skuVOS.some((s) => s.stock > 0) ? undefined : 'soldOut'
}

/** Why an opened internal trade cannot be created, or undefined when it can. */
export function internalCreateRefusal(state: OrdersHolder, user: UserRecord | undefined, trade: PendingTrade): string | undefined {
  for (const line of trade.lines) {
    const refusal = internalRefusal(state, user, line.productId)
    if (refusal) return refusal
  }
  return priceTrade(state, trade).error || undefined
}

/** Creates the orders of an internal trade, paid at once; answers the trade serial. */
export function createInternalOrders(state: OrdersHolder, trade: PendingTrade, nowMs: number): string {
  const tradeSn = nextTradeSn(state, 'IN', nowMs)
  createOrders(state, trade, priceTrade(state, trade), { tradeSn, nowMs })
  closePendingTrade(state, trade)
  settlePaidOrders(state, tradeSn, nowMs)
  return tradeSn
}

export const isInternalOrder = (order: OrderRecord): boolean => order.tradeType === INTERNAL_TRADE

const DAY_MS = 24 * 3600 * 1000

/** The internal purchases made before the server started, as orders of the one order model. */
export function pastInternalOrders(startMs = Date.now()): OrderRecord[] {
  const orders: OrderRecord[] = []
  const goods = goodsFixture()
  for (const seed of INTERNAL_ORDER_SEEDS) {
    const lines: TradeLine[] = seed.lines.map((l) => {
      const g = goods.find((row) => row.id === l.goodsId)
      if (!g) throw new Error(`internal order seed names goods ${l.goodsId}, which is not in the catalogue`)
      const sku = g.skuVOS[0]
      return {
        skuId: sku?.id ?? g.id * 10,
        productId: g.id,
        storeId: g.storeId,
        name: g.name,
        nameTw: g.nameTw,
        nameEn: g.nameEn,
        nameMs: g.nameMs,
        pic: sku?.pic ?? g.pic,
        spData: l.spData,
        priceCents: l.priceCents,
        qsValue: 0,
        apValue: 0,
        num: l.num,
        stock: sku?.stock ?? 0,
      }
    })
    const createdAt = startMs - seed.daysAgo * DAY_MS
    const productCents = lines.reduce((sum, l) => sum + l.priceCents * l.num, 0)
    orders.push({
      id: seed.id,
      orderNo: seed.orderNo,
      tradeSn: `IN${seed.id}`,
      accountId: seed.accountId,
      createAccountId: seed.accountId,
      storeId: seed.storeId,
      areaId: seed.areaId,
      currency: seed.currency,
      orderType: 'SPECIAL',
      tradeType: INTERNAL_TRADE,
      status: seed.status,
      delivery: 'EXPRESS',
      address: null,
      pickupId: null,
      warehouseId: null,
      ordererId: null,
      helpUsername: '',
      lines,
      productCents,
      freightCents: 0,
      freeFreightCents: 0,
      discountCents: 0,
      totalCents: productCents,
      qsValue: 0,
      apValue: 0,
      createdAt,
      paidAt: createdAt,
    })
  }
  return orders
}

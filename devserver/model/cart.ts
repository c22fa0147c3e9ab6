// The carts: one per user and store, each line a sku with its quantity and whether it is ticked.
// Goods detail adds to it, the cart tab ticks, counts and removes, order confirmation takes the
// ticked lines of a store.
import type { CatalogueState } from './catalogue'
import type { GoodsRecord, SkuRecord } from '../fixtures/catalogue'

export interface CartLineRecord {
  userId: number
  storeId: number
  productId: number
  skuId: number
  quantity: number
  checked: boolean
}

export interface CartState {
  /** every user's lines, newest first */
  lines: CartLineRecord[]
}

export function createCartState(): CartState {
  return { lines: [] }
}

export function cartLinesOf(cart: CartState, userId: number, storeId?: number): CartLineRecord[] {
  return cart.lines.filter((l) => l.userId === userId && (storeId === undefined || l.storeId === storeId))
}

/** The goods and sku of a sku id, or undefined for an unknown one. */
export function skuById(catalogue: CatalogueState, skuId: number): { goods: GoodsRecord; sku: SkuRecord } | undefined {
  const goods = catalogue.goods.find((g) => g.skuVOS.some((s) => s.id === skuId))
  const sku = goods?.skuVOS.find((s) => s.id === skuId)
  return goods && sku ? { goods, sku } : undefined
}

/** Adds `num` of a sku to the user's cart of the goods' store; an existing line grows. */
export function addToCart(cart: CartState, userId: number, goods: GoodsRecord, sku: SkuRecord, num: number): CartLineRecord {
  const line = cart.lines.find((l) => l.userId === userId && l.skuId === sku.id)
  if (line) {
    line.quantity += num
    return line
  }
  const made: CartLineRecord = { userId, storeId: goods.storeId, productId: goods.id, skuId: sku.id, quantity: num, checked: false }
  cart.lines.unshift(made)
  return made
}

export function removeFromCart(cart: CartState, userId: number, skuIds: ReadonlySet<number>): void {
  cart.lines = cart.lines.filter((l) => l.userId !== userId || !skuIds.has(l.skuId))
}

// The cart: add from goods detail; list, tick, count and remove from the cart tab. Each call acts
// only on the caller's own lines.
import { fail, MESSAGES, ok, pick, type Operation, type Texts } from '../../kit'
import { addToCart, cartLinesOf, removeFromCart, skuById, type CartLineRecord } from '../../model/cart'
import type { CatalogueState } from '../../model/catalogue'

const TEXTS = {
  noSku: { zh: '商品规格不存在', tw: '商品規格不存在', en: 'This option of the goods does not exist', ms: 'Pilihan barangan ini tidak wujud' },
  notForCart: { zh: '该商品只能立即购买', tw: '該商品只能立即購買', en: 'This goods can only be bought at once', ms: 'Barangan ini hanya boleh dibeli terus' },
  stock: { zh: '库存不足', tw: '庫存不足', en: 'Not enough stock', ms: 'Stok tidak mencukupi' },
  noLine: { zh: '购物车中没有该商品', tw: '購物車中沒有該商品', en: 'This goods is not in the cart', ms: 'Barangan ini tiada dalam troli' },
} as const satisfies Record<string, Texts>

/** A whole count of at least 1. */
function count(value: unknown): number | undefined {
  // Number also accepts numeric text, so '3' counts as 3, while 0, 1.5, null and a missing value
  // all end as undefined.
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : undefined
}

/** A line as the cart tab receives it: names in four languages, the sku's price and AP value. */
function cartLine(catalogue: CatalogueState, line: CartLineRecord) {
  // A sku that is no longer in the catalogue does not break the list: the line still comes, with
  // empty names, a price of 0 and '{}' as spData. The picture falls back with ||, so an empty sku
  // picture yields to that of the goods; the price uses ??, so a sku price of 0 is kept.
  const found = skuById(catalogue, line.skuId)
  const goods = found?.goods
  const sku = found?.sku
  return {
    skuId: line.skuId,
    productId: line.productId,
    storeId: line.storeId,
    productName: goods?.name ?? '',
    productNameTw: goods?.nameTw ?? '',
    productNameEn: goods?.nameEn ?? '',
    productNameMs: goods?.nameMs ?? '',
    pic: sku?.pic || goods?.pic || '',
    price: sku?.price ?? goods?.price ?? 0,
    quantity: line.quantity,
    checked: line.checked,
    spData: sku?.spData ?? '{}',
    sku: { id: line.skuId, apValue: sku?.apValue ?? 0, price: sku?.price ?? 0, spData: sku?.spData ?? '{}' },
  }
}

/**
 * The handlers reach lines through cartLinesOf with the caller's id, which keeps members apart.
 * Ticking and counting write straight to the line objects it returns, so it has to hand out the
 * stored records; with copies those changes would be lost.
 */
export const cartOperations: Operation[] = [
  {
    method: 'GET',
    path: 'order/cart/list',
    auth: true,
    handle: ({ state, user }) => {
      const lines = cartLinesOf(state.cart, user!.id)
      // Lines of stores 8, 6 and 8 become [6, 8]. The comparer is needed because a plain sort
      // compares as text and would put 10 before 9.
      const stores = [...new Set(lines.map((l) => l.storeId))].sort((a, b) => a - b)
      return ok(stores.map((storeId) => ({ storeId, carts: lines.filter((l) => l.storeId === storeId).map((l) => cartLine(state.catalogue, l)) })))
    },
  },
  {
    method: 'POST',
    path: 'order/cart/add',
    auth: true,
    handle: ({ state, user, body, lang }) => {
      const num = count(body.num)
      const found = skuById(state.catalogue, Number(body.skuId))
      if (num === undefined) return fail(500, pick(lang, MESSAGES.missing))
      if (!found) return fail(500, pick(lang, TEXTS.noSku))
      // Overseas-warehouse and points goods travel as orders of their own.
      if (found.goods.type === 'BONDED' || found.goods.type === 'POINTS') return fail(500, pick(lang, TEXTS.notForCart))
      // What the cart already holds counts towards the stock: with 100 in stock and 98 held,
      // adding 3 makes 101 and is refused.
      const held = cartLinesOf(state.cart, user!.id).find((l) => l.skuId === found.sku.id)?.quantity ?? 0
      if (held + num > found.sku.stock) return fail(500, pick(lang, TEXTS.stock))
      addToCart(state.cart, user!.id, found.goods, found.sku, num)
      return ok(null)
    },
  },
  {
    method: 'PUT',
    path: 'order/cart/updateCheck',
    auth: true,
    handle: ({ state, user, body, lang }) => {
      // The set drops repeated ids, which the size comparison below relies on: [60011, 60011]
      // counts as one.
      const ids = Array.isArray(body.skuIds) ? new Set(body.skuIds.map(Number)) : undefined
      if (!ids || ids.size === 0 || typeof body.checked !== 'boolean') return fail(500, pick(lang, MESSAGES.missing))
      const lines = cartLinesOf(state.cart, user!.id).filter((l) => ids.has(l.skuId))
      // All or nothing: if one of two ids has no line, 1 differs from 2 and no tick changes. This
      // holds as long as a member has one line per sku.
      if (lines.length !== ids.size) return fail(500, pick(lang, TEXTS.noLine))
      for (const line of lines) line.checked = body.checked
      return ok(null)
    },
  },
  {
    method: 'PUT',
    path: 'order/cart/updateNum',
    auth: true,
    handle: ({ state, user, body, lang }) => {
      const num = count(body.num)
      if (num === undefined) return fail(500, pick(lang, MESSAGES.missing))
      const line = cartLinesOf(state.cart, user!.id).find((l) => l.skuId === Number(body.skuId))
      if (!line) return fail(500, pick(lang, TEXTS.noLine))
      // A sku gone from the catalogue counts as stock 0, so any new quantity is refused. The
      // number replaces the old one, hence the held quantity is not added as it is in the add
      // call.
      const stock = skuById(state.catalogue, line.skuId)?.sku.stock ?? 0
      if (num > stock) return fail(500, pick(lang, TEXTS.stock))
      line.quantity = num
      return ok(null)
    },
  },
  {
    method: 'DELETE',
    path: 'order/cart/removeByIds/:ids',
    auth: true,
    handle: ({ state, user, params, lang }) => {
      // Empty pieces turn into 0 and words into NaN, and both are dropped with negatives:
      // '60011,,x,-2' leaves only 60011.
      const ids = new Set(params.ids.split(',').map(Number).filter((n) => Number.isInteger(n) && n > 0))
      if (ids.size === 0) return fail(500, pick(lang, MESSAGES.missing))
      // Ids the caller has no line for are not refused here, unlike in updateCheck.
      removeFromCart(state.cart, user!.id, ids)
      return ok(null)
    },
  },
]

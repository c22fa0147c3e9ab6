// Favourites: keep or drop a goods, and the paged list of a store's favourites.
import { fail, MESSAGES, ok, pick, text, type Operation } from '../../kit'
import { pageOf } from '../../paging'
import { favouritesOf } from '../../model/collect'
import { goodsName } from '../account/catalogue'

const NOT_FOUND = { zh: '商品不存在', tw: '商品不存在', en: 'Goods not found', ms: 'Barangan tidak dijumpai' }

export const collectOperations: Operation[] = [
  {
    method: 'POST',
    path: 'account/product/collection/collectOrCancel',
    auth: true,
    handle: ({ state, user, body, lang }) => {
      const productId = Number(body.productId)
      const type = text(body.type)
      // A missing productId becomes NaN and fails the integer test.
      if (!user || !Number.isInteger(productId) || (type !== 'CONFIRM' && type !== 'CANCEL')) return fail(500, pick(lang, MESSAGES.missing))
      if (!state.catalogue.goods.some((g) => g.id === productId)) return fail(500, pick(lang, NOT_FOUND))
      const list = favouritesOf(state.collect, Number(user.id))
      const at = list.indexOf(productId)
      // The old place is removed for both types, so confirming again moves a goods to the front
      // and never doubles it: [3, 7, 9] with 9 confirmed becomes [9, 3, 7]. Cancelling a goods
      // that is not in the list changes nothing and still succeeds.
      if (at >= 0) list.splice(at, 1)
      if (type === 'CONFIRM') list.unshift(productId)
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: 'account/product/collection/list',
    auth: true,
    handle: ({ state, user, query, lang }) => {
      const ids = user ? favouritesOf(state.collect, Number(user.id)) : []
      // The rows follow the order of the favourites, latest confirmed first, so the goods are
      // looked up by id instead of filtering the catalogue.
      const byId = new Map(state.catalogue.goods.map((g) => [g.id, g]))
      const rows = ids
        .map((id) => byId.get(id))
        .filter((g) => g !== undefined && (text(query.storeId) === '' || String(g.storeId) === text(query.storeId)))
        .map((g) => ({ productId: g!.id, pic: g!.pic, productName: goodsName(g!, lang), price: g!.price }))
      // Paging comes after the store filter, so goods of other stores take up no room on a page.
      return ok(pageOf(rows, query))
    },
  },
]

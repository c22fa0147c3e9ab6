// Goods detail, with whether the caller keeps the goods among the favourites.
import { fail, ok, pick, type Operation } from '../../kit'
import { favouritesOf } from '../../model/collect'

const NOT_FOUND = { zh: '商品不存在', tw: '商品不存在', en: 'Goods not found', ms: 'Barangan tidak dijumpai' }

export const goodsOperations: Operation[] = [
  {
    method: 'GET',
    path: 'product/:id',
    handle: ({ state, params, user, lang }) => {
      // The path parameter is text, so the ids are compared as text.
      const goods = state.catalogue.goods.find((g) => String(g.id) === params.id)
      if (!goods) return fail(500, pick(lang, NOT_FOUND))
      // The operation does not demand a login; without a user the flag is simply false.
      const collection = user ? favouritesOf(state.collect, Number(user.id)).includes(goods.id) : false
      // The goods and its skus are copied, so adding the flag does not touch the catalogue.
      return ok({ ...goods, skuVOS: goods.skuVOS.map((s) => ({ ...s })), collection })
    },
  },
]

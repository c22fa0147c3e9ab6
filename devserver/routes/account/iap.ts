// Whether the caller may buy a goods of the internal purchase area: only an internal user, only
// goods of the area, and only while some sku is in stock.
import { fail, ok, pick, type Operation } from '../../kit'
import { internalRefusal } from '../../model/iap'

const NOT_FOUND = { zh: '商品不存在', tw: '商品不存在', en: 'Goods not found', ms: 'Barangan tidak dijumpai' }

export const internalStatusOperations: Operation[] = [
  {
    method: 'GET',
    path: 'product/internal/status/:id',
    auth: true,
    handle: ({ state, user, params, lang }) => {
      const refusal = internalRefusal(state, user, Number(params.id))
      if (refusal === 'badGoods') return fail(500, pick(lang, NOT_FOUND))
      return ok(refusal === undefined)
    },
  },
]

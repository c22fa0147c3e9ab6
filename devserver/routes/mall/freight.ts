// Before a purchase: whether the store delivers a sku to the chosen address, the freight, and
// the store's free-postage threshold.
import { fail, MESSAGES, ok, pick, type Operation, type Texts } from '../../kit'
import { addressOf } from '../../model/addresses'
import { skuById } from '../../model/cart'
import { delivers, freightOf, freightRuleOf, OUT_OF_AREA } from '../../model/delivery'

const TEXTS = {
  noSku: { zh: '商品规格不存在', tw: '商品規格不存在', en: 'This option of the goods does not exist', ms: 'Pilihan barangan ini tidak wujud' },
  noAddress: { zh: '收货地址不存在', tw: '收貨地址不存在', en: 'The address does not exist', ms: 'Alamat tidak wujud' },
} as const satisfies Record<string, Texts>

export const freightOperations: Operation[] = [
  {
    method: 'GET',
    path: 'trade/preBuyInfo',
    auth: true,
    handle: ({ state, user, query, lang }) => {
      const num = Number(query.num)
      const found = skuById(state.catalogue, Number(query.skuId))
      if (!Number.isInteger(num) || num < 1) return fail(500, pick(lang, MESSAGES.missing))
      if (!found) return fail(500, pick(lang, TEXTS.noSku))
      const { storeId } = found.goods
      const rule = freightRuleOf(storeId)
      // The unit price is rounded to whole cents before multiplying: 19.99 * 100 falls just short
      // of 1999 in floating point, and rounding first makes three of them exactly 5997.
      const amountCents = Math.round(found.sku.price * 100) * num
      const answer = { globalFreePostage: rule.freePostage, prePostage: freightOf(storeId, amountCents), canDelivery: true, error: '' }
      // Without an address there is nothing to check delivery against, so the answer keeps
      // canDelivery true and the freight for the amount.
      if (query.addressId === undefined || query.addressId === '') return ok(answer)
      // The lookup takes the caller's id, so an address of another user ends in the noAddress
      // refusal.
      const address = addressOf(state.addresses, user!.id, Number(query.addressId))
      if (!address) return fail(500, pick(lang, TEXTS.noAddress))
      // Still a successful answer: the later keys override the freight and the delivery flag,
      // while the free-postage threshold is kept.
      if (!delivers(storeId, address)) return ok({ ...answer, prePostage: 0, canDelivery: false, error: pick(lang, OUT_OF_AREA) })
      return ok(answer)
    },
  },
]

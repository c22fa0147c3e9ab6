// The server's side of an internal trade: only an internal user opens or creates one, only for
// goods of the area that are in stock. Its orders are listed by order/list with `type` INTERNAL.
import { fail, ok, pick, type Envelope, type OpContext, type Texts } from '../../kit'
import { ORDER_MESSAGES } from '../../fixtures/orders'
import { createInternalOrders, internalCreateRefusal, isInternalUser, INTERNAL_TRADE } from '../../model/iap'
import type { PendingTrade } from '../../model/orders'
import { now } from '../../state'

export const IAP_MESSAGES = {
  notInternal: { zh: '您不是内购用户', tw: '您不是內購用戶', en: 'You are not an internal purchase user', ms: 'Anda bukan pengguna pembelian dalaman' },
  soldOut: { zh: '该商品已抢完', tw: '該商品已搶完', en: 'Sold out', ms: 'Habis dijual' },
} as const satisfies Record<string, Texts>

const MESSAGES: Record<string, Texts> = { ...ORDER_MESSAGES, ...IAP_MESSAGES }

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

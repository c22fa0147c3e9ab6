// The cashier's side of a trade: its parameters, for every kind of trade that waits to be paid.
import { fail, ok, pick, text, type Operation } from '../../kit'
import { MEMBERREG_MESSAGES as M, PAY_METHODS } from '../../fixtures/memberreg'
import { tradeOf } from '../../model/trades'
import { now } from '../../state'

function dateTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ')
}

export const paymentOperations: Operation[] = [
  {
    method: 'GET',
    path: 'payment/payParams',
    handle: ({ state, query, lang }) => {
      const trade = tradeOf(state, text(query.tradeSn), now(state))
      if (!trade) return fail(500, pick(lang, M.noTrade))
      return ok({
        price: trade.amountCents / 100,
        currency: trade.currency,
        support: [...(PAY_METHODS[trade.currency] ?? [])],
        delivery: trade.delivery,
        orderAccountId: trade.accountId,
        autoCancel: dateTime(trade.expiresAt),
      })
    },
  },
]

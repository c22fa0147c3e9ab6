// The cashier's side of a trade: its parameters. Today the only trades are registrations.
import { fail, ok, pick, text, type Operation } from '../../kit'
import { MEMBERREG_MESSAGES as M, PAY_METHODS, TRADE_TTL_MS } from '../../fixtures/memberreg'
import { registrationTrade } from '../../model/registrations'

function dateTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ')
}

export const paymentOperations: Operation[] = [
  {
    method: 'GET',
    path: 'payment/payParams',
    handle: ({ state, query, lang }) => {
      const trade = registrationTrade(state, text(query.tradeSn))
      if (!trade) return fail(500, pick(lang, M.noTrade))
      return ok({
        price: trade.price,
        currency: trade.currency,
        support: [...(PAY_METHODS[trade.currency] ?? [])],
        delivery: trade.delivery,
        orderAccountId: trade.accountId,
        autoCancel: dateTime(trade.createdAt + TRADE_TTL_MS),
      })
    },
  },
]

// The wallets: their records, the transfer of cash to consumption points, the asset totals and
// the records of the consumption AP value, and the record-kind texts the app asks for at launch.
import { fail, ok, pick, text, type Operation, type ServerLang, type Texts } from '../../kit'
import { logLangFixture } from '../../fixtures/logLang'
import { WALLET_MESSAGES as M } from '../../fixtures/wallets'
import { checkPayPassword, type ServerState, type UserRecord } from '../../state'
import { pageOf } from '../../paging'
import { amountOf, balanceCents, centsOf, dayOf, isCoinType, transferCashToUse, walletLogsOf, type WalletLogRecord } from '../../model/walletLogs'
import { apLogsOf } from '../../model/apLogs'

/**
 * Refusals of a request's content share code 500 and differ only in the text, picked for the
 * caller's language.
 */
const refuse = (lang: ServerLang, texts: Texts) => fail(500, pick(lang, texts))

/** What the app reads of a record. */
function walletLogRow(record: WalletLogRecord) {
  // Fields are named one by one so that the rest of the record, such as its coinType and areaId,
  // stays out of the answer.
  const { id, remarks, type, createTime, amount } = record
  return { id, remarks, type, createTime, amount }
}

function areaOf(query: Record<string, string>): number | undefined {
  // An absent or non-numeric areaId parses to NaN and becomes undefined, so NaN never reaches the
  // record filter.
  const areaId = Number.parseInt(text(query.areaId), 10)
  return Number.isFinite(areaId) ? areaId : undefined
}

/** Cash to consumption points at 1:1, with the payment password; both records in one step. */
function cashToUse(state: ServerState, user: UserRecord, body: Record<string, unknown>, lang: ServerLang) {
  const typed = text(body.amount).trim()
  const password = text(body.payPassword)
  // Comes before the amount check, so a user without a payment password gets this answer whatever
  // was typed.
  if (!user.payPasswordHash) return refuse(lang, M.noPayPassword)
  const cents = centsOf(typed)
  // The amount is settled before the password is checked, so a mistyped amount does not count as a
  // password try.
  if (cents === undefined || cents <= 0 || typed.startsWith('-')) return refuse(lang, M.amountBad)
  // Called once per request, since wrong tries add up to a lock. The balance is compared only
  // afterwards, so a wrong password gets the password message even when the amount is too high.
  const check = checkPayPassword(state, user, password)
  if (check === 'locked') return refuse(lang, M.payPasswordLocked)
  if (check !== 'ok') return refuse(lang, M.payPasswordWrong)
  if (cents > balanceCents(user, 'CASH')) return refuse(lang, M.balanceLow)
  // The transfer can still decline by itself; that is answered as a low balance too, and ok is
  // reached only when it went through.
  if (!transferCashToUse(state, user, cents)) return refuse(lang, M.balanceLow)
  return ok(null)
}

function sumCents(records: readonly WalletLogRecord[], keep: (r: WalletLogRecord) => boolean, sign: 1 | -1): number {
  // Sign -1 turns outgoing amounts positive: -12.34 adds 1234 cents. Whole cents avoid float
  // drift, and an amount centsOf cannot read counts as 0.
  return records.filter(keep).reduce((sum, r) => sum + sign * (centsOf(r.amount) ?? 0), 0)
}

/** The five totals of an area and a range, summed in cents. */
function assetTotals(state: ServerState, user: UserRecord, query: Record<string, string>) {
  // No coinType is passed, because the five totals below draw on the CASH, PV and AP records of
  // this one list. The cash total adds incoming amounts only, so it is not a balance: +30 and -10
  // give 30.
  const records = walletLogsOf(state, user.id, { areaId: areaOf(query), startDay: dayOf(text(query.startTime)), endDay: dayOf(text(query.endTime)) })
  const of = (coin: string) => (r: WalletLogRecord) => r.coinType === coin
  return {
    totalCash: amountOf(sumCents(records, (r) => of('CASH')(r) && r.amount > 0, 1)),
    totalTransferOut: amountOf(sumCents(records, (r) => of('CASH')(r) && r.type === 'CASH_TO_USE', -1)),
    totalWithdraw: amountOf(sumCents(records, (r) => of('CASH')(r) && r.type === 'WITHDRAW', -1)),
    totalPv: amountOf(sumCents(records, (r) => of('PV')(r) && r.amount > 0, 1)),
    totalAp: amountOf(sumCents(records, (r) => of('AP')(r) && r.amount > 0, 1)),
  }
}

/**
 * The texts entry has no auth flag and reads no user; the other entries set auth and also answer
 * 4001 themselves when user is absent.
 */
export const walletOperations: Operation[] = [
  { method: 'GET', path: 'account/wallet/lang', handle: () => ok(logLangFixture()) },
  {
    method: 'GET',
    path: 'account/wallet/log',
    auth: true,
    handle: ({ state, user, query, lang }) => {
      if (!user) return fail(4001, '')
      const coinType = text(query.coinType)
      // The coin type is required here, unlike the area and the days, which may be left empty.
      if (!isCoinType(coinType)) return refuse(lang, M.paramBad)
      const rows = walletLogsOf(state, user.id, {
        coinType,
        areaId: areaOf(query),
        startDay: dayOf(text(query.startTime)),
        endDay: dayOf(text(query.endTime)),
      })
      // Paging follows the filtering, so total counts all matching records: 26 matches give 20
      // rows on the first page and 6 on the second. Only the rows of the asked page are trimmed.
      const page = pageOf(rows, query)
      return ok({ ...page, records: page.records.map(walletLogRow) })
    },
  },
  {
    method: 'POST',
    path: 'account/wallet/cashToUse',
    auth: true,
    handle: ({ state, user, body, lang }) => (user ? cashToUse(state, user, body, lang) : fail(4001, '')),
  },
  {
    method: 'GET',
    path: 'account/wallet/compute',
    auth: true,
    handle: ({ state, user, query }) => (user ? ok(assetTotals(state, user, query)) : fail(4001, '')),
  },
  {
    method: 'GET',
    path: 'account/ap/log',
    auth: true,
    handle: ({ state, user, query }) => {
      if (!user) return fail(4001, '')
      // These records live in their own list and are narrowed by user and days only; an areaId in
      // the query has no effect.
      const rows = apLogsOf(state.apLogs, user.id, dayOf(text(query.startTime)), dayOf(text(query.endTime)))
      const page = pageOf(rows, query)
      return ok({ ...page, records: page.records.map(({ id, type, notes, amount, createTime }) => ({ id, type, notes, amount, createTime })) })
    },
  },
]

// Withdrawal settings: the cash under review, the auto-withdraw switch and the bound bank card.
import { fail, ok, pick, text, type Operation, type ServerLang, type Texts } from '../../kit'
import { WALLET_MESSAGES as M } from '../../fixtures/wallets'
import { bankFixture } from '../../fixtures/loginCompletion'

const refuse = (lang: ServerLang, texts: Texts) => fail(500, pick(lang, texts))

// A person's account is digits; a company's may carry letters, spaces and dashes.
const PERSON_ACCOUNT = /^\d{6,30}$/
/**
 * One letter or digit followed by 4 to 33 further characters makes 5 to 34 in all, and the number
 * cannot begin with a space or dash.
 */
const COMPANY_ACCOUNT = /^[A-Za-z0-9][A-Za-z0-9 -]{4,33}$/

export const withdrawOperations: Operation[] = [
  {
    method: 'GET',
    path: 'withdraw/auditingAmount',
    auth: true,
    handle: ({ state, user }) => (user ? ok(state.withdraw.reviewAmounts.get(user.id) ?? 0) : fail(4001, '')),
  },
  {
    method: 'POST',
    path: 'account/autoWithdraw',
    auth: true,
    handle: ({ state, user, body, lang }) => {
      if (!user) return fail(4001, '')
      // Only true or false is accepted, so texts such as "false" and a missing value never reach
      // the record.
      if (typeof body.auto !== 'boolean') return refuse(lang, M.paramBad)
      // The server has nowhere to pay out to before a card is bound.
      if (body.auto && !state.withdraw.cards.has(user.id)) return refuse(lang, M.autoNeedsCard)
      user.autoWithdraw = body.auto
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: 'account/bank',
    auth: true,
    handle: ({ state, user }) => {
      if (!user) return fail(4001, '')
      const card = state.withdraw.cards.get(user.id)
      // The holder's name is read from the user at the time of the call, not stored with the card.
      // The stored bankId is left out of the answer.
      return ok(card ? { realName: user.realName, bankName: card.bankName, bankCode: card.bankCode } : null)
    },
  },
  {
    method: 'POST',
    path: 'account/bank/bind',
    auth: true,
    handle: ({ state, user, body, lang }) => {
      if (!user) return fail(4001, '')
      const bankId = Number(body.bankId)
      // A bankId that is not a number becomes NaN, which equals nothing, so it ends in the same
      // refusal as an unlisted id.
      const bank = bankFixture().find((b) => b.id === bankId)
      if (!bank) return refuse(lang, M.bankUnknown)
      const bankCode = text(body.bankCode).trim()
      if (!bankCode) return refuse(lang, M.bankCodeEmpty)
      // The pattern sees the trimmed number, so spaces around it do no harm.
      if (!(user.companyStatus === 1 ? COMPANY_ACCOUNT : PERSON_ACCOUNT).test(bankCode)) return refuse(lang, M.bankCodeBad)
      const bankName = text(body.bankName).trim() || bank.name
      // Cards are keyed by user id, so binding again replaces the earlier card. A bank name sent
      // by the app wins over the listed one.
      state.withdraw.cards.set(user.id, { bankId, bankName, bankCode })
      return ok(null)
    },
  },
]

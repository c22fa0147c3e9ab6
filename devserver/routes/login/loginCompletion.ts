// What a login may still ask for: the first-login settings and a new password after a reset. Each clears its flag on the user record once accepted.
import { fail, ok, pick, text, type Operation, type ServerLang, type Texts } from '../../kit'
import { hashPassword, type UserRecord } from '../../state'
import { bankFixture, LOGIN_COMPLETION_MESSAGES as M } from '../../fixtures/loginCompletion'

/** The bank binding the first login leaves on the user record. */
export interface BankBinding {
  bankId: number
  bankName: string
  bankCode: string
}

export type UserWithBank = UserRecord & { bank?: BankBinding }

const DATE = /^\d{4}-\d{2}-\d{2}$/

function refuse(lang: ServerLang, texts: Texts) {
  return fail(500, pick(lang, texts))
}

/** The message of the first thing wrong with a new password and its confirmation. */
function passwordProblem(password: string, confirmPassword: string): Texts | undefined {
  if (!password) return M.passwordEmpty
  if (password !== confirmPassword) return M.passwordsDiffer
  return undefined
}

function setPassword(user: UserRecord, password: string): void {
  user.passwordHash = hashPassword(password, user.username)
}

export const loginCompletionOperations: Operation[] = [
  {
    method: 'POST',
    path: 'account/firstLoginSettings',
    auth: true,
    handle: ({ user, body, lang }) => {
      if (!user) return fail(4001, '')
      if (!user.firstLogin) return refuse(lang, M.notPending)
      const password = text(body.password)
      const problem = passwordProblem(password, text(body.confirmPassword))
      if (problem) return refuse(lang, problem)

      const phone = text(body.phone).trim()
      const phoneCode = text(body.phoneCode).trim()
      if (!user.phone) {
        if (!phone) return refuse(lang, M.phoneEmpty)
        if (!phoneCode) return refuse(lang, M.prefixEmpty)
      }
      const nationality = text(body.nationality).trim()
      const person = user.companyStatus !== 1
      if (person && !user.nationality && !nationality) return refuse(lang, M.nationalityEmpty)
      const birthday = text(body.birthday).trim()
      if (person && !user.birthday && !DATE.test(birthday)) return refuse(lang, M.birthdayBad)
      const bank = bankFixture().find((b) => String(b.id) === text(body.bankId))
      if (!bank) return refuse(lang, M.bankUnknown)

      setPassword(user, password)
      if (!user.phone) Object.assign(user, { phone, phoneCode })
      if (!user.nationality && nationality) user.nationality = nationality
      if (person && !user.birthday) user.birthday = birthday
      ;(user as UserWithBank).bank = { bankId: bank.id, bankName: bank.name, bankCode: text(body.bankCode).trim() }
      user.firstLogin = false
      // The new password also settles a reset that was pending beside the first login.
      user.resetPass = false
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: 'account/changePassword',
    auth: true,
    handle: ({ user, body, lang }) => {
      if (!user) return fail(4001, '')
      const password = text(body.password)
      const problem = passwordProblem(password, text(body.confirmPassword))
      if (problem) return refuse(lang, problem)
      setPassword(user, password)
      user.resetPass = false
      return ok(null)
    },
  },
]

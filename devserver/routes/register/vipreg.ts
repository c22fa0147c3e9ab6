// The account-holder look-up and VIP registration (the login password goes out by mail).
import { fail, MESSAGES, ok, pick, text, type Operation, type ServerLang, type Texts } from '../../kit'
import { findUser, hashPassword, sendMail, type ServerState, type UserRecord } from '../../state'
import { countryAreaFixture } from '../../fixtures/countries'
import { VIPREG_MESSAGES } from '../../fixtures/vipreg'

/**
 * Six to sixteen ASCII letters and digits with at least one letter, which the lookahead demands:
 * VIP001 passes, 12345678 and VIP01 do not.
 */
const USERNAME = /^(?=.*[A-Za-z])[A-Za-z0-9]{6,16}$/
/**
 * A shape check only: one @, no blanks, and a dot with text on both sides after the @.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** What the server keeps of a VIP registration beside the usual user record. */
export type RegisteredVip = UserRecord & { race: string; inviteUsername: string }

function refuse(lang: ServerLang, texts: Texts) {
  return fail(500, pick(lang, texts))
}

/**
 * One above the highest id in use, so gaps are not filled; with ids 3 and 7 the next is 8, and an
 * empty register starts at 1.
 */
function nextUserId(state: ServerState): number {
  let max = 0
  for (const id of state.users.keys()) if (id > max) max = id
  return max + 1
}

// Deterministic, so a flow test can read it from the outbox and log in with it.
function loginPasswordFor(state: ServerState, id: number): string {
  // With id 7002 and a mail counter of 4 this gives Vp7002k5. The counter is read before the
  // welcome mail is sent, so the order of the two calls matters.
  return `Vp${id}k${state.counters.mail + 1}`
}

function vipRegister(state: ServerState, body: Record<string, unknown>, lang: ServerLang) {
  // Upper case from here on: the format check, the search for a taken name, the stored record and
  // the password hash all use this form.
  const username = text(body.username).trim().toUpperCase()
  const email = text(body.email).trim()
  const isCompany = Number(body.isCompany) === 1
  const name = text(isCompany ? body.companyName : body.realName).trim()
  const areaId = Number(body.areaId)
  const phone = text(body.phone).trim()
  const phoneCode = text(body.phoneCode).trim()
  // A blank field counts as missing because the texts are trimmed first. The area is not tested
  // here; a missing or non-numeric one finds no country further down.
  if (!username || !email || !name || !phone || !phoneCode || (!isCompany && !body.sex)) {
    return refuse(lang, MESSAGES.missing)
  }
  if (!USERNAME.test(username)) return refuse(lang, VIPREG_MESSAGES.usernameBad)
  if (findUser(state, username)) return refuse(lang, VIPREG_MESSAGES.usernameTaken)
  const inviter = text(body.inviteUsername).trim()
  // An inviter is optional, but one that is given must exist.
  if (inviter && !findUser(state, inviter)) return refuse(lang, VIPREG_MESSAGES.inviterUnknown)
  if (!EMAIL.test(email)) return refuse(lang, VIPREG_MESSAGES.emailBad)
  const country = countryAreaFixture().find((c) => c.areaId === areaId)
  if (!country) return refuse(lang, VIPREG_MESSAGES.areaUnknown)

  // Every refusal lies above this line, so a refused form uses up no id, stores no user and sends
  // no mail.
  const id = nextUserId(state)
  const password = loginPasswordFor(state, id)
  // Wallet and quota start at zero. A `sex` other than 2 is stored as 1, which is also what a
  // company with an empty field gets. `race` is kept only for area 3974, and the inviter under the
  // stored spelling of the username.
  const user: RegisteredVip = {
    id,
    username,
    realName: name,
    type: 'VIP',
    gradeId: 0,
    vipId: 1,
    honorId: 0,
    sex: Number(body.sex) === 2 ? 2 : 1,
    areaId,
    storeId: country.storeId,
    memberCard: '',
    phone,
    phoneCode,
    email,
    nationality: '',
    birthday: '',
    idNumber: '',
    companyStatus: isCompany ? 1 : 0,
    address: '',
    taxId: '',
    // The newcomer completes the account at the first login.
    firstLogin: true,
    resetPass: false,
    hasPayPassword: false,
    status: '#2f9e62',
    autoWithdraw: false,
    quotaAp: 0,
    replenishmentTime: '',
    passwordHash: hashPassword(password, username),
    payPasswordHash: '',
    wallet: { cashBalance: 0, useBalance: 0, qsBalance: 0, apBalance: 0, pvBalance: 0, totalCashUse: 0, cashTransferOut: 0 },
    race: areaId === 3974 ? text(body.race) : '',
    inviteUsername: inviter ? (findUser(state, inviter)?.username ?? '') : '',
  }
  state.users.set(id, user)
  // The only place where the password leaves in plain text; the user record holds just its hash
  // and the answer below has null data.
  sendMail(state, {
    to: email,
    subject: 'ZezaZoze VIP registration',
    body: `Welcome, ${name}. Your account: ${username}. Your login password: ${password}`,
  })
  return ok(null, pick(lang, VIPREG_MESSAGES.registered))
}

export const vipregOperations: Operation[] = [
  {
    method: 'GET',
    path: 'account/getRealName',
    // The holder's name, empty when no such account exists.
    handle: ({ state, query }) => ok(findUser(state, text(query.username))?.realName ?? ''),
  },
  {
    method: 'POST',
    path: 'register/vipRegister',
    handle: ({ state, body, lang }) => vipRegister(state, body, lang),
  },
]

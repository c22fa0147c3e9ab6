// Member registration: packages, the placement tree look-ups, invite codes, self and help
// registration (each makes a trade that the cashier, routes/mall/payment.ts, then reads).
// None of them needs a login.
import { fail, ok, pick, text, type Envelope, type OpContext, type Operation, type ServerLang, type Texts } from '../../kit'
import { registerTrade } from '../../model/trades'
import { serialDay } from '../../serverClock'
import { now, sessionUser, type ServerState } from '../../state'
import { appConfigFixture } from '../../fixtures/config'
import {
  MEMBERREG_MESSAGES,
  packageRecords,
  packageSkus,
  pickupPointRecords,
  registrationItem,
} from '../../fixtures/memberreg'
import type { PlacementSide, Registration } from '../../model/registrations'
import { lockAt, lockHeldBy, releaseLock } from '../../model/team'
import { TEAM_MESSAGES } from '../../fixtures/team'
import { chainOf, childAt, person, usernameOf } from './placementTree'

/**
 * Handles the calls under register/ on the shared server state. Both registration routes run
 * through one function that tests the whole body first and only then changes state: it takes the
 * next sequence number, appends the registration, records a trade under the same serial and
 * releases the position's lock. The appended registration counts as a member in the tree look-ups
 * at once, so a second request finds its username taken and its leg occupied. Refusals are
 * ordinary envelopes in the caller's language, and the first failed check decides the message.
 */
type Side = PlacementSide

// ---- the placement tree (placementTree.ts): the seeded members and every accepted registration ----

function teamRecord(state: ServerState, username: string) {
  // A miss is no error here: the caller gets the same shape with empty strings and recognises it
  // by the empty id.
  const found = username ? person(state, username) : undefined
  if (!found) return { id: '', realName: '', lowerLeftId: '', lowerRightId: '', teamPidChain: '' }
  return {
    id: found.id,
    realName: found.realName,
    lowerLeftId: childAt(state, found.id, 'LEFT') ?? '',
    lowerRightId: childAt(state, found.id, 'RIGHT') ?? '',
    teamPidChain: chainOf(state, found.id),
  }
}

/** An invite code: a username, or a username with "-1" (left leg) or "-2" (right leg). */
function recommendPosition(state: ServerState, code: string) {
  // The lazy first group leaves a closing -1 or -2 to the optional one: "ABC123-2" splits into
  // "ABC123" and "2", while "ABC123-3" stays whole and is looked up as a username.
  const match = /^(.+?)(?:-([12]))?$/.exec(code.trim())
  const inviter = match ? person(state, match[1]) : undefined
  if (!match || !inviter) return undefined
  // A code without a suffix means the left leg, just like -1.
  const side: Side = match[2] === '2' ? 'RIGHT' : 'LEFT'
  // The new member goes to the outermost free place of the leg.
  let node = inviter.id
  // Follows one side only: if B is left of A and C is left of B, a left code for A ends at C,
  // whatever hangs on their right legs.
  for (let next = childAt(state, node, side); next !== undefined; next = childAt(state, node, side)) node = next
  return {
    teamUsername: usernameOf(state, node),
    positionAbout: side,
    inviterUsername: inviter.username,
    inviterRealName: inviter.realName,
  }
}

// ---- registration ----

const USERNAME = /^(?=.*[A-Za-z])[A-Za-z0-9]{6,}$/
const M = MEMBERREG_MESSAGES

function refuse(lang: ServerLang, texts: Texts): Envelope<null> {
  return fail(500, pick(lang, texts))
}

function filled(value: unknown): boolean {
  return text(value).trim() !== ''
}

/**
 * Padding only fills up: 7 becomes 0007 and 12345 keeps its five digits. The day is just a prefix,
 * and seq does not start again with it.
 */
function tradeSerial(state: ServerState, seq: number): string {
  const day = serialDay(now(state))
  return `RG${day}${String(seq).padStart(4, '0')}`
}

function register({ state, body, lang, token }: OpContext, help: boolean): Envelope {
  // Stored in this form because person() compares pending registrations with an upper-cased name;
  // "ab c123" becomes "ABC123".
  const username = text(body.username).toUpperCase().replace(/\s/g, '')
  if (!USERNAME.test(username)) return refuse(lang, M.usernameBad)
  if (person(state, username)) return refuse(lang, M.usernameTaken)

  const areaId = Number(body.areaId)
  const chosen = registrationItem(areaId, Number(body.packageId))
  if (!chosen) return refuse(lang, M.noPackage)

  const isCompany = Number(body.isCompany) === 1
  const name = text(isCompany ? body.companyName : body.realName).trim()
  if (!name || !filled(body.phone) || !filled(body.phoneCode) || !filled(body.email)) return refuse(lang, M.missing)
  // An area without an entry gets an empty currency, which also skips the tax number check.
  const currency = (appConfigFixture().currency as Record<string, string>)[String(areaId)] ?? ''
  if (currency === 'MYR' && !filled(body.taxId)) return refuse(lang, M.noTaxId)

  const placement = person(state, text(body.teamUsername))
  if (!placement) return refuse(lang, M.noPlacement)
  const side = text(body.teamAbout)
  // The two literal tests also narrow side from a plain string to the type childAt takes.
  if ((side !== 'LEFT' && side !== 'RIGHT') || childAt(state, placement.id, side) !== undefined) {
    return refuse(lang, M.sideTaken)
  }
  // A reserved position is filled only by a registration its holder sends.
  const lock = lockAt(state, placement.id, side)
  // The session matters only for a locked position; on an unlocked one it is not even looked up.
  if (lock && !lockHeldBy(lock, sessionUser(state, token))) return refuse(lang, TEAM_MESSAGES.positionLocked)
  if (filled(body.inviteUsername)) {
    const inviter = person(state, text(body.inviteUsername))
    if (!inviter) return refuse(lang, M.noInviter)
    // The signs around the id prevent partial hits: "<12<" is not found in "<112<". The chain
    // leaves out the placement itself, hence the separate comparison.
    const related = inviter.id === placement.id || chainOf(state, placement.id).includes(`<${inviter.id}<`)
    if (!related) return refuse(lang, M.notRelated)
  }

  const delivery = text(body.deliveryType)
  if (delivery === 'DEPOSIT') {
    if (chosen.pkg.gradeId !== 5) return refuse(lang, M.noDeposit)
  } else if (delivery === 'SELF_PICK_UP') {
    if (!pickupPointRecords().some((p) => String(p.id) === text(body.storeAddressId))) return refuse(lang, M.noPickup)
  } else if (delivery === 'EXPRESS') {
    if (![body.receiver, body.receiverPhone, body.address, body.detailAddress].every(filled)) return refuse(lang, M.noAddress)
  } else {
    return refuse(lang, M.missing)
  }

  const store = state.registrations
  // First change of state. With all refusals above it, a refused request uses up no number; seq 12
  // gives account 9012 and a serial ending in 0012.
  store.seq += 1
  const registration: Registration = {
    tradeSn: tradeSerial(state, store.seq),
    accountId: 9000 + store.seq,
    username,
    realName: name,
    areaId,
    gradeId: chosen.pkg.gradeId,
    price: Number(chosen.pkg.price),
    currency,
    delivery,
    createdAt: now(state),
    parentId: placement.id,
    side,
    help,
    body: { ...body },
  }
  store.list.push(registration)
  // Rounding is needed because the product can fall just short of a whole number: 19.99 * 100
  // gives 1998.9999999999998, stored as 1999.
  registerTrade(state, {
    tradeSn: registration.tradeSn,
    kind: 'REGISTER',
    accountId: registration.accountId,
    areaId,
    // Package prices carry at most two decimals.
    amountCents: Math.round(registration.price * 100),
    currency,
    delivery,
    createdAt: registration.createdAt,
  })
  // From the push on, the registration itself occupies the place, so the reservation is no longer
  // needed to keep others out.
  releaseLock(state, placement.id, side)
  return ok(registration.tradeSn)
}

export const memberregOperations: Operation[] = [
  {
    method: 'GET',
    path: 'register/getPackages',
    // Only the exact text "false" switches the flag off; a missing parameter counts as true.
    handle: ({ query }) => ok(packageRecords(text(query.isRegister) !== 'false')),
  },
  {
    method: 'GET',
    path: 'register/getPackageSkus',
    handle: ({ query, lang }) => {
      const lines = packageSkus(Number(query.packageItemId))
      return lines ? ok(lines) : refuse(lang, M.noPackage)
    },
  },
  {
    method: 'GET',
    path: 'register/getRegisterInfoByUsername',
    handle: ({ state, query }) => ok(teamRecord(state, text(query.username))),
  },
  {
    method: 'GET',
    path: 'register/getRecommendPosition',
    handle: ({ state, query, lang }) => {
      const position = recommendPosition(state, text(query.inviter))
      return position ? ok(position) : refuse(lang, M.badInvite)
    },
  },
  { method: 'POST', path: 'register/selfRegister', handle: (ctx) => register(ctx, false) },
  { method: 'POST', path: 'register/helpRegister', handle: (ctx) => register(ctx, true) },
]

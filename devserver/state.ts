// The stand-in's memory: seeded from the fixtures, reset to them on demand.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { ACCOUNTS, DEMO_PASSWORD } from './fixtures/accounts'
import { LOGIN_ACCOUNTS } from './fixtures/loginAccounts'
import { SETTINGS_ACCOUNTS } from './fixtures/settings'
import { MEMBERREG_ACCOUNTS } from './fixtures/memberreg'
import { VIPREG_ACCOUNTS } from './fixtures/vipreg'
import { PAY_PASSWORD_LOCK_MS, PAY_PASSWORD_TRIES, WALLET_ACCOUNTS } from './fixtures/wallets'
import { MEMBER_TAB_ACCOUNTS } from './fixtures/memberTab'
import { createRegistrationState, type RegistrationState } from './model/registrations'
import { createAddressState, type AddressState } from './model/addresses'
import { createTradeState, type TradeState } from './model/trades'
import { createPaymentState, type PaymentState } from './model/payments'
import { createCatalogueState, type CatalogueState } from './model/catalogue'
import { createCollectState, type CollectState } from './model/collect'
import { createNoticeState, type NoticeState } from './model/notices'
import { createOrdererState, type OrdererState } from './model/orderers'
import { TEAM_ACCOUNTS } from './fixtures/team'
import { createTeamState, type TeamState } from './model/team'
import { createBeneficiaryState, type BeneficiaryState } from './model/beneficiaries'
import { createOrderState, type OrderState } from './model/orders'
import { createCartState, type CartState } from './model/cart'
import { createWalletLogState, seedWalletLogs, type WalletLogState } from './model/walletLogs'
import { createApLogState, type ApLogState } from './model/apLogs'
import { createWithdrawState, type WithdrawState } from './model/withdraw'
import { createSignInState, type SignInState } from './model/signIn'
import { createUpgradeState, type UpgradeState } from './model/upgrades'
import { pastInternalOrders } from './model/iap'
import { createDepositState, type DepositState } from './model/deposits'
import { ORDER_ACCOUNTS } from './fixtures/orderList'
import { now, type AppVersionRecord, type Fault, type LoggedRequest, type Mail, type Session, type StoredFile, type UserRecord } from './serverRecords'

export { now }
export type { AppVersionRecord, Fault, LoggedRequest, Mail, Session, StoredFile, UserRecord }

export interface ServerState {
  users: Map<number, UserRecord>
  sessions: Map<string, Session>
  outbox: Mail[]
  requestLog: LoggedRequest[]
  faults: Fault[]
  uploads: Map<string, StoredFile>
  appVersion: AppVersionRecord | null
  /** ms added to the real clock */
  clockOffset: number
  counters: { upload: number; mail: number }
  // Feature slices, one line each (devserver/model/).
  registrations: RegistrationState
  addresses: AddressState
  trades: TradeState
  payments: PaymentState
  catalogue: CatalogueState
  collect: CollectState
  notices: NoticeState
  orderers: OrdererState
  team: TeamState
  beneficiaries: BeneficiaryState
  orders: OrderState
  cart: CartState
  walletLogs: WalletLogState
  apLogs: ApLogState
  withdraw: WithdrawState
  signIns: SignInState
  upgrades: UpgradeState
  deposits: DepositState
}

export const SESSION_TTL_MS = 7 * 24 * 3600 * 1000
const REQUEST_LOG_LIMIT = 2000

// A fixed salt per account keeps the seed deterministic; the hashes never leave the server.
// A stand-in's cost: still a real hash, but every test file seeds a hundred accounts afresh, and
// the default cost made that seed take seconds (more than a hook may wait on a busy machine).
const SCRYPT_COST = { N: 2 ** 11 }
export function hashPassword(password: string, salt: string): string {
  return scryptSync(password, `zz-${salt}`, 32, SCRYPT_COST).toString('hex')
}

export function passwordMatches(user: UserRecord, password: string): boolean {
  const given = Buffer.from(hashPassword(password, user.username), 'hex')
  const stored = Buffer.from(user.passwordHash, 'hex')
  return given.length === stored.length && timingSafeEqual(given, stored)
}

export type PayPasswordCheck = 'ok' | 'unset' | 'wrong' | 'locked'

/**
 * Checks a payment password against the hash, with the lockout: after PAY_PASSWORD_TRIES wrong
 * ones in a row the password is refused, right or wrong, until the lock runs out on the server
 * clock. A right one ends the run of wrong ones.
 */
export function checkPayPassword(state: ServerState, user: UserRecord, password: string): PayPasswordCheck {
  if (!user.payPasswordHash) return 'unset'
  const at = now(state)
  if ((user.payPasswordLockedUntil ?? 0) > at) return 'locked'
  const given = Buffer.from(hashPassword(password, `pay-${user.username}`), 'hex')
  const stored = Buffer.from(user.payPasswordHash, 'hex')
  if (given.length === stored.length && timingSafeEqual(given, stored)) {
    user.payPasswordFailures = 0
    return 'ok'
  }
  user.payPasswordFailures = (user.payPasswordFailures ?? 0) + 1
  if (user.payPasswordFailures >= PAY_PASSWORD_TRIES) {
    user.payPasswordFailures = 0
    user.payPasswordLockedUntil = at + PAY_PASSWORD_LOCK_MS
    return 'locked'
  }
  return 'wrong'
}

// Hashing is slow on purpose; the seed's hashes are worked out once and reused by every reset.
const seedHashes = new Map<string, string>()
function seedHash(password: string, salt: string): string {
  const key = `${salt}\u0000${password}`
  let hash = seedHashes.get(key)
  if (hash === undefined) {
    hash = hashPassword(password, salt)
    seedHashes.set(key, hash)
  }
  return hash
}

export const DEMO_PAY_PASSWORD = '123456'

function seedUsers(): Map<number, UserRecord> {
  const users = new Map<number, UserRecord>()
  for (const { wallet, ...account } of [...ACCOUNTS, ...LOGIN_ACCOUNTS, ...SETTINGS_ACCOUNTS, ...VIPREG_ACCOUNTS, ...MEMBERREG_ACCOUNTS, ...TEAM_ACCOUNTS, ...WALLET_ACCOUNTS, ...MEMBER_TAB_ACCOUNTS, ...ORDER_ACCOUNTS]) {
    // Two fixture groups picking one id would silently drop an account.
    if (users.has(account.id)) throw new Error(`fixture account id ${account.id} is used twice`)
    users.set(account.id, {
      ...account,
      passwordHash: seedHash(DEMO_PASSWORD, account.username),
      payPasswordHash: account.hasPayPassword ? seedHash(DEMO_PAY_PASSWORD, `pay-${account.username}`) : '',
      payPasswordFailures: 0,
      payPasswordLockedUntil: 0,
      wallet: { ...wallet },
    })
  }
  return users
}

export function createState(): ServerState {
  const state: ServerState = {
    users: seedUsers(),
    sessions: new Map(),
    outbox: [],
    requestLog: [],
    faults: [],
    uploads: new Map(),
    appVersion: null,
    clockOffset: 0,
    counters: { upload: 0, mail: 0 },
    registrations: createRegistrationState(),
    addresses: createAddressState(),
    trades: createTradeState(),
    payments: createPaymentState(),
    catalogue: createCatalogueState(),
    collect: createCollectState(),
    notices: createNoticeState(),
    orderers: createOrdererState(),
    team: createTeamState(),
    beneficiaries: createBeneficiaryState(),
    orders: createOrderState(pastInternalOrders()),
    cart: createCartState(),
    walletLogs: createWalletLogState(),
    apLogs: createApLogState(),
    withdraw: createWithdrawState(),
    signIns: createSignInState(),
    upgrades: createUpgradeState(),
    deposits: createDepositState(),
  }
  // The wallets' seed goes through the wallet model, which needs the users.
  seedWalletLogs(state)
  return state
}

/** Puts every part of the state back to the seed, in place (handlers keep their reference). */
export function resetState(state: ServerState): void {
  Object.assign(state, createState())
}

export function openSession(state: ServerState, userId: number): string {
  const token = randomBytes(24).toString('base64url')
  state.sessions.set(token, { userId, expiresAt: now(state) + SESSION_TTL_MS })
  return token
}

/** The user of a live session, or undefined for an unknown or expired token. */
export function sessionUser(state: ServerState, token: string): UserRecord | undefined {
  if (!token) return undefined
  const session = state.sessions.get(token)
  if (!session) return undefined
  if (session.expiresAt <= now(state)) {
    state.sessions.delete(token)
    return undefined
  }
  return state.users.get(session.userId)
}

export function findUser(state: ServerState, username: string): UserRecord | undefined {
  const wanted = username.trim().toUpperCase()
  for (const user of state.users.values()) if (user.username === wanted) return user
  return undefined
}

export function sendMail(state: ServerState, mail: Omit<Mail, 'sentAt'>): void {
  state.counters.mail += 1
  state.outbox.push({ ...mail, sentAt: new Date(now(state)).toISOString() })
}

export function logRequest(state: ServerState, entry: LoggedRequest): void {
  state.requestLog.push(entry)
  if (state.requestLog.length > REQUEST_LOG_LIMIT) state.requestLog.splice(0, state.requestLog.length - REQUEST_LOG_LIMIT)
}

/** The fault that applies to this call, used up by one. */
export function takeFault(state: ServerState, operation: string, method: string, lane = ''): Fault | undefined {
  const index = state.faults.findIndex(
    (f) => f.operation === operation && (!f.method || f.method.toUpperCase() === method) && (!f.lane || f.lane === lane) && f.remaining > 0,
  )
  if (index < 0) return undefined
  const fault = state.faults[index]
  fault.remaining -= 1
  if (fault.remaining <= 0) state.faults.splice(index, 1)
  return fault
}

/** The user record as the app receives it: no password hashes, no lockout, no balances. */
export function publicUser(
  user: UserRecord,
): Omit<UserRecord, 'passwordHash' | 'payPasswordHash' | 'payPasswordFailures' | 'payPasswordLockedUntil' | 'wallet'> {
  const { passwordHash: _p, payPasswordHash: _q, payPasswordFailures: _f, payPasswordLockedUntil: _l, wallet: _w, ...rest } = user
  return rest
}

// The wallets' records: every move of a balance (cash, consumption points, QS points, AP, PV) of
// every user, whatever made it (a transfer, a payment, a sign-in, an upgrade). Balances live on
// the user records; whatever moves one goes through `moveBalances`, which changes the balances and
// writes their records in one step, so the lists always explain the balances.
import type { Clock, UserRecord } from '../serverRecords'
import { isTransfer, walletLogFixture } from '../fixtures/wallets'
import { dateTimeText, seedStamp } from '../serverClock'

export type CoinType = 'CASH' | 'USE' | 'QS' | 'AP' | 'PV'

export interface WalletLogRecord {
  id: number
  userId: number
  coinType: CoinType
  /** the record's kind, the key of its remark translations */
  type: string
  /** as the server writes it, in English */
  remarks: string
  /** signed, in the wallet's unit, two decimals at most */
  amount: number
  /** "YYYY-MM-DD HH:mm:ss", server time */
  createTime: string
  /** the area of the store the move belongs to */
  areaId: number
}

export interface WalletLogState {
  list: WalletLogRecord[]
  /** the last id handed out */
  seq: number
}

/** What moving balances reads and changes of the server's state. */
export type WalletHolder = Clock & { users: Map<number, UserRecord>; walletLogs: WalletLogState }

type Wallet = UserRecord['wallet']

const BALANCE: Readonly<Record<CoinType, keyof Wallet>> = {
  CASH: 'cashBalance',
  USE: 'useBalance',
  QS: 'qsBalance',
  AP: 'apBalance',
  PV: 'pvBalance',
}

export const COIN_TYPES: readonly CoinType[] = Object.keys(BALANCE) as CoinType[]

export function isCoinType(value: unknown): value is CoinType {
  return typeof value === 'string' && Object.hasOwn(BALANCE, value)
}

const AMOUNT_TEXT = /^-?\d+(\.\d{1,2})?$/

/** An amount with at most two decimals as integer cents; undefined for anything else. */
export function centsOf(value: number | string): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim()
  if (!AMOUNT_TEXT.test(text)) return undefined
  const negative = text.startsWith('-')
  const [whole, frac = ''] = text.replace('-', '').split('.')
  const cents = Number(whole) * 100 + Number(frac.padEnd(2, '0'))
  return negative ? -cents : cents
}

/** Integer cents as the number the app receives (12.34). */
export function amountOf(cents: number): number {
  return Number((cents / 100).toFixed(2))
}


export function createWalletLogState(): WalletLogState {
  return { list: [], seq: 0 }
}

export interface NewWalletLog {
  coinType: CoinType
  type: string
  remarks: string
  /** signed cents */
  cents: number
  /** the user's own area when left out */
  areaId?: number
  /** the server clock's time when left out */
  createTime?: string
}

/** Writes one record as it is; the balance is the caller's (`moveBalances` does both). */
export function addWalletLog(state: WalletHolder, userId: number, record: NewWalletLog): WalletLogRecord {
  const user = state.users.get(userId)
  const made: WalletLogRecord = {
    id: ++state.walletLogs.seq,
    userId,
    coinType: record.coinType,
    type: record.type,
    remarks: record.remarks,
    amount: amountOf(record.cents),
    createTime: record.createTime ?? dateTimeText(Date.now() + state.clockOffset),
    areaId: record.areaId ?? user?.areaId ?? 3971,
  }
  state.walletLogs.list.push(made)
  return made
}

/** The balance of one wallet in cents. */
export function balanceCents(user: UserRecord, coinType: CoinType): number {
  return centsOf(user.wallet[BALANCE[coinType]]) ?? 0
}

/**
 * Moves balances and writes a record for each move, all or nothing: when any move would take a
 * balance below 0, nothing changes and undefined comes back.
 */
export function moveBalances(state: WalletHolder, user: UserRecord, moves: readonly NewWalletLog[]): WalletLogRecord[] | undefined {
  const next = new Map<CoinType, number>()
  for (const move of moves) {
    const after = (next.get(move.coinType) ?? balanceCents(user, move.coinType)) + move.cents
    if (after < 0) return undefined
    next.set(move.coinType, after)
  }
  for (const [coinType, cents] of next) user.wallet[BALANCE[coinType]] = amountOf(cents)
  return moves.map((move) => addWalletLog(state, user.id, move))
}

const TRANSFER_REMARKS = 'Cash to consumption points'

/** The two moves of a transfer of cash to consumption points at 1:1. */
function transferMoves(cents: number, createTime?: string): NewWalletLog[] {
  return [
    { coinType: 'CASH', type: 'CASH_TO_USE', remarks: TRANSFER_REMARKS, cents: -cents, createTime },
    { coinType: 'USE', type: 'CASH_TO_USE', remarks: TRANSFER_REMARKS, cents, createTime },
  ]
}

function countTransferOut(user: UserRecord, cents: number): void {
  user.wallet.cashTransferOut = amountOf((centsOf(user.wallet.cashTransferOut) ?? 0) + cents)
}

/**
 * Cash to consumption points: both balances, both records and the transfer-out figure in one
 * step; undefined (and nothing changed) when the cash does not reach.
 */
export function transferCashToUse(state: WalletHolder, user: UserRecord, cents: number): WalletLogRecord[] | undefined {
  const moved = moveBalances(state, user, transferMoves(cents))
  if (moved) countTransferOut(user, cents)
  return moved
}

/**
 * Writes the seed movements, each at ten in the morning of its day counted back from the start.
 * The seeded balances are their outcome already, so a movement writes its records and figures the
 * way a live one does, without moving the balance again.
 */
export function seedWalletLogs(state: WalletHolder): void {
  const now = Date.now()
  for (const [userId, { areaId, records }] of walletLogFixture()) {
    const user = state.users.get(userId)
    if (!user) throw new Error(`wallet seed for unknown user ${userId}`)
    for (const seed of records) {
      const createTime = seedStamp(now, seed.daysAgo, '18:00:00')
      if (isTransfer(seed)) {
        for (const move of transferMoves(seed.cents, createTime)) addWalletLog(state, userId, { ...move, areaId })
        countTransferOut(user, seed.cents)
      } else {
        addWalletLog(state, userId, { coinType: seed.coinType, type: seed.type, remarks: seed.remarks, cents: seed.cents, createTime, areaId: seed.areaId ?? areaId })
      }
    }
  }
}

/** One move, as `moveBalances`. */
export function moveBalance(state: WalletHolder, user: UserRecord, move: NewWalletLog): WalletLogRecord | undefined {
  return moveBalances(state, user, [move])?.[0]
}

export interface WalletLogFilter {
  coinType?: CoinType
  areaId?: number
  /** first and last day, "YYYY-MM-DD", both counted in full; empty for no limit */
  startDay?: string
  endDay?: string
}

/** A user's records, newest first. */
export function walletLogsOf(state: WalletHolder, userId: number, filter: WalletLogFilter = {}): WalletLogRecord[] {
  return state.walletLogs.list
    .filter((r) => r.userId === userId)
    .filter((r) => filter.coinType === undefined || r.coinType === filter.coinType)
    .filter((r) => filter.areaId === undefined || r.areaId === filter.areaId)
    .filter((r) => inDays(r.createTime, filter.startDay, filter.endDay))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

/** The record's day lies in the range, both ends included. */
export function inDays(createTime: string, startDay?: string, endDay?: string): boolean {
  const day = createTime.slice(0, 10)
  return (!startDay || day >= startDay) && (!endDay || day <= endDay)
}

/** A day as the app sends it ("YYYY-MM-DD", or the first ten characters of a time); '' otherwise. */
export function dayOf(value: string): string {
  const day = value.trim().slice(0, 10)
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : ''
}

// Balance movements and their records, one list for every wallet, so that whatever moves a
// balance (a sign-in, a payment, a transfer) shows up in that wallet's records.
import type { UserRecord } from '../state'

export type CoinType = 'CASH' | 'AP' | 'PV' | 'USE' | 'QS'

export interface WalletLogRecord {
  id: number
  userId: number
  coinType: CoinType
  /** the kind of movement, which the app translates by the wallet-remark texts */
  type: string
  /** English remark, as the server writes it */
  remarks: string
  amount: number
  /** server time "yyyy-mm-dd hh:mm:ss" */
  createTime: string
}

export interface WalletLogState {
  logs: WalletLogRecord[]
  nextId: number
}

export function createWalletLogState(): WalletLogState {
  return { logs: [], nextId: 1 }
}

const BALANCE: Record<CoinType, keyof UserRecord['wallet']> = {
  CASH: 'cashBalance',
  AP: 'apBalance',
  PV: 'pvBalance',
  USE: 'useBalance',
  QS: 'qsBalance',
}

/** Sums in integer cents: balances never pick up float noise. */
function addCents(a: number, b: number): number {
  return (Math.round(a * 100) + Math.round(b * 100)) / 100
}

/** Moves a balance by `amount` (negative to take) and writes its record. */
export function moveBalance(
  logs: WalletLogState,
  user: UserRecord,
  move: { coinType: CoinType; amount: number; type: string; remarks: string; createTime: string },
): WalletLogRecord {
  const field = BALANCE[move.coinType]
  user.wallet[field] = addCents(Number(user.wallet[field]) || 0, move.amount)
  const record: WalletLogRecord = { id: logs.nextId++, userId: user.id, ...move }
  logs.logs.unshift(record)
  return record
}

/** A user's records of one wallet, newest first. */
export function logsOf(logs: WalletLogState, userId: number, coinType: CoinType): WalletLogRecord[] {
  return logs.logs.filter((r) => r.userId === userId && r.coinType === coinType)
}

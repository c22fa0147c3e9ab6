// Daily sign-ins: one per user per server day, each crediting the QS reward with its record.
import { now, type ServerState, type UserRecord } from '../state'
import { SIGN_REWARD, VIP_SIGN_LEVEL } from '../fixtures/memberTab'
import { moveBalance } from './walletLogs'

/** The server keeps its days in UTC+8, whatever the machine it runs on. */
export const SERVER_UTC_OFFSET_MS = 8 * 3600 * 1000

export interface SignInState {
  /** user id to the signed days "yyyy-mm-dd" (server time), oldest first */
  byUser: Map<number, string[]>
}

export function createSignInState(): SignInState {
  return { byUser: new Map() }
}

/** The server's date and time of an instant: "yyyy-mm-dd" and "yyyy-mm-dd hh:mm:ss". */
export function serverTime(ms: number): { date: string; stamp: string } {
  const iso = new Date(ms + SERVER_UTC_OFFSET_MS).toISOString()
  return { date: iso.slice(0, 10), stamp: `${iso.slice(0, 10)} ${iso.slice(11, 19)}` }
}

export function signedDays(state: ServerState, userId: number): string[] {
  return state.signIns.byUser.get(userId) ?? []
}

/** Whether the user's account carries the sign-in equity: every member, VIPs from gold up. */
export function maySignIn(user: UserRecord): boolean {
  return user.type !== 'VIP' || Number(user.vipId) >= VIP_SIGN_LEVEL
}

export type SignInOutcome = 'signed' | 'already' | 'noEquity'

/** Signs the user in for today (server day) and credits the reward, once a day. */
export function signIn(state: ServerState, user: UserRecord): SignInOutcome {
  if (!maySignIn(user)) return 'noEquity'
  const { date, stamp } = serverTime(now(state))
  const days = signedDays(state, user.id)
  if (days.includes(date)) return 'already'
  state.signIns.byUser.set(user.id, [...days, date])
  moveBalance(state, user, { coinType: 'QS', cents: Math.round(SIGN_REWARD * 100), type: 'SIGN_IN', remarks: 'Daily sign-in reward', createTime: stamp })
  return 'signed'
}

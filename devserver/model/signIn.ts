// Daily sign-ins: one per user per server day, each crediting the QS reward with its record.
import { now, type UserRecord } from '../serverRecords'
import { SIGN_REWARD, VIP_SIGN_LEVEL } from '../fixtures/memberTab'
import { moveBalance, type WalletHolder } from './walletLogs'
import { serverTime } from '../serverClock'

export interface SignInState {
  /** user id to the signed days "yyyy-mm-dd" (server time), oldest first */
  byUser: Map<number, string[]>
}

export function createSignInState(): SignInState {
  return { byUser: new Map() }
}

export function signedDays(state: Holder, userId: number): string[] {
  return state.signIns.byUser.get(userId) ?? []
}

/** Whether the user's account carries the sign-in equity: every member, VIPs from gold up. */
export function maySignIn(user: UserRecord): boolean {
  return user.type !== 'VIP' || Number(user.vipId) >= VIP_SIGN_LEVEL
}

type Holder = WalletHolder & { signIns: SignInState }

export type SignInOutcome = 'signed' | 'already' | 'noEquity'

/** Signs the user in for today (server day) and credits the reward, once a day. */
export function signIn(state: Holder, user: UserRecord): SignInOutcome {
  if (!maySignIn(user)) return 'noEquity'
  const { date, stamp } = serverTime(now(state))
  const days = signedDays(state, user.id)
  if (days.includes(date)) return 'already'
  state.signIns.byUser.set(user.id, [...days, date])
  moveBalance(state, user, { coinType: 'QS', cents: Math.round(SIGN_REWARD * 100), type: 'SIGN_IN', remarks: 'Daily sign-in reward', createTime: stamp })
  return 'signed'
}

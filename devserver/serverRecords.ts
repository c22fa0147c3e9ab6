// The server's own records (accounts, sessions, mails, the request log, faults, files, the app
// version) and its clock: what the state and its models share, so that the models never reach
// up into the state that assembles them.
import type { AccountFixture } from './fixtures/accounts'

export type UserRecord = Omit<AccountFixture, 'wallet'> & {
  passwordHash: string
  payPasswordHash: string
  /** wrong payment passwords in a row, and the server time (ms) until which it is locked */
  payPasswordFailures?: number
  payPasswordLockedUntil?: number
  wallet: AccountFixture['wallet']
}

export interface Session {
  userId: number
  /** server clock, ms */
  expiresAt: number
}

export interface Mail {
  to: string
  subject: string
  body: string
  sentAt: string
}

export interface LoggedRequest {
  time: string
  method: string
  /** path with its query, as received */
  url: string
  /** the operation it matched, as registered (e.g. "product/:id"); empty when none */
  operation: string
  headers: Record<string, string>
  body: unknown
}

export interface Fault {
  /** operation path as registered, e.g. "account/info" */
  operation: string
  method?: string
  /** answer with this envelope code and message */
  code?: number
  msg?: string
  /** HTTP status of the answer (200 when only a code is given) */
  status?: number
  /** ms to wait before answering (or before the normal answer when nothing else is set) */
  delay?: number
  /** close the connection without an answer */
  drop?: boolean
  /** with `delay` alone: the operation runs at once and only its answer waits (it reached the server) */
  late?: boolean
  /** calls left that this fault applies to */
  remaining: number
  /** only requests carrying this `x-test-lane` header meet it (tests running side by side) */
  lane?: string
}

export interface StoredFile {
  name: string
  type: string
  content: Buffer
}

export interface AppVersionRecord {
  id: number
  isFull: boolean
  isForce: boolean
  title: string
  note: string
  url: string
  /** answer only clients older than this */
  version?: string
  /** answer only this channel: 0 release, 1 preview */
  isDev?: number
}

/** What the server clock reads: ms added to the real clock. */
export interface Clock {
  clockOffset: number
}

export function now(state: Clock): number {
  return Date.now() + state.clockOffset
}

// The records of each user's consumption AP value (`quotaAp`): added by purchases and by the
// system, taken by the monthly assessment and by the system.
import { apLogFixture } from '../fixtures/wallets'
import { amountOf, inDays } from './walletLogs'
import { seedStamp } from '../serverClock'

export interface ApLogRecord {
  id: number
  userId: number
  type: string
  notes: string
  amount: number
  createTime: string
}

export interface ApLogState {
  list: ApLogRecord[]
  seq: number
}


export function createApLogState(): ApLogState {
  const state: ApLogState = { list: [], seq: 0 }
  const now = Date.now()
  for (const [userId, seeds] of apLogFixture()) {
    for (const seed of seeds) {
      state.list.push({
        id: ++state.seq,
        userId,
        type: seed.type,
        notes: seed.notes,
        amount: amountOf(seed.cents),
        createTime: seedStamp(now, seed.daysAgo, '17:30:00'),
      })
    }
  }
  return state
}

/** A user's AP records within the days (both included, empty for no limit), newest first. */
export function apLogsOf(state: ApLogState, userId: number, startDay = '', endDay = ''): ApLogRecord[] {
  return state.list
    .filter((r) => r.userId === userId && inDays(r.createTime, startDay, endDay))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

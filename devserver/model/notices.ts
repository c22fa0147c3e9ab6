// Notices and who has read which: the list is seeded from the fixtures (tests may add one
// through the admin routes); read marks are kept per user.
import { noticeFixture, type NoticeRecord } from '../fixtures/notices'

export interface NoticeState {
  notices: NoticeRecord[]
  /** user id to the ids of the notices that user has read */
  readBy: Map<number, Set<number>>
}

/** MEMBER01 has read the second notice of Mainland China; the newest one is unread for everybody. */
export function createNoticeState(): NoticeState {
  return { notices: noticeFixture(), readBy: new Map([[1001, new Set([102])]]) }
}

export function hasRead(state: NoticeState, userId: number | undefined, noticeId: number): boolean {
  return userId !== undefined && (state.readBy.get(userId)?.has(noticeId) ?? false)
}

export function markRead(state: NoticeState, userId: number, noticeId: number): void {
  let read = state.readBy.get(userId)
  if (!read) {
    read = new Set()
    state.readBy.set(userId, read)
  }
  read.add(noticeId)
}

/** The notices of an area and type, newest first. */
export function noticesOf(state: NoticeState, areaId: number, noticeType: number): NoticeRecord[] {
  return state.notices
    .filter((n) => n.areaId === areaId && n.noticeType === noticeType)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.noticeId - a.noticeId)
}

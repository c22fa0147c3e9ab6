// Notices of an area with each user's read marks, the mark-read call and one notice by id.
import { fail, MESSAGES, ok, pick, text, type Operation } from '../../kit'
import { pageOf } from '../../paging'
import { hasRead, markRead, noticesOf } from '../../model/notices'

const NOT_FOUND = { zh: '公告不存在', tw: '公告不存在', en: 'Notice not found', ms: 'Notis tidak dijumpai' }

export const noticeOperations: Operation[] = [
  {
    method: 'GET',
    path: 'notice/homeNoticeList',
    handle: ({ state, user, query }) => {
      // The list works without a login. In that case there is no user id, and the notices come
      // back as unread.
      const userId = user ? Number(user.id) : undefined
      // A missing, malformed or zero `noticeType` falls back to 2.
      const rows = noticesOf(state.notices, Number(query.areaId), Number(text(query.noticeType) || 2)).map(
        ({ areaId: _a, noticeType: _t, ...n }) => ({ ...n, read: hasRead(state.notices, userId, n.noticeId) ? 1 : 0 }),
      )
      // Unread notices are counted over all rows of the area and type, not over the page, so the
      // count stays the same from page to page.
      return ok({ ...pageOf(rows, query), unreadCount: rows.filter((n) => n.read === 0).length })
    },
  },
  {
    method: 'POST',
    path: 'notice/insertNoticeReadStatus',
    auth: true,
    handle: ({ state, user, body, lang }) => {
      const noticeId = Number(body.noticeId)
      if (!user || !Number.isInteger(noticeId)) return fail(500, pick(lang, MESSAGES.missing))
      // Checked before marking, so that no read mark is stored for a notice that does not exist.
      if (!state.notices.notices.some((n) => n.noticeId === noticeId)) return fail(500, pick(lang, NOT_FOUND))
      markRead(state.notices, Number(user.id), noticeId)
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: 'public/getNoticeById',
    handle: ({ state, query, lang }) => {
      // Compared as text, so the id must be written exactly as the number prints.
      const notice = state.notices.notices.find((n) => String(n.noticeId) === text(query.id))
      if (!notice) return fail(500, pick(lang, NOT_FOUND))
      const { areaId: _a, noticeType: _t, ...record } = notice
      return ok(record)
    },
  },
]

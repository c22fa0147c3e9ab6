// Orders of the previous system, read-only, by delivery status.
import { fail, ok, pick, text, type Operation } from '../../kit'
import { TEAM_MESSAGES as M, oldOrderFixtures } from '../../fixtures/team'
import { pageArgs } from '../register/team'

/**
 * The only two values accepted, compared exactly: a missing, empty or differently cased status is
 * refused with 500 and does not fall back to listing everything.
 */
const STATUSES = ['Pending Deliver', 'Shipped']

export const oldOrderOperations: Operation[] = [
  {
    method: 'GET',
    path: 'old/order/list',
    auth: true,
    handle: ({ user, query, lang }) => {
      const status = text(query.status)
      if (!STATUSES.includes(status)) return fail(500, pick(lang, M.badStatus))
      const { pageNum, pageSize } = pageArgs(query)
      const all = (oldOrderFixtures().get(user!.id) ?? []).filter((o) => o.status === status)
      // Page 2 with size 10 takes entries 10 to 19; a page past the end gives an empty list while
      // total still counts all matches of the status. The status is dropped from the answer and
      // items go out as oldOrderItems.
      const records = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ status: _s, items, ...order }) => ({
        ...order,
        oldOrderItems: items.map((entry) => ({ ...entry })),
      }))
      return ok({ records, total: all.length })
    },
  },
]

// The honour level: the member's entrepreneur accounts, the figures of one of them with a number
// of days ahead, and its honour changes. Figures of an account outside the member's own
// entrepreneur accounts and team are refused.
import { fail, ok, pick, text, type Operation } from '../../kit'
import type { ServerState, UserRecord } from '../../state'
import { appConfigFixture } from '../../fixtures/config'
import { DAILY_DIRECT_DROP, HONOR_CHANGES, HONOR_FIGURES, TEAM_MESSAGES as M } from '../../fixtures/team'
import { entrepreneurAccounts, personById, teamScope } from '../register/placementTree'

const MAX_DAYS = 30

function honorRecord(id: number) {
  const honors = (appConfigFixture().honors ?? []) as Array<{ id: number }>
  // An honour the configuration does not name still comes as a record, without names.
  return honors.find((h) => h.id === id) ?? { id, name: '', nameTw: '', nameEn: '', nameMs: '' }
}

function mayRead(state: ServerState, user: UserRecord, accountId: number): boolean {
  return entrepreneurAccounts(user).includes(accountId) || teamScope(state, user).has(accountId)
}

function figuresOf(state: ServerState, accountId: number, minusDays: number) {
  const account = state.users.get(accountId)
  const seeded = HONOR_FIGURES.get(accountId) ?? {
    inviteTeamAchievement: 1000,
    completedInviteTeamAchievement: 0,
    minTeamAchievement: 1000,
    cumulativeMinTeamAchievement: 0,
    currentHonorId: account?.honorId ?? 0,
    nextHonorId: (account?.honorId ?? 0) + 1,
  }
  return {
    inviteTeamAchievement: seeded.inviteTeamAchievement,
    // The days ahead take off what would fall out of the 90-day window by then.
    completedInviteTeamAchievement: Math.max(0, seeded.completedInviteTeamAchievement - minusDays * DAILY_DIRECT_DROP),
    minTeamAchievement: seeded.minTeamAchievement,
    cumulativeMinTeamAchievement: seeded.cumulativeMinTeamAchievement,
    currentHonor: honorRecord(seeded.currentHonorId),
    nextHonor: honorRecord(seeded.nextHonorId),
  }
}

export const honorOperations: Operation[] = [
  {
    method: 'GET',
    path: 'account/entrepreneurList',
    auth: true,
    handle: ({ state, user }) =>
      ok(
        entrepreneurAccounts(user!)
          .map((id) => personById(state, id))
          .filter((p) => p !== undefined)
          .map((p) => ({ id: p.id, username: p.username })),
      ),
  },
  {
    method: 'GET',
    path: 'account/honor/levelDetails',
    auth: true,
    handle: ({ state, user, query, lang }) => {
      const days = Number(query.minusDays)
      if (text(query.minusDays) === '' || !Number.isInteger(days) || days < 0 || days > MAX_DAYS) return fail(500, pick(lang, M.badDays))
      const accountId = Number(query.currentAccountId)
      if (!state.users.has(accountId)) return fail(500, pick(lang, M.noAccount))
      if (!mayRead(state, user!, accountId)) return fail(500, pick(lang, M.notInTeam))
      return ok(figuresOf(state, accountId, days))
    },
  },
  {
    method: 'GET',
    path: 'account/honor/records',
    auth: true,
    handle: ({ state, user, query, lang }) => {
      const accountId = Number(query.currentAccountId)
      if (!state.users.has(accountId)) return fail(500, pick(lang, M.noAccount))
      if (!mayRead(state, user!, accountId)) return fail(500, pick(lang, M.notInTeam))
      const pageSize = Math.min(100, Math.max(1, Number(query.pageSize) || 10))
      const changes = HONOR_CHANGES.get(accountId) ?? []
      const records = changes.slice(0, pageSize).map(([honorId, createTime]) => ({ modifyHonor: honorRecord(honorId), createTime }))
      return ok({ records, total: changes.length })
    },
  },
]

// The placement tree as the structure page reads it, the reservation of an open position, and
// the invite tree and the invited VIP accounts of the team lists. A member sees only the own
// team (below the member's entrepreneur accounts); whatever a page shows or hides, the rest is
// refused here.
import { fail, ok, pick, text, type Envelope, type Operation, type ServerLang, type Texts } from '../../kit'
import type { ServerState, UserRecord } from '../../state'
import { ACTIVATED_AT, MEMBER_INVITES, TEAM_MESSAGES, UNCHAINED_MEMBERS, teamVips, type TeamVip } from '../../fixtures/team'
import { lockAt, lockHeldBy, setLock, type PositionLock } from '../../model/team'
import {
  childAt,
  descendantsOf,
  entrepreneurAccounts,
  person,
  personById,
  placementLevel,
  teamScope,
  uplinesOf,
  type Person,
} from './placementTree'

const M = TEAM_MESSAGES
/**
 * `teamCount` walks this list to find the direct positions, and `legFigures` and `treeNode` take
 * their side type from it.
 */
const SIDES = ['LEFT', 'RIGHT'] as const
const MAX_PAGE_SIZE = 100

/**
 * Refusals of this group share code 500; a caller can tell them apart only by the message, which
 * is picked by language.
 */
function refuse(lang: ServerLang, texts: Texts): Envelope<null> {
  return fail(500, pick(lang, texts))
}

// ---- placement tree ----

/** The placement line as the tree page reads it: the member, then the uplines nearest first, up to the caller's team root. */
function pidChain(state: ServerState, id: number, scope: Set<number>): string {
  // Tested before any upline is looked up, so such a member has an empty line even when it has a
  // place in the tree.
  if (UNCHAINED_MEMBERS.has(id)) return ''
  // Relies on `uplinesOf` giving the nearest upline first, because the loop stops at the first id
  // outside the scope. For 2404 seen by 2401 the list becomes [2404, 2402, 2401].
  const line = [id]
  for (const up of uplinesOf(state, id)) {
    // Ids above the caller's own team are none of the caller's business.
    if (!scope.has(up)) break
    line.push(up)
  }
  // Every id has a `<` on both sides, the first and last included: [2404, 2402] gives
  // `<2404<2402<`.
  return `<${line.join('<')}<`
}

/** Current and cumulative PV of a leg, made from the members on it. */
function legFigures(state: ServerState, id: number, side: (typeof SIDES)[number]) {
  const top = childAt(state, id, side)
  // `descendantsOf` leaves out the account it starts from, hence the + 1 for the top of the leg.
  // An open side counts 0; a leg of four gives an amount of 480 and an achievement of 3400.
  const members = top === undefined ? 0 : descendantsOf(state, top).length + 1
  return { amount: members * 120, achievement: members * 850 }
}

function lockRecord(lock: PositionLock | undefined) {
  return lock ? { accountId: lock.accountId, accountType: lock.accountType } : null
}

/**
 * One account in the placement tree. A null child can mean an open position or the end of the
 * requested depth, so a reader must not take it as proof that the place is free. `activateTime` is
 * empty when no activation is recorded.
 */
export interface TreeNode {
  accountId: number
  username: string
  gradeId: number
  sex: number
  status: string
  activateTime: string
  teamChainLevel: number
  teamPidChain: string
  leftChild: TreeNode | null
  rightChild: TreeNode | null
  leftLock: ReturnType<typeof lockRecord>
  rightLock: ReturnType<typeof lockRecord>
  leftAmount: number
  rightAmount: number
  leftAchievement: number
  rightAchievement: number
}

/**
 * Builds a node and, through `below`, its children, with `levels` going down by one each time. The
 * locks and leg figures are worked out from the state and not from the children, so they are right
 * on the lowest level too, where the children are null. A lock is reported only for a side nobody
 * occupies.
 */
function treeNode(state: ServerState, who: Person, levels: number, scope: Set<number>): TreeNode {
  const below = (side: (typeof SIDES)[number]) => {
    // At level 0 the child is not looked up at all, which ends the recursion.
    const child = levels > 0 ? childAt(state, who.id, side) : undefined
    const found = child === undefined ? undefined : personById(state, child)
    return found ? treeNode(state, found, levels - 1, scope) : null
  }
  const left = legFigures(state, who.id, 'LEFT')
  const right = legFigures(state, who.id, 'RIGHT')
  return {
    accountId: who.id,
    username: who.username,
    gradeId: who.gradeId,
    sex: who.sex,
    status: who.status,
    activateTime: ACTIVATED_AT.get(who.id) ?? '',
    teamChainLevel: placementLevel(state, who.id),
    teamPidChain: pidChain(state, who.id, scope),
    leftChild: below('LEFT'),
    rightChild: below('RIGHT'),
    leftLock: childAt(state, who.id, 'LEFT') === undefined ? lockRecord(lockAt(state, who.id, 'LEFT')) : null,
    rightLock: childAt(state, who.id, 'RIGHT') === undefined ? lockRecord(lockAt(state, who.id, 'RIGHT')) : null,
    leftAmount: left.amount,
    rightAmount: right.amount,
    leftAchievement: left.achievement,
    rightAchievement: right.achievement,
  }
}

/**
 * Shared by the look-ups by username and by id. Existence is tested before membership of the team,
 * and the scope is computed once and handed down, since each node needs it to cut its placement
 * line.
 */
function answerTree(state: ServerState, user: UserRecord, who: Person | undefined, lang: ServerLang): Envelope {
  if (!who) return refuse(lang, M.noAccount)
  const scope = teamScope(state, user)
  if (!scope.has(who.id)) return refuse(lang, M.notInTeam)
  // Two levels below the requested account; a page that wants more asks again with a lower account
  // as root.
  return ok(treeNode(state, who, 2, scope))
}

// ---- invite tree ----

function inviterOf(id: number): number | undefined {
  return MEMBER_INVITES.get(id)
}

/**
 * Scans the whole invite map, whose keys are the invited and whose values are the inviters. The
 * result keeps the map's order, which the answers then show, and is empty for somebody who invited
 * nobody.
 */
function invitedMembers(id: number): number[] {
  return [...MEMBER_INVITES].filter(([, inviter]) => inviter === id).map(([invited]) => invited)
}

/** The caller's entrepreneur accounts and everybody they invited, directly or further down. */
function inviteScope(user: { id: number }): Set<number> {
  const scope = new Set<number>()
  const queue = [...entrepreneurAccounts(user)]
  while (queue.length > 0) {
    const id = queue.shift() as number
    // An id can be queued twice, for example when one entrepreneur account was invited by another.
    // Skipping known ids also ends the walk if the invites ever formed a circle.
    if (scope.has(id)) continue
    scope.add(id)
    queue.push(...invitedMembers(id))
  }
  return scope
}

function inviteRecord(who: Person) {
  return {
    accountId: who.id,
    username: who.username,
    pid: inviterOf(who.id) ?? '',
    gradeId: who.gradeId,
    vipId: 0,
    sex: who.sex,
    status: who.status,
    activateTime: ACTIVATED_AT.get(who.id) ?? '',
  }
}

/**
 * Gives the same fields as `inviteRecord`, so one list can show both kinds: a VIP has grade 0 and
 * a real `vipId`, a member the reverse.
 */
function vipRecord(vip: TeamVip) {
  return {
    accountId: vip.accountId,
    username: vip.username,
    pid: vip.inviterId,
    gradeId: 0,
    vipId: vip.vipId,
    sex: vip.sex,
    status: vip.status,
    activateTime: vip.activateTime,
  }
}

/**
 * Access goes by the invite team here, not by the placement team that `answerTree` uses, so an
 * account can be open in one tree and refused in the other. Invited ids without a person record
 * are dropped from the children.
 */
function answerInviteTree(state: ServerState, user: UserRecord, who: Person | undefined, lang: ServerLang): Envelope {
  if (!who) return refuse(lang, M.noAccount)
  if (!inviteScope(user).has(who.id)) return refuse(lang, M.notInTeam)
  const children = invitedMembers(who.id)
    .map((id) => personById(state, id))
    .filter((p): p is Person => p !== undefined)
    .map(inviteRecord)
  return ok({ ...inviteRecord(who), children })
}

/**
 * Turns free query text into usable numbers. Missing, non-numeric or zero values fall back to page
 * 1 and size 20, negatives become 1, fractions are cut and sizes stop at the maximum: a size of
 * "500" gives 100, "-5" gives 1, "0" gives 20.
 */
export function pageArgs(query: Record<string, string>): { pageNum: number; pageSize: number } {
  const pageNum = Math.max(1, Math.floor(Number(query.pageNum)) || 1)
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(query.pageSize)) || 20))
  return { pageNum, pageSize }
}

// ---- counts ----

/** The three counts of the team lists, of members or of VIP accounts. */
export function teamCount(state: ServerState, user: UserRecord, type: string) {
  const placed = descendantsOf(state, user.id)
  if (type === 'VIP') {
    const vips = teamVips()
    // The accounts on the caller's two sides; an open side yields undefined and is filtered out,
    // so the set may be empty.
    const direct = new Set(SIDES.map((side) => childAt(state, user.id, side)).filter((id) => id !== undefined))
    // The caller belongs to the team here, so VIPs invited by the caller count in `teamCount` as
    // well. The member counts below leave the caller out.
    const team = new Set([user.id, ...placed])
    return {
      inviteCount: vips.filter((v) => v.inviterId === user.id).length,
      directlyCount: vips.filter((v) => direct.has(v.inviterId)).length,
      teamCount: vips.filter((v) => team.has(v.inviterId)).length,
    }
  }
  return {
    inviteCount: invitedMembers(user.id).length,
    directlyCount: SIDES.filter((side) => childAt(state, user.id, side) !== undefined).length,
    teamCount: placed.length,
  }
}

/**
 * The handlers read `user!`, so `auth: true` has to stay on each of these operations.
 */
export const teamOperations: Operation[] = [
  {
    method: 'GET',
    path: 'register/getTeamTreeByUsername',
    auth: true,
    handle: ({ state, user, query, lang }) => answerTree(state, user!, person(state, text(query.username)), lang),
  },
  {
    method: 'GET',
    path: 'register/getTeamTreeById',
    auth: true,
    handle: ({ state, user, query, lang }) => answerTree(state, user!, personById(state, Number(query.accountId)), lang),
  },
  {
    method: 'POST',
    path: 'register/lockPosition',
    auth: true,
    // The checks run from the account to the team, the side, the occupant and the lock. The side
    // must be validated before `childAt` and `lockAt` use it.
    handle: ({ state, user, body, lang }) => {
      const caller = user!
      const parent = personById(state, Number(body.teamId))
      if (!parent) return refuse(lang, M.noAccount)
      if (!teamScope(state, caller).has(parent.id)) return refuse(lang, M.notInTeam)
      const side = text(body.about)
      if (side !== 'LEFT' && side !== 'RIGHT') return refuse(lang, M.badSide)
      if (childAt(state, parent.id, side) !== undefined) return refuse(lang, M.positionTaken)
      const held = lockAt(state, parent.id, side)
      // A lock held by the caller passes and is simply set again, so repeating the request
      // succeeds.
      if (held && !lockHeldBy(held, caller)) return refuse(lang, M.positionLocked)
      setLock(state, { parentId: parent.id, side, accountId: caller.id, accountType: caller.type })
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: 'register/getInviteTreeByUsername',
    auth: true,
    handle: ({ state, user, query, lang }) => answerInviteTree(state, user!, person(state, text(query.username)), lang),
  },
  {
    method: 'GET',
    path: 'register/getInviteTreeById',
    auth: true,
    handle: ({ state, user, query, lang }) => answerInviteTree(state, user!, personById(state, Number(query.accountId)), lang),
  },
  {
    method: 'GET',
    path: 'register/getInviteVipVO',
    auth: true,
    handle: ({ state, user, query }) => {
      const own = personById(state, user!.id) as Person
      const { pageNum, pageSize } = pageArgs(query)
      // Only direct invitations count, unlike the team-wide figure in `teamCount`. `total` is
      // taken before the page is cut, so a page past the end has no children but still the full
      // total.
      const vips = teamVips().filter((v) => v.inviterId === own.id)
      const page = vips.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(vipRecord)
      return ok({ ...inviteRecord(own), total: vips.length, children: page })
    },
  },
]

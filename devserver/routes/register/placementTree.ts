// The one placement tree, read by registration and by the structure and team pages: the seeded
// members (TEAM_PLACEMENTS) and every accepted registration. Also who may see which part of it.
import { findUser, type ServerState, type UserRecord } from '../../state'
import { TEAM_PLACEMENTS } from '../../fixtures/memberreg'
import { ENTREPRENEUR_ACCOUNTS } from '../../fixtures/team'
import type { PlacementSide } from '../../model/registrations'

export interface Person {
  id: number
  username: string
  realName: string
  gradeId: number
  sex: number
  status: string
  type: 'MEMBER' | 'VIP'
}

const DEFAULT_STATUS = '#2f9e62'

function fromUser(user: UserRecord): Person {
  return { id: user.id, username: user.username, realName: user.realName, gradeId: user.gradeId, sex: user.sex, status: user.status, type: user.type }
}

export function person(state: ServerState, username: string): Person | undefined {
  const user = findUser(state, username)
  if (user) return fromUser(user)
  const wanted = username.trim().toUpperCase()
  const pending = state.registrations.list.find((r) => r.username === wanted)
  return pending && personById(state, pending.accountId)
}

export function personById(state: ServerState, id: number): Person | undefined {
  const user = state.users.get(id)
  if (user) return fromUser(user)
  const pending = state.registrations.list.find((r) => r.accountId === id)
  if (!pending) return undefined
  return {
    id: pending.accountId,
    username: pending.username,
    realName: pending.realName,
    gradeId: pending.gradeId,
    sex: Number(pending.body.sex) === 2 ? 2 : 1,
    status: DEFAULT_STATUS,
    type: 'MEMBER',
  }
}

export function usernameOf(state: ServerState, id: number): string {
  return personById(state, id)?.username ?? ''
}

export function parentOf(state: ServerState, id: number): number | undefined {
  const seeded = TEAM_PLACEMENTS.get(id)
  if (seeded) return seeded.parentId
  return state.registrations.list.find((r) => r.accountId === id)?.parentId
}

export function childAt(state: ServerState, parentId: number, side: PlacementSide): number | undefined {
  for (const [id, place] of TEAM_PLACEMENTS) if (place.parentId === parentId && place.side === side) return id
  return state.registrations.list.find((r) => r.parentId === parentId && r.side === side)?.accountId
}

/** The uplines from the nearest up, the member itself left out, stopping at a loop. */
export function uplinesOf(state: ServerState, id: number): number[] {
  const uplines: number[] = []
  const seen = new Set<number>([id])
  for (let up = parentOf(state, id); up !== undefined && !seen.has(up); up = parentOf(state, up)) {
    seen.add(up)
    uplines.push(up)
  }
  return uplines
}

/** The uplines from the top down, each id between two "<" signs; empty for a top member. */
export function chainOf(state: ServerState, id: number): string {
  const uplines = uplinesOf(state, id).reverse()
  return uplines.length === 0 ? '' : `<${uplines.join('<')}<`
}

/** Every member placed below, on both legs. */
export function descendantsOf(state: ServerState, id: number): number[] {
  const out: number[] = []
  const queue = [id]
  const seen = new Set<number>([id])
  while (queue.length > 0) {
    const at = queue.shift() as number
    for (const side of ['LEFT', 'RIGHT'] as const) {
      const child = childAt(state, at, side)
      if (child === undefined || seen.has(child)) continue
      seen.add(child)
      out.push(child)
      queue.push(child)
    }
  }
  return out
}

/** The member's entrepreneur accounts, the member's own first. */
export function entrepreneurAccounts(user: { id: number }): readonly number[] {
  return ENTREPRENEUR_ACCOUNTS.get(user.id) ?? [user.id]
}

/**
 * The placement team a member may look into: each of the member's entrepreneur accounts and
 * everybody placed below one of them. Nothing above, nothing beside.
 */
export function teamScope(state: ServerState, user: { id: number }): Set<number> {
  const scope = new Set<number>()
  for (const root of entrepreneurAccounts(user)) {
    scope.add(root)
    for (const id of descendantsOf(state, root)) scope.add(id)
  }
  return scope
}

export function placementLevel(state: ServerState, id: number): number {
  return uplinesOf(state, id).length + 1
}

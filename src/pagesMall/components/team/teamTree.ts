// The placement tree as the structure page draws it: three tiers around a root, the open
// positions a member may reserve, and which picture each place shows.
import type { Id, PlacementSide, PositionLock, TeamAccount, TeamNode } from '@/api/types'

/** A place of the tree: a member, an open position, or an empty slot (no fields at all). */
export type TreePlace = TeamNode | TeamAccount | Record<string, never>

/** A record the tree or the team lists hand to `StructureItem`. */
export interface PlaceRecord {
  accountId?: Id
  username?: string
  gradeId?: number
  vipId?: number
  sex?: number
  status?: string
  activateTime?: string
  teamPid?: Id
  teamParentgradeId?: number
  lock?: PositionLock | null
}

export const TREE_PICTURES = {
  male: '/static/image/male-avatar.png',
  female: '/static/image/female-avatar.png',
  add: '/static/image/male_add.png',
  /** a position the user cannot reserve */
  unusable: '/static/image/male_lock.png',
  /** a place with nobody and nothing to reserve */
  empty: '/static/image/male_disable.png',
} as const

export function hasAccount(record: PlaceRecord | undefined): boolean {
  return !!record && record.accountId !== undefined && record.accountId !== null && String(record.accountId) !== ''
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

/** A position is the user's to take when nobody holds it, or the user holds it as a member. */
export function lockUsable(lock: PositionLock | null | undefined, userId: number): boolean {
  if (!lock) return true
  return Number(lock.accountId) === userId && lock.accountType === 'MEMBER'
}

function openPosition(parent: TeamNode, side: PlacementSide, withParentGrade: boolean): TeamAccount {
  const position: TeamAccount = { teamPid: parent.accountId }
  if (withParentGrade) position.teamParentgradeId = parent.gradeId
  position.teamChainLevel = Number(parent.teamChainLevel ?? 0) + 1
  position.teamParentUsername = parent.username
  position.about = side
  position.lock = (side === 'LEFT' ? parent.leftLock : parent.rightLock) ?? null
  return position
}

function childOrPosition(parent: TeamNode, side: PlacementSide, withParentGrade: boolean): TeamNode | TeamAccount {
  const child = side === 'LEFT' ? parent.leftChild : parent.rightChild
  return child && hasAccount(child) ? child : openPosition(parent, side, withParentGrade)
}

export interface Tiers {
  first: TreePlace
  second: [TreePlace, TreePlace]
  third: [TreePlace, TreePlace, TreePlace, TreePlace]
}

/** Before the first tree: seven empty slots. */
export function emptyTiers(): Tiers {
  return { first: {}, second: [{}, {}], third: [{}, {}, {}, {}] }
}

export function buildTiers(root: TeamNode | undefined): Tiers {
  if (!root || !hasAccount(root)) return emptyTiers()
  const second: [TreePlace, TreePlace] = [childOrPosition(root, 'LEFT', false), childOrPosition(root, 'RIGHT', false)]
  const below = (place: TreePlace): [TreePlace, TreePlace] =>
    hasAccount(place as PlaceRecord)
      ? [childOrPosition(place as TeamNode, 'LEFT', true), childOrPosition(place as TeamNode, 'RIGHT', true)]
      : [{}, {}]
  return { first: root, second, third: [...below(second[0]), ...below(second[1])] }
}

/** The picture of a place: the first rule that matches wins. */
export function avatarOf(record: PlaceRecord, userId: number): string {
  if (record.lock && !lockUsable(record.lock, userId)) return TREE_PICTURES.unusable
  if (record.teamParentgradeId === 0) return TREE_PICTURES.unusable
  if (record.sex === 1) return TREE_PICTURES.male
  if (record.sex === 2) return TREE_PICTURES.female
  if (!hasAccount(record) && hasValue(record.teamPid)) return TREE_PICTURES.add
  if (hasAccount(record)) return TREE_PICTURES.male
  return TREE_PICTURES.empty
}

/** The account to show on going up: the second id of the placement line, if there is one. */
export function upperAccountId(chain: string | undefined): number | undefined {
  const ids = (chain ?? '')
    .split('<')
    .filter((piece) => piece !== '')
    .map((piece) => Number.parseInt(piece, 10))
  const second = ids[1]
  return second === undefined || Number.isNaN(second) ? undefined : second
}

export type TapOutcome =
  | { kind: 'none' }
  | { kind: 'move'; username: string }
  | { kind: 'lock'; position: TeamAccount }

/** What a tap on a place's avatar does in the structure tree. */
export function treeTap(record: PlaceRecord, root: TeamNode | undefined, userId: number): TapOutcome {
  if (hasAccount(record)) {
    if (record.gradeId === 0) return { kind: 'none' }
    if (root && String(record.accountId) === String(root.accountId)) return { kind: 'none' }
    return { kind: 'move', username: String(record.username ?? '') }
  }
  if (!hasValue(record.teamPid)) return { kind: 'none' }
  // No position can be reserved under a member of grade 0.
  if (record.teamParentgradeId === 0) return { kind: 'none' }
  if (!lockUsable(record.lock, userId)) return { kind: 'none' }
  return { kind: 'lock', position: record as TeamAccount }
}

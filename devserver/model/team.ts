// Reservations of open positions in the placement tree. The structure page writes them
// (register/lockPosition); a registration into a reserved position must come from its holder,
// and uses the reservation up.
import { teamLockFixtures, type LockFixture } from '../fixtures/team'

export type PositionLock = LockFixture

export interface TeamState {
  locks: PositionLock[]
}

export function createTeamState(): TeamState {
  return { locks: teamLockFixtures() }
}

export function lockAt(state: { team: TeamState }, parentId: number, side: string): PositionLock | undefined {
  return state.team.locks.find((lock) => lock.parentId === parentId && lock.side === side)
}

/** The holder may use the position; anybody else, or the same id as another account type, may not. */
export function lockHeldBy(lock: PositionLock, user: { id: number; type: string } | undefined): boolean {
  return !!user && lock.accountId === user.id && lock.accountType === user.type
}

export function setLock(state: { team: TeamState }, lock: PositionLock): void {
  releaseLock(state, lock.parentId, lock.side)
  state.team.locks.push(lock)
}

export function releaseLock(state: { team: TeamState }, parentId: number, side: string): void {
  state.team.locks = state.team.locks.filter((lock) => !(lock.parentId === parentId && lock.side === side))
}

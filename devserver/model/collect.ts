// Favourites: the goods ids each user keeps, newest first.
export interface CollectState {
  /** user id to goods ids, newest first */
  byUser: Map<number, number[]>
}

/** MEMBER01 keeps 45 goods of store 6 (three pages) and two of store 8. */
export function createCollectState(): CollectState {
  const member01 = [...Array.from({ length: 45 }, (_, i) => 6001 + i), 8001, 8002]
  return { byUser: new Map([[1001, member01]]) }
}

export function favouritesOf(collect: CollectState, userId: number): number[] {
  let list = collect.byUser.get(userId)
  if (!list) {
    list = []
    collect.byUser.set(userId, list)
  }
  return list
}

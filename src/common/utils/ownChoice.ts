// A record a chooser handed back (an address, an orderer) lives in storage and may be older than
// the current login. It counts only when the current user's freshly fetched list holds its id.
import type { Id } from '@/api/types'

/**
 * The entry of `list` whose id is the chosen record's, or undefined. The list's own entry is
 * returned, so a stale or altered copy from storage is never what the page uses.
 */
export function ownChoice<T extends { id: Id }>(chosen: { id?: unknown } | null | undefined, list: readonly T[] | null | undefined): T | undefined {
  if (!chosen || chosen.id === undefined || chosen.id === null || chosen.id === '' || !Array.isArray(list)) return undefined
  const wanted = String(chosen.id)
  return list.find((entry) => String(entry.id) === wanted)
}

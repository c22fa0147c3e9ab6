// Which top-level category the category tab shows at a show: the stored one, else the first.
import type { Category } from '@/api/types'

/**
 * The index of the top-level category to choose, and whether to force the choice.
 * A stored id chooses its category (forced, so its first sub-category and its goods reload);
 * a stored id that matches none keeps the current choice, and when nothing is chosen yet takes
 * the first category, so the tab never waits for a list that is never asked for.
 * Nothing stored: the first category, not forced.
 */
export function selectionAtShow(
  tops: readonly Category[],
  stored: unknown,
  current: number,
): { index: number; force: boolean } | undefined {
  if (tops.length === 0) return undefined
  const hasStored = stored !== undefined && stored !== null && stored !== ''
  if (!hasStored) return { index: 0, force: false }
  const index = tops.findIndex((c) => Number(c.id) === Number(stored))
  if (index >= 0) return { index, force: true }
  return current >= 0 ? undefined : { index: 0, force: true }
}

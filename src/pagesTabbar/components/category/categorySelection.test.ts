/*
 * Checks which top-level category selectionAtShow picks from a stored id and the current index,
 * and whether the choice is forced. An undefined result means the current choice stays as it is.
 */
import { describe, expect, it } from 'vitest'
import { selectionAtShow } from './categorySelection'
import type { Category } from '@/api/types'

/**
 * Ids differ from indexes, so a mix-up shows: stored 20 must give index 1.
 */
const tops: Category[] = [
  { id: 10, parentId: 0 },
  { id: 20, parentId: 0 },
  { id: 40, parentId: 0 },
]

describe('selectionAtShow', () => {
  it.each([
    ['a stored id as text', '20', -1, { index: 1, force: true }],
    ['a stored id as a number, already current', 20, 1, { index: 1, force: true }],
    ['nothing stored', undefined, -1, { index: 0, force: false }],
    ['an empty stored text', '', 2, { index: 0, force: false }],
    ['a stored id of no category, nothing chosen yet', '99', -1, { index: 0, force: true }],
    ['a stored id of no category, one chosen', '99', 2, undefined],
  ])('%s', (_name, stored, current, expected) => {
    expect(selectionAtShow(tops, stored, current)).toEqual(expected)
  })

  it('an empty tree chooses nothing', () => {
    expect(selectionAtShow([], '10', -1)).toBeUndefined()
  })
})

/*
 * Runs `ownChoice` against a list of two entries, with choices that match, fail to match or carry
 * no usable id.
 */
import { describe, expect, it } from 'vitest'
import { ownChoice } from './ownChoice'

const list = [
  { id: 11, name: 'home' },
  { id: 12, name: 'office' },
]

describe('ownChoice', () => {
  it.each([
    ['an id of the list', { id: 12, name: 'altered' }, list[1]],
    ['the same id as a text', { id: '11' }, list[0]],
    ["another user's id", { id: 99, name: 'home' }, undefined],
    ['no choice', undefined, undefined],
    ['a record without id', { name: 'home' }, undefined],
    ['an empty id', { id: '' }, undefined],
  ] as Array<[string, { id?: unknown; name?: string } | undefined, unknown]>)('%s', (_name, chosen, expected) => {
    // `toBe` compares by reference, so the "altered" row passes only when the list's own entry
    // comes back, not the chosen copy.
    expect(ownChoice(chosen, list)).toBe(expected)
  })

  it('nothing counts before the list has arrived', () => {
    expect(ownChoice({ id: 11 }, undefined)).toBeUndefined()
    expect(ownChoice({ id: 11 }, [])).toBeUndefined()
  })
})

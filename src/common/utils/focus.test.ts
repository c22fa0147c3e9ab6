/*
 * Checks that the focus helpers change a list's entries in place and find them by name, with
 * repeated and unknown names included.
 */
import { changeFocus, focusValue, type FocusEntry } from './focus'

/**
 * Builds new entries on each call, because changeFocus mutates them and a shared list would carry
 * flags between tests.
 */
const form = (): FocusEntry[] => [
  { type: 'username', focus: false },
  { type: 'password', focus: false },
]

describe('focus flags', () => {
  it('sets and reads the flag of one input', () => {
    const list = form()
    changeFocus(list, 'password', true)
    expect([focusValue(list, 'username'), focusValue(list, 'password')]).toEqual([false, true])
    changeFocus(list, 'password', false)
    expect(focusValue(list, 'password')).toBe(false)
  })

  it('sets every entry of the name and reads the last', () => {
    const list = [...form(), { type: 'password', focus: false }]
    changeFocus(list, 'password', true)
    expect(list.map((e) => e.focus)).toEqual([false, true, true])
    // Leaves the flags false, false, true, so only reading the last match gives true.
    list[1].focus = false
    expect(focusValue(list, 'password')).toBe(true)
  })

  it('gives false and changes nothing for a name without an entry', () => {
    const list = form()
    changeFocus(list, 'email', true)
    expect(list).toEqual(form())
    expect(focusValue(list, 'email')).toBe(false)
  })
})

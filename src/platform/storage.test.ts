/*
 * Checks that stored values come back unchanged, that unreadable entries count as absent, and that
 * a refused write does not throw. Some cases go around the wrapper and use localStorage directly,
 * to plant broken text or to confirm that nothing is left.
 */
import { storage } from './storage'

// Many cases share the key "k", so a leftover value would make an absent key look present.
beforeEach(() => localStorage.clear())

describe('storage', () => {
  // Falsy values must still count as present, and text that looks like JSON must come back as
  // text, not as an object.
  it.each([
    ['an empty text', ''],
    ['zero', 0],
    ['false', false],
    ['an empty list', []],
    ['a record', { token: 'abc', list: [1, { a: 'b' }] }],
    ['a JSON text', '{"looks":"like json"}'],
  ])('gives back %s as it was stored', (_name, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
    expect(storage.has('k')).toBe(true)
  })

  it.each([
    ['an absent key', null],
    ['an unparsable value', '{not json'],
    ['a value cut short', '[1,2'],
    ['a stored null', 'null'],
  ])('reads %s as absent', (_name, raw) => {
    // Null stands for writing nothing at all, unlike the text "null" in the last case.
    if (raw !== null) localStorage.setItem('k', raw)
    expect(storage.get('k')).toBeUndefined()
    expect(storage.has('k')).toBe(false)
  })

  it('removes a key, and storing undefined removes it too', () => {
    storage.set('a', 1)
    storage.set('b', 2)
    storage.remove('a')
    storage.set('b', undefined)
    expect([storage.get('a'), storage.get('b')]).toEqual([undefined, undefined])
  })

  it('clears every key', () => {
    storage.set('a', 1)
    storage.set('b', 'x')
    storage.clear()
    expect(localStorage.length).toBe(0)
  })

  it('keeps working when the browser refuses to store', () => {
    // Patched on the prototype, where localStorage gets its setItem from.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => storage.set('k', 'v')).not.toThrow()
    spy.mockRestore()
  })
})

/*
 * Runs differingEntries on the table's source text and checks that the reduced copy, read with a
 * fallback to the key, agrees with the imported full table.
 */
import { readFileSync } from 'node:fs'
import { differingEntries } from './lookupTable'
import zhHans from '../src/locale/zh-Hans'

describe('the look-up copy of the simplified-Chinese table', () => {
  const lookup = differingEntries(readFileSync('src/locale/zh-Hans.ts', 'utf8'))
  // Object.hasOwn keeps a key such as "constructor" from finding an inherited member instead of
  // falling back.
  const t = (key: string) => (Object.hasOwn(lookup, key) ? lookup[key] : key)

  it('gives the full table’s text for every key', () => {
    for (const [key, text] of Object.entries(zhHans)) expect([key, t(key)]).toEqual([key, text])
  })

  it('refuses a row it does not understand', () => {
    expect(() => differingEntries('const x = {\n  key: value\n}')).toThrow(/not understood/)
  })
})

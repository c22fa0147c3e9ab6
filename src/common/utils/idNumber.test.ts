import { describe, expect, it } from 'vitest'
import { maskIdNumber } from './idNumber'

describe('maskIdNumber', () => {
  it.each([
    ['440106199001011234', '440****234'],
    ['44030519851212567X', '440****67X'],
    // Masking twice gives the same text, so a masked hand-over reads the same where it is shown.
    ['440****234', '440****234'],
    ['1234567', '123****567'],
    ['123456', '****'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (value, shown) => {
    expect(maskIdNumber(value)).toBe(shown)
  })
})

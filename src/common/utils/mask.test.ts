import { describe, expect, it } from 'vitest'
import { maskAccountNumber } from './mask'

describe('maskAccountNumber', () => {
  it.each([
    ['6222020200112233445', '**** **** **** 3445'],
    ['6222 0202 0011 2233', '**** **** **** 2233'],
    ['MBB-5140-12AB', '**** **** **** 12AB'],
    // A short number shows no more than its last four either.
    ['123', '**** **** **** 123'],
    [6217000012345678, '**** **** **** 5678'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s shows as %s', (code, shown) => {
    expect(maskAccountNumber(code)).toBe(shown)
  })
})

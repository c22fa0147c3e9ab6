/*
 * Checks the typed transfer amount against format, zero and balance, in that order.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_ABOVE_BALANCE, AMOUNT_INVALID, transferAmountError } from './transferAmount'

describe('transferAmountError', () => {
  // The balance may be a number or text, and an equal amount passes. A missing balance counts as
  // 0, so '1' is above it; '1e2' fails the digit pattern before any comparison.
  it.each([
    ['12.34', 100, ''],
    ['100', 100, ''],
    ['100.00', '100', ''],
    ['0.01', 0.01, ''],
    [' 5 ', 100, ''],
    ['1.234', 100, AMOUNT_INVALID],
    ['0', 100, AMOUNT_INVALID],
    ['0.00', 100, AMOUNT_INVALID],
    ['-5', 100, AMOUNT_INVALID],
    ['1e2', 1000, AMOUNT_INVALID],
    ['.5', 100, AMOUNT_INVALID],
    ['5.', 100, AMOUNT_INVALID],
    ['1,000', 5000, AMOUNT_INVALID],
    ['', 100, AMOUNT_INVALID],
    ['100.01', 100, AMOUNT_ABOVE_BALANCE],
    // The balance of a float sum: 0.1 + 0.2 is compared in cents, not as 0.30000000000000004.
    ['0.3', 0.1 + 0.2, ''],
    ['1', undefined, AMOUNT_ABOVE_BALANCE],
  ])('%s against %s gives %o', (typed, balance, expected) => {
    expect(transferAmountError(typed, balance)).toBe(expected)
  })
})

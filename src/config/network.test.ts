/*
 * Checks that unusable time-out settings fall back to 60000 ms.
 */
import { describe, expect, it } from 'vitest'
import { requestTimeout } from './network'

describe('requestTimeout', () => {
  // 999 and 600001 pass the digit pattern; only the range check rejects them.
  it.each([
    [undefined, 60000],
    ['', 60000],
    ['5000', 5000],
    [' 8000 ', 8000],
    ['999', 60000],
    ['600001', 60000],
    ['5e3', 60000],
    ['-5000', 60000],
    ['5000ms', 60000],
    ['Infinity', 60000],
  ])('%j gives %i ms', (raw, ms) => {
    expect(requestTimeout(raw)).toBe(ms)
  })
})

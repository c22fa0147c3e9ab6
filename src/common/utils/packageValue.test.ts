/*
 * Checks the summed value of an item's lines as the text shown, and when that value earns a line
 * of its own. The sums are picked so that float arithmetic or late rounding would show up in the
 * cents.
 */
import { describe, expect, it } from 'vitest'
import type { PackageItem } from '@/api/types'
import { isPositive, itemValue } from './packageValue'

describe('item value', () => {
  const item = (lines: [number, number | string][]): PackageItem => ({
    id: 1,
    skus: lines.map(([num, price]) => ({ num, sku: { price } })),
  })

  it.each([
    ['2 x 10.5 and 1 x 20', item([[2, 10.5], [1, '20']]), '41.00'],
    // A float sum would give 100.00499…; the exact one rounds half away from zero.
    ['3 x 33.335', item([[3, '33.335']]), '100.01'],
    ['0.1 x 3 lines of 1', item([[1, 0.1], [1, 0.1], [1, 0.1]]), '0.30'],
    ['no lines', item([]), '0.00'],
    // Floats would give 100.60000000000001.
    ['3 x 0.1, 0.2 and 2 x 50.05', item([[3, '0.1'], [1, 0.2], [2, '50.05']]), '100.60'],
  ])('%s', (_case, value, shown) => {
    expect(itemValue(value)).toBe(shown)
  })

  it('shows no value line for a value of 0 or one that cannot be worked out', () => {
    // 0 x 5 sums to zero, which is not above 0. The unusable price must also end as false, which
    // is what `isPositive` gives for undefined.
    expect(isPositive(itemValue(item([[0, 5]])))).toBe(false)
    expect(isPositive(itemValue(item([[1, 'n/a']])))).toBe(false)
    expect(isPositive('0.01')).toBe(true)
  })
})

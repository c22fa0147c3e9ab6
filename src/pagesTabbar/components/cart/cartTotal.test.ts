/*
 * Runs cartTotal over small carts and compares the two-decimal text it returns, covering tick
 * choice, quantity, an empty choice and prices given as text.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/api/types'
import { cartTotal } from './cartTotal'

const line = (skuId: number, price: number | string, quantity: number): CartLine => ({ skuId, productId: 1, price, quantity })

describe('cart total', () => {
  // Both ticked: 12.5 × 2 + 3 × 1 gives "28.00".
  const lines = [line(1, 12.5, 2), line(2, 3, 1)]
  it.each([
    [[1, 2], lines, '28.00'],
    [[1], lines, '25.00'],
    [[1], [line(1, 12.5, 3), line(2, 3, 1)], '37.50'],
    [[], lines, '0.00'],
    // 0.1 + 0.2 in floats is not 0.3
    [[1, 2], [line(1, 0.1, 1), line(2, 0.2, 1)], '0.30'],
    [[1], [line(1, '19.99', 3)], '59.97'],
  ])('ticked %o gives %s', (ticked, rows, total) => {
    expect(cartTotal(rows, ticked)).toBe(total)
  })
})

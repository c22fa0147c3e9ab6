/*
 * Pins down the exact decimal arithmetic: rounding, products, quotients, sums and the conversion
 * to and from cents. Expected amounts are texts, or bigints for cents, so trailing zeros and signs
 * are compared too. Halves appear with both signs because they must round away from zero.
 */
import { addDecimal, divideRounded, fromCents, multiplyDecimal, multiplyRounded, roundDecimal, toCents } from './money'

describe('roundDecimal', () => {
  // 1.005 is read as 1005 thousandths, so two places leave 100.5 units, which round up to 101.
  // -0.001 rounds to zero units and so loses its sign.
  it.each([
    [1.005, 2, '1.01'],
    [-0.125, 2, '-0.13'],
    [0.125, 2, '0.13'],
    [1.004, 2, '1.00'],
    ['2.675', 2, '2.68'],
    [12.5, 2, '12.50'],
    ['3', 2, '3.00'],
    [-0.001, 2, '0.00'],
    [0.5, 0, '1'],
    [-0.5, 0, '-1'],
    [1e21, 2, '1000000000000000000000.00'],
    [1e-7, 2, '0.00'],
    ['1.23e2', 1, '123.0'],
    [' 7.1 ', 2, '7.10'],
    ['.5', 2, '0.50'],
    [123456789.995, 2, '123456790.00'],
  ])('%s to %i places is %s', (value, places, expected) => {
    expect(roundDecimal(value, places)).toBe(expected)
  })

  it.each([['abc'], [''], ['.'], ['1.2.3'], [Number.NaN], [Number.POSITIVE_INFINITY], [null], [undefined]])(
    'refuses %s',
    (value) => {
      expect(roundDecimal(value)).toBeUndefined()
    },
  )
})

describe('products and quotients', () => {
  it('multiplies exactly where floats drift', () => {
    expect(0.1 * 3).not.toBe(0.3)
    expect(multiplyDecimal(0.1, 3)).toBe('0.3')
    expect(multiplyDecimal('0.335', '3')).toBe('1.005')
    expect(multiplyRounded('0.335', '3')).toBe('1.01')
  })

  // For 1 / 8 the division is 100 by 8: 12 with remainder 4, exactly half, so it becomes 13.
  it.each([
    [100, 0.9, '111.11'],
    [1, 3, '0.33'],
    [2, 3, '0.67'],
    [-2, 3, '-0.67'],
    [1, 8, '0.13'],
    [-1, 8, '-0.13'],
    [10, '0.25', '40.00'],
  ])('%s / %s is %s', (a, b, expected) => {
    expect(divideRounded(a, b)).toBe(expected)
  })

  it('gives nothing for a division by zero', () => {
    expect(divideRounded(1, 0)).toBeUndefined()
  })

  it('adds exactly', () => {
    expect(addDecimal(0.1, 0.2)).toBe('0.3')
    // The sum keeps the larger scale of its terms, hence 0.10 and not 0.1.
    expect(addDecimal('1.10', -1)).toBe('0.10')
    expect(addDecimal(1, 'x')).toBeUndefined()
  })
})

describe('cents', () => {
  it.each([
    ['19.995', 2000n],
    [-0.125, -13n],
    [3, 300n],
  ])('%s is %s cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  // Small amounts are padded to three digits first, so 5 becomes 005 and reads 0.05.
  it.each([
    [2000n, '20.00'],
    [-13, '-0.13'],
    [5, '0.05'],
    [0, '0.00'],
  ])('%s cents read %s', (cents, text) => {
    expect(fromCents(cents)).toBe(text)
  })
})

/*
 * Checks the honour page's percentages, shortened account labels and the fallback from honour name
 * to grade.
 */
import { describe, expect, it } from 'vitest'
import { accountLabel, currentHonorText, percentText, sharePercent } from './honorFigures'

describe('share of a pair of figures', () => {
  // 1 over 3 rounds 3333.33 to 3333, then divides by 100 to give 33.33; 5 over 4 gives 125 and is
  // capped at 100.
  it.each([
    [1, 3, 33.33, '33.33%'],
    [2, 3, 66.67, '66.67%'],
    [5, 4, 100, '100%'],
    [1, 2, 50, '50%'],
    [1, 8, 12.5, '12.5%'],
    ['1000', '3000', 33.33, '33.33%'],
    // A divisor of 0: above 0 is a full gauge, 0 or less an empty one, never a broken figure.
    [5, 0, 100, '100%'],
    [0, 0, 0, '0%'],
    [-1, 0, 0, '0%'],
    [undefined, undefined, 0, '0%'],
  ])('%s over %s is %s', (dividend, divisor, percent, text) => {
    expect(sharePercent(dividend, divisor)).toBe(percent)
    expect(percentText(sharePercent(dividend, divisor))).toBe(text)
  })
})

describe('labels', () => {
  // Nine characters still fit whole; a tenth costs the first letter, so the label grows to twelve
  // with its dots.
  it.each([
    ['TEAMLEAD1', 'TEAMLEAD1'],
    ['TEAMLEAD12', '...EAMLEAD12'],
    ['TEAMLEAD1SUB', '...MLEAD1SUB'],
  ])('%s shows as %s', (username, label) => {
    expect(accountLabel(username)).toBe(label)
  })

  // The `name` field decides whether an honour counts as named, even when `nameEn` is shown.
  it.each([
    ['a named honour', { id: 2, name: '二星经理', nameEn: 'Two-star Manager' }, 'Two-star Manager'],
    ['an honour named in English only', { id: 2, name: '', nameEn: 'Two-star Manager' }, 'Gold'],
    ['no honour', null, 'Gold'],
  ])('%s shows as the current honour', (_case, honor, text) => {
    expect(currentHonorText(honor, 'nameEn', 'Gold')).toBe(text)
  })
})

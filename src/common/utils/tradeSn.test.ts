import { describe, expect, it } from 'vitest'
import { cashierUrl, payResultUrl } from './tradeSn'

describe('the pages of a trade', () => {
  it.each([
    ['a plain serial', 'OD2026_01-a', '/pagesPublic/payment?tradeSn=OD2026_01-a', '/pagesPublic/payResult?tradeSn=OD2026_01-a'],
    // the pages open as they do without a serial: the cashier goes home, the result reads its hand-over
    ['an empty one', '', '/pagesPublic/payment', '/pagesPublic/payResult'],
    ['one with a query of its own', 'A&x=1', '/pagesPublic/payment', '/pagesPublic/payResult'],
    ['one with a route of its own', '../pagesMall/team', '/pagesPublic/payment', '/pagesPublic/payResult'],
    ['one with a space and a slash', 'OD 1/2', '/pagesPublic/payment', '/pagesPublic/payResult'],
    ['one too long', 'A'.repeat(65), '/pagesPublic/payment', '/pagesPublic/payResult'],
  ])('%s', (_name, sn, cashier, result) => {
    expect(cashierUrl(sn)).toBe(cashier)
    expect(payResultUrl(sn)).toBe(result)
  })
})

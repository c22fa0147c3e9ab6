/*
 * Runs typed texts through the amount rule: the empty message means accepted, so unfinished input
 * such as "12." must pass while signs, spaces, exponents and full-width digits must not.
 */
import { describe, expect, it } from 'vitest'
import { TYPED_AMOUNT_RULE, typedAmountProblem } from './typedAmount'

describe('typed amount rule', () => {
  it.each([
    ['', ''],
    ['12', ''],
    ['12.', ''],
    ['12.5', ''],
    ['12.50', ''],
    ['0.01', ''],
    ['.5', ''],
    ['1e2', TYPED_AMOUNT_RULE],
    ['12.505', TYPED_AMOUNT_RULE],
    ['1.2.3', TYPED_AMOUNT_RULE],
    ['-5', TYPED_AMOUNT_RULE],
    ['+5', TYPED_AMOUNT_RULE],
    [' 12', TYPED_AMOUNT_RULE],
    ['12,50', TYPED_AMOUNT_RULE],
    ['１２', TYPED_AMOUNT_RULE],
  ])('%j: %j', (typed, message) => {
    expect(typedAmountProblem(typed)).toBe(message)
  })
})

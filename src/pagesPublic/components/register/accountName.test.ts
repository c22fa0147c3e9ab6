/*
 * Runs sample names through both account-name patterns and checks the normaliser on its own. The
 * validators get the raw text, so no normalising helps a case through: 'AB C123' fails for its
 * space although it would normalise to 'ABC123'.
 */
import { describe, it, expect } from 'vitest'
import { normalizeUsername, validateUsername, validateUsernameTj } from './accountName'

describe('account names', () => {
  it.each([
    ['ABC123', true],
    ['ABCDEF', true],
    ['123456', false], // digits only
    ['ABCDE', false], // five letters
    ['ABC-123', false],
    ['ÄBCDEF', false], // ASCII only
    ['AB C123', false],
  ])('username %s is allowed: %s', (text, ok) => {
    expect(validateUsername(text)).toBe(ok)
  })

  it.each([
    ['ab1', true],
    ['A', true],
    ['1', false],
    ['ab-1', false],
    ['ab 1', false],
  ])('inviter %s is allowed: %s', (text, ok) => {
    expect(validateUsernameTj(text)).toBe(ok)
  })

  it('upper-cases and drops every white-space character', () => {
    expect(normalizeUsername(' ab c12\t3 ')).toBe('ABC123')
  })
})

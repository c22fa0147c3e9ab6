/*
 * Runs isEmail over a table of accepted and refused texts, among them a doubled "@", a doubled
 * dot, a domain without a dot and the empty text.
 */
import { describe, expect, it } from 'vitest'
import { isEmail } from './formRules'

describe('isEmail', () => {
  it.each([
    ['ann@example.com', true],
    ['ann.lee-tan@mail.example.my', true],
    ['first.last@mail.example.com', true],
    ['x-y@do-main.my', true],
    ['ann@example', false],
    ['ann@@example.com', false],
    ['ann example@x.com', false],
    ['@b.com', false],
    ['a@b..com', false],
    ['plain', false],
    ['', false],
  ])('%s passes the format test: %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok)
  })
})

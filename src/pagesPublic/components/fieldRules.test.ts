/*
 * Tests the e-mail pattern on its own, then two rule lists run through failedRule. The lists
 * differ in kind, least length and triggers, so each case shows which rule is picked first. An
 * undefined result means that no applicable rule failed.
 */
import { describe, it, expect } from 'vitest'
import { failedRule, testEmail, type FieldRule } from './fieldRules'

describe('field rules', () => {
  // The empty text fails the bare pattern, yet an e-mail rule lets it through, so an optional
  // address may stay blank.
  it.each([
    ['ann@example.com', true],
    ['ann.lee-tan@mail.example.my', true],
    ['ann@example', false],
    ['ann@@example.com', false],
    ['ann example@x.com', false],
    ['', false],
  ])('e-mail %s passes the format test: %s', (text, ok) => {
    expect(testEmail(text)).toBe(ok)
  })

  const email: FieldRule[] = [
    { kind: 'required', messageKey: '必填', trigger: ['blur', 'change'] },
    { kind: 'email', message: 'bad mail', trigger: ['change', 'blur'] },
  ]
  const username: FieldRule[] = [{ kind: 'required', min: 6, messageKey: '必填', trigger: ['blur'] }]

  // Rules are tried in list order and the first failure wins; with the two swapped, the empty
  // value would still report the required text, because the format rule ignores it.
  it('an empty e-mail fails as required before the format', () => {
    expect(failedRule(email, '')?.messageKey).toBe('必填')
    expect(failedRule(email, 'nope')?.message).toBe('bad mail')
    expect(failedRule(email, 'a@b.co')).toBeUndefined()
  })

  it('a least length makes a short value fail the required rule', () => {
    expect(failedRule(username, 'ABCDE')?.messageKey).toBe('必填')
    expect(failedRule(username, 'ABCDEF')).toBeUndefined()
  })

  it('a trigger checks only the rules that name it; a submit checks all', () => {
    // The only rule names blur, so a change skips it and even an empty value passes.
    expect(failedRule(username, '', 'change')).toBeUndefined()
    expect(failedRule(username, '', 'blur')).toBeDefined()
    expect(failedRule(username, '')).toBeDefined()
  })

  it('a number counts as text', () => {
    expect(failedRule([{ kind: 'required', trigger: ['blur'] }], 0)).toBeUndefined()
  })
})

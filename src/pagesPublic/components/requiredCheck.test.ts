/*
 * Tests the blank test and the required check built on it. The check keeps two separate records,
 * the error frame in errorObj and the last result of each field, and the cases drive it through
 * blur, change, submit and reset to show when the two part ways.
 */
import { reactive } from 'vue'
import { isBlank, useRequiredCheck } from './requiredCheck'

describe('isBlank', () => {
  it.each([
    ['', true],
    [undefined, true],
    [null, true],
    [' ', false],
    [0, false],
    [7, false],
    ['x', false],
  ])('%j is blank: %s', (value, expected) => {
    expect(isBlank(value)).toBe(expected)
  })
})

describe('useRequiredCheck', () => {
  // Both fields start empty, so an untouched form fails on each ruled one; "other" is never ruled.
  const setup = (ruled: string[] = ['password', 'bankId']) => {
    const form = reactive<Record<string, unknown>>({ password: '', bankId: '', other: '' })
    return { form, check: useRequiredCheck(form, () => ruled) }
  }

  it('shows no message before a failed submit, even when a field was left empty', () => {
    const { check } = setup()
    check.onBlur('password')
    // The blur did record a failure, but hasMessage hides it while the type is "none".
    expect(check.errorType.value).toBe('none')
    expect(check.hasMessage('password')).toBe(false)
  })

  it('a failed submit marks every empty ruled field and shows its message from then on', () => {
    const { form, check } = setup()
    form.bankId = 3
    expect(check.checkAll()).toBe(false)
    expect(check.errorType.value).toBe('message')
    // Only failing fields are written, so the filled bankId has no key at all.
    expect(check.errorObj).toEqual({ password: true })
    expect(check.hasMessage('password')).toBe(true)
    expect(check.hasMessage('bankId')).toBe(false)
  })

  it('typing clears the error frame and the message follows the field', () => {
    const { form, check } = setup()
    check.checkAll()
    form.password = 'a'
    check.onChange('password')
    expect(check.errorObj.password).toBe(false)
    expect(check.hasMessage('password')).toBe(false)
    form.password = ''
    check.onChange('password')
    expect(check.hasMessage('password')).toBe(true)
    // Only checkAll sets the frame, so emptying the field again brings back the message alone.
    expect(check.errorObj.password).toBe(false)
  })

  it('fields that are not ruled now are never checked', () => {
    const { check } = setup(['password'])
    check.checkAll()
    expect(check.errorObj.bankId).toBeUndefined()
    expect(check.hasMessage('other')).toBe(false)
  })

  it('passes when every ruled field is filled', () => {
    const { form, check } = setup()
    form.password = 'p'
    // A zero id becomes the text "0" and counts as filled.
    form.bankId = 0
    expect(check.checkAll()).toBe(true)
    expect(check.errorType.value).toBe('none')
  })

  it('reset forgets marks and messages', () => {
    const { check } = setup()
    check.checkAll()
    check.reset()
    expect(check.errorType.value).toBe('none')
    expect(check.errorObj).toEqual({})
    expect(check.hasMessage('password')).toBe(false)
  })
})

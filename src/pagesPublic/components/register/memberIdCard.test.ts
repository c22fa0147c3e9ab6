/*
 * Checks the error and sex that an identity number yields, and which forms the check applies to.
 * The clock is held at a fixed day for each test and released afterwards, because the age result
 * depends on today's date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkIdCard, idCardCheckApplies } from './memberIdCard'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero, so this is 15 June 2025: 070615 turns 18 that very day, 070616 one day
  // later.
  vi.setSystemTime(new Date(2025, 5, 15))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('identity card check', () => {
  it.each([
    ['an empty number', '', { error: '身份证号格式错误' }],
    ['a number without dashes', '900101145678', { error: '身份证号格式错误' }],
    ['an impossible date', '900231-14-5678', { error: '身份证号格式错误' }],
    ['an adult with an even last digit', '900101-14-5678', { error: '', sex: 2 }],
    ['an adult with an odd last digit', '900101-14-5677', { error: '', sex: 1 }],
    ['the 18th birthday itself', '070615-14-5671', { error: '', sex: 1 }],
    // The sex is set even when the age stops the registration.
    ['a minor', '070616-14-5672', { error: '身份证不满18岁', sex: 2 }],
  ])('%s', (_case, idNumber, outcome) => {
    expect(checkIdCard(idNumber)).toEqual(outcome)
  })

  it.each([
    [{ areaId: 3974, nationality: 'Malaysia', isCompany: false }, true],
    [{ areaId: 3974, nationality: 'Malaysia', isCompany: true }, false],
    [{ areaId: 3975, nationality: 'Malaysia', isCompany: false }, false],
    [{ areaId: 3974, nationality: 'Singapore', isCompany: false }, false],
  ] as const)('applies to %j: %s', (form, applies) => {
    // The number stays empty throughout, as area, nationality and the company flag alone decide.
    expect(idCardCheckApplies({ ...form, idNumber: '' })).toBe(applies)
  })
})

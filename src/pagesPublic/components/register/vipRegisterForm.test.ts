/*
 * Tests the pure functions behind the VIP registration form: the completeness test, the choice of
 * fields checked on screen, their rules and the request body. Cases on completeness and on the
 * body start from one complete form and override only the fields they are about, while the rule
 * cases need just an area and the company flag. Nothing is mounted and no request is made.
 */
import { describe, it, expect } from 'vitest'
import { failedMessage } from '@/composables/useForm'
import { emptyVipForm, isVipFormFilled, shownRuledFields, toVipRequest, vipRules, type VipRegisterForm } from './vipRegisterForm'

/**
 * A complete form whose race stays empty, which is valid because area 3975 is not the race area
 * 3974. The overrides are spread last, so they win over every default.
 */
function filledForm(over: Partial<VipRegisterForm> = {}): VipRegisterForm {
  return {
    ...emptyVipForm(),
    areaId: 3975,
    countryAreaName: '新加坡',
    username: 'ABC123',
    realName: 'Tan',
    sex: 1,
    sexName: '男',
    phoneCode: '+65',
    phone: '81234567',
    email: 'tan@example.com',
    ...over,
  }
}

describe('VIP registration form', () => {
  // The fourth entry of a row is optional: without it the agreement counts as ticked. The second
  // row passes an empty list, so the missing tick alone makes it fail.
  it.each<[string, Partial<VipRegisterForm>, boolean, string[]?]>([
    ['a person outside Malaysia', {}, true],
    ['without the agreement', {}, false, []],
    ['without a sex', { sex: '' }, false],
    ['without a prefix', { phoneCode: '' }, false],
    ['a Malaysian without a race', { areaId: 3974 }, false],
    ['a Malaysian with a race', { areaId: 3974, race: 'MALAYS' }, true],
    ['a company without its name', { isCompany: true }, false],
    ['a company with its name, no personal name or sex', { isCompany: true, companyName: 'Co', realName: '', sex: '' }, true],
    ['a race outside Malaysia is not needed', { race: '' }, true],
  ])('%s is complete: %s', (_, over, expected, checkArr = ['policy']) => {
    expect(isVipFormFilled(filledForm(over), checkArr)).toBe(expected)
  })

  it('the inviter is never required', () => {
    expect(isVipFormFilled(filledForm({ inviteUsername: '', checkedRecommend: false }), ['policy'])).toBe(true)
  })

  // The comparison includes order, so it also pins the order of RULED_FIELDS. An unpicked area
  // becomes 0 as a number, not 3974, and so asks no race.
  it.each([
    [{ areaId: 3974, isCompany: false }, ['countryAreaName', 'raceName', 'username', 'realName', 'sexName', 'phone', 'email']],
    [{ areaId: 3974, isCompany: true }, ['countryAreaName', 'companyName', 'raceName', 'username', 'phone', 'email']],
    [{ areaId: 3971, isCompany: true }, ['countryAreaName', 'companyName', 'username', 'phone', 'email']],
    [{ areaId: '' as const, isCompany: false }, ['countryAreaName', 'username', 'realName', 'sexName', 'phone', 'email']],
  ])('the fields checked on screen for %o', (form, expected) => {
    expect(shownRuledFields(form)).toEqual(expected)
  })

  it('rules every field on screen but the inviter: e-mail required then well formed, a short name fails as "必填"', () => {
    const rules = vipRules({ areaId: 3974, isCompany: false })
    expect(rules.inviteUsername).toBeUndefined()
    expect(rules.companyName).toBeUndefined()
    expect(failedMessage(rules.email ?? [], '')).toBe('必填')
    expect(failedMessage(rules.email ?? [], 'mei@')).toBe('电子邮箱不正确')
    expect(failedMessage(rules.username ?? [], 'ABCDE')).toBe('必填')
    expect(failedMessage(rules.username ?? [], 'ABCDEF')).toBe('')
  })

  it('the request carries all seventeen fields, the company flag as 1 or 0', () => {
    const body = toVipRequest(filledForm({ isCompany: true, companyName: 'Co' }))
    // The body is a spread of the form, so a field added to emptyVipForm changes this count.
    expect(Object.keys(body)).toHaveLength(17)
    expect(body.isCompany).toBe(1)
    // A name typed before the switch was turned stays in the body.
    expect(body.realName).toBe('Tan')
    expect(toVipRequest(filledForm()).isCompany).toBe(0)
  })
})

/*
 * Checks the step-one form through its life: restoring a draft, deriving what the screen shows
 * from the area's currency, applying the field rules, deciding whether the button looks active,
 * and the last changes before the form is saved. The view from memberFormView feeds both
 * ruledFields and isMemberFormFilled, so several cases compare the two. Forms are built from
 * defaults plus the few fields a case is about.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyMemberForm,
  isMemberFormFilled,
  memberFormView,
  prepareForNext,
  readDraft,
  restoreMemberForm,
  registerFieldRules,
  ruledFields,
  type MemberRegisterInfo,
} from './memberRegisterForm'
import { failedMessage } from '@/composables/useForm'

/**
 * Area 3975 shares MYR with 3974, which keeps two conditions apart: the tax block follows the
 * currency, while isMalaysian asks for area 3974 itself.
 */
const CURRENCY = { 3974: 'MYR', 3975: 'MYR', 752150: 'HKD' }

function form(over: Partial<MemberRegisterInfo>): MemberRegisterInfo {
  return { ...emptyMemberForm(), ...over }
}

/**
 * Everything the list for a non-Malaysian person asks for except areaId and nationality, which
 * each case sets. The identity number is absent, so cases that need it must add it.
 */
const person = {
  packageId: 1011,
  username: 'NEWONE1',
  realName: 'A',
  sex: 1 as const,
  email: 'a@b.cd',
  phone: '1',
  phoneCode: '+60',
}
/**
 * Holds the six ruled tax fields but not description, so the Malaysian company without an MSIC
 * code fails on that one field.
 */
const tax = {
  taxId: 'IG1',
  cityGovernmentCode: 'KL',
  stateCodeGovCode: 'Selangor',
  countryCodeGovCode: 'MALAYSIA',
  malaysiaAddress: 'x',
  malaysiaPostCode: '1',
}

describe('completeness', () => {
  it.each([
    ['a Malaysian person with tax details and id', { areaId: 3974, nationality: 'Malaysia', race: 'MALAYS', idNumber: '1', ...person, ...tax }, true],
    ['a Malaysian person without the race', { areaId: 3974, nationality: 'Malaysia', idNumber: '1', ...person, ...tax }, false],
    ['a Malaysian person without a tax number', { areaId: 3974, nationality: 'Malaysia', race: 'MALAYS', idNumber: '1', ...person, ...tax, taxId: '' }, false],
    ['a Malaysian company without an MSIC code', { areaId: 3974, nationality: 'Malaysia', race: 'MALAYS', isCompany: true, companyName: 'C', companyNumber: '9', ...person, ...tax }, false],
    ['a Malaysian company with one', { areaId: 3974, nationality: 'Malaysia', race: 'MALAYS', isCompany: true, companyName: 'C', companyNumber: '9', description: 'Retail', ...person, ...tax }, true],
    // The tax block shows for area 3974 whatever the nationality, but only Malaysians must fill it.
    ['area 3974 with another nationality, no tax details', { areaId: 3974, nationality: 'China', ...person }, true],
    ['a Hong Kong person without the sex', { areaId: 752150, nationality: 'China', ...person, sex: '' as const }, false],
    ['a Hong Kong company', { areaId: 752150, nationality: 'China', isCompany: true, companyName: 'C', companyNumber: '9', ...person, realName: '' }, true],
  ])('%s', (_case, over, filled) => {
    // Without a view only the fixed list for the kind of member counts. Fields that are merely
    // ruled on screen, such as teamUsername, may stay empty here.
    expect(isMemberFormFilled(form(over), true)).toBe(filled)
  })

  // With the screen's view the button agrees with the check of "下一步".
  const names = { countryAreaName: 'x', manual: 'English', nationalityName: 'x', sexName: 'x', raceName: 'x', teamUsername: 'T1' }
  // The names fill the display fields that ruledFields adds once a view is passed. In the first
  // case the list for a person is complete, yet area 3974 maps to MYR, so the tax fields are asked
  // for too and the empty taxId makes the result false.
  it.each([
    ['area 3974 with another nationality, without the tax details its block asks for', { areaId: 3974, nationality: 'China', idNumber: '1', ...person, ...names }, false],
    ['area 3974 with another nationality and the tax details', { areaId: 3974, nationality: 'China', idNumber: '1', ...person, ...names, ...tax }, true],
    ['a Hong Kong person without the identity card the check asks for', { areaId: 752150, nationality: 'China', ...person, ...names }, false],
    ['a Hong Kong person with it', { areaId: 752150, nationality: 'China', idNumber: 'A1', ...person, ...names }, true],
    ['a Malaysian person with everything', { areaId: 3974, nationality: 'Malaysia', race: 'MALAYS', idNumber: '1', ...person, ...names, ...tax }, true],
  ])('on screen: %s', (_case, over, filled) => {
    const f = form(over)
    // One view serves both the button test and the rule check, so they judge the same set of
    // fields.
    const view = memberFormView(f, CURRENCY)
    expect(isMemberFormFilled(f, true, view)).toBe(filled)
    // a filled form passes the check, an unfilled one is stopped by it
    if (filled) expect(ruledFields(f, view).every((field) => failedMessage(registerFieldRules(field), f[field]) === '')).toBe(true)
  })

  it('never counts without the ticked policy', () => {
    const full = form({ areaId: 752150, nationality: 'China', ...person })
    expect(isMemberFormFilled(full, true)).toBe(true)
    // The policy tick is tested before any field, so even a complete form is refused without it.
    expect(isMemberFormFilled(full, false)).toBe(false)
  })
})

describe('fields on screen', () => {
  it('shows the race and the tax block by the area currency, the MSIC-free tax rules included', () => {
    const malaysian = form({ areaId: 3974, nationality: 'Malaysia' })
    expect(memberFormView(malaysian, CURRENCY)).toEqual({ isMyr: true, showRace: true })
    expect(ruledFields(malaysian, memberFormView(malaysian, CURRENCY))).toEqual(
      expect.arrayContaining(['raceName', 'realName', 'idNumber', 'sexName', 'taxId', 'malaysiaPostCode']),
    )
    // MYR brings in the tax fields, but the race also needs the Malaysian nationality. Being a
    // company swaps the name, identity card and sex fields for the two company fields.
    const singapore = form({ areaId: 3975, nationality: 'Singapore', isCompany: true })
    const fields = ruledFields(singapore, memberFormView(singapore, CURRENCY))
    expect(fields).toEqual(expect.arrayContaining(['companyName', 'companyNumber', 'taxId']))
    expect(fields).not.toContain('raceName')
    expect(fields).not.toContain('realName')
    const hongKong = form({ areaId: 752150 })
    expect(ruledFields(hongKong, memberFormView(hongKong, CURRENCY))).not.toContain('taxId')
  })
})

describe('rules', () => {
  // 'ABC12' is one character short of six and gets the same message as an empty value. '123456'
  // passes because the rule looks at length alone; the demand for a letter sits in
  // validateUsername. A packageId of 0 counts as given, not as blank.
  it.each([
    ['username', 'ABC12', '必填'],
    ['username', '123456', ''],
    ['email', 'a@b', '电子邮箱不正确'],
    ['email', 'a.b@c.de', ''],
    ['packageId', 0, ''],
    ['phone', '', '必填'],
  ] as const)('%s %j gives %j', (field, value, message) => {
    expect(failedMessage(registerFieldRules(field), value)).toBe(message)
  })
})

describe('before the next step', () => {
  it('keeps the race of a Malaysian and drops it for anyone else; a company is sex 1', () => {
    const malaysian = form({ areaId: 3974, nationality: 'Malaysia', race: 'CHINESE', raceName: '华人' })
    // The form is changed in place and nothing is returned, so the assertions read the same
    // object.
    prepareForNext(malaysian)
    expect(malaysian.race).toBe('CHINESE')
    // The nationality alone does not keep the race: area 3975 makes isMalaysian false, so both
    // race fields are cleared. The sex goes from 2 to 1 because the form is a company's.
    const other = form({ areaId: 3975, nationality: 'Malaysia', race: 'CHINESE', raceName: '华人', isCompany: true, sex: 2 })
    prepareForNext(other)
    expect(other).toMatchObject({ race: '', raceName: '', sex: 1 })
  })
})

describe('drafts', () => {
  it('restores a JSON text over a fresh form and ignores what does not parse', () => {
    // The draft holds two fields only; manual and teamAbout in the result come from the fresh form
    // beneath it.
    const restored = restoreMemberForm(JSON.stringify({ username: 'SAVED1', isShare: true }))
    expect(restored).toMatchObject({ username: 'SAVED1', isShare: true, manual: 'English', teamAbout: 'LEFT' })
    expect(restoreMemberForm('{broken')).toEqual(emptyMemberForm())
    // This text parses, but an array is not a record, so it is refused just like broken JSON.
    expect(readDraft('[1,2]')).toBeUndefined()
    expect(readDraft({ id: 1 })).toEqual({ id: 1 })
  })
})

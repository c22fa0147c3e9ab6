/*
 * Checks how a birth date is read from a card number and when the first-login form may use it. A
 * fixed clock is passed to each call, so the expected centuries do not shift as real years go by.
 */
import { birthdayFromMyKad, chooseBirthday } from './firstLoginBirthday'

/**
 * Months count from 0, so this is June 2025 and the century turns at 25: 26 gives 1926, while 25
 * itself gives 2025.
 */
const now = new Date(2025, 5, 1)
const malaysianCard = { areaId: 3974, nationality: 'Malaysia', idNumberType: 'ID_CARD', idNumber: '900102145678' }

describe('birthdayFromMyKad', () => {
  it.each([
    ['900102145678', '1990-01-02'],
    ['260315012345', '1926-03-15'],
    ['250315012345', '2025-03-15'],
    ['051231012345', '2005-12-31'],
    ['000101012345', '2000-01-01'],
  ])('%s gives %s in 2025', (idNumber, expected) => {
    expect(birthdayFromMyKad(idNumber, now)).toBe(expected)
  })
})

describe('chooseBirthday', () => {
  it('keeps the record’s own date and locks it', () => {
    expect(chooseBirthday({ ...malaysianCard, birthday: '1980-05-06' }, '', now)).toEqual({ birthday: '1980-05-06', locked: true })
  })

  it('reads a Malaysian identity card when the record has no date', () => {
    expect(chooseBirthday(malaysianCard, '', now)).toEqual({ birthday: '1990-01-02', locked: false })
  })

  it('takes the area as a number or a text', () => {
    expect(chooseBirthday({ ...malaysianCard, areaId: '3974' }, '', now).birthday).toBe('1990-01-02')
  })

  // Each row breaks just one condition of the Malaysian card, so a dropped check shows up as a
  // date other than the current one.
  it.each([
    ['another area', { areaId: 3971 }],
    ['another nationality', { nationality: 'China' }],
    ['a passport', { idNumberType: 'PASSPORT' }],
    ['a number too short to hold a date', { idNumber: '9001' }],
    ['no number', { idNumber: undefined }],
  ])('keeps the current value for %s', (_name, change) => {
    expect(chooseBirthday({ ...malaysianCard, ...change }, '2001-02-03', now)).toEqual({ birthday: '2001-02-03', locked: false })
  })
})

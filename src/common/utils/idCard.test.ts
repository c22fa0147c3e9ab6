/*
 * Exercises the identity-card checks with the clock frozen at 10:00 on 15 June 2026. Both
 * functions read today's date themselves, so the expected results hold only under that clock: it
 * decides the century of a two-digit year as well as the age. The validation cases pair calendar
 * edges with malformed text, while the age cases sit a day or a month either side of the 18th
 * birthday.
 */
import { isMalaysianICHolderAtLeast18, validateMyKad } from './idCard'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 5, 15, 10, 0, 0)) // 15 June 2026, local time
})
afterEach(() => {
  vi.useRealTimers()
})

describe('validateMyKad', () => {
  // The third column only fills the test title; the callback takes just the number and the
  // expected result.
  it.each([
    ['900101-14-5678', true, '1 January 1990'],
    ['000229-01-1234', true, '29 February 2000, a leap year'],
    ['010229-01-1234', false, '29 February 2001'],
    ['960229-01-1234', true, '29 February 1996'],
    ['970229-01-1234', false, '29 February 1997'],
    ['900230-14-5678', false, '30 February'],
    ['901301-14-5678', false, 'month 13'],
    ['900001-14-5678', false, 'month 00'],
    ['900100-14-5678', false, 'day 00'],
    ['900431-14-5678', false, '31 April'],
    ['901231-14-5678', true, '31 December'],
    ['900101145678', false, 'no dashes'],
    ['900101-14-567', false, 'a digit short'],
    ['900101-14-56789', false, 'a digit over'],
    ['9O0101-14-5678', false, 'a letter O for a zero'],
    ['９00101-14-5678', false, 'a full-width digit'],
    [' 900101-14-5678', false, 'a leading space'],
    ['900101-14-5678\n', false, 'a trailing newline'],
    ['', false, 'the empty text'],
  ])('%s is %s (%s)', (ic, expected) => {
    expect(validateMyKad(ic)).toBe(expected)
  })

  it('reads YY after this year as the 1900s: 29 February of 27 is 1927, no leap year', () => {
    // 26 is this year: 27 belongs to 1927 (not leap), 24 to 2024 (leap)
    expect(validateMyKad('270229-01-1234')).toBe(false)
    expect(validateMyKad('240229-01-1234')).toBe(true)
  })
})

describe('isMalaysianICHolderAtLeast18', () => {
  // The first two rows differ by one day: 2026 - 2008 is 18 for both, but day 15 is before day 16,
  // so the second drops to 17.
  it.each([
    ['080615-01-1234', true, 'the 18th birthday is today'],
    ['080616-01-1234', false, 'the 18th birthday is tomorrow'],
    ['080614-01-1234', true, 'turned 18 yesterday'],
    ['080701-01-1234', false, 'born in a later month of 2008'],
    ['080501-01-1234', true, 'born in an earlier month of 2008'],
    ['900101-14-5678', true, 'born 1990'],
    ['270101-14-5678', true, 'YY 27 is 1927'],
    ['260101-14-5678', false, 'YY 26 is 2026'],
    ['not-a-number', false, 'malformed'],
  ])('%s gives %s (%s)', (ic, expected) => {
    expect(isMalaysianICHolderAtLeast18(ic)).toBe(expected)
  })

  it('counts a 29 February birthday as reached on 1 March of a common year', () => {
    // Overrides the date set before each test. On 28 February the day is still below 29, so 18
    // drops to 17; on 1 March the month is already past February and 18 stands.
    vi.setSystemTime(new Date(2026, 1, 28))
    expect(isMalaysianICHolderAtLeast18('080229-01-1234')).toBe(false)
    vi.setSystemTime(new Date(2026, 2, 1))
    expect(isMalaysianICHolderAtLeast18('080229-01-1234')).toBe(true)
  })
})

/*
 * Pins the week strip and the effect of sign-in records on it for fixed moments. Each moment is
 * passed in as `now`, so no fake clock is needed, and the statuses read Monday first.
 */
import { describe, expect, it } from 'vitest'
import { applyRecords, localDateText, weekOf } from './signWeek'

// Local dates: the strip follows the device's calendar, whatever its time zone.
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h)

describe('the sign-in week', () => {
  // Sunday counts as day 7, so March 15 goes back six days to the 9th. For Wednesday April 1 the
  // day becomes 1 - 2 = -1, which `Date` rolls back to March 30.
  it.each([
    ['a Sunday', at(2026, 3, 15), '2026-03-09', '2026-03-15'],
    ['a Monday', at(2026, 3, 9), '2026-03-09', '2026-03-15'],
    ['a Wednesday across a month end', at(2026, 4, 1), '2026-03-30', '2026-04-05'],
    ['just after local midnight', at(2026, 3, 16, 0), '2026-03-16', '2026-03-22'],
  ])('on %s runs Monday to Sunday', (_day, now, monday, sunday) => {
    const week = weekOf(now)
    expect(week.map((d) => d.signDate)).toHaveLength(7)
    expect(week[0].signDate).toBe(monday)
    expect(week[6].signDate).toBe(sunday)
    expect(week.every((d) => d.status === 0)).toBe(true)
  })

  it('on a Monday no day is missed', () => {
    const now = at(2026, 3, 9)
    expect(applyRecords(weekOf(now), [], now).week.map((d) => d.status)).toEqual([0, 0, 0, 0, 0, 0, 0])
  })

  // Dates compare as text: "2026-03-10" is below "2026-03-12" and has no record, so it is missed,
  // while Thursday equals today and stays open.
  it('signed Monday and Wednesday, looking on Thursday unsigned: Tuesday missed, the rest open', () => {
    const now = at(2026, 3, 12)
    const { week, todayIsSign } = applyRecords(weekOf(now), [{ signDate: '2026-03-09' }, { signDate: '2026-03-11' }], now)
    expect(week.map((d) => d.status)).toEqual([1, 2, 1, 0, 0, 0, 0])
    expect(todayIsSign).toBe(false)
  })

  it('a record of today signs today', () => {
    const now = at(2026, 3, 12, 23)
    const { week, todayIsSign } = applyRecords(weekOf(now), [{ signDate: '2026-03-12' }], now)
    expect(week[3].status).toBe(1)
    expect(todayIsSign).toBe(true)
  })

  // Hour 0 of Friday the 13th already counts as the new day, so Thursday's record no longer signs
  // today; index 4 is Friday.
  it('signed yesterday: after midnight today is open again', () => {
    const now = at(2026, 3, 13, 0)
    const { week, todayIsSign } = applyRecords(weekOf(now), [{ signDate: '2026-03-12' }], now)
    expect(todayIsSign).toBe(false)
    expect(week[4].status).toBe(0)
  })

  // At 23:00 local time, a UTC text would already give the 6th in zones behind UTC.
  it('writes local dates with two-digit month and day', () => {
    expect(localDateText(at(2026, 1, 5, 23))).toBe('2026-01-05')
  })
})

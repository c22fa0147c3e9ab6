/*
 * Pins down how server texts become epoch milliseconds and how a zone setting becomes minutes east
 * of UTC. Expected moments are written as ISO texts with their own zone, so Date.parse yields the
 * same number on every machine and the comparison tests only the reading.
 */
import { describe, expect, it } from 'vitest'
import { serverMoment, serverOffsetMinutes } from './serverTime'

const at = (iso: string) => Date.parse(iso)

describe('serverMoment', () => {
  it.each([
    ['a wall-clock text of the server', '2026-12-26 10:30:00', at('2026-12-26T10:30:00+08:00')],
    ['with a T and milliseconds', '2026-12-26T10:30:00.250', at('2026-12-26T10:30:00.250+08:00')],
    ['without seconds', '2026-12-26 10:30', at('2026-12-26T10:30:00+08:00')],
    ['a day alone, from its midnight', '2026-12-26', at('2026-12-26T00:00:00+08:00')],
    ['a text in UTC', '2026-12-26T02:30:00Z', at('2026-12-26T02:30:00Z')],
    ['a text with its own zone', '2026-12-26 10:30:00+07:00', at('2026-12-26T03:30:00Z')],
    ['a zone without a colon', '2026-12-26T10:30:00-0130', at('2026-12-26T12:00:00Z')],
    ['spaces around it', ' 2026-12-26 10:30:00 ', at('2026-12-26T02:30:00Z')],
  ])('reads %s', (_, text, ms) => {
    expect(serverMoment(text)).toBe(ms)
  })

  // Several of these match the date pattern and fall at a later check: 02-30 rolls over to 2
  // March, so its day differs, and an offset of 25 hours exceeds the limit of 14.
  it.each([[''], ['soon'], ['2026-02-30 10:00:00'], ['2026-13-01'], ['2026-12-26 24:00:00'], ['26-12-2026'], ['2026-12-26 10:30:00+25:00'], [null], [1767000000000]])(
    '%j is no moment',
    (text) => {
      expect(serverMoment(text)).toBeNaN()
    },
  )

  it('takes the zone it is given for texts without one', () => {
    // 10:30 less 420 minutes is 03:30 UTC.
    expect(serverMoment('2026-12-26 10:30:00', 7 * 60)).toBe(at('2026-12-26T03:30:00Z'))
  })

  it('does not depend on the zone the phone is in', () => {
    // The unit run is in Asia/Jakarta: a reading in the phone's zone would be an hour off.
    expect(new Date(at('2026-12-26T00:00:00Z')).getHours()).toBe(7)
    expect(serverMoment('2026-12-26 08:00:00')).toBe(at('2026-12-26T00:00:00Z'))
  })
})

describe('serverOffsetMinutes', () => {
  // The sign covers hours and minutes together: -03:30 is -(180 + 30) = -210.
  it.each([
    [undefined, 480],
    ['', 480],
    ['+08:00', 480],
    ['+0700', 420],
    ['-03:30', -210],
    ['+00:00', 0],
    ['8', 480],
    ['+8:00', 480],
    ['+15:00', 480],
    ['UTC+8', 480],
  ])('%j is %i minutes east', (raw, minutes) => {
    expect(serverOffsetMinutes(raw)).toBe(minutes)
  })
})

/*
 * Checks that seed stamps take their day in UTC+8 and never pass the given instant.
 */
import { describe, expect, it } from 'vitest'
import { seedStamp } from './serverClock'

describe('seedStamp', () => {
  // 17:45 UTC is already the next day at the server (01:45 at UTC+8)
  const justAfterServerMidnight = Date.parse('2027-01-04T17:45:00Z')
  // 20:00 at the server, so that day's 18:00 has already passed.
  const serverEvening = Date.parse('2027-01-04T12:00:00Z')

  // In the first row 18:00 is still ahead, so the stamp is capped at now, 01:45.
  it.each([
    [justAfterServerMidnight, 0, '2027-01-05 01:45:00'],
    [justAfterServerMidnight, 1, '2027-01-04 18:00:00'],
    [justAfterServerMidnight, 7, '2026-12-29 18:00:00'],
    [serverEvening, 0, '2027-01-04 18:00:00'],
    [serverEvening, 2, '2027-01-02 18:00:00'],
  ])('now %i, %i days ago: %s', (now, daysAgo, stamp) => {
    expect(seedStamp(now, daysAgo, '18:00:00')).toBe(stamp)
  })
})

// The server's wall clock: like the real server, the stand-in keeps its days and writes its
// date-times in UTC+8 ("yyyy-mm-dd hh:mm:ss", no zone), whatever the machine it runs on.

export const SERVER_UTC_OFFSET_MS = 8 * 3600 * 1000

/** The server's date and time of an instant: "yyyy-mm-dd" and "yyyy-mm-dd hh:mm:ss". */
export function serverTime(ms: number): { date: string; stamp: string } {
  const iso = new Date(ms + SERVER_UTC_OFFSET_MS).toISOString()
  return { date: iso.slice(0, 10), stamp: `${iso.slice(0, 10)} ${iso.slice(11, 19)}` }
}

/** The server's date-time text of an instant. */
export function dateTimeText(ms: number): string {
  return serverTime(ms).stamp
}

/** The server's day of an instant without dashes, as serials carry it ("20261226"). */
export function serialDay(ms: number): string {
  return serverTime(ms).date.replace(/-/g, '')
}

const DAY_MS = 24 * 3600 * 1000

/**
 * A seed record's date-time: on the server's day `daysAgo` days before `nowMs`, at the given
 * server hour, but never later than now, so that a seed of today is on the server's today and
 * never ahead of what the user does next.
 */
export function seedStamp(nowMs: number, daysAgo: number, hour: string): string {
  const { date } = serverTime(nowMs - daysAgo * DAY_MS)
  const at = Date.parse(`${date}T${hour}+08:00`)
  return dateTimeText(Math.min(at, nowMs))
}

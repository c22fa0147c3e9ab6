// The server's date-times. A text without a zone is wall-clock time of the server's zone (the
// build setting VITE_SERVER_UTC_OFFSET, +08:00 by default), wherever the phone is; a text that
// names its zone is read as it says.

const DEFAULT_OFFSET_MINUTES = 8 * 60
const OFFSET = /^([+-])(\d{2}):?(\d{2})$/
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i

function offsetOf(text: string): number | undefined {
  if (/^z$/i.test(text)) return 0
  const m = OFFSET.exec(text)
  if (!m) return undefined
  const hours = Number(m[2])
  const minutes = Number(m[3])
  if (hours > 14 || minutes > 59) return undefined
  return (m[1] === '-' ? -1 : 1) * (hours * 60 + minutes)
}

/** The zone a build names, in minutes east of UTC; anything that is no "+hh:mm" keeps +08:00. */
export function serverOffsetMinutes(raw: string | undefined): number {
  return offsetOf((raw ?? '').trim()) ?? DEFAULT_OFFSET_MINUTES
}

const BUILD_OFFSET = serverOffsetMinutes(import.meta.env.VITE_SERVER_UTC_OFFSET)

/**
 * The moment of a server date-time text ("2026-12-26 10:30:00", "2026-12-26", or an ISO text with
 * its zone) in ms since the epoch; NaN when it is no date-time.
 */
export function serverMoment(text: unknown, offsetMinutes = BUILD_OFFSET): number {
  if (typeof text !== 'string') return NaN
  const m = DATE_TIME.exec(text.trim())
  if (!m) return NaN
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((part) => Number(part ?? 0))
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3))
  const zone = m[8] === undefined ? offsetMinutes : offsetOf(m[8])
  if (zone === undefined || month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return NaN
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, ms)
  // A day past the month's end (02-30) rolls over in Date.UTC: no such date.
  if (new Date(wall).getUTCDate() !== day) return NaN
  return wall - zone * 60_000
}

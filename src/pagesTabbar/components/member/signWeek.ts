// The sign-in strip: this week's seven days, Monday first, from the device's own local date
// (never from a UTC text), and what the user's sign-in records make of them.
import type { SignInRecord } from '@/api/types'

/** 0 open (today or later, not signed), 1 signed, 2 missed (a past day without a sign-in). */
export type WeekDayStatus = 0 | 1 | 2

export interface WeekDay {
  /** the local date "yyyy-mm-dd" */
  signDate: string
  status: WeekDayStatus
}

const two = (n: number) => String(n).padStart(2, '0')

/** A local date as "yyyy-mm-dd". */
export function localDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** Monday to Sunday of the week holding `now`, all open. */
export function weekOf(now: Date): WeekDay[] {
  const weekday = now.getDay() === 0 ? 7 : now.getDay()
  // Built from the calendar fields at noon, so a daylight-saving change cannot skip or repeat a day.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (weekday - 1), 12)
  return Array.from({ length: 7 }, (_, i) => ({
    signDate: localDateText(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i, 12)),
    status: 0 as WeekDayStatus,
  }))
}

/** The strip with the records applied, and whether today is signed. */
export function applyRecords(week: readonly WeekDay[], records: readonly SignInRecord[], now: Date): { week: WeekDay[]; todayIsSign: boolean } {
  const today = localDateText(now)
  const signed = new Set(records.map((r) => r?.signDate).filter((d): d is string => typeof d === 'string'))
  return {
    week: week.map((day) => ({
      signDate: day.signDate,
      status: signed.has(day.signDate) ? 1 : day.signDate < today ? 2 : 0,
    })),
    todayIsSign: signed.has(today),
  }
}

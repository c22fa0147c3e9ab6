// Malaysian identity-card (MyKad) checks: "YYMMDD-PB-###G", the first six digits the birth date.

const MYKAD = /^(\d{2})(\d{2})(\d{2})-\d{2}-\d{4}$/

interface BirthDate {
  year: number
  month: number
  day: number
}

/** A two-digit year later than this year's two digits is of the 1900s, else of the 2000s. */
function fullYear(yy: number, today: Date): number {
  return yy > today.getFullYear() % 100 ? 1900 + yy : 2000 + yy
}

function birthDate(ic: string, today: Date): BirthDate | undefined {
  const m = MYKAD.exec(ic)
  if (!m) return undefined
  return { year: fullYear(Number(m[1]), today), month: Number(m[2]), day: Number(m[3]) }
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(year, month, 0).getDate()
}

/** A well-formed number whose first six digits are a real calendar date. */
export function validateMyKad(ic: string): boolean {
  if (typeof ic !== 'string') return false
  const birth = birthDate(ic, new Date())
  if (!birth) return false
  const { year, month, day } = birth
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)
}

/** The holder is 18 or older on the device's local date; the 18th birthday itself counts. */
export function isMalaysianICHolderAtLeast18(ic: string): boolean {
  const today = new Date()
  const birth = typeof ic === 'string' ? birthDate(ic, today) : undefined
  if (!birth) return false
  const month = today.getMonth() + 1
  const day = today.getDate()
  let age = today.getFullYear() - birth.year
  if (month < birth.month || (month === birth.month && day < birth.day)) age -= 1
  return age >= 18
}

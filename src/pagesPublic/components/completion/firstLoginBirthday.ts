// Where the first-login form takes its birth date from.

export interface BirthdaySource {
  birthday?: unknown
  areaId?: unknown
  nationality?: unknown
  idNumberType?: unknown
  idNumber?: unknown
}

const MALAYSIA_AREA = 3974

/**
 * A Malaysian identity card starts with the holder's birth date as YYMMDD. Two year digits
 * above this year's last two give the 1900s, any others (equal ones too) the 2000s.
 */
export function birthdayFromMyKad(idNumber: string, now: Date = new Date()): string {
  const yy = idNumber.slice(0, 2)
  const mm = idNumber.slice(2, 4)
  const dd = idNumber.slice(4, 6)
  const century = Number(yy) > now.getFullYear() % 100 ? '19' : '20'
  return `${century}${yy}-${mm}-${dd}`
}

export interface BirthdayChoice {
  birthday: string
  /** the record's own date cannot be changed, so the picker stays closed */
  locked: boolean
}

/** The record's own date; else, for a Malaysian identity card, its date; else `current`. */
export function chooseBirthday(record: BirthdaySource, current: string, now: Date = new Date()): BirthdayChoice {
  const own = record.birthday
  if (own !== undefined && own !== null && String(own) !== '') return { birthday: String(own), locked: true }
  const idNumber = typeof record.idNumber === 'string' ? record.idNumber : ''
  // Without six characters there is no date to read: "20--" would pass for one.
  const fromCard =
    Number(record.areaId) === MALAYSIA_AREA &&
    record.nationality === 'Malaysia' &&
    record.idNumberType === 'ID_CARD' &&
    idNumber.length >= 6
  if (fromCard) return { birthday: birthdayFromMyKad(idNumber, now), locked: false }
  return { birthday: current, locked: false }
}

// The stored copies of a few of the store's persisted fields, for the readers that go by what is
// stored: the server client at every request and the launch's first answers (both run before the
// store exists), and the screens that ask what a launch or a logout left behind.
import { storage } from '@/platform/storage'

// A token goes into a request header: anything but a plain visible text of at most 4 KB (a
// value written by hand or by another build) would make every request fail, the login included.
export const TOKEN_PATTERN = /^[\x21-\x7e]{1,4096}$/

/** The mainland's area and store: the user's own country before any login. */
export const MAINLAND_PLACE = { areaId: 3971, storeId: 6 } as const

/**
 * A place field (`areaId`, `storeId`) of the browsed country where it names one, else the user's
 * own: the rule of the store's `globalAreaId` and `globalStoreId`, which the launch also asks
 * with before the store exists.
 */
export function browsedOrOwn<T>(browsed: T, own: T): T {
  return browsed !== undefined && browsed !== null && browsed !== '' ? browsed : own
}

export type StoredField = 'token' | 'lang' | 'userInfo' | 'areaList' | 'countryList' | 'currentCountry' | 'exchangeCountry'

/** The field's stored value; undefined when absent or not JSON. */
export function storedCopy(field: StoredField): unknown {
  return storage.get<unknown>(field)
}

/** A stored text field; the empty text when absent or not a text. */
export function storedText(field: 'token' | 'lang'): string {
  const value = storedCopy(field)
  return typeof value === 'string' ? value : ''
}

/** A stored record field (an object); undefined when absent or of another shape. */
export function storedRecord(field: StoredField): Record<string, unknown> | undefined {
  const value = storedCopy(field)
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

// The mall home's decisions that do not depend on the screen: what a shortcut does, who is asked
// for tax details, and which country the home browses.
import type { CountryArea, DiamondZoneItem, UserInfo } from '@/api/types'

export type ShortcutAction =
  | { kind: 'closed' }
  | { kind: 'category'; categoryId: string }
  | { kind: 'login' }
  | { kind: 'qsShop'; tab: '/pagesTabbar/member' | '/pagesTabbar/vip' }
  | { kind: 'none' }

/** The text between the first and the second "=" of a category path ("categoryId=12=x" gives "12"). */
export function categoryIdOfPath(path: string): string {
  return path.split('=')[1] ?? ''
}

export function shortcutAction(entry: DiamondZoneItem, isLogin: boolean, userType: unknown): ShortcutAction {
  if (entry.open !== true) return { kind: 'closed' }
  const path = typeof entry.path === 'string' ? entry.path : ''
  if (path.includes('categoryId')) return { kind: 'category', categoryId: categoryIdOfPath(path) }
  if (path === 'QS_SHOP') {
    if (!isLogin) return { kind: 'login' }
    return { kind: 'qsShop', tab: userType === 'MEMBER' ? '/pagesTabbar/member' : '/pagesTabbar/vip' }
  }
  return { kind: 'none' }
}

const blank = (value: unknown) => value === undefined || value === null || value === ''

/** A Malaysian member whose stored record lacks the address or the tax number. */
export function needsTaxDetails(user: Partial<UserInfo> | null | undefined): boolean {
  if (!user || typeof user !== 'object') return false
  return Number(user.areaId) === 3974 && user.type === 'MEMBER' && (blank(user.address) || blank(user.taxId))
}

/** The country list with each label in the current language. */
export function labelCountries(list: readonly CountryArea[], lang: string): CountryArea[] {
  return list.map((country) => {
    const name = (country as unknown as Record<string, unknown>)[lang]
    return { ...country, label: typeof name === 'string' && name !== '' ? name : country.label }
  })
}

/** A country's name in the current language, its label when it has none. */
export function countryName(country: CountryArea | undefined, lang: string): string {
  if (!country) return ''
  const name = (country as unknown as Record<string, unknown>)[lang]
  return typeof name === 'string' && name !== '' ? name : (country.label ?? '')
}

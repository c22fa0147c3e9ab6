// View filters: amounts, specification texts and language names.
import { LANG_DISPLAY, isLangCode } from '@/locale'
import { roundDecimal } from './money'

/**
 * An amount with `decimals` places (2 when left out or 0), rounded half away from zero.
 * An absent, null, 0 or empty amount shows the number 0; a text that is no number is shown as it is.
 */
export function filterMoney(amount: number | string | null | undefined, decimals?: number): string | number {
  if (amount === undefined || amount === null || amount === '' || amount === 0 || Number.isNaN(amount)) return 0
  const places = decimals && Number.isInteger(decimals) && decimals > 0 ? decimals : 2
  return roundDecimal(amount, places) ?? String(amount)
}

/** A specification JSON text as "name:value" pairs joined by ","; the empty object gives "". */
export function filterSpData(spData: string | null | undefined): string {
  if (typeof spData !== 'string' || spData === '') return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(spData)
  } catch {
    return spData
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return spData
  return Object.entries(parsed)
    .map(([name, value]) => `${name}:${String(value)}`)
    .join(',')
}

/** A language code's name, written in that language; the empty text for another code. */
export function filterLang(code: string | null | undefined): string {
  return isLangCode(code) ? LANG_DISPLAY[code] : ''
}

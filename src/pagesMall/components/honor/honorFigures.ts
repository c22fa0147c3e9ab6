// The honour page's figures: the drop-down's account labels, the share of each pair of figures
// as a percentage, and honour names in the page's language.
import type { Entrepreneur, Honor } from '@/api/types'
import type { LangCode } from '@/locale'

const LABEL_TAIL = 9

export interface AccountOption extends Entrepreneur {
  label: string
}

/** The username, or "..." and its last nine characters when it is longer. */
export function accountLabel(username: string): string {
  return username.length > LABEL_TAIL ? `...${username.slice(-LABEL_TAIL)}` : username
}

export function accountOptions(list: readonly Entrepreneur[]): AccountOption[] {
  return list.map((entry) => ({ ...entry, label: accountLabel(String(entry.username ?? '')) }))
}

/**
 * The dividend's share of the divisor in percent, with at most two decimals (halves upward),
 * never above 100. A share that is no number (0 over 0) or below 0 shows 0, so the figure and
 * its gauge always stay drawable.
 */
export function sharePercent(dividend: unknown, divisor: unknown): number {
  const share = Math.round((Number(dividend) / Number(divisor)) * 10000) / 100
  if (!Number.isFinite(share)) return share === Infinity ? 100 : 0
  return Math.min(100, Math.max(0, share))
}

/** "50%", "12.5%", "33.33%": no trailing zeros. */
export function percentText(percent: number): string {
  return `${String(percent)}%`
}

export type HonorNameField = 'name' | 'nameTw' | 'nameEn' | 'nameMs'

const NAME_FIELDS: Record<LangCode, HonorNameField> = {
  'zh-Hans': 'name',
  'zh-Hant': 'nameTw',
  en: 'nameEn',
  'ms-MY': 'nameMs',
}

export function honorNameField(lang: LangCode): HonorNameField {
  return NAME_FIELDS[lang] ?? 'name'
}

export function honorName(honor: Honor | null | undefined, field: HonorNameField): string {
  return honor ? String(honor[field] ?? '') : ''
}

/** The current honour, or the member's grade while the honour has no name. */
export function currentHonorText(honor: Honor | null | undefined, field: HonorNameField, gradeName: string): string {
  return honor && honor.name ? honorName(honor, field) : gradeName
}

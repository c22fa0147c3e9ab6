// What the two privilege pages build from the configuration and the language: the five grade
// cards, the table picture of the language, and the AP amounts of the gold and diamond levels.
import type { Grade, VipLevel } from '@/api/types'
import { localizedText } from '@/common/utils/langText'

export interface GradeCard {
  id: number
  picture: string
  /** the grade's name in the current language; empty when the configuration has no such grade */
  title: string
}

export function gradeCards(grades: readonly Grade[] | undefined, lang: string): GradeCard[] {
  return [1, 2, 3, 4, 5].map((id) => {
    const grade = (grades ?? []).find((g) => Number(g?.id) === id)
    return { id, picture: `/static/image/member-swiper-${id}.png`, title: grade ? localizedText(grade, 'name', lang) : '' }
  })
}

export function memberTablePicture(lang: string): string {
  return `/static/image/member-table-${lang}.png`
}

export function vipTablePicture(lang: string): string {
  return `/static/image/vip-table-${lang}.png`
}

/**
 * The cumulative AP of the gold and the diamond level: the first and second configured levels
 * above 1. "-" while the configuration has not brought them.
 */
export function vipUpgradeAmounts(vips: readonly VipLevel[] | undefined): { gold: string; diamond: string } {
  const above = (vips ?? []).filter((v) => Number(v?.id) > 1)
  const amount = (v: VipLevel | undefined) => (v && v.apAmount !== undefined && v.apAmount !== null && v.apAmount !== '' ? String(v.apAmount) : '-')
  return { gold: amount(above[0]), diamond: amount(above[1]) }
}

/** The position of a card relative to the one in view, on a circle of `count` cards: -2 to 2 for five. */
export function circularOffset(index: number, current: number, count: number): number {
  const half = Math.floor(count / 2)
  return ((((index - current + half) % count) + count) % count) - half
}

/** A row of an upgrade guide: the grade on the left, how it climbs on the right. */
export interface GuideRow {
  label: string
  /** shown above the lines, as "可升至" */
  lead?: string
  lines: readonly string[]
}

// What the upgrade popups and pages offer a member or a VIP: the upgrade packages of their own
// area and grade, the VIP levels above theirs, and the currency code of their area.
import type { AppConfig, Package, VipLevel } from '@/api/types'

interface Who {
  areaId?: number | string
  gradeId?: number
  vipId?: number
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The packages sold in the user's area that upgrade from the user's grade, in the server's order. */
export function upgradePackagesFor(list: readonly Package[], user: Who): Package[] {
  return list.filter((pkg) => same(pkg.areaId, user.areaId) && same(pkg.originGradeId, user.gradeId))
}

/** The configured VIP levels above the user's, in the configuration's order. */
export function higherVipLevels(vips: readonly VipLevel[] | undefined, vipId: number | undefined): VipLevel[] {
  const own = Number(vipId ?? 0) || 0
  return (Array.isArray(vips) ? vips : []).filter((level) => Number(level.id) > own)
}

/** The currency code of an area ("CNY"), empty when the configuration has none. */
export function areaCurrency(config: AppConfig, areaId: number | string | undefined): string {
  return areaId === undefined ? '' : (config.currency?.[String(areaId)] ?? '')
}

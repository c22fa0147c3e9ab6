// The region cascade of the address editor: which roots of the region tree it offers, how a pick
// fills the form, and the area an address is filed under.
import type { AreaNode, Id } from '@/api/types'
import { MACAU_AREA, regionRootIds, writeRegionPath, type RegionFields } from '@/common/utils/regionPath'

export { HONG_KONG_AREA, MACAU_AREA } from '@/common/utils/regionPath'

export interface RegionOption {
  text: string
  value: number
  children?: RegionOption[]
}

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/**
 * The roots offered: the given area's root; without one, Hong Kong with Macau beside it while
 * Hong Kong is browsed, else the browsed area's root.
 */
export function regionRoots(tree: readonly AreaNode[], customAreaId: number | '', globalAreaId: unknown): AreaNode[] {
  const browsed = Number(globalAreaId)
  const wanted = customAreaId !== '' ? [customAreaId] : regionRootIds(browsed)
  return wanted.flatMap((id) => tree.filter((root) => Number(root.cityId) === id))
}

/** English and Malay read the English names; both Chinese languages the Chinese ones. */
function nodeName(node: AreaNode, lang: string): string {
  return (lang === 'en' || lang === 'ms-MY') && node.nameEn ? node.nameEn : node.name
}

export function regionOptions(roots: readonly AreaNode[], lang: string): RegionOption[] {
  const toOption = (node: AreaNode): RegionOption => {
    const option: RegionOption = { text: nodeName(node, lang), value: Number(node.cityId) }
    if (Array.isArray(node.children) && node.children.length > 0) option.children = node.children.map(toOption)
    return option
  }
  return roots.map(toOption)
}

/** The fields of the address form that a pick writes. */
export type RegionPickFields = RegionFields & { addressAreaId: Id | '' }

/** Writes a pick (levels from the root down) into the form; an empty pick clears it. */
export function applyRegionPick(form: RegionPickFields, path: readonly RegionOption[]): void {
  if (path.length === 0) {
    form.addressAreaId = ''
    form.address = ''
    return
  }
  form.addressAreaId = path[path.length - 1].value
  writeRegionPath(form, path)
}

/** The cascade's value for a saved address: its deepest level that is set. */
export function cascadeValueOf(record: { provinceId?: Id | ''; cityId?: Id | ''; districtId?: Id | '' }): Id | '' {
  for (const id of [record.districtId, record.cityId, record.provinceId]) {
    if (hasValue(id) && Number(id) !== 0) return id as Id
  }
  return ''
}

/** The area a submitted address belongs to. */
export function submitAreaId(customAreaId: number | '', aomenAreaId: number | '', globalAreaId: unknown): number {
  if (customAreaId !== '') return customAreaId
  if (aomenAreaId !== '') return MACAU_AREA
  return Number(globalAreaId)
}

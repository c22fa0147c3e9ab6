// The region tree's rules that the address editor and member registration share: Macau is
// offered beside Hong Kong, and a picked path (root first) fills the province, city and district.
import type { Id } from '@/api/types'

export const HONG_KONG_AREA = 752150
export const MACAU_AREA = 752169

export interface RegionLevel {
  text: string
  value: number
}

export interface RegionFields {
  address: string
  aomenAreaId: number | ''
  province: string
  provinceId: Id | ''
  city: string
  cityId: Id | ''
  district: string
  districtId: Id | ''
}

/** The roots of the tree offered for an area: Hong Kong brings Macau beside it. */
export function regionRootIds(area: number): number[] {
  return area === HONG_KONG_AREA ? [HONG_KONG_AREA, MACAU_AREA] : [area]
}

/**
 * Writes a picked path into the form: the address line of every level, whether its root is
 * Macau, and the levels below the root. A path of the root alone leaves the levels as they are.
 */
export function writeRegionPath(form: RegionFields, path: readonly RegionLevel[]): void {
  form.address = path.map((level) => `${level.text} `).join('')
  if (path.length === 0) return
  form.aomenAreaId = path[0].value === MACAU_AREA ? MACAU_AREA : ''
  if (path.length < 2) return
  form.province = path[1].text
  form.provinceId = path[1].value
  form.city = path[2]?.text ?? ''
  form.cityId = path[2]?.value ?? 0
  form.district = path[3]?.text ?? ''
  form.districtId = path[3]?.value ?? 0
}

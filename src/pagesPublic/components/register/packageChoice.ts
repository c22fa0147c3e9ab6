// The registration package: how the package page labels the server's packages, the value of a
// combination item (shared with the upgrade), and the choice it hands to both registration steps
// under `packageInfo`.
import type { AppConfig, Package, PackageItem, PackageSku } from '@/api/types'
import { localizedText } from '@/common/utils/langText'

/** A package as the package page shows it, and as it is handed on once an item is chosen. */
export interface PackageInfo extends Package {
  /** the grade's name in the language of the moment */
  label?: string
  /** the currency code of the package's area */
  currency?: string
  packageItem?: PackageItem
  itemList?: PackageSku[]
}

/** The area's packages in the server's order, each with its grade name and currency code. */
export function labelPackages(list: readonly Package[], areaId: number, config: AppConfig, lang: string): PackageInfo[] {
  const grades = Array.isArray(config.grades) ? config.grades : []
  const currency = config.currency ?? {}
  return list
    .filter((pkg) => Number(pkg.areaId) === areaId)
    .map((pkg) => {
      const grade = grades.find((g) => String(g.id) === String(pkg.gradeId))
      const key = Object.keys(currency).find((k) => Number(k) === Number(pkg.areaId))
      return {
        ...pkg,
        label: grade ? localizedText(grade, 'name', lang) : undefined,
        currency: key === undefined ? undefined : currency[key],
      }
    })
}

export { itemValue, isPositive } from '@/common/utils/packageValue'

// The registration package: how the package page labels the server's packages, the value of a
// combination item, and the choice it hands to both registration steps under `packageInfo`.
import type { AppConfig, Package, PackageItem, PackageSku } from '@/api/types'
import { addDecimal, multiplyDecimal, roundDecimal } from '@/common/utils/money'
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

/**
 * The value of an item: the sum of its own lines' quantity times unit price, exact, shown
 * with two decimals; undefined when a line has no usable price or quantity.
 */
export function itemValue(item: PackageItem | undefined): string | undefined {
  const lines = item?.skus ?? []
  const products: string[] = []
  for (const line of lines) {
    const product = multiplyDecimal(line.num ?? 0, line.sku?.price ?? 0)
    if (product === undefined) return undefined
    products.push(product)
  }
  const total = products.length === 0 ? '0' : addDecimal(...products)
  return total === undefined ? undefined : roundDecimal(total, 2)
}

/** A value worth a line of its own: above 0. */
export function isPositive(value: string | undefined): value is string {
  return value !== undefined && Number(value) > 0
}

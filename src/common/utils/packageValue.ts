// The value of a package's combination item: its lines' quantity times unit price, summed
// exactly (scaled integers, never floats) and rounded once to cents.
import type { PackageItem } from '@/api/types'
import { addDecimal, multiplyDecimal, roundDecimal } from './money'

/** The value with two decimals; undefined when a line has no usable price or quantity. */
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

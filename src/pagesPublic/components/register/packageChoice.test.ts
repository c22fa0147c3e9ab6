import { describe, expect, it } from 'vitest'
import type { AppConfig, Package, PackageItem } from '@/api/types'
import { isPositive, itemValue, labelPackages } from './packageChoice'

const config: AppConfig = {
  grades: [{ id: 1, name: '银卡会员', nameEn: 'Silver Member' }],
  vips: [],
  currency: { 3974: 'MYR' },
}

const pkg = (id: number, areaId: number, gradeId: number): Package => ({ id, areaId, gradeId, price: '300' })

describe('package list', () => {
  it('keeps the area packages in order, with grade name and currency code where known', () => {
    const list = labelPackages([pkg(1, 3974, 1), pkg(2, 752150, 1), pkg(3, 3974, 4)], 3974, config, 'en')
    expect(list.map((p) => [p.id, p.label, p.currency])).toEqual([
      [1, 'Silver Member', 'MYR'],
      [3, undefined, 'MYR'],
    ])
  })

  it('lists nothing for an empty area', () => {
    expect(labelPackages([pkg(1, 3974, 1)], 0, config, 'zh-Hans')).toEqual([])
  })
})

describe('item value', () => {
  const item = (lines: [number, number | string][]): PackageItem => ({
    id: 1,
    skus: lines.map(([num, price]) => ({ num, sku: { price } })),
  })

  it.each([
    ['2 x 10.5 and 1 x 20', item([[2, 10.5], [1, '20']]), '41.00'],
    // A float sum would give 100.00499…; the exact one rounds half away from zero.
    ['3 x 33.335', item([[3, '33.335']]), '100.01'],
    ['0.1 x 3 lines of 1', item([[1, 0.1], [1, 0.1], [1, 0.1]]), '0.30'],
    ['no lines', item([]), '0.00'],
  ])('%s', (_case, value, shown) => {
    expect(itemValue(value)).toBe(shown)
  })

  it('shows no value line for a value of 0 or one that cannot be worked out', () => {
    expect(isPositive(itemValue(item([[0, 5]])))).toBe(false)
    expect(isPositive(itemValue(item([[1, 'n/a']])))).toBe(false)
    expect(isPositive('0.01')).toBe(true)
  })
})

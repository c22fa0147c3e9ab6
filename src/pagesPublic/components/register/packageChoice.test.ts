/*
 * Runs labelPackages over hand-made packages and checks which ones survive the area filter, in
 * what order, and what label and currency each gets.
 */
import { describe, expect, it } from 'vitest'
import type { AppConfig, Package } from '@/api/types'
import { labelPackages } from './packageChoice'

const config: AppConfig = {
  grades: [{ id: 1, name: '银卡会员', nameEn: 'Silver Member' }],
  vips: [],
  currency: { 3974: 'MYR' },
}

const pkg = (id: number, areaId: number, gradeId: number): Package => ({ id, areaId, gradeId, price: '300' })

describe('package list', () => {
  it('keeps the area packages in order, with grade name and currency code where known', () => {
    // Package 2 drops out because 752150 is not 3974. Package 3 stays although grade 4 is not
    // configured, so its label is undefined.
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

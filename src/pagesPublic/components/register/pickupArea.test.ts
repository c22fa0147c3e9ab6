/*
 * Checks how the opener's type changes the points pickupPointsFor returns for the same area.
 */
import { describe, expect, it } from 'vitest'
import type { PickupStore } from '@/api/types'
import { pickupPointsFor } from './pickupArea'

const points: PickupStore[] = [
  { id: 1, areaId: 752150 },
  { id: 2, areaId: 3971 },
  { id: 3, areaId: 752150 },
  { id: 4, areaId: 3974 },
]

describe('pickup points listed', () => {
  // For 752150, register and deposit add point 2 of area 3971, while an undefined type needs an
  // exact area match and gives 1 and 3.
  it.each([
    ['registration in Hong Kong', 752150, 'register', [1, 2, 3]],
    ['stored goods in Hong Kong', 752150, 'deposit', [1, 2, 3]],
    ['order confirmation in Hong Kong', 752150, undefined, [1, 3]],
    ['registration in Malaysia', 3974, 'register', [4]],
    ['an area without points', 3975, 'register', []],
  ])('%s', (_case, areaId, type, ids) => {
    expect(pickupPointsFor(points, areaId, type).map((p) => p.id)).toEqual(ids)
  })
})

// Which pickup points the chooser lists for its opener.
import type { PickupStore } from '@/api/types'
import { inRegisterArea } from './memberDelivery'

/** Registration and stored goods in Hong Kong also list Mainland China's points; others only the area's. */
export function pickupPointsFor(list: readonly PickupStore[], areaId: number, type: string | undefined): PickupStore[] {
  if (type === 'register' || type === 'deposit') return inRegisterArea(list, areaId)
  return list.filter((point) => Number(point.areaId) === areaId)
}

// What the orderer chooser hands back: enough to show and use the orderer, never the full
// identity number or the photos, which only the orderer list of their owner shows.
import type { Orderer } from '@/api/types'
import { maskIdNumber } from '@/common/utils/idNumber'

export function chosenOrderer(orderer: Orderer): Orderer {
  const { frontUrl: _front, backUrl: _back, ...rest } = orderer
  return { ...rest, idNumber: maskIdNumber(orderer.idNumber) }
}

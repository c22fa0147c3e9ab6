// How an address reads in the address book: its levels and street joined by blanks.
import type { Address } from '@/api/types'

export function addressLine(address: Pick<Address, 'province' | 'city' | 'district' | 'detailAddress'>): string {
  return [address.province, address.city, address.district, address.detailAddress]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ')
}

/** The list's area: the user's own for an upgrade, the warehouse's for stored goods, else none. */
export function listAreaOf(from: string, queryAreaId: string, userAreaId: unknown): number | '' {
  const value = from === 'upgrade' ? userAreaId : from === 'deposit' ? queryAreaId : ''
  const area = Number(value)
  return value !== '' && value !== undefined && value !== null && Number.isFinite(area) && area !== 0 ? area : ''
}

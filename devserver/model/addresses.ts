// The address books: one per user and area, with at most one default per area. The address
// pages write them; goods detail, the cart, order confirmation and the upgrade order read them.
import { addressFixture } from '../fixtures/addresses'

export interface AddressRecord {
  id: number
  userId: number
  name: string
  phone: string
  province: string
  provinceId: number
  city: string
  cityId: number
  district: string
  districtId: number
  detailAddress: string
  isDefault: boolean
  areaId: number
}

export interface AddressState {
  list: AddressRecord[]
  /** the last id handed out */
  seq: number
}

export function createAddressState(): AddressState {
  const state: AddressState = { list: [], seq: 500 }
  for (const [userId, seeds] of addressFixture()) {
    for (const seed of seeds) state.list.push({ ...seed, id: ++state.seq, userId })
  }
  return state
}

export function addressesOf(state: AddressState, userId: number, areaId?: number): AddressRecord[] {
  return state.list.filter((a) => a.userId === userId && (areaId === undefined || a.areaId === areaId))
}

/** The user's own address with this id, or undefined (another user's id is not found). */
export function addressOf(state: AddressState, userId: number, id: number): AddressRecord | undefined {
  return state.list.find((a) => a.id === id && a.userId === userId)
}

export function defaultAddressOf(state: AddressState, userId: number, areaId: number): AddressRecord | undefined {
  return addressesOf(state, userId, areaId).find((a) => a.isDefault)
}

/** Makes this address the default of its area; the others of that area stop being it. */
export function makeDefault(state: AddressState, record: AddressRecord): void {
  for (const other of addressesOf(state, record.userId, record.areaId)) other.isDefault = other.id === record.id
}

export function addAddressRecord(state: AddressState, record: Omit<AddressRecord, 'id'>): AddressRecord {
  const made = { ...record, id: ++state.seq }
  state.list.push(made)
  if (made.isDefault) makeDefault(state, made)
  return made
}

export function removeAddress(state: AddressState, record: AddressRecord): void {
  state.list = state.list.filter((a) => a !== record)
}

/** The record as the app receives it. */
export function publicAddress(record: AddressRecord): Omit<AddressRecord, 'userId'> {
  const { userId: _user, ...rest } = record
  return rest
}

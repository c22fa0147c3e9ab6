// The address books: one per user and area (Hong Kong's with Macau's), with at most one default
// per book. The address pages write them; goods detail, the cart, order confirmation and the
// upgrade order read them.
import { addressFixture } from '../fixtures/addresses'
import { ORDER_ADDRESSES } from '../fixtures/orderList'
import type { AddressRecord } from './records'

export type { AddressRecord }

export interface AddressState {
  list: AddressRecord[]
  /** the last id handed out */
  seq: number
}

export function createAddressState(): AddressState {
  const state: AddressState = { list: [], seq: 500 }
  for (const [userId, seeds] of [...addressFixture(), ...ORDER_ADDRESSES]) {
    for (const seed of seeds) state.list.push({ ...seed, id: ++state.seq, userId })
  }
  return state
}

const HONG_KONG = 752150
const MACAU = 752169

/**
 * The areas one address book holds: Hong Kong's book also keeps the Macau addresses, since the
 * Hong Kong editor offers both regions.
 */
export function bookAreas(areaId: number): number[] {
  return areaId === HONG_KONG || areaId === MACAU ? [HONG_KONG, MACAU] : [areaId]
}

/** The user's addresses of one book (all of them without an area); its default is the book's. */
export function addressesOf(state: AddressState, userId: number, areaId?: number): AddressRecord[] {
  const areas = areaId === undefined ? undefined : bookAreas(areaId)
  return state.list.filter((a) => a.userId === userId && (areas === undefined || areas.includes(a.areaId)))
}

/** The user's own address with this id, or undefined (another user's id is not found). */
export function addressOf(state: AddressState, userId: number, id: number): AddressRecord | undefined {
  return state.list.find((a) => a.id === id && a.userId === userId)
}

export function defaultAddressOf(state: AddressState, userId: number, areaId: number): AddressRecord | undefined {
  return addressesOf(state, userId, areaId).find((a) => a.isDefault)
}

/** Makes this address the default of its book; the others of that book stop being it. */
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

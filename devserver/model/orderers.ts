// The cross-border orderers: one list per user and area, at most one default per area, each
// with the quota left for the year. The orderer pages write them; order confirmation reads them.
import { ordererFixture, ordererQuotaFixture } from '../fixtures/orderers'
import type { OrdererRecord } from './records'

export type { OrdererRecord }

export interface OrdererState {
  list: OrdererRecord[]
  /** the quota a new orderer starts with, by area; an area without one takes no orderers */
  quotas: Record<number, number>
  /** the last id handed out */
  seq: number
}

export function createOrdererState(): OrdererState {
  const state: OrdererState = { list: [], quotas: ordererQuotaFixture(), seq: 800 }
  for (const [userId, seeds] of ordererFixture()) {
    for (const seed of seeds) state.list.push({ ...seed, id: ++state.seq, userId })
  }
  return state
}

export function orderersOf(state: OrdererState, userId: number, areaId?: number): OrdererRecord[] {
  return state.list.filter((o) => o.userId === userId && (areaId === undefined || o.areaId === areaId))
}

/** The user's own orderer with this id, or undefined (another user's id is not found). */
export function ordererOf(state: OrdererState, userId: number, id: number): OrdererRecord | undefined {
  return state.list.find((o) => o.id === id && o.userId === userId)
}

/** Sets or clears the default; setting it takes it from the area's other orderers. */
export function setOrdererDefault(state: OrdererState, record: OrdererRecord, isDefault: boolean): void {
  if (!isDefault) {
    record.isDefault = false
    return
  }
  for (const other of orderersOf(state, record.userId, record.areaId)) other.isDefault = other.id === record.id
}

export function addOrdererRecord(state: OrdererState, record: Omit<OrdererRecord, 'id' | 'limitAmount'>): OrdererRecord {
  const made: OrdererRecord = { ...record, id: ++state.seq, limitAmount: state.quotas[record.areaId] ?? 0 }
  state.list.push(made)
  if (made.isDefault) setOrdererDefault(state, made, true)
  return made
}

export function removeOrdererRecord(state: OrdererState, record: OrdererRecord): void {
  state.list = state.list.filter((o) => o !== record)
}

/** The record as its owner receives it. */
export function publicOrderer(record: OrdererRecord): Omit<OrdererRecord, 'userId'> {
  const { userId: _user, ...rest } = record
  return rest
}

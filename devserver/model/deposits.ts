// Goods the company keeps for a member: one record per stored order, in storage until the member
// has it sent or picks it up. The stored order itself is one of the orders (model/orders.ts).
import { depositFixture } from '../fixtures/orderList'

export type DepositStatus = 'STORAGE' | 'SHIPPED'

export interface DepositRecord {
  id: number
  userId: number
  storeId: number
  orderId: number
  status: DepositStatus
  /** server clock, ms: when the goods left storage */
  deliveredAt?: number
}

export interface DepositState {
  records: DepositRecord[]
}

export function createDepositState(): DepositState {
  return { records: depositFixture() }
}

/** The user's record of a store in that state: the latest one to get there. */
export function depositOf(state: DepositState, userId: number, storeId: number, status: DepositStatus): DepositRecord | undefined {
  const own = state.records.filter((r) => r.userId === userId && r.storeId === storeId && r.status === status)
  return own.sort((a, b) => (b.deliveredAt ?? 0) - (a.deliveredAt ?? 0) || b.id - a.id)[0]
}

// The cashier's parameters of a trade as the page uses them; an answer that is not of this shape
// is no trade to pay.
import type { DeliveryType } from '@/api/types'
import { serverMoment } from '@/common/utils/serverTime'

export interface CashierParams {
  price: number | string
  currency: string
  support: string[]
  delivery: DeliveryType | ''
  orderAccountId: string
  /** the moment the unpaid trade is cancelled, ms; 0 when the server gave none that reads */
  autoCancelMs: number
}

export const EMPTY_PARAMS: CashierParams = { price: 0, currency: '', support: [], delivery: '', orderAccountId: '', autoCancelMs: 0 }

export function readCashierParams(data: unknown): CashierParams | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined
  const d = data as Record<string, unknown>
  const price = typeof d.price === 'number' || typeof d.price === 'string' ? d.price : 0
  return {
    price,
    currency: typeof d.currency === 'string' ? d.currency : '',
    support: Array.isArray(d.support) ? d.support.filter((m): m is string => typeof m === 'string') : [],
    delivery: typeof d.delivery === 'string' ? (d.delivery as DeliveryType) : '',
    orderAccountId: d.orderAccountId === undefined || d.orderAccountId === null ? '' : String(d.orderAccountId),
    autoCancelMs: serverMoment(d.autoCancel) || 0,
  }
}

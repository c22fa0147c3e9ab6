// An internal purchase order as its list and detail read it, with the single-specification mark
// set on its lines and the symbol of its currency.
import type { Order } from '@/api/mallApi'
import { setSingleSku } from '@/common/utils'

export interface IapOrderItem {
  pic?: string
  productName?: string
  productNameTw?: string
  productNameEn?: string
  productNameMs?: string
  spData?: string | null
  salePrice?: number | string | null
  quantity?: number
  isSingle?: boolean
  [field: string]: unknown
}

export interface IapOrder {
  id?: number | string
  currency?: string
  orderNo?: string
  createTime?: string
  orderItemVOS: IapOrderItem[]
  [field: string]: unknown
}

/** The order with its lines marked; a missing line list reads as none. */
export function iapOrderOf(raw: Order): IapOrder {
  const lines = Array.isArray(raw.orderItemVOS) ? (raw.orderItemVOS as IapOrderItem[]) : []
  setSingleSku(lines)
  return { ...raw, orderItemVOS: lines } as IapOrder
}

/** The symbol of the order's currency, from the configuration's symbol table. */
export function currencySymbolOf(symbols: Record<string, string> | undefined, currency: string | undefined): string {
  return (currency && symbols?.[currency]) || ''
}

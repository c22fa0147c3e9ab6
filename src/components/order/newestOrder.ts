// The newest order of a list, read just before a create whose answer may never come: a newest
// order other than that one afterwards is the order the create made.
import { getOrderList } from '@/api/mallApi'
import type { Order } from '@/api/types'
import { loadedData } from '@/api'

export type OrderListQuery = Omit<Parameters<typeof getOrderList>[0], 'pageNum' | 'pageSize'>

/** The newest order of the list; null when it has none; undefined when it was not read. */
export async function newestOrder(query: OrderListQuery): Promise<Order | null | undefined> {
  try {
    const page = loadedData(await getOrderList({ ...query, pageNum: 1, pageSize: 1 }))
    if (!page) return undefined
    return (Array.isArray(page.records) ? page.records[0] : undefined) ?? null
  } catch {
    // The server client has said why.
    return undefined
  }
}

/** What a create's check compares: the newest order's id, '' for none. */
export const orderMark = (order: Order | null): string => (order ? String(order.id) : '')

/**
 * The order made since the list's newest was `before`; false when none was; undefined when that
 * cannot be told (the list was not read).
 */
export async function orderMadeSince(query: OrderListQuery, before: string): Promise<Order | false | undefined> {
  const now = await newestOrder(query)
  if (now === undefined) return undefined
  return now !== null && orderMark(now) !== before ? now : false
}

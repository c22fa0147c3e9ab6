// What every order screen reads off an order the same way: the status text, the type label, the
// amounts with the order's currency symbol, who may confirm receipt, and the lines' figures.
import type { Order, OrderItem, PageResult } from '@/api/types'
import { setSingleSku } from '@/common/utils'
import { filterMoney, filterSpData } from '@/common/utils/filters'
import { addDecimal, multiplyDecimal } from '@/common/utils/money'
import { t } from '@/locale'
import { withColon } from '@/common/utils/labels'

const STATUS_TEXT: Readonly<Record<string, string>> = {
  WAITING_PAY: '待支付',
  WAITING_SHIPMENT: '待发货',
  WAITING_PICK_UP: '待提货',
  STORAGE: '寄存中',
  SHIPPED: '待收货',
  SIGN_FOR: '已签收',
  COMPLETE: '已完成',
  CLOSE: '订单关闭',
}

/** The status's text key; empty for a status of none of the eight. */
export function statusKey(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(STATUS_TEXT, status) ? STATUS_TEXT[status] : ''
}

export type OrderLabel = { kind: 'help'; username: string } | { kind: 'bonded' } | { kind: 'logo' } | { kind: 'none' }

/** The member a help purchase was made for, when the order's `extraInfo` names another account. */
export function helpedUsername(order: Pick<Order, 'extraInfo' | 'accountId'>): string | undefined {
  if (typeof order.extraInfo !== 'string' || order.extraInfo === '') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(order.extraInfo)
  } catch {
    return undefined
  }
  const help = typeof parsed === 'object' && parsed !== null ? (parsed as { helpAp?: unknown }).helpAp : undefined
  if (typeof help !== 'object' || help === null) return undefined
  const { accountId, username } = help as { accountId?: unknown; username?: unknown }
  if (accountId === undefined || accountId === null || String(accountId) === String(order.accountId)) return undefined
  return typeof username === 'string' ? username : ''
}

export function orderLabel(order: Order): OrderLabel {
  switch (order.orderType) {
    case 'NORMAL': {
      const username = helpedUsername(order)
      return username === undefined ? { kind: 'logo' } : { kind: 'help', username }
    }
    case 'BONDED':
      return { kind: 'bonded' }
    case 'SPECIAL':
    case 'POINTS':
      return { kind: 'logo' }
    default:
      return { kind: 'none' }
  }
}

export const isSpecial = (order: Order): boolean => order.orderType === 'SPECIAL'
export const isPoints = (order: Order): boolean => order.orderType === 'POINTS'

/** Confirm receipt is the order's own account's, once the order is on its way. */
export function canConfirm(order: Order): boolean {
  return order.status === 'SHIPPED' && order.createAccountId !== undefined && String(order.createAccountId) === String(order.accountId)
}

/** An amount with two decimals; 0 for an empty one. */
export function money(amount: unknown): string {
  return String(filterMoney(typeof amount === 'number' || typeof amount === 'string' ? amount : undefined))
}

/** The currency symbol of the order, from the configuration's table. */
export function symbolOf(order: Order, symbols: Readonly<Record<string, string>> | undefined): string {
  return (typeof order.currency === 'string' && symbols?.[order.currency]) || ''
}

/** A goods line's specification: its values, or the default for a goods of one sku. */
export function specText(line: Pick<OrderItem, 'isSingle' | 'spData'>): string {
  return withColon(t('规格'), line.isSingle ? t('默认') : filterSpData(line.spData))
}

const lines = (order: Order): OrderItem[] => (Array.isArray(order.orderItemVOS) ? order.orderItemVOS : [])

export function itemCount(order: Order): number {
  return lines(order).reduce((sum, line) => sum + (Number(line.quantity) || 0), 0)
}

/** The AP value the order earns: each line's AP times its quantity, summed exactly. */
export function apTotal(order: Order): string {
  const parts = lines(order).map((line) => multiplyDecimal(line.apValue ?? 0, line.quantity ?? 0) ?? '0')
  return money(addDecimal('0', ...parts))
}

/** Marks the single-sku lines of every order of a page as it arrives. */
export function markOrderLines(orders: readonly Order[], _page?: PageResult<Order>): void {
  for (const order of orders) setSingleSku(order.orderItemVOS)
}

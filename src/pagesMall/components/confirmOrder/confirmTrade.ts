// The trade under confirmation as the page reads it, and the rules the page decides by: which
// address shows, when the order is complete, what the help step sends, what a create answer means.
import { isOk } from '@/api'
import { setSingleSku } from '@/common/utils'
import type { ResponseEnvelope } from '@/api/types'
import type { Address, HelpApInfo, Id, Localized, Orderer, PickupStore, TradeType } from '@/api/types'

export type Amount = number | string

export interface TradeProduct extends Localized<'name'> {
  pic?: string
  spData?: string
  price?: Amount
  qsValue?: Amount
  num?: number
  freightPrice?: Amount
  errorMessage?: string
  isSingle?: boolean
}

export interface TradeStore {
  products: TradeProduct[]
}

export interface TradeView {
  accountId: Id | ''
  orderType: string
  type: string
  tradeStoreVOS: TradeStore[]
  productPrice: Amount
  freightPrice: Amount
  freeFreightPrice: Amount
  discountPrice: Amount
  totalPrice: Amount
  qsValue: Amount
  apValue: Amount
  /** a refusal text: the trade cannot be submitted */
  error: string
}

export type ConfirmDelivery = 'EXPRESS' | 'SELF_PICK_UP'

export const MAINLAND_AREA = 3971

/** What the page holds before the first trade arrives: nothing to submit. */
export function emptyTrade(): TradeView {
  return {
    accountId: '',
    orderType: '',
    type: '',
    tradeStoreVOS: [{ products: [] }],
    productPrice: 0,
    freightPrice: 0,
    freeFreightPrice: 0,
    discountPrice: 0,
    totalPrice: 0,
    qsValue: 0,
    apValue: 0,
    error: '',
  }
}

type Rec = Record<string, unknown>
const isRecord = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value)
const amount = (value: unknown): Amount => (typeof value === 'number' || typeof value === 'string' ? value : 0)
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A trade answer as the page shows it, its single-specification lines marked; undefined when it is none. */
export function readTrade(data: unknown): TradeView | undefined {
  if (!isRecord(data)) return undefined
  const stores = Array.isArray(data.tradeStoreVOS) ? data.tradeStoreVOS.filter(isRecord) : []
  const tradeStoreVOS = stores.map((store) => ({
    products: (Array.isArray(store.products) ? store.products.filter(isRecord) : []).map((line) => ({ ...line }) as TradeProduct),
  }))
  for (const store of tradeStoreVOS) setSingleSku(store.products)
  const accountId = data.accountId
  return {
    accountId: typeof accountId === 'number' || typeof accountId === 'string' ? accountId : '',
    orderType: textOf(data.orderType),
    type: textOf(data.type),
    tradeStoreVOS: tradeStoreVOS.length > 0 ? tradeStoreVOS : [{ products: [] }],
    productPrice: amount(data.productPrice),
    freightPrice: amount(data.freightPrice),
    freeFreightPrice: amount(data.freeFreightPrice),
    discountPrice: amount(data.discountPrice),
    totalPrice: amount(data.totalPrice),
    qsValue: amount(data.qsValue),
    apValue: amount(data.apValue),
    error: textOf(data.error),
  }
}

/** The number of pieces over every line of every store block. */
export function totalQuantity(trade: TradeView): number {
  return trade.tradeStoreVOS.reduce((sum, store) => sum + store.products.reduce((n, line) => n + (Number(line.num) || 0), 0), 0)
}

/** Whether a step has changed what the user would pay, so that the new figures must be seen first. */
export function payableChanged(before: TradeView, after: TradeView): boolean {
  return String(before.totalPrice) !== String(after.totalPrice) || String(before.qsValue) !== String(after.qsValue) || after.error !== ''
}

export const sameId = (a: Id | '' | undefined | null, b: Id | '' | undefined | null): boolean => String(a ?? '') === String(b ?? '')

/** The address shown at load: the one the opener showed when the book holds it, else the book's default. */
export function shownAddressOf(list: readonly Address[], writerAddressId: Id | undefined): Address | undefined {
  const writers = writerAddressId === undefined || writerAddressId === '' ? undefined : list.find((a) => sameId(a.id, writerAddressId))
  return writers ?? list.filter((a) => a.isDefault === true).at(-1)
}

/** The first 3 characters, "****", the last 3. */
export function maskIdNumber(idNumber: string): string {
  return `${idNumber.slice(0, 3)}****${idNumber.slice(-3)}`
}

export const hasHelpBox = (orderType: string, userType: unknown): boolean =>
  (orderType === 'NORMAL' || orderType === 'BONDED') && userType === 'MEMBER'

export interface Completeness {
  trade: TradeView
  areaId: number | string
  deliveryType: ConfirmDelivery
  address: Address | undefined
  point: PickupStore | undefined
  orderer: Orderer | undefined
  helpOn: boolean
  helpRealName: string
}

/** The order can be submitted: a trade is shown, it has its delivery target and, for a help purchase, the member. */
export function isComplete(c: Completeness): boolean {
  if (c.trade.accountId === '') return false
  if (c.trade.orderType === 'BONDED') {
    if (!c.address) return false
    if (Number(c.areaId) === MAINLAND_AREA && !c.orderer) return false
  } else if (c.deliveryType === 'EXPRESS' ? !c.address : !c.point) {
    return false
  }
  return !c.helpOn || c.helpRealName !== ''
}

/**
 * The help step's body: with a member found, the name it was found by while the switch is on,
 * and the empty text once the switch is off; without one, no name at all.
 */
export function helpStepBody(type: TradeType, helpOn: boolean, lookedUp: string, info: HelpApInfo): { type: TradeType; username?: string } {
  if (!info.realName) return { type }
  return { type, username: helpOn ? lookedUp : '' }
}

export type CreateOutcome = { kind: 'cashier'; tradeSn: string } | { kind: 'paid' }

/**
 * What a create answer means: a serial only from a 200 with a non-empty text, nothing left to pay
 * only from a 200 whose `data` is there and empty. Anything else is no outcome: the page stays.
 */
export function createOutcome(res: ResponseEnvelope<unknown> | null | undefined): CreateOutcome | undefined {
  if (!isOk(res) || !Object.hasOwn(res, 'data')) return undefined
  const data: unknown = res.data
  if (data === '' || data === null) return { kind: 'paid' }
  if (typeof data === 'string' && data.trim() !== '') return { kind: 'cashier', tradeSn: data.trim() }
  return undefined
}

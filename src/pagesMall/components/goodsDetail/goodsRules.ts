// What goods detail makes of its records: the trade type, the buttons, the order hand-over, the
// offers and the address line.
import type { PreOrderParams } from '@/api/mallApi'
import type { Address, GoodsType, Id, PreBuyInfo, TradeType } from '@/api/types'
import { wordGap } from '@/common/utils/labels'

export interface Offer {
  label: string
  value: number
  type: 'freight'
}

/** NORMAL goods are bought as "BUY_NOW"; every other type as itself. */
export function tradeTypeOf(type: GoodsType | undefined): TradeType {
  return !type || type === 'NORMAL' ? 'BUY_NOW' : type
}

/** Overseas-warehouse and points goods are bought at once only. */
export function offersCart(type: GoodsType | undefined): boolean {
  return type !== 'BONDED' && type !== 'POINTS'
}

export function preOrderParamsOf(
  storeId: Id,
  type: GoodsType | undefined,
  choice: { skuId: Id; num: number },
  address: Address | undefined,
): PreOrderParams {
  const params: PreOrderParams = { storeId, type: tradeTypeOf(type), products: [{ skuId: choice.skuId, num: choice.num }] }
  if (address && address.id !== '') params.addressId = address.id
  return params
}

/** The offers after a freight check: one free-postage offer above a threshold of 0, else unchanged. */
export function offersAfter(current: readonly Offer[], info: PreBuyInfo, label: (amount: number) => string): Offer[] {
  const amount = Number(info.globalFreePostage)
  return amount > 0 ? [{ label: label(amount), value: amount, type: 'freight' }] : [...current]
}

/** Province, city, district and street run together, as the mall pages show an address. */
export function addressLine(address: Address | undefined): string {
  if (!address || address.id === '') return ''
  return `${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}${address.detailAddress ?? ''}`
}

/** The last default address of a list. */
export function defaultAddress(list: readonly Address[]): Address | undefined {
  return list.filter((a) => a.isDefault === true).at(-1)
}

/** "全场满" amount "包邮": run together in Chinese, apart by blanks in the other languages. */
export function freePostageText(amount: string, lang: string, t: (key: string) => string): string {
  return [t('全场满'), amount, t('包邮')].join(wordGap(lang))
}

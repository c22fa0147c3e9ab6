// The mall group, as src/api/mallApi.ts: one file per area under mall/.
import type { Operation } from '../kit'
import { cartOperations } from './mall/cart'
import { collectOperations } from './mall/collect'
import { freightOperations } from './mall/freight'
import { goodsOperations } from './mall/goods'
import { beneficiaryOperations } from './mall/beneficiary'
import { honorOperations } from './mall/honor'
import { oldOrderOperations } from './mall/oldOrders'
import { paymentOperations } from './mall/payment'
import { teamCountOperations } from './mall/team'
import { walletOperations } from './mall/wallet'
import { withdrawOperations } from './mall/withdraw'
import { ordererOperations } from './mall/orderers'
import { tradeOperations } from './mall/trade'
import { memberTabOperations } from './mall/memberTab'
import { orderOperations } from './mall/orders'

/**
 * The spreads flatten the areas into one array in the order written here; the cart area, for
 * example, adds five entries and the freight area one. Importing an area is not enough: its
 * operations join the group only through a spread line below. Keep each entry a spread, since a
 * nested array would not be an Operation.
 */
export const mallOperations: Operation[] = [
  ...walletOperations,
  ...withdrawOperations,
  ...paymentOperations,
  ...goodsOperations,
  ...collectOperations,
  ...ordererOperations,
  ...teamCountOperations,
  ...honorOperations,
  ...oldOrderOperations,
  ...beneficiaryOperations,
  ...tradeOperations,
  ...cartOperations,
  ...freightOperations,
  ...memberTabOperations,
  ...orderOperations,
]

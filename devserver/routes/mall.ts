// The mall group, as src/api/mallApi.ts: one file per area under mall/.
import type { Operation } from '../kit'
import { collectOperations } from './mall/collect'
import { goodsOperations } from './mall/goods'
import { paymentOperations } from './mall/payment'
import { walletOperations } from './mall/wallet'
import { withdrawOperations } from './mall/withdraw'
import { ordererOperations } from './mall/orderers'

export const mallOperations: Operation[] = [
  ...walletOperations,
  ...withdrawOperations,
  ...paymentOperations,
  ...goodsOperations,
  ...collectOperations,
  ...ordererOperations,
]

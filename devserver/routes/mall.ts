// The mall group, as src/api/mallApi.ts: one file per area under mall/.
import type { Operation } from '../kit'
import { collectOperations } from './mall/collect'
import { goodsOperations } from './mall/goods'
import { paymentOperations } from './mall/payment'
import { walletOperations } from './mall/wallet'
import { memberTabOperations } from './mall/memberTab'

export const mallOperations: Operation[] = [...walletOperations, ...paymentOperations, ...goodsOperations, ...collectOperations, ...memberTabOperations]

// The mall group, as src/api/mallApi.ts: one file per area under mall/.
import type { Operation } from '../kit'
import { cartOperations } from './mall/cart'
import { collectOperations } from './mall/collect'
import { freightOperations } from './mall/freight'
import { goodsOperations } from './mall/goods'
import { paymentOperations } from './mall/payment'
import { walletOperations } from './mall/wallet'

export const mallOperations: Operation[] = [...walletOperations, ...paymentOperations, ...goodsOperations, ...collectOperations, ...cartOperations, ...freightOperations]

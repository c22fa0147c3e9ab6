// The mall group, as src/api/mallApi.ts: one file per area under mall/.
import type { Operation } from '../kit'
import { beneficiaryOperations } from './mall/beneficiary'
import { honorOperations } from './mall/honor'
import { oldOrderOperations } from './mall/oldOrders'
import { paymentOperations } from './mall/payment'
import { teamCountOperations } from './mall/team'
import { walletOperations } from './mall/wallet'

export const mallOperations: Operation[] = [
  ...walletOperations,
  ...paymentOperations,
  ...teamCountOperations,
  ...honorOperations,
  ...oldOrderOperations,
  ...beneficiaryOperations,
]

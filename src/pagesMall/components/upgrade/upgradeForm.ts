// The upgrade order's form, sent whole whatever the delivery, and when it may be sent.
import type { Id, Package, UpgradeChoice } from '@/api/types'
import { isDeliveryComplete, type DeliveryForm } from '@/composables/useDeliveryChoice'

export type ManualName = 'English' | 'Malaysia' | 'Chinese'

export interface UpgradeOrderForm extends DeliveryForm {
  manual: ManualName
  /** the chosen combination item's id */
  packageId: Id | ''
}

/** The package, and once one is chosen, its combination item and that item's goods lines. */
export type UpgradeOrderPackage = Package & Partial<UpgradeChoice>

export function newUpgradeForm(): UpgradeOrderForm {
  // The manual is in English whatever the app's language, until the member picks another.
  return { manual: 'English', deliveryType: 'EXPRESS', packageId: '', addressId: '', storeAddressId: '', pickUpStore: {}, warehouseId: '' }
}

/** An item is chosen, and an address for express or a point for self pickup. */
export function isUpgradeFilled(form: UpgradeOrderForm): boolean {
  return form.packageId !== '' && isDeliveryComplete(form)
}

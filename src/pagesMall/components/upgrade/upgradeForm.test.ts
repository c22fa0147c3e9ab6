/*
 * Checks when an upgrade order may be sent, by laying a few chosen fields over a fresh form.
 */
import { describe, expect, it } from 'vitest'
import { isUpgradeFilled, newUpgradeForm, type UpgradeOrderForm } from './upgradeForm'

describe('upgrade form', () => {
  // An address held from express does not stand in for a pickup point; the delivery type decides
  // which id counts.
  it.each<[string, Partial<UpgradeOrderForm>, boolean]>([
    ['nothing chosen', {}, false],
    ['an item, express without an address', { packageId: 4111 }, false],
    ['an item, express to an address', { packageId: 4111, addressId: 3 }, true],
    ['an address but no item', { addressId: 3 }, false],
    ['an item, pickup without a point, an address held', { packageId: 4111, deliveryType: 'SELF_PICK_UP', addressId: 3 }, false],
    ['an item, pickup at a point', { packageId: 4111, deliveryType: 'SELF_PICK_UP', storeAddressId: 304 }, true],
  ])('%s: filled %s', (_case, over, filled) => {
    // Rows without a deliveryType run as express, the fresh form's default.
    expect(isUpgradeFilled({ ...newUpgradeForm(), ...over })).toBe(filled)
  })

  it('starts with the English manual and express delivery', () => {
    expect(newUpgradeForm()).toMatchObject({ manual: 'English', deliveryType: 'EXPRESS' })
  })
})

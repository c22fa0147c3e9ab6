/*
 * Checks the pure rules that turn a goods record and a sku choice into an order hand-over, a cart
 * button, a free-postage offer and a default address, using plain literals.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '@/api/types'
import { defaultAddress, offersAfter, offersCart, preOrderParamsOf } from './goodsRules'

const address = (id: number, isDefault = false): Address => ({ id, name: 'n', phone: 'p', detailAddress: 'd', isDefault })

describe('goods detail rules', () => {
  it.each([
    ['NORMAL', 'BUY_NOW', true],
    ['BONDED', 'BONDED', false],
    ['POINTS', 'POINTS', false],
    ['INTERNAL', 'INTERNAL', true],
  ] as const)('%s goods: trade type %s, add to cart %s', (type, trade, cart) => {
    expect(preOrderParamsOf(6, type, { skuId: 11, num: 2 }, address(9))).toEqual({ storeId: 6, type: trade, products: [{ skuId: 11, num: 2 }], addressId: 9 })
    expect(offersCart(type)).toBe(cart)
  })

  it('without an address the hand-over has no addressId at all', () => {
    // Checked on the serialised text, where a null or empty addressId would still appear but an
    // undefined one is dropped.
    expect(JSON.stringify(preOrderParamsOf(6, 'NORMAL', { skuId: 11, num: 1 }, undefined))).not.toContain('addressId')
  })

  // Number('') is 0, so an empty threshold gives no offer, just as 0 does.
  it.each([
    [99, [{ label: 'free from 99', value: 99, type: 'freight' }]],
    [0, []],
    ['', []],
  ])('a free-postage threshold of %o gives %o', (threshold, offers) => {
    expect(offersAfter([], { globalFreePostage: threshold }, (n) => `free from ${n}`)).toEqual(offers)
  })

  it('the default address is the last one marked so', () => {
    // Ids 1 and 3 are both marked; the filter keeps list order, so 3 wins.
    expect(defaultAddress([address(1, true), address(2), address(3, true)])?.id).toBe(3)
    expect(defaultAddress([address(1)])).toBeUndefined()
  })
})

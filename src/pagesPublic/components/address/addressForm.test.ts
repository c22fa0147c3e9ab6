/*
 * Covers the way a saved address turns into the editor's form, when that form counts as complete,
 * and how the address book words an address and picks its list area. One Macau record with an
 * empty district and a district id of 0 feeds the form, completeness and text cases, so a region
 * without a third level is the normal input here.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '@/api/types'
import { emptyAddressForm, formFromAddress, isAddressComplete } from './addressForm'
import { addressLine, listAreaOf } from './addressText'

const macau: Address = {
  id: 7,
  name: 'Ho',
  phone: '28123456',
  province: '澳门半岛',
  provinceId: 75216901,
  city: '花地玛堂区',
  cityId: 7521690101,
  district: '',
  districtId: 0,
  detailAddress: 'Rua 1',
  isDefault: true,
  areaId: 752169,
}

describe('formFromAddress', () => {
  it("keeps the saved region's names and ids, starts the cascade at its deepest level and keeps Macau", () => {
    expect(formFromAddress(macau)).toMatchObject({
      id: 7,
      province: '澳门半岛',
      provinceId: 75216901,
      city: '花地玛堂区',
      cityId: 7521690101,
      district: '',
      districtId: 0,
      addressAreaId: 7521690101,
      aomenAreaId: 752169,
      areaId: 752169,
      isDefault: true,
    })
  })

  // The cast lets two foreign keys past the type check; comparing sorted key lists fails if the
  // record is ever spread into the form instead of copied field by field.
  it('takes over only the fields of an address', () => {
    const form = formFromAddress({ ...macau, userId: 5, token: 'x' } as unknown as Address)
    expect(Object.keys(form).sort()).toEqual(Object.keys(emptyAddressForm()).sort())
  })
})

describe('isAddressComplete', () => {
  const filled = { ...formFromAddress(macau) }
  it.each([
    ['a saved address', filled, true],
    ['no recipient', { ...filled, name: '' }, false],
    ['no phone', { ...filled, phone: '' }, false],
    ['no street', { ...filled, detailAddress: '' }, false],
    ['no region yet', { ...filled, districtId: '' as const }, false],
    ['a district of 0', { ...filled, districtId: 0 }, true],
  ])('%s: %s', (_name, form, complete) => {
    expect(isAddressComplete(form)).toBe(complete)
  })
})

describe('address book texts and area', () => {
  it('joins the levels and the street with single blanks', () => {
    expect(addressLine(macau)).toBe('澳门半岛 花地玛堂区 Rua 1')
  })

  // Only "upgrade" reads the user's area and only "deposit" the query's; "x" becomes NaN and so
  // yields no area.
  it.each([
    ['upgrade', '', 3974, 3974],
    ['deposit', '3971', 752150, 3971],
    ['cart', '3971', 752150, ''],
    ['', '', 752150, ''],
    ['deposit', 'x', 752150, ''],
  ])('from %s with area %s (user in %s): %s', (from, query, userArea, area) => {
    expect(listAreaOf(from, query, userArea)).toBe(area)
  })
})

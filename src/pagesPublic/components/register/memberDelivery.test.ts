/*
 * Checks the pure helpers behind the delivery step of registration, from restoring a saved draft
 * to the request body and the serial read from the answer. Small literal records stand in for
 * server data, so no network or component is involved. The helpers that fill a form or rename tax
 * fields write into the object they are given, so the cases build their own record, call the
 * helper and then inspect that same record. The area ids in the fixtures matter, because the area
 * filters and the region cascade compare them as numbers.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '@/api/types'
import { emptyMemberForm } from './memberRegisterForm'
import {
  applyRegionPath,
  buildRegisterRequest,
  chooseWarehouse,
  deliveryKinds,
  emptyDelivery,
  inRegisterArea,
  isDeliveryFilled,
  regionOptions,
  renameTaxFields,
  restoreDelivery,
  tradeSerial,
  warehouseOptions,
} from './memberDelivery'

/**
 * Every node gets parentId 0: regionOptions reads cityId, name and children, so nesting alone
 * carries the hierarchy.
 */
const node = (cityId: number, name: string, children?: AreaNode[]): AreaNode => ({ cityId, parentId: 0, name, children })
/**
 * Malaysia has an empty children array on purpose, to reach the branch of toOption that leaves the
 * children key out.
 */
const TREE: AreaNode[] = [
  node(3971, '中国大陆', [node(397101, '广东省', [node(39710101, '广州市')])]),
  node(752150, '中国香港', [node(75215001, '香港岛', [node(7521500101, '中西区')])]),
  node(752169, '中国澳门', [node(75216901, '澳门半岛')]),
  node(3974, '马来西亚', []),
]

describe('delivery kinds', () => {
  it('offers deposit to grade 5 only, and a saved deposit of another grade opens on express', () => {
    expect(deliveryKinds(5)).toEqual(['EXPRESS', 'SELF_PICK_UP', 'DEPOSIT'])
    expect(deliveryKinds(4)).toEqual(['EXPRESS', 'SELF_PICK_UP'])
    const saved = JSON.stringify({ ...emptyDelivery(), deliveryType: 'DEPOSIT', receiver: 'Ann' })
    // The draft is laid over an empty form first and the kind is checked afterwards, so DEPOSIT
    // falls back to EXPRESS while the receiver survives.
    expect(restoreDelivery(saved, 4)).toMatchObject({ deliveryType: 'EXPRESS', receiver: 'Ann' })
    expect(restoreDelivery(saved, 5).deliveryType).toBe('DEPOSIT')
  })
})

describe('area offers', () => {
  const list = [
    { id: 1, areaId: 3971 },
    { id: 2, areaId: 752150 },
    { id: 3, areaId: 3974 },
    { id: 4, areaId: 752150 },
  ]

  it('gives Hong Kong its own and Mainland China records in the server order, others only their own', () => {
    expect(inRegisterArea(list, 752150).map((e) => e.id)).toEqual([1, 2, 4])
    // The area is passed as text here; both sides go through Number(), so '3974' still matches
    // 3974.
    expect(inRegisterArea(list, '3974').map((e) => e.id)).toEqual([3])
    expect(inRegisterArea(list, 3971).map((e) => e.id)).toEqual([1])
  })

  it('labels warehouses in the current language', () => {
    const options = warehouseOptions([{ id: 9, areaId: 3974, warehouseName: '吉隆坡仓', warehouseNameEn: 'KL' }], 3974, 'en')
    expect(options).toEqual([expect.objectContaining({ label: 'KL', value: 9 })])
  })

  it('offers Macau beside Hong Kong, and nothing without a warehouse area', () => {
    expect(regionOptions(TREE, 752150).map((o) => o.value)).toEqual([752150, 752169])
    expect(regionOptions(TREE, 3971).map((o) => o.value)).toEqual([3971])
    // The empty string returns early, before Number('') could turn it into area 0.
    expect(regionOptions(TREE, '')).toEqual([])
    // A node without children ends the path there.
    expect(regionOptions(TREE, 3974)).toEqual([{ text: '马来西亚', value: 3974 }])
  })
})

describe('region path', () => {
  it.each([
    [
      'a path of three levels',
      [
        { text: '中国香港', value: 752150 },
        { text: '香港岛', value: 75215001 },
        { text: '中西区', value: 7521500101 },
      ],
      { address: '中国香港 香港岛 中西区 ', aomenAreaId: '', province: '香港岛', provinceId: 75215001, city: '中西区', cityId: 7521500101, district: '', districtId: 0, addressId: 7521500101 },
    ],
    [
      'Macau',
      [
        { text: '中国澳门', value: 752169 },
        { text: '澳门半岛', value: 75216901 },
      ],
      { address: '中国澳门 澳门半岛 ', aomenAreaId: 752169, province: '澳门半岛', city: '', cityId: 0, addressId: 75216901 },
    ],
    ['the area alone', [{ text: '马来西亚', value: 3974 }], { address: '马来西亚 ', aomenAreaId: '', province: '', provinceId: '', addressId: 3974 }],
  ])('%s', (_case, path, expected) => {
    const form = emptyDelivery()
    applyRegionPath(form, path)
    // toMatchObject compares just the listed fields. In each case addressId is the value of the
    // last level, whatever the depth: 7521500101 after three levels, 3974 after one.
    expect(form).toMatchObject(expected)
  })
})

describe('warehouse choice', () => {
  it('takes the chosen warehouse and its area, and drops the region path chosen for the old one', () => {
    const form = emptyDelivery()
    applyRegionPath(form, [{ text: '中国香港', value: 752150 }])
    chooseWarehouse(form, { id: 8, areaId: 3974, warehouseName: 'KL', label: 'KL', value: 8 })
    expect(form).toMatchObject({ warehouseName: 'KL', warehouseId: 8, addressAreaId: 3974, address: '' })
    // Receiver, phone and street are filled in here, so the emptied address is what makes the form
    // incomplete.
    expect(isDeliveryFilled({ ...form, receiver: 'Ann', receiverPhone: '1', detailAddress: 'x' })).toBe(false)
  })
})

describe('completeness', () => {
  it('asks receiver, phone, region and street of express only', () => {
    const form = emptyDelivery()
    expect(isDeliveryFilled(form)).toBe(false)
    Object.assign(form, { receiver: 'Ann', receiverPhone: '1', address: '中国香港 ', detailAddress: 'x' })
    expect(isDeliveryFilled(form)).toBe(true)
    // Kinds other than EXPRESS return true before any field is read, so an empty form passes.
    expect(isDeliveryFilled({ ...emptyDelivery(), deliveryType: 'SELF_PICK_UP' })).toBe(true)
    expect(isDeliveryFilled({ ...emptyDelivery(), deliveryType: 'DEPOSIT' })).toBe(true)
  })
})

describe('request', () => {
  it('lays step one over the delivery, with the tax codes under the server names and the company flag as 1', () => {
    const info = {
      ...emptyMemberForm(),
      isCompany: true,
      code: '47992',
      description: 'Retail sale by direct selling',
      cityGovernmentCode: 'Shah Alam',
      Statecode: '10',
      stateCodeGovCode: 'Selangor',
      countryCode: 'MYS',
      countryCodeGovCode: 'MALAYSIA',
    }
    // Must run before the request is built. It overwrites two fields in place: stateCodeGovCode
    // goes from 'Selangor' to '10', and countryCodeGovCode from 'MALAYSIA' to 'MYS'.
    renameTaxFields(info)
    const request = buildRegisterRequest({ ...emptyDelivery(), receiver: 'Ann' }, info)
    expect(request).toMatchObject({
      isCompany: 1,
      msic: '47992',
      cityGovCode: 'Shah Alam',
      stateCodeGovCode: '10',
      countryCodeGovCode: 'MYS',
      receiver: 'Ann',
      deliveryType: 'EXPRESS',
    })
    expect(buildRegisterRequest(emptyDelivery(), emptyMemberForm()).isCompany).toBe(0)
  })

  // A value that is not text gives '' instead of being converted, so the number 12 does not become
  // '12'.
  it.each([
    ['RG202506150001', 'RG202506150001'],
    ['', ''],
    [null, ''],
    [12, ''],
  ])('takes %j as the serial %j', (data, serial) => {
    expect(tradeSerial(data)).toBe(serial)
  })
})

/*
 * Exercises the region cascade from the tree to the submitted area: roots are selected, turned
 * into options in the user's language, a picked path is written into the form, and the form's
 * Macau mark then helps decide the area. The small tree and the two paths are shared by the cases,
 * while each form is created afresh because applyRegionPick changes it in place.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '@/api/types'
import { emptyAddressForm } from './addressForm'
import { applyRegionPick, cascadeValueOf, regionOptions, regionRoots, submitAreaId, type RegionOption } from './addressRegions'

/**
 * A parentId of 0 on each node is enough, since roots are matched by cityId and nesting comes from
 * children alone.
 */
const node = (cityId: number, name: string, nameEn: string, children?: AreaNode[]): AreaNode => ({ cityId, parentId: 0, name, nameEn, children })

const tree: AreaNode[] = [
  node(3971, '中国大陆', 'Mainland China', [node(397101, '广东省', 'Guangdong', [node(39710101, '广州市', 'Guangzhou')])]),
  node(752150, '中国香港', 'Hong Kong', [node(75215001, '香港岛', 'Hong Kong Island', [node(7521500101, '中西区', 'Central')])]),
  node(752169, '中国澳门', 'Macau', [node(75216901, '澳门半岛', 'Macau Peninsula', [node(7521690101, '花地玛堂区', 'Fatima')])]),
]

const path = (...levels: Array<[number, string]>): RegionOption[] => levels.map(([value, text]) => ({ value, text }))
const MACAU_PATH = path([752169, '中国澳门'], [75216901, '澳门半岛'], [7521690101, '花地玛堂区'])
const HONG_KONG_PATH = path([752150, '中国香港'], [75215001, '香港岛'], [7521500101, '中西区'])

describe('regionRoots', () => {
  // The expected ids are in display order: Hong Kong comes before Macau. 3974 has no root in the
  // tree, so the result is an empty list and not an error.
  it.each([
    ['Hong Kong browsed: Hong Kong and Macau', '' as const, 752150, [752150, 752169]],
    ['another area browsed: its own root', '' as const, 3971, [3971]],
    // Stored goods from a warehouse in Mainland China while Hong Kong is browsed.
    ['a given area wins over the browsed one', 3971, 752150, [3971]],
    ['an area the tree does not hold: none', '' as const, 3974, []],
  ])('%s', (_name, custom, browsed, roots) => {
    expect(regionRoots(tree, custom, browsed).map((r) => r.cityId)).toEqual(roots)
  })
})

describe('regionOptions', () => {
  it.each([
    ['en', 'Hong Kong Island'],
    ['ms-MY', 'Hong Kong Island'],
    ['zh-Hans', '香港岛'],
    ['zh-Hant', '香港岛'],
  ])('%s shows %s', (lang, name) => {
    const [hk] = regionOptions(regionRoots(tree, '', 752150), lang)
    expect(hk.children?.[0].text).toBe(name)
    expect(hk.children?.[0].value).toBe(75215001)
    // A leaf has no children list, so the cascade finishes on it.
    expect(hk.children?.[0].children?.[0]).toEqual({ value: 7521500101, text: lang.startsWith('zh') ? '中西区' : 'Central' })
  })
})

describe('applyRegionPick', () => {
  // The order matters: the Macau pick sets aomenAreaId, which outranks the browsed area in
  // submitAreaId. If the second pick left it in place, a Hong Kong address would be filed under
  // 752169.
  it('Macau then Hong Kong leaves no Macau area behind', () => {
    const form = emptyAddressForm()
    applyRegionPick(form, MACAU_PATH)
    expect(form).toMatchObject({ aomenAreaId: 752169, addressAreaId: 7521690101, address: '中国澳门 澳门半岛 花地玛堂区 ' })
    expect(submitAreaId('', form.aomenAreaId, 752150)).toBe(752169)
    applyRegionPick(form, HONG_KONG_PATH)
    expect(form).toMatchObject({ aomenAreaId: '', province: '香港岛', provinceId: 75215001, city: '中西区', cityId: 7521500101 })
    expect(submitAreaId('', form.aomenAreaId, 752150)).toBe(752150)
  })

  // The stored 0 differs from the '' of an untouched form, and isAddressComplete relies on that to
  // accept a region that ends at the city.
  it('a region of two levels below the area stores an empty district and 0', () => {
    const form = emptyAddressForm()
    applyRegionPick(form, HONG_KONG_PATH)
    expect(form).toMatchObject({ district: '', districtId: 0 })
  })

  // The first pick is needed, as both fields are already empty on a new form and the case would
  // prove nothing.
  it('an empty pick clears the cascade value and the text', () => {
    const form = emptyAddressForm()
    applyRegionPick(form, HONG_KONG_PATH)
    applyRegionPick(form, [])
    expect(form).toMatchObject({ addressAreaId: '', address: '' })
  })
})

describe('cascadeValueOf', () => {
  // Levels are tried from the district upwards, and both 0 and '' count as unset: with district ''
  // and city 0 the value falls back to province 1.
  it.each([
    [{ provinceId: 1, cityId: 2, districtId: 3 }, 3],
    [{ provinceId: 1, cityId: 2, districtId: 0 }, 2],
    [{ provinceId: 1, cityId: 0, districtId: '' as const }, 1],
    [{}, ''],
  ])('%o starts the cascade at %s', (record, value) => {
    expect(cascadeValueOf(record)).toBe(value)
  })
})

describe('submitAreaId', () => {
  // Each row drops the strongest remaining source: given area, then Macau, then the browsed area,
  // which may arrive as text and is returned as a number.
  it.each([
    [3971, 752169, 752150, 3971],
    ['' as const, 752169, 752150, 752169],
    ['' as const, '' as const, 3974, 3974],
    ['' as const, '' as const, '752150', 752150],
  ])('given %s, Macau %s, browsed %s: %s', (custom, macau, browsed, area) => {
    expect(submitAreaId(custom, macau, browsed)).toBe(area)
  })
})

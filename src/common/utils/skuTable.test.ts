/*
 * Checks that the choices on offer and the names that pick a sku stay in step. buildSkuTable
 * derives both from one goods, and matchSku has to lead a sku's names back to that sku. The
 * helpers write specifications as JSON text, so the cases run through the parsing as well.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail } from '@/api/types'
import { buildSkuTable, matchSku } from './skuTable'

const image = (path: string | undefined) => `/files/${path ?? ''}`
const attr = (...specs: [string, string[]][]) => JSON.stringify(specs.map(([name, options]) => ({ name, options })))
/**
 * JSON.stringify keeps the key order of names like these, which the case with swapped keys depends
 * on.
 */
const sku = (id: number, spec: Record<string, string>) => ({ id, pic: `p${id}.png`, spData: JSON.stringify(spec) })

const goods = (productAttr: string, skuVOS: GoodsDetail['skuVOS']): GoodsDetail => ({ id: 1, productAttr, skuVOS })

const lists = (g: GoodsDetail) => buildSkuTable(g, 'Default', image).spec_list.map((s) => s.list.map((c) => c.name))

describe('sku table', () => {
  it('one sku: the single choice for its specification, preselected, and its picture', () => {
    // With one sku the default text replaces the real option on both sides, so '60粒' shows up
    // neither in the list nor in the sku's names.
    const table = buildSkuTable(goods(attr(['规格', ['60粒']]), [sku(11, { 规格: '60粒' })]), 'Default', image)
    expect(table.spec_list).toEqual([{ name: '规格', list: [{ name: 'Default' }] }])
    expect(table.sku_list[0]).toMatchObject({ sku_name_arr: ['Default'], image: '/files/p11.png' })
    expect(table.defaultSelect).toEqual({ sku: ['Default'] })
  })

  it.each([
    ['several options of one specification', attr(['规格', ['60粒', '120粒']]), [{ 规格: '60粒' }, { 规格: '120粒' }], [['60粒', '120粒']]],
    // a first specification of one option no longer hides the real options of the second
    [
      'a single first specification and a several-valued second',
      attr(['规格', ['标准装']], ['口味', ['原味', '柠檬']]),
      [{ 规格: '标准装', 口味: '原味' }, { 规格: '标准装', 口味: '柠檬' }],
      [['标准装'], ['原味', '柠檬']],
    ],
    ['a value the specification does not list', attr(['规格', ['60粒']]), [{ 规格: '60粒' }, { 规格: '90粒' }], [['60粒', '90粒']]],
  ])('%s: every sku can be chosen', (_name, productAttr, specs, expected) => {
    const g = goods(productAttr, specs.map((s, i) => sku(i + 1, s)))
    // In the last case '90粒' comes only from sku 2 and is appended after the listed '60粒'; without
    // that step the second sku could not be picked.
    expect(lists(g)).toEqual(expected)
    const table = buildSkuTable(g, 'Default', image)
    // matchSku returns the first hit, so getting the same id back also proves that no earlier sku
    // carries the same names.
    for (const s of table.sku_list) expect(matchSku(table.sku_list, s.sku_name_arr)?.id).toBe(s.id)
    expect(table.defaultSelect).toEqual({ sku: table.sku_list[0].sku_name_arr })
  })

  it('names follow the specifications even when a sku lists its keys in another order', () => {
    // Read in key order, sku 1 would be named ['x', 'A'] and a choice made as ['A', 'x'] would
    // miss it.
    const g = goods(attr(['规格', ['A']], ['口味', ['x', 'y']]), [sku(1, { 口味: 'x', 规格: 'A' }), sku(2, { 口味: 'y', 规格: 'A' })])
    const table = buildSkuTable(g, 'Default', image)
    expect(table.sku_list.map((s) => s.sku_name_arr)).toEqual([['A', 'x'], ['A', 'y']])
  })

  it('a goods without skus has nothing preselected; unreadable texts give empty lists', () => {
    // No sku is not the same as one sku: the default entry is made up only for exactly one, so
    // both lists stay empty here.
    expect(buildSkuTable(goods('not json', []), 'Default', image)).toEqual({ spec_list: [], sku_list: [], defaultSelect: undefined })
    expect(matchSku([], ['a'])).toBeUndefined()
  })

  it('matching is by exact equality, position by position', () => {
    // Both specifications offer '1' and '2', so only the position tells the two skus apart.
    const table = buildSkuTable(goods(attr(['a', ['1', '2']], ['b', ['1', '2']]), [sku(1, { a: '1', b: '2' }), sku(2, { a: '2', b: '1' })]), 'D', image)
    expect(matchSku(table.sku_list, ['2', '1'])?.id).toBe(2)
    expect(matchSku(table.sku_list, ['1', '1'])).toBeUndefined()
    expect(matchSku(table.sku_list, ['1'])).toBeUndefined()
  })
})

// The sku table the sku popup works on: the specifications with their choices, each sku named
// by the choices that pick it, and the first sku preselected.
import type { GoodsDetail, GoodsSku } from '@/api/types'

export interface SpecChoice {
  name: string
}

export interface SpecEntry {
  name: string
  list: SpecChoice[]
}

export interface SkuEntry extends GoodsSku {
  /** picture with the image prefix */
  image: string
  /** the choices, one per specification in order, that pick this sku */
  sku_name_arr: string[]
}

export interface SkuSelection {
  sku: string[]
}

export interface SkuTable {
  spec_list: SpecEntry[]
  sku_list: SkuEntry[]
  /** the first sku's names; absent for a goods without any sku */
  defaultSelect?: SkuSelection
}

interface Attr {
  name: string
  options: string[]
}

function parseJson(text: string | undefined): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export function parseAttrs(productAttr: string | undefined): Attr[] {
  const parsed = parseJson(productAttr)
  if (!Array.isArray(parsed)) return []
  return parsed.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return []
    const { name, options } = entry as Record<string, unknown>
    return [{ name: String(name ?? ''), options: Array.isArray(options) ? options.map(String) : [] }]
  })
}

/** A sku's specification as name to value, in the order of its keys. */
export function parseSpec(spData: string | undefined): Record<string, string> {
  const parsed = parseJson(spData)
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {}
  return Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, String(v ?? '')]))
}

/**
 * Only a goods of exactly one sku shows the single choice `defaultText` for its specifications;
 * any other goods lists every specification's real options, so that each of its skus can be
 * chosen (also when its first specification has one option only).
 */
export function buildSkuTable(goods: GoodsDetail, defaultText: string, image: (path: string | undefined) => string): SkuTable {
  const attrs = parseAttrs(goods.productAttr)
  const skus = Array.isArray(goods.skuVOS) ? goods.skuVOS : []
  const single = skus.length === 1

  const spec_list: SpecEntry[] = single
    ? (attrs.length ? attrs : [{ name: '', options: [] }]).map((a) => ({ name: a.name, list: [{ name: defaultText }] }))
    : attrs.map((a) => ({ name: a.name, list: a.options.map((name) => ({ name })) }))

  const sku_list: SkuEntry[] = skus.map((sku) => {
    const spec = parseSpec(sku.spData)
    let names: string[]
    if (single) names = spec_list.map(() => defaultText)
    else if (attrs.length > 0 && attrs.every((a) => Object.hasOwn(spec, a.name))) names = attrs.map((a) => spec[a.name])
    else names = Object.values(spec)
    return { ...sku, image: image(sku.pic), sku_name_arr: names }
  })

  // A value a sku carries but its specification does not list would leave that sku out of reach.
  if (!single) {
    for (const sku of sku_list) {
      sku.sku_name_arr.forEach((value, i) => {
        const entry = spec_list[i]
        if (entry && !entry.list.some((c) => c.name === value)) entry.list.push({ name: value })
      })
    }
  }

  const first = sku_list[0]
  return { spec_list, sku_list, defaultSelect: first ? { sku: [...first.sku_name_arr] } : undefined }
}

/** The sku whose names equal the chosen ones, position by position. */
export function matchSku(skus: readonly SkuEntry[], chosen: readonly (string | undefined)[]): SkuEntry | undefined {
  return skus.find((s) => s.sku_name_arr.length === chosen.length && s.sku_name_arr.every((name, i) => name === chosen[i]))
}

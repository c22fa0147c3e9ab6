// The brand guide's records as its pages use them: picture lists parsed from their JSON texts,
// relative paths put behind the image prefix, and the tapped record handed to its detail page.
import type { GuideArticle, GuideProduct } from '@/api/types'
import { storage } from '@/platform/storage'

/** A guide product with its picture list parsed (relative paths). */
export type GuideGoods = Omit<GuideProduct, 'images'> & { images: string[] }

/** The paths of a JSON text holding a list of paths; anything else (not JSON, not a list) holds none. */
export function parsePathList(text: unknown): string[] {
  if (Array.isArray(text)) return text.filter((p): p is string => typeof p === 'string' && p !== '')
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    return parsePathList(JSON.parse(text) as unknown)
  } catch {
    return []
  }
}

export function toGuideGoods(product: GuideProduct): GuideGoods {
  return { ...product, images: parsePathList(product.images) }
}

/** A server path behind the image prefix; no path gives no picture. */
export function withPrefix(path: string | undefined, prefixUrl: string | undefined): string {
  return path ? `${prefixUrl ?? ''}${path}` : ''
}

interface HandOvers {
  /** the product with its relative picture paths; removed when the detail closes */
  showGoodsDetail: GuideGoods
  /** the honour with its absolute picture; stays until the next honour is tapped */
  honorDetail: GuideArticle
  /** the article with its absolute picture; removed when the detail closes */
  healthDetail: GuideArticle
}
export type HandOverKey = keyof HandOvers

export function handOver<K extends HandOverKey>(key: K, record: HandOvers[K]): void {
  storage.set(key, record)
}

/** The handed-over record, or undefined when the key is missing or holds no record. */
export function takeHandOver<K extends HandOverKey>(key: K): HandOvers[K] | undefined {
  let value: unknown = storage.get(key)
  // Written by an older build as a JSON text inside the JSON value.
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown
    } catch {
      return undefined
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as HandOvers[K]) : undefined
}

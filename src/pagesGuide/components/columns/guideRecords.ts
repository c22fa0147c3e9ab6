// The brand guide's records as its pages use them: picture lists parsed from their JSON texts and
// relative paths put behind the image prefix. The tapped record reaches its detail page through
// the hand-over registry (`showGoodsDetail`, `honorDetail`, `healthDetail`).
import type { GuideGoods, GuideProduct } from '@/api/types'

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

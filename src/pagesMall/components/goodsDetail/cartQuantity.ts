// How many of one sku the server's cart holds: read before an add whose answer may never come,
// and again after, it tells whether the add was done.
import { getCartList } from '@/api/mallApi'
import type { Id } from '@/api/types'
import { loadedData } from '@/api'

/** The quantity of the sku over the user's carts; undefined when the cart was not read. */
export async function cartQuantity(skuId: Id): Promise<number | undefined> {
  try {
    const groups = loadedData(await getCartList())
    if (!Array.isArray(groups)) return undefined
    return groups
      .flatMap((group) => (Array.isArray(group.carts) ? group.carts : []))
      .filter((line) => String(line.skuId) === String(skuId))
      .reduce((sum, line) => sum + (Number(line.quantity) || 0), 0)
  } catch {
    // The server client has said why.
    return undefined
  }
}

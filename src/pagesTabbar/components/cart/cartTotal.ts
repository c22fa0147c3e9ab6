// The total of the ticked lines, in integer cents, at the quantities the number boxes show.
import type { CartLine, Id } from '@/api/types'
import { fromCents, toCents } from '@/common/utils/money'

export function cartTotal(lines: readonly CartLine[], ticked: readonly Id[]): string {
  const chosen = new Set(ticked.map(String))
  let cents = 0n
  for (const line of lines) {
    if (!chosen.has(String(line.skuId))) continue
    const price = toCents(line.price ?? 0) ?? 0n
    const quantity = Math.max(0, Math.floor(Number(line.quantity) || 0))
    cents += price * BigInt(quantity)
  }
  return fromCents(cents)
}

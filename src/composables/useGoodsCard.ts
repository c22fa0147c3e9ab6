// What every goods card and goods row of the mall shares: the picture address, the AP badge,
// the browsed store's currency symbol, and opening the goods.
import { computed, type ComputedRef } from 'vue'
import type { Id } from '@/api/types'
import { goUrl } from '@/common/utils'
import { useGlobal } from '@/composables/useGlobal'
import { useImageUrl } from '@/composables/useImageUrl'

export interface GoodsCardLike {
  apValue?: number | string | null
}

/** The goods page of a goods id. */
export function openGoodsDetail(id: Id): void {
  void goUrl(`/pagesMall/goodsDetail?id=${encodeURIComponent(String(id))}`)
}

export function useGoodsCard(item: () => GoodsCardLike & { id: Id }) {
  const { globalExchangeSymbol } = useGlobal()
  const image = useImageUrl()
  const hasAp: ComputedRef<boolean> = computed(() => Number(item().apValue) > 0)
  const open = (): void => openGoodsDetail(item().id)
  return { symbol: globalExchangeSymbol, image, hasAp, open }
}

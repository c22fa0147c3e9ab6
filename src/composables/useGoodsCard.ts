// What every goods card and goods row of the mall shares: the picture address, the AP badge,
// the browsed store's currency symbol, and opening the goods.
import { computed, type ComputedRef } from 'vue'
import type { Id } from '@/api/types'
import { goUrl } from '@/common/utils'
import { useAppStore } from '@/store/modules/app'
import { useImageUrl } from '@/composables/useImageUrl'

export interface GoodsCardLike {
  apValue?: number | string | null
}

/** The goods page of a goods id. */
export function openGoodsDetail(id: Id): void {
  void goUrl(`/pagesMall/goodsDetail?id=${encodeURIComponent(String(id))}`)
}

export function useGoodsCard(item: () => GoodsCardLike & { id: Id }) {
  // The store's getter alone: a long list makes hundreds of cards, and the whole set of global
  // values would be as many computed refs on each.
  const app = useAppStore()
  const globalExchangeSymbol = computed(() => app.globalExchangeSymbol)
  const image = useImageUrl()
  const hasAp: ComputedRef<boolean> = computed(() => Number(item().apValue) > 0)
  const open = (): void => openGoodsDetail(item().id)
  return { symbol: globalExchangeSymbol, image, hasAp, open }
}

// A goods page's record and its sku choice, shared by the mall's and the internal purchase's goods
// page: the detail loads into the sku table, and the popup opens again on the last choice.
import { computed, shallowRef } from 'vue'
import { getGoodsDetail } from '@/api/mallApi'
import type { GoodsDetail } from '@/api/types'
import { loadedData } from '@/api'
import { buildSkuTable, type SkuEntry, type SkuTable } from '@/common/utils/skuTable'
import { useImageUrl } from '@/composables/useImageUrl'
import { albumPictures } from '@/common/utils/imageUrl'
import { t } from '@/locale'

export function useGoodsSkus() {
  const image = useImageUrl()
  const goods = shallowRef<GoodsDetail>()
  const table = shallowRef<SkuTable>({ spec_list: [], sku_list: [] })
  const selected = shallowRef<SkuEntry>()
  const swiperList = computed(() => albumPictures(goods.value?.albumPics).map((p) => image(p)))

  /** Fetches the goods into the page; resolves with its record, or undefined when it did not come. */
  async function loadGoods(id: string): Promise<GoodsDetail | undefined> {
    const data = loadedData(await getGoodsDetail({ id }).catch(() => undefined))
    if (!data) return undefined
    goods.value = data
    table.value = buildSkuTable(data, t('默认'), image)
    return data
  }

  /** Before the popup opens: it starts on the sku chosen last time. */
  function keepChoice(): void {
    if (selected.value) table.value = { ...table.value, defaultSelect: { sku: [...selected.value.sku_name_arr] } }
  }

  function onSelect(sku: SkuEntry | undefined): void {
    selected.value = sku
  }

  return { image, goods, table, selected, swiperList, loadGoods, keepChoice, onSelect }
}

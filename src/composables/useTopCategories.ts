// A store's top-level goods categories as the tabs of a goods area, and the tab the user is on.
import { computed, ref, shallowRef } from 'vue'
import { getCategoryAll } from '@/api/accountApi'
import type { Category, Id } from '@/api/types'
import { buildTree, dynamicChangeLang } from '@/common/utils'
import { loadedData } from '@/api'

export function useTopCategories(onTab: () => void) {
  const tops = shallowRef<Category[]>([])
  const tabs = computed<{ id: Id; name: string }[]>(() => tops.value.map((c) => ({ id: c.id, name: dynamicChangeLang(c, 'name') })))
  const current = ref(0)

  /** Asks for the store's categories; resolves once answered, with none after a failed answer (a refused one says why). */
  async function loadTops(storeId: Id): Promise<void> {
    const flat = loadedData(await getCategoryAll({ storeId }).catch(() => undefined))
    if (Array.isArray(flat)) tops.value = buildTree<Category>(flat, 0, 'id')
  }

  function chooseTab(index: number): void {
    if (index === current.value) return
    current.value = index
    onTab()
  }

  return { tops, tabs, current, loadTops, chooseTab }
}

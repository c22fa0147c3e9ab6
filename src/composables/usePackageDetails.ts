// The details popup of a package's combination items: the goods lines of the item asked last.
// Looking at an item never chooses it.
import { ref, shallowRef } from 'vue'
import { getPackageDetail } from '@/api/registerApi'
import type { PackageItem, PackageSku } from '@/api/types'
import { loadedData } from '@/api'

export function usePackageDetails() {
  const show = ref(false)
  const item = shallowRef<PackageItem>()
  const lines = shallowRef<PackageSku[]>([])
  let asked = 0

  async function open(next: PackageItem): Promise<void> {
    // Another item's goods never show under this item's name, even when its request fails.
    if (item.value?.id !== next.id) lines.value = []
    item.value = next
    show.value = true
    const mine = ++asked
    try {
      const res = await getPackageDetail({ packageItemId: next.id })
      if (mine !== asked) return
      const answer = loadedData(res)
      if (Array.isArray(answer)) lines.value = answer
    } catch {
      // The server client has shown the failure; the popup keeps the lines it had.
    }
  }

  return { show, item, lines, open }
}

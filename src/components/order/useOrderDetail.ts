// The order a detail page shows: fetched once, when the page loads with its `id`; until it has
// arrived (or when it fails, which the server client has said) the page shows its header only.
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { onLoad } from '@/platform/navigator'
import { getOrderDetail } from '@/api/mallApi'
import type { Order } from '@/api/types'
import { loadedData } from '@/api'
import { setSingleSku } from '@/common/utils'
import { useGlobal } from '@/composables/useGlobal'
import { symbolOf } from './orderView'

export function useOrderDetail(): { order: ShallowRef<Order | undefined>; symbol: ComputedRef<string> } {
  const { appConfig } = useGlobal()
  const order = shallowRef<Order>()

  onLoad(async (query) => {
    const id = query.id ?? ''
    if (id === '') return
    try {
      const found = loadedData(await getOrderDetail({ orderId: id }))
      if (!found || typeof found !== 'object') return
      setSingleSku(found.orderItemVOS)
      order.value = found
    } catch {
      // shown by the server client
    }
  })

  return { order, symbol: computed(() => (order.value ? symbolOf(order.value, appConfig.value.currencySymbol) : '')) }
}

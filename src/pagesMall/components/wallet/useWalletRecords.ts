// The records of one wallet as its page lists them: the wallet's kind, the chosen date range
// (empty for every date) and the browsed country's area; any change restarts the list at page 1.
// The rows scroll in an area of their own, which asks for the next page at its end.
import { ref, type Ref } from 'vue'
import { getBalanceLogs } from '@/api/mallApi'
import type { CoinType, WalletLog } from '@/api/types'
import { useGlobal } from '@/composables/useGlobal'
import { usePagedList, type PagedList } from '@/composables/usePagedList'

export interface WalletRecords {
  /** the date-range picker's value: [] or [first day, last day] */
  range: Ref<string[]>
  list: PagedList<WalletLog>
}

export function useWalletRecords(coinType: () => CoinType): WalletRecords {
  const { globalAreaId } = useGlobal()
  const range = ref<string[]>([])
  const list = usePagedList({
    fetch: getBalanceLogs,
    filters: () => ({
      coinType: coinType(),
      startTime: range.value[0] ?? '',
      endTime: range.value[1] ?? '',
      areaId: globalAreaId.value,
    }),
    loadOnBottom: false,
  })
  return { range, list }
}

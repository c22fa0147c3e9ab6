// The "≈" line of the internal purchase area: a price of the browsed store in the user's own
// currency, shown only while the browsed store's currency is another than the user's own.
import { computed, type ComputedRef } from 'vue'
import { exchangeRatesPrice } from '@/common/utils'
import { filterMoney } from '@/common/utils/filters'
import { useGlobal } from '@/composables/useGlobal'

export function useIapConverted(price: () => number | string | null | undefined): ComputedRef<string> {
  const { exchangeCountry, currentCountry } = useGlobal()
  return computed(() => {
    const browsed = exchangeCountry.value.currency
    const own = currentCountry.value.currency
    if (!browsed || browsed === own) return ''
    return `≈${own ?? ''}${filterMoney(exchangeRatesPrice(price() ?? 0))}`
  })
}

// The currency codes the wallet pages label amounts with: the user's own area's for balances,
// the browsed country's area's for the records asked for it.
import { computed, type ComputedRef } from 'vue'
import { useGlobal } from '@/composables/useGlobal'

export function useWalletCurrency(): { own: ComputedRef<string>; browsed: ComputedRef<string> } {
  const { appConfig, userInfo, globalAreaId } = useGlobal()
  const codeOf = (areaId: unknown): string => appConfig.value.currency?.[String(areaId)] ?? ''
  return {
    own: computed(() => codeOf(userInfo.value.areaId)),
    browsed: computed(() => codeOf(globalAreaId.value)),
  }
}

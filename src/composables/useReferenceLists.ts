// The country and nationality lists that the launch asks for once. When that request failed, a
// picker that opens on an empty list asks again, so the registrations are not blocked until a
// restart. One request at a time; the pickers show the loading state meanwhile.
import { readonly, ref } from 'vue'
import { useAppStore } from '@/store/modules/app'
import { okData } from '@/api'
import { labelNationalities, mergeCountries } from '@/root/referenceLists'

const loading = ref(false)
let inFlight: Promise<void> | undefined

async function fetchMissing(): Promise<void> {
  const app = useAppStore()
  const api = await import('@/api/commonApi')
  const asks: Array<Promise<unknown>> = []
  if (app.nationalityList.length === 0) {
    asks.push(
      api.getNationality().then((res) => {
        const list = okData(res)
        if (Array.isArray(list) && list.length > 0) app.SET_NATIONALITY_LIST(labelNationalities(list))
      }),
    )
  }
  if (app.countryList.length === 0) {
    asks.push(
      api.getCountryArea().then((res) => {
        const list = okData(res)
        const { currency, currencySymbol } = app.appConfig
        if (Array.isArray(list) && list.length > 0) app.SET_COUNTRY_LIST(mergeCountries(list, currency, currencySymbol))
      }),
    )
  }
  // A failure has been shown by the server client; the next opening asks again.
  await Promise.allSettled(asks)
}

/** Asks for whichever of the two lists is empty; resolves when the answers are in. */
export function reloadReferenceLists(): Promise<void> {
  inFlight ??= (async () => {
    loading.value = true
    try {
      await fetchMissing()
    } finally {
      loading.value = false
      inFlight = undefined
    }
  })()
  return inFlight
}

export function useReferenceLists() {
  return { loading: readonly(loading), reload: reloadReferenceLists }
}

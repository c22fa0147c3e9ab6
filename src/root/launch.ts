// The app's launch: update check, system information, language, then the configuration and
// the reference lists. Nothing here is awaited before the first page shows.
import { useAppStore, globalData } from '@/store'
import { storage } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { setRootBackHandler } from '@/platform/navigator'
import { moveTaskToBack } from '@/platform/appTask'
import { buildTree } from '@/common/utils'
import { handover } from '@/common/utils/handover'
import type { AreaNode } from '@/api/types'
import { labelNationalities, mergeCountries, mergeRaces } from './referenceLists'

/** Absent or the empty text counts as not stored; an empty list counts as stored. */
function stored(key: string): boolean {
  const value = storage.get(key)
  return value !== undefined && value !== ''
}

async function updateCheck(): Promise<void> {
  const { getVersion, checkUpdate } = await import('@/common/utils/vsersion')
  getVersion((info) => checkUpdate(info))
}

function readSystemInfo(): void {
  const info = getSystemInfo()
  globalData.navHeight = info.statusBarHeight
  storage.set('osName', info.osName)
}

async function fetchCountryList(config: { currency?: Record<string, string>; currencySymbol?: Record<string, string> }): Promise<void> {
  if (stored('countryList')) return
  const { getCountryArea } = await import('@/api/commonApi')
  const res = await getCountryArea()
  if (Array.isArray(res?.data)) useAppStore().SET_COUNTRY_LIST(mergeCountries(res.data, config.currency, config.currencySymbol))
}

/** The four launch requests, started together; each answer is taken as it comes. */
async function getGlobalConfig(): Promise<void> {
  const app = useAppStore()
  // The mall's operations come in a chunk of their own: the other requests do not wait for it.
  const mallApi = import('@/api/mallApi')
  const api = await import('@/api/commonApi')
  const quietly = (p: Promise<unknown>) => p.catch(() => undefined) // the client has already told the user

  void quietly(
    api.getAppConfig().then((res) => {
      const config = res?.data
      if (!config || typeof config !== 'object') return
      config.race = mergeRaces(config.race) as typeof config.race
      app.SET_APP_CONFIG(config)
      return fetchCountryList(config)
    }),
  )
  if (!stored('areaList')) {
    void quietly(
      api.getAreaList().then((res) => {
        if (Array.isArray(res?.data)) app.SET_AREA_LIST(buildTree(res.data, 0, 'cityId') as AreaNode[])
      }),
    )
  }
  if (!stored('nationalityList')) {
    void quietly(
      api.getNationality().then((res) => {
        if (Array.isArray(res?.data)) app.SET_NATIONALITY_LIST(labelNationalities(res.data))
      }),
    )
  }
  const { getLogLangList } = await mallApi
  void quietly(
    getLogLangList().then((res) => {
      if (res?.data && typeof res.data === 'object') app.SET_LOG_MAP(res.data)
    }),
  )
}

/**
 * Runs the launch steps. Resolves when the stored language's texts are in place (no server
 * wait). The server requests and the update check start as soon as the first page has been
 * painted, so the HTTP library is not part of what the first page waits for.
 */
export function onLaunch(firstPaint: Promise<unknown>): Promise<void> {
  readSystemInfo()
  // The stored language is in force before the first request is sent.
  const stored = storage.get<unknown>('lang')
  const langReady = useAppStore().CHANGE_LANG(typeof stored === 'string' ? stored : '')
  void firstPaint.then(() => {
    void updateCheck().catch((err) => console.error('[launch] update check failed', err))
    void getGlobalConfig().catch((err) => console.error('[launch] configuration failed', err))
  })
  handover.remove('isLoginPage')
  setRootBackHandler(moveTaskToBack)
  return langReady.catch(() => undefined)
}

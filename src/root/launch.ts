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
import { okData } from '@/api'
import { getAppConfig, getAreaList, getCountryArea, getNationality } from '@/api/commonApi'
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
  handover.put('osName', info.osName)
}

async function fetchCountryList(config: { currency?: Record<string, string>; currencySymbol?: Record<string, string> }): Promise<void> {
  if (stored('countryList')) return
  const countries = okData(await getCountryArea())
  if (Array.isArray(countries)) useAppStore().SET_COUNTRY_LIST(mergeCountries(countries, config.currency, config.currencySymbol))
}

/**
 * The four launch requests. The configuration leaves at once (the entry page's banner pictures
 * need its prefix); the reference lists and the log texts, which no first page shows, follow
 * once the first screen is in (painted, with its files and pictures), so they do not share its
 * first connections. Each answer is taken as it comes.
 */
function getGlobalConfig(firstScreen: Promise<unknown>): void {
  const app = useAppStore()
  const quietly = (p: Promise<unknown>) => void p.catch(() => undefined) // the client has already told the user

  quietly(
    getAppConfig().then(async (res) => {
      const config = okData(res)
      if (!config || typeof config !== 'object') return
      config.race = mergeRaces(config.race) as typeof config.race
      app.SET_APP_CONFIG(config)
      await firstScreen
      return fetchCountryList(config)
    }),
  )
  quietly(
    firstScreen.then(async () => {
      if (!stored('areaList')) {
        quietly(
          getAreaList().then((res) => {
            const regions = okData(res)
            if (Array.isArray(regions)) app.SET_AREA_LIST(buildTree(regions, 0, 'cityId') as AreaNode[])
          }),
        )
      }
      if (!stored('nationalityList')) {
        quietly(
          getNationality().then((res) => {
            const nationalities = okData(res)
            if (Array.isArray(nationalities)) app.SET_NATIONALITY_LIST(labelNationalities(nationalities))
          }),
        )
      }
      // The mall's operations come in a chunk of their own.
      const { getLogLangList } = await import('@/api/mallApi')
      quietly(
        getLogLangList().then((res) => {
          const logMap = okData(res)
          if (logMap && typeof logMap === 'object') app.SET_LOG_MAP(logMap)
        }),
      )
    }),
  )
}

/**
 * Runs the launch steps. Resolves when the stored language's texts are in place (no server
 * wait). The configuration request leaves together with the first page's own; the update check
 * follows once the first screen is in.
 */
export function onLaunch(firstScreen: Promise<unknown>): Promise<void> {
  readSystemInfo()
  // The stored language is in force before the first request is sent.
  const stored = storage.get<unknown>('lang')
  const langReady = useAppStore().CHANGE_LANG(typeof stored === 'string' ? stored : '')
  void langReady
    .catch(() => undefined)
    .then(() => getGlobalConfig(firstScreen))
    .catch((err: unknown) => console.error('[launch] configuration failed', err))
  void firstScreen.then(() => {
    void updateCheck().catch((err) => console.error('[launch] update check failed', err))
  })
  handover.remove('isLoginPage')
  setRootBackHandler(moveTaskToBack)
  return langReady.catch(() => undefined)
}

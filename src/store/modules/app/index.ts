// The one global store. Its actions carry the names of the store's mutations (synchronous)
// and actions (asynchronous refreshes); every persisted field is written back by its setter.
import { defineStore } from 'pinia'
import { storage } from '@/platform/storage'
import { currentLang, langOrDefault, setLocale, type LangCode } from '@/locale'
import { localizedText } from '@/common/utils/langText'
import { handover, removeUserHandovers } from '@/common/utils/handover'
import type { AppConfig, AreaNode, CountryArea, LogMap, Nationality, ResponseEnvelope, UserInfo, UserWallet } from '@/api/types'
import { okData } from '@/api'
import { browsedOrOwn } from '@/store/storedCopy'
import {
  LANG_MAP,
  defaultExchangeCountry,
  defaultUserWallet,
  restoreState,
  type AppState,
} from './state'

type Id = number | string | null | undefined

// The account operations are fetched with the first refresh, not with the first page.
let accountApi: Promise<typeof import('@/api/accountApi')> | undefined
function loadAccountApi(): Promise<typeof import('@/api/accountApi')> {
  accountApi ??= import('@/api/accountApi')
  return accountApi
}

function indexById<T extends { id: number | string }>(list: unknown): Record<string, T> {
  const map: Record<string, T> = {}
  if (!Array.isArray(list)) return map
  // Of two entries with one id the later wins.
  for (const entry of list as T[]) if (entry && entry.id !== undefined) map[String(entry.id)] = entry
  return map
}

/** The localized name of the entry at an id, "-" when there is none. */
function nameAt(map: Record<string, object>, id: Id, field: string, lang: string): string {
  if (id === null || id === undefined) return '-'
  const key = String(id)
  return localizedText(Object.hasOwn(map, key) ? map[key] : undefined, field, lang)
}

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** An area's currency symbol: the country list's once it is in, else the one the record carries. */
function areaSymbol(country: CountryArea, list: readonly CountryArea[]): string | undefined {
  if (!hasText(country.areaId)) return undefined
  const listed = list.find((entry) => String(entry?.areaId) === String(country.areaId))?.currencySymbol
  return listed || country.currencySymbol || undefined
}

export const useAppStore = defineStore('app', {
  state: (): AppState => restoreState(),

  getters: {
    isLogin: (state): boolean => state.token !== '',

    gradeName(state): (id: Id) => string {
      return (id) => nameAt(state.gradeMap, id, 'name', state.lang)
    },
    vipName(state): (id: Id) => string {
      return (id) => nameAt(state.vipMap, id, 'gradeName', state.lang)
    },
    honorName(state): (id: Id) => string {
      return (id) => nameAt(state.honorMap, id, 'name', state.lang)
    },
    /** The `Accept-Language` value of a language code; "zh-CN" for any other code. */
    headerLang(state): (code: unknown) => string {
      return (code) => state.langMap[langOrDefault(code)]
    },

    /** The browsed country's area, else the user's own. */
    globalAreaId: (state): number | string => browsedOrOwn(state.exchangeCountry.areaId, state.currentCountry.areaId),
    globalStoreId: (state): number | string => browsedOrOwn(state.exchangeCountry.storeId, state.currentCountry.storeId),
    /** Always the user's own currency symbol. */
    globalCurrentSymbol: (state): string | undefined => areaSymbol(state.currentCountry, state.countryList),
    /** The browsed store's currency symbol, else the user's own: a price never shows bare. */
    globalExchangeSymbol: (state): string | undefined =>
      areaSymbol(state.exchangeCountry, state.countryList) ?? areaSymbol(state.currentCountry, state.countryList),
  },

  actions: {
    SET_APP_CONFIG(config: AppConfig): void {
      if (!config || typeof config !== 'object') return
      this.appConfig = config
      storage.set('appConfig', config)
      this.gradeMap = indexById(config.grades)
      this.vipMap = indexById(config.vips)
      this.honorMap = indexById(config.honors)
    },
    SET_AREA_LIST(list: AreaNode[]): void {
      this.areaList = list
      storage.set('areaList', list)
    },
    SET_COUNTRY_LIST(list: CountryArea[]): void {
      this.countryList = list
      storage.set('countryList', list)
    },
    SET_NATIONALITY_LIST(list: Nationality[]): void {
      this.nationalityList = list
      storage.set('nationalityList', list)
    },
    SET_TOKEN(token: string): void {
      this.token = token ?? ''
      storage.set('token', this.token)
    },
    SET_USERINFO(info: UserInfo): void {
      this.userInfo = info
      storage.set('userInfo', info)
    },
    /** Logout. The balances go with the user, so the next user never sees them. */
    EXIT(): void {
      this.token = ''
      this.userInfo = {}
      this.userWallet = defaultUserWallet()
      storage.remove('token')
      storage.remove('userInfo')
      storage.remove('userWallet')
      removeUserHandovers()
      this.REMOVE_STORAGE()
    },
    /**
     * Switches the language; an empty or unknown code is taken as "zh-Hans". The store, the
     * stored `lang` (and with it the requests' language) and the screens switch together, once
     * the texts are in. When they cannot load nothing switches, and resolves all the same.
     */
    async CHANGE_LANG(code: string | null | undefined): Promise<void> {
      const lang = langOrDefault(code)
      const commit = (next: LangCode): void => {
        this.lang = next
        storage.set('lang', next)
      }
      try {
        await setLocale(lang, commit)
      } catch (err: unknown) {
        if (import.meta.env.DEV) console.warn(`[store] texts for ${lang} failed to load`, err)
        // At launch the stored language may never have reached the screens: follow what they show.
        if (this.lang !== currentLang.value) commit(currentLang.value)
      }
    },
    SET_USER_BALANCE(wallet: UserWallet): void {
      this.userWallet = wallet
      storage.set('userWallet', wallet)
    },
    SET_CURRENT_COUNTRY(country: CountryArea): void {
      this.currentCountry = country
      storage.set('currentCountry', country)
    },
    SET_EXCHANGE_COUNTRY(country: CountryArea): void {
      this.exchangeCountry = country
      storage.set('exchangeCountry', country)
    },
    SET_LOG_MAP(map: LogMap): void {
      this.logMap = map ?? {}
    },
    REMOVE_STORAGE(): void {
      this.exchangeCountry = defaultExchangeCountry()
      storage.remove('exchangeCountry')
      handover.remove('categoryId')
      storage.remove('areaList')
    },

    /** Refreshes the user record; an answer for a session that has ended is dropped. */
    async UPDATE_USERINFO(): Promise<void> {
      const token = this.token
      try {
        const info = okData(await (await loadAccountApi()).getUserInfo())
        if (info && this.token === token) this.SET_USERINFO(info)
      } catch {
        // The server client has shown the failure; the record stays as it was.
      }
    },
    /**
     * Refreshes the balances; an answer for a session that has ended is dropped. Resolves to the
     * answer taken, so that a page showing the balances can say a refusal.
     */
    async UPDATE_USER_WALLET(): Promise<ResponseEnvelope<UserWallet> | undefined> {
      const token = this.token
      try {
        const res = await (await loadAccountApi()).getWalletInfo()
        if (this.token !== token) return undefined
        const wallet = okData(res)
        if (wallet) this.SET_USER_BALANCE(wallet)
        return res
      } catch {
        // The server client has shown the failure; the balances stay as they were.
        return undefined
      }
    },
    UPDATE_LANG(flag: boolean): void {
      this.updateLang = flag
      handover.put('isUpdateLang', flag)
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
export { LANG_MAP }

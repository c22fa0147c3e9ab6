// The app store's state: its defaults and how each persisted field is restored.
import { storage } from '@/platform/storage'
import { handover } from '@/common/utils/handover'
import { MAINLAND_PLACE, TOKEN_PATTERN } from '@/store/storedCopy'
import { LANG_OPTIONS, langOrDefault, toServerLang, type LangCode } from '@/locale'
import type {
  AppConfig,
  AreaNode,
  CountryArea,
  Grade,
  Honor,
  LogMap,
  Nationality,
  UserInfo,
  UserWallet,
  VipLevel,
} from '@/api/types'

/** Language code to the server's `Accept-Language` value. */
export const LANG_MAP: Readonly<Record<LangCode, string>> = Object.freeze(
  Object.fromEntries(LANG_OPTIONS.map(({ value }) => [value, toServerLang(value)])) as Record<LangCode, string>,
)

export interface AppState {
  appConfig: AppConfig
  gradeMap: Record<string, Grade>
  vipMap: Record<string, VipLevel>
  honorMap: Record<string, Honor>
  langMap: Readonly<Record<LangCode, string>>
  areaList: AreaNode[]
  countryList: CountryArea[]
  nationalityList: Nationality[]
  token: string
  /** after a logout an empty record: no field set */
  userInfo: Partial<UserInfo>
  lang: LangCode
  userWallet: UserWallet
  currentCountry: CountryArea
  exchangeCountry: CountryArea
  logMap: LogMap
  updateLang: boolean
}

export const defaultAppConfig = (): AppConfig => ({ grades: [], vips: [] })

export const defaultUserInfo = (): Partial<UserInfo> => ({ username: '', vipId: 0, storeId: 0 })

export const defaultUserWallet = (): UserWallet => ({
  cashBalance: 0,
  useBalance: 0,
  qsBalance: 0,
  apBalance: 0,
  totalCashUse: 0,
  cashTransferOut: 0,
})

/** Mainland China: the user's own country before any login, with its symbol until the country list is in. */
export const defaultCurrentCountry = (): CountryArea => ({
  areaId: MAINLAND_PLACE.areaId,
  label: '中国大陆',
  storeId: MAINLAND_PLACE.storeId,
  currency: 'CNY',
  currencySymbol: '¥',
  'zh-Hans': '中国大陆',
  'zh-Hant': '中國大陸',
  en: 'Mainland China',
  'ms-MY': 'China Daratan',
})

/** No browsed store: the user's own country applies. */
export const defaultExchangeCountry = (): CountryArea => ({ areaId: '', label: '', storeId: '' })

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// A stored value counts only when it is truthy and of the right shape; anything else
// (absent, '', 0, false, or garbage left by another build) gives the default.
function restoreRecord<T>(key: string, fallback: () => T): T {
  const value = storage.get(key)
  return isRecord(value) ? (value as T) : fallback()
}

function restoreList<T>(key: string): T[] {
  const value = storage.get(key)
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

function restoreText(key: string): string {
  const value = storage.get(key)
  return typeof value === 'string' ? value : ''
}


function restoreToken(): string {
  const token = restoreText('token')
  if (TOKEN_PATTERN.test(token)) return token
  // Gone from storage too: the server client reads the key at every request.
  storage.remove('token')
  return ''
}

export function restoreState(): AppState {
  const lang = storage.get('lang')
  return {
    appConfig: restoreRecord('appConfig', defaultAppConfig),
    // The look-ups wait for this launch's configuration, whatever is stored.
    gradeMap: {},
    vipMap: {},
    honorMap: {},
    langMap: LANG_MAP,
    areaList: restoreList<AreaNode>('areaList'),
    countryList: restoreList<CountryArea>('countryList'),
    nationalityList: restoreList<Nationality>('nationalityList'),
    token: restoreToken(),
    userInfo: restoreRecord('userInfo', defaultUserInfo),
    lang: langOrDefault(lang),
    userWallet: restoreRecord('userWallet', defaultUserWallet),
    currentCountry: restoreRecord('currentCountry', defaultCurrentCountry),
    exchangeCountry: restoreRecord('exchangeCountry', defaultExchangeCountry),
    logMap: {},
    updateLang: handover.peek('isUpdateLang') === true,
  }
}

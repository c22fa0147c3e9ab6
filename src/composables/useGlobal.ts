// The global screen values every screen and control reads, as read-only computed refs.
import { computed, type ComputedRef } from 'vue'
import { useAppStore, type AppStore } from '@/store/modules/app'
import { globalData } from '@/store/globalData'

/**
 * The types are looked up on the store by key, so a changed store type carries over here without
 * an edit.
 */
export interface GlobalValues {
  isLogin: ComputedRef<boolean>
  areaList: ComputedRef<AppStore['areaList']>
  countryList: ComputedRef<AppStore['countryList']>
  appConfig: ComputedRef<AppStore['appConfig']>
  userInfo: ComputedRef<AppStore['userInfo']>
  userWallet: ComputedRef<AppStore['userWallet']>
  /**
   * The ref holds a function, so a caller writes gradeName.value(2), not gradeName(2).
   */
  gradeName: ComputedRef<AppStore['gradeName']>
  currentCountry: ComputedRef<AppStore['currentCountry']>
  exchangeCountry: ComputedRef<AppStore['exchangeCountry']>
  vipName: ComputedRef<AppStore['vipName']>
  honorName: ComputedRef<AppStore['honorName']>
  nationalityList: ComputedRef<AppStore['nationalityList']>
  logMap: ComputedRef<AppStore['logMap']>
  /** status-bar height in px; empty until the system information has arrived */
  navHeight: ComputedRef<number | ''>
  /**
   * Follows the exchange country, not the current one: with 3974 as current and 752150 as
   * exchange, this gives 752150.
   */
  globalAreaId: ComputedRef<number | string>
  globalStoreId: ComputedRef<number | string>
  globalCurrentSymbol: ComputedRef<string | undefined>
  /**
   * Falls back to the current country's symbol while the exchange country's is empty: '' there and
   * "RM" as the current one give "RM". It is undefined until a country is set.
   */
  globalExchangeSymbol: ComputedRef<string | undefined>
}

/**
 * Works outside a component too, but a Pinia instance must be active when it is called. Each value
 * is its own ref, so callers may destructure the result and still follow later changes.
 */
export function useGlobal(): GlobalValues {
  // The getters below read through this store object at evaluation. Copying a field into a
  // constant first would freeze it at its value from the time of the call.
  const app = useAppStore()
  return {
    isLogin: computed(() => app.isLogin),
    areaList: computed(() => app.areaList),
    countryList: computed(() => app.countryList),
    appConfig: computed(() => app.appConfig),
    userInfo: computed(() => app.userInfo),
    userWallet: computed(() => app.userWallet),
    gradeName: computed(() => app.gradeName),
    currentCountry: computed(() => app.currentCountry),
    exchangeCountry: computed(() => app.exchangeCountry),
    vipName: computed(() => app.vipName),
    honorName: computed(() => app.honorName),
    nationalityList: computed(() => app.nationalityList),
    logMap: computed(() => app.logMap),
    navHeight: computed(() => globalData.navHeight),
    globalAreaId: computed(() => app.globalAreaId),
    globalStoreId: computed(() => app.globalStoreId),
    globalCurrentSymbol: computed(() => app.globalCurrentSymbol),
    globalExchangeSymbol: computed(() => app.globalExchangeSymbol),
  }
}

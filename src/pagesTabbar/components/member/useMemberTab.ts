// What the member and the VIP tab share: the sign-in strip and its request, the QS mall list,
// the refresh at every show and on a pull-down, and the one-shot scroll requests.
import { computed, nextTick, ref, shallowRef } from 'vue'
import { onShow } from '@/platform/navigator'
import { hideTabBar } from '@/platform/tabBar'
import { getProductList, getSignInList, onSignIn } from '@/api/accountApi'
import { getSignReward } from '@/api/mallApi'
import { TIMEOUT_TEXT, errorText, isOk, isRefused, loadedData, sayRefusal } from '@/api'
import { myShowtoast, toLogin } from '@/common/utils'
import { usePagedList } from '@/composables/usePagedList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { useGlobal } from '@/composables/useGlobal'
import { useAppStore } from '@/store/modules/app'
import { t } from '@/locale'
import { applyRecords, weekOf, type WeekDay } from './signWeek'
import { serveScrollRequests, type ScrollRequestKey } from './scrollRequests'

export interface MemberTabOptions {
  /** the keys this tab serves, in order */
  scrollKeys: readonly ScrollRequestKey[]
  /** the device's clock; tests put a fixed one in */
  now?: () => Date
}

/** After a timed-out sign-in the page refreshes this much later, so a sign-in that got through shows. */
export const TIMEOUT_REFRESH_MS = 1000

const quietly = (p: Promise<unknown>) => p.catch(() => undefined) // the server client has told the user

export function useMemberTab(options: MemberTabOptions) {
  const app = useAppStore()
  const { isLogin, globalStoreId } = useGlobal()
  const now = options.now ?? (() => new Date())

  const datesOfCurrentWeek = shallowRef<WeekDay[]>(weekOf(now()))
  const todayIsSign = ref(false)
  // While the records are on their way the day's state is not known: the button waits instead of
  // inviting a second sign-in. A records request that fails leaves the last known state.
  const checkingDay = ref(false)
  let knownFor = ''
  const signReward = ref(0)

  const list = usePagedList({
    fetch: getProductList,
    filters: () => ({ type: 'POINTS' as const, storeId: globalStoreId.value }),
    immediate: false,
  })

  // Only the answer to the latest ask is applied: a refresh supersedes the records on their way.
  let recordsAsked = 0
  async function loadRecords(): Promise<void> {
    const asked = ++recordsAsked
    checkingDay.value = true
    try {
      const res = await getSignInList()
      if (asked !== recordsAsked) return
      const records = loadedData(res)
      if (!Array.isArray(records)) return
      const applied = applyRecords(datesOfCurrentWeek.value, records, now())
      datesOfCurrentWeek.value = applied.week
      todayIsSign.value = applied.todayIsSign
    } finally {
      if (asked === recordsAsked) checkingDay.value = false
    }
  }

  async function loadReward(): Promise<void> {
    const reward = loadedData(await getSignReward())
    if (reward !== undefined && Number.isFinite(Number(reward))) signReward.value = Number(reward)
  }

  function refresh(): void {
    datesOfCurrentWeek.value = weekOf(now())
    // What is known of today belongs to the user it was learnt for.
    const user = isLogin.value ? String(app.userInfo.id ?? '') : ''
    if (user !== knownFor) todayIsSign.value = false
    knownFor = user
    void list.restart()
    if (!isLogin.value) {
      recordsAsked += 1
      checkingDay.value = false
      return
    }
    void quietly(loadRecords())
    void quietly(loadReward())
    void app.UPDATE_USERINFO()
    // the strip shows the balances: a refused refresh says why they did not change
    void app.UPDATE_USER_WALLET().then(sayRefusal)
  }

  // A sign-in counts only on code 200; the button stays busy until the records say so.
  async function signIn(): Promise<boolean> {
    if (todayIsSign.value || checkingDay.value) return false
    if (!isLogin.value) {
      toLogin()
      return false
    }
    let res
    try {
      res = await onSignIn()
    } catch (reason) {
      // The client has shown the failure; a time-out may have signed in all the same.
      if (errorText(reason) === TIMEOUT_TEXT) setTimeout(refresh, TIMEOUT_REFRESH_MS)
      return false
    }
    if (isRefused(res)) {
      sayRefusal(res)
      // Refused (already signed elsewhere, say): the records tell what stands.
      await quietly(loadRecords())
      return false
    }
    if (!isOk(res)) return false
    myShowtoast(t('操作成功'))
    void app.UPDATE_USERINFO()
    void app.UPDATE_USER_WALLET()
    await quietly(loadRecords())
    return true
  }

  const signing = useSubmitOnce(signIn)
  /** The button waits: a sign-in on its way, or today's state not known yet. */
  const signBusy = computed(() => signing.busy.value || checkingDay.value)

  onShow(() => {
    hideTabBar()
    void nextTick(() => serveScrollRequests(options.scrollKeys))
    refresh()
  })

  return { datesOfCurrentWeek, todayIsSign, signReward, list, refresh, signing, signBusy }
}

export type MemberTab = ReturnType<typeof useMemberTab>

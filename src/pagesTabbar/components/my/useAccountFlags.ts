// The three flags that shape the account tab's service grid: the region check, asked for
// visitors too, and the internal-purchase and hidden-structure flags of a logged-in user.
// They are asked at load and again for every other user that logs in here; a pull-down asks the
// two flags again but not the region. A visitor is never asked the flags: without a login their
// answer is "login expired", which would send a visitor to the login page.
import { ref, watch } from 'vue'
import { checkRegion, getIsHiddenArchitecture, getIsInternal } from '@/api/mallApi'
import { isOk, isRefused, okData } from '@/api'
import { useGlobal } from '@/composables/useGlobal'

export function useAccountFlags() {
  const { isLogin, userInfo } = useGlobal()
  const isInternal = ref(false)
  const isChinaMainland = ref(true)
  const isHiddenArchitecture = ref(true)

  // Each round supersedes the answers of the one before (another user's flags never land).
  let regionRound = 0
  let flagRound = 0

  async function askRegion(asked: number): Promise<void> {
    try {
      const res = await checkRegion()
      if (asked !== regionRound) return
      if (isOk(res)) isChinaMainland.value = res.regionType === 1
      else if (isRefused(res)) isChinaMainland.value = false
    } catch (reason) {
      if (import.meta.env.DEV) console.warn('获取区域信息失败:', reason)
    }
  }

  async function askFlag(asked: number, ask: () => ReturnType<typeof getIsInternal>, flag: typeof isInternal): Promise<void> {
    const value = okData(await ask().catch(() => undefined))
    if (asked === flagRound && typeof value === 'boolean') flag.value = value
  }

  /** Asks the internal-purchase and hidden-structure flags of a logged-in user. */
  function refresh(): void {
    const asked = ++flagRound
    if (!isLogin.value) return
    void askFlag(asked, getIsInternal, isInternal)
    void askFlag(asked, getIsHiddenArchitecture, isHiddenArchitecture)
  }

  /** Asks all three; a visitor is asked only the region. */
  function load(): void {
    void askRegion(++regionRound)
    refresh()
  }

  // Another user (a login from this tab, a logout): back to the safe start, then ask again.
  watch(
    () => (isLogin.value ? String(userInfo.value.id ?? '') : ''),
    () => {
      isInternal.value = false
      isChinaMainland.value = true
      isHiddenArchitecture.value = true
      load()
    },
  )

  return { isInternal, isChinaMainland, isHiddenArchitecture, load, refresh }
}

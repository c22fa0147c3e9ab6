// Pages that need a login, decided once for every way a page opens (a web link, a push, a
// replace, a relaunch): a visitor gets the login page in its place and the page is remembered,
// so the login brings them back to it.
import { setOpenGuard } from '@/platform/navigator'
import { loginUrl, needsLogin, type PageUrl } from '@/config/routes'
import { rememberReturn } from '@/common/utils/navigation'
import { useAppStore } from '@/store/modules/app'

export function loginGate(url: PageUrl, route: string): PageUrl | undefined {
  if (!needsLogin(route) || useAppStore().isLogin) return undefined
  rememberReturn(url)
  return loginUrl
}

/** Sets the gate; returns the unsetting, for tests. */
export function wireLoginGate(): () => void {
  setOpenGuard(loginGate)
  return () => setOpenGuard(undefined)
}

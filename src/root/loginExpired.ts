// What an expired login leads to. The server client only notices it; the root decides, because
// only the root may know the store, the pages and the way to the login page.
import { onLoginExpired } from '@/api/client/http'
import { currentPage } from '@/platform/navigator'
import { prePage, rememberReturn, toLogin } from '@/common/utils/navigation'
import { useAppStore } from '@/store/modules/app'
import { loginRoute } from '@/config/routes'

export function handleLoginExpired(): void {
  // Already on the login page (a completion popup's session ended): log out and remember the
  // login page itself, as a login page opened over it would, so the next login goes to the mall
  // home instead of a page remembered long ago. No second login page is stacked.
  if (currentPage()?.route === loginRoute) {
    useAppStore().EXIT()
    rememberReturn(prePage())
  } else toLogin(true)
}

/** Wires the client's expired-login hook; returns the unwiring, for tests. */
export function wireLoginExpired(): () => void {
  return onLoginExpired(handleLoginExpired)
}

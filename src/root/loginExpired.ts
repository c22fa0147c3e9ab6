// What an expired login leads to. The server client only notices it; the root decides, because
// only the root may know the store, the pages and the way to the login page.
import { onLoginExpired } from '@/common/utils/http'
import { currentPage } from '@/platform/navigator'
import { toLogin } from '@/common/utils/navigation'
import { useAppStore } from '@/store/modules/app'
import { loginRoute } from '@/config/routes'

export function handleLoginExpired(): void {
  // Already on the login page: end the session but keep the page to return to.
  if (currentPage()?.route === loginRoute) useAppStore().EXIT()
  else toLogin(true)
}

/** Wires the client's expired-login hook; returns the unwiring, for tests. */
export function wireLoginExpired(): () => void {
  return onLoginExpired(handleLoginExpired)
}

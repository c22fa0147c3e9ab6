// Every time the app comes to the foreground (and once right after the launch).
import { useAppStore } from '@/store'
import { handover } from '@/common/utils/handover'
import { relaunch } from '@/platform/navigator'
import { clearLaunchArgs, getLaunchArgs } from '@/platform/launchArgs'
import { returnResultUrl } from './paymentReturn'

/** A user who left the login page before finishing a first login or a reset is logged out. */
export function checkIsFirstLogin(): void {
  const app = useAppStore()
  const user = app.userInfo
  if ((user.firstLogin || user.resetPass) && !handover.peek('isLoginPage')) app.EXIT()
}

/** A payment-return link opens the result page once. */
export function checkScheme(): void {
  const url = returnResultUrl(getLaunchArgs())
  clearLaunchArgs()
  if (url) void relaunch(url)
}

export function onForeground(): void {
  checkIsFirstLogin()
  checkScheme()
}

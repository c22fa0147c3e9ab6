// The page of a payment gateway. In the shell it loads in a native child web view placed over the
// payment web view page, with the app's web origin as its Referer; the page's return link then
// reaches the app through the bridge (src/platform/native/payWebview.ts). A browser has no child
// web view: there the gateway's page replaces the app's own page, and its return page brings the
// payer back to the app by address.
import { inShell, isNativeShell } from './shell'
import type { ChildWebviewPlace } from './shellContract'

export type { ChildWebviewPlace }

/** Whether this platform has a child web view for the gateway's page. */
export function hasChildWebview(): boolean {
  return isNativeShell()
}

/** Opens the gateway's page in a child web view over the top page (the shell only). */
export function openChildWebview(place: ChildWebviewPlace): void {
  // Nothing to open in a browser: hasChildWebview() is false.
  if (isNativeShell()) inShell((native) => native.openChildWebview(place))
}

/** Closes the child web view when its page closes. */
export function closeChildWebview(): void {
  // Nothing is open in a browser.
  if (isNativeShell()) inShell((native) => native.closeChildWebview())
}

/** Leaves the app for the gateway's page in this same window (the browser's way). */
export function openTopLevel(url: string): void {
  window.location.assign(url)
}

// The phone shell's app-wide wiring, installed once at start inside the shell only: the app's
// foreground and background, links of the app's URL scheme, the Android back key, the gateway
// page's bridge messages, the picture chooser, the status-bar height and the fixed page scale.
import { App } from '@capacitor/app'
import { getCurrentPages, reportAppVisible } from '../navigator'
import { receiveLaunchUrl } from '../launchArgs'
import { receiveShellMessage } from '../appBridge'
import { setShellStatusBarHeight, shellPlatform } from '../system'
import { setShellChooser } from '../media'
import { chooseImage } from './media'
import { moveTaskToBack } from './appTask'
import { AppShell } from './shellPlugin'

/**
 * The back key goes back one page the way the browser's back does (the navigator follows the
 * history, and popups that close on it close); on a page with nothing under it the app goes to
 * the background, keeping its pages and the login.
 */
export function onBackKey(): void {
  if (getCurrentPages().length > 1) window.history.back()
  else void moveTaskToBack()
}

/**
 * Links of the app's scheme: the one that started the app and those that arrive later. A
 * platform that also reports the starting link as an arrival hands it over once.
 */
async function wireLinks(): Promise<void> {
  let arrived = false
  let launchUrl: string | undefined
  await App.addListener('appUrlOpen', ({ url }) => {
    if (!arrived && url === launchUrl) {
      arrived = true
      return
    }
    arrived = true
    receiveLaunchUrl(url)
  })
  const launch = await App.getLaunchUrl().catch(() => undefined)
  if (launch?.url && !arrived) {
    launchUrl = launch.url
    receiveLaunchUrl(launch.url)
  }
}

async function readStatusBar(): Promise<void> {
  try {
    setShellStatusBarHeight((await AppShell.getStatusBarHeight()).height)
  } catch (err) {
    console.error('[shell] no status-bar height', err)
  }
}

/**
 * Inside the shell the page keeps the phone app's fixed scale; the web build (shared links,
 * payment pages in a browser) lets its users zoom.
 */
export function keepFixedScale(): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (!meta || /user-scalable/.test(meta.content)) return
  meta.content = `${meta.content}, maximum-scale=1.0, user-scalable=no`
}

let installed: Promise<void> | undefined

/**
 * Installs the wiring (once); resolves when the status-bar height is known. Each part stands
 * alone: one that fails is logged and leaves the others in place.
 */
export function installShell(): Promise<void> {
  installed ??= (async () => {
    setShellChooser(chooseImage)
    keepFixedScale()
    const parts: Array<() => Promise<unknown>> = [
      () => App.addListener('appStateChange', ({ isActive }) => reportAppVisible(isActive)),
      async () => (shellPlatform() === 'android' ? App.addListener('backButton', onBackKey) : undefined),
      () => AppShell.addListener('bridgeMessage', ({ data }) => receiveShellMessage(data)),
      wireLinks,
      readStatusBar,
    ]
    const results = await Promise.allSettled(parts.map((part) => part()))
    for (const result of results) if (result.status === 'rejected') console.error('[shell] wiring failed', result.reason)
  })()
  return installed
}

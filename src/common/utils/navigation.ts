// Moving between screens, and the way to the login page and back.
import { back, currentPage, getCurrentPages, push, relaunch, replace, switchTab } from '@/platform/navigator'
import { asPageUrl, entryRoute, isTabUrl, loginRoute, loginUrl, mallHomeUrl, type PageUrl, type TabUrl } from '@/config/routes'
import { handover, type BackParams } from './handover'
import { useAppStore } from '@/store/modules/app'

/** 1 replaces the page, 2 goes back one page (the url is not used), 3 switches tab, anything else pushes. */
export type GoMode = number

export function goUrl(url: PageUrl, mode?: GoMode): void {
  switch (mode) {
    case 1:
      void replace(url)
      break
    case 2:
      void back()
      break
    case 3:
      void switchTab(url)
      break
    default:
      void push(url)
  }
}

/** The top page's route with its query, with a leading "/"; empty when no page is open. */
export function prePage(): PageUrl | '' {
  const path = currentPage()?.fullPath ?? ''
  return path === '' ? '' : (asPageUrl(path) ?? '')
}

/**
 * Remembers the page to return to after the next login, overwriting any older record. With no
 * page there is nothing to return to, and an older record is no longer the way back.
 */
export function rememberReturn(path: PageUrl | ''): void {
  if (path) handover.put('backParams', { path, type: isTabUrl(path) ? 1 : 0 })
  else handover.remove('backParams')
}

/** Logs out, remembers the top page and opens the login page (replacing the top page when asked). */
export function toLogin(replaceCurrent = false): void {
  useAppStore().EXIT()
  rememberReturn(prePage())
  goUrl(loginUrl, replaceCurrent ? 1 : 0)
}

/**
 * To the login page from a page opened over it (forgotten password, VIP registration): back to
 * it when it is the page below, so no second login page is stacked; else in this page's place.
 */
export function backToLogin(): Promise<boolean> {
  const pages = getCurrentPages()
  return pages.length > 1 && pages[pages.length - 2].route === loginRoute ? back() : replace(loginUrl)
}

function readBackParams(): BackParams | undefined {
  const record = handover.take('backParams')
  return record && record.path !== loginUrl ? record : undefined
}

/**
 * After a login: reopens the remembered page, or switches to the default tab. The record is
 * removed either way; a remembered page that can no longer be opened also ends on the tab, and
 * a tab that cannot open on the entry page, so the user is never left on the login page.
 * Resolves whether a page was opened.
 */
export async function goPerPage(defaultTab: TabUrl = mallHomeUrl): Promise<boolean> {
  const record = readBackParams()
  if (record) {
    const opened = record.type === 1 ? await switchTab(record.path) : await replace(record.path)
    if (opened) return true
  }
  return (await switchTab(defaultTab)) || relaunch(`/${entryRoute}`)
}

/** Closes every page for the mall home, or for the entry page when the mall home cannot open. */
export async function relaunchHome(): Promise<boolean> {
  return (await relaunch(mallHomeUrl)) || relaunch(`/${entryRoute}`)
}

/** One page back, 1000 ms from now, from whatever page is on top then. */
export function returnAfterOneSecond(): void {
  setTimeout(() => {
    void back()
  }, 1000)
}

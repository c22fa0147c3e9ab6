// Page hooks as composables: a page (or a piece inside it) calls them in its setup and the
// navigator runs them as the page is loaded, shown, hidden and closed.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageQuery } from './url'

export interface ScrollInfo {
  scrollTop: number
}

export interface PageHooks {
  load: Array<(query: PageQuery) => void>
  show: Array<() => void>
  ready: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(info: ScrollInfo) => void>
}

export interface PageContext {
  id: number
  hooks: PageHooks
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function emptyHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pageScroll: [] }
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
  if (!ctx) {
    if (import.meta.env.DEV) console.warn(`[navigator] on${kind} called outside a page`)
    return
  }
  const list = ctx.hooks[kind] as Array<PageHooks[K][number]>
  list.push(fn)
  // A piece that leaves its page early takes its hooks with it; the page's own
  // unload hooks have run by the time the page itself unmounts.
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (info: ScrollInfo) => void) => register('pageScroll', fn)

export function runHooks<K extends keyof PageHooks>(hooks: PageHooks, kind: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const fn of [...hooks[kind]] as Array<(...a: unknown[]) => void>) {
    try {
      fn(...args)
    } catch (err) {
      // One failing hook must not stop the others or the move itself.
      console.error(`[navigator] on${kind} failed`, err)
    }
  }
}

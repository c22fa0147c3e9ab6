// Pages are the direct children of src/pages*/ folders; a route counts as a page only when
// it is in the route table and its file exists. Page modules are imported on first use.
// The loader table comes with the main script, so a link to any page starts that page's
// files at launch, beside the app's own (see startLinkedPage).
import type { Component } from 'vue'
import missingPages from 'virtual:missing-pages'
import { entryRoute, routeTable, tabBarList } from '@/config/routes'
import { pageLoaders, type Loader } from './pageLoaders'

const known = new Set<string>(routeTable.map((r) => r.route.replace(/^\//, '')))
const tabs = new Set<string>(tabBarList)
const present = new Set<string>([...known].filter((route) => !missingPages.includes(route)))

const entryLoader: Loader = () => import('@/pagesGuide/index.vue')

let loaders: Map<string, Loader> | undefined
let overrides: Map<string, Loader> | undefined
const cache = new Map<string, Component>()
/** counts the replacements of the page files: a file still arriving from before one is not kept */
let generation = 0

function table(): Map<string, Loader> {
  loaders ??= pageLoaders(known)
  return loaders
}

/** Test seam: replace the page files with components of the test's own. */
export function setPageLoaders(pages: Record<string, Loader> | undefined): void {
  overrides = pages ? new Map(Object.entries(pages).filter(([route]) => known.has(route))) : undefined
  cache.clear()
  generation++
}

export function hasPage(route: string): boolean {
  return overrides ? overrides.has(route) : present.has(route)
}

export function isTabRoute(routeOrUrl: string): boolean {
  const route = routeOrUrl.split('?')[0].replace(/^\/+/, '')
  return tabs.has(route)
}

function loaderOf(route: string): Loader | undefined {
  if (overrides) return overrides.get(route)
  if (!present.has(route)) return undefined
  if (route === entryRoute) return entryLoader
  return table().get(route)
}

async function fetchPage(route: string): Promise<Component> {
  const hit = cache.get(route)
  if (hit) return hit
  const load = loaderOf(route)
  if (!load) throw new Error('no page ' + route)
  const asked = generation
  const mod = await load()
  // The files were replaced meanwhile (a page fetched ahead at launch): open the new one.
  if (asked !== generation) return fetchPage(route)
  const component = (mod as { default?: Component }).default ?? (mod as Component)
  cache.set(route, component)
  return component
}

/** A page to open: its component, and (once prefetching has started) the pages it links to in idle time. */
export async function loadPage(route: string): Promise<Component> {
  const component = await fetchPage(route)
  if (prefetching) prefetchLinks(route)
  return component
}

// ---- the pages a page links to, fetched when the app is idle ----

let prefetching = false
const PREFETCH_AFTER_LOAD_MS = 1000
// The pages each page links to: a table of its own, fetched once prefetching starts, since no
// first screen needs it.
let pageLinks: Readonly<Record<string, readonly string[]>> = {}

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 })
  else setTimeout(fn, 200)
}

function prefetchLinks(route: string): void {
  const linked = (pageLinks[route] ?? []).filter((next) => !cache.has(next) && hasPage(next))
  // One at a time, each in an idle moment of its own, so a tap is never queued behind them all.
  const next = (): void => {
    const target = linked.shift()
    if (!target) return
    whenIdle(() => void fetchPage(target).catch(() => undefined).then(next))
  }
  next()
}

/**
 * From now on, once a page's files have arrived, the pages it links to are fetched when the app
 * is idle; the pages already loaded (the first one) start now.
 */
export function startPrefetching(): void {
  if (prefetching || overrides) return
  prefetching = true
  // A while after the page's own load: its answers' pictures, added after the load event, go first
  // on the shared connections.
  const begin = () =>
    setTimeout(() => {
      void import('virtual:page-links')
        .then((table) => {
          pageLinks = table.default
          for (const route of [...cache.keys()]) prefetchLinks(route)
        })
        .catch(() => undefined)
    }, PREFETCH_AFTER_LOAD_MS)
  if (typeof document === 'undefined' || document.readyState === 'complete') begin()
  else window.addEventListener('load', begin, { once: true })
}

/**
 * Starts fetching a page's files now, for the push that will open it; a page that does not
 * exist or a network that fails is left to that push to report.
 */
export function preloadPage(route: string): void {
  if (cache.has(route)) return
  void fetchPage(route).catch(() => undefined)
}

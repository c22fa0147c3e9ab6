// Pages are the direct children of src/pages*/ folders; a route counts as a page only when
// it is in the route table and its file exists. Page modules are imported on first use.
// The entry page's loader is here; the others come with the loader table, fetched once the
// first page has been painted (or when a page other than the entry is asked for first).
import type { Component } from 'vue'
import missingPages from 'virtual:missing-pages'
import { entryRoute, routeTable, tabBarList } from '@/config/routes'
import type { Loader } from './pageLoaders'

const known = new Set<string>(routeTable.map((r) => r.route.replace(/^\//, '')))
const tabs = new Set<string>(tabBarList)
const present = new Set<string>([...known].filter((route) => !missingPages.includes(route)))

const entryLoader: Loader = () => import('@/pagesGuide/index.vue')

let loaders: Promise<Map<string, Loader>> | undefined
let overrides: Map<string, Loader> | undefined
const cache = new Map<string, Component>()

function table(): Promise<Map<string, Loader>> {
  // A table that failed to arrive (the network dropped) is asked for again by the next move.
  loaders ??= import('./pageLoaders').then(
    (m) => m.pageLoaders(known),
    (err: unknown) => {
      loaders = undefined
      throw err
    },
  )
  return loaders
}

/** Fetches the loader table ahead of need (after the first paint). */
export function preloadPageTable(): void {
  if (!overrides) void table().catch(() => undefined)
}

/** Test seam: replace the page files with components of the test's own. */
export function setPageLoaders(pages: Record<string, Loader> | undefined): void {
  overrides = pages ? new Map(Object.entries(pages).filter(([route]) => known.has(route))) : undefined
  cache.clear()
}

export function hasPage(route: string): boolean {
  return overrides ? overrides.has(route) : present.has(route)
}

export function isTabRoute(routeOrUrl: string): boolean {
  const route = routeOrUrl.split('?')[0].replace(/^\/+/, '')
  return tabs.has(route)
}

async function loaderOf(route: string): Promise<Loader | undefined> {
  if (overrides) return overrides.get(route)
  if (!present.has(route)) return undefined
  if (route === entryRoute) return entryLoader
  return (await table()).get(route)
}

export async function loadPage(route: string): Promise<Component> {
  const hit = cache.get(route)
  if (hit) return hit
  const load = await loaderOf(route)
  if (!load) throw new Error('no page ' + route)
  const mod = await load()
  const component = (mod as { default?: Component }).default ?? (mod as Component)
  cache.set(route, component)
  return component
}

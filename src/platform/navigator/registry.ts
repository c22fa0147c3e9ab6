// Pages are the direct children of src/pages*/ folders; a route counts as a page only when
// it is in the route table and its file exists. Page modules are imported on first use.
import type { Component } from 'vue'
import { routeTable, tabBarList } from '@/config/routes'

type Loader = () => Promise<{ default: Component } | Component>

const known = new Set<string>(routeTable.map((r) => r.route.replace(/^\//, '')))
const tabs = new Set<string>(tabBarList)

function fromGlob(): Map<string, Loader> {
  const files = import.meta.glob<{ default: Component }>('/src/pages*/*.vue')
  const map = new Map<string, Loader>()
  for (const [file, load] of Object.entries(files)) {
    const route = file.replace(/^\/src\//, '').replace(/\.vue$/, '')
    if (known.has(route)) map.set(route, load)
  }
  return map
}

let loaders: Map<string, Loader> | undefined
const cache = new Map<string, Component>()

function table(): Map<string, Loader> {
  loaders ??= fromGlob()
  return loaders
}

/** Test seam: replace the page files with components of the test's own. */
export function setPageLoaders(pages: Record<string, Loader> | undefined): void {
  loaders = pages ? new Map(Object.entries(pages).filter(([route]) => known.has(route))) : undefined
  cache.clear()
}

export function hasPage(route: string): boolean {
  return table().has(route)
}

export function isTabRoute(routeOrUrl: string): boolean {
  const route = routeOrUrl.split('?')[0].replace(/^\/+/, '')
  return tabs.has(route)
}

export async function loadPage(route: string): Promise<Component> {
  const hit = cache.get(route)
  if (hit) return hit
  const load = table().get(route)
  if (!load) throw new Error('no page ' + route)
  const mod = await load()
  const component = (mod as { default?: Component }).default ?? (mod as Component)
  cache.set(route, component)
  return component
}

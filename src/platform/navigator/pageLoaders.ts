// One loader per page file; a page module is imported on its first use.
import type { Component } from 'vue'

export type Loader = () => Promise<{ default: Component } | Component>

const files = import.meta.glob<{ default: Component }>('/src/pages*/*.vue')

function routeOf(file: string): string {
  return file.replace(/^\/src\//, '').replace(/\.vue$/, '')
}

/** The routes of the page files, for the check that the list known at start is the same. */
export function globbedPages(): string[] {
  return Object.keys(files).map(routeOf)
}

export function pageLoaders(known: ReadonlySet<string>): Map<string, Loader> {
  const map = new Map<string, Loader>()
  for (const [file, load] of Object.entries(files)) {
    const route = routeOf(file)
    if (known.has(route)) map.set(route, load)
  }
  return map
}

// The pages each page opens by name ("virtual:page-links"): the routes written in its file, and
// the login and mall home pages where it names them by their constants. Once the app is idle the
// navigator fetches the files of the pages the page on top links to, so a tap on one of them opens
// without waiting for the network.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:page-links'
const RESOLVED = '\0' + ID
const ROUTE = /['"`]\/(pages[A-Za-z]+\/[A-Za-z0-9]+)\b/g
const NAMED: Record<string, string> = { loginUrl: 'pagesPublic/login', mallHomeUrl: 'pagesTabbar/index' }

/** The routes one page's source names, other than its own, in the order written. */
export function linkedRoutes(route: string, source: string): string[] {
  const found = new Set<string>()
  for (const m of source.matchAll(ROUTE)) found.add(m[1])
  for (const [name, target] of Object.entries(NAMED)) if (new RegExp(`\\b${name}\\b`).test(source)) found.add(target)
  found.delete(route)
  return [...found]
}

export function pageLinks(srcDir: string): Record<string, string[]> {
  const links: Record<string, string[]> = {}
  for (const folder of readdirSync(srcDir).filter((name) => /^pages/.test(name) && statSync(join(srcDir, name)).isDirectory())) {
    for (const file of readdirSync(join(srcDir, folder)).filter((name) => name.endsWith('.vue'))) {
      const route = `${folder}/${file.replace(/\.vue$/, '')}`
      const linked = linkedRoutes(route, readFileSync(join(srcDir, folder, file), 'utf8'))
      if (linked.length > 0) links[route] = linked
    }
  }
  return links
}

export function pageLinksModule(srcDir: string): Plugin {
  return {
    name: 'page-links',
    resolveId: (source) => (source === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      return `export default ${JSON.stringify(pageLinks(srcDir))}`
    },
  }
}

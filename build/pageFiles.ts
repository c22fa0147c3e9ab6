// The routes of the route table that have no page file yet, as a plain list
// ("virtual:missing-pages", nearly always empty). The navigator checks a route against it at
// once, while the table of page loaders (one dynamic import per page, with the files each one
// needs) waits in a chunk of its own until the first page is up.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:missing-pages'
const RESOLVED = '\0' + ID
const ROUTE = /\broute:\s*'\/([^']+)'/g

/** The table's routes ("pagesGuide/index") whose file src/<route>.vue does not exist. */
export function missingPages(srcDir: string, tableSource: string): string[] {
  const routes = [...tableSource.matchAll(ROUTE)].map((m) => m[1])
  return routes.filter((route) => !existsSync(join(srcDir, `${route}.vue`)))
}

export function missingPagesModule(srcDir: string): Plugin {
  const tableFile = join(srcDir, 'config/routes.ts')
  return {
    name: 'missing-pages',
    resolveId: (source) => (source === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      this.addWatchFile(tableFile)
      return `export default ${JSON.stringify(missingPages(srcDir, readFileSync(tableFile, 'utf8')))}`
    },
    configureServer(server) {
      // A page added or removed while the dev server runs counts at once.
      const changed = (file: string) => {
        if (!/\/src\/pages[^/]*\/[^/]+\.vue$/.test(file)) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}

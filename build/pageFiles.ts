// The routes whose page file exists, as a plain list ("virtual:page-files"). The navigator
// checks a route against it at once, while the table of page loaders (one dynamic import per
// page, with the files each one needs) waits in a chunk of its own until the first page is up.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:page-files'
const RESOLVED = '\0' + ID

/** "pagesGuide/index" for every src/pages<...>/<name>.vue that is a direct child of its folder. */
export function pageFiles(srcDir: string): string[] {
  const routes: string[] = []
  for (const folder of readdirSync(srcDir, { withFileTypes: true })) {
    if (!folder.isDirectory() || !folder.name.startsWith('pages')) continue
    for (const file of readdirSync(join(srcDir, folder.name), { withFileTypes: true })) {
      if (file.isFile() && file.name.endsWith('.vue')) routes.push(`${folder.name}/${file.name.slice(0, -4)}`)
    }
  }
  return routes.sort()
}

export function pageFilesModule(srcDir: string): Plugin {
  return {
    name: 'page-files',
    resolveId: (source) => (source === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      return `export default ${JSON.stringify(pageFiles(srcDir))}`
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

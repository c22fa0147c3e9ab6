// The entry page and the simplified-Chinese texts are lazy like every other page, but nearly
// every visit starts there. Their modules (all that they need beyond the main script) are put
// into one chunk, so the first page arrives in one script and one stylesheet instead of a dozen
// small files.
import type { Plugin } from 'vite'

/** The modules that start the first page; the chunk takes them and what they import. */
export const FIRST_PAGE = [/src\/pagesGuide\/index\.vue$/, /src\/locale\/zh-Hans\.ts\?lookup$/]
export const FIRST_PAGE_CHUNK = 'first-page'

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): { importedIds: readonly string[]; isEntry: boolean } | null
}

function staticClosure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  while (stack.length > 0) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/** What the first page needs beyond what the main script already holds. */
export function firstPageModules(graph: ModuleGraph): Set<string> {
  const ids = [...graph.getModuleIds()]
  const inMain = staticClosure(graph, ids.filter((id) => graph.getModuleInfo(id)?.isEntry))
  const page = staticClosure(graph, ids.filter((id) => FIRST_PAGE.some((re) => re.test(id))))
  for (const id of inMain) page.delete(id)
  return page
}

export function firstPageChunk(): Plugin {
  let modules = new Set<string>()
  return {
    name: 'first-page-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [{ name: FIRST_PAGE_CHUNK, test: (id: string) => modules.has(id) }],
            },
          },
        },
      },
    }),
    buildEnd() {
      modules = firstPageModules(this)
    },
  }
}

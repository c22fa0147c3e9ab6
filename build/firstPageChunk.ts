// The app itself, the entry page and the simplified-Chinese texts are loaded by the small main
// script once it has sent the launch's first requests, and nearly every visit starts there.
// Their modules (all that they need beyond the main script) are put into one chunk, so the first
// page arrives in one script and one stylesheet instead of a dozen small files. The page names
// that chunk and its stylesheet itself, so both load alongside the main script. The main
// script's own modules (the server client's transport, storage, the settings) stay in it.
import type { HtmlTagDescriptor, Plugin } from 'vite'

/** The modules that start the first page; the chunk takes them and what they use. */
export const FIRST_PAGE = [/src\/startApp\.ts$/, /src\/pagesGuide\/index\.vue$/, /src\/locale\/zh-Hans\.ts\?lookup$/]
export const FIRST_PAGE_CHUNK = 'first-page'
/** The main script: what it needs before the app has loaded stays with it. */
export const MAIN_SCRIPT = /\/src\/main\.ts$/

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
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

interface BuiltChunk {
  type: 'chunk'
  name: string
  fileName: string
  imports: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The tags that fetch the first-page chunk, what it imports, and its stylesheets, from the page. */
export function firstPageTags(bundle: Record<string, { type: string }>, base: string): HtmlTagDescriptor[] {
  const chunk = Object.values(bundle).find((item): item is BuiltChunk => item.type === 'chunk' && (item as BuiltChunk).name === FIRST_PAGE_CHUNK)
  if (!chunk) return []
  const scripts = [chunk.fileName, ...chunk.imports]
  const styles = [...(chunk.viteMetadata?.importedCss ?? [])]
  return [
    ...scripts.map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' })),
    ...styles.map((file): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' })),
  ]
}

export function firstPageChunk(): Plugin {
  let mainModules = new Set<string>()
  let base = '/'
  return {
    name: 'first-page-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // Captured first, so the first page's group leaves them where they are; a chunk
                // of them alone is merged back into the main script.
                { name: 'launch', priority: 2, test: (id: string) => mainModules.has(id) },
                { name: FIRST_PAGE_CHUNK, priority: 1, test: (id: string) => FIRST_PAGE.some((re) => re.test(id)) },
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      base = config.base
    },
    buildEnd() {
      const ids = [...this.getModuleIds()]
      mainModules = staticClosure(this, ids.filter((id) => MAIN_SCRIPT.test(id)))
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        // What the main script already names is fetched already.
        const tags = firstPageTags(ctx.bundle, base).filter((tag) => !new RegExp(`(?:href|src)="${String(tag.attrs?.href)}"`).test(html))
        return { html, tags }
      },
    },
  }
}

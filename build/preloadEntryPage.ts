// The entry page and the simplified-Chinese texts are loaded lazily like every other page,
// but nearly every visit starts there: hint them in the HTML so they download alongside the
// main script instead of after it.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

const HINTED = [/src\/pagesGuide\/index\.vue$/, /src\/locale\/zh-Hans\.ts\?lookup$/]

function chunksOf(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk')
}

export function preloadEntryPage(): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks = chunksOf(ctx.bundle)
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const entry = chunks.find((c) => c.isEntry)
        const inEntry = new Set([entry?.fileName, ...(entry?.imports ?? [])])
        const files = new Set<string>()
        const css = new Set<string>()
        const visit = (chunk: OutputChunk | undefined): void => {
          if (!chunk || files.has(chunk.fileName) || inEntry.has(chunk.fileName)) return
          files.add(chunk.fileName)
          for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f)
          for (const f of chunk.imports) visit(byName.get(f))
        }
        for (const c of chunks) if (c.facadeModuleId && HINTED.some((re) => re.test(c.facadeModuleId!))) visit(c)
        return [
          ...[...files].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

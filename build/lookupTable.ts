// The simplified-Chinese table maps nearly every key to itself, and the look-up falls back to
// the key anyway. For the look-up the build ships only the entries whose text differs from
// their key ("?lookup" imports), which gives the same texts for every key at a fraction of
// the bytes the first page has to load. The full table stays the source of truth.
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

const SUFFIX = '?lookup'
const ROW = /^\s*("(?:[^"\\]|\\.)*")\s*:\s*("(?:[^"\\]|\\.)*"),?\s*$/

export function differingEntries(source: string): Record<string, string> {
  const body = source.slice(source.indexOf('{') + 1, source.lastIndexOf('}'))
  const out: Record<string, string> = {}
  for (const line of body.split('\n')) {
    if (!line.trim()) continue
    const m = ROW.exec(line)
    if (!m) throw new Error(`text table row not understood: ${line}`)
    const key = JSON.parse(m[1]) as string
    const text = JSON.parse(m[2]) as string
    if (text !== key) out[key] = text
  }
  return out
}

export function lookupTable(): Plugin {
  return {
    name: 'text-table-lookup',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith(SUFFIX)) return null
      const resolved = await this.resolve(source.slice(0, -SUFFIX.length), importer, { skipSelf: true })
      return resolved ? resolved.id + SUFFIX : null
    },
    load(id) {
      if (!id.endsWith(SUFFIX)) return null
      const file = id.slice(0, -SUFFIX.length)
      this.addWatchFile(file)
      return `export default ${JSON.stringify(differingEntries(readFileSync(file, 'utf8')))}`
    },
  }
}

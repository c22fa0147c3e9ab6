#!/usr/bin/env node
// Benchmark, not a test: the JS (gzip) a link to each page needs before its first paint, read from
// the build: the main script and what the page preloads, plus the linked page's chunk and
// everything it imports statically (its lazy parts are not counted). Also the number of further
// files (scripts and stylesheets) the page's chunk is preloaded with. Run after `npm run build`:
// npm run bench:first-load [-- <dist> [route filter]]; BENCH_CAP_KB marks the pages above it (80).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = process.argv[2] ?? 'dist'
const only = process.argv[3] ? new RegExp(process.argv[3]) : undefined
const cap = Number(process.env.BENCH_CAP_KB ?? 80)

const read = (file) => readFileSync(join(dist, 'assets', file), 'utf8')
const sizes = new Map()
const gz = (file) => {
  if (!sizes.has(file)) sizes.set(file, gzipSync(read(file)).length)
  return sizes.get(file)
}
// Static imports of a built chunk: `import{a as b}from"./x.js"` and `import"./x.js"`.
const imports = (file) => [...read(file).matchAll(/(?:^|[;}\s])import\s*(?:[^"'`()]*?from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g)].map((m) => m[1])
function closure(roots) {
  const seen = new Set()
  const stack = [...roots]
  while (stack.length > 0) {
    const file = stack.pop()
    if (seen.has(file)) continue
    seen.add(file)
    stack.push(...imports(file))
  }
  return seen
}
const kb = (files) => [...files].reduce((sum, f) => sum + gz(f), 0) / 1024

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const roots = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?(?:assets\/)?([^"]+\.js)"/g)].map((m) => m[1])
const base = closure(roots)
// The page table: each page's loader names its chunk and its preload list (indices into one file list).
const table = [...base].map(read).find((src) => src.includes('"/src/pagesMall/goodsDetail.vue"'))
if (!table) throw new Error(`no page table in ${dist}: build first`)
const files = JSON.parse(table.match(/m\.f=(\[[^\]]*\])/)?.[1] ?? '[]').map((f) => f.replace(/^assets\//, ''))
const pages = [...table.matchAll(/"\/src\/(pages\w+\/\w+)\.vue":\(\)=>\w+\(\(\)=>import\(`\.\/([^`]+)`\)(?:,__vite__mapDeps\((\[[^\]]*\])\))?/g)].map(
  ([, route, chunk, deps]) => ({ route, chunk, deps: deps ? JSON.parse(deps).map((i) => files[i]) : [] }),
)

const rows = pages.map(({ route, chunk, deps }) => {
  const further = new Set([chunk, ...deps].filter((f) => !base.has(f)))
  return { route, kb: kb(closure([...roots, chunk])), files: further.size }
})
rows.sort((a, b) => b.kb - a.kb)
console.log(`main script and first page: ${kb(base).toFixed(1)} kB gz in ${base.size} scripts`)
console.log('  kB gz  files  page')
for (const r of rows) if (!only || only.test(r.route)) console.log(`${r.kb.toFixed(1).padStart(7)} ${String(r.files).padStart(6)}  ${r.route}${r.kb > cap ? `  (over ${cap})` : ''}`)

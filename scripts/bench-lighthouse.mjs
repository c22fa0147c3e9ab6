#!/usr/bin/env node
// Benchmark, not a test: Lighthouse (mobile: simulated slow 4G, 4x CPU) against the built app served
// by the stand-in, and in the same run against a floor page of the same stack built here (Vue, Vant
// on demand and Pinia; a nav bar, a banner picture and a list of 20 cards), so that every figure
// comes from one machine in one minute. Everything is served compressed, as a production server
// would, over HTTP/1.1 and over HTTP/2 (TLS with a certificate made for the run), for the app and
// the floor alike.
// The rounds are interleaved: each round runs every target once, in an order rotated from round to
// round, so a noisy minute on a shared machine does not land on one target only. Each target shows
// the median of its runs (score, FCP, LCP, TBT; CLS as median and worst), the LCP's breakdown and
// the requests started before the LCP (both from the run with the median LCP), and its LCP as a
// ratio of the floor's over the same protocol. Also reports the JS and CSS bytes (gzip) loaded
// before each page shows (and before its first server request leaves, when that is later).
// Run after `npm run build`: npm run bench:lighthouse (Lighthouse is fetched for the run into
// .bench/tools/, not kept as a dependency and never put into the shared node_modules: its own
// dependencies move faster than the app's Node 20 pin).
// BENCH_PORT picks the stand-in's port (the floor and the HTTP/2 fronts take ports the system
// picks); BENCH_TARGETS=app,floor picks targets (app, home, goods, cart, floor); BENCH_PROTOCOLS
// picks h1, h2 or both; BENCH_RUNS the rounds (5).
import { mkdirSync, writeFileSync, copyFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import compress from '@fastify/compress'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium } from '@playwright/test'
import { startServer, chromiumPath, benchTool as tool } from './serve-for-bench.mjs'
import { watchFirstLoad } from './first-load.mjs'
import { startH2Front, throwawayCertificate } from './bench-h2.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const floorDir = '.bench/floor'

const lighthouse = (await tool('lighthouse')).default
const chromeLauncher = await tool('chrome-launcher')

// The floor: what a page of this stack that shows a picture and a list cannot go below.
async function buildFloor() {
  mkdirSync(`${floorDir}/src`, { recursive: true })
  copyFileSync('public/static/image/server/banner-home-1.png', `${floorDir}/src/banner.png`)
  writeFileSync(`${floorDir}/index.html`, `<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>floor</title></head><body><div id="app"></div><script type="module" src="/src/main.ts"></script></body></html>`)
  writeFileSync(`${floorDir}/src/main.ts`, `import { createApp } from 'vue'\nimport { createPinia } from 'pinia'\nimport App from './App.vue'\ncreateApp(App).use(createPinia()).mount('#app')\n`)
  writeFileSync(
    `${floorDir}/src/rows.ts`,
    `import { defineStore } from 'pinia'\nexport const useRows = defineStore('rows', { state: () => ({ rows: Array.from({ length: 20 }, (_, i) => ({ id: i + 1, title: 'Goods ' + (i + 1), price: (i + 1) * 10 })) }) })\n`,
  )
  writeFileSync(
    `${floorDir}/src/App.vue`,
    `<script setup lang="ts">\nimport banner from './banner.png'\nimport { useRows } from './rows'\nconst store = useRows()\n</script>\n<template>\n  <van-nav-bar title="Floor" />\n  <img :src="banner" alt="" style="display:block;width:100%;aspect-ratio:750/360" />\n  <van-list :finished="true" finished-text="-">\n    <van-card v-for="r in store.rows" :key="r.id" :title="r.title" :price="r.price" />\n  </van-list>\n</template>\n`,
  )
  await build({
    root: floorDir,
    logLevel: 'warn',
    plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false })],
    build: { outDir: 'dist', emptyOutDir: true, assetsInlineLimit: 0 },
  })
}

// The floor through the same server stack as the app's, compressed the same way.
async function serveStatic(dir) {
  const server = Fastify({ logger: false })
  await server.register(compress, { encodings: ['br', 'gzip'] })
  await server.register(fastifyStatic, { root: resolve(dir), prefix: '/', index: ['index.html'] })
  await server.listen({ host: '127.0.0.1', port: 0 })
  return server
}

const BROWSER_FLAGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--ignore-certificate-errors']

async function firstLoadBytes(url) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_FLAGS })
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true })
  const firstLoad = watchFirstLoad(page)
  await page.goto(url)
  const sums = await firstLoad()
  await browser.close()
  return sums
}

/** One Lighthouse run's figures. */
function figures(lhr) {
  const a = lhr.audits
  const phases = a['largest-contentful-paint-element']?.details?.items?.find((t) => t.items?.[0]?.phase !== undefined)?.items ?? []
  const phase = (i) => phases[i]?.timing ?? NaN
  // Observed times (the page loaded without throttling), in the network records' time base.
  const observedLcp = a.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? Infinity
  const requests = a['network-requests']?.details?.items ?? []
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    ttfb: phase(0),
    loadDelay: phase(1),
    loadTime: phase(2),
    renderDelay: phase(3),
    beforeLcp: requests.filter((r) => r.networkRequestTime < observedLcp).length,
    protocols: [...new Set(requests.map((r) => r.protocol))].join('/'),
  }
}

function summary(runs) {
  const med = (k) => [...runs].map((r) => r[k]).sort((x, y) => x - y)[Math.floor(runs.length / 2)]
  const byLcp = [...runs].sort((x, y) => x.lcp - y.lcp)[Math.floor(runs.length / 2)]
  return { ...byLcp, score: med('score'), fcp: med('fcp'), lcp: med('lcp'), tbt: med('tbt'), cls: med('cls'), clsMax: Math.max(...runs.map((r) => r.cls)) }
}

await buildFloor()
const certificate = throwawayCertificate('.bench/tls')
const app = await startServer({ port: Number(process.env.BENCH_PORT ?? 8792) })
const floor = await serveStatic(join(process.cwd(), floorDir, 'dist'))
const appPort = Number(new URL(app.base).port)
const floorPort = floor.server.address().port
const fronts = []
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: ['--headless=new', ...BROWSER_FLAGS, '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
})
try {
  const protocols = (process.env.BENCH_PROTOCOLS ?? 'h1,h2').split(',').map((s) => s.trim())
  const bases = {}
  if (protocols.includes('h1')) bases.h1 = { app: app.base, floor: `http://127.0.0.1:${floorPort}` }
  if (protocols.includes('h2')) {
    const appFront = await startH2Front({ upstreamPort: appPort, certificate })
    const floorFront = await startH2Front({ upstreamPort: floorPort, certificate })
    fronts.push(appFront, floorFront)
    bases.h2 = { app: appFront.base, floor: floorFront.base }
  }
  const only = new Set((process.env.BENCH_TARGETS ?? 'app,home,goods,cart,floor').split(',').map((s) => s.trim()))
  const pages = [
    { name: 'app', site: 'app', path: '/' },
    { name: 'home', site: 'app', path: '/#/pagesTabbar/index' },
    { name: 'goods', site: 'app', path: '/#/pagesMall/goodsDetail?id=6002' },
    { name: 'cart', site: 'app', path: '/#/pagesTabbar/cart' },
    { name: 'floor', site: 'floor', path: '/' },
  ].filter((p) => only.has(p.name))
  const targets = Object.entries(bases).flatMap(([proto, base]) => pages.map((p) => ({ ...p, proto, key: `${p.name} ${proto}`, url: base[p.site] + p.path })))

  const bytes = new Map()
  for (const p of pages) bytes.set(p.name, await firstLoadBytes((bases.h1 ?? bases.h2)[p.site] + p.path))
  const runs = new Map(targets.map((t) => [t.key, []]))
  for (let round = 0; round < RUNS; round++) {
    const shift = round % targets.length
    for (const t of [...targets.slice(shift), ...targets.slice(0, shift)]) {
      const result = await lighthouse(t.url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      runs.get(t.key).push(figures(result.lhr))
    }
  }

  const ms = (v, w = 5) => (Number.isFinite(v) ? v.toFixed(0) : '-').padStart(w)
  for (const proto of Object.keys(bases)) {
    const floorLcp = runs.has(`floor ${proto}`) ? summary(runs.get(`floor ${proto}`)).lcp : undefined
    console.log(`\nLighthouse mobile over ${proto === 'h1' ? 'HTTP/1.1' : 'HTTP/2 (TLS)'}, median of ${RUNS} interleaved rounds`)
    console.log('page   score   FCP   LCP  LCP/floor   TBT  CLS med/max    TTFB  delay   load  render  req<LCP  JS gz  CSS gz')
    for (const p of pages) {
      const s = summary(runs.get(`${p.name} ${proto}`))
      const b = bytes.get(p.name)
      const ratio = floorLcp ? (s.lcp / floorLcp).toFixed(2) : '-'
      console.log(
        `${p.name.padEnd(6)} ${String(s.score).padStart(5)} ${ms(s.fcp)} ${ms(s.lcp)} ${ratio.padStart(10)} ${ms(s.tbt)}  ${s.cls.toFixed(3)}/${s.clsMax.toFixed(3)}  ${ms(s.ttfb, 6)} ${ms(s.loadDelay, 6)} ${ms(s.loadTime, 6)} ${ms(s.renderDelay, 7)} ${String(s.beforeLcp).padStart(8)} ${(b.script / 1024).toFixed(1).padStart(6)} ${(b.stylesheet / 1024).toFixed(1).padStart(7)}  (${s.protocols})`,
      )
    }
    if (floorLcp) {
      for (const p of pages.filter((x) => x.site === 'app')) {
        console.log(`LCP ${p.name}/floor over ${proto}: ${(summary(runs.get(`${p.name} ${proto}`)).lcp / floorLcp).toFixed(2)}  (runs: ${runs.get(`${p.name} ${proto}`).map((r) => r.lcp.toFixed(0)).join(', ')}; floor: ${runs.get(`floor ${proto}`).map((r) => r.lcp.toFixed(0)).join(', ')})`)
      }
    }
  }
} finally {
  await chrome.kill()
  for (const f of fronts) await f.close()
  await app.stop()
  await floor.close()
}
// Whatever a tool left running (a browser's pipes, a timer) must not keep the benchmark open.
process.exit(0)

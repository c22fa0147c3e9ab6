#!/usr/bin/env node
// Benchmark, not a test: Lighthouse (mobile) against the built app served by the stand-in, and in
// the same run against a bare page of the same stack (Vue + Vant on demand, a nav bar and a list)
// built here, so both figures come from one machine. Both are served compressed, as a production
// server would. Median of five runs each.
// Also reports the JS and CSS bytes (gzip) loaded before the entry page shows (and before its
// first server request leaves, when that is later).
// Measures the entry page, the mall home and a goods page of the app, and the bare page.
// Run after `npm run build`: npm run bench:lighthouse (Lighthouse is fetched for the run into
// .bench/tools/, not kept as a dependency and never put into the shared node_modules: its own
// dependencies move faster than the app's Node 20 pin). BENCH_PORT picks the stand-in's port,
// BENCH_BARE_PORT the bare page's (0 or unset: one the system picks).
import { mkdirSync, writeFileSync, existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build } from 'vite'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import compress from '@fastify/compress'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium } from '@playwright/test'
import { startServer, chromiumPath } from './serve-for-bench.mjs'
import { watchFirstLoad } from './first-load.mjs'

const RUNS = 5
const bareDir = '.bench/bare'

// Lighthouse from the benchmark's own tools folder, else from wherever Node finds it.
async function tool(name) {
  // The install there keeps no package.json: resolve from a file name inside the folder.
  const tools = join(process.cwd(), '.bench/tools')
  if (existsSync(join(tools, 'node_modules'))) {
    try {
      return await import(pathToFileURL(createRequire(join(tools, 'resolve.js')).resolve(name)).href)
    } catch {
      // not there: the ordinary resolution below
    }
  }
  return import(name)
}
const lighthouse = (await tool('lighthouse')).default
const chromeLauncher = await tool('chrome-launcher')

async function buildBare() {
  mkdirSync(`${bareDir}/src`, { recursive: true })
  writeFileSync(`${bareDir}/index.html`, `<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>bare</title></head><body><div id="app"></div><script type="module" src="/src/main.ts"></script></body></html>`)
  writeFileSync(`${bareDir}/src/main.ts`, `import { createApp } from 'vue'\nimport App from './App.vue'\ncreateApp(App).mount('#app')\n`)
  writeFileSync(`${bareDir}/src/App.vue`, `<script setup lang="ts">\nconst rows = Array.from({ length: 20 }, (_, i) => 'Row ' + (i + 1))\n</script>\n<template>\n  <van-nav-bar title="Bare" />\n  <van-list :finished="true" finished-text="-">\n    <van-cell v-for="r in rows" :key="r" :title="r" />\n  </van-list>\n</template>\n`)
  await build({
    root: bareDir,
    logLevel: 'warn',
    plugins: [vue(), Components({ dirs: [], resolvers: [VantResolver()], dts: false })],
    build: { outDir: 'dist', emptyOutDir: true },
  })
}

// The bare page through the same server stack as the app's, compressed the same way.
async function serveStatic(dir, port) {
  const server = Fastify({ logger: false })
  await server.register(compress, { encodings: ['br', 'gzip'] })
  await server.register(fastifyStatic, { root: resolve(dir), prefix: '/', index: ['index.html'] })
  await server.listen({ host: '127.0.0.1', port })
  return server
}

function portOf(server) {
  return server.server.address().port
}

async function firstLoadBytes(url, readySelector) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  const firstLoad = watchFirstLoad(page)
  await page.goto(url)
  await page.waitForSelector(readySelector, { state: 'visible' })
  const sums = await firstLoad()
  await browser.close()
  return sums
}

async function lighthouseRuns(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  const runs = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      const a = result.lhr.audits
      runs.push({
        score: Math.round(result.lhr.categories.performance.score * 100),
        fcp: a['first-contentful-paint'].numericValue,
        lcp: a['largest-contentful-paint'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        cls: a['cumulative-layout-shift'].numericValue,
      })
    }
  } finally {
    await chrome.kill()
  }
  const med = (k) => [...runs].map((r) => r[k]).sort((x, y) => x - y)[Math.floor(runs.length / 2)]
  return { score: med('score'), fcp: med('fcp'), lcp: med('lcp'), tbt: med('tbt'), cls: med('cls') }
}

await buildBare()
const app = await startServer({ port: Number(process.env.BENCH_PORT ?? 8792) })
const bare = await serveStatic(join(process.cwd(), bareDir, 'dist'), Number(process.env.BENCH_BARE_PORT ?? 0))
try {
  const appUrl = app.base + '/'
  const homeUrl = app.base + '/#/pagesTabbar/index'
  const goodsUrl = app.base + '/#/pagesMall/goodsDetail?id=6002'
  const bareUrl = `http://127.0.0.1:${portOf(bare)}/`
  // BENCH_TARGETS=app,bare measures only those (quicker while working); all four by default.
  const only = new Set((process.env.BENCH_TARGETS ?? 'app,home,goods,bare').split(',').map((s) => s.trim()))
  const targets = [
    { name: 'app', url: appUrl, ready: '.guide' },
    { name: 'home', url: homeUrl, ready: '.home .my-goods-item' },
    { name: 'goods', url: goodsUrl, ready: '.goods-detail__pic' },
    { name: 'bare', url: bareUrl, ready: '.van-nav-bar' },
  ].filter((t) => only.has(t.name))
  const results = new Map()
  for (const t of targets) results.set(t.name, { bytes: await firstLoadBytes(t.url, t.ready) })
  for (const t of targets) results.get(t.name).lh = await lighthouseRuns(t.url)
  const row = (name, lh, bytes) =>
    `${name.padEnd(6)} score ${String(lh.score).padStart(3)}  FCP ${lh.fcp.toFixed(0).padStart(5)} ms  LCP ${lh.lcp.toFixed(0).padStart(5)} ms  TBT ${lh.tbt.toFixed(0).padStart(4)} ms  CLS ${lh.cls.toFixed(3)}  JS ${(bytes.script / 1024).toFixed(1)} KB gz  CSS ${(bytes.stylesheet / 1024).toFixed(1)} KB gz`
  console.log(`Lighthouse mobile, median of ${RUNS} runs`)
  for (const [name, r] of results) console.log(row(name, r.lh, r.bytes))
  const bareLh = results.get('bare')?.lh
  if (bareLh) {
    for (const name of ['app', 'home', 'goods']) {
      const lh = results.get(name)?.lh
      if (lh) console.log(`LCP ${name}/bare: ${((lh.lcp / bareLh.lcp) * 100).toFixed(0)}%`)
    }
    const appLh = results.get('app')?.lh
    if (appLh) {
      console.log(`FCP app/bare: ${((appLh.fcp / bareLh.fcp) * 100).toFixed(0)}%`)
      console.log(`TBT app-bare: ${(appLh.tbt - bareLh.tbt).toFixed(0)} ms`)
    }
  }
} finally {
  await app.stop()
  await bare.close()
}
// Whatever a tool left running (a browser's pipes, a timer) must not keep the benchmark open.
process.exit(0)

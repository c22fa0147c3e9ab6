#!/usr/bin/env node
// Benchmark, not a test: in Chromium with 4x CPU slowdown, reports
//  - the JS bytes (gzip) received by the first page's first contentful paint, and
//  - the time from a push (the entry page's member button opens the login page, tapped 1.5 s after
//    the page has settled) to the new page's first paint.
// Run after `npm run build`: node scripts/bench-navigator.mjs   (BENCH_PORT picks the stand-in's port)
import { watchFirstLoad } from './first-load.mjs'
import { chromium } from '@playwright/test'
import { startServer, chromiumPath } from './serve-for-bench.mjs'

const RUNS = 5
const THINK_MS = 1500
const server = await startServer({ port: Number(process.env.BENCH_PORT ?? 8791) })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const jsBytes = []
const pushTimes = []
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const firstLoad = watchFirstLoad(page)
    await page.goto(server.base + '/')
    await page.waitForSelector('.nav-page[data-route="pagesGuide/index"] .guide', { state: 'visible' })
    jsBytes.push((await firstLoad()).script)
    // A first tap comes once the page has settled (nothing on the network for half a second) and
    // the user has looked at it: the wait is a user's, not a condition of the app.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(THINK_MS)
    const ms = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const start = performance.now()
          const seen = () => document.querySelector('.nav-page[data-route="pagesPublic/login"]')?.checkVisibility?.()
          const check = () => (seen() ? requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0)) : requestAnimationFrame(check))
          document.querySelector('.guide-member')?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
          check()
        }),
    )
    pushTimes.push(ms)
    await context.close()
  }
} finally {
  await browser.close()
  server.stop()
}
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
console.log(`first page JS (gzip): ${(median(jsBytes) / 1024).toFixed(1)} KB  (runs: ${jsBytes.map((b) => (b / 1024).toFixed(1)).join(', ')})`)
console.log(`push to first paint:  ${median(pushTimes).toFixed(0)} ms at 4x CPU slowdown  (runs: ${pushTimes.map((m) => m.toFixed(0)).join(', ')})`)

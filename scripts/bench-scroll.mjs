#!/usr/bin/env node
// Benchmark, not a test: a mall list of 2,000 goods rows scrolled at 4x CPU slowdown, with a
// Chromium trace; reports the longest main-thread task and every task over 50 ms.
// The stand-in's bulk knob adds the rows (store 6, category "新品上市"); the list is paged in
// first without slowdown, then the last pages arrive and the whole list is scrolled while traced.
// Run after `npm run build`: node scripts/bench-scroll.mjs   (BENCH_PORT picks the stand-in's port;
// BENCH_TRACE=/tmp/scroll.json also saves the trace, for the browser's performance panel)
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { startServer, chromiumPath } from './serve-for-bench.mjs'

const ROWS = 2000
const LONG_TASK_US = 50_000
const port = Number(process.env.BENCH_PORT ?? 8794)

const server = await startServer({ port })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  const bulk = await fetch(`${server.base}/__admin/catalogue/bulk`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ storeId: 6, count: ROWS }),
  })
  if (!bulk.ok) throw new Error('bulk knob refused')
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  await page.goto(`${server.base}/#/pagesTabbar/index`)
  await page.locator('.home-tabs__tab', { hasText: '新品上市' }).click()
  // The list keeps only the cards near the screen: its blocks (one a page of 20) tell what it holds.
  const blocks = page.locator('.home .my-paged-list__chunk')
  const pageEl = page.locator('.nav-page:visible')
  // Page the list in up to the last two pages.
  for (let pages = 0; pages * 20 < ROWS - 40; ) {
    await pageEl.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction((n) => document.querySelectorAll('.home .my-paged-list__chunk').length > n, pages)
    pages = await blocks.count()
  }
  await pageEl.evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(500)

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  // Down to the end at 120 px a frame (a fast fling, about 7,000 px a second), then back up in big jumps.
  const steps = await pageEl.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
    const down = Math.ceil(el.scrollHeight / 120) + 20
    for (let i = 0; i < down; i++) {
      el.scrollBy(0, 120)
      await frame()
    }
    let up = 0
    for (let top = el.scrollTop; top > 0; top -= 3000) {
      el.scrollTo(0, top)
      await frame()
      up++
    }
    return down + up
  })
  const raw = (await browser.stopTracing()).toString('utf8')
  if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, raw)
  const trace = JSON.parse(raw)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const pages = await blocks.count()

  const events = trace.traceEvents ?? trace
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && (!main || (e.pid === main.pid && e.tid === main.tid)))
  const longest = tasks.reduce((m, e) => Math.max(m, e.dur ?? 0), 0)
  const long = tasks.filter((e) => (e.dur ?? 0) > LONG_TASK_US).map((e) => (e.dur / 1000).toFixed(1))
  // What the long tasks spent their time on.
  const longTasks = tasks.filter((t) => t.dur > LONG_TASK_US).sort((a, b) => a.ts - b.ts)
  // Self time by event name inside the long tasks (time in an event minus the events it holds),
  // so that what the named events leave out shows up as well.
  const spent = new Map()
  // And each long task on a line: what started it (a frame, a timer, an answer arriving) and its
  // three biggest self times.
  const perTask = []
  for (const task of longTasks) {
    const inTask = events
      .filter((e) => e.ph === 'X' && main && e.pid === main.pid && e.tid === main.tid && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur)
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
    const stack = []
    const self = new Map()
    for (const e of inTask) {
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop()
      const parent = stack.at(-1)
      if (parent) self.set(parent, (self.get(parent) ?? parent.dur) - (e.dur ?? 0))
      self.set(e, self.get(e) ?? e.dur ?? 0)
      stack.push(e)
    }
    const mine = new Map()
    for (const [e, d] of self) {
      spent.set(e.name, (spent.get(e.name) ?? 0) + Math.max(0, d))
      if (e !== task) mine.set(e.name, (mine.get(e.name) ?? 0) + Math.max(0, d))
    }
    const names = new Set(inTask.map((e) => e.name))
    // A fetch answer and the promises after it run with no named event: a task that draws nothing
    // and names no script is one of those.
    const drawn = names.has('Paint') || names.has('PrePaint') || names.has('Layerize')
    const cause = names.has('XHRLoad') || names.has('XHRReadyStateChange') ? 'answer' : names.has('TimerFire') ? 'timer' : names.has('FireAnimationFrame') ? 'frame callbacks' : names.has('EventDispatch') ? 'event' : drawn ? 'frame' : 'answer or promise'
    const top = [...mine].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([n, d]) => `${n} ${(d / 1000).toFixed(0)}`).join(', ')
    perTask.push(`  ${(task.dur / 1000).toFixed(1)} ms, ${cause}: ${top}`)
  }
  const breakdown = [...spent]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([n, d]) => `${n} ${(d / 1000).toFixed(0)} ms`)
    .join(', ')
  const nodes = events.filter((e) => e.name === 'UpdateCounters' && main && e.pid === main.pid).reduce((m, e) => Math.max(m, e.args?.data?.nodes ?? 0), 0)
  console.log(`Scrolling a list of ${pages} pages of 20 goods at 4x CPU slowdown, ${steps} scroll steps, ${tasks.length} main-thread tasks, at most ${nodes} DOM nodes`)
  if (breakdown) console.log(`inside the long tasks (self time): ${breakdown}`)
  if (perTask.length) console.log(`each long task (self ms):\n${perTask.join('\n')}`)
  console.log(`longest task ${(longest / 1000).toFixed(1)} ms; tasks over 50 ms: ${long.length}${long.length ? ` (${long.join(', ')} ms)` : ''}`)
} finally {
  await browser.close()
  server.stop()
}

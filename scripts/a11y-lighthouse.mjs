#!/usr/bin/env node
// Audit, not a test: Lighthouse's accessibility category (mobile) on every page of the route
// table, against the built app served by the stand-in, printed as a table. The entry page and
// the login open as a visitor, every other page signed in as a member; a page that needs what
// another page hands it goes where the app sends it, and the table says where it ended.
// Run after `npm run build`: npm run audit:a11y (Lighthouse is fetched into .bench/tools/, as
// for the benchmark). A11Y_PORT picks the stand-in's port; A11Y_ROUTES=a,b audits only the
// routes whose path holds one of those words; A11Y_JSON=file writes the failing elements there.
import { writeFileSync } from 'node:fs'
import { tsImport } from 'tsx/esm/api'
import { chromium } from '@playwright/test'
import { startServer, chromiumPath, benchTool as tool } from './serve-for-bench.mjs'

const { routeTable } = await tsImport('../src/config/routes.ts', import.meta.url)

const lighthouse = (await tool('lighthouse')).default
const chromeLauncher = await tool('chrome-launcher')

const MEMBER = 'MEMBER01'
const PASSWORD = 'Demo1234'
const VISITOR_ROUTES = new Set(['/pagesGuide/index', '/pagesPublic/login'])

// Pages that read a record from their query get one of the stand-in's seeded records.
const QUERIES = {
  '/pagesMall/goodsDetail': 'id=6002',
  '/pagesMall/iapGoodsDetail': 'id=6103',
  '/pagesMall/iapOrderDetail': 'id=69002',
  '/pagesMall/expressOrderDetail': 'id=62005',
  '/pagesMall/pickupOrderDetail': 'id=62103',
  '/pagesPublic/article': 'type=RULE',
  '/pagesPublic/policy': 'type=POLICY',
}

async function signIn(base) {
  const post = (path, body, token) =>
    fetch(base + path, { method: path.endsWith('login') ? 'POST' : 'GET', headers: { 'content-type': 'application/json', ...(token ? { token } : {}) }, body: body ? JSON.stringify(body) : undefined }).then((r) => r.json())
  const login = await post('/api/account/login', { username: MEMBER, password: PASSWORD })
  if (login.code !== 200) throw new Error(`sign-in failed: ${login.msg}`)
  const info = await post('/api/account/info', undefined, login.data.token)
  return { token: login.data.token, userInfo: info.data }
}

// Puts (or clears) the member's session into the profile's storage, which the audits keep.
async function setSession(cdpPort, base, session) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${cdpPort}`)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.goto(base + '/__admin/health')
    await page.evaluate((s) => {
      localStorage.clear()
      if (s) {
        localStorage.setItem('token', JSON.stringify(s.token))
        localStorage.setItem('userInfo', JSON.stringify(s.userInfo))
      }
    }, session)
    await page.close()
  } finally {
    await browser.close().catch(() => {})
  }
}

const app = await startServer({ port: Number(process.env.A11Y_PORT ?? 8791) })
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
})
const rows = []
try {
  const member = await signIn(app.base)
  // the cashier shows a trade of the member's, made for the run
  const trade = await fetch(app.base + '/__admin/trades', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ accountId: member.userInfo.id, amount: 120.5, currency: 'CNY', delivery: 'EXPRESS' }) }).then((r) => r.json())
  QUERIES['/pagesPublic/payment'] = `tradeSn=${trade.tradeSn}`
  const only = (process.env.A11Y_ROUTES ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  const routes = routeTable.filter((e) => !only.length || only.some((w) => e.route.includes(w)))
  // visitors first, then the member, so the session is written once each
  const ordered = [...routes.filter((e) => VISITOR_ROUTES.has(e.route)), ...routes.filter((e) => !VISITOR_ROUTES.has(e.route))]
  let signedIn = null
  for (const entry of ordered) {
    const visitor = VISITOR_ROUTES.has(entry.route)
    if (signedIn !== !visitor) {
      await setSession(chrome.port, app.base, visitor ? null : member)
      signedIn = !visitor
    }
    const hash = '#' + entry.route + (QUERIES[entry.route] ? '?' + QUERIES[entry.route] : '')
    const result = await lighthouse(app.base + '/' + hash, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['accessibility'],
      disableStorageReset: true,
    })
    const lhr = result.lhr
    const failed = Object.values(lhr.audits)
      .filter((a) => a.score === 0 && a.scoreDisplayMode === 'binary')
      .map((a) => a.id)
    const nodes = Object.fromEntries(
      Object.values(lhr.audits)
        .filter((a) => a.score === 0 && a.scoreDisplayMode === 'binary')
        .map((a) => [a.id, (a.details?.items ?? []).map((i) => ({ selector: i.node?.selector, snippet: i.node?.snippet, why: i.node?.explanation }))]),
    )
    const ended = new URL(lhr.finalDisplayedUrl).hash
    // no score when the page could not be audited (it left the app, or the run failed)
    const score = lhr.categories.accessibility.score === null ? null : Math.round(lhr.categories.accessibility.score * 100)
    const trouble = lhr.runtimeError?.code ?? (score === null ? 'no score' : '')
    rows.push({ route: entry.route, score, ended: ended === hash ? '' : ended, failed, nodes, trouble })
    const r = rows.at(-1)
    console.log(`${r.route.padEnd(34)} ${String(r.score ?? '-').padStart(3)}  ${r.ended ? '-> ' + r.ended + '  ' : ''}${r.trouble ? r.trouble + '  ' : ''}${r.failed.join(' ')}`)
  }
} finally {
  await chrome.kill()
  await app.stop()
}
if (process.env.A11Y_JSON) writeFileSync(process.env.A11Y_JSON, JSON.stringify(rows, null, 1))
const scored = rows.filter((r) => r.score !== null)
const below = scored.filter((r) => r.score < 90)
console.log(`\n${rows.length} pages, ${scored.length} scored, lowest ${Math.min(...scored.map((r) => r.score))}, ${below.length} below 90`)
// Whatever a tool left running (a browser's pipes, a timer) must not keep the audit open.
process.exit(0)

/*
 * Saves a phone-sized screenshot of an address to a file, printing console errors, warnings and
 * uncaught exceptions on the way.
 */
import { chromium } from '@playwright/test'
const [,, url, out, lang, full] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
const p = await ctx.newPage()
p.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text(), m.location().url) })
p.on('pageerror', (e) => console.log('pageerror:', e.message))
// Init scripts run again on each navigation; the session mark keeps a reload from overwriting a
// language chosen since.
if (lang) await p.addInitScript((l) => { if (!sessionStorage.getItem('x')) { sessionStorage.setItem('x', '1'); localStorage.setItem('lang', JSON.stringify(l)) } }, lang)
await p.goto(url)
await p.waitForTimeout(1500)
if (full) {
  const h = await p.evaluate(() => document.querySelector('.nav-page:not([style*="none"])')?.scrollHeight ?? 844)
  // Grows the viewport to the page element's scroll height, capped: 2400 gives 390x2400, 9000
  // gives 390x6000.
  await p.setViewportSize({ width: 390, height: Math.min(h, 6000) })
  await p.waitForTimeout(500)
}
await p.screenshot({ path: out })
await b.close()

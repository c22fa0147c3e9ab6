/*
 * Prints the gzipped KB of a page's scripts and stylesheets, marked by whether they arrived before
 * or after the guide became visible.
 */
import { chromium } from '@playwright/test'
import { gzipSync } from 'node:zlib'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage()
let shown = false
// The flag is read after the body has arrived, so a slow download counts as "after".
p.on('response', async (r) => { const t = r.request().resourceType(); if (t === 'script' || t === 'stylesheet') { const body = await r.body().catch(() => Buffer.alloc(0)); console.log(shown ? 'after ' : 'before', t.padEnd(10), (gzipSync(body).length / 1024).toFixed(1).padStart(6), r.url().replace(/.*assets\//, '')) } })
await p.goto(process.argv[2])
await p.waitForSelector('.guide', { state: 'visible' })
shown = true
console.log('--- shown')
await p.waitForTimeout(1500)
await b.close()

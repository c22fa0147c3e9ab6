#!/usr/bin/env node
// Renders the app's own drawings (assets/image/*.svg) to the PNG files the pages load
// (public/static/image/*.png), the tab icons (assets/tabbar/*.svg to public/static/tabbar/*.png), and
// the stand-in's content pictures (assets/server/*.svg to public/static/image/server/*.png).
// Run after changing a drawing: node scripts/render-images.mjs [name...]
import { readdirSync, readFileSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const only = new Set(process.argv.slice(2))
const exe = process.env.CHROME_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const page = await browser.newPage({ deviceScaleFactor: 2 })
const sources = [
  ['assets/image', 'public/static/image'],
  ['assets/tabbar', 'public/static/tabbar'],
  ['assets/server', 'public/static/image/server'],
]
for (const [src, out] of sources)
for (const file of readdirSync(src).filter((f) => f.endsWith('.svg'))) {
  const name = file.replace(/\.svg$/, '')
  if (only.size && !only.has(name)) continue
  const svg = readFileSync(`${src}/${file}`, 'utf8')
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100)
  const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100)
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  await page.screenshot({ path: `${out}/${name}.png`, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  console.log('rendered', name, `${w}x${h}`)
}
await browser.close()

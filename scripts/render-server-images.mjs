#!/usr/bin/env node
// Draws the stand-in's mall pictures (goods, goods detail, shortcuts, home and overseas banners)
// and the popup pictures of the app, as small PNG files:
//   public/static/image/server/*.png  (served under the image prefix /files/)
//   public/static/image/*.png         (the app's own notice popup band and close button)
// Run after changing a drawing: node scripts/render-server-images.mjs
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const SERVER = 'public/static/image/server'
const APP = 'public/static/image'

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
// Flat colour halves instead of gradients keep the files a few kilobytes each.
const twoTone = (w, h, a, b) => `<rect width="${w}" height="${h}" fill="${a}"/><path d="M${w * 0.55} 0 H${w} V${h} H${w * 0.35}Z" fill="${b}"/>`

// Goods: a bottle, a jar, a box or a tube on a soft background, each in its own colours.
const GOODS = [
  ['#e8f4dc', '#73b034', 'bottle'],
  ['#fdeee4', '#e2703a', 'jar'],
  ['#e6f0fb', '#3a7bd5', 'box'],
  ['#f6e8f4', '#b04a9c', 'tube'],
  ['#fff6d9', '#d9a400', 'bottle'],
  ['#e3f6f3', '#1f9e89', 'jar'],
  ['#f1ece6', '#8a5a3c', 'box'],
  ['#ece9fb', '#6a55c8', 'tube'],
]
function goodsShape(kind, c) {
  switch (kind) {
    case 'bottle':
      return `<rect x="96" y="40" width="48" height="22" rx="4" fill="${c}"/><rect x="76" y="60" width="88" height="140" rx="18" fill="${c}"/><rect x="86" y="104" width="68" height="44" rx="6" fill="#fff" fill-opacity="0.85"/>`
    case 'jar':
      return `<rect x="70" y="62" width="100" height="24" rx="6" fill="${c}"/><rect x="62" y="84" width="116" height="112" rx="22" fill="${c}"/><circle cx="120" cy="140" r="30" fill="#fff" fill-opacity="0.85"/>`
    case 'box':
      return `<path d="M60 90 L120 60 L180 90 L180 170 L120 200 L60 170Z" fill="${c}"/><path d="M60 90 L120 120 L180 90" fill="none" stroke="#fff" stroke-width="4" stroke-opacity="0.8"/><path d="M120 120 L120 200" stroke="#fff" stroke-width="4" stroke-opacity="0.8"/>`
    default:
      return `<rect x="92" y="36" width="56" height="20" rx="4" fill="#555" fill-opacity="0.6"/><path d="M84 56 H156 L148 204 H92Z" fill="${c}"/><rect x="98" y="100" width="44" height="60" rx="6" fill="#fff" fill-opacity="0.85"/>`
  }
}
const pictures = []
GOODS.forEach(([bg, c, kind], i) => {
  pictures.push([`${SERVER}/goods-${i + 1}.png`, svg(240, 240, `<rect width="240" height="240" fill="${bg}"/><ellipse cx="120" cy="208" rx="70" ry="10" fill="#000" fill-opacity="0.08"/>${goodsShape(kind, c)}`)])
})
pictures.push([
  `${SERVER}/goods-detail.png`,
  svg(600, 300, `${twoTone(600, 300, '#eef7e6', '#dcefc9')}<circle cx="460" cy="150" r="90" fill="#73b034" fill-opacity="0.25"/><rect x="60" y="90" width="260" height="22" rx="11" fill="#73b034" fill-opacity="0.7"/><rect x="60" y="134" width="200" height="16" rx="8" fill="#73b034" fill-opacity="0.4"/><rect x="60" y="166" width="230" height="16" rx="8" fill="#73b034" fill-opacity="0.4"/>`),
])

// Shortcuts: a round badge with a simple sign.
const ZONES = {
  vitamin: ['#73b034', '<circle cx="44" cy="44" r="14" fill="#fff"/><path d="M44 26 v-8 M44 70 v-8 M26 44 h-8 M70 44 h-8" stroke="#fff" stroke-width="5" stroke-linecap="round"/>'],
  beauty: ['#e26a8d', '<path d="M44 22 C58 36 62 48 44 66 C26 48 30 36 44 22Z" fill="#fff"/>'],
  qs: ['#d9a400', '<path d="M44 20 l7 15 16 2 -12 11 3 16 -14 -8 -14 8 3 -16 -12 -11 16 -2z" fill="#fff"/>'],
  live: ['#3a7bd5', '<rect x="22" y="28" width="44" height="32" rx="6" fill="#fff"/><path d="M40 36 v16 l13 -8z" fill="#3a7bd5"/>'],
}
for (const [name, [c, sign]] of Object.entries(ZONES)) {
  pictures.push([`${SERVER}/zone-${name}.png`, svg(88, 88, `<circle cx="44" cy="44" r="42" fill="${c}"/>${sign}`)])
}

// Banners of the mall home and the overseas warehouse: shapes only, the words are the page's.
const BANNERS = {
  'home-1': ['#73b034', '#c9e8a6'],
  'home-2': ['#e2703a', '#ffd3a8'],
  'bonded-1': ['#3a7bd5', '#b9d6fa'],
  'bonded-2': ['#1f9e89', '#b6ebe1'],
}
for (const [name, [a, b]] of Object.entries(BANNERS)) {
  pictures.push([
    `${SERVER}/banner-${name}.png`,
    svg(690, 300, `${twoTone(690, 300, a, b)}<circle cx="520" cy="150" r="110" fill="#fff" fill-opacity="0.18"/><circle cx="520" cy="150" r="64" fill="#fff" fill-opacity="0.28"/><rect x="60" y="110" width="250" height="28" rx="14" fill="#fff" fill-opacity="0.85"/><rect x="60" y="158" width="170" height="20" rx="10" fill="#fff" fill-opacity="0.6"/>`),
  ])
}

// The notice popup: its picture band and the round close button under it.
pictures.push([
  `${APP}/notice-band.png`,
  svg(600, 180, `${twoTone(600, 180, '#73b034', '#8cc44f')}<circle cx="500" cy="40" r="70" fill="#fff" fill-opacity="0.15"/><path d="M230 70 h50 l50 -30 v100 l-50 -30 h-50z" fill="#fff"/><path d="M350 70 q20 20 0 40" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/>`),
])
pictures.push([
  `${APP}/close.png`,
  svg(64, 64, `<circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="4"/><path d="M21 21 L43 43 M43 21 L21 43" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`),
])

const exe = process.env.CHROME_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [path, source] of pictures) {
  const w = Number(/width="(\d+)"/.exec(source)[1])
  const h = Number(/height="(\d+)"/.exec(source)[1])
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${source}</body></html>`)
  await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  console.log('rendered', path, `${w}x${h}`)
}
await browser.close()

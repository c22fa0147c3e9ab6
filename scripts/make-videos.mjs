#!/usr/bin/env node
// Makes the stand-in's two tiny brand videos (public/static/image/server/guide-video-1.webm and -2):
// a canvas animation recorded by Chromium's MediaRecorder as VP8 WebM. No encoder needed beyond
// the browser the flow tests use. Run: node scripts/make-videos.mjs
import { writeFileSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

/**
 * CHROME_PATH wins when set. Otherwise the shell looks chromium up, and execSync throws when
 * nothing is found, so the script ends before any video is made. The trim drops the newline that
 * would otherwise be part of the path.
 */
const exe = process.env.CHROME_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const page = await browser.newPage()

const VIDEOS = [
  { name: 'guide-video-1', background: '#2f4f1b', accent: '#73b034', label: 'QARN' },
  { name: 'guide-video-2', background: '#5b3f8c', accent: '#e0a43a', label: 'CARE' },
]

for (const video of VIDEOS) {
  // The callback runs inside the page, so it sees only the fields of video passed as its argument,
  // and its result has to travel back as plain data, hence base64 text.
  const base64 = await page.evaluate(async ({ background, accent, label }) => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    const ctx = canvas.getContext('2d')
    const stream = canvas.captureStream(15)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120_000 })
    const parts = []
    recorder.ondataavailable = (e) => parts.push(e.data)
    // The stop event follows the last dataavailable event, so parts is complete once done
    // resolves.
    const done = new Promise((resolve) => (recorder.onstop = resolve))
    const started = performance.now()
    const DURATION = 3000
    function draw() {
      const t = (performance.now() - started) / DURATION
      ctx.fillStyle = background
      ctx.fillRect(0, 0, 320, 180)
      ctx.fillStyle = accent
      ctx.beginPath()
      // The dot crosses once from x 40 to 280 while bobbing twice. At t = 0.125 it stands at x 70,
      // y 130. The last frame can come after t = 1, and the clamp keeps it at 280.
      ctx.arc(40 + 240 * Math.min(t, 1), 90 + 40 * Math.sin(t * Math.PI * 4), 26, 0, Math.PI * 2)
      ctx.fill()
      ctx.fillStyle = '#fff'
      ctx.font = 'bold 34px Arial, sans-serif'
      ctx.textAlign = 'center'
      ctx.fillText(label, 160, 104)
      if (t < 1) requestAnimationFrame(draw)
      else recorder.stop()
    }
    recorder.start()
    draw()
    await done
    const blob = new Blob(parts, { type: 'video/webm' })
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    // btoa takes only characters up to code 255, so each byte becomes one character.
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  }, video)
  const file = `public/static/image/server/${video.name}.webm`
  writeFileSync(file, Buffer.from(base64, 'base64'))
  console.log('made', file, Buffer.from(base64, 'base64').length, 'bytes')
}
await browser.close()

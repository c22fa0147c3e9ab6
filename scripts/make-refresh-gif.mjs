#!/usr/bin/env node
// Draws the pull-to-refresh picture (public/static/image/refresh-icon.gif): eight dots on a ring,
// their shade running round, as an animated GIF written by hand (no image library needed).
import { writeFileSync } from 'node:fs'

const W = 58, H = 55, FRAMES = 8, DOTS = 8, R = 18, DOT = 4.2
// Palette: 0 transparent, 1..8 from pale to the brand green.
const shades = Array.from({ length: 8 }, (_, i) => {
  const t = i / 7
  const mix = (a, b) => Math.round(a + (b - a) * t)
  return [mix(0xdf, 0x73), mix(0xee, 0xb0), mix(0xd0, 0x34)]
})
const palette = [[255, 255, 255], ...shades]
while (palette.length < 16) palette.push([0, 0, 0])

function frame(k) {
  const px = new Uint8Array(W * H)
  for (let d = 0; d < DOTS; d++) {
    const a = (d / DOTS) * Math.PI * 2 - Math.PI / 2
    const cx = W / 2 + Math.cos(a) * R, cy = H / 2 + Math.sin(a) * R
    const shade = 1 + ((d - k + DOTS) % DOTS)
    for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) {
      if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= DOT * DOT) px[y * W + x] = shade
    }
  }
  return px
}

// LZW without table growth: 4-bit symbols, 5-bit codes, a clear code before the table would widen.
function lzw(pixels) {
  const minSize = 4, clear = 1 << minSize, end = clear + 1, width = minSize + 1
  const out = []
  let acc = 0, bits = 0
  const emit = (code) => {
    acc |= code << bits
    bits += width
    while (bits >= 8) { out.push(acc & 0xff); acc >>= 8; bits -= 8 }
  }
  const room = (1 << width) - clear - 2 - 1
  let n = 0
  emit(clear)
  for (const p of pixels) {
    if (n === room) { emit(clear); n = 0 }
    emit(p)
    n++
  }
  emit(end)
  if (bits > 0) out.push(acc & 0xff)
  const blocks = [minSize]
  for (let i = 0; i < out.length; i += 255) {
    const chunk = out.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  blocks.push(0)
  return blocks
}

const bytes = []
const u16 = (v) => [v & 0xff, v >> 8]
bytes.push(...Buffer.from('GIF89a'), ...u16(W), ...u16(H), 0xf3, 0, 0)
for (const [r, g, b] of palette) bytes.push(r, g, b)
bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
for (let k = 0; k < FRAMES; k++) {
  bytes.push(0x21, 0xf9, 4, 0x09, ...u16(9), 0, 0) // restore to background, 90 ms, colour 0 transparent
  bytes.push(0x2c, 0, 0, 0, 0, ...u16(W), ...u16(H), 0)
  bytes.push(...lzw(frame(k)))
}
bytes.push(0x3b)
writeFileSync('public/static/image/refresh-icon.gif', Buffer.from(bytes))
console.log('refresh-icon.gif', bytes.length, 'bytes')

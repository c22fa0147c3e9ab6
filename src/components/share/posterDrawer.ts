// The poster drawer: pictures, rectangles with a shadow, QR codes and wrapped text on a Canvas 2D
// surface, exported to a PNG picture. It needs no phone facility (the shell's web view has the
// same canvas), so it lives with the share popups that use it, not among the platform adapters.
//
// Steps are kept as a list and painted in one go by `render`, after the final `resize`: resizing a
// canvas wipes it, and a poster's size is only known once its background has loaded.
import { create as createQrCode } from 'qrcode'
import { tokenColor } from '@/styles/tokenColor'

export interface Size {
  width: number
  height: number
}

export interface Rect extends Size {
  x: number
  y: number
}

/** Fill colour and shadow of the next rectangles; what is left out keeps the canvas default. */
export interface Brush {
  fill?: string
  shadowColor?: string
  shadowBlur?: number
  shadowOffsetX?: number
  shadowOffsetY?: number
}

export interface TextStyle {
  x: number
  /** top of the first line */
  y: number
  color: string
  /** px */
  fontSize: number
  /** a longer text wraps at this width; no wrapping without it */
  maxWidth?: number
  /** distance between the tops of two lines; the font size and a fifth when left out */
  lineHeight?: number
  /** the last line that fits ends in "…" when the text needs more */
  maxLines?: number
}

/** The part of a Canvas 2D context that posters use (a recording double stands in for tests). */
export interface PosterContext {
  fillStyle: unknown
  shadowColor: string
  shadowBlur: number
  shadowOffsetX: number
  shadowOffsetY: number
  font: string
  textBaseline: string
  save(): void
  restore(): void
  clearRect(x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  drawImage(image: never, x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
}

/** The canvas a poster is drawn on: an HTML canvas, or a double in tests. */
export interface PosterCanvas {
  width: number
  height: number
  getContext(kind: '2d'): unknown
  toBlob(done: (blob: Blob | null) => void, type?: string): void
}

/** A picture ready to draw, with its own size. */
export interface LoadedImage extends Size {
  source: unknown
}

/** The exported poster: the PNG and an address the page can show it by. */
export interface PosterPicture extends Size {
  blob: Blob
  url: string
}

export class PosterError extends Error {
  constructor(
    readonly kind: 'image' | 'qrcode' | 'canvas' | 'export',
    message: string,
  ) {
    super(message)
    this.name = 'PosterError'
  }
}

export interface PosterDrawerOptions {
  /** told the canvas size whenever it changes, so the page can size the canvas element */
  onResize?: (size: Size) => void
  /** how pictures are loaded; the browser's by default */
  loadImage?: (src: string) => Promise<LoadedImage>
  /** how a picture's address becomes a URL the page can show; object URLs by default */
  toUrl?: (blob: Blob) => string
}

export interface PosterDrawer {
  /** Loads a picture and places it; resolves with the size it is drawn at. */
  drawImage(src: string, rect: Rect): Promise<Size>
  setBrush(brush: Brush): void
  resetBrush(): void
  fillRect(rect: Rect): void
  /** A QR code of the text, `size` px square, dark on a transparent ground. */
  drawQrCode(text: string, place: { x: number; y: number; size: number }): void
  drawText(text: string, style: TextStyle): void
  resize(size: Size): void
  /** Paints every step drawn so far onto the canvas, which it clears first. */
  render(): void
  /** The canvas as a PNG. */
  exportPicture(): Promise<PosterPicture>
}

type Step = (ctx: PosterContext) => void

// The canvas's starting brush, in the posters' ink (the QR code's modules); read when a drawer
// opens, once the app's styles are on the page.
function defaultBrush() {
  return { fill: tokenColor('--app-poster-ink'), shadowColor: 'rgba(0, 0, 0, 0)', shadowBlur: 0, shadowOffsetX: 0, shadowOffsetY: 0 }
}

export function loadBrowserImage(src: string): Promise<LoadedImage> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Pictures from the image server must come with CORS headers, or the canvas cannot be exported.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new PosterError('image', `image failed to load: ${src.slice(0, 120)}`))
    img.src = src
  })
}

// Chinese breaks between any two characters; words of spaced languages stay whole unless one
// alone is wider than a line.
const TOKEN = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]|\s+|[^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]+/gu

/** Splits a text into at most `maxLines` lines no wider than `maxWidth`. */
export function wrapText(
  text: string,
  measure: (s: string) => number,
  maxWidth: number | undefined,
  maxLines: number | undefined,
): string[] {
  const paragraphs = text.split('\n')
  if (!maxWidth || maxWidth <= 0) return maxLines ? paragraphs.slice(0, maxLines) : paragraphs
  const lines: string[] = []
  for (const paragraph of paragraphs) {
    let line = ''
    const place = (piece: string) => {
      if (line !== '' && measure(line + piece) > maxWidth) {
        lines.push(line.trimEnd())
        line = piece.trimStart()
      } else {
        line += piece
      }
    }
    for (const token of paragraph.match(TOKEN) ?? []) {
      if (measure(token) > maxWidth) for (const char of Array.from(token)) place(char)
      else place(token)
    }
    lines.push(line.trimEnd())
  }
  if (!maxLines || lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  let last = kept[maxLines - 1]
  while (last !== '' && measure(last + '…') > maxWidth) last = Array.from(last).slice(0, -1).join('')
  kept[maxLines - 1] = last + '…'
  return kept
}

/** The dark modules of a QR code as rectangles, whole pixels apart so no hairlines show between them. */
export function qrCodeRects(text: string, place: { x: number; y: number; size: number }): Rect[] {
  const { modules } = createQrCode(text, { errorCorrectionLevel: 'M' })
  const n = modules.size
  const edge = (i: number, origin: number) => origin + Math.round((i * place.size) / n)
  const rects: Rect[] = []
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (!modules.get(row, col)) continue
      const x = edge(col, place.x)
      const y = edge(row, place.y)
      rects.push({ x, y, width: edge(col + 1, place.x) - x, height: edge(row + 1, place.y) - y })
    }
  }
  return rects
}

function contextOf(canvas: PosterCanvas): PosterContext {
  const ctx = canvas.getContext('2d') as PosterContext | null
  if (!ctx) throw new PosterError('canvas', 'no 2d canvas')
  return ctx
}

/** Opens a poster drawer on the canvas. */
export function createPosterDrawer(canvas: PosterCanvas, options: PosterDrawerOptions = {}): PosterDrawer {
  const loadImage = options.loadImage ?? loadBrowserImage
  const toUrl = options.toUrl ?? ((blob: Blob) => URL.createObjectURL(blob))
  const steps: Step[] = []
  const DEFAULT_BRUSH = defaultBrush()
  let brush = { ...DEFAULT_BRUSH }

  function applyBrush(ctx: PosterContext, b: typeof DEFAULT_BRUSH): void {
    ctx.fillStyle = b.fill
    ctx.shadowColor = b.shadowColor
    ctx.shadowBlur = b.shadowBlur
    ctx.shadowOffsetX = b.shadowOffsetX
    ctx.shadowOffsetY = b.shadowOffsetY
  }

  return {
    async drawImage(src, rect) {
      let image: LoadedImage
      try {
        image = await loadImage(src)
      } catch (err) {
        throw err instanceof PosterError ? err : new PosterError('image', err instanceof Error ? err.message : String(err))
      }
      steps.push((ctx) => ctx.drawImage(image.source as never, rect.x, rect.y, rect.width, rect.height))
      return { width: rect.width, height: rect.height }
    },
    setBrush(next) {
      brush = { ...DEFAULT_BRUSH, ...Object.fromEntries(Object.entries(next).filter(([, v]) => v !== undefined)) }
    },
    resetBrush() {
      brush = { ...DEFAULT_BRUSH }
    },
    fillRect(rect) {
      const used = { ...brush }
      steps.push((ctx) => {
        ctx.save()
        applyBrush(ctx, used)
        ctx.fillRect(rect.x, rect.y, rect.width, rect.height)
        ctx.restore()
      })
    },
    drawQrCode(text, place) {
      let rects: Rect[]
      try {
        rects = qrCodeRects(text, place)
      } catch (err) {
        throw new PosterError('qrcode', err instanceof Error ? err.message : String(err))
      }
      steps.push((ctx) => {
        ctx.save()
        applyBrush(ctx, DEFAULT_BRUSH)
        for (const r of rects) ctx.fillRect(r.x, r.y, r.width, r.height)
        ctx.restore()
      })
    },
    drawText(text, style) {
      const lineHeight = style.lineHeight ?? Math.round(style.fontSize * 1.2)
      steps.push((ctx) => {
        ctx.save()
        applyBrush(ctx, { ...DEFAULT_BRUSH, fill: style.color })
        ctx.font = `${style.fontSize}px sans-serif`
        ctx.textBaseline = 'top'
        const lines = wrapText(text, (s) => ctx.measureText(s).width, style.maxWidth, style.maxLines)
        lines.forEach((line, i) => ctx.fillText(line, style.x, style.y + i * lineHeight))
        ctx.restore()
      })
    },
    resize(size) {
      canvas.width = size.width
      canvas.height = size.height
      options.onResize?.({ width: size.width, height: size.height })
    },
    render() {
      const ctx = contextOf(canvas)
      ctx.clearRect(0, 0, canvas.width, canvas.height)
      for (const step of steps) step(ctx)
    },
    exportPicture() {
      const size = { width: canvas.width, height: canvas.height }
      return new Promise<PosterPicture>((resolve, reject) => {
        try {
          canvas.toBlob((blob) => {
            if (blob) resolve({ ...size, blob, url: toUrl(blob) })
            else reject(new PosterError('export', 'the canvas gave no picture'))
          }, 'image/png')
        } catch (err) {
          // A picture without CORS headers taints the canvas: the export throws.
          reject(new PosterError('export', err instanceof Error ? err.message : String(err)))
        }
      })
    },
  }
}

/** Lets a poster's object URL go once a newer poster replaces it. */
export function releasePicture(picture: PosterPicture | undefined): void {
  if (picture?.url.startsWith('blob:')) URL.revokeObjectURL(picture.url)
}

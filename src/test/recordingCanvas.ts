// A canvas double that records what is drawn on it, for the poster tests: every drawing call
// with the brush and font it was made with.
import type { LoadedImage, PosterCanvas, PosterContext } from '@/components/share/posterDrawer'

export interface DrawnCall {
  op: 'fillRect' | 'drawImage' | 'fillText' | 'clearRect'
  args: unknown[]
  fill: unknown
  shadow: string
  font: string
}

export interface RecordingCanvas extends PosterCanvas {
  calls: DrawnCall[]
  /** make the next export throw, as a canvas tainted by a picture without CORS headers does */
  taint(): void
}

/** Measures text as 0.5 em per Latin character and 1 em per other character. */
export function measureDouble(text: string, fontSize: number): number {
  return Array.from(text).reduce((w, c) => w + (c.charCodeAt(0) < 0x2e80 ? 0.5 : 1) * fontSize, 0)
}

export function recordingCanvas(): RecordingCanvas {
  const calls: DrawnCall[] = []
  const stack: Array<Pick<PosterContext, 'fillStyle' | 'shadowColor' | 'shadowBlur' | 'shadowOffsetX' | 'shadowOffsetY' | 'font'>> = []
  let tainted = false
  const ctx: PosterContext = {
    fillStyle: '#000000',
    shadowColor: 'rgba(0, 0, 0, 0)',
    shadowBlur: 0,
    shadowOffsetX: 0,
    shadowOffsetY: 0,
    font: '10px sans-serif',
    textBaseline: 'alphabetic',
    save() {
      const { fillStyle, shadowColor, shadowBlur, shadowOffsetX, shadowOffsetY, font } = ctx
      stack.push({ fillStyle, shadowColor, shadowBlur, shadowOffsetX, shadowOffsetY, font })
    },
    restore() {
      Object.assign(ctx, stack.pop())
    },
    clearRect: (...args) => record('clearRect', args),
    fillRect: (...args) => record('fillRect', args),
    drawImage: (...args) => record('drawImage', args),
    fillText: (...args) => record('fillText', args),
    measureText: (text) => ({ width: measureDouble(text, Number.parseInt(ctx.font, 10)) }),
  }
  function record(op: DrawnCall['op'], args: unknown[]): void {
    const shadow = `${ctx.shadowColor} ${ctx.shadowBlur} ${ctx.shadowOffsetX} ${ctx.shadowOffsetY}`
    calls.push({ op, args, fill: ctx.fillStyle, shadow, font: ctx.font })
  }
  const canvas: RecordingCanvas = {
    width: 300,
    height: 150,
    calls,
    taint: () => void (tainted = true),
    getContext: () => ctx,
    toBlob(done) {
      if (tainted) throw new DOMException('The canvas has been tainted by cross-origin data.', 'SecurityError')
      done(new Blob([`png ${canvas.width}x${canvas.height}`], { type: 'image/png' }))
    },
  }
  return canvas
}

/** A picture loader that knows a few addresses and fails for the others. */
export function imageLoaderDouble(known: Record<string, [number, number]>) {
  return async (src: string): Promise<LoadedImage> => {
    const size = known[src]
    if (!size) throw new Error(`no picture at ${src}`)
    return { source: { src }, width: size[0], height: size[1] }
  }
}

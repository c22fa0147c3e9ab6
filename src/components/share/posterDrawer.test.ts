import { describe, expect, it } from 'vitest'
import { create } from 'qrcode'
import { createPosterDrawer, PosterError, qrCodeRects, wrapText } from './posterDrawer'
import { imageLoaderDouble, measureDouble, recordingCanvas } from '@/test/recordingCanvas'

/**
 * Fixed at 24 px, the same font size the drawer tests use, so the same text breaks at the same
 * place in both.
 */
const measure24 = (s: string) => measureDouble(s, 24)

describe('wrapText', () => {
  it.each([
    ['short', '维生素', 350, 2, ['维生素']],
    // 24 px a Chinese character, 12 px a Latin one: 14 and a half fit in 350.
    ['Chinese breaks anywhere', '天然维生素E软胶囊家庭装大瓶装一百二十粒', 350, 2, ['天然维生素E软胶囊家庭装大瓶装', '一百二十粒']],
    ['a third line is cut with an ellipsis', '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十一二三', 350, 2, ['一二三四五六七八九十一二三四', '五六七八九十一二三四五六七八…']],
    ['words of spaced languages stay whole', 'Natural vitamin E soft capsules family pack', 350, 2, ['Natural vitamin E soft', 'capsules family pack']],
    ['a word wider than a line is split', 'Supercalifragilisticexpialidociousness', 200, 3, ['Supercalifragili', 'sticexpialidocio', 'usness']],
    ['no width: no wrapping', 'one two three', undefined, undefined, ['one two three']],
  ])('%s', (_, text, width, lines, expected) => {
    const out = wrapText(text, measure24, width, lines)
    expect(out).toEqual(expected)
    // Skipped when no width is given, since the text then comes back unwrapped. The bound also
    // covers the ellipsis: 14 characters take 336 px, and the mark must fit in the remaining 14.
    if (width) for (const line of out) expect(measure24(line)).toBeLessThanOrEqual(width)
  })
})

describe('qrCodeRects', () => {
  it('covers the dark modules of the code inside the square, on whole pixels', () => {
    const text = 'http://127.0.0.1/#/pagesMall/goodsDetail?id=88&inviter=A123&lang=en'
    const rects = qrCodeRects(text, { x: 445, y: 865, size: 150 })
    // The expected count comes from the library itself, so the error correction level must match
    // the one in qrCodeRects; another level could yield a different grid.
    const { modules } = create(text, { errorCorrectionLevel: 'M' })
    let dark = 0
    for (let r = 0; r < modules.size; r++) for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) dark++
    expect(rects).toHaveLength(dark)
    for (const r of rects) {
      expect(Number.isInteger(r.x) && Number.isInteger(r.y) && r.width > 0 && r.height > 0).toBe(true)
      expect(r.x).toBeGreaterThanOrEqual(445)
      // 445 + 150 = 595, and below 865 + 150 = 1015. Edges are rounded from the origin rather than
      // summed module by module, so rounding never pushes the last one past the square.
      expect(r.x + r.width).toBeLessThanOrEqual(595)
      expect(r.y + r.height).toBeLessThanOrEqual(1015)
    }
    // The finder pattern's corner module is dark.
    expect(rects[0]).toMatchObject({ x: 445, y: 865 })
  })
})

describe('createPosterDrawer', () => {
  // Each call gives a fresh canvas, size log and URL counter, so no steps carry over between
  // tests.
  function drawer(images: Record<string, [number, number]> = { '/bg.png': [634, 1080], '/goods.png': [800, 800] }) {
    const canvas = recordingCanvas()
    const sizes: Array<{ width: number; height: number }> = []
    let made = 0
    const d = createPosterDrawer(canvas, {
      loadImage: imageLoaderDouble(images),
      onResize: (s) => sizes.push(s),
      toUrl: () => `blob:poster-${++made}`,
    })
    return { canvas, d, sizes }
  }

  it('paints the steps in order after the last resize, each with its own brush, and exports the canvas size', async () => {
    const { canvas, d, sizes } = drawer()
    expect(await d.drawImage('/bg.png', { x: 0, y: 0, width: 634, height: 1080 })).toEqual({ width: 634, height: 1080 })
    // Awaited because a picture's step is queued only once it has loaded; without that, the
    // rectangles below could be queued ahead of it.
    await d.drawImage('/goods.png', { x: 25, y: 160, width: 581, height: 581 })
    d.setBrush({ fill: '#fff', shadowColor: 'rgba(80, 80, 80, 0.35)', shadowBlur: 10, shadowOffsetX: 0, shadowOffsetY: 0 })
    d.fillRect({ x: 430, y: 850, width: 180, height: 180 })
    // The rectangle above keeps its shadow, because fillRect copies the brush when it is called,
    // not when it is painted.
    d.resetBrush()
    d.fillRect({ x: 1, y: 2, width: 3, height: 4 })
    d.drawText('价格', { x: 50, y: 960, color: '#E03D3D', fontSize: 24 })
    // Nothing reaches the canvas before render: a resize would wipe it.
    expect(canvas.calls).toHaveLength(0)
    d.resize({ width: 634, height: 1080 })
    d.render()
    const picture = await d.exportPicture()

    expect(sizes).toEqual([{ width: 634, height: 1080 }])
    expect(canvas.calls.map((c) => c.op)).toEqual(['clearRect', 'drawImage', 'drawImage', 'fillRect', 'fillRect', 'fillText'])
    // The first argument is the picture's source, so only the placement is compared.
    expect(canvas.calls[1].args.slice(1)).toEqual([0, 0, 634, 1080])
    expect(canvas.calls[2].args.slice(1)).toEqual([25, 160, 581, 581])
    expect(canvas.calls[3]).toMatchObject({ args: [430, 850, 180, 180], fill: '#fff', shadow: 'rgba(80, 80, 80, 0.35) 10 0 0' })
    // After the reset the shadow is gone.
    expect(canvas.calls[4]).toMatchObject({ fill: '#000000', shadow: 'rgba(0, 0, 0, 0) 0 0 0' })
    expect(canvas.calls[5]).toMatchObject({ args: ['价格', 50, 960], fill: '#E03D3D', font: '24px sans-serif' })
    expect(picture).toMatchObject({ width: 634, height: 1080, url: 'blob:poster-1' })
    expect(picture.blob.type).toBe('image/png')
  })

  it('writes a wrapped text line under line, at most the lines asked for', () => {
    const { canvas, d } = drawer()
    // The first line is 14 × 24 + 12 = 348 px wide, and the next character would exceed 350. The
    // remaining ten fit on line two, so no ellipsis appears, and its top is 880 + 34 = 914.
    d.drawText('天然维生素E软胶囊家庭装大瓶装一百二十粒再加三十粒', { x: 50, y: 880, maxWidth: 350, lineHeight: 34, maxLines: 2, color: '#1F1F1F', fontSize: 24 })
    d.render()
    const texts = canvas.calls.filter((c) => c.op === 'fillText').map((c) => c.args)
    expect(texts).toEqual([
      ['天然维生素E软胶囊家庭装大瓶装', 50, 880],
      ['一百二十粒再加三十粒', 50, 914],
    ])
  })

  it.each([
    ['a picture that does not load', async (d: ReturnType<typeof drawer>) => d.d.drawImage('/missing.png', { x: 0, y: 0, width: 1, height: 1 }), 'image'],
    [
      'an export of a tainted canvas',
      async ({ canvas, d }: ReturnType<typeof drawer>) => {
        canvas.taint()
        d.render()
        return d.exportPicture()
      },
      'export',
    ],
  ])('%s fails with a poster error', async (_, act, kind) => {
    const setup = drawer()
    // Turns the rejection into a value; if the action succeeded instead, its result would fail the
    // instance check below.
    const err = await act(setup).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(PosterError)
    expect((err as PosterError).kind).toBe(kind)
  })

  it('a picture that fails to load leaves no step behind', async () => {
    const { canvas, d } = drawer()
    await d.drawImage('/missing.png', { x: 0, y: 0, width: 1, height: 1 }).catch(() => undefined)
    d.render()
    expect(canvas.calls.map((c) => c.op)).toEqual(['clearRect'])
  })
})

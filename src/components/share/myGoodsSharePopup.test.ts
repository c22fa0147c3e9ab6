import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/modules/app'
import type { UserInfo } from '@/api/types'
import { storage } from '@/platform/storage'
import { imageLoaderDouble, recordingCanvas, type RecordingCanvas } from '@/test/recordingCanvas'
import myGoodsSharePopup, { type GoodsShareRecord } from './myGoodsSharePopup.vue'
import { tokenColor } from '@/styles/tokenColor'

const drawn = vi.hoisted(() => ({ canvas: undefined as RecordingCanvas | undefined, images: {} as Record<string, [number, number]> }))
vi.mock('@/components/share/posterDrawer', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/share/posterDrawer')>()
  return {
    ...real,
    // The page's canvas is replaced by a recording double; pictures come from a table.
    createPosterDrawer: (_: unknown, options: Parameters<typeof real.createPosterDrawer>[1]) => {
      drawn.canvas = recordingCanvas()
      return real.createPosterDrawer(drawn.canvas, { ...options, loadImage: imageLoaderDouble(drawn.images), toUrl: () => 'blob:poster' })
    },
  }
})
const screen = vi.hoisted(() => ({ mask: false, toasts: [] as string[], modals: [] as string[] }))
vi.mock('@/platform/feedback', () => ({
  showLoading: () => void (screen.mask = true),
  hideLoading: () => void (screen.mask = false),
  toast: (text: string) => {
    screen.mask = false
    screen.toasts.push(text)
  },
  showModal: async ({ content }: { content: string }) => {
    screen.modals.push(content)
    return true
  },
}))
const album = vi.hoisted(() => ({ save: vi.fn() }))
vi.mock('@/platform/album', () => ({ saveImageToAlbum: album.save }))
const clipboard = vi.hoisted(() => ({ write: vi.fn(async (_text: string) => true) }))
vi.mock('@/platform/clipboard', () => ({ writeClipboard: clipboard.write }))

const BG = '/static/image/goods-share-bg.png'
const GOODS: GoodsShareRecord = { id: 88, image: '/files/goods-88.png', name: '天然维生素E软胶囊', price: 12.5 }

let wrapper: VueWrapper | undefined

async function share(goods: GoodsShareRecord, user?: Partial<UserInfo>): Promise<RecordingCanvas> {
  if (user) useAppStore().userInfo = user as UserInfo
  wrapper = mount(myGoodsSharePopup, { attachTo: document.body })
  await (wrapper.vm as unknown as { showPopup: (g: GoodsShareRecord) => Promise<void> }).showPopup(goods)
  await flushPromises()
  return drawn.canvas!
}

const texts = (canvas: RecordingCanvas) => canvas.calls.filter((c) => c.op === 'fillText').map((c) => [c.args[0], c.args[1], c.args[2], c.fill])
const popup = () => document.body.querySelector('[data-test="poster-popup"]')
const button = (name: string) => document.body.querySelector<HTMLButtonElement>(`[data-test="poster-${name}"]`)!

beforeEach(() => {
  setActivePinia(createPinia())
  storage.set('lang', 'en')
  const app = useAppStore()
  app.currentCountry = { ...app.currentCountry, currencySymbol: '¥' }
  drawn.images = { [BG]: [634, 1080], [GOODS.image!]: [800, 800] }
  Object.assign(screen, { mask: false, toasts: [], modals: [] })
  album.save.mockReset()
  clipboard.write.mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  storage.remove('lang')
})

describe('myGoodsSharePopup', () => {
  it('draws the poster in order: background, goods, shadowed square, QR code, name, price, sharer; then opens it', async () => {
    const canvas = await share(GOODS, { username: 'A123' })
    const ops = canvas.calls.map((c) => c.op)
    expect(ops.slice(0, 4)).toEqual(['clearRect', 'drawImage', 'drawImage', 'fillRect'])
    expect(canvas.calls[1].args.slice(1)).toEqual([0, 0, 634, 1080])
    expect(canvas.calls[2].args.slice(1)).toEqual([25, 160, 581, 581])
    expect(canvas.calls[3]).toMatchObject({ args: [430, 850, 180, 180], fill: tokenColor('--app-poster-ground'), shadow: 'rgba(80, 80, 80, 0.35) 10 0 0' })
    // The QR code's modules sit inside the square, without its shadow.
    const qr = canvas.calls.slice(4, ops.indexOf('fillText'))
    expect(qr.length).toBeGreaterThan(100)
    for (const c of qr) {
      expect(c.shadow).toBe('rgba(0, 0, 0, 0) 0 0 0')
      expect(c.args[0]).toBeGreaterThanOrEqual(445)
      expect(c.args[1]).toBeGreaterThanOrEqual(865)
    }
    // The colours are the page's tokens (the test document carries tokens.css), never empty.
    expect(tokenColor('--app-poster-title')).toMatch(/^#/)
    expect(texts(canvas)).toEqual([
      ['天然维生素E软胶囊', 50, 880, tokenColor('--app-poster-title')],
      ['12.50 ¥', 50, 960, tokenColor('--app-poster-price')],
      ['A123给您推荐', 50, 1000, tokenColor('--app-poster-note')],
    ])
    expect(screen.mask).toBe(false)
    expect(popup()?.querySelector('img[data-test="poster-picture"]')?.getAttribute('src')).toBe('blob:poster')
  })

  it('a visitor shares a link with an empty inviter and is recommended by nobody', async () => {
    const canvas = await share(GOODS)
    expect(texts(canvas).at(-1)?.[0]).toBe('给您推荐')
    button('copy').click()
    await flushPromises()
    expect(clipboard.write).toHaveBeenCalledWith('http://localhost:3000/#/pagesMall/goodsDetail?id=88&inviter=&lang=en')
    expect(screen.toasts).toContain('复制成功')
  })

  it('a long name takes two lines at most, each within 350 px', async () => {
    const name = '天然维生素E软胶囊家庭装大瓶装一百二十粒再加三十粒另赠旅行装小瓶'
    const canvas = await share({ ...GOODS, name }, { username: 'A123' })
    const lines = texts(canvas).filter((t) => t[3] === tokenColor('--app-poster-title'))
    expect(lines.map((l) => l[2])).toEqual([880, 914])
    expect(lines[0][0]).toBe('天然维生素E软胶囊家庭装大瓶装')
    expect(lines[1][0]).toBe('一百二十粒再加三十粒另赠旅行…')
  })

  it('a goods picture that fails to draw gives a toast and a poster without it', async () => {
    delete drawn.images[GOODS.image!]
    const canvas = await share(GOODS, { username: 'A123' })
    expect(screen.toasts).toEqual(['图片加载失败'])
    expect(canvas.calls.filter((c) => c.op === 'drawImage')).toHaveLength(1)
    expect(screen.mask).toBe(false)
    expect(popup()).not.toBeNull()
  })

  it.each([
    ['the background fails to load', () => delete drawn.images[BG], '图片加载失败'],
    ['the export fails', () => undefined, '海报生成失败'],
  ])('when %s: a toast, the mask comes down, no poster', async (_, breakIt, message) => {
    breakIt()
    wrapper = mount(myGoodsSharePopup, { attachTo: document.body })
    const vm = wrapper.vm as unknown as { showPopup: (g: GoodsShareRecord) => Promise<void> }
    const drawing = vm.showPopup(GOODS)
    if (message === '海报生成失败') {
      // The canvas is tainted before the export (a picture without CORS headers).
      await vi.waitFor(() => expect(drawn.canvas).toBeDefined())
      drawn.canvas!.taint()
    }
    await drawing
    await flushPromises()
    expect(screen.toasts).toEqual([message])
    expect(screen.mask).toBe(false)
    expect(popup()).toBeNull()
  })

  it.each([
    ['saved', () => album.save.mockResolvedValue(undefined), ['操作成功'], []],
    ['refused', () => album.save.mockRejectedValue(new Error('denied')), [], ['检测到您没有打开权限功能，是否去打开设置？']],
  ])('"保存图片" %s', async (_, arrange, toasts, modals) => {
    arrange()
    await share(GOODS, { username: 'A123' })
    button('save').click()
    button('save').click()
    await flushPromises()
    expect(album.save).toHaveBeenCalledTimes(1)
    expect(album.save.mock.calls[0][0]).toBeInstanceOf(Blob)
    expect(screen.toasts).toEqual(toasts)
    expect(screen.modals).toEqual(modals)
    // The poster stays on screen either way.
    expect(popup()).not.toBeNull()
  })
})

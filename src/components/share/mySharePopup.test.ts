import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/modules/app'
import type { AppConfig, Poster, UserInfo } from '@/api/types'
import { imageLoaderDouble, recordingCanvas, type RecordingCanvas } from '@/test/recordingCanvas'
import mySharePopup from './mySharePopup.vue'
import { tokenColor } from '@/styles/tokenColor'

const drawn = vi.hoisted(() => ({ canvas: undefined as RecordingCanvas | undefined, images: {} as Record<string, [number, number]> }))
vi.mock('@/components/share/posterDrawer', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/share/posterDrawer')>()
  return {
    ...real,
    createPosterDrawer: (_: unknown, options: Parameters<typeof real.createPosterDrawer>[1]) => {
      drawn.canvas = recordingCanvas()
      return real.createPosterDrawer(drawn.canvas, { ...options, loadImage: imageLoaderDouble(drawn.images), toUrl: () => 'blob:invite' })
    },
  }
})
const screen = vi.hoisted(() => ({ mask: false, masks: 0, toasts: [] as string[] }))
vi.mock('@/platform/feedback', () => ({
  showLoading: () => {
    screen.mask = true
    screen.masks++
  },
  hideLoading: () => void (screen.mask = false),
  toast: (text: string) => {
    screen.mask = false
    screen.toasts.push(text)
  },
  showModal: async () => true,
}))
const api = vi.hoisted(() => ({ getPoster: vi.fn() }))
vi.mock('@/api/commonApi', () => ({ getPoster: api.getPoster }))
const clipboard = vi.hoisted(() => ({ write: vi.fn(async (_text: string) => true) }))
vi.mock('@/platform/clipboard', () => ({ writeClipboard: clipboard.write }))

const BOTH: Poster[] = [
  { type: 'VIP', image: 'poster-vip.png' },
  { type: 'MEMBER', image: 'poster-member.png' },
]
const ORIGIN = 'http://localhost:3000'

let wrapper: VueWrapper | undefined

async function open(user: Partial<UserInfo>, posters: Poster[] | 'fails' = BOTH): Promise<VueWrapper> {
  const app = useAppStore()
  app.userInfo = user as UserInfo
  app.appConfig = { prefixUrl: '/files/' } as AppConfig
  app.currentCountry = { ...app.currentCountry, areaId: 3974 }
  if (posters === 'fails') api.getPoster.mockRejectedValue('server down')
  else api.getPoster.mockResolvedValue({ code: 200, msg: '', data: posters })
  wrapper = mount(mySharePopup, { attachTo: document.body })
  ;(wrapper.vm as unknown as { showPopup: () => void }).showPopup()
  await flushPromises()
  return wrapper
}

const cells = () => [...document.body.querySelectorAll<HTMLButtonElement>('.my-share-popup__cell')]
const posterShown = () => document.body.querySelector('img[data-test="poster-picture"]') !== null

async function choose(index: number): Promise<RecordingCanvas | undefined> {
  drawn.canvas = undefined
  cells()[index].click()
  await flushPromises()
  await flushPromises()
  return drawn.canvas
}

function texts(canvas: RecordingCanvas) {
  return canvas.calls.filter((c) => c.op === 'fillText').map((c) => [c.args[0], c.args[1], c.args[2], c.fill])
}

beforeEach(() => {
  setActivePinia(createPinia())
  drawn.images = {
    '/files/poster-vip.png': [634, 1185],
    '/files/poster-member.png': [634, 1185],
    '/static/image/male-honor-3.png': [240, 240],
    '/static/image/female.png': [120, 120],
  }
  Object.assign(screen, { mask: false, masks: 0, toasts: [] })
  clipboard.write.mockClear()
  api.getPoster.mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('mySharePopup', () => {
  it('asks the posters of the area once, when it is built', async () => {
    await open({ username: 'M3', gradeId: 3, type: 'MEMBER' })
    ;(wrapper!.vm as unknown as { showPopup: () => void }).showPopup()
    await flushPromises()
    expect(api.getPoster).toHaveBeenCalledTimes(1)
    expect(api.getPoster).toHaveBeenCalledWith({ areaId: 3974 })
  })

  it('a grade-3 member chooses VIP or member; the member poster is drawn in order with the bare username', async () => {
    await open({ username: 'M3', gradeId: 3, type: 'MEMBER', honorId: 3, sex: 1 })
    expect(cells().map((c) => c.textContent?.trim())).toEqual(['分享VIP', '分享会员'])
    const canvas = (await choose(1))!
    const ops = canvas.calls.map((c) => c.op)
    expect(canvas.calls[1]).toMatchObject({ op: 'drawImage', args: [{ src: '/files/poster-member.png' }, 0, 0, 634, 1185] })
    expect(canvas.calls[2]).toMatchObject({ op: 'fillRect', args: [430, 930, 160, 160], fill: tokenColor('--app-poster-ground'), shadow: 'rgba(80, 80, 80, 0.35) 10 0 0' })
    const avatarAt = ops.lastIndexOf('drawImage')
    expect(canvas.calls[avatarAt]).toMatchObject({ args: [{ src: '/static/image/male-honor-3.png' }, 50, 940, 100, 100] })
    // The QR code lies between the square and the avatar, inside the square.
    for (const c of canvas.calls.slice(3, avatarAt)) {
      expect(c.op).toBe('fillRect')
      expect(c.args[0]).toBeGreaterThanOrEqual(445)
      expect(Number(c.args[0]) + Number(c.args[2])).toBeLessThanOrEqual(575)
    }
    // The colours are the page's tokens (the test document carries tokens.css), never empty.
    expect(tokenColor('--app-poster-caption')).toMatch(/^#/)
    expect(texts(canvas)).toEqual([
      ['M3', 50, 1060, tokenColor('--app-poster-caption')],
      ['推荐您下载APP', 50, 1100, tokenColor('--app-poster-caption')],
      ['注册成为Qarn商城尊贵的会员', 50, 1140, tokenColor('--app-poster-text')],
    ])
    expect(screen.mask).toBe(false)
    expect(posterShown()).toBe(true)
    // The choice popup closed before the drawing.
    expect(document.body.querySelector<HTMLElement>('.my-share-popup__choice')?.style.display).toBe('none')
  })

  it('a grade-5 member has two member codes, and "复制链接" copies the link of the last choice', async () => {
    await open({ username: 'M5', gradeId: 5, type: 'MEMBER', sex: 2 })
    expect(cells().map((c) => c.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['分享VIP', 'M5-1分享会员', 'M5-2分享会员'])
    const copied: string[] = []
    for (const [index, code, link] of [
      [2, 'M5-2', `${ORIGIN}/#/pagesPublic/registerMemberOne?inviter=M5-2`],
      [1, 'M5-1', `${ORIGIN}/#/pagesPublic/registerMemberOne?inviter=M5-1`],
      [0, 'M5', `${ORIGIN}/#/pagesPublic/registerVip?inviter=M5`],
    ] as const) {
      ;(wrapper!.vm as unknown as { showPopup: () => void }).showPopup()
      await flushPromises()
      const canvas = (await choose(index))!
      expect(texts(canvas)[0][0]).toBe(code)
      document.body.querySelector<HTMLButtonElement>('[data-test="poster-copy"]')!.click()
      await flushPromises()
      copied.push(String(clipboard.write.mock.calls.at(-1)?.[0]))
      expect(copied.at(-1)).toBe(link)
    }
    expect(texts(drawn.canvas!).at(-1)?.[0]).toBe('注册成为Qarn商城尊贵的VIP')
  })

  it.each([
    ['the area has only a VIP poster', [BOTH[0]] as Poster[], []],
    ['the poster list failed', 'fails' as const, []],
  ])('when %s, "分享会员" takes the mask down and shows nothing', async (_, posters, toasts) => {
    await open({ username: 'M3', gradeId: 3, type: 'MEMBER' }, posters)
    expect(await choose(1)).toBeDefined()
    expect(screen.masks).toBe(1)
    expect(screen.mask).toBe(false)
    expect(screen.toasts).toEqual(toasts)
    expect(posterShown()).toBe(false)
  })

  it('a poster picture that cannot be drawn: a toast, the mask down, no poster', async () => {
    delete drawn.images['/files/poster-vip.png']
    await open({ username: 'M3', gradeId: 3, type: 'MEMBER' })
    await choose(0)
    expect(screen.toasts).toEqual(['图片加载失败'])
    expect(screen.mask).toBe(false)
    expect(posterShown()).toBe(false)
  })

  it('an avatar that cannot be drawn leaves it out of the poster', async () => {
    delete drawn.images['/static/image/female.png']
    await open({ username: 'M3', gradeId: 3, type: 'MEMBER', sex: 2 })
    const canvas = (await choose(0))!
    expect(canvas.calls.filter((c) => c.op === 'drawImage')).toHaveLength(1)
    expect(posterShown()).toBe(true)
  })
})

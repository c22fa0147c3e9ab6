/*
 * Mounts the video, company and health detail pages against a mocked server API, navigator and
 * toast, while the Pinia store and the storage stay real. The language and image prefix put in the
 * store therefore shape what is rendered. Answers, language and stored records must be set before
 * mounting, because the mocked onLoad runs its callback during setup; flushPromises then lets the
 * answers land.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { getCompanyIntro, getVideoCategory, getVideoList } from '@/api/websiteApi'
import type { GuideVideo, PageResult, ResponseEnvelope } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import { storage } from '@/platform/storage'
import { myShowtoast } from '@/common/utils/notify'
import video from './video.vue'
import company from './company.vue'
import healthDetail from './healthDetail.vue'

vi.mock('@/api/websiteApi', () => ({ getCompanyIntro: vi.fn(), getVideoCategory: vi.fn(), getVideoList: vi.fn() }))
/**
 * Hoisted along with the vi.mock calls, so the list exists before the navigator factory that
 * refers to it.
 */
const hooks = vi.hoisted(() => ({ unload: [] as Array<() => void> }))
vi.mock('@/platform/navigator', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => fn({}),
  // Collects the callbacks instead of running them; a test closes the page by calling them itself.
  onUnload: (fn: () => void) => hooks.unload.push(fn),
  onReachBottom: vi.fn(),
}))
vi.mock('@/common/utils/notify', () => ({ myShowtoast: vi.fn() }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const header = defineComponent({ props: { title: { type: String, default: '' } }, setup: (p) => () => h('div', { class: 'stub-header' }, p.title) })
const stubs = { global: { components: { myHeader: header }, stubs: { myRichText: { props: ['html'], template: '<div class="rich">{{ html }}</div>' } } } }

beforeEach(() => {
  setActivePinia(createPinia())
  const app = useAppStore()
  app.appConfig = { ...app.appConfig, prefixUrl: '/files/' }
  // Drops the recorded calls but not the implementations, so a test sets the answers it relies on.
  vi.clearAllMocks()
  hooks.unload.length = 0
  localStorage.clear()
})

describe('videos', () => {
  // Urls repeat across categories while ids do not: page(2, 1) holds id 200 with v0.webm, page(1,
  // 20) holds ids 100 to 119 with v0.webm to v19.webm.
  const page = (typeId: number, count: number): ResponseEnvelope<PageResult<GuideVideo>> =>
    ok({ records: Array.from({ length: count }, (_, i) => ({ id: typeId * 100 + i, url: `v${i}.webm`, title: `t${i}` })) })

  it('lists the first category, reloads on every tab change, and drops an answer of the tab left meanwhile', async () => {
    vi.mocked(getVideoCategory).mockResolvedValue(ok([{ id: 1, name: 'A' }, { id: 2, name: 'B' }, { id: 3, name: 'C' }]) as never)
    // Holds the resolvers in request order, which lets the test answer the second request before
    // the first.
    const answers: Array<(v: unknown) => void> = []
    vi.mocked(getVideoList).mockImplementation(() => new Promise((resolve) => answers.push(resolve)) as never)
    const w = mount(video, stubs)
    await flushPromises()
    // Three categories come back, yet two tabs are expected.
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['A', 'B'])
    expect(vi.mocked(getVideoList).mock.calls.map((c) => c[0].typeId)).toEqual([1])

    // Leave the first tab before its page has come: its late answer must not show.
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    answers[1](page(2, 1))
    // The stale answer lands last; if it were taken, its twenty videos would show up beside or
    // instead of the single one.
    answers[0](page(1, 20))
    await flushPromises()
    expect(w.findAll('video').map((v) => v.attributes('src'))).toEqual(['/files/v0.webm'])
    expect(w.find('.load-status-line').text()).toContain('没有更多了')

    await w.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    // Going back to the first tab asks for page 1 again, as its first answer was dropped.
    expect(vi.mocked(getVideoList).mock.calls.map((c) => [c[0].typeId, c[0].pageNum])).toEqual([[1, 1], [2, 1], [1, 1]])
  })

  it('without any category shows no tab and ends the list', async () => {
    vi.mocked(getVideoCategory).mockResolvedValue(ok([]) as never)
    const w = mount(video, stubs)
    await flushPromises()
    expect(w.findAll('.van-tab')).toHaveLength(0)
    expect(getVideoList).not.toHaveBeenCalled()
    expect(w.find('.load-status-line').text()).toContain('没有更多了')
  })

  // The last column lists the toasts the page itself must raise. The refusal also carries a
  // category row, which must be ignored: the tabs read "-", not "X".
  it.each([
    ['fail (the client has told)', () => Promise.reject('服务器错误'), []],
    ['are refused (the refusal is told here)', () => Promise.resolve({ code: 4101, msg: '本地区暂无视频', data: [{ id: 9, name: 'X' }] }), ['本地区暂无视频']],
  ])('keeps two nameless tabs when the categories %s', async (_name, answer, toasts) => {
    vi.mocked(getVideoCategory).mockImplementation(answer as never)
    const w = mount(video, stubs)
    await flushPromises()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['-', '-'])
    expect(getVideoList).not.toHaveBeenCalled()
    expect(vi.mocked(myShowtoast).mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})

describe('company profile', () => {
  // Each language reads its own list without falling back to the Chinese one: imageMs is cut-off
  // JSON, and English has no list in the answer.
  it.each([
    ['zh-Hans', ['/files/a.png', '/files/b.png']],
    ['ms-MY', []],
    ['en', []],
  ])('in %s shows the pictures its list holds (a broken or missing list holds none)', async (lang, expected) => {
    useAppStore().lang = lang as never
    vi.mocked(getCompanyIntro).mockResolvedValue(ok({ title: '简介', image: '["a.png","b.png"]', imageMs: '["a.png", b' }) as never)
    const w = mount(company, stubs)
    await flushPromises()
    expect(w.findAll('.company__pic').map((i) => i.attributes('src'))).toEqual(expected)
  })
})

describe('health detail', () => {
  // English has a body of its own here, yet the empty Chinese content still decides that none is
  // shown.
  it.each(['zh-Hans', 'en'])('in %s shows no body when the simplified-Chinese content is empty, and forgets the article on close', async (lang) => {
    useAppStore().lang = lang as never
    storage.set('healthDetail', { title: 'x', titleEn: 'x', content: '', contentEn: '<p>en</p>', image: '/files/h.png' })
    const w = mount(healthDetail, stubs)
    expect(w.find('.health-detail__content').exists()).toBe(false)
    hooks.unload.forEach((fn) => fn())
    expect(storage.get('healthDetail')).toBeUndefined()
  })
})

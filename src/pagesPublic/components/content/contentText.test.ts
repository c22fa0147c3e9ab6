/*
 * Checks how a page query becomes a title, a text and a time, with both server calls mocked and a
 * fresh store for each test. `load` resolves with the text, while the title and the time land in
 * the reactive `detail`. A policy title is known from its type before any answer, whereas a notice
 * title comes with the answer, and the tests keep these two orders apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/modules/app'
import { getNoticeDetail, getPolicyByType } from '@/api/accountApi'
import { useContentDetail } from './contentText'

vi.mock('@/api/accountApi', () => ({ getNoticeDetail: vi.fn(), getPolicyByType: vi.fn() }))

/**
 * The envelope of an accepted answer; the refusal further down carries another code and null data.
 */
const ok = <T>(data: T) => ({ code: 200, msg: '', data })

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('the texts of the article and policy pages', () => {
  it.each([
    ['POLICY', '隐私政策'],
    ['RULE', '用户协议'],
    ['REFUND', '退款与退货政策'],
    ['ABOUT', '关于我们'],
  ])('%s is asked for area 3971 whatever the country, and titled at once', async (type, title) => {
    const app = useAppStore()
    // The user's area is made to differ from the fixed 3971, so a request that followed the chosen
    // country would fail the last expectation.
    app.currentCountry = { ...app.currentCountry, areaId: 3974 }
    let answer: (v: unknown) => void = () => {}
    // The promise is held open on purpose: the title is checked while the request is still
    // pending, and only then is the answer released.
    vi.mocked(getPolicyByType).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const { detail, load } = useContentDetail()
    const loading = load({ type })
    expect(detail.title).toBe(title)
    answer(ok({ content: '<p>a</p>', contentEn: '<p>en</p>', createTime: '2024-05-01 10:00' }))
    expect(await loading).toBe('<p>a</p>')
    expect(detail.createTime).toBe('2024-05-01 10:00')
    expect(getPolicyByType).toHaveBeenCalledWith({ areaId: 3971, type })
  })

  it('shows the text of the current language, "-" when that language has none', async () => {
    useAppStore().lang = 'en'
    // The record has no `contentEn`, so English yields the "-" placeholder and not the Chinese
    // text.
    vi.mocked(getPolicyByType).mockResolvedValue(ok({ content: '<p>中文</p>', createTime: 't' }) as never)
    expect(await useContentDetail().load({ type: 'POLICY' })).toBe('-')
  })

  it('a notice is asked by its id as a number and titled when it arrives', async () => {
    vi.mocked(getNoticeDetail).mockResolvedValue(ok({ noticeId: 7, noticeTitle: '通知', noticeContent: '<p>x</p>', createTime: 't' }) as never)
    const { detail, load } = useContentDetail()
    expect(await load({ type: 'notice', id: '7' })).toBe('<p>x</p>')
    // The query carries the id as text; `'7'` must reach the server as the number 7.
    expect(getNoticeDetail).toHaveBeenCalledWith({ id: 7 })
    expect(detail.title).toBe('通知')
  })

  // These queries stop before any request: the first two give no content type, the others no
  // usable id, as `Number('7x')` is NaN.
  it.each([
    ['an unknown type', { type: 'OTHER' }],
    ['no type', {}],
    ['a notice without an id', { type: 'notice' }],
    ['a notice with an id that is no number', { type: 'notice', id: '7x' }],
  ])('%s asks for nothing and leaves the title empty', async (_name, query: Record<string, string>) => {
    const { detail, load } = useContentDetail()
    expect(await load(query)).toBeUndefined()
    expect(detail.title).toBe('')
    expect(getPolicyByType).not.toHaveBeenCalled()
    expect(getNoticeDetail).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed call', () => Promise.reject('服务器错误')],
    ['a refusal', () => Promise.resolve({ code: 4101, msg: 'no', data: null })],
  ])('%s keeps the title and gives no text and no time', async (_name, answer) => {
    vi.mocked(getPolicyByType).mockImplementation(answer as never)
    const { detail, load } = useContentDetail()
    expect(await load({ type: 'RULE' })).toBeUndefined()
    // The title was set before the request and survives; the time is written only after a text has
    // arrived, so it stays empty.
    expect(detail).toEqual({ title: '用户协议', content: '', createTime: '' })
  })
})

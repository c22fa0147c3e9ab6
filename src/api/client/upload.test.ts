// @vitest-environment node
// The upload against the stand-in: the progress masks, what is sent, and each outcome.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { outcome, resetScreen, screen, startStandIn, storedValues, type RunningStandIn } from '../../../devserver/testing'
import { FetchXhr } from '../../../devserver/xhrDouble'

const env = vi.hoisted(() => ({ baseUrl: '', testBaseUrl: '', domain: '', updateHosts: [] as string[] }))
const expired = vi.hoisted(() => ({ handler: vi.fn() }))

vi.mock('@/config', () => ({ env, networkTimeout: { request: 60000, uploadFile: 60000 } }))
vi.mock('@/platform/storage', async () => (await import('../../../devserver/testing')).storageDouble)
vi.mock('@/platform/feedback', async () => (await import('../../../devserver/testing')).feedbackDouble)
vi.mock('@/common/utils/notify', async () => {
  const { feedbackDouble } = await import('../../../devserver/testing')
  return { myShowtoast: (text: string) => feedbackDouble.toast(text) }
})
vi.mock('@/locale', async () => {
  const { toServerLang } = await import('@/locale/languages')
  return { t: (key: string) => key, toServerLang, currentLang: { value: 'zh-Hans' } }
})

/**
 * Loaded with the doubles registered. The upload reports an expired login through the same
 * `./http` instance, so the handler given to `onLoginExpired` is the one it reaches.
 */
const { upFile } = await import('./upload')
const { resetHttpState, onLoginExpired, RequestError } = await import('./http')
onLoginExpired(expired.handler)

let server: RunningStandIn
/**
 * 262144 bytes, a size the later tests find again in the request log and in the fetched picture.
 */
const picture = () => new File([new Uint8Array(256 * 1024).fill(7)], 'id-front.png', { type: 'image/png' })

beforeAll(async () => {
  // `sendForm` looks the global up at each call, so stubbing it after the import is early enough.
  vi.stubGlobal('XMLHttpRequest', FetchXhr)
  server = await startStandIn()
  // `baseAddress` reads `env.baseUrl` at every call, so the address can be filled in once the
  // server has its origin.
  env.baseUrl = `${server.origin}/api/`
})
afterAll(async () => {
  vi.unstubAllGlobals()
  await server.close()
})

beforeEach(async () => {
  resetScreen()
  resetHttpState()
  // Emptied in place, so the server goes on using the same arrays.
  server.state.faults.length = 0
  server.state.requestLog.length = 0
  expired.handler.mockClear()
  storedValues.set('token', await server.login())
})

describe('upFile', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows "准备上传", then the percentage up to 100, then the answer\'s message', async () => {
    // the clock keeps its real pace for the upload, and jumps over the mask's second afterwards
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const res = await upFile(picture(), 'app')
    expect(res).toMatchObject({ code: 200, data: expect.stringMatching(/^upload\/\d+-id-front\.png$/) })
    expect(screen.masks[0]).toBe('准备上传')
    const progress = screen.masks.slice(1)
    expect(progress.length).toBeGreaterThan(0)
    for (const text of progress) expect(text).toMatch(/^上传：\d{1,3}%$/)
    expect(progress.at(-1)).toBe('上传：100%')
    expect(screen.toasts).toEqual(['上传成功'])
    // the answer's toast has replaced the mask; nothing may close it early
    await vi.advanceTimersByTimeAsync(1100)
    expect(screen.toasts).toEqual(['上传成功'])
  })

  it('sends the file part, the fields file and token, and the client\'s headers, to the base plus the path', async () => {
    storedValues.set('lang', 'en')
    // the upload needs a login: its answer shows the header token was the stored one
    expect((await upFile(picture(), 'app')).code).toBe(200)
    const [sent] = server.requests('common/upload')
    expect(sent.url).toBe('/api/common/upload')
    // the log keeps tokens masked
    const token = '***'
    expect(sent.headers.token).toBe(token)
    // the answer's message is shown to the user, so it is asked for in the user's language
    expect(sent.headers['accept-language']).toBe('en-US')
    // The form carries the name `file` twice, once as the binary part and once as the file's name
    // in text; the log lists them apart.
    expect(sent.body).toEqual({
      fields: { file: 'id-front.png', token },
      file: { name: 'id-front.png', type: 'image/png', size: 256 * 1024 },
    })
  })

  it('the stored picture can be fetched under the image prefix', async () => {
    const res = await upFile(picture(), 'app')
    const back = await fetch(`${server.origin}/files/${res.data}`)
    expect(back.status).toBe(200)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect((await back.arrayBuffer()).byteLength).toBe(256 * 1024)
  })

  it.each([
    ['a refusal', { code: 500, msg: '文件过大' }, '文件过大'],
    ['an unknown code', { code: 4100, msg: '不支持' }, '不支持'],
  ])('%s fails with its message, shown as a toast', async (_name, fault, msg) => {
    server.fault({ operation: 'common/upload', ...fault })
    // A refusal rejects with the bare message text, not with an Error, hence `toBe`.
    await expect(upFile(picture(), 'app')).rejects.toBe(msg)
    expect(screen.toasts).toEqual([msg])
  })

  it('an unknown code without a message fails, saying the app\'s failure words', async () => {
    server.fault({ operation: 'common/upload', code: 3007, msg: '' })
    // The rejection is the text `uploadFile:fail code 3007`, while the toast shows the failure
    // words.
    await expect(upFile(picture(), 'app')).rejects.toBeTruthy()
    expect(screen.toasts).toEqual(['网络异常，请稍后重试'])
  })

  it('a mode other than "app" sends no file and is refused', async () => {
    // `upFile` still sends the request, with only the name and the token in the form; the refusal
    // is the server's answer.
    await expect(upFile(picture(), 'h5')).rejects.toBe('请选择文件')
  })

  it('an expired login is handled like the client: toast, never settles, login page 1500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    storedValues.set('token', 'gone')
    const seen = await outcome(upFile(picture(), 'app'), 500)
    expect(seen.state).toBe('pending')
    expect(screen.toasts).toEqual(['登录已过期，请重新登录'])
    expect(screen.mask).toBeNull()
    // About 500 ms have passed, short of the 1500; the further 1500 below go beyond it.
    expect(expired.handler).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(expired.handler).toHaveBeenCalledTimes(1)
  })

  // With no status and no body the picture may have been stored, so the outcome is unknown; a 502
  // is an answer, so it is not.
  it.each([
    ['a dropped connection', { drop: true }, { unknownOutcome: true }],
    ['HTTP 502', { status: 502 }, { status: 502, unknownOutcome: false }],
  ])('%s shows "网络请求失败" and fails', async (_name, fault, error) => {
    server.fault({ operation: 'common/upload', ...fault })
    const seen = await outcome(upFile(picture(), 'app'), 2000)
    expect(seen.state).toBe('rejected')
    if (seen.state === 'rejected') {
      expect(seen.reason).toBeInstanceOf(RequestError)
      expect(seen.reason).toMatchObject(error)
    }
    expect(screen.toasts).toEqual(['网络请求失败'])
    expect(screen.mask).toBeNull()
  })
})

describe('progress mask', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows "上传：37%" and hides the mask 1000 ms after the report of 100', async () => {
    vi.useFakeTimers()
    // A request that reports its progress when told and answers when told.
    const held: HeldXhr[] = []
    class HeldXhr extends FetchXhr {
      constructor() {
        super()
        held.push(this)
      }
      override send(): void {}
    }
    vi.stubGlobal('XMLHttpRequest', HeldXhr)
    const report = (loaded: number) => held[0]?.upload.onprogress?.({ loaded, total: 100, lengthComputable: true })
    try {
      const call = upFile(picture(), 'app')
      // `upFile` runs without a pause up to its first await, and `sendForm` creates the request
      // before that, so it is already held here.
      const [sending] = held
      expect(sending).toBeDefined()
      report(37)
      expect(screen.mask).toBe('上传：37%')
      report(100)
      vi.advanceTimersByTime(999)
      expect(screen.mask).toBe('上传：100%')
      vi.advanceTimersByTime(1)
      expect(screen.mask).toBeNull()
      if (sending) {
        // Status and text must be set before `onload`, which reads both to choose between resolve
        // and reject.
        sending.status = 200
        sending.responseText = JSON.stringify({ code: 200, msg: '', data: 'upload/9-a.png' })
        sending.onload?.()
      }
      await expect(call).resolves.toMatchObject({ code: 200, data: 'upload/9-a.png' })
      expect(screen.toasts).toEqual([])
    } finally {
      // Puts the shared double back even when an expectation fails; `unstubAllGlobals` would
      // remove it altogether.
      vi.stubGlobal('XMLHttpRequest', FetchXhr)
    }
  })
})

// @vitest-environment node
// The real client against the stand-in back-end: what the caller, the toast and the mask see.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { outcome, resetScreen, screen, startStandIn, storedValues, type RunningStandIn } from '../../../devserver/testing'
import type { Fault } from '../../../devserver/state'

const env = vi.hoisted(() => ({ baseUrl: '', testBaseUrl: '', domain: '', updateHosts: [] as string[] }))
const expired = vi.hoisted(() => ({ handler: vi.fn() }))

vi.mock('@/config', () => ({ env, networkTimeout: { request: 60000, uploadFile: 60000 } }))
// The factories import the doubles themselves because they may run before this file's own imports
// are ready. They get the same module instance as the import above, so screen and storedValues
// show what the client did.
vi.mock('@/platform/storage', async () => (await import('../../../devserver/testing')).storageDouble)
vi.mock('@/platform/feedback', async () => (await import('../../../devserver/testing')).feedbackDouble)
// Toasts raised through myShowtoast end up in the same double as the mask, which is how
// screen.toasts can list them.
vi.mock('@/common/utils/notify', async () => {
  const { feedbackDouble } = await import('../../../devserver/testing')
  return { myShowtoast: (text: string) => feedbackDouble.toast(text) }
})
// With t returning its key, the expected texts below are the keys themselves. toServerLang stays
// the real function, because the header tests check its mapping.
vi.mock('@/locale', async () => {
  const { toServerLang } = await import('@/locale/languages')
  return { t: (key: string) => key, toServerLang, currentLang: { value: 'zh-Hans' } }
})

const { http, createHttp, resetHttpState, showMask, hideMask, onLoginExpired, RequestError } = await import('./http')
const { getAhead, joinUrl, appendQuery, TIMEOUT_TEXT } = await import('./transport')
// The client holds a single handler, and resetHttpState leaves it in place, so this one
// registration serves the whole file. A test that sets another handler has to put this one back.
onLoginExpired(expired.handler)

let server: RunningStandIn

beforeAll(async () => {
  server = await startStandIn()
  env.baseUrl = `${server.origin}/api/`
})
afterAll(() => server.close())

beforeEach(() => {
  resetScreen()
  resetHttpState()
  // A fault that a test armed but did not use up would otherwise hit the next test's request, and
  // old log entries would spoil its request counts. The arrays are emptied in place, so the server
  // keeps the ones it holds.
  server.state.faults.length = 0
  server.state.requestLog.length = 0
  expired.handler.mockClear()
})

const FAILURE = '网络异常，请稍后重试'

/**
 * A string in value is the exact rejection reason; an object is matched partially, so a row names
 * only the fields it cares about. A 'pending' row has no value, since nothing ever comes back.
 */
type Case = {
  name: string
  fault?: Omit<Fault, 'remaining' | 'operation'>
  hideTips?: boolean
  timeout?: number
  caller: 'resolved' | 'rejected' | 'pending'
  value?: unknown
  toasts: string[]
}

const CASES: Case[] = [
  { name: '200 completes with the whole envelope', caller: 'resolved', value: { code: 200, msg: 'success' }, toasts: [] },
  { name: '4101 is handed to the caller', fault: { code: 4101, msg: 'not there' }, caller: 'resolved', value: { code: 4101, msg: 'not there' }, toasts: [] },
  { name: '500 fails with its message and says it', fault: { code: 500, msg: 'boom' }, caller: 'rejected', value: 'boom', toasts: ['boom'] },
  { name: '500 with hideTips fails silently', fault: { code: 500, msg: 'boom' }, hideTips: true, caller: 'rejected', value: 'boom', toasts: [] },
  { name: '4001 never settles and says why', fault: { code: 4001, msg: 'expired' }, caller: 'pending', toasts: ['expired'] },
  { name: 'an unknown code fails instead of passing for success', fault: { code: 4002, msg: 'odd' }, caller: 'rejected', value: 'odd', toasts: ['odd'] },
  { name: 'an unknown code without a message says the app\'s words', fault: { code: 301 }, caller: 'rejected', value: FAILURE, toasts: [FAILURE] },
  { name: '500 without a message says the app\'s words', fault: { code: 500, msg: '' }, caller: 'rejected', value: FAILURE, toasts: [FAILURE] },
  { name: '500 without a message, with hideTips, fails with them for the caller to show', fault: { code: 500, msg: '' }, hideTips: true, caller: 'rejected', value: FAILURE, toasts: [] },
  { name: 'HTTP 502 is a transport failure, and an answer', fault: { status: 502 }, caller: 'rejected', value: { errMsg: FAILURE, status: 502, unknownOutcome: false }, toasts: [FAILURE] },
  { name: 'a dropped connection is a transport failure of unknown outcome', fault: { drop: true }, caller: 'rejected', value: { errMsg: FAILURE, unknownOutcome: true }, toasts: [FAILURE] },
  { name: 'a time-out fails with "request:fail timeout", of unknown outcome', fault: { delay: 400 }, timeout: 100, caller: 'rejected', value: { errMsg: TIMEOUT_TEXT, unknownOutcome: true }, toasts: [TIMEOUT_TEXT] },
]

describe('answers', () => {
  it.each(CASES)('$name', async ({ fault, hideTips, timeout, caller, value, toasts }) => {
    if (fault) server.fault({ operation: 'account/login', ...fault })
    // The shared client would wait the 60000 ms of the mocked config. The time-out row therefore
    // gets its own client, whose 100 ms run out before the answer delayed by 400 ms.
    const client = timeout ? createHttp({ timeout }) : http
    const call = client.post('account/login', { username: 'MEMBER01', password: 'Demo1234' }, { loading: true, hideTips })
    // Checked without awaiting: the client raises the mask in the synchronous part of the call,
    // before its first await.
    expect(screen.mask).toBe('加载中')

    // A settling call is given room on a busy machine; a call that must never settle is watched briefly.
    const seen = await outcome(call, caller === 'pending' ? 600 : 3000)
    expect(seen.state).toBe(caller)
    if (seen.state === 'resolved') expect(seen.value).toMatchObject(value as object)
    if (seen.state === 'rejected') {
      // A failure told by an answer code rejects with the bare text, while a call that failed in
      // transport rejects with a RequestError that also carries the status and whether the outcome
      // is unknown.
      if (typeof value === 'string') expect(seen.reason).toBe(value)
      else {
        expect(seen.reason).toBeInstanceOf(RequestError)
        expect(seen.reason).toMatchObject(value as object)
      }
    }
    expect(screen.toasts).toEqual(toasts)
    // every answered masked call takes its mask down, a 4001 included
    expect(screen.mask).toBeNull()
  })

  it('a GET never shows the mask, even when it asks for one', async () => {
    const res = await http.get('common/region', undefined, { loading: true })
    expect(res.code).toBe(200)
    expect(screen.masks).toEqual([])
  })
})

describe('the loading mask', () => {
  it('stays up while any masked call runs and goes when the last one settles', async () => {
    // The delay makes the login the later of the two to settle. The count of masked calls goes
    // from 2 to 1 when the quick one ends, so the mask must still be up, and to 0 with the slow
    // one.
    server.fault({ operation: 'account/login', delay: 250 })
    const slow = http.post('account/login', {}, { loading: true })
    const quick = http.post('account/forgotPassword', {}, { loading: true })
    // Only the settling matters here; a rejection lowers the count just as a success does.
    await quick.catch(() => undefined)
    expect(screen.mask).toBe('加载中')
    await slow.catch(() => undefined)
    expect(screen.mask).toBeNull()
  })

  it('is never taken down by an answer to a call that did not show it', async () => {
    // The symbol makes the test the owner of the mask. Neither call below asks for loading, so the
    // client never touches the mask, whether the call succeeds or fails.
    showMask(Symbol('screen'), '准备上传')
    await http.get('common/region')
    await http.post('account/login', {}).catch(() => undefined)
    expect(screen.mask).toBe('准备上传')
  })

  it('comes back when another mask ends while a masked call still runs', async () => {
    server.fault({ operation: 'account/login', delay: 250 })
    const slow = http.post('account/login', {}, { loading: true })
    const upload = Symbol('upload')
    // The upload takes the mask over from the running login. When it hides its own, one masked
    // call is still counted, so hideMask shows the client's text again instead of clearing the
    // screen.
    showMask(upload, '上传：100%')
    hideMask(upload)
    expect(screen.mask).toBe('加载中')
    await slow.catch(() => undefined)
    expect(screen.mask).toBeNull()
  })
})

describe('URL', () => {
  it.each([
    ['/api/', '/public/searchTin', '/api/public/searchTin'],
    ['/api/', 'public/searchTin', '/api/public/searchTin'],
    ['/api', 'public/searchTin', '/api/public/searchTin'],
    ['/api//', '//public/searchTin', '/api/public/searchTin'],
    ['http://h/api/', 'a/b', 'http://h/api/a/b'],
  ])('%s + %s = %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url)
  })

  // The rows fix these rules: an existing '?' is continued with '&', a space is sent as '+', an
  // empty string stays as a field, undefined and null are left out, and a list is joined by commas
  // into one value, so [5, 7] gives 5%2C7.
  it.each([
    ['a', { x: 1, y: 'b c' }, 'a?x=1&y=b+c'],
    ['a?pageNum=1&pageSize=10', { currentAccountId: 5 }, 'a?pageNum=1&pageSize=10&currentAccountId=5'],
    ['a', { startTime: '', gone: undefined, none: null }, 'a?startTime='],
    ['a', {}, 'a'],
    ['a', { ids: [5, 7] }, 'a?ids=5%2C7'],
  ])('%s with %o is %s', (url, query, expected) => {
    expect(appendQuery(url, query)).toBe(expected)
  })

  it.each([`/api/`, `/api`])('reaches the same operation with a base of %s', async (suffix) => {
    env.baseUrl = `${server.origin}${suffix}`
    // Signed in, so the honour records answer (a refusal of that account) instead of logging out.
    storedValues.set('token', await server.login())
    // The sign-in above is a request as well; clearing the log leaves just the two calls under
    // test for the comparison at the end.
    server.state.requestLog.length = 0
    try {
      await http.get('/common/app/getAreaInfo')
      await http.get('account/honor/records?pageNum=1&pageSize=10', { currentAccountId: 5 }).catch(() => undefined)
    } finally {
      // No hook sets the base address again between tests, so it is restored here even when a call
      // throws.
      env.baseUrl = `${server.origin}/api/`
    }
    expect(server.requests().map((r) => r.url)).toEqual([
      '/api/common/app/getAreaInfo',
      '/api/account/honor/records?pageNum=1&pageSize=10&currentAccountId=5',
    ])
  })
})

describe('headers', () => {
  it.each([
    [undefined, 'zh-CN'],
    ['zh-Hans', 'zh-CN'],
    ['zh-Hant', 'zh-TW'],
    ['en', 'en-US'],
    ['ms-MY', 'ms-MY'],
    ['fr', 'zh-CN'],
  ])('language %s is sent as %s, logged out and logged in', async (lang, header) => {
    // For the undefined row no language is stored, which must give the same header as the unknown
    // 'fr': zh-CN.
    if (lang !== undefined) storedValues.set('lang', lang)
    await http.get('common/region')
    const token = await server.login()
    storedValues.set('token', token)
    await http.post('account/login', { username: 'VIP001', password: 'Demo1234' })
    // The client's two calls, not the sign-in of the test itself.
    const [out, inside] = server.requests().filter((r) => !(r.url.endsWith('account/login') && (r.body as { username?: string } | undefined)?.username === 'MEMBER01'))
    expect(out.headers).toMatchObject({ token: '', 'accept-language': header, 'content-type': 'application/json;charset=UTF-8' })
    // the stand-in's log masks a token that was sent
    expect(inside.headers).toMatchObject({ token: '***', 'accept-language': header })
    expect(inside.body).toEqual({ username: 'VIP001', password: '***' })
  })

  it('a login or logout counts from the next request', async () => {
    const token = await server.login()
    storedValues.set('token', token)
    expect((await http.get('account/info')).data).toMatchObject({ username: 'MEMBER01' })
    // The client builds its headers anew for each request, so removing the token takes effect at
    // once. The answer then counts as an expired login, and such a call never settles.
    storedValues.delete('token')
    const seen = await outcome(http.get('account/info'))
    expect(seen.state).toBe('pending')
  })
})

describe('answers asked for ahead', () => {
  // Gives the exchange started ahead 100 ms to finish, so the tests cover an answer that was
  // already there before anyone asked for it.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 100))

  it('the first identical GET takes the answer on its way, the next one asks again', async () => {
    getAhead('common/app/bannerList', { areaId: 3971, label: 'OFFICIAL' })
    await settled()
    const first = await http.get<unknown[]>('common/app/bannerList', { areaId: 3971, label: 'OFFICIAL' })
    expect(first.code).toBe(200)
    expect(first.data?.length).toBeGreaterThan(0)
    // Still one request: the GET was answered by the exchange started ahead. That answer is used
    // up by it, so the identical call below raises the count to 2.
    expect(server.requests()).toHaveLength(1)
    await http.get('common/app/bannerList', { areaId: 3971, label: 'OFFICIAL' })
    expect(server.requests()).toHaveLength(2)
  })

  it.each([
    ['another query', () => http.get('common/app/bannerList', { areaId: 752150, label: 'OFFICIAL' })],
    ['another language', () => (storedValues.set('lang', 'en'), http.get('common/app/bannerList', { areaId: 3971, label: 'OFFICIAL' }))],
  ])('a call with %s sends its own request', async (_, call) => {
    getAhead('common/app/bannerList', { areaId: 3971, label: 'OFFICIAL' })
    await call()
    expect(server.requests().map((r) => r.url)).toHaveLength(2)
  })

  it('a failure on the way reaches the call that takes it as its own would, and nobody else', async () => {
    server.fault({ operation: 'common/app/globalConfig', code: 500, msg: 'boom' })
    getAhead('common/app/globalConfig')
    await settled()
    // The failure has arrived by now but is not told yet. The toast comes only when a call takes
    // the answer and handles it like one of its own, still with a single request.
    expect(screen.toasts).toEqual([])
    const seen = await outcome(http.get('common/app/globalConfig'))
    expect(seen).toMatchObject({ state: 'rejected', reason: 'boom' })
    expect(screen.toasts).toEqual(['boom'])
    expect(server.requests()).toHaveLength(1)
  })

  // Besides the toast, this covers the promise itself: a rejection left unhandled would be
  // reported by Vitest as an error of the run.
  it('a dropped exchange that nobody takes stays silent', async () => {
    server.fault({ operation: 'common/region', drop: true })
    getAhead('common/region')
    await settled()
    expect(screen.toasts).toEqual([])
  })
})

describe('login expired', () => {
  // The logout waits 1500 ms: the tests make the clock jump over it; otherwise the clock keeps
  // its real pace, so that the stand-in's answers arrive as they would.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('three answers at once make one toast, one logout and one login page', async () => {
    server.fault({ operation: 'account/info', code: 4001, msg: 'expired', times: 3 })
    const calls = [http.get('account/info'), http.get('account/info'), http.get('account/info')]
    const seen = await Promise.all(calls.map((c) => outcome(c)))
    expect(seen.map((s) => s.state)).toEqual(['pending', 'pending', 'pending'])
    // The first 4001 marks the redirect as pending, and the other two return early because of that
    // mark. Toast and logout are apart in time: the handler runs only after the 1500 ms.
    expect(screen.toasts).toEqual(['expired'])
    expect(expired.handler).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(expired.handler).toHaveBeenCalledTimes(1)
  })

  it('tells only the handler set last, and nobody once it has been taken back', async () => {
    const later = vi.fn()
    const takeBack = onLoginExpired(later)
    server.fault({ operation: 'account/info', code: 4001, msg: 'expired', times: 2 })
    // Not awaited, because a call answered with 4001 never settles; the toast is the sign that its
    // answer has arrived.
    void http.get('account/info')
    await vi.waitFor(() => expect(screen.toasts).toEqual(['expired']))
    await vi.advanceTimersByTimeAsync(1500)
    expect(later).toHaveBeenCalledTimes(1)
    takeBack()
    void http.get('account/info')
    // A second toast is possible because the pending mark was removed when the first timer fired.
    await vi.waitFor(() => expect(screen.toasts).toEqual(['expired', 'expired']))
    await vi.advanceTimersByTimeAsync(1500)
    // Taking the later handler back does not bring the earlier one back, so the second expiry
    // reaches nobody. The line below restores the spy for the tests that follow.
    expect([later.mock.calls.length, expired.handler.mock.calls.length]).toEqual([1, 0])
    onLoginExpired(expired.handler)
  })

  it('an answer to a request of an earlier session is dropped', async () => {
    storedValues.set('token', 'old-session')
    server.fault({ operation: 'account/info', code: 4001, msg: 'expired', delay: 150 })
    const call = http.get('account/info')
    // The headers were read when the call was made, so the request carries 'old-session'. The
    // answer comes 150 ms later, finds 'new-session' stored and is dropped.
    storedValues.set('token', 'new-session')
    expect((await outcome(call, 400)).state).toBe('pending')
    // Shows that the request did reach the server, so the silence comes from the dropped answer
    // and not from a call that was never sent.
    expect(server.requests('account/info')).toHaveLength(1)
    expect(screen.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    expect(expired.handler).not.toHaveBeenCalled()
  })
})

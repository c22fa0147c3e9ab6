// @vitest-environment node
// The stand-in back-end: sessions, passwords, faults, the log, the outbox, the clock and the
// start-up data.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { LightMyRequestResponse } from 'fastify'
import { buildServer, type StandIn } from './server'
import { DEMO_PASSWORD } from './fixtures/accounts'
import { PAYMENT_MESSAGES } from './fixtures/payments'
import { WALLET_MESSAGES } from './fixtures/wallets'
import { DEMO_PAY_PASSWORD } from './state'

/**
 * Drives the back-end from outside, mostly with injected requests that need no network port. One
 * server is shared by the tests and reset before each of them, so a test may count sessions, mails
 * and log entries from a known start. A typical test prepares a condition through the admin routes
 * (a fault, a clock time, a trade), calls the API as the app would, and checks the envelope that
 * comes back. Tests that need a real socket or a build folder make a server of their own and must
 * close it themselves.
 */
let standIn: StandIn
const JSON_TYPE = 'application/json;charset=UTF-8'

// Built once for the whole file, since seeding the accounts hashes their passwords and is slow;
// the reset below is the cheap way back to the start.
beforeAll(async () => {
  standIn = await buildServer()
})
afterAll(() => standIn.app.close())
// Exact counts further down, such as one mail in the outbox or two log entries, hold only because
// of this reset.
beforeEach(async () => {
  await standIn.app.inject({ method: 'POST', url: '/__admin/reset' })
})

type Json = Record<string, unknown>
const body = (res: LightMyRequestResponse) => res.json<Json>()

/**
 * A missing token goes out as an empty header, not as no header. The language falls back to zh-CN,
 * so tests that name none expect Chinese messages.
 */
function api(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, options: { token?: string; lang?: string; payload?: Json } = {}) {
  return standIn.app.inject({
    method,
    url: `/api/${path}`,
    headers: { 'content-type': JSON_TYPE, token: options.token ?? '', 'accept-language': options.lang ?? 'zh-CN' },
    payload: options.payload ? JSON.stringify(options.payload) : undefined,
  })
}

/**
 * A refused login has data null, so the result is undefined; tests use that as the sign of a
 * refusal.
 */
async function login(username = 'MEMBER01', password = DEMO_PASSWORD): Promise<string | undefined> {
  const res = body(await api('POST', 'account/login', { payload: { username, password } }))
  return (res.data as { token: string } | null)?.token
}

const admin = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, payload?: Json) =>
  standIn.app.inject({ method, url: `/__admin/${path}`, payload })

describe('login and sessions', () => {
  it('a right password opens a session that reads the user and the balances', async () => {
    // Typed in lower case while the account reads MEMBER01, so the case of the username must not
    // matter.
    const token = await login('member01')
    const info = body(await api('GET', 'account/info', { token }))
    expect(info).toMatchObject({ code: 200, data: { username: 'MEMBER01', type: 'MEMBER', areaId: 3971 } })
    expect(info.data).not.toHaveProperty('passwordHash')
    expect(body(await api('GET', 'account/wallet', { token })).data).toMatchObject({ cashBalance: 1280.5 })
  })

  // A wrong password and an unknown username get the same message, so the answer does not tell
  // which accounts exist. A missing password is refused earlier, as an incomplete request.
  it.each([
    [{ username: 'MEMBER01', password: 'wrong' }, 'en-US', 'Wrong account or password'],
    [{ username: 'NOBODY', password: DEMO_PASSWORD }, 'zh-TW', '賬號或密碼錯誤'],
    [{ username: 'MEMBER01' }, 'ms-MY', 'Parameter tidak lengkap'],
  ])('%o is refused with code 500 in the asked language', async (payload, lang, msg) => {
    expect(body(await api('POST', 'account/login', { payload, lang }))).toEqual({ code: 500, msg, data: null })
  })

  // The rows hold functions because the table is built while tests are collected, before beforeAll
  // has made a server; a session opened ahead of time would also be lost to the reset.
  it.each([
    ['no token', async () => ''],
    ['an unknown token', async () => 'made-up'],
    [
      'a token past its week',
      async () => {
        const token = await login()
        // Moves the server's clock eight days ahead, one more than a session lasts, without any
        // waiting.
        await admin('POST', 'clock', { advance: 8 * 24 * 3600 * 1000 })
        return token
      },
    ],
    [
      'a token from before a reset',
      async () => {
        const token = await login()
        await admin('POST', 'reset')
        return token
      },
    ],
  ])('%s answers 4001', async (_name, tokenOf) => {
    const res = body(await api('GET', 'account/info', { token: await tokenOf() }))
    expect(res).toMatchObject({ code: 4001, msg: '登录已过期，请重新登录' })
  })

  it('a forgotten password is mailed, works, and marks the reset', async () => {
    // The address is given in another case than the one the mail goes to, so the comparison has to
    // ignore case.
    const res = body(await api('POST', 'account/forgotPassword', { payload: { username: 'vip001', email: 'VIP001@example.test' } }))
    expect(res.code).toBe(200)
    const outbox = (await admin('GET', 'outbox')).json<{ to: string; body: string }[]>()
    expect(outbox).toHaveLength(1)
    expect(outbox[0].to).toBe('vip001@example.test')
    // Takes the last word of the mail, after a colon and a space. If the wording changes and
    // nothing matches, the password is empty and the login with it cannot succeed.
    const password = /: (\S+)$/.exec(outbox[0].body)?.[1] ?? ''
    expect(await login('VIP001', DEMO_PASSWORD)).toBeUndefined()
    const token = await login('VIP001', password)
    expect(body(await api('GET', 'account/info', { token })).data).toMatchObject({ resetPass: true })
  })
})

describe('faults', () => {
  it('answer the injected code and message for the next N calls, then the real answer', async () => {
    await admin('POST', 'faults', { operation: 'common/region', code: 500, msg: '服务繁忙', times: 2 })
    expect(body(await api('GET', 'common/region'))).toEqual({ code: 500, msg: '服务繁忙', data: null })
    expect(body(await api('GET', 'common/region')).code).toBe(500)
    expect(body(await api('GET', 'common/region')).code).toBe(200)
  })

  it('an HTTP status, a delay, and only the named method', async () => {
    // One fault is named with the /api/ prefix and a lower-case method, the next by its bare
    // operation; both spellings must find their route.
    await admin('POST', 'faults', { operation: '/api/account/login', method: 'post', status: 502 })
    await admin('POST', 'faults', { operation: 'common/region', delay: 120 })
    expect((await api('POST', 'account/login', { payload: {} })).statusCode).toBe(502)
    const started = Date.now()
    expect(body(await api('GET', 'common/region')).code).toBe(200)
    // The bound lies 20 ms under the injected delay, so small timer differences do not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
  })

  it('a late answer: the operation is done before the answer leaves', async () => {
    await admin('POST', 'faults', { operation: 'account/login', delay: 300, late: true })
    const before = standIn.state.sessions.size
    // Left unawaited so that the sessions can be watched while the answer is still held back.
    const answer = api('POST', 'account/login', { payload: { username: 'MEMBER01', password: DEMO_PASSWORD } })
    // The limit of 250 ms is shorter than the delay of 300 ms: the session has to appear before
    // the answer is due. If the delay held up the work as well, this poll would time out.
    await expect.poll(() => standIn.state.sessions.size, { timeout: 250, interval: 20 }).toBe(before + 1)
    const started = Date.now()
    expect(body(await answer).code).toBe(200)
    // Counted from the moment the session was seen, at most about 250 ms into the 300, so some 50
    // ms of waiting must remain.
    expect(Date.now() - started).toBeGreaterThanOrEqual(50)
  })

  // This test and the build-folder one seed a server of their own inside the test: its accounts'
  // password hashing takes a few seconds when every core is busy with other test files.
  it('a dropped connection gets no answer', { timeout: 20_000 }, async () => {
    // An injected request has no real connection to cut, so this server listens on a port; 0 lets
    // the system choose a free one.
    const live = await buildServer()
    await live.app.listen({ host: '127.0.0.1', port: 0 })
    try {
      const address = live.app.server.address()
      // address() may also be a string (a pipe) or null (not listening); only the object form
      // carries a port.
      const port = typeof address === 'object' && address ? address.port : 0
      // Put straight into this server's own state, because the admin helper talks to the shared
      // one. One use is left, so the first fetch breaks and the second gets through.
      live.state.faults.push({ operation: 'common/region', drop: true, remaining: 1 })
      await expect(fetch(`http://127.0.0.1:${port}/api/common/region`)).rejects.toThrow()
      expect((await fetch(`http://127.0.0.1:${port}/api/common/region`)).status).toBe(200)
    } finally {
      await live.app.close()
    }
  })

  it('a fault of a lane meets only the requests of that lane, and is cleared with it', async () => {
    // Five uses are more than the test spends in either lane, so a real answer can come only from
    // the lane rule or the clearing, not from a used-up fault.
    await admin('POST', 'faults', { operation: 'common/region', code: 500, lane: 'a', times: 5 })
    await admin('POST', 'faults', { operation: 'common/region', code: 777, lane: 'b', times: 5 })
    const inLane = (lane: string) => standIn.app.inject({ method: 'GET', url: '/api/common/region', headers: { 'x-test-lane': lane } })
    expect(body(await api('GET', 'common/region')).code).toBe(200)
    expect(body(await inLane('a')).code).toBe(500)
    expect(body(await inLane('b')).code).toBe(777)
    await standIn.app.inject({ method: 'DELETE', url: '/__admin/faults?lane=a' })
    expect(body(await inLane('a')).code).toBe(200)
    expect(body(await inLane('b')).code).toBe(777)
    // Lane b sent two requests, one before and one after lane a was cleared; calls from lane a or
    // without a lane must not show up.
    const log = (await standIn.app.inject({ method: 'GET', url: '/__admin/requests?lane=b' })).json<Json[]>()
    expect(log).toHaveLength(2)
  })

  // In turn: no operation named, an operation with nothing to do to it, and a fault that would
  // never be used. The refusal is a real HTTP 400, not an envelope code.
  it.each([{}, { operation: 'common/region' }, { operation: 'common/region', code: 500, times: 0 }])(
    '%o is not a fault',
    async (payload) => {
      expect((await admin('POST', 'faults', payload)).statusCode).toBe(400)
    },
  )
})

describe('request log', () => {
  it('keeps method, path, headers and body, with passwords masked', async () => {
    await api('POST', 'account/login', { payload: { username: 'MEMBER01', password: DEMO_PASSWORD }, lang: 'en-US' })
    await api('GET', 'common/region?x=1', { token: 'abc' })
    const log = (await admin('GET', 'requests')).json<Json[]>()
    // An array is matched with its length, so there must be exactly these two entries, in call
    // order and without the admin calls. An empty token stays visible as empty, while a real one
    // turns into "***"; the operation drops the query that the url keeps.
    expect(log).toMatchObject([
      { method: 'POST', url: '/api/account/login', operation: 'account/login', headers: { 'accept-language': 'en-US', token: '' }, body: { username: 'MEMBER01', password: '***' } },
      { method: 'GET', url: '/api/common/region?x=1', operation: 'common/region', headers: { token: '***' } },
    ])
    // Searching the log as one text also catches a password or token left in a field not listed
    // above.
    expect(JSON.stringify(log)).not.toContain(DEMO_PASSWORD)
    expect(JSON.stringify(log)).not.toContain('abc')
    expect((await admin('GET', 'requests?operation=common/region')).json<Json[]>()).toHaveLength(1)
  })

  it('an unknown operation is logged and answered 404', async () => {
    const res = await api('GET', 'no/such/thing')
    expect(res.statusCode).toBe(404)
    expect(body(res).code).toBe(404)
    // The empty operation marks a call that matched no route, which lets a log reader find calls
    // the back-end lacks.
    expect((await admin('GET', 'requests')).json<Json[]>()[0]).toMatchObject({ url: '/api/no/such/thing', operation: '' })
  })
})

describe('clock', () => {
  it('can be set and read', async () => {
    await admin('POST', 'clock', { now: '2030-01-02T03:04:05.000Z' })
    const { now } = (await admin('GET', 'clock')).json<{ now: string }>()
    // Some time may pass between setting and reading, so the test allows a few seconds instead of
    // asking for equality.
    expect(Date.parse(now) - Date.parse('2030-01-02T03:04:05.000Z')).toBeLessThan(5000)
    expect((await admin('POST', 'clock', { now: 'someday' })).statusCode).toBe(400)
  })
})

describe('start-up data', () => {
  it('the configuration has names in four languages and the image prefix', async () => {
    const config = body(await api('GET', 'common/app/globalConfig')).data as Json
    expect(config.prefixUrl).toBe('/files/')
    for (const key of ['grades', 'vips', 'honors']) {
      const list = config[key] as Json[]
      // Without this, an empty list would pass the loop below with nothing checked.
      expect(list.length).toBeGreaterThan(0)
      // The vips keep their name under gradeName, the other two lists under name; for vips the
      // four fields are gradeName, gradeNameTw, gradeNameEn and gradeNameMs.
      const field = key === 'vips' ? 'gradeName' : 'name'
      for (const entry of list) for (const suffix of ['', 'Tw', 'En', 'Ms']) expect(entry[field + suffix]).toEqual(expect.any(String))
    }
    expect(config).toMatchObject({ currency: { 3974: 'MYR' }, currencySymbol: { MYR: 'RM' }, race: ['MALAYS', 'CHINESE', 'INDIANS', 'OTHER'] })
  })

  it('the region list has the six areas and Macau as roots', async () => {
    const regions = body(await api('GET', 'common/region')).data as { cityId: number; parentId: number }[]
    const roots = regions.filter((r) => r.parentId === 0).map((r) => r.cityId)
    // sort() without a comparator orders numbers as text. That does no harm here, as both sides
    // are sorted alike and only the membership counts.
    expect(roots.sort()).toEqual([3971, 3974, 3975, 3995, 714401, 752150, 752169].sort())
    const ids = new Set(regions.map((r) => r.cityId))
    // A parent missing from the list would leave its regions unreachable from any root.
    for (const r of regions) if (r.parentId !== 0) expect(ids.has(r.parentId)).toBe(true)
  })

  it.each([
    ['common/app/getAreaInfo', 6],
    ['public/countryList', 7],
  ])('%s lists %i entries', async (path, count) => {
    expect((body(await api('GET', path)).data as unknown[]).length).toBe(count)
  })

  it('the version check answers the record only to older clients on its channel', async () => {
    expect(body(await api('GET', 'common/app/appVersion?clientOs=android&clientVersion=1.1.43&isDev=0')).data).toBeNull()
    await admin('PUT', 'appVersion', { id: 5, isFull: false, url: '/files/x.wgt', version: '1.1.44', isDev: 1 })
    // Varies just version and channel: 1.1.43 on channel 1 is older and gets the record, the same
    // version on channel 0 does not, and 1.1.44 is already up to date.
    const ask = (version: string, dev: number) =>
      api('GET', `common/app/appVersion?clientOs=android&clientVersion=${version}&isDev=${dev}`).then((r) => body(r).data)
    // Fields left out of the stored record come back as false or empty text, while version and
    // isDev only select the client and are not sent.
    expect(await ask('1.1.43', 1)).toEqual({ id: 5, isFull: false, isForce: false, title: '', note: '', url: '/files/x.wgt' })
    expect(await ask('1.1.43', 0)).toBeNull()
    expect(await ask('1.1.44', 1)).toBeNull()
  })
})

describe('files and CORS', () => {
  it('the app is served from its build folder', { timeout: 20_000 }, async () => {
    // A temporary folder with one page keeps the test independent of whether the app has been
    // built.
    const dist = mkdtempSync(join(tmpdir(), 'zz-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    // The shared server has no distDir and so serves nothing at "/"; this needs one of its own.
    const served = await buildServer({ distDir: dist })
    try {
      const res = await served.app.inject({ method: 'GET', url: '/' })
      expect(res.statusCode).toBe(200)
      expect(res.body).toContain('<title>app</title>')
      // The pictures come from another folder than the app, and serving the build at "/" must not
      // hide them.
      expect((await served.app.inject({ method: 'GET', url: '/files/banner-home-1.png' })).statusCode).toBe(200)
    } finally {
      await served.app.close()
    }
  })

  // Any port of a local host name is allowed, which a dev server on its own port needs. For a
  // foreign origin the header must be absent altogether.
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['https://evil.test', undefined],
  ])('a preflight from %s is allowed for %s', async (origin, allowed) => {
    // The token header and the JSON content type make a browser ask first; if the preflight did
    // not list token, the real login call would never be sent.
    const res = await standIn.app.inject({
      method: 'OPTIONS',
      url: '/api/account/login',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,content-type,accept-language' },
    })
    expect(res.headers['access-control-allow-origin']).toBe(allowed)
    if (allowed) expect(String(res.headers['access-control-allow-headers'])).toContain('token')
  })
})

describe('pictures for posters', () => {
  it.each(['http://127.0.0.1:5555', 'http://192.168.1.5:8686', undefined])(
    'a fixture picture asked from origin %s carries the CORS header a canvas export needs',
    async (origin) => {
      const res = await standIn.app.inject({ method: 'GET', url: '/files/poster-vip.png', headers: origin ? { origin } : {} })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
      // A canvas that has drawn a cross-origin picture without this header cannot be exported. The
      // star must come even for the LAN address, which the API's own origin rule does not accept,
      // and when no origin is sent.
      expect(res.headers['access-control-allow-origin']).toBe('*')
    },
  )
})

describe('admin routes answer only this machine', () => {
  // Stricter than the CORS rule of the API: another local port may call the API but not these
  // routes. The last row sends no origin at all, so the host name alone has to be enough for the
  // refusal.
  it.each<[string, Record<string, string>, number]>([
    ['a tool on the loopback address', { host: '127.0.0.1:8686' }, 200],
    ['the app of the same address', { host: '127.0.0.1:8686', origin: 'http://127.0.0.1:8686', 'sec-fetch-site': 'same-origin' }, 200],
    ['a cross-site form post', { host: '127.0.0.1:8686', origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }, 403],
    ['another local port', { host: '127.0.0.1:8686', origin: 'http://127.0.0.1:5173' }, 403],
    ['a cross-site post without an origin', { host: '127.0.0.1:8686', 'sec-fetch-site': 'cross-site' }, 403],
    ['a rebound host name', { host: 'evil.example:8686' }, 403],
  ])('%s', async (_, headers, status) => {
    // The session shows whether the reset took place: gone (4001) after an accepted one, still
    // valid (200) after a refused one.
    const token = await login()
    const res = await standIn.app.inject({ method: 'POST', url: '/__admin/reset', headers })
    expect(res.statusCode).toBe(status)
    // a refused reset leaves the sessions alone
    expect(body(await api('GET', 'account/info', { token })).code).toBe(status === 200 ? 4001 : 200)
  })
})

describe('security headers', () => {
  it('the hosted payment pages may be framed by the app itself, and by nothing else', async () => {
    const res = await standIn.app.inject({ method: 'GET', url: '/hybrid/html/payBack.html' })
    // Written out in full, not imported from the server, so that a changed policy constant fails
    // here instead of changing the expectation along with it.
    expect(res.headers['content-security-policy']).toBe("script-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'self'")
  })
  // Covers an admin route, an API answer and a 404, because the headers are set in a hook for all
  // replies and not by the single routes.
  it.each(['/__admin/health', '/api/common/region', '/nothing-here'])('%s carries the policy and nosniff', async (url) => {
    const res = await standIn.app.inject({ method: 'GET', url })
    expect(res.headers['content-security-policy']).toBe("script-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'")
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })
})

describe('payment password', () => {
  it('the cashier and the cash transfer count wrong passwords together, and the lock holds for both', async () => {
    const token = await login()
    // The admin route answers the trade itself, without the code and data envelope, so tradeSn is
    // read directly.
    const trade = body(await admin('POST', 'trades', { accountId: 1001, amount: 10, currency: 'CNY' }))
    const pay = async (payPassword: string) =>
      body(await api('POST', 'payment/pay', { token, payload: { tradeSn: trade.tradeSn, payMethod: 'WALLET_CNY_USE', payPassword } })).msg
    const transfer = async (payPassword: string) => body(await api('POST', 'account/wallet/cashToUse', { token, payload: { amount: '1', payPassword } })).msg
    const locked = PAYMENT_MESSAGES.pinLocked.zh
    // Five wrong entries lock the payment password. The first leaves 4, the transfer takes one
    // more, the third entry therefore reports 2, the fourth leaves 1 and the fifth locks. With
    // separate counters the third would report 3.
    expect(await pay('000000')).toBe(PAYMENT_MESSAGES.pinWrong.zh.replace('{n}', '4'))
    // The transfer's message names no remaining count, so the cashier's next answer is what proves
    // that this entry was counted.
    expect(await transfer('000000')).toBe(WALLET_MESSAGES.payPasswordWrong.zh)
    expect(await pay('000000')).toBe(PAYMENT_MESSAGES.pinWrong.zh.replace('{n}', '2'))
    expect(await transfer('000000')).toBe(WALLET_MESSAGES.payPasswordWrong.zh)
    // The entry that uses up the last try already gets the locked message, not a count of zero.
    expect(await pay('000000')).toBe(locked)
    // The right password must be refused too, first by the transfer and then by the cashier;
    // otherwise the lock would stop only wrong guesses.
    expect(await transfer(DEMO_PAY_PASSWORD)).toBe(WALLET_MESSAGES.payPasswordLocked.zh)
    expect(await pay(DEMO_PAY_PASSWORD)).toBe(locked)
  })
})

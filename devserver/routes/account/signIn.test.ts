import { request as httpRequest } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { routeCalls, standInPerFile, startStandIn, type RunningStandIn } from '../../testing'
import { SIGN_REWARD } from '../../fixtures/memberTab'
import { walletLogsOf } from '../../model/walletLogs'
import { findUser, resetState } from '../../state'

const server = standInPerFile()

type Answer = { code: number; msg: string; data: unknown; regionType?: number }

const { call, login } = routeCalls<Answer>(server)

/**
 * Stores the distance from the real clock, not the instant itself, so server time runs on from the
 * given moment instead of standing still.
 */
function setClock(iso: string): void {
  server.state.clockOffset = Date.parse(iso) - Date.now()
}

/**
 * Reads the balance from the state at each call, so the same expression serves before and after a
 * sign-in. An unknown username throws here.
 */
const qs = (username: string) => findUser(server.state, username)!.wallet.qsBalance

describe('daily sign-in', () => {
  it('signs in once per server day, credits the reward and writes its QS record', async () => {
    setClock('2026-03-11T17:30:00Z') // 01:30 on 12 March in the server's UTC+8
    const token = await login('HKMEMBER3')
    // Taken before the first sign-in, so the reward is checked as a difference and the test does
    // not depend on the fixture's starting balance.
    const before = qs('HKMEMBER3')
    expect((await call('POST', 'account/sign/createSign', token)).code).toBe(200)
    expect(await call('POST', 'account/sign/createSign', token)).toMatchObject({ code: 4101, msg: 'Already signed in today' })
    expect((await call('GET', 'account/sign/signInRecords', token)).data).toEqual([{ signDate: '2026-03-12' }])
    // One reward after two calls: the refused second sign-in credited nothing.
    expect(qs('HKMEMBER3')).toBe(before + SIGN_REWARD)
    const user = findUser(server.state, 'HKMEMBER3')!
    // Matching against an array also compares its length, so this proves that exactly one QS
    // record was written for the two calls.
    expect(walletLogsOf(server.state, user.id, { coinType: 'QS' })).toMatchObject([{ amount: SIGN_REWARD, type: 'SIGN_IN', createTime: '2026-03-12 01:30:00' }])

    // Only 22.5 hours after the first sign-in, so it is the change of calendar date in UTC+8 that
    // opens the next sign-in, not a full 24 hours.
    setClock('2026-03-12T16:00:00Z') // midnight in UTC+8: a new day
    expect((await call('POST', 'account/sign/createSign', token)).code).toBe(200)
    expect((await call('GET', 'account/sign/signInRecords', token)).data).toEqual([{ signDate: '2026-03-12' }, { signDate: '2026-03-13' }])
    expect(qs('HKMEMBER3')).toBe(before + 2 * SIGN_REWARD)
  })

  it('keeps each user to their own days', async () => {
    const a = await login('HKMEMBER3')
    const b = await login('HKVIP2')
    await call('POST', 'account/sign/createSign', a)
    // Read after the first user has signed in and before the second does, so a day stored for
    // everyone would show up here.
    expect((await call('GET', 'account/sign/signInRecords', b)).data).toEqual([])
    expect((await call('POST', 'account/sign/createSign', b)).code).toBe(200)
  })

  it.each([
    ['HKVIP0', 500],
    ['HKVIP1', 500],
    ['HKVIP2', 200],
    ['HKVIP3', 200],
  ])('answers %s with %i (the sign-in equity starts at gold VIP)', async (username, code) => {
    const token = await login(username)
    const before = qs(username)
    const res = await call('POST', 'account/sign/createSign', token)
    expect(res.code).toBe(code)
    // A refused level must also leave the balance untouched, not merely answer 500.
    expect(qs(username)).toBe(code === 200 ? before + SIGN_REWARD : before)
  })

  it('asks for a login', async () => {
    expect((await call('POST', 'account/sign/createSign')).code).toBe(4001)
    expect((await call('GET', 'account/sign/signReward')).code).toBe(4001)
  })

  it('gives the reward per sign-in', async () => {
    expect((await call('GET', 'account/sign/signReward', await login('HKMEMBER3'))).data).toBe(SIGN_REWARD)
  })
})

describe('account tab flags', () => {
  it.each([
    ['a visitor', '', 0],
    ['a mainland member', 'MEMBER01', 1],
    ['a Hong Kong member', 'HKMEMBER3', 0],
  ])('the region check answers %s with regionType %i beside the code', async (_who, username, regionType) => {
    // An empty username stands for the visitor: no login is made and an empty token is sent.
    const token = username ? await login(username) : ''
    expect(await call('GET', 'account/checkRegion', token)).toMatchObject({ code: 200, regionType })
  })

  it.each([
    ['HKMEMBER4', true, false],
    ['HKHIDDEN', false, true],
    ['HKMEMBER3', false, false],
  ])('%s: internal %s, structure hidden %s', async (username, internal, hidden) => {
    const token = await login(username)
    expect((await call('GET', 'account/isInternal', token)).data).toBe(internal)
    expect((await call('GET', 'account/isHiddenArchitecture', token)).data).toBe(hidden)
  })
})

describe('points goods', () => {
  it('sells one goods for QS alone and one for money and QS in every store', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/product/query?type=POINTS&storeId=8&pageNum=1&pageSize=20' })
    const rows = (res.json() as { data: { records: { price: number; qsValue: number }[] } }).data.records
    // Sorting puts false before true, so the order of the rows does not matter, while the
    // comparison still demands exactly two goods, one of them with a price of 0.
    expect(rows.map((r) => r.price > 0).sort()).toEqual([false, true])
    expect(rows.every((r) => r.qsValue > 0)).toBe(true)
  })
})

describe('a sign-in whose answer comes too late', () => {
  let live: RunningStandIn
  beforeAll(async () => {
    live = await startStandIn()
  })
  afterAll(() => live.close())
  beforeEach(() => resetState(live.state))

  it('is still recorded after the app gave up waiting (delay fault)', async () => {
    const token = await live.login('HKMEMBER3')
    // The times depend on each other: the client drops at 50 ms, the delayed answer is due at 300
    // ms, and the records are read after a further 400 ms, at about 450 ms. Changing one of them
    // must keep that order.
    live.fault({ operation: 'account/sign/createSign', delay: 300 })
    // The app's client gives up after its time-out and drops the connection.
    const gaveUp = await new Promise<string>((resolve) => {
      const req = httpRequest(`${live.origin}/api/account/sign/createSign`, { method: 'POST', headers: { token } }, () => resolve('answered'))
      // Destroying a request that has had no response yet makes Node emit an error on it, which is
      // how the time-out below reaches this handler and settles the promise.
      req.on('error', () => resolve('timeout'))
      req.setTimeout(50, () => req.destroy())
      req.end()
    })
    expect(gaveUp).toBe('timeout')
    await new Promise((resolve) => setTimeout(resolve, 400))
    const records = await (await fetch(`${live.origin}/api/account/sign/signInRecords`, { headers: { token } })).json()
    expect((records as { data: unknown[] }).data).toHaveLength(1)
  })
})

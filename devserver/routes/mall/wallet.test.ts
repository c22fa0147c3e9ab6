/*
 * Drives the wallet routes as logged-in seeded users and compares the answers with the seeds and
 * with the wallet model. Requests go through call with a token from login, while some steps work
 * on server.state directly to add records, move the clock or look behind an answer. A cash balance
 * of 100 is expected again after other tests have spent from it, so the tests count on starting
 * from the seeded state. Answers carry decimal amounts; the cross-checks sum them in cents.
 */
import { describe, expect, it } from 'vitest'
import { routeCalls, standInPerFile } from '../../testing'
import { addWalletLog, centsOf, moveBalance, walletLogsOf } from '../../model/walletLogs'
import { walletLogFixture } from '../../fixtures/wallets'
import { serverTime } from '../../serverClock'

const server = standInPerFile()
const { call, login } = routeCalls(server)

type Log = { id: number; remarks: string; type: string; createTime: string; amount: number }
type Page = { records: Log[]; total: number }

/**
 * The query is spread after the defaults, so a test names only what it changes; empty times leave
 * the range open. Numbers become strings because URLSearchParams takes string values.
 */
const logs = async (token: string, query: Record<string, string | number>) =>
  (await call('GET', `account/wallet/log?${new URLSearchParams({ startTime: '', endTime: '', pageNum: '1', pageSize: '20', ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })}`, token)).data as Page

const wallet = async (token: string) => (await call('GET', 'account/wallet', token)).data as Record<string, number>
/**
 * The amount goes out as typed text, so a test can send forms that a number could not hold, such
 * as three decimals or 1e2.
 */
const transfer = (token: string, amount: string, payPassword = '123456') => call('POST', 'account/wallet/cashToUse', token, { amount, payPassword })

// the server's day, as the seeds and the live records are dated
function day(daysAgo: number): string {
  // Goes through serverTime and not the local date, so that a range built here names the same days
  // as the records do.
  return serverTime(Date.now() - daysAgo * 86400000).date
}

describe('wallet records', () => {
  it('pages a long cash history newest first, 20 and then the rest', async () => {
    const token = await login('WALLET01')
    const first = await logs(token, { coinType: 'CASH', areaId: 3971 })
    expect(first.records).toHaveLength(20)
    // 25 days of rewards and withdrawals, and the seeded transfer
    expect(first.total).toBe(26)
    // Sorting the text sorts by time, since createTime starts with the year-first date. The copy
    // matters: sort works in place and would otherwise reorder the list being checked.
    const times = first.records.map((r) => r.createTime)
    expect([...times].sort().reverse()).toEqual(times)
    // 26 records less the 20 of the first page.
    expect((await logs(token, { coinType: 'CASH', areaId: 3971, pageNum: 2 })).records).toHaveLength(6)
  })

  it('a range counts both of its days in full', async () => {
    const token = await login('WALLET01')
    const page = await logs(token, { coinType: 'CASH', areaId: 3971, startTime: day(5), endTime: day(3) })
    // One record for each of the three days, newest first, so both the start day(5) and the end
    // day(3) are inside the range.
    expect(page.records.map((r) => r.createTime.slice(0, 10))).toEqual([day(3), day(4), day(5)])
  })

  it('asks by area: a record of another store stays out of the own area', async () => {
    const token = await login('MEMBER01')
    const own = await logs(token, { coinType: 'CASH', areaId: 3971 })
    const hk = await logs(token, { coinType: 'CASH', areaId: 752150 })
    expect(own.records.map((r) => r.remarks)).not.toContain('Order reward from HK shop')
    expect(hk.records.map((r) => r.remarks)).toEqual(['Order reward from HK shop'])
  })

  it('holds every kind and one type the remark texts do not know', async () => {
    const token = await login('MEMBER01')
    const types = new Set((await logs(token, { coinType: 'CASH', areaId: 3971 })).records.map((r) => r.type))
    // Compared as sets, so neither order nor repeated types matter, but an extra or absent type
    // fails.
    expect(types).toEqual(new Set(['ORDER_REWARD', 'WITHDRAW', 'CASH_TO_USE', 'HEAD_OFFICE_ADJUST']))
  })
})

describe('the seed agrees with itself', () => {
  // it.each needs its rows while the tests are being collected, before any test runs, so the user
  // ids come from the fixture and not from the server's state.
  const seeded = [...walletLogFixture().keys()]

  it.each(seeded)('user %i: the transfers out sum the same on the cash side, the points side, the wallet figure and the asset totals', async (userId) => {
    const user = server.state.users.get(userId)!
    const token = await login(user.username)
    const records = walletLogsOf(server.state, userId).filter((r) => r.type === 'CASH_TO_USE')
    // A transfer is negative on the cash side and positive on the points side; the sign turns both
    // into positive cents. A CASH amount of -12.34 with sign -1 adds 1234.
    const side = (coinType: string, sign: 1 | -1) => records.filter((r) => r.coinType === coinType).reduce((sum, r) => sum + sign * (centsOf(r.amount) ?? 0), 0)
    const figure = centsOf((await wallet(token)).cashTransferOut)
    // The totals route is asked one area at a time while the wallet figure is a single number, so
    // the answers for all of the user's areas are added up. The set keeps an area with several
    // records from counting twice.
    const areas = [...new Set(walletLogsOf(server.state, userId).map((r) => r.areaId))]
    let totals = 0
    for (const areaId of areas) {
      const answer = (await call('GET', `account/wallet/compute?areaId=${areaId}&startTime=&endTime=`, token)).data as { totalTransferOut: number }
      totals += centsOf(answer.totalTransferOut) ?? 0
    }
    // Without this, a user with no transfers would pass the equalities below as 0 = 0.
    expect(side('CASH', -1)).toBeGreaterThan(0)
    expect(side('USE', 1)).toBe(side('CASH', -1))
    expect(figure).toBe(side('CASH', -1))
    expect(totals).toBe(figure)
  })
})

describe('cash to consumption points', () => {
  it('moves 12.34 once, in cents, with a CASH and a USE record and the transfer total', async () => {
    const token = await login('WALLET01')
    expect((await transfer(token, '12.34')).code).toBe(200)
    // From 100 in cash, 20 in points and 100 already transferred: 100 - 12.34 = 87.66, 20 + 12.34
    // = 32.34, 100 + 12.34 = 112.34.
    expect(await wallet(token)).toMatchObject({ cashBalance: 87.66, useBalance: 32.34, cashTransferOut: 112.34 })
    // Lists are newest first, so the transfer just made is record 0 on both sides.
    const cash = (await logs(token, { coinType: 'CASH', areaId: 3971 })).records[0]
    const use = (await logs(token, { coinType: 'USE', areaId: 3971 })).records[0]
    expect(cash).toMatchObject({ type: 'CASH_TO_USE', amount: -12.34 })
    expect(use).toMatchObject({ type: 'CASH_TO_USE', amount: 12.34 })
  })

  // 1e2 would be 100 to JavaScript's Number, exactly the balance, so that row shows the amount is
  // judged by its written form. 100.01 is one cent too many.
  it.each([
    ['three decimals', '1.234', 'Please enter a valid amount'],
    ['zero', '0', 'Please enter a valid amount'],
    ['a negative amount', '-5', 'Please enter a valid amount'],
    ['letters', '1e2', 'Please enter a valid amount'],
    ['more than the balance', '100.01', 'Insufficient balance'],
  ])('refuses %s and moves nothing', async (_, amount, msg) => {
    const token = await login('WALLET01')
    expect(await transfer(token, amount)).toMatchObject({ code: 500, msg })
    expect(await wallet(token)).toMatchObject({ cashBalance: 100, useBalance: 20 })
  })

  it('the whole balance may go', async () => {
    const token = await login('WALLET01')
    // The boundary of the balance check: 10000 cents against 10000 is not more than the balance.
    expect((await transfer(token, '100')).code).toBe(200)
    expect((await wallet(token)).cashBalance).toBe(0)
  })

  it('refuses a user without a payment password', async () => {
    const token = await login('WALLETVIP1')
    expect(await transfer(token, '1', '')).toMatchObject({ code: 500, msg: 'Please set a payment password first' })
  })

  it('locks the payment password after five wrong ones, even against the right one, until the lock ends', async () => {
    const token = await login('WALLET01')
    // Four wrong tries still get the plain message; the fifth already answers with the lock.
    for (let i = 0; i < 4; i++) expect((await transfer(token, '1', '000000')).msg).toBe('Wrong payment password')
    expect((await transfer(token, '1', '000000')).msg).toMatch(/Too many wrong/)
    expect((await transfer(token, '1')).msg).toMatch(/Too many wrong/)
    expect((await wallet(token)).cashBalance).toBe(100)
    // Moves the server's clock past the end of the lock instead of waiting.
    server.state.clockOffset += 31 * 60 * 1000
    // A login lasts seven days, so the same session goes on.
    expect((await transfer(token, '1')).code).toBe(200)
  })

  it('a right password ends a run of wrong ones', async () => {
    const token = await login('WALLET01')
    for (let i = 0; i < 4; i++) await transfer(token, '1', '000000')
    expect((await transfer(token, '1')).code).toBe(200)
    // If the right password had not reset the count, the first wrong one here would be the fifth
    // and would lock.
    for (let i = 0; i < 4; i++) expect((await transfer(token, '1', '000000')).msg).toBe('Wrong payment password')
  })

  it('moveBalance refuses to take a balance below 0 and writes nothing then', () => {
    const user = server.state.users.get(1501)!
    const before = walletLogsOf(server.state, 1501).length
    // 30.5 is 3050 cents, so taking 3051 would leave -1 cent; the refusal shows as undefined and
    // the balance stays.
    expect(moveBalance(server.state, user, { coinType: 'QS', type: 'SIGN_IN', remarks: 'x', cents: -3051 })).toBeUndefined()
    expect(user.wallet.qsBalance).toBe(30.5)
    expect(moveBalance(server.state, user, { coinType: 'QS', type: 'SIGN_IN', remarks: 'Daily sign in', cents: 10 })).toMatchObject({ amount: 0.1 })
    expect(user.wallet.qsBalance).toBe(30.6)
    // Two calls but one new record, the one of the accepted move.
    expect(walletLogsOf(server.state, 1501)).toHaveLength(before + 1)
  })
})

describe('asset totals', () => {
  it('sums an area and a range in cents', async () => {
    const token = await login('MEMBER01')
    // Float-prone amounts: 0.1 + 0.2 must come to 0.3 exactly.
    addWalletLog(server.state, 1001, { coinType: 'CASH', type: 'ORDER_REWARD', remarks: 'a', cents: 10 })
    addWalletLog(server.state, 1001, { coinType: 'CASH', type: 'ORDER_REWARD', remarks: 'b', cents: 20 })
    const today = day(0)
    const res = await call('GET', `account/wallet/compute?areaId=3971&startTime=${today}&endTime=${today}`, token)
    // Start and end on the same day select that whole day, so only the two records added above
    // count. Plain floats would give 0.30000000000000004, which toEqual does not accept as 0.3.
    expect(res.data).toEqual({ totalCash: 0.3, totalTransferOut: 0, totalWithdraw: 0, totalPv: 0, totalAp: 0 })
    const all = await call('GET', 'account/wallet/compute?areaId=3971&startTime=&endTime=', token)
    // With no range the seeded records join in: 101 of seeded cash income plus the 0.3 added
    // above. The 33 of the other area stays out.
    expect(all.data).toEqual({ totalCash: 101.3, totalTransferOut: 100, totalWithdraw: 50, totalPv: 660, totalAp: 20 })
    const hk = await call('GET', 'account/wallet/compute?areaId=752150&startTime=&endTime=', token)
    expect(hk.data).toMatchObject({ totalCash: 33 })
  })
})

describe('consumption AP records', () => {
  it('lists the four types and an unknown one newest first, with a range', async () => {
    const token = await login('MEMBER01')
    const all = (await call('GET', 'account/ap/log?pageNum=1&pageSize=20&startTime=&endTime=', token)).data as Page
    // Repeated types are listed one by one, so this fixes the order and the number of records;
    // this log is asked for without an area.
    expect(all.records.map((r) => r.type)).toEqual(['BUY_INCREMENT', 'MONTHLY_DECREMENT', 'SYSTEM_RECHARGE', 'SYSTEM_RECHARGE', 'SYSTEM_DEDUCTION', 'SYSTEM_DEDUCTION', 'YEAR_END_BONUS'])
    const some = (await call('GET', `account/ap/log?pageNum=1&pageSize=20&startTime=${day(7)}&endTime=${day(5)}`, token)).data as Page
    expect(some.records).toHaveLength(3)
  })
})

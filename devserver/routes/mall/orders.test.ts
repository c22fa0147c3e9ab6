/*
 * Checks the order lists, cancelling, receipt and stored goods against the seeded orders of
 * ORDERS01 and ORDERS02. The state is reset and a new token taken before each test, so a test may
 * cancel, pay or ship seeded orders without affecting the next. Most steps go through the routes
 * and are confirmed by reading a list or detail again; payments and trade status use the model
 * directly on the same server state. The expected ids and counts depend on the fixtures and must
 * change with them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { routeCalls, standInPerFile } from '../../testing'
import { SEEDED_UNPAID } from '../../fixtures/orderList'
import { payTrade, tradeOf } from '../../model/trades'
import { resetState } from '../../state'

const server = standInPerFile()
const { call, login } = routeCalls(server, { user: 'ORDERS01' })

type Order = { id: number; tradeSn: string; status: string; delivery: string; orderType: string; extraInfo: string | null; selfPickupCode: string; accountId: number; createAccountId: number }
type Page = { records: Order[]; total: number }

/**
 * Numbers are turned into text, and URLSearchParams escapes the values, so an empty status is sent
 * as "status=" and not left out.
 */
const qs = (query: Record<string, string | number>) => new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
async function orders(token: string, query: Record<string, string | number>): Promise<Order[]> {
  // The given query is spread last and may override the defaults. A page size of 20 keeps the
  // largest expected list, 8 orders, on one page.
  const res = await call('GET', `order/list?${qs({ pageNum: 1, pageSize: 20, storeId: 8, ...query })}`, token)
  expect(res.code).toBe(200)
  return (res.data as Page).records
}

let token = ''
beforeEach(async () => {
  // The reset comes before the login, so that the token is issued against the fresh state.
  resetState(server.state)
  token = await login()
})

describe('order lists', () => {
  // An empty or absent status means no filter: the 8 express orders include the 2 waiting for
  // payment and the 2 shipped.
  it.each([
    [{ delivery: 'EXPRESS', status: '' }, 8],
    [{ delivery: 'EXPRESS', status: 'WAITING_PAY' }, 2],
    [{ delivery: 'EXPRESS', status: 'SHIPPED' }, 2],
    [{ delivery: 'SELF_PICK_UP', status: 'WAITING_PICK_UP' }, 1],
    [{ delivery: 'DEPOSIT' }, 1],
    // A text the server knows no status by matches nothing, whatever the app meant by it.
    [{ delivery: 'DEPOSIT', status: 'null' }, 0],
  ])('%o answers %i orders of the user', async (query, count) => {
    expect(await orders(token, query)).toHaveLength(count)
  })

  it('holds every type, a help purchase for the other member with its helpAp, and pickup codes only once paid', async () => {
    // A list filtered by delivery covers one kind, so two are joined to see all four order types.
    const all = [...(await orders(token, { delivery: 'EXPRESS' })), ...(await orders(token, { delivery: 'SELF_PICK_UP' }))]
    expect(new Set(all.map((o) => o.orderType))).toEqual(new Set(['NORMAL', 'BONDED', 'SPECIAL', 'POINTS']))
    const helped = all.find((o) => o.extraInfo)!
    // createAccountId is the member who bought, accountId the one it was bought for. Confirming
    // receipt depends on this difference.
    expect(helped).toMatchObject({ createAccountId: 2601, accountId: 2602 })
    expect(JSON.parse(helped.extraInfo!)).toEqual({ helpAp: { accountId: 2601, username: 'ORDERS02' } })
    const pickups = all.filter((o) => o.delivery === 'SELF_PICK_UP')
    // Sorting makes the check independent of list order. Pickup orders outside these three states,
    // such as an unpaid one, must have an empty code.
    expect(pickups.filter((o) => o.selfPickupCode !== '').map((o) => o.status).sort()).toEqual(['COMPLETE', 'SHIPPED', 'WAITING_PICK_UP'])
    // The other member sees the order bought for them, and their own.
    expect((await orders(await login('ORDERS02'), { delivery: 'EXPRESS' })).map((o) => o.id).sort()).toEqual([62004, 62202])
  })

  it("a detail is the caller's own only", async () => {
    expect((await call('GET', 'order/detail?orderId=62005', token)).data).toMatchObject({ id: 62005, deliverySn: 'SF1400028899', freeFreightPrice: 30, discountAmount: 10 })
    // This order is in the list of ORDERS02, so for ORDERS01 it is answered like one that does not
    // exist.
    expect((await call('GET', 'order/detail?orderId=62202', token)).code).toBe(500)
  })
})

describe('cancel and confirm receipt', () => {
  it('cancelling closes every order of the trade, and the cashier refuses it afterwards', async () => {
    expect((await call('PUT', 'trade/cancel', token, { tradeSn: SEEDED_UNPAID.express })).code).toBe(200)
    const closed = (await orders(token, { delivery: 'EXPRESS' })).filter((o) => o.tradeSn === SEEDED_UNPAID.express)
    // The trade has two orders, and one cancel by trade number must close both.
    expect(closed.map((o) => o.status)).toEqual(['CLOSE', 'CLOSE'])
    // Calls the model directly to see the exact reason, which a route would only give as a
    // message.
    expect(payTrade(server.state, SEEDED_UNPAID.express, { nowMs: Date.now(), method: 'WALLET_HKD_USE' })).toBe('cancelled')
    expect((await call('PUT', 'trade/cancel', token, { tradeSn: SEEDED_UNPAID.express })).code).toBe(500)
  })

  // The first row fails on who is asking, the second on the state the trade is in.
  it.each([
    ['another member', 'ORDERS02', SEEDED_UNPAID.pickup],
    ['a paid trade', 'ORDERS01', 'OD202611010006'],
  ])('a cancel of %s is refused and changes nothing', async (_, username, tradeSn) => {
    expect((await call('PUT', 'trade/cancel', await login(username), { tradeSn })).code).toBe(500)
    expect(tradeOf(server.state, SEEDED_UNPAID.pickup, Date.now())?.status).toBe('WAITING_PAY')
  })

  it('paying a seeded unpaid trade moves its orders on', async () => {
    // Pays through the model, without password or balance steps, because only the effect on the
    // orders matters here.
    payTrade(server.state, SEEDED_UNPAID.pickup, { nowMs: Date.now(), method: 'WALLET_HKD_USE' })
    expect((await orders(token, { delivery: 'SELF_PICK_UP', status: 'WAITING_PICK_UP' })).map((o) => o.id)).toContain(62104)
  })

  it('confirm receipt: the creator of a shipped order only', async () => {
    const friend = await login('ORDERS02')
    // Bought by ORDERS01 for ORDERS02: the member it was bought for may not confirm it.
    expect((await call('PUT', 'order/confirm', friend, { orderId: 62004 })).code).toBe(500)
    expect((await call('PUT', 'order/confirm', token, { orderId: 62006 })).code).toBe(500)
    expect((await call('PUT', 'order/confirm', token, { orderId: 62005 })).code).toBe(200)
    expect((await call('GET', 'order/detail?orderId=62005', token)).data).toMatchObject({ status: 'COMPLETE' })
    // The first confirmation made the order COMPLETE, and only a SHIPPED order can be confirmed.
    expect((await call('PUT', 'order/confirm', token, { orderId: 62005 })).code).toBe(500)
  })
})

describe('stored goods', () => {
  // Gives the single record of the store in that status; an empty object means there is none.
  const deposit = async (status: string) => (await call('GET', `account/deposit/order/list?storeId=8&status=${status}`, token)).data as Record<string, unknown>
  // Takes the first address the current user has in the area, so the fixtures must hold at least
  // one there.
  async function addressIn(areaId: number): Promise<number> {
    const list = (await call('GET', `account/address/list?areaId=${areaId}`, token)).data as { id: number }[]
    return list[0].id
  }

  it('one record in storage, none shipped; another member or store has none', async () => {
    expect(await deposit('STORAGE')).toMatchObject({ id: 9001, status: 'STORAGE', order: { tradeSn: 'OD202611010021', status: 'STORAGE' } })
    expect((await deposit('STORAGE')).order).toHaveProperty('orderItems')
    expect(await deposit('SHIPPED')).toEqual({})
    // The same member and status with another store finds nothing, so the store is part of the
    // lookup.
    expect((await call('GET', 'account/deposit/order/list?storeId=6&status=STORAGE', token)).data).toEqual({})
  })

  // An area of 0 marks a row that needs no address from the address book.
  it.each([
    ['express from the mainland warehouse to a mainland address', 'EXPRESS', 32, 3971, 'SHIPPED'],
    ['pickup at a Hong Kong point', 'SELF_PICK_UP', 21, 0, 'WAITING_PICK_UP'],
  ])('%s moves the record to SHIPPED with its time', async (_, delivery, warehouseId, area, orderStatus) => {
    // addressId has two meanings: an address of the user for EXPRESS, a pickup point for
    // SELF_PICK_UP. 303 is the point used by the second row.
    const addressId = area ? await addressIn(area) : 303
    const res = await call('POST', 'trade/storageAndPickup', token, { tradeSn: 'OD202611010021', delivery, addressId, warehouseId })
    expect(res.code).toBe(200)
    expect(await deposit('STORAGE')).toEqual({})
    const shipped = await deposit('SHIPPED')
    // The record becomes SHIPPED either way, while the order inside shows how the goods leave:
    // SHIPPED for express, WAITING_PICK_UP for a pickup point.
    expect(shipped).toMatchObject({ id: 9001, status: 'SHIPPED', order: { status: orderStatus } })
    // The time is filled in only on leaving storage; until then the field is an empty text.
    expect(shipped.deliveryTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Once gone, it cannot be picked up twice.
    expect((await call('POST', 'trade/storageAndPickup', token, { tradeSn: 'OD202611010021', delivery, addressId, warehouseId })).code).toBe(500)
  })

  // The first address is the caller's own but in another area than warehouse 21. Warehouse 11 is
  // refused before its address is looked at.
  it.each([
    ['an address outside the warehouse area', 'EXPRESS', 21, 3971],
    ['a warehouse not offered', 'EXPRESS', 11, 752150],
    ['no address', 'EXPRESS', 21, -1],
  ])('%s is refused and the goods stay stored', async (_, delivery, warehouseId, area) => {
    // An area of -1 sends an empty addressId, which the route reads as no address.
    const addressId = area > 0 ? await addressIn(area) : ''
    expect((await call('POST', 'trade/storageAndPickup', token, { tradeSn: 'OD202611010021', delivery, addressId, warehouseId })).code).toBe(500)
    expect(await deposit('STORAGE')).toMatchObject({ id: 9001 })
  })
})

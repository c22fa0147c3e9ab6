import { beforeEach, describe, expect, it, vi } from 'vitest'
import { routeCalls, standInPerFile, type RouteAnswer } from '../../testing'
import { addAddressRecord } from '../../model/addresses'
import { payTrade, tradeOf } from '../../model/trades'
import { cartLinesForTrade, removeTradedCartLines } from '../../model/orders'

vi.mock('../../model/orders', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../model/orders')>()
  return { ...actual, cartLinesForTrade: vi.fn(actual.cartLinesForTrade), removeTradedCartLines: vi.fn() }
})

const server = standInPerFile()
const { call, login } = routeCalls(server)

type Trade = {
  totalPrice: number
  freightPrice: number
  freeFreightPrice: number
  productPrice: number
  apValue: number
  error?: string
  tradeStoreVOS: { storeId: number; products: { skuId: number; num: number; freightPrice: number; errorMessage?: string }[] }[]
}

// MEMBER01's book in 3971: 501 Guangzhou (the default), 502 Shenzhen.
const SHENZHEN = 502
const buyNow = (skuId = 60011, num = 1, extra: object = {}) => ({ storeId: 6, type: 'BUY_NOW', products: [{ skuId, num }], ...extra })
const trade = (res: RouteAnswer) => res.data as Trade
// The orders these steps made, beside the seeded order lists (whose ids stay below 70000).
const madeOrders = () => server.state.orders.orders.filter((o) => o.id > 70000)

function shanghaiAddress(userId = 1001): number {
  return addAddressRecord(server.state.addresses, {
    userId,
    name: '王五',
    phone: '13700000000',
    province: '上海市',
    provinceId: 397102,
    city: '上海市',
    cityId: 39710201,
    district: '浦东新区',
    districtId: 3971020101,
    detailAddress: '世纪大道 1 号',
    isDefault: false,
    areaId: 3971,
  }).id
}

beforeEach(() => {
  vi.mocked(cartLinesForTrade).mockReturnValue([])
  vi.mocked(removeTradedCartLines).mockClear()
})

describe('trade steps', () => {
  it('prices a bought sku for the default address, reprices for another, creates a waiting trade with one order', async () => {
    const token = await login()
    const opened = trade(await call('POST', 'trade/preOrder', token, buyNow()))
    expect(opened).toMatchObject({ productPrice: 295, freightPrice: 8, totalPrice: 303, apValue: 15 })

    const moved = await call('PUT', 'trade/useAddress', token, { type: 'BUY_NOW', addressId: SHENZHEN, storeId: 6, delivery: 'EXPRESS' })
    expect(trade(moved)).toMatchObject({ freightPrice: 10, totalPrice: 305 })
    expect((await call('PUT', 'trade/useWarehouse', token, { type: 'BUY_NOW', warehouseId: 31 })).code).toBe(200)

    const created = await call('POST', 'trade/create', token, { type: 'BUY_NOW' })
    const tradeSn = String(created.data)
    expect(tradeSn).toMatch(/^OD\d{12}$/)
    expect(tradeOf(server.state, tradeSn, Date.now())).toMatchObject({ kind: 'ORDER', amountCents: 30500, currency: 'CNY', delivery: 'EXPRESS' })
    const [order, ...more] = madeOrders()
    expect(more).toEqual([])
    expect(order).toMatchObject({ tradeSn, status: 'WAITING_PAY', warehouseId: 31, totalCents: 30500, address: { id: SHENZHEN } })
    // The trade is used up: a second create finds nothing to create.
    expect((await call('POST', 'trade/create', token, { type: 'BUY_NOW' })).code).toBe(500)

    const apBefore = server.state.users.get(1001)!.wallet.apBalance
    payTrade(server.state, tradeSn, { nowMs: Date.now(), payerId: 1001, method: 'WALLET_CNY_USE' })
    expect(order.status).toBe('WAITING_SHIPMENT')
    expect(server.state.users.get(1001)!.wallet.apBalance).toBe(apBefore + 15)
  })

  it('waives the freight of a store block that reaches the threshold', async () => {
    const token = await login()
    expect(trade(await call('POST', 'trade/preOrder', token, buyNow(60011, 2)))).toMatchObject({ freightPrice: 0, freeFreightPrice: 8, totalPrice: 590 })
  })

  it('refuses an address it does not serve with 4101 and then creates nothing for it', async () => {
    const token = await login()
    await call('POST', 'trade/preOrder', token, buyNow())
    const refused = await call('PUT', 'trade/useAddress', token, { type: 'BUY_NOW', addressId: shanghaiAddress(), storeId: 6, delivery: 'EXPRESS' })
    expect(refused).toMatchObject({ code: 4101, msg: 'This address is outside the delivery area' })
    await call('PUT', 'trade/useWarehouse', token, { type: 'BUY_NOW', warehouseId: 31 })
    expect(await call('POST', 'trade/create', token, { type: 'BUY_NOW' })).toMatchObject({ code: 500, msg: 'Please choose a shipping address' })
    expect(madeOrders()).toEqual([])
  })

  it.each([
    ['another user’s address', { addressId: 504 }, 500],
    ['an address of another area', { addressId: 503 }, 4101],
    ['a pickup point of another area', { addressId: 303, delivery: 'SELF_PICK_UP' }, 4101],
  ])('refuses %s', async (_case, change, code) => {
    const token = await login()
    await call('POST', 'trade/preOrder', token, buyNow())
    expect((await call('PUT', 'trade/useAddress', token, { type: 'BUY_NOW', storeId: 6, delivery: 'EXPRESS', ...change })).code).toBe(code)
  })

  it('creates nothing to pay as paid orders and answers an empty serial', async () => {
    const token = await login()
    const sku = server.state.catalogue.goods.find((g) => g.id === 6001)!.skuVOS[0]
    sku.price = 0
    await call('POST', 'trade/preOrder', token, buyNow())
    expect(trade(await call('PUT', 'trade/useAddress', token, { type: 'BUY_NOW', addressId: 304, storeId: 6, delivery: 'SELF_PICK_UP' }))).toMatchObject({ totalPrice: 0 })
    await call('PUT', 'trade/useWarehouse', token, { type: 'BUY_NOW', warehouseId: 31 })
    expect(await call('POST', 'trade/create', token, { type: 'BUY_NOW' })).toMatchObject({ code: 200, data: '' })
    expect(madeOrders().map((o) => [o.status, o.pickupId])).toEqual([['WAITING_PICK_UP', 304]])
    expect(server.state.trades.list.filter((t) => t.accountId === 1001)).toEqual([])
  })

  it('builds a cart trade of two stores’ checked lines into one order per store and takes them out of the cart', async () => {
    vi.mocked(cartLinesForTrade).mockReturnValue([
      { skuId: 60041, num: 1 },
      { skuId: 80011, num: 2 },
      { skuId: 60021, num: 3 },
    ])
    const token = await login()
    const opened = trade(await call('POST', 'trade/preOrder', token, { storeId: 6, type: 'CART' }))
    expect(cartLinesForTrade).toHaveBeenCalledWith(server.state, 1001, 6)
    expect(opened.tradeStoreVOS.map((s) => [s.storeId, s.products.map((p) => p.skuId)])).toEqual([
      [6, [60041, 60021]],
      [8, [80011]],
    ])
    await call('PUT', 'trade/useWarehouse', token, { type: 'CART', warehouseId: 31 })
    expect((await call('POST', 'trade/create', token, { type: 'CART' })).code).toBe(200)
    expect(madeOrders().map((o) => [o.storeId, o.lines.length])).toEqual([
      [6, 2],
      [8, 1],
    ])
    expect(removeTradedCartLines).toHaveBeenCalledWith(server.state, 1001, [60041, 80011, 60021])
  })

  it.each([
    ['an empty cart', { storeId: 6, type: 'CART' }, 'Please choose the goods to buy'],
    ['overseas goods bought as ordinary ones', buyNow(60961), 'The goods do not exist or are no longer sold'],
    ['a quantity of 0', buyNow(60011, 0), 'Invalid quantity'],
    ['an unknown trade type', { ...buyNow(), type: 'GIFT' }, 'Invalid order type'],
  ])('refuses opening a trade of %s', async (_case, body, msg) => {
    const token = await login()
    expect(await call('POST', 'trade/preOrder', token, body)).toMatchObject({ code: 500, msg })
  })
})

describe('help purchase', () => {
  it.each([
    ['MYMEMBER1', { code: 200, data: { realName: 'Nur Aisyah binti Ahmad', quotaAp: -20, replenishmentTime: '2025-10-31' } }],
    ['nobody9', { code: 500, msg: 'The user does not exist' }],
    ['VIP001', { code: 500, msg: 'The user is not a member' }],
  ])('looks up %s', async (username, answer) => {
    const token = await login()
    expect(await call('GET', `account/getApInfoByUsername?username=${username}`, token)).toMatchObject(answer)
  })

  it('credits the AP of a paid help purchase to the member it was bought for', async () => {
    const token = await login()
    await call('POST', 'trade/preOrder', token, buyNow())
    expect((await call('PUT', 'trade/useHelpAp', token, { type: 'BUY_NOW', username: 'nobody9' })).code).toBe(500)
    expect((await call('PUT', 'trade/useHelpAp', token, { type: 'BUY_NOW', username: 'mymember1' })).code).toBe(200)
    await call('PUT', 'trade/useWarehouse', token, { type: 'BUY_NOW', warehouseId: 31 })
    const tradeSn = String((await call('POST', 'trade/create', token, { type: 'BUY_NOW' })).data)
    const before = server.state.users.get(1003)!.wallet.apBalance
    payTrade(server.state, tradeSn, { nowMs: Date.now(), payerId: 1001, method: 'WALLET_CNY_USE' })
    expect(madeOrders()[0]).toMatchObject({ accountId: 1003, createAccountId: 1001, helpUsername: 'MYMEMBER1' })
    expect(server.state.users.get(1003)!.wallet.apBalance).toBe(before + 15)
  })
})

describe('overseas-warehouse trades', () => {
  const bonded = (num = 1) => ({ storeId: 6, type: 'BONDED', products: [{ skuId: 60961, num }] })

  it.each([0, 9999, 'x'])('refuses the orderer id %s', async (id) => {
    const token = await login()
    await call('POST', 'trade/preOrder', token, bonded())
    expect(await call('PUT', 'trade/useBondedInfo', token, { bonedInfoId: id })).toMatchObject({ code: 500, msg: 'Please choose an orderer' })
  })

  it('in Mainland China needs an orderer before it is created, and takes the goods from the orderer’s quota once paid', async () => {
    const token = await login()
    await call('POST', 'trade/preOrder', token, bonded())
    await call('PUT', 'trade/useWarehouse', token, { type: 'BONDED', warehouseId: 31 })
    expect(await call('POST', 'trade/create', token, { type: 'BONDED' })).toMatchObject({ code: 500, msg: 'Please choose an orderer' })
    expect((await call('PUT', 'trade/useBondedInfo', token, { bonedInfoId: 801 })).code).toBe(200)
    const tradeSn = String((await call('POST', 'trade/create', token, { type: 'BONDED' })).data)
    payTrade(server.state, tradeSn, { nowMs: Date.now(), payerId: 1001, method: 'WALLET_CNY_USE' })
    expect(server.state.orderers.list.find((o) => o.id === 801)!.limitAmount).toBe(26000 - 170)
  })

  it('marks a trade above the customs ceiling with its error, which also stops the create', async () => {
    const token = await login()
    const opened = trade(await call('POST', 'trade/preOrder', token, bonded(30)))
    expect(opened.error).toBe('A cross-border order may not exceed 5000.00')
    await call('PUT', 'trade/useBondedInfo', token, { bonedInfoId: 801 })
    await call('PUT', 'trade/useWarehouse', token, { type: 'BONDED', warehouseId: 31 })
    expect((await call('POST', 'trade/create', token, { type: 'BONDED' })).code).toBe(500)
  })

  it('is never picked up', async () => {
    const token = await login()
    await call('POST', 'trade/preOrder', token, bonded())
    expect((await call('PUT', 'trade/useAddress', token, { type: 'BONDED', addressId: 304, storeId: 6, delivery: 'SELF_PICK_UP' })).code).toBe(500)
  })
})

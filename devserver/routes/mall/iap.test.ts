/*
 * Follows internal purchases from the status of a goods through preOrder and create to the order
 * list and detail. The buying tests must open a trade with preOrder before create, because create
 * sends only the type and relies on what the server kept for that user. The accounts stand for the
 * cases: MEMBER01 may buy internally, WALLET01 may not, and HKMEMBER4 owns seeded orders.
 */
import { describe, expect, it } from 'vitest'
import { routeCalls, standInPerFile } from '../../testing'

const server = standInPerFile()
const { call, login } = routeCalls(server)

type OrderRow = { id: number; status: string; currency: string; orderNo: string; orderItemVOS: { productName: string; spData: string; salePrice: number; quantity: number }[] }
type Page = { records: OrderRow[]; total: number }

// Store 6: 6101 (two skus... in stock), 6103 (no sku: sold out); 6001 is an ordinary goods.
const buy = (skuId: number, num = 1) => ({ storeId: 6, type: 'INTERNAL', products: [{ skuId, num }] })
/**
 * Store 6 is the default because buy orders from it; the seeded purchases are read with store 8.
 */
const internalOrders = async (token: string, storeId = 6) =>
  (await call('GET', `order/list?pageNum=1&pageSize=20&storeId=${storeId}&type=INTERNAL`, token)).data as Page

describe('the internal purchase status of a goods', () => {
  // A refusal by status is a normal answer, code 200 with data false, whether the goods has no sku
  // or the user is not internal.
  it.each([
    ['MEMBER01', 6101, true],
    ['MEMBER01', 6103, false],
    ['WALLET01', 6101, false],
  ])('%s may buy %s: %s', async (username, id, allowed) => {
    const res = await call('GET', `product/internal/status/${id}`, await login(username))
    expect(res).toMatchObject({ code: 200, data: allowed })
  })

  it('a goods that is not of the area is no internal goods', async () => {
    // Here the question itself fails, in contrast to the false answers above.
    expect((await call('GET', 'product/internal/status/6001', await login('MEMBER01'))).code).toBe(500)
  })
})

describe('internal trades', () => {
  it('an internal user buys without address or cashier, and the order lands among the internal ones only', async () => {
    const token = await login('MEMBER01')
    const opened = await call('POST', 'trade/preOrder', token, buy(61011, 2))
    expect(opened).toMatchObject({ code: 200, data: { type: 'INTERNAL', freightPrice: 0, addressId: '' } })
    const created = await call('POST', 'trade/create', token, { type: 'INTERNAL' })
    expect(created.code).toBe(200)
    expect(created.data).toMatch(/^IN\d+/)
    const page = await internalOrders(token)
    expect(page.total).toBe(1)
    const [order] = page.records
    // The order starts at WAITING_SHIPMENT directly after create, as no payment step lies between.
    expect(order).toMatchObject({ status: 'WAITING_SHIPMENT', currency: 'CNY', orderItemVOS: [{ quantity: 2 }] })
    // Not at the cashier, and not among the ordinary orders.
    expect((await call('GET', `payment/payParams?tradeSn=${String(created.data)}`, token)).code).not.toBe(200)
    // The same list without the type parameter must stay empty, which shows that internal orders
    // are kept out of the ordinary ones.
    expect(((await call('GET', 'order/list?pageNum=1&pageSize=20&storeId=6', token)).data as Page).total).toBe(0)
    const detail = await call('GET', `order/detail?orderId=${order.id}`, token)
    expect(detail).toMatchObject({ code: 200, data: { orderNo: order.orderNo } })
    // A second create finds no trade left: one order per purchase.
    expect((await call('POST', 'trade/create', token, { type: 'INTERNAL' })).code).toBe(500)
    // The count is read again, since the refused second create must not have added an order
    // either.
    expect((await internalOrders(token)).total).toBe(1)
  })

  it('a user who is not internal can neither open nor create one', async () => {
    const token = await login('WALLET01')
    expect(await call('POST', 'trade/preOrder', token, buy(61011))).toMatchObject({ code: 500, msg: 'You are not an internal purchase user' })
    // Create is tried on its own as well, so the refusal is shown to hold without a trade opened
    // before it.
    expect((await call('POST', 'trade/create', token, { type: 'INTERNAL' })).code).toBe(500)
    expect((await internalOrders(token)).total).toBe(0)
  })

  it('an ordinary goods cannot be bought as an internal one', async () => {
    const token = await login('MEMBER01')
    // The user is internal here, so it is the goods that causes the refusal.
    expect((await call('POST', 'trade/preOrder', token, buy(60011))).code).toBe(500)
  })
})

describe('the seeded internal purchases', () => {
  it('lists them newest first, of several statuses, to their owner only', async () => {
    const page = await internalOrders(await login('HKMEMBER4'), 8)
    expect(page.records.map((o) => o.status)).toEqual(['WAITING_SHIPMENT', 'SHIPPED', 'COMPLETE'])
    // The shipped order has two lines, and the second has no options and a price of 0, so a reader
    // of spData must cope with an empty string.
    expect(page.records[1].orderItemVOS.map((l) => [l.spData, l.salePrice])).toEqual([['{"规格":"120粒"}', 98.56], ['', 0]])
    const other = await login('MEMBER01')
    // Knowing the order id is not enough: the detail is refused to a user who does not own the
    // order.
    expect((await call('GET', `order/detail?orderId=${page.records[0].id}`, other)).code).toBe(500)
  })
})

/*
 * Drives the cart and freight operations through their routes, as a client would, and judges them
 * by their answers. Before each test MEMBER01 logs in, and the shared token is what the calls and
 * the pre helper use. The refusal cases expect an empty cart although the first test leaves a
 * store 8 line behind, so the tests depend on starting from fresh cart data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { routeCalls, standInPerFile } from '../../testing'

const server = standInPerFile()
const { call, login } = routeCalls(server)

type Group = { storeId: number; carts: { skuId: number; quantity: number; checked: boolean; productNameEn: string; sku: { apValue: number } }[] }
const list = async (token: string) => (await call('GET', 'order/cart/list', token)).data as Group[]

let token = ''
beforeEach(async () => {
  token = await login('MEMBER01')
})

describe('cart', () => {
  it('adds per store, grows a line, ticks, counts and removes only the own lines', async () => {
    expect((await call('POST', 'order/cart/add', token, { skuId: 60011, num: 1 })).code).toBe(200)
    await call('POST', 'order/cart/add', token, { skuId: 60011, num: 2 })
    await call('POST', 'order/cart/add', token, { skuId: 60022, num: 1 })
    await call('POST', 'order/cart/add', token, { skuId: 80011, num: 1 })
    let groups = await list(token)
    expect(groups.map((g) => g.storeId)).toEqual([6, 8])
    // The two adds of 60011 merge into one line of 1 + 2 = 3, the later 60022 is listed ahead of
    // it, and new lines start unticked.
    expect(groups[0].carts.map((l) => [l.skuId, l.quantity, l.checked])).toEqual([[60022, 1, false], [60011, 3, false]])
    expect(groups[0].carts[1].productNameEn).toMatch(/^Multivitamin/)

    expect((await call('PUT', 'order/cart/updateCheck', token, { skuIds: [60011], checked: true })).code).toBe(200)
    expect((await call('PUT', 'order/cart/updateNum', token, { skuId: 60011, num: 5 })).code).toBe(200)
    groups = await list(token)
    // updateNum sets the quantity instead of adding to it, so 3 becomes 5, and the tick set just
    // before survives.
    expect(groups[0].carts[1]).toMatchObject({ quantity: 5, checked: true })

    const other = await login('VIP001')
    expect((await call('PUT', 'order/cart/updateNum', other, { skuId: 60011, num: 1 })).code).toBe(500)
    // The answer to this call is not checked; the proof is that the owner still has both lines
    // afterwards.
    await call('DELETE', 'order/cart/removeByIds/60011,60022', other)
    expect((await list(token))[0].carts).toHaveLength(2)
    await call('DELETE', 'order/cart/removeByIds/60011,60022', token)
    // Groups are built from the lines that remain, so store 6 disappears with its last line.
    expect((await list(token)).map((g) => g.storeId)).toEqual([8])
  })

  // The third value is a goods type. Where it is set, the skuId of 0 is replaced by the first sku
  // of a store 6 goods of that type; where it is empty, the row's own skuId is sent.
  it.each([
    ['a points goods', { skuId: 0, num: 1 }, 'POINTS'],
    ['an overseas goods', { skuId: 0, num: 1 }, 'BONDED'],
    ['no quantity', { skuId: 60011, num: 0 }, ''],
    ['more than the stock', { skuId: 60011, num: 101 }, ''],
    ['an unknown sku', { skuId: 1, num: 1 }, ''],
  ])('refuses to add %s', async (_name, body, type) => {
    const goods = type ? server.state.catalogue.goods.find((g) => g.type === type && g.storeId === 6 && g.skuVOS.length > 0) : undefined
    const skuId = goods ? goods.skuVOS[0].id : body.skuId
    expect((await call('POST', 'order/cart/add', token, { ...body, skuId })).code).toBe(500)
    // A refusal must also leave no line behind, which the code 500 alone would not show.
    expect(await list(token)).toEqual([])
  })
})

describe('freight before a purchase', () => {
  const pre = async (q: string) => (await call('GET', `trade/preBuyInfo?${q}`, token)).data as Record<string, unknown>

  // One sku at 72 stays below 99 and pays 10, while two make 144 and travel free. Each row names
  // only the fields it cares about, since toMatchObject ignores the rest.
  it.each([
    // store 6 waives its freight of 10 from 99 on; sku 60021 costs 72
    ['one cheap sku without address', 'skuId=60021&num=1', { globalFreePostage: 99, prePostage: 10, canDelivery: true }],
    ['enough of it', 'skuId=60021&num=2', { globalFreePostage: 99, prePostage: 0, canDelivery: true }],
    ['the default address', 'skuId=60021&num=1&addressId=501', { prePostage: 10, canDelivery: true, error: '' }],
    ['a Hong Kong address for a mainland store', 'skuId=60011&num=1&addressId=503', { canDelivery: false, error: 'Address is outside the delivery area' }],
    // store 8 offers no free postage
    ['a Hong Kong store', 'skuId=80011&num=9&addressId=503', { globalFreePostage: 0, prePostage: 30, canDelivery: true }],
  ])('%s', async (_name, q, expected) => {
    expect(await pre(q)).toMatchObject(expected)
  })

  // The address is added first, and its id is read from the answer.
  it('a region the store leaves unserved is refused like another area', async () => {
    const added = await call('POST', 'account/address/add', token, {
      name: 'Wang', phone: '13700000000', areaId: 3971, province: '上海市', provinceId: 397102, city: '上海市', cityId: 39710201,
      district: '浦东新区', districtId: 3971020101, addressAreaId: 3971020101, detailAddress: '世纪大道 1 号', isDefault: false,
    })
    const { id } = added.data as { id: number }
    expect(await pre(`skuId=60021&num=1&addressId=${id}`)).toMatchObject({ canDelivery: false, error: 'Address is outside the delivery area' })
  })

  it("refuses another user's address", async () => {
    // An address of somebody else is a failed call, unlike an undeliverable one, which succeeds
    // with canDelivery false.
    expect((await call('GET', 'trade/preBuyInfo?skuId=60011&num=1&addressId=504', token)).code).toBe(500)
  })
})

/*
 * Follows a grade upgrade from the submitted form to the paid trade, and checks each reason for
 * refusing it. The tests log in and post through the API, then read trades, grades and balances
 * straight from the server state. An accepted form answers with a trade number, and that number is
 * what the payment call needs. The grade moves only with the payment, so tests look at it on both
 * sides of that call.
 */
import { describe, expect, it } from 'vitest'
import { routeCalls, standInPerFile } from '../../testing'
import { DEMO_PAY_PASSWORD, findUser } from '../../state'
import { tradeOf } from '../../model/trades'

const server = standInPerFile()
const { call, login } = routeCalls(server)

/**
 * Looks the id up through the API because the form needs an address that belongs to the logged-in
 * member. Throws when the list for the area has no default address.
 */
async function defaultAddressId(token: string, areaId = 3971): Promise<number> {
  const list = (await call('GET', `account/address/list?areaId=${areaId}`, token)).data as { id: number; isDefault: boolean }[]
  return list.find((a) => a.isDefault)!.id
}

/** The whole form, as the upgrade page sends it: both kinds of delivery filled in. */
async function form(token: string, over: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  // Valid for a grade-3 member of area 3971. The overrides are spread last, so a case replaces
  // just the fields it names and a refusal can be traced to them.
  return {
    manual: 'English',
    deliveryType: 'EXPRESS',
    packageId: 4111,
    addressId: await defaultAddressId(token),
    storeAddressId: 304,
    pickUpStore: { id: 304 },
    warehouseId: 31,
    warehouseName: '厦门仓',
    addressAreaId: 3971,
    ...over,
  }
}

/**
 * Reads the state at each call, so it can be asked again after a payment. Throws for an unknown
 * username.
 */
const grade = (username = 'MEMBER01') => findUser(server.state, username)!.gradeId

describe('grade upgrade', () => {
  it.each([
    ['express', {}],
    ['pickup, whatever the address', { deliveryType: 'SELF_PICK_UP', addressId: '' }],
  ])('by %s makes a trade of the package price that raises the grade once paid', async (_case, over) => {
    const token = await login()
    const answer = await call('POST', 'register/upgrade', token, await form(token, over))
    expect(answer.code).toBe(200)
    const sn = String(answer.data)
    // The amount is in cents: a package price of 200.10 becomes 20010.
    expect(tradeOf(server.state, sn, Date.now())).toMatchObject({ kind: 'UPGRADE', amountCents: 20010, currency: 'CNY', accountId: 1001 })
    // Making the trade must not raise the grade yet; only the payment below does.
    expect(grade()).toBe(3)
    expect(await call('POST', 'payment/pay', token, { tradeSn: sn, payMethod: 'WALLET_CNY_USE', payPassword: DEMO_PAY_PASSWORD, clientType: 'APP' })).toMatchObject({ code: 200 })
    expect(grade()).toBe(4)
    // 99.9 is what remains of 300 after paying 200.10, so the wallet was charged exactly once.
    expect(findUser(server.state, 'MEMBER01')!.wallet.useBalance).toBe(99.9)
    // Now of grade 4: the grade-3 package is no longer open to the member.
    expect(await call('POST', 'register/upgrade', token, await form(token, over))).toMatchObject({ code: 500, msg: 'Please choose a bundle' })
  })

  // The handler checks the package first, then the manual, then the delivery, and answers with the
  // first failure. Each case therefore breaks one thing and leaves the earlier checks satisfied,
  // or its message would be hidden by another.
  it.each([
    ['an item of another area', { packageId: 4131 }, 'Please choose a bundle'],
    ['an item of another origin grade', { packageId: 4121 }, 'Please choose a bundle'],
    ['a registration item', { packageId: 1011 }, 'Please choose a bundle'],
    ['no item', { packageId: '' }, 'Please choose a bundle'],
    ['no manual', { manual: '' }, 'Please choose a product manual'],
    ['express without an address', { addressId: '' }, 'Please choose a delivery address'],
    ["express to another user's address", { addressId: 9999 }, 'Please choose a delivery address'],
    ['express from a warehouse of another area', { warehouseId: 21 }, 'Please choose a shipping warehouse'],
    ['pickup without a point', { deliveryType: 'SELF_PICK_UP', storeAddressId: '' }, 'Please choose a pickup point'],
    ['pickup at a point of another area', { deliveryType: 'SELF_PICK_UP', storeAddressId: 303 }, 'Please choose a pickup point'],
    ['no delivery type', { deliveryType: 'DEPOSIT' }, 'Please choose how to receive the goods'],
  ])('refuses %s', async (_case, over, msg) => {
    const token = await login()
    const before = server.state.trades.list.length
    expect(await call('POST', 'register/upgrade', token, await form(token, over))).toMatchObject({ code: 500, msg })
    // The unchanged length shows that the refusal came before any trade was registered.
    expect(server.state.trades.list).toHaveLength(before)
  })

  it('refuses a VIP and a visitor', async () => {
    const token = await login('VIP001')
    // A package id alone is enough here, because the member type is checked before any other field
    // of the form.
    expect(await call('POST', 'register/upgrade', token, { packageId: 4131 })).toMatchObject({ code: 500, msg: 'Only members can upgrade a package' })
    expect((await call('POST', 'register/upgrade', '', { packageId: 4111 })).code).toBe(4001)
  })

  it('a new upgrade closes the one still waiting, so the member pays once', async () => {
    const token = await login()
    const first = String((await call('POST', 'register/upgrade', token, await form(token))).data)
    // Sent while the first trade is still unpaid; that is what makes the handler cancel it.
    const second = String((await call('POST', 'register/upgrade', token, await form(token, { packageId: 4112 }))).data)
    expect(second).not.toBe(first)
    expect(tradeOf(server.state, first, Date.now())?.status).toBe('CANCELLED')
    const pay = (tradeSn: string) => call('POST', 'payment/pay', token, { tradeSn, payMethod: 'WALLET_CNY_USE', payPassword: DEMO_PAY_PASSWORD, clientType: 'APP' })
    // The cancelled trade must be refused by the cashier too, not just marked. Paying the second
    // then still raises the grade.
    expect((await pay(first)).code).toBe(500)
    expect((await pay(second)).code).toBe(200)
    expect(grade()).toBe(4)
  })
})

/*
 * Takes trades through payment by wallet and by outside gateway and checks when they count as
 * paid. A trade is created through an admin route, paid through the payment routes, and then asked
 * about with orderQuery, whose data turns true only once the payment is confirmed. Wallet tests
 * also read the balance from the server's state, to show that money moves once or not at all.
 * Expiry and delayed confirmation are reached by advancing the server's clock, so no test has to
 * wait.
 */
import { describe, expect, it } from 'vitest'
import { routeCalls, standInPerFile } from '../../testing'
import { DEMO_PAY_PASSWORD } from '../../state'
import { STAND_IN_MERCHANT_CODE } from '../../fixtures/payments'

const server = standInPerFile()
/**
 * The host header matters for the gateway test: the address the server answers with is built on
 * this host and port.
 */
const { call, login } = routeCalls(server, { headers: { host: '127.0.0.1:9999' } })

/**
 * Creates a trade of CNY 120.50 for account 1001 and returns its number; fields in over replace
 * the defaults, such as the currency or the methods offered.
 */
async function trade(over: Record<string, unknown> = {}): Promise<string> {
  const res = await server.app.inject({
    method: 'POST',
    url: '/__admin/trades',
    payload: { accountId: 1001, amount: 120.5, currency: 'CNY', delivery: 'EXPRESS', ...over },
  })
  return (res.json() as { tradeSn: string }).tradeSn
}

/**
 * Looks the user up again at each call, so it shows the current balance.
 */
const balance = () => server.state.users.get(1001)!.wallet.useBalance
/**
 * Without a password the field is undefined and drops out of the JSON body, which suits the
 * gateway methods.
 */
const pay = (token: string, tradeSn: string, payMethod: string, payPassword?: string) =>
  call('POST', 'payment/pay', token, { tradeSn, payMethod, payPassword, clientType: 'APP' })
/**
 * Sent without a token: asking whether a trade is paid needs no login.
 */
const query = async (tradeSn: string) => call('GET', `payment/orderQuery?tradeSn=${tradeSn}`, '')

describe('wallet payment', () => {
  it('pays once with the payment password, lowering the balance in cents; a second payment is refused', async () => {
    const token = await login()
    const sn = await trade()
    expect(await query(sn)).toMatchObject({ code: 200, data: false })
    expect(await pay(token, sn, 'WALLET_CNY_USE', DEMO_PAY_PASSWORD)).toMatchObject({ code: 200 })
    // 300 less 120.50 leaves 179.50. The same figure after the refused second payment shows
    // nothing was taken twice.
    expect(balance()).toBe(179.5)
    expect(await query(sn)).toMatchObject({ code: 200, data: true })
    expect(await pay(token, sn, 'WALLET_CNY_USE', DEMO_PAY_PASSWORD)).toMatchObject({ code: 500, msg: 'This order has already been paid' })
    expect(balance()).toBe(179.5)
  })

  it('locks after five wrong payment passwords, the right one included afterwards', async () => {
    const token = await login()
    const sn = await trade()
    const answers = []
    // The payments run one after another, because each answer depends on the attempts before it: 4
    // left, then 3, and the fifth locks.
    for (let i = 0; i < 5; i++) answers.push((await pay(token, sn, 'WALLET_CNY_USE', '000000')).msg)
    expect(answers.slice(0, 2)).toEqual(['Wrong payment password, 4 attempts left', 'Wrong payment password, 3 attempts left'])
    expect(answers[4]).toMatch(/Too many wrong payment passwords/)
    // The lock is tested before the password helps, so even the right one is refused.
    expect(await pay(token, sn, 'WALLET_CNY_USE', DEMO_PAY_PASSWORD)).toMatchObject({ code: 500, msg: expect.stringMatching(/Too many/) })
    expect(balance()).toBe(300)
    expect(await query(sn)).toMatchObject({ data: false })
  })

  // 300.01 is one cent above the balance of 300. The last row offers the CNY wallet explicitly on
  // an HKD trade; otherwise it could be refused as a method not offered before the currencies are
  // compared.
  it.each([
    ['a method the trade does not offer', { currency: 'CNY' }, 'WALLET_HKD_USE', 'This payment method is not available'],
    ['a balance that is short', { amount: 300.01 }, 'WALLET_CNY_USE', 'Insufficient balance'],
    ['a wallet of another currency', { currency: 'HKD', methods: ['WALLET_CNY_USE'] }, 'WALLET_CNY_USE', 'The wallet currency does not match the order'],
  ])('refuses %s and moves nothing', async (_, over, method, msg) => {
    const token = await login()
    const sn = await trade(over)
    expect(await pay(token, sn, method, DEMO_PAY_PASSWORD)).toMatchObject({ code: 500, msg })
    expect(balance()).toBe(300)
  })

  it('refuses a wallet without a login and a cancelled or expired trade', async () => {
    const sn = await trade()
    expect(await call('POST', 'payment/payWithoutLogin', '', { tradeSn: sn, payMethod: 'WALLET_CNY_USE', payPassword: DEMO_PAY_PASSWORD })).toMatchObject({ msg: 'Please log in first' })
    const expired = await trade({ expiresInMs: 1000 })
    // Moves the clock 2 seconds on, past the 1 second the trade was given.
    await server.app.inject({ method: 'POST', url: '/__admin/clock', payload: { advance: 2000 } })
    const token = await login()
    expect(await pay(token, expired, 'WALLET_CNY_USE', DEMO_PAY_PASSWORD)).toMatchObject({ code: 500, msg: 'This order has expired' })
    // An expired trade is reported by a code of its own, not as code 200 with data false.
    expect(await query(expired)).toMatchObject({ code: 4101 })
  })
})

describe('web gateways', () => {
  it('a card gateway pays after the tap and returns through the return page with the serial', async () => {
    const sn = await trade({ currency: 'HKD', methods: ['FIVE_D_PAY_VISA'] })
    const answer = await call('POST', 'payment/payWithoutLogin', '', { tradeSn: sn, payMethod: 'FIVE_D_PAY_VISA', payPassword: '', clientType: 'APP' })
    // For this method the answer is the address of a page to open, not a finished payment.
    const url = new URL(String(answer.data))
    expect(url.origin).toBe('http://127.0.0.1:9999')
    const gatewayPage = await server.app.inject({ method: 'GET', url: url.pathname + url.search })
    expect(gatewayPage.body).toContain('HKD 120.50')
    // Opening the gateway page must not pay; only the tap does.
    expect(await query(sn)).toMatchObject({ data: false })
    // The tap is a plain form post. It names the payment by the session taken from the page
    // address, not by trade number or token.
    const tap = await server.app.inject({
      method: 'POST',
      url: '/__gateway/pay',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `session=${url.searchParams.get('session')}`,
    })
    expect(tap.statusCode).toBe(303)
    // The return address carries the method and the trade number, so the page it leads to can tell
    // which payment came back.
    expect(tap.headers.location).toBe(`/hybrid/html/payBack.html?clientType=APP&type=FIVE_D_PAY_VISA&tradeSn=${sn}`)
    expect(await query(sn)).toMatchObject({ data: true })
    // A second tap pays nothing more.
    const again = await server.app.inject({ method: 'POST', url: '/__gateway/pay', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `session=${url.searchParams.get('session')}` })
    // The session is used up by the first tap, and the second is answered as a conflict.
    expect(again.statusCode).toBe(409)
  })

  it('answers the iPay88 fields: the Malaysian form with the stand-in merchant and a return address holding "&"', async () => {
    const token = await login('MYMEMBER1')
    const sn = await trade({ accountId: 1003, currency: 'MYR' })
    const { data } = await pay(token, sn, 'I_PAY_88_RM')
    // The amount is text with two decimals, so 120.5 becomes "120.50". The return address contains
    // "&", which a client must escape when it puts the fields into a form or query.
    expect(data).toMatchObject({ MerchantCode: STAND_IN_MERCHANT_CODE, Amount: '120.50', Currency: 'MYR', ResponseURL: expect.stringContaining('&type=I_PAY_88_RM&') })
    const rp = await pay(token, await trade({ currency: 'IDR', methods: ['I_PAY_88_RP'] }), 'I_PAY_88_RP')
    // For this method data is JSON in a text and has to be parsed, while I_PAY_88_RM answers an
    // object.
    expect(JSON.parse(String(rp.data))).toEqual({ CheckoutID: expect.stringMatching(/^GW/), Signature: expect.any(String) })
  })

  it('confirms a payment only after the knob’s delay', async () => {
    // Given in seconds, while the clock below is advanced in milliseconds: 5 and 5000 are the same
    // span.
    await server.app.inject({ method: 'POST', url: '/__admin/payment/confirmDelay', payload: { seconds: 5 } })
    const token = await login()
    const sn = await trade({ methods: ['UNIONPAY'] })
    // The payment is accepted at once, but code 200 here does not yet mean paid; the query below
    // still says false.
    expect(await pay(token, sn, 'UNIONPAY')).toMatchObject({ code: 200 })
    expect(await query(sn)).toMatchObject({ data: false })
    await server.app.inject({ method: 'POST', url: '/__admin/clock', payload: { advance: 5000 } })
    // The delay is over at exactly 5000 ms, not only after it.
    expect(await query(sn)).toMatchObject({ data: true })
  })
})

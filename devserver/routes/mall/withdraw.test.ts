import { describe, expect, it } from 'vitest'
import { routeCalls, standInPerFile } from '../../testing'

/**
 * The cases need a fresh state each time: the first binds a card to WALLET01, and later ones
 * expect that user to have none.
 */
const server = standInPerFile()
const { call, login } = routeCalls(server)

const bind = (token: string, bankCode: string, bankId: number | string = 2) => call('POST', 'account/bank/bind', token, { bankId, bankName: 'Bank of China', bankCode })

describe('bank card', () => {
  it('a user without a card gets no card; binding one shows it with the holder', async () => {
    const token = await login('WALLET01')
    expect((await call('GET', 'account/bank', token)).data).toBeNull()
    expect((await bind(token, '6217000012345678')).code).toBe(200)
    expect((await call('GET', 'account/bank', token)).data).toEqual({ realName: '王立群', bankName: 'Bank of China', bankCode: '6217000012345678' })
  })

  // The empty bank id becomes 0 in the route and 99 stays 99; neither matches a listed bank, so
  // both rows end in the same message.
  it.each([
    ['no account number', 'WALLET01', '', 2, 'Please enter the bank account number'],
    ['spaces only', 'WALLET01', '   ', 2, 'Please enter the bank account number'],
    ['letters in a person\'s number', 'WALLET01', '6217AB12345', 2, 'Invalid bank account number'],
    ['an unknown bank', 'WALLET01', '6217000012345678', 99, 'Please choose a bank'],
    ['no bank', 'WALLET01', '6217000012345678', '', 'Please choose a bank'],
  ])('refuses %s', async (_, username, code, bankId, msg) => {
    const token = await login(username)
    expect(await bind(token, code, bankId)).toMatchObject({ code: 500, msg })
    expect((await call('GET', 'account/bank', token)).data).toBeNull()
  })

  it('a company account number may carry letters and dashes', async () => {
    const token = await login('WALLETCO1')
    // The same number would fail for a person, whose account must be digits only.
    expect((await bind(token, 'MBB-5140-12AB')).code).toBe(200)
    expect((await call('GET', 'account/bank', token)).data).toMatchObject({ realName: 'Sinar Herba Sdn Bhd', bankCode: 'MBB-5140-12AB' })
  })
})

describe('auto-withdraw and the review amount', () => {
  it('refuses switching on without a card, and keeps the record as it was', async () => {
    const token = await login('WALLET01')
    expect(await call('POST', 'account/autoWithdraw', token, { auto: true })).toMatchObject({ code: 500, msg: 'Please bind a bank card first' })
    expect(((await call('GET', 'account/info', token)).data as { autoWithdraw: boolean }).autoWithdraw).toBe(false)
    // Binding a card is the only change between the refused call and the accepted one, so the card
    // alone decides the outcome.
    await bind(token, '6217000012345678')
    expect((await call('POST', 'account/autoWithdraw', token, { auto: true })).code).toBe(200)
    expect(((await call('GET', 'account/info', token)).data as { autoWithdraw: boolean }).autoWithdraw).toBe(true)
  })

  it('switching off needs no card; a value that is not a boolean is refused', async () => {
    const token = await login('WALLETCO1')
    // The text 'false' would count as true in a plain truth test, which is why the route insists
    // on a real boolean.
    expect((await call('POST', 'account/autoWithdraw', token, { auto: 'false' })).code).toBe(500)
    expect((await call('POST', 'account/autoWithdraw', token, { auto: false })).code).toBe(200)
  })

  it('answers the review amount as kept, 0 for a user with none', async () => {
    expect((await call('GET', 'withdraw/auditingAmount', await login('WALLET01'))).data).toBe(50.5)
    expect((await call('GET', 'withdraw/auditingAmount', await login('WALLETCO1'))).data).toBe(0)
  })
})

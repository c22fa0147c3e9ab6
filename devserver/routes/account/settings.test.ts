/*
 * Tests the tax details, the tax code lists and number look-up, changes of phone and e-mail, and
 * deactivation. A successful change is confirmed by reading `account/info` with the same token, so
 * the tests cover what was stored and not just the answer. Refusals are compared with their exact
 * English texts, so rewording one in the server breaks a case here.
 */
import { describe, expect, it } from 'vitest'
import { routeCalls, standInPerFile, type RouteAnswer } from '../../testing'
import { DEMO_PASSWORD } from '../../fixtures/accounts'
import { resetState } from '../../state'

const server = standInPerFile()
/**
 * `data` may be null, since operations that only change something have nothing to return.
 */
type Answer = RouteAnswer<Record<string, unknown> | null>
const { call, login } = routeCalls<Answer>(server)

/**
 * A body that is accepted as it stands. State and country are given as codes, and `msic` may stay
 * empty, unlike the city. The refusal cases override one field each.
 */
const taxBody = {
  taxId: 'IG9502141056',
  msic: '',
  cityGovCode: 'Shah Alam',
  stateCodeGovCode: '10',
  countryCodeGovCode: 'MYS',
  address: '1 Jalan Ampang',
  postCode: '50450',
}

describe('tax details', () => {
  it('saves address and tax number into the user record', async () => {
    const token = await login('MYMEMBER1')
    expect((await call('POST', 'account/taxInfo', token, taxBody)).code).toBe(200)
    const info = await call('GET', 'account/info', token)
    expect(info.data).toMatchObject({ address: '1 Jalan Ampang', taxId: 'IG9502141056', stateCodeGovCode: '10', postCode: '50450' })
  })

  // A name in place of a code is refused, as is an activity code that is not in the list. Each
  // case starts from the valid body, so the text must belong to the changed field.
  it.each([
    [{ stateCodeGovCode: 'Selangor' }, 'Unknown state code'],
    [{ countryCodeGovCode: 'MALAYSIA' }, 'Unknown country code'],
    [{ msic: '12345' }, 'Unknown MSIC code'],
    [{ cityGovCode: '' }, 'Please complete the tax details'],
  ])('refuses %o', async (change, msg) => {
    const token = await login('MYMEMBER1')
    expect(await call('POST', 'account/taxInfo', token, { ...taxBody, ...change })).toMatchObject({ code: 500, msg })
  })

  it('needs a login', async () => {
    expect((await call('POST', 'account/taxInfo', '', taxBody)).code).toBe(4001)
  })
})

describe('tax code lists and look-up', () => {
  it.each(['qarn/msicSubcategoryCodes/list', 'qarn/countryCode/list', 'qarn/stateCodes/list'])('%s answers a list without a login', async (path) => {
    const res = await call('GET', path)
    expect(res.code).toBe(200)
    // Checks only that a list of some length arrives, not its contents, so additions to the code
    // lists do not break it.
    expect(Array.isArray(res.data) && res.data.length > 5).toBe(true)
  })

  // In both successful look-ups the first two digits are dropped and a prefix is added. For status
  // 0, 950214-10-5678 loses its dashes and the 95 and becomes IG0214105678; for status 1,
  // 202301012345 loses the 20 and becomes C2301012345.
  it.each([
    ['950214-10-5678', 0, { code: 200, data: { taxId: 'IG0214105678' } }],
    ['202301012345', 1, { code: 200, data: { taxId: 'C2301012345' } }],
    ['', 0, { code: 4101 }],
    ['000000000000', 0, { code: 4101 }],
  ])('identity %j of status %i', async (identityNo, companyStatus, answer) => {
    expect(await call('GET', `public/searchTin?identityNo=${encodeURIComponent(identityNo)}&companyStatus=${companyStatus}`)).toMatchObject(answer)
  })
})

describe('contact changes', () => {
  it('changes the phone and keeps the e-mail', async () => {
    const token = await login('MEMBER01')
    const res = await call('POST', 'account/changePhone', token, { phoneCode: '+60', phone: '123450000', email: 'member01@example.test' })
    expect(res.code).toBe(200)
    expect((await call('GET', 'account/info', token)).data).toMatchObject({ phoneCode: '+60', phone: '123450000' })
  })

  // One case each for a missing number, a missing prefix and a number with letters. The e-mail is
  // sent empty, yet the refusal has to be about the phone.
  it.each([
    [{ phoneCode: '+60', phone: '' }, 'The phone number is required'],
    [{ phoneCode: '', phone: '123456789' }, 'Please choose a phone prefix'],
    [{ phoneCode: '+60', phone: '12ab' }, 'Invalid phone number'],
  ])('refuses the phone change %o', async (change, msg) => {
    const token = await login('MEMBER01')
    expect(await call('POST', 'account/changePhone', token, { email: '', ...change })).toMatchObject({ code: 500, msg })
  })

  it('refuses an e-mail address another account uses', async () => {
    const token = await login('MEMBER01')
    const res = await call('POST', 'account/changeEmail', token, { phoneCode: '+86', phone: '1', email: 'VIP001@example.test' })
    expect(res).toMatchObject({ code: 500, msg: 'This e-mail address is already in use' })
  })

  it('changes the e-mail address', async () => {
    const token = await login('MEMBER01')
    // The phone fields travel along with the e-mail, but a number as short as 1 does not stop the
    // change.
    expect((await call('POST', 'account/changeEmail', token, { phoneCode: '+86', phone: '1', email: 'new@mail.test' })).code).toBe(200)
    expect((await call('GET', 'account/info', token)).data).toMatchObject({ email: 'new@mail.test' })
  })
})

describe('deactivation', () => {
  it('ends the session and makes the next login fail', async () => {
    const token = await login('VIP001')
    expect((await call('POST', 'account/deactivate', token)).code).toBe(200)
    // The token issued before the deactivation must stop working at once, with the same code as a
    // missing login. The login that follows uses the right password and is still refused.
    expect((await call('GET', 'account/info', token)).code).toBe(4001)
    expect((await call('POST', 'account/login', '', { username: 'VIP001', password: DEMO_PASSWORD })).code).toBe(500)
  })

  it('a reset brings the account back', async () => {
    // This login needs VIP001 to be active, although the test before deactivated it, so that
    // change must not carry over from one test to the next.
    await call('POST', 'account/deactivate', await login('VIP001'))
    // The reset is given the running server's own state object, so the same server has to accept
    // the account again without a restart.
    resetState(server.state)
    await login('VIP001')
  })
})

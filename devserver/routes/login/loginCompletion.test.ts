// @vitest-environment node
import { startStandIn, type RunningStandIn } from '../../testing'

/**
 * Started once for all tests below and reached by fetch at its own origin, so requests pass
 * through real HTTP.
 */
let server: RunningStandIn

beforeAll(async () => {
  server = await startStandIn()
})
afterAll(async () => {
  await server.close()
})
// The tests change passwords and clear flags on shared accounts. Without the reset, LGRESET would
// keep the password "New-1" and the later login with the demo password would fail.
beforeEach(async () => {
  await fetch(`${server.origin}/__admin/reset`, { method: 'POST' })
})

/**
 * Sends an empty token when none is given, which is how the tests act as a visitor. The language
 * header matters: the refusal cases compare the English messages.
 */
async function call(method: string, path: string, token = '', body?: object) {
  const res = await fetch(`${server.origin}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', token, 'accept-language': 'en-US' },
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null }
}

/**
 * A body that passes every check for LGFIRSTP. Cases spread their change over it, so whatever is
 * refused comes from that change.
 */
const complete = {
  password: 'Fresh-Pass1',
  confirmPassword: 'Fresh-Pass1',
  phone: '13811112222',
  phoneCode: '+86',
  birthday: '1991-02-03',
  bankId: 2,
  bankName: '中国银行',
  bankCode: '6222000011112222',
  nationality: 'China',
  nationalityName: '中国',
}

describe('account/bank/bankList', () => {
  it('lists the banks with their names in four languages', async () => {
    const res = await call('GET', 'account/bank/bankList')
    expect(res.code).toBe(200)
    expect(res.data).toContainEqual(expect.objectContaining({ id: 3, name: '马来亚银行', nameEn: 'Maybank' }))
  })
})

describe('account/firstLoginSettings', () => {
  it('wants a login', async () => {
    expect((await call('POST', 'account/firstLoginSettings', '', complete)).code).toBe(4001)
  })

  // Each case spoils one requirement only, because the answer carries a single message and a
  // second fault could hide the expected one.
  it.each([
    ['differing passwords', { confirmPassword: 'other' }, 'The two passwords do not match'],
    ['no password', { password: '', confirmPassword: '' }, 'Please enter a new login password'],
    ['no phone', { phone: '' }, 'Please enter a mobile number'],
    ['no prefix', { phoneCode: '' }, 'Please choose a phone prefix'],
    ['no nationality', { nationality: '' }, 'Please choose a nationality'],
    ['no birth date', { birthday: '' }, 'Invalid date of birth'],
    ['an unknown bank', { bankId: 99 }, 'Please choose a bank'],
  ])('refuses %s and keeps the flag', async (_name, change, msg) => {
    const token = await server.login('LGFIRSTP')
    const res = await call('POST', 'account/firstLoginSettings', token, { ...complete, ...change })
    expect(res).toMatchObject({ code: 500, msg })
    // Read back from the server, so a refusal that had already cleared the flag would be caught.
    expect((await call('GET', 'account/info', token)).data?.firstLogin).toBe(true)
  })

  it('takes the settings, clears the flag and the new password logs in', async () => {
    const token = await server.login('LGFIRSTP')
    expect((await call('POST', 'account/firstLoginSettings', token, complete)).code).toBe(200)
    // The token from before the change is used again here, so setting a new password must not end
    // the current session.
    const info = (await call('GET', 'account/info', token)).data
    expect(info).toMatchObject({ firstLogin: false, phone: '13811112222', phoneCode: '+86', nationality: 'China', birthday: '1991-02-03' })
    // The three flat bank fields of the request come back as one nested object.
    expect(info?.bank).toEqual({ bankId: 2, bankName: '中国银行', bankCode: '6222000011112222' })
    // The old password has to stop working, otherwise the new one would merely have been added
    // beside it.
    expect((await call('POST', 'account/login', '', { username: 'LGFIRSTP', password: 'Demo1234' })).code).toBe(500)
    expect((await call('POST', 'account/login', '', { username: 'LGFIRSTP', password: 'Fresh-Pass1' })).code).toBe(200)
    // The same valid body is refused the second time: once the flag is cleared, the first-login
    // settings are closed.
    expect((await call('POST', 'account/firstLoginSettings', token, complete)).code).toBe(500)
  })

  it('keeps what a record already has and asks a company for no birth date', async () => {
    const token = await server.login('LGFIRSTCF')
    // These blanks would be refused for LGFIRSTP. Here the record already holds a phone and a
    // nationality, and the account is a company, so they pass and the stored phone 13600002107
    // survives instead of being overwritten with an empty one.
    const res = await call('POST', 'account/firstLoginSettings', token, { ...complete, phone: '', phoneCode: '', nationality: '', birthday: '', bankCode: '' })
    expect(res.code).toBe(200)
    expect((await call('GET', 'account/info', token)).data).toMatchObject({ phone: '13600002107', nationality: 'China', birthday: '' })
  })

  // LGBOTH starts with both flags set. The first-login form already brings a new password, so one
  // call must clear both and no separate password change is left to do.
  it('settles a reset pending beside the first login', async () => {
    const token = await server.login('LGBOTH')
    await call('POST', 'account/firstLoginSettings', token, complete)
    expect((await call('GET', 'account/info', token)).data).toMatchObject({ firstLogin: false, resetPass: false })
  })
})

describe('account/changePassword', () => {
  it.each([
    ['differing passwords', { password: 'a1', confirmPassword: 'a2' }],
    ['an empty password', { password: '', confirmPassword: '' }],
  ])('refuses %s', async (_name, body) => {
    const token = await server.login('LGRESET')
    expect((await call('POST', 'account/changePassword', token, body)).code).toBe(500)
    // The reset must still be pending after a refusal, so the user is asked again.
    expect((await call('GET', 'account/info', token)).data?.resetPass).toBe(true)
  })

  it('replaces the password and clears the reset', async () => {
    const token = await server.login('LGRESET')
    expect((await call('POST', 'account/changePassword', token, { password: 'New-1', confirmPassword: 'New-1' })).code).toBe(200)
    expect((await call('GET', 'account/info', token)).data?.resetPass).toBe(false)
    // Clearing the flag is not enough; a fresh login proves that the new password was really
    // stored.
    expect((await call('POST', 'account/login', '', { username: 'LGRESET', password: 'New-1' })).code).toBe(200)
  })
})

describe('the login fixtures', () => {
  // Other tests rely on these starting flags, so a changed fixture shows up here first. Only the
  // listed fields are compared, and further fields in the answer do not matter.
  it.each([
    ['LGMEMBER', { firstLogin: false, resetPass: false, areaId: 3971 }],
    ['LGVIP', { firstLogin: false, resetPass: false, areaId: 752150 }],
    ['LGFIRSTC', { firstLogin: true, resetPass: false, companyStatus: 1 }],
    ['LGRESET', { firstLogin: false, resetPass: true }],
    ['LGBOTH', { firstLogin: true, resetPass: true }],
  ])('%s logs in with the demo password and its flags', async (username, flags) => {
    // The name is sent in lower case on purpose, to show that login ignores the case of usernames.
    const res = await call('POST', 'account/login', '', { username: username.toLowerCase(), password: 'Demo1234' })
    expect(res.code).toBe(200)
    // The flags are expected in the login answer itself, without a further call to account/info.
    expect(res.data).toMatchObject(flags)
  })

  it('sends the identity type with the user record', async () => {
    const token = await server.login('LGFIRSTMY')
    expect((await call('GET', 'account/info', token)).data).toMatchObject({ idNumberType: 'ID_CARD', idNumber: '880514105123', birthday: '' })
  })
})

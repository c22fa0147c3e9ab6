import { describe, expect, it } from 'vitest'
import { routeCalls, standInPerFile } from '../../testing'
import { DEMO_PASSWORD } from '../../fixtures/accounts'

const server = standInPerFile()

/**
 * `data` is a record, a plain text (the holder name) or null, so tests that need the token cast it
 * first.
 */
type Answer = { code: number; msg: string; data: Record<string, unknown> | string | null }

const { call } = routeCalls<Answer>(server)
/**
 * Returns the whole answer rather than a token, because the tests also look at the code and at
 * `firstLogin`.
 */
const login = (username: string, password = DEMO_PASSWORD) => call('POST', 'account/login', '', { username, password })

/**
 * A complete, valid form for a person; each test overrides only the fields it is about.
 * `vipRegister` does not read the display fields such as `countryAreaName`, `raceName` and
 * `sexName`.
 */
const vip = {
  isCompany: 0,
  areaId: 3975,
  countryAreaName: '新加坡',
  race: '',
  raceName: '',
  inviteUsername: 'VRINVITER',
  checkedRecommend: true,
  recommendRealname: '黄美玲',
  username: 'NEWVIP01',
  companyName: '',
  realName: 'Goh Hui Min',
  sex: 2,
  sexName: '女',
  phoneCode: '+65',
  phone: '81239999',
  isShare: true,
  email: 'newvip01@example.test',
}

describe('account holder look-ups', () => {
  it('gives the holder name, or the empty text for no such account (any case)', async () => {
    expect((await call('GET', 'account/getRealName?username=vrinviter')).data).toBe('黄美玲')
    expect((await call('GET', 'account/getRealName?username=NOBODY99')).data).toBe('')
  })

  it('the registration record has an id only for an existing username', async () => {
    const taken = await call('GET', 'register/getRegisterInfoByUsername?username=VRINVITER')
    expect(taken.data).toMatchObject({ id: 7001 })
    const free = await call('GET', 'register/getRegisterInfoByUsername?username=FREE0001')
    expect(free.data).toMatchObject({ id: '' })
  })
})

describe('VIP registration', () => {
  it('creates a VIP with a first login and mails the login password, which logs in', async () => {
    const res = await call('POST', 'register/vipRegister', '', vip)
    expect(res.code).toBe(200)
    const mail = server.state.outbox.at(-1)
    expect(mail?.to).toBe('newvip01@example.test')
    // Tied to the wording of the mail. The password is the last thing in the body, so the run of
    // non-blank characters captures exactly the password.
    const password = /login password: (\S+)/.exec(mail?.body ?? '')?.[1] ?? ''
    expect(password).not.toBe('')
    // Logs in with the lower-case name although the account is stored as NEWVIP01.
    const signedIn = await login('newvip01', password)
    expect(signedIn.code).toBe(200)
    expect(signedIn.data).toMatchObject({ firstLogin: true, resetPass: false, areaId: 3975 })
    const info = await call('GET', 'account/info', String((signedIn.data as Record<string, unknown>).token))
    expect(info.data).toMatchObject({ username: 'NEWVIP01', type: 'VIP', realName: 'Goh Hui Min', storeId: 10, companyStatus: 0 })
  })

  it('a company is named by its company name', async () => {
    // The empty `sex` is part of the case: it is required of a person but not of a company.
    const res = await call('POST', 'register/vipRegister', '', { ...vip, isCompany: 1, companyName: 'Goh Trading', sex: '' })
    expect(res.code).toBe(200)
    // The answer to a registration carries no id, so the user is searched for by the stored
    // upper-case name.
    const user = [...server.state.users.values()].find((u) => u.username === 'NEWVIP01')
    expect(user).toMatchObject({ realName: 'Goh Trading', companyStatus: 1 })
  })

  // Every row breaks one field of the valid form, so the message shows which check answered. The
  // taken username is given in lower case to show that the comparison ignores case.
  it.each([
    ['a taken username', { username: 'vrforget' }, 'The username already exists'],
    ['an unknown inviter', { inviteUsername: 'NOBODY99' }, 'The referrer does not exist'],
    ['a malformed username', { username: '12345678' }, 'Invalid account format'],
    ['a malformed e-mail', { email: 'newvip01@' }, 'Invalid e-mail address'],
    ['no phone', { phone: '' }, 'Missing parameters'],
  ])('%s is refused and nothing is mailed', async (_, over, msg) => {
    const res = await call('POST', 'register/vipRegister', '', { ...vip, ...over })
    expect(res).toMatchObject({ code: 500, msg })
    expect(server.state.outbox).toHaveLength(0)
  })

  it('no inviter is fine', async () => {
    expect((await call('POST', 'register/vipRegister', '', { ...vip, inviteUsername: '' })).code).toBe(200)
  })
})

describe('payment password', () => {
  const body = { password: DEMO_PASSWORD, payPassword: '246810', confirmPayPassword: '246810' }

  // VRNOPAY starts without a payment password, which the refusals below confirm through
  // `hasPayPassword`.
  async function token(): Promise<string> {
    return String(((await login('VRNOPAY')).data as Record<string, unknown>).token)
  }

  it('needs a login', async () => {
    expect((await call('POST', 'account/setPayPassword', '', body)).code).toBe(4001)
  })

  // In the last row both payment passwords are shortened alike; otherwise the mismatch could be
  // reported instead of the length.
  it.each([
    ['a wrong login password', { password: 'nope' }, 'Wrong login password'],
    ['differing payment passwords', { confirmPayPassword: '246811' }, 'The two passwords do not match'],
    ['a payment password that is not 6 digits', { payPassword: '24681', confirmPayPassword: '24681' }, 'The payment password must be 6 digits'],
  ])('%s is refused', async (_, over, msg) => {
    const t = await token()
    expect(await call('POST', 'account/setPayPassword', t, { ...body, ...over })).toMatchObject({ code: 500, msg })
    // A refusal must also leave the account unchanged, not just return an error.
    expect((await call('GET', 'account/info', t)).data).toMatchObject({ hasPayPassword: false })
  })

  it('sets it, and the user record shows it as set', async () => {
    const t = await token()
    expect((await call('POST', 'account/setPayPassword', t, body)).code).toBe(200)
    expect((await call('GET', 'account/info', t)).data).toMatchObject({ hasPayPassword: true })
  })
})

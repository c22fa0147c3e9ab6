import { describe, expect, it } from 'vitest'
import { routeCalls, standInPerFile } from '../../testing'
import type { TreeNode } from './team'

const server = standInPerFile()
const { call, login } = routeCalls(server, { user: 'TEAMLEAD1' })

type Named = { username: string }
/**
 * One shape serves two lists: the honour records are read through `modifyHonor`, the old orders
 * through `orderNo`.
 */
type Page = { records: Array<{ orderNo: string; modifyHonor: { id: number } }> }
/**
 * Drops the envelope and does not check its code. A refusal carries null data, so it shows up as a
 * failed match on the node.
 */
const tree = async (url: string, token: string) => (await call('GET', url, token)).data as TreeNode
const names = (list: unknown) => (list as Named[]).map((entry) => entry.username)

describe('placement tree', () => {
  it('gives two levels below the root, with the locks on open positions and the placement line', async () => {
    // The username is sent in lower case on purpose of the match: the look-up has to find
    // TEAMLEAD1 in any case.
    const root = await tree('register/getTeamTreeByUsername?username=teamlead1', await login())
    expect(root).toMatchObject({ accountId: 2401, teamChainLevel: 1, teamPidChain: '<2401<', leftLock: null, rightLock: null })
    expect(root.leftChild).toMatchObject({ username: 'TEAMLEFTA', gradeId: 3, sex: 2, rightChild: null })
    // An exact match, so the lock record may carry nothing beyond the holder's id and type; the
    // parent and side it is stored under must stay out of the answer.
    expect(root.leftChild?.rightLock).toEqual({ accountId: 2401, accountType: 'MEMBER' })
    // The null children of TEAMLEFTB come from the depth limit, not from open positions. Asking
    // for that node directly, as the next test does with 2404, shows TEAMLEFTC below it.
    expect(root.leftChild?.leftChild).toMatchObject({ username: 'TEAMLEFTB', leftChild: null, rightChild: null })
    // Grade 0 and no placement line yet.
    expect(root.rightChild).toMatchObject({ username: 'TEAMZERO1', gradeId: 0, teamPidChain: '', leftChild: null })
    // The amounts count a whole leg, deeper than the two levels drawn. The left leg has four
    // members and the right leg one, so 4 * 120 = 480 stands against 120.
    expect(root.leftAmount).toBeGreaterThan(root.rightAmount)
  })

  // Reads the same node as two callers. The line depends on who asks: 2401 is in the team of
  // TEAMLEAD1 but above that of TEAMLEFTA (2402), so the second answer ends one step earlier.
  it('cuts the placement line at the caller and shows the locks of another account and of a VIP', async () => {
    const token = await login()
    const node = await tree('register/getTeamTreeById?accountId=2404', token)
    expect(node.teamPidChain).toBe('<2404<2402<2401<')
    expect(node.leftChild).toMatchObject({
      username: 'TEAMLEFTC',
      leftLock: { accountId: 2001, accountType: 'MEMBER' },
      rightLock: { accountId: 2401, accountType: 'VIP' },
    })
    // Seen by the second-tier member, the line stops at that member.
    const own = await tree('register/getTeamTreeById?accountId=2404', await login('TEAMLEFTA'))
    expect(own.teamPidChain).toBe('<2404<2402<')
  })

  // The two messages separate an account that exists outside the team from one that does not
  // exist. The existence check has to come first for the last row to get its own text.
  it.each([
    ['an account above the caller', 'register/getTeamTreeByUsername?username=MYLEADER', 'This account is not in your team'],
    ['an account by id elsewhere', 'register/getTeamTreeById?accountId=2001', 'This account is not in your team'],
    ['nobody', 'register/getTeamTreeByUsername?username=NOSUCHONE', 'The account does not exist'],
  ])('refuses %s', async (_case, url, msg) => {
    expect(await call('GET', url, await login())).toMatchObject({ code: 500, msg })
  })

  // A team reaches downwards only: TEAMLEFTA sits directly below TEAMLEAD1 and still may not open
  // that tree.
  it('refuses a member the tree of the upline', async () => {
    const res = await call('GET', 'register/getTeamTreeByUsername?username=TEAMLEAD1', await login('TEAMLEFTA'))
    expect(res.code).toBe(500)
  })
})

describe('position locks', () => {
  // Each row reaches a different outcome of the lock handler. Locking a position the caller
  // already holds succeeds again, while 2406 RIGHT is refused although the lock carries the
  // caller's id 2401, because it was made as a VIP and the type must match too. An empty message
  // in a row skips the message check.
  it.each([
    ['the caller\'s own reservation', 2402, 'RIGHT', 200, ''],
    ['a free position', 2405, 'LEFT', 200, ''],
    ['another account\'s reservation', 2406, 'LEFT', 500, 'This position is reserved by another account'],
    ['the caller\'s id as a VIP', 2406, 'RIGHT', 500, 'This position is reserved by another account'],
    ['a taken position', 2401, 'LEFT', 500, 'This placement side is already taken'],
    ['a position outside the team', 2004, 'LEFT', 500, 'This account is not in your team'],
    ['no side', 2405, 'UP', 500, 'Invalid placement side'],
  ])('%s', async (_case, teamId, about, code, msg) => {
    const res = await call('POST', 'register/lockPosition', await login(), { teamId, about })
    expect(res.code).toBe(code)
    if (msg) expect(res.msg).toBe(msg)
  })

  // The position is 2405 LEFT; TEAMLEAD1SUB in the form is the username of account 2405, so the
  // lock and the registration mean the same place.
  it('a reserved position is filled only by its holder\'s registration, which uses the reservation up', async () => {
    const token = await login()
    expect((await call('POST', 'register/lockPosition', token, { teamId: 2405, about: 'LEFT' })).code).toBe(200)
    const form = {
      username: 'TEAMNEW01',
      areaId: 3974,
      packageId: 1011,
      isCompany: 0,
      realName: 'New Member',
      phoneCode: '+60',
      phone: '123456789',
      email: 'teamnew01@example.test',
      taxId: 'IG1234567890',
      teamUsername: 'TEAMLEAD1SUB',
      teamAbout: 'LEFT',
      deliveryType: 'EXPRESS',
      receiver: 'New',
      receiverPhone: '123456789',
      address: 'Kuala Lumpur',
      detailAddress: '1 Jalan Ampang',
      isHelp: true,
    }
    // Both refused attempts must run before the holder's own registration. Once that succeeds the
    // position is filled, and a refusal would no longer show that the reservation caused it.
    expect(await call('POST', 'register/helpRegister', await login('MEMBER01'), form)).toMatchObject({ code: 500 })
    expect(await call('POST', 'register/helpRegister', '', form)).toMatchObject({ code: 500 })
    expect((await call('POST', 'register/helpRegister', token, form)).code).toBe(200)
    const node = await tree('register/getTeamTreeByUsername?username=TEAMLEAD1SUB', token)
    // The new member heads its own line, followed by each upline up to the caller: 2405, 2404,
    // 2402, then 2401.
    expect(node.leftChild).toMatchObject({ username: 'TEAMNEW01', teamPidChain: '<9001<2405<2404<2402<2401<' })
    expect(node.leftLock).toBeNull()
  })
})

describe('invite tree and VIP accounts', () => {
  // Invitation and placement are separate relations. TEAMLEFTB is invited by 2401 but placed under
  // 2402, and TEAMLEFTC is invited by 2402 but placed under 2404, so the children here differ from
  // those in the placement tree.
  it('gives the members one invited, with the inviter as pid, inside the invite team only', async () => {
    const token = await login()
    const own = (await call('GET', 'register/getInviteTreeByUsername?username=TEAMLEAD1', token)).data as { children: Named[] }
    // The `pid` is empty for an account with no recorded inviter, and a number otherwise, as for
    // 2402 in the next call.
    expect(own).toMatchObject({ accountId: 2401, pid: '' })
    expect(names(own.children)).toEqual(['TEAMLEFTA', 'TEAMZERO1', 'TEAMLEFTB'])
    expect((await call('GET', 'register/getInviteTreeById?accountId=2402', token)).data).toMatchObject({ pid: 2401, children: [{ username: 'TEAMLEFTC', pid: 2402 }] })
    expect((await call('GET', 'register/getInviteTreeByUsername?username=MYLEADER', token)).code).toBe(500)
  })

  it('pages the VIP accounts the caller invited, with the total', async () => {
    const token = await login()
    const first = (await call('GET', 'register/getInviteVipVO?pageNum=1&pageSize=20', token)).data as { children: Named[] }
    expect(first).toMatchObject({ accountId: 2401, total: 23 })
    expect(first.children).toHaveLength(20)
    // With 23 accounts and 20 to a page, the second page takes positions 20 to 39 and finds three
    // left. The total stays 23 whichever page is asked for.
    const second = (await call('GET', 'register/getInviteVipVO?pageNum=2&pageSize=20', token)).data as { children: Named[] }
    expect(names(second.children)).toEqual(['TVIP021', 'TVIP022', 'TVIP023'])
  })

  // The VIP row adds up: 23 accounts invited by the caller plus one invited by a member directly
  // below give a team count of 24. In the member row the five are everybody placed below 2401,
  // while only two sit directly under it.
  it.each([
    ['MEMBER', { inviteCount: 3, directlyCount: 2, teamCount: 5 }],
    ['VIP', { inviteCount: 23, directlyCount: 1, teamCount: 24 }],
  ])('counts the team\'s %s accounts', async (type, counts) => {
    expect((await call('GET', `register/getTeamCount?type=${type}`, await login())).data).toEqual(counts)
  })
})

describe('honour level', () => {
  it('lists the entrepreneur accounts, the member\'s own first', async () => {
    expect((await call('GET', 'account/entrepreneurList', await login())).data).toEqual([
      { id: 2401, username: 'TEAMLEAD1' },
      { id: 2405, username: 'TEAMLEAD1SUB' },
    ])
  })

  // Raising `minusDays` from 0 to 30 lowers the completed figure from 1000 to 400, and account
  // 2405 covers the case of no achievement at all.
  it('gives the figures with the days ahead taken off, and a current honour without a name', async () => {
    const token = await login()
    expect((await call('GET', 'account/honor/levelDetails?minusDays=0&currentAccountId=2401', token)).data).toMatchObject({
      inviteTeamAchievement: 3000,
      completedInviteTeamAchievement: 1000,
      currentHonor: { id: 2, nameEn: 'Two-star Manager' },
      nextHonor: { id: 3 },
    })
    expect((await call('GET', 'account/honor/levelDetails?minusDays=30&currentAccountId=2401', token)).data).toMatchObject({
      completedInviteTeamAchievement: 400,
    })
    expect((await call('GET', 'account/honor/levelDetails?minusDays=0&currentAccountId=2405', token)).data).toMatchObject({
      inviteTeamAchievement: 0,
      minTeamAchievement: 0,
      currentHonor: { name: '' },
    })
  })

  // Together with the accepted 30 above, the first row fixes the upper limit of `minusDays`.
  // Leaving it out is refused rather than read as 0.
  it.each([
    ['31 days', 'minusDays=31&currentAccountId=2401'],
    ['no days', 'currentAccountId=2401'],
    ['an account of somebody else', 'minusDays=0&currentAccountId=2001'],
    ['no account', 'minusDays=0&currentAccountId='],
  ])('refuses %s', async (_case, query) => {
    expect((await call('GET', `account/honor/levelDetails?${query}`, await login())).code).toBe(500)
  })

  // The caller may read the changes of 2401, which is in the list of own entrepreneur accounts;
  // 1001 is not in that list.
  it('gives the honour changes of an own account and refuses another\'s', async () => {
    const token = await login()
    const { records } = (await call('GET', 'account/honor/records?pageNum=1&pageSize=10&currentAccountId=2401', token)).data as Page
    expect(records.map((r) => r.modifyHonor.id)).toEqual([1, 2])
    expect((await call('GET', 'account/honor/records?pageNum=1&pageSize=10&currentAccountId=1001', token)).code).toBe(500)
  })
})

describe('old orders and beneficiary', () => {
  it.each([
    ['Pending Deliver', ['OLD20230512001', 'OLD20230601007']],
    ['Shipped', ['OLD20221120003']],
  ])('lists the %s orders', async (status, numbers) => {
    // The status holds a space in one of the rows, so it is encoded before it goes into the query.
    const res = await call('GET', `old/order/list?status=${encodeURIComponent(status)}&pageNum=1&pageSize=20`, await login())
    expect((res.data as Page).records.map((o) => o.orderNo)).toEqual(numbers)
  })

  // The `id` in the form decides between adding and updating: empty adds, and the id read back
  // from the details call updates. That is why the later steps send `stored` rather than the first
  // form.
  it('keeps one beneficiary: empty at first, added once, then updated', async () => {
    const token = await login()
    expect((await call('GET', 'account/beneficiary/details', token)).data).toMatchObject({ id: '' })
    const form = { id: '', name: 'Ong Mei', phone: '0123', idCard: 'A1', email: 'mei@example.test', relation: 'Daughter', address: 'KL' }
    expect((await call('POST', 'account/beneficiary/addOrUpdate', token, form)).code).toBe(200)
    // A second add is refused rather than kept as a second beneficiary.
    expect((await call('POST', 'account/beneficiary/addOrUpdate', token, form)).code).toBe(500)
    const stored = (await call('GET', 'account/beneficiary/details', token)).data as object
    expect(stored).toMatchObject({ ...form, id: 1 })
    expect((await call('POST', 'account/beneficiary/addOrUpdate', token, { ...stored, relation: 'Son' })).code).toBe(200)
    expect((await call('GET', 'account/beneficiary/details', token)).data).toMatchObject({ id: 1, relation: 'Son' })
    // The record is otherwise the valid one just updated, so only the malformed e-mail can be the
    // reason for this refusal.
    expect((await call('POST', 'account/beneficiary/addOrUpdate', token, { ...stored, email: 'nope' })).code).toBe(500)
    // Another member's beneficiary is out of reach.
    expect((await call('POST', 'account/beneficiary/addOrUpdate', await login('MEMBER01'), { ...stored })).code).toBe(500)
  })
})

/*
 * Exercises the registration routes without a login: team look-ups, invite codes, self and help
 * registration, and the package, warehouse and pickup lists. The registration cases start from one
 * complete body and override only the fields under test. Accepted registrations are then followed
 * into the cashier's payParams, and in one case into the placement tree, so a single call is
 * checked in several places.
 */
import { describe, expect, it } from 'vitest'
import { routeCalls, standInPerFile } from '../../testing'
import { resetState } from '../../state'

/**
 * The refusal cases reuse NEWMEMBER1 and the left side of MYLEFT2, both taken by the successful
 * registration before them, so they depend on a fresh state for each case.
 */
const server = standInPerFile()

const { call } = routeCalls(server)
const get = (url: string) => call('GET', url)
const post = (url: string, payload: object) => call('POST', url, '', payload)

/** A complete Malaysian self registration under MYLEFT2's free left side, invited by MYLEADER. */
function body(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last so that they win over the defaults. The defaults must stay valid
  // as a whole, or a refusal case could stop at an earlier check than the one it names.
  return {
    username: 'NEWMEMBER1',
    areaId: 3974,
    packageId: 1011,
    isCompany: 0,
    realName: 'Aminah Binti Ali',
    phoneCode: '+60',
    phone: '123456789',
    email: 'new1@example.test',
    taxId: 'IG1234567890',
    teamUsername: 'MYLEFT2',
    teamAbout: 'LEFT',
    inviteUsername: 'MYLEADER',
    deliveryType: 'EXPRESS',
    receiver: 'Aminah',
    receiverPhone: '123456789',
    address: '马来西亚 雪兰莪 ',
    detailAddress: '1 Jalan Ampang',
    ...over,
  }
}

describe('team look-ups', () => {
  it('gives a member its uplines, and the users on each side', async () => {
    // The lower-case name still finds the member. Free sides come back as empty texts, and the
    // chain runs from the top down: 2001 is above 2002, which is above this member.
    expect((await get('register/getRegisterInfoByUsername?username=myleft2')).data).toEqual({
      id: 2004,
      realName: 'Nur Aisyah',
      lowerLeftId: '',
      lowerRightId: '',
      teamPidChain: '<2001<2002<',
    })
    expect((await get('register/getRegisterInfoByUsername?username=MYLEADER')).data).toMatchObject({
      lowerLeftId: 2002,
      lowerRightId: 2003,
      teamPidChain: '',
    })
  })

  it('answers an unknown username without an id', async () => {
    // An unknown name is an ordinary answer with code 200; the empty id is what tells the caller
    // that nobody was found.
    const answer = await get('register/getRegisterInfoByUsername?username=NOBODY99')
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject({ id: '' })
  })

  it.each([
    ['MYLEADER-1', { teamUsername: 'MYLEFT2', positionAbout: 'LEFT' }],
    ['MYLEADER-2', { teamUsername: 'MYRIGHT1', positionAbout: 'RIGHT' }],
    ['MYSOLO', { teamUsername: 'MYSOLO', positionAbout: 'LEFT' }],
  ])('places invite code %s at the outermost free place of its leg', async (code, position) => {
    // MYLEADER-1 walks down the left leg to MYLEFT2, and MYLEADER-2 down the right leg to
    // MYRIGHT1. MYSOLO has no suffix, which counts as left, and nobody below, so the place is
    // directly under MYSOLO.
    const answer = await get(`register/getRecommendPosition?inviter=${code}`)
    expect(answer.data).toMatchObject({ ...position, inviterUsername: code.replace(/-\d$/, '') })
  })

  it('refuses an unknown invite code', async () => {
    expect((await get('register/getRecommendPosition?inviter=NOBODY-1')).code).toBe(500)
  })
})

describe('registration', () => {
  it('makes a trade the cashier can load, and takes the username and the side', async () => {
    const answer = await post('register/selfRegister', body())
    expect(answer.code).toBe(200)
    const tradeSn = String(answer.data)
    // The serial is RG, eight digits for the day and a four-digit sequence number. The first
    // registration has sequence 1, which also gives the account id 9001 expected below.
    expect(tradeSn).toMatch(/^RG\d{8}0001$/)

    const params = await get(`payment/payParams?tradeSn=${tradeSn}`)
    expect(params.data).toMatchObject({ price: 300, currency: 'MYR', delivery: 'EXPRESS', orderAccountId: 9001 })

    // The new member is in the tree before any payment, and its chain is that of MYLEFT2 with 2004
    // added at the end.
    expect((await get('register/getRegisterInfoByUsername?username=NEWMEMBER1')).data).toMatchObject({
      id: 9001,
      teamPidChain: '<2001<2002<2004<',
    })
    expect((await get('register/getRegisterInfoByUsername?username=MYLEFT2')).data).toMatchObject({ lowerLeftId: 9001 })
    // The second username differs on purpose: the name check runs before the side check and would
    // otherwise answer first.
    const again = await post('register/selfRegister', body({ username: 'NEWMEMBER2' }))
    expect(again).toMatchObject({ code: 500, msg: 'This placement side is already taken' })
  })

  // Each row breaks one rule and leaves the earlier checks satisfied. For the unrelated placement,
  // the left side of MYRIGHT1 is free, so the call gets past the side check and fails because
  // MYLEFT1 is not above it.
  it.each([
    ['a taken username', { username: 'myleft1' }, 'This username already exists'],
    ['a username of digits', { username: '123456' }, 'The account name is not valid'],
    ['an occupied side', { teamUsername: 'MYLEADER', teamAbout: 'RIGHT' }, 'This placement side is already taken'],
    ['an unrelated placement', { teamUsername: 'MYRIGHT1', inviteUsername: 'MYLEFT1' }, 'The referrer and placement user do not meet the requirements'],
    ['an unknown inviter', { inviteUsername: 'NOBODY99' }, 'The referrer does not exist'],
    ['a package of another area', { packageId: 2011 }, 'Please choose a package'],
    ['a deposit below grade 5', { deliveryType: 'DEPOSIT' }, 'This package cannot be kept in storage'],
    ['express without a street', { detailAddress: '' }, 'Please fill in the delivery details'],
    ['a Malaysian without tax number', { taxId: '' }, 'Please fill in the tax number'],
  ])('refuses %s', async (_case, over, msg) => {
    expect(await post('register/selfRegister', body(over))).toMatchObject({ code: 500, msg })
  })

  it('accepts a help registration into a free side, a deposit for grade 5, and no inviter', async () => {
    // An empty inviter skips the relation check altogether. Package 1051 is of grade 5, the only
    // grade that may be kept in storage.
    const answer = await post(
      'register/helpRegister',
      body({ inviteUsername: '', teamUsername: 'MYRIGHT1', teamAbout: 'LEFT', packageId: 1051, deliveryType: 'DEPOSIT' }),
    )
    expect(answer.code).toBe(200)
    expect((await get(`payment/payParams?tradeSn=${String(answer.data)}`)).data).toMatchObject({ price: 5000, delivery: 'DEPOSIT' })
  })

  it('forgets every registration on a reset', async () => {
    const tradeSn = String((await post('register/selfRegister', body())).data)
    resetState(server.state)
    expect((await get(`payment/payParams?tradeSn=${tradeSn}`)).code).toBe(500)
    // The identical body is accepted again only if the reset has freed both the username and the
    // placement side.
    expect((await post('register/selfRegister', body())).code).toBe(200)
  })
})

describe('packages, warehouses and pickup points', () => {
  it('lists registration packages apart from upgrade packages', async () => {
    const register = (await get('register/getPackages?isRegister=true')).data as { id: number }[]
    const upgrade = (await get('register/getPackages?isRegister=false')).data as { id: number; originGradeId?: number }[]
    expect(register.map((p) => p.id)).toContain(101)
    expect(register.map((p) => p.id)).not.toContain(113)
    // The comparison covers order as well as content, so rearranging the upgrade packages in the
    // fixture fails here.
    expect(upgrade.map((p) => [p.id, p.originGradeId])).toEqual([[113, 1], [411, 3], [415, 3], [412, 2], [413, 3]])
  })

  it('lists the goods lines of an item', async () => {
    const lines = (await get('register/getPackageSkus?packageItemId=1011')).data as { num: number; sku: { price: string } }[]
    expect(lines.map((l) => [l.num, l.sku.price])).toEqual([
      [2, '10.5'],
      [1, '20'],
    ])
  })

  it('serves warehouses and pickup points of several areas', async () => {
    const warehouses = (await get('public/getWarehouse')).data as { areaId: number }[]
    const points = (await get('public/pickUpStoreAddress')).data as { areaId: number }[]
    // Each of these areas needs at least one warehouse and one pickup point.
    for (const area of [3974, 752150, 3971]) {
      expect(warehouses.some((w) => w.areaId === area)).toBe(true)
      expect(points.some((p) => p.areaId === area)).toBe(true)
    }
  })
})

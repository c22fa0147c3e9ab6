/*
 * Runs the orderer routes over a test server and checks what they accept, refuse and leave alone.
 * Requests go through call with a login token, and the outcome is read back through list, so a
 * change is proved by the next listing and not by the answer code alone. Photos are the exception:
 * they are put straight into the server's state, because that is where the add route looks them
 * up.
 */
import { describe, expect, it } from 'vitest'
import { routeCalls, standInPerFile } from '../../testing'

const server = standInPerFile()
const { call, login } = routeCalls(server)

type Row = { id: number; name: string; idNumber: string; isDefault: boolean; limitAmount: number; areaId: number }

const list = async (token: string, areaId = 3971) => (await call('GET', `account/bonded/list?areaId=${areaId}`, token)).data as Row[]

/** Two photos stored as the upload stores them. */
function uploaded(): { frontUrl: string; backUrl: string } {
  const file = { name: 'card.jpg', type: 'image/jpeg', content: Buffer.from([0xff, 0xd8]) }
  // The add route only asks whether the path is a key of this map, so two bytes of content are
  // enough and both photos can share one object.
  server.state.uploads.set('upload/1-front.jpg', file)
  server.state.uploads.set('upload/2-back.jpg', file)
  return { frontUrl: 'upload/1-front.jpg', backUrl: 'upload/2-back.jpg' }
}

/**
 * Leaves out the photo paths on purpose: a test adds them, either from uploaded() or as paths that
 * are not stored.
 */
const form = { name: '王五', idNumber: '110101199003071234', isDefault: false, areaId: 3971 }

describe('orderers', () => {
  it('adds an orderer with the area quota, sets and clears the default, deletes', async () => {
    const token = await login('MEMBER01')
    expect((await call('POST', 'account/bonded/add', token, { ...form, ...uploaded() })).code).toBe(200)
    let rows = await list(token)
    const added = rows.find((r) => r.name === '王五')!
    // limitAmount is not part of the form; the server fills it in.
    expect(added).toMatchObject({ limitAmount: 26000, isDefault: false, idNumber: '110101199003071234' })

    expect((await call('POST', 'account/bonded/setDefault', token, { id: added.id, isDefault: true, areaId: 3971 })).code).toBe(200)
    rows = await list(token)
    // Comparing the whole list of defaults proves two things: the new orderer is the default, and
    // no other one in the area still is.
    expect(rows.filter((r) => r.isDefault).map((r) => r.id)).toEqual([added.id])

    expect((await call('POST', 'account/bonded/setDefault', token, { id: added.id, isDefault: false, areaId: 3971 })).code).toBe(200)
    // Clearing leaves the area with no default at all; no other orderer takes its place.
    expect((await list(token)).filter((r) => r.isDefault)).toEqual([])

    expect((await call('POST', 'account/bonded/delete', token, { id: added.id })).code).toBe(200)
    expect((await list(token)).map((r) => r.id)).not.toContain(added.id)
  })

  it.each([
    ['photos that were never uploaded', { ...form, frontUrl: 'upload/9-x.jpg', backUrl: 'upload/9-y.jpg' }],
    ['no name', { ...form, name: ' ', frontUrl: 'upload/1-front.jpg', backUrl: 'upload/2-back.jpg' }],
    ['no ID number', { ...form, idNumber: '', frontUrl: 'upload/1-front.jpg', backUrl: 'upload/2-back.jpg' }],
    ['an ID number already added', { ...form, idNumber: '440106199001011234', frontUrl: 'upload/1-front.jpg', backUrl: 'upload/2-back.jpg' }],
  ])('refuses %s', async (_name, body) => {
    // Stores the photos for every row, so that the rows on name, ID number and duplicate do not
    // fail merely for missing photos. The duplicate check runs after the photo check and would
    // otherwise never be reached.
    uploaded()
    const token = await login('MEMBER01')
    const before = (await list(token)).length
    expect((await call('POST', 'account/bonded/add', token, body)).code).toBe(500)
    expect(await list(token)).toHaveLength(before)
  })

  it("shows nobody another user's orderers and lets nobody change them", async () => {
    const owner = await login('MEMBER01')
    const other = await login('VIP001')
    const [mine] = await list(owner)
    expect(await list(other)).toEqual([])
    // The orderer is looked up among the caller's own, so a foreign id is answered as not found.
    expect((await call('POST', 'account/bonded/setDefault', other, { id: mine.id, isDefault: false, areaId: 3971 })).code).toBe(500)
    expect((await call('POST', 'account/bonded/delete', other, { id: mine.id })).code).toBe(500)
    // Still being the default shows that the refused request to clear it had no effect.
    expect((await list(owner))[0]).toMatchObject({ id: mine.id, isDefault: true })
  })
})

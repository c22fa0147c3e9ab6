import { describe, expect, it } from 'vitest'
import { routeCalls, standInPerFile } from '../../testing'

const server = standInPerFile()
const { call, login } = routeCalls(server)

type Row = { id: number; isDefault: boolean; areaId: number; name: string }
const list = async (token: string, areaId: number) => (await call('GET', `account/address/list?areaId=${areaId}`, token)).data as Row[]

/**
 * A complete form that is accepted as it stands, with every region id under area 3971. The refusal
 * cases override one field each, so a refusal can only come from that field.
 */
const form = {
  name: '王五',
  phone: '13700137000',
  province: '上海市',
  provinceId: 397102,
  city: '上海市',
  cityId: 39710201,
  district: '浦东新区',
  districtId: 3971020101,
  addressAreaId: 3971020101,
  detailAddress: '世纪大道 1 号',
  isDefault: true,
  areaId: 3971,
}

describe('address book', () => {
  it('keeps one default per area when a new default is added or set', async () => {
    const token = await login('MEMBER01')
    expect((await call('POST', 'account/address/add', token, form)).code).toBe(200)
    let rows = await list(token, 3971)
    // The added address asked for the default, so the address that held the mark in 3971 must have
    // lost it.
    expect(rows.filter((r) => r.isDefault).map((r) => r.name)).toEqual(['王五'])
    // Hong Kong's default is not touched by a default in Mainland China.
    expect((await list(token, 752150)).filter((r) => r.isDefault)).toHaveLength(1)
    const first = rows[0]
    expect((await call('PUT', 'account/address/setDefault', token, { id: first.id, isDefault: true })).code).toBe(200)
    rows = await list(token, 3971)
    expect(rows.filter((r) => r.isDefault).map((r) => r.id)).toEqual([first.id])
  })

  it.each([
    ['a region outside the area', { ...form, areaId: 752150 }],
    ['an unknown region', { ...form, addressAreaId: 123 }],
    ['no recipient', { ...form, name: ' ' }],
    ['no detail', { ...form, detailAddress: '' }],
  ])('refuses %s', async (_name, body) => {
    const token = await login('MEMBER01')
    expect((await call('POST', 'account/address/add', token, body)).code).toBe(500)
  })

  it("does not let one user change or delete another user's address", async () => {
    const owner = await login('MEMBER01')
    const other = await login('VIP001')
    const [mine] = await list(owner, 3971)
    expect((await call('DELETE', `account/address/delete/${mine.id}`, other)).code).toBe(500)
    expect((await call('PUT', 'account/address/edit', other, { ...form, id: mine.id })).code).toBe(500)
    expect((await call('PUT', 'account/address/setDefault', other, { id: mine.id, isDefault: true })).code).toBe(500)
    // All three refusals could still hide a change, so the owner's own list has to show the
    // address afterwards.
    expect((await list(owner, 3971)).map((r) => r.id)).toContain(mine.id)
  })

  it('keeps Macau addresses in the Hong Kong book, with one default for both', async () => {
    const token = await login('VIP001')
    // Macau has no district here: `districtId` 0 stands for a level not sent and is left out of
    // the area check. The remaining ids must lead up to 752169.
    const macau = {
      ...form,
      province: '澳门半岛',
      provinceId: 75216901,
      city: '花地玛堂区',
      cityId: 7521690101,
      district: '',
      districtId: 0,
      addressAreaId: 7521690101,
      aomenAreaId: 752169,
      areaId: 752169,
    }
    expect((await call('POST', 'account/address/add', token, macau)).code).toBe(200)
    const rows = await list(token, 752150)
    expect(rows.map((r) => r.areaId).sort()).toEqual([752150, 752169])
    // The new Macau default takes the mark from the Hong Kong address, although the two records
    // keep different area ids.
    expect(rows.filter((r) => r.isDefault).map((r) => r.areaId)).toEqual([752169])
  })
})

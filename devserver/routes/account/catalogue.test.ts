/*
 * Checks goods queries, categories, shortcuts, goods detail, favourites and notices against the
 * figures of the fixtures. Most calls go through the public operations, with a token only where
 * the answer depends on the user; two tests first add data through admin routes. Expected counts
 * are exact, so a change to the fixtures has to be carried over here. Page tests ask for the last,
 * partly filled page, because its length reveals the total.
 */
import { describe, expect, it } from 'vitest'
import { routeCalls, standInPerFile } from '../../testing'

const server = standInPerFile()

/**
 * `data` is typed for objects and paged answers. Categories and shortcuts answer a bare array,
 * which is why those tests cast through `unknown`.
 */
type Answer = { code: number; msg: string; data: Record<string, unknown> & { records?: Record<string, unknown>[] } }

const { call, login } = routeCalls<Answer>(server)

/**
 * Counts the rows of one page of 100, so it equals the number of matches only up to 100. The
 * largest count expected below is 84.
 */
const count = async (query: string) => (await call('GET', `product/query?pageNum=1&pageSize=100&${query}`)).data.records?.length

describe('goods query', () => {
  // The 84 rows of category 12 are the 45, 20 and 19 of its children 121, 122 and 123. The rows
  // also cover both spellings of the filter, `types` with a list and `type` with one value.
  it.each([
    ['categoryId=121&storeId=6&types=NORMAL,BONDED', 45],
    ['categoryId=122&storeId=6&types=NORMAL,BONDED', 20],
    ['categoryId=123&storeId=6&types=NORMAL,BONDED', 19],
    ['categoryId=22&storeId=6&types=NORMAL,BONDED', 0],
    // a top-level category lists the goods of its children
    ['categoryId=12&storeId=6&types=NORMAL,BONDED', 84],
    ['storeId=6&type=BONDED', 5],
    ['storeId=9&type=BONDED', 0],
    ['storeId=8&type=BONDED', 5],
    ['storeId=6&type=NORMAL&keyword=vitamin c', 15],
    ['storeId=11&types=NORMAL,BONDED', 0],
  ])('%s gives %i rows', async (query, rows) => {
    expect(await count(query)).toBe(rows)
  })

  it('pages by pageNum and pageSize and answers goods cards', async () => {
    // Page 3 of 20 skips 40 rows, so 5 of the category's 45 goods are left.
    const second = await call('GET', 'product/query?pageNum=3&pageSize=20&categoryId=121&storeId=6&types=NORMAL')
    expect(second.data.records).toHaveLength(5)
    // `toEqual` also fails on additional fields, so a card that starts to carry the store or
    // category of its goods record breaks this test.
    expect(second.data.records?.[0]).toEqual({
      id: expect.any(Number),
      pic: expect.stringMatching(/\.png$/),
      name: expect.any(String),
      nameTw: expect.any(String),
      nameEn: expect.any(String),
      nameMs: expect.any(String),
      price: expect.any(Number),
      marketPrice: expect.any(Number),
      apValue: expect.any(Number),
      qsValue: expect.any(Number),
      type: 'NORMAL',
    })
  })

  it('the bulk knob adds goods to a store for the long-list benchmark', async () => {
    const res = await server.app.inject({ method: 'POST', url: '/__admin/catalogue/bulk', payload: { storeId: 6, count: 2000 } })
    expect(res.json()).toMatchObject({ storeId: 6 })
    // Page 100 covers rows 1981 to 2000, so it is full only if at least 2000 goods match.
    const page = await call('GET', 'product/query?pageNum=100&pageSize=20&storeId=6&categoryId=40&types=NORMAL,BONDED')
    expect(page.data.records).toHaveLength(20)
  })
})

describe('categories, shortcuts and goods detail', () => {
  it('the tree has a top-level category without children, and a store without a catalogue has none', async () => {
    const all = (await call('GET', 'product/category/all')).data as unknown as { id: number; parentId: number }[]
    const tops = all.filter((c) => c.parentId === 0).map((c) => c.id)
    expect(tops).toEqual([12, 20, 30, 40])
    expect(all.some((c) => c.parentId === 40)).toBe(false)
    // A store without a catalogue gets an empty list, not the whole tree.
    expect((await call('GET', 'product/category/all?storeId=11')).data).toEqual([])
  })

  it('the shortcuts of an area hold a closed entry, a category path and the QS shop', async () => {
    const zone = (await call('GET', 'public/diamondZone?areaId=3971')).data as unknown as { open: boolean; path: string; display: number }[]
    // The closed entry and the one with `display` 0 are both expected in the answer: the server
    // sends the flags and does not filter by them. The order of the entries is checked too.
    expect(zone.map((z) => [z.path, z.open, z.display])).toEqual([
      ['categoryId=12', true, 1],
      ['categoryId=20=beauty', true, 1],
      ['QS_SHOP', true, 1],
      ['LIVE', false, 1],
      ['categoryId=30', true, 0],
    ])
  })

  it('goods come in each sku shape, and detail tells a favourite', async () => {
    const token = await login()
    const shapes = new Set<string>()
    for (const id of [6001, 6002, 6003, 6004]) {
      const goods = (await call('GET', `product/${id}`, token)).data as { productAttr: string; skuVOS: unknown[]; collection: boolean }
      const attr = JSON.parse(goods.productAttr) as { options: string[] }[]
      // Describes a shape as attributes, options of the first attribute, and skus. For example,
      // 2:1:3 is a goods with two attributes, one option in the first, and three skus.
      shapes.add(`${attr.length}:${attr[0]?.options.length ?? 0}:${goods.skuVOS.length}`)
      expect(goods.collection).toBe(true)
    }
    // Four goods have to give four different shapes; two alike would collapse in the set and
    // shorten the list.
    expect([...shapes].sort()).toEqual(['0:0:0', '1:1:1', '1:3:3', '2:1:3'])
    expect((await call('GET', 'product/999999')).code).toBe(500)
  })
})

describe('favourites', () => {
  it('MEMBER01 keeps 45 goods of store 6; adding puts one first and cancelling removes it', async () => {
    const token = await login()
    const list = (page: number) => call('GET', `account/product/collection/list?storeId=6&pageNum=${page}&pageSize=20`, token)
    // 45 favourites leave 5 on page 3. Adding one makes 46 and so 6 on that page, which also
    // requires that goods 6050 is not yet a favourite.
    expect((await list(3)).data.records).toHaveLength(5)
    expect((await call('POST', 'account/product/collection/collectOrCancel', token, { productId: 6050, type: 'CONFIRM' })).code).toBe(200)
    // The new favourite must lead page 1, so the list runs from the newest to the oldest.
    expect((await list(1)).data.records?.[0]).toMatchObject({ productId: 6050, productName: expect.any(String), price: expect.any(Number) })
    expect((await list(3)).data.records).toHaveLength(6)
    await call('POST', 'account/product/collection/collectOrCancel', token, { productId: 6050, type: 'CANCEL' })
    expect((await list(3)).data.records).toHaveLength(5)
  })

  it('asks for a login', async () => {
    expect((await call('GET', 'account/product/collection/list?storeId=6')).code).toBe(4001)
  })
})

describe('notices', () => {
  it('the list carries read marks per user and the unread count; mark-read changes them for that user only', async () => {
    const member = await login('MEMBER01')
    const vip = await login('VIP001')
    const list = (token: string) => call('GET', 'notice/homeNoticeList?noticeType=2&areaId=3971&pageNum=1&pageSize=20', token)
    const first = await list(member)
    // Newest first, with 102 already read by MEMBER01 in the fixtures. That leaves two of three
    // unread.
    expect(first.data.records?.map((n) => [n.noticeId, n.read])).toEqual([[103, 0], [102, 1], [101, 0]])
    expect(first.data.unreadCount).toBe(2)
    expect(first.data.records?.[0]).toMatchObject({ noticeTitleEn: expect.any(String), noticeContent: expect.stringContaining('<') })
    expect((await call('POST', 'notice/insertNoticeReadStatus', member, { noticeId: 103 })).code).toBe(200)
    expect((await list(member)).data.unreadCount).toBe(1)
    // VIP001 has read none of the three, and the mark just set by MEMBER01 must not lower this
    // count.
    expect((await list(vip)).data.unreadCount).toBe(3)
  })

  it('Hong Kong has one full page of 20, and a notice is found by id', async () => {
    const page = (n: number) => call('GET', `notice/homeNoticeList?noticeType=2&areaId=752150&pageNum=${n}&pageSize=20`)
    expect((await page(1)).data.records).toHaveLength(20)
    // With exactly 20 notices, the page after a full one is an empty list and not an error.
    expect((await page(2)).data.records).toHaveLength(0)
    expect((await call('GET', 'public/getNoticeById?id=301')).data).toMatchObject({ noticeTitleMs: 'Peringatan butiran cukai Malaysia' })
  })

  it('a notice added through the admin route is the newest of its area', async () => {
    // Only one title and one content are given, and the English content is expected to be filled
    // from the same text.
    await server.app.inject({ method: 'POST', url: '/__admin/notices', payload: { areaId: 3971, title: 'T', content: '<p>x</p>' } })
    // A page size of 1 returns just the newest notice. Without a token there are no read marks, so
    // it comes back as unread.
    const list = await call('GET', 'notice/homeNoticeList?noticeType=2&areaId=3971&pageNum=1&pageSize=1')
    expect(list.data.records?.[0]).toMatchObject({ noticeTitle: 'T', noticeContentEn: '<p>x</p>', read: 0 })
  })
})

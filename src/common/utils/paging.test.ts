/*
 * Drives `usePaging` through its loads, restarts and refreshes, and checks page number, status and
 * rows together after each step. Two kinds of fetch feed it: one answers at once from a list of
 * fixed size, the other holds its answers until the case releases them, which makes it possible to
 * restart a list while a load is still on its way. The toast is mocked, so failures are seen as
 * calls to it.
 */
import { myShowtoast } from './notify'
import { usePaging, type PageQuery } from './paging'

vi.mock('./notify', () => ({ myShowtoast: vi.fn() }))

interface Row {
  id: number
  pic?: string
}

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

/** A server list of `total` rows answering page by page. */
function serverOf(total: number) {
  return vi.fn(async (q: PageQuery) => {
    // With a total of 47, page 3 starts at 40 and gets min(20, 7) = 7 rows, ids 41 to 47. Past the
    // end the difference turns negative, and the outer `max` makes that an empty page.
    const start = (q.pageNum - 1) * q.pageSize
    return { data: rows(start + 1, Math.max(0, Math.min(q.pageSize, total - start))), msg: 'ok', count: total }
  })
}

/** A fetch whose answers the test releases one by one. */
function deferredFetch() {
  // Holds one resolver per fetch in the order asked, so `pending[0]` answers the oldest request
  // and a case may answer them out of order.
  const pending: Array<(rowsOut: Row[]) => void> = []
  const fetch = vi.fn(() => new Promise<{ data: Row[] }>((resolve) => pending.push((data) => resolve({ data }))))
  return { fetch, pending }
}

beforeEach(() => vi.mocked(myShowtoast).mockClear())

describe('usePaging', () => {
  it('starts on page 1, 20 rows a page, loading, empty', () => {
    const p = usePaging<Row>()
    expect([p.page.value, p.limit.value, p.loadStatus.value, p.dataList.value]).toEqual([1, 20, 'loading', []])
  })

  it('pages through 47 rows in pages of 20 and then stops', async () => {
    const p = usePaging<Row>()
    const fetch = serverOf(47)
    const load = () => p.getPageList({ status: 'ALL' }, fetch)

    await load()
    expect([p.page.value, p.loadStatus.value, p.dataList.value.length]).toEqual([2, 'loadmore', 20])
    // `loadContinute` returns nothing to await, so the loader itself settles this promise once its
    // page has been handled. If the status refused the load, the promise would never settle and
    // the case would time out.
    await new Promise<void>((done) => p.loadContinute(() => load().then(done)))
    expect([p.page.value, p.loadStatus.value, p.dataList.value.length]).toEqual([3, 'loadmore', 40])
    await new Promise<void>((done) => p.loadContinute(() => load().then(done)))
    // The page number stays at 3 because only a full page moves it on; the 7 rows of the last page
    // end the list instead.
    expect([p.page.value, p.loadStatus.value]).toEqual([3, 'nomore'])
    expect(p.dataList.value.map((r) => r.id)).toEqual(rows(1, 47).map((r) => r.id))

    const more = vi.fn()
    p.loadContinute(more)
    expect(more).not.toHaveBeenCalled()
    expect(fetch.mock.calls.map(([q]) => q)).toEqual([
      { pageNum: 1, pageSize: 20, status: 'ALL' },
      { pageNum: 2, pageSize: 20, status: 'ALL' },
      { pageNum: 3, pageSize: 20, status: 'ALL' },
    ])
  })

  it('ends an empty list at once', async () => {
    const p = usePaging<Row>()
    await p.getPageList({}, serverOf(0))
    expect([p.loadStatus.value, p.dataList.value]).toEqual(['nomore', []])
  })

  it('lets a filter field win over the paging fields, still judging pages by limit', async () => {
    const p = usePaging<Row>()
    const fetch = vi.fn(async () => ({ data: rows(1, 10) }))
    await p.getPageList({ pageSize: 10 }, fetch)
    expect(fetch).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
    // The filter asked for 10 rows and got all 10, yet the count is compared with `limit`, still
    // 20, so the list ends.
    expect(p.loadStatus.value).toBe('nomore')
  })

  it('reports loading while a page is fetched, so the bottom cannot start a second load', async () => {
    const p = usePaging<Row>()
    const { fetch, pending } = deferredFetch()
    p.setInitPage(() => p.getPageList({}, fetch))
    // No wait is needed: `getPageList` runs synchronously up to its first await, so "loading" is
    // already set when `setInitPage` returns.
    expect(p.loadStatus.value).toBe('loading')
    const again = vi.fn()
    p.loadContinute(again)
    expect(again).not.toHaveBeenCalled()
    pending[0](rows(1, 20))
    await vi.waitFor(() => expect(p.loadStatus.value).toBe('loadmore'))
  })

  it('hands the callback the rows as the list holds them, with msg and count', async () => {
    const p = usePaging<Row>()
    // Writes to the rows it is handed. The pictures show up in `dataList` below because the
    // callback gets the list's own rows, not the ones from the answer.
    const callback = vi.fn((got: Row[]) => got.forEach((r) => (r.pic = `https://cdn/${r.id}.png`)))
    await p.getPageList({}, serverOf(3), callback)
    expect(callback).toHaveBeenCalledWith(expect.any(Array), 'ok', 3)
    expect(p.dataList.value.map((r) => r.pic)).toEqual(['https://cdn/1.png', 'https://cdn/2.png', 'https://cdn/3.png'])
  })

  it.each([
    ['the server message', 'Service busy', 'Service busy'],
    ['the transport error text', { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
  ])('keeps the rows on a failed page, showing %s, and asks for that page again', async (_, reason, shown) => {
    const p = usePaging<Row>()
    await p.getPageList({}, serverOf(47))
    const callback = vi.fn()
    await p.getPageList({}, () => Promise.reject(reason), callback)
    expect(myShowtoast).toHaveBeenCalledWith(shown)
    expect([p.page.value, p.loadStatus.value, p.dataList.value.length]).toEqual([2, 'error', 20])
    expect(callback).not.toHaveBeenCalled()

    const again = serverOf(47)
    // The failed load left the page number at 2 and the status at "error", which `loadContinute`
    // accepts like "loadmore", so page 2 is asked for again and its rows are appended.
    await new Promise<void>((done) => p.loadContinute(() => p.getPageList({}, again).then(done)))
    expect(again).toHaveBeenCalledWith({ pageNum: 2, pageSize: 20 })
    expect([p.page.value, p.loadStatus.value, p.dataList.value.length]).toEqual([3, 'loadmore', 40])

    const fetch = serverOf(47)
    p.setInitPage(() => p.getPageList({}, fetch))
    await vi.waitFor(() => expect(p.loadStatus.value).toBe('loadmore'))
    expect(fetch).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20 })
    expect(p.dataList.value.map((r) => r.id)).toEqual(rows(1, 20).map((r) => r.id))
  })

  it('ends a list whose first page failed, so the page shows its empty state', async () => {
    const p = usePaging<Row>()
    // With no rows loaded, a failure gives "nomore" rather than "error", so `loadContinute` will
    // not ask again; a restart or refresh still can.
    await p.getPageList({}, () => Promise.reject('Service busy'))
    expect([p.loadStatus.value, p.dataList.value]).toEqual(['nomore', []])
  })

  it('a refresh keeps the rows shown until its first page replaces them', async () => {
    const p = usePaging<Row>()
    await p.getPageList({}, serverOf(47))
    await p.getPageList({}, serverOf(47))
    const { fetch, pending } = deferredFetch()
    p.setRefreshPage(() => p.getPageList({}, fetch))
    expect(fetch).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20 })
    // The page number is already back at 1, but the 40 rows stay until the answer comes; its 20
    // rows then replace them instead of being appended.
    expect(p.dataList.value).toHaveLength(40)
    pending[0](rows(500, 20))
    await vi.waitFor(() => expect(p.loadStatus.value).toBe('loadmore'))
    expect(p.dataList.value.map((r) => r.id)).toEqual(rows(500, 20).map((r) => r.id))
    expect(p.page.value).toBe(2)
  })

  it.each([
    ['fails', () => Promise.reject('Service busy')],
    ['answers without rows', async () => undefined],
  ])('a refresh that %s leaves the list as it stood, to be refreshed or continued', async (_, failing) => {
    const p = usePaging<Row>()
    await p.getPageList({}, serverOf(47))
    await p.getPageList({}, serverOf(47))
    p.setRefreshPage(() => p.getPageList({}, failing))
    await vi.waitFor(() => expect(p.loadStatus.value).toBe('loadmore'))
    // Page 3 and "loadmore" are what stood before the pull. Without going back to them, the next
    // load would ask for page 1 and append rows the list already holds.
    expect([p.page.value, p.dataList.value.length]).toEqual([3, 40])

    const more = serverOf(47)
    await new Promise<void>((done) => p.loadContinute(() => p.getPageList({}, more).then(done)))
    expect(more).toHaveBeenCalledWith({ pageNum: 3, pageSize: 20 })
    expect(p.dataList.value.map((r) => r.id)).toEqual(rows(1, 47).map((r) => r.id))
  })

  it('a failed refresh that cut a next page short asks for that page again later', async () => {
    const p = usePaging<Row>()
    await p.getPageList({}, serverOf(47))
    const { fetch, pending } = deferredFetch()
    // Leaves page 2 on its way, so the refresh below starts while the status is "loading". That is
    // remembered as "loadmore"; putting "loading" back would leave the list unable to continue.
    const cut = p.getPageList({}, fetch)
    p.setRefreshPage(() => p.getPageList({}, () => Promise.reject('Service busy')))
    // a second pull while the first is on its way goes back to the same place
    p.setRefreshPage(() => p.getPageList({}, () => Promise.reject('Service busy')))
    // The late answer for page 2 belongs to an earlier generation and is dropped, hence 20 rows
    // below and page 2 still to be asked for.
    pending[0](rows(21, 20))
    await cut
    await vi.waitFor(() => expect(p.loadStatus.value).toBe('loadmore'))
    expect([p.page.value, p.dataList.value.length]).toEqual([2, 20])
  })

  it('a restart during a refresh clears the rows at once and drops the refresh', async () => {
    const p = usePaging<Row>()
    await p.getPageList({}, serverOf(47))
    const { fetch, pending } = deferredFetch()
    let refreshing: Promise<void> = Promise.resolve()
    p.setRefreshPage(() => (refreshing = p.getPageList({}, fetch)))
    p.setInitPage()
    expect(p.dataList.value).toEqual([])
    pending[0](rows(500, 20))
    await refreshing
    // Dropped means no trace at all: the 20 late rows are not shown, the page stays 1, and the
    // status is the "loadmore" that the restart set.
    expect([p.page.value, p.loadStatus.value, p.dataList.value]).toEqual([1, 'loadmore', []])
  })

  it('ends the list without a toast when the answer carries no rows', async () => {
    const p = usePaging<Row>()
    await p.getPageList({}, async () => undefined)
    expect(p.loadStatus.value).toBe('nomore')
    expect(myShowtoast).not.toHaveBeenCalled()
  })

  it('drops an answer that arrives after the list was started again', async () => {
    const p = usePaging<Row>()
    const { fetch, pending } = deferredFetch()
    const callback = vi.fn()
    const stale = p.getPageList({ tab: 'old' }, fetch, callback)
    p.setInitPage(() => p.getPageList({ tab: 'new' }, fetch))
    // The new list's answer is released first and the old one after it, the order in which a late
    // answer could otherwise mix its rows into the new list.
    pending[1](rows(100, 5))
    pending[0](rows(1, 20))
    await stale
    await vi.waitFor(() => expect(p.loadStatus.value).toBe('nomore'))
    expect(p.dataList.value.map((r) => r.id)).toEqual([100, 101, 102, 103, 104])
    expect(p.page.value).toBe(1)
    expect(callback).not.toHaveBeenCalled()
  })

  it('drops a failure that arrives after the list was started again', async () => {
    const p = usePaging<Row>()
    let fail: (reason: unknown) => void = () => {}
    // The promise is created while `getPageList` is being called, so `fail` already holds its
    // reject function when the list is restarted on the next line.
    const stale = p.getPageList({}, () => new Promise((_, reject) => (fail = reject)))
    p.setInitPage()
    fail('late')
    await stale
    expect(myShowtoast).not.toHaveBeenCalled()
    expect(p.loadStatus.value).toBe('loadmore')
  })
})

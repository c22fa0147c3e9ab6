/*
 * Runs the pager against fake list calls and checks its rows, next page number and load status
 * after first loads, next pages, filter changes, restarts and refreshes. `serverOf` answers by
 * itself, `deferredFetch` leaves the moment and order of answers to the test, and `switchable`
 * changes the server between two requests of one list. Status passes from 'loading' to 'loadmore',
 * 'nomore' or 'error', and `page` holds the number to ask for next, so it moves on only after a
 * full page has arrived. The toast is mocked, which lets the tests count the messages and compare
 * their words.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { usePagedList, type PageOperation } from './usePagedList'
import { myShowtoast } from '@/common/utils/notify'
import type { PageQuery, PageResult, ResponseEnvelope } from '@/api/types'

vi.mock('@/common/utils/notify', () => ({ myShowtoast: vi.fn() }))
// With the bottom event stubbed out, scrolling starts no load, and the tests call `loadMore`
// themselves.
vi.mock('@/platform/navigator', () => ({ onReachBottom: vi.fn() }))

interface Row {
  id: number
  pic?: string
}

type Answer = ResponseEnvelope<PageResult<Row>>

const ok = <T>(data: T): ResponseEnvelope<T> => ({ code: 200, msg: 'ok', data })
/**
 * Ids run on from `from`, so page(21, 20) holds 21 to 40 and a lost or doubled page shows up in
 * the ids. No total is given here; `serverOf` adds its own.
 */
const page = (from: number, count: number): PageResult<Row> => ({
  records: Array.from({ length: count }, (_, i) => ({ id: from + i })),
})
const ids = (from: number, count: number) => page(from, count).records.map((r) => r.id)
/**
 * A refusal is an answer that resolves with a code other than the 200 of `ok`, so it takes another
 * path than a rejected promise.
 */
const refused = { code: 4101, msg: 'no', data: null } as unknown as Answer

/** A server list of `total` rows answering page by page. */
function serverOf(total: number) {
  return vi.fn(async (q: PageQuery) => {
    // For 47 rows, page 3 starts at 40 and gets min(20, 7) = 7 rows. Past the end the difference
    // turns negative, and the outer max makes that an empty page.
    const start = (q.pageNum - 1) * q.pageSize
    return ok({ ...page(start + 1, Math.max(0, Math.min(q.pageSize, total - start))), total })
  })
}

/** A fetch whose answers the test releases one by one. */
function deferredFetch() {
  // Entries stand in the order of the requests, whatever order they are settled in: answers[1]
  // belongs to the second call. A promise's executor runs at once, so the entry exists as soon as
  // `fetch` has been called.
  const answers: Array<{ resolve: (value: Answer) => void; reject: (reason: unknown) => void }> = []
  const fetch = vi.fn((_q: PageQuery) => new Promise<Answer>((resolve, reject) => answers.push({ resolve, reject })))
  return { fetch, answers }
}

/** A fetch the test can switch to another server between pages. */
function switchable(first: PageOperation<Row, object>) {
  // `current` is read at the moment of a call, so a request already sent stays with its old
  // server. The one mock around it keeps counting across switches, which is why later tests can
  // index its calls from the very first request.
  let current = first
  const fetch = vi.fn((q: PageQuery) => current(q))
  return { fetch, use: (next: PageOperation<Row, object>) => (current = next) }
}

/**
 * Watchers made outside a component need a scope to belong to. `run` is typed as possibly
 * undefined, for a stopped scope; this one is fresh, hence the cast.
 */
function inScope<T>(fn: () => T): T {
  return effectScope().run(fn) as T
}

/**
 * Comparing the whole array checks the number of messages as well as their text.
 */
const said = () => vi.mocked(myShowtoast).mock.calls.map(([text]) => text)

beforeEach(() => vi.mocked(myShowtoast).mockClear())

describe('usePagedList', () => {
  it('waits without `immediate` on page 1, 20 rows a page, loading, empty', () => {
    const fetch = serverOf(5)
    const list = inScope(() => usePagedList({ fetch, immediate: false }))
    // The status is already 'loading' although nothing has been asked yet.
    expect([list.page.value, list.limit.value, list.loadStatus.value, list.dataList.value]).toEqual([1, 20, 'loading', []])
    expect(fetch).not.toHaveBeenCalled()
  })

  it('pages through 47 rows in pages of 20 with its filters, then stops asking', async () => {
    const fetch = serverOf(47)
    const list = inScope(() => usePagedList({ fetch, filters: () => ({ status: 'ALL' }) }))
    await vi.waitFor(() => expect([list.page.value, list.loadStatus.value, list.dataList.value.length]).toEqual([2, 'loadmore', 20]))
    list.loadMore()
    await vi.waitFor(() => expect([list.page.value, list.loadStatus.value, list.dataList.value.length]).toEqual([3, 'loadmore', 40]))
    list.loadMore()
    // The third page brings 7 rows, fewer than 20, so the list ends and `page` stays at 3.
    await vi.waitFor(() => expect([list.page.value, list.loadStatus.value]).toEqual([3, 'nomore']))
    expect(list.dataList.value.map((r) => r.id)).toEqual(ids(1, 47))
    list.loadMore()
    expect(fetch.mock.calls.map(([q]) => q)).toEqual([
      { pageNum: 1, pageSize: 20, status: 'ALL' },
      { pageNum: 2, pageSize: 20, status: 'ALL' },
      { pageNum: 3, pageSize: 20, status: 'ALL' },
    ])
  })

  it('a page of exactly 20 leaves the list open; the next, empty page ends it', async () => {
    // The server reports a total of 20 with the first page, yet the list is expected to stay open:
    // a full page counts as a sign of more. The second request starts at row 20 and gets none.
    const list = inScope(() => usePagedList({ fetch: serverOf(20) }))
    await vi.waitFor(() => expect(list.loadStatus.value).toBe('loadmore'))
    list.loadMore()
    await vi.waitFor(() => expect(list.loadStatus.value).toBe('nomore'))
    expect(list.dataList.value).toHaveLength(20)
  })

  it('ends an empty list at once', async () => {
    const list = inScope(() => usePagedList({ fetch: serverOf(0) }))
    await vi.waitFor(() => expect(list.loadStatus.value).toBe('nomore'))
    expect(list.dataList.value).toEqual([])
  })

  it('lets a filter field win over the paging fields, still judging pages by the limit', async () => {
    const fetch = vi.fn(async (_q: PageQuery) => ok(page(1, 10)))
    // Ten rows fill the page the filter asked for but fall short of the list's own limit of 20, so
    // the list ends.
    const list = inScope(() => usePagedList({ fetch, filters: () => ({ pageSize: 10 }) }))
    await vi.waitFor(() => expect(list.loadStatus.value).toBe('nomore'))
    expect(fetch).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 })
  })

  it('reports loading while a page is on its way, so the bottom cannot start a second load', async () => {
    const { fetch, answers } = deferredFetch()
    const list = inScope(() => usePagedList({ fetch }))
    expect(list.loadStatus.value).toBe('loading')
    list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    answers[0].resolve(ok(page(1, 20)))
    await vi.waitFor(() => expect(list.loadStatus.value).toBe('loadmore'))
  })

  it('restarts when its filter changes and drops the answer of the old filter', async () => {
    const keyword = ref('a')
    const after = vi.fn()
    const { fetch, answers } = deferredFetch()
    const list = inScope(() => usePagedList({ fetch, filters: () => ({ keyword: keyword.value }), after }))
    keyword.value = 'b'
    // The filter watcher runs in the flush after the change, so the second request exists only
    // once this has been awaited.
    await nextTick()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch.mock.calls[1][0]).toMatchObject({ keyword: 'b', pageNum: 1 })
    // The newer answer comes first and the outdated one after it. Were the late one accepted, its
    // 20 rows would show, the list would be open again and `after` would have run twice.
    answers[1].resolve(ok(page(100, 3)))
    answers[0].resolve(ok(page(1, 20)))
    await vi.waitFor(() => expect(list.loadStatus.value).toBe('nomore'))
    expect(list.dataList.value.map((r) => r.id)).toEqual([100, 101, 102])
    expect(list.page.value).toBe(1)
    expect(after).toHaveBeenCalledTimes(1)
  })

  // The words come from three places: the refusal's `msg`, a fixed text when the page is missing
  // despite code 200, and the rejection reason itself.
  it.each([
    ['a refusal', async () => refused, ['no']],
    ['an answer without its page', async () => ({ code: 200, msg: 'ok', data: null }) as unknown as Answer, ['网络异常，请稍后重试']],
    ['a failure of the client', () => Promise.reject('Service busy'), ['Service busy']],
  ])('ends a list whose first page meets %s, saying so once', async (_name, fetch, words) => {
    const list = inScope(() => usePagedList({ fetch }))
    await vi.waitFor(() => expect(list.loadStatus.value).toBe('nomore'))
    expect(list.dataList.value).toEqual([])
    expect(said()).toEqual(words)
  })

  it('maps the records and hands each page to `after` as the list holds it, so what it changes shows', async () => {
    // The callback writes `pic` into the rows it is given, and the list is then expected to show
    // it. That holds only if `after` gets the list's own rows rather than copies; the `key` fields
    // show that `map` ran on them too.
    const after = vi.fn((rows: Array<Row & { key: string }>, _result: PageResult<Row>) =>
      rows.forEach((r) => (r.pic = `https://cdn/${r.id}.png`)),
    )
    const fetch = vi.fn(async () => ok({ ...page(1, 2), unreadCount: 4 }))
    const list = inScope(() => usePagedList({ fetch, map: (records: Row[]) => records.map((r) => ({ ...r, key: `k${r.id}` })), after }))
    await vi.waitFor(() => expect(after).toHaveBeenCalled())
    expect(list.dataList.value).toEqual([
      { id: 1, key: 'k1', pic: 'https://cdn/1.png' },
      { id: 2, key: 'k2', pic: 'https://cdn/2.png' },
    ])
    // Fields beside the records reach `after` through the untouched result, its second argument.
    expect(after.mock.calls[0][1]).toMatchObject({ unreadCount: 4 })
  })

  it('a load of its own through `getPageList` sends its filters and hands the callback the rows, message and total', async () => {
    const fetch = serverOf(3)
    const list = inScope(() => usePagedList({ fetch, immediate: false }))
    const callback = vi.fn()
    await list.getPageList({ status: 'ALL' }, fetch, callback)
    expect(fetch).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20, status: 'ALL' })
    expect(callback).toHaveBeenCalledWith(list.dataList.value, 'ok', 3)
    expect(list.loadStatus.value).toBe('nomore')
  })

  it('with `watchFilters` false waits for `restart` and then sends the filters of that moment', async () => {
    const categoryId = ref('')
    const fetch = vi.fn(async (_q: PageQuery) => ok(page(1, 3)))
    const list = inScope(() => usePagedList({ fetch, filters: () => ({ categoryId: categoryId.value }), immediate: false, watchFilters: false }))
    categoryId.value = '12'
    // Gives a filter watcher the chance to run; without this wait, the check below would pass even
    // if one were active.
    await nextTick()
    expect(fetch).not.toHaveBeenCalled()
    await list.restart()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(fetch.mock.calls[0][0]).toMatchObject({ categoryId: '12', pageNum: 1 })
  })

  it.each([
    ['the server message', 'Service busy', 'Service busy'],
    ['the transport error text', { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
  ])('keeps the rows on a failed next page, showing %s, and asks for that page again', async (_name, reason, shown) => {
    const server = switchable(serverOf(47))
    const list = inScope(() => usePagedList({ fetch: server.fetch }))
    await vi.waitFor(() => expect(list.dataList.value).toHaveLength(20))
    server.use(() => Promise.reject(reason))
    list.loadMore()
    await vi.waitFor(() => expect(list.loadStatus.value).toBe('error'))
    expect(said()).toEqual([shown])
    // A failed page leaves the number at 2, so the next `loadMore` repeats that page instead of
    // skipping rows 21 to 40.
    expect([list.page.value, list.dataList.value.length]).toEqual([2, 20])

    server.use(serverOf(47))
    list.loadMore()
    await vi.waitFor(() => expect(list.dataList.value).toHaveLength(40))
    // Index 2 is the retry: the first page and the failed second one came before it.
    expect(server.fetch.mock.calls[2][0]).toMatchObject({ pageNum: 2 })
    expect([list.page.value, list.loadStatus.value]).toEqual([3, 'loadmore'])

    await list.restart()
    expect(server.fetch.mock.calls[3][0]).toMatchObject({ pageNum: 1 })
    expect(list.dataList.value.map((r) => r.id)).toEqual(ids(1, 20))
  })

  it('a failure of a list restarted meanwhile neither ends the new list nor shows its reason', async () => {
    const { fetch, answers } = deferredFetch()
    const list = inScope(() => usePagedList({ fetch }))
    // Sends a second request while the first is still open, which makes answers[0] the outdated
    // one.
    void list.restart()
    answers[0].reject('timeout')
    answers[1].resolve(ok(page(1, 20)))
    await vi.waitFor(() => expect(list.loadStatus.value).toBe('loadmore'))
    expect(list.dataList.value).toHaveLength(20)
    expect(myShowtoast).not.toHaveBeenCalled()
  })

  it.each([
    ['fails in the client', () => Promise.reject('timeout')],
    ['is refused', async () => refused],
    ['answers without its page', async () => ({ code: 200, msg: 'ok', data: null }) as unknown as Answer],
  ])('a refresh that %s leaves the list as it stood, to be continued or refreshed again', async (_name, failing) => {
    const server = switchable(serverOf(100))
    const list = inScope(() => usePagedList({ fetch: server.fetch }))
    await vi.waitFor(() => expect(list.loadStatus.value).toBe('loadmore'))
    list.loadMore()
    await vi.waitFor(() => expect(list.dataList.value).toHaveLength(40))

    server.use(failing)
    await list.refresh()
    expect(server.fetch.mock.calls[2][0]).toMatchObject({ pageNum: 1 })
    // The refresh asked for page 1, but its failure has to put back page 3 and 'loadmore' with the
    // 40 rows; a number left at 1 or 2 would load rows twice.
    expect([list.page.value, list.loadStatus.value, list.dataList.value.length]).toEqual([3, 'loadmore', 40])

    server.use(serverOf(100))
    list.loadMore()
    await vi.waitFor(() => expect(list.dataList.value).toHaveLength(60))
    expect(server.fetch.mock.calls[3][0]).toMatchObject({ pageNum: 3 })
    expect(list.dataList.value.map((r) => r.id)).toEqual(ids(1, 60))

    server.use(async () => ok(page(900, 20)))
    const refreshing = list.refresh()
    // Checked before the refresh is awaited: the old rows stay on show until the new page replaces
    // them.
    expect(list.dataList.value).toHaveLength(60)
    await refreshing
    expect(list.dataList.value.map((r) => r.id)).toEqual(ids(900, 20))
    // The refreshed list holds one full page, so it goes on from page 2, however far the old one
    // had come.
    expect(list.page.value).toBe(2)
  })

  it('a failed refresh that cut a next page short asks for that page again later', async () => {
    const server = switchable(serverOf(47))
    const list = inScope(() => usePagedList({ fetch: server.fetch }))
    await vi.waitFor(() => expect(list.dataList.value).toHaveLength(20))
    const { fetch: slow, answers } = deferredFetch()
    server.use(slow)
    list.loadMore()
    // The page 2 request is already with the slow server, so this switch makes only the refreshes
    // fail.
    server.use(() => Promise.reject('Service busy'))
    const first = list.refresh()
    // a second pull while the first is on its way goes back to the same place
    const second = list.refresh()
    // The overtaken page 2 arrives late and has to be dropped, or the list would hold 40 rows. The
    // state put back is 'loadmore' on page 2, not the 'loading' in force when the refresh began,
    // which would block further loads.
    answers[0].resolve(ok(page(21, 20)))
    await Promise.all([first, second])
    expect([list.page.value, list.loadStatus.value, list.dataList.value.length]).toEqual([2, 'loadmore', 20])
  })

  it('a restart during a refresh clears the rows at once and drops the refresh', async () => {
    const server = switchable(serverOf(47))
    const list = inScope(() => usePagedList({ fetch: server.fetch }))
    await vi.waitFor(() => expect(list.dataList.value).toHaveLength(20))
    const { fetch: slow, answers } = deferredFetch()
    server.use(slow)
    const refreshing = list.refresh()
    // Unlike a refresh, this empties the list at once. The answer released afterwards must neither
    // fill it nor move the page on from 1.
    list.setInitPage()
    expect(list.dataList.value).toEqual([])
    answers[0].resolve(ok(page(500, 20)))
    await refreshing
    expect([list.page.value, list.loadStatus.value, list.dataList.value]).toEqual([1, 'loadmore', []])
  })

  it('a refresh under other filters than the rows were asked with clears them at once', async () => {
    const tab = ref('a')
    const { fetch, answers } = deferredFetch()
    const list = inScope(() => usePagedList({ fetch, filters: () => ({ tab: tab.value }), watchFilters: false }))
    answers[0].resolve(ok(page(1, 20)))
    await vi.waitFor(() => expect(list.dataList.value).toHaveLength(20))
    // Nothing reacts to the new tab until `refresh` reads the filters. Rows of tab a would be
    // wrong under tab b, so they go before the answer comes, where a refresh under the same
    // filters keeps them.
    tab.value = 'b'
    void list.refresh()
    expect(list.dataList.value).toEqual([])
    expect(fetch.mock.calls[1][0]).toMatchObject({ tab: 'b', pageNum: 1 })
  })
})

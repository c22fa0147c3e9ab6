/*
 * Runs the paged list against a mocked fetch, with the toast and the reach-bottom hook replaced.
 * The tests wait on `loadStatus` to know that a page has been taken in: `loadmore` after a full
 * page of 20, `nomore` after a short page or a failed first load. Where the order of answers
 * matters, fetch returns promises that the test settles by hand, so an answer can arrive after its
 * list has been restarted.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { usePagedList } from './usePagedList'
import { myShowtoast } from '@/common/utils/notify'
import type { PageQuery, PageResult, ResponseEnvelope } from '@/api/types'

vi.mock('@/common/utils/notify', () => ({ myShowtoast: vi.fn() }))
// By default `usePagedList` hands `loadMore` to this hook; the stub never calls it back, so a
// further page comes only from a test's own call.
vi.mock('@/platform/navigator', () => ({ onReachBottom: vi.fn() }))

interface Row {
  id: number
}

const ok = <T>(data: T): ResponseEnvelope<T> => ({ code: 200, msg: 'ok', data })
/**
 * Ids count up from `from`: `page(21, 5)` gives 21 to 25. There is no `total`, so the end of the
 * list has to show in the number of records.
 */
const page = (from: number, count: number): PageResult<Row> => ({
  records: Array.from({ length: count }, (_, i) => ({ id: from + i })),
})

/**
 * The filter watcher and its `onScopeDispose` need an active scope, which a component's setup
 * would otherwise give. `run` is typed as possibly undefined, hence the cast.
 */
function inScope<T>(fn: () => T): T {
  return effectScope().run(fn) as T
}

describe('usePagedList', () => {
  it('loads page 1 at once, then the next page on demand, and ends on a short page', async () => {
    // Page 1 answers ids 1 to 20; page 2 starts at (2 - 1) * 20 + 1 = 21 and holds 5 rows, fewer
    // than the page size.
    const fetch = vi.fn(async (q: PageQuery) => ok(page((q.pageNum - 1) * 20 + 1, q.pageNum === 1 ? 20 : 5)))
    const list = inScope(() => usePagedList({ fetch }))
    await vi.waitFor(() => expect(list.loadStatus.value).toBe('loadmore'))
    list.loadMore()
    await vi.waitFor(() => expect(list.loadStatus.value).toBe('nomore'))
    // The list has ended, so this call must ask nothing: fetch stays at two calls and the rows at
    // 20 + 5 = 25.
    list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(list.dataList.value).toHaveLength(25)
    expect(fetch.mock.calls[1][0]).toMatchObject({ pageNum: 2, pageSize: 20 })
  })

  it('restarts when its filter changes and drops the answer of the old filter', async () => {
    const keyword = ref('a')
    // Resolvers in the order of the requests: index 0 belongs to filter 'a', index 1 to filter
    // 'b'.
    const answers: Array<(value: ResponseEnvelope<PageResult<Row>>) => void> = []
    const fetch = vi.fn((_q: PageQuery) => new Promise<ResponseEnvelope<PageResult<Row>>>((resolve) => answers.push(resolve)))
    const list = inScope(() => usePagedList({ fetch, filters: () => ({ keyword: keyword.value }) }))
    keyword.value = 'b'
    // The filter watcher runs in the next flush, so the second request exists only after this
    // tick.
    await nextTick()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(fetch.mock.calls[1][0]).toMatchObject({ keyword: 'b', pageNum: 1 })
    // The new filter is answered first and the old one last. If the late answer were kept, ids 1
    // to 20 would get into the rows.
    answers[1](ok(page(100, 3)))
    answers[0](ok(page(1, 20)))
    await vi.waitFor(() => expect(list.loadStatus.value).toBe('nomore'))
    expect(list.dataList.value.map((r) => r.id)).toEqual([100, 101, 102])
  })

  it.each([
    ['a refusal', { code: 4101, msg: 'no', data: null }, ['no']],
    ['an answer without records', { code: 200, msg: 'ok', data: null }, ['网络异常，请稍后重试']],
  ])('ends the list on %s and says so', async (_name, answer, said) => {
    // The toasts are compared as a whole list below, so calls left from earlier tests must go
    // first.
    vi.mocked(myShowtoast).mockClear()
    const fetch = vi.fn(async () => answer as unknown as ResponseEnvelope<PageResult<Row>>)
    const list = inScope(() => usePagedList({ fetch }))
    await vi.waitFor(() => expect(list.loadStatus.value).toBe('nomore'))
    expect(list.dataList.value).toEqual([])
    // Comparing the full list also catches a failure that is announced twice.
    expect(vi.mocked(myShowtoast).mock.calls.map(([text]) => text)).toEqual(said)
  })

  it('maps the records and hands each page to `after`', async () => {
    const after = vi.fn()
    const fetch = vi.fn(async () => ok({ ...page(1, 2), unreadCount: 4 }))
    const list = inScope(() => usePagedList({ fetch, map: (records: Row[]) => records.map((r) => ({ key: `k${r.id}` })), after }))
    await vi.waitFor(() => expect(after).toHaveBeenCalled())
    expect(list.dataList.value).toEqual([{ key: 'k1' }, { key: 'k2' }])
    // The second argument is the answer's whole data, so a field beside the records reaches the
    // caller too.
    expect(after.mock.calls[0][1]).toMatchObject({ unreadCount: 4 })
  })

  it('with `watchFilters` false waits for `restart` and then sends the filters of that moment', async () => {
    const categoryId = ref('')
    const fetch = vi.fn(async (_q: PageQuery) => ok(page(1, 3)))
    const list = inScope(() => usePagedList({ fetch, filters: () => ({ categoryId: categoryId.value }), immediate: false, watchFilters: false }))
    categoryId.value = '12'
    // Gives a filter watcher the chance to run; without this tick the next check would pass even
    // if one were active.
    await nextTick()
    expect(fetch).not.toHaveBeenCalled()
    await list.restart()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(fetch.mock.calls[0][0]).toMatchObject({ categoryId: '12', pageNum: 1 })
  })

  it('a failure of a list restarted meanwhile neither ends the new list nor shows its reason', async () => {
    const { myShowtoast } = await import('@/common/utils/notify')
    const answers: Array<{ resolve: (v: ResponseEnvelope<PageResult<Row>>) => void; reject: (e: unknown) => void }> = []
    const fetch = vi.fn((_q: PageQuery) => new Promise<ResponseEnvelope<PageResult<Row>>>((resolve, reject) => answers.push({ resolve, reject })))
    const list = inScope(() => usePagedList({ fetch }))
    void list.restart()
    // Request 0 comes from the immediate first load and request 1 from the restart. The old one
    // fails before the new one is answered, when a leaked failure could still end the list.
    answers[0].reject('timeout')
    answers[1].resolve(ok(page(1, 20)))
    await vi.waitFor(() => expect(list.loadStatus.value).toBe('loadmore'))
    expect(list.dataList.value).toHaveLength(20)
    expect(myShowtoast).not.toHaveBeenCalledWith('timeout')
  })

  it.each([
    ['fails in the client', () => Promise.reject('timeout')],
    ['is refused', async () => ({ code: 4101, msg: 'no', data: null }) as unknown as ResponseEnvelope<PageResult<Row>>],
  ])('a refresh that %s keeps the rows shown, and the next refresh replaces them', async (_name, failing) => {
    // The mock reads this variable at each call, so one list can meet successes first, then a
    // failure, then a new first page.
    let answer: (q: PageQuery) => Promise<ResponseEnvelope<PageResult<Row>>> = async (q) => ok(page((q.pageNum - 1) * 20 + 1, 20))
    const fetch = vi.fn((q: PageQuery) => answer(q))
    const list = inScope(() => usePagedList({ fetch }))
    await vi.waitFor(() => expect(list.loadStatus.value).toBe('loadmore'))
    list.loadMore()
    await vi.waitFor(() => expect(list.dataList.value).toHaveLength(40))

    answer = failing
    await list.refresh()
    expect(fetch.mock.calls[2][0]).toMatchObject({ pageNum: 1 })
    // The status must come back to `loadmore` along with the 40 rows, or the list could not load
    // page 3 after a failed refresh.
    expect([list.loadStatus.value, list.dataList.value.length]).toEqual(['loadmore', 40])

    answer = async () => ok(page(900, 20))
    // Not awaited yet, so the old rows can be seen in place while the request is under way.
    const refreshing = list.refresh()
    expect(list.dataList.value).toHaveLength(40)
    await refreshing
    // The 40 old rows give way to the 20 new ones, ids 900 to 919; nothing is appended.
    expect(list.dataList.value.map((r) => r.id)).toEqual(page(900, 20).records.map((r) => r.id))
  })

  it('a refresh under other filters than the rows were asked with clears them at once', async () => {
    const tab = ref('a')
    const answers: Array<(value: ResponseEnvelope<PageResult<Row>>) => void> = []
    const fetch = vi.fn((_q: PageQuery) => new Promise<ResponseEnvelope<PageResult<Row>>>((resolve) => answers.push(resolve)))
    // With the watcher off, only `refresh` can notice the change: it compares the serialised
    // filters, here `{"tab":"b"}` against `{"tab":"a"}`, and restarts.
    const list = inScope(() => usePagedList({ fetch, filters: () => ({ tab: tab.value }), watchFilters: false }))
    answers[0](ok(page(1, 20)))
    await vi.waitFor(() => expect(list.dataList.value).toHaveLength(20))
    tab.value = 'b'
    void list.refresh()
    // Checked before the second request is answered: the clearing must not wait for it.
    expect(list.dataList.value).toEqual([])
    expect(fetch.mock.calls[1][0]).toMatchObject({ tab: 'b', pageNum: 1 })
  })
})

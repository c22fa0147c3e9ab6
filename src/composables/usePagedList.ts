// A paged server list as every list page shows it: pages of 20, each appended to the rows shown
// until a short page ends the list; the next page when the page reaches its bottom; a restart
// whenever the list's filters change, and answers of a list restarted meanwhile dropped (they
// belong to rows no longer shown). A refresh (a pull-down, a return to the page) keeps the rows
// until the new first page replaces them, and keeps them when it fails; new filters clear them at
// once, as the rows belong to the old ones. `restart`, `refresh` and `loadMore` are made of the
// list's four steps (`getPageList`, `setInitPage`, `checkLastPage`, `loadContinute`), which a page
// may also call itself.
import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { onReachBottom } from '@/platform/navigator'
import { errorText, isRefused, neededData, sayRefusal } from '@/api'
import { myShowtoast } from '@/common/utils/notify'
import type { PageQuery, PageResult, ResponseEnvelope } from '@/api/types'

/** error: the next page failed; asking again asks for that page */
export type LoadStatus = 'loading' | 'loadmore' | 'nomore' | 'error'

const PAGE_SIZE = 20

export type PageOperation<Raw, F extends object> = (query: PageQuery & F) => Promise<ResponseEnvelope<PageResult<Raw>>>

export interface PagedListOptions<Raw, Row, F extends object> {
  /** the server operation that answers one page */
  fetch: PageOperation<Raw, F>
  /** the list's own filters, read at every page; a change restarts the list */
  filters?: () => F
  /** what a page's records become on screen (the same objects when left out) */
  map?: (records: Raw[]) => Row[]
  /** runs after each page with its rows as the list holds them (what it changes shows), and the whole answer's data */
  after?: (rows: Row[], result: PageResult<Raw>) => void
  /** false: the page decides when the first page loads (`restart`) */
  immediate?: boolean
  /** false: the page calls `loadMore` itself instead of on its reach-bottom hook */
  loadOnBottom?: boolean
  /**
   * false: a change of the filters does not restart the list by itself; the page restarts it when
   * it is ready (a list whose filters depend on an answer still on its way)
   */
  watchFilters?: boolean
}

/** what a page's callback is given: its rows as the list holds them, the answer's message and total */
export type PageCallback<Row> = (rows: Row[], msg: string, count: number | undefined) => void

export interface PagedList<Row, Raw = unknown, F extends object = Record<never, never>> {
  /** the number of the next page to ask for */
  page: Ref<number>
  /** rows per page, sent as `pageSize`; a filter of that name is sent instead, the pages still judged by this */
  limit: Ref<number>
  loadStatus: Ref<LoadStatus>
  /** every row loaded so far, in the order of loading */
  dataList: Ref<Row[]>
  /** loads page `page` with these filters through this operation; the callback runs after a page that came */
  getPageList(filters: F, fetch: PageOperation<Raw, F>, callback?: PageCallback<Row>): Promise<void>
  /** back to page 1 with no rows, an answer still on its way dropped; then the loader, if any */
  setInitPage(loader?: () => unknown): void
  /** page 1 again, the rows shown kept until its answer replaces them (a failure keeps them); then the loader */
  setRefreshPage(loader?: () => unknown): void
  /** a short page ends the list; a full one moves on to the next page */
  checkLastPage(received: number): void
  /** runs the loader while there is a next page (or again the one that failed) */
  loadContinute(loader: () => unknown): void
  /** back to page 1 and load it, the rows cleared at once */
  restart(): Promise<void>
  /** page 1 again in place of the rows shown, or a restart when the filters are not theirs */
  refresh(): Promise<void>
  /** the next page, while there is one */
  loadMore(): void
}

export function usePagedList<Raw, Row = Raw, F extends object = Record<never, never>>(
  options: PagedListOptions<Raw, Row, F>,
): PagedList<Row, Raw, F> {
  const filters = options.filters ?? (() => ({}) as F)
  const page = ref(1)
  const limit = ref(PAGE_SIZE)
  const loadStatus = ref<LoadStatus>('loading')
  const dataList = ref([]) as Ref<Row[]>
  // Bumped by every restart and refresh: an answer asked for before it belongs to rows no longer shown.
  let generation = 0
  // Where the list stood before a refresh still on its way, to go back to when the refresh fails.
  let beforeRefresh: { page: number; status: LoadStatus } | undefined
  // The next load is a refresh's first page, whose rows replace those shown.
  let refreshAsked = false
  // The filters the rows shown were asked with.
  let shownFilters: string | undefined

  function checkLastPage(received: number): void {
    if (received < limit.value) {
      loadStatus.value = 'nomore'
    } else {
      page.value += 1
      loadStatus.value = 'loadmore'
    }
  }

  /** A failed refresh puts the list back as it stood before it; false when this was no refresh. */
  function settleRefresh(replacing: boolean): boolean {
    if (!replacing || !beforeRefresh) return false
    page.value = beforeRefresh.page
    loadStatus.value = beforeRefresh.status
    beforeRefresh = undefined
    return true
  }

  /** The rows shown stay; with rows, the failed page can be asked for again. */
  function failed(replacing: boolean): void {
    if (!settleRefresh(replacing)) loadStatus.value = dataList.value.length ? 'error' : 'nomore'
  }

  async function getPageList(filterFields: F, fetch: PageOperation<Raw, F>, callback?: PageCallback<Row>): Promise<void> {
    const asked = generation
    const replacing = refreshAsked
    refreshAsked = false
    loadStatus.value = 'loading'
    const query = { pageNum: page.value, pageSize: limit.value, ...filterFields } as PageQuery & F
    let res: ResponseEnvelope<PageResult<Raw>> | undefined
    try {
      res = await fetch(query)
    } catch (reason) {
      if (asked !== generation) return
      const text = errorText(reason)
      if (text) myShowtoast(text)
      failed(replacing)
      return
    }
    if (asked !== generation) return
    if (isRefused(res)) {
      // A refusal fails like a failure of the client.
      sayRefusal(res)
      failed(replacing)
      return
    }
    // A success without its page says so (the client has said every other failure), and ends the
    // list rather than ask again and again.
    const data = neededData(res)
    if (!data) {
      if (!settleRefresh(replacing)) loadStatus.value = 'nomore'
      return
    }
    const records = Array.isArray(data.records) ? data.records : []
    const rows = options.map ? options.map(records) : (records as unknown as Row[])
    if (replacing) {
      beforeRefresh = undefined
      dataList.value = [...rows]
    } else {
      dataList.value.push(...rows)
    }
    checkLastPage(rows.length)
    // The rows as the list holds them, so what the callback changes shows in the list.
    const held = rows.length ? dataList.value.slice(-rows.length) : []
    options.after?.(held, data)
    callback?.(held, res?.msg ?? '', data.total)
  }

  function setInitPage(loader?: () => unknown): void {
    generation += 1
    beforeRefresh = undefined
    refreshAsked = false
    page.value = 1
    dataList.value = []
    loadStatus.value = 'loadmore'
    loader?.()
  }

  function setRefreshPage(loader?: () => unknown): void {
    // A refresh on top of one still on its way goes back, if it fails, to where both began; a
    // next page it cuts short is asked for again later.
    beforeRefresh ??= { page: page.value, status: loadStatus.value === 'loading' ? 'loadmore' : loadStatus.value }
    generation += 1
    refreshAsked = true
    page.value = 1
    loadStatus.value = 'loadmore'
    loader?.()
  }

  function loadContinute(loader: () => unknown): void {
    if (loadStatus.value === 'loadmore' || loadStatus.value === 'error') loader()
  }

  const loadPage = (): Promise<void> => getPageList(filters(), options.fetch)

  function begin(set: (loader: () => unknown) => void): Promise<void> {
    shownFilters = JSON.stringify(filters())
    let started: Promise<void> = Promise.resolve()
    set(() => {
      started = loadPage()
    })
    return started
  }

  function restart(): Promise<void> {
    return begin(setInitPage)
  }

  function refresh(): Promise<void> {
    if (!dataList.value.length || JSON.stringify(filters()) !== shownFilters) return restart()
    return begin(setRefreshPage)
  }

  function loadMore(): void {
    loadContinute(() => void loadPage())
  }

  if (options.loadOnBottom !== false) onReachBottom(loadMore)
  if (options.filters && options.watchFilters !== false) {
    const stop = watch(filters, () => void restart(), { deep: true })
    onScopeDispose(stop)
  }
  if (options.immediate !== false) void restart()

  return {
    page,
    limit,
    loadStatus,
    dataList,
    getPageList,
    setInitPage,
    setRefreshPage,
    checkLastPage,
    loadContinute,
    restart,
    refresh,
    loadMore,
  }
}

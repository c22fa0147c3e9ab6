// A paged server list as every list page shows it: pages of 20 through `usePaging`, the next page
// when the page reaches its bottom, a restart whenever the list's filters change, and answers of
// a list restarted meanwhile dropped (they belong to rows no longer shown). A refresh (a pull-down,
// a return to the page) keeps the rows until the new first page replaces them, and keeps them
// when it fails; new filters clear them at once, as the rows belong to the old ones.
import { onScopeDispose, watch } from 'vue'
import { onReachBottom } from '@/platform/navigator'
import { usePaging, type PageAnswer, type Paging } from '@/common/utils/paging'
import { isRefused, neededData } from '@/api'
import type { PageQuery, PageResult, ResponseEnvelope } from '@/api/types'

export type PageOperation<Raw, F extends object> = (query: PageQuery & F) => Promise<ResponseEnvelope<PageResult<Raw>>>

export interface PagedListOptions<Raw, Row, F extends object> {
  /** the server operation that answers one page */
  fetch: PageOperation<Raw, F>
  /** the list's own filters, read at every page; a change restarts the list */
  filters?: () => F
  /** what a page's records become on screen (the same objects when left out) */
  map?: (records: Raw[]) => Row[]
  /** runs after each page with its rows as the list holds them, and the whole answer's data */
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

export interface PagedList<Row> extends Paging<Row> {
  /** back to page 1 and load it, the rows cleared at once */
  restart(): Promise<void>
  /** page 1 again in place of the rows shown, or a restart when the filters are not theirs */
  refresh(): Promise<void>
  /** the next page, while there is one */
  loadMore(): void
}

export function usePagedList<Raw, Row = Raw, F extends object = Record<never, never>>(
  options: PagedListOptions<Raw, Row, F>,
): PagedList<Row> {
  const paging = usePaging<Row>()
  const filters = options.filters ?? (() => ({}) as F)

  // The operation's envelope as the paging helper takes it: a refusal fails with its message,
  // like a failure of the client, and the list ends there.
  async function fetchPage(query: PageQuery & F, keep: (result: PageResult<Raw>) => void): Promise<PageAnswer<Row> | undefined> {
    const res = await options.fetch(query)
    if (isRefused(res)) throw res?.msg ?? ''
    // A success without its page says so (the client has said every other failure).
    const data = neededData(res)
    if (!data) return undefined
    keep(data)
    const records = Array.isArray(data.records) ? data.records : []
    const rows = options.map ? options.map(records) : (records as unknown as Row[])
    return { data: rows, msg: res?.msg ?? '', count: data.total }
  }

  function loadPage(): Promise<void> {
    // Each page keeps its own answer, so an answer of a restarted list cannot stand in for it.
    let result: PageResult<Raw> | undefined
    const keep = (answer: PageResult<Raw>) => {
      result = answer
    }
    return paging.getPageList(filters(), (query) => fetchPage(query, keep), (rows) => {
      if (options.after && result) options.after(rows, result)
    })
  }

  // The filters the rows shown were asked with.
  let shownFilters: string | undefined

  function begin(set: (loader: () => unknown) => void): Promise<void> {
    shownFilters = JSON.stringify(filters())
    let started: Promise<void> = Promise.resolve()
    set(() => {
      started = loadPage()
    })
    return started
  }

  function restart(): Promise<void> {
    return begin(paging.setInitPage)
  }

  function refresh(): Promise<void> {
    if (!paging.dataList.value.length || JSON.stringify(filters()) !== shownFilters) return restart()
    return begin(paging.setRefreshPage)
  }

  function loadMore(): void {
    paging.loadContinute(() => void loadPage())
  }

  if (options.loadOnBottom !== false) onReachBottom(loadMore)
  if (options.filters && options.watchFilters !== false) {
    const stop = watch(filters, () => void restart(), { deep: true })
    onScopeDispose(stop)
  }
  if (options.immediate !== false) void restart()

  return { ...paging, restart, refresh, loadMore }
}

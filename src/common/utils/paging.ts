// Paged server lists: each page is appended to what is shown, until a short page ends the list.
import { ref, type Ref } from 'vue'
import type { PageQuery } from '@/api/types'
import { myShowtoast } from './notify'

export type { PageQuery }
/** error: the next page failed; asking again asks for that page */
export type LoadStatus = 'loading' | 'loadmore' | 'nomore' | 'error'

/** What a page's fetch completes with: the rows of one page. */
export interface PageAnswer<Row> {
  data: Row[]
  msg?: string
  count?: number
}

export type PageFetch<Row, F extends object> = (query: PageQuery & F) => Promise<PageAnswer<Row> | undefined>

export type PageCallback<Row> = (rows: Row[], msg: string | undefined, count: number | undefined) => void

export interface Paging<Row> {
  /** the number of the next page to ask for */
  page: Ref<number>
  /** rows per page, sent as `pageSize` */
  limit: Ref<number>
  loadStatus: Ref<LoadStatus>
  /** every row loaded so far, in the order of loading */
  dataList: Ref<Row[]>
  getPageList<F extends object>(filters: F, fetch: PageFetch<Row, F>, callback?: PageCallback<Row>): Promise<void>
  setInitPage(loader?: () => unknown): void
  /** page 1 again, the rows shown kept until its answer replaces them (a failure keeps them) */
  setRefreshPage(loader?: () => unknown): void
  checkLastPage(received: number): void
  loadContinute(loader: () => unknown): void
}

function reasonText(reason: unknown): string | undefined {
  if (typeof reason === 'string') return reason
  if (reason instanceof Error) return reason.message
  if (typeof reason === 'object' && reason !== null) {
    const { errMsg, msg } = reason as Record<string, unknown>
    if (typeof errMsg === 'string') return errMsg
    if (typeof msg === 'string') return msg
  }
  return undefined
}

export function usePaging<Row = unknown>(): Paging<Row> {
  const page = ref(1)
  const limit = ref(20)
  const loadStatus = ref<LoadStatus>('loading')
  const dataList = ref([]) as Ref<Row[]>
  // Bumped by every restart: an answer asked for before it belongs to a list no longer shown.
  let generation = 0
  // Where the list stood before a refresh still on its way, to go back to when the refresh fails.
  let beforeRefresh: { page: number; status: LoadStatus } | undefined
  let refreshAsked = false

  function checkLastPage(received: number): void {
    if (received < limit.value) {
      loadStatus.value = 'nomore'
    } else {
      page.value += 1
      loadStatus.value = 'loadmore'
    }
  }

  async function getPageList<F extends object>(
    filters: F,
    fetch: PageFetch<Row, F>,
    callback?: PageCallback<Row>,
  ): Promise<void> {
    const asked = generation
    const replacing = refreshAsked
    refreshAsked = false
    loadStatus.value = 'loading'
    const query = { pageNum: page.value, pageSize: limit.value, ...filters } as PageQuery & F
    let answer: PageAnswer<Row> | undefined
    try {
      answer = await fetch(query)
    } catch (reason) {
      if (asked !== generation) return
      const text = reasonText(reason)
      if (text) myShowtoast(text)
      // The rows shown stay; with rows, the failed page can be asked for again.
      if (!settleRefresh(replacing)) loadStatus.value = dataList.value.length ? 'error' : 'nomore'
      return
    }
    if (asked !== generation) return
    if (!answer || !Array.isArray(answer.data)) {
      // No rows to show (an unexpected answer): end the list rather than ask again and again.
      if (!settleRefresh(replacing)) loadStatus.value = 'nomore'
      return
    }
    const received = answer.data.length
    if (replacing) {
      beforeRefresh = undefined
      dataList.value = [...answer.data]
    } else {
      dataList.value.push(...answer.data)
    }
    checkLastPage(received)
    // The rows as the list holds them, so what the callback changes shows in the list.
    callback?.(received ? dataList.value.slice(-received) : [], answer.msg, answer.count)
  }

  /** A failed refresh puts the list back as it stood before it; false when this was no refresh. */
  function settleRefresh(replacing: boolean): boolean {
    if (!replacing || !beforeRefresh) return false
    page.value = beforeRefresh.page
    loadStatus.value = beforeRefresh.status
    beforeRefresh = undefined
    return true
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

  return { page, limit, loadStatus, dataList, getPageList, setInitPage, setRefreshPage, checkLastPage, loadContinute }
}

// What the mall home shows and how it is (re)loaded: the five requests of an initialization,
// fired together, and the goods list of the current category tab.
import { computed, ref, shallowRef } from 'vue'
import { getBannerList } from '@/api/commonApi'
import { getCategoryAll, getIndexCategoryList, getNoticeList, getProductList, setNoticeStatus } from '@/api/accountApi'
import type { Banner, Category, DiamondZoneItem, GoodsCard, Id, Notice } from '@/api/types'
import { buildTree, dynamicChangeLang } from '@/common/utils'
import { isOk, loadedData, okData } from '@/api'
import { usePagedList } from '@/composables/usePagedList'
import { useGlobal } from '@/composables/useGlobal'
import { t } from '@/locale'

export interface HomeTab {
  id: Id
  name: string
}

export interface HomeContentOptions {
  /** opens the notice popup with the record now held as the latest notice */
  openNotice(): void
}

const quietly = (p: Promise<unknown>) => p.catch(() => undefined) // the server client has told the user

export function useHomeContent(options: HomeContentOptions) {
  const { globalAreaId, globalStoreId, isLogin } = useGlobal()

  const banners = shallowRef<Banner[]>([])
  const strip = shallowRef<GoodsCard[]>([])
  const tabs = shallowRef<HomeTab[]>([{ id: '', name: '全部' }])
  const current = ref(0)
  const shortcuts = shallowRef<DiamondZoneItem[]>([])
  const noticeTitle = ref('')
  const noticeItem = shallowRef<Notice>()
  const unreadCount = ref(0)

  const currentTabId = computed<Id>(() => tabs.value[current.value]?.id ?? '')
  const list = usePagedList({
    fetch: getProductList,
    // Read at every page: the list restarts only once the category tabs are known.
    filters: () => ({ categoryId: currentTabId.value, storeId: globalStoreId.value, types: 'NORMAL,BONDED' }),
    immediate: false,
    watchFilters: false,
  })

  // Each initialization supersedes the answers of the one before.
  let run = 0

  function loadBanners(asked: number): Promise<unknown> {
    return getBannerList({ areaId: globalAreaId.value, label: 'HOME' }).then((res) => {
      const rows = okData(res)
      if (asked === run && Array.isArray(rows)) banners.value = rows
    })
  }

  /** Shown once the shortcuts above it have answered, so it never jumps down under them. */
  function loadStrip(asked: number, above: Promise<unknown>): Promise<unknown> {
    const answer = getProductList({ type: 'BONDED', pageNum: 1, pageSize: 4, storeId: globalStoreId.value })
    return Promise.all([answer, above]).then(([res]) => {
      if (asked !== run) return
      const page = loadedData(res)
      if (page && Array.isArray(page.records)) strip.value = page.records.slice(0, 4)
    })
  }

  /** The goods list starts once the sections above it have their size, so its rows never move down. */
  function loadCategories(asked: number, above: Promise<unknown>): Promise<unknown> {
    return getCategoryAll({ storeId: globalStoreId.value }).then(async (res) => {
      if (asked !== run) return
      const flat = loadedData(res)
      if (!Array.isArray(flat)) return
      const tops = buildTree<Category>(flat, 0, 'id').map((c) => ({ id: c.id, name: dynamicChangeLang(c, 'name') }))
      tabs.value = [{ id: '', name: '全部' }, ...tops]
      // The current tab survives; a shorter tree than before falls back to "全部".
      if (current.value >= tabs.value.length) current.value = 0
      // The goods shown stay until the new first page replaces them (another tab clears them).
      await above
      if (asked === run) void list.refresh()
    })
  }

  function loadShortcuts(asked: number): Promise<unknown> {
    return getIndexCategoryList({ areaId: globalAreaId.value }).then((res) => {
      if (asked !== run) return
      const rows = loadedData(res)
      if (Array.isArray(rows)) shortcuts.value = rows.filter((z) => z.display === 1)
    })
  }

  /** The newest notice of the area; an unread one opens the popup and is marked read. */
  function loadNotice(): Promise<unknown> {
    if (!isLogin.value) return Promise.resolve()
    const areaId = globalAreaId.value
    return getNoticeList({ noticeType: 2, areaId, pageNum: 1, pageSize: 1 }).then(async (res) => {
      if (areaId !== globalAreaId.value) return
      const page = loadedData(res)
      if (!page) return
      const record = Array.isArray(page.records) ? page.records[0] : undefined
      if (!record) {
        noticeTitle.value = ''
        return
      }
      noticeItem.value = record
      noticeTitle.value = dynamicChangeLang(record, 'noticeTitle')
      unreadCount.value = Number(page.unreadCount) || 0
      if (record.read !== 0) return
      options.openNotice()
      if (isOk(await setNoticeStatus({ noticeId: record.noticeId })) && unreadCount.value > 0) unreadCount.value -= 1
    })
  }

  /** At load, after a change of language and on a pull-down. */
  function init(): void {
    run += 1
    const asked = run
    // Sections of unknown height show top down: the strip after the shortcuts, the goods after both.
    let shortcutsAnswered: () => void = () => undefined
    const shortcutsDone = new Promise<void>((resolve) => (shortcutsAnswered = resolve))
    void quietly(loadBanners(asked))
    const stripDone = quietly(loadStrip(asked, shortcutsDone))
    void quietly(loadCategories(asked, stripDone))
    void quietly(loadShortcuts(asked)).then(shortcutsAnswered)
    void quietly(loadNotice())
  }

  /** A tap on a tab: another tab restarts the list, the current one does nothing. */
  function chooseTab(index: number): void {
    if (index === current.value || !tabs.value[index]) return
    current.value = index
    void list.restart()
  }

  // "全部" is looked up when drawn, so it follows the language at once.
  const tabNames = computed(() => tabs.value.map((tab, i) => (i === 0 && tab.id === '' ? t(tab.name) : tab.name)))

  return { banners, strip, tabs, tabNames, current, shortcuts, noticeTitle, noticeItem, unreadCount, list, init, loadNotice, chooseTab }
}

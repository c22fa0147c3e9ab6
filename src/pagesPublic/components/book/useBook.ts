// What the address book and the orderer book do alike: the list of the signed-in user, fetched at
// every show; a pick that hands the row back and goes back once (only when opened as a chooser,
// with `from`); the default switch and the delete, each once at a time and followed by a fresh
// list.
import { ref, shallowRef } from 'vue'
import { back, onShow } from '@/platform/navigator'
import { showModal, type ModalOptions } from '@/platform/feedback'
import type { ResponseEnvelope } from '@/api/types'
import { myShowtoast } from '@/common/utils'
import { isOk, loadedData, sayRefusal } from '@/api'
import { pause } from '@/common/utils/pause'
import { useGlobal } from '@/composables/useGlobal'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { t } from '@/locale'

export interface BookOptions<T> {
  fetch: () => Promise<ResponseEnvelope<T[]>>
  /** stores the picked row for the page that opened the chooser */
  handOver: (row: T, from: string) => void
  setDefault: (row: T) => Promise<ResponseEnvelope<unknown>>
  remove: (row: T) => Promise<ResponseEnvelope<unknown>>
  /** the question asked before a delete */
  removeQuestion: () => ModalOptions
}

export function useBook<T>(options: BookOptions<T>) {
  const { userInfo } = useGlobal()
  const list = shallowRef<T[]>([])
  const loaded = ref(false)
  /** the page that opened the book as a chooser; empty: the book is managed */
  let from = ''
  // The user whose rows are on screen: nobody else's rows show while a new list loads.
  let shownFor: unknown

  async function load(): Promise<void> {
    const uid = userInfo.value.id
    if (shownFor !== uid) list.value = []
    try {
      const rows = loadedData(await options.fetch())
      if (!Array.isArray(rows)) return
      shownFor = uid
      list.value = rows
    } catch {
      // The server client has shown the failure; the list stays as it was.
    } finally {
      loaded.value = true
    }
  }

  onShow(() => {
    void load()
  })

  // One pick goes back one page, however often the row is tapped.
  const picking = useSubmitOnce(() => back(), { stayBusyAfterSuccess: true })

  function pick(row: T): void {
    if (from === '' || picking.busy.value) return
    options.handOver(row, from)
    void picking.run()
  }

  async function done(res: ResponseEnvelope<unknown>, wait = 0): Promise<boolean> {
    sayRefusal(res)
    if (!isOk(res)) return false
    myShowtoast(t('操作成功'))
    if (wait) await pause(wait)
    await load()
    return true
  }

  const defaulting = useSubmitOnce(async (row: T): Promise<boolean> => done(await options.setDefault(row)))

  // The row stays on screen until the list is fetched again; meanwhile no second delete is sent.
  const removing = useSubmitOnce(async (row: T): Promise<boolean> => {
    if (!(await showModal(options.removeQuestion()))) return false
    return done(await options.remove(row), 1000)
  })

  return {
    list,
    loaded,
    pick,
    defaulting,
    removing,
    setFrom(value: string | undefined): void {
      from = value ?? ''
    },
  }
}

// The root of a team view (the placement tree, the invite list) and how the member moves it:
// to the own node, to a searched username, to a tapped person (remembered in the history), back
// through the history, and up. One load at a time: taps while a load is on its way are ignored,
// so an older answer can never replace a newer root.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { ResponseEnvelope } from '@/api/types'
import { loadedData } from '@/api'

export interface RootHistoryOptions<N> {
  byUsername: (username: string) => Promise<ResponseEnvelope<N>>
  /** the request that shows the node above the root, or undefined when there is none to show */
  upper: (root: N) => (() => Promise<ResponseEnvelope<N>>) | undefined
  usernameOf: (node: N) => string
  ownUsername: () => string
  /** something else of the page is on its way (a lock): taps wait for it */
  blocked?: () => boolean
}

export interface RootHistory<N> {
  root: ShallowRef<N | undefined>
  search: Ref<string>
  history: Ref<string[]>
  loading: Readonly<Ref<boolean>>
  /** "上一层" is offered */
  canGoUp: ComputedRef<boolean>
  home: () => Promise<void>
  searchNow: () => Promise<void>
  moveTo: (username: string) => Promise<void>
  goUp: () => Promise<void>
}

export function useRootHistory<N>(options: RootHistoryOptions<N>): RootHistory<N> {
  const root = shallowRef<N>()
  const search = ref('')
  const history = ref<string[]>([])
  const loading = ref(false)

  async function once(work: () => Promise<void>): Promise<void> {
    if (loading.value || options.blocked?.()) return
    loading.value = true
    try {
      await work()
    } finally {
      loading.value = false
    }
  }

  async function fetched(request: () => Promise<ResponseEnvelope<N>>): Promise<N | undefined> {
    try {
      return loadedData(await request())
    } catch {
      // The server client has shown the failure; the view stays as it was (so on a refusal).
      return undefined
    }
  }

  async function load(username: string, record: boolean): Promise<boolean> {
    const node = await fetched(() => options.byUsername(username))
    if (!node) return false
    const kept = root.value ? options.usernameOf(root.value) : ''
    root.value = node
    if (search.value !== username) search.value = ''
    if (record && kept) history.value.push(kept)
    return true
  }

  async function goHome(): Promise<void> {
    history.value = []
    search.value = ''
    await load(options.ownUsername(), false)
  }

  const canGoUp = computed(() => {
    if (history.value.length > 0) return true
    return !!root.value && options.usernameOf(root.value) !== options.ownUsername()
  })

  return {
    root,
    search,
    history,
    loading,
    canGoUp,
    home: () => once(goHome),
    searchNow: () =>
      once(async () => {
        if (search.value === '') return
        if (await load(search.value.trim(), true)) history.value = []
      }),
    moveTo: (username) => once(async () => void (await load(username, true))),
    goUp: () =>
      once(async () => {
        if (history.value.length > 0) {
          const last = history.value.pop() as string
          await load(last, false)
          return
        }
        if (!canGoUp.value || !root.value) return
        const request = options.upper(root.value)
        if (!request) return goHome()
        const node = await fetched(request)
        if (!node) return
        root.value = node
        if (search.value !== options.usernameOf(node)) search.value = ''
      }),
  }
}

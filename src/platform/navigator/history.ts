// Keeps the browser's URL hash and history in step with the page stack, both ways:
// each move writes the top page into the hash, the browser's back button goes back one
// page, and a link typed or followed into the hash opens its page.
import { back, onMove, push, relaunch, stackDepth, switchTab, topEntry, type MoveKind } from './stack'
import { isTabRoute } from './registry'
import { asPageUrl } from '@/config/routes'

interface NavState {
  nav: true
  idx: number
  /** the document that wrote the entry: after a reload, older entries name pages the stack has lost */
  doc?: string
}

// One per loaded document.
const doc = Math.random().toString(36).slice(2)

let idx = 0
/** Index of the root page's history entry; entries before it belong to closed pages. */
let base = 0
/** History steps we made ourselves and whose popstate must not count as the user's. */
let expected = 0
let rootBackHandler: (() => void) | undefined
let installed = false

function hashOf(fullPath: string): string {
  return '#' + fullPath
}

function isNavState(s: unknown): s is NavState {
  return typeof s === 'object' && s !== null && (s as NavState).nav === true && typeof (s as NavState).idx === 'number'
}

function write(mode: 'push' | 'replace'): void {
  const t = topEntry()
  if (!t) return
  const state: NavState = { nav: true, idx, doc }
  const url = location.pathname + location.search + hashOf(t.fullPath)
  if (mode === 'push') history.pushState(state, '', url)
  else history.replaceState(state, '', url)
}

function go(delta: number): void {
  if (delta === 0) return
  expected++
  history.go(delta)
}

function afterMove(kind: MoveKind): void {
  switch (kind) {
    case 'push':
      idx++
      write('push')
      break
    case 'replace':
      write('replace')
      break
    case 'back':
      // Our own back: step the history by as many pages as left the stack.
      {
        const depth = stackDepth()
        const target = base + depth - 1
        const steps = idx - target
        idx = target
        if (steps > 0) go(-steps)
        else write('replace')
      }
      break
    case 'switchTab':
    case 'relaunch':
      // One page is left; earlier entries are closed pages, so the root starts here.
      base = idx
      write('replace')
      break
  }
}

function onPopState(ev: PopStateEvent): void {
  if (expected > 0) {
    expected--
    // Settle the hash on the page that is really on top after our own steps.
    write('replace')
    return
  }
  const state: unknown = ev.state
  if (isNavState(state) && state.doc !== doc) {
    // An entry written before a reload (back from step two, reloaded, to step one): the stack
    // no longer holds its page, so the page the address names opens in place of the stack.
    idx = state.idx
    const url = asPageUrl(location.hash.replace(/^#/, ''))
    if (url) void relaunch(url)
    else write('replace')
    return
  }
  if (!isNavState(state)) {
    // A hash typed or followed by a link: open that page on top of the stack.
    const hash = location.hash.replace(/^#/, '')
    history.replaceState({ nav: true, idx, doc } satisfies NavState, '', location.pathname + location.search + (topEntry() ? hashOf(topEntry()!.fullPath) : ''))
    const url = hash ? asPageUrl(hash) : undefined
    if (url) void (isTabRoute(url) ? switchTab(url) : push(url))
    else if (hash && import.meta.env.DEV) console.warn('[navigator] refused: no page for ' + hash)
    return
  }
  if (state.idx > idx) {
    // Forward into pages that were closed: undo it.
    go(idx - state.idx)
    return
  }
  const steps = idx - state.idx
  const open = stackDepth() - 1
  if (steps <= open) {
    // Browser back: the history has already moved, so the stack follows without stepping again.
    idx = state.idx
    muteNextBack = true
    void back(steps)
    return
  }
  // Back on a root page.
  // Put the root page's entry back first so the app stays where it was unless the handler leaves.
  idx = state.idx + 1
  base = idx
  const t = topEntry()
  if (t) history.pushState({ nav: true, idx, doc } satisfies NavState, '', location.pathname + location.search + hashOf(t.fullPath))
  rootBackHandler?.()
}

let muteNextBack = false
onMove((kind) => {
  if (!installed) return
  if (kind === 'back' && muteNextBack) {
    muteNextBack = false
    write('replace')
    return
  }
  afterMove(kind)
})

/** The page a web link names, from the address at start ("#/pagesMall/goodsDetail?id=3"). */
export function initialLink(): string | undefined {
  const hash = typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '')
  return hash.startsWith('/') ? hash : undefined
}

export function installHistory(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  // After a reload the browser keeps the entries of the pages before this one: count on from
  // this entry's place, so a back into them is told apart from a step past the first page.
  const kept: unknown = history.state
  idx = isNavState(kept) ? kept.idx : 0
  base = idx
  write('replace')
  window.addEventListener('popstate', onPopState)
}

/** What a back on a root page does (the app root decides: in the browser, leave the app). */
export function setRootBackHandler(fn: (() => void) | undefined): void {
  rootBackHandler = fn
}

/** Leaves the app's own history: steps back past every entry the app has made. */
export function leaveApp(): void {
  expected = 0
  window.removeEventListener('popstate', onPopState)
  installed = false
  history.go(-(idx + 1))
}

export function uninstallHistory(): void {
  window.removeEventListener('popstate', onPopState)
  installed = false
  expected = 0
  muteNextBack = false
}

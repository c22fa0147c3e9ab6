// App-level hooks: show and hide follow the page's visibility (inside the phone shell also the
// app's own state, whichever tells first); the top page is told too.
import { runHooks } from './hooks'
import { topEntry } from './stack'

type Fn = () => void
const showFns = new Set<Fn>()
const hideFns = new Set<Fn>()
let watching = false
/** The state last told, so that two sources of the same change run the hooks once. */
let lastVisible: boolean | undefined

function each(set: Set<Fn>): void {
  for (const fn of [...set]) {
    try {
      fn()
    } catch (err) {
      console.error('[navigator] app hook failed', err)
    }
  }
}

function onVisibility(): void {
  reportAppVisible(document.visibilityState === 'visible')
}

/** The app came to the foreground (true) or went to the background (false). */
export function reportAppVisible(visible: boolean): void {
  if (visible === lastVisible) return
  lastVisible = visible
  const t = topEntry()
  if (visible) {
    each(showFns)
    if (t) runHooks(t.hooks, 'show')
  } else {
    if (t) runHooks(t.hooks, 'hide')
    each(hideFns)
  }
}

function watch(): void {
  if (watching || typeof document === 'undefined') return
  watching = true
  document.addEventListener('visibilitychange', onVisibility)
}

export function onAppShow(fn: Fn): () => void {
  watch()
  showFns.add(fn)
  return () => showFns.delete(fn)
}

export function onAppHide(fn: Fn): () => void {
  watch()
  hideFns.add(fn)
  return () => hideFns.delete(fn)
}

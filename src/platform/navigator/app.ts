// App-level hooks: show and hide follow the page's visibility; the top page is told too.
import { runHooks } from './hooks'
import { topEntry } from './stack'

type Fn = () => void
const showFns = new Set<Fn>()
const hideFns = new Set<Fn>()
let watching = false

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
  const t = topEntry()
  if (document.visibilityState === 'visible') {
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

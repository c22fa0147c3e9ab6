// Scrolling and measuring on the top page, whose own container is what scrolls.
import { topEntry } from './stack'

export interface PageScrollOptions {
  scrollTop?: number
  selector?: string
  duration?: number
}

export function pageScrollTo(opts: PageScrollOptions): void {
  const el = topEntry()?.el
  if (!el) return
  let top = opts.scrollTop ?? 0
  if (opts.selector) {
    const target = el.querySelector(opts.selector)
    if (!target) return
    top = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }
  const behavior: ScrollBehavior = opts.duration === 0 ? 'auto' : 'smooth'
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior })
  else el.scrollTop = top
}

/** The element's box relative to the screen, as the phone toolkit reports it; null when absent. */
export function measure(selector: string): DOMRect | null {
  const el = topEntry()?.el
  const found = el?.querySelector(selector)
  return found ? found.getBoundingClientRect() : null
}

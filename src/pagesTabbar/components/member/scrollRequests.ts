// The one-shot scroll requests other screens leave for the member and VIP tabs: a key present
// in storage asks for one scroll to its block, and goes once that scroll has run.
import { handover } from '@/common/utils/handover'
import { measure, pageScrollTo } from '@/platform/navigator'

export type ScrollRequestKey = 'apJump' | 'signJump' | 'qsJump'

export const SCROLL_TARGETS: Readonly<Record<ScrollRequestKey, string>> = {
  apJump: 'ap-box',
  signJump: 'sign',
  qsJump: 'qs',
}

/**
 * Serves the keys in their order; with several set the last scroll decides where the page rests.
 * The scroll goes to the block's place in the page, wherever the page was left scrolled.
 * A key whose block is not on the page stays for a later show.
 */
export function serveScrollRequests(keys: readonly ScrollRequestKey[]): void {
  for (const key of keys) {
    if (!handover.peek(key)) continue
    const selector = `#${SCROLL_TARGETS[key]}`
    if (!measure(selector)) continue
    pageScrollTo({ selector, duration: 300 })
    handover.remove(key)
  }
}

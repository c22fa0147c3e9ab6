// A long list keeps only the blocks of rows near the screen in the DOM: every live node is traced
// by each major garbage collection, and thousands of cards made it pause for hundreds of ms.
// A block far off screen is left empty at the height it last had, so the scroll height, the scroll
// position and the reach-bottom point stay; it gets its rows back while still more than a screen
// away, a few rows a frame, so that no frame builds a whole block. A block not measured yet, and
// the one holding the focus, always keep their rows.
// The boxes are read, and blocks emptied or given rows, in a task of its own after a frame: the
// frame has laid the list out by then, so reading costs no layout of its own, and neither a
// scroll nor an arriving page builds or drops rows inside a frame.
import { onMounted, onUnmounted, shallowRef, watch, type Ref } from 'vue'
import { onPageScroll, onShow } from '@/platform/navigator'

/** A block's box relative to the top of the screen, in px. */
export interface BlockBox {
  top: number
  bottom: number
}

export interface WindowState {
  /** the height each block had when last measured with its rows */
  heights: readonly (number | undefined)[]
  /** the block holding the focus */
  focused?: number
}

/** Blocks kept on each side of those near the screen. */
export const KEEP_BLOCKS = 2

/**
 * The blocks within a screen above or below the view, as a range of indexes; when none is that
 * near (the list lies far below or above the view), the nearest block. The boxes are in order,
 * so a few are read, not all.
 */
export function nearBlocks(count: number, boxAt: (i: number) => BlockBox, viewHeight: number): { first: number; last: number } {
  // The first block whose bottom is below the band's top.
  let lo = 0
  let hi = count - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (boxAt(mid).bottom > -viewHeight) hi = mid
    else lo = mid + 1
  }
  let last = lo
  while (last + 1 < count && boxAt(last + 1).top < 2 * viewHeight) last++
  return { first: lo, last }
}

/** Which of `count` blocks keep their rows: the near ones, `keep` on each side, every block not measured yet and the focused one. */
export function liveBlocks(count: number, near: { first: number; last: number }, state: WindowState, keep = KEEP_BLOCKS): boolean[] {
  return Array.from({ length: count }, (_, i) => (i >= near.first - keep && i <= near.last + keep) || state.heights[i] === undefined || i === state.focused)
}

export interface ListWindowOptions {
  /** the number of rows */
  count: () => number
  /** rows per block */
  blockSize: () => number
  /** rows a block gets back per frame */
  step: number
  /** a value that changes when the rows are replaced (a restart, a refresh): every height is forgotten */
  reset: () => unknown
}

/** The window over a list's blocks; `blocks` is the element whose children are the blocks, in order. */
export function useListWindow(blocks: Ref<HTMLElement | null>, { count, blockSize, step, reset }: ListWindowOptions) {
  const live = shallowRef<boolean[]>([])
  const heights = shallowRef<(number | undefined)[]>([])
  // Rows shown so far by each block getting its rows back; absent: all of them.
  const filling = shallowRef(new Map<number, number>())
  let focused: number | undefined
  // The coming frame and the task after it; 0 and undefined while none is coming.
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  // The boxes are to be read again (the view moved, rows came).
  let stale = false
  function schedule(): void {
    if (frame || timer !== undefined) return
    frame = requestAnimationFrame(() => {
      frame = 0
      timer = setTimeout(afterFrame, 0)
    })
  }

  function afterFrame(): void {
    timer = undefined
    if (stale) {
      stale = false
      update()
    }
    fillStep()
    if (stale || filling.value.size) schedule()
  }

  /** Read the boxes after the coming frame. */
  function request(): void {
    stale = true
    schedule()
  }

  /** One more step of the filling block nearest the screen (the middle of the live ones). */
  function fillStep(): void {
    const next = new Map(filling.value)
    const mid = live.value.indexOf(true) + live.value.filter(Boolean).length / 2
    let pick: number | undefined
    for (const i of next.keys()) if (pick === undefined || Math.abs(i - mid) < Math.abs(pick - mid)) pick = i
    if (pick === undefined) return
    const shown = (next.get(pick) ?? 0) + step
    // A step past the block's last row shows all.
    if (shown >= Math.min(blockSize(), count() - pick * blockSize())) next.delete(pick)
    else next.set(pick, shown)
    filling.value = next
  }

  function update(): void {
    const box = blocks.value
    // A covered page is not laid out: its boxes read 0 and say nothing.
    if (!box || !box.getClientRects().length) return
    const els = box.children
    const n = els.length
    if (!n) return
    const read = new Map<number, DOMRect>()
    const rectOf = (i: number): DOMRect => {
      let r = read.get(i)
      if (!r) read.set(i, (r = els[i].getBoundingClientRect()))
      return r
    }
    const was = live.value
    const nextHeights = heights.value.slice(0, n)
    const near = nearBlocks(n, rectOf, window.innerHeight)
    // A block's height is taken while it holds all its rows: the live ones near the screen, and
    // any not measured yet.
    const fill = filling.value
    for (let i = 0; i < n; i++) {
      if (was[i] === false || fill.has(i)) continue
      if (nextHeights[i] === undefined || (i >= near.first - KEEP_BLOCKS && i <= near.last + KEEP_BLOCKS)) nextHeights[i] = rectOf(i).height
    }
    const next = liveBlocks(n, near, { heights: nextHeights, focused })
    if (nextHeights.length !== heights.value.length || nextHeights.some((h, i) => h !== heights.value[i])) heights.value = nextHeights
    if (next.length !== was.length || next.some((v, i) => v !== was[i])) {
      const nextFill = new Map([...fill].filter(([i]) => next[i]))
      next.forEach((on, i) => {
        if (on && was[i] === false) nextFill.set(i, 0)
      })
      filling.value = nextFill
      live.value = next
    }
  }

  /** How many of its rows block `i` shows: all (undefined) but for an emptied or filling block. */
  const shownOf = (i: number): number | undefined => (live.value[i] === false ? 0 : filling.value.get(i))

  /** The height block `i` keeps while emptied, or last had with its rows. */
  const heightOf = (i: number): number | undefined => heights.value[i]

  function blockOf(target: EventTarget | null): number | undefined {
    const box = blocks.value
    if (!box || !(target instanceof Node)) return undefined
    const i = Array.prototype.findIndex.call(box.children, (el: Element) => el.contains(target))
    return i >= 0 ? i : undefined
  }

  function onFocusIn(e: FocusEvent): void {
    focused = blockOf(e.target)
  }

  function onFocusOut(e: FocusEvent): void {
    if (blockOf(e.relatedTarget) === undefined) focused = undefined
  }

  function forget(): void {
    live.value = []
    heights.value = []
    filling.value = new Map()
  }
  watch(reset, forget)
  // Fewer rows than before: rows were taken out, and the heights of the blocks after them are off.
  watch(count, (n, before) => {
    if (n < before) forget()
  })
  watch([count, reset], request)
  onMounted(request)
  onPageScroll(request)
  onShow(request)
  onUnmounted(() => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })

  return { shownOf, heightOf, onFocusIn, onFocusOut }
}

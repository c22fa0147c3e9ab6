// A long list in blocks, on a made-up layout: each row 100 px tall, blocks 10 px apart, the view
// 800 px; the page's scroll hook moves the view.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import myPagedList from './myPagedList.vue'
import myPagedListBlock from './myPagedListBlock.vue'
import { PAGE_CONTEXT, emptyHooks, runHooks, type PageHooks } from '@/platform/navigator/hooks'

const ROW = 100
const BLOCK = 20
let scroll = 0

/**
 * A block is as tall as the largest of its rows, its fixed height and its minimum height. An
 * emptied block with height 2000px measures 2000, and so does one refilled with two rows under
 * minHeight 2000px, since max(200, 0, 2000) is 2000. An unset style parses to NaN, which becomes
 * 0.
 */
function blockHeight(el: HTMLElement): number {
  const rows = el.querySelectorAll('.row').length * ROW
  const fixed = parseFloat(el.style.height) || 0
  return Math.max(rows, fixed, parseFloat(el.style.minHeight) || 0)
}

beforeEach(() => {
  scroll = 0
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 })
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(() => [new DOMRect(0, 0, 390, 1)] as unknown as DOMRectList)
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (!this.classList.contains('my-paged-list__chunk')) return new DOMRect()
    // Tops are relative to the view, as in a browser: minus the scroll, plus each earlier block
    // and its 10 px gap. Scrolled to 10150, block 5 starts at 5 × 2010 − 10150 = −100.
    let top = -scroll
    for (const sibling of Array.from(this.parentElement!.children) as HTMLElement[]) {
      if (sibling === this) break
      top += blockHeight(sibling) + 10
    }
    return new DOMRect(0, top, 390, blockHeight(this))
  })
})
afterEach(() => {
  // The layout spies sit on the shared HTMLElement prototype, so they must come off after each
  // case.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function mountList(count: number) {
  // The page's hooks are made here and provided to the list, so that scrollTo can run the ones it
  // registers.
  const hooks: PageHooks = emptyHooks()
  const w = mount(myPagedList<number>, {
    props: { rows: Array.from({ length: count }, (_, i) => i), status: 'loadmore', chunkSize: BLOCK, rowKey: (r: number) => r },
    slots: { default: '<template #default="{ row }"><i class="row" tabindex="0" :data-row="row" /></template>' },
    global: { provide: { [PAGE_CONTEXT as symbol]: { id: 1, hooks } } },
    attachTo: document.body,
  })
  const scrollTo = async (top: number) => {
    // The new offset must be set before the hooks run, so that any box read from them already
    // reflects it.
    scroll = top
    runHooks(hooks, 'pageScroll', { scrollTop: top })
    await nextTick()
  }
  const rowsIn = (block: number) => w.findAll('.my-paged-list__chunk')[block].findAll('.row').length
  return { w, scrollTo, rowsIn }
}

/**
 * The distance from one block's top to the next: 20 × 100 + 10 = 2010 px.
 */
const PITCH = BLOCK * ROW + 10

// The list reads its boxes after a frame, in a task of its own.
async function frame(): Promise<void> {
  // 17 ms is just over one frame at 60 Hz, so a single call passes one frame.
  await vi.advanceTimersByTimeAsync(17)
  await nextTick()
}
function fakeFrames(): void {
  // Only timers and animation frames are faked; promises stay real, so nextTick still resolves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
}

describe('a long paged list', () => {
  it('a list of a few pages shows all its rows', async () => {
    const { w } = mountList(60)
    await nextTick()
    expect(w.findAll('.row')).toHaveLength(60)
  })

  it('empties the blocks far off screen at the height they had, and gives them back a few rows a frame', async () => {
    // Frames are faked before mounting, so that the work scheduled on mount also waits for
    // frame().
    fakeFrames()
    const { w, scrollTo, rowsIn } = mountList(200)
    await frame()
    // At the top: the first three blocks keep their rows, the others keep only their height.
    expect(w.findAll('.row')).toHaveLength(60)
    const far = w.findAll('.my-paged-list__chunk')[5]
    expect(far.findAll('.row')).toHaveLength(0)
    expect((far.element as HTMLElement).style.height).toBe(`${BLOCK * ROW}px`)

    // Down to block 5: the blocks around it come back, the nearest first, in steps of two rows.
    await scrollTo(5 * PITCH + 100)
    await frame()
    // One frame after the scroll only block 5, which the view is in, has its first two rows.
    expect([3, 4, 5, 6, 7].map(rowsIn)).toEqual([0, 0, 2, 0, 0])
    // While it refills, a minimum height holds the block at its full 2000 px; without it the block
    // would shrink to two rows and pull up everything below.
    expect((far.element as HTMLElement).style.minHeight).toBe(`${BLOCK * ROW}px`)
    // Five blocks of 20 rows in steps of two need 50 steps, one of them already done, so 60 frames
    // leave some to spare.
    for (let i = 0; i < 60; i++) await frame()
    expect([3, 4, 5, 6, 7].map(rowsIn)).toEqual([20, 20, 20, 20, 20])
    expect((far.element as HTMLElement).style.minHeight).toBe('')
    expect([0, 1].map(rowsIn)).toEqual([0, 0])
    // Rows 40 to 159 are blocks 2 to 7: block 2 has its rows too, besides the five checked above.
    expect(w.findAll('.row').map((r) => Number(r.attributes('data-row')))).toEqual(Array.from({ length: 120 }, (_, i) => 40 + i))
    w.unmount()
  })

  it('keeps the block holding the focus', async () => {
    fakeFrames()
    const { w, scrollTo, rowsIn } = mountList(200)
    await frame()
    ;(w.find('[data-row="3"]').element as HTMLElement).focus()
    // Row 3 is in block 0, now far above the view. Block 1 is nearer and still gets emptied, so it
    // is the focus that keeps block 0.
    await scrollTo(6 * PITCH)
    await frame()
    expect(rowsIn(0)).toBe(20)
    expect(rowsIn(1)).toBe(0)
    expect(document.activeElement?.getAttribute('data-row')).toBe('3')
    w.unmount()
  })

  it('new rows in place of the old (a restart) show at once, all of them', async () => {
    const { w, scrollTo } = mountList(200)
    await nextTick()
    await scrollTo(8 * PITCH)
    // None of the new keys, 1000 to 1039, was in the old list. No frame is awaited before the
    // count, so the rows must come with this very update.
    await w.setProps({ rows: Array.from({ length: 40 }, (_, i) => 1000 + i) })
    expect(w.findAll('.row')).toHaveLength(40)
  })
})

describe('a page arriving at the end of a long list', () => {
  it('leaves the blocks before it as they were', async () => {
    const { w } = mountList(40)
    await nextTick()
    const blocks = () => w.findAllComponents(myPagedListBlock).map((b) => (b.props() as { rows: readonly number[] }).rows)
    const before = blocks()
    await w.setProps({ rows: Array.from({ length: 60 }, (_, i) => i) })
    // At 20 rows a block, 40 rows make two blocks and 60 make three. The first two must receive
    // the very same array objects as before, although the rows prop is a new array, so that their
    // props do not change.
    expect(blocks()).toHaveLength(3)
    blocks()
      .slice(0, 2)
      .forEach((rows, i) => expect(rows).toBe(before[i]))
    expect(w.findAll('.row')).toHaveLength(60)
  })
})

/*
 * Follows the gradual display of a policy text under fake timers. `start` cuts the text and
 * schedules the first batch; later batches are asked for by `onScroll` or `fillIfShort`, and each
 * appears 500 ms after its request. `isLoading` marks the time between request and display, so the
 * tests use it to tell whether a call asked for anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePolicyBatches } from './usePolicyBatches'

const para = `<p>${'a'.repeat(400)}</p>`
/**
 * By default a tall area: 10000 units of content in a box of 700.
 */
const box = (scrollTop: number, scrollHeight = 10000, clientHeight = 700) => ({ scrollTop, scrollHeight, clientHeight })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('policy batches', () => {
  it('shows four chunks 500 ms after the text, the rest only after a scroll near the end', () => {
    const batches = usePolicyBatches()
    batches.start(para.repeat(20))
    // Twenty paragraphs of 407 units join by threes into six chunks, and the last two form the
    // seventh.
    expect(batches.chunks.value).toHaveLength(7)
    expect(batches.isLoading.value).toBe(true)
    vi.advanceTimersByTime(499)
    expect(batches.renderedChunks.value).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(batches.renderedChunks.value).toHaveLength(4)
    expect(batches.isLoading.value).toBe(false)

    // Here 10000 - 7999 - 700 = 1301 units remain below the box and nothing loads; one unit
    // further, at 1300, a batch begins.
    batches.onScroll(box(7999))
    expect(batches.isLoading.value).toBe(false)
    batches.onScroll(box(8000))
    batches.onScroll(box(8100))
    vi.advanceTimersByTime(500)
    // One pending batch at a time: the second scroll asked for nothing more.
    expect(batches.renderedChunks.value).toEqual(batches.chunks.value)
    expect(batches.currentChunkIndex.value).toBe(7)
    // Near the end again, but with all seven chunks shown there is nothing left to ask for.
    batches.onScroll(box(9000))
    expect(batches.isLoading.value).toBe(false)
  })

  it('ten paragraphs are shown whole in the first batch', () => {
    const batches = usePolicyBatches()
    batches.start(para.repeat(10))
    vi.advanceTimersByTime(500)
    expect(batches.renderedChunks.value.map((c) => c.length)).toEqual([1221, 1221, 1221, 407])
    expect(batches.allShown()).toBe(true)
  })

  it('a batch that leaves the area without anything to scroll brings the next one', () => {
    const short = usePolicyBatches()
    // Two paragraphs of 1152 units: the first stays whole, the second is cut at its nine breaks
    // into ten parts, giving eleven chunks.
    short.start(`<p>${'a'.repeat(1100)}${'<br>b'.repeat(9)}</p>`.repeat(2))
    vi.advanceTimersByTime(500)
    expect(short.renderedChunks.value).toHaveLength(4)
    // 600 units of content in a box of 700 cannot be scrolled, so no scroll event could ever bring
    // the next batch.
    short.fillIfShort(box(0, 600, 700))
    vi.advanceTimersByTime(500)
    expect(short.renderedChunks.value).toHaveLength(8)
    // At 900 units the area scrolls, so the three remaining chunks wait for the user.
    short.fillIfShort(box(0, 900, 700))
    expect(short.isLoading.value).toBe(false)
  })

  it('an empty text asks for no batch', () => {
    const batches = usePolicyBatches()
    // Blanks alone give no chunks, so the loading state must not begin.
    batches.start('   ')
    expect(batches.isLoading.value).toBe(false)
  })
})

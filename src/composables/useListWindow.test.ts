/*
 * Checks which blocks of a list stay filled, by the two pure functions alone, with no DOM. Each
 * case lays boxes out by arithmetic, hands them to `nearBlocks` for the range near an 800 px view,
 * and passes that range to `liveBlocks`, whose flags `kept` turns into indexes to compare.
 */
import { describe, it, expect } from 'vitest'
import { liveBlocks, nearBlocks, type BlockBox } from './useListWindow'

const VIEW = 800

/** Blocks of the given heights, 10 px apart, with the list scrolled by `scroll`. */
function boxes(heights: number[], scroll: number): BlockBox[] {
  // Block 0 starts at minus the scroll, so a scroll of -5000 puts the list 5000 px below the top
  // of the view.
  let top = -scroll
  return heights.map((h) => {
    const box = { top, bottom: top + h }
    top += h + 10
    return box
  })
}

const pages = (n: number, h = 2800) => Array.from({ length: n }, () => h)
const kept = (live: boolean[]) => live.flatMap((on, i) => (on ? [i] : []))

describe('the blocks a long list keeps', () => {
  it.each([
    { name: 'three pages at the top all stay', heights: pages(3), scroll: 0, stay: [0, 1, 2] },
    { name: 'the top of a long list keeps its first three pages', heights: pages(40), scroll: 0, stay: [0, 1, 2] },
    { name: 'the middle keeps two pages each side of the near ones', heights: pages(40), scroll: 20 * 2810 + 1000, stay: [18, 19, 20, 21, 22] },
    { name: 'a page within a screen below counts as near', heights: pages(40), scroll: 20 * 2810 + 2000, stay: [18, 19, 20, 21, 22, 23] },
    { name: 'the end keeps the last pages', heights: pages(40), scroll: 40 * 2810 - VIEW, stay: [37, 38, 39] },
    { name: 'a list far below the view keeps its first pages', heights: pages(10), scroll: -5000, stay: [0, 1, 2] },
    { name: 'a list far above the view keeps its last pages', heights: pages(10), scroll: 50_000, stay: [7, 8, 9] },
    { name: 'short pages: those within a screen are near', heights: pages(40, 300), scroll: 3100, stay: [5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17] },
  ])('$name', ({ heights, scroll, stay }) => {
    // With 300 px pages and scroll 3100, block 10 tops out at 0. Block 7 ends at -630, inside
    // -800, and block 15 starts at 1550, under 1600; two more each side give 5 to 17.
    const b = boxes(heights, scroll)
    let reads = 0
    const near = nearBlocks(b.length, (i) => (reads++, b[i]), VIEW)
    expect(kept(liveBlocks(b.length, near, { heights }))).toEqual(stay)
    // A long list is searched, not read through.
    expect(reads).toBeLessThan(stay.length + 2 * Math.log2(b.length) + 2)
  })

  it('keeps a block not measured yet, and the one holding the focus, wherever they are', () => {
    const heights: (number | undefined)[] = pages(40)
    heights[30] = undefined
    const b = boxes(pages(40), 0)
    // Only block 0 is near here, so 12 and 30 can stay for their own reasons alone.
    const near = nearBlocks(b.length, (i) => b[i], VIEW)
    expect(kept(liveBlocks(b.length, near, { heights, focused: 12 }))).toEqual([0, 1, 2, 12, 30])
  })
})

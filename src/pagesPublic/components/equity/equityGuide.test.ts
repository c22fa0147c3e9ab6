/*
 * Feeds literal configurations and languages to the privilege page helpers and compares the exact
 * cards, paths, amounts and offsets.
 */
import { describe, expect, it } from 'vitest'
import { circularOffset, gradeCards, memberTablePicture, vipTablePicture, vipUpgradeAmounts } from './equityGuide'

describe('privilege pages', () => {
  it('a configuration without grade 4 leaves the fourth card without a title', () => {
    // Titles are looked up by id, not by position, so the gap at 4 keeps its card and grade 5
    // stays fifth.
    const cards = gradeCards([1, 2, 3, 5].map((id) => ({ id, name: `G${id}`, nameEn: `E${id}` })), 'en')
    expect(cards.map((c) => c.title)).toEqual(['E1', 'E2', 'E3', '', 'E5'])
    expect(cards[3].picture).toBe('/static/image/member-swiper-4.png')
  })

  it('the table pictures follow the language', () => {
    expect(memberTablePicture('en')).toBe('/static/image/member-table-en.png')
    expect(vipTablePicture('ms-MY')).toBe('/static/image/vip-table-ms-MY.png')
  })

  it.each([
    ['levels 1 to 3', [{ id: 1, apAmount: 50 }, { id: 2, apAmount: 200 }, { id: 3, apAmount: 800 }], { gold: '200', diamond: '800' }],
    ['no configuration yet', [], { gold: '-', diamond: '-' }],
  ])('the gold and diamond amounts with %s', (_case, vips, amounts) => {
    expect(vipUpgradeAmounts(vips)).toEqual(amounts)
  })

  it('places the cards on a circle around the one in view', () => {
    expect([0, 1, 2, 3, 4].map((i) => circularOffset(i, 0, 5))).toEqual([0, 1, 2, -2, -1])
    // Index 0 with 4 in view: (0 - 4 + 2) % 5 is -2 in JavaScript; adding 5 makes it 3, and taking
    // off 2 gives offset 1.
    expect([0, 1, 2, 3, 4].map((i) => circularOffset(i, 4, 5))).toEqual([1, 2, -2, -1, 0])
  })
})

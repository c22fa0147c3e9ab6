/*
 * Runs the equity lists and card pictures on plain grades and levels, with nothing mocked. Lock
 * states are compared as whole arrays in display order, so a moved threshold, an added equity or a
 * changed order all fail here.
 */
import { describe, expect, it } from 'vitest'
import { memberCardPicture, memberEquities, vipCardPicture, vipEquities } from './equities'

const lockedOf = (list: { locked: boolean }[]) => list.map((e) => e.locked)

describe('equities', () => {
  it.each([
    ['a visitor (no grade)', undefined, [false, false, false, false, false]],
    ['grade 3', 3, [false, false, true, true, true]],
    ['grade 4', 4, [false, false, false, false, false]],
  ])('member tab, %s', (_who, gradeId, locked) => {
    const list = memberEquities(gradeId)
    expect(lockedOf(list)).toEqual(locked)
    expect(list[2].picture).toBe(locked[2] ? '/static/image/member-equity-3-lock.png' : '/static/image/member-equity-3.png')
  })

  // Levels 1 and 2 sit on either side of the opening level; the first equity has no locked
  // picture, so it stays open even at level 0.
  it.each([
    [0, [false, true, true]],
    [1, [false, true, true]],
    [2, [false, false, false]],
    [3, [false, false, false]],
  ])('VIP tab, level %i', (vipId, locked) => {
    expect(lockedOf(vipEquities(vipId))).toEqual(locked)
  })

  // An honour above 0 wins over the grade: grade 2 with honour 1 gives card 5, not card 2.
  it.each([
    [3, 0, '/static/image/member-card-3.png'],
    [2, 1, '/static/image/member-card-5.png'],
  ])('member card of grade %i and honour %i', (gradeId, honorId, picture) => {
    expect(memberCardPicture(gradeId, honorId)).toBe(picture)
  })

  it('VIP card by level', () => {
    expect(vipCardPicture(3)).toBe('/static/image/vip-card-3.png')
  })
})

/*
 * Checks the avatar path chosen from a user record and the grouping of the member card number,
 * including the inputs that give an empty text.
 */
import { describe, expect, it } from 'vitest'
import { groupedMemberCard, userAvatar } from './profile'

describe('userAvatar', () => {
  it.each([
    [{ type: 'MEMBER', honorId: 3, sex: 2 }, '/static/image/female-honor-3.png'],
    [{ type: 'MEMBER', honorId: 5, sex: 1 }, '/static/image/male-honor-5.png'],
    [{ type: 'VIP', honorId: 3, sex: 1 }, '/static/image/male-avatar.png'],
    [{ type: 'MEMBER', honorId: 0 }, '/static/image/female-avatar.png'],
    [{ type: 'MEMBER', sex: 1 }, '/static/image/male-avatar.png'],
    [undefined, '/static/image/female-avatar.png'],
  ] as const)('%o shows %s', (info, picture) => {
    // An honour picture needs both type MEMBER and an honour id above 0, so VIP with honour 3 gets
    // the plain one. A missing sex counts as female.
    expect(userAvatar(info)).toBe(picture)
  })
})

describe('groupedMemberCard', () => {
  it.each([
    ['12345678901', '1234 5678 901'],
    ['1234567890123456', '1234 5678 9012 3456'],
    ['12345678', '1234 5678'],
    ['123', '123'],
    [12345678901, '1234 5678 901'],
  ])('%s shows as %s', (card, shown) => {
    // A space follows four digits only when another digit comes next, so "12345678" gets no
    // trailing space.
    expect(groupedMemberCard(card, true)).toBe(shown)
  })

  it.each([
    ['', true],
    [undefined, true],
    [null, true],
    ['12345678', false],
  ])('%s (logged in: %s) hides the row', (card, isLogin) => {
    expect(groupedMemberCard(card, isLogin)).toBe('')
  })
})

/*
 * Compares the built links, codes and avatars with complete literal strings, so a changed route,
 * parameter order or encoding fails a row. Each invitation row passes through two builders in
 * turn: the code made from the user is checked first, then the link built from that same expected
 * code.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/api/types'
import { goodsShareLink, inviteAvatar, inviteCode, inviteLink } from './shareLinks'

/**
 * No slash at the end, because the builders put "/#/" straight after the domain.
 */
const D = 'https://shop.example'

describe('goodsShareLink', () => {
  it.each([
    ['a member', 88, 'A123', 'en', `${D}/#/pagesMall/goodsDetail?id=88&inviter=A123&lang=en`],
    ['a visitor', 88, '', 'zh-Hans', `${D}/#/pagesMall/goodsDetail?id=88&inviter=&lang=zh-Hans`],
    // A name or a stored language cannot add a query field or cut the link.
    ['a name with "&" and "#"', 5, 'A&lang=ms-MY#x', 'en', `${D}/#/pagesMall/goodsDetail?id=5&inviter=A%26lang%3Dms-MY%23x&lang=en`],
    ['a tampered language', 5, 'A1', 'en&id=9', `${D}/#/pagesMall/goodsDetail?id=5&inviter=A1&lang=en%26id%3D9`],
  ])('%s', (_, id, username, lang, link) => {
    expect(goodsShareLink(D, id, username, lang)).toBe(link)
  })
})

describe('invitation code and link', () => {
  const g3 = { username: 'M3', gradeId: 3 }
  const g5 = { username: 'M5', gradeId: 5 }
  it.each([
    ['grade 3, member', g3, 'MEMBER', undefined, 'M3', `${D}/#/pagesPublic/registerMemberOne?inviter=M3`],
    ['grade 3, VIP', g3, 'VIP', undefined, 'M3', `${D}/#/pagesPublic/registerVip?inviter=M3`],
    ['grade 5, first member code', g5, 'MEMBER', 0, 'M5-1', `${D}/#/pagesPublic/registerMemberOne?inviter=M5-1`],
    ['grade 5, second member code', g5, 'MEMBER', 1, 'M5-2', `${D}/#/pagesPublic/registerMemberOne?inviter=M5-2`],
    ['grade 5, VIP', g5, 'VIP', undefined, 'M5', `${D}/#/pagesPublic/registerVip?inviter=M5`],
    ['a name that needs encoding', { username: 'A&B', gradeId: 1 }, 'VIP', undefined, 'A&B', `${D}/#/pagesPublic/registerVip?inviter=A%26B`],
  ] as const)('%s', (_, user, type, current, code, link) => {
    // The suffix counts from one: `current` 0 gives 0 + 1, so "M5-1".
    expect(inviteCode(user, type, current)).toBe(code)
    expect(inviteLink(D, type, code)).toBe(link)
  })
})

describe('inviteAvatar', () => {
  // A missing honorId becomes NaN, and NaN > 0 is false just like 0 > 0, so both rows expect the
  // plain picture. The VIP row has honour 4 and still gets the plain one, since the type is tested
  // too.
  it.each<[Partial<UserInfo>, string]>([
    [{ type: 'MEMBER', honorId: 3, sex: 1 }, '/static/image/male-honor-3.png'],
    [{ type: 'MEMBER', honorId: 2, sex: 2 }, '/static/image/female-honor-2.png'],
    [{ type: 'MEMBER', honorId: 0, sex: 2 }, '/static/image/female.png'],
    [{ type: 'MEMBER', sex: 1 }, '/static/image/male.png'],
    [{ type: 'VIP', honorId: 4, sex: 1 }, '/static/image/male.png'],
  ])('%j', (user, picture) => {
    expect(inviteAvatar(user)).toBe(picture)
  })
})

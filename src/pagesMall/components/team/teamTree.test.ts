/*
 * Checks the placement tree's plain functions without mounting a page. buildTiers turns a root
 * into seven places, and avatarOf and treeTap then judge such places as loose records, so most
 * cases pass hand-written records with just the fields a rule reads. ME is the user id that every
 * lock is compared with.
 */
import { describe, expect, it } from 'vitest'
import type { TeamNode } from '@/api/types'
import { TREE_PICTURES as P, avatarOf, buildTiers, treeTap, upperAccountId, type PlaceRecord } from './teamTree'

/**
 * A number, because lockUsable converts only the lock's accountId before its strict comparison; a
 * lock holding '2401' therefore still counts as the user's own.
 */
const ME = 2401
/**
 * The default grade is 3, so the rules for grade 0 apply only where a case sets it; overrides are
 * spread last and win.
 */
const node = (over: Partial<TeamNode> & Pick<TeamNode, 'accountId' | 'username'>): TeamNode => ({
  gradeId: 3,
  teamChainLevel: 1,
  leftChild: null,
  rightChild: null,
  leftLock: null,
  rightLock: null,
  ...over,
})

describe('three tiers', () => {
  it('are seven empty slots before the first tree', () => {
    const tiers = buildTiers(undefined)
    expect([tiers.first, ...tiers.second, ...tiers.third]).toEqual([{}, {}, {}, {}, {}, {}, {}])
  })

  it('show two open positions and four empty slots under a member without children', () => {
    const root = node({ accountId: 1, username: 'ROOT', gradeId: 0, rightLock: { accountId: 9, accountType: 'MEMBER' } })
    const { second, third } = buildTiers(root)
    // Second-tier positions carry no parent grade, so a root of grade 0 still offers them.
    expect(second).toEqual([
      { teamPid: 1, teamChainLevel: 2, teamParentUsername: 'ROOT', about: 'LEFT', lock: null },
      { teamPid: 1, teamChainLevel: 2, teamParentUsername: 'ROOT', about: 'RIGHT', lock: { accountId: 9, accountType: 'MEMBER' } },
    ])
    // An open position has no accountId, so nothing can be placed below it: each one yields a pair
    // of empty slots, not further positions.
    expect(third).toEqual([{}, {}, {}, {}])
    // With teamParentgradeId left out, the comparison with 0 fails and the null lock counts as
    // free, so the tap reserves.
    expect(treeTap(second[0], root, ME)).toMatchObject({ kind: 'lock' })
  })

  it('give every third-tier position its parent\'s grade, on either side', () => {
    const left = node({ accountId: 2, username: 'L', gradeId: 0, teamChainLevel: 2, leftChild: node({ accountId: 4, username: 'LL' }) })
    const right = node({ accountId: 3, username: 'R', gradeId: 2, teamChainLevel: 2, leftLock: { accountId: ME, accountType: 'VIP' } })
    const { third } = buildTiers(node({ accountId: 1, username: 'ROOT', leftChild: left, rightChild: right }))
    expect(third[0]).toMatchObject({ accountId: 4 })
    // Grade 0 must survive as a value here, since avatarOf and treeTap refuse a position only when
    // its parent's grade is exactly 0. The level is the parent's 2 plus 1.
    expect(third[1]).toEqual({ teamPid: 2, teamParentgradeId: 0, teamChainLevel: 3, teamParentUsername: 'L', about: 'RIGHT', lock: null })
    // Places 0 and 1 hang under the left member, 2 and 3 under the right one.
    expect(third[2]).toMatchObject({ teamPid: 3, teamParentgradeId: 2, about: 'LEFT', lock: { accountType: 'VIP' } })
    expect(third[3]).toMatchObject({ teamPid: 3, teamParentgradeId: 2, about: 'RIGHT' })
  })
})

describe('avatar', () => {
  // A lock is usable only when both account and type match, so the user's own id with type VIP
  // still shows the unusable picture.
  it.each<[string, PlaceRecord, string]>([
    ['a lock of another account', { teamPid: 1, lock: { accountId: 7, accountType: 'MEMBER' } }, P.unusable],
    ['a lock of the user as a VIP', { teamPid: 1, lock: { accountId: ME, accountType: 'VIP' } }, P.unusable],
    ['the user\'s own lock', { teamPid: 1, lock: { accountId: String(ME), accountType: 'MEMBER' } }, P.add],
    ['a position under grade 0', { teamPid: 1, teamParentgradeId: 0 }, P.unusable],
    ['a free position', { teamPid: 1, teamParentgradeId: 3 }, P.add],
    ['a man', { accountId: 5, sex: 1 }, P.male],
    ['a woman', { accountId: 5, sex: 2 }, P.female],
    ['a member without sex', { accountId: 5 }, P.male],
    ['an empty slot', {}, P.empty],
  ])('%s', (_case, record, picture) => {
    expect(avatarOf(record, ME)).toBe(picture)
  })
})

describe('a tap on an avatar', () => {
  const root = node({ accountId: 1, username: 'ROOT' })
  // The root row gives its id as the text '1' against the number 1, and grade 3, so only the
  // comparison as strings can make it 'none'.
  it.each<[string, PlaceRecord, string]>([
    ['a member moves the tree', { accountId: 5, username: 'OTHER', gradeId: 1 }, 'move'],
    ['a member of grade 0 does nothing', { accountId: 5, username: 'OTHER', gradeId: 0 }, 'none'],
    ['the root does nothing', { accountId: '1', username: 'ROOT', gradeId: 3 }, 'none'],
    ['an empty slot does nothing', {}, 'none'],
    ['a position under grade 0 does nothing', { teamPid: 5, teamParentgradeId: 0, about: 'LEFT' } as PlaceRecord, 'none'],
    ['a position locked by another does nothing', { teamPid: 5, lock: { accountId: 3, accountType: 'MEMBER' } }, 'none'],
    ['a position locked by the user is reserved again', { teamPid: 5, lock: { accountId: ME, accountType: 'MEMBER' } }, 'lock'],
  ])('%s', (_case, record, kind) => {
    expect(treeTap(record, root, ME).kind).toBe(kind)
  })
})

describe('going up', () => {
  // Empty pieces are dropped before counting: '<<12<<34<' leaves 12 and 34, and the second is
  // taken, while '<7<' leaves one id and so nothing above.
  it.each([
    ['<2405<2404<2402<', 2404],
    ['<7<', undefined],
    ['', undefined],
    [undefined, undefined],
    ['<<12<<34<', 34],
  ])('%s shows %s', (chain, id) => {
    expect(upperAccountId(chain)).toBe(id)
  })
})

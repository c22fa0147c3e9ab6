/*
 * Drives usePlacement against a mocked register API. A table of three users answers the look-ups,
 * and the tests read the results from the reactive form, the tips and the computed side state.
 * Single answers are overridden to delay or reject a request, and the entry tests wait for the
 * look-up that the entries start without awaiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { RegisterInfoByUsername } from '@/api/types'
import { emptyMemberForm } from './memberRegisterForm'
import { RELATION_TIP, relationFails, usePlacement } from './usePlacement'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getTeamRealnameByUsername: vi.fn(),
  getRecommendPosition: vi.fn(),
}))
vi.mock('@/api/registerApi', () => api)

/**
 * LEADER has its left side taken and its right side free, LEFT1 sits under id 1 with both sides
 * free, and OTHER has only id 5 in its chain.
 */
const USERS: Record<string, RegisterInfoByUsername> = {
  LEADER: { id: 1, realName: 'Leader', lowerLeftId: 2, lowerRightId: '', teamPidChain: '' },
  LEFT1: { id: 2, realName: 'Left one', lowerLeftId: '', lowerRightId: '', teamPidChain: '<1<' },
  OTHER: { id: 7, realName: 'Other', lowerLeftId: '', lowerRightId: 8, teamPidChain: '<5<' },
}

/**
 * An unknown name still answers with code 200 but an empty id, which the look-ups treat as nobody
 * found, unlike a failed request.
 */
function answerFromTable(): void {
  api.getTeamRealnameByUsername.mockImplementation(async ({ username }: { username: string }) => ({
    code: 200,
    msg: '',
    data: USERS[username] ?? { id: '' },
  }))
}

function setup() {
  // The form must be reactive, or sideTaken and sideIndex would not follow a change of teamAbout.
  const form = reactive(emptyMemberForm())
  return { form, placement: usePlacement(form) }
}

/**
 * A zero timeout fires after the pending promise callbacks, so a mocked look-up started without
 * await has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

// mockReset also removes the implementation and any unused one-time answers, so the table has to
// be installed again before each test.
beforeEach(() => {
  api.getTeamRealnameByUsername.mockReset()
  api.getRecommendPosition.mockReset()
  answerFromTable()
})

describe('relation', () => {
  // An empty chain passes without further checks. In the second row the chain holds only id 1, so
  // the pair passes because both ids are 2, and the copied object shows that identity does not
  // matter.
  it.each([
    ['a placement under the inviter', USERS.LEADER, USERS.LEFT1, false],
    ['the inviter as placement', USERS.LEFT1, { ...USERS.LEFT1 }, false],
    ['a placement without a chain', USERS.LEFT1, USERS.LEADER, false],
    ['a placement in another tree', USERS.LEFT1, USERS.OTHER, true],
    // "<1<" must not match inside "<12<".
    ['an id that is only part of a chain id', { id: 1 }, { id: 9, teamPidChain: '<12<' }, true],
    ['ids compared as numbers', { id: '2' }, { id: 2, teamPidChain: '<1<' }, false],
  ])('%s', (_case, inviter, placement, fails) => {
    expect(relationFails(inviter, placement)).toBe(fails)
  })
})

describe('look-ups', () => {
  it('upper-cases the inviter, shows its name, and tells of nobody found', async () => {
    const { form, placement } = setup()
    form.inviteUsername = 'leader'
    await placement.lookUpInviter()
    expect(api.getTeamRealnameByUsername).toHaveBeenCalledWith({ username: 'LEADER' })
    expect(form.recommendRealname).toBe('Leader')
    form.inviteUsername = 'ghost'
    await placement.lookUpInviter()
    expect(placement.tips.inviterMissing).toBe(true)
    expect(form.recommendRealname).toBe('')
  })

  it('makes no look-up for an empty field', async () => {
    const { placement } = setup()
    await placement.lookUpInviter()
    await placement.lookUpPlacement()
    expect(api.getTeamRealnameByUsername).not.toHaveBeenCalled()
  })

  it('says when the chosen side is taken, and forgets it for a user that does not exist', async () => {
    const { form, placement } = setup()
    form.teamUsername = 'LEADER'
    await placement.lookUpPlacement()
    expect(placement.sideTaken.value).toBe(true)
    placement.chooseSide(1)
    expect(form.teamAbout).toBe('RIGHT')
    expect(placement.sideTaken.value).toBe(false)
    // Going back to the left, which LEADER has taken, means the later false can only come from the
    // unknown user resetting leftFree.
    placement.chooseSide(0)
    form.teamUsername = 'GHOST1'
    await placement.lookUpPlacement()
    expect(placement.tips).toMatchObject({ placementMissing: true, leftFree: true, rightFree: true })
    expect(placement.sideTaken.value).toBe(false)
  })

  it('shows the relation tip only while both users are known and do not fit', async () => {
    const { form, placement } = setup()
    form.inviteUsername = 'LEFT1'
    await placement.lookUpInviter()
    form.teamUsername = 'OTHER'
    await placement.lookUpPlacement()
    // The inviter is id 2, while OTHER has id 7 and the chain <5<, so neither the chain nor the id
    // matches. LEFT1 as its own placement clears the tip through equal ids.
    expect(placement.tips.relation).toBe(RELATION_TIP)
    form.teamUsername = 'LEFT1'
    await placement.lookUpPlacement()
    expect(placement.tips.relation).toBe('')
  })

  it('drops an answer that arrives after a newer question', async () => {
    const { form, placement } = setup()
    let releaseFirst: (value: unknown) => void = () => undefined
    api.getTeamRealnameByUsername
      .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .mockImplementationOnce(async () => ({ code: 200, msg: '', data: USERS.LEFT1 }))
    form.teamUsername = 'LEADER'
    const first = placement.lookUpPlacement()
    form.teamUsername = 'LEFT1'
    await placement.lookUpPlacement()
    // The older request is answered last. If it were accepted, the name would become Leader and
    // leftFree would turn false.
    releaseFirst({ code: 200, msg: '', data: USERS.LEADER })
    await first
    expect(form.teamRealname).toBe('Left one')
    expect(placement.tips.leftFree).toBe(true)
  })

  it('keeps records and tips when the look-up fails', async () => {
    const { form, placement } = setup()
    form.teamUsername = 'LEADER'
    await placement.lookUpPlacement()
    // A rejection makes findUser return undefined, so the look-up stops before writing and
    // LEADER's name and taken left side remain.
    api.getTeamRealnameByUsername.mockRejectedValueOnce('server down')
    form.teamUsername = 'OTHER'
    await placement.lookUpPlacement()
    expect(form.teamRealname).toBe('Leader')
    expect(placement.tips.leftFree).toBe(false)
  })
})

describe('entries', () => {
  it('a reserved position locks the placement, empties the inviter and makes a help registration', async () => {
    const { form, placement } = setup()
    // These values are filled in first so that the assertions prove helpEntry clears them.
    Object.assign(form, { inviteUsername: 'SAVED', recommendRealname: 'Saved', checkedRecommend: true })
    placement.helpEntry({ teamParentUsername: 'left1', about: 'RIGHT' })
    await flush()
    expect(form).toMatchObject({
      teamUsername: 'LEFT1',
      teamAbout: 'RIGHT',
      checkedPlace: true,
      inviteUsername: '',
      recommendRealname: '',
      checkedRecommend: false,
      isHelp: true,
    })
    expect(placement.sideIndex.value).toBe(1)
    // A help registration leaves isShare false, so the placement tick can still be flipped.
    placement.togglePlacementTick()
    expect(form.checkedPlace).toBe(false)
  })

  it('an invite code fills and locks inviter and placement, and is no help registration', async () => {
    const { form, placement } = setup()
    // The reserved position comes first and sets isHelp, so the false expected below shows that
    // the invite code overrides it.
    placement.helpEntry({ teamParentUsername: 'OTHER', about: 'LEFT' })
    api.getRecommendPosition.mockResolvedValueOnce({
      code: 200,
      msg: '',
      data: { teamUsername: 'LEFT1', positionAbout: 'LEFT', inviterUsername: 'LEADER', inviterRealName: 'Leader' },
    })
    await placement.inviteEntry('LEADER-1')
    // inviteEntry does not wait for the placement look-up, so teamRealname is filled only after
    // this flush.
    await flush()
    expect(api.getRecommendPosition).toHaveBeenCalledWith({ inviter: 'LEADER-1' })
    expect(form).toMatchObject({
      teamUsername: 'LEFT1',
      teamRealname: 'Left one',
      inviteUsername: 'LEADER',
      recommendRealname: 'Leader',
      checkedRecommend: true,
      isShare: true,
      isHelp: false,
    })
    // isShare is now true, which turns both toggles into no-ops.
    placement.toggleInviterTick()
    placement.togglePlacementTick()
    expect(form).toMatchObject({ checkedRecommend: true, checkedPlace: true })
    // The invite code writes the inviter's names to the form but sets no inviter record, so the
    // relation check returns early.
    expect(placement.tips.relation).toBe('')
  })

  it('a failed invite code changes nothing', async () => {
    const { form, placement } = setup()
    // The rejection is caught before inviteEntry writes to the form, so the initial values remain.
    api.getRecommendPosition.mockRejectedValueOnce('bad code')
    await placement.inviteEntry('NOBODY')
    expect(form).toMatchObject({ isShare: false, teamUsername: '', inviteUsername: '' })
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { push } from '@/platform/navigator'
import { getTeamTreeById, getTeamTreeByUsername, lockPosition } from '@/api/registerApi'
import type { ResponseEnvelope, TeamNode } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import { mountPage } from '@/test/mountPage'
import structure from './structure.vue'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
  currentPage: vi.fn(() => undefined),
}))
vi.mock('@/api/registerApi', () => ({ getTeamTreeByUsername: vi.fn(), getTeamTreeById: vi.fn(), lockPosition: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))

const ok = <T>(data: T): ResponseEnvelope<T> => ({ code: 200, msg: '', data })
const member = (accountId: number, username: string, over: Partial<TeamNode> = {}): TeamNode => ({
  accountId,
  username,
  gradeId: 3,
  sex: 1,
  teamChainLevel: 1,
  leftChild: null,
  rightChild: null,
  leftLock: null,
  rightLock: null,
  ...over,
})

const TREES: Record<string, TeamNode> = {
  ME: member(1, 'ME', { teamPidChain: '<1<', leftChild: member(2, 'A', { teamPidChain: '<2<1<' }), rightChild: member(3, 'ZERO', { gradeId: 0 }) }),
  A: member(2, 'A', { teamPidChain: '<2<1<', leftChild: member(4, 'B', { teamPidChain: '<4<2<1<' }) }),
  B: member(4, 'B', { teamPidChain: '<4<2<1<', leftChild: member(5, 'C') }),
  C: member(5, 'C', { teamPidChain: '<5<4<2<1<' }),
  ZERO: member(3, 'ZERO', { gradeId: 0, teamPidChain: '' }),
}

const tier = (w: VueWrapper, n: number) => w.findAll(`[data-test="tier-${n}"] [data-test="structure-item"]`)
const rootName = (w: VueWrapper) => tier(w, 1)[0].find('.structure-item__name').text()
const avatar = (w: VueWrapper, n: number, i: number) => tier(w, n)[i].find('[data-test="structure-avatar"]')
const up = (w: VueWrapper) => w.find('[data-test="team-up"]')

async function open() {
  const { wrapper } = await mountPage(structure)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  useAppStore().SET_USERINFO({ id: 1, username: 'ME', type: 'MEMBER' })
  vi.clearAllMocks()
  vi.mocked(getTeamTreeByUsername).mockImplementation(async ({ username }) =>
    TREES[username] ? ok(TREES[username]) : Promise.reject(new Error('not in your team')),
  )
  vi.mocked(getTeamTreeById).mockImplementation(async ({ accountId }) => ok(Object.values(TREES).find((t) => t.accountId === accountId) as TeamNode))
})

describe('moving the root', () => {
  it('drills down two levels and comes back by "上一层", then hides it; "一键返回" goes home at once', async () => {
    const w = await open()
    expect(rootName(w)).toBe('ME')
    expect(up(w).exists()).toBe(false)
    await avatar(w, 2, 0).trigger('click')
    await flushPromises()
    await avatar(w, 2, 0).trigger('click')
    await flushPromises()
    expect(rootName(w)).toBe('B')
    await up(w).trigger('click')
    await flushPromises()
    expect(rootName(w)).toBe('A')
    await up(w).trigger('click')
    await flushPromises()
    expect(rootName(w)).toBe('ME')
    expect(up(w).exists()).toBe(false)

    await avatar(w, 2, 0).trigger('click')
    await flushPromises()
    await w.find('[data-test="team-home"]').trigger('click')
    await flushPromises()
    expect(rootName(w)).toBe('ME')
    expect(up(w).exists()).toBe(false)
  })

  it('after a search goes up by the placement line, and home on a root without one', async () => {
    const w = await open()
    await w.find('[data-test="team-search"] input').setValue('  C ')
    await w.find('[data-test="team-query"]').trigger('click')
    await flushPromises()
    expect(getTeamTreeByUsername).toHaveBeenLastCalledWith({ username: 'C' })
    expect((w.find('[data-test="team-search"] input').element as HTMLInputElement).value).toBe('')
    await up(w).trigger('click')
    await flushPromises()
    expect(getTeamTreeById).toHaveBeenLastCalledWith({ accountId: 4 })
    expect(rootName(w)).toBe('B')

    await w.find('[data-test="team-search"] input').setValue('ZERO')
    await w.find('[data-test="team-query"]').trigger('click')
    await flushPromises()
    await up(w).trigger('click')
    await flushPromises()
    expect(rootName(w)).toBe('ME')
  })

  it('a refused search leaves the tree and the history as they were', async () => {
    const w = await open()
    await avatar(w, 2, 0).trigger('click')
    await flushPromises()
    await w.find('[data-test="team-search"] input').setValue('OUTSIDER')
    await w.find('[data-test="team-query"]').trigger('click')
    await flushPromises()
    expect(rootName(w)).toBe('A')
    await up(w).trigger('click')
    await flushPromises()
    expect(rootName(w)).toBe('ME')
  })

  it('ignores taps while a load is on its way, so an older answer cannot replace a newer root', async () => {
    const w = await open()
    let answer: (value: ResponseEnvelope<TeamNode>) => void = () => undefined
    vi.mocked(getTeamTreeByUsername).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await avatar(w, 2, 0).trigger('click')
    await w.find('[data-test="team-home"]').trigger('click')
    await avatar(w, 3, 0).trigger('click')
    answer(ok(TREES.A))
    await flushPromises()
    expect(getTeamTreeByUsername).toHaveBeenCalledTimes(2)
    expect(rootName(w)).toBe('A')
  })
})

describe('reserving a position', () => {
  it('locks once for any number of taps, then hands the position over and opens registration once', async () => {
    const w = await open()
    let answer: (value: ResponseEnvelope<unknown>) => void = () => undefined
    vi.mocked(lockPosition).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    // The open right position under A (third tier, second place).
    await avatar(w, 3, 1).trigger('click')
    await avatar(w, 3, 1).trigger('click')
    await avatar(w, 2, 0).trigger('click')
    answer(ok(null))
    await flushPromises()
    expect(lockPosition).toHaveBeenCalledTimes(1)
    expect(lockPosition).toHaveBeenCalledWith({ teamId: 2, about: 'RIGHT' })
    expect(getTeamTreeByUsername).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith('/pagesPublic/registerMemberOne')
    expect(JSON.parse(localStorage.getItem('teamAccount') as string)).toEqual({
      teamPid: 2,
      teamParentgradeId: 3,
      teamChainLevel: 2,
      teamParentUsername: 'A',
      about: 'RIGHT',
      lock: null,
    })
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 4101, msg: 'taken', data: null })],
    ['a failure', () => Promise.reject(new Error('taken'))],
    ['another code', () => Promise.resolve({ code: 201, msg: '', data: null })],
  ])('%s writes nothing and opens nothing', async (_case, answer) => {
    vi.mocked(lockPosition).mockImplementation(answer as typeof lockPosition)
    const w = await open()
    await avatar(w, 3, 1).trigger('click')
    await flushPromises()
    expect(lockPosition).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('teamAccount')).toBeNull()
    expect(push).not.toHaveBeenCalled()
  })

  it('does nothing for a position under a grade-0 member, whose name still opens the popup', async () => {
    const w = await open()
    await avatar(w, 3, 2).trigger('click')
    await avatar(w, 2, 1).trigger('click')
    await flushPromises()
    expect(lockPosition).not.toHaveBeenCalled()
    expect(getTeamTreeByUsername).toHaveBeenCalledTimes(1)
    await tier(w, 2)[1].find('[data-test="structure-info"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('[data-test="team-popup"]')?.textContent).toContain('ZERO')
  })
})

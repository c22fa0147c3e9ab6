import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { entreList, honorRecords, levelDetails } from '@/api/mallApi'
import type { HonorDetails, ResponseEnvelope } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import { myShowtoast } from '@/common/utils/notify'
import { mountPage } from '@/test/mountPage'
import honorLevel from './honorLevel.vue'

vi.mock('@/api/mallApi', () => ({ entreList: vi.fn(), honorRecords: vi.fn(), levelDetails: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))
vi.mock('@/common/utils/notify', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/utils/notify')>()), myShowtoast: vi.fn() }))

const ok = <T>(data: T): ResponseEnvelope<T> => ({ code: 200, msg: '', data })
const FIGURES: Record<number, HonorDetails> = {
  1: {
    inviteTeamAchievement: 3,
    completedInviteTeamAchievement: 1,
    minTeamAchievement: 4,
    cumulativeMinTeamAchievement: 5,
    currentHonor: { id: 2, name: '二星经理' },
    nextHonor: { id: 3, name: '三星经理' },
  },
  2: { inviteTeamAchievement: 0, completedInviteTeamAchievement: 0, minTeamAchievement: 0, cumulativeMinTeamAchievement: 0, currentHonor: { id: -1, name: '' } },
}

const text = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"]`).text()

async function open() {
  const { wrapper } = await mountPage(honorLevel)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  const app = useAppStore()
  app.SET_APP_CONFIG({ grades: [{ id: 5, name: '皇冠' }], vips: [] })
  app.SET_USERINFO({ id: 1, username: 'TEAMLEAD1', type: 'MEMBER', gradeId: 5 })
  vi.clearAllMocks()
  vi.mocked(entreList).mockResolvedValue(ok([{ id: 1, username: 'TEAMLEAD1' }, { id: 2, username: 'TEAMLEAD1SUB' }]))
  vi.mocked(honorRecords).mockResolvedValue(ok({ records: [{ modifyHonor: { id: 1, name: '一星经理' }, createTime: '2024-03-01' }] }))
  vi.mocked(levelDetails).mockImplementation(async ({ currentAccountId }) => ok(FIGURES[Number(currentAccountId)]))
})

describe('honour level', () => {
  it('shows the first account\'s shares, honours and records', async () => {
    const w = await open()
    expect(levelDetails).toHaveBeenCalledWith({ minusDays: 0, currentAccountId: 1 })
    expect(text(w, 'honor-account')).toBe('TEAMLEAD1')
    expect(text(w, 'percent-direct')).toBe('33.33%')
    expect(text(w, 'percent-small')).toBe('100%')
    expect(w.find('[data-test="gauge-small"]').attributes('stroke-dasharray')).toBe('100 100')
    expect(text(w, 'honor-current')).toBe('二星经理')
    expect(text(w, 'honor-next')).toBe('三星经理')
    expect(w.findAll('[data-test="honor-record"]').map((r) => r.text())).toEqual(['一星经理2024-03-01'])
  })

  it('a second account asks both again; zero divisors show 0 % and a nameless honour the grade', async () => {
    const w = await open()
    await w.find('.my-select__box').trigger('click')
    await w.findAll('.my-select__row')[1].trigger('click')
    await flushPromises()
    expect(honorRecords).toHaveBeenLastCalledWith({ currentAccountId: 2 })
    expect(levelDetails).toHaveBeenLastCalledWith({ minusDays: 0, currentAccountId: 2 })
    expect(text(w, 'honor-account')).toBe('...MLEAD1SUB')
    expect(text(w, 'percent-direct')).toBe('0%')
    expect(w.find('[data-test="gauge-direct"]').attributes('stroke-dasharray')).toBe('0 100')
    expect(text(w, 'honor-current')).toBe('皇冠')
  })

  it('a change of days asks the figures only, and the box stops at 30', async () => {
    const w = await open()
    const input = w.find('[data-test="honor-days"] input')
    await input.setValue('45')
    await input.trigger('blur')
    await flushPromises()
    expect(levelDetails).toHaveBeenLastCalledWith({ minusDays: 30, currentAccountId: 1 })
    expect(honorRecords).toHaveBeenCalledTimes(1)
  })

  it('says a refusal of the figures shown and keeps them; one for an account left meanwhile goes unsaid', async () => {
    const refused = (msg: string) => ({ code: 4101, msg, data: FIGURES[1] })
    let late: (answer: ResponseEnvelope<HonorDetails>) => void = () => {}
    vi.mocked(levelDetails).mockImplementationOnce(() => new Promise((resolve) => (late = resolve)))
    const w = await open()
    await w.find('.my-select__box').trigger('click')
    await w.findAll('.my-select__row')[1].trigger('click')
    await flushPromises()
    expect(text(w, 'honor-current')).toBe('皇冠')
    late(refused('第一个账号不可查看'))
    await flushPromises()
    expect(myShowtoast).not.toHaveBeenCalled()
    expect(text(w, 'honor-current')).toBe('皇冠')

    vi.mocked(levelDetails).mockResolvedValueOnce(refused('暂不可查看'))
    const input = w.find('[data-test="honor-days"] input')
    await input.setValue('3')
    await input.trigger('blur')
    await flushPromises()
    expect(vi.mocked(myShowtoast).mock.calls.map((c) => c[0])).toEqual(['暂不可查看'])
    expect(text(w, 'percent-direct')).toBe('0%')
  })

  it('asks nothing more without accounts', async () => {
    vi.mocked(entreList).mockResolvedValue(ok([]))
    await open()
    expect(levelDetails).not.toHaveBeenCalled()
    expect(honorRecords).not.toHaveBeenCalled()
  })
})

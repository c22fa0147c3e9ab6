import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { push } from '@/platform/navigator'
import { getTeamRealnameByUsername } from '@/api/registerApi'
import { useAppStore } from '@/store/modules/app'
import { mountPage } from '@/test/mountPage'
import { peek } from '@/common/utils/handover'
import registerOptionPicker from './components/register/registerOptionPicker.vue'
import registerMemberOne from './registerMemberOne.vue'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
  currentPage: vi.fn(() => undefined),
}))
vi.mock('@/api/registerApi', () => ({
  getTeamRealnameByUsername: vi.fn(),
  getRecommendPosition: vi.fn(),
  searchTin: vi.fn(),
  msicSubcategoryCodes: vi.fn(async () => ({ code: 200, msg: '', data: [] })),
  countryCodeList: vi.fn(async () => ({ code: 200, msg: '', data: [] })),
  stateCodesList: vi.fn(async () => ({ code: 200, msg: '', data: [] })),
}))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))

const COUNTRIES = [
  { areaId: 3971, value: 3971, storeId: 6, label: '', 'zh-Hans': '中国大陆', en: 'Mainland China' },
  { areaId: 752150, value: 752150, storeId: 8, label: '', 'zh-Hans': '中国香港', en: 'Hong Kong, China' },
  { areaId: 3974, value: 3974, storeId: 9, label: '', 'zh-Hans': '马来西亚', en: 'Malaysia' },
]

async function open(query: Record<string, string> = {}) {
  return (await mountPage(registerMemberOne, { query })).wrapper
}

const saved = () => peek('registerInfo') as unknown as Record<string, unknown>

async function pickArea(w: VueWrapper, label: string): Promise<void> {
  await w.find('[data-test="area"]').trigger('click')
  const picker = w.findComponent(registerOptionPicker)
  const option = (picker.props('options') as readonly { label: string }[]).find((o) => o.label === label)
  picker.vm.$emit('confirm', option)
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  const app = useAppStore()
  app.SET_APP_CONFIG({ grades: [], vips: [], currency: { 3974: 'MYR', 752150: 'HKD' }, race: [] })
  vi.clearAllMocks()
  vi.mocked(getTeamRealnameByUsername).mockResolvedValue({ code: 200, msg: '', data: { id: '' } })
})

describe('step one', () => {
  it('offers every country but Mainland China, also when the list arrives after the page', async () => {
    const w = await open()
    expect(w.findComponent(registerOptionPicker).props('options')).toEqual([])
    useAppStore().SET_COUNTRY_LIST(COUNTRIES)
    await flushPromises()
    await w.find('[data-test="area"]').trigger('click')
    expect((w.findComponent(registerOptionPicker).props('options') as readonly { label: string }[]).map((o) => o.label)).toEqual([
      '中国香港',
      '马来西亚',
    ])
  })

  it('confirming an area drops the chosen package, also for the same area', async () => {
    useAppStore().SET_COUNTRY_LIST(COUNTRIES)
    localStorage.setItem('packageInfo', JSON.stringify(JSON.stringify({ id: 1, gradeId: 3, packageItem: { id: 31 } })))
    localStorage.setItem('registerInfo', JSON.stringify(JSON.stringify({ areaId: 3974, countryAreaName: '马来西亚' })))
    const w = await open()
    await pickArea(w, '马来西亚')
    expect(localStorage.getItem('packageInfo')).toBeNull()
    await w.find('[data-test="next"]').trigger('click')
    expect(saved()).toMatchObject({ areaId: 3974, gradeId: '', packageId: '' })
  })

  it('saves the form at every tap, and stays without a message while the policy is not ticked', async () => {
    const w = await open()
    await w.find('[data-test="next"]').trigger('click')
    await flushPromises()
    expect(saved()).toMatchObject({ manual: 'English', teamAbout: 'LEFT' })
    expect(w.text()).toContain('必填')
    expect(push).not.toHaveBeenCalled()
  })

  it('upper-cases the username, strips its blanks and drops a look-up overtaken by a newer one', async () => {
    let first: (value: unknown) => void = () => undefined
    vi.mocked(getTeamRealnameByUsername)
      .mockImplementationOnce(() => new Promise((resolve) => (first = resolve)) as never)
      .mockResolvedValueOnce({ code: 200, msg: '', data: { id: '' } })
    const w = await open()
    const input = w.find('[data-test="username"] input')
    await input.setValue('taken 1')
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('TAKEN1')
    await input.setValue('freeone1')
    await input.trigger('blur')
    await flushPromises()
    first({ code: 200, msg: '', data: { id: 5 } })
    await flushPromises()
    expect(w.find('[data-test="username-tip"]').exists()).toBe(false)
  })

  it('ticks the policy box when the overlay is agreed to', async () => {
    const w = await open()
    await w.find('.privacy-agreement__btn--agree').trigger('click')
    expect(w.find('[data-test="policy"] .u-checkbox__box--on').exists()).toBe(true)
  })
})

describe('a position left by an unfinished help registration', () => {
  const reserved = { teamPid: 2402, teamChainLevel: 3, teamParentUsername: 'TEAMLEFTA', about: 'RIGHT', lock: null }
  const helpDraft = { teamUsername: 'TEAMLEFTA', teamAbout: 'RIGHT', isHelp: true, checkedPlace: true }

  it('makes a registration opened without a link a help registration again', async () => {
    localStorage.setItem('teamAccount', JSON.stringify(reserved))
    const w = await open()
    await w.find('[data-test="next"]').trigger('click')
    expect(saved()).toMatchObject({ teamUsername: 'TEAMLEFTA', teamAbout: 'RIGHT', isHelp: true })
  })

  it.each([
    ['the code is resolved', true],
    ['the code fails', false],
  ])('is not used by a registration opened from an invite link when %s', async (_case, resolves) => {
    const { getRecommendPosition } = await import('@/api/registerApi')
    if (resolves) {
      vi.mocked(getRecommendPosition).mockResolvedValue({
        code: 200,
        msg: '',
        data: { teamUsername: 'MYLEFT2', positionAbout: 'LEFT', inviterUsername: 'MYLEADER', inviterRealName: 'Lim Wei Jie' },
      })
    } else {
      vi.mocked(getRecommendPosition).mockRejectedValue(new Error('邀请码无效'))
    }
    localStorage.setItem('teamAccount', JSON.stringify(reserved))
    localStorage.setItem('registerInfo', JSON.stringify(JSON.stringify(helpDraft)))
    const w = await open({ inviter: 'MYLEADER-1' })
    await flushPromises()
    await w.find('[data-test="next"]').trigger('click')
    expect(saved()).toMatchObject({ isHelp: false, isShare: resolves })
    if (resolves) expect(saved()).toMatchObject({ teamUsername: 'MYLEFT2', teamAbout: 'LEFT', inviteUsername: 'MYLEADER' })
    // The reservation itself stays for the registration it was made for.
    expect(localStorage.getItem('teamAccount')).not.toBeNull()
  })
})

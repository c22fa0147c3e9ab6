import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { showModal } from '@/platform/feedback'
import { replace } from '@/platform/navigator'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store/modules/app'
import { RACE_LIST } from '@/store/constants'
import { getRealnameByUsername, getTeamRealnameByUsername, registerVip } from '@/api/registerApi'
import { useVipRegister } from './useVipRegister'

vi.mock('@/api/registerApi', () => ({
  getRealnameByUsername: vi.fn(),
  getTeamRealnameByUsername: vi.fn(),
  registerVip: vi.fn(),
}))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showModal: vi.fn(async () => true),
}))
// The texts stay in simplified Chinese; a language switch only changes the store.
vi.mock('@/locale', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/locale')>()),
  setLocale: (await import('@/locale/testing')).committingSetLocale(),
}))
vi.mock('@/platform/navigator', async () => ({
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
  currentPage: vi.fn(() => undefined),
}))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })

const COUNTRIES = [
  { code: 'SINGAPORE', areaId: 3975, value: 3975, storeId: 8, label: '', 'zh-Hans': '新加坡', 'zh-Hant': '新加坡', en: 'Singapore', 'ms-MY': 'Singapura' },
  { code: 'MALAYSIA', areaId: 3974, value: 3974, storeId: 7, label: '', 'zh-Hans': '马来西亚', 'zh-Hant': '馬來西亞', en: 'Malaysia', 'ms-MY': 'Malaysia' },
]

function setup(query: Record<string, string> = {}) {
  const reg = useVipRegister()
  reg.load(query)
  return reg
}

type Reg = ReturnType<typeof setup>

function pick(reg: Reg, target: 'country' | 'race' | 'sex', index: number) {
  reg.showPick(target)
  reg.changePicker(reg.pickList.value[index])
}

/** A Singaporean person with every field filled and the agreement ticked. */
function fillPerson(reg: Reg) {
  pick(reg, 'country', 0)
  reg.form.username = 'ABC123'
  reg.form.realName = 'Tan Mei'
  pick(reg, 'sex', 1)
  reg.changePhone('+65')
  reg.form.phone = '81234567'
  reg.form.email = 'mei@example.com'
  reg.checkArr.value = ['policy']
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  const app = useAppStore()
  app.SET_COUNTRY_LIST(COUNTRIES)
  app.SET_APP_CONFIG({ grades: [], vips: [], race: [RACE_LIST[0], 'KADAZAN'] } as never)
  vi.mocked(getRealnameByUsername).mockReset()
  vi.mocked(getTeamRealnameByUsername).mockReset()
  vi.mocked(registerVip).mockReset()
  vi.mocked(showModal).mockClear()
  vi.mocked(replace).mockClear()
})

describe('username check', () => {
  it('turns "ab c12 3" into ABC123 and clears the tip when the name is free', async () => {
    vi.mocked(getTeamRealnameByUsername).mockResolvedValue(ok({ id: '' }) as never)
    const reg = setup()
    reg.tips.isShowUsernameTips = true
    reg.form.username = 'ab c12 3'
    await reg.searchUsername()
    expect(reg.form.username).toBe('ABC123')
    expect(getTeamRealnameByUsername).toHaveBeenCalledWith({ username: 'ABC123' })
    expect(reg.tips.isShowUsernameTips).toBe(false)
    expect(reg.tips.usernameTips).toBe('')
  })

  it.each(['123456', 'abcde'])('%s shows the format tip and is not looked up', async (name) => {
    const reg = setup()
    reg.form.username = name
    await reg.searchUsername()
    expect(reg.tips).toMatchObject({ isShowUsernameTips: true, usernameTips: '账号格式不正确' })
    expect(getTeamRealnameByUsername).not.toHaveBeenCalled()
  })

  it('a taken name shows its tip', async () => {
    vi.mocked(getTeamRealnameByUsername).mockResolvedValue(ok({ id: 12 }) as never)
    const reg = setup()
    reg.form.username = 'taken1'
    await reg.searchUsername()
    expect(reg.tips).toMatchObject({ isShowUsernameTips: true, usernameTips: '用户名已存在' })
  })

  it('an answer that is no success marks no name taken, whatever it carries', async () => {
    vi.mocked(getTeamRealnameByUsername).mockResolvedValue({ code: 4101, msg: '', data: { id: 12 } } as never)
    const reg = setup()
    reg.form.username = 'taken1'
    await reg.searchUsername()
    expect(reg.tips).toMatchObject({ isShowUsernameTips: false, usernameTips: '' })
  })

  it('leaving the field empty keeps the tip shown before', async () => {
    const reg = setup()
    reg.tips.isShowUsernameTips = true
    reg.tips.usernameTips = '用户名已存在'
    await reg.searchUsername()
    expect(reg.tips.isShowUsernameTips).toBe(true)
  })

  it('an answer for a name typed before is dropped', async () => {
    let answerFirst: (v: unknown) => void = () => undefined
    vi.mocked(getTeamRealnameByUsername)
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)) as never)
      .mockResolvedValueOnce(ok({ id: '' }) as never)
    const reg = setup()
    reg.form.username = 'taken1'
    const first = reg.searchUsername()
    reg.form.username = 'free12'
    await reg.searchUsername()
    answerFirst(ok({ id: 5 }))
    await first
    expect(reg.tips.isShowUsernameTips).toBe(false)
  })
})

describe('inviter look-up', () => {
  it('ab-1 shows the format tip, stays as typed and is not looked up', async () => {
    const reg = setup()
    reg.form.inviteUsername = 'ab-1'
    await reg.searchRecommend()
    expect(reg.tips.isShowRight).toBe(true)
    expect(reg.form.inviteUsername).toBe('ab-1')
    expect(getRealnameByUsername).not.toHaveBeenCalled()
  })

  it('ab1 becomes AB1 and shows the holder name', async () => {
    vi.mocked(getRealnameByUsername).mockResolvedValue(ok('Lee Ann') as never)
    const reg = setup()
    reg.form.inviteUsername = 'ab1'
    await reg.searchRecommend()
    expect(getRealnameByUsername).toHaveBeenCalledWith({ username: 'AB1' })
    expect(reg.form).toMatchObject({ inviteUsername: 'AB1', recommendRealname: 'Lee Ann' })
    expect(reg.tips.isShowRecommendTips).toBe(false)
  })

  it('an unknown inviter shows "账户不存在" and clears the previous name', async () => {
    vi.mocked(getRealnameByUsername).mockResolvedValue(ok('') as never)
    const reg = setup()
    reg.form.recommendRealname = 'Old Name'
    reg.form.inviteUsername = 'nobody'
    await reg.searchRecommend()
    expect(reg.form.recommendRealname).toBe('')
    expect(reg.tips.isShowRecommendTips).toBe(true)
  })

  it('an answer that is no success gives no holder name, whatever it carries', async () => {
    vi.mocked(getRealnameByUsername).mockResolvedValue({ code: 4101, msg: '', data: 'Lee Ann' } as never)
    const reg = setup()
    reg.form.inviteUsername = 'ab1'
    await reg.searchRecommend()
    expect(reg.form.recommendRealname).toBe('')
    expect(reg.tips.isShowRecommendTips).toBe(true)
  })

  it('the tick flips on a tap', () => {
    const reg = setup()
    reg.toggleRecommend()
    expect(reg.form.checkedRecommend).toBe(true)
    reg.toggleRecommend()
    expect(reg.form.checkedRecommend).toBe(false)
  })
})

describe('invite link', () => {
  it.each([
    ['exists', 'Lee Ann'],
    ['does not exist', ''],
  ])('takes the inviter as it stands and locks it when the account %s', async (_, holder) => {
    vi.mocked(getRealnameByUsername).mockResolvedValue(ok(holder) as never)
    const reg = setup({ inviter: 'abc' })
    await flushPromises()
    expect(getRealnameByUsername).toHaveBeenCalledWith({ username: 'abc' })
    expect(reg.form).toMatchObject({ inviteUsername: 'abc', checkedRecommend: true, isShare: true, recommendRealname: holder })
    reg.toggleRecommend()
    expect(reg.form.checkedRecommend).toBe(true)
  })

  it('a failed look-up leaves the inviter free', async () => {
    vi.mocked(getRealnameByUsername).mockRejectedValue(new Error('boom'))
    const reg = setup({ inviter: 'abc' })
    await flushPromises()
    expect(reg.form).toMatchObject({ inviteUsername: '', isShare: false, checkedRecommend: false })
  })
})

describe('pickers', () => {
  it('the country picker writes the area and its name; Malaysia shows the race', () => {
    const reg = setup()
    pick(reg, 'country', 1)
    expect(reg.form).toMatchObject({ areaId: 3974, countryAreaName: '马来西亚' })
    expect(reg.showRace.value).toBe(true)
    pick(reg, 'race', 1)
    // A race the app does not know is offered as its own text.
    expect(reg.form).toMatchObject({ race: 'KADAZAN', raceName: 'KADAZAN' })
  })

  it('the lists keep the language of the load', async () => {
    const reg = setup()
    await useAppStore().CHANGE_LANG('en')
    pick(reg, 'sex', 0)
    expect(reg.form.sexName).toBe('男')
  })

  it('the phone prefix hides its tip', () => {
    const reg = setup()
    reg.tips.isShowPhoneCodeTips = true
    reg.changePhone('+60')
    expect(reg.form.phoneCode).toBe('+60')
    expect(reg.tips.isShowPhoneCodeTips).toBe(false)
  })

  it('agreeing in the overlay ticks the agreement once', () => {
    const reg = setup()
    reg.agree()
    reg.agree()
    expect(reg.checkArr.value).toEqual(['policy'])
  })
})

describe('submit', () => {
  it('with nothing filled marks the fields on screen and shows "必填"', async () => {
    const reg = setup()
    await reg.submit()
    expect(reg.checks.submitted.value).toBe(true)
    for (const name of ['countryAreaName', 'username', 'realName', 'sexName', 'phone', 'email'] as const) {
      expect(reg.checks.isMarked(name)).toBe(true)
      expect(reg.checks.messageOf(name)).toBe('必填')
    }
    expect(reg.checks.isMarked('companyName')).toBe(false)
    expect(registerVip).not.toHaveBeenCalled()
  })

  it('a five-letter name fails as "必填"; typing clears the mark and the message follows the value', async () => {
    const reg = setup()
    fillPerson(reg)
    reg.form.username = 'ABCDE'
    await reg.submit()
    expect(reg.checks.messageOf('username')).toBe('必填')
    reg.form.username = 'ABCDEF'
    expect(reg.checks.isMarked('username')).toBe(false)
    expect(reg.checks.messageOf('username')).toBe('')
    expect(reg.checks.submitted.value).toBe(true)
  })

  it('a malformed e-mail shows the format message', async () => {
    const reg = setup()
    fillPerson(reg)
    reg.form.email = 'mei@'
    await reg.submit()
    expect(reg.checks.messageOf('email')).toBe('电子邮箱不正确')
  })

  it('everything valid but no prefix shows the prefix tip and sends nothing', async () => {
    const reg = setup()
    fillPerson(reg)
    reg.form.phoneCode = ''
    await reg.submit()
    expect(reg.tips.isShowPhoneCodeTips).toBe(true)
    expect(registerVip).not.toHaveBeenCalled()
  })

  it('without the agreement nothing is sent and nothing said', async () => {
    const reg = setup()
    fillPerson(reg)
    reg.checkArr.value = []
    await reg.submit()
    expect(registerVip).not.toHaveBeenCalled()
    expect(reg.checks.submitted.value).toBe(false)
  })

  it('success: the whole form is sent, inviter removed, the dialog names the e-mail, then the login page', async () => {
    vi.mocked(registerVip).mockResolvedValue(ok(null) as never)
    storage.set('inviter', 'SHARER')
    const reg = setup()
    fillPerson(reg)
    reg.form.race = 'MALAYS'
    reg.form.raceName = '马来人'
    await reg.submit()
    const body = vi.mocked(registerVip).mock.calls[0][0]
    expect(Object.keys(body)).toHaveLength(17)
    expect(body).toMatchObject({ isCompany: 0, areaId: 3975, sex: 2, sexName: '女', race: '', raceName: '' })
    expect(storage.get('inviter')).toBeUndefined()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '恭喜你成为QARN会员，登录密码已发送到邮箱 mei@example.com', showCancel: false }),
    )
    expect(replace).toHaveBeenCalledWith('/pagesPublic/login')
  })

  it.each([
    ['an unexpected code', async () => undefined],
    ['a refusal', async () => Promise.reject(new Error('用户名已存在'))],
  ])('%s keeps the form, the inviter key and the page', async (_, answer) => {
    vi.mocked(registerVip).mockImplementation(answer as never)
    storage.set('inviter', 'SHARER')
    const reg = setup()
    fillPerson(reg)
    await reg.submit()
    expect(showModal).not.toHaveBeenCalled()
    expect(replace).not.toHaveBeenCalled()
    expect(storage.get('inviter')).toBe('SHARER')
    expect(reg.form.username).toBe('ABC123')
    expect(reg.submitting.value).toBe(false)
  })

  it('a second tap while the request runs sends nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    vi.mocked(registerVip).mockImplementation(() => new Promise((r) => (answer = r)) as never)
    const reg = setup()
    fillPerson(reg)
    const first = reg.submit()
    await reg.submit()
    expect(registerVip).toHaveBeenCalledTimes(1)
    answer(ok(null))
    await first
  })
})

describe('lists that arrive after the load', () => {
  it('are taken in the language of the load', async () => {
    const app = useAppStore()
    app.SET_COUNTRY_LIST([])
    const reg = setup()
    await app.CHANGE_LANG('en')
    app.SET_COUNTRY_LIST(COUNTRIES)
    await flushPromises()
    pick(reg, 'country', 1)
    expect(reg.form.countryAreaName).toBe('马来西亚')
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { push } from '@/platform/navigator'
import { showModal, toast } from '@/platform/feedback'
import { getTeamRealnameByUsername, helpRegisterMember, selfRegisterMember } from '@/api/registerApi'
import { RequestError } from '@/api'
import { NOT_DONE_TEXT, UNKNOWN_OUTCOME_TEXT } from '@/composables/useSubmitOnce'
import { getAllWarehouse, getPickUpList } from '@/api/commonApi'
import { mountPage, type MountedPage } from '@/test/mountPage'
import { emptyMemberForm } from './components/register/memberRegisterForm'
import registerMemberTwo from './registerMemberTwo.vue'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
  currentPage: vi.fn(() => undefined),
}))
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(async () => true), toast: vi.fn() }))
vi.mock('@/api/registerApi', () => ({ helpRegisterMember: vi.fn(), selfRegisterMember: vi.fn(), getTeamRealnameByUsername: vi.fn() }))
// the unknown-outcome words are read before the question goes out; here the question goes at once
vi.mock('@/common/utils/pause', () => ({ pause: async () => undefined }))
vi.mock('@/api/commonApi', () => ({ getAllWarehouse: vi.fn(), getPickUpList: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))

const DRAFT_KEYS = ['registerInfo', 'packageInfo', 'registerInfoTwo', 'teamAccount']

function seed(over: Record<string, unknown> = {}): void {
  const info = { ...emptyMemberForm(), areaId: 3974, gradeId: 1, packageId: 1011, username: 'NEWONE1', ...over }
  localStorage.setItem('registerInfo', JSON.stringify(JSON.stringify(info)))
  localStorage.setItem('packageInfo', JSON.stringify(JSON.stringify({ id: 101, price: '300', currency: 'MYR', gradeId: 1 })))
  localStorage.setItem('teamAccount', JSON.stringify({ teamParentUsername: 'MYRIGHT1', about: 'LEFT' }))
  // Self pickup needs nothing more to be complete.
  localStorage.setItem('registerInfoTwo', JSON.stringify(JSON.stringify({ deliveryType: 'SELF_PICK_UP' })))
}

async function open() {
  return mountPage(registerMemberTwo)
}

async function tap({ wrapper: w }: MountedPage): Promise<void> {
  await w.find('[data-test="submit"]').trigger('click')
  await flushPromises()
}

const drafts = () => DRAFT_KEYS.filter((key) => localStorage.getItem(key) !== null)

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.mocked(getAllWarehouse).mockResolvedValue({ code: 200, msg: '', data: [{ id: 11, areaId: 3974, warehouseName: '吉隆坡仓' }] })
  vi.mocked(getPickUpList).mockResolvedValue({ code: 200, msg: '', data: [{ id: 301, areaId: 3974 }] })
})

describe('submit', () => {
  it('opens the cashier with the serial and only then drops the four drafts', async () => {
    seed()
    vi.mocked(selfRegisterMember).mockResolvedValue({ code: 200, msg: '', data: 'RG202506150001' })
    const w = await open()
    await tap(w)
    expect(selfRegisterMember).toHaveBeenCalledWith(expect.objectContaining({ storeAddressId: 301, warehouseId: 11, isCompany: 0 }))
    expect(push).toHaveBeenCalledWith('/pagesPublic/payment?tradeSn=RG202506150001')
    expect(drafts()).toEqual([])
  })

  it('sends a help registration for a reserved position', async () => {
    seed({ isHelp: true })
    vi.mocked(helpRegisterMember).mockResolvedValue({ code: 200, msg: '', data: 'RG1' })
    await tap(await open())
    expect(helpRegisterMember).toHaveBeenCalledTimes(1)
    expect(selfRegisterMember).not.toHaveBeenCalled()
  })

  it('keeps every draft when the cashier cannot be opened, and a further tap only retries the cashier', async () => {
    seed()
    vi.mocked(selfRegisterMember).mockResolvedValue({ code: 200, msg: '', data: 'RG1' })
    vi.mocked(push).mockResolvedValue(false)
    const w = await open()
    await tap(w)
    expect(drafts()).toEqual(DRAFT_KEYS)
    vi.mocked(push).mockResolvedValue(true)
    await tap(w)
    expect(selfRegisterMember).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenLastCalledWith('/pagesPublic/payment?tradeSn=RG1')
    expect(drafts()).toEqual([])
  })

  it.each([
    ['a refusal', () => Promise.reject('用户名已存在'), '用户名已存在'],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail timeout' }), 'request:fail timeout'],
    ['code 200 without a serial', () => Promise.resolve({ code: 200, msg: '处理中', data: '' }), '处理中'],
    ['code 200 without a serial or a message', () => Promise.resolve({ code: 200, msg: '', data: null }), '网络异常，请稍后重试'],
    ['a failure without a text', () => Promise.reject(new Error()), '网络异常，请稍后重试'],
    ['the refusal code 4101', () => Promise.resolve({ code: 4101, msg: '安置方已被占用', data: null }), '安置方已被占用'],
  ])('shows %s in the modal and keeps every draft', async (_case, answer, text) => {
    seed()
    vi.mocked(selfRegisterMember).mockImplementation(answer as never)
    await tap(await open())
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: text, showCancel: false }))
    expect(push).not.toHaveBeenCalled()
    expect(drafts()).toEqual(DRAFT_KEYS)
  })

  describe('an answer that never came', () => {
    const MADE = '经查询，该账号已注册成功，但未能打开付款页面，请联系客服完成付款'
    const noAnswer = () => new RequestError('request:fail timeout', undefined, true)
    const said = () => [...vi.mocked(toast).mock.calls.map(([text]) => text), ...vi.mocked(showModal).mock.calls.map(([o]) => o.content)]

    it('the account was made: says so and where the payment stands, never "username taken", and sends it no more', async () => {
      seed()
      vi.mocked(selfRegisterMember).mockRejectedValue(noAnswer())
      vi.mocked(getTeamRealnameByUsername).mockResolvedValue({ code: 200, msg: '', data: { id: 9001 } } as never)
      const w = await open()
      await tap(w)
      expect(getTeamRealnameByUsername).toHaveBeenCalledWith({ username: 'NEWONE1' })
      expect(said()).toEqual([UNKNOWN_OUTCOME_TEXT, MADE])
      // the registration is done: its drafts of another person's data go
      expect(drafts()).toEqual([])
      await tap(w)
      expect(selfRegisterMember).toHaveBeenCalledTimes(1)
      expect(said()).toEqual([UNKNOWN_OUTCOME_TEXT, MADE, MADE])
      expect(push).not.toHaveBeenCalled()
    })

    it('no such account: said not done, the drafts kept, and the next tap registers', async () => {
      seed()
      vi.mocked(selfRegisterMember).mockRejectedValueOnce(noAnswer()).mockResolvedValue({ code: 200, msg: '', data: 'RG1' })
      vi.mocked(getTeamRealnameByUsername).mockResolvedValue({ code: 200, msg: '', data: { id: '' } } as never)
      const w = await open()
      await tap(w)
      expect(said()).toEqual([UNKNOWN_OUTCOME_TEXT, NOT_DONE_TEXT])
      expect(drafts()).toEqual(DRAFT_KEYS)
      await tap(w)
      expect(selfRegisterMember).toHaveBeenCalledTimes(2)
      expect(push).toHaveBeenCalledWith('/pagesPublic/payment?tradeSn=RG1')
    })

    it('while the question goes unanswered a tap asks again and sends nothing', async () => {
      seed({ isHelp: true })
      vi.mocked(helpRegisterMember).mockRejectedValue(noAnswer())
      vi.mocked(getTeamRealnameByUsername).mockRejectedValueOnce(noAnswer()).mockResolvedValue({ code: 200, msg: '', data: { id: 9001 } } as never)
      const w = await open()
      await tap(w)
      await tap(w)
      expect(helpRegisterMember).toHaveBeenCalledTimes(1)
      expect(getTeamRealnameByUsername).toHaveBeenCalledTimes(2)
      expect(said()).toEqual([UNKNOWN_OUTCOME_TEXT, UNKNOWN_OUTCOME_TEXT, MADE])
    })
  })

  it('sends one registration however often the button is tapped while it runs', async () => {
    seed()
    let finish: (value: unknown) => void = () => undefined
    vi.mocked(selfRegisterMember).mockImplementation(() => new Promise((resolve) => (finish = resolve)) as never)
    const { wrapper } = await open()
    const button = wrapper.find('[data-test="submit"]')
    await button.trigger('click')
    await button.trigger('click')
    finish({ code: 200, msg: '', data: 'RG1' })
    await flushPromises()
    expect(selfRegisterMember).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('does nothing while express lacks its address', async () => {
    seed()
    localStorage.setItem('registerInfoTwo', JSON.stringify(JSON.stringify({ deliveryType: 'EXPRESS', receiver: 'Ann' })))
    await tap(await open())
    expect(selfRegisterMember).not.toHaveBeenCalled()
  })
})

describe('pickup point', () => {
  it('takes the point the chooser handed back, over the preselected one, and removes the key', async () => {
    seed()
    vi.mocked(selfRegisterMember).mockResolvedValue({ code: 200, msg: '', data: 'RG1' })
    const page = await open()
    localStorage.setItem('pickUpStore', JSON.stringify(JSON.stringify({ id: 305, areaId: 752150 })))
    await page.show()
    await tap(page)
    expect(localStorage.getItem('pickUpStore')).toBeNull()
    expect(selfRegisterMember).toHaveBeenCalledWith(expect.objectContaining({ storeAddressId: 305 }))
  })
})

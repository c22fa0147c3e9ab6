/*
 * Mounts the withdrawal settings page against mocked API modules and checks what it renders and
 * which calls it sends, first for the card rows and the auto-withdraw switch, then for the popup
 * that binds a bank card. The setup before a test gives it a new store and default answers; the
 * test then replaces the answers it cares about, mounts with `open` and drives the page through
 * the helpers. An answer has to be in place before the step that asks for it, and the helpers wait
 * for pending promises, so expectations can follow them directly.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { autoWithdraw, getBankInfo, updateBankInfo } from '@/api/mallApi'
import { getBankList } from '@/api/commonApi'
import { getUserInfo } from '@/api/accountApi'
import { toast } from '@/platform/feedback'
import type { UserInfo } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import { mountPage } from '@/test/mountPage'
import withdrawSet from './withdrawSet.vue'

// Vitest hoists these calls above the imports, so the API functions imported above are already the
// mocks. A factory replaces the whole module: an export it doesn't list isn't there for the page
// either.
vi.mock('@/api/mallApi', () => ({ autoWithdraw: vi.fn(), getBankInfo: vi.fn(), updateBankInfo: vi.fn() }))
vi.mock('@/api/commonApi', () => ({ getBankList: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * The envelope of a successful answer; the refusals below differ from it by their code.
 */
const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const BANKS = [
  { id: 1, name: '中国工商银行', nameEn: 'Industrial and Commercial Bank of China' },
  { id: 2, name: '中国银行', nameEn: 'Bank of China' },
]

/**
 * The user goes into the store before the page mounts, because the switch takes its start from
 * that record. `user` is spread last and so wins over the defaults, which leave `autoWithdraw` and
 * `companyStatus` unset.
 */
async function open(user: Partial<UserInfo> = {}) {
  const app = useAppStore()
  app.SET_USERINFO({ id: 1, username: 'M1', type: 'MEMBER', realName: '王立群', areaId: 3971, ...user })
  const { wrapper } = await mountPage(withdrawSet)
  return wrapper
}

const card = (w: VueWrapper) => ['realName', 'bankName', 'bankCode'].map((row) => w.find(`[data-row="${row}"]`).text())
const switchText = (w: VueWrapper) => w.find('.my-switch__text').text()
const tapSwitch = async (w: VueWrapper) => {
  await w.find('.my-switch').trigger('click')
  await flushPromises()
}

/**
 * Looks in the whole document and returns the live element, so a test can keep reading it after
 * the popup closes or is opened again.
 */
async function openPopup(w: VueWrapper) {
  await w.find('.withdraw-set__footer .submit-button').trigger('click')
  await flushPromises()
  return document.querySelector<HTMLElement>('.bank-popup')!
}

/**
 * Emits the picker's own confirm event instead of scrolling its columns. `index` counts from 0 in
 * the order of `BANKS`: 1 picks the bank with id 2.
 */
async function chooseBank(w: VueWrapper, index: number) {
  await w.find('.bank-popup__bank').trigger('click')
  await flushPromises()
  const picker = w.findComponent({ name: 'van-picker' })
  picker.vm.$emit('confirm', { selectedOptions: [picker.props('columns')[index]] })
  await flushPromises()
}

/**
 * The second input is the account number; the first holds the holder's name. Setting `value` from
 * script fires no event, so input and blur are dispatched by hand.
 */
async function typeCode(popup: HTMLElement, code: string) {
  const input = popup.querySelectorAll('input')[1]
  input.value = code
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await flushPromises()
}

const submit = async (popup: HTMLElement) => {
  popup.querySelector<HTMLButtonElement>('.bank-popup__submit')!.click()
  await flushPromises()
}

// `clearAllMocks` forgets the calls but keeps the implementations, so the defaults are set again
// here; otherwise the null card of one test would carry over into the next. `autoWithdraw` and
// `updateBankInfo` get no default: a test that reaches them sets its own answer.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.mocked(getBankInfo).mockResolvedValue(ok({ realName: '王立群', bankName: '中国工商银行', bankCode: '6222020200112233445' }) as never)
  vi.mocked(getBankList).mockResolvedValue(ok(BANKS) as never)
  vi.mocked(getUserInfo).mockResolvedValue(ok({ id: 1, username: 'M1', type: 'MEMBER', autoWithdraw: true }) as never)
})

describe('withdrawal settings', () => {
  it('shows the card with its number masked but for the last four digits', async () => {
    const w = await open()
    // The mask has a fixed length: these 19 digits and the 16 digits bound further down both give
    // three starred groups and the last four.
    expect(card(w)).toEqual(['王立群', '中国工商银行', '**** **** **** 3445'])
    expect(w.text()).not.toContain('6222020200112233445')
  })

  it('a user without a bound card sees the three rows empty', async () => {
    vi.mocked(getBankInfo).mockResolvedValue(ok(null) as never)
    const w = await open()
    expect(card(w)).toEqual(['', '', ''])
  })

  // A record without the field counts as off. The mocked `getUserInfo` would answer true, so NO
  // shows that the start comes from the store.
  it.each([
    [{ autoWithdraw: true }, 'YES'],
    [{ autoWithdraw: false }, 'NO'],
    [{}, 'NO'],
  ])('a user record %o starts the switch at %s', async (user, shown) => {
    expect(switchText(await open(user))).toBe(shown)
  })

  it('a change the server takes says so and refreshes the user record', async () => {
    vi.mocked(autoWithdraw).mockResolvedValue(ok(null) as never)
    const w = await open({ autoWithdraw: false })
    await tapSwitch(w)
    expect(autoWithdraw).toHaveBeenCalledWith({ auto: true })
    expect(switchText(w)).toBe('YES')
    expect(toast).toHaveBeenCalledWith('操作成功', { mask: true })
    expect(getUserInfo).toHaveBeenCalledTimes(1)
  })

  // The third column is the toast expected from the page; where it is undefined, the toast isn't
  // checked.
  it.each([
    ['a refusal the client has shown', () => Promise.reject('请先绑定银行卡'), undefined],
    ['a refusal for the page to show', async () => ({ code: 4101, msg: '暂不可更改', data: null }), '暂不可更改'],
    ['an unexpected code', async () => ({ code: 9999, msg: '', data: null }), undefined],
  ])('%s puts the switch back', async (_, answer, message) => {
    // The answer is made when the page calls, so the rejected promise doesn't exist before there
    // is code to handle it.
    vi.mocked(autoWithdraw).mockImplementation(answer as never)
    const w = await open({ autoWithdraw: false })
    await tapSwitch(w)
    expect(switchText(w)).toBe('NO')
    expect(getUserInfo).not.toHaveBeenCalled()
    if (message) expect(toast).toHaveBeenCalledWith(message, { mask: true })
  })

  it('taps while a change is on its way are ignored', async () => {
    // A promise that never settles keeps the change under way. The switch shows YES before any
    // answer; a second tap that counted would turn it back.
    vi.mocked(autoWithdraw).mockReturnValue(new Promise(() => undefined) as never)
    const w = await open({ autoWithdraw: false })
    await tapSwitch(w)
    await tapSwitch(w)
    expect(autoWithdraw).toHaveBeenCalledTimes(1)
    expect(switchText(w)).toBe('YES')
  })
})

describe('bank card popup', () => {
  // A null keyboard means the input has no `inputmode` attribute at all.
  it.each([
    [0, ['开户姓名', '开户银行', '银行户口'], '开户银行', 'numeric'],
    [1, ['账户名', '开户银行', '公账账号'], '请选择', null],
  ])('companyStatus %s: the labels, the bank placeholder and the keyboard', async (companyStatus, labels, placeholder, inputmode) => {
    const w = await open({ companyStatus })
    const popup = await openPopup(w)
    expect([...popup.querySelectorAll('.my-form-field__label')].map((l) => l.textContent)).toEqual(labels)
    expect(popup.querySelector('.my-picker-field__text')!.textContent).toBe(placeholder)
    expect(popup.querySelectorAll('input')[1].getAttribute('inputmode')).toBe(inputmode)
    expect(popup.querySelectorAll('input')[0].value).toBe('王立群')
  })

  it('a tap on the pale button marks what is missing and sends nothing until both are there', async () => {
    const w = await open()
    const popup = await openPopup(w)
    const messages = () => [...popup.querySelectorAll('.my-form-field__message')].map((m) => m.textContent)
    expect(popup.querySelector('.bank-popup__submit')!.classList).toContain('submit-button--off')
    await submit(popup)
    expect(messages()).toEqual(['必填', '必填'])
    expect(popup.querySelectorAll('.my-form-field__box.is-error')).toHaveLength(2)
    await chooseBank(w, 1)
    // Three blanks count as no number: with the bank chosen, one of the two messages remains.
    await typeCode(popup, '   ')
    await submit(popup)
    expect(messages()).toEqual(['必填'])
    expect(updateBankInfo).not.toHaveBeenCalled()
    expect(popup.querySelector('.bank-popup__submit')!.classList).toContain('submit-button--off')
  })

  it('a person\'s number keeps only its digits', async () => {
    vi.mocked(updateBankInfo).mockResolvedValue(ok(null) as never)
    const w = await open()
    const popup = await openPopup(w)
    await chooseBank(w, 0)
    // The hyphen and the blank are dropped, giving 6217000012. With `companyStatus` 1 the number
    // goes out as typed, as MBB-5140 does below.
    await typeCode(popup, '6217-0000 12')
    await submit(popup)
    expect(updateBankInfo).toHaveBeenCalledWith(expect.objectContaining({ bankCode: '6217000012' }))
  })

  it('binds with the bank name in the UI language, then shows the card the server holds', async () => {
    await useAppStore().CHANGE_LANG('en')
    vi.mocked(updateBankInfo).mockResolvedValue(ok(null) as never)
    const w = await open()
    const popup = await openPopup(w)
    await chooseBank(w, 1)
    await typeCode(popup, '6217000012345678')
    // Replaced only after the page has loaded the first card, so the new one can come from nowhere
    // but the fetch that follows the binding: two calls in all.
    vi.mocked(getBankInfo).mockResolvedValue(ok({ realName: '王立群', bankName: 'Bank of China', bankCode: '6217000012345678' }) as never)
    await submit(popup)
    expect(updateBankInfo).toHaveBeenCalledWith({ bankId: 2, bankName: 'Bank of China', bankCode: '6217000012345678' })
    expect(getBankInfo).toHaveBeenCalledTimes(2)
    expect(card(w)).toEqual(['王立群', 'Bank of China', '**** **** **** 5678'])
    expect(popup.style.display).toBe('none')
    // The tests after this one expect Chinese names again.
    await useAppStore().CHANGE_LANG('zh-Hans')
  })

  it('a refused binding keeps the popup as typed; reopening starts from empty fields', async () => {
    vi.mocked(updateBankInfo).mockRejectedValue('银行户口格式不正确')
    const w = await open({ companyStatus: 1 })
    const popup = await openPopup(w)
    await chooseBank(w, 0)
    await typeCode(popup, 'MBB-5140')
    await submit(popup)
    expect(updateBankInfo).toHaveBeenCalledWith({ bankId: 1, bankName: '中国工商银行', bankCode: 'MBB-5140' })
    expect(popup.style.display).not.toBe('none')
    expect(popup.querySelectorAll('input')[1].value).toBe('MBB-5140')
    // The one call is from the mount: a refused binding doesn't fetch the card again.
    expect(getBankInfo).toHaveBeenCalledTimes(1)
    await openPopup(w)
    expect(popup.querySelectorAll('input')[1].value).toBe('')
    expect(popup.querySelector('.my-picker-field__text')!.textContent).toBe('请选择')
  })

  it('a second tap while the binding is on its way sends nothing more', async () => {
    vi.mocked(updateBankInfo).mockReturnValue(new Promise(() => undefined) as never)
    const w = await open()
    const popup = await openPopup(w)
    await chooseBank(w, 0)
    await typeCode(popup, '6217000012345678')
    await submit(popup)
    await submit(popup)
    expect(updateBankInfo).toHaveBeenCalledTimes(1)
  })
})

import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { push } from '@/platform/navigator'
import { showModal, toast } from '@/platform/feedback'
import { auditingAmount, cashToUse, getBalanceLogs } from '@/api/mallApi'
import { getWalletInfo } from '@/api/accountApi'
import type { UserInfo, WalletLog } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import { mountPage } from '@/test/mountPage'
import cashWallet from './cashWallet.vue'

vi.mock('@/api/mallApi', () => ({ auditingAmount: vi.fn(), cashToUse: vi.fn(), getBalanceLogs: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ getWalletInfo: vi.fn(), getUserInfo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showModal: vi.fn(async () => true), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
}))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const page = (records: WalletLog[]) => ok({ records, total: records.length })

const MEMBER: UserInfo = { id: 1, username: 'M1', type: 'MEMBER', areaId: 3971, hasPayPassword: true }

function seed(user: Partial<UserInfo> = {}, browsedArea?: number): void {
  const app = useAppStore()
  app.SET_USERINFO({ ...MEMBER, ...user })
  app.SET_USER_BALANCE({ cashBalance: 100, useBalance: 20, qsBalance: 0, apBalance: 40, pvBalance: 50, totalCashUse: 420.5, cashTransferOut: 100 })
  app.SET_APP_CONFIG({
    currency: { 3971: 'CNY', 752150: 'HKD' },
    rateSetting: { pv2cnyRate: 1, ap2cnyRate: 0.5, pv2hkdRate: 1.1, ap2hkdRate: 0.55 },
  } as never)
  if (browsedArea) app.SET_EXCHANGE_COUNTRY({ areaId: browsedArea, storeId: 8, label: 'HK', currency: 'HKD' } as never)
}

async function open(user: Partial<UserInfo> = {}, browsedArea?: number) {
  seed(user, browsedArea)
  const mounted = await mountPage(cashWallet)
  return { ...mounted, w: mounted.wrapper }
}

const lastQuery = () => vi.mocked(getBalanceLogs).mock.calls.at(-1)?.[0]

async function openDialog(w: Awaited<ReturnType<typeof open>>['w'], amount: string, password: string) {
  await w.findAll('.cash-wallet__action')[0].trigger('click')
  await flushPromises()
  const inputs = document.querySelectorAll<HTMLInputElement>('.cash-transfer input')
  for (const [i, value] of [amount, password].entries()) {
    inputs[i].value = value
    inputs[i].dispatchEvent(new Event('input'))
  }
  await flushPromises()
  return inputs
}

const confirm = async () => {
  document.querySelector<HTMLButtonElement>('.cash-transfer__submit')!.click()
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.mocked(auditingAmount).mockResolvedValue(ok(0) as never)
  vi.mocked(getBalanceLogs).mockResolvedValue(page([]) as never)
  vi.mocked(getWalletInfo).mockResolvedValue(ok({ cashBalance: 87.66, useBalance: 32.34, cashTransferOut: 12.34 }) as never)
})

describe('cash wallet', () => {
  it('shows the balances, the PV and AP money values, and lists cash records of the browsed area', async () => {
    const { w } = await open()
    expect(w.find('.cash-wallet__label').text()).toBe('余额 CNY')
    expect(w.find('.cash-wallet__balance').text()).toBe('100.00')
    expect(w.findAll('.cash-wallet__line').map((l) => l.text())).toEqual(['总数：420.50', '转出：100.00'])
    expect(w.findAll('.cash-wallet__point-money').map((l) => l.text())).toEqual(['CNY: 50.00', 'CNY: 20.00'])
    expect(lastQuery()).toEqual({ coinType: 'CASH', startTime: '', endTime: '', areaId: 3971, pageNum: 1, pageSize: 20 })
  })

  it.each([
    [50.125, '提现中：50.125'],
    [0, null],
  ])('the amount under review %s shows as %o', async (amount, line) => {
    vi.mocked(auditingAmount).mockResolvedValue(ok(amount) as never)
    const { w } = await open()
    const review = w.find('.cash-wallet__line--review')
    expect(review.exists() ? review.text() : null).toBe(line)
  })

  it('a failed review request leaves the line hidden', async () => {
    vi.mocked(auditingAmount).mockRejectedValue({ errMsg: 'request:fail timeout' })
    const { w } = await open()
    expect(w.find('.cash-wallet__line--review').exists()).toBe(false)
  })

  it('a VIP sees no PV, no withdrawal or asset buttons, and only the cash and AP kinds', async () => {
    const { w } = await open({ type: 'VIP' })
    expect(w.findAll('.cash-wallet__point').map((p) => p.attributes('data-kind'))).toEqual(['AP'])
    expect(w.findAll('.cash-wallet__action')).toHaveLength(1)
    await w.find('.my-select__box').trigger('click')
    expect(w.findAll('.my-select__row').map((r) => r.text())).toEqual(['CNY 明细', 'AP 明细'])
  })

  it('the cash kind carries the browsed area\'s currency, the balance the user\'s own', async () => {
    const { w } = await open({}, 752150)
    expect(w.find('.cash-wallet__label').text()).toBe('余额 CNY')
    expect(w.find('.my-select__text').text()).toBe('HKD 明细')
    expect(lastQuery()).toMatchObject({ areaId: 752150 })
  })

  it('another kind restarts the list at page 1 with the same range', async () => {
    const { w } = await open()
    const calendar = w.findComponent({ name: 'Calendar' })
    calendar.vm.$emit('update:modelValue', ['2025-03-01', '2025-03-05'])
    await flushPromises()
    await w.find('.my-select__box').trigger('click')
    await w.findAll('.my-select__row')[2].trigger('click')
    await flushPromises()
    expect(lastQuery()).toEqual({ coinType: 'PV', startTime: '2025-03-01', endTime: '2025-03-05', areaId: 3971, pageNum: 1, pageSize: 20 })
  })
})

describe('transfer to consumption points', () => {
  it('with an amount but no password, nothing happens', async () => {
    const { w } = await open()
    await openDialog(w, '5', '')
    await confirm()
    expect(cashToUse).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  const RULE = '只能输入数字和一个小数点，最多两位小数'
  it.each([
    // typed, the message under the field while typing, what a tap says ('' = sent as shown)
    ['1e2', RULE, RULE],
    ['1.234', RULE, RULE],
    ['1.2.3', RULE, RULE],
    ['-5', RULE, RULE],
    ['1,000', RULE, RULE],
    [' 12', RULE, RULE],
    ['１２', RULE, RULE],
    ['12.', '', '请输入正确的数量'],
    ['0', '', '请输入正确的数量'],
    ['100.01', '', '转出数量不能大于余额'],
    ['12.5', '', ''],
    ['100', '', ''],
    ['0.01', '', ''],
  ])('%j stays as typed, says %j, and a tap says %j or sends it', async (typed, shown, refusal) => {
    vi.mocked(cashToUse).mockResolvedValue(ok(null) as never)
    const { w } = await open()
    const inputs = await openDialog(w, typed, '123456')
    expect(inputs[0].value).toBe(typed)
    expect(document.querySelector('.cash-transfer [data-field="amount"] .my-form-field__message')?.textContent ?? '').toBe(shown)
    await confirm()
    if (refusal) {
      expect(toast).toHaveBeenCalledWith(refusal, { mask: true })
      expect(cashToUse).not.toHaveBeenCalled()
      expect(inputs[0].value).toBe(typed)
    } else {
      expect(cashToUse).toHaveBeenCalledWith({ amount: typed, payPassword: '123456' })
    }
  })

  it('without a payment password the dialog closes and the modal leads to setting one; nothing is sent', async () => {
    const { w } = await open({ hasPayPassword: false })
    await openDialog(w, '5', '123456')
    await confirm()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '请先设置支付密码' })
    expect(document.querySelector<HTMLElement>('.cash-transfer')?.style.display).toBe('none')
    expect(push).toHaveBeenCalledWith('/pagesPublic/updatePayPwd')
    expect(cashToUse).not.toHaveBeenCalled()
  })

  it('a success says so, refreshes the balances, restarts the records and closes the dialog', async () => {
    vi.mocked(cashToUse).mockResolvedValue(ok(null) as never)
    const { w } = await open()
    const before = vi.mocked(getBalanceLogs).mock.calls.length
    await openDialog(w, '12.34', '123456')
    await confirm()
    expect(cashToUse).toHaveBeenCalledWith({ amount: '12.34', payPassword: '123456' })
    expect(toast).toHaveBeenCalledWith('操作成功', { mask: true })
    // read just before the send, and again after it
    expect(getWalletInfo).toHaveBeenCalledTimes(2)
    expect(vi.mocked(getBalanceLogs).mock.calls.length).toBe(before + 1)
    expect(lastQuery()).toMatchObject({ pageNum: 1, coinType: 'CASH' })
    expect(w.find('.cash-wallet__balance').text()).toBe('87.66')
    expect(document.querySelector<HTMLElement>('.cash-transfer')?.style.display).toBe('none')
  })

  it.each([
    ['a refusal', () => Promise.reject('支付密码错误')],
    ['an unexpected code', async () => ({ code: 9999, msg: '', data: null })],
  ])('%s keeps the dialog with the amount and empties the password; reopening empties both', async (_, answer) => {
    vi.mocked(cashToUse).mockImplementation(answer as never)
    const { w } = await open()
    const inputs = await openDialog(w, '5', '000000')
    await confirm()
    expect(inputs[0].value).toBe('5')
    expect(inputs[1].value).toBe('')
    expect(toast).not.toHaveBeenCalledWith('操作成功', expect.anything())
    // only the read before the send: the balances are not refreshed
    expect(getWalletInfo).toHaveBeenCalledTimes(1)
    document.querySelector<HTMLElement>('.cash-transfer__close')!.click()
    await flushPromises()
    await w.findAll('.cash-wallet__action')[0].trigger('click')
    await flushPromises()
    expect([...document.querySelectorAll<HTMLInputElement>('.cash-transfer input')].map((i) => i.value)).toEqual(['', ''])
  })

  it('a second tap while the transfer is on its way sends nothing more', async () => {
    vi.mocked(cashToUse).mockReturnValue(new Promise(() => undefined) as never)
    const { w } = await open()
    await openDialog(w, '5', '123456')
    await confirm()
    await confirm()
    expect(cashToUse).toHaveBeenCalledTimes(1)
  })
})

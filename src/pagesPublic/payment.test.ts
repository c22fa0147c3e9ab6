import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { push, relaunch } from '@/platform/navigator'
import { setPageLoaders } from '@/platform/navigator/registry'
import { showModal, toast } from '@/platform/feedback'
import { writeClipboard } from '@/platform/clipboard'
import { openTopLevel } from '@/platform/payWebview'
import { getPayParams, getPayResult, onPay, onPayWithoutLogin } from '@/api/mallApi'
import { mountPage, type MountedPage } from '@/test/mountPage'
import payment from './payment.vue'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
  currentPage: vi.fn(() => undefined),
}))
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(async () => true), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ writeClipboard: vi.fn(async () => true) }))
vi.mock('@/platform/payWebview', () => ({ hasChildWebview: () => false, openTopLevel: vi.fn() }))
vi.mock('@/api/mallApi', () => ({ getPayParams: vi.fn(), getPayResult: vi.fn(), onPay: vi.fn(), onPayWithoutLogin: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(async () => undefined), getWalletInfo: vi.fn(async () => undefined) }))

const SN = 'OD202612260001'
const ok = <T>(data: T) => ({ code: 200, msg: 'success', data })
const params = (over: Record<string, unknown> = {}) =>
  ok({ price: 120.5, currency: 'CNY', support: ['WALLET_CNY_USE', 'UNIONPAY', 'FIVE_D_PAY_VISA'], delivery: 'EXPRESS', orderAccountId: 1001, autoCancel: '2099-01-01 00:00:00', ...over })

function signIn(over: Record<string, unknown> = {}): void {
  localStorage.setItem('token', JSON.stringify('tok'))
  localStorage.setItem('userInfo', JSON.stringify({ id: 1001, username: 'MEMBER01', areaId: 3971, hasPayPassword: true, ...over }))
  localStorage.setItem('userWallet', JSON.stringify({ useBalance: 300 }))
}

async function open(query: Record<string, string> = { tradeSn: SN }): Promise<MountedPage> {
  setActivePinia(createPinia())
  return mountPage(payment, { query })
}

async function choose(w: MountedPage, method: string): Promise<void> {
  await w.wrapper.find(`[data-test="pay-method-${method}"] .pay-method-row__main`).trigger('click')
  await flushPromises()
}

const password = (w: MountedPage) => w.wrapper.find('[data-test="pay-password"] input')
const confirmButton = (w: MountedPage) => w.wrapper.find('[data-test="pay-confirm"] button')
async function confirm(w: MountedPage): Promise<void> {
  await confirmButton(w).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('appConfig', JSON.stringify({ currency: { 3971: 'CNY', 752150: 'HKD' }, currencySymbol: { CNY: '¥', HKD: 'HK$' } }))
  vi.clearAllMocks()
  vi.mocked(getPayParams).mockResolvedValue(params() as never)
  vi.mocked(getPayResult).mockResolvedValue(ok(false) as never)
})
afterEach(() => {
  vi.useRealTimers()
  setPageLoaders(undefined)
})

describe('loading', () => {
  it.each([
    ['a serial that is not plain', { tradeSn: 'OD1&x=<b>' }, undefined],
    ['a failed call', { tradeSn: SN }, () => Promise.reject(new Error('500'))],
    ['an answer without data', { tradeSn: SN }, async () => ok(null)],
  ])('%s relaunches the mall home 1000 ms later', async (_, query, answer) => {
    vi.useFakeTimers()
    if (answer) vi.mocked(getPayParams).mockImplementation(answer as never)
    await open(query)
    if (!answer) expect(getPayParams).not.toHaveBeenCalled()
    vi.advanceTimersByTime(999)
    expect(relaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(relaunch).toHaveBeenCalledWith('/pagesTabbar/index')
  })

  it('shows the amount with its symbol, the methods in the server’s order with the balance, and HELP in its own box', async () => {
    signIn()
    const w = await open()
    expect(w.wrapper.find('[data-test="pay-amount"]').text()).toMatch(/120\.50\s*¥/)
    const rows = w.wrapper.findAll('[data-test="pay-methods"] .pay-method-row')
    expect(rows.map((r) => r.text())).toEqual(['消费积分(¥:300.00)', '银联-云闪付', 'Visa / MasterCard'])
    expect(w.wrapper.find('[data-test="pay-help"]').text()).toBe('找朋友帮忙付')
    expect(w.wrapper.find('.fixed-submit__button--off').exists()).toBe(true)
  })
})

describe('countdown', () => {
  it.each([
    ['a wall-clock text of the server (UTC+8)', '2026-12-26 10:30:00', '29:58'],
    ['a text that names its zone', '2026-12-26T02:30:00Z', '29:58'],
    ['a text that is no date-time', 'soon', '00:00'],
  ])('counts down from %s', async (_, autoCancel, shown) => {
    // The phone is in Jakarta (UTC+7): 2026-12-26 10:00:02 at the server is 09:00:02 there.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-26T02:00:02Z'))
    vi.mocked(getPayParams).mockResolvedValue(params({ autoCancel }) as never)
    const w = await open()
    expect(w.wrapper.find('[data-test="pay-countdown"]').text().replace(/\s+/g, '')).toBe(shown)
  })
})

describe('paying', () => {
  it('sends the payment password only with the wallet, and clears it on a method change and after the attempt', async () => {
    signIn()
    vi.mocked(onPay).mockResolvedValue({ code: 4101, msg: '支付密码错误', data: null } as never)
    const w = await open()
    await choose(w, 'WALLET_CNY_USE')
    await password(w).setValue('123456')
    await choose(w, 'UNIONPAY')
    await choose(w, 'WALLET_CNY_USE')
    expect((password(w).element as HTMLInputElement).value).toBe('')
    expect(w.wrapper.find('.fixed-submit__button--off').exists()).toBe(true)

    await password(w).setValue('654321')
    await confirm(w)
    expect(onPay).toHaveBeenLastCalledWith({ tradeSn: SN, payMethod: 'WALLET_CNY_USE', payPassword: '654321', clientType: 'WEB' })
    // A refusal is shown and the page stays; the password went with that one attempt.
    expect(toast).toHaveBeenCalledWith('支付密码错误', { mask: true })
    expect(relaunch).not.toHaveBeenCalled()
    expect((password(w).element as HTMLInputElement).value).toBe('')

    vi.mocked(onPay).mockResolvedValue(ok(null) as never)
    await choose(w, 'UNIONPAY')
    await confirm(w)
    expect(onPay).toHaveBeenLastCalledWith({ tradeSn: SN, payMethod: 'UNIONPAY', clientType: 'WEB' })
  })

  it.each([
    ['the wallet', 'WALLET_CNY_USE', true],
    ['UnionPay', 'UNIONPAY', false],
  ])('a payment by %s ends at once: the result page opens without a serial, paid', async (_, method, wallet) => {
    signIn()
    vi.mocked(onPay).mockResolvedValue(ok(null) as never)
    const w = await open()
    await choose(w, method)
    if (wallet) await password(w).setValue('123456')
    await confirm(w)
    expect(relaunch).toHaveBeenCalledWith('/pagesPublic/payResult')
    expect(JSON.parse(localStorage.getItem('payInfo') ?? 'null')).toEqual({ payStatus: 1, delivery: 'EXPRESS', canCheckOrder: true, payUrl: '' })
    // The page is leaving: a further tap sends nothing.
    await confirm(w)
    expect(onPay).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an unexpected code', async () => ({ code: 302, msg: '', data: 'https://x' })],
    ['a failed call', () => Promise.reject(new Error('timeout'))],
  ])('%s counts as no payment: nothing opens and 确认 works again', async (_, answer) => {
    signIn()
    vi.mocked(onPay).mockImplementation(answer as never)
    const w = await open()
    await choose(w, 'UNIONPAY')
    await confirm(w)
    expect(relaunch).not.toHaveBeenCalled()
    expect(localStorage.getItem('payInfo')).toBeNull()
    await confirm(w)
    expect(onPay).toHaveBeenCalledTimes(2)
  })

  it('ignores taps while the payment is in flight', async () => {
    signIn()
    vi.mocked(onPay).mockReturnValue(new Promise(() => undefined) as never)
    const w = await open()
    await choose(w, 'UNIONPAY')
    await confirm(w)
    await confirm(w)
    expect(onPay).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an allowed gateway page', `${location.origin}/gateway?id=1`, true],
    ['a page on another host', 'https://evil.example/pay', false],
    ['no address at all', null, false],
  ])('a web gateway opens %s only when it passes the allow-list', async (_, url, opened) => {
    signIn()
    vi.mocked(onPay).mockResolvedValue(ok(url) as never)
    const w = await open()
    await choose(w, 'FIVE_D_PAY_VISA')
    await confirm(w)
    if (opened) {
      expect(openTopLevel).toHaveBeenCalledWith(url)
      expect(JSON.parse(localStorage.getItem('payInfo') ?? 'null')).toMatchObject({ payStatus: '', payUrl: url })
    } else {
      expect(openTopLevel).not.toHaveBeenCalled()
      expect(localStorage.getItem('payInfo')).toBeNull()
      expect(toast).toHaveBeenCalledWith('支付页面地址无效', { mask: true })
    }
  })

  it('a visitor pays without login, sees no wallet, and cannot check the order', async () => {
    vi.mocked(onPayWithoutLogin).mockResolvedValue(ok(null) as never)
    const w = await open()
    expect(w.wrapper.find('[data-test="pay-method-WALLET_CNY_USE"]').exists()).toBe(false)
    await choose(w, 'UNIONPAY')
    await confirm(w)
    expect(onPay).not.toHaveBeenCalled()
    expect(onPayWithoutLogin).toHaveBeenCalledWith({ tradeSn: SN, payMethod: 'UNIONPAY', clientType: 'WEB' })
    expect(JSON.parse(localStorage.getItem('payInfo') ?? 'null')).toMatchObject({ canCheckOrder: false })
  })

  it('a wallet chosen without a payment password asks to set one and stays chosen', async () => {
    signIn({ hasPayPassword: false })
    const w = await open()
    await choose(w, 'WALLET_CNY_USE')
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '请先设置支付密码' })
    expect(push).toHaveBeenCalledWith('/pagesPublic/updatePayPwd')
    await w.show()
    expect(w.wrapper.find('[data-test="pay-password"]').exists()).toBe(true)
  })

  it('opened again for a trade paid meanwhile (back from a gateway in a browser), goes to its result', async () => {
    vi.mocked(getPayResult).mockResolvedValue(ok(true) as never)
    await open()
    expect(getPayResult).toHaveBeenCalledWith({ tradeSn: SN })
    expect(relaunch).toHaveBeenCalledWith(`/pagesPublic/payResult?tradeSn=${SN}`)
  })

  it('goes to the result when the trade turns out paid on showing again', async () => {
    signIn()
    const w = await open()
    vi.mocked(getPayResult).mockResolvedValue(ok(true) as never)
    await w.show()
    expect(relaunch).toHaveBeenCalledWith(`/pagesPublic/payResult?tradeSn=${SN}`)
  })
})

describe('asking a friend', () => {
  it('copies the link, sends nothing, and opens the order list only where there is one', async () => {
    setPageLoaders({})
    signIn()
    const w = await open()
    await w.wrapper.find('[data-test="pay-help"] .pay-method-row__main').trigger('click')
    await confirm(w)
    expect(writeClipboard).toHaveBeenCalledWith(`${location.origin}/#/pagesPublic/payment?tradeSn=${SN}`)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '支付链接已复制成功,点击确定前往订单页查看！', showCancel: false }))
    expect(onPay).not.toHaveBeenCalled()
    // A build without the express list.
    expect(relaunch).not.toHaveBeenCalled()

    setPageLoaders({ 'pagesMall/expressOrder': async () => ({ default: {} }) })
    await confirm(w)
    expect(relaunch).toHaveBeenCalledWith('/pagesMall/expressOrder')
  })

  it('says so when the link could not be copied', async () => {
    vi.mocked(writeClipboard).mockResolvedValue(false)
    const w = await open()
    await w.wrapper.find('[data-test="pay-help"] .pay-method-row__main').trigger('click')
    await confirm(w)
    expect(toast).toHaveBeenCalledWith('复制失败', { mask: true })
    expect(showModal).not.toHaveBeenCalled()
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { relaunch } from '@/platform/navigator'
import { setPageLoaders } from '@/platform/navigator/registry'
import { toast } from '@/platform/feedback'
import { getPayResult } from '@/api/mallApi'
import { mountPage, type MountedPage } from '@/test/mountPage'
import payResult from './payResult.vue'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
  currentPage: vi.fn(() => undefined),
}))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))
vi.mock('@/api/mallApi', () => ({ getPayResult: vi.fn() }))

const SN = 'OD202612260001'
const ok = <T>(data: T) => ({ code: 200, msg: 'success', data })

function store(info: Record<string, unknown>): void {
  localStorage.setItem('payInfo', JSON.stringify(info))
}

async function open(query: Record<string, string> = {}): Promise<MountedPage> {
  setActivePinia(createPinia())
  return mountPage(payResult, { query })
}

const status = (w: MountedPage) => w.wrapper.find('[data-test="pay-result-status"]')
const has = (w: MountedPage, name: string) => w.wrapper.find(`[data-test="${name}"]`).exists()

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
  setPageLoaders(undefined)
})

describe('without a serial', () => {
  it('nothing left to pay: paid at once, no question to the server, only the way home', async () => {
    store({ payStatus: 1, delivery: 'EXPRESS' })
    const w = await open()
    expect(status(w).text()).toBe('支付成功')
    expect(getPayResult).not.toHaveBeenCalled()
    expect([has(w, 'pay-result-orders'), has(w, 'pay-result-home'), has(w, 'pay-result-loading')]).toEqual([false, true, false])
  })

  it.each([
    ['the owner', true, true],
    ['a friend who paid', false, false],
  ])('a payment that ended at once shows 支付成功 at once; %s is offered the order list: %s', async (_, canCheckOrder, offered) => {
    setPageLoaders({ 'pagesMall/expressOrder': async () => ({ default: {} }) })
    store({ payStatus: 1, delivery: 'EXPRESS', canCheckOrder })
    const w = await open()
    expect(status(w).text()).toBe('支付成功')
    expect([has(w, 'pay-result-orders'), has(w, 'pay-result-loading')]).toEqual([offered, false])
    expect(getPayResult).not.toHaveBeenCalled()
  })

  it.each([
    ['no record', undefined],
    ['an open record', { payStatus: '' }],
  ])('%s shows no outcome but still the way home', async (_, info) => {
    if (info) store(info)
    const w = await open({ tradeSn: 'OD1&x=<b>' })
    expect(status(w).exists()).toBe(false)
    expect(getPayResult).not.toHaveBeenCalled()
    await w.wrapper.find('[data-test="pay-result-home"]').trigger('click')
    expect(relaunch).toHaveBeenCalledWith('/pagesTabbar/index')
  })
})

describe('with a serial', () => {
  it('asks the server and shows 支付成功 on its word; the order list only for the owner and only when it exists', async () => {
    // A build without the order list.
    setPageLoaders({})
    store({ payStatus: '', delivery: 'EXPRESS', canCheckOrder: true })
    let answer: (v: unknown) => void = () => undefined
    vi.mocked(getPayResult).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const w = await open({ tradeSn: SN })
    expect(has(w, 'pay-result-loading')).toBe(true)
    expect(getPayResult).toHaveBeenCalledWith({ tradeSn: SN })
    answer(ok(true))
    await flushPromises()
    expect(status(w).text()).toBe('支付成功')
    expect(has(w, 'pay-result-orders')).toBe(false)

  })

  it.each([
    ['the owner', true, true],
    ['a friend who paid', false, false],
  ])('once the list exists, %s is offered it: %s', async (_, canCheckOrder, offered) => {
    setPageLoaders({ 'pagesMall/expressOrder': async () => ({ default: {} }) })
    store({ payStatus: '', delivery: 'EXPRESS', canCheckOrder })
    vi.mocked(getPayResult).mockResolvedValue(ok(true) as never)
    const w = await open({ tradeSn: SN })
    expect(has(w, 'pay-result-orders')).toBe(offered)
    if (!offered) return
    await w.wrapper.find('[data-test="pay-result-orders"]').trigger('click')
    expect(relaunch).toHaveBeenCalledWith('/pagesMall/expressOrder')
  })

  it('while not confirmed it shows the processing state and asks every 3 s for 30 s, then on request', async () => {
    vi.useFakeTimers()
    vi.mocked(getPayResult).mockResolvedValue(ok(false) as never)
    const w = await open({ tradeSn: SN })
    expect(status(w).text()).toBe('支付处理中')
    expect(has(w, 'pay-result-home')).toBe(true)
    for (let i = 0; i < 12; i++) {
      await vi.advanceTimersByTimeAsync(3000)
    }
    // At once, then at 3 s, 6 s, ... 30 s, and no more.
    expect(getPayResult).toHaveBeenCalledTimes(11)
    expect(status(w).text()).toBe('支付处理中')
    vi.mocked(getPayResult).mockResolvedValue(ok(true) as never)
    await w.wrapper.find('[data-test="pay-result-recheck"]').trigger('click')
    await flushPromises()
    expect(status(w).text()).toBe('支付成功')
  })

  it.each([
    ['the text "true"', async () => ok('true')],
    ['a failed call', () => Promise.reject(new Error('500'))],
  ])('%s is no payment: the outcome stays open', async (_, answer) => {
    vi.mocked(getPayResult).mockImplementation(answer as never)
    const w = await open({ tradeSn: SN })
    // A failed question is no failed payment: the payer is offered to ask again, not to pay again.
    expect(status(w).text()).toBe('支付处理中')
    expect(has(w, 'pay-result-recheck')).toBe(true)
  })

  it('a trade the server reports closed has failed', async () => {
    vi.mocked(getPayResult).mockResolvedValue({ code: 4101, msg: '订单已取消', data: null } as never)
    const w = await open({ tradeSn: SN })
    expect(status(w).text()).toBe('支付失败')
    expect(toast).toHaveBeenCalledWith('订单已取消', { mask: true })
  })

  it('closing the page drops the record and stops asking', async () => {
    vi.useFakeTimers()
    store({ payStatus: '' })
    vi.mocked(getPayResult).mockResolvedValue(ok(false) as never)
    const w = await open({ tradeSn: SN })
    await w.unload()
    expect(localStorage.getItem('payInfo')).toBeNull()
    await vi.advanceTimersByTimeAsync(9000)
    expect(getPayResult).toHaveBeenCalledTimes(1)
  })
})

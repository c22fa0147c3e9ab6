/*
 * Mounts the asset statistics page over a mocked server call and reads the totals it draws.
 * Opening the page sends the first request and each range emitted by the calendar sends another,
 * so the queued answers are used up in that order.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getAssetsStat } from '@/api/mallApi'
import { toast } from '@/platform/feedback'
import { useAppStore } from '@/store/modules/app'
import { mountPage } from '@/test/mountPage'
import assets from './assets.vue'

vi.mock('@/api/mallApi', () => ({ getAssetsStat: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
/**
 * Texts in page order; index 0 is the cash total.
 */
const totals = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('[data-total]').map((v) => v.text())

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // The user's own area differs from the 752150 browsed in the first test, so the request shows
  // which of the two was used.
  useAppStore().SET_USERINFO({ id: 1, username: 'M1', type: 'MEMBER', areaId: 3971 })
})

describe('asset statistics', () => {
  it('asks for the browsed area and every date, and shows the five totals; a left-out total shows 0', async () => {
    useAppStore().SET_EXCHANGE_COUNTRY({ areaId: 752150, storeId: 8, label: 'HK', currency: 'HKD' } as never)
    // Mixes the shapes a total can take: 1280.5 becomes `1280.50`, the text `660` becomes
    // `660.00`, while a zero and the missing fifth total both show a bare `0`.
    vi.mocked(getAssetsStat).mockResolvedValue(ok({ totalCash: 1280.5, totalTransferOut: 100, totalWithdraw: 0, totalPv: '660' }) as never)
    const { wrapper: w } = await mountPage(assets)
    expect(getAssetsStat).toHaveBeenCalledWith({ areaId: 752150, startTime: '', endTime: '' })
    expect(totals(w)).toEqual(['1280.50', '100.00', '0', '660.00', '0'])
  })

  it('an answer to an earlier range arriving late does not replace the latest one', async () => {
    let answerFirst: (value: unknown) => void = () => undefined
    // Opening gets 1 at once, the first range stays pending, and the second range gets 3.
    vi.mocked(getAssetsStat)
      .mockResolvedValueOnce(ok({ totalCash: 1 }) as never)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockResolvedValueOnce(ok({ totalCash: 3 }) as never)
    const { wrapper: w } = await mountPage(assets)
    const calendar = w.findComponent({ name: 'Calendar' })
    calendar.vm.$emit('update:modelValue', ['2025-03-01', '2025-03-02'])
    await flushPromises()
    calendar.vm.$emit('update:modelValue', ['2025-03-05', '2025-03-06'])
    await flushPromises()
    // The older range answers last; 2 must not overwrite the 3 already shown.
    answerFirst(ok({ totalCash: 2 }))
    await flushPromises()
    expect(totals(w)[0]).toBe('3.00')
  })

  it.each([
    ['a refusal', { code: 4101, msg: '暂不可查询', data: null }, '暂不可查询'],
    ['an unexpected code', { code: 9999, msg: '', data: null }, undefined],
  ])('%s keeps the totals shown', async (_, answer, message) => {
    vi.mocked(getAssetsStat).mockResolvedValueOnce(ok({ totalCash: 5 }) as never).mockResolvedValueOnce(answer as never)
    const { wrapper: w } = await mountPage(assets)
    w.findComponent({ name: 'Calendar' }).vm.$emit('update:modelValue', ['2025-01-01', '2025-01-31'])
    await flushPromises()
    // Two calls prove that the new range did reach the server, so the 5.00 below was kept in spite
    // of the answer.
    expect(getAssetsStat).toHaveBeenCalledTimes(2)
    expect(totals(w)[0]).toBe('5.00')
    // The unexpected code has no message of its own, so only the refusal's toast is checked.
    if (message) expect(toast).toHaveBeenCalledWith(message, { mask: true })
  })
})

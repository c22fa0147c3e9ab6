/*
 * Mounts the two wallet pages against a mocked records request and checks the queries they send
 * and the rows, footer line and balance they show. A test first sets the answers of
 * getBalanceLogs, then mounts a page, which asks for page 1 by itself, and some go on by
 * scrolling, tapping or emitting a date range. Balances, currencies and remark translations come
 * from the app store, which is refilled before each test, so only the records depend on the mocked
 * answers.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getBalanceLogs } from '@/api/mallApi'
import type { WalletLog } from '@/api/types'
import { setLocale } from '@/locale'
import { useAppStore } from '@/store/modules/app'
import { mountPage } from '@/test/mountPage'
import shopWallet from './shopWallet.vue'
import qsWallet from './qsWallet.vue'

// Vitest hoists this above the imports, so the pages get the mock too. A bare vi.fn() returns
// undefined, hence an answer is set before mounting.
vi.mock('@/api/mallApi', () => ({ getBalanceLogs: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
/**
 * The remainder keeps the day to one digit after the fixed 0: i = 20 gives 20 % 9 + 1 = 3, so
 * 2025-03-03.
 */
const log = (i: number, over: Partial<WalletLog> = {}): WalletLog => ({ remarks: `Order reward from M${i}`, type: 'ORDER_REWARD', createTime: `2025-03-0${(i % 9) + 1} 10:00:00`, amount: i, ...over })
/**
 * The total equals the rows of this one page, yet a page of 20 still has to leave "加载更多", so the
 * tests expect the end to be found without relying on it.
 */
const page = (records: WalletLog[]) => ok({ records, total: records.length })

/**
 * Needs an active Pinia. The use and QS balances differ, so a page reading the wrong one fails. In
 * the log map, ORDER_REWARD translates phrases inside a remark and keeps the member number, while
 * CASH_TO_USE gives one text for the whole remark.
 */
function seed(): void {
  const app = useAppStore()
  app.SET_USERINFO({ id: 1, username: 'M1', type: 'MEMBER', areaId: 3971 })
  app.SET_USER_BALANCE({ cashBalance: 0, useBalance: 300, qsBalance: 58.5, apBalance: 0, totalCashUse: 0, cashTransferOut: 0 })
  app.SET_APP_CONFIG({ currency: { 3971: 'CNY', 3974: 'MYR' } } as never)
  app.SET_LOG_MAP({
    ORDER_REWARD: { replace: true, 'Order reward': { zh_CN: '订单奖励' }, from: { zh_CN: '来自' } },
    CASH_TO_USE: { zh_CN: '现金转消费积分' },
  } as never)
}

const queries = () => vi.mocked(getBalanceLogs).mock.calls.map(([q]) => q)

/**
 * Fixes the sizes by hand so that 600 + 400 = 1000 puts the box exactly at its end. They stay
 * configurable because redefining them on the same element would otherwise throw.
 */
async function scrollToEnd(box: HTMLElement): Promise<void> {
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 400 })
  box.scrollTop = 600
  box.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

beforeEach(async () => {
  localStorage.clear()
  setActivePinia(createPinia())
  // Clearing forgets the calls but not the answers, so a test should use up its one-time answers,
  // or they would reach the next test.
  vi.clearAllMocks()
  await setLocale('zh-Hans')
  seed()
})

describe('wallet records', () => {
  it('a wallet without records shows the empty list ended', async () => {
    vi.mocked(getBalanceLogs).mockResolvedValue(page([]) as never)
    const { wrapper: w } = await mountPage(shopWallet)
    expect(w.findAll('.detail-item')).toHaveLength(0)
    expect(w.find('.load-status-line').text()).toContain('没有更多了')
    expect(queries()).toEqual([{ coinType: 'USE', startTime: '', endTime: '', areaId: 3971, pageNum: 1, pageSize: 20 }])
  })

  it('a full page leaves "加载更多"; the end of the records\' own area asks for page 2, whose empty answer ends the list', async () => {
    vi.mocked(getBalanceLogs).mockResolvedValueOnce(page(Array.from({ length: 20 }, (_, i) => log(i))) as never)
    vi.mocked(getBalanceLogs).mockResolvedValueOnce(page([]) as never)
    const { wrapper: w, reachBottom } = await mountPage(shopWallet)
    expect(w.find('.load-status-line').text()).toContain('加载更多')
    // The page's own bottom is not the records' end.
    await reachBottom()
    expect(getBalanceLogs).toHaveBeenCalledTimes(1)
    await scrollToEnd(w.find('.wallet-records').element as HTMLElement)
    expect(queries()[1]).toMatchObject({ pageNum: 2, coinType: 'USE' })
    expect(w.findAll('.detail-item')).toHaveLength(20)
    expect(w.find('.load-status-line').text()).toContain('没有更多了')
  })

  // An emptied range must turn back into two empty strings, and every change must start again at
  // page 1.
  it('a range restarts the list with its days; clearing it asks for every date again', async () => {
    vi.mocked(getBalanceLogs).mockResolvedValue(page([]) as never)
    const { wrapper: w } = await mountPage(qsWallet)
    const calendar = w.findComponent({ name: 'Calendar' })
    calendar.vm.$emit('update:modelValue', ['2025-03-01', '2025-03-05'])
    await flushPromises()
    calendar.vm.$emit('update:modelValue', [])
    await flushPromises()
    expect(queries().map((q) => [q.coinType, q.startTime, q.endTime, q.pageNum])).toEqual([
      ['QS', '', '', 1],
      ['QS', '2025-03-01', '2025-03-05', 1],
      ['QS', '', '', 1],
    ])
  })

  it('a failed page keeps the rows shown, and a tap on the line asks for that page again', async () => {
    vi.mocked(getBalanceLogs).mockResolvedValueOnce(page(Array.from({ length: 20 }, (_, i) => log(i))) as never)
    vi.mocked(getBalanceLogs).mockRejectedValueOnce('服务器繁忙')
    vi.mocked(getBalanceLogs).mockResolvedValueOnce(page(Array.from({ length: 5 }, (_, i) => log(20 + i))) as never)
    const { wrapper: w } = await mountPage(shopWallet)
    await scrollToEnd(w.find('.wallet-records').element as HTMLElement)
    expect(w.findAll('.detail-item')).toHaveLength(20)
    expect(w.find('.load-status-line').text()).toContain('加载失败，点击重试')
    await w.find('.load-status-line').trigger('click')
    await flushPromises()
    // The failed page is not counted as loaded, so the retry repeats 2 instead of moving on to 3.
    // Its 5 rows join the 20 kept, and being fewer than 20 they end the list.
    expect(queries().map((q) => q.pageNum)).toEqual([1, 2, 2])
    expect(w.findAll('.detail-item')).toHaveLength(25)
    expect(w.find('.load-status-line').text()).toContain('没有更多了')
  })

  it.each([
    ['zh-Hans', ['订单奖励 来自 MEMBER02', 'Adjustment by head office', '现金转消费积分']],
    ['en', ['Order reward from MEMBER02', 'Adjustment by head office', 'Cash to consumption points']],
  ] as const)('rows in %s: the remark texts, amounts with sign and two decimals, 0 as 0', async (lang, texts) => {
    await useAppStore().CHANGE_LANG(lang)
    vi.mocked(getBalanceLogs).mockResolvedValue(
      page([
        log(1, { remarks: 'Order reward from MEMBER02', amount: -12.5 }),
        log(2, { remarks: 'Adjustment by head office', type: 'HEAD_OFFICE_ADJUST', amount: 0 }),
        log(3, { remarks: 'Cash to consumption points', type: 'CASH_TO_USE', amount: '12.345' }),
      ]) as never,
    )
    const { wrapper: w } = await mountPage(shopWallet)
    expect(w.findAll('.detail-item__text').map((r) => r.text())).toEqual(texts)
    // An amount may arrive as a string: '12.345' is rounded to 12.35. Zero is the exception to the
    // two decimals.
    expect(w.findAll('.detail-item__amount').map((r) => r.text())).toEqual(['-12.50', '0', '12.35'])
  })

  it('while another country is browsed the records are its area\'s, the balance label the user\'s own', async () => {
    vi.mocked(getBalanceLogs).mockResolvedValue(page([]) as never)
    useAppStore().SET_EXCHANGE_COUNTRY({ areaId: 3974, storeId: 9, label: 'MY', currency: 'MYR' } as never)
    const { wrapper: w } = await mountPage(shopWallet)
    // Area 3971 of the user gives CNY, although the browsed area 3974 maps to MYR and is the one
    // sent in the query.
    expect(w.find('.points-wallet__label').text()).toBe('消费积分CNY')
    expect(w.find('.points-wallet__amount').text()).toBe('300.00')
    expect(queries()[0]).toMatchObject({ areaId: 3974 })
  })

  it('the QS wallet shows the store\'s QS balance', async () => {
    vi.mocked(getBalanceLogs).mockResolvedValue(page([]) as never)
    const { wrapper: w } = await mountPage(qsWallet)
    expect(w.find('.points-wallet__label').text()).toBe('我的QS值')
    expect(w.find('.points-wallet__amount').text()).toBe('58.50')
  })
})

/*
 * Mounts the cost page with its API mocked, then checks which query each action sends and how the
 * returned records are drawn. Each test sets the getApDetail answers before mounting, because the
 * first request goes out during the mount. Queries are read back by call index, so the order of
 * the actions is part of the check.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getApDetail } from '@/api/mallApi'
import type { ApLog } from '@/api/types'
import { mountPage } from '@/test/mountPage'
import costDetail from './costDetail.vue'

vi.mock('@/api/mallApi', () => ({ getApDetail: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const page = (records: ApLog[]) => ok({ records, total: records.length })
/**
 * 20 records equal the pageSize in the query, so the list counts as unfinished and reaching the
 * bottom asks for page 2.
 */
const full = () => page(Array.from({ length: 20 }, (_, i) => ({ type: 'BUY_INCREMENT', notes: '', createTime: '2025-03-01 09:30:00', amount: i })))

beforeEach(() => {
  setActivePinia(createPinia())
  // Empties the call lists, so calls[0] is the first request of the running test.
  vi.clearAllMocks()
})

describe('consumption AP records', () => {
  it('asks without an area; the page\'s own bottom brings the next page; a range restarts with its days', async () => {
    vi.mocked(getApDetail).mockResolvedValueOnce(full() as never).mockResolvedValue(page([]) as never)
    const { wrapper: w, reachBottom } = await mountPage(costDetail)
    // toEqual fails on an extra key that holds a value, so an area sent along would show up here.
    expect(vi.mocked(getApDetail).mock.calls[0][0]).toEqual({ startTime: '', endTime: '', pageNum: 1, pageSize: 20 })
    await reachBottom()
    expect(vi.mocked(getApDetail).mock.calls[1][0]).toMatchObject({ pageNum: 2 })
    w.findComponent({ name: 'Calendar' }).vm.$emit('update:modelValue', ['2025-03-01', '2025-03-31'])
    await flushPromises()
    expect(vi.mocked(getApDetail).mock.calls[2][0]).toEqual({ startTime: '2025-03-01', endTime: '2025-03-31', pageNum: 1, pageSize: 20 })
  })

  it('rows read by type, with the note of a system record; an unknown type shows only time and amount', async () => {
    vi.mocked(getApDetail).mockResolvedValue(
      page([
        { type: 'MONTHLY_DECREMENT', notes: '', createTime: '2025-03-02 09:30:00', amount: -100 },
        { type: 'SYSTEM_RECHARGE', notes: '活动补发', createTime: '2025-03-03 09:30:00', amount: 0 },
        { type: 'SOMETHING_NEW', createTime: '2025-03-04 09:30:00', amount: 3 },
      ]) as never,
    )
    const { wrapper: w } = await mountPage(costDetail)
    expect(w.findAll('.cost-item__text').map((r) => r.text())).toEqual(['考核扣减', '系统增加（活动补发）', ''])
    // A zero amount is drawn bare as "0", while 3 gets two decimals.
    expect(w.findAll('.cost-item__amount').map((r) => r.text())).toEqual(['-100.00', '0', '3.00'])
    expect(w.findAll('.cost-item__time').map((r) => r.text())[2]).toBe('2025-03-04 09:30:00')
  })
})

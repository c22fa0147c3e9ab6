/*
 * Builds the method list from a base trade, changing a few inputs per test. The kit check is
 * mocked to report no native kit, so ALIPAY and WECHAT appear only after a test says otherwise.
 * Order, filtering and labels are then read from the finished list.
 */
import { describe, expect, it, vi } from 'vitest'
import { isPayKitAvailable } from '@/platform/payment'
import { buildPayList, type PayListInput } from './payMethods'

vi.mock('@/platform/payment', () => ({ isPayKitAvailable: vi.fn(() => false) }))

const base: PayListInput = { support: [], currency: 'MYR', ownCurrency: 'MYR', symbol: 'RM', useBalance: 10, isLogin: true }
const values = (input: Partial<PayListInput>) => buildPayList({ ...base, ...input }).map((o) => o.value)

describe('the cashier’s method list', () => {
  it('follows the server’s order, skips codes it does not know, and always ends with HELP', () => {
    // BITCOIN is not in the catalogue and is passed over without disturbing the order; HELP is
    // added after the loop, so it comes even with no methods.
    expect(values({ support: ['I_PAY_88_RM', 'WALLET_RM_USE', 'BITCOIN', 'FIVE_D_PAY_VISA'] })).toEqual(['I_PAY_88_RM', 'WALLET_RM_USE', 'FIVE_D_PAY_VISA', 'HELP'])
    expect(values({ support: [] })).toEqual(['HELP'])
  })

  // The base trade is in MYR, so an own currency of MYR adds symbol and balance, 10 becoming
  // 10.00, and CNY leaves the plain label.
  it.each([
    ['the trade is in the user’s own currency', { ownCurrency: 'MYR' }, '消费积分(RM:10.00)'],
    ['the trade is in another currency', { ownCurrency: 'CNY' }, '消费积分'],
  ])('a wallet label shows the balance only when %s', (_, input, label) => {
    expect(buildPayList({ ...base, support: ['WALLET_RM_USE'], ...input })[0].label).toBe(label)
  })

  it('offers a visitor no wallet, and the native kits only where the platform has them', () => {
    // UNIONPAY stays although the mock reports no kit, because only ALIPAY and WECHAT are asked
    // about.
    expect(values({ support: ['WALLET_CNY_USE', 'UNIONPAY'], isLogin: false, ownCurrency: undefined })).toEqual(['UNIONPAY', 'HELP'])
    expect(values({ support: ['ALIPAY', 'WECHAT', 'UNIONPAY'] })).toEqual(['UNIONPAY', 'HELP'])
    // This implementation is not reset and outlives the test; the next one uses only methods that
    // never ask for a kit.
    vi.mocked(isPayKitAvailable).mockImplementation((kit) => kit === 'ALIPAY')
    expect(values({ support: ['ALIPAY', 'WECHAT'] })).toEqual(['ALIPAY', 'HELP'])
  })

  it('labels the brands the same in every language and starts with nothing ticked', () => {
    const list = buildPayList({ ...base, support: ['FIVE_D_PAY_VISA', 'I_PAY_88_RP'] })
    expect(list.map((o) => [o.label, o.icon, o.checked])).toEqual([
      ['Visa / MasterCard', 'visa-icon', false],
      ['ipay88', 'dsf-icon', false],
      ['找朋友帮忙付', 'help-icon', false],
    ])
  })
})

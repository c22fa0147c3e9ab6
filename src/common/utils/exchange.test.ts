import { createPinia, setActivePinia } from 'pinia'
import type { AppConfig, CountryArea } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import { exchangeRatesPrice, exchangeRatesPvAp } from './exchange'

vi.mock('@/locale', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/locale')>()),
  setLocale: (await import('@/locale/testing')).committingSetLocale(),
}))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))

const rates = {
  hkd2cnyRate: 0.9,
  rm2cnyRate: '1.5',
  cny2rpRate: 2000,
  rm2hkdRate: 1.7,
  hkd2rpRate: 2100,
  rm2rpRate: 3300,
}
const rateSetting = {
  pv2cnyRate: 1,
  pv2hkdRate: 1.1,
  pv2rmRate: 0.1,
  pv2rpRate: 2000,
  ap2cnyRate: 0.5,
  ap2hkdRate: 0.6,
  ap2rmRate: 3,
  ap2rpRate: 1000,
}

function setup(browsed: string | undefined, own: string | undefined, config: object = { currencyExchangeRate: rates, rateSetting }) {
  localStorage.clear()
  setActivePinia(createPinia())
  const app = useAppStore()
  app.SET_APP_CONFIG({ grades: [], vips: [], ...config } as unknown as AppConfig)
  app.SET_CURRENT_COUNTRY({ areaId: 1, storeId: 1, label: '', currency: own } as CountryArea)
  app.SET_EXCHANGE_COUNTRY({ areaId: 2, storeId: 2, label: '', currency: browsed } as CountryArea)
}

describe('exchangeRatesPrice', () => {
  it.each([
    ['HKD', 'CNY', 100, '90.00'],
    ['CNY', 'HKD', 100, '111.11'],
    ['CNY', 'MYR', 100, '66.67'],
    ['CNY', 'IDR', 1.5, '3000.00'],
    ['HKD', 'MYR', 17, '10.00'],
    ['HKD', 'IDR', 2, '4200.00'],
    ['MYR', 'CNY', 10, '15.00'],
    ['MYR', 'HKD', 10, '17.00'],
    ['MYR', 'IDR', 1, '3300.00'],
    ['IDR', 'CNY', 3000, '1.50'],
    ['IDR', 'HKD', 1050, '0.50'],
    ['IDR', 'MYR', 1, '0.00'],
    ['MYR', 'MYR', 12.5, '12.50'],
    ['CNY', 'CNY', 1.005, '1.01'],
    ['HKD', 'CNY', 1.25, '1.13'],
  ])('%s to %s turns %s into %s', (browsed, own, price, expected) => {
    setup(browsed, own)
    expect(exchangeRatesPrice(price)).toBe(expected)
  })

  it('rounds an exact half away from zero on the exact product, not on the float', () => {
    // 1.005 × 1 and 0.335 × 3 are exact halves that binary floats put below the half
    setup('MYR', 'CNY', { currencyExchangeRate: { rm2cnyRate: 3 } })
    expect(exchangeRatesPrice(0.335)).toBe('1.01')
    expect(exchangeRatesPrice(-0.335)).toBe('-1.01')
  })

  it.each([
    ['no browsed currency', undefined],
    ['an empty browsed currency', ''],
  ])('returns the price as it came in with %s', (_, browsed) => {
    setup(browsed, 'CNY')
    expect(exchangeRatesPrice(100)).toBe(100)
  })

  it.each([
    ['an unknown browsed currency', 'USD', 'CNY', { currencyExchangeRate: rates }],
    ['an unknown own currency', 'CNY', undefined, { currencyExchangeRate: rates }],
    ['a missing rate', 'HKD', 'CNY', { currencyExchangeRate: {} }],
    ['a zero divisor', 'CNY', 'HKD', { currencyExchangeRate: { hkd2cnyRate: 0 } }],
    ['no rate table', 'HKD', 'CNY', {}],
  ])('shows "-" for %s', (_, browsed, own, config) => {
    setup(browsed, own, config)
    expect(exchangeRatesPrice(100)).toBe('-')
  })
})

describe('exchangeRatesPvAp', () => {
  it.each([
    ['PV', 'CNY', 10, 10],
    ['PV', 'HKD', 10, 11],
    ['PV', 'MYR', 3, 0.3],
    ['PV', 'IDR', 2, 4000],
    ['AP', 'CNY', 3, 1.5],
    ['AP', 'HKD', 0.5, 0.3],
    ['AP', 'MYR', 0.335, 1.005],
    ['AP', 'IDR', 1.2345, 1234.5],
  ] as const)('%s in %s: %s gives %s, unrounded', (kind, currency, value, expected) => {
    setup(undefined, 'CNY')
    expect(exchangeRatesPvAp(kind, currency, value)).toBe(expected)
  })

  it('gives no number without a rate', () => {
    setup(undefined, 'CNY', {})
    expect(exchangeRatesPvAp('PV', 'CNY', 1)).toBeNaN()
    setup(undefined, 'CNY')
    expect(exchangeRatesPvAp('PV', 'USD', 1)).toBeNaN()
  })
})

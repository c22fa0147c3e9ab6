// Prices in the user's own currency, and PV / AP points as money.
import { useAppStore } from '@/store/modules/app'
import { divideRounded, multiplyDecimal, multiplyRounded, type DecimalInput } from './money'

type Currency = 'CNY' | 'HKD' | 'MYR' | 'IDR'
type RateName = 'hkd2cnyRate' | 'rm2cnyRate' | 'cny2rpRate' | 'rm2hkdRate' | 'hkd2rpRate' | 'rm2rpRate'

/** A factor of the conversion table: a rate, or one over a rate. */
type Factor = 1 | { rate: RateName; invert: boolean }

const times = (rate: RateName): Factor => ({ rate, invert: false })
const over = (rate: RateName): Factor => ({ rate, invert: true })

/** Row: the browsed store's currency; column: the user's own. */
const CONVERSION: Readonly<Record<Currency, Readonly<Record<Currency, Factor>>>> = {
  CNY: { CNY: 1, HKD: over('hkd2cnyRate'), MYR: over('rm2cnyRate'), IDR: times('cny2rpRate') },
  HKD: { CNY: times('hkd2cnyRate'), HKD: 1, MYR: over('rm2hkdRate'), IDR: times('hkd2rpRate') },
  MYR: { CNY: times('rm2cnyRate'), HKD: times('rm2hkdRate'), MYR: 1, IDR: times('rm2rpRate') },
  IDR: { CNY: over('cny2rpRate'), HKD: over('hkd2rpRate'), MYR: over('rm2rpRate'), IDR: 1 },
}

function isCurrency(code: unknown): code is Currency {
  return typeof code === 'string' && Object.hasOwn(CONVERSION, code)
}

function rateOf(rates: unknown, name: string): DecimalInput | undefined {
  if (typeof rates !== 'object' || rates === null) return undefined
  const value: unknown = (rates as Record<string, unknown>)[name]
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

/** Shown where no conversion is possible (a currency or a rate the configuration lacks). */
export const NO_PRICE = '-'

/**
 * A price of the browsed store in the user's own currency, as a text with two decimals.
 * Without a browsed currency the price comes back as it came in.
 */
export function exchangeRatesPrice(price: number | string): number | string {
  const app = useAppStore()
  const from = app.exchangeCountry.currency
  if (!from) return price
  const to = app.currentCountry.currency
  if (!isCurrency(from) || !isCurrency(to)) return NO_PRICE
  const factor = CONVERSION[from][to]
  if (factor === 1) return multiplyRounded(price, 1) ?? NO_PRICE
  const rate = rateOf(app.appConfig.currencyExchangeRate, factor.rate)
  if (rate === undefined) return NO_PRICE
  return (factor.invert ? divideRounded(price, rate) : multiplyRounded(price, rate)) ?? NO_PRICE
}

const PV_AP_RATE: Readonly<Record<'PV' | 'AP', Readonly<Record<Currency, string>>>> = {
  PV: { CNY: 'pv2cnyRate', HKD: 'pv2hkdRate', MYR: 'pv2rmRate', IDR: 'pv2rpRate' },
  AP: { CNY: 'ap2cnyRate', HKD: 'ap2hkdRate', MYR: 'ap2rmRate', IDR: 'ap2rpRate' },
}

/** PV or AP points as money of a currency, exact and not rounded; NaN without a rate. */
export function exchangeRatesPvAp(kind: 'PV' | 'AP', currency: string, value: number | string): number {
  const table = PV_AP_RATE[kind]
  if (!table || !isCurrency(currency)) return Number.NaN
  const rate = rateOf(useAppStore().appConfig.rateSetting, table[currency])
  const product = rate === undefined ? undefined : multiplyDecimal(value, rate)
  return product === undefined ? Number.NaN : Number(product)
}

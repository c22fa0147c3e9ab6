// Exact decimal arithmetic for amounts and rates.
// A number is read through its shortest decimal text (1.005 stays "1.005"), so rounding
// works on the digits a person sees, never on the binary float behind them.
// Every rounding is to the nearest, an exact half away from zero.

/** digits / 10^scale */
export interface Decimal {
  digits: bigint
  scale: number
}

export type DecimalInput = string | number | bigint

const DECIMAL_TEXT = /^([+-])?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/

function pow10(n: number): bigint {
  return 10n ** BigInt(n)
}

/** The exact value of a number or a numeric text; undefined for anything else. */
export function parseDecimal(value: DecimalInput | null | undefined): Decimal | undefined {
  if (typeof value === 'bigint') return { digits: value, scale: 0 }
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    return parseDecimal(String(value))
  }
  if (typeof value !== 'string') return undefined
  const m = DECIMAL_TEXT.exec(value.trim())
  if (!m) return undefined
  const [, sign, int = '', frac = '', exp = '0'] = m
  if (int === '' && frac === '') return undefined
  let digits = BigInt((int || '0') + frac)
  let scale = frac.length - Number(exp)
  if (scale < 0) {
    digits *= pow10(-scale)
    scale = 0
  }
  return { digits: sign === '-' ? -digits : digits, scale }
}

function abs(n: bigint): bigint {
  return n < 0n ? -n : n
}

/** num / den as an integer, rounded half away from zero. */
function divideHalfAway(num: bigint, den: bigint): bigint {
  const negative = num < 0n !== den < 0n
  const n = abs(num)
  const d = abs(den)
  let q = n / d
  if ((n % d) * 2n >= d) q += 1n
  return negative ? -q : q
}

/** An exact value rounded to `places` decimals, as integer units of 10^-places. */
function scaled(value: Decimal, places: number): bigint {
  if (value.scale <= places) return value.digits * pow10(places - value.scale)
  return divideHalfAway(value.digits, pow10(value.scale - places))
}

function format(units: bigint, places: number): string {
  const negative = units < 0n
  const text = abs(units).toString().padStart(places + 1, '0')
  const body = places === 0 ? text : `${text.slice(0, -places)}.${text.slice(-places)}`
  return negative ? `-${body}` : body
}

function exact(value: Decimal): string {
  return format(value.digits, value.scale)
}

/** The value with exactly `places` decimals (1.005 → "1.01", -0.125 → "-0.13"). */
export function roundDecimal(value: DecimalInput | null | undefined, places = 2): string | undefined {
  const d = parseDecimal(value)
  return d && format(scaled(d, places), places)
}

/** a × b, exact, as a text. */
export function multiplyDecimal(a: DecimalInput, b: DecimalInput): string | undefined {
  const x = parseDecimal(a)
  const y = parseDecimal(b)
  if (!x || !y) return undefined
  return exact({ digits: x.digits * y.digits, scale: x.scale + y.scale })
}

/** a × b rounded once to `places` decimals. */
export function multiplyRounded(a: DecimalInput, b: DecimalInput, places = 2): string | undefined {
  const product = multiplyDecimal(a, b)
  return product === undefined ? undefined : roundDecimal(product, places)
}

/** a ÷ b rounded once to `places` decimals; undefined when b is 0 or not a number. */
export function divideRounded(a: DecimalInput, b: DecimalInput, places = 2): string | undefined {
  const x = parseDecimal(a)
  const y = parseDecimal(b)
  if (!x || !y || y.digits === 0n) return undefined
  // (x.d / 10^x.s) / (y.d / 10^y.s), scaled by 10^places
  const num = x.digits * pow10(y.scale + places)
  const den = y.digits * pow10(x.scale)
  return format(divideHalfAway(num, den), places)
}

/** The exact sum; undefined when any term is not a number. */
export function addDecimal(...values: DecimalInput[]): string | undefined {
  let scale = 0
  const parsed: Decimal[] = []
  for (const v of values) {
    const d = parseDecimal(v)
    if (!d) return undefined
    parsed.push(d)
    scale = Math.max(scale, d.scale)
  }
  const total = parsed.reduce((sum, d) => sum + d.digits * pow10(scale - d.scale), 0n)
  return exact({ digits: total, scale })
}

/** An amount as integer cents, rounded half away from zero. */
export function toCents(value: DecimalInput | null | undefined): bigint | undefined {
  const d = parseDecimal(value)
  return d && scaled(d, 2)
}

/** Integer cents as an amount text with two decimals. */
export function fromCents(cents: bigint | number): string {
  return format(BigInt(cents), 2)
}

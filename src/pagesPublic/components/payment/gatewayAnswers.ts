// The pay answers and kit results the cashier reads, each read inside a guard: an answer of the
// wrong shape is a failure, never a payment page built from half a record.
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The I_PAY_88_RP answer: a JSON text of `CheckoutID` and `Signature`. */
export function readIpayRp(data: unknown): { CheckoutID: string; Signature: string } | undefined {
  const value = parseJson(data)
  if (!isRecord(value)) return undefined
  const { CheckoutID, Signature } = value
  if (typeof CheckoutID !== 'string' || typeof Signature !== 'string' || !CheckoutID || !Signature) return undefined
  return { CheckoutID, Signature }
}

/** The I_PAY_88_RM answer: the fields of the Malaysian entry form, as texts, in their order. */
export function readIpayRm(data: unknown): Record<string, string> | undefined {
  if (!isRecord(data)) return undefined
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') out[key] = value
    else if (typeof value === 'number' && Number.isFinite(value)) out[key] = String(value)
    else if (value === null || value === undefined) out[key] = ''
    else return undefined
  }
  return Object.keys(out).length > 0 ? out : undefined
}

const ALIPAY_SUCCESS = '9000'

/**
 * Whether the Alipay kit's raw result reports this trade paid: a JSON object whose `result` is a
 * JSON text carrying `alipay_trade_app_pay_response.out_trade_no`. A cancelled payment (another
 * `resultStatus`), a result of another trade or one that does not read is not a payment.
 */
export function alipayPaid(raw: unknown, tradeSn: string): boolean {
  const outer = parseJson(raw)
  if (!isRecord(outer)) return false
  if (outer.resultStatus !== undefined && String(outer.resultStatus) !== ALIPAY_SUCCESS) return false
  const inner = parseJson(outer.result)
  if (!isRecord(inner)) return false
  const response = inner.alipay_trade_app_pay_response
  return isRecord(response) && response.out_trade_no === tradeSn
}

// The phone's native payment kits (Alipay: an order string in, the kit's raw result text out;
// WeChat Pay: the order information in). Neither a browser nor the phone shell carries a kit
// yet, so the cashier offers neither; a kit added to the shell answers here first.
export type PayKit = 'ALIPAY' | 'WECHAT'

export class PayKitError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PayKitError'
  }
}

/** Whether the kit is there to be called. */
export function isPayKitAvailable(_kit: PayKit): boolean {
  return false
}

/** Calls the kit; resolves with its raw result text, rejects with a PayKitError on a failure. */
export function requestPayment(kit: PayKit, _orderInfo: unknown): Promise<string> {
  return Promise.reject(new PayKitError(`${kit} is not available here`))
}

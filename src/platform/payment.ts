// The phone's native payment kits (Alipay: an order string in, the kit's raw result text out;
// WeChat Pay: the order information in). This is the browser's implementation: a browser has
// neither kit, so the cashier does not offer them; the shell brings the kits it declares.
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

// A trade serial that comes from outside (a link, a query, a kit's answer) is used only when it is
// a plain serial, so that it cannot carry a query or a route of its own into a URL.
const TRADE_SN = /^[A-Za-z0-9_-]{1,64}$/

export function isTradeSn(value: unknown): value is string {
  return typeof value === 'string' && TRADE_SN.test(value)
}

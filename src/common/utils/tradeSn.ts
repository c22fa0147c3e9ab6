// A trade serial that comes from outside (a link, a query, a kit's answer) is used only when it is
// a plain serial, so that it cannot carry a query or a route of its own into a URL.
import type { PageUrl } from '@/config/routes'

const TRADE_SN = /^[A-Za-z0-9_-]{1,64}$/

export function isTradeSn(value: unknown): value is string {
  return typeof value === 'string' && TRADE_SN.test(value)
}

// Both pages treat a serial that is no plain serial as none at all, so such a one is left out of
// the address instead of being carried in: the page opens as it would with it.
function withSerial(route: '/pagesPublic/payment' | '/pagesPublic/payResult', sn: string): PageUrl {
  return isTradeSn(sn) ? `${route}?tradeSn=${encodeURIComponent(sn)}` : route
}

/** The cashier of a trade. */
export function cashierUrl(sn: string): PageUrl {
  return withSerial('/pagesPublic/payment', sn)
}

/** The payment result of a trade. */
export function payResultUrl(sn: string): PageUrl {
  return withSerial('/pagesPublic/payResult', sn)
}

// The addresses the cashier builds or opens: the help-pay link, the two iPay88 form pages, the
// order list of a delivery, and the test every payment page address must pass before it opens.
import { env } from '@/config/env'
import type { PageUrl } from '@/config/routes'
import type { DeliveryType } from '@/api/types'
import { cashierUrl } from '@/common/utils/tradeSn'

/** Percent-encodes as a URI query component: the hosted pages decode every name and value. */
const q = encodeURIComponent

export function helpPayLink(domain: string, tradeSn: string): string {
  return `${domain}/#${cashierUrl(tradeSn)}`
}

export function payYnLink(domain: string, data: { CheckoutID: string; Signature: string }): string {
  return `${domain}/hybrid/html/payYn.html?CheckoutID=${q(data.CheckoutID)}&Signature=${q(data.Signature)}`
}

/** One pair per key of the gateway's fields, in their order. */
export function payMlLink(domain: string, fields: Record<string, string>): string {
  const pairs = Object.entries(fields).map(([k, v]) => `${q(k)}=${q(v)}`)
  return `${domain}/hybrid/html/payMl.html?${pairs.join('&')}`
}

const ORDER_LISTS: Partial<Record<DeliveryType, PageUrl>> = {
  EXPRESS: '/pagesMall/expressOrder',
  SELF_PICK_UP: '/pagesMall/pickupOrder',
  DEPOSIT: '/pagesMall/deposit',
}

/** The order list of a delivery; empty for NONE and any other value. */
export function orderUrl(delivery: string): PageUrl | '' {
  return ORDER_LISTS[delivery as DeliveryType] ?? ''
}

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/**
 * A payment page opens only over https on a host of the gateway allow-list, or on the app's own
 * origin (its hosted pages; in development the stand-in's gateways): an answer must not be able
 * to send the payer anywhere else.
 */
export function isAllowedPayUrl(
  url: unknown,
  hosts: readonly string[] = env.payHosts,
  pageOrigin: string = typeof location === 'undefined' ? '' : location.origin,
  domain: string = env.domain,
): url is string {
  if (typeof url !== 'string' || url === '') return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.username || parsed.password) return false
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false
  if (pageOrigin && parsed.origin === pageOrigin) return true
  if (parsed.protocol !== 'https:') return false
  if (parsed.origin === originOf(domain)) return true
  const host = parsed.host.toLowerCase()
  const hostname = parsed.hostname.toLowerCase()
  return hosts.some((entry) => {
    const allowed = entry.trim().toLowerCase()
    return allowed !== '' && (allowed === host || allowed === hostname)
  })
}

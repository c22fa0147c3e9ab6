// The payment-return link "ZezaZoze://tradeSn=<serial>" as the gateways' return page hands it over.
import type { PageUrl } from '@/config/routes'
import { isTradeSn, payResultUrl } from '@/common/utils/tradeSn'

/**
 * The result page to open for a launch argument, or undefined when it carries no usable serial.
 * The part after the first "//" must hold "tradeSn"; the serial is what follows the first "="
 * up to any further "=". Only plain serials are accepted, so a crafted link cannot smuggle a
 * query or a route of its own into the result page.
 */
export function returnResultUrl(launchArgs: unknown): PageUrl | undefined {
  if (typeof launchArgs !== 'string') return undefined
  const at = launchArgs.indexOf('//')
  if (at < 0) return undefined
  const rest = launchArgs.slice(at + 2)
  if (!rest.includes('tradeSn')) return undefined
  const eq = rest.indexOf('=')
  if (eq < 0) return undefined
  const serial = rest.slice(eq + 1).split('=')[0]
  if (!isTradeSn(serial)) return undefined
  return payResultUrl(serial)
}

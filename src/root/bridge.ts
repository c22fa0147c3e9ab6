// What a hosted payment page may ask of the app through the bridge: only a relaunch of the
// payment result page with a plain trade serial. Anything else is ignored.
import { relaunch } from '@/platform/navigator'
import { onBridgeMessage, type BridgeMessage } from '@/platform/appBridge'
import { isTradeSn, payResultUrl } from '@/common/utils/tradeSn'
import type { PageUrl } from '@/config/routes'

const RESULT = '/pagesPublic/payResult'

export function bridgeRelaunchUrl(message: BridgeMessage): PageUrl | undefined {
  if (message.action !== 'relaunch') return undefined
  const [path, query = '', ...rest] = message.url.split('?')
  if (path !== RESULT || rest.length > 0) return undefined
  const params = new URLSearchParams(query)
  const keys = [...params.keys()]
  const tradeSn = params.get('tradeSn')
  if (keys.length !== 1 || keys[0] !== 'tradeSn' || !isTradeSn(tradeSn)) return undefined
  return payResultUrl(tradeSn)
}

export function wireBridge(): void {
  onBridgeMessage((message) => {
    const url = bridgeRelaunchUrl(message)
    if (url) void relaunch(url)
  })
}

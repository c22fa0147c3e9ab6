// The bridge by which a hosted payment page navigates the app that hosts it. In the shell the
// child web view delivers its messages; in a browser a hosted page framed by the app posts them to
// its parent window. Only messages of the app's own origin are listened to; what a message may do
// is decided by the app (src/root/bridge.ts).
export interface BridgeMessage {
  action: string
  url: string
}

function asMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const { type, action, url } = data as Record<string, unknown>
  if (type !== 'zz-bridge' || typeof action !== 'string' || typeof url !== 'string') return undefined
  return { action, url }
}

const shellHandlers = new Set<(message: BridgeMessage) => void>()

/**
 * A message of the shell's child web view (src/platform/native/shell.ts): the JSON text the
 * hosted page wrote; the shell forwards only pages of the app's web origin.
 */
export function receiveShellMessage(text: string): void {
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    return
  }
  const message = asMessage(data)
  if (message) for (const fn of [...shellHandlers]) fn(message)
}

export function onBridgeMessage(handler: (message: BridgeMessage) => void): () => void {
  shellHandlers.add(handler)
  if (typeof window === 'undefined') return () => shellHandlers.delete(handler)
  const listener = (event: MessageEvent) => {
    if (event.origin !== window.location.origin) return
    const message = asMessage(event.data)
    if (message) handler(message)
  }
  window.addEventListener('message', listener)
  return () => {
    shellHandlers.delete(handler)
    window.removeEventListener('message', listener)
  }
}

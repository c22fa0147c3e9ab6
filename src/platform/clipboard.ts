// Clipboard write. Browsers only allow the async API in secure contexts; elsewhere
// (plain http on a phone in the LAN) the old copy command still works from a tap. The phone
// shell writes the system clipboard (src/platform/native/clipboard.ts).
import { isNativeShell, nativeShell } from './shell'

function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Writes the text to the clipboard; resolves false when the platform refused. */
export async function writeClipboard(text: string): Promise<boolean> {
  if (isNativeShell()) return (await nativeShell()).writeClipboard(text)
  const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard
  if (api?.writeText) {
    try {
      await api.writeText(text)
      return true
    } catch {
      // Permission refused or not a secure context: try the old way below.
    }
  }
  return copyByCommand(text)
}

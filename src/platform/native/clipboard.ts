// The shell's clipboard: the system one, with no secure-context rule.
import { Clipboard } from '@capacitor/clipboard'

export async function writeClipboard(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text })
    return true
  } catch {
    return false
  }
}

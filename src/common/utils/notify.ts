// Speaking to the user: the app's toast and copying a text.
import { toast } from '@/platform/feedback'
import { writeClipboard } from '@/platform/clipboard'
import { t } from '@/locale'

/** A toast without an icon, over a mask that blocks touches while it shows. */
export function myShowtoast(text: string): void {
  // An answer without a message would block the screen for nothing.
  if (text === undefined || text === null || text === '') return
  toast(String(text), { mask: true })
}

/**
 * Copies the text; when the copy worked and `showTip` is not false, says "复制成功"
 * (without a mask). A failed copy shows nothing. Resolves whether the copy worked.
 */
export async function setCopy(text: string, showTip = true): Promise<boolean> {
  const copied = await writeClipboard(String(text ?? ''))
  if (copied && showTip) toast(t('复制成功'))
  return copied
}

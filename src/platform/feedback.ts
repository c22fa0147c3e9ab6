// Toasts, the loading mask and modal dialogs, on Vant's function APIs.
// Vant keeps one toast at a time, like a phone's toolkit: a toast replaces the
// loading mask and a mask replaces a toast.
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  /** block touches while the toast shows */
  mask?: boolean
  /** ms; 0 keeps it up until closed */
  duration?: number
  icon?: 'none' | 'success' | 'fail'
}

let maskUp = false

/** A text toast, without an icon unless one is asked for. */
export function toast(message: string, options: ToastOptions = {}): void {
  maskUp = false
  const { mask = false, duration = 2000, icon = 'none' } = options
  showToast({
    message,
    type: icon === 'none' ? 'text' : icon,
    forbidClick: mask,
    duration,
  })
}

/** The loading mask: blocks touches until hideLoading. */
export function showLoading(message: string): void {
  maskUp = true
  showLoadingToast({ message, forbidClick: true, duration: 0 })
}

/** Hides the loading mask; a toast shown after the mask stays up. */
export function hideLoading(): void {
  if (!maskUp) return
  maskUp = false
  closeToast()
}

export function isLoadingShown(): boolean {
  return maskUp
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** A modal dialog; resolves true for confirm, false for cancel. */
export async function showModal(options: ModalOptions): Promise<boolean> {
  const { title, content, showCancel = true, confirmText, cancelText } = options
  const dialog = showCancel ? showConfirmDialog : showDialog
  try {
    await dialog({
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
    })
    return true
  } catch {
    return false
  }
}

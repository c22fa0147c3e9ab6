// Toasts, the loading mask and modal dialogs, on Vant's function APIs.
// Vant keeps one toast at a time, like a phone's toolkit: a toast replaces the
// loading mask and a mask replaces a toast.
// The kit's toast and dialog arrive with their first use, so the first page does not carry
// them; calls made meanwhile run in the order they were made.

export interface ToastOptions {
  /** block touches while the toast shows */
  mask?: boolean
  /** ms; 0 keeps it up until closed */
  duration?: number
  icon?: 'none' | 'success' | 'fail'
}

type ToastKit = typeof import('vant/es/toast')
type DialogKit = typeof import('vant/es/dialog')

let toastKit: Promise<ToastKit> | undefined
let dialogKit: Promise<DialogKit> | undefined
let queue: Promise<unknown> = Promise.resolve()

function loadToast(): Promise<ToastKit> {
  return (toastKit ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([kit]) => kit))
}

function loadDialog(): Promise<DialogKit> {
  return (dialogKit ??= Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([kit]) => kit))
}

function withToast(fn: (kit: ToastKit) => void): void {
  queue = queue.then(loadToast).then(fn).catch((err) => console.error('[feedback]', err))
}

let maskUp = false

/** A text toast, without an icon unless one is asked for. */
export function toast(message: string, options: ToastOptions = {}): void {
  maskUp = false
  const { mask = false, duration = 2000, icon = 'none' } = options
  withToast(({ showToast }) =>
    showToast({
      message,
      type: icon === 'none' ? 'text' : icon,
      forbidClick: mask,
      duration,
    }),
  )
}

/** The loading mask: blocks touches until hideLoading. */
export function showLoading(message: string): void {
  maskUp = true
  withToast(({ showLoadingToast }) => showLoadingToast({ message, forbidClick: true, duration: 0 }))
}

/** Hides the loading mask; a toast shown after the mask stays up. */
export function hideLoading(): void {
  if (!maskUp) return
  maskUp = false
  withToast(({ closeToast }) => closeToast())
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
  const { showConfirmDialog, showDialog } = await loadDialog()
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

/** Settles once every feedback call made so far has reached the screen (for tests). */
export function feedbackSettled(): Promise<void> {
  return queue.then(() => undefined)
}

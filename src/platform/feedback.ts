// Toasts, the loading mask and modal dialogs, on Vant's function APIs.
// The mask and the toasts are separate kit toasts: a message shown while masked calls run
// must not take the mask down (a second tap would get through). A new toast replaces the
// toast before it; the mask keeps its own slot until it is hidden.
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
  return (toastKit ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([kit]) => {
    kit.allowMultipleToast(true)
    return kit
  }))
}

function loadDialog(): Promise<DialogKit> {
  return (dialogKit ??= Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([kit]) => kit))
}

function withToast(fn: (kit: ToastKit) => void): void {
  queue = queue.then(loadToast).then(fn).catch((err) => console.error('[feedback]', err))
}

type ToastHandle = ReturnType<ToastKit['showToast']>

let maskUp = false
let maskHandle: ToastHandle | undefined
let toastHandle: ToastHandle | undefined

/** A text toast, without an icon unless one is asked for; the loading mask stays as it is. */
export function toast(message: string, options: ToastOptions = {}): void {
  const { mask = false, duration = 2000, icon = 'none' } = options
  withToast(({ showToast }) => {
    toastHandle?.close()
    toastHandle = showToast({
      message,
      type: icon === 'none' ? 'text' : icon,
      forbidClick: mask,
      duration,
    })
  })
}

/** The loading mask: blocks touches until hideLoading; shown again, it only changes its text. */
export function showLoading(message: string): void {
  maskUp = true
  withToast(({ showLoadingToast }) => {
    if (!maskUp) return
    if (maskHandle) maskHandle.message = message
    else maskHandle = showLoadingToast({ message, forbidClick: true, duration: 0 })
  })
}

/** Hides the loading mask; toasts stay up. */
export function hideLoading(): void {
  if (!maskUp) return
  maskUp = false
  withToast(() => {
    if (maskUp) return
    maskHandle?.close()
    maskHandle = undefined
  })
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

// Toasts, the loading mask and modal dialogs, on Vant's function APIs.
// The mask and the toasts are separate kit toasts: a message shown while masked calls run
// must not take the mask down (a second tap would get through). A new toast replaces the
// toast before it; the mask keeps its own slot until it is hidden.
// The kit's toast and dialog (and the dialog's naming) arrive with their first use, so the first
// page does not carry them; calls made meanwhile run in the order they were made.
import { effectScope, ref } from 'vue'

export interface ToastOptions {
  /** block touches while the toast shows */
  mask?: boolean
  /** ms; 0 keeps it up until closed */
  duration?: number
  icon?: 'none' | 'success' | 'fail'
}

type ToastKit = typeof import('vant/es/toast')
type DialogKit = typeof import('vant/es/dialog') & Pick<typeof import('@/composables/useDialog'), 'useDialog'>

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
  return (dialogKit ??= Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style'), import('@/composables/useDialog')]).then(([kit, , { useDialog }]) => ({ ...kit, useDialog })))
}

function withToast(fn: (kit: ToastKit) => void | Promise<void>): void {
  queue = queue.then(loadToast).then(fn).catch((err) => console.error('[feedback]', err))
}

type ToastHandle = ReturnType<ToastKit['showToast']>

// The mask and the toasts come and go without a fade (base.css); the kit removes a closed one
// within a couple of frames.
const MASK_LEAVE_MS = 50
const INSTANT = { transition: 'feedback-instant', className: 'feedback-instant' }

let maskUp = false
let maskHandle: ToastHandle | undefined
let toastHandle: ToastHandle | undefined

/** A text toast, without an icon unless one is asked for; the loading mask stays as it is. */
export function toast(message: string, options: ToastOptions = {}): void {
  const { mask = false, duration = 2000, icon = 'none' } = options
  // Without a fade, like the mask: a toast leaving never stands beside the next one.
  const props = { message, type: icon === 'none' ? ('text' as const) : icon, forbidClick: mask, duration, ...INSTANT }
  withToast(({ showToast }) => {
    // The toast on screen takes the new text (one toast at a time, no two fading over each other).
    if (toastHandle) {
      toastHandle.open(props)
      return
    }
    const handle = showToast({
      ...props,
      onClose: () => {
        if (toastHandle === handle) toastHandle = undefined
      },
    })
    toastHandle = handle
  })
}

/** The loading mask: blocks touches until hideLoading; shown again, it only changes its text. */
export function showLoading(message: string): void {
  maskUp = true
  withToast(({ showLoadingToast }) => {
    if (!maskUp) return
    if (maskHandle) maskHandle.message = message
    // Without a fade: once the calls are done the mask is gone at once, not still over the page.
    else maskHandle = showLoadingToast({ message, forbidClick: true, duration: 0, ...INSTANT })
  })
}

/** Hides the loading mask; toasts stay up. */
export function hideLoading(): void {
  if (!maskUp) return
  maskUp = false
  withToast(async () => {
    if (maskUp || !maskHandle) return
    maskHandle.close()
    maskHandle = undefined
    // What follows (the answer's toast) waits until the mask has left the screen: the two never
    // stand over each other.
    await new Promise((resolve) => setTimeout(resolve, MASK_LEAVE_MS))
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

// The kit's function dialog is one instance, shown again for every call: one watch, outside any
// page, names it and moves the focus in and back.
const modalOpen = ref(false)
let modalId: string | undefined
function modalTitleId(useDialog: DialogKit['useDialog']): string {
  modalId ??= effectScope(true).run(() => useDialog(modalOpen).titleId)
  return modalId ?? ''
}

/** A modal dialog; resolves true for confirm, false for cancel. */
export async function showModal(options: ModalOptions): Promise<boolean> {
  const { title, content, showCancel = true, confirmText, cancelText } = options
  const { showConfirmDialog, showDialog, useDialog } = await loadDialog()
  const dialog = showCancel ? showConfirmDialog : showDialog
  // The kit points aria-labelledby at the title's text, which is no id: the dialog carries the
  // id and its title (or, without one, its message) as a label instead. Options the kit does not
  // know fall through to the dialog's box.
  const naming: Record<string, string | undefined> = { id: modalTitleId(useDialog), 'aria-label': title || content, 'aria-labelledby': undefined }
  modalOpen.value = true
  try {
    await dialog({
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      ...naming,
    })
    return true
  } catch {
    return false
  } finally {
    modalOpen.value = false
  }
}

/** Settles once every feedback call made so far has reached the screen (for tests). */
export function feedbackSettled(): Promise<void> {
  return queue.then(() => undefined)
}

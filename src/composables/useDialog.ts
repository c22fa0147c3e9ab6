// What every dialog and popup of the app does for a screen reader: it is named by its title
// (the host puts `titleId` on the title and `aria-labelledby` on the dialog; a dialog without a
// title takes the id itself, with an `aria-label`), the focus moves
// into it when it opens and back to the control that opened it when it closes. The kit's close
// mark and its closing mask, which the kit leaves unnamed, are named "关闭".
import { nextTick, watch, type WatchSource } from 'vue'
import { t } from '@/locale'

// A counter, not useId: ids of separately mounted apps (the kit's function calls) repeat.
let lastId = 0

export function useDialog(open: WatchSource<boolean>): { titleId: string } {
  const titleId = `dialog-title-${++lastId}`
  let opener: HTMLElement | null = null

  watch(
    open,
    async (isOpen, wasOpen) => {
      if (isOpen === !!wasOpen) return
      if (isOpen) {
        const active = document.activeElement
        opener = active instanceof HTMLElement && active !== document.body ? active : null
        await nextTick()
        const dialog = document.getElementById(titleId)?.closest<HTMLElement>('[role="dialog"]')
        if (!dialog) return
        const mask = dialog.previousElementSibling
        const closers = [...dialog.querySelectorAll('.van-popup__close-icon'), ...(mask?.matches('.van-overlay[role="button"]') ? [mask] : [])]
        for (const closer of closers) if (!closer.hasAttribute('aria-label')) closer.setAttribute('aria-label', t('关闭'))
        if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1')
        dialog.focus({ preventScroll: true })
      } else {
        const back = opener
        opener = null
        if (back?.isConnected) back.focus({ preventScroll: true })
      }
    },
    { immediate: true, flush: 'post' },
  )

  return { titleId }
}

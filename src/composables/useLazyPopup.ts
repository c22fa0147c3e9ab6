// A popup that most visits never open: its code is fetched and the popup mounted the first time
// the page asks for it, so the page's first load carries neither.
import { nextTick, shallowRef, watch, type ShallowRef } from 'vue'

export interface LazyPopup<T> {
  /** true once the popup has been asked for: the page mounts it from then on */
  wanted: ShallowRef<boolean>
  /** the mounted popup, for a function ref */
  instance: ShallowRef<T | null>
  setInstance(el: unknown): void
  /** runs `fn` on the popup, at once when mounted, else as soon as it is */
  whenReady(fn: (popup: T) => void): void
}

export function useLazyPopup<T>(): LazyPopup<T> {
  const wanted = shallowRef(false)
  const instance = shallowRef<T | null>(null) as ShallowRef<T | null>
  const waiting: Array<(popup: T) => void> = []

  watch(instance, (popup) => {
    if (!popup) return
    // The popup's own template refs (a poster's canvas) are in place only after this flush.
    void nextTick(() => {
      for (const fn of waiting.splice(0)) fn(popup)
    })
  })

  return {
    wanted,
    instance,
    setInstance: (el) => {
      instance.value = (el as T | null) ?? null
    },
    whenReady: (fn) => {
      wanted.value = true
      if (instance.value) fn(instance.value)
      else waiting.push(fn)
    },
  }
}

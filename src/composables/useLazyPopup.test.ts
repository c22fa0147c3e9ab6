/*
 * Drives the composable without a component: an effect scope owns its watcher, and a plain object
 * given to `setInstance` stands for the mounted popup.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { useLazyPopup } from './useLazyPopup'

describe('useLazyPopup', () => {
  it('asks for the popup, runs each waiting call once it is mounted, and later calls at once', async () => {
    const lazy = effectScope().run(() => useLazyPopup<{ showPopup: () => void }>())!
    const showPopup = vi.fn()
    expect(lazy.wanted.value).toBe(false)
    lazy.whenReady((p) => p.showPopup())
    lazy.whenReady((p) => p.showPopup())
    expect(lazy.wanted.value).toBe(true)
    expect(showPopup).not.toHaveBeenCalled()
    lazy.setInstance({ showPopup })
    // This flush runs the watcher on the instance, which only schedules the waiting calls for
    // after the flush.
    await nextTick()
    // Once the popup's own refs are in place too: one flush later.
    expect(showPopup).not.toHaveBeenCalled()
    await nextTick()
    expect(showPopup).toHaveBeenCalledTimes(2)
    lazy.whenReady((p) => p.showPopup())
    expect(showPopup).toHaveBeenCalledTimes(3)
  })
})

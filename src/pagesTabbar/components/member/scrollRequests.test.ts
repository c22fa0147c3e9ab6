/*
 * Checks which stored scroll keys are served and which survive, with real storage and a mocked
 * navigator. Each test lists in `present` the selectors that count as being on the page, and the
 * fake `measure` answers from that set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { measure, pageScrollTo } from '@/platform/navigator'
import { serveScrollRequests } from './scrollRequests'

vi.mock('@/platform/navigator', () => ({ measure: vi.fn(), pageScrollTo: vi.fn() }))

const present = new Set<string>()

beforeEach(() => {
  localStorage.clear()
  present.clear()
  vi.clearAllMocks()
  // The rectangle's numbers don't matter, since the code only asks whether one came back; null
  // stands for a missing block.
  vi.mocked(measure).mockImplementation((selector) => (present.has(selector) ? new DOMRect(0, 400, 300, 100) : null))
})

describe('one-shot scroll requests', () => {
  it('scrolls to the block of each key set, in order, over 300 ms, and removes the key', () => {
    present.add('#sign').add('#qs')
    storage.set('signJump', true)
    storage.set('qsJump', true)
    serveScrollRequests(['apJump', 'signJump', 'qsJump'])
    expect(vi.mocked(pageScrollTo).mock.calls).toEqual([[{ selector: '#sign', duration: 300 }], [{ selector: '#qs', duration: 300 }]])
    expect(storage.get('signJump')).toBeUndefined()
    expect(storage.get('qsJump')).toBeUndefined()
    // The key went with the first scroll, so a second run adds no call.
    serveScrollRequests(['signJump'])
    expect(pageScrollTo).toHaveBeenCalledTimes(2)
  })

  it('leaves a key that this tab does not serve, or whose block is not there, for later', () => {
    present.add('#sign')
    storage.set('apJump', true)
    storage.set('qsJump', true)
    // Two different reasons to wait: `apJump` is set but not asked for, while `qsJump` is asked
    // for but has no `#qs` block.
    serveScrollRequests(['signJump', 'qsJump'])
    expect(pageScrollTo).not.toHaveBeenCalled()
    expect(storage.get('apJump')).toBe(true)
    expect(storage.get('qsJump')).toBe(true)
  })
})

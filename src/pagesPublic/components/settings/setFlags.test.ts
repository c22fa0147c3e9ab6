/*
 * Tests how the two panel flags are read from and written to storage, and when a save reports a
 * change of server. Storage is emptied and the test server address reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'

const env = vi.hoisted(() => ({ testBaseUrl: '' }))
// The module under test reads this same object at each call, so a case can change the address
// between two saves.
vi.mock('@/config', () => ({ env }))

const { readPanelFlags, savePanelFlags } = await import('./setFlags')

beforeEach(() => {
  localStorage.clear()
  env.testBaseUrl = ''
})

describe('panel flags', () => {
  it.each([
    [undefined, undefined, { isTest: false, isPreview: false }],
    [true, 1, { isTest: true, isPreview: true }],
    [undefined, 0, { isTest: false, isPreview: false }],
  ])('testUrl %s and dev %s read as %o', (testUrl, dev, flags) => {
    if (testUrl !== undefined) storage.set('testUrl', testUrl)
    if (dev !== undefined) storage.set('dev', dev)
    expect(readPanelFlags()).toEqual(flags)
  })

  it('stores testUrl as true and dev as 1 when on', () => {
    savePanelFlags({ isTest: true, isPreview: true })
    expect(localStorage.getItem('testUrl')).toBe('true')
    expect(localStorage.getItem('dev')).toBe('1')
  })

  // The two flags are switched off differently: one key disappears, the other stays with a 0 that
  // reads as false.
  it('removes testUrl but keeps dev as 0 when off', () => {
    storage.set('testUrl', true)
    storage.set('dev', 1)
    savePanelFlags({ isTest: false, isPreview: false })
    expect(localStorage.getItem('testUrl')).toBeNull()
    expect(localStorage.getItem('dev')).toBe('0')
  })

  // Each save leaves its flag for the next. The second finds testUrl already true and reports no
  // change; the third goes from true to false and the fourth back to true, so both report one.
  it('reports a change of server only when the build names a test server', () => {
    expect(savePanelFlags({ isTest: true, isPreview: false }).serverChanged).toBe(false)
    env.testBaseUrl = 'https://test.example/api/'
    expect(savePanelFlags({ isTest: true, isPreview: false }).serverChanged).toBe(false)
    expect(savePanelFlags({ isTest: false, isPreview: false }).serverChanged).toBe(true)
    expect(savePanelFlags({ isTest: true, isPreview: true }).serverChanged).toBe(true)
  })
})

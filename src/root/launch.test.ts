/*
 * Runs the real launch and store against stubbed server calls, to show that only answers with a
 * success code reach the store. Each stub passes its sample data through one replaceable function,
 * which a test sets to wrap that data in the code it wants. onLaunch resolves without waiting for
 * those answers, so the tests wait for their effects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import { storage } from '@/platform/storage'

const api = vi.hoisted(() => ({ answer: (_data: unknown): unknown => undefined }))
vi.mock('@/api/commonApi', () => ({
  getAppConfig: async () => api.answer({ race: [], grades: [], vips: [], currency: {}, currencySymbol: {} }),
  getCountryArea: async () => api.answer([{ areaId: 3971, name: '中国大陆' }]),
  getAreaList: async () => api.answer([{ cityId: 1, parentId: 0, name: '北京' }]),
  getNationality: async () => api.answer([{ id: 1, name: 'China' }]),
}))
vi.mock('@/api/mallApi', () => ({ getLogLangList: async () => api.answer({ TRANSFER: { 'zh-Hans': '转账' } }) }))
vi.mock('@/common/utils/vsersion', () => ({ getVersion: () => undefined, checkUpdate: () => undefined }))

const { onLaunch } = await import('./launch')

beforeEach(() => {
  // A list left in storage would skip its request, and the refusal test would never count four.
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('the launch answers', () => {
  const held = () => {
    const app = useAppStore()
    return JSON.stringify([app.appConfig, app.countryList, app.areaList, app.nationalityList, app.logMap])
  }

  it('a success is kept: the configuration, the three lists and the log texts', async () => {
    api.answer = (data) => ({ code: 200, msg: '', data })
    await onLaunch(Promise.resolve())
    const app = useAppStore()
    await vi.waitFor(() => expect(Object.keys(app.logMap)).toEqual(['TRANSFER']))
    expect(app.appConfig).toMatchObject({ grades: [] })
    expect([app.countryList.length, app.areaList.length, app.nationalityList.length]).toEqual([1, 1, 1])
  })

  // What a refusal or an unknown code carries is no configuration and no list.
  it.each([4101, 300])('an answer with code %i keeps nothing it carries', async (code) => {
    const before = held()
    const asked: string[] = []
    api.answer = (data) => {
      asked.push(JSON.stringify(data))
      return { code, msg: '', data }
    }
    await onLaunch(Promise.resolve())
    // Four, not five: the country list is requested only after an accepted configuration.
    await vi.waitFor(() => expect(asked).toHaveLength(4))
    // A request is counted before its answer is handled, so this pause gives a wrong write time to
    // show.
    await new Promise((r) => setTimeout(r, 20))
    expect(held()).toBe(before)
    expect(storage.get('appConfig')).toBeUndefined()
  })
})

import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { back } from '@/platform/navigator'
import { toast } from '@/platform/feedback'
import { addOrderer } from '@/api/mallApi'
import { useAppStore } from '@/store/modules/app'
import type { AppConfig } from '@/api/types'
import { mountPage } from '@/test/mountPage'
import { uploadIdPhoto } from './components/orderer/ordererPhoto'
import ordererAdd from './ordererAdd.vue'

vi.mock('@/api/mallApi', () => ({ addOrderer: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('./components/orderer/ordererPhoto', () => ({ uploadIdPhoto: vi.fn() }))
vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
}))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  const app = useAppStore()
  app.token = 'tk'
  app.appConfig = { grades: [], vips: [], prefixUrl: '/files/' } as AppConfig
})
afterEach(() => {
  vi.useRealTimers()
})

async function photo(w: VueWrapper, side: 'front' | 'back', answer: string | undefined): Promise<void> {
  vi.mocked(uploadIdPhoto).mockResolvedValueOnce(answer)
  await w.find(`[data-test="${side}"]`).trigger('click')
  await flushPromises()
}

async function fill(w: VueWrapper): Promise<void> {
  await w.find('[data-test="name"] input').setValue('王五')
  await w.find('[data-test="id-number"] input').setValue('110101199003071234')
  await photo(w, 'front', 'upload/1-f.jpg')
  await photo(w, 'back', 'upload/2-b.jpg')
}

const tap = async (w: VueWrapper) => {
  await w.find('[data-test="submit"] button').trigger('click')
  await flushPromises()
}

describe('adding an orderer', () => {
  it('an upload without a stored path leaves the tile as it was, also a replaced photo', async () => {
    const { wrapper } = await mountPage(ordererAdd)
    await photo(wrapper, 'front', undefined)
    expect(wrapper.find('[data-test="front"] img').exists()).toBe(false)
    await photo(wrapper, 'front', 'upload/1-f.jpg')
    expect(wrapper.find('[data-test="front"] img').attributes('src')).toBe('/files/upload/1-f.jpg')
    await photo(wrapper, 'front', undefined)
    expect(wrapper.find('[data-test="front"] img').attributes('src')).toBe('/files/upload/1-f.jpg')
  })

  it('sends the form of the browsed area once and stays spent until the page has gone back', async () => {
    vi.useFakeTimers()
    vi.mocked(addOrderer).mockResolvedValue(ok(null) as never)
    const { wrapper } = await mountPage(ordererAdd)
    await fill(wrapper)
    expect(wrapper.find('.submit-button--off').exists()).toBe(false)
    await tap(wrapper)
    await tap(wrapper)
    expect(addOrderer).toHaveBeenCalledTimes(1)
    expect(addOrderer).toHaveBeenCalledWith({
      name: '王五',
      idNumber: '110101199003071234',
      frontUrl: 'upload/1-f.jpg',
      backUrl: 'upload/2-b.jpg',
      isDefault: false,
      areaId: 3971,
    })
    expect(toast).toHaveBeenCalledWith('操作成功', { mask: true })
    vi.advanceTimersByTime(1000)
    expect(back).toHaveBeenCalledTimes(1)
    // Nothing of the form, the photos' paths included, was kept on the device.
    expect(Object.values(localStorage).join()).not.toMatch(/upload\/|110101/)
  })

  it('without the back photo nothing is sent and the missing side is named', async () => {
    const { wrapper } = await mountPage(ordererAdd)
    await wrapper.find('[data-test="name"] input').setValue('王五')
    await wrapper.find('[data-test="id-number"] input').setValue('1101')
    await photo(wrapper, 'front', 'upload/1-f.jpg')
    expect(wrapper.find('.submit-button--off').exists()).toBe(true)
    await tap(wrapper)
    expect(addOrderer).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('上传身份证反面', { mask: true })
  })

  it('a refused add keeps the form and frees the button', async () => {
    vi.mocked(addOrderer).mockRejectedValueOnce('该身份证号已添加')
    const { wrapper } = await mountPage(ordererAdd)
    await fill(wrapper)
    await tap(wrapper)
    expect(back).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="submit"] button').attributes('disabled')).toBeUndefined()
    expect(wrapper.find('[data-test="back"] img').exists()).toBe(true)
  })
})

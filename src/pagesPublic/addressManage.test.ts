import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { back, switchTab } from '@/platform/navigator'
import { addAddress, editAddress } from '@/api/accountApi'
import { handover } from '@/common/utils/handover'
import { useAppStore } from '@/store/modules/app'
import type { Address } from '@/api/types'
import { mountPage } from '@/test/mountPage'
import addressManage from './addressManage.vue'

vi.mock('@/api/accountApi', () => ({ addAddress: vi.fn(), editAddress: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
}))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const saved: Address = {
  id: 31,
  name: '张三',
  phone: '138',
  province: '广东省',
  provinceId: 397101,
  city: '广州市',
  cityId: 39710101,
  district: '天河区',
  districtId: 3971010101,
  detailAddress: '体育西路',
  isDefault: false,
  areaId: 3971,
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  useAppStore().token = 'tk'
})
afterEach(() => {
  vi.useRealTimers()
})

const tap = async (w: VueWrapper) => {
  await w.find('[data-test="submit"]').trigger('click')
  await flushPromises()
}

describe('address editor', () => {
  it('an edit saved without touching the cascade keeps the region, once, and goes back after 1000 ms', async () => {
    vi.useFakeTimers()
    vi.mocked(editAddress).mockResolvedValue(ok(null) as never)
    handover.put('addressInfo', saved)
    const { wrapper } = await mountPage(addressManage, { query: { type: 'edit', customAreaId: '' } })
    expect(wrapper.find('[data-test="region"]').text()).toContain('广东省 广州市 天河区')
    await tap(wrapper)
    await tap(wrapper)
    expect(editAddress).toHaveBeenCalledTimes(1)
    expect(editAddress).toHaveBeenCalledWith(
      expect.objectContaining({ id: 31, province: '广东省', cityId: 39710101, districtId: 3971010101, addressAreaId: 3971010101, areaId: 3971, aomenAreaId: '' }),
    )
    expect(wrapper.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1000)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('an incomplete form shows the messages and sends nothing', async () => {
    const { wrapper } = await mountPage(addressManage, { query: { type: 'add', customAreaId: '' } })
    expect(wrapper.find('.submit-button--off').exists()).toBe(true)
    await tap(wrapper)
    expect(addAddress).not.toHaveBeenCalled()
    expect(wrapper.findAll('.my-form-field__message').map((m) => m.text())).toEqual(['请填写姓名', '请输入手机号', '请选择收货地址', '请填写详细地址'])
  })

  it('a refused save keeps the form and frees the button', async () => {
    vi.mocked(editAddress).mockRejectedValueOnce('refused').mockResolvedValueOnce(ok(null) as never)
    handover.put('addressInfo', saved)
    const { wrapper } = await mountPage(addressManage, { query: { type: 'edit' } })
    await tap(wrapper)
    expect(back).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="submit"]').attributes('disabled')).toBeUndefined()
    expect((wrapper.find('[data-test="name"] input').element as HTMLInputElement).value).toBe('张三')
    await tap(wrapper)
    expect(editAddress).toHaveBeenCalledTimes(2)
  })

  it('the given area is where the address is filed', async () => {
    handover.put('addressInfo', { ...saved, areaId: 752150 })
    const app = useAppStore()
    app.SET_CURRENT_COUNTRY({ areaId: 752150, storeId: 8, label: 'HK' })
    vi.mocked(editAddress).mockResolvedValue(ok(null) as never)
    const { wrapper } = await mountPage(addressManage, { query: { type: 'edit', customAreaId: '3971' } })
    await tap(wrapper)
    expect(editAddress).toHaveBeenCalledWith(expect.objectContaining({ areaId: 3971 }))
  })

  it('edit opened without the address goes back, or home with nothing below; unload removes the key', async () => {
    vi.mocked(back).mockResolvedValueOnce(false)
    await mountPage(addressManage, { query: { type: 'edit' } })
    expect(back).toHaveBeenCalledTimes(1)
    expect(switchTab).toHaveBeenCalledWith('/pagesTabbar/index')

    handover.put('addressInfo', saved)
    const page = await mountPage(addressManage, { query: { type: 'edit' } })
    await page.unload()
    expect(handover.peek('addressInfo')).toBeUndefined()
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import type { Address, PickupStore, Warehouse } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import { handover } from '@/common/utils/handover'
import { storage } from '@/platform/storage'
import { isDeliveryComplete, type DeliveryForm, type DeliveryHost } from '@/composables/useDeliveryChoice'
import myDeliveryItem from './myDeliveryItem.vue'

const api = vi.hoisted(() => ({ getAddressList: vi.fn(), getPickUpList: vi.fn(), getAllWarehouse: vi.fn(), goUrl: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ getAddressList: api.getAddressList }))
vi.mock('@/api/commonApi', () => ({ getPickUpList: api.getPickUpList, getAllWarehouse: api.getAllWarehouse }))
vi.mock('@/common/utils', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/utils')>()), goUrl: api.goUrl }))

const ok = <T>(data: T) => ({ code: 200, msg: 'success', data })

const WAREHOUSES: Warehouse[] = [
  { id: 11, areaId: 3974, warehouseName: '吉隆坡仓', warehouseNameEn: 'Kuala Lumpur Warehouse' },
  { id: 12, areaId: 3974, warehouseName: '槟城仓', warehouseNameEn: 'Penang Warehouse' },
  { id: 21, areaId: 752150, warehouseName: '香港仓', warehouseNameEn: 'Hong Kong Warehouse' },
  { id: 31, areaId: 3971, warehouseName: '厦门仓', warehouseNameEn: 'Xiamen Warehouse' },
  { id: 32, areaId: 3971, warehouseName: '广州仓', warehouseNameEn: 'Guangzhou Warehouse' },
]
const POINT: PickupStore = { id: 303, areaId: 752150, addressName: '铜锣湾自提点', addressNameEn: 'Causeway Bay Pickup Point', images: 'p.png', mobile: '+852 2890 1234', addressPath: '香港岛 ', detailAddress: '轩尼诗道 500 号' }
const home = (id: number, isDefault: boolean): Address => ({ id, name: `N${id}`, phone: `9${id}`, province: '香港', city: '九龙', district: '旺角', detailAddress: 'x', isDefault })

function emptyForm(): DeliveryForm {
  return { deliveryType: 'EXPRESS', addressId: '', storeAddressId: '', pickUpStore: {}, warehouseId: '' }
}

async function open(fromWhere: DeliveryHost, areaId: number, isShowWarehouse = fromWhere !== 'deposit') {
  useAppStore().userInfo = { id: 1, username: 'U1', type: 'MEMBER', areaId }
  const form = reactive(emptyForm())
  const wrapper = mount(myDeliveryItem, { props: { form, fromWhere, isShowWarehouse }, attachTo: document.body })
  await flushPromises()
  return { wrapper, form }
}

const q = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const chips = () => [...document.body.querySelectorAll<HTMLElement>('[data-test="delivery-chip"]')]

beforeEach(() => {
  document.body.innerHTML = ''
  storage.clear()
  setActivePinia(createPinia())
  useAppStore().lang = 'en'
  vi.clearAllMocks()
  api.getAddressList.mockResolvedValue(ok([home(1, true), home(2, false), home(3, true)]))
  api.getPickUpList.mockResolvedValue(ok([POINT, { ...POINT, id: 305 }]))
  api.getAllWarehouse.mockResolvedValue(ok(WAREHOUSES))
})

describe('myDeliveryItem', () => {
  it('stored goods of a Hong Kong user: Hong Kong and mainland warehouses, the first preselected, no address', async () => {
    const { form } = await open('deposit', 752150)
    expect(api.getAddressList).not.toHaveBeenCalled()
    expect(api.getPickUpList).toHaveBeenCalledWith({ areaId: 752150 })
    expect(form).toMatchObject({ warehouseId: 21, warehouseName: 'Hong Kong Warehouse', addressAreaId: 752150, addressId: '', storeAddressId: 303 })
    expect(q('[data-test="delivery-warehouse"]')?.textContent).toContain('Hong Kong Warehouse')
    expect(q('[data-test="delivery-address"]')?.textContent).toContain('请选择收货地址')
    expect(chips()).toHaveLength(0)
    expect(isDeliveryComplete(form)).toBe(false)

    q('[data-test="delivery-warehouse"] [role="button"]')?.click()
    await flushPromises()
    expect([...document.body.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())).toEqual([
      'Hong Kong Warehouse',
      'Xiamen Warehouse',
      'Guangzhou Warehouse',
    ])
  })

  it('an upgrade of the same user offers Hong Kong only, no chips for one warehouse, and the last default address', async () => {
    const { form } = await open('upgrade', 752150)
    expect(api.getAddressList).toHaveBeenCalledWith({ areaId: 752150 })
    expect(form).toMatchObject({ warehouseId: 21, addressId: 3 })
    expect(q('[data-test="delivery-address"]')?.textContent).toContain('香港九龙旺角')
    expect(q('[data-test="delivery-address"]')?.textContent).toContain('N3 93')
    expect(q('[data-test="delivery-warehouse"]')).toBeNull()
    expect(chips()).toHaveLength(0)
    expect(isDeliveryComplete(form)).toBe(true)
  })

  it('chips: another chip takes only the warehouse id, the active chip does nothing', async () => {
    const { form } = await open('upgrade', 3974)
    expect(chips().map((c) => c.textContent?.trim())).toEqual(['吉隆坡仓', '槟城仓'])
    chips()[1].click()
    await flushPromises()
    expect(form).toMatchObject({ warehouseId: 12, warehouseName: 'Kuala Lumpur Warehouse', addressAreaId: 3974 })
    expect(chips()[1].classList).toContain('my-delivery-item__chip--active')
    chips()[1].click()
    expect(form.warehouseId).toBe(12)
  })

  it('a warehouse confirmed in the picker empties the chosen address and its hand-over key', async () => {
    const { wrapper, form } = await open('deposit', 752150)
    handover.put('chooseAddressInfo', home(7, false))
    ;(wrapper.vm as unknown as { refreshStorageInfo: () => void }).refreshStorageInfo()
    await flushPromises()
    expect(form.addressId).toBe(7)
    q('[data-test="delivery-warehouse"] [role="button"]')?.click()
    await flushPromises()
    const items = document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')
    items[1].click()
    await flushPromises()
    q('.van-picker__confirm')?.click()
    await flushPromises()
    expect(form).toMatchObject({ warehouseId: 31, warehouseName: 'Xiamen Warehouse', addressAreaId: 3971, addressId: '' })
    expect(handover.peek('chooseAddressInfo')).toBeUndefined()
    expect(q('[data-test="delivery-address"]')?.textContent).toContain('请选择收货地址')
    expect(isDeliveryComplete(form)).toBe(false)
  })

  it('refreshStorageInfo takes the chosen address and point every time, and leaves the keys', async () => {
    const { wrapper, form } = await open('upgrade', 752150)
    const refresh = (wrapper.vm as unknown as { refreshStorageInfo: () => void }).refreshStorageInfo
    handover.put('chooseAddressInfo', home(9, false))
    handover.put('pickUpStore', { ...POINT, id: 305, addressNameEn: 'Mong Kok Pickup Point' })
    refresh()
    form.addressId = ''
    refresh()
    await flushPromises()
    expect(form).toMatchObject({ addressId: 9, storeAddressId: 305 })
    expect(handover.peek('chooseAddressInfo')?.id).toBe(9)
    expect(handover.peek('pickUpStore')?.id).toBe(305)
    q('[data-test="delivery-pickup"] .van-radio__icon')?.click()
    await flushPromises()
    expect(form.deliveryType).toBe('SELF_PICK_UP')
    expect(form.addressId).toBe(9)
    expect(q('[data-test="delivery-point"]')?.textContent).toContain('Mong Kok Pickup Point')
  })

  it('without a pickup point the block reads "没有更多了" and self pickup stays incomplete', async () => {
    api.getPickUpList.mockResolvedValue(ok([]))
    const { form } = await open('deposit', 752150)
    q('[data-test="delivery-pickup"] .van-radio__icon')?.click()
    await flushPromises()
    expect(q('[data-test="delivery-point"]')).toBeNull()
    expect(document.body.textContent).toContain('没有更多了')
    expect(form.storeAddressId).toBe('')
    expect(isDeliveryComplete(form)).toBe(false)
  })

  it('a failed request leaves its own defaults unset and the others fill theirs', async () => {
    api.getAllWarehouse.mockRejectedValue('服务器繁忙')
    const { form } = await open('upgrade', 752150)
    expect(form).toMatchObject({ warehouseId: '', warehouseName: '', addressAreaId: '', addressId: 3, storeAddressId: 303 })
  })

  it.each([
    ['deposit', '/pagesPublic/address?from=deposit&areaId=752150', '/pagesPublic/pickupList?areaId=752150&type=deposit'],
    ['upgrade', '/pagesPublic/address?from=upgrade', '/pagesPublic/pickupList?areaId=752150'],
  ] as const)('%s opens its own choosers', async (host, addressUrl, pickupUrl) => {
    await open(host, 752150)
    q('[data-test="delivery-address"]')?.click()
    expect(api.goUrl).toHaveBeenLastCalledWith(addressUrl)
    q('[data-test="delivery-pickup"] .van-radio__icon')?.click()
    await flushPromises()
    q('[data-test="delivery-point"]')?.click()
    expect(api.goUrl).toHaveBeenLastCalledWith(pickupUrl)
  })
})

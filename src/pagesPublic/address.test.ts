import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { back, push } from '@/platform/navigator'
import { getAddressList, setDefaultAddress } from '@/api/accountApi'
import { handover } from '@/common/utils/handover'
import { useAppStore } from '@/store/modules/app'
import type { Address, UserInfo } from '@/api/types'
import { mountPage } from '@/test/mountPage'
import address from './address.vue'

vi.mock('@/api/accountApi', () => ({ getAddressList: vi.fn(), setDefaultAddress: vi.fn(), deleteAddress: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showModal: vi.fn(async () => true) }))
vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
}))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const row = (id: number, isDefault: boolean): Address => ({ id, name: `n${id}`, phone: '1', province: 'P', city: 'C', district: 'D', detailAddress: 'S', isDefault, areaId: 752150 })

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  const app = useAppStore()
  app.token = 'tk'
  app.userInfo = { id: 5, areaId: 3974 } as UserInfo
  vi.mocked(getAddressList).mockResolvedValue(ok([row(1, false), row(2, true)]) as never)
})

const cards = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('[data-test="address-card"]')

describe('address book', () => {
  it.each([
    [{ from: 'upgrade' }, 3974],
    [{ from: 'deposit', areaId: '3971' }, 3971],
    [{ from: 'cart' }, 3971],
    [{}, 3971],
  ])('opened with %o lists area %i', async (query, areaId) => {
    await mountPage(address, { query })
    expect(getAddressList).toHaveBeenCalledWith({ areaId })
  })

  it.each([
    ['cart', 'chooseCartAddress', 'chooseAddressInfo'],
    ['confirmOrder', 'chooseAddressInfo', 'chooseCartAddress'],
  ] as const)('from %s a tap hands the entry back under %s only, and goes back once', async (from, key, other) => {
    const { wrapper } = await mountPage(address, { query: { from } })
    await cards(wrapper)[0].trigger('click')
    await cards(wrapper)[0].trigger('click')
    await flushPromises()
    expect(handover.peek(key)).toMatchObject({ id: 1 })
    expect(handover.peek(other)).toBeUndefined()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('in manage mode a tap picks nothing; the links never pick', async () => {
    const { wrapper } = await mountPage(address, { query: { from: 'cart' } })
    await cards(wrapper)[0].find('[data-test="edit"]').trigger('click')
    expect(handover.peek('chooseCartAddress')).toBeUndefined()
    expect(handover.peek('addressInfo')).toMatchObject({ id: 1 })
    expect(push).toHaveBeenCalledWith('/pagesPublic/addressManage?type=edit&customAreaId=')

    const manage = await mountPage(address)
    await cards(manage.wrapper)[0].trigger('click')
    expect(back).not.toHaveBeenCalled()
  })

  it('the radio marks the default and a new default is fetched again', async () => {
    vi.mocked(setDefaultAddress).mockResolvedValue(ok(null) as never)
    const { wrapper } = await mountPage(address)
    const checked = () => wrapper.findAll('.van-radio').map((r) => r.attributes('aria-checked'))
    expect(checked()).toEqual(['false', 'true'])
    vi.mocked(getAddressList).mockResolvedValue(ok([row(1, true), row(2, false)]) as never)
    await cards(wrapper)[0].find('.van-radio__icon').trigger('click')
    await flushPromises()
    expect(setDefaultAddress).toHaveBeenCalledWith({ id: 1, isDefault: true })
    expect(back).not.toHaveBeenCalled()
    expect(checked()).toEqual(['true', 'false'])
  })
})

import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { back } from '@/platform/navigator'
import { getOrdererList, removeOrderer, setDefaultOrderer } from '@/api/mallApi'
import { toast } from '@/platform/feedback'
import { useAppStore } from '@/store/modules/app'
import type { AppConfig, Orderer, UserInfo } from '@/api/types'
import { mountPage } from '@/test/mountPage'
import orderer from './orderer.vue'

vi.mock('@/api/mallApi', () => ({ getOrdererList: vi.fn(), setDefaultOrderer: vi.fn(), removeOrderer: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showModal: vi.fn(async () => true) }))
vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
}))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const row = (id: number, isDefault: boolean): Orderer => ({
  id,
  name: `n${id}`,
  idNumber: '440106199001011234',
  limitAmount: 26000,
  isDefault,
  frontUrl: 'upload/1-f.jpg',
  backUrl: 'upload/2-b.jpg',
  areaId: 3971,
})

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  const app = useAppStore()
  app.token = 'tk'
  app.userInfo = { id: 5 } as UserInfo
  app.appConfig = { grades: [], vips: [], currency: { 3971: 'CNY' } } as AppConfig
  vi.mocked(getOrdererList).mockResolvedValue(ok([row(1, true), row(2, false)]) as never)
})

describe('orderer list', () => {
  it('shows the full number and the quota with the area currency', async () => {
    const { wrapper } = await mountPage(orderer)
    expect(getOrdererList).toHaveBeenCalledWith({ areaId: 3971 })
    const first = wrapper.findAll('[data-test="orderer-card"]')[0]
    expect(first.find('[data-test="id-number"]').text()).toBe('身份证号 440106199001011234')
    expect(first.find('[data-test="quota"]').text()).toBe('(当前订购人额度：CNY26000.00)')
  })

  it('as the chooser it hands the orderer back masked and without photos, and goes back once', async () => {
    const { wrapper } = await mountPage(orderer, { query: { from: 'confirmOrder' } })
    const card = wrapper.findAll('[data-test="orderer-card"]')[1]
    await card.trigger('click')
    await card.trigger('click')
    await flushPromises()
    const raw = localStorage.getItem('chooseOrdererInfo') ?? ''
    expect(raw).not.toContain('440106199001011234')
    expect(raw).not.toContain('upload/')
    expect(raw).toContain('440****234')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('in manage mode a tap picks nothing', async () => {
    const { wrapper } = await mountPage(orderer)
    await wrapper.findAll('[data-test="orderer-card"]')[0].trigger('click')
    expect(localStorage.getItem('chooseOrdererInfo')).toBeNull()
    expect(back).not.toHaveBeenCalled()
  })

  it.each([
    [0, false],
    [1, true],
  ])('the tick on card %i sends isDefault %s and fetches the list again', async (index, isDefault) => {
    vi.mocked(setDefaultOrderer).mockResolvedValue(ok(null) as never)
    const { wrapper } = await mountPage(orderer, { query: { from: 'confirmOrder' } })
    await wrapper.findAll('[data-test="toggle-default"]')[index].trigger('click')
    await flushPromises()
    expect(setDefaultOrderer).toHaveBeenCalledWith({ id: index + 1, isDefault, areaId: 3971 })
    expect(getOrdererList).toHaveBeenCalledTimes(2)
    expect(back).not.toHaveBeenCalled()
  })

  it.each([
    ['the tick', 'toggle-default', setDefaultOrderer],
    ['a delete', 'remove', removeOrderer],
  ] as const)('%s the server refuses says why and keeps the list as it was', async (_name, control, operation) => {
    vi.mocked(operation).mockResolvedValue({ code: 4101, msg: '订购人不存在', data: null } as never)
    const { wrapper } = await mountPage(orderer)
    await wrapper.findAll(`[data-test="${control}"]`)[1].trigger('click')
    await flushPromises()
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(['订购人不存在'])
    expect(getOrdererList).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('[data-test="orderer-card"]')).toHaveLength(2)
  })

  it("another user's list is gone before the new one arrives", async () => {
    const page = await mountPage(orderer)
    expect(page.wrapper.findAll('[data-test="orderer-card"]')).toHaveLength(2)
    useAppStore().userInfo = { id: 6 } as UserInfo
    vi.mocked(getOrdererList).mockReturnValue(new Promise(() => undefined) as never)
    await page.show()
    expect(page.wrapper.findAll('[data-test="orderer-card"]')).toHaveLength(0)
  })
})

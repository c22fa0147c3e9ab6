import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { back } from '@/platform/navigator'
import { getPackageDetail, getPackages } from '@/api/registerApi'
import { useAppStore } from '@/store/modules/app'
import { mountPage } from '@/test/mountPage'
import { peek } from '@/common/utils/handover'
import registerPackage from './registerPackage.vue'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
  currentPage: vi.fn(() => undefined),
}))
vi.mock('@/api/registerApi', () => ({ getPackages: vi.fn(), getPackageDetail: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))

const line = (num: number, price: string, name: string) => ({ num, sku: { price, pic: 'p.svg' }, product: { name } })
const PACKAGES = [
  {
    id: 101,
    areaId: 3974,
    gradeId: 1,
    price: '300',
    items: [
      { id: 1011, packageName: '组合A', skus: [line(2, '10.5', '胶囊'), line(1, '20', '饮品')] },
      { id: 1012, packageName: '组合B', skus: [line(3, '33.335', '精华')] },
    ],
  },
  { id: 103, areaId: 3974, gradeId: 3, price: '1500', items: [{ id: 1031, packageName: '组合C', skus: [] }] },
  { id: 201, areaId: 752150, gradeId: 1, price: '800', items: [] },
]

async function open(areaId = '3974') {
  return (await mountPage(registerPackage, { query: { areaId } })).wrapper
}

const cards = (w: VueWrapper) => w.findAll('[data-test="package-card"]')
const stored = () => peek('packageInfo') as unknown as Record<string, unknown>

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  useAppStore().SET_APP_CONFIG({ grades: [{ id: 1, name: '银卡会员' }], vips: [], currency: { 3974: 'MYR' } })
  vi.clearAllMocks()
  vi.mocked(getPackages).mockResolvedValue({ code: 200, msg: '', data: PACKAGES } as never)
})

describe('package choice', () => {
  it('lists the area packages and hands back the chosen item with its own goods', async () => {
    const w = await open()
    expect(cards(w)).toHaveLength(2)
    await cards(w)[0].trigger('click')
    await w.findAll('[data-test="package-item"]')[0].trigger('click')
    expect(w.find('[data-test="package-value"]').text()).toBe('价值：41.00 MYR')
    await w.find('[data-test="package-confirm"]').trigger('click')
    expect(stored()).toMatchObject({ id: 101, label: '银卡会员', currency: 'MYR', packageItem: { id: 1011 } })
    expect((stored().itemList as unknown[]).length).toBe(2)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('shows a value of three decimals rounded half away from zero', async () => {
    const w = await open()
    await cards(w)[0].trigger('click')
    await w.findAll('[data-test="package-item"]')[1].trigger('click')
    expect(w.find('[data-test="package-value"]').text()).toBe('价值：100.01 MYR')
  })

  it('the details show an item without choosing it', async () => {
    vi.mocked(getPackageDetail).mockResolvedValue({ code: 200, msg: '', data: [line(9, '1', '详情行')] } as never)
    const w = await open()
    await cards(w)[0].trigger('click')
    await w.findAll('[data-test="package-item"]')[0].trigger('click')
    await w.findAll('[data-test="package-details"]')[1].trigger('click')
    await flushPromises()
    expect(getPackageDetail).toHaveBeenCalledWith({ packageItemId: 1012 })
    await w.find('[data-test="package-confirm"]').trigger('click')
    expect(stored()).toMatchObject({ packageItem: { id: 1011 } })
    expect((stored().itemList as { num: number }[]).map((l) => l.num)).toEqual([2, 1])
  })

  it('another package drops the chosen item, so confirming does nothing until one is chosen', async () => {
    const w = await open()
    await cards(w)[0].trigger('click')
    await w.findAll('[data-test="package-item"]')[0].trigger('click')
    await cards(w)[1].trigger('click')
    expect(w.find('[data-test="package-confirm"]').classes()).toContain('register-package__confirm--off')
    await w.find('[data-test="package-confirm"]').trigger('click')
    expect(localStorage.getItem('packageInfo')).toBeNull()
    expect(back).not.toHaveBeenCalled()
  })

  it.each([
    ['an empty area', '', 'nomore'],
    ['a failed request', '3974', 'loading'],
  ])('with %s lists nothing', async (_case, areaId, status) => {
    if (status === 'loading') vi.mocked(getPackages).mockRejectedValue('down')
    const w = await open(areaId)
    expect(cards(w)).toHaveLength(0)
    expect(w.find('.load-status-line').attributes('data-status')).toBe(status)
  })
})

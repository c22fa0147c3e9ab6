import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { back, replace } from '@/platform/navigator'
import { getPackageDetail } from '@/api/registerApi'
import type { Package, PackageSku, UserInfo } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import { mountPage } from '@/test/mountPage'
import { peek, put } from '@/common/utils/handover'
import upgradePackage from './upgradePackage.vue'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  ...(await import('@/platform/navigator/testing')).navigatorMoves(),
  currentPage: vi.fn(() => undefined),
}))
vi.mock('@/api/registerApi', () => ({ getPackageDetail: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))

const line = (num: number, price: string, name: string): PackageSku => ({ num, sku: { price, pic: 'p.svg' }, product: { name } })
const PACKAGE: Package = {
  id: 411,
  areaId: 3971,
  originGradeId: 3,
  gradeId: 4,
  price: '200.1',
  items: [
    { id: 4111, packageName: '进阶组合A', skus: [line(3, '0.1', '胶囊'), line(1, '0.2', '饮品'), line(2, '50.05', '精华')] },
    { id: 4112, packageName: '进阶养生组合', skus: [line(3, '33.33', '益生菌'), line(1, '0.01', '胶囊')] },
    { id: 4113, packageName: '赠品组合', skus: [line(1, '0', '礼盒')] },
  ],
}
const SERVER_LINES: Record<number, PackageSku[]> = {
  4111: [line(3, '0.1', '胶囊A'), line(1, '0.2', '饮品A'), line(2, '50.05', '精华A')],
  4112: [line(3, '33.33', '益生菌B'), line(1, '0.01', '胶囊B')],
}

async function open() {
  return (await mountPage(upgradePackage)).wrapper
}

const body = () => document.body
const tap = async (selector: string, index = 0) => {
  body().querySelectorAll<HTMLElement>(selector)[index].click()
  await flushPromises()
}
const pickItem = (index: number) => tap('[data-test="upgrade-item"] .van-radio__icon', index)
const value = () => body().querySelector('[data-test="upgrade-value"]')?.textContent?.trim()

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  const app = useAppStore()
  app.SET_APP_CONFIG({ grades: [{ id: 4, name: '钻石会员' }], vips: [], currency: { 3971: 'CNY' }, prefixUrl: '/files/' })
  app.userInfo = { id: 1001, type: 'MEMBER', gradeId: 3, areaId: 3971 } as UserInfo
  vi.clearAllMocks()
  vi.mocked(getPackageDetail).mockImplementation(async ({ packageItemId }) => ({ code: 200, msg: '', data: SERVER_LINES[Number(packageItemId)] ?? [] }) as never)
  put('upgradePackageInfo', PACKAGE)
})

describe('upgrade package page', () => {
  it('shows the package with its price of two decimals and one radio per item, nothing chosen', async () => {
    await open()
    expect(body().querySelector('.upgrade-package__name')?.textContent).toBe('升级钻石会员组合包')
    expect(body().querySelector('[data-test="upgrade-price"]')?.textContent?.trim()).toBe('CNY 200.10')
    expect([...body().querySelectorAll('.upgrade-package__item-name')].map((el) => el.textContent)).toEqual(['进阶组合A', '进阶养生组合', '赠品组合'])
    expect(value()).toBeUndefined()
    // The package stays for the order page.
    expect(peek('upgradePackageInfo')).toMatchObject({ id: 411 })
  })

  it.each([
    [0, '价值：100.60 CNY'],
    [1, '价值：100.00 CNY'],
    [2, undefined],
  ])('choosing item %s shows its value summed exactly, hidden at 0', async (index, shown) => {
    await open()
    await pickItem(index)
    expect(value()).toBe(shown)
  })

  it('"确定" does nothing until an item is chosen, then hands over the item, its server lines and its id', async () => {
    await open()
    expect(body().querySelector('[data-test="upgrade-confirm"] .submit-button')?.classList).toContain('submit-button--off')
    await tap('[data-test="upgrade-confirm"] .submit-button')
    expect(peek('upgradeInfo')).toBeUndefined()
    expect(replace).not.toHaveBeenCalled()

    await tap('.upgrade-package__item-name', 1)
    expect(getPackageDetail).toHaveBeenCalledWith({ packageItemId: 4112 })
    await tap('[data-test="upgrade-confirm"] .submit-button')
    expect(peek('upgradeInfo')).toMatchObject({ packageId: 4112, packageItem: { id: 4112 }, itemList: SERVER_LINES[4112] })
    expect(replace).toHaveBeenCalledWith('/pagesMall/upgrade')
  })

  it('the details of another item leave the choice, its lines and its value as they were', async () => {
    await open()
    await pickItem(0)
    await tap('[data-test="upgrade-details"]', 1)
    expect(body().querySelector('[data-test="detail-name"]')?.textContent).toBe('进阶养生组合')
    expect([...body().querySelectorAll('[data-test="detail-line"]')]).toHaveLength(2)
    expect(value()).toBe('价值：100.60 CNY')
    await tap('[data-test="upgrade-confirm"] .submit-button')
    expect(peek('upgradeInfo')).toMatchObject({ packageId: 4111, packageItem: { id: 4111 }, itemList: SERVER_LINES[4111] })
  })

  it('a failed lines request keeps the choice whole: the item goes on with its own lines', async () => {
    vi.mocked(getPackageDetail).mockResolvedValueOnce({ code: 200, msg: '', data: SERVER_LINES[4111] } as never)
    vi.mocked(getPackageDetail).mockRejectedValueOnce(new Error('down'))
    await open()
    await pickItem(0)
    await pickItem(1)
    await tap('[data-test="upgrade-confirm"] .submit-button')
    expect(peek('upgradeInfo')).toMatchObject({ packageId: 4112, itemList: PACKAGE.items![1].skus })
  })

  it('opened without a package it leaves', async () => {
    localStorage.clear()
    await open()
    expect(back).toHaveBeenCalled()
  })
})

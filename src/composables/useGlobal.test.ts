import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { AppConfig, CountryArea } from '@/api/types'
import { useAppStore } from '@/store/modules/app'
import { globalData } from '@/store/globalData'
import { useGlobal } from './useGlobal'

vi.mock('@/locale', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/locale')>()),
  setLocale: (await import('@/locale/testing')).committingSetLocale(),
}))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))

const malaysia = { areaId: 3974, storeId: 9, label: 'Malaysia', currency: 'MYR', currencySymbol: 'RM' } as CountryArea

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  globalData.navHeight = ''
})

describe('useGlobal', () => {
  it('gives the first-start values', () => {
    const g = useGlobal()
    expect(g.isLogin.value).toBe(false)
    expect([g.globalAreaId.value, g.globalStoreId.value]).toEqual([3971, 6])
    expect([g.globalCurrentSymbol.value, g.globalExchangeSymbol.value]).toEqual(['¥', '¥'])
    expect(g.navHeight.value).toBe('')
    expect(g.gradeName.value(1)).toBe('-')
  })

  it('follows the store and the root data', async () => {
    const g = useGlobal()
    const app = useAppStore()
    app.SET_TOKEN('tok')
    app.SET_CURRENT_COUNTRY({ ...malaysia, currencySymbol: 'RM' })
    app.SET_EXCHANGE_COUNTRY({ areaId: 752150, storeId: 3, label: 'HK', currency: 'HKD', currencySymbol: 'HK$' } as CountryArea)
    app.SET_APP_CONFIG({ grades: [{ id: 2, name: '二级', nameEn: 'Two' }], vips: [] } as unknown as AppConfig)
    await app.CHANGE_LANG('en')
    globalData.navHeight = 24
    expect(g.isLogin.value).toBe(true)
    expect([g.globalAreaId.value, g.globalStoreId.value]).toEqual([752150, 3])
    expect([g.globalCurrentSymbol.value, g.globalExchangeSymbol.value]).toEqual(['RM', 'HK$'])
    expect(g.gradeName.value(2)).toBe('Two')
    expect(g.navHeight.value).toBe(24)
  })

  it('takes the own symbol while the browsed country has none', () => {
    const app = useAppStore()
    app.SET_CURRENT_COUNTRY(malaysia)
    app.SET_EXCHANGE_COUNTRY({ areaId: 3995, storeId: 4, label: 'ID', currencySymbol: '' } as CountryArea)
    expect(useGlobal().globalExchangeSymbol.value).toBe('RM')
  })

  it('re-renders a screen that shows a value', async () => {
    const Screen = defineComponent({
      setup() {
        const { isLogin, userWallet } = useGlobal()
        return () => h('p', `${isLogin.value}:${userWallet.value.cashBalance}`)
      },
    })
    const wrapper = mount(Screen)
    expect(wrapper.text()).toBe('false:0')
    const app = useAppStore()
    app.SET_TOKEN('tok')
    app.SET_USER_BALANCE({ ...app.userWallet, cashBalance: 42 })
    await nextTick()
    expect(wrapper.text()).toBe('true:42')
    app.EXIT()
    await nextTick()
    expect(wrapper.text()).toBe('false:0')
  })
})

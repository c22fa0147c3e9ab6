import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive, ref } from 'vue'
import { switchTab } from '@/platform/navigator'
import myTabbarItem from './myTabbarItem.vue'

const app = reactive<{ userInfo: { type?: string } }>({ userInfo: {} })
const lang = ref<'zh-Hans' | 'en'>('zh-Hans')
const EN: Record<string, string> = { 'pages.index': 'Mall', 'pages.cart': 'My Cart', 'pages.my': 'Account' }
const ZH: Record<string, string> = { 'pages.index': '商城', 'pages.cart': '购物车', 'pages.my': '我的' }

vi.mock('@/platform/navigator', () => ({ switchTab: vi.fn(async () => true) }))
// The mock is lifted above the declaration of app, which works because app is read only when
// useAppStore is called, not when the factory runs.
vi.mock('@/store/modules/app', () => ({ useAppStore: () => app }))
vi.mock('@/locale', () => ({
  // A key without a text comes back as the key itself, as it does for the category and member
  // titles, which neither table holds.
  t: (key: string) => (lang.value === 'en' ? EN : ZH)[key] ?? key,
}))

type Wrapper = ReturnType<typeof mount<typeof myTabbarItem>>
/**
 * Identifies each tab by the number in its picture's file name; tab-4.png and tab-4-active.png
 * both give '4'.
 */
const names = (w: Wrapper) => w.findAll('.van-tabbar-item').map((item) => item.find('img').attributes('src')!.match(/tab-(\d)/)![1])
const titles = (w: Wrapper) => w.findAll('.van-tabbar-item__text').map((item) => item.text())

beforeEach(() => {
  app.userInfo = {}
  lang.value = 'zh-Hans'
  // Forgets the recorded calls but keeps the mock's implementation, so a tap in one case cannot
  // satisfy a check in the next.
  vi.mocked(switchTab).mockClear()
})

describe('myTabbarItem', () => {
  // Pictures: 1 index, 2 category, 3 member, 6 vip, 4 cart, 5 my.
  it.each([
    ['a VIP', { type: 'VIP' }, ['1', '2', '6', '4', '5']],
    ['a member', { type: 'MEMBER' }, ['1', '2', '3', '4', '5']],
    ['a visitor', {}, ['1', '2', '3', '4', '5']],
    ['a type of another case', { type: 'vip' }, ['1', '2', '3', '4', '5']],
  ])('shows %s the five tabs of their kind', (_who, userInfo, pictures) => {
    app.userInfo = userInfo
    expect(names(mount(myTabbarItem, { props: { currentTabbar: 'index' } }))).toEqual(pictures)
  })

  it('marks the current tab with its active picture and the active colour', () => {
    const wrapper = mount(myTabbarItem, { props: { currentTabbar: 'cart' } })
    const items = wrapper.findAll('.van-tabbar-item')
    // With no user type the bar reads index, category, member, cart, my, so the cart is at
    // position 3.
    const cart = items[3]
    expect(cart.classes()).toContain('van-tabbar-item--active')
    expect(cart.find('img').attributes('src')).toMatch(/tab-4-active\.png$/)
    expect(cart.attributes('style')).toContain('var(--app-green-text)')
    expect(items[0].find('img').attributes('src')).toMatch(/tab-1\.png$/)
    expect(items[0].attributes('style')).toContain('var(--app-text-secondary)')
  })

  it('marks no tab on the VIP page of a member, and any tap switches', async () => {
    app.userInfo = { type: 'MEMBER' }
    const wrapper = mount(myTabbarItem, { props: { currentTabbar: 'vip' } })
    // A member's bar has no VIP tab, so 'vip' matches none of the five; the member tab in the
    // third place must not be marked instead.
    expect(wrapper.findAll('.van-tabbar-item--active')).toHaveLength(0)
    await wrapper.findAll('.van-tabbar-item')[2].trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pagesTabbar/member')
  })

  it('switches to the tapped tab page', async () => {
    const wrapper = mount(myTabbarItem, { props: { currentTabbar: 'index' } })
    await wrapper.findAll('.van-tabbar-item')[1].trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pagesTabbar/category')
  })

  it('redraws at once on a login, a logout and a language change', async () => {
    const wrapper = mount(myTabbarItem, { props: { currentTabbar: 'index' } })
    expect(titles(wrapper)[0]).toBe('商城')
    app.userInfo = { type: 'VIP' }
    // Vue batches redraws, so the markup changes only after the next tick.
    await nextTick()
    // The third place is the one that differs between users: picture 6 for a VIP, picture 3 for
    // everyone else.
    expect(names(wrapper)[2]).toBe('6')
    app.userInfo = {}
    await nextTick()
    expect(names(wrapper)[2]).toBe('3')
    lang.value = 'en'
    await nextTick()
    expect(titles(wrapper)).toEqual(['Mall', 'pages.category', 'pages.member', 'My Cart', 'Account'])
  })

  it('leaves the 50 px spacer out only when isDisBottom is off', () => {
    // Mounted without props, the bar must fall back to showing the spacer.
    expect(mount(myTabbarItem).find('.my-tabbar__spacer').exists()).toBe(true)
    expect(mount(myTabbarItem, { props: { isDisBottom: false } }).find('.my-tabbar__spacer').exists()).toBe(false)
  })
})

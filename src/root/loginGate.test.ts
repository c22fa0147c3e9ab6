// The login gate over the real navigator: a visitor never reaches a page that needs a login.
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setPageLoaders } from '@/platform/navigator/registry'
import { resetStack } from '@/platform/navigator/stack'
import { NavigatorView, currentPage, getCurrentPages, push, replace, start } from '@/platform/navigator'
import { useAppStore } from '@/store/modules/app'
import { loginRoutes } from '@/config/routes'
import { wireLoginGate } from './loginGate'

/**
 * The pages the navigator can load here, each a stub that draws its own route name.
 */
const routes = ['pagesGuide/index', 'pagesMall/goodsDetail', 'pagesPublic/set', 'pagesPublic/updatePayPwd', 'pagesPublic/login', 'pagesTabbar/my']
const page = (name: string) => defineComponent({ setup: () => () => h('div', name) })

let wrapper: VueWrapper
let unwire: () => void
// Pinia has to be active before a gated page opens, because loginGate looks up the store at that
// moment. The stack is reset as well, so each test's start begins with no pages left from the one
// before.
beforeEach(async () => {
  localStorage.clear()
  setActivePinia(createPinia())
  resetStack()
  setPageLoaders(Object.fromEntries(routes.map((r) => [r, async () => ({ default: page(r) })])))
  wrapper = mount(NavigatorView, { attachTo: document.body })
  unwire = wireLoginGate()
})
// The guard and the page loaders are set on the navigator's modules, not on the mounted view, so
// unmounting alone would leave them in force.
afterEach(() => {
  unwire()
  wrapper.unmount()
  setPageLoaders(undefined)
})

const stack = () => getCurrentPages().map((p) => p.route)
/**
 * Reads null when nothing was remembered, since the fallback text 'null' parses to null.
 */
const backParams = () => JSON.parse(localStorage.getItem('backParams') ?? 'null')

it('a web link to the settings opens the login page and remembers the settings', async () => {
  await start('/pagesPublic/set')
  expect(stack()).toEqual(['pagesPublic/login'])
  expect(backParams()).toEqual({ path: '/pagesPublic/set', type: 0 })
})

// A push keeps the guide page under the login page, while a replace leaves the login page alone on
// the stack.
it.each([
  ['push', () => push('/pagesPublic/updatePayPwd'), ['pagesGuide/index', 'pagesPublic/login']],
  ['replace', () => replace('/pagesPublic/updatePayPwd'), ['pagesPublic/login']],
])('a %s by a visitor opens the login page in its place', async (_, move, expected) => {
  await start('/pagesGuide/index')
  // The move still reports true, although the page that opened is the login page and not the one
  // asked for.
  expect(await move()).toBe(true)
  expect(stack()).toEqual(expected)
  expect(backParams()).toEqual({ path: '/pagesPublic/updatePayPwd', type: 0 })
})

it('a logged-in user and pages open to everybody pass', async () => {
  await start('/pagesMall/goodsDetail?id=3')
  expect(currentPage()?.fullPath).toBe('/pagesMall/goodsDetail?id=3')
  // From here isLogin holds, so loginGate returns before rememberReturn and backParams stays
  // absent.
  useAppStore().SET_TOKEN('tk')
  await push('/pagesPublic/set')
  expect(stack()).toEqual(['pagesMall/goodsDetail', 'pagesPublic/set'])
  expect(backParams()).toBeNull()
})

// If the login page were gated, loginGate would answer a visitor opening it with the login page
// again and remember it as the page to return to.
it('names the account pages among the gated ones, and neither the login nor the registrations', () => {
  for (const route of ['pagesPublic/set', 'pagesPublic/updatePayPwd', 'pagesPublic/updatePwd'] as const) expect(loginRoutes.has(route)).toBe(true)
  for (const route of ['pagesPublic/login', 'pagesPublic/forget', 'pagesPublic/registerVip', 'pagesPublic/registerMemberOne', 'pagesPublic/payment'] as const) {
    expect(loginRoutes.has(route)).toBe(false)
  }
})

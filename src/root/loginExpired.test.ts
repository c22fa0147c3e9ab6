/*
 * Calls handleLoginExpired directly with the navigator, the navigation helpers and the store
 * mocked, and checks which branch the current route selects.
 */
import { handleLoginExpired } from './loginExpired'

/**
 * The mocks read route at call time, so a test picks the current page by assigning it before the
 * call.
 */
const page = vi.hoisted(() => ({ route: 'pagesMall/goodsDetail' }))
const moves = vi.hoisted(() => ({ toLogin: vi.fn(), EXIT: vi.fn(), rememberReturn: vi.fn() }))

vi.mock('@/platform/navigator', () => ({
  currentPage: () => ({ route: page.route, query: {}, fullPath: `/${page.route}` }),
}))
vi.mock('@/common/utils/navigation', () => ({
  toLogin: moves.toLogin,
  rememberReturn: moves.rememberReturn,
  prePage: () => `/${page.route}`,
}))
vi.mock('@/store/modules/app', () => ({ useAppStore: () => ({ EXIT: moves.EXIT }) }))

beforeEach(() => {
  moves.toLogin.mockClear()
  moves.EXIT.mockClear()
  moves.rememberReturn.mockClear()
})

it('from any page: logs out and replaces the page by the login page', () => {
  page.route = 'pagesMall/goodsDetail'
  handleLoginExpired()
  expect(moves.toLogin).toHaveBeenCalledWith(true)
  // On this path the handler leaves everything to toLogin and does not call EXIT itself.
  expect(moves.EXIT).not.toHaveBeenCalled()
})

it('on the login page itself it logs out and remembers the login page, without stacking another', () => {
  page.route = 'pagesPublic/login'
  handleLoginExpired()
  expect(moves.EXIT).toHaveBeenCalledTimes(1)
  // The mocked prePage puts a slash before the current route, which gives the login page's own
  // path.
  expect(moves.rememberReturn).toHaveBeenCalledWith('/pagesPublic/login')
  expect(moves.toLogin).not.toHaveBeenCalled()
})

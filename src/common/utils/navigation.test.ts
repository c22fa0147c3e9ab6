import { createPinia, setActivePinia } from 'pinia'
import { back, currentPage, getCurrentPages, push, relaunch, replace, switchTab } from '@/platform/navigator'
import { useAppStore } from '@/store/modules/app'
import type { PageUrl } from '@/config/routes'
import { backToLogin, relaunchHome, goPerPage, goUrl, prePage, returnAfterOneSecond, toLogin } from './navigation'

vi.mock('@/platform/navigator', () => ({
  push: vi.fn(async () => true),
  replace: vi.fn(async () => true),
  back: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
  relaunch: vi.fn(async () => true),
  currentPage: vi.fn(() => undefined),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/locale', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/locale')>()),
  setLocale: (await import('@/locale/testing')).committingSetLocale(),
}))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), getWalletInfo: vi.fn() }))

type Page = { route: string; query: Record<string, string>; fullPath: string }
const onTop = (fullPath: string) =>
  vi.mocked(currentPage).mockReturnValue({ route: fullPath.replace(/^\//, '').split('?')[0], query: {}, fullPath } as Page)

const backParams = () => {
  const raw = localStorage.getItem('backParams')
  return raw === null ? undefined : JSON.parse(raw)
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.mocked(currentPage).mockReturnValue(undefined)
  for (const move of [push, replace, back, switchTab, relaunch]) vi.mocked(move).mockClear().mockResolvedValue(true)
})

describe('goUrl', () => {
  it.each<[number | undefined, typeof push, PageUrl]>([
    [undefined, push, '/pagesMall/collect'],
    [0, push, '/pagesMall/collect'],
    [7, push, '/pagesMall/collect'],
    [1, replace, '/pagesMall/collect'],
    [3, switchTab, '/pagesMall/collect'],
  ])('mode %s opens the route by the matching move', (mode, move, url) => {
    goUrl(url, mode)
    expect(move).toHaveBeenCalledWith(url)
  })

  it('takes only routes of the app, with or without a query', () => {
    goUrl('/pagesMall/goodsDetail?id=7')
    // @ts-expect-error a route that is not in the table does not compile
    goUrl('/pagesMall/goodsDetial?id=7')
    // @ts-expect-error nor does one without its leading "/"
    goUrl('pagesMall/collect')
    expect(push).toHaveBeenCalledWith('/pagesMall/goodsDetail?id=7')
  })

  it('mode 2 goes back one page whatever the route', () => {
    goUrl('/pagesTabbar/my', 2)
    expect(back).toHaveBeenCalledWith()
    expect(push).not.toHaveBeenCalled()
  })
})

describe('prePage', () => {
  it.each([
    ['/pagesMall/goodsDetail?id=7', '/pagesMall/goodsDetail?id=7'],
    ['pagesMall/goodsDetail?id=7', '/pagesMall/goodsDetail?id=7'],
  ])('%s reads %s', (fullPath, expected) => {
    onTop(fullPath)
    expect(prePage()).toBe(expected)
  })

  it('is empty with no page open', () => {
    expect(prePage()).toBe('')
  })
})

describe('toLogin', () => {
  function logIn() {
    const app = useAppStore()
    app.SET_TOKEN('tok')
    app.SET_USERINFO({ id: 1, username: 'AMY' } as never)
    return app
  }

  it('with a tab page on top remembers it as a tab and pushes the login page', () => {
    const app = logIn()
    onTop('/pagesTabbar/cart')
    toLogin()
    expect(app.isLogin).toBe(false)
    expect(localStorage.getItem('token')).toBeNull()
    expect(backParams()).toEqual({ path: '/pagesTabbar/cart', type: 1 })
    expect(push).toHaveBeenCalledWith('/pagesPublic/login')
    expect(replace).not.toHaveBeenCalled()
  })

  it('with a goods page on top remembers its route and query as no tab', () => {
    onTop('/pagesMall/goodsDetail?id=7')
    toLogin()
    expect(backParams()).toEqual({ path: '/pagesMall/goodsDetail?id=7', type: 0 })
  })

  it('replaces the top page when asked, and logs out before reading the page', () => {
    const app = logIn()
    vi.mocked(currentPage).mockImplementation(() => {
      expect(app.isLogin).toBe(false)
      return { route: 'pagesPublic/login', query: {}, fullPath: '/pagesPublic/login' }
    })
    toLogin(true)
    expect(backParams()).toEqual({ path: '/pagesPublic/login', type: 0 })
    expect(replace).toHaveBeenCalledWith('/pagesPublic/login')
  })

  it('overwrites an earlier record', () => {
    onTop('/pagesTabbar/my')
    toLogin()
    onTop('/pagesMall/collect')
    toLogin()
    expect(backParams()).toEqual({ path: '/pagesMall/collect', type: 0 })
  })
})

describe('goPerPage', () => {
  it.each([
    ['a tab page', { path: '/pagesTabbar/cart', type: 1 }, switchTab, '/pagesTabbar/cart'],
    ['the goods page with its query', { path: '/pagesMall/goodsDetail?id=7', type: 0 }, replace, '/pagesMall/goodsDetail?id=7'],
    ['the login page', { path: '/pagesPublic/login', type: 0 }, switchTab, '/pagesTabbar/index'],
    ['an empty path', { path: '', type: 0 }, switchTab, '/pagesTabbar/index'],
    ['a record that is no record', 'garbage', switchTab, '/pagesTabbar/index'],
    ['a page that is no longer in the app', { path: '/pagesMall/removedPage', type: 0 }, switchTab, '/pagesTabbar/index'],
    ['no record', undefined, switchTab, '/pagesTabbar/index'],
  ])('after %s opens the right page and removes the record', async (_, record, move, url) => {
    if (record !== undefined) localStorage.setItem('backParams', JSON.stringify(record))
    await goPerPage('/pagesTabbar/index')
    expect(move).toHaveBeenCalledWith(url)
    expect(move).toHaveBeenCalledTimes(1)
    expect(backParams()).toBeUndefined()
  })

  it('ends on the default tab when the remembered page can no longer be opened', async () => {
    localStorage.setItem('backParams', JSON.stringify({ path: '/pagesMall/cashWallet', type: 0 }))
    vi.mocked(replace).mockResolvedValueOnce(false)
    await goPerPage('/pagesTabbar/index')
    expect(replace).toHaveBeenCalledWith('/pagesMall/cashWallet')
    expect(switchTab).toHaveBeenCalledWith('/pagesTabbar/index')
  })

  it('ends on the entry page when neither the remembered page nor the tab can open', async () => {
    localStorage.setItem('backParams', JSON.stringify({ path: '/pagesMall/cashWallet', type: 0 }))
    vi.mocked(replace).mockResolvedValueOnce(false)
    vi.mocked(switchTab).mockResolvedValueOnce(false)
    await expect(goPerPage('/pagesTabbar/index')).resolves.toBe(true)
    expect(relaunch).toHaveBeenCalledWith('/pagesGuide/index')
  })

  it('round-trips what toLogin remembered', async () => {
    onTop('/pagesMall/goodsDetail?id=7&inviter=AB')
    toLogin()
    await goPerPage('/pagesTabbar/index')
    expect(replace).toHaveBeenCalledWith('/pagesMall/goodsDetail?id=7&inviter=AB')
  })
})

describe('returnAfterOneSecond', () => {
  it('goes back one page after 1000 ms', () => {
    vi.useFakeTimers()
    returnAfterOneSecond()
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})

describe('backToLogin', () => {
  const stackOf = (...routes: string[]) =>
    vi.mocked(getCurrentPages).mockReturnValue(routes.map((route) => ({ route, query: {}, fullPath: `/${route}` })) as Page[])

  it.each<[string, string[], typeof back | typeof replace]>([
    ['the login page below: back to it', ['pagesGuide/index', 'pagesPublic/login', 'pagesPublic/forget'], back],
    ['another page below: the login page in its place', ['pagesGuide/index', 'pagesPublic/registerVip'], replace],
    ['nothing below (a web link): the login page in its place', ['pagesPublic/registerVip'], replace],
  ])('%s', async (_, routes, move) => {
    stackOf(...routes)
    await backToLogin()
    expect(move).toHaveBeenCalledTimes(1)
    if (move === replace) expect(replace).toHaveBeenCalledWith('/pagesPublic/login')
    expect(move === back ? replace : back).not.toHaveBeenCalled()
  })
})

describe('relaunchHome', () => {
  it.each([
    [[true], ['/pagesTabbar/index'], true],
    [[false, true], ['/pagesTabbar/index', '/pagesGuide/index'], true],
    [[false, false], ['/pagesTabbar/index', '/pagesGuide/index'], false],
  ])('relaunch answers %j: tries %j and resolves %s', async (answers, urls, opened) => {
    for (const a of answers) vi.mocked(relaunch).mockResolvedValueOnce(a)
    await expect(relaunchHome()).resolves.toBe(opened)
    expect(vi.mocked(relaunch).mock.calls.map(([u]) => u)).toEqual(urls)
  })
})

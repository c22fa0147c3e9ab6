// The app's pages, in page-list order. A title between two "%" signs names a key of the
// text tables; the two literal titles are shown as they stand. No screen shows these
// titles (every header passes its own), but the shell resolves them for its task list.

export interface RouteEntry {
  route: `/${string}/${string}`
  title: string
  isQuit?: true
  isTabBar?: true
  /** the page the app itself goes to for this purpose */
  role?: 'entry' | 'mallHome' | 'login'
}

// Declared as data: the routes form the type `RoutePath`, so a route that is not here does not compile.
export const routeTable = [
  { route: '/pagesGuide/index', title: '%pages.guideIndex%', isQuit: true, role: 'entry' },
  { route: '/pagesGuide/intro', title: '%pages.intro%' },
  { route: '/pagesTabbar/index', title: '%pages.index%', isQuit: true, isTabBar: true, role: 'mallHome' },
  { route: '/pagesGuide/video', title: '%pages.video%' },
  { route: '/pagesGuide/honor', title: '%pages.honor%' },
  { route: '/pagesGuide/honorDetail', title: '%pages.honorDetail%' },
  { route: '/pagesGuide/goodsDetail', title: '%pages.goodsDetail%' },
  { route: '/pagesGuide/health', title: '%pages.health%' },
  { route: '/pagesGuide/healthDetail', title: '%pages.healthDetail%' },
  { route: '/pagesGuide/company', title: '%pages.company%' },
  { route: '/pagesTabbar/category', title: '%pages.category%', isQuit: true, isTabBar: true },
  { route: '/pagesTabbar/member', title: '%pages.member%', isQuit: true, isTabBar: true },
  { route: '/pagesTabbar/vip', title: '%pages.vip%', isQuit: true, isTabBar: true },
  { route: '/pagesTabbar/cart', title: '%pages.cart%', isQuit: true, isTabBar: true },
  { route: '/pagesTabbar/my', title: '%pages.my%', isQuit: true, isTabBar: true },
  { route: '/pagesMall/goodsDetail', title: '%pages.goodsDetail%' },
  { route: '/pagesMall/deposit', title: '%pages.deposit%' },
  { route: '/pagesMall/collect', title: '%pages.collect%' },
  { route: '/pagesMall/confirmOrder', title: '%pages.confirmOrder%' },
  { route: '/pagesMall/expressOrder', title: '%pages.expressOrder%' },
  { route: '/pagesMall/expressOrderDetail', title: '%pages.orderDetail%' },
  { route: '/pagesMall/pickupOrder', title: '%pages.pickupOrder%' },
  { route: '/pagesMall/pickupOrderDetail', title: '%pages.orderDetail%' },
  { route: '/pagesMall/iap', title: '%pages.iap%' },
  { route: '/pagesMall/iapOrder', title: '%pages.iapOrder%' },
  { route: '/pagesMall/iapOrderDetail', title: '%pages.orderDetail%' },
  { route: '/pagesMall/iapGoodsDetail', title: '%pages.goodsDetail%' },
  { route: '/pagesMall/upgrade', title: '%pages.upgrade%' },
  { route: '/pagesMall/upgradePackage', title: '%pages.upgradePackage%' },
  { route: '/pagesMall/cashWallet', title: '%pages.cashWallet%' },
  { route: '/pagesMall/shopWallet', title: '%pages.shopWallet%' },
  { route: '/pagesMall/qsWallet', title: '%pages.qsWallet%' },
  { route: '/pagesMall/withdrawSet', title: '%pages.withdrawSet%' },
  { route: '/pagesMall/team', title: '%pages.team%' },
  { route: '/pagesMall/warehouse', title: '%pages.warehouse%' },
  { route: '/pagesMall/oldInfo', title: '%pages.oldInfo%' },
  { route: '/pagesMall/beneficiary', title: '%pages.beneficiary%' },
  { route: '/pagesMall/structure', title: '%pages.structure%' },
  { route: '/pagesMall/costDetail', title: '%pages.costDetail%' },
  { route: '/pagesMall/assets', title: '资产统计' },
  { route: '/pagesMall/honorLevel', title: '荣誉级别' },
  { route: '/pagesPublic/login', title: '%pages.login%', role: 'login' },
  { route: '/pagesPublic/registerVip', title: '%pages.registerVip%' },
  { route: '/pagesPublic/registerMemberOne', title: '%pages.registerMember%' },
  { route: '/pagesPublic/registerMemberTwo', title: '%pages.registerMember%' },
  { route: '/pagesPublic/registerPackage', title: '%pages.registerPackage%' },
  { route: '/pagesPublic/pickupList', title: '%pages.pickupList%' },
  { route: '/pagesPublic/forget', title: '%pages.forget%' },
  { route: '/pagesPublic/payment', title: '%pages.payment%' },
  { route: '/pagesPublic/article', title: '%pages.article%' },
  { route: '/pagesPublic/policy', title: '%pages.article%' },
  { route: '/pagesPublic/set', title: '%pages.set%' },
  { route: '/pagesPublic/updatePwd', title: '%pages.updatePwd%' },
  { route: '/pagesPublic/notice', title: '%pages.notice%' },
  { route: '/pagesPublic/search', title: '%pages.search%' },
  { route: '/pagesPublic/orderer', title: '%pages.orderer%' },
  { route: '/pagesPublic/ordererAdd', title: '%pages.ordererAdd%' },
  { route: '/pagesPublic/address', title: '%pages.address%' },
  { route: '/pagesPublic/addressManage', title: '%pages.addressManage%' },
  { route: '/pagesPublic/vipEquity', title: '%pages.vipEquity%' },
  { route: '/pagesPublic/memberEquity', title: '%pages.memberEquity%' },
  { route: '/pagesPublic/updatePayPwd', title: '%pages.updatePayPwd%' },
  { route: '/pagesPublic/payResult', title: '%pages.payResult%' },
  { route: '/pagesPublic/payWebview', title: '%pages.payment%' },
  { route: '/pagesPublic/payYn', title: '%pages.payment%' },
  { route: '/pagesPublic/payMl', title: '%pages.payment%' },
  { route: '/pagesPublic/service', title: '%pages.service%' },
  { route: '/pagesPublic/faq', title: '%pages.faq%' },
  { route: '/pagesPublic/PrivacyAgreement', title: '%pages.PrivacyAgreement%' },
] as const satisfies readonly RouteEntry[]

type Entry = (typeof routeTable)[number]
type Bare<T> = T extends `/${infer R}` ? R : never

/** A route of the app, without the leading "/": "pagesMall/goodsDetail". */
export type RoutePath = Bare<Entry['route']>
/** One of the six tab routes. */
export type TabRoute = Bare<Extract<Entry, { isTabBar: true }>['route']>
/** What the moves take: a route with its leading "/", with or without a query. */
export type PageUrl = `/${RoutePath}` | `/${RoutePath}?${string}`
export type TabUrl = `/${TabRoute}`

function bare<R extends Entry['route']>(route: R): Bare<R> {
  return route.slice(1) as Bare<R>
}

type RoleRoute<R> = Bare<Extract<Entry, { role: R }>['route']>

function withRole<R extends NonNullable<RouteEntry['role']>>(role: R): RoleRoute<R> {
  const found = routeTable.find((entry) => 'role' in entry && entry.role === role)
  if (!found) throw new Error(`no route for ${role}`)
  return bare(found.route) as RoleRoute<R>
}

const known: ReadonlySet<string> = new Set(routeTable.map((entry) => bare(entry.route)))

/** The native tab bar list: the six tab pages, in bar order. */
export const tabBarList: readonly TabRoute[] = routeTable.filter((entry): entry is Extract<Entry, { isTabBar: true }> => 'isTabBar' in entry).map((entry) => bare(entry.route))

/** The first page at start. */
export const entryRoute = withRole('entry')
/** The mall home, the tab the app falls back to. */
export const mallHomeRoute = withRole('mallHome')
export const loginRoute = withRole('login')
export const mallHomeUrl: TabUrl = `/${mallHomeRoute}`
export const loginUrl: PageUrl = `/${loginRoute}`

/** Whether a route (with or without its leading "/") is one of the table's. */
export function isRoutePath(route: string): route is RoutePath {
  return known.has(route.replace(/^\/+/, '').replace(/\/+$/, ''))
}

/** A text from outside (a stored record, a link) as a page url, when its route is the table's. */
export function asPageUrl(text: string): PageUrl | undefined {
  const url = `/${text.trim().replace(/^\/+/, '')}`
  return isRoutePath(url.split('?')[0]) ? (url as PageUrl) : undefined
}

export function isTabUrl(url: string): url is TabUrl {
  return (tabBarList as readonly string[]).includes(url.replace(/^\/+/, ''))
}


/**
 * Pages that show one user's own data or change it: a visitor who opens one (from a web link or
 * an entry) is sent to the login page and brought back after the login, never shown blank rows
 * or told that a login they never had has expired.
 */
export const loginRoutes: ReadonlySet<RoutePath> = new Set<RoutePath>([
  'pagesPublic/set',
  'pagesPublic/updatePayPwd',
  'pagesPublic/updatePwd',
  'pagesPublic/address',
  'pagesPublic/addressManage',
  'pagesPublic/orderer',
  'pagesPublic/ordererAdd',
  'pagesMall/collect',
  'pagesMall/deposit',
  'pagesMall/confirmOrder',
  'pagesMall/expressOrder',
  'pagesMall/expressOrderDetail',
  'pagesMall/pickupOrder',
  'pagesMall/pickupOrderDetail',
  'pagesMall/iap',
  'pagesMall/iapOrder',
  'pagesMall/iapOrderDetail',
  'pagesMall/iapGoodsDetail',
  'pagesMall/upgrade',
  'pagesMall/upgradePackage',
  'pagesMall/cashWallet',
  'pagesMall/shopWallet',
  'pagesMall/qsWallet',
  'pagesMall/withdrawSet',
  'pagesMall/team',
  'pagesMall/oldInfo',
  'pagesMall/beneficiary',
  'pagesMall/structure',
  'pagesMall/costDetail',
  'pagesMall/assets',
  'pagesMall/honorLevel',
])

/** Whether the route (with or without its leading "/") needs a login. */
export function needsLogin(route: string): boolean {
  return (loginRoutes as ReadonlySet<string>).has(route.replace(/^\/+/, '').replace(/\/+$/, ''))
}

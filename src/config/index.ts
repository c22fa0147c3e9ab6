export { routeTable, tabBarList, entryRoute, mallHomeRoute, loginRoute, mallHomeUrl, loginUrl, isRoutePath, asPageUrl, isTabUrl } from './routes'
export type { RouteEntry, RoutePath, TabRoute, PageUrl, TabUrl } from './routes'
export { appName, versionName, versionCode, urlScheme, networkTimeout } from './app'
export { env } from './env'

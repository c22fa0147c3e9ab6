export { routeTable, tabBarList, tabBarStyle, entryRoute } from './routes'
export type { RouteEntry } from './routes'
export { appName, versionName, versionCode, urlScheme, networkTimeout, defaultWindowStyle } from './app'
export { env } from './env'

/*
 * Checks that the pages known at start match the page files found by the loader table, that other
 * routes are refused, and that a late module cannot displace its replacement.
 */
import { entryRoute, routeTable } from '@/config/routes'
import { globbedPages } from './pageLoaders'
import { hasPage, loadPage, preloadPage, setPageLoaders } from './registry'

describe('page registry', () => {
  it('knows at start the same pages as the loader table', () => {
    const files = new Set(globbedPages())
    // The route sits in both arrays so that a failure names the page that differs.
    for (const { route } of routeTable) expect([route, hasPage(route.slice(1))]).toEqual([route, files.has(route.slice(1))])
  })

  it('has the entry page where it loads without the loader table', () => {
    expect(entryRoute).toBe('pagesGuide/index')
    expect(hasPage(entryRoute)).toBe(true)
  })

  it.each(['pagesMall/nowhere', 'pagesGuide/components', ''])('refuses %j', (route) => {
    expect(hasPage(route)).toBe(false)
  })
})

describe('replaced page files', () => {
  afterEach(() => setPageLoaders(undefined))

  it('a page still arriving from before the replacement is not the one opened', async () => {
    const before = { name: 'before' }
    const after = { name: 'after' }
    let arrive: (mod: { default: object }) => void = () => undefined
    setPageLoaders({ 'pagesMall/goodsDetail': () => new Promise((resolve) => (arrive = resolve)) })
    // Calls the first loader at once, which sets arrive; its result stays pending across the
    // replacement.
    preloadPage('pagesMall/goodsDetail')
    setPageLoaders({ 'pagesMall/goodsDetail': async () => ({ default: after }) })
    arrive({ default: before })
    // Lets the late module settle first, so a stale copy kept in the cache would show up below.
    await new Promise((resolve) => setTimeout(resolve))
    expect(await loadPage('pagesMall/goodsDetail')).toBe(after)
  })
})

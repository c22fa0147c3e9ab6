// Crafted values for links, launch arguments and stored keys, and the checks every page must
// pass with them: it stays on a page of the route table, throws nothing, and sends nothing raw.
import { expect, type Page } from '@playwright/test'
import { routeTable } from '../../src/config/routes'
import type { Lane } from './lanes'

export const CRAFTED_VALUES: ReadonlyArray<readonly [name: string, value: string]> = [
  ['long', 'A1'.repeat(3000)],
  ['percent-broken', '%E4%B8%'],
  ['percent-garbage', '%%zz%'],
  ['ampersand', 'x&injected=1'],
  ['hash', 'x#/pagesMall/cashWallet'],
  ['markup', '<img src=x onerror=window.__xss=1>'],
  ['javascript', 'javascript:window.__xss=1'],
]

const ROUTES = new Set<string>(routeTable.map((entry) => entry.route.slice(1)))

/** The lane's page is on a route of the table, ran nothing and has no mask left up. */
export async function expectSound(lane: Lane, errorsBefore = 0, page: Page = lane.page): Promise<void> {
  await expect(page.locator('.nav-page:visible').first()).toBeVisible()
  const route = await page.locator('.nav-page:visible').first().getAttribute('data-route')
  expect(ROUTES.has(route ?? ''), `route ${route}`).toBe(true)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0, { timeout: 8000 })
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined()
  expect(lane.errors.slice(errorsBefore)).toEqual([])
}

/** No request of the lane carries a crafted character raw or a parameter smuggled in by "&". */
export async function expectNothingRaw(lane: Lane, requestsBefore = 0): Promise<void> {
  for (const entry of (await lane.requests()).slice(requestsBefore)) {
    expect(entry.url, entry.url.slice(0, 200)).not.toMatch(/[<>"\s#]|javascript:/i)
    expect([...new URL(entry.url, 'http://x').searchParams.keys()], entry.url.slice(0, 200)).not.toContain('injected')
  }
}

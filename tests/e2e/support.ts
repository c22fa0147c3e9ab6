// Shared steps of the flow tests: the stand-in's admin routes and opening the app.
import { expect, type APIRequestContext, type BrowserContext, type Page, type Request } from '@playwright/test'

export interface LoggedRequest {
  time: string
  method: string
  /** path with its query, as received */
  url: string
  /** the operation it matched (e.g. "account/login"); empty when none */
  operation: string
  headers: Record<string, string>
  body: unknown
}

import type { FaultSpec } from '../../devserver/admin'
export type { FaultSpec }

export async function resetServer(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__admin/reset')).ok()).toBe(true)
  await request.delete('/__admin/requests')
}

export async function injectFault(request: APIRequestContext, fault: FaultSpec): Promise<void> {
  expect((await request.post('/__admin/faults', { data: fault })).ok()).toBe(true)
}

export async function requestLog(request: APIRequestContext, operation?: string): Promise<LoggedRequest[]> {
  const res = await request.get('/__admin/requests', { params: operation ? { operation } : {} })
  return (await res.json()) as LoggedRequest[]
}

export async function outbox(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  return (await (await request.get('/__admin/outbox')).json()) as Array<Record<string, unknown>>
}

/** Logs in through the API and returns the token (the stand-in's demo password by default). */
export async function apiLogin(request: APIRequestContext, username: string, password = 'Demo1234'): Promise<string> {
  const res = await request.post('/api/account/login', { data: { username, password } })
  const body = (await res.json()) as { code: number; data?: { token?: string } }
  expect(body.code).toBe(200)
  return body.data!.token!
}

/**
 * Opens the app at a hash ("#/pagesMall/goodsDetail?id=3") with the given storage already in
 * place, as if a previous session had left it. Values are stored as JSON, as the app stores them;
 * pass `raw` for texts that must land as they are (garbage).
 */
export async function openApp(
  page: Page,
  opts: { hash?: string; storage?: Record<string, unknown>; raw?: Record<string, string> } = {},
): Promise<void> {
  const entries = Object.entries(opts.storage ?? {}).map(([k, v]) => [k, JSON.stringify(v)])
  const raw = Object.entries(opts.raw ?? {})
  if (entries.length || raw.length) {
    await page.addInitScript(
      ({ pairs, once }) => {
        // Only on the first load of this test: a reload must see what the app wrote since.
        if (sessionStorage.getItem(once)) return
        sessionStorage.setItem(once, '1')
        for (const [k, v] of pairs) localStorage.setItem(k, v)
      },
      { pairs: [...entries, ...raw], once: '__seeded' },
    )
  }
  await page.goto('/' + (opts.hash ?? ''))
  await expect(page.locator('.nav-page').first()).toBeAttached()
}

/** The page on top of the stack. */
/**
 * Opens a form's picker from the row named `opener` on the top page (the phone row opens its
 * prefix), optionally searches, picks the row with that text and confirms.
 */
export async function choosePicked(page: Page, opener: string, rowText: string, search?: string): Promise<void> {
  const row = topPage(page).locator(`[data-field="${opener}"]`)
  await row.locator(opener === 'phone' ? '[data-field="phoneCode"]' : '.my-picker-field__value').click()
  const picker = page.locator('.van-popup--bottom:visible')
  await expect(picker).toHaveCount(1)
  if (search !== undefined) await picker.locator('.van-search input').fill(search)
  await picker.locator('.van-picker-column__item', { hasText: rowText }).first().click()
  // the column settles on the tapped row before the confirm reads it
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(rowText)
  await picker.locator('.van-picker__confirm').click()
  await expect(page.locator('.van-popup--bottom:visible')).toHaveCount(0)
}

export function topPage(page: Page) {
  return page.locator('.nav-page:visible')
}

export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.nav-page:visible').getAttribute('data-route')
}

/** Sends the app to the background and brings it back (the app's show hook runs). */
export async function backgroundAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
  })
}

/** Call before the page opens; the returned function reads the layout shifts' sum so far (CLS). */
export async function watchLayoutShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { layoutShifts: number }
    w.layoutShifts = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.layoutShifts += (entry as unknown as { value: number }).value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  return () => page.evaluate(() => (window as unknown as { layoutShifts: number }).layoutShifts)
}

/**
 * Resolves once the page has run what it had queued and painted two frames since: by then a tap
 * has had its effect, and so has an answer that had come in.
 */
export async function pageSettled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))))
}

/**
 * Follows the page's server calls (of one operation, or all) from now on. `settled()` resolves once
 * every call sent has been answered or has failed and the page has painted since, with no new call
 * sent meanwhile: what the answers bring, or must not bring, is on the screen by then.
 */
export function followCalls(page: Page, operation?: string): { settled(timeout?: number): Promise<void> } {
  const onTheirWay = new Set<Request>()
  const ours = (r: Request) => {
    const path = new URL(r.url()).pathname
    return path.startsWith('/api/') && (operation === undefined || path.slice('/api/'.length).startsWith(operation))
  }
  page.on('request', (r) => {
    if (ours(r)) onTheirWay.add(r)
  })
  // an answer counts once its head is in: the page reads its body at once
  const end = (r: Request) => onTheirWay.delete(r)
  page.on('response', (res) => end(res.request()))
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return {
    async settled(timeout = 8000) {
      do {
        await expect.poll(() => onTheirWay.size, { message: `every ${operation ?? 'server'} call answered`, timeout }).toBe(0)
        await pageSettled(page)
      } while (onTheirWay.size > 0)
    },
  }
}

/** Every page of the context counts the server calls it has on their way (for `screenSettled`). */
export async function countCallsOnTheirWay(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __onTheirWay: number }
    w.__onTheirWay = 0
    const send = XMLHttpRequest.prototype.send
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      w.__onTheirWay++
      this.addEventListener('loadend', () => w.__onTheirWay--, { once: true })
      return send.call(this, body)
    }
    const fetchFirst = window.fetch.bind(window)
    window.fetch = (...args: Parameters<typeof fetch>) => {
      w.__onTheirWay++
      return fetchFirst(...args).finally(() => w.__onTheirWay--)
    }
  })
}

/**
 * Before a picture of the screen (its context counting with `countCallsOnTheirWay`): no server call
 * on its way, every picture and font loaded, and painted since, twice in a row, so that a call an
 * answer brought is waited for too. Take the picture with `animations: 'disabled'`, which ends a
 * transition (a popup sliding in) at its end.
 */
export async function screenSettled(page: Page): Promise<void> {
  const settledNow = () =>
    (window as unknown as { __onTheirWay?: number }).__onTheirWay === 0 &&
    [...document.images].every((img) => img.complete) &&
    document.fonts.status === 'loaded'
  do {
    await page.waitForFunction(settledNow)
    await pageSettled(page)
  } while (!(await page.evaluate(settledNow)))
}

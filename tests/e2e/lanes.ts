// Lanes: browser contexts that run side by side against the one stand-in. Each context sends its
// own `x-test-lane` header, so the faults set for a lane meet only its requests and its log can
// be read apart from the others.
import { expect, type APIRequestContext, type Browser, type BrowserContext, type Page, type TestInfo } from '@playwright/test'
import type { FaultSpec, LoggedRequest } from './support'

export interface Lane {
  name: string
  context: BrowserContext
  page: Page
  /** uncaught errors of the page (thrown or rejected) since the lane opened */
  errors: string[]
  /** every toast text shown since the page was last loaded, in order (a toast may be gone by now) */
  toasts(): Promise<string[]>
  fault(spec: Omit<FaultSpec, 'lane'>): Promise<void>
  clearFaults(): Promise<void>
  requests(operation?: string): Promise<LoggedRequest[]>
  close(): Promise<void>
}

/** `on`: the test's own browser, its request context and its worker's stand-in (baseURL). */
export async function openLane(on: { browser: Browser; request: APIRequestContext; baseURL?: string }, info: TestInfo, name: string): Promise<Lane> {
  const { browser, request, baseURL } = on
  const use = info.project.use
  const context = await browser.newContext({
    baseURL,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    timezoneId: use.timezoneId,
    extraHTTPHeaders: { 'x-test-lane': name },
  })
  await context.addInitScript(recordToasts)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return {
    name,
    context,
    page,
    errors,
    toasts: () => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []),
    async fault(spec) {
      expect((await request.post('/__admin/faults', { data: { ...spec, lane: name } })).ok()).toBe(true)
    },
    async clearFaults() {
      await request.delete('/__admin/faults', { params: { lane: name } })
    },
    async requests(operation) {
      const res = await request.get('/__admin/requests', { params: { lane: name, ...(operation ? { operation } : {}) } })
      return (await res.json()) as LoggedRequest[]
    },
    close: () => context.close(),
  }
}

// Toasts last a moment only: the page keeps a note of each one as it appears.
export function recordToasts(): void {
  const shown: string[] = []
  ;(window as unknown as { __toasts: string[] }).__toasts = shown
  const note = () => {
    for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
      const text = (el.textContent ?? '').trim()
      if (text && el.style.display !== 'none' && shown[shown.length - 1] !== text) shown.push(text)
    }
  }
  new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
}

/** Runs the jobs with at most `width` of them at once; resolves when all have ended. */
export async function inPool<T>(items: readonly T[], width: number, job: (item: T, index: number) => Promise<void>): Promise<void> {
  let next = 0
  const failures: unknown[] = []
  const worker = async () => {
    while (next < items.length) {
      const index = next++
      try {
        await job(items[index], index)
      } catch (error) {
        failures.push(error)
      }
    }
  }
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, worker))
  if (failures.length) throw failures[0]
}

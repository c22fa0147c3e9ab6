// A paged list keeps the rows it shows when its next page fails: the rows stay, the loading line
// does not hang, and the failure is said. Driven by the fault table's rows that name a paged row.
import { test, expect, type Page } from '@playwright/test'
import { injectFault, requestLog, resetServer } from './support'
import { openAs, readAllNotices, session } from './mallSupport'
import { faultRows } from './faultTable'
import { recordToasts } from './lanes'

const FAULTS = [
  { name: '500 with a message', spec: { code: 500, msg: '下一页失败500' }, says: '下一页失败500' },
  { name: 'dropped connection', spec: { drop: true, times: 20 }, says: '网络异常，请稍后重试' },
]

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])

/** Scrolls the page and every scrolling area in it to its end, so the list asks for its next page. */
const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    window.scrollTo(0, document.documentElement.scrollHeight)
    for (const el of document.querySelectorAll<HTMLElement>('*')) if (el.scrollHeight > el.clientHeight + 4) el.scrollTop = el.scrollHeight
  })

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

for (const row of faultRows.filter((r) => r.pagedRow)) {
  for (const fault of FAULTS) {
    test(`${row.operation} @ ${row.page}: a failed next page (${fault.name}) keeps the rows`, async ({ page, request }) => {
      await page.addInitScript(recordToasts)
      const who = row.user ? await session(request, row.user) : undefined
      if (who) await readAllNotices(request, who, Number(who.userInfo.areaId))
      await openAs(page, who, `#/${row.page}`, { lang: 'zh-Hans', ...row.storage })
      const rows = page.locator(`.nav-page:visible ${row.pagedRow}`)
      await expect(rows.first()).toBeVisible()
      const before = (await requestLog(request, row.operation)).length
      const shown = await rows.count()
      await injectFault(request, { operation: row.operation, ...fault.spec })
      await expect(async () => {
        await scrollToEnd(page)
        expect((await requestLog(request, row.operation)).length).toBeGreaterThan(before)
      }).toPass({ timeout: 8000 })
      await expect.poll(() => toasts(page), { message: `toast "${fault.says}"` }).toContain(fault.says)
      await expect(rows).toHaveCount(shown)
      await expect(page.locator('.nav-page:visible .load-status-line'), 'no endless loading line').not.toHaveText(/正在加载/)
    })
  }
}

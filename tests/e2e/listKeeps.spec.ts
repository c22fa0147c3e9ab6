// A paged list keeps the rows it shows when a page fails: the rows stay, the loading line does
// not hang, the failure is said, and the list can go on: a tap on its line asks for the failed
// page again, and a pull-down that failed can be pulled again. Driven by the fault table's rows
// that name a paged row.
import { type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { injectFault, requestLog, resetServer } from './support'
import { openAs, readAllNotices, session } from './mallSupport'
import { faultRows, type FaultRow } from './faultTable'
import { recordToasts } from './lanes'

const FAULTS = [
  { name: '500 with a message', spec: { code: 500, msg: '下一页失败500' }, says: '下一页失败500' },
  { name: 'dropped connection', spec: { drop: true, times: 20 }, says: '网络异常，请稍后重试' },
]

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])
const top = (page: Page) => page.locator('.nav-page:visible')
const sentCount = async (page: Page, operation: string) => (await requestLog(page.request, operation)).length

/** Scrolls the page and every scrolling area in it to its end, so the list asks for its next page. */
const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    window.scrollTo(0, document.documentElement.scrollHeight)
    for (const el of document.querySelectorAll<HTMLElement>('*')) if (el.scrollHeight > el.clientHeight + 4) el.scrollTop = el.scrollHeight
  })

/** A finger pulling the top of the page down by 300 px and letting go. */
async function pullDown(page: Page): Promise<void> {
  await top(page).evaluate((el) => el.scrollTo(0, 0))
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
  for (let y = 320; y <= 600; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function openRow(page: Page, row: FaultRow): Promise<void> {
  await page.addInitScript(recordToasts)
  const who = row.user ? await session(page.request, row.user) : undefined
  if (who) await readAllNotices(page.request, who, Number(who.userInfo.areaId))
  await openAs(page, who, `#/${row.page}`, { lang: 'zh-Hans', ...row.storage })
}

/** Asks for the next page until it has been sent. */
async function nextPage(page: Page, operation: string): Promise<void> {
  const before = await sentCount(page, operation)
  await expect(async () => {
    await scrollToEnd(page)
    expect(await sentCount(page, operation)).toBeGreaterThan(before)
  }).toPass({ timeout: 8000 })
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

for (const row of faultRows.filter((r) => r.pagedRow)) {
  for (const fault of FAULTS) {
    test(`${row.operation} @ ${row.page}: a failed next page (${fault.name}) keeps the rows and is asked for again`, async ({ page, request }) => {
      await openRow(page, row)
      const rows = page.locator(`.nav-page:visible ${row.pagedRow}`)
      await expect(rows.first()).toBeVisible()
      const shown = await rows.count()
      await injectFault(request, { operation: row.operation, ...fault.spec })
      await nextPage(page, row.operation)
      await expect.poll(() => toasts(page), { message: `toast "${fault.says}"` }).toContain(fault.says)
      await expect(rows).toHaveCount(shown)
      const line = top(page).locator('.load-status-line')
      await expect(line, 'the failed page offered again').toHaveText(/加载失败，点击重试/)

      await request.delete('/__admin/faults')
      await line.click()
      await expect.poll(() => rows.count(), { message: 'the page asked for again' }).toBeGreaterThan(shown)
    })
  }
}

for (const row of faultRows.filter((r) => r.pagedRow && r.pullsDown)) {
  for (const fault of FAULTS) {
    test(`${row.operation} @ ${row.page}: a pull-down that fails (${fault.name}) keeps the rows, and pulling again replaces them`, async ({ page, request }) => {
      await openRow(page, row)
      const rows = page.locator(`.nav-page:visible ${row.pagedRow}`)
      await expect(rows.first()).toBeVisible()
      const firstPage = await rows.count()
      await nextPage(page, row.operation)
      await expect.poll(() => rows.count()).toBeGreaterThan(firstPage)
      const shown = await rows.count()

      // every call of the operation the refresh makes meets the fault
      await injectFault(request, { operation: row.operation, ...fault.spec, times: 20 })
      const before = await sentCount(page, row.operation)
      await pullDown(page)
      await expect.poll(() => toasts(page), { message: `toast "${fault.says}"` }).toContain(fault.says)
      await expect.poll(() => sentCount(page, row.operation), { message: 'the refresh was sent' }).toBeGreaterThan(before)
      await expect(top(page).locator('.load-status-line'), 'no endless loading line').not.toHaveText(/正在加载/)
      await expect(rows).toHaveCount(shown)

      await request.delete('/__admin/faults')
      const retried = await sentCount(page, row.operation)
      await expect(async () => {
        await pullDown(page)
        expect(await sentCount(page, row.operation)).toBeGreaterThan(retried)
      }).toPass({ timeout: 8000 })
      await expect.poll(() => rows.count(), { message: 'the first page in place of the rows' }).toBe(firstPage)
    })
  }
}

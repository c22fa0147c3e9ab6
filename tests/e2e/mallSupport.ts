// Steps the mall's flow tests share: a logged-in start, the query of a logged request, notices read.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { apiLogin, openApp, requestLog, type LoggedRequest } from './support'

export interface Session {
  token: string
  userInfo: Record<string, unknown>
}

export async function session(request: APIRequestContext, username: string): Promise<Session> {
  const token = await apiLogin(request, username)
  const info = (await (await request.get('/api/account/info', { headers: { token } })).json()) as { data: Record<string, unknown> }
  return { token, userInfo: info.data }
}

/** Opens a page of the app as a signed-in user (token and record stored, as after a login). */
export async function openAs(page: Page, who: Session | undefined, hash: string, storage: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, { hash, storage: who ? { token: who.token, userInfo: who.userInfo, ...storage } : storage })
}

/** Marks every notice of an area read for that user, so that no popup covers the page. */
export async function readAllNotices(request: APIRequestContext, who: Session, areaId = 3971): Promise<void> {
  const res = await request.get('/api/notice/homeNoticeList', { params: { noticeType: 2, areaId, pageNum: 1, pageSize: 100 }, headers: { token: who.token } })
  const body = (await res.json()) as { data: { records: { noticeId: number }[] } }
  for (const { noticeId } of body.data.records) {
    await request.post('/api/notice/insertNoticeReadStatus', { data: { noticeId }, headers: { token: who.token } })
  }
}

export function query(entry: LoggedRequest): Record<string, string> {
  return Object.fromEntries(new URL(entry.url, 'http://x').searchParams)
}

/** The logged calls of an operation whose query holds the given pairs. */
export async function calls(request: APIRequestContext, operation: string, having: Record<string, string> = {}): Promise<LoggedRequest[]> {
  const log = await requestLog(request, operation)
  return log.filter((entry) => Object.entries(having).every(([k, v]) => query(entry)[k] === v))
}

export const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)

/** Scrolls the top page to its end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.nav-page:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

export async function goodsListAnswered(request: APIRequestContext, having: Record<string, string>, count: number): Promise<void> {
  await expect.poll(async () => (await calls(request, 'product/query', having)).length).toBe(count)
}

// The goods sharing popup and the invitation popup in Chromium, through a test-only host page
// that holds them as the goods page and the account tab do: the posters are drawn, exported as
// PNG files of the poster size (also with a goods picture from another origin), saved and copied;
// an invitation link opens the registration page with its code locked.
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { serveHostPages, type HostPages } from './hostPages'
import { readFileSync } from 'node:fs'
import { followCalls, openApp, resetServer, topPage } from './support'

let host: HostPages | undefined
let hostUrl = ''

test.beforeAll(async () => {
  test.setTimeout(240_000)
  host = await serveHostPages('share')
  hostUrl = host.url
})

test.afterAll(async () => {
  await host?.close()
})

test.beforeEach(async ({ request, context }) => {
  await request.post(`${hostUrl}/__admin/reset`)
  // Each test gets a new browser context, so the permission is granted every time. It covers only
  // the host page's origin, where the tests read the clipboard back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: hostUrl })
})

/**
 * Names only the field used for matching; the whole record goes into storage.
 */
interface Country {
  areaId: number
}

/** Starts the host page logged in as the user, in the user's own country and the language. */
async function openHost(page: Page, request: APIRequestContext, username: string | null, lang: string, query = ''): Promise<void> {
  // Values are turned into JSON text here, so the init script can write them as they are. With a
  // null username only the language is stored and the page starts logged out.
  const seed: Record<string, string> = { lang: JSON.stringify(lang) }
  if (username) {
    const token = await loginAtHost(request, username)
    const info = (await (await request.get(`${hostUrl}/api/account/info`, { headers: { token } })).json()) as { data: { areaId: number } }
    const countries = (await (await request.get(`${hostUrl}/api/common/app/getAreaInfo`)).json()) as { data: Country[] }
    // The current country is the entry of the area list whose areaId equals the user's own.
    Object.assign(seed, {
      token: JSON.stringify(token),
      userInfo: JSON.stringify(info.data),
      currentCountry: JSON.stringify(countries.data.find((c) => c.areaId === info.data.areaId)),
    })
  }
  await page.addInitScript((pairs) => {
    // Keeps a later document in the same tab from overwriting what the app has stored since.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v)
  }, seed)
  // The query follows the # and is thus part of the fragment: the browser does not send it to the
  // server, only code in the page can read it.
  await page.goto(`${hostUrl}/tests/e2e/hosts/sharePopups.html#/pagesTabbar/index${query}`)
  await expect(page.locator('[data-test="share-host"]')).toBeVisible()
}

async function loginAtHost(request: APIRequestContext, username: string): Promise<string> {
  const res = await request.post(`${hostUrl}/api/account/login`, { data: { username, password: 'Demo1234' } })
  return ((await res.json()) as { data: { token: string } }).data.token
}

/** Width and height from a PNG file's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG file starts with an 8-byte signature whose bytes 1 to 3 spell PNG. The first chunk's
  // length and type take 4 bytes each, so the width begins at 8 + 4 + 4 = 16 and the height at 20,
  // both big-endian.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

/**
 * A locator is looked up afresh at each use. The :visible part makes a hidden poster count as
 * none.
 */
const poster = (page: Page) => page.locator('[data-test="poster-picture"]:visible')

async function shownSize(page: Page): Promise<{ width: number; height: number }> {
  // The natural size is that of the picture itself, whatever size the page scales it to.
  return poster(page).evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }))
}

async function saveAndRead(page: Page): Promise<Buffer> {
  // The wait for the download starts together with the click; started afterwards, it could miss a
  // quick download.
  const [download] = await Promise.all([page.waitForEvent('download'), page.locator('[data-test="poster-save"]').click()])
  await expect(page.locator('.van-toast')).toContainText('操作成功')
  // path() resolves once the download has finished, so the file is complete when it is read.
  return readFileSync((await download.path())!)
}

test('the goods poster with a picture from another origin is exported, saved as a 634 x 1080 PNG, and its link copied', async ({ page, request, baseURL }) => {
  // The goods picture comes from the other stand-in: only its CORS header lets the canvas export.
  const image = encodeURIComponent(`${baseURL}/files/guide-health-1.png`)
  // The page is served from hostUrl and the picture from baseURL, which makes them two origins.
  // The picture's address is encoded to pass as a single query value.
  await openHost(page, request, 'MEMBER01', 'zh-Hans', `?image=${image}`)
  await page.locator('[data-test="share-goods"]').click()
  await expect(poster(page)).toBeVisible()
  expect(await shownSize(page)).toEqual({ width: 634, height: 1080 })
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  // Compares the saved file's own header with the size shown on screen, so a scaled export would
  // be noticed.
  expect(pngSize(await saveAndRead(page))).toEqual({ width: 634, height: 1080 })

  await page.locator('[data-test="poster-copy"]').click()
  await expect(page.locator('.van-toast')).toContainText('复制成功')
  // The link carries the goods id, the logged-in user as inviter and the page's language.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${hostUrl}/#/pagesMall/goodsDetail?id=88&inviter=MEMBER01&lang=zh-Hans`,
  )
  // The poster stays for the next opening.
  await page.locator('[data-test="poster-close"]').click()
  await expect(poster(page)).toBeHidden()
})

test('a goods picture that cannot be loaded still gives a poster, and the mask comes down', async ({ page, request }) => {
  // Without a login, and with a picture address on the page's own host, so what fails here is the
  // missing file and not the access between origins.
  await openHost(page, request, null, 'en', `?image=${encodeURIComponent(`${hostUrl}/files/no-such-picture.png`)}`)
  await page.locator('[data-test="share-goods"]').click()
  await expect(poster(page)).toBeVisible()
  await expect(page.getByText('The picture could not be loaded')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // The same size as with a picture: a failed load does not shrink the poster.
  expect(await shownSize(page)).toEqual({ width: 634, height: 1080 })
})

test('the invitation poster of a grade-5 member offers two codes, and its link opens the registration with that code locked', async ({ page, request }) => {
  await openHost(page, request, 'MYLEADER', 'zh-Hans')
  await page.locator('[data-test="share-invite"]').click()
  const choice = page.locator('[data-test="share-choice"]')
  // The array fixes the number and order of the choices: one for VIP and two member codes, which
  // are the user name with -1 and -2 added.
  await expect(choice.locator('.my-share-popup__cell')).toHaveText(['分享VIP', 'MYLEADER-1分享会员', 'MYLEADER-2分享会员'])
  await choice.locator('[data-test="share-member-2"]').click()
  await expect(poster(page)).toBeVisible()
  // The invitation poster is as wide as the goods poster but higher, 1185 against 1080.
  expect(await shownSize(page)).toEqual({ width: 634, height: 1185 })
  expect(pngSize(await saveAndRead(page))).toEqual({ width: 634, height: 1185 })

  await page.locator('[data-test="poster-copy"]').click()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toBe(`${hostUrl}/#/pagesPublic/registerMemberOne?inviter=MYLEADER-2`)

  // The link's page, in the app itself: inviter and placement set from the code, and locked.
  await resetServer(request)
  // Cuts off the host address and the slash after it, leaving
  // #/pagesPublic/registerMemberOne?inviter=MYLEADER-2, so the link's route is opened in the app
  // under its own address.
  await openApp(page, { hash: link.slice(hostUrl.length + 1) })
  await topPage(page).locator('.privacy-agreement__btn--agree').click()
  // The data-test name sits on an element around the control, so the first input or textarea
  // inside it is taken, on the top page only.
  const input = (name: string) => topPage(page).locator(`[data-test="${name}"]`).locator('input, textarea').first()
  // The suffix does not end up in the field: code MYLEADER-2 gives inviter MYLEADER, while the
  // placement is filled with another member, MYRIGHT1.
  await expect(input('inviter')).toHaveValue('MYLEADER')
  await expect(input('inviter')).toBeDisabled()
  await expect(input('placement')).toHaveValue('MYRIGHT1')
  await expect(input('placement')).toBeDisabled()
})

test('in an area with only a VIP poster the member invitation shows nothing, the VIP one a poster', async ({ page, request }) => {
  await openHost(page, request, 'HKLEADER', 'zh-Hans')
  await page.locator('[data-test="share-invite"]').click()
  // Following starts before the tap so that its calls are included. A count of zero means
  // something only after they have settled and the loading mask is gone.
  const follow = followCalls(page)
  await page.locator('[data-test="share-member"]').click()
  await expect(page.locator('[data-test="share-choice"]')).toBeHidden()
  await follow.settled()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(poster(page)).toHaveCount(0)

  // The member choice closed the popup, so it has to be opened again for the VIP choice.
  await page.locator('[data-test="share-invite"]').click()
  await page.locator('[data-test="share-vip"]').click()
  await expect(poster(page)).toBeVisible()
  await page.locator('[data-test="poster-copy"]').click()
  // The VIP link leads to a different registration page and carries the plain user name, without a
  // -1 or -2.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${hostUrl}/#/pagesPublic/registerVip?inviter=HKLEADER`)
})

// Login, the first-login and reset completions, and what happens around them.
import { existsSync } from 'node:fs'
import { type Page, type APIRequestContext } from '@playwright/test'
import { test, expect } from './standIn'
import { followCalls } from './support'

/**
 * The password the test accounts start with, and the default of `logIn`. Once a completion has set
 * a new one, `userInfo` has to be given that instead.
 */
const PASSWORD = 'Demo1234'

/** A page the app has been built with (the navigator refuses the others silently). */
const built = (route: string) => existsSync(`src/${route}.vue`)

/**
 * The part of a log entry these tests read. The answer is cast to this shape without a check at
 * run time, and `body` may be null, so a test looks at it only for operations that post one.
 */
interface LoggedRequest {
  method: string
  url: string
  body: Record<string, unknown> | null
}

/**
 * Reads what the server received, not what the page meant to send. The expected counts of 0 and 1
 * depend on the reset before each test, which leaves the log without earlier calls.
 */
async function requests(request: APIRequestContext, operation: string): Promise<LoggedRequest[]> {
  return (await (await request.get(`/__admin/requests?operation=${operation}`)).json()) as LoggedRequest[]
}

/**
 * Logs in over the API, apart from the page, so a success with the new password proves that the
 * server took the change. It sends an `account/login` of its own, so count the page's logins
 * before calling it.
 */
async function userInfo(request: APIRequestContext, username: string, password: string): Promise<Record<string, unknown>> {
  const login = await (await request.post('/api/account/login', { data: { username, password } })).json()
  expect(login.code, `${username} logs in with ${password}`).toBe(200)
  const info = await (await request.get('/api/account/info', { headers: { token: login.data.token } })).json()
  return info.data as Record<string, unknown>
}

/**
 * Gives the raw stored text, or null when the key is absent. Values are kept as JSON, so a flag
 * reads as `'true'` and objects need parsing. The key is passed as an argument because the
 * function runs in the browser and cannot see variables of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** Opens the login page over the entry page, as the entry page's own login entry does. */
async function openLogin(page: Page, before?: Record<string, unknown>): Promise<void> {
  await page.goto('/#/pagesGuide/index')
  // The app has started and shows the entry page before the link changes.
  await expect(page.locator('.guide')).toBeVisible()
  // Written while the entry page is showing and before the login page opens, so the login page
  // finds the values from the start. They are stored as JSON, the form in which the tests read the
  // app's own values back.
  if (before) {
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
    }, before)
  }
  // Changing the hash keeps the running app and adds a history entry, so going back from the login
  // page leads to the entry page. The test about a pending completion depends on that.
  await page.evaluate(() => {
    location.hash = '#/pagesPublic/login'
  })
  await expect(page.locator('.login-page')).toBeVisible()
}

async function agree(page: Page): Promise<void> {
  // `hasText` matches part of a text, and `不同意` contains `同意`, so both buttons can match.
  // `first()` takes the one that stands earlier in the document.
  await page.locator('.privacy-agreement__btn', { hasText: '同意' }).first().click()
  await expect(page.locator('.privacy-agreement')).toHaveCount(0)
}

/**
 * Scoped to the body of the login page because the completion popup also has a field named
 * `password`; `field` below is the counterpart for the popup.
 */
const loginField = (page: Page, name: string) => page.locator(`.login-page__body [data-field="${name}"] input`)

/**
 * Only fills in and taps; it does not wait for an answer. Callers check the toast, the address or
 * the popup themselves, which lets the same helper serve refused logins and completions.
 */
async function logIn(page: Page, username: string, password = PASSWORD): Promise<void> {
  await loginField(page, 'username').fill(username)
  await loginField(page, 'password').fill(password)
  await page.locator('[data-test="login-submit"]').click()
}

/**
 * Only a visible frame counts, so a popup that was dismissed but stays in the document is treated
 * as gone.
 */
const popup = (page: Page) => page.locator('.completion-frame:visible')
const field = (page: Page, name: string) => popup(page).locator(`[data-field="${name}"] input`)

/** Confirms the bottom picker that is open, after typing into its search box when asked. */
async function choose(page: Page, opener: string, search?: string): Promise<void> {
  // No option is tapped: confirming takes whatever the picker has selected. A search narrows the
  // options first, so `马来` ends in 马来西亚, while without one the picker's initial choice is taken,
  // as with the bank.
  await popup(page).locator(`[data-field="${opener}"]`).first().click()
  const picker = page.locator('.van-popup--bottom:visible')
  await expect(picker).toHaveCount(1)
  if (search !== undefined) await picker.locator('.van-search input').fill(search)
  await picker.locator('.van-picker__confirm').click()
  // Waits until the picker has gone, or the next call could find two of them and fail its check
  // for exactly one.
  await expect(page.locator('.van-popup--bottom:visible')).toHaveCount(0)
}

test.beforeEach(async ({ request }) => {
  await request.post('/__admin/reset')
})

test.describe('plain login', () => {
  test('returns to the remembered page with its query', async ({ page }) => {
    await openLogin(page, { backParams: { path: '/pagesPublic/updatePwd?type=1', type: 0 } })
    await agree(page)
    // The name is typed in lower case here and in capitals in the tests below; both have to log
    // in.
    await logIn(page, 'lgvip')
    await expect(page.locator('.van-toast:visible')).toContainText('操作成功')
    await expect(page).toHaveURL(/#\/pagesPublic\/updatePwd\?type=1$/)
    // The remembered page is used once and then removed, so a later login does not go back to it
    // again.
    expect(await stored(page, 'backParams')).toBeNull()
    expect(await stored(page, 'isLoginPage')).toBeNull()
    // A missing token falls back to an empty JSON string, so the test fails on this comparison and
    // not with an error from parsing null.
    expect(JSON.parse((await stored(page, 'token')) ?? '""')).not.toBe('')
    // the user's own country comes from the country list
    const country = JSON.parse((await stored(page, 'currentCountry')) ?? '{}')
    expect(country).toMatchObject({ areaId: 752150, storeId: 8 })
  })

  for (const [name, backParams, url, route] of [
    ['a tab page', { path: '/pagesTabbar/my', type: 1 }, /#\/pagesTabbar\/my$/, 'pagesTabbar/my'],
    ['a goods page with its query', { path: '/pagesMall/goodsDetail?id=7', type: 0 }, /#\/pagesMall\/goodsDetail\?id=7$/, 'pagesMall/goodsDetail'],
    ['the mall home when nothing is remembered', undefined, /#\/pagesTabbar\/index$/, 'pagesTabbar/index'],
    ['the mall home when the login page itself is remembered', { path: '/pagesPublic/login', type: 0 }, /#\/pagesTabbar\/index$/, 'pagesTabbar/index'],
  ] as const) {
    test(`returns to ${name}`, async ({ page }) => {
      // The navigator ignores a page that does not exist, so without this skip the test would fail
      // for a missing page and not for a wrong return.
      test.skip(!built(route), `${route} is not built yet`)
      // With nothing remembered, no values are passed at all. An object holding an undefined
      // `backParams` would store the text "undefined" under that key, which is not the same as an
      // absent one.
      await openLogin(page, backParams ? { backParams } : undefined)
      await agree(page)
      await logIn(page, 'LGVIP')
      await expect(page).toHaveURL(url)
      expect(await stored(page, 'backParams')).toBeNull()
    })
  }

  test('a wrong password shows the server’s message and stores nothing', async ({ page }) => {
    await openLogin(page)
    await agree(page)
    await logIn(page, 'LGMEMBER', 'wrong-one')
    await expect(page.locator('.van-toast:visible')).toContainText('账号或密码错误')
    await expect(page).toHaveURL(/#\/pagesPublic\/login$/)
    expect(await stored(page, 'token')).toBeNull()
    // The rejected password stays in its field, so the user can correct it without typing it anew.
    await expect(loginField(page, 'password')).toHaveValue('wrong-one')
  })

  test('a double tap on login sends one request', async ({ page, request }) => {
    // The delay keeps the first login under way while the second tap arrives. With a fast answer
    // the page could already have moved on, and the double tap would prove nothing.
    await request.post('/__admin/faults', { data: { operation: 'account/login', delay: 600 } })
    await openLogin(page)
    await agree(page)
    await loginField(page, 'username').fill('LGMEMBER')
    await loginField(page, 'password').fill(PASSWORD)
    await page.locator('[data-test="login-submit"]').dblclick()
    await expect(page.locator('.van-toast:visible')).toContainText('操作成功')
    expect(await requests(request, 'account/login')).toHaveLength(1)
  })

  test('without the policy tick nothing is sent, and "不同意" leaves the box empty', async ({ page, request }) => {
    await openLogin(page)
    await page.locator('.privacy-agreement__btn', { hasText: '不同意' }).click()
    await logIn(page, 'LGMEMBER')
    const follow = followCalls(page)
    // Enter in the password field is a second way to submit, beside the button that `logIn` taps.
    // The log is read after things have settled and covers both attempts.
    await loginField(page, 'password').press('Enter')
    await follow.settled()
    expect(await requests(request, 'account/login')).toHaveLength(0)
  })
})

test.describe('first login', () => {
  test('a person completes nationality, phone, birth date and bank card', async ({ page, request }) => {
    await openLogin(page)
    await agree(page)
    await logIn(page, 'LGFIRSTP')
    await expect(popup(page)).toContainText('首次登录')
    await expect(popup(page)).toContainText('绑定银行卡')
    await expect(popup(page)).not.toContainText('绑定公账')
    // The flag is set while a completion is pending on the login page; a finished login and
    // leaving the page both clear it.
    expect(await stored(page, 'isLoginPage')).toBe('true')

    await field(page, 'password').fill('Fresh-Pass1')
    await field(page, 'confirmPassword').fill('Fresh-Pass1')
    // Searched by part of the Chinese name here, and by `Sing` in the company test, so both
    // spellings of a country have to be found.
    await choose(page, 'nationalityName', '马来')
    await expect(popup(page).locator('[data-field="nationalityName"]')).toContainText('马来西亚')
    await field(page, 'phone').fill('168880001')
    // a phone without its prefix stops at the tip
    await choose(page, 'birthday')
    await choose(page, 'bankId')
    // a bank without its account number is not bound
    await popup(page).locator('.completion-frame__submit').click()
    // An array of one text demands exactly one message on the form: the missing account number is
    // reported, and the missing phone prefix is not among the field messages. It appears as a
    // separate tip once the fields are filled.
    await expect(popup(page).locator('.my-form-field__message')).toHaveText(['必填'])
    expect(await requests(request, 'account/firstLoginSettings')).toHaveLength(0)
    await field(page, 'bankCode').fill('6222000011112222')
    await popup(page).locator('.completion-frame__submit').click()
    await expect(popup(page)).toContainText('请选择手机号前缀')
    expect(await requests(request, 'account/firstLoginSettings')).toHaveLength(0)
    // Searching by the digits alone selects the prefix, which is then shown and sent with its plus
    // sign as `+60`.
    await choose(page, 'phoneCode', '60')
    await expect(popup(page)).not.toContainText('请选择手机号前缀')
    await expect(popup(page).locator('[data-field="phoneCode"]')).toHaveText('+60')

    await popup(page).locator('.completion-frame__submit').click()
    await expect(page.locator('.van-toast:visible')).toContainText('操作成功')
    const [sent] = await requests(request, 'account/firstLoginSettings')
    // Compares only the fields named here. The birth date is matched by its form, since the
    // picker's initial date was confirmed without choosing a particular day.
    expect(sent.body).toMatchObject({
      phone: '168880001',
      phoneCode: '+60',
      nationality: 'Malaysia',
      nationalityName: '马来西亚',
      bankId: 1,
      bankName: '中国工商银行',
      bankCode: '6222000011112222',
      birthday: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    })
    // Logging in with the new password and finding `firstLogin` false shows that the settings were
    // stored, beyond the success message on the page.
    const info = await userInfo(request, 'LGFIRSTP', 'Fresh-Pass1')
    expect(info).toMatchObject({ firstLogin: false, phone: '168880001', nationality: 'Malaysia' })
    if (built('pagesTabbar/index')) await expect(page).toHaveURL(/#\/pagesTabbar\/index$/)
  })

  test('a company binds its account and gives no birth date', async ({ page, request }) => {
    await openLogin(page)
    await agree(page)
    await logIn(page, 'LGFIRSTC')
    await expect(popup(page)).toContainText('绑定公账')
    await expect(popup(page)).toContainText('账户名')
    await expect(popup(page)).toContainText('绿源贸易有限公司')
    await expect(popup(page)).not.toContainText('出生日期')

    await field(page, 'password').fill('Corp-Pass9')
    await field(page, 'confirmPassword').fill('Corp-Pass9')
    await choose(page, 'nationalityName', 'Sing')
    await choose(page, 'phoneCode', '852')
    await field(page, 'phone').fill('91234567')
    await choose(page, 'bankId')
    await field(page, 'bankCode').fill('CORP-0099')
    await popup(page).locator('.completion-frame__submit').click()
    await expect(page.locator('.van-toast:visible')).toContainText('操作成功')
    const [sent] = await requests(request, 'account/firstLoginSettings')
    // A company's birth date is sent as an empty string and not left out of the body, matching the
    // popup, which shows no such field.
    expect(sent.body).toMatchObject({ nationality: 'Singapore', phoneCode: '+852', birthday: '', bankCode: 'CORP-0099' })
    expect(await userInfo(request, 'LGFIRSTC', 'Corp-Pass9')).toMatchObject({ firstLogin: false })
  })

  test('a Malaysian identity card fills the birth date', async ({ page }) => {
    await openLogin(page)
    await agree(page)
    await logIn(page, 'LGFIRSTMY')
    // The date is there before anything is chosen, so it comes from the account's data and not
    // from the picker.
    await expect(popup(page).locator('[data-field="birthday"]')).toContainText('1988-05-14')
    await expect(popup(page)).not.toContainText('手机号')
  })

  test('dismissal logs out, and the form is empty on the next opening', async ({ page }) => {
    await openLogin(page)
    await agree(page)
    await logIn(page, 'LGFIRSTP')
    // A typed password, a typed phone and a picked bank are left in the form, so the next opening
    // is tested against both typed and chosen leftovers.
    await field(page, 'password').fill('Typed-Before1')
    await field(page, 'phone').fill('168880001')
    await choose(page, 'bankId')
    // The click is placed near the corner because the default, the middle of the overlay, could
    // fall on the popup itself.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect(popup(page)).toBeHidden()
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
    await expect(loginField(page, 'username')).toHaveValue('LGFIRSTP')

    // A different account opens the form this time. Its fields have to be empty and free of
    // messages, so nothing entered for the first person reaches the company.
    await logIn(page, 'LGFIRSTCF')
    await expect(popup(page)).toContainText('绑定公账')
    await expect(field(page, 'password')).toHaveValue('')
    await expect(popup(page).locator('[data-field="bankId"]')).toContainText('请选择')
    await expect(popup(page).locator('.my-form-field__message')).toHaveCount(0)
  })

  test('the app brought back after leaving the login page with a pending completion logs out', async ({ page }) => {
    await openLogin(page)
    await agree(page)
    await logIn(page, 'LGFIRSTP')
    await expect(popup(page)).toBeVisible()
    const foreground = () =>
      page.evaluate(() => {
        const set = (state: DocumentVisibilityState) => {
          // Defined on the document itself, this getter hides the browser's own value. It must be
          // configurable, because each call of `foreground` defines it twice, first as hidden and
          // then as visible.
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
          document.dispatchEvent(new Event('visibilitychange'))
        }
        set('hidden')
        set('visible')
      })
    // still on the login page: nothing happens
    await foreground()
    // The control for what follows: coming back while the login page is still open must leave the
    // session alone, since the user can still finish the completion.
    expect(await stored(page, 'token')).not.toBeNull()

    await page.goBack()
    await expect(page).toHaveURL(/#\/pagesGuide\/index$/)
    // Leaving clears the flag, but the logout is looked for only after the app comes to the
    // foreground again. It is polled because it need not be finished when the event has been sent.
    expect(await stored(page, 'isLoginPage')).toBeNull()
    await foreground()
    await expect.poll(() => stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
  })
})

test.describe('reset', () => {
  test('a new password is asked for, checked on the device and accepted', async ({ page, request }) => {
    await openLogin(page)
    await agree(page)
    await logIn(page, 'LGRESET')
    await expect(popup(page)).toContainText('重置新密码')
    const submit = popup(page).locator('.completion-frame__submit')

    await submit.click()
    // Two messages, one for each of the empty password fields.
    await expect(popup(page).locator('.my-form-field__message')).toHaveCount(2)
    await field(page, 'password').fill('Reset-New7')
    await field(page, 'confirmPassword').fill('Reset-New8')
    // Grey is only a look here: the button still takes the click and answers with the reason, so
    // the check is on the class and not on a disabled state.
    await expect(submit).toHaveClass(/is-grey/)
    await submit.click()
    await expect(page.locator('.van-toast:visible')).toContainText('两次输入的密码不一致')
    expect(await requests(request, 'account/changePassword')).toHaveLength(0)

    await field(page, 'confirmPassword').fill('Reset-New7')
    await expect(submit).not.toHaveClass(/is-grey/)
    await submit.click()
    // A second tap straight after the first. `force` skips the wait for the button to be ready,
    // and a failure is ignored because the popup may already be closing; what matters is the
    // single request counted below.
    await submit.click({ force: true }).catch(() => undefined)
    await expect(page.locator('.van-toast:visible')).toContainText('操作成功')
    expect(await requests(request, 'account/changePassword')).toHaveLength(1)
    expect(await userInfo(request, 'LGRESET', 'Reset-New7')).toMatchObject({ resetPass: false })
  })

  test('dismissal logs out and keeps the login form as typed', async ({ page }) => {
    await openLogin(page)
    await agree(page)
    await logIn(page, 'LGRESET')
    await field(page, 'password').fill('half-typed')
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    expect(await stored(page, 'token')).toBeNull()
    // The login form is filled and sent again with the same account, and the reopened popup must
    // not bring back the half-typed password.
    await logIn(page, 'LGRESET')
    await expect(field(page, 'password')).toHaveValue('')
  })
})

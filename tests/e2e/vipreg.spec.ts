// VIP registration, the forgotten password and the payment password, against the stand-in.
import { existsSync } from 'node:fs'
import { type Page, type APIRequestContext } from '@playwright/test'
import { test, expect } from './standIn'
import { apiLogin, choosePicked, openApp, outbox, requestLog, resetServer, topRoute } from './support'

/**
 * Login password of VRNOPAY in the payment password tests: it fetches the token, is typed into the
 * form and logs in once more for the closing check.
 */
const PASSWORD = 'Demo1234'
/**
 * Looks for the page's source relative to the working directory, so 'pagesPublic/login' means
 * src/pagesPublic/login.vue under the folder the run was started from. From another folder the
 * tests that ask would be skipped, not failed.
 */
const built = (route: string) => existsSync(`src/${route}.vue`)

const top = (page: Page) => page.locator('.nav-page:visible')
const row = (page: Page, name: string) => top(page).locator(`[data-field="${name}"]`)
const input = (page: Page, name: string) => row(page, name).locator('input')
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * The pattern is anchored at both ends because a plain text match would also take a longer label
 * containing 同意, such as 不同意. The wait for the overlay to leave the DOM keeps the caller from
 * typing while it still covers the form.
 */
async function agree(page: Page): Promise<void> {
  await top(page).locator('.privacy-agreement__btn', { hasText: /^\s*同意\s*$/ }).click()
  await expect(top(page).locator('.privacy-agreement')).toHaveCount(0)
}

/** Types into a field and leaves it, as a user moving on to the next one. */
async function type(page: Page, name: string, value: string): Promise<void> {
  await input(page, name).fill(value)
  // Leaving the field sets off the upper-casing and the account lookups; with fill alone, the tips
  // the tests wait for would have no trigger.
  await input(page, name).blur()
}

const choose = choosePicked

/**
 * Fills what both callers share and leaves the inviter to them. The phone row takes two steps, the
 * prefix from a list and then the number; the race is left out because Singapore does not ask for
 * it.
 */
async function fillPerson(page: Page, username: string, email: string): Promise<void> {
  await choose(page, 'countryAreaName', '新加坡')
  await type(page, 'username', username)
  await type(page, 'realName', 'Goh Hui Min')
  await choose(page, 'sexName', '女')
  await choose(page, 'phone', '+65', '65')
  await type(page, 'phone', '81239999')
  await type(page, 'email', email)
}

/**
 * Expects exactly one mail to the address and fails on none or on two. The outbox is read once,
 * without polling, so call it only after the page has shown that the server answered.
 */
async function mailTo(request: APIRequestContext, to: string): Promise<string> {
  const mails = (await outbox(request)).filter((m) => m.to === to)
  expect(mails, `one mail to ${to}`).toHaveLength(1)
  return String(mails[0].body)
}

/**
 * Logs in afresh over the API and reads the record from the server, so the result does not depend
 * on what the page has stored. Passing a newly set password therefore also shows that the server
 * took it.
 */
async function userInfo(request: APIRequestContext, username: string, password: string): Promise<Record<string, unknown>> {
  const token = await apiLogin(request, username, password)
  const info = await (await request.get('/api/account/info', { headers: { token } })).json()
  return info.data as Record<string, unknown>
}

/**
 * Needs the login page on screen with its privacy overlay still open, since agree waits for the
 * button in it. Where the overlay has been dismissed before, fill the fields directly instead.
 */
async function logIn(page: Page, username: string, password: string): Promise<void> {
  await expect(page.locator('.login-page')).toBeVisible()
  await agree(page)
  await page.locator('[data-field="username"] input').fill(username)
  await page.locator('[data-field="password"] input').fill(password)
  await page.locator('[data-test="login-submit"]').click()
}

// The exact counts of mails and logged requests below, such as one or none, hold only if each test
// starts from a reset server.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test.describe('VIP registration', () => {
  test('a visitor registers through an invite link, reads the mail, logs in and completes the first login', async ({
    page,
    request,
  }) => {
    test.skip(!built('pagesPublic/login'), 'the login page is not built yet')
    await openApp(page, { hash: '#/pagesPublic/registerVip?inviter=VRINVITER' })
    await expect(top(page)).toContainText('VIP注册账户！')
    // Agreeing in the overlay ticks the agreement box.
    await agree(page)
    await expect(top(page).locator('.register-agree .u-checkbox__box--on')).toHaveCount(1)

    // The link's inviter is taken and locked.
    await expect(input(page, 'inviteUsername')).toHaveValue('VRINVITER')
    await expect(input(page, 'inviteUsername')).toBeDisabled()
    await expect(row(page, 'inviteUsername').locator('img')).toHaveAttribute('src', '/static/image/tick-active.png')
    // A tap on the tick of a locked inviter must change nothing, so the same image is expected
    // before and after it.
    await row(page, 'inviteUsername').locator('.register-inviter__tick').click()
    await expect(row(page, 'inviteUsername').locator('img')).toHaveAttribute('src', '/static/image/tick-active.png')

    // The blank inside the username is deliberate: 'newvip 88' has to become 'NEWVIP88'.
    await fillPerson(page, 'newvip 88', 'goh.huimin@example.test')
    // Upper-cased and without blanks once the field is left; the name is free.
    await expect(input(page, 'username')).toHaveValue('NEWVIP88')
    await expect(row(page, 'username')).not.toContainText('用户名已存在')

    await top(page).locator('.register-vip__submit').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('恭喜你成为QARN会员，登录密码已发送到邮箱 goh.huimin@example.test')
    const [sent] = await requestLog(request, 'register/vipRegister')
    // A partial match: other fields may be present. The choices made by label arrive as values:
    // 新加坡 as area 3975, 女 as sex 2, and the race, not asked for here, as an empty string.
    expect(sent.body).toMatchObject({
      isCompany: 0,
      areaId: 3975,
      countryAreaName: '新加坡',
      inviteUsername: 'VRINVITER',
      checkedRecommend: true,
      isShare: true,
      username: 'NEWVIP88',
      sex: 2,
      phoneCode: '+65',
      race: '',
    })
    await dialog.locator('.van-dialog__confirm').click()
    await expect(page).toHaveURL(/#\/pagesPublic\/login$/)
    expect(await topRoute(page)).toBe('pagesPublic/login')

    // The mail holds the login password; logging in with it opens the first-login popup.
    const password = /login password: (\S+)/.exec(await mailTo(request, 'goh.huimin@example.test'))?.[1] ?? ''
    expect(password).not.toBe('')
    // Typed in lower case although the account was registered as NEWVIP88; the login has to
    // succeed all the same.
    await logIn(page, 'newvip88', password)
    const popup = page.locator('.completion-frame:visible')
    await expect(popup).toContainText('首次登录')
    // Scoped to the popup because the login page also has a field named password.
    const field = (name: string) => popup.locator(`[data-field="${name}"] input`)
    await field('password').fill('Goh-Pass88')
    await field('confirmPassword').fill('Goh-Pass88')
    // Each field opens a picker from the bottom, and confirming accepts the entry it stands on.
    // The wait for it to close matters: a picker still visible could take the next round's confirm
    // click.
    for (const opener of ['nationalityName', 'birthday', 'bankId']) {
      await popup.locator(`[data-field="${opener}"]`).first().click()
      await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
      await expect(page.locator('.van-popup--bottom:visible')).toHaveCount(0)
    }
    await field('bankCode').fill('6222000011112222')
    await popup.locator('.completion-frame__submit').click()
    await expect(toast(page)).toContainText('操作成功')
    await expect.poll(async () => (await requestLog(request, 'account/firstLoginSettings')).length).toBe(1)
    // Logging in with 'Goh-Pass88' instead of the mailed password shows that the first-login form
    // replaced it on the server.
    expect(await userInfo(request, 'NEWVIP88', 'Goh-Pass88')).toMatchObject({ firstLogin: false, type: 'VIP', phone: '81239999' })
  })

  test('a taken username and an unknown inviter show their tips; the refused registration keeps the form', async ({
    page,
    request,
  }) => {
    // Without an inviter in the link the field stays open for typing, unlike in the test above.
    await openApp(page, { hash: '#/pagesPublic/registerVip' })
    await agree(page)
    await type(page, 'inviteUsername', 'nobody99')
    await expect(input(page, 'inviteUsername')).toHaveValue('NOBODY99')
    await expect(row(page, 'inviteUsername')).toContainText('账户不存在')
    // 'vrforget' belongs to an existing account, the one the forgotten password test uses; typed
    // in lower case it must still be found as taken.
    await fillPerson(page, 'vrforget', 'lim@example.test')
    await expect(row(page, 'username')).toContainText('用户名已存在')

    // Tips only advise: the registration is sent, and the server refuses it.
    await top(page).locator('.register-vip__submit').click()
    await expect(toast(page)).toContainText('用户名已存在')
    expect(await requestLog(request, 'register/vipRegister')).toHaveLength(1)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    expect(await topRoute(page)).toBe('pagesPublic/registerVip')
    await expect(input(page, 'email')).toHaveValue('lim@example.test')
    expect(await outbox(request)).toHaveLength(0)
  })

  test('Malaysia asks for the race; a failed check marks the fields and a missing prefix is told', async ({ page, request }) => {
    await openApp(page, { hash: '#/pagesPublic/registerVip' })
    await agree(page)
    await top(page).locator('.register-vip__submit').click()
    await expect(row(page, 'username')).toContainText('必填')
    await expect(row(page, 'email')).toContainText('必填')
    // The race row is not merely hidden but absent until Malaysia is chosen.
    await expect(row(page, 'raceName')).toHaveCount(0)

    await choose(page, 'countryAreaName', '马来西亚')
    await expect(row(page, 'raceName')).toBeVisible()
    await choose(page, 'raceName', '华人')
    await type(page, 'username', 'mynewvip1')
    await type(page, 'realName', 'Lee Chong')
    await choose(page, 'sexName', '男')
    // The prefix is the one thing left out here, so the message expected below can come from
    // nothing else in the form.
    await type(page, 'phone', '123456789')
    await type(page, 'email', 'lee@example.test')
    await top(page).locator('.register-vip__submit').click()
    await expect(row(page, 'phone')).toContainText('请选择手机号前缀')
    expect(await requestLog(request, 'register/vipRegister')).toHaveLength(0)
  })
})

test.describe('forgotten password', () => {
  test('mails a temporary password, and the next login opens the reset popup', async ({ page, request }) => {
    test.skip(!built('pagesPublic/login'), 'the login page is not built yet')
    await openApp(page, { hash: '#/pagesGuide/index' })
    // Changing the hash inside the running app moves on to the login page without a fresh load, as
    // a link would.
    await page.evaluate(() => {
      location.hash = '#/pagesPublic/login'
    })
    await expect(page.locator('.login-page')).toBeVisible()
    await agree(page)
    await page.locator('.login-page__forget').click()
    await expect(top(page)).toContainText('提示：新的临时密码将以邮箱方式发送给您')

    await type(page, 'username', 'vrforget')
    await expect(input(page, 'username')).toHaveValue('VRFORGET')
    await type(page, 'email', 'vrforget@example.test')
    await top(page).locator('.fixed-submit__button').click()
    await expect(toast(page)).toContainText('操作成功')
    const [sent] = await requestLog(request, 'account/forgotPassword')
    // An exact match: the request carries these two fields and nothing more, with the username
    // already upper-cased.
    expect(sent.body).toEqual({ username: 'VRFORGET', email: 'vrforget@example.test' })
    // One step back, to the login page that opened it.
    await expect.poll(() => topRoute(page)).toBe('pagesPublic/login')

    const password = /new password: (\S+)/i.exec(await mailTo(request, 'vrforget@example.test'))?.[1] ?? ''
    expect(password).not.toBe('')
    // logIn is not used here: the overlay was dismissed before the forget page was opened, and
    // logIn would wait in vain for its button.
    await page.locator('[data-field="username"] input').fill('VRFORGET')
    await page.locator('[data-field="password"] input').fill(password)
    await page.locator('[data-test="login-submit"]').click()
    await expect(page.locator('.completion-frame:visible')).toContainText('新密码')
  })

  test('an unknown account is told before the e-mail is looked at', async ({ page, request }) => {
    await openApp(page, { hash: '#/pagesPublic/forget' })
    await type(page, 'username', 'nobody99')
    // Both fields are wrong on purpose, so the toast shows which check speaks first.
    await type(page, 'email', 'not-a-mail')
    await top(page).locator('.fixed-submit__button').click()
    await expect(toast(page)).toContainText('账号不存在')
    expect(await requestLog(request, 'account/forgotPassword')).toHaveLength(0)
  })
})

test.describe('payment password', () => {
  // Puts the token and the user record straight into storage, so no login form is involved. The
  // payment page is entered by a tap in the settings, which leaves a page underneath to go back
  // to.
  async function openFromSettings(page: Page, request: APIRequestContext): Promise<void> {
    const token = await apiLogin(request, 'VRNOPAY', PASSWORD)
    const info = (await (await request.get('/api/account/info', { headers: { token } })).json()).data
    await openApp(page, { hash: '#/pagesPublic/set', storage: { token, userInfo: info } })
    await top(page).getByText('修改支付密码').click()
    await expect.poll(() => topRoute(page)).toBe('pagesPublic/updatePayPwd')
  }

  test('setting it updates the user record and goes back after 1000 ms', async ({ page, request }) => {
    test.skip(!built('pagesPublic/set'), 'the settings page is not built yet')
    await openFromSettings(page, request)
    await input(page, 'password').fill(PASSWORD)
    await input(page, 'payPassword').fill('246810')
    await input(page, 'confirmPayPassword').fill('246810')
    // The one eye shows all three.
    await row(page, 'password').locator('.my-input__eye').click()
    for (const name of ['password', 'payPassword', 'confirmPayPassword']) await expect(input(page, name)).toHaveAttribute('type', 'text')

    await top(page).locator('.fixed-submit__button').click()
    // The clock starts right after the click, before the toast, so the measured span also holds
    // the request's own time. 900 is a lower bound with 100 ms of slack under the 1000 ms delay; a
    // slow run only makes the span longer.
    const shownAt = Date.now()
    await expect(toast(page)).toContainText('操作成功')
    await expect.poll(() => topRoute(page)).toBe('pagesPublic/set')
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(900)
    // The flag is checked in two places: the copy in the browser's storage here, and the server's
    // record below.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
    expect(stored.hasPayPassword).toBe(true)
    expect(await userInfo(request, 'VRNOPAY', PASSWORD)).toMatchObject({ hasPayPassword: true })
  })

  test('differing payment passwords are stopped on the device; a wrong login password is refused', async ({ page, request }) => {
    test.skip(!built('pagesPublic/set'), 'the settings page is not built yet')
    await openFromSettings(page, request)
    // The login password is wrong as well, yet the mismatch of the two payment passwords has to be
    // reported first and without a request.
    await input(page, 'password').fill('wrong-one')
    await input(page, 'payPassword').fill('246810')
    await input(page, 'confirmPayPassword').fill('246811')
    await top(page).locator('.fixed-submit__button').click()
    await expect(toast(page)).toContainText('两次输入的密码不一致')
    expect(await requestLog(request, 'account/setPayPassword')).toHaveLength(0)

    // With only the repeated entry put right, the form passes the device's check and the wrong
    // login password reaches the server.
    await input(page, 'confirmPayPassword').fill('246810')
    await top(page).locator('.fixed-submit__button').click()
    await expect(toast(page)).toContainText('登录密码错误')
    // past the 1000 ms after which a success goes back (the time is under test)
    await page.waitForTimeout(1200)
    expect(await topRoute(page)).toBe('pagesPublic/updatePayPwd')
  })
})

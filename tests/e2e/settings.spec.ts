// Account and security settings, and the tax details popup (in a test-only host that stands in
// for the mall home, served by a second stand-in of its own).
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { serveHostPages, type HostPages } from './hostPages'
import { followCalls } from './support'

/**
 * Shared by all accounts used here, and tried once more after a deactivation to show that the
 * login itself is refused.
 */
const PASSWORD = 'Demo1234'
const JSON_TYPE = { 'content-type': 'application/json;charset=UTF-8' }

interface LoggedRequest {
  method: string
  url: string
  operation: string
  headers: Record<string, string>
  body: unknown
}

/**
 * Logs in over the API, without the login form. An empty base leaves a relative path, which
 * Playwright resolves against its configured base URL; a full host address goes to that host
 * instead. The outcome is read from the code inside the JSON body, so a refused account stops the
 * test here and not later on a missing token.
 */
async function login(request: APIRequestContext, base: string, username: string): Promise<{ token: string; info: unknown }> {
  const res = await request.post(`${base}/api/account/login`, { headers: JSON_TYPE, data: { username, password: PASSWORD } })
  const body = (await res.json()) as { code: number; data: { token: string } }
  expect(body.code).toBe(200)
  const info = (await (await request.get(`${base}/api/account/info`, { headers: { token: body.data.token } })).json()) as { data: unknown }
  return { token: body.data.token, info: info.data }
}

/** Starts the app logged in, as after a login: the stored token and user record, and a language. */
async function seedLogin(page: Page, token: string, info: unknown, lang = 'zh-Hans'): Promise<void> {
  // Only the first document of the test: a restart after a logout must find the storage as the app left it.
  await page.addInitScript(
    ([t, u, l]) => {
      // An init script runs in every new document before the page's own scripts, reloads included.
      // The marker sits in sessionStorage, which lasts as long as the tab, so later documents skip
      // the writes below.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      // Values are kept as JSON text, so a plain string is stored with its quotes; stored() parses
      // them back the same way.
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
      localStorage.setItem('lang', JSON.stringify(l))
    },
    [token, info, lang] as const,
  )
}

/**
 * Returns what has been logged up to now and does not wait, so callers first wait for a visible
 * effect of the call. The encoding turns the slash of a name such as account/taxInfo into %2F,
 * which keeps it one query value.
 */
async function requests(request: APIRequestContext, base: string, operation: string): Promise<LoggedRequest[]> {
  return (await (await request.get(`${base}/__admin/requests?operation=${encodeURIComponent(operation)}`)).json()) as LoggedRequest[]
}

/**
 * Reads once, without retrying. Null stands for a missing key, which is how the tests recognise a
 * logged-out app.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/**
 * Picks by searching. The wait for the first item to show the expected text matters: confirming
 * before the list is filtered could take another entry. For example, searching "malay" must bring
 * MALAYSIA to the top before the confirm button is pressed.
 */
async function pickTaxCode(page: Page, field: string, search: string, expected: string): Promise<void> {
  await page.locator(`.tax-popup [data-field="${field}"]`).click()
  const picker = page.locator('.tax-code-picker:visible')
  await picker.locator('input').fill(search)
  await expect(picker.locator('.van-picker-column__item').first()).toHaveText(expected)
  await picker.locator('.van-picker__confirm').click()
  await expect(page.locator(`.tax-popup [data-field="${field}"] .my-picker-field__text`)).toHaveText(expected)
}

test.describe('settings page', () => {
  const base = ''

  test.beforeEach(async ({ request }) => {
    // Tests here change accounts for good, and MEMLEAVE1 is used by two of them: once deactivated,
    // it could not log in for the refused-deactivation test without this reset.
    await request.post('/__admin/reset')
  })

  // The order is fixed: the init script must be registered before goto, since it only acts on
  // documents opened afterwards.
  async function openSettings(page: Page, request: APIRequestContext, username: string, lang = 'zh-Hans'): Promise<void> {
    const { token, info } = await login(request, base, username)
    await seedLogin(page, token, info, lang)
    await page.goto('/#/pagesPublic/set')
    await expect(page.locator('.set-page')).toBeVisible()
  }

  test('shows the account with the grouped member card and the version', async ({ page, request }) => {
    await openSettings(page, request, 'MYCOMPANY1')
    await expect(page.locator('.set-page')).toContainText('Herba Sihat Sdn Bhd')
    await expect(page.locator('[data-test="row-card"]')).toContainText('8800 1301 1234 5678')
    await expect(page.locator('.set-page')).toContainText('1.1.43')
    await expect(page.locator('.set-page__avatar')).toHaveAttribute('src', '/static/image/female-honor-3.png')
  })

  test('the language popup changes every text and the next request carries the new language', async ({ page, request }) => {
    await openSettings(page, request, 'MEMBER01')
    await expect(page.locator('.set-page')).toContainText('安全设置')
    await page.locator('[data-test="row-lang"]').click()
    await page.locator('.my-lang-popup__row', { hasText: 'Malay' }).click()
    const screen = page.locator('.set-page')
    for (const text of ['Tetapan Keselamatan', 'Nombor telefon', 'Bahasa', 'Melayu', 'Log keluar', 'Batalkan Akaun']) {
      await expect(screen).toContainText(text)
    }
    await expect(screen).not.toContainText('安全设置')
    // What is stored is the language code, not the label tapped in the list.
    expect(await stored(page, 'lang')).toBe('ms-MY')
    expect(await stored(page, 'isUpdateLang')).toBe(true)

    await page.locator('[data-test="row-email"]').click()
    await page.locator('.set-contact input').fill('member01.new@example.test')
    await page.locator('.set-contact__confirm').click()
    // The toast shows that the server has answered, so the log read next holds the change and its
    // first entry is defined.
    await expect(page.locator('.van-toast')).toContainText('Berjaya')
    const [change] = await requests(request, base, 'account/changeEmail')
    // The test does not reload after the switch, so the header shows that the running app took up
    // the new language.
    expect(change.headers['accept-language']).toBe('ms-MY')
  })

  test('the phone change sends the chosen prefix with the unchanged e-mail, then shows the new number', async ({ page, request }) => {
    await openSettings(page, request, 'MEMBER01')
    await page.locator('[data-test="row-phone"]').click()
    await page.locator('[data-test="phone-prefix"]').click()
    const prefix = page.locator('.my-phone-prefix')
    await prefix.locator('input').fill('60')
    // Waits for the filtered list before confirming, for the same reason as in pickTaxCode.
    await expect(prefix.locator('.van-picker-column__item').first()).toHaveText('+60')
    await prefix.locator('.van-picker__confirm').click()
    await expect(page.locator('[data-test="phone-prefix"]')).toContainText('+60')
    await page.locator('.set-contact input').fill('123450000')
    // A double tap sends one change.
    await page.locator('.set-contact__confirm').dblclick()
    await expect(page.locator('.set-contact')).toBeHidden()
    await expect(page.locator('[data-test="row-phone"]')).toContainText('123450000')
    // Read only after the popup has closed and the row shows the new number, so the first change
    // has been through by the time the entries are counted.
    const sent = await requests(request, base, 'account/changePhone')
    expect(sent).toHaveLength(1)
    // Prefix and number travel as separate fields, and toEqual also fails on a field too many or
    // too few.
    expect(sent[0].body).toEqual({ phoneCode: '+60', phone: '123450000', email: 'member01@example.test' })
  })

  test('a malformed e-mail is named and not sent; a refused one keeps the popup', async ({ page, request }) => {
    await openSettings(page, request, 'MEMBER01')
    await page.locator('[data-test="row-email"]').click()
    await page.locator('.set-contact input').fill('not-an-address')
    await page.locator('.set-contact__confirm').click()
    await expect(page.locator('.van-toast')).toContainText('电子邮箱不正确')
    // The toast shows that the format check has already run, so an empty log here means that it
    // stopped the request.
    expect(await requests(request, base, 'account/changeEmail')).toHaveLength(0)
    // This address is well formed, so it passes the format check and is turned down by the
    // server's answer instead.
    await page.locator('.set-contact input').fill('vip001@example.test')
    await page.locator('.set-contact__confirm').click()
    await expect(page.locator('.van-toast')).toContainText('该邮箱已被使用')
    // past the 1000 ms after which a success closes the popup (the time is under test)
    await page.waitForTimeout(1200)
    // A visibility check passes at once, so without the 1200 ms wait it could succeed just before
    // a wrongly timed close at 1000 ms.
    await expect(page.locator('.set-contact')).toBeVisible()
    await expect(page.locator('.set-contact input')).toHaveValue('vip001@example.test')
  })

  test('logout asks, then ends on the login page logged out', async ({ page, request }) => {
    await openSettings(page, request, 'MEMBER01')
    await page.locator('[data-test="logout"]').click()
    await expect(page.locator('.van-dialog')).toContainText('确认退出登录?')
    await page.locator('.van-dialog__confirm:visible').click()
    // This check retries until the login page is reached. It has to precede the storage reads,
    // which look only once.
    await expect(page).toHaveURL(/#\/pagesPublic\/login/)
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
  })

  // Registers a separate test for each name, so one failing does not keep the other from running.
  for (const username of ['VIPLEAVE1', 'MEMLEAVE1']) {
    test(`deactivation of ${username} is sent, logs out, and the account cannot log in again`, async ({ page, request }) => {
      await openSettings(page, request, username)
      await page.locator('[data-test="deactivate"]').click()
      const modal = page.locator('.confirm-modal')
      // The button stays disabled until the box is ticked, which guards against deactivating with
      // a single tap.
      await expect(modal.locator('.van-dialog__confirm')).toBeDisabled()
      await modal.locator('.van-checkbox__icon').click()
      await modal.locator('.van-dialog__confirm').click()
      await expect(page).toHaveURL(/#\/pagesPublic\/login/)
      await expect(page.locator('.van-toast')).toContainText('注销成功')
      expect(await stored(page, 'token')).toBeNull()
      expect(await requests(request, base, 'account/deactivate')).toHaveLength(1)
      // Posts directly because login() expects code 200 and would fail on the refusal that is
      // wanted here.
      const again = await request.post('/api/account/login', { headers: JSON_TYPE, data: { username, password: PASSWORD } })
      expect(((await again.json()) as { code: number }).code).toBe(500)
    })
  }

  test('a refused deactivation keeps the user logged in on the page', async ({ page, request }) => {
    await openSettings(page, request, 'MEMLEAVE1')
    // Set after the page is open and tied to one operation, so the login before it is untouched.
    // The deactivation then gets code 500 with this message, which the page must show.
    await request.post('/__admin/faults', { data: { operation: 'account/deactivate', code: 500, msg: '暂不能注销' } })
    await page.locator('[data-test="deactivate"]').click()
    const modal = page.locator('.confirm-modal')
    await modal.locator('.van-checkbox__icon').click()
    await modal.locator('.van-dialog__confirm').click()
    await expect(page.locator('.van-toast')).toContainText('暂不能注销')
    await expect(page).toHaveURL(/#\/pagesPublic\/set/)
    expect(await stored(page, 'token')).not.toBeNull()
  })

  test('the hidden panel opens on the 11th header tap and stores its flags', async ({ page, request }) => {
    await openSettings(page, request, 'MEMBER01')
    const header = page.locator('[data-test="set-header"]')
    // i runs from 0 to 9, which makes ten taps; the single click further down is the eleventh.
    for (let i = 0; i < 10; i++) await header.click()
    await expect(page.locator('.set-test-panel')).toBeHidden()
    await header.click()
    const panel = page.locator('.set-test-panel')
    await expect(panel).toContainText('当前版本：1.1.43')
    await panel.locator('[data-test="switch-test"]').click()
    await panel.locator('[data-test="switch-preview"]').click()
    await panel.locator('.van-dialog__confirm').click()

    // The logout question: "no" keeps the flags and the panel, without a restart.
    const question = page.locator('.van-dialog', { hasText: '确认退出登录?' })
    // The panel has a confirm button of its own, so the question is located by its text to keep
    // the two dialogs apart.
    await question.locator('.van-dialog__cancel').click()
    await expect(panel).toBeVisible()
    // The two flags differ in type: testUrl is a boolean and dev a number. toBe is strict, so true
    // in place of 1 would fail.
    expect(await stored(page, 'testUrl')).toBe(true)
    expect(await stored(page, 'dev')).toBe(1)
    expect(await stored(page, 'token')).not.toBeNull()

    // Preview off is stored as 0; "yes" logs out, opens the login page and restarts.
    await panel.locator('[data-test="switch-preview"]').click()
    await panel.locator('.van-dialog__confirm').click()
    await question.locator('.van-dialog__confirm').click()
    await page.waitForEvent('load')
    await expect(page).toHaveURL(/#\/pagesPublic\/login/)
    // The restart runs the init script again, but its marker is already set. A null token
    // therefore shows that the logout cleared it and nothing wrote it back.
    expect(await stored(page, 'token')).toBeNull()
    // The second round only touched the preview switch, so the first flag must come through the
    // logout and the restart unchanged.
    expect(await stored(page, 'testUrl')).toBe(true)
    expect(await stored(page, 'dev')).toBe(0)
  })
})

test.describe('tax details popup', () => {
  // Stays undefined if the server fails to start; the optional call in afterAll then does nothing
  // and the original error remains the one reported.
  let host: HostPages | undefined
  let hostUrl = ''

  test.beforeAll(async () => {
    // Inside a beforeAll hook this sets the time limit of the hook itself, here four minutes for
    // starting the host pages.
    test.setTimeout(240_000)
    host = await serveHostPages('tax')
    hostUrl = host.url
  })

  test.afterAll(async () => {
    await host?.close()
  })

  test.beforeEach(async ({ request }) => {
    await request.post(`${hostUrl}/__admin/reset`)
  })

  // Counterpart of openSettings for the host page: account, token and storage all belong to
  // hostUrl, because localStorage is kept per origin.
  async function openHome(page: Page, request: APIRequestContext, username: string, lang = 'zh-Hans'): Promise<void> {
    const { token, info } = await login(request, hostUrl, username)
    await seedLogin(page, token, info, lang)
    await page.goto(`${hostUrl}/tests/e2e/hosts/taxPopup.html#/pagesTabbar/index`)
    await expect(page.locator('[data-test="tax-host"]')).toBeVisible()
  }

  test('a Malaysian member without tax data fills the details, saves once, and is not asked again', async ({ page, request }) => {
    await openHome(page, request, 'MYMEMBER1')
    const popup = page.locator('.tax-popup')
    await expect(popup).toContainText('请先完善资料')
    // A personal member gets no MSIC field at all; the company test below does find and fill it.
    await expect(popup.locator('[data-field="description"]')).toHaveCount(0)
    // The tax number cannot be typed; it arrives through the look-up button pressed next.
    await expect(popup.locator('[data-field="taxId"] input')).toHaveAttribute('readonly', '')

    await popup.getByRole('button', { name: '获取税号' }).click()
    await expect(popup.locator('[data-field="taxId"] input')).toHaveValue('IG0214105678')
    await pickTaxCode(page, 'stateCodeGovCode', 'SELANGOR', 'Selangor')
    await pickTaxCode(page, 'countryCodeGovCode', 'malay', 'MALAYSIA')
    await popup.locator('[data-field="location"] input').fill('1 Jalan Ampang')
    await popup.locator('[data-field="postCode"] input').fill('50450')

    // The city is still empty: "必填" under it, nothing sent.
    await popup.getByRole('button', { name: '提交' }).click()
    // Given an array, toHaveText also checks the count: exactly one message, so the other fields
    // passed.
    await expect(popup.locator('.my-form-field__message')).toHaveText(['必填'])
    expect(await requests(request, hostUrl, 'account/taxInfo')).toHaveLength(0)

    await popup.locator('[data-field="cityGovernmentCode"] input').fill('Shah Alam')
    // A double tap must still give a single save, which the length check below confirms.
    await popup.getByRole('button', { name: '提交' }).dblclick()
    await expect(page.locator('.van-toast')).toContainText('操作成功')
    await expect(popup).toBeHidden()
    const saved = await requests(request, hostUrl, 'account/taxInfo')
    expect(saved).toHaveLength(1)
    // Picked labels are sent as codes: Selangor becomes 10 and MALAYSIA becomes MYS. Some fields
    // change name on the way: the location field is sent as address and cityGovernmentCode as
    // cityGovCode. The msic is empty because this form had no field for it.
    expect(saved[0].body).toEqual({
      taxId: 'IG0214105678',
      msic: '',
      cityGovCode: 'Shah Alam',
      stateCodeGovCode: '10',
      countryCodeGovCode: 'MYS',
      address: '1 Jalan Ampang',
      postCode: '50450',
    })
    // Polls because the stored record may be updated a little after the popup closes, and a single
    // read could come too early. The optional access covers a record that is null.
    await expect.poll(async () => ((await stored(page, 'userInfo')) as { taxId?: string } | null)?.taxId).toBe('IG0214105678')

    // The next show, and the next launch, find the stored record complete.
    await page.locator('[data-test="tax-host-away"]').click()
    await expect(page.locator('.set-page')).toBeVisible()
    await page.goBack()
    await expect(page.locator('[data-test="tax-host"]')).toBeVisible()
    // Set up before the reload so that the calls of the new start are followed too. Without
    // waiting for them to settle, the hidden check would pass before the popup had a chance to
    // open.
    const follow = followCalls(page)
    // The seeding marker matters here: writing the first user record again would bring back the
    // one without tax data, and the popup with it.
    await page.reload()
    await expect(page.locator('[data-test="tax-host"]')).toBeVisible()
    await follow.settled()
    await expect(popup).toBeHidden()
  })

  test('a company is asked for its MSIC, and the look-up sends its registration number', async ({ page, request }) => {
    await openHome(page, request, 'MYCOMPANY1')
    const popup = page.locator('.tax-popup')
    await popup.getByRole('button', { name: '获取税号' }).click()
    await expect(popup.locator('[data-field="taxId"] input')).toHaveValue('C2301012345')
    // The filled tax number above shows that the look-up has been answered, so the log has its
    // entry.
    const [lookUp] = await requests(request, hostUrl, 'public/searchTin')
    expect(lookUp.url).toContain('identityNo=202301012345')
    expect(lookUp.url).toContain('companyStatus=1')
    await pickTaxCode(page, 'description', 'direct selling', 'Retail sale by direct selling')
    // Tax number and MSIC alone do not complete the form; the address fields are still open, so
    // the button keeps its inactive class.
    await expect(popup.locator('.tax-popup__submit')).toHaveClass(/is-inactive/)
  })

  test('"安全退出" logs out from an incomplete form and ends on the login page', async ({ page, request }) => {
    await openHome(page, request, 'MYMEMBER1')
    await page.locator('.tax-popup').getByRole('button', { name: '安全退出' }).click()
    await expect(page).toHaveURL(/#\/pagesPublic\/login/)
    await expect(page.locator('.tax-popup')).toBeHidden()
    expect(await stored(page, 'token')).toBeNull()
  })

  test('after a change of language in settings the popup speaks it, and so do its requests', async ({ page, request }) => {
    // Does the steps of openHome by hand because this test has to start on the settings page.
    const { token, info } = await login(request, hostUrl, 'MYMEMBER1')
    await seedLogin(page, token, info)
    await page.goto(`${hostUrl}/tests/e2e/hosts/taxPopup.html#/pagesPublic/set`)
    await page.locator('[data-test="row-lang"]').click()
    await page.locator('.my-lang-popup__row', { hasText: 'Malay' }).click()
    await expect(page.locator('.set-page')).toContainText('Tetapan Keselamatan')
    // Only the part after # differs from the current address, so the browser keeps the document.
    // The popup must therefore pick up the language inside the running app, not from a fresh
    // start.
    await page.goto(`${hostUrl}/tests/e2e/hosts/taxPopup.html#/pagesTabbar/index`)
    const popup = page.locator('.tax-popup')
    for (const text of ['Lengkapkan Profil', 'Sila lengkapkan profil anda dahulu', 'Hantar', 'Log keluar']) {
      await expect(popup).toContainText(text)
    }
    await expect(popup).not.toContainText('完善资料')
    await popup.getByRole('button', { name: 'Dapatkan Nombor Cukai' }).click()
    await expect(popup.locator('[data-field="taxId"] input')).toHaveValue('IG0214105678')
    const [lookUp] = await requests(request, hostUrl, 'public/searchTin')
    expect(lookUp.headers['accept-language']).toBe('ms-MY')
  })

  test('no popup for a member whose details are complete', async ({ page, request }) => {
    // Followed from before the page opens, so that the hidden check below runs after the start-up
    // calls have finished and not before the popup could appear.
    const follow = followCalls(page)
    await openHome(page, request, 'MYMEMBER2')
    await follow.settled()
    await expect(page.locator('.tax-popup')).toBeHidden()
  })
})

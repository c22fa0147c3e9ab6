// Member registration in two steps against the stand-in: invite link, help registration,
// placement tips, a refused registration and the age check.
import { existsSync } from 'node:fs'
import { type Page, type APIRequestContext } from '@playwright/test'
import { test, expect } from './standIn'
import { followCalls, injectFault, openApp, pageSettled, requestLog, resetServer, topRoute } from './support'

/**
 * These names serve both as the hash to open and as the value topRoute gives back, so they carry
 * no leading slash.
 */
const ONE = 'pagesPublic/registerMemberOne'
const TWO = 'pagesPublic/registerMemberTwo'
/**
 * The path is resolved from the directory the tests are started in and checked once on loading. It
 * decides which ending the first test expects.
 */
const cashierBuilt = existsSync('src/pagesPublic/payment.vue')

/**
 * Pages lower in the stack stay in the document, so lookups start from the page on show. Otherwise
 * a field could be found on a page that is covered.
 */
const top = (page: Page) => page.locator('.nav-page:visible')
const field = (page: Page, name: string) => top(page).locator(`[data-test="${name}"]`)
/**
 * The test name sits on a wrapper, so the native control is looked up inside it, be it an input or
 * a textarea.
 */
const input = (page: Page, name: string) => field(page, name).locator('input, textarea').first()
const sheet = (page: Page) => page.locator('.van-popup--bottom:visible')

/**
 * Each test here runs this right after opening the app. Waiting for the count of 0 makes sure the
 * agreement no longer covers the form.
 */
async function agree(page: Page): Promise<void> {
  await top(page).locator('.privacy-agreement__btn--agree').click()
  await expect(top(page).locator('.privacy-agreement')).toHaveCount(0)
}

async function type(page: Page, name: string, value: string): Promise<void> {
  await input(page, name).fill(value)
  // fill does not leave the field. The blur does, so checks and lookups tied to leaving it run as
  // they would for a user moving on.
  await input(page, name).blur()
}

/** Opens a picker by its field, optionally searches, taps the row with the text and confirms. */
async function choose(page: Page, opener: string, rowText: string, search?: string): Promise<void> {
  await field(page, opener).click()
  await expect(sheet(page)).toHaveCount(1)
  // Short pickers such as sex or race are called without a search text, and then no search field
  // is touched.
  if (search !== undefined) await sheet(page).locator('.van-search input').fill(search)
  // hasText matches part of a row, so several rows can fit. The first one is taken, which makes a
  // narrow search text useful in long lists.
  await sheet(page).locator('.van-picker-column__item', { hasText: rowText }).first().click()
  // The column needs a moment to move to the tapped row. Confirming before it is selected could
  // take the row that was selected earlier.
  await expect(sheet(page).locator('.van-picker-column__item--selected')).toContainText(rowText)
  await sheet(page).locator('.van-picker__confirm').click()
  // The sheet has to be gone before the next step, or a following call would find this one still
  // open and search the wrong list.
  await expect(sheet(page)).toHaveCount(0)
}

/**
 * This leaves step one for the package page and waits to be back on it, so it can only be used
 * from step one. Its callers choose the area beforehand.
 */
async function choosePackage(page: Page, grade: string, item: string, value: string): Promise<void> {
  await field(page, 'package-row').click()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/registerPackage')
  await top(page).locator('[data-test="package-card"]', { hasText: grade }).click()
  await top(page).locator('[data-test="package-item"]', { hasText: item }).click()
  await expect(top(page).locator('[data-test="package-value"]')).toContainText(value)
  await top(page).locator('[data-test="package-confirm"]').click()
  await expect.poll(() => topRoute(page)).toBe(ONE)
  // The item's name in the box on step one proves that the choice was carried back, not just that
  // the page was closed.
  await expect(top(page).locator('.register-package-box')).toContainText(item)
}

async function phone(page: Page, prefix: string, number: string): Promise<void> {
  // The search gets the bare digits while the row is matched with its sign: "+60" searches for
  // "60" and then taps a row containing "+60".
  await choose(page, 'phone-prefix', prefix, prefix.replace('+', ''))
  await type(page, 'phone', number)
}

async function storageKeys(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {}
    for (const key of ['registerInfo', 'packageInfo', 'registerInfoTwo', 'teamAccount']) {
      const raw = localStorage.getItem(key)
      // A missing key becomes null instead of being left out, so a test can compare all four keys
      // in one step.
      out[key] = raw === null ? null : JSON.parse(raw)
    }
    return out
  })
}

/**
 * A draft may be stored as a JSON string inside JSON. storageKeys undoes the outer layer and this
 * the inner one, while an object passes through unchanged. A missing draft stays null and fails
 * the match that follows.
 */
function parsed(value: unknown): Record<string, unknown> {
  return (typeof value === 'string' ? JSON.parse(value) : value) as Record<string, unknown>
}

async function registrations(request: APIRequestContext, operation: string): Promise<Record<string, unknown>[]> {
  // Only POST entries count as registrations, so a request of another method to the same operation
  // does not change the number.
  return (await requestLog(request, operation)).filter((r) => r.method === 'POST').map((r) => r.body as Record<string, unknown>)
}

// The tests count logged registrations and reuse usernames, so each needs the same starting state
// on the server.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a Malaysian company registers through a left-leg invite link and reaches the cashier with its serial', async ({ page, request }) => {
  // The link names only the inviter and the leg: "MYLEADER-1" shows up as inviter MYLEADER on the
  // left side. The placement MYLEFT2 has to be found by the app.
  await openApp(page, { hash: `#/${ONE}?inviter=MYLEADER-1` })
  await agree(page)
  // The link sets and locks inviter and placement.
  await expect(input(page, 'inviter')).toHaveValue('MYLEADER')
  await expect(input(page, 'placement')).toHaveValue('MYLEFT2')
  await expect(input(page, 'inviter')).toBeDisabled()
  await expect(input(page, 'placement')).toBeDisabled()
  await expect(field(page, 'side')).toContainText('左')

  // The switch to a company comes first because it decides which fields the form offers, such as
  // company name and number below.
  await field(page, 'company').click()
  await choose(page, 'area', '马来西亚')
  await choosePackage(page, '银卡会员', '入门组合A', '41.00')
  await type(page, 'username', 'herba co 9')
  // Spaces are dropped and letters raised, so "herba co 9" becomes HERBACO9. The request further
  // down must carry this form too.
  await expect(input(page, 'username')).toHaveValue('HERBACO9')
  // The list shows Chinese names, yet the search takes a Latin text, so it has to match more than
  // the visible label.
  await choose(page, 'nationality', '马来西亚', 'Malay')
  await choose(page, 'race', '马来人')
  await type(page, 'company-name', 'Herba Niaga Sdn Bhd')
  await type(page, 'company-number', '202301055555')
  await phone(page, '+60', '322110099')
  await type(page, 'email', 'herba9@example.test')

  // The lookup needs the company number typed above. The expected result is a C followed by that
  // number without its leading 20: 202301055555 gives C2301055555.
  await field(page, 'tax-lookup').click()
  await expect(input(page, 'tax-id')).toHaveValue('C2301055555')
  await choose(page, 'msic', 'Retail sale by direct selling', 'DIRECT')
  await choose(page, 'tax-country', 'MALAYSIA', 'malay')
  await choose(page, 'tax-state', 'Selangor', 'sela')
  await type(page, 'tax-city', 'Shah Alam')
  await type(page, 'tax-address', '8 Jalan Kebun')
  await type(page, 'tax-postcode', '40000')
  // The button shows its state by a class and not by the disabled attribute, so Playwright would
  // click it too early without this wait.
  await expect(field(page, 'next')).not.toHaveClass(/--off/)
  await field(page, 'next').click()
  await expect.poll(() => topRoute(page)).toBe(TWO)

  // Two Malaysian warehouses: the first is preselected and the row is offered.
  await expect(input(page, 'warehouse').or(field(page, 'warehouse'))).toContainText('吉隆坡仓')
  await type(page, 'receiver', 'Aminah')
  await type(page, 'receiver-phone', '123456789')
  await field(page, 'region').click()
  // A click on one level opens the next, so the names must run from country to city. Only options
  // on show are matched.
  for (const level of ['马来西亚', '雪兰莪', '八打灵再也']) {
    await page.locator('.van-cascader__option:visible', { hasText: level }).click()
  }
  await expect(field(page, 'region')).toContainText('马来西亚 雪兰莪 八打灵再也')
  await type(page, 'detail-address', '8 Jalan Kebun, Seksyen 3')
  // The wait is set up before the tap. Started afterwards, it could miss a quick answer and then
  // run into its timeout.
  const answered = page.waitForResponse((r) => r.url().includes('/api/register/selfRegister'))
  await field(page, 'submit').click()
  // String turns a missing serial into the text "null" or "undefined", which the pattern then
  // refuses with a readable message.
  const tradeSn = String(((await (await answered).json()) as { data: unknown }).data)
  expect(tradeSn).toMatch(/^RG\d{12}$/)

  const sent = await registrations(request, 'register/selfRegister')
  expect(sent).toHaveLength(1)
  // Tax rows are sent as codes: MALAYSIA as MYS, Selangor as 10 and the retail row as 47992, while
  // the city stays as typed. Coming through a link sets isShare and leaves isHelp false. Fields
  // not listed here are ignored by the match.
  expect(sent[0]).toMatchObject({
    username: 'HERBACO9',
    isCompany: 1,
    isShare: true,
    isHelp: false,
    inviteUsername: 'MYLEADER',
    teamUsername: 'MYLEFT2',
    teamAbout: 'LEFT',
    packageId: 1011,
    gradeId: 1,
    taxId: 'C2301055555',
    msic: '47992',
    stateCodeGovCode: '10',
    countryCodeGovCode: 'MYS',
    cityGovCode: 'Shah Alam',
    deliveryType: 'EXPRESS',
    warehouseId: 11,
    addressAreaId: 3974,
    province: '雪兰莪',
    city: '八打灵再也',
  })
  // The cashier's parameters of that serial are the package's.
  const cashier = await (await request.get('/api/payment/payParams', { params: { tradeSn } })).json()
  // The amount to pay is its own figure: 300 MYR, not the 41.00 shown on the package page.
  expect(cashier).toMatchObject({ code: 200, data: { price: 300, currency: 'MYR', delivery: 'EXPRESS' } })

  if (cashierBuilt) {
    await expect.poll(() => topRoute(page)).toBe('pagesPublic/payment')
    expect(await page.evaluate(() => location.hash)).toContain(`tradeSn=${tradeSn}`)
    // Success clears the drafts of both steps and the reserved position, so the next registration
    // starts empty.
    expect(await storageKeys(page)).toEqual({ registerInfo: null, packageInfo: null, registerInfoTwo: null, teamAccount: null })
  } else {
    // Until the cashier exists its route is refused: the page stays, every draft with it.
    await pageSettled(page)
    expect(await topRoute(page)).toBe(TWO)
    const keys = await storageKeys(page)
    expect(parsed(keys.registerInfo)).toMatchObject({ username: 'HERBACO9' })
    expect(parsed(keys.packageInfo)).toMatchObject({ packageItem: { id: 1011 } })
    expect(parsed(keys.registerInfoTwo)).toMatchObject({ receiver: 'Aminah', deliveryType: 'EXPRESS' })
    // A further tap asks for the cashier again and never registers twice.
    const follow = followCalls(page)
    await field(page, 'submit').click()
    // Without waiting for the calls to settle, the count could still be 1 only because a second
    // request had not gone out yet.
    await follow.settled()
    expect(await registrations(request, 'register/selfRegister')).toHaveLength(1)
  }
})

/**
 * Nationality and identity number must be filled before, since the lookup works from what the form
 * already holds.
 */
async function fillTax(page: Page): Promise<void> {
  await field(page, 'tax-lookup').click()
  // The number depends on the person, so any value will do. The wait keeps the lookup's late
  // answer from arriving during the next steps.
  await expect(input(page, 'tax-id')).not.toHaveValue('')
  await choose(page, 'tax-country', 'MALAYSIA', 'MALAY')
  await choose(page, 'tax-state', 'Johor')
  await type(page, 'tax-city', 'Johor Bahru')
  await type(page, 'tax-address', '2 Jalan Wong Ah Fook')
  await type(page, 'tax-postcode', '80000')
}

/** A Hong Kong person up to "下一步": no tax block, no race. */
async function fillHongKongPerson(page: Page, username: string): Promise<void> {
  await choose(page, 'area', '中国香港')
  await choosePackage(page, '银卡会员', '香港入门组合', '800.00')
  await type(page, 'username', username)
  await choose(page, 'nationality', '中国香港', 'Hong')
  await type(page, 'real-name', '陈小明')
  await type(page, 'id-number', 'A1234567')
  // The sex is picked by hand here, whereas the Malaysian form reads it from the identity number.
  await choose(page, 'sex', '男')
  await phone(page, '+852', '91234567')
  // The address is built from the username in small letters, so each test's person gets a
  // different one.
  await type(page, 'email', `${username.toLowerCase()}@example.test`)
}

test('a help registration from a reserved position sends the help request with the chosen pickup point', async ({ page, request }) => {
  await openApp(page, {
    hash: `#/${ONE}`,
    storage: { teamAccount: { teamPid: 2003, teamChainLevel: 2, teamParentUsername: 'MYRIGHT1', about: 'LEFT', lock: true } },
  })
  await agree(page)
  await expect(input(page, 'placement')).toHaveValue('MYRIGHT1')
  // The stored position has lock set, which fixes the placement only. The inviter stays open and
  // must be typed in.
  await expect(input(page, 'placement')).toBeDisabled()
  await expect(field(page, 'placement-name')).toHaveText('Raj Kumar')
  await expect(input(page, 'inviter')).toBeEnabled()
  // Each tick follows its own field: the placement is already known, so its tick is active, while
  // the inviter's is plain as long as the field is empty.
  await expect(top(page).locator('[data-test="placement-tick"] img')).toHaveAttribute('src', /tick-active/)
  await expect(top(page).locator('[data-test="inviter-tick"] img')).toHaveAttribute('src', /\/tick\.png/)

  await type(page, 'inviter', 'myleader')
  await expect(input(page, 'inviter')).toHaveValue('MYLEADER')
  await expect(field(page, 'inviter-name')).toHaveText('Lim Wei Jie')
  // MYRIGHT1 is accepted as a placement under MYLEADER. The next test pairs it with MYLEFT1 and
  // gets the tip.
  await expect(field(page, 'relation-tip')).toHaveCount(0)
  await fillHongKongPerson(page, 'HKHELP01')
  await field(page, 'next').click()
  await expect.poll(() => topRoute(page)).toBe(TWO)

  // Grade 1: no deposit. Self pickup preselects the first Hong Kong point.
  await expect(field(page, 'delivery-DEPOSIT')).toHaveCount(0)
  await field(page, 'delivery-SELF_PICK_UP').click()
  await expect(field(page, 'pickup-point')).toContainText('铜锣湾自提点')
  // Pickup needs no receiver or address: the preselected point alone is enough to enable the
  // button.
  await expect(field(page, 'submit')).not.toHaveClass(/--off/)
  await field(page, 'pickup-point').click()
  await expect.poll(() => topRoute(page)).toBe('pagesPublic/pickupList')
  // Hong Kong registrations also see Mainland China's points, in the server's order.
  await expect(top(page).locator('[data-test="pickup-card"]')).toHaveCount(3)
  // A list given to toHaveText checks number and order together, so the Mainland point must stand
  // between the two Hong Kong ones.
  await expect(top(page).locator('.pickup-card__name')).toHaveText(['铜锣湾自提点', '厦门自提点', '旺角自提点'])
  await top(page).locator('[data-test="pickup-card"]', { hasText: '旺角自提点' }).locator('[data-test="pickup-pick"]').click()
  await expect.poll(() => topRoute(page)).toBe(TWO)
  await expect(field(page, 'pickup-point')).toContainText('旺角自提点')
  // The choice must not stay in storage once step two shows it, or a later registration could pick
  // it up.
  expect(await page.evaluate(() => localStorage.getItem('pickUpStore'))).toBeNull()

  const answered = page.waitForResponse((r) => r.url().includes('/api/register/helpRegister'))
  await field(page, 'submit').click()
  // The answer is awaited before the log is read, so the entry is sure to be there.
  expect(((await (await answered).json()) as { code: number }).code).toBe(200)
  expect(await registrations(request, 'register/selfRegister')).toHaveLength(0)
  const [sent] = await registrations(request, 'register/helpRegister')
  // Help and share swap their values compared with the link registration. Side and placement come
  // from the stored position, and 305 appears both as storeAddressId and as the id of the whole
  // point.
  expect(sent).toMatchObject({
    isHelp: true,
    isShare: false,
    username: 'HKHELP01',
    inviteUsername: 'MYLEADER',
    teamUsername: 'MYRIGHT1',
    teamAbout: 'LEFT',
    deliveryType: 'SELF_PICK_UP',
    storeAddressId: 305,
    pickUpStore: { id: 305, areaId: 752150 },
    isCompany: 0,
  })
})

test('an occupied side, an unrelated placement and unknown accounts show their tips', async ({ page }) => {
  await openApp(page, { hash: `#/${ONE}` })
  await agree(page)

  await type(page, 'placement', 'myleader')
  await expect(input(page, 'placement')).toHaveValue('MYLEADER')
  await expect(field(page, 'placement-name')).toHaveText('Lim Wei Jie')
  // The form starts on the left side, and that place under MYLEADER is taken. The account itself
  // is valid, so its name shows beside the tip.
  await expect(field(page, 'side-taken')).toBeVisible()

  await type(page, 'placement', 'MYLEFT1')
  await expect(field(page, 'side-taken')).toBeVisible()
  await field(page, 'side').locator('.my-select__box').click()
  await field(page, 'side').locator('.my-select__row', { hasText: '右' }).click()
  await expect(field(page, 'side')).toContainText('右')
  // The tip belongs to account and side together: MYLEFT1 is taken on the left but free on the
  // right.
  await expect(field(page, 'side-taken')).toHaveCount(0)

  await type(page, 'inviter', 'MYLEFT1')
  // Inviter and placement may be the same account. Only MYRIGHT1, outside MYLEFT1's own line,
  // brings up the tip.
  await expect(field(page, 'relation-tip')).toHaveCount(0)
  await type(page, 'placement', 'MYRIGHT1')
  await expect(field(page, 'relation-tip')).toHaveText('推荐人和安置人不符合要求')

  await type(page, 'inviter', 'nobody99')
  await expect(field(page, 'inviter-missing')).toHaveText('账户不存在')
  await type(page, 'placement', 'ghost123')
  await expect(field(page, 'placement-missing')).toHaveText('账户不存在')
  // An unknown account has no sides to be taken, so only the missing-account tip remains.
  await expect(field(page, 'side-taken')).toHaveCount(0)

  await type(page, 'username', 'myleft1')
  // The small letters do not hide the clash: myleft1 is found to be the existing MYLEFT1.
  await expect(field(page, 'username-tip')).toHaveText('用户名已存在')
  await type(page, 'username', '123456')
  await expect(field(page, 'username-tip')).toHaveText('账号格式不正确')
})

test('a refused registration keeps every draft, also when the answer has no serial', async ({ page, request }) => {
  await openApp(page, { hash: `#/${ONE}` })
  await agree(page)
  // Only the placement is given. The inviter stays empty in this test, and the form still leads on
  // to step two.
  await type(page, 'placement', 'HKLEADER')
  // The tips inform only: a username of digits still leads on, and the server refuses it.
  await fillHongKongPerson(page, '123456')
  await field(page, 'next').click()
  await expect.poll(() => topRoute(page)).toBe(TWO)

  // Hong Kong and Mainland China warehouses: the Hong Kong one first, its cascade with Macau.
  await expect(field(page, 'warehouse')).toContainText('香港仓')
  await type(page, 'receiver', '陈小明')
  await type(page, 'receiver-phone', '66881234')
  await field(page, 'region').click()
  await expect(page.locator('.van-cascader__option:visible')).toHaveText(['中国香港', '中国澳门'])
  for (const level of ['中国澳门', '澳门半岛', '花地玛堂区']) {
    await page.locator('.van-cascader__option:visible', { hasText: level }).click()
  }
  await type(page, 'detail-address', '罗理基博士大马路 600 号')

  await field(page, 'submit').click()
  // A locator is looked up anew on each use, so this one also serves for the second dialog after
  // the first is closed.
  const modal = page.locator('.van-dialog:visible')
  await expect(modal.locator('.van-dialog__message')).toHaveText('账号格式不正确')
  await expect(modal.locator('.van-dialog__cancel')).toHaveCount(0)
  await modal.locator('.van-dialog__confirm').click()
  const [sent] = await registrations(request, 'register/selfRegister')
  // An address in Macau is sent twice, as the general area and as aomenAreaId. The province is the
  // second level chosen, 澳门半岛, not the region above it.
  expect(sent).toMatchObject({ addressAreaId: 752169, aomenAreaId: 752169, warehouseId: 21, province: '澳门半岛' })

  let keys = await storageKeys(page)
  expect(parsed(keys.registerInfo)).toMatchObject({ username: '123456', teamUsername: 'HKLEADER' })
  expect(parsed(keys.packageInfo)).toMatchObject({ packageItem: { id: 2011 } })
  expect(parsed(keys.registerInfoTwo)).toMatchObject({ receiver: '陈小明', addressAreaId: 752169 })
  expect(await topRoute(page)).toBe(TWO)

  // An answer of 200 without a serial is no success either.
  await injectFault(request, { operation: 'register/selfRegister', code: 200, msg: '暂时无法注册' })
  // The form was left filled after the refusal, so the same data can be sent again without going
  // back.
  await field(page, 'submit').click()
  await expect(modal.locator('.van-dialog__message')).toHaveText('暂时无法注册')
  await modal.locator('.van-dialog__confirm').click()
  expect(await topRoute(page)).toBe(TWO)
  // The earlier result was a snapshot, so storage is read again to see what the second refusal
  // left behind.
  keys = await storageKeys(page)
  expect(keys.registerInfo).not.toBeNull()
  expect(keys.packageInfo).not.toBeNull()
  expect(keys.registerInfoTwo).not.toBeNull()

  // Back on step one the form is as it was.
  await top(page).locator('.register-header__left').click()
  await expect.poll(() => topRoute(page)).toBe(ONE)
  // These values come from the form itself, which shows that the kept draft is also put back on
  // screen or never left it.
  await expect(input(page, 'username')).toHaveValue('123456')
  await expect(input(page, 'placement')).toHaveValue('HKLEADER')
})

test('a Malaysian person under 18 is stopped, and a company form drops the identity-card error', async ({ page }) => {
  await openApp(page, { hash: `#/${ONE}` })
  await agree(page)
  await type(page, 'placement', 'MYSOLO')
  await choose(page, 'area', '马来西亚')
  await choosePackage(page, '银卡会员', '入门组合B', '100.01')
  await type(page, 'username', 'YOUNGONE')
  await choose(page, 'nationality', '马来西亚', 'Malaysia')
  await choose(page, 'race', '华人')
  await type(page, 'real-name', 'Lee Mei Ling')
  // This gives the two-digit birth year of someone who turns 10 this year: in 2026 it is 16, so
  // the number starts with 160101. Taking it from the current date keeps the person under 18 in
  // later years, and padStart keeps a single digit two places wide.
  const born = new Date().getFullYear() - 2000 - 10
  await type(page, 'id-number', `${String(born).padStart(2, '0')}0101-14-5672`)
  await expect(field(page, 'id-error')).toHaveText('身份证不满18岁')
  // The sex comes from the last digit even when the age stops the registration.
  await expect(field(page, 'sex')).toContainText('女')
  await phone(page, '+60', '167778888')
  await type(page, 'email', 'young@example.test')
  await fillTax(page)
  // The age error does not switch the button off. The stop comes from the tap, which must leave
  // the route on step one.
  await expect(field(page, 'next')).not.toHaveClass(/--off/)
  await field(page, 'next').click()
  await expect(field(page, 'id-error')).toHaveText('身份证不满18岁')
  expect(await topRoute(page)).toBe(ONE)

  await type(page, 'id-number', '900101145672')
  // This person, born in 1990, is old enough, but the number has no hyphens. The format error
  // therefore replaces the age error.
  await expect(field(page, 'id-error')).toHaveText('身份证号格式错误')
  await field(page, 'company').click()
  // The second tap returns to the person form. The error is thus really cleared and not just
  // hidden along with the identity field.
  await field(page, 'company').click()
  await expect(field(page, 'id-error')).toHaveCount(0)
})

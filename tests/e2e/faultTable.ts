// The operations the pages call, with how to reach each: one row per operation and page. A row
// without `act` is sent by opening the page; a row with `act` is an action the user taps, after
// `prepare` has filled what the user would have typed.
import { readFileSync } from 'node:fs'
import { expect, type Page } from '@playwright/test'
import { choosePicked } from './support'

export interface FaultRow {
  operation: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** the page's hash, with its query */
  page: string
  /** who is signed in; none: a visitor */
  user?: string
  storage?: Record<string, unknown>
  /** the user's balances stored too, as the wallet pages find them after the account tab */
  wallet?: true
  /** shown once the page has what this operation brings (the retry's proof for a load) */
  ready: string
  /** fills in what the user had before the tap */
  prepare?: (page: Page) => Promise<void>
  /** the tap that sends the operation */
  act?: (page: Page) => Promise<void>
  /** the control that tap lands on, as a CSS selector (the visible one counts) */
  tap?: string
  /** what the user had is still there after a failed tap */
  kept?: (page: Page) => Promise<void>
  /** what a success shows (the retry's proof for an action) */
  done?: (page: Page) => Promise<void>
  /** why a refusal (4101) of this operation is not shown with its message; unset: it is */
  quietRefusal?: string
  /** what a failure without an answer (a bad status, a lost connection, the time-out) says, where the operation has its own words */
  transportSays?: string
  /** after an answer that never came the page asks the server what happened, and shows that */
  asksOutcome?: true
  /** where the page says a failure besides the toasts (a dialog's message), as a CSS selector */
  saysIn?: string
  /** one row of the page's paged list, whose next page a scroll to its end asks for */
  pagedRow?: string
  /** that list refreshes on a pull-down */
  pullsDown?: true
}

/**
 * Pages that are no longer shown can stay in the document with the same fields, so the lookup is
 * limited to the visible page. A locator is resolved again at each use, so one helper built on
 * this follows a navigation by itself. Playwright refuses to act on several matches, so exactly
 * one `.nav-page` may be visible when it is used.
 */
const top = (page: Page) => page.locator('.nav-page:visible')
/**
 * Several rows hold this same object, not copies, so a test that changed it would change the
 * starting country of the others too.
 */
export const HONG_KONG = { code: 'CHINA_HK', areaId: 752150, storeId: 8, label: '中国香港', currency: 'HKD', currencySymbol: 'HK$' }
// the lanes note every toast as it appears (lanes.ts)
const okToast = (page: Page) =>
  expect.poll(() => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []), { message: 'the success' }).toContain('操作成功')

// A page's own loads: the operation is sent by opening the page.
const loads: FaultRow[] = [
  { operation: 'common/app/bannerList', page: 'pagesGuide/index', ready: '.my-banner-swipe__img', quietRefusal: 'the carousel only decorates the fixed entries of the first screen; it stays empty' },
  { operation: 'official/website/honorListPage', page: 'pagesGuide/honor', ready: '.guide-honor__card' },
  { operation: 'official/website/healthKnowledgePage', page: 'pagesGuide/health', ready: '.health-item' },
  { operation: 'official/website/getCompanyProfile', page: 'pagesGuide/company', ready: '.company__pic' },
  { operation: 'official/website/integratedVideoTypeList', page: 'pagesGuide/video', ready: '.guide-video__item' },
  { operation: 'official/website/integratedVideoPage', page: 'pagesGuide/video', ready: '.guide-video__item' },
  { operation: 'public/askAndAnswer', page: 'pagesPublic/faq', ready: '.faq-page__question' },
  { operation: 'qarn/countryCode/list', page: 'pagesPublic/registerMemberOne', ready: '.register-one__form' },
  { operation: 'qarn/stateCodes/list', page: 'pagesPublic/registerMemberOne', ready: '.register-one__form' },
  { operation: 'qarn/msicSubcategoryCodes/list', page: 'pagesPublic/registerMemberOne', ready: '.register-one__form' },
  { operation: 'product/query', page: 'pagesPublic/search', user: 'MEMBER01', ready: '.my-goods-item' },
  { operation: 'product/query', page: 'pagesTabbar/index', user: 'MEMBER01', ready: '.my-goods-item', pagedRow: '.my-goods-item', pullsDown: true },
  { operation: 'public/diamondZone', page: 'pagesTabbar/index', user: 'MEMBER01', ready: '.home-strip__item' },
  { operation: 'common/app/bannerList', page: 'pagesTabbar/index', user: 'MEMBER01', ready: '.my-banner-swipe__img', quietRefusal: 'the carousel is decoration, as on the entry page' },
  { operation: 'notice/homeNoticeList', page: 'pagesTabbar/index', user: 'MEMBER01', ready: '.home-notice-bar__text' },
  { operation: 'product/category/all', page: 'pagesTabbar/category', user: 'MEMBER01', ready: '.category-tab__top-entry' },
  { operation: 'order/cart/list', page: 'pagesTabbar/cart', user: 'MEMBER01', ready: '.cart-tab__empty' },
  { operation: 'account/checkRegion', page: 'pagesTabbar/my', user: 'MEMBER01', ready: '.account-entry-grid__cell', quietRefusal: 'a refused region check is its answer: outside the mainland, and the grid follows it' },
  { operation: 'account/isInternal', page: 'pagesTabbar/my', user: 'MEMBER01', ready: '.account-entry-grid__cell', quietRefusal: 'a background flag that only decides which entries the grid offers; the safe choice stays' },
  { operation: 'account/isHiddenArchitecture', page: 'pagesTabbar/my', user: 'MEMBER01', ready: '.account-entry-grid__cell', quietRefusal: 'a background flag that only decides which entries the grid offers; the safe choice stays' },
  { operation: 'account/sign/signInRecords', page: 'pagesTabbar/member', user: 'HKMEMBER3', ready: '.member-sign-box__day' },
  { operation: 'account/sign/signReward', page: 'pagesTabbar/member', user: 'HKMEMBER3', ready: '.member-sign-box__day' },
  { operation: 'account/wallet', page: 'pagesTabbar/member', user: 'HKMEMBER3', ready: '.member-sign-box__balance-value' },
  { operation: 'product/:id', page: 'pagesMall/goodsDetail?id=6001', user: 'MEMBER01', ready: '.goods-detail__name' },
  { operation: 'trade/preBuyInfo', page: 'pagesMall/goodsDetail?id=6001', user: 'MEMBER01', ready: '.goods-choice-box__freight' },
  { operation: 'account/address/list', page: 'pagesMall/goodsDetail?id=6001', user: 'MEMBER01', ready: '.goods-choice-box__address' },
  { operation: 'account/product/collection/list', page: 'pagesMall/collect', user: 'MEMBER01', ready: '.my-collect-item', pagedRow: '.my-collect-item' },
  { operation: 'account/wallet/log', page: 'pagesMall/cashWallet', user: 'WALLET01', ready: '.detail-item' },
  { operation: 'withdraw/auditingAmount', page: 'pagesMall/cashWallet', user: 'WALLET01', ready: '.cash-wallet__line--review' },
  { operation: 'account/wallet/log', page: 'pagesMall/shopWallet', user: 'WALLET01', ready: '.detail-item' },
  { operation: 'account/wallet/log', page: 'pagesMall/qsWallet', user: 'WALLET01', ready: '.detail-item' },
  { operation: 'account/bank', page: 'pagesMall/withdrawSet', user: 'WALLETCO1', ready: '[data-row="bankCode"]:not(:empty)' },
  { operation: 'register/getInviteTreeByUsername', page: 'pagesMall/team', user: 'HKMEMBER3', ready: '.structure-item' },
  { operation: 'register/getTeamCount', page: 'pagesMall/team', user: 'HKMEMBER3', ready: '.team-page__number' },
  { operation: 'register/getTeamTreeByUsername', page: 'pagesMall/structure', user: 'HKMEMBER3', ready: '.team-tree__row' },
  { operation: 'account/ap/log', page: 'pagesMall/costDetail', user: 'HKMEMBER3', ready: '.cost-detail__card' },
  { operation: 'account/wallet/compute', page: 'pagesMall/assets', user: 'HKMEMBER3', ready: '.assets-page__value' },
  { operation: 'account/honor/levelDetails', page: 'pagesMall/honorLevel', user: 'HKMEMBER3', ready: '.honor-level__card' },
  { operation: 'account/honor/records', page: 'pagesMall/honorLevel', user: 'HKMEMBER3', ready: '.honor-level__card' },
  { operation: 'account/entrepreneurList', page: 'pagesMall/honorLevel', user: 'HKMEMBER3', ready: '.honor-level__card' },
  { operation: 'account/beneficiary/details', page: 'pagesMall/beneficiary', user: 'HKMEMBER3', ready: '.beneficiary__card' },
  { operation: 'old/order/list', page: 'pagesMall/oldInfo', user: 'HKMEMBER3', ready: '.old-info__list' },
  { operation: 'notice/homeNoticeList', page: 'pagesPublic/notice', user: 'MEMBER01', ready: '.my-notice-item' },
  { operation: 'account/address/list', page: 'pagesPublic/address', user: 'MEMBER01', ready: '.address-card' },
  { operation: 'account/bonded/list', page: 'pagesPublic/orderer', user: 'MEMBER01', ready: '.orderer-card' },
  { operation: 'public/getNoticeById', page: 'pagesPublic/article?type=notice&id=103', ready: '.article-page__body' },
  { operation: 'public/qarnPrivacyPolicyRules', page: 'pagesPublic/policy?type=POLICY', ready: '.policy-page__chunk' },
  { operation: 'public/pickUpStoreAddress', page: 'pagesPublic/pickupList', user: 'MEMBER01', ready: '.pickup-list__cards' },
  { operation: 'order/list', page: 'pagesMall/expressOrder', user: 'ORDERS01', storage: { currentCountry: HONG_KONG }, ready: '[data-test="order-card"]' },
  { operation: 'order/list', page: 'pagesMall/pickupOrder', user: 'ORDERS01', storage: { currentCountry: HONG_KONG }, ready: '[data-test="order-card"]' },
  { operation: 'order/list', page: 'pagesMall/deposit', user: 'ORDERS01', storage: { currentCountry: HONG_KONG }, ready: '[data-test="order-card"]' },
  { operation: 'order/list', page: 'pagesMall/iapOrder', user: 'HKMEMBER4', storage: { currentCountry: HONG_KONG }, ready: '[data-test="iap-order"]' },
  { operation: 'order/detail', page: 'pagesMall/expressOrderDetail?id=62005', user: 'ORDERS01', storage: { currentCountry: HONG_KONG }, ready: '[data-test="detail-goods"]' },
  { operation: 'order/detail', page: 'pagesMall/pickupOrderDetail?id=62103', user: 'ORDERS01', storage: { currentCountry: HONG_KONG }, ready: '[data-test="detail-pickup"]' },
  { operation: 'order/detail', page: 'pagesMall/iapOrderDetail?id=69001', user: 'HKMEMBER4', storage: { currentCountry: HONG_KONG }, ready: '[data-test="copy-order-no"]' },
  { operation: 'product/category/all', page: 'pagesMall/iap', user: 'MEMBER01', ready: '[data-test="iap-tab"]' },
  { operation: 'product/query', page: 'pagesMall/iap', user: 'MEMBER01', ready: '[data-test="iap-goods"]' },
  { operation: 'product/:id', page: 'pagesMall/iapGoodsDetail?id=6101', user: 'MEMBER01', ready: '[data-test="goods-name"]' },
  { operation: 'product/internal/status/:id', page: 'pagesMall/iapGoodsDetail?id=6101', user: 'MEMBER01', ready: '[data-test="iap-buy"]:not([disabled])', quietRefusal: 'the can-buy check keeps buying offered when not answered; the trade steps say their own refusal' },
]

/** The account tab's upgrade popup open, its first grade chosen: the package page. */
export async function toUpgradePackage(page: Page): Promise<void> {
  // The package page is reached in two taps, and `first()` takes the top grade because the popup
  // lists one button for each. The last wait matters to the caller: the row's own tap follows at
  // once and needs the package page to be the visible one.
  await top(page).locator('[data-test="upgrade"]').click()
  await page.locator('[data-test="upgrade-row"]:visible [data-test="upgrade-go"]').first().click()
  await expect(top(page).locator('[data-test="upgrade-summary"]')).toBeVisible()
}

// Loads a tap sends (a tab, a popup, a detail): retried by the same tap, not counted as actions.
const tapLoads: FaultRow[] = [
  {
    operation: 'account/deposit/order/list',
    page: 'pagesMall/deposit',
    user: 'ORDERS01',
    storage: { currentCountry: HONG_KONG },
    ready: '[data-test="orders-tab-1"]',
    tap: '[data-test="orders-tab-1"]',
    // The tab itself has switched even when its list failed, so the check looks at the status
    // line: the assertion retries until the line says something other than loading, and fails if
    // it stays there.
    kept: (page) => expect(top(page).locator('.load-status-line'), 'no endless loading line').not.toHaveText('正在加载...'),
    done: (page) => expect(top(page).locator('[data-test="deposit-card"]')).toBeVisible(),
  },
  {
    operation: 'register/getPackages',
    page: 'pagesTabbar/my',
    user: 'MEMBER01',
    ready: '[data-test="upgrade"]',
    tap: '[data-test="upgrade"]',
    // Several grades can be listed, and a visibility check on more than one match is an error in
    // Playwright, hence `first()`.
    done: (page) => expect(page.locator('[data-test="upgrade-row"]:visible').first()).toBeVisible(),
  },
  {
    operation: 'register/getPackageSkus',
    page: 'pagesTabbar/my',
    user: 'MEMBER01',
    ready: '[data-test="upgrade"]',
    prepare: toUpgradePackage,
    tap: '[data-test="upgrade-details"]',
    // The detail is looked up on the whole page rather than through `top`, as it need not sit
    // inside the visible `.nav-page`.
    done: (page) => expect(page.locator('[data-test="detail-name"]:visible')).toBeVisible(),
  },
]

/** The address editor filled with a Hong Kong address. */
async function fillAddress(page: Page, name: string): Promise<void> {
  // The steps assume the editor is already the visible page: the caller opens it first. The name
  // is a parameter because the row later looks for the same text in the form and in the list.
  await top(page).locator('[data-test="name"] input').fill(name)
  await top(page).locator('[data-test="phone"] input').fill('61234567')
  await top(page).locator('[data-test="region"]').click()
  const cascader = page.locator('.address-region-picker')
  await expect(cascader).toBeVisible()
  // Each click opens the options of the next level, so the three names must go from the widest
  // area to the narrowest. The `:visible` filter keeps the search to the level now shown, since
  // the options of earlier levels remain in the cascader. Text is matched as a substring, so
  // `first()` settles more than one hit.
  for (const level of ['中国香港', '香港岛', '中西区']) await cascader.locator('.van-cascader__options:visible .van-cascader__option', { hasText: level }).first().click()
  // Choosing the last level closes the picker by itself. Waiting for that shows the region was
  // complete before the detail is typed.
  await expect(cascader).toBeHidden()
  await top(page).locator('[data-test="detail"] textarea').fill('Nathan Road 1')
}

/**
 * Read once when the module loads. The path is relative to the working directory, so the tests
 * have to be started from the project's root; otherwise the import itself throws and no row is
 * available.
 */
const PHOTO = readFileSync('public/static/image/login-logo.png')

/** A photo of the identity card picked for one tile of the orderer form. */
async function choosePhoto(page: Page, tile: 'front' | 'back'): Promise<void> {
  // The wait is started before the click and awaited after it. Awaiting it here would block
  // forever on a click not yet made, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator(`.orderer-add [data-test="${tile}"]`).click()
  // The file is handed over from memory under the tile's name, for example `front.png`. This
  // returns once the input has the file, not once the upload is answered, so callers that need the
  // upload wait for the picture themselves.
  await (await chooser).setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: PHOTO })
}

// Records a cell adds or removes for good are made afresh for each try, under a name of their own.
let made = 0
/**
 * The last five digits of the clock separate one run from another, and the counter separates calls
 * within a run, even in the same millisecond. With the clock at 1700000012345 and `made` at 0, the
 * prefix 王 gives 王123451. The call also raises `made`, which the identity numbers below rely on.
 */
const fresh = (prefix: string) => `${prefix}${Date.now() % 100000}${++made}`

/** A new orderer of the signed-in user, made through the server, and the list shown again with it. */
async function ordererToRemove(page: Page): Promise<string> {
  // The stored token is JSON, quotes included, so it is parsed before use. The fallback is a JSON
  // empty string, which keeps the result a string when nothing is stored.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
  const upload = async () => {
    // `page.request` shares the browser's cookies but does not run the page's own code, so the
    // token has to be given by hand: here once as a header and once as a form field.
    const res = await page.request.post('/api/common/upload', { headers: { token }, multipart: { file: { name: 'id.png', mimeType: 'image/png', buffer: PHOTO }, token } })
    // The answer's `data` is the uploaded picture's address, which the new orderer refers to
    // below.
    return ((await res.json()) as { data: string }).data
  }
  // The name must be made before the identity number, because `fresh` moves `made` on and the
  // number is built from the new value.
  const name = fresh('删')
  // Ten fixed digits, four from the counter and four from the clock make 18 characters. With
  // `made` at 7 and a clock ending in 0423 the number ends in 00070423, so two orderers made in
  // one run differ even when the clock part repeats.
  const idNumber = `1101011990${String(made).padStart(4, '0')}${String(Date.now() % 10000).padStart(4, '0')}`
  // The two uploads run one after the other while the body is being built, so each side gets a
  // picture of its own. The record is asked for as not default, to leave the default mark that the
  // setDefault row reads out of this.
  const res = await page.request.post('/api/account/bonded/add', { headers: { token }, data: { name, idNumber, frontUrl: await upload(), backUrl: await upload(), areaId: 3971, isDefault: false } })
  // The answer's own `code` is checked, not the HTTP status: a refusal can come inside an ordinary
  // answer, and would otherwise only show later as a missing card.
  expect(((await res.json()) as { code: number }).code).toBe(200)
  // The record was made behind the page's back, so the list already on screen does not have it
  // until the page loads again. Anything opened or typed before this call is lost with the reload.
  await page.reload()
  await expect(top(page).locator('[data-test="orderer-card"]', { hasText: name })).toBeVisible()
  return name
}

/** The orderer a cell adds, and the one it removes. */
let ordererAdded = ''
/**
 * `prepare` writes these variables and `kept` and `done` read them afterwards. They hold one value
 * for the whole module, so two tries of the same row must not overlap within one process.
 */
let ordererRemoved = ''
/** Whether the orderer 李四 was the default before the tap. */
let ordererDefaultBefore = 0
/** The address marked default before the tap. */
let addressDefaultBefore = ''
/** The VIP a cell registers. */
let vipName = ''

/** The VIP form filled in as a visitor from Singapore with a name of its own. */
/** On the withdrawal settings: opens the bank card popup and fills it with a bank and a number. */
export async function fillBankCard(page: Page): Promise<void> {
  await top(page).locator('.withdraw-set__footer .submit-button').click()
  const popup = page.locator('.bank-popup')
  await popup.locator('.bank-popup__bank').click()
  const picker = page.locator('.bank-popup__picker')
  await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
  await picker.locator('.van-picker__confirm').click()
  await expect(popup.locator('.my-picker-field__text')).not.toHaveText('')
  await popup.locator('input').nth(1).fill('MBB-5140-77CD')
}

export async function fillVip(page: Page): Promise<void> {
  const agree = top(page).locator('.privacy-agreement__btn--agree')
  if (await agree.isVisible()) await agree.click()
  const row = (name: string) => top(page).locator(`[data-field="${name}"]`)
  const choose = (opener: string, rowText: string, search?: string) => choosePicked(page, opener, rowText, search)
  const type = async (name: string, value: string) => {
    await row(name).locator('input').fill(value)
    await row(name).locator('input').blur()
  }
  vipName = fresh('VIPM')
  await choose('countryAreaName', '新加坡')
  await type('username', vipName)
  await type('realName', 'Goh Hui Min')
  await choose('sexName', '女')
  await choose('phone', '+65', '65')
  await type('phone', '81239999')
  await type('email', `${vipName.toLowerCase()}@example.test`)
}

// Each member registered takes a place in the tree for good: the next one goes under the newest.
const members: string[] = []
let memberName = ''
/** The username the last `fillMember` typed. */
export const filledMemberName = () => memberName

/**
 * The server is asked, since a failed or abandoned tap does not tell whether the registration went
 * through. An answer without `data`, or with an empty `id`, counts as not registered.
 */
const isMember = async (page: Page, name: string) => {
  const res = await page.request.get('/api/register/getRegisterInfoByUsername', { params: { username: name } })
  const id = ((await res.json()) as { data?: { id?: unknown } }).data?.id
  return id !== undefined && id !== ''
}

/** The newest member a cell registered (nobody is placed under it yet), or the seed's leader. */
async function freePlacement(page: Page): Promise<string> {
  // a registration the device gave up on may still land a moment later, under the same place
  const last = members.at(-1)
  // Up to three seconds are given to the last try. Running out of time is a normal outcome, as
  // many tries are made to fail, so the error is swallowed and the search below decides.
  if (last) await expect.poll(() => isMember(page, last), { timeout: 3000 }).toBe(true).catch(() => undefined)
  // The search goes from newest to oldest: with A registered and a later B refused, B is skipped
  // and A is returned. The array is copied first because `reverse` would turn `members` itself
  // around.
  for (const name of [...members].reverse()) if (await isMember(page, name)) return name
  return 'HKLEADER'
}

/** Both steps of the member registration filled in for a Hong Kong person, up to its submit. */
export async function fillMember(page: Page): Promise<void> {
  const field = (name: string) => top(page).locator(`[data-test="${name}"]`)
  const input = (name: string) => field(name).locator('input, textarea').first()
  const sheet = page.locator('.van-popup--bottom:visible')
  const type = async (name: string, value: string) => {
    await input(name).fill(value)
    await input(name).blur()
  }
  const choose = async (opener: string, rowText: string, search?: string) => {
    await field(opener).click()
    await expect(sheet).toHaveCount(1)
    if (search !== undefined) await sheet.locator('.van-search input').fill(search)
    await sheet.locator('.van-picker-column__item', { hasText: rowText }).first().click()
    await expect(sheet.locator('.van-picker-column__item--selected')).toContainText(rowText)
    await sheet.locator('.van-picker__confirm').click()
    await expect(sheet).toHaveCount(0)
  }
  const route = () => top(page).getAttribute('data-route')
  await top(page).locator('.privacy-agreement__btn--agree').click()
  const placement = await freePlacement(page)
  memberName = fresh('HKREG')
  members.push(memberName)
  await type('placement', placement)
  await choose('area', '中国香港')
  await field('package-row').click()
  await expect.poll(route).toBe('pagesPublic/registerPackage')
  await top(page).locator('[data-test="package-card"]', { hasText: '银卡会员' }).click()
  await top(page).locator('[data-test="package-item"]', { hasText: '香港入门组合' }).click()
  await top(page).locator('[data-test="package-confirm"]').click()
  await expect.poll(route).toBe('pagesPublic/registerMemberOne')
  await type('username', memberName)
  await choose('nationality', '中国香港', 'Hong')
  await type('real-name', '陈小明')
  await type('id-number', 'A1234567')
  await choose('sex', '男')
  await choose('phone-prefix', '+852', '852')
  await type('phone', '91234567')
  await type('email', `${memberName.toLowerCase()}@example.test`)
  await field('next').click()
  await expect.poll(route).toBe('pagesPublic/registerMemberTwo')
  await type('receiver', '陈小明')
  await type('receiver-phone', '66881234')
  await field('region').click()
  for (const level of ['中国香港', '香港岛', '中西区']) await page.locator('.van-cascader__option:visible', { hasText: level }).first().click()
  await type('detail-address', '皇后大道中 99 号')
  await expect(field('submit')).not.toHaveClass(/--off/)
}

/** The auto-withdraw switch as the user found it, before the tap. */
let switchBefore: string | null = null

/**
 * The keys are part of the selectors: `idCard` is typed into the field marked
 * `beneficiary-idCard`. Renaming a key here therefore breaks the filling.
 */
const BENEFICIARY = { name: 'Ong Mei', phone: '0123456789', idCard: 'A1234567', email: 'mei@example.test', relation: '女儿', address: 'Kuala Lumpur' }

// Actions: the user has filled the form or opened the choice, then taps.
const actions: FaultRow[] = [
  {
    operation: 'account/login',
    page: 'pagesPublic/login',
    ready: '.login-page__body',
    prepare: async (page) => {
      const agree = page.locator('.privacy-agreement__btn--agree')
      if (await agree.isVisible()) await agree.click()
      await page.locator('.login-page__body [data-field="username"] input').fill('LGMEMBER')
      await page.locator('.login-page__body [data-field="password"] input').fill('Demo1234')
    },
    tap: '[data-test="login-submit"]',
    // A failed login must leave both fields as typed, so that the retry needs only the tap.
    kept: async (page) => {
      await expect(page.locator('.login-page__body [data-field="username"] input')).toHaveValue('LGMEMBER')
      await expect(page.locator('.login-page__body [data-field="password"] input')).toHaveValue('Demo1234')
    },
    done: okToast,
  },
  {
    operation: 'account/forgotPassword',
    page: 'pagesPublic/forget',
    ready: '.forget__form',
    prepare: async (page) => {
      await page.locator('[data-field="username"] input').fill('VRFORGET')
      await page.locator('[data-field="email"] input').fill('vrforget@example.test')
    },
    tap: '.fixed-submit button',
    kept: async (page) => {
      await expect(page.locator('[data-field="username"] input')).toHaveValue('VRFORGET')
      await expect(page.locator('[data-field="email"] input')).toHaveValue('vrforget@example.test')
    },
    done: okToast,
  },
  {
    operation: 'order/cart/add',
    asksOutcome: true,
    page: 'pagesMall/goodsDetail?id=6001',
    user: 'MEMBER01',
    ready: '.goods-detail__name',
    // The button on the bottom bar only opens the choice popup. The request goes out with the cart
    // button inside the popup, which is why that one is the row's `tap`.
    prepare: async (page) => {
      await top(page).locator('.goods-bottom-bar__button--cart').click()
      await expect(page.locator('.my-sku-popup:visible')).toBeVisible()
    },
    tap: '.my-sku-popup .my-sku-popup__button--cart',
    // The popup must still be open and its button usable again: a button left locked after a
    // failure would make a retry impossible.
    kept: (page) => expect(page.locator('.my-sku-popup:visible .my-sku-popup__button--cart')).toBeEnabled(),
    done: okToast,
  },
  {
    operation: 'account/product/collection/collectOrCancel',
    page: 'pagesMall/goodsDetail?id=6001',
    user: 'MEMBER01',
    ready: '.goods-detail__name',
    tap: '.goods-bottom-bar__tool + .goods-bottom-bar__tool',
    // Index 1 is the second tool, the same one the `tap` selector reaches as the tool directly
    // after another.
    kept: (page) => expect(top(page).locator('.goods-bottom-bar__tool').nth(1)).toBeEnabled(),
    done: okToast,
  },
  {
    operation: 'account/wallet/cashToUse',
    asksOutcome: true,
    page: 'pagesMall/cashWallet',
    user: 'WALLET01',
    wallet: true,
    ready: '.cash-wallet__balance',
    // The dialog's inputs are told apart by position only. The first takes 1.25, which `kept`
    // looks for there, so a new input placed before it would shift both.
    prepare: async (page) => {
      await page.locator('.cash-wallet__action', { hasText: '转出消费' }).click()
      const dialog = page.locator('.cash-transfer')
      await dialog.locator('input').nth(0).fill('1.25')
      await dialog.locator('input').nth(1).fill('123456')
    },
    tap: '.cash-transfer__submit',
    kept: async (page) => {
      await expect(page.locator('.cash-transfer input').nth(0)).toHaveValue('1.25')
      await expect(page.locator('.cash-transfer__submit')).toBeEnabled()
    },
    done: okToast,
  },
  {
    operation: 'account/address/add',
    page: 'pagesPublic/address',
    user: 'VIP001',
    storage: { currentCountry: HONG_KONG },
    ready: '.address-book [data-test="add"] button',
    prepare: async (page) => {
      await top(page).locator('[data-test="add"] button').click()
      await fillAddress(page, '新地址甲')
    },
    tap: '.address-manage [data-test="submit"]',
    kept: async (page) => {
      await expect(top(page).locator('[data-test="name"] input')).toHaveValue('新地址甲')
      await expect(top(page).locator('[data-test="detail"] textarea')).toHaveValue('Nathan Road 1')
      await expect(top(page).locator('[data-test="submit"]')).toBeEnabled()
    },
    // The name is the same on every try, so earlier successes can have left several such cards;
    // `first()` accepts that.
    done: (page) => expect(top(page).locator('[data-test="address-card"]', { hasText: '新地址甲' }).first()).toBeVisible(),
  },
  {
    operation: 'account/address/edit',
    page: 'pagesPublic/address',
    user: 'MEMBER01',
    ready: '[data-test="address-card"]',
    prepare: async (page) => {
      await top(page).locator('[data-test="address-card"]', { hasText: '李四' }).locator('[data-test="edit"]').click()
      await top(page).locator('[data-test="detail"] textarea').fill('改过的地址 8')
    },
    tap: '.address-manage [data-test="submit"]',
    kept: async (page) => {
      await expect(top(page).locator('[data-test="detail"] textarea')).toHaveValue('改过的地址 8')
      await expect(top(page).locator('[data-test="submit"]')).toBeEnabled()
    },
    done: (page) => expect(top(page).locator('[data-test="address-card"]', { hasText: '改过的地址 8' })).toBeVisible(),
  },
  {
    operation: 'account/autoWithdraw',
    asksOutcome: true,
    page: 'pagesMall/withdrawSet',
    user: 'WALLETCO1',
    ready: '[data-test="auto-withdraw"]',
    // A successful tap turns the switch over, so its state differs from try to try and is read
    // afresh just before the tap.
    prepare: async (page) => {
      switchBefore = await page.locator('[data-test="auto-withdraw"] >> visible=true').getAttribute('aria-checked')
    },
    tap: '[data-test="auto-withdraw"]',
    // a change the server did not take is not shown
    kept: (page) => expect(page.locator('[data-test="auto-withdraw"] >> visible=true')).toHaveAttribute('aria-checked', switchBefore ?? ''),
    done: okToast,
  },
  {
    operation: 'account/beneficiary/addOrUpdate',
    page: 'pagesMall/beneficiary',
    user: 'TEAMLEAD1',
    ready: '[data-test="beneficiary-save"]',
    prepare: async (page) => {
      for (const [name, value] of Object.entries(BENEFICIARY)) await top(page).locator(`[data-test="beneficiary-${name}"] input`).fill(value)
    },
    tap: '[data-test="beneficiary-save"]',
    kept: async (page) => {
      await expect(top(page).locator('[data-test="beneficiary-name"] input')).toHaveValue(BENEFICIARY.name)
      await expect(top(page).locator('[data-test="beneficiary-save"]')).toBeEnabled()
    },
    done: okToast,
  },
  {
    operation: 'common/upload',
    method: 'POST',
    page: 'pagesPublic/ordererAdd',
    user: 'MEMBER01',
    ready: '.orderer-add [data-test="front"]',
    // Picking a file sends this operation, not a plain click, so the row brings its own `act` and
    // has no `tap`.
    act: (page) => choosePhoto(page, 'front'),
    transportSays: '网络请求失败',
    // the tile stays as it was, ready for another pick
    kept: async (page) => {
      await expect(top(page).locator('.orderer-add [data-test="front"] img')).toHaveCount(0)
      await expect(top(page).locator('.orderer-add [data-test="front"]')).toContainText('上传身份证正面')
    },
    // The address must be one under the server's upload path. A local preview of the picked file
    // would not match, so the picture proves that the upload was answered.
    done: (page) => expect(top(page).locator('.orderer-add [data-test="front"] img')).toHaveAttribute('src', /^\/files\/upload\//),
  },
  {
    operation: 'account/bonded/add',
    page: 'pagesPublic/ordererAdd',
    user: 'MEMBER01',
    ready: '.orderer-add [data-test="front"]',
    prepare: async (page) => {
      ordererAdded = fresh('王')
      await top(page).locator('.orderer-add [data-test="name"] input').fill(ordererAdded)
      // `fresh` has just raised `made`, so the number belongs to this name alone. It is built as
      // in `ordererToRemove`, from another ten fixed digits: with `made` at 12 and a clock ending
      // in 0042 it ends in 00120042.
      await top(page).locator('.orderer-add [data-test="id-number"] input').fill(`4401061990${String(made).padStart(4, '0')}${String(Date.now() % 10000).padStart(4, '0')}`)
      await choosePhoto(page, 'front')
      await choosePhoto(page, 'back')
      // `choosePhoto` does not wait for the upload, so the picture on the tile picked last is
      // awaited before going on to the submit.
      await expect(top(page).locator('.orderer-add [data-test="back"] img')).toBeVisible()
      // the uploads' own words have been said and gone before the tap
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 6000 })
    },
    tap: '.orderer-add [data-test="submit"] button',
    kept: async (page) => {
      await expect(top(page).locator('.orderer-add [data-test="name"] input')).toHaveValue(ordererAdded)
      await expect(top(page).locator('.orderer-add [data-test="back"] img')).toBeVisible()
      await expect(top(page).locator('.orderer-add [data-test="submit"] button')).toBeEnabled()
    },
    done: okToast,
  },
  {
    operation: 'account/bonded/setDefault',
    page: 'pagesPublic/orderer',
    user: 'MEMBER01',
    ready: '[data-test="orderer-card"]',
    prepare: async (page) => {
      ordererDefaultBefore = await top(page).locator('[data-test="orderer-card"]', { hasText: '李四' }).locator('[data-test="default-tag"]').count()
    },
    // the second card is 李四's (a plain selector: the quick-tap test taps it from the page)
    tap: '.orderer-list .book-frame__list > [data-test="orderer-card"]:nth-child(2) [data-test="toggle-default"]',
    kept: (page) => expect(top(page).locator('[data-test="orderer-card"]', { hasText: '李四' }).locator('[data-test="default-tag"]')).toHaveCount(ordererDefaultBefore),
    done: okToast,
  },
  {
    operation: 'account/bonded/delete',
    page: 'pagesPublic/orderer',
    user: 'MEMBER01',
    ready: '[data-test="orderer-card"]',
    prepare: async (page) => {
      // This comes first because it reloads the page, which would close the dialog opened next.
      // The remove button only asks the question; the delete is sent by the dialog's confirm, the
      // row's `tap`.
      ordererRemoved = await ordererToRemove(page)
      await top(page).locator('[data-test="orderer-card"]', { hasText: ordererRemoved }).locator('[data-test="remove"]').click()
      await expect(page.locator('.van-dialog:visible')).toContainText('确认删除此订购人？')
    },
    tap: '.van-dialog .van-dialog__confirm',
    kept: (page) => expect(top(page).locator('[data-test="orderer-card"]', { hasText: ordererRemoved })).toBeVisible(),
    done: (page) => expect(top(page).locator('[data-test="orderer-card"]', { hasText: ordererRemoved })).toHaveCount(0),
  },
  {
    operation: 'account/address/setDefault',
    page: 'pagesPublic/address',
    user: 'MEMBER01',
    ready: '[data-test="address-card"] [data-test="default-tag"]',
    prepare: async (page) => {
      // Exactly one card may carry the tag here, as reading the text of several matches is an
      // error. The tap then goes to the first visible card without the tag, so a success moves the
      // mark and a failure leaves this name in place.
      addressDefaultBefore = (await top(page).locator('[data-test="address-card"]:has([data-test="default-tag"]) .address-card__name').textContent()) ?? ''
    },
    tap: '[data-test="address-card"]:not(:has([data-test="default-tag"])) [data-test="make-default"] .van-radio__icon',
    kept: (page) => expect(top(page).locator('[data-test="address-card"]:has([data-test="default-tag"]) .address-card__name')).toHaveText(addressDefaultBefore),
    done: okToast,
  },
  {
    operation: 'account/bank/bind',
    asksOutcome: true,
    page: 'pagesMall/withdrawSet',
    user: 'WALLETCO1',
    ready: '[data-row="bankCode"]:not(:empty)',
    prepare: fillBankCard,
    tap: '.bank-popup__submit',
    kept: async (page) => {
      await expect(page.locator('.bank-popup input').nth(1)).toHaveValue('MBB-5140-77CD')
      await expect(page.locator('.bank-popup__submit')).toBeEnabled()
    },
    done: okToast,
  },
  {
    operation: 'register/vipRegister',
    asksOutcome: true,
    page: 'pagesPublic/registerVip?inviter=VRINVITER',
    ready: '.register-vip__submit',
    prepare: fillVip,
    tap: '.register-vip__submit',
    kept: async (page) => {
      await expect(top(page).locator('[data-field="username"] input')).toHaveValue(vipName)
      // A success is told in a dialog, so a failure must not leave one open over the form.
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    },
    done: (page) => expect(page.locator('.van-dialog:visible')).toContainText('恭喜你成为QARN会员'),
  },
  {
    operation: 'register/selfRegister',
    asksOutcome: true,
    page: 'pagesPublic/registerMemberOne',
    ready: '.register-one__form',
    prepare: fillMember,
    tap: '.register-two [data-test="submit"]',
    // the registration's failures are said in a dialog (the client says those without an answer too)
    saysIn: '.van-dialog:visible .van-dialog__message',
    kept: async (page) => {
      // Three things are kept: the page is still the second step, its fields hold what was typed,
      // and the first step's data is still in storage with this try's name, without which a retry
      // would have lost half the form.
      await expect(top(page)).toHaveAttribute('data-route', 'pagesPublic/registerMemberTwo')
      await expect(top(page).locator('[data-test="receiver"] input')).toHaveValue('陈小明')
      await expect.poll(() => page.evaluate(() => localStorage.getItem('registerInfo') ?? ''), { message: 'the first step kept' }).toContain(memberName)
    },
    // The move to the payment page gets eight seconds, more than Playwright's usual five for an
    // assertion.
    done: (page) => expect(top(page)).toHaveAttribute('data-route', 'pagesPublic/payment', { timeout: 8000 }),
  },
]

/** A tap on the visible control of a row. */
export const tapOnce = (tap: string) => (page: Page) => page.locator(`${tap} >> visible=true`).first().click()

/**
 * The row is spread after the derived `act`, so a row's own one wins: the upload row keeps its
 * file pick, while the login row, which has only a `tap`, gets a click on it.
 */
export const actionRows: readonly FaultRow[] = actions.map((row) => ({ act: row.tap ? tapOnce(row.tap) : undefined, ...row }))

/**
 * The loads come first and stay without an `act`, which is how a reader of the table tells them
 * from the rest. The tapped loads get one in the same way as the actions but are left out of
 * `actionRows`, so a test over the actions alone does not meet them.
 */
export const faultRows: readonly FaultRow[] = [...loads, ...tapLoads.map((row) => ({ act: row.tap ? tapOnce(row.tap) : undefined, ...row })), ...actionRows]

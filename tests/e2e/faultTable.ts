// The operations the pages call, with how to reach each: one row per operation and page. A row
// without `act` is sent by opening the page; a row with `act` is an action the user taps, after
// `prepare` has filled what the user would have typed.
import { expect, type Page } from '@playwright/test'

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
  /** one row of the page's paged list, whose next page a scroll to its end asks for */
  pagedRow?: string
}

const top = (page: Page) => page.locator('.nav-page:visible')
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
  { operation: 'product/query', page: 'pagesTabbar/index', user: 'MEMBER01', ready: '.my-goods-item', pagedRow: '.my-goods-item' },
  { operation: 'public/diamondZone', page: 'pagesTabbar/index', user: 'MEMBER01', ready: '.home-strip__item' },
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
    kept: (page) => expect(top(page).locator('.load-status-line'), 'no endless loading line').not.toHaveText('正在加载...'),
    done: (page) => expect(top(page).locator('[data-test="deposit-card"]')).toBeVisible(),
  },
  {
    operation: 'register/getPackages',
    page: 'pagesTabbar/my',
    user: 'MEMBER01',
    ready: '[data-test="upgrade"]',
    tap: '[data-test="upgrade"]',
    done: (page) => expect(page.locator('[data-test="upgrade-row"]:visible').first()).toBeVisible(),
  },
  {
    operation: 'register/getPackageSkus',
    page: 'pagesTabbar/my',
    user: 'MEMBER01',
    ready: '[data-test="upgrade"]',
    prepare: toUpgradePackage,
    tap: '[data-test="upgrade-details"]',
    done: (page) => expect(page.locator('[data-test="detail-name"]:visible')).toBeVisible(),
  },
]

/** The address editor filled with a Hong Kong address. */
async function fillAddress(page: Page, name: string): Promise<void> {
  await top(page).locator('[data-test="name"] input').fill(name)
  await top(page).locator('[data-test="phone"] input').fill('61234567')
  await top(page).locator('[data-test="region"]').click()
  const cascader = page.locator('.address-region-picker')
  await expect(cascader).toBeVisible()
  for (const level of ['中国香港', '香港岛', '中西区']) await cascader.locator('.van-cascader__options:visible .van-cascader__option', { hasText: level }).first().click()
  await expect(cascader).toBeHidden()
  await top(page).locator('[data-test="detail"] textarea').fill('Nathan Road 1')
}

/** The auto-withdraw switch as the user found it, before the tap. */
let switchBefore: string | null = null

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
    page: 'pagesMall/goodsDetail?id=6001',
    user: 'MEMBER01',
    ready: '.goods-detail__name',
    prepare: async (page) => {
      await top(page).locator('.goods-bottom-bar__button--cart').click()
      await expect(page.locator('.my-sku-popup:visible')).toBeVisible()
    },
    tap: '.my-sku-popup .my-sku-popup__button--cart',
    kept: (page) => expect(page.locator('.my-sku-popup:visible .my-sku-popup__button--cart')).toBeEnabled(),
    done: okToast,
  },
  {
    operation: 'account/product/collection/collectOrCancel',
    page: 'pagesMall/goodsDetail?id=6001',
    user: 'MEMBER01',
    ready: '.goods-detail__name',
    tap: '.goods-bottom-bar__tool + .goods-bottom-bar__tool',
    kept: (page) => expect(top(page).locator('.goods-bottom-bar__tool').nth(1)).toBeEnabled(),
    done: okToast,
  },
  {
    operation: 'account/wallet/cashToUse',
    page: 'pagesMall/cashWallet',
    user: 'WALLET01',
    wallet: true,
    ready: '.cash-wallet__balance',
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
    page: 'pagesMall/withdrawSet',
    user: 'WALLETCO1',
    ready: '[data-test="auto-withdraw"]',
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
]

/** A tap on the visible control of a row. */
export const tapOnce = (tap: string) => (page: Page) => page.locator(`${tap} >> visible=true`).first().click()

export const actionRows: readonly FaultRow[] = actions.map((row) => ({ act: row.tap ? tapOnce(row.tap) : undefined, ...row }))

export const faultRows: readonly FaultRow[] = [...loads, ...tapLoads.map((row) => ({ act: row.tap ? tapOnce(row.tap) : undefined, ...row })), ...actionRows]

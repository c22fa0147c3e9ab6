// The wallets: the transfer of cash to consumption points, the records by date range and page,
// the auto-withdraw switch and the bank card.
import { type APIRequestContext, type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { injectFault, requestLog, resetServer } from './support'
import { calls, openAs, query, session, stored, type Session } from './mallSupport'
import { serverTime } from '../../devserver/serverClock'

/**
 * A session together with the balances the server reports for it. openWallet puts them into
 * storage as userWallet, so a page opens with the figures it would have after a login.
 */
interface WalletSession extends Session {
  wallet: Record<string, unknown>
}

/** A user as after a login: token, user record and balances in storage. */
async function walletSession(request: APIRequestContext, username: string): Promise<WalletSession> {
  const who = await session(request, username)
  // Asked with the session's own token, so the balances are that user's as the server holds them
  // at this moment. Call it after the reset, or the stored figures may differ from the server's.
  const res = await request.get('/api/account/wallet', { headers: { token: who.token } })
  return { ...who, wallet: ((await res.json()) as { data: Record<string, unknown> }).data }
}

// The users' own countries, as a login sets them.
const COUNTRIES: Record<number, Record<string, unknown>> = {
  3971: { code: 'CHINA_MAINLAND', areaId: 3971, storeId: 6, label: '中国大陆', currency: 'CNY', currencySymbol: '¥' },
  752150: { code: 'CHINA_HK', areaId: 752150, storeId: 8, label: '中国香港', currency: 'HKD', currencySymbol: 'HK$' },
  3974: { code: 'MALAYSIA', areaId: 3974, storeId: 9, label: '马来西亚', currency: 'MYR', currencySymbol: 'RM' },
}

/**
 * Opens a page under pagesMall with session, balances, language and country handed over together.
 * The route is given without that folder, for example 'cashWallet'.
 */
async function openWallet(page: Page, who: WalletSession, route: string, lang = 'zh-Hans'): Promise<void> {
  const currentCountry = COUNTRIES[Number(who.userInfo.areaId)]
  await openAs(page, who, `#/pagesMall/${route}`, { userWallet: who.wallet, lang, currentCountry })
}

/** Another page of the app in the same browser (the same storage), opened at a route. */
async function openElsewhere(page: Page, route: string): Promise<Page> {
  // A new page of the same context shares its localStorage, and nothing is written here, so the
  // page shows what the first one stored. That makes it a check of the stored state; opening it
  // through openWallet would put the old balances back.
  const other = await page.context().newPage()
  await other.goto(`/#/pagesMall/${route}`)
  return other
}

/** The day n days before today, as the stand-in dates its seed records. */
// the server's day n days back, as the stand-in dates its seed records
function daysAgo(n: number): string {
  // 86400000 is one day in milliseconds (24 × 60 × 60 × 1000). The result has to be year-month-day
  // with two-digit parts, because pickRange splits it at the dashes and reads the day from
  // positions 8 and 9.
  return serverTime(Date.now() - n * 86400000).date
}

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Counts only the records of the visible page, so lists kept on hidden pages do not add to the
 * numbers.
 */
const rows = (page: Page) => page.locator('.nav-page:visible .detail-item')

/** Picks a range in the date-range picker: from the month shown (today's) back to the days' months. */
async function pickRange(page: Page, scope: string, first: string, last: string): Promise<void> {
  await page.locator(`${scope} .my-calendar__box`).click()
  const popup = page.locator('.my-calendar__popup:visible')
  await expect(popup).toBeVisible()
  const today = new Date()
  // Whole months between today's month and the day's. getMonth counts from 0, hence the + 1. With
  // today in March and a day in December of the year before: 1 × 12 + (3 − 12) = 3 steps back.
  const monthsBack = (day: string) => {
    const [y, m] = day.split('-').map(Number)
    return (today.getFullYear() - y) * 12 + (today.getMonth() + 1 - m)
  }
  // Remembers over both rounds which month is on screen, as the calendar does not start again for
  // the second day. If the first day lies one month back and the last in today's month, the first
  // round steps back once and the second forward once.
  let shownBack = 0
  // The order matters: the first click sets the start of the range and the second its end. The
  // same day passed twice is clicked twice and gives a range of one day.
  for (const day of [first, last]) {
    const wanted = monthsBack(day)
    while (shownBack < wanted) {
      await popup.locator('.van-calendar__header-action').first().click()
      shownBack += 1
    }
    while (shownBack > wanted) {
      await popup.locator('.van-calendar__header-action').last().click()
      shownBack -= 1
    }
    // Number drops the leading zero, so '05' looks for 5. The pattern wants that number at the
    // start, followed by a non-digit or the end: 5 with a label after it matches, 15 and 50 do
    // not.
    const number = String(Number(day.slice(8, 10)))
    await popup.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${number}(\\D|$)`) }).first().click()
  }
  await popup.locator('.van-calendar__confirm').click()
  // Waiting for the popup to go keeps the caller from acting on a page it still covers.
  await expect(popup).toBeHidden()
}

// The tests move money, bind cards and count requests, so each needs the seeded balances and an
// empty request log.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test.describe('transfer to consumption points', () => {
  test('12.34 moves once on two quick taps, and both wallets list it', async ({ page, request }) => {
    const who = await walletSession(request, 'WALLET01')
    await openWallet(page, who, 'cashWallet')
    await expect(page.locator('.cash-wallet__balance')).toHaveText('100.00')
    await expect(page.locator('.cash-wallet__line--review')).toHaveText('提现中：50.5')

    await page.locator('.cash-wallet__action', { hasText: '转出消费' }).click()
    const dialog = page.locator('.cash-transfer')
    await expect(dialog).toBeVisible()
    // The fields are found by position: the amount first, the payment password second. The tests
    // below rely on the same order.
    const [amount, password] = [dialog.locator('input').nth(0), dialog.locator('input').nth(1)]
    await amount.fill('12.34')
    await password.fill('123456')
    await expect(password).toHaveAttribute('type', 'password')
    // A slow answer: the second tap arrives while the first request is on its way.
    await injectFault(request, { operation: 'account/wallet/cashToUse', delay: 800 })
    const submit = dialog.locator('.cash-transfer__submit')
    await submit.click()
    // The forced click skips Playwright's wait for the button to be ready. Without it the second
    // tap might be held back until the first request is over, and the test would no longer cover
    // two taps in quick succession.
    await submit.click({ force: true })
    await expect(toast(page)).toHaveText('操作成功')
    await expect(dialog).toBeHidden()
    const sent = await requestLog(request, 'account/wallet/cashToUse')
    expect(sent).toHaveLength(1)
    // The log never holds the password in the clear.
    expect(sent[0].body).toEqual({ amount: '12.34', payPassword: '***' })

    // 100.00 − 12.34 = 87.66. The points go from 20.00 to 32.34 by the same amount, and the stored
    // wallet must hold both new balances as numbers, not only the text on screen.
    await expect(page.locator('.cash-wallet__balance')).toHaveText('87.66')
    await expect(rows(page).first()).toContainText('现金转消费积分')
    await expect(rows(page).first().locator('.detail-item__amount')).toHaveText('-12.34')
    expect(await stored(page, 'userWallet')).toMatchObject({ cashBalance: 87.66, useBalance: 32.34 })

    // Reopened, the dialog starts empty.
    await page.locator('.cash-wallet__action', { hasText: '转出消费' }).click()
    await expect(amount).toHaveValue('')
    await expect(password).toHaveValue('')
    await dialog.locator('.cash-transfer__close').click()

    // The consumption points, opened afresh with what the app stored.
    const points = await openElsewhere(page, 'shopWallet')
    await expect(points.locator('.points-wallet__amount')).toHaveText('32.34')
    await expect(points.locator('.points-wallet__label')).toHaveText('消费积分CNY')
    await expect(rows(points).first()).toContainText('现金转消费积分')
    // The same transfer seen from the receiving side: no minus sign here, −12.34 in the cash list.
    await expect(rows(points).first().locator('.detail-item__amount')).toHaveText('12.34')
  })

  test('an amount above the balance, outside the typing rule or zero is stopped on the device', async ({ page, request }) => {
    const who = await walletSession(request, 'WALLET01')
    await openWallet(page, who, 'cashWallet')
    await page.locator('.cash-wallet__action', { hasText: '转出消费' }).click()
    const dialog = page.locator('.cash-transfer')
    // Filled once before the loop with the valid payment password, so the amount is the only
    // reason left for a refusal.
    await dialog.locator('input').nth(1).fill('123456')
    const rule = '只能输入数字和一个小数点，最多两位小数'
    // With a balance of 100.00, the first is one hundredth too much. 1.234 has three decimals, and
    // 1e2 would be 100 if read as a number but holds a letter. 0 is well formed and still no
    // amount to transfer.
    for (const [typed, message] of [
      ['100.01', '转出数量不能大于余额'],
      ['1.234', rule],
      ['1e2', rule],
      ['0', '请输入正确的数量'],
    ]) {
      await dialog.locator('input').nth(0).fill(typed)
      // What was typed stays, as typed; a text outside the rule says so under the field at once.
      await expect(dialog.locator('input').nth(0)).toHaveValue(typed)
      // Only a text outside the typing rule is marked under the field. 100.01 and 0 keep to the
      // rule, so they show nothing there and are refused by a toast on submitting.
      await expect(dialog.locator('[data-field="amount"] .my-form-field__message')).toHaveCount(message === rule ? 1 : 0)
      await dialog.locator('.cash-transfer__submit').click()
      await expect(toast(page)).toHaveText(message)
      await expect(dialog).toBeVisible()
    }
    expect(await requestLog(request, 'account/wallet/cashToUse')).toHaveLength(0)
  })

  test('a wrong payment password keeps the amount and empties the password', async ({ page, request }) => {
    const who = await walletSession(request, 'WALLET01')
    await openWallet(page, who, 'cashWallet')
    await page.locator('.cash-wallet__action', { hasText: '转出消费' }).click()
    const dialog = page.locator('.cash-transfer')
    await dialog.locator('input').nth(0).fill('5')
    // The payment password that works for this account in the first test is 123456, so this one is
    // refused.
    await dialog.locator('input').nth(1).fill('000000')
    await dialog.locator('.cash-transfer__submit').click()
    await expect(toast(page)).toHaveText('支付密码错误')
    await expect(dialog.locator('input').nth(0)).toHaveValue('5')
    await expect(dialog.locator('input').nth(1)).toHaveValue('')
    await expect(page.locator('.cash-wallet__balance')).toHaveText('100.00')
  })
})

test.describe('wallet records', () => {
  test('a date range filters the records, both days included; clearing lists every date', { tag: '@time' }, async ({ page, request }) => {
    const who = await walletSession(request, 'WALLET01')
    await openWallet(page, who, 'cashWallet')
    // A full first page has 20 records; the paging test below shows that there are 26 in all.
    await expect(rows(page)).toHaveCount(20)

    await pickRange(page, '.cash-wallet', daysAgo(5), daysAgo(3))
    await expect(rows(page)).toHaveCount(3)
    // One record per day, newest first: the range from 5 to 3 days back has 5 − 3 + 1 = 3 days.
    // The pattern checks only the start of each text, as the date is allowed to be followed by a
    // time.
    await expect(rows(page).locator('.detail-item__time')).toHaveText([daysAgo(3), daysAgo(4), daysAgo(5)].map((d) => new RegExp(`^${d}`)))
    // The unfiltered request made on opening the page is in the list too, so the latest one is
    // taken.
    const last = (await calls(request, 'account/wallet/log')).at(-1)!
    // Query values are text, hence '3971' and '1'. A new range starts again at page 1.
    expect(query(last)).toMatchObject({ coinType: 'CASH', startTime: daysAgo(5), endTime: daysAgo(3), areaId: '3971', pageNum: '1' })

    await page.locator('.cash-wallet .my-calendar__clear').click()
    await expect(rows(page)).toHaveCount(20)
    // A cleared range is sent as two empty strings; the parameters are not left out.
    expect(query((await calls(request, 'account/wallet/log')).at(-1)!)).toMatchObject({ startTime: '', endTime: '' })
  })

  test('the next page comes at the end of the records\' own scroll area', async ({ page, request }) => {
    const who = await walletSession(request, 'WALLET01')
    await openWallet(page, who, 'cashWallet')
    await expect(rows(page)).toHaveCount(20)
    await expect(page.locator('.nav-page:visible .load-status-line')).toHaveText('加载更多')
    // The records scroll inside their own element, so scrolling the window would not reach the end
    // that loads more.
    await page.locator('.wallet-records').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // 25 days of rewards and withdrawals, and the seeded transfer's cash side
    await expect(rows(page)).toHaveCount(26)
    await expect(page.locator('.nav-page:visible .load-status-line')).toHaveText('没有更多了')
    expect((await calls(request, 'account/wallet/log', { pageNum: '2' })).length).toBe(1)
  })

  test('the kind drop-down lists AP records, and a VIP is offered no PV', async ({ page, request }) => {
    const who = await walletSession(request, 'WALLETVIP1')
    await openWallet(page, who, 'cashWallet')
    await expect(page.locator('.cash-wallet__point')).toHaveCount(1)
    await expect(page.locator('.cash-wallet__action')).toHaveCount(1)
    await page.locator('.cash-wallet__kinds .my-select__box').click()
    // The complete list in its order, so a PV entry for a VIP would fail here. The account's own
    // currency, HKD, names the first kind.
    await expect(page.locator('.cash-wallet__kinds .my-select__row')).toHaveText(['HKD 明细', 'AP 明细'])
    await page.locator('.cash-wallet__kinds .my-select__row').nth(1).click()
    await expect(rows(page)).toHaveCount(1)
    // Choosing a kind changes the coinType of the request, while the area stays the user's own,
    // Hong Kong.
    expect(query((await calls(request, 'account/wallet/log')).at(-1)!)).toMatchObject({ coinType: 'AP', areaId: '752150' })
  })
})

test.describe('withdrawal settings', () => {
  test('a refused auto-withdraw puts the switch back', async ({ page, request }) => {
    const who = await walletSession(request, 'WALLET01')
    await openWallet(page, who, 'withdrawSet')
    const text = page.locator('.withdraw-set .my-switch__text')
    await expect(text).toHaveText('NO')
    await page.locator('.withdraw-set .my-switch').click()
    await expect(toast(page)).toHaveText('请先绑定银行卡')
    await expect(text).toHaveText('NO')
    // One request was sent, so the refusal is the server's answer and not a check on the device;
    // the switch has to be put back after it.
    expect(await requestLog(request, 'account/autoWithdraw')).toHaveLength(1)
  })

  test('a change the server takes stays, and the user record follows', async ({ page, request }) => {
    const who = await walletSession(request, 'WALLETCO1')
    await openWallet(page, who, 'withdrawSet')
    const text = page.locator('.withdraw-set .my-switch__text')
    await expect(text).toHaveText('YES')
    // The fault meets the first tap only. The same tap repeated goes through, so the test covers
    // first the switch put back after an error and then the change that stays.
    await injectFault(request, { operation: 'account/autoWithdraw', code: 500, msg: '系统繁忙' })
    await page.locator('.withdraw-set .my-switch').click()
    await expect(toast(page)).toHaveText('系统繁忙')
    await expect(text).toHaveText('YES')
    await page.locator('.withdraw-set .my-switch').click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(text).toHaveText('NO')
    // Polled because the stored record may be written a moment after the toast and the switch have
    // changed.
    await expect.poll(async () => ((await stored(page, 'userInfo')) as { autoWithdraw?: boolean }).autoWithdraw).toBe(false)
  })

  test('a person binds a card; it shows as the server has it, masked', async ({ page, request }) => {
    const who = await walletSession(request, 'WALLET01')
    await openWallet(page, who, 'withdrawSet')
    await expect(page.locator('[data-row="bankCode"]')).toHaveText('')
    await page.locator('.withdraw-set__footer .submit-button').click()
    const popup = page.locator('.bank-popup')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('开户姓名')
    // The account holder's name is already filled in and takes the first input, which is why the
    // card number is looked up as the second one below.
    await expect(popup.locator('input').first()).toHaveValue('王立群')
    const submit = popup.locator('.bank-popup__submit')
    await expect(submit).toHaveClass(/submit-button--off/)
    // The pale button still checks the form: both fields are marked as missing.
    await submit.click()
    // One message for the bank and one for the number. After a bank is chosen only one is left,
    // and no request has been sent so far.
    await expect(popup.locator('.my-form-field__message')).toHaveText(['必填', '必填'])
    await popup.locator('.bank-popup__bank').click()
    const picker = page.locator('.bank-popup__picker')
    // The text filter also matches longer names containing these characters, so the first hit is
    // taken; several matches would make the click fail.
    await picker.locator('.van-picker-column__item', { hasText: '中国银行' }).first().click()
    await picker.locator('.van-picker__confirm').click()
    await expect(popup.locator('.my-picker-field__text')).toHaveText('中国银行')
    await submit.click()
    await expect(popup.locator('.my-form-field__message')).toHaveText(['必填'])
    expect(await requestLog(request, 'account/bank/bind')).toHaveLength(0)

    const code = popup.locator('input').nth(1)
    await expect(code).toHaveAttribute('inputmode', 'numeric')
    await code.fill('6217000012345678')
    await submit.click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(popup).toBeHidden()
    const sent = await requestLog(request, 'account/bank/bind')
    // Compares the whole list: exactly one request, with the bank's id and name and the number as
    // typed.
    expect(sent.map((r) => r.body)).toEqual([{ bankId: 2, bankName: '中国银行', bankCode: '6217000012345678' }])
    await expect(page.locator('[data-row="realName"]')).toHaveText('王立群')
    await expect(page.locator('[data-row="bankName"]')).toHaveText('中国银行')
    // Only the last four characters stay readable: 6217000012345678 shows as 5678 behind the mask.
    // The check after it makes sure the full number appears nowhere in the settings.
    await expect(page.locator('[data-row="bankCode"]')).toHaveText('**** **** **** 5678')
    await expect(page.locator('.withdraw-set')).not.toContainText('6217000012345678')
  })

  test('a company binds its company account in English; the English bank name is sent', async ({ page, request }) => {
    const who = await walletSession(request, 'WALLETCO1')
    await openWallet(page, who, 'withdrawSet', 'en')
    // This account already has a card, so what follows replaces a binding, whereas the test above
    // makes a first one.
    await expect(page.locator('[data-row="bankCode"]')).toHaveText('**** **** **** 5678')
    await page.locator('.withdraw-set__footer .submit-button').click()
    const popup = page.locator('.bank-popup')
    await expect(popup).toContainText('Account name')
    await expect(popup).toContainText('Company account number')
    await popup.locator('.bank-popup__bank').click()
    const picker = page.locator('.bank-popup__picker')
    await picker.locator('.van-picker-column__item', { hasText: 'CIMB Bank' }).click()
    await picker.locator('.van-picker__confirm').click()
    const code = popup.locator('input').nth(1)
    // A company account number may hold letters and dashes, as the one filled in below does, so
    // the digit keypad must not be asked for.
    await expect(code).not.toHaveAttribute('inputmode', 'numeric')
    await code.fill('MBB-5140-12AB')
    await popup.locator('.bank-popup__submit').click()
    await expect(popup).toBeHidden()
    expect((await requestLog(request, 'account/bank/bind'))[0].body).toEqual({ bankId: 4, bankName: 'CIMB Bank', bankCode: 'MBB-5140-12AB' })
    await expect(page.locator('[data-row="bankName"]')).toHaveText('CIMB Bank')
    // The mask works on characters, not digits: MBB-5140-12AB keeps 12AB.
    await expect(page.locator('[data-row="bankCode"]')).toHaveText('**** **** **** 12AB')
  })
})

test.describe('AP records and asset totals', () => {
  test('the AP records read by type; the totals follow the range and the browsed area', async ({ page, request }) => {
    const who = await walletSession(request, 'MEMBER01')
    await openWallet(page, who, 'costDetail')
    const items = page.locator('.cost-item')
    await expect(items).toHaveCount(7)
    // The texts in list order, covering each kind with and without a remark in brackets. The last
    // entry is empty: that record is still listed, but without a text.
    await expect(items.locator('.cost-item__text')).toHaveText(['购买产品增加', '考核扣减', '系统增加（活动补发）', '系统增加', '系统扣减（退货扣回）', '系统扣减', ''])
    await expect(items.nth(1).locator('.cost-item__amount')).toHaveText('-100.00')
    // The parameter must be missing altogether, not just empty: this page reads AP records across
    // areas, unlike the wallet's AP list, which sends the user's area.
    expect(query((await calls(request, 'account/ap/log'))[0])).not.toHaveProperty('areaId')

    const assets = await openElsewhere(page, 'assets')
    await expect(assets.locator('[data-total="totalCash"]')).toHaveText('101.00')
    await expect(assets.locator('[data-total="totalTransferOut"]')).toHaveText('100.00')
    await expect(assets.locator('[data-total="totalPv"]')).toHaveText('660.00')
    // Start and end are the same day, so the totals shrink to that single day: 88.50 of the 101.00
    // in cash, and no transfer out.
    await pickRange(assets, '.assets-page', daysAgo(2), daysAgo(2))
    await expect(assets.locator('[data-total="totalCash"]')).toHaveText('88.50')
    // A total with nothing in it reads '0', without the two decimals the other amounts have.
    await expect(assets.locator('[data-total="totalTransferOut"]')).toHaveText('0')
    expect(query((await calls(request, 'account/wallet/compute')).at(-1)!)).toMatchObject({ areaId: '3971', startTime: daysAgo(2), endTime: daysAgo(2) })
  })
})

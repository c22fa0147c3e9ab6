// Screenshots of the wallet pages and popups in Chinese and English, for a look by eye. They run
// only when SHOTS_DIR names where to put them (outside the repository).
import { type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { countCallsOnTheirWay, resetServer, screenSettled } from './support'
import { openAs, session } from './mallSupport'

/**
 * Unset gives an empty string, which is falsy, so the skip below covers the whole file and no path
 * is ever built from an empty folder name.
 */
const dir = process.env.SHOTS_DIR ?? ''
test.skip(!dir, 'SHOTS_DIR not set')

/**
 * Keyed by the user's areaId. An area not listed here gives undefined as currentCountry, so a new
 * test user from elsewhere needs an entry first.
 */
const COUNTRIES: Record<number, Record<string, unknown>> = {
  3971: { code: 'CHINA_MAINLAND', areaId: 3971, storeId: 6, label: '中国大陆', currency: 'CNY', currencySymbol: '¥' },
  752150: { code: 'CHINA_HK', areaId: 752150, storeId: 8, label: '中国香港', currency: 'HKD', currencySymbol: 'HK$' },
  3974: { code: 'MALAYSIA', areaId: 3974, storeId: 9, label: '马来西亚', currency: 'MYR', currencySymbol: 'RM' },
}

for (const lang of ['zh-Hans', 'en']) {
  test(`wallet pages in ${lang}`, async ({ page, request }) => {
    // One test opens eight tabs in turn, each with its own session and wallet request, which can
    // outlast Playwright's default of 30 seconds.
    test.setTimeout(90_000)
    await resetServer(request)
    // Set on the context rather than on one page, and before the first tab exists, because every
    // tab below is opened from this context.
    await countCallsOnTheirWay(page.context())
    // Fetches the wallet with the user's own token, then hands it to openAs with the language and
    // country, and returns the tab only once screenSettled resolves. The caller closes it.
    const open = async (username: string, route: string): Promise<Page> => {
      const who = await session(request, username)
      const wallet = ((await (await request.get('/api/account/wallet', { headers: { token: who.token } })).json()) as { data: unknown }).data
      const tab = await page.context().newPage()
      await openAs(tab, who, `#/pagesMall/${route}`, { userWallet: wallet, lang, currentCountry: COUNTRIES[Number(who.userInfo.areaId)] })
      await screenSettled(tab)
      return tab
    }
    // The language ends the name, as in cashWallet-en.png, so the two runs don't overwrite each
    // other. Disabling animations keeps a shot from catching one halfway.
    const shot = (tab: Page, name: string) => tab.screenshot({ path: `${dir}/${name}-${lang}.png`, animations: 'disabled' })

    let tab = await open('MEMBER01', 'cashWallet')
    await shot(tab, 'cashWallet')
    await tab.locator('.cash-wallet__kinds .my-select__box').click()
    await shot(tab, 'cashWallet-kinds')
    // A second click on the same box folds the list away before the transfer is opened.
    await tab.locator('.cash-wallet__kinds .my-select__box').click()
    await tab.locator('.cash-wallet__action').first().click()
    await tab.locator('.cash-transfer input').first().fill('12.34')
    await tab.locator('.cash-transfer input').nth(1).fill('123456')
    // The form is only filled in: nothing here presses a button to send it.
    await screenSettled(tab)
    await shot(tab, 'cashWallet-transfer')
    await tab.close()

    tab = await open('WALLETVIP1', 'cashWallet')
    await shot(tab, 'cashWallet-vip')
    await tab.close()

    tab = await open('MEMBER01', 'shopWallet')
    await shot(tab, 'shopWallet')
    await tab.locator('.my-calendar__box').click()
    await screenSettled(tab)
    await shot(tab, 'shopWallet-calendar')
    await tab.close()

    tab = await open('MEMBER01', 'qsWallet')
    await shot(tab, 'qsWallet')
    await tab.close()

    tab = await open('MEMBER01', 'costDetail')
    await shot(tab, 'costDetail')
    await tab.close()

    tab = await open('MEMBER01', 'assets')
    await shot(tab, 'assets')
    await tab.close()

    tab = await open('MEMBER01', 'withdrawSet')
    await shot(tab, 'withdrawSet')
    await tab.locator('.withdraw-set__footer .submit-button').click()
    await screenSettled(tab)
    await shot(tab, 'bankPopup-person')
    await tab.locator('.bank-popup__bank').click()
    await screenSettled(tab)
    await shot(tab, 'bankPopup-picker')
    await tab.close()

    tab = await open('WALLETCO1', 'withdrawSet')
    await tab.locator('.withdraw-set__footer .submit-button').click()
    await screenSettled(tab)
    await shot(tab, 'bankPopup-company')
    // The only assertion in the test; elsewhere a missing element shows up as a click or fill that
    // times out. It follows the shot, so the picture exists even when this fails.
    await expect(tab.locator('.bank-popup')).toBeVisible()
    await tab.close()
  })
}

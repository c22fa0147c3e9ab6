// Screenshots of the upgrade popups and pages in Chinese and English, for a look by eye. They run
// only when SHOTS_DIR names where to put them (outside the repository).
import { type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { countCallsOnTheirWay, resetServer, screenSettled } from './support'
import { openAs, session } from './mallSupport'

/**
 * Unset, this is the empty string, which the skip below takes as no directory; set, it is the
 * prefix of every picture's path.
 */
const dir = process.env.SHOTS_DIR ?? ''
test.skip(!dir, 'SHOTS_DIR not set')

/**
 * Bound to the visible page frame, so an element of the same name on a hidden page still in the
 * DOM does not match.
 */
const byTest = (page: Page, name: string) => page.locator(`.nav-page:visible [data-test="${name}"]`)

for (const lang of ['zh-Hans', 'en']) {
  test(`upgrade popups and pages in ${lang}`, async ({ page, request }) => {
    test.setTimeout(90_000)
    await resetServer(request)
    // Set on the context before anything is opened, so the member's tab, opened later in the same
    // context, comes under it too.
    await countCallsOnTheirWay(page.context())
    const shot = (name: string) => page.screenshot({ path: `${dir}/${name}-${lang}.png`, animations: 'disabled' })
    const settle = () => screenSettled(page)

    const vip = await session(request, 'HKVIP0')
    await openAs(page, vip, '#/pagesTabbar/my', { lang })
    await byTest(page, 'upgrade').click()
    await settle()
    await shot('upgradeVipPopup')

    const member = await session(request, 'MEMBER01')
    // The helpers above are bound to the first page, so t and snap repeat them for this second
    // tab.
    const tab = await page.context().newPage()
    await openAs(tab, member, '#/pagesTabbar/my', { lang })
    const memberPage = tab
    const t = (name: string) => memberPage.locator(`.nav-page:visible [data-test="${name}"]`)
    const snap = (name: string) => memberPage.screenshot({ path: `${dir}/${name}-${lang}.png`, animations: 'disabled' })
    await t('upgrade').click()
    await screenSettled(memberPage)
    await snap('upgradeMemberPopup')
    await memberPage.locator('[data-test="upgrade-go"]:visible').first().click()
    await expect(t('upgrade-item').first()).toBeVisible()
    await screenSettled(memberPage)
    await snap('upgradePackage')
    await t('upgrade-item').first().locator('.van-radio__icon').click()
    await screenSettled(memberPage)
    await snap('upgradePackage-chosen')
    // Indexes start at 0: this opens the second details entry, while the choice above was made on
    // the first item.
    await t('upgrade-details').nth(1).click()
    await screenSettled(memberPage)
    await snap('upgradePackage-details')
    await memberPage.locator('.my-package-detail:visible .van-popup__close-icon').click()
    await screenSettled(memberPage)
    await t('upgrade-confirm').locator('button').click()
    await expect(t('upgrade-line').first()).toBeVisible()
    await screenSettled(memberPage)
    await snap('upgrade-express')
    // A plain screenshot holds only the viewport, and the page frame is what scrolls here, so the
    // lower part needs a scroll and a picture of its own.
    await memberPage.locator('.nav-page:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await screenSettled(memberPage)
    await snap('upgrade-express-bottom')
    await t('delivery-pickup').locator('.van-radio__icon').click()
    await screenSettled(memberPage)
    await snap('upgrade-pickup')
  })
}

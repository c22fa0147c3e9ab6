// Screenshots of the order lists, the order details and the stored goods with the delivery
// chooser open, in Chinese and English, for a look by eye. They run only when SHOTS_DIR names
// where to put them (outside the repository).
import { type Page } from '@playwright/test'
import { test, expect } from './standIn'
import { countCallsOnTheirWay, resetServer, screenSettled } from './support'
import { openAs, session } from './mallSupport'

const dir = process.env.SHOTS_DIR ?? ''
// Called outside a test, so it skips every test of the file when the condition holds.
test.skip(!dir, 'SHOTS_DIR not set')

const HONG_KONG = { code: 'CHINA_HK', areaId: 752150, storeId: 8, label: '中国香港', currency: 'HKD', currencySymbol: 'HK$' }

for (const lang of ['zh-Hans', 'en']) {
  test(`order pages in ${lang}`, async ({ page, request }) => {
    // One test walks through all the pages of a language, one tab after another, so it gets two
    // minutes.
    test.setTimeout(120_000)
    await resetServer(request)
    // Set on the context before a tab is opened, so each tab that `open` creates later is covered
    // from its first call.
    await countCallsOnTheirWay(page.context())
    const who = await session(request, 'ORDERS01')
    // Opens a route in a tab of its own, in the shared context, and returns it settled. The caller
    // closes it when its pictures are taken.
    const open = async (route: string): Promise<Page> => {
      const tab = await page.context().newPage()
      await openAs(tab, who, `#/${route}`, { lang, currentCountry: HONG_KONG, exchangeCountry: HONG_KONG })
      await screenSettled(tab)
      return tab
    }
    // Settles the screen again before each picture, because most follow a tap or a scroll. The
    // language ends the name, as in `deposit-stored-en.png`, so the two runs do not overwrite each
    // other.
    const shot = async (tab: Page, name: string, fullPage = false) => {
      await screenSettled(tab)
      await tab.screenshot({ path: `${dir}/${name}-${lang}.png`, fullPage, animations: 'disabled' })
    }
    const scrollBox = (tab: Page) => tab.locator('.nav-page:visible')

    let tab = await open('pagesMall/expressOrder')
    await shot(tab, 'expressOrder')
    // The visible page is the element that scrolls here, not the window, so the scroll is done on
    // it.
    await scrollBox(tab).evaluate((el) => el.scrollTo(0, 1400))
    await shot(tab, 'expressOrder-more')
    await tab.locator('[data-test="orders-tab-3"]').click()
    await shot(tab, 'expressOrder-shipped')
    await tab.close()

    for (const [id, name] of [
      [62005, 'expressDetail-normal'],
      [62001, 'expressDetail-points'],
      [62002, 'expressDetail-special'],
      [62004, 'expressDetail-help'],
    ] as const) {
      tab = await open(`pagesMall/expressOrderDetail?id=${id}`)
      await shot(tab, name)
      await tab.close()
    }

    tab = await open('pagesMall/pickupOrder')
    await shot(tab, 'pickupOrder')
    await tab.close()
    for (const [id, name] of [
      [62103, 'pickupDetail-waiting'],
      [62101, 'pickupDetail-complete'],
    ] as const) {
      tab = await open(`pagesMall/pickupOrderDetail?id=${id}`)
      await shot(tab, name)
      await tab.close()
    }

    tab = await open('pagesMall/deposit')
    await shot(tab, 'deposit-orders')
    await tab.locator('[data-test="orders-tab-1"]').click()
    await shot(tab, 'deposit-stored')
    await tab.locator('[data-test="deposit-pickup"] button').click()
    await shot(tab, 'deposit-chooser-express')
    await tab.locator('[data-test="delivery-warehouse"] [role="button"]').click()
    await shot(tab, 'deposit-warehouse-picker')
    await tab.locator('.van-picker__cancel').click()
    await tab.locator('[data-test="delivery-pickup"] .van-radio__icon').click()
    await shot(tab, 'deposit-chooser-pickup')
    // This really picks the goods up on the server, so it comes after all the other deposit
    // pictures. The reset at the start of the test gives the next language its stored goods back.
    await tab.locator('[data-test="deposit-confirm"]').click()
    // a second after the success the page moves to the tab of what was picked up
    await expect(tab.locator('[data-test="orders-tab-2"]')).toHaveClass(/orders-head__tab--active/)
    await shot(tab, 'deposit-picked-up')
    await tab.close()
  })
}

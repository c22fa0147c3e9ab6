// Screenshots of the internal purchase pages and the sku popup in Chinese and English, for a look
// by eye. They run only when SHOTS_DIR names where to put them (outside the repository).
import { type Page } from '@playwright/test'
import { test } from './standIn'
import { countCallsOnTheirWay, resetServer, screenSettled } from './support'
import { openAs, session } from './mallSupport'

const dir = process.env.SHOTS_DIR ?? ''
// Called at the top of the file, so without a folder every test here is skipped before a browser
// page is used.
test.skip(!dir, 'SHOTS_DIR not set')

const HK = { code: 'CHINA_HK', areaId: 752150, storeId: 8, label: '中国香港', currency: 'HKD', currencySymbol: 'HK$' }

for (const lang of ['zh-Hans', 'en']) {
  test(`internal purchase pages in ${lang}`, async ({ page, request }) => {
    // Seven tabs are opened one after another in a single test, which needs more than the usual
    // time.
    test.setTimeout(90_000)
    await resetServer(request)
    // Set on the context before the first tab exists, as the tabs photographed below are all
    // opened from that context.
    await countCallsOnTheirWay(page.context())
    const open = async (username: string, hash: string, storage: Record<string, unknown> = {}): Promise<Page> => {
      const who = await session(request, username)
      const tab = await page.context().newPage()
      // `storage` is spread last, so a `lang` given there would win over the loop's language.
      await openAs(tab, who, hash, { lang, ...storage })
      await screenSettled(tab)
      return tab
    }
    // The language ends the file name, as in `iap-en.png`, so the two runs do not overwrite each
    // other. Animations are switched off to keep a shot from catching a half-finished movement.
    const shot = (tab: Page, name: string) => tab.screenshot({ path: `${dir}/${name}-${lang}.png`, animations: 'disabled' })

    const MAINLAND = { code: 'CHINA_MAINLAND', areaId: 3971, storeId: 6, label: '中国大陆', currency: 'CNY', currencySymbol: '¥' }
    let tab = await open('MEMBER01', '#/pagesMall/iap', { currentCountry: MAINLAND })
    await shot(tab, 'iap')
    await tab.close()

    tab = await open('MEMBER01', '#/pagesMall/iapGoodsDetail?id=6102', { currentCountry: MAINLAND })
    await shot(tab, 'iapGoodsDetail')
    await tab.locator('.iap-goods-detail__buy').click()
    await screenSettled(tab)
    await shot(tab, 'iapGoodsDetail-popup')
    await tab.close()

    tab = await open('MEMBER01', '#/pagesMall/iapGoodsDetail?id=6103', { currentCountry: MAINLAND })
    await shot(tab, 'iapGoodsDetail-refused')
    await tab.close()

    // This member has no internal orders after the reset, which gives the empty state; the filled
    // list needs HKMEMBER4 in the Hong Kong store.
    tab = await open('MEMBER01', '#/pagesMall/iapOrder', { currentCountry: MAINLAND })
    await shot(tab, 'iapOrder-empty')
    await tab.close()

    tab = await open('HKMEMBER4', '#/pagesMall/iapOrder', { currentCountry: HK })
    await shot(tab, 'iapOrder')
    await tab.close()

    tab = await open('HKMEMBER4', '#/pagesMall/iapOrderDetail?id=69002', { currentCountry: HK })
    await shot(tab, 'iapOrderDetail')
    await tab.close()

    // MEMBER01 browses the Hong Kong store (the browsed country stays in storage, so last): the
    // "≈" line in yuan.
    tab = await open('MEMBER01', '#/pagesMall/iap', { exchangeCountry: HK, currentCountry: MAINLAND })
    await shot(tab, 'iap-other-currency')
    // The detail is reached by a tap here, not by its address, so it opens within the same
    // browsing of the other store.
    await tab.locator('.my-iap-goods-item').nth(1).click()
    await screenSettled(tab)
    await shot(tab, 'iapGoodsDetail-other-currency')
    await tab.close()
  })
}

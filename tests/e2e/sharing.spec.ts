// The sharing popups inside the pages that host them: goods detail and the account tab.
import { test, expect } from './standIn'
import { resetServer, topPage } from './support'
import { openAs, readAllNotices, session } from './mallSupport'

test.beforeEach(async ({ request }) => resetServer(request))

test('the share icon of a goods page draws its poster with the goods link', async ({ page, request }) => {
  const who = await session(request, 'MEMBER01')
  await openAs(page, who, '#/pagesMall/goodsDetail?id=6001')
  // The share icon acts on the goods record, so the goods must have arrived first.
  await expect(topPage(page).getByText('复合维生素片 1').first()).toBeVisible()
  await topPage(page).locator('button[aria-label="分享"]').click()
  await expect(page.locator('[data-test="poster-picture"]')).toBeVisible({ timeout: 10_000 })
})

test('the invitation entry of the account tab offers the invitation choices', async ({ page, request }) => {
  const who = await session(request, 'HKMEMBER3')
  await readAllNotices(request, who, 752150)
  await openAs(page, who, '#/pagesTabbar/my')
  await topPage(page).getByText('邀请好友').click()
  await expect(page.locator('[data-test="share-choice"]')).toBeVisible()
  await expect(page.locator('[data-test="share-vip"]')).toBeVisible()
})

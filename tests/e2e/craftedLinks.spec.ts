// Crafted web links and launch arguments: whatever a query or a scheme link holds, the app opens
// only pages of its route table, sends no crafted value raw, and keeps working.
import { test, expect } from './standIn'
import { apiLogin, resetServer } from './support'
import { inPool, openLane } from './lanes'
import { CRAFTED_VALUES, expectNothingRaw, expectSound } from './craftedInput'

interface LinkTarget {
  /** the page with `{v}` where the crafted value goes */
  hash: string
  user?: string
}

const TARGETS: LinkTarget[] = [
  { hash: 'pagesPublic/payment?tradeSn={v}', user: 'MEMBER01' },
  { hash: 'pagesPublic/payResult?tradeSn={v}', user: 'MEMBER01' },
  { hash: 'pagesPublic/registerVip?inviter={v}' },
  { hash: 'pagesPublic/registerMemberOne?inviter={v}' },
  { hash: 'pagesMall/goodsDetail?id={v}&lang={v}' },
  { hash: 'pagesMall/goodsDetail?id=6001&inviter={v}&lang={v}' },
  { hash: 'pagesPublic/article?type=notice&id={v}' },
  { hash: 'pagesPublic/policy?type={v}' },
  { hash: 'pagesPublic/address?from={v}', user: 'MEMBER01' },
  { hash: 'pagesGuide/index?lang={v}' },
  { hash: 'pagesTabbar/index?type={v}&id={v}', user: 'MEMBER01' },
  { hash: '{v}' },
]

// As the shell hands them over when a link of the app's scheme opens it.
const LAUNCH_LINKS = [
  ...CRAFTED_VALUES.map(([, v]) => `zezazoze://tradeSn=${v}`),
  'zezazoze://pagesMall/cashWallet',
  'javascript:window.__xss=1',
  'zezazoze://tradeSn=',
  'zezazoze://x?tradeSn=ok_1&tradeSn=<b>',
]

test('crafted links and launch arguments open only pages of the table and send nothing raw', async ({ browser, request, baseURL }, info) => {
  test.setTimeout(240_000)
  await resetServer(request)
  const links = TARGETS.flatMap((target) =>
    CRAFTED_VALUES.flatMap(([, value]) => [
      // as typed (a browser sends it as it stands) and as a well-made link would carry it
      { target, hash: target.hash.replaceAll('{v}', value) },
      { target, hash: target.hash.replaceAll('{v}', encodeURIComponent(value)) },
    ]),
  )
  const token = await apiLogin(request, 'MEMBER01')
  // six lanes, each taking the next link: signed in or not as the link's page needs
  const lanes = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => openLane({ browser, request, baseURL }, info, `link${i}`)))
  for (const lane of lanes) {
    // each load starts from empty storage, with the token the tab was told to carry
    await lane.context.addInitScript(() => {
      if (location.protocol === 'about:') return
      const carried = sessionStorage.getItem('__token')
      localStorage.clear()
      if (carried) localStorage.setItem('token', carried)
    })
    await lane.page.goto('/')
  }
  const free = [...lanes]
  const failures: string[] = []
  const attempt = async (what: string, run: (lane: (typeof lanes)[number]) => Promise<void>) => {
    const lane = free.pop()!
    const errors = lane.errors.length
    const requests = (await lane.requests()).length
    try {
      await run(lane)
      await expectSound(lane, errors)
      await expectNothingRaw(lane, requests)
    } catch (error) {
      failures.push(`${what}: ${(error instanceof Error ? error.message : String(error)).split('\n')[0]}`)
    } finally {
      free.push(lane)
    }
  }
  const openAt = async (lane: (typeof lanes)[number], hash: string, signedIn: boolean) => {
    await lane.page.evaluate((t) => sessionStorage.setItem('__token', t), signedIn ? JSON.stringify(token) : '')
    await lane.page.goto('about:blank')
    await lane.page.goto(`/#/${hash}`)
  }
  await inPool(links, lanes.length, ({ target, hash }) => attempt(hash.slice(0, 80), (lane) => openAt(lane, hash, target.user !== undefined)))
  await inPool(LAUNCH_LINKS, lanes.length, (url) =>
    attempt(url.slice(0, 80), async (lane) => {
      await openAt(lane, 'pagesGuide/index', false)
      await expectSound(lane)
      await lane.page.evaluate((u) => (window as unknown as { __openAppUrl?: (url: string) => void }).__openAppUrl?.(u), url)
    }),
  )
  await Promise.all(lanes.map((lane) => lane.close()))
  console.log(`crafted links: ${links.length} web links and ${LAUNCH_LINKS.length} launch arguments tried, ${failures.length} failed`)
  expect(failures).toEqual([])
})

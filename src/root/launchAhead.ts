// The launch's first answers, asked for while the app's own scripts are still on their way: the
// configuration always, and the banners when the app opens on the entry page (their pictures
// need both), and the goods when a link opens the goods page. The server client hands each to
// the first call that asks for the same. A link to another page starts that page's files at the same time.
import { getAhead } from '@/api/client/transport'
import { storage } from '@/platform/storage'
import { entryRoute } from '@/config/routes'
import { preloadPage } from '@/platform/navigator/registry'
import { parseUrl, type ParsedUrl } from '@/platform/navigator/url'

const GOODS_ROUTE = 'pagesMall/goodsDetail'

// The store's own country when none is stored (the mainland).
const DEFAULT_AREA_ID = 3971

/** The page the link opens, with its query; undefined when it names none (the entry page opens). */
function linkedPage(): ParsedUrl | undefined {
  const hash = typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '')
  return hash.startsWith('/') ? parseUrl(hash) : undefined
}

function opensEntryPage(): boolean {
  const linked = linkedPage()
  return linked === undefined || linked.route === entryRoute
}

/** The country the entry page asks banners for: the stored one, else the default. */
function storedAreaId(): number | string {
  const country = storage.get<unknown>('currentCountry')
  const areaId = typeof country === 'object' && country !== null && !Array.isArray(country) ? (country as { areaId?: unknown }).areaId : undefined
  return typeof areaId === 'number' || typeof areaId === 'string' ? areaId : DEFAULT_AREA_ID
}

/** The goods a link to the goods page names, unless it also names a language (the page changes to it first). */
function linkedGoodsId(): string | undefined {
  const linked = linkedPage()
  if (linked?.route !== GOODS_ROUTE || !linked.query.id || linked.query.lang !== undefined) return undefined
  return linked.query.id
}

export function askLaunchAnswersAhead(): void {
  getAhead('common/app/globalConfig')
  if (opensEntryPage()) getAhead('common/app/bannerList', { areaId: storedAreaId(), label: 'OFFICIAL' })
  const goodsId = linkedGoodsId()
  if (goodsId !== undefined) getAhead(`product/${encodeURIComponent(goodsId)}`)
}

/** Fetches the files of the page a link opens, other than the entry page (which comes with the app). */
export function startLinkedPage(): void {
  const linked = linkedPage()
  if (linked && linked.route !== entryRoute) preloadPage(linked.route)
}

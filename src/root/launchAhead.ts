// The launch's first answers, asked for while the app's own scripts are still on their way: the
// configuration always, and the first page's own first answers when the app opens on the entry
// page (its banners), the goods page (the goods), the mall home (its banners and first goods) or
// the cart (the cart and its first recommendations). The server client hands each to the first
// call that asks for the same. A link to another page starts that page's files at the same time.
// The goods page's first picture and the mall home's first banner are asked for as soon as their
// answer is in, while the page's code may still be on its way.
import { getAhead } from '@/api/client/transport'
import { okData, type Answer } from '@/api/client/answerCode'
import { albumPictures, imageUrl } from '@/common/utils/imageUrl'
import { localizedText } from '@/common/utils/langText'
import { langOrDefault } from '@/locale/languages'
import { MAINLAND_PLACE, TOKEN_PATTERN, browsedOrOwn, storedCopy, storedRecord, storedText } from '@/store/storedCopy'
import { entryRoute } from '@/config/routes'
import { preloadPage } from '@/platform/navigator/registry'
import { parseUrl, type ParsedUrl } from '@/platform/navigator/url'

const GOODS_ROUTE = 'pagesMall/goodsDetail'
const HOME_ROUTE = 'pagesTabbar/index'
const CART_ROUTE = 'pagesTabbar/cart'

// The rows of a list's first page.
const FIRST_PAGE_ROWS = 20

/** The page the link opens, with its query; undefined when it names none (the entry page opens). */
function linkedPage(): ParsedUrl | undefined {
  const hash = typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '')
  return hash.startsWith('/') ? parseUrl(hash) : undefined
}

function opensEntryPage(): boolean {
  const linked = linkedPage()
  return linked === undefined || linked.route === entryRoute
}

type Place = { areaId?: unknown; storeId?: unknown }

const hasText = (value: unknown): value is number | string => (typeof value === 'number' || typeof value === 'string') && value !== ''

/** The country the entry page asks banners for: the stored one, else the default. */
function storedAreaId(): number | string {
  const areaId = storedRecord('currentCountry')?.areaId
  return typeof areaId === 'number' || typeof areaId === 'string' ? areaId : MAINLAND_PLACE.areaId
}

/**
 * The country and store the app browses as the store restores them: the browsed country where it
 * names them, else the user's own, else the mainland's. Undefined where a stored record names
 * something else: the page's own call asks with whatever the store makes of it.
 */
function browsedPlace(): { areaId: number | string; storeId: number | string } | undefined {
  const own: Place = storedRecord('currentCountry') ?? MAINLAND_PLACE
  const browsed: Place = storedRecord('exchangeCountry') ?? {}
  const areaId = browsedOrOwn(browsed.areaId, own.areaId)
  const storeId = browsedOrOwn(browsed.storeId, own.storeId)
  return hasText(areaId) && hasText(storeId) ? { areaId, storeId } : undefined
}

/** The mall home browses the first country of the stored list; with none stored, the browsed place. */
function homePlace(): { areaId: number | string; storeId: number | string } | undefined {
  const list = storedCopy('countryList')
  const first = Array.isArray(list) ? list.find((c): c is Place => typeof c === 'object' && c !== null && !Array.isArray(c)) : undefined
  if (!first) return browsedPlace()
  return hasText(first.areaId) && hasText(first.storeId) ? { areaId: first.areaId, storeId: first.storeId } : undefined
}

function signedIn(): boolean {
  return TOKEN_PATTERN.test(storedText('token'))
}

/** The goods a link to the goods page names, unless it also names a language (the page changes to it first). */
function linkedGoodsId(): string | undefined {
  const linked = linkedPage()
  if (linked?.route !== GOODS_ROUTE || !linked.query.id || linked.query.lang !== undefined) return undefined
  return linked.query.id
}

/** The data of a code-200 answer that came ahead; undefined for anything else, a failure included. */
async function aheadData(exchange: Promise<unknown> | undefined): Promise<unknown> {
  return okData((await exchange?.catch(() => undefined)) as Answer<unknown>)
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

// Pictures asked for ahead, held until they have arrived.
const picturesAhead = new Set<HTMLImageElement>()

/**
 * Asks for the picture a page will show first, once its answer and the configuration's picture
 * prefix are in: the page finds it arrived, or on its way, when it draws it.
 */
function askPictureAhead(config: Promise<unknown> | undefined, answer: Promise<unknown> | undefined, firstPath: (data: unknown) => string | undefined): void {
  void Promise.all([aheadData(config), aheadData(answer)]).then(([settings, data]) => {
    const prefix = isRecord(settings) && typeof settings.prefixUrl === 'string' ? settings.prefixUrl : undefined
    const url = imageUrl(prefix, firstPath(data))
    if (!url || typeof Image !== 'function') return
    const picture = new Image()
    picture.fetchPriority = 'high'
    picturesAhead.add(picture)
    picture.onload = picture.onerror = () => picturesAhead.delete(picture)
    picture.src = url
  })
}

/** The mall home's first answers: the banners and the first goods of the "all" tab. */
function askHomeAhead(config: Promise<unknown> | undefined): void {
  const place = homePlace()
  if (!place) return
  const banners = getAhead('common/app/bannerList', { areaId: place.areaId, label: 'HOME' })
  // The carousel opens on the first banner, in the language of the page.
  askPictureAhead(config, banners, (data) => (Array.isArray(data) && isRecord(data[0]) ? localizedText(data[0], 'image', langOrDefault(storedText('lang'))) : undefined))
  getAhead('product/query', { pageNum: 1, pageSize: FIRST_PAGE_ROWS, categoryId: '', storeId: place.storeId, types: 'NORMAL,BONDED' })
}

/** The cart's first answers: its lines for a signed-in user, and the first recommendations. */
function askCartAhead(): void {
  if (signedIn()) getAhead('order/cart/list')
  const place = browsedPlace()
  if (place) getAhead('product/query', { pageNum: 1, pageSize: FIRST_PAGE_ROWS, type: 'NORMAL', storeId: place.storeId })
}

export function askLaunchAnswersAhead(): void {
  const config = getAhead('common/app/globalConfig')
  if (opensEntryPage()) getAhead('common/app/bannerList', { areaId: storedAreaId(), label: 'OFFICIAL' })
  const goodsId = linkedGoodsId()
  if (goodsId !== undefined) {
    const goods = getAhead(`product/${encodeURIComponent(goodsId)}`)
    askPictureAhead(config, goods, (data) => (isRecord(data) && typeof data.albumPics === 'string' ? albumPictures(data.albumPics)[0] : undefined))
  }
  // A link that names a language has the page change to it first, and the answers with it.
  const linked = linkedPage()
  if (linked?.query.lang !== undefined) return
  if (linked?.route === HOME_ROUTE) askHomeAhead(config)
  else if (linked?.route === CART_ROUTE) askCartAhead()
}

/** Fetches the files of the page a link opens, other than the entry page (which comes with the app). */
export function startLinkedPage(): void {
  const linked = linkedPage()
  if (linked && linked.route !== entryRoute) preloadPage(linked.route)
}

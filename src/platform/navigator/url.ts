// Splitting and joining page urls of the form "/pagesMall/goodsDetail?id=7".

export type PageQuery = Record<string, string>

export interface ParsedUrl {
  /** Route without the leading "/", e.g. "pagesMall/goodsDetail". */
  route: string
  query: PageQuery
  /** The query text as given, without "?" (kept so the full path reads back as written). */
  search: string
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A lone "%" or a broken escape: hand the text over as it is.
    return text
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = Object.create(null) as PageQuery
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    if (!name) continue
    query[name] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const text = url.trim()
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  const search = q < 0 ? '' : text.slice(q + 1)
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query: parseQuery(search), search }
}

export function fullPathOf(route: string, search: string): string {
  return '/' + route + (search ? '?' + search : '')
}

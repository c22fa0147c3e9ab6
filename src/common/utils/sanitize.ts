// Server HTML made safe to show: an allow-list of formatting, lists, headings, tables, pictures
// and links. Scripts, frames, objects, forms, style elements, event attributes and links other
// than web, mail and phone links are dropped; relative picture paths get the image prefix.
// Inline styles stay (editors colour and align with them), but never a fixed or absolute
// position: server HTML must not lay itself over the app's own screen.
import createDOMPurify, { type Config } from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol',
  'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot',
  'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'class', 'color', 'colspan', 'height', 'href', 'rowspan',
  'size', 'src', 'style', 'title', 'valign', 'width',
]
const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i
const WEB_PICTURE = /^https?:\/\//i
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i
const IN_FLOW = new Set(['', 'static', 'relative', 'sticky'])

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i,
}

let purifier: ReturnType<typeof createDOMPurify> | undefined
let prefixForRun = ''

function prefixed(src: string): string {
  if (src.startsWith('//')) return `https:${src}`
  if (HAS_SCHEME.test(src)) return src
  if (!prefixForRun) return src
  const joined = `${prefixForRun.replace(/\/+$/, '')}/${src.replace(/^\/+/, '')}`
  // A prefix that is a path of the app's own host (a development server) still names a web picture.
  if (joined.startsWith('/') && !joined.startsWith('//')) return new URL(joined, window.location.origin).href
  return joined
}

function instance(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier
  const made = createDOMPurify(window)
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof HTMLElement || node instanceof SVGElement) {
      const style = node.style
      if (!IN_FLOW.has(style.position.trim().toLowerCase())) style.removeProperty('position')
      if (node.getAttribute('style') !== null && style.length === 0) node.removeAttribute('style')
    }
    if (node.tagName === 'IMG') {
      const src = prefixed((node.getAttribute('src') ?? '').trim())
      // Only web pictures: no data, blob or file sources, and none that stayed relative.
      if (WEB_PICTURE.test(src)) node.setAttribute('src', src)
      else node.removeAttribute('src')
    }
    if (node.tagName === 'A') {
      const href = (node.getAttribute('href') ?? '').trim()
      if (SAFE_LINK.test(href)) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      } else {
        node.removeAttribute('href')
      }
    }
  })
  purifier = made
  return made
}

/** The server's HTML as it may be put into the page. */
export function sanitizeHtml(html: string | null | undefined, prefixUrl = ''): string {
  if (!html) return ''
  prefixForRun = prefixUrl
  try {
    return instance().sanitize(html, CONFIG) as string
  } finally {
    prefixForRun = ''
  }
}

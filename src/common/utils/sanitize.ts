// Server HTML made safe to show: an allow-list of formatting, lists, headings, tables, pictures
// and links. Scripts, frames, objects, forms, style elements, event attributes and links other
// than web, mail and phone links are dropped; relative picture paths get the image prefix.
// Server HTML must not pose as the app: no class names (it would borrow the kit's dialogs and
// overlays), and of the inline styles only those of text, colour, boxes and spacing stay (editors
// colour and align with them): no position, offset, transform or layer, and no negative margin or
// indent that pulls content out of its box. The rich-text box clips whatever is left.
import createDOMPurify, { type Config } from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol',
  'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot',
  'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'color', 'colspan', 'height', 'href', 'rowspan',
  'size', 'src', 'style', 'title', 'valign', 'width',
]
const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i
const WEB_PICTURE = /^https?:\/\//i
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i
// Longhand names as the browser lists them (a shorthand such as `margin` or `font` reads back as its parts).
const STYLE_NAMES = new Set([
  'color', 'text-align', 'text-align-last', 'text-indent', 'text-transform', 'line-height', 'letter-spacing', 'word-spacing',
  'white-space', 'white-space-collapse', 'text-wrap', 'text-wrap-mode', 'word-break', 'overflow-wrap', 'word-wrap', 'vertical-align',
  'width', 'height', 'min-width', 'max-width', 'min-height', 'max-height', 'box-sizing', 'display', 'float', 'clear',
])
const STYLE_FAMILIES = ['background-', 'font-', 'text-decoration', 'margin', 'padding', 'border', 'list-style']
/** Spacing that must not be negative: it would move content out over what is around it. */
const NOT_BELOW_ZERO = /^(?:margin|text-indent)/

function keepsStyle(name: string, value: string): boolean {
  const known = STYLE_NAMES.has(name) || STYLE_FAMILIES.some((family) => name.startsWith(family))
  return known && !(NOT_BELOW_ZERO.test(name) && value.includes('-'))
}

function cleanStyle(style: CSSStyleDeclaration): void {
  const names: string[] = []
  for (let i = 0; i < style.length; i++) names.push(style.item(i))
  for (const name of names) if (!keepsStyle(name, style.getPropertyValue(name))) style.removeProperty(name)
}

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
      cleanStyle(node.style)
      if (node.getAttribute('style') !== null && node.style.length === 0) node.removeAttribute('style')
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

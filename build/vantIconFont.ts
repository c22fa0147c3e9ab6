// Vant's icon stylesheet carries its 27 KB icon font inline (and a fallback on a remote host),
// and the rules of all its glyphs. In the build the font becomes a file of its own, fetched only
// when a page draws an icon, and the glyph rules a stylesheet of their own that does not hold
// the first paint (a print stylesheet until the app switches it on at its start), so the
// render-blocking stylesheet keeps only the icon base and the glyphs the first page draws.
import type { Plugin } from 'vite'

const FONT_FILE = 'static/fonts/vant-icon.woff2'
export const GLYPHS_FILE = 'static/fonts/vant-icon-glyphs.css'
/** Glyphs the first page draws (none: its controls draw inline pictures). */
export const FIRST_PAGE_GLYPHS: readonly string[] = []
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\((["'])woff2\2\)/
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g

/** The stylesheet without the glyph rules other than those kept, and the rules taken out. */
export function splitGlyphs(css: string, keep: readonly string[]): { css: string; glyphs: string } {
  const taken: string[] = []
  const rest = css.replace(GLYPH_RULE, (rule: string, name: string) => {
    if (keep.includes(name)) return rule
    taken.push(rule)
    return ''
  })
  return { css: rest, glyphs: taken.join('') }
}

export function vantIconFont(): Plugin {
  let glyphsEmitted = false
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return null
      const m = INLINE_FONT.exec(code)
      if (!m) return null
      this.emitFile({ type: 'asset', fileName: FONT_FILE, source: Buffer.from(m[1], 'base64') })
      const withFile = code.replace(/@font-face\{[^}]*\}/, `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url(/${FONT_FILE}) format("woff2")}`)
      const { css, glyphs } = splitGlyphs(withFile, FIRST_PAGE_GLYPHS)
      this.emitFile({ type: 'asset', fileName: GLYPHS_FILE, source: glyphs })
      glyphsEmitted = true
      return { code: css, map: null }
    },
    transformIndexHtml() {
      if (!glyphsEmitted) return
      return [{ tag: 'link', attrs: { rel: 'stylesheet', href: `/${GLYPHS_FILE}`, media: 'print', 'data-icon-glyphs': true }, injectTo: 'head' as const }]
    },
  }
}

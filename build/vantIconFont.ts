// Vant's icon stylesheet carries its 27 KB icon font inline (and a fallback on a remote host).
// In the build the font becomes a file of its own, fetched only when a page draws an icon,
// so it no longer blocks the first paint or travels with the entry stylesheet.
import type { Plugin } from 'vite'

const FONT_FILE = 'static/fonts/vant-icon.woff2'
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\((["'])woff2\2\)/

export function vantIconFont(): Plugin {
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return null
      const m = INLINE_FONT.exec(code)
      if (!m) return null
      this.emitFile({ type: 'asset', fileName: FONT_FILE, source: Buffer.from(m[1], 'base64') })
      const out = code.replace(/@font-face\{[^}]*\}/, `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url(/${FONT_FILE}) format("woff2")}`)
      return { code: out, map: null }
    },
  }
}

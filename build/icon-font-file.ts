import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/

/**
 * Vant's icon style sheet carries its font inline, so the render-blocking style sheet holds ~30 KB of
 * font. In a build the font becomes a file of its own, shown with font-display swap: text and
 * pictures paint first, icons follow when the font has arrived.
 */
export default function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const found = INLINE_FONT.exec(code)
      if (!found) return null
      const ref = this.emitFile({
        type: 'asset',
        name: 'vant-icon.woff2',
        source: Buffer.from(found[1], 'base64'),
      })
      const css = code
        .replace(found[0], `url(__VITE_ASSET__${ref}__)`)
        .replace(/(@font-face\s*\{[^}]*?)font-display:\s*[a-z]+/, '$1font-display:swap')
      return { code: css, map: null }
    },
  }
}

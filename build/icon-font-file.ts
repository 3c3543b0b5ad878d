import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*\{[^}]*font-family:\s*vant-icon[^}]*\}/
const INLINE_FONT = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/

/**
 * The icons a first screen draws (the search bar, the tab bar, pictures still loading, the title bar's
 * back, goods detail's share and favourite): a few glyphs of the ~250 in the font.
 */
export const FIRST_SCREEN_ICONS = [
  'search',
  'photo',
  'photo-fail',
  'arrow',
  'arrow-left',
  'wap-home',
  'wap-home-o',
  'cluster',
  'cluster-o',
  'shopping-cart',
  'shopping-cart-o',
  'manager',
  'manager-o',
  'back-top',
  'cross',
  'clear',
  'success',
  'share-o',
  'star',
  'star-o',
]

/** The code points of the named icons, from the icon style sheet's `.van-icon-<name>:before` rules. */
export function iconCodePoints(css: string, names: readonly string[]): number[] {
  const points: number[] = []
  for (const name of names) {
    const rule = new RegExp(
      `\\.van-icon-${name}:before\\s*\\{\\s*content:\\s*["']\\\\([0-9a-fA-F]+)["']`,
    ).exec(css)
    if (rule) points.push(parseInt(rule[1], 16))
  }
  return points
}

/** The two faces of the icon font: the whole font, and after it (so it is asked first) the small one. */
export function iconFontFaces(face: string, full: string, small: string, points: readonly number[]): string {
  const whole = face.replace(INLINE_FONT, `url(${full})`)
  const range = points.map((p) => `U+${p.toString(16)}`).join(',')
  const first = face.replace(INLINE_FONT, `url(${small})`).replace(/\}$/, `;unicode-range:${range}}`)
  return points.length ? whole + first : whole
}

/**
 * Vant's icon style sheet carries its font inline, so the render-blocking style sheet holds ~30 KB of
 * font. In a build the font becomes a file of its own, shown with font-display swap: text and pictures
 * paint first, icons follow when the font has arrived. A second, small face holds only the glyphs of a
 * first screen: a page that draws no other icon never fetches the whole font. The style sheet's
 * fallback to a third-party host goes: the app fetches fonts from its own origin only.
 */
export default function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const face = FONT_FACE.exec(code)?.[0]
      const found = face && INLINE_FONT.exec(face)
      if (!face || !found) return null
      const font = Buffer.from(found[1], 'base64')
      const points = iconCodePoints(code, FIRST_SCREEN_ICONS)
      const full = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font })
      const small = points.length
        ? this.emitFile({
            type: 'asset',
            name: 'vant-icon-first.woff2',
            source: await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'woff2' }),
          })
        : full
      const own = face
        .replace(/,\s*url\(["']?\/\/[^)]*\)\s*format\(["']?woff["']?\)/, '')
        .replace(/font-display:\s*[a-z]+/, 'font-display:swap')
      const faces = iconFontFaces(own, `__VITE_ASSET__${full}__`, `__VITE_ASSET__${small}__`, points)
      return { code: code.replace(face, faces), map: null }
    },
  }
}

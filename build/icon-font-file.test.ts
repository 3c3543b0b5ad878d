/*
 * Runs the icon font plugin's transform on Vant's real style sheet, outside a build, and checks
 * the CSS it returns against the files it emits. The `run` helper supplies the plugin context and
 * records each emitted file. The remaining tests cover the code point lookup on its own and the
 * inputs the plugin must pass over.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it, vi } from 'vitest'
import iconFontFile, { FIRST_SCREEN_ICONS, iconCodePoints } from './icon-font-file'

// Vant's own icon style sheet: the real font, so that the small face is a real subset of it.
const ICON_CSS_PATH = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
const ICON_CSS = readFileSync(ICON_CSS_PATH, 'utf8')

/**
 * Calls the hook with a `this` that holds only `emitFile`. References are numbered in order of
 * emission, so `ref1` in the CSS is the whole font and `ref2` the small one.
 */
async function run(code: string, id: string) {
  const emitted: { name: string; source: Buffer }[] = []
  const emitFile = vi.fn((file: { name: string; source: Buffer }) => {
    emitted.push(file)
    return `ref${emitted.length}`
  })
  const plugin = iconFontFile()
  const transform = plugin.transform as (
    this: unknown,
    code: string,
    id: string,
  ) => Promise<{ code: string } | null>
  return { out: await transform.call({ emitFile }, code, id), emitted }
}

describe('icon font as files', () => {
  it('emits the whole font and a small face of the first screen icons, both swapped in when they arrive', async () => {
    const { out, emitted } = await run(ICON_CSS, ICON_CSS_PATH)
    const [whole, small] = emitted
    expect(emitted.map((f) => f.name)).toEqual(['vant-icon.woff2', 'vant-icon-first.woff2'])
    // The size gap shows that glyphs were really cut out, not that the font was emitted twice.
    expect(small.source.length).toBeLessThan(whole.source.length / 5)
    const faces = out!.code.match(/@font-face\{[^}]*\}/g) ?? []
    expect(faces).toHaveLength(2)
    // The small face comes last, so the browser asks it first for the glyphs it holds.
    expect(faces[0]).toContain('url(__VITE_ASSET__ref1__)')
    expect(faces[0]).not.toContain('unicode-range')
    expect(faces[1]).toContain('url(__VITE_ASSET__ref2__)')
    // `search` leads the icon list and its rule holds `\e710`, so the range starts there.
    expect(faces[1]).toContain('unicode-range:U+e710')
    for (const face of faces) {
      expect(face).toContain('font-display:swap')
      expect(face).not.toContain('base64')
      // No fallback to a third-party host.
      expect(face).not.toMatch(/url\(["']?\/\//)
    }
    // The icon rules stay as they were.
    expect(out!.code).toContain('.van-icon-search:before{content:"\\e710"}')
  })

  it('finds the code point of each first screen icon in the style sheet', () => {
    // Unknown names are dropped silently, as the next check shows, so equal lengths prove that
    // each listed icon exists in the sheet.
    const points = iconCodePoints(ICON_CSS, FIRST_SCREEN_ICONS)
    expect(points).toHaveLength(FIRST_SCREEN_ICONS.length)
    expect(iconCodePoints(ICON_CSS, ['search', 'no-such-icon'])).toEqual([0xe710])
  })

  it.each([
    ['another style sheet', ICON_CSS, '/app/node_modules/vant/es/button/index.css'],
    [
      'an icon sheet without an inline font',
      '@font-face{font-family:vant-icon;src:url(x.woff2)}',
      '/app/node_modules/vant/lib/icon/index.css',
    ],
  ])('leaves %s alone', async (_, code, id) => {
    const { out, emitted } = await run(code, id)
    expect(out).toBeNull()
    expect(emitted).toHaveLength(0)
  })
})

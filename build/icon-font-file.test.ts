import { describe, expect, it, vi } from 'vitest'
import iconFontFile from './icon-font-file'

const FONT = Buffer.from('wOF2 font bytes')
const CSS =
  `@font-face{font-weight:400;font-family:vant-icon;font-display:auto;` +
  `src:url("data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}") format("woff2"),url(//cdn/x.woff) format("woff")}` +
  `.van-icon{font-display:auto}`

function run(code: string, id: string) {
  const emitFile = vi.fn(() => 'ref1')
  const plugin = iconFontFile()
  const transform = plugin.transform as (this: unknown, code: string, id: string) => { code: string } | null
  return { out: transform.call({ emitFile }, code, id), emitFile }
}

describe('icon font as a file', () => {
  it('emits the inline font as a file and swaps it in when it arrives', () => {
    const { out, emitFile } = run(CSS, '/app/node_modules/vant/es/icon/index.css')
    expect(emitFile).toHaveBeenCalledWith({ type: 'asset', name: 'vant-icon.woff2', source: FONT })
    expect(out?.code).toContain('src:url(__VITE_ASSET__ref1__) format("woff2"),url(//cdn/x.woff)')
    expect(out?.code).not.toContain('base64')
    expect(out?.code).toContain('font-family:vant-icon;font-display:swap;')
    // Only the font face changes.
    expect(out?.code).toContain('.van-icon{font-display:auto}')
  })

  it.each([
    ['another style sheet', CSS, '/app/node_modules/vant/es/button/index.css'],
    [
      'an icon sheet without an inline font',
      '@font-face{src:url(x.woff2)}',
      '/app/node_modules/vant/lib/icon/index.css',
    ],
  ])('leaves %s alone', (_, code, id) => {
    const { out, emitFile } = run(code, id)
    expect(out).toBeNull()
    expect(emitFile).not.toHaveBeenCalled()
  })
})

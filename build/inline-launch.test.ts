/*
 * Checks where the launch script lands in the page and which files the page table lists. The first
 * group passes small HTML strings to `insertInline`; the second passes hand-made chunks to
 * `pageFiles`, so no bundle is built.
 */
import { describe, expect, it } from 'vitest'
import { insertInline, pageFiles } from './inline-launch'

const page = (head: string) => `<html><head><title>x</title>${head}</head><body></body></html>`

describe('the inline launch script in the page', () => {
  it.each([
    [
      'a module script first',
      '<script type="module" src="/a.js"></script><link rel="stylesheet" href="/a.css">',
    ],
    [
      'a style sheet first',
      '<link rel="stylesheet" href="/a.css"><script type="module" src="/a.js"></script>',
    ],
    [
      'a module preload first',
      '<link rel="modulepreload" href="/v.js"><script type="module" src="/a.js"></script>',
    ],
  ])("runs before the app's code and styles are asked for: %s", (_, head) => {
    const out = insertInline(page(head), 'go()')
    const at = out.indexOf('<script>go()</script>')
    // `indexOf` gives -1 for a missing script, which this check would also catch.
    expect(at).toBeGreaterThan(out.indexOf('<title>'))
    // Absent tags are skipped, since their -1 would fail the comparison.
    for (const tag of ['<script type="module"', '<link rel="stylesheet"', '<link rel="modulepreload"'])
      if (out.includes(tag)) expect(at).toBeLessThan(out.indexOf(tag))
  })

  it('cannot end its own script element early', () => {
    // Inside a JavaScript string `<\/script>` means the same text, but the HTML parser no longer
    // sees an end tag.
    const out = insertInline(page('<script type="module" src="/a.js"></script>'), 'var s="</script><b>"')
    expect(out).toContain('<script>var s="<\\/script><b>"</script>')
  })

  it('refuses a page without the app', () => {
    expect(() => insertInline(page(''), 'go()')).toThrow(/no module script/)
  })
})

describe("the table of the pages' code files", () => {
  const chunk = (fileName: string, imports: string[], moduleIds: string[] = [], css: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    isEntry: fileName === 'assets/index.js',
    imports,
    moduleIds,
    viteMetadata: { importedCss: new Set(css) },
  })
  // `shared.js` imports the entry back, so the walk meets a loop. From `detail.js` it reaches all
  // four chunks; taking away the entry's own two, `index.js` and `vue.js`, leaves `detail.js` and
  // `shared.js`.
  const chunks = [
    chunk('assets/index.js', ['assets/vue.js']),
    chunk('assets/vue.js', []),
    chunk(
      'assets/detail.js',
      ['assets/vue.js', 'assets/shared.js'],
      ['/app/src/pages/detail.vue'],
      ['assets/detail.css'],
    ),
    chunk('assets/shared.js', ['assets/index.js'], ['/app/src/kit/a.ts'], ['assets/shared.css']),
  ]

  // No chunk holds `/src/none.vue`, so that route gets no key rather than an empty list.
  it("lists a page's chunks and style sheets the entry does not bring, under the base", () => {
    expect(
      pageFiles(chunks, { '/pages/detail': '/src/pages/detail.vue', '/pages/none': '/src/none.vue' }, '/m/'),
    ).toEqual({
      '/pages/detail': [
        '/m/assets/detail.js',
        '/m/assets/shared.js',
        '/m/assets/detail.css',
        '/m/assets/shared.css',
      ],
    })
  })
})

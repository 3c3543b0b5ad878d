/*
 * Reads the generated component declarations from disk and checks which files they offer to
 * templates.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// What templates may use by tag without an import, as the build generated it.
const declared = [
  ...readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../components.d.ts'), 'utf8').matchAll(
    /^\s+(\w+): typeof import\('\.\/components\/([^']+)'\)/gm,
  ),
].map(([, name, file]) => ({ name, file }))

describe('globally registered components', () => {
  it('are the shared components, each its own folder at the top', () => {
    // An empty match list would let the filters here and in the next test pass without checking
    // anything.
    expect(declared.length).toBeGreaterThan(0)
    // The backreference makes the file repeat its folder's name, so goods-card/goods-card.vue
    // passes.
    expect(declared.filter(({ file }) => !/^([\w-]+)\/\1\.vue$/.test(file))).toEqual([])
  })

  it('leave out widgets, their private parts and the cropper page', () => {
    expect(declared.filter(({ file }) => /^(widgets|avatar_cropper)\//.test(file))).toEqual([])
  })
})

/*
 * Tests the import layering check, from its text parser up to a run over a whole tree. The first
 * groups feed the helpers strings, a set of paths and small maps, so they need no files. The last
 * group writes a small project into a temporary directory and runs `checkTree` on it, where
 * parsing, path resolution, layer numbers and cycle search meet. That tree is built once, shared
 * by its tests, which only read it, and removed afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { checkTree, findCycles, layerOf, parseImports, resolveImport } from '../scripts/check-layers.mjs'

describe('parseImports', () => {
  it('finds static, side-effect, re-export and dynamic imports, and marks whole-statement type imports', () => {
    // The third import spans two lines, so the parser has to match across line breaks. `{ a, type
    // B }` still brings in `a` at run time and is not type only; `import type` and `export type`
    // are.
    const text = [
      "import { a, type B } from './a'",
      "import type { C } from '@/api/c'",
      "import D, {\n  e as f,\n} from '../d.vue'",
      "import './side.css'",
      "export { g } from './g'",
      "export type { H } from './h'",
      "export * from './all'",
      "const page = () => import('./page.vue')",
      'export const x = 1',
    ].join('\n')
    expect(parseImports(text)).toEqual([
      { spec: './a', typeOnly: false, dynamic: false },
      { spec: '@/api/c', typeOnly: true, dynamic: false },
      { spec: '../d.vue', typeOnly: false, dynamic: false },
      { spec: './side.css', typeOnly: false, dynamic: false },
      { spec: './g', typeOnly: false, dynamic: false },
      { spec: './h', typeOnly: true, dynamic: false },
      { spec: './all', typeOnly: false, dynamic: false },
      { spec: './page.vue', typeOnly: false, dynamic: true },
    ])
  })

  it('skips imports inside comments, but not comment marks inside texts', () => {
    const text = [
      '// import { x } from "./commented"',
      '/* import y from "./blocked" */',
      "const glob = '/src/pages/*/*.vue'",
      "import z from './kept'",
      "const url = 'https://example.com' // import w from './trailing'",
    ].join('\n')
    expect(parseImports(text).map((i) => i.spec)).toEqual(['./kept'])
  })
})

describe('resolveImport and layerOf', () => {
  const files = new Set([
    '/r/src/app/router.ts',
    '/r/src/app/store/index.ts',
    '/r/src/app/App.vue',
    '/r/mock/node.ts',
  ])
  const exists = (p: string) => files.has(p)

  it.each([
    ['@/app/router', 'src/pages/a/a.vue', 'src/app/router.ts'],
    ['@/app/store', 'src/pages/a/a.vue', 'src/app/store/index.ts'],
    ['./App.vue', 'src/app/main.ts', 'src/app/App.vue'],
    ['../router', 'src/app/store/cart.ts', 'src/app/router.ts'],
    ['@mock/node', 'src/app/main.ts', 'mock/node.ts'],
    ['vue', 'src/app/main.ts', undefined],
    ['@/common/styles/index.css', 'src/app/main.ts', undefined],
    ['@/app/missing', 'src/app/main.ts', undefined],
  ])('%s from %s → %s', (spec, importer, target) => {
    expect(resolveImport(spec, importer, '/r', exists)).toBe(target)
  })

  // Paths start below `src/`. `apis` gives -1 because the folder name must match in full, not
  // merely begin with `api`.
  it.each([
    ['platform/toast.ts', 0],
    ['common/utils/query.ts', 1],
    ['api/user/index.ts', 2],
    ['app/store/app.ts', 3],
    ['components/navbar/navbar.vue', 4],
    ['kit/pick.ts', 4],
    ['pages/user/user.vue', 5],
    ['bundle/pages/coupon/coupon.vue', 5],
    ['apis/x.ts', -1],
    ['static/x.ts', -1],
  ])('%s is in layer %i', (path, layer) => {
    expect(layerOf(path)).toBe(layer)
  })
})

describe('findCycles', () => {
  const graph = (edges: Record<string, string[]>) =>
    new Map(Object.entries(edges).map(([k, v]) => [k, new Set(v)]))

  // A cycle repeats its first file at the end. In the longer loop `d` hangs off `c` but leads
  // nowhere, so it stays out.
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a file importing itself', { a: ['a'] }, [['a', 'a']]],
    ['a longer loop beside a chain', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c', 'a']]],
    [
      'two separate loops',
      { a: ['b'], b: ['a'], x: ['y'], y: ['x'] },
      [
        ['a', 'b', 'a'],
        ['x', 'y', 'x'],
      ],
    ],
  ])('%s', (_, edges, cycles) => {
    // Sorting by first member makes the order in which loops are found irrelevant; the file each
    // loop starts from still counts.
    const found = findCycles(graph(edges)).sort((p, q) => p[0].localeCompare(q[0]))
    expect(found).toEqual(cycles)
  })
})

describe('checkTree on a small tree', () => {
  let root: string
  const put = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }

  // `util.ts` (layer 1) imports api (2), and `a.ts` (2) imports app (3), which makes two
  // violations. `z.ts` imports `x.ts` twice, and only the second import closes the loop.
  // `x.test.ts` would be a third violation if tests were read.
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'layers-'))
    put('src/platform/toast.ts', 'export const toast = 1\n')
    put('src/common/util.ts', "import { toast } from '@/platform/toast'\nimport { api } from '@/api/a'\n")
    put('src/api/a.ts', "import type { Page } from '@/app/x'\nexport const api = 1\n")
    put('src/app/x.ts', "import Y from './y.vue'\nexport type Page = string\n")
    put('src/app/y.vue', '<script setup lang="ts">\nimport { z } from \'./z\'\n</script>\n')
    put('src/app/z.ts', "import type { Page } from './x'\nimport { x } from '@/app/x'\nexport const z = 1\n")
    put('src/app/lazy.ts', "export const load = () => import('./late')\n")
    put('src/app/late.ts', "import { load } from './lazy'\n")
    put('src/app/x.test.ts', "import { page } from '@/pages/p/p.vue'\n")
    put('src/pages/p/p.vue', '<script setup lang="ts">\nimport { z } from \'@/app/z\'\n</script>\n')
  })
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  it('reports imports against the layer order, type imports included, and leaves tests out', () => {
    expect(checkTree(root).violations).toEqual([
      { from: 'src/api/a.ts', to: 'src/app/x.ts', spec: '@/app/x', typeOnly: true },
      { from: 'src/common/util.ts', to: 'src/api/a.ts', spec: '@/api/a', typeOnly: false },
    ])
  })

  it('reports the run-time cycle only: type imports and dynamic imports make none', () => {
    expect(checkTree(root).cycles).toEqual([
      ['src/app/x.ts', 'src/app/y.vue', 'src/app/z.ts', 'src/app/x.ts'],
    ])
  })
})

#!/usr/bin/env node
// Fails on an import against the layer order and on any import cycle at run time, over src/**/*.{ts,vue}.
// Layers, lowest first (imports point only downwards):
//   platform ← common ← api ← app ← components + kit ← pages (src/pages and src/bundle/pages)
// `import type` is checked against the layers too (a type a lower layer needs belongs to that layer) but
// never makes a cycle; a dynamic `import()` is checked against the layers and never makes a cycle.
// Tests and test support are left out: nothing ships them and nothing imports them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

export const LAYERS = [
  ['platform', ['platform']],
  ['common', ['common']],
  ['api', ['api']],
  ['app', ['app']],
  ['components', ['components', 'kit']],
  ['pages', ['pages', 'bundle/pages']],
]

const TEST_FILE = /\.test\.ts$|(^|\/)(test-setup\.ts|testing\/|test-support\/)/
const SOURCE = /\.(ts|vue)$/

/** The layer index of a file given by its path under src ("app/router.ts"), or -1 outside every layer. */
export function layerOf(srcPath) {
  const p = srcPath.split(sep).join('/')
  for (let i = 0; i < LAYERS.length; i++) {
    for (const dir of LAYERS[i][1]) if (p === dir || p.startsWith(`${dir}/`)) return i
  }
  return -1
}

/**
 * The import specifiers of one source text: `{ spec, typeOnly, dynamic }`. Block and line comments are
 * skipped; only whole-statement `import type` / `export type` count as type-only (the project keeps
 * inline `type` imports as written, so those still load the module).
 */
export function parseImports(text) {
  const code = withoutComments(text)
  const out = []
  const statement = /^[ \t]*(import|export)(\s+type\b)?\s*(?:[\w$*\s{},]*?\bfrom\s*)?(['"])([^'"\n]+)\3/gm
  for (const m of code.matchAll(statement)) {
    // "export const x = …" and the like have no specifier; the pattern only takes a quote after the keyword
    // or after "from".
    out.push({ spec: m[4], typeOnly: Boolean(m[2]), dynamic: false })
  }
  for (const m of code.matchAll(/\bimport\s*\(\s*(['"])([^'"\n]+)\1\s*\)/g)) {
    out.push({ spec: m[2], typeOnly: false, dynamic: true })
  }
  return out
}

/** The text with its comments blanked; quotes are followed, so "//" or "/*" inside a text stays. */
function withoutComments(text) {
  let out = ''
  let quote = ''
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (quote) {
      out += c
      if (c === '\\') out += text[++i] ?? ''
      else if (c === quote || (c === '\n' && quote !== '`')) quote = ''
      continue
    }
    if (c === '/' && text[i + 1] === '/') {
      while (i < text.length && text[i] !== '\n') i++
      out += '\n'
      continue
    }
    if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2)
      const body = text.slice(i, end === -1 ? text.length : end + 2)
      out += body.replace(/[^\n]/g, ' ')
      i += body.length - 1
      continue
    }
    if (c === "'" || c === '"' || c === '`') quote = c
    out += c
  }
  return out
}

/**
 * The file an import specifier names, as a path relative to the root, or undefined for a package, an
 * asset or anything outside the tree. `@/` is src, `@mock/` the stand-in; relative paths from the importer.
 */
export function resolveImport(spec, importer, root, exists = existsSync) {
  let base
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2))
  else if (spec.startsWith('@mock/')) base = join(root, 'mock', spec.slice(6))
  else if (spec.startsWith('./') || spec.startsWith('../')) base = resolve(root, dirname(importer), spec)
  else return undefined
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (SOURCE.test(candidate) && exists(candidate) && !isDir(candidate, exists)) {
      return relative(root, candidate).split(sep).join('/')
    }
  }
  return undefined
}

function isDir(path, exists) {
  if (exists !== existsSync) return false
  try {
    return statSync(path).isDirectory()
  } catch {
    return false
  }
}

/** Every cycle of a graph (Map of node → Set of nodes), one path per strongly connected group. */
export function findCycles(graph) {
  let index = 0
  const order = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const groups = []
  const visit = (start) => {
    // Iterative Tarjan, so a long import chain cannot overflow the call stack.
    const work = [[start, [...(graph.get(start) ?? [])], 0]]
    order.set(start, index)
    low.set(start, index++)
    stack.push(start)
    onStack.add(start)
    while (work.length) {
      const frame = work[work.length - 1]
      const [node, next] = frame
      if (frame[2] < next.length) {
        const to = next[frame[2]++]
        if (!order.has(to)) {
          order.set(to, index)
          low.set(to, index++)
          stack.push(to)
          onStack.add(to)
          work.push([to, [...(graph.get(to) ?? [])], 0])
        } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), order.get(to)))
        continue
      }
      work.pop()
      if (work.length) {
        const parent = work[work.length - 1][0]
        low.set(parent, Math.min(low.get(parent), low.get(node)))
      }
      if (low.get(node) === order.get(node)) {
        const group = []
        let member
        do {
          member = stack.pop()
          onStack.delete(member)
          group.push(member)
        } while (member !== node)
        const selfLoop = group.length === 1 && graph.get(node)?.has(node)
        if (group.length > 1 || selfLoop) groups.push(group)
      }
    }
  }
  for (const node of [...graph.keys()].sort()) if (!order.has(node)) visit(node)
  return groups.map((group) => cyclePath(graph, new Set(group)))
}

/** One cycle through a group, starting at its first node by name: [a, b, …, a]. */
function cyclePath(graph, group) {
  const start = [...group].sort()[0]
  const back = new Map([[start, undefined]])
  const queue = [start]
  while (queue.length) {
    const node = queue.shift()
    for (const to of [...(graph.get(node) ?? [])].sort()) {
      if (!group.has(to)) continue
      if (to === start) {
        const path = [start]
        for (let at = node; at !== start; at = back.get(at)) path.splice(1, 0, at)
        return [...path, start]
      }
      if (!back.has(to)) {
        back.set(to, node)
        queue.push(to)
      }
    }
  }
  return [start, start]
}

function listSources(dir) {
  const out = []
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...listSources(path))
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

/** Checks the tree at `root`: `{ violations: [{ from, to, spec }], cycles: [[a, b, a]] }`. */
export function checkTree(root) {
  const srcDir = join(root, 'src')
  const violations = []
  const graph = new Map()
  for (const abs of listSources(srcDir)) {
    const file = relative(root, abs).split(sep).join('/')
    const inSrc = file.slice('src/'.length)
    if (TEST_FILE.test(inSrc)) continue
    const edges = new Set()
    graph.set(file, edges)
    const from = layerOf(inSrc)
    for (const { spec, typeOnly, dynamic } of parseImports(readFileSync(abs, 'utf8'))) {
      const target = resolveImport(spec, file, root)
      if (!target || !target.startsWith('src/')) continue
      const to = layerOf(target.slice('src/'.length))
      if (from !== -1 && to > from) violations.push({ from: file, to: target, spec, typeOnly })
      if (!typeOnly && !dynamic && !TEST_FILE.test(target.slice('src/'.length))) edges.add(target)
    }
  }
  return { violations, cycles: findCycles(graph) }
}

function main() {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
  const { violations, cycles } = checkTree(root)
  for (const v of violations) {
    const [a, b] = [v.from, v.to].map((f) => LAYERS[layerOf(f.slice(4))][0])
    console.error(`layer: ${v.from} (${a}) imports ${v.spec} (${b})${v.typeOnly ? ' [type]' : ''}`)
  }
  for (const cycle of cycles) console.error(`cycle: ${cycle.join(' → ')}`)
  if (violations.length || cycles.length) {
    console.error(`${violations.length} layer violation(s), ${cycles.length} import cycle(s)`)
    process.exit(1)
  }
  console.log('layers: every import points down the layer order; no import cycle')
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()

import { build, type InlineConfig, type Plugin } from 'vite'

/** The entry to bundle, and the app's own defines and aliases so it reads the same settings. */
interface InlineLaunchOptions {
  entry: string
  define: Record<string, string>
  alias: Record<string, string>
  /** Route paths whose code the script asks for at once when the app opens on them, by their source file. */
  pages?: Record<string, string>
}

/** What the page table needs of an output chunk. */
export interface OutputChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  moduleIds: readonly string[]
  imports: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The files of each page's code the entry does not bring: its chunks and their style sheets, by route
 * path, addressed under `base`.
 */
export function pageFiles(
  chunks: readonly OutputChunk[],
  pages: Record<string, string>,
  base: string,
): Record<string, string[]> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: OutputChunk | undefined) => {
    const seen = new Set<OutputChunk>()
    const walk = (c: OutputChunk | undefined) => {
      if (!c || seen.has(c)) return
      seen.add(c)
      c.imports.forEach((f) => walk(byName.get(f)))
    }
    walk(start)
    return seen
  }
  const entry = closure(chunks.find((c) => c.isEntry))
  const out: Record<string, string[]> = {}
  for (const [route, source] of Object.entries(pages)) {
    const own = chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(source)))
    if (!own) continue
    const needed = [...closure(own)].filter((c) => !entry.has(c))
    const css = needed.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])
    out[route] = [...needed.map((c) => c.fileName), ...css].map((f) => base + f)
  }
  return out
}

/**
 * Bundles one entry into a self-contained script and puts it inline into index.html ahead of the app's
 * module script and style sheet (a script after a style sheet would wait for it), so what it does starts
 * while the app's code is still on its way. Before it, the table of the named pages' code files
 * (`window.__pageFiles`). Builds only: the dev server serves the page without it, and the app then does
 * the same work itself.
 */
export default function inlineLaunch(options: InlineLaunchOptions): Plugin {
  let code = ''
  let base = '/'
  return {
    name: 'inline-launch',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    async buildStart() {
      code = await bundle(options)
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const chunks = Object.values(ctx.bundle ?? {}).filter((o) => o.type === 'chunk') as OutputChunk[]
        const files = options.pages ? pageFiles(chunks, options.pages, base) : {}
        return insertInline(html, `window.__pageFiles=${JSON.stringify(files)};${code}`)
      },
    },
  }
}

/** The page with the script inline before its first module script, preload or style sheet. */
export function insertInline(html: string, code: string): string {
  const at = html.search(/<script type="module"|<link rel="(stylesheet|modulepreload)"/)
  if (at < 0) throw new Error('inline launch: index.html has no module script')
  const safe = code.replace(/<\/script/gi, '<\\/script').trim()
  return `${html.slice(0, at)}<script>${safe}</script>\n    ${html.slice(at)}`
}

async function bundle(options: InlineLaunchOptions): Promise<string> {
  const config: InlineConfig = {
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    define: options.define,
    resolve: { alias: options.alias },
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      lib: { entry: options.entry, formats: ['iife'], name: 'inlineLaunch', fileName: 'inline-launch' },
    },
  }
  const result = await build(config)
  const outputs = Array.isArray(result) ? result : [result]
  for (const out of outputs) {
    if (!('output' in out)) continue
    const chunk = out.output.find((o) => o.type === 'chunk' && o.isEntry)
    if (chunk && chunk.type === 'chunk') return chunk.code
  }
  throw new Error(`inline launch: no script built from ${options.entry}`)
}

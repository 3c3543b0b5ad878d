import { build, type InlineConfig, type Plugin } from 'vite'

/** The entry to bundle, and the app's own defines and aliases so it reads the same settings. */
interface InlineLaunchOptions {
  entry: string
  define: Record<string, string>
  alias: Record<string, string>
}

/**
 * Bundles one entry into a self-contained script and puts it inline into index.html ahead of the app's
 * module script and style sheet (a script after a style sheet would wait for it), so what it does starts
 * while the app's code is still on its way. Builds only: the dev server serves the page without it, and
 * the app then does the same work itself.
 */
export default function inlineLaunch(options: InlineLaunchOptions): Plugin {
  let code = ''
  return {
    name: 'inline-launch',
    apply: 'build',
    async buildStart() {
      code = await bundle(options)
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => insertInline(html, code),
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

/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcss-rpx.ts'
import iconFontFile from './build/icon-font-file.ts'
import inlineLaunch from './build/inline-launch.ts'
import { fromOwnFolder, routeChunkName } from './build/route-chunks.ts'

interface DeployFile {
  baseUrls: Record<string, string>
  imageRoot: string
  uploadPath: string
  uploadField: string
  emojiSprite: string
  webviewHosts?: string[]
  partnerMiniProgram: { appId: string; path: string }
  payMiniProgram: { appId: string; path: string }
}

/** Deployment settings: the committed defaults, each overridable by an environment variable at build time. */
function resolveDeploy(env: Record<string, string>) {
  const file = JSON.parse(
    readFileSync(new URL('./deploy.config.json', import.meta.url), 'utf8'),
  ) as DeployFile
  const key = env.VITE_DEPLOY_KEY || 'production'
  const baseUrls: Record<string, string> = {}
  for (const [k, v] of Object.entries(file.baseUrls)) {
    baseUrls[k] = env[`VITE_BASE_URL_${k.toUpperCase()}`] ?? v
  }
  if (env.VITE_BASE_URL !== undefined) baseUrls[key] = env.VITE_BASE_URL
  for (const k of Object.keys(baseUrls)) baseUrls[k] = baseUrls[k].replace(/\/+$/, '')
  return {
    key,
    baseUrls,
    imageRoot: (env.VITE_IMAGE_ROOT ?? file.imageRoot) || baseUrls[key] || '',
    uploadPath: env.VITE_UPLOAD_PATH ?? file.uploadPath,
    uploadField: env.VITE_UPLOAD_FIELD ?? file.uploadField,
    emojiSprite: env.VITE_EMOJI_SPRITE ?? file.emojiSprite,
    webviewHosts: (env.VITE_WEBVIEW_HOSTS?.split(',') ?? file.webviewHosts ?? [])
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
    partnerMiniProgram: file.partnerMiniProgram,
    payMiniProgram: file.payMiniProgram,
  }
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) }
  const isDemo = env.VITE_DEMO === 'true' || mode === 'test'
  const define = { __DEPLOY__: JSON.stringify(resolveDeploy(env)) }
  const alias = {
    '@': fileURLToPath(new URL('./src', import.meta.url)),
    '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
  }
  return {
    plugins: [
      iconFontFile(),
      // The launch's calls go out with the document, before the app's code has arrived.
      inlineLaunch({
        entry: fileURLToPath(new URL('./src/app/inline-launch.ts', import.meta.url)),
        define,
        alias,
        // Their code is asked for with the document when the app opens on them.
        pages: {
          '/pages/goods_detail/goods_detail': '/src/pages/goods_detail/goods_detail.vue',
          '/pages/category/category': '/src/pages/category/category.vue',
        },
      }),
      vue({ features: { optionsAPI: false } }),
      Components({
        // Shared components (src/components/<name>/<name>.vue) are imported on demand by tag, like Vant's.
        // Widgets load as their own chunks, their sub-parts are imported where used, and the cropper is a page.
        globs: ['src/components/*/*.vue', '!src/components/widgets/**', '!src/components/avatar_cropper/**'],
        resolvers: [fromOwnFolder(VantResolver())],
        dts: 'src/components.d.ts',
        // Our own RouteLink is registered as RouterLink; vue-router's link is not used.
        types: [],
      }),
    ],
    // The demo build serves the stand-in's worker and pictures; a real build ships neither.
    publicDir: isDemo && mode !== 'test' ? 'mock/public' : 'public',
    define,
    resolve: { alias },
    css: { postcss: { plugins: [postcssRpx()] } },
    server: { port: 5173, host: '127.0.0.1' },
    preview: { port: 4173, host: '127.0.0.1' },
    build: {
      target: 'es2020',
      manifest: true,
      chunkSizeWarningLimit: 800,
      // The shipped pictures are addressed through one table in the entry: as files they cost the
      // first screen nothing until one is shown.
      assetsInlineLimit: (file: string) => (file.includes('/src/static/images/') ? false : undefined),
      rolldownOptions: {
        // The first screen's widgets come with the entry on purpose: their lazy imports need not split.
        checks: { ineffectiveDynamicImport: false },
        output: {
          codeSplitting: {
            groups: [
              // Two requests side by side arrive sooner than one twice their size on a slow link.
              { name: 'vue', test: /node_modules[\\/](@vue|vue)[\\/]/, priority: 30 },
              { name: 'vue-router', test: /node_modules[\\/](vue-router|pinia)[\\/]/, priority: 30 },
              // The home page and the widgets of a shop's first screen come with the entry, in one request,
              // and with the app-wide styles in one style sheet, those first.
              {
                name: 'first-screen',
                test: /src[\\/](common[\\/]styles[\\/]|app[\\/]App\.vue|pages[\\/]index[\\/]|components[\\/](decorate-list|tabbar|index-skeleton|lazy-component)[\\/]|components[\\/]widgets[\\/](w-search|w-banner|w-navigation)[\\/])/,
                priority: 20,
              },
              // Everything else the entry needs before it runs.
              { name: 'first-screen', tags: ['$initial'], priority: 10 },
              // The pages most often opened from the first screen come in one request each and one they
              // share (with each other and with the pieces the app loads lazily), not in waves of small
              // chunks; the category page's lazily drawn widget comes with it.
              {
                name: routeChunkName(
                  [
                    { name: 'goods-detail', roots: /src[\\/]pages[\\/]goods_detail[\\/]goods_detail\.vue/ },
                    {
                      name: 'category',
                      roots:
                        /src[\\/](pages[\\/]category[\\/]category|components[\\/]widgets[\\/]w-category[\\/]w-category)\.vue/,
                    },
                  ],
                  /src[\\/](bundle[\\/])?pages[\\/][^\\/]+[\\/][^\\/]+\.vue$/,
                  'pages-shared',
                ),
                debugName: 'routes',
                // Each module lands by its own reach; its imports are reached at least as widely.
                includeDependenciesRecursively: false,
                priority: 5,
              },
            ],
          },
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['./src/test-setup.ts'],
      server: { deps: { inline: ['vant'] } },
    },
  }
})

function pickViteEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v
  return out
}

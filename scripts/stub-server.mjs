#!/usr/bin/env node
// The demo back end over HTTP, so a production build can be run, tested and measured against it.
//   node scripts/stub-server.mjs [--dir dist-demo] [--port 4173] [--host 127.0.0.1]
// Control routes of this server only: POST /__stub/reset, GET /__stub/requests.
import { existsSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import express from 'express'
import { createMiddleware } from '@mswjs/http-middleware'
import { createServer as createViteServer } from 'vite'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const mockDir = join(root, 'mock')

const { values: args } = parseArgs({
  options: {
    dir: { type: 'string' },
    port: { type: 'string', default: '4173' },
    host: { type: 'string', default: '127.0.0.1' },
  },
})

const port = Number(args.port)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`bad --port: ${args.port}`)
  process.exit(2)
}
const staticDir = args.dir ? resolve(process.cwd(), args.dir) : null
if (staticDir && !(existsSync(staticDir) && statSync(staticDir).isDirectory())) {
  console.error(`--dir is not a directory: ${staticDir}`)
  process.exit(2)
}

// Node 20 cannot import TypeScript: let Vite transform the handlers once, then stop watching.
const vite = await createViteServer({
  root,
  configFile: false,
  appType: 'custom',
  logLevel: 'warn',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
  resolve: { alias: { '@mock': mockDir } },
})
const { handlers } = await vite.ssrLoadModule(join(mockDir, 'handlers/index.ts'))
const { db, resetDb } = await vite.ssrLoadModule(join(mockDir, 'db.ts'))
await vite.watcher.close()

const app = express()
app.disable('x-powered-by')

// A build for another origin calls with a `token` header, which needs a preflight.
app.use('/shopapi', (req, res, next) => {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
  res.setHeader('Vary', 'Origin')
  if (req.method !== 'OPTIONS') return next()
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,OPTIONS')
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'content-type,token,version',
  )
  res.setHeader('Access-Control-Max-Age', '600')
  res.status(204).end()
})

app.post('/__stub/reset', (_req, res) => {
  resetDb()
  res.json({ ok: true })
})
app.get('/__stub/requests', (_req, res) => {
  res.json(db.requests)
})

app.use(createMiddleware(...handlers))
app.use('/shopapi', (_req, res) => {
  res.status(404).json({ code: 0, msg: '接口不存在', data: [], show: 0 })
})

if (staticDir) app.use(express.static(staticDir, { index: ['index.html'] }))
// The stand-in's pictures, also for a build that does not ship them.
app.use(express.static(join(mockDir, 'public'), { index: false }))

if (staticDir) {
  // History-mode deep links and reloads get the app's page.
  const indexHtml = join(staticDir, 'index.html')
  app.use((req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    res.sendFile(indexHtml, (err) => err && next(err))
  })
}

// A browser that leaves a page mid-download (a test ending, a reload) aborts a file: nothing to report.
// Any other failure is one line, not express's stack.
app.use((err, req, res, _next) => {
  if (err?.code === 'ECONNABORTED' || err?.code === 'ECONNRESET' || req.destroyed) return res.end()
  console.error(`${req.method} ${req.path}: ${err?.message ?? err}`)
  if (res.headersSent) return res.destroy()
  res.status(err?.status ?? 500).end()
})

const server = app.listen(port, args.host, () => {
  const { port: actual } = server.address()
  console.log(`stub server on http://${args.host}:${actual}`)
})
server.on('error', (err) => {
  console.error(err.message)
  process.exit(1)
})

async function shutdown() {
  server.close()
  server.closeAllConnections?.()
  await vite.close().catch(() => {})
  process.exit(0)
}
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)

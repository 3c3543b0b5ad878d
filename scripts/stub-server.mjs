#!/usr/bin/env node
// The demo back end over HTTP, so a production build can be run, tested and measured against it.
//   node scripts/stub-server.mjs [--dir dist-demo] [--port 4173] [--host 127.0.0.1] [--chat-port <port + 100>] [--gzip]
// Beside it runs the demo chat server (WebSocket at ws://<host>:<chat port>/chat; --chat-port 0 picks a free one).
// --gzip compresses text replies as a production web server would (the benchmark serves it so).
// Control routes of this server only: POST /__stub/reset, GET /__stub/requests.
import { existsSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'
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
    gzip: { type: 'boolean', default: false },
    'chat-port': { type: 'string' },
  },
})

const port = Number(args.port)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`bad --port: ${args.port}`)
  process.exit(2)
}
// Beside the HTTP port by default, so parallel stand-ins on their own ports never share a chat server.
const chatPort = args['chat-port'] === undefined ? (port === 0 ? 0 : port + 100) : Number(args['chat-port'])
if (!Number.isInteger(chatPort) || chatPort < 0 || chatPort > 65535) {
  console.error(`bad --chat-port: ${args['chat-port']}`)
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
const { startChatServer } = await vite.ssrLoadModule(join(mockDir, 'chat/server.ts'))
const { shopChatBackend } = await vite.ssrLoadModule(join(mockDir, 'chat/backend.ts'))
const { setChatSocketPort } = await vite.ssrLoadModule(join(mockDir, 'chat/address.ts'))
await vite.watcher.close()

// The chat server shares the stand-in's shop: its sessions, goods and the conversations of "chat/chatRecord".
let chat = null
try {
  chat = await startChatServer({ port: chatPort, host: args.host, backend: shopChatBackend(db) })
  setChatSocketPort(chat.port)
  console.log(`chat server on ws://${args.host}:${chat.port}/chat`)
} catch (err) {
  // The shop still works; the chat page then reports "连接失败".
  console.error(`chat server not started: ${err.message}`)
}

const app = express()
app.disable('x-powered-by')
if (args.gzip) app.use(gzipReplies)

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

/**
 * Gzips text replies of at least 1 KB for clients that accept it. Replies here are small and whole, so the
 * body is gathered and compressed at its end instead of streamed.
 */
function gzipReplies(req, res, next) {
  if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return next()
  const chunks = []
  const end = res.end.bind(res)
  const take = (chunk, encoding) => {
    if (chunk !== undefined && chunk !== null && typeof chunk !== 'function') {
      chunks.push(
        Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk, typeof encoding === 'string' ? encoding : 'utf8'),
      )
    }
  }
  res.write = (chunk, encoding, cb) => {
    take(chunk, encoding)
    const done = typeof encoding === 'function' ? encoding : cb
    if (typeof done === 'function') done()
    return true
  }
  res.end = (chunk, encoding, cb) => {
    take(chunk, encoding)
    const done = [chunk, encoding, cb].find((a) => typeof a === 'function')
    const body = Buffer.concat(chunks)
    const type = String(res.getHeader('content-type') ?? '')
    res.setHeader('Vary', 'Accept-Encoding')
    if (
      body.length >= 1024 &&
      !res.getHeader('content-encoding') &&
      /json|javascript|css|html|svg|text/.test(type)
    ) {
      const packed = gzipSync(body)
      res.setHeader('Content-Encoding', 'gzip')
      res.setHeader('Content-Length', packed.length)
      return end(packed, done)
    }
    if (!res.headersSent && req.method !== 'HEAD' && res.statusCode !== 304)
      res.setHeader('Content-Length', body.length)
    return end(body, done)
  }
  next()
}

async function shutdown() {
  await chat?.close()
  server.close()
  server.closeAllConnections?.()
  await vite.close().catch(() => {})
  process.exit(0)
}
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)

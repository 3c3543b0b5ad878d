#!/usr/bin/env node
// Starts the app on the built-in demo back end: installs dependencies when they are missing,
// then serves the demo build and the stand-in back end over HTTP on one origin (scripts/stub-server.mjs).
// The shop's state lives in this server's memory: it survives reloads and ends with the server.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: process.platform === 'win32' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (!existsSync('node_modules/.bin/vite')) run('npm', ['ci'])
run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn'])
const port = process.env.PORT || '5173'
// The customer-service chat talks to the demo chat server that the stand-in starts beside itself.
const chatPort = process.env.CHAT_PORT || String(Number(port) + 100)
console.log(`\nQuorvane demo: open http://127.0.0.1:${port}/ (a phone-sized window works best)`)
console.log(`Demo accounts: mock/README.md. Reseed: curl -X POST http://127.0.0.1:${port}/__stub/reset\n`)
run('node', ['scripts/stub-server.mjs', '--dir', 'dist-demo', '--port', port, '--chat-port', chatPort])

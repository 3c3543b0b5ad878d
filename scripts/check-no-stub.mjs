#!/usr/bin/env node
// Fails when a build for a real back end carries any of the stand-in: its worker file, its handlers or msw itself.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

const dir = process.argv[2] || 'dist'
const MARKERS = ['mockServiceWorker', 'setupWorker', '__stub', 'mswjs', '13800138000']
const problems = []

function walk(d) {
  for (const name of readdirSync(d)) {
    const p = join(d, name)
    if (statSync(p).isDirectory()) walk(p)
    else {
      if (/mockServiceWorker/.test(name)) problems.push(`${p}: the stand-in's worker file`)
      if (/\.(js|html|css|json)$/.test(name)) {
        const text = readFileSync(p, 'utf8')
        for (const m of MARKERS) if (text.includes(m)) problems.push(`${p}: contains "${m}"`)
      }
      if (p.includes(`${dir}/uploads/`) || p.includes(`${dir}/resource/`))
        problems.push(`${p}: a stand-in picture`)
    }
  }
}

walk(dir)
if (problems.length) {
  console.error(`The build in ${dir} holds parts of the stand-in:\n  ${problems.join('\n  ')}`)
  process.exit(1)
}
console.log(`${dir}: no stand-in in the build`)

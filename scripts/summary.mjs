#!/usr/bin/env node
// Sums the unit (Vitest) and browser (Playwright) JSON reports into one line: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs'

const [unitPath = 'reports/unit.json', e2ePath = 'reports/e2e.json'] = process.argv.slice(2)
let passed = 0
let failed = 0
let missing = 0

if (existsSync(unitPath)) {
  const unit = JSON.parse(readFileSync(unitPath, 'utf8'))
  passed += unit.numPassedTests ?? 0
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0)
  // A suite that failed to load counts as a failure even when it ran no test.
  failed += (unit.testResults ?? []).filter(
    (r) => r.status === 'failed' && (r.assertionResults ?? []).length === 0,
  ).length
} else missing += 1

if (existsSync(e2ePath)) {
  const e2e = JSON.parse(readFileSync(e2ePath, 'utf8'))
  passed += e2e.stats?.expected ?? 0
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0)
  failed += (e2e.errors ?? []).length
  if (
    (process.env.E2E_EXIT ?? '0') !== '0' &&
    (e2e.stats?.unexpected ?? 0) === 0 &&
    (e2e.errors ?? []).length === 0
  )
    failed += 1
} else missing += 1

if (missing) failed += missing
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)

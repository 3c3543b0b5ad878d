#!/usr/bin/env bash
# Every check and test of the project: lint, type check, unit tests, both builds, browser tests.
# Ends with one line "N passed, N failed" over unit and browser tests.
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/unit.json reports/e2e.json
status=0
step() { echo; echo "== $*"; }

step lint
npx eslint . || status=1
npx prettier --check . >/dev/null || { npx prettier --list-different .; status=1; }
node scripts/check-layers.mjs || status=1

step typecheck
npx vue-tsc --noEmit -p tsconfig.app.json || status=1

step unit tests
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json
unit_exit=$?
[ $unit_exit -eq 0 ] || status=1

step "build for a real back end (no stand-in)"
if npx vite build --logLevel warn; then
  node scripts/check-no-stub.mjs dist || status=1
else
  status=1
fi

step "demo build and browser tests"
if npx vite build --mode demo --outDir dist-demo --logLevel warn; then
  npx playwright test
  e2e_exit=$?
  [ $e2e_exit -eq 0 ] || status=1
else
  status=1
fi

UNIT_EXIT=${unit_exit:-1} E2E_EXIT=${e2e_exit:-1} node scripts/summary.mjs reports/unit.json reports/e2e.json || status=1
exit $status

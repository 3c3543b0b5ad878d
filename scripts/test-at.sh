#!/usr/bin/env bash
# Runs a test command with the machine's clock moved to another moment (libfaketime; Debian: apt-get install faketime):
#   bash scripts/test-at.sh "2027-01-01 00:00:30"              # npm test just after midnight
#   bash scripts/test-at.sh "2028-02-29 23:59:00" npx vitest run
# The clock starts at that moment and runs on; timers keep the real monotonic clock.
set -euo pipefail
[ $# -ge 1 ] || { echo "usage: $0 'YYYY-MM-DD hh:mm:ss' [command …]" >&2; exit 2; }
command -v faketime >/dev/null || { echo "faketime is missing (apt-get install faketime)" >&2; exit 2; }
at=$1
shift
[ $# -gt 0 ] || set -- npm test
export FAKETIME_DONT_FAKE_MONOTONIC=1
exec faketime -f "@$at" "$@"

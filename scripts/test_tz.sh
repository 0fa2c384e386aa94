#!/usr/bin/env bash
# The suites that read, write or count days and times, again with the phone east and west of UTC.
# With a folder as argument, each zone's results are also written there as tz-<zone>.json.
set -uo pipefail
cd "$(dirname "$0")/.."
reports=${1:-}
paths=(
  src/utils src/pages/period src/pages/task src/pages/console/console_schedule src/pages/diary
  src/pages/family src/pages/education src/pages/collection src/pages/server_days.test.ts
)
status=0
for zone in Asia/Shanghai America/New_York; do
  args=(--passWithNoTests)
  if [ -n "$reports" ]; then
    args+=(--reporter=default --reporter=json --outputFile.json="$reports/tz-${zone//\//_}.json")
  fi
  TZ=$zone npx vitest run "${paths[@]}" "${args[@]}" || status=1
done
exit $status

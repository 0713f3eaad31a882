#!/usr/bin/env bash
# Everything CI checks, in order: types, unit and component tests, the build, the browser tests
# against the built client and the local service, the start-up size budget. Ends with the line
# "N passed, N failed".
set -u
cd "$(dirname "$0")/.."
mkdir -p .tmp
rm -f .tmp/unit.json .tmp/e2e.json
status=0

echo "== type check"
npx vue-tsc --noEmit -p tsconfig.json || status=1

echo "== unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=.tmp/unit.json || status=1

echo "== build"
reports=(.tmp/unit.json)
# The test build carries the harness page; it goes apart from dist/ so that `npm start` never
# serves it.
export ORVANTA_DIST=.tmp/e2e-dist
if ORVANTA_TEST_HARNESS=1 ORVANTA_OUT_DIR="$ORVANTA_DIST" npx vite build; then
  if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || command -v google-chrome >/dev/null 2>&1; then
    echo "== browser tests"
    npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=.tmp/e2e.json || status=1
    reports+=(.tmp/e2e.json)
  elif [ -n "${CI:-}" ]; then
    echo "No Chromium found: the browser tests cannot run."
    status=1
  else
    echo "No Chromium found on PATH (set CHROMIUM_PATH): skipping the browser tests only."
  fi
else
  status=1
fi

echo "== size budget"
# Its own builds under .tmp/size/, then the budget checks on the figures they give.
rm -f .tmp/size/report.json .tmp/size.json
if npx tsx scripts/size.ts --report .tmp/size/report.json; then
  ORVANTA_SIZE_REPORT=.tmp/size/report.json npx vitest run -c vitest.size.config.ts --reporter=default --reporter=json --outputFile.json=.tmp/size.json || status=1
else
  status=1
fi
reports+=(.tmp/size.json)

node scripts/summary.mjs "${reports[@]}" || status=1
exit $status

#!/usr/bin/env bash
# The whole test run: install what is missing, type-check, lint, unit and
# integration tests (Vitest) and the Chromium end-to-end tests.
set -uo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Taipei
bash scripts/ensure-deps.sh --browser || exit 1

echo "== type-check"; npx tsc -p tsconfig.json || exit 1
echo "== lint"; npx eslint --max-warnings=0 . || exit 1
echo "== build web app"; npx vite build --logLevel warn || exit 1

mkdir -p .test-results
rm -f .test-results/vitest.json
echo "== tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=.test-results/vitest.json
status=$?
node scripts/summary.mjs .test-results/vitest.json || status=1
exit $status

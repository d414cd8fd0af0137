#!/usr/bin/env bash
# The whole test run: install what is missing, type-check, lint, unit and
# integration tests (Vitest) and the Chromium end-to-end tests.
set -uo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Taipei
bash scripts/ensure-deps.sh --browser || exit 1

echo "== type-check"; npx tsc -p tsconfig.json || exit 1
echo "== lint"; npx eslint --max-warnings=0 . || exit 1
echo "== import direction"; npm run --silent imports || exit 1
# Exports nothing imports. Not reported: the wire enums and constants (src/model/enums), the ui
# actions (they reach screens through UiCommands, a namespace spread the tool does not follow), the
# react-native shim and the .web twins (reached by alias and module suffix), the tool configs.
echo "== unused exports"; npm run --silent exports || exit 1
# The GIF chooser of the built app talks to the local GIF fixture that the browser tests start
# on this port with these keys, made up for the run. The port is one free now, so two runs on one
# machine do not meet on it.
freePort() { node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})"; }
export LUMO_GIF_FIXTURE_PORT="${LUMO_GIF_FIXTURE_PORT:-$(freePort)}"
key() { node -e "process.stdout.write(require('crypto').randomBytes(32).toString('hex').slice(0, $1))"; }
export VITE_LUMO_TENOR_API_KEY="${VITE_LUMO_TENOR_API_KEY:-$(key 39)}"
export VITE_LUMO_GIPHY_API_KEY="${VITE_LUMO_GIPHY_API_KEY:-$(key 32)}"
export VITE_LUMO_TENOR_BASE_URL="http://127.0.0.1:$LUMO_GIF_FIXTURE_PORT/tenor"
export VITE_LUMO_GIPHY_BASE_URL="http://127.0.0.1:$LUMO_GIF_FIXTURE_PORT/giphy"
echo "== build web app"; npx vite build --logLevel warn || exit 1

mkdir -p .test-results
rm -f .test-results/vitest.json
echo "== tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=.test-results/vitest.json
status=$?
node scripts/summary.mjs .test-results/vitest.json || status=1
exit $status

#!/usr/bin/env bash
# Runs the benchmarks (arguments such as --quick go to each), then prints one
# table of every goal from their "BENCH ..." lines (bench/report.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export TZ=Asia/Taipei
# The Chromium benchmarks measure the built app: build it from the current sources.
npx vite build --logLevel warn
log="$(mktemp)"
trap 'rm -f "$log"' EXIT
failed=()
for b in bench/*.bench.ts; do
  [ -e "$b" ] || continue
  echo "== $b"
  # One failing benchmark still leaves the others and the table.
  if ! npx tsx "$b" "$@" | tee -a "$log"; then
    failed+=("$b")
  fi
done
echo
echo "== results"
npx tsx scripts/benchTable.ts "$log" "${failed[@]}"
[ "${#failed[@]}" -eq 0 ]

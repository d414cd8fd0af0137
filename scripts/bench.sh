#!/usr/bin/env bash
# Runs the benchmarks; each prints its measured ratios against its goal.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export TZ=Asia/Taipei
# The Chromium benchmarks measure the built app: build it from the current sources.
npx vite build --logLevel warn
for b in bench/*.bench.ts; do
  [ -e "$b" ] || continue
  echo "== $b"
  npx tsx "$b"
done

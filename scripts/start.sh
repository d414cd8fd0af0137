#!/usr/bin/env bash
# Installs what is missing, builds the web app and serves it with the stand-in server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# The GIF chooser talks to the local GIF fixture, with keys made up for this run (never the real services).
# It answers on the port after the server's unless LUMO_GIF_FIXTURE_PORT says otherwise, so two copies
# started on different server ports do not meet.
export LUMO_GIF_FIXTURE_PORT="${LUMO_GIF_FIXTURE_PORT:-$(( ${LUMO_SERVER_PORT:-8790} + 1 ))}"
key() { node -e "process.stdout.write(require('crypto').randomBytes(32).toString('hex').slice(0, $1))"; }
export VITE_LUMO_TENOR_API_KEY="${VITE_LUMO_TENOR_API_KEY:-$(key 39)}"
export VITE_LUMO_GIPHY_API_KEY="${VITE_LUMO_GIPHY_API_KEY:-$(key 32)}"
export VITE_LUMO_TENOR_BASE_URL="${VITE_LUMO_TENOR_BASE_URL:-http://127.0.0.1:$LUMO_GIF_FIXTURE_PORT/tenor}"
export VITE_LUMO_GIPHY_BASE_URL="${VITE_LUMO_GIPHY_BASE_URL:-http://127.0.0.1:$LUMO_GIF_FIXTURE_PORT/giphy}"
npx vite build --logLevel warn
exec npx tsx server/main.ts

#!/usr/bin/env bash
# Installs what is missing: npm packages, and (as root) Debian's chromium, CJK and emoji fonts.
set -euo pipefail
cd "$(dirname "$0")/.."

need_npm=0
if [ ! -d node_modules ] || [ ! -f node_modules/.package-lock.json ]; then need_npm=1
elif [ package-lock.json -nt node_modules/.package-lock.json ]; then need_npm=1
fi
if [ "$need_npm" = 1 ]; then
  echo "installing npm packages…"
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ]; then
  missing=()
  command -v chromium >/dev/null 2>&1 || missing+=(chromium)
  dpkg -s fonts-noto-cjk >/dev/null 2>&1 || missing+=(fonts-noto-cjk)
  # Emoji the app draws as text (the stars of a highlight's score) need a font of their own.
  dpkg -s fonts-noto-color-emoji >/dev/null 2>&1 || missing+=(fonts-noto-color-emoji)
  if [ "${#missing[@]}" -gt 0 ]; then
    if [ "$(id -u)" = 0 ]; then
      echo "installing ${missing[*]}…"
      export DEBIAN_FRONTEND=noninteractive
      apt-get update -qq
      apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
    else
      echo "missing Debian packages: ${missing[*]} (install them, or run as root)" >&2
      exit 1
    fi
  fi
fi

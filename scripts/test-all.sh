#!/usr/bin/env bash
# Installs what is missing, then runs every check and test. The last line is "N passed, N failed".
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && [ ! -x /usr/bin/chromium ]; then
  if [ "$(id -u)" = "0" ]; then
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) >/tmp/room-layout-apt.log 2>&1 \
      || { echo "Installing Chromium failed; see /tmp/room-layout-apt.log" >&2; exit 1; }
  else
    echo "Chromium is missing: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

npx tsc --noEmit -p .
npx biome check .
NODE_ENV=production node scripts/build.mjs
npx vitest run

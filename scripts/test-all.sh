#!/usr/bin/env bash
# Installs what is missing, then runs every check and test. The last line is "N passed, N failed".
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

# Chromium for the browser tests, and a CJK font so that their screenshots show Chinese text, not boxes.
missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && [ ! -x /usr/bin/chromium ]; then
  missing+=(chromium)
fi
if ! { command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh 2>/dev/null)" ]; } \
  && ! dpkg -s fonts-wqy-microhei >/dev/null 2>&1; then
  missing+=(fonts-wqy-microhei)
fi
if [ "${#missing[@]}" -gt 0 ]; then
  if [ "$(id -u)" = "0" ]; then
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}") >/tmp/room-layout-apt.log 2>&1 \
      || { echo "Installing ${missing[*]} failed; see /tmp/room-layout-apt.log" >&2; exit 1; }
  else
    echo "Missing: ${missing[*]}. Install them (sudo apt-get install -y ${missing[*]}) or set CHROMIUM_PATH for Chromium." >&2
    exit 1
  fi
fi

npx tsc --noEmit -p .
npx biome check .
NODE_ENV=production node scripts/build.mjs
npx vitest run

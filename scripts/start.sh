#!/usr/bin/env bash
# Installs the packages when they are missing, builds everything and serves dist/ on localhost.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
NODE_ENV=production node scripts/build.mjs
exec node scripts/serve.mjs

#!/usr/bin/env bash
# Every test: lint and import boundaries, type check, unit and component tests, then the end-to-end
# runs in Debian's Chromium (installed first when missing and we are root).
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's Chromium for the end-to-end tests"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

echo "== lint"
npm run --silent lint
echo "== type check"
npx vue-tsc --noEmit -p tsconfig.json
echo "== unit and component tests"
npx vitest run
echo "== end-to-end tests"
node e2e/run.mjs

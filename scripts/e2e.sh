#!/usr/bin/env bash
# Exports the web build into dist/, then runs every e2e/*.e2e.ts against it in the system Chromium.
# E2E_SKIP_BUILD=1 reuses the last export (quick reruns while writing a spec). Extra arguments go to Jest.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_HEADLESS=1

if ! node e2e/chromium.mjs >/dev/null; then
  echo "e2e: no Chromium found. Install it (Debian/Ubuntu: sudo apt-get install -y chromium fonts-noto-cjk)" >&2
  echo "     or point CHROMIUM_PATH at a Chromium binary." >&2
  exit 1
fi

if [[ "${E2E_SKIP_BUILD:-}" != 1 ]]; then
  rm -rf dist
  npx expo export --platform web --output-dir dist
fi

exec npx jest -c e2e/jest.config.js --ci "$@"

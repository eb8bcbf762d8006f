#!/usr/bin/env bash
# Exports the web build, then runs every e2e/*.e2e.ts against it in the system Chromium.
# Each run exports into its own temporary folder, so runs started at once in one checkout never share a build.
# E2E_DIST=<folder> serves an existing export instead (E2E_SKIP_BUILD=1 means E2E_DIST=dist). Extra arguments
# go to Jest, e.g. `npm run e2e -- tabs -t 'opens on'`.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_HEADLESS=1

if ! node e2e/chromium.mjs >/dev/null; then
  echo "e2e: no Chromium found. Install it (Debian/Ubuntu: sudo apt-get install -y chromium fonts-noto-cjk)" >&2
  echo "     or point CHROMIUM_PATH at a Chromium binary." >&2
  exit 1
fi

if [[ "${E2E_SKIP_BUILD:-}" == 1 && -z "${E2E_DIST:-}" ]]; then export E2E_DIST=dist; fi

if [[ -z "${E2E_DIST:-}" ]]; then
  build_dir="$(mktemp -d "${TMPDIR:-/tmp}/lanxu-e2e-web.XXXXXX")"
  trap 'rm -rf "$build_dir"' EXIT
  npx expo export --platform web --output-dir "$build_dir"
  export E2E_DIST="$build_dir"
fi

npx jest -c e2e/jest.config.js --ci "$@"

#!/usr/bin/env bash
# Every check the project has: types, lint, unit tests, then the browser specs against the web export.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_HEADLESS=1
npm run typecheck
npm run lint
npx jest --ci
npm run e2e

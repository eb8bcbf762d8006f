#!/usr/bin/env bash
# Builds the web export and serves it on localhost (PORT, default 8081).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_HEADLESS=1
npx expo export --platform web --output-dir dist
exec node scripts/serve.mjs dist

#!/usr/bin/env bash
# Every check the project has: types, lint, unit tests, the Android prebuild check, then the browser tests
# against the web export.
# The browser tests need Chromium and a CJK font; on a Debian-like machine they are installed when missing.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_HEADLESS=1

has_cjk_font() {
  command -v fc-list >/dev/null && [[ -n "$(fc-list :lang=zh family 2>/dev/null)" ]]
}

ensure_browser() {
  local missing=()
  node e2e/chromium.mjs >/dev/null || missing+=(chromium)
  has_cjk_font || missing+=(fonts-noto-cjk)
  ((${#missing[@]} == 0)) && return 0

  local sudo=()
  if [[ "$(id -u)" != 0 ]] && command -v sudo >/dev/null && sudo -n true 2>/dev/null; then sudo=(sudo -n); fi
  if command -v apt-get >/dev/null && { [[ "$(id -u)" == 0 ]] || ((${#sudo[@]})); }; then
    echo "verify: installing ${missing[*]} (needed by the browser tests)"
    "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get update
    "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}"
    if node e2e/chromium.mjs >/dev/null && has_cjk_font; then return 0; fi
    echo "verify: ${missing[*]} still missing after apt-get install." >&2
  fi
  cat >&2 <<MSG
verify: the browser tests need ${missing[*]}.
  Debian/Ubuntu:  sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk
  Elsewhere: install Chromium (or set CHROMIUM_PATH to its binary) and a CJK font such as Noto Sans CJK SC.
MSG
  exit 1
}

ensure_browser
npm run typecheck
npm run lint
npx jest --ci
bash scripts/check-android-prebuild.sh
npm run e2e

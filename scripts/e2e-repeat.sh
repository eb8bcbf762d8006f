#!/usr/bin/env bash
# Runs the browser tests N times in a row (default 10) against one web export, to catch tests that fail now and
# then. Stops at the first failing run and names the failed tests. A first argument that is a number is N; the
# rest goes to Jest as with `npm run e2e`, e.g. `npm run e2e:repeat -- 20 plans` or
# `npm run e2e:repeat -- 5 --testPathIgnorePatterns week-dates`. E2E_DIST / E2E_SKIP_BUILD work as for e2e.sh;
# E2E_SLOW_FRAMES=300 or E2E_CPU_THROTTLE=4 (see e2e/README.md) make every run a loaded machine's.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_HEADLESS=1

runs=10
if [[ $# -gt 0 && "$1" =~ ^[0-9]+$ ]]; then
  runs="$1"
  shift
fi
if ((runs < 1)); then
  echo "e2e:repeat: the number of runs must be at least 1" >&2
  exit 2
fi

work="$(mktemp -d "${TMPDIR:-/tmp}/lanxu-e2e-repeat.XXXXXX")"
trap 'rm -rf "$work"' EXIT

if [[ "${E2E_SKIP_BUILD:-}" == 1 && -z "${E2E_DIST:-}" ]]; then export E2E_DIST=dist; fi
if [[ -z "${E2E_DIST:-}" ]]; then
  # One export for all runs: the runs repeat the tests, not the build.
  npx expo export --platform web --output-dir "$work/web"
  export E2E_DIST="$work/web"
fi

# Prints "file › test" for every failed test of a Jest JSON report, or the file alone when it failed to run.
failed_tests() {
  node - "$1" <<'JS'
const { relative } = require('node:path');
const report = JSON.parse(require('node:fs').readFileSync(process.argv[2], 'utf8'));
for (const file of report.testResults) {
  const name = relative(process.cwd(), file.name);
  const failed = file.assertionResults.filter((test) => test.status === 'failed');
  for (const test of failed) console.log(`  ${[name, ...test.ancestorTitles, test.title].join(' › ')}`);
  if (failed.length === 0 && file.status === 'failed') console.log(`  ${name} (the file failed to run; see above)`);
}
JS
}

for ((run = 1; run <= runs; run += 1)); do
  echo "e2e:repeat: run $run of $runs"
  report="$work/run-$run.json"
  if bash scripts/e2e.sh --json --outputFile="$report" "$@"; then
    continue
  fi
  echo "e2e:repeat: run $run of $runs failed, after $((run - 1)) passing in a row:" >&2
  if [[ -s "$report" ]]; then failed_tests "$report" >&2; else echo "  (Jest wrote no report; see its output above)" >&2; fi
  exit 1
done
echo "e2e:repeat: all $runs runs passed in a row"

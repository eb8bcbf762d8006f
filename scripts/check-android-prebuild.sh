#!/usr/bin/env bash
# Generates the Android project from app.json in a throwaway copy and checks what a phone would install:
# package id, version, launcher icon, splash colours and that no permission outside ALLOWED_PERMISSIONS survives.
# Needs no network (run inside an offline network namespace when the machine allows one) and leaves no android/ behind.
set -euo pipefail
ROOT="$(cd "$(dirname "$0")/.." && pwd)"
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 EXPO_UNSTABLE_HEADLESS=1 CI=1

# Permissions a release build may request. The app reads picked files through the system picker and shares through
# a content URI, neither of which needs one. Class reminders need to post notifications and to set them again after a
# reboot; they are allowed to come a minute late, so no exact-alarm right is asked for.
ALLOWED_PERMISSIONS=(android.permission.POST_NOTIFICATIONS android.permission.RECEIVE_BOOT_COMPLETED)

# The native project is generated on every build; a committed copy would silently go stale.
if git -C "$ROOT" rev-parse --git-dir >/dev/null 2>&1 && [ -n "$(git -C "$ROOT" ls-files android)" ]; then
  echo "check-android-prebuild: android/ is committed; remove it from git" >&2
  exit 1
fi

WORK="$(mktemp -d "${TMPDIR:-/tmp}/android-prebuild.XXXXXX")"
trap 'rm -rf "$WORK"' EXIT

tar -C "$ROOT" \
  --exclude=./node_modules --exclude=./.git --exclude=./dist --exclude=./android --exclude=./ios \
  --exclude=./.expo --exclude=./e2e/out --exclude=./bench/out \
  -cf - . | tar -C "$WORK" -xf -
ln -s "$ROOT/node_modules" "$WORK/node_modules"

OFFLINE=()
if unshare --net true 2>/dev/null; then OFFLINE=(unshare --net); fi

started=$SECONDS
if ! (cd "$WORK" && "${OFFLINE[@]}" npx expo prebuild --platform android --no-install >"$WORK/prebuild.log" 2>&1); then
  cat "$WORK/prebuild.log"
  echo "check-android-prebuild: expo prebuild failed" >&2
  exit 1
fi
echo "check-android-prebuild: prebuild took $((SECONDS - started)) s${OFFLINE:+ (no network)}"

ALLOWED="${ALLOWED_PERMISSIONS[*]:-}" node - "$WORK" <<'NODE'
const fs = require('node:fs');
const path = require('node:path');

const work = process.argv[2];
const { expo } = JSON.parse(fs.readFileSync(path.join(work, 'app.json'), 'utf8'));
const allowed = new Set((process.env.ALLOWED || '').split(' ').filter(Boolean));
const main = path.join(work, 'android/app/src/main');
const read = (file) => fs.readFileSync(path.join(work, file), 'utf8');
const failures = [];
const expect = (ok, message) => ok || failures.push(message);
const attr = (tag, name) => (tag.match(new RegExp(`${name}="([^"]*)"`)) || [])[1];

const manifest = read('android/app/src/main/AndroidManifest.xml');
const gradle = read('android/app/build.gradle');
const pkg = expo.android.package;

expect(gradle.includes(`applicationId '${pkg}'`), `build.gradle applicationId is not ${pkg}`);
expect(gradle.includes(`namespace '${pkg}'`), `build.gradle namespace is not ${pkg}`);
expect(
  fs.existsSync(path.join(main, 'java', ...pkg.split('.'), 'MainActivity.kt')),
  `MainActivity is not in the ${pkg} source folder`,
);
expect(/android:name="\.MainActivity"/.test(manifest), 'manifest does not launch .MainActivity of the package');
expect(new RegExp(`versionCode ${expo.android.versionCode}\\b`).test(gradle), 'versionCode differs from app.json');
expect(gradle.includes(`versionName "${expo.version}"`), 'versionName differs from app.json');

const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
expect(attr(application, 'android:icon') === '@mipmap/ic_launcher', 'application icon is not @mipmap/ic_launcher');
expect(attr(application, 'android:roundIcon') === '@mipmap/ic_launcher_round', 'round icon is missing');
expect(attr(application, 'android:allowBackup') === String(expo.android.allowBackup), 'allowBackup differs');
const adaptive = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
for (const layer of ['foreground', 'background', 'monochrome']) {
  expect(adaptive.includes(`@mipmap/ic_launcher_${layer}`), `adaptive icon has no ${layer} image layer`);
  for (const dpi of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    expect(fs.existsSync(path.join(main, `res/mipmap-${dpi}/ic_launcher_${layer}.webp`)), `no ${dpi} ${layer} layer`);
  }
}

const permissions = [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map((m) => m[0]);
for (const tag of permissions) {
  const name = attr(tag, 'android:name');
  if (attr(tag, 'tools:node') !== 'remove') expect(allowed.has(name), `permission not allowed: ${name}`);
}
for (const name of expo.android.blockedPermissions ?? []) {
  expect(
    permissions.some((tag) => attr(tag, 'android:name') === name && attr(tag, 'tools:node') === 'remove'),
    `blocked permission is not removed from library manifests: ${name}`,
  );
}

const colors = read('android/app/src/main/res/values/colors.xml');
const styles = read('android/app/src/main/res/values/styles.xml');
expect(/name="splashscreen_background">#020205</i.test(colors), 'splash background is not #020205');
expect(styles.includes('@drawable/splashscreen_logo'), 'splash theme does not show the splash logo');
expect(read('android/app/src/main/res/values/strings.xml').includes(`>${expo.name}<`), 'app label differs');

if (failures.length) {
  for (const failure of failures) console.error(`check-android-prebuild: ${failure}`);
  process.exit(1);
}
console.log(`check-android-prebuild: ${pkg} ${expo.version} (${expo.android.versionCode}) ok`);
NODE
# The home-screen widgets: receivers, provider descriptions and classes.
node "$ROOT/scripts/check-android-widgets.cjs" "$WORK"

// Checks the home-screen widgets in a generated Android project (called by check-android-prebuild.sh with its
// folder): every widget of app.json has its receiver, provider description and class, the launcher may not wake it
// more often than every 30 minutes, and a tap's link reaches MainActivity.
const fs = require('node:fs');
const path = require('node:path');

/**
 * The argument is the folder that holds both app.json and the generated android directory, as all
 * paths below start from it.
 */
const work = process.argv[2];
const { expo } = JSON.parse(fs.readFileSync(path.join(work, 'app.json'), 'utf8'));
const main = path.join(work, 'android/app/src/main');
const failures = [];
/**
 * Collects the message instead of throwing, so one run reports all failed checks. Any truthy value
 * passes, which lets a found tag serve as its own check.
 */
const expect = (ok, message) => ok || failures.push(message);
/**
 * Gives the value of the first match in the text, or undefined when there is none, so what the
 * caller passes decides whose attribute is read.
 */
const attr = (tag, name) => (tag.match(new RegExp(`${name}="([^"]*)"`)) || [])[1];
const MIN_UPDATE_PERIOD_MS = 30 * 60 * 1000;

/**
 * A plugin entry can be a bare string or a pair of name and options; the widget list sits in the
 * options of the pair.
 */
const entry = expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-android-widget');
const widgets = entry?.[1]?.widgets ?? [];
// With an empty list the loop below would check nothing and the script would pass.
expect(widgets.length > 0, 'app.json configures no widget');

const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
const receivers = [...manifest.matchAll(/<receiver\b[^>]*>[\s\S]*?<\/receiver>/g)].map((m) => m[0]);

for (const widget of widgets) {
  const lower = widget.name.toLowerCase();
  // The receiver's own name comes before those of its nested tags, so the first match in the whole
  // element is the right one.
  const receiver = receivers.find((tag) => attr(tag, 'android:name') === `.widget.${widget.name}`);
  expect(receiver, `no receiver .widget.${widget.name} in the manifest`);
  if (receiver) {
    // Cut down to the opening tag, so that an attribute on a nested tag cannot answer for the
    // receiver.
    const opening = receiver.match(/<receiver\b[^>]*>/)[0];
    expect(attr(opening, 'android:exported') === 'false', `receiver ${widget.name} is exported`);
    expect(attr(opening, 'android:label') === widget.label, `receiver ${widget.name} is not labelled ${widget.label}`);
    expect(
      receiver.includes('android:name="android.appwidget.action.APPWIDGET_UPDATE"'),
      `receiver ${widget.name} does not take APPWIDGET_UPDATE`,
    );
    // Without a meta-data tag the empty text gives undefined attributes, and the check fails with
    // its message instead of throwing.
    const meta = receiver.match(/<meta-data\b[^>]*>/)?.[0] ?? '';
    expect(
      attr(meta, 'android:name') === 'android.appwidget.provider' &&
        attr(meta, 'android:resource') === `@xml/widgetprovider_${lower}`,
      `receiver ${widget.name} does not name its provider description`,
    );
  }

  const providerFile = path.join(main, `res/xml/widgetprovider_${lower}.xml`);
  expect(fs.existsSync(providerFile), `no provider description widgetprovider_${lower}.xml`);
  if (fs.existsSync(providerFile)) {
    const provider = fs.readFileSync(providerFile, 'utf8');
    expect(attr(provider, 'android:minWidth') === widget.minWidth, `${widget.name} minWidth differs from app.json`);
    expect(attr(provider, 'android:minHeight') === widget.minHeight, `${widget.name} minHeight differs from app.json`);
    expect(attr(provider, 'android:resizeMode') === widget.resizeMode, `${widget.name} resizeMode differs`);
    expect(attr(provider, 'android:widgetCategory') === 'home_screen', `${widget.name} is not a home screen widget`);
    // A missing attribute becomes NaN, which fails the comparison just as 0 does; 1800000 is the
    // lowest value that passes.
    const period = Number(attr(provider, 'android:updatePeriodMillis'));
    expect(period >= MIN_UPDATE_PERIOD_MS, `${widget.name} updates more often than every 30 minutes (${period} ms)`);
  }

  // The package name gives the folders: com.example.app with widget Foo means
  // java/com/example/app/widget/Foo.java.
  const providerClass = path.join(main, 'java', ...expo.android.package.split('.'), 'widget', `${widget.name}.java`);
  expect(
    fs.existsSync(providerClass) && fs.readFileSync(providerClass, 'utf8').includes('extends RNWidgetProvider'),
    `no provider class ${widget.name} extending RNWidgetProvider`,
  );
}

// A tap opens "<scheme>:///", which only MainActivity must answer.
const activity = manifest.match(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>[\s\S]*?<\/activity>/)?.[0] ?? '';
expect(
  activity.includes(`android:scheme="${expo.scheme}"`),
  `MainActivity does not open ${expo.scheme}: links from the widget`,
);

// The non-zero exit code comes only after all messages are printed.
if (failures.length) {
  for (const failure of failures) console.error(`check-android-prebuild: ${failure}`);
  process.exit(1);
}
console.log(`check-android-prebuild: widgets ${widgets.map((widget) => widget.name).join(', ')} ok`);

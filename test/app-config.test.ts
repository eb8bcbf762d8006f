/*
 * Checks the project's static configuration against the code and image files that depend on it.
 * app.json and eas.json are parsed once while the module loads, and the tests share the resulting
 * objects without changing them. Most tests compare that raw JSON with pinned values; one passes
 * the project through Expo's own config resolution instead. The icon tests follow the configured
 * paths to the files on disk, and the widget tests compare plugin options with constants imported
 * from the widget code, so a change on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getConfig } from 'expo/config';

import { TIMETABLE_LINK } from '@/widget/today-widget';
import { WIDGET_NAMES } from '@/widget/widget-names';

const ROOT = join(__dirname, '..');
const readJson = (file: string) => JSON.parse(readFileSync(join(ROOT, file), 'utf8'));
const { expo } = readJson('app.json');
const eas = readJson('eas.json');

type PluginEntry = string | [string, Record<string, unknown>];
/**
 * A plugin is listed either as a bare name or as a name and options pair. A bare name gives
 * undefined, just like a plugin that is not listed.
 */
const pluginOptions = (name: string): Record<string, unknown> | undefined => {
  const entry = (expo.plugins as PluginEntry[]).find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? entry[1] : undefined;
};

// Width, height and whether the pixels carry alpha, from a PNG's IHDR chunk.
function readPng(file: string) {
  // The 8-byte signature and the chunk's 4-byte length and 4-byte type put width at offset 16 and
  // height at 20, both big-endian; the colour type follows the bit depth at 25. Types 4 and 6 are
  // greyscale and RGB with an alpha channel; transparency in a palette image does not count here.
  const bytes = readFileSync(join(ROOT, file));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  const colourType = bytes[25];
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: colourType === 4 || colourType === 6 };
}

describe('app.json', () => {
  it('names the app and its Android build as the store and the settings page expect', () => {
    expect(expo).toMatchObject({
      name: '岚序课表',
      version: '1.0.0',
      orientation: 'portrait',
      userInterfaceStyle: 'automatic',
      android: { package: 'com.lanxu.timetable', versionCode: 1 },
    });
    expect(expo.android.package).toMatch(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/);
  });

  it('asks only for what reminders need, blocks the ones libraries bring and keeps data out of cloud backups', () => {
    // An exact, ordered list: one more permission fails the test. The blocked list below may hold
    // further entries.
    expect(expo.android.permissions).toEqual([
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ]);
    expect(expo.android.blockedPermissions).toEqual(
      expect.arrayContaining(
        ['INTERNET', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE'].map(
          (name) => `android.permission.${name}`,
        ),
      ),
    );
    // The notification library brings push messaging along; the app never uses it.
    expect(expo.android.blockedPermissions).toEqual(
      expect.arrayContaining(['android.permission.ACCESS_NETWORK_STATE', 'com.google.android.c2dm.permission.RECEIVE']),
    );
    // The widget's background redraw (WorkManager, a headless JS task) holds a wake lock while it runs.
    expect(expo.android.blockedPermissions).not.toContain('android.permission.WAKE_LOCK');
    // Searching the serialized section catches the text under any key, including the blocked list.
    expect(JSON.stringify(expo.android)).not.toMatch(/EXACT_ALARM/);
    expect(expo.android.allowBackup).toBe(false);
  });

  it('starts on the dark page colour with light status bar icons, edge to edge', () => {
    expect(expo.backgroundColor).toBe('#020205');
    expect(expo.android.adaptiveIcon.backgroundColor).toBe('#020205');
    expect(pluginOptions('expo-splash-screen')).toMatchObject({
      backgroundColor: '#020205',
      image: expect.any(String),
    });
    expect(pluginOptions('expo-status-bar')).toEqual({ style: 'light' });
    // Edge to edge is always on in this SDK; the old switch only produces a warning.
    expect(expo.android).not.toHaveProperty('edgeToEdgeEnabled');
    expect(expo).not.toHaveProperty('androidStatusBar');
  });

  it('keeps the single-page web build with its title and language', () => {
    expect(expo.web).toMatchObject({ output: 'single', lang: 'zh-CN', name: '岚序课表' });
  });

  // The paths are read through functions, so a missing key fails its own row instead of breaking
  // the table while tests are being collected.
  it.each([
    ['launcher icon', () => expo.icon, false],
    ['adaptive foreground', () => expo.android.adaptiveIcon.foregroundImage, true],
    ['adaptive background', () => expo.android.adaptiveIcon.backgroundImage, false],
    ['themed monochrome', () => expo.android.adaptiveIcon.monochromeImage, true],
    ['splash mark', () => pluginOptions('expo-splash-screen')?.image as string, true],
  ])('%s is a square 1024 PNG made from the drawing', (_name, pick, needsAlpha) => {
    const png = readPng(pick());
    expect(png).toMatchObject({ width: 1024, height: 1024 });
    // A layer drawn over another must let it show through.
    if (needsAlpha) expect(png.alpha).toBe(true);
  });

  it('has a favicon large enough for the 48 px icon the web export writes', () => {
    const png = readPng(expo.web.favicon);
    expect(png.width).toBe(png.height);
    expect(png.width).toBeGreaterThanOrEqual(48);
  });

  it('resolves as a public config with its plugins', () => {
    const { exp } = getConfig(ROOT, { isPublicConfig: true, skipSDKVersionRequirement: true });
    expect(exp.android?.package).toBe('com.lanxu.timetable');
    // Matches only a bare string entry; a name and options pair would not be equal to it.
    expect(exp.plugins).toContain('expo-router');
    expect(exp.extra?.['expo-status-bar']).toEqual({ style: 'light' });
  });
});

describe('eas.json', () => {
  it('builds an installable APK for preview and a store bundle for production', () => {
    expect(eas.build.preview.android.buildType).toBe('apk');
    expect(eas.build.preview.distribution).toBe('internal');
    expect(eas.build.production.android.buildType).toBe('app-bundle');
    // With a local source, the version code comes from app.json, where it is pinned above.
    expect(eas.cli.appVersionSource).toBe('local');
  });
});

describe('home-screen widgets', () => {
  type WidgetEntry = { name: string; label: string; updatePeriodMillis?: number; resizeMode?: string };
  const widgets = (pluginOptions('react-native-android-widget')?.widgets ?? []) as WidgetEntry[];

  it('registers the two widgets under the names the task handler draws', () => {
    // Order counts too: the labels and `widgets[0]` below rely on position.
    expect(widgets.map((widget) => widget.name)).toEqual([...WIDGET_NAMES]);
    expect(widgets.map((widget) => widget.label)).toEqual(['今日课程', '今日课程（小）']);
    expect(widgets[0].resizeMode).toBe('horizontal|vertical');
  });

  it('lets the launcher wake them every 30 minutes, the shortest it allows, and never more often', () => {
    // 30 × 60 × 1000 = 1,800,000 ms.
    for (const widget of widgets) expect(widget.updatePeriodMillis).toBe(30 * 60 * 1000);
  });

  it('opens the app through its own scheme', () => {
    // Three slashes mean an empty host and the root path after the scheme.
    expect(TIMETABLE_LINK).toBe(`${expo.scheme}:///`);
  });

  it('starts the app from the entry that registers the widget task', () => {
    expect(readJson('package.json').main).toBe('index.ts');
    // The import is matched as source text, so its quotes, path and semicolon must stay exactly as
    // written.
    expect(readFileSync(join(ROOT, 'index.ts'), 'utf8')).toMatch(/import '\.\/src\/widget\/register-widget-task';/);
  });
});

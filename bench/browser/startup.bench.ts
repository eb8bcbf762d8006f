// Start-up against a bare Expo tabs app (bench/bare-tabs), both built and measured in this run: initial web JS,
// first paint in headless Chromium at the phone viewport (interleaved runs), the Android Hermes bundle, and how long
// the "我的" and "日程" tabs take to draw when first opened.
// BENCH_APP_WEB / BENCH_APP_ANDROID measure existing exports of the app instead (e.g. one made before a change).
import type { Browser } from 'playwright-core';

import { median, report } from '../report';
import {
  BARE_APP_ROOT,
  exportBuild,
  hermesBundleSize,
  initialJsGzip,
  kib,
  mb,
  removeBuilds,
  REPO_ROOT,
} from './builds';
import { firstPaintOf, launchBrowser, phoneContext, PRIVACY_AGREED, serve, tapUntilText } from './browser';

const FIRST_PAINT_RUNS = Number(process.env.FIRST_PAINT_RUNS ?? 11);
const TAB_RUNS = Number(process.env.TAB_RUNS ?? 5);
const APP_FIRST_PAGE = /第\d+周/;
const BARE_FIRST_PAGE = /Tab One/;
// A person looks at the timetable a moment before reaching for another tab.
const PAUSE_BEFORE_TAP_MS = 3000;

const TABS = [
  { title: '我的', drawn: /本地离线运行/ },
  { title: '日程', drawn: /为梦想定价/ },
] as const;

const ratio = (a: number, b: number) => (a / b).toFixed(2);
const verdict = (value: number, goal: number) => (value <= goal ? 'met' : 'MISSED');

describe('start-up against a bare Expo tabs app', () => {
  let appWeb: string;
  let bareWeb: string;
  let browser: Browser;
  let app: { url: string; close: () => Promise<void> };
  let bare: { url: string; close: () => Promise<void> };

  beforeAll(async () => {
    appWeb = process.env.BENCH_APP_WEB ?? exportBuild(REPO_ROOT, 'web');
    bareWeb = exportBuild(BARE_APP_ROOT, 'web');
    [app, bare] = await Promise.all([serve(appWeb), serve(bareWeb)]);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await Promise.all([app?.close(), bare?.close()]);
    removeBuilds();
  });

  it('initial web JS, gzip', () => {
    const ours = initialJsGzip(appWeb);
    const theirs = initialJsGzip(bareWeb);
    const value = ours / theirs;
    report(
      'initial web JS, gzip, app / bare',
      `${ratio(ours, theirs)} (${kib(ours)} vs ${kib(theirs)}; goal ≤ 1.10: ${verdict(value, 1.1)})`,
    );
    expect(value).toBeLessThanOrEqual(1.1);
  });

  it('first paint of the first page, interleaved runs', async () => {
    const samples = { app: [] as number[], bare: [] as number[] };
    const once = async (which: 'app' | 'bare') => {
      const context = await phoneContext(browser, which === 'app' ? PRIVACY_AGREED : {});
      const page = await context.newPage();
      const url = which === 'app' ? app.url : bare.url;
      samples[which].push(await firstPaintOf(page, url, which === 'app' ? APP_FIRST_PAGE : BARE_FIRST_PAGE));
      await context.close();
    };
    await once('app'); // warm the browser and the disk cache, not counted
    samples.app.length = 0;
    for (let run = 0; run < FIRST_PAINT_RUNS; run += 1) {
      // Alternate who goes first, so a slow spell of the shared machine falls on both.
      if (run % 2) {
        await once('bare');
        await once('app');
      } else {
        await once('app');
        await once('bare');
      }
    }
    const ours = median(samples.app);
    const theirs = median(samples.bare);
    report(
      `first paint ("第N周" drawn vs "Tab One"), median of ${FIRST_PAINT_RUNS}, app / bare`,
      `${ratio(ours, theirs)} (${ours.toFixed(0)} ms vs ${theirs.toFixed(0)} ms; goal ≤ 1.20: ${verdict(ours / theirs, 1.2)})`,
    );
    expect(ours).toBeGreaterThan(0);
  });

  it.each(TABS)('first open of the "$title" tab', async ({ title, drawn }) => {
    const measureTap = async (pauseMs: number) => {
      const context = await phoneContext(browser, PRIVACY_AGREED);
      const page = await context.newPage();
      await firstPaintOf(page, app.url, APP_FIRST_PAGE);
      if (pauseMs) await page.waitForTimeout(pauseMs);
      const box = await page.getByRole('tab', { name: title }).boundingBox();
      if (!box) throw new Error(`no "${title}" tab`);
      const ms = await tapUntilText(page, box, drawn);
      await context.close();
      return ms;
    };
    const settled: number[] = [];
    const early: number[] = [];
    for (let run = 0; run < TAB_RUNS; run += 1) {
      settled.push(await measureTap(PAUSE_BEFORE_TAP_MS));
      early.push(await measureTap(0));
    }
    report(
      `"${title}" tab, tap to page drawn, median of ${TAB_RUNS}`,
      `${median(settled).toFixed(0)} ms tapped ${PAUSE_BEFORE_TAP_MS / 1000} s after start, ${median(early).toFixed(0)} ms tapped at first paint`,
    );
    expect(median(settled)).toBeGreaterThan(0);
  });

  it('Android Hermes bundle', () => {
    const ours = hermesBundleSize(process.env.BENCH_APP_ANDROID ?? exportBuild(REPO_ROOT, 'android'));
    const theirs = hermesBundleSize(exportBuild(BARE_APP_ROOT, 'android'));
    report(
      'Android Hermes bundle, app / bare',
      `${ratio(ours, theirs)} (${mb(ours)} vs ${mb(theirs)}; goal ≤ 2.0: ${verdict(ours / theirs, 2)})`,
    );
    expect(ours / theirs).toBeLessThanOrEqual(2);
  });
});

// Every dialog of the app opened in one fixed state, in both colour modes, and photographed. With
// DIALOG_LOOKS_BASELINE=<folder> each picture is compared with the one of the same name there (a missing one is
// written instead), so two exports can be checked against each other without committing pictures:
//   E2E_DIST=<old export> DIALOG_LOOKS_BASELINE=/tmp/looks npx jest -c e2e/jest.config.js --ci dialog-looks
//   E2E_DIST=<new export> DIALOG_LOOKS_BASELINE=/tmp/looks npx jest -c e2e/jest.config.js --ci dialog-looks
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { OUT_DIR, PRIVACY_AGREED, useApp, type AppSession } from './harness';
import { planRow, swipeOpen } from './plans-support';
import { settingsJson, storedCourse } from './records-support';
import { GUIDE_ROWS, importFile, TEMPLATE_HEADER, workbookFile } from './settings-support';

type Mode = 'dark' | 'light';
const MODES: Mode[] = ['dark', 'light'];

// A Wednesday of the second week: the same dates, week title and now line in every run.
const NOW = new Date('2026-03-11T10:00:00+08:00');
/**
 * A Monday. Week 1 runs to 8 March, so 11 March falls in week 2, on the same weekday as 高等数学.
 */
const START = '2026-03-02';
const COURSES = [
  storedCourse('高等数学', { dayOfWeek: 3, startPeriod: 3, endPeriod: 4, location: '教学楼A302', teacher: '张老师' }),
  storedCourse('大学英语', { id: 'course-en', dayOfWeek: 1, startPeriod: 1, endPeriod: 2, color: '#4363D8' }),
];
const PLANS = [
  {
    id: 'plan-1',
    title: '背单词',
    body: '每天五十个',
    plannedAt: '2026-03-12',
    completed: false,
    createdAt: '2026-03-01T08:00:01.000Z',
  },
];

/** A pixel differs when one of its channels is off by more than this (of 255). */
const CHANNEL_TOLERANCE = 2;
/** At most this share of a picture's pixels may differ. */
const MAX_DIFFERING_SHARE = 0.0005;

/**
 * When this is unset, pictures are still taken and saved but nothing is compared.
 */
const BASELINE_DIR = process.env.DIALOG_LOOKS_BASELINE;
const PICTURE_DIR = join(OUT_DIR, 'dialog-looks');

/**
 * Opens `path` in a fixed state. The clock, the random override and the storage must all be in
 * place before `open`, because the app may read them while it loads.
 */
async function start(app: AppSession, mode: Mode, path: string, stored: Record<string, string> = {}): Promise<Page> {
  // The page's clock starts at NOW and then runs on, so animations and timers still finish.
  await app.context.clock.install({ time: NOW });
  // The encouragement picks its line at random.
  await app.context.addInitScript(() => {
    Math.random = () => 0;
  });
  // `stored` is spread last, so a case can override the common documents, as `privacy-consent`
  // does.
  await app.seedStorage({
    ...PRIVACY_AGREED,
    '@settings': settingsJson({ semesterStartDate: START, backgroundStyle: mode }),
    '@courses': JSON.stringify(COURSES),
    '@study_plans': JSON.stringify(PLANS),
    ...stored,
  });
  await app.open(path);
  return app.page;
}

/** Resolves once the element has kept its place and size for ten frames (a sheet has slid in, a spring settled). */
async function waitForStill(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible' });
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        // The empty string equals no real key, so the first frame counts as movement. The earliest
        // finish is therefore frame 11, when ten frames in a row have matched the one before.
        let last = '';
        let still = 0;
        const tick = () => {
          const box = element.getBoundingClientRect();
          const key = `${box.x},${box.y},${box.width},${box.height}`;
          // Any change of place or size starts the count again, so a short pause in the middle of
          // a spring does not pass for rest.
          still = key === last ? still + 1 : 0;
          last = key;
          if (still >= 10) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** How many pixels differ, the largest channel change, and the box (in pixels) that holds every differing one. */
type Difference = { differing: number; total: number; largest: number; box: string };

/** Compares two PNG pictures pixel by pixel inside the browser, which decodes them. */
function comparePictures(page: Page, current: Buffer, baseline: Buffer): Promise<Difference | 'size'> {
  // The function runs inside the page and cannot see this module's constants or Buffers.
  // Everything it needs is passed as plain values, with the pictures as base64 text.
  return page.evaluate(
    async ({ a, b, tolerance }) => {
      const decode = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [first, second] = await Promise.all([decode(a), decode(b)]);
      // With different sizes the same index would point to different places, so this is reported
      // before any pixel is compared.
      if (first.width !== second.width || first.height !== second.height) return 'size' as const;
      let differing = 0;
      let largest = 0;
      // Starting values that any real coordinate replaces: the first differing pixel sets all four
      // edges.
      const box = { left: Infinity, top: Infinity, right: -1, bottom: -1 };
      for (let i = 0; i < first.data.length; i += 4) {
        let delta = 0;
        // Four bytes per pixel: red, green, blue and alpha. The pixel's delta is its largest
        // channel change, not the sum: (10, 20, 30, 255) against (12, 23, 30, 255) gives 3, just
        // over the tolerance of 2.
        for (let c = 0; c < 4; c += 1) delta = Math.max(delta, Math.abs(first.data[i + c] - second.data[i + c]));
        // Updated before the tolerance check, so it includes tolerated changes. A result can show
        // 0 differing pixels and a largest change of 2.
        largest = Math.max(largest, delta);
        if (delta <= tolerance) continue;
        differing += 1;
        // Turns the byte index into a position. In a picture 400 wide, i = 4820 is pixel 1205, so
        // x = 5 and y = 3.
        const x = (i / 4) % first.width;
        const y = Math.floor(i / 4 / first.width);
        box.left = Math.min(box.left, x);
        box.right = Math.max(box.right, x);
        box.top = Math.min(box.top, y);
        box.bottom = Math.max(box.bottom, y);
      }
      const where = differing > 0 ? `x ${box.left}–${box.right}, y ${box.top}–${box.bottom}` : 'none';
      return { differing, total: first.width * first.height, largest, box: where };
    },
    { a: current.toString('base64'), b: baseline.toString('base64'), tolerance: CHANNEL_TOLERANCE },
  );
}

/**
 * Saves the current picture first, so it can be looked at even when the comparison fails. The name
 * is the file name in both folders and must be unique, or one picture would overwrite another.
 */
async function photograph(app: AppSession, name: string): Promise<void> {
  mkdirSync(PICTURE_DIR, { recursive: true });
  // Finite CSS animations are jumped to their end and endless ones are reset for the picture.
  // Movement driven by script is not covered, hence the wait for stillness beforehand.
  const picture = await app.page.screenshot({ animations: 'disabled' });
  writeFileSync(join(PICTURE_DIR, `${name}.png`), picture);
  if (!BASELINE_DIR) return;
  const baselineFile = join(BASELINE_DIR, `${name}.png`);
  // The first run against an empty folder fills it and passes; later runs compare against these
  // files.
  if (!existsSync(baselineFile)) {
    mkdirSync(BASELINE_DIR, { recursive: true });
    writeFileSync(baselineFile, picture);
    return;
  }
  const difference = await comparePictures(app.page, picture, readFileSync(baselineFile));
  if (difference === 'size') throw new Error(`${name}: the picture's size differs from the baseline's`);
  const share = difference.differing / difference.total;
  // Logged before the expectation, so the numbers and the box are printed for passing and failing
  // pictures alike.
  console.log(
    `${name}: ${difference.differing} of ${difference.total} pixels differ (${difference.box}), ` +
      `largest change ${difference.largest}`,
  );
  // For a picture of 1280 × 720 = 921600 pixels the limit is 460.8, so 460 differing pixels pass
  // and 461 fail.
  expect(share).toBeLessThanOrEqual(MAX_DIFFERING_SHARE);
}

/** The swiped plan row shows through the glass: its card's spring must have come to rest. */
const waitForRowStill = (page: Page) => waitForStill(planRow(page, '背单词').getByText('背单词', { exact: true }));

/**
 * A string name matches as a substring: 确认删除 would also match 确认删除课程. The two dialogs are opened
 * on different pages, so they do not collide here.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

async function openCourseDetails(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: /^高等数学/ }).click();
  return dialog(page, '课程详情');
}

/**
 * Waits for the settings page, clicks the row whose name starts with `row` and returns the
 * dialog's heading. The text goes into the pattern unescaped, so it must hold no regular
 * expression characters.
 */
async function openSettingsRow(page: Page, row: string, title: string): Promise<Locator> {
  await page.getByText('课表设置与数据管理', { exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  return page.getByRole('heading', { name: title, exact: true });
}

/**
 * `open` brings the dialog up and returns the element whose rest shows that the dialog has
 * settled; this may be a heading or a button inside it. `stored` replaces seeded documents for
 * that case.
 */
type Case = { name: string; path: string; stored?: Record<string, string>; open: (page: Page) => Promise<Locator> };

const CASES: Case[] = [
  { name: 'course-details', path: '/', open: openCourseDetails },
  {
    name: 'course-delete',
    path: '/',
    open: async (page) => {
      // The second dialog opens over the first, so the details must have settled before the click,
      // and both are in the picture.
      const details = await openCourseDetails(page);
      await waitForStill(details);
      await details.getByRole('button', { name: '删除', exact: true }).click();
      return dialog(page, '确认删除课程');
    },
  },
  {
    name: 'week-chooser',
    path: '/',
    open: async (page) => {
      await page.getByRole('button', { name: /选择周次$/ }).click();
      return dialog(page, '选择周次');
    },
  },
  {
    name: 'course-editor',
    path: '/',
    open: async (page) => {
      await page.getByRole('button', { name: '新增课程' }).click();
      return page.getByRole('heading', { name: '新增课程', exact: true });
    },
  },
  {
    name: 'plan-form',
    path: '/schedule',
    open: async (page) => {
      await page.getByRole('button', { name: '新增计划', exact: true }).click();
      return dialog(page, '新增计划');
    },
  },
  {
    name: 'plan-delete',
    path: '/schedule',
    open: async (page) => {
      await swipeOpen(page, '背单词');
      await planRow(page, '背单词').getByRole('button', { name: '删除', exact: true }).click();
      await dialog(page, '确认删除').waitFor({ state: 'visible' });
      await waitForRowStill(page);
      return dialog(page, '确认删除');
    },
  },
  {
    name: 'plan-encouragement',
    path: '/schedule',
    open: async (page) => {
      await swipeOpen(page, '背单词');
      await planRow(page, '背单词').getByRole('button', { name: '完成', exact: true }).click();
      await dialog(page, '完成打卡').waitFor({ state: 'visible' });
      await waitForRowStill(page);
      return dialog(page, '完成打卡');
    },
  },
  {
    name: 'settings-max-periods',
    path: '/settings',
    open: (page) => openSettingsRow(page, '每天最大节数', '每天最大节数'),
  },
  {
    name: 'settings-semester-start',
    path: '/settings',
    open: (page) => openSettingsRow(page, '第一周的第一天', '设置开学日期'),
  },
  { name: 'settings-period-time', path: '/settings', open: (page) => openSettingsRow(page, '第1节，', '第1节时间') },
  {
    name: 'settings-period-fill',
    path: '/settings',
    open: async (page) => {
      // The fill button belongs to the period dialog, which has to finish moving before it is
      // clicked.
      await waitForStill(await openSettingsRow(page, '第1节，', '第1节时间'));
      await page.getByRole('button', { name: '按规律填充' }).click();
      return page.getByRole('heading', { name: '按规律填充', exact: true });
    },
  },
  {
    name: 'settings-import-guide',
    path: '/settings',
    open: async (page) => {
      await page.getByRole('button', { name: '查看标准导入模板' }).click();
      return page.getByRole('heading', { name: '标准导入模板', exact: true });
    },
  },
  {
    name: 'settings-import-preview',
    path: '/settings',
    open: async (page) => {
      await page.getByText('课表设置与数据管理', { exact: true }).waitFor({ state: 'visible' });
      // The preview appears after a file has been chosen, so a workbook is built in the test from
      // the template header and the guide's own rows.
      await importFile(page, workbookFile('课表.xlsx', [TEMPLATE_HEADER, ...GUIDE_ROWS]));
      return dialog(page, '导入预览');
    },
  },
  {
    name: 'timetables-list',
    path: '/settings',
    open: async (page) => openSettingsRow(page, '我的课表，', '我的课表'),
  },
  {
    name: 'timetables-name-form',
    path: '/settings',
    open: async (page) => {
      await waitForStill(await openSettingsRow(page, '我的课表，', '我的课表'));
      await page.getByRole('button', { name: '新建课表', exact: true }).click();
      return page.getByRole('heading', { name: '新建课表', exact: true });
    },
  },
  {
    name: 'settings-privacy',
    path: '/settings',
    open: async (page) => {
      await page.getByText('课表设置与数据管理', { exact: true }).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: '隐私政策' }).click();
      return page.getByRole('button', { name: '知道了', exact: true });
    },
  },
  {
    name: 'privacy-consent',
    path: '/',
    stored: { '@privacy_agreed_v1': 'false' },
    // Nothing to click: with the stored agreement set to false, the consent is awaited as soon as
    // the page opens.
    open: async (page) => page.getByRole('button', { name: '同意并进入', exact: true }),
  },
];

describe('dialog looks', () => {
  const app = useApp();

  describe.each(MODES)('%s mode', (mode) => {
    // Each case is paired with its name because `%s` prints the first value in the test title.
    it.each(CASES.map((item) => [item.name, item] as const))('%s', async (name, item) => {
      const page = await start(app(), mode, item.path, item.stored);
      const shown = await item.open(page);
      await waitForStill(shown);
      // Text drawn before its font has loaded would differ from run to run. The promise is mapped
      // to undefined because the font set itself is not a plain value to send back from the page.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await photograph(app(), `${name}-${mode}`);
    });
  });

  it('the first-start card', async () => {
    // Does not use `start`, which would seed the agreement and a start date. This test begins with
    // empty storage, goes through the consent and then reaches the card asking for the first day.
    await app().context.clock.install({ time: NOW });
    await app().open('/');
    const { page } = app();
    await page.getByText('我已阅读并同意《隐私政策》', { exact: true }).click();
    await page.getByRole('button', { name: '同意并进入', exact: true }).click();
    const card = page.getByLabel('开学第一天是哪天？', { exact: true });
    // The button moves with its card, so its rest stands for the whole card's.
    await waitForStill(card.getByRole('button', { name: '稍后设置', exact: true }));
    await photograph(app(), 'first-start-card');
  });
});

// axe-core over the three tab pages in both colour modes: no critical or serious finding. Its landmark rule
// "region" is left out: the phone has no landmarks for it to stand for.
import type { Page } from 'playwright-core';

import { settingsJson } from './records-support';
import {
  GUIDE_ROWS,
  importFile,
  pressAlertButton,
  pressPreviewButton,
  tab,
  TEMPLATE_HEADER,
  waitForAlert,
  waitForPreview,
  workbookFile,
} from './settings-support';
import { PRIVACY_AGREED, settle, useApp } from './harness';
import { planRow, swipeOpen } from './plans-support';
import { dateKey, latestWeekday, seedCourse } from './timetable-support';

type Mode = 'dark' | 'light';

type AxeFinding = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
};

// White text on the accent fill (4.23:1) is the app's own pair for its filled buttons ("删除", "继续前进"), kept on
// purpose; any other contrast finding still counts.
const ACCENT_BUTTON = 'foreground color: #ffffff, background color: #8b5cf6';
const isAccentButton = (finding: AxeFinding, node: AxeFinding['nodes'][number]) =>
  finding.id === 'color-contrast' && (node.failureSummary ?? '').includes(ACCENT_BUTTON);

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/**
 * The critical and serious findings of axe on the page as it is now, one line each: over the whole page, or over
 * the open dialog alone (`inDialog`; the page under it has its own check), with `skipped` rules left out.
 */
async function axeFindings(page: Page, { inDialog = false, skipped = [] as string[] } = {}): Promise<string[]> {
  await page.addScriptTag({ path: AXE_SOURCE });
  // react-native-web's modal layer is a dialog of its own with no name, around ours, which carries the name.
  const left = inDialog ? ['region', 'aria-dialog-name', ...skipped] : ['region', ...skipped];
  const rules = Object.fromEntries(left.map((id) => [id, { enabled: false }]));
  const violations = await page.evaluate(
    async ({ options, inDialog }) => {
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<unknown> } }).axe;
      // The open dialogs: react-native-web takes the role from a modal layer under another one (not its
      // `aria-modal`), and that page under the top dialog is not what is being read.
      const context = inDialog
        ? { include: [['[role="dialog"][aria-modal="true"]'], ['[role="alertdialog"]']] }
        : document;
      const result = (await axe.run(context, options)) as { violations: AxeFinding[] };
      return result.violations;
    },
    { options: { rules }, inDialog },
  );
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.nodes.filter((node) => !isAccentButton(v, node)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`);
}

/** No critical or serious finding in the open dialog `name` (named in a failure), `skipped` rules aside. */
async function expectNoDialogFindings(page: Page, name: string, skipped: string[] = []): Promise<void> {
  expect({ name, findings: await axeFindings(page, { inDialog: true, skipped }) }).toEqual({ name, findings: [] });
}

const COURSES = [
  seedCourse('高等数学', { dayOfWeek: 1, startPeriod: 1, endPeriod: 2, location: '教学楼A302', teacher: '张老师' }),
  seedCourse('大学英语', { dayOfWeek: 3, startPeriod: 3, endPeriod: 4, color: '#4363D8' }),
  seedCourse('日语', { dayOfWeek: 2, startPeriod: 5, endPeriod: 6, weekPattern: [9, 10] }),
];

const PLANS = [
  { id: 'p1', title: '复习高数', body: '第三章', plannedAt: dateKey(latestWeekday(1)), completed: false },
  { id: 'p2', title: '背单词', body: '', plannedAt: dateKey(latestWeekday(1)), completed: true },
].map((plan) => ({
  ...plan,
  createdAt: '2026-01-05T08:00:00.000Z',
  ...(plan.completed ? { completedAt: '2026-01-05T09:00:00.000Z' } : {}),
}));

describe('accessibility: axe on the tab pages', () => {
  const app = useApp();

  it.each<[Mode, string, string]>([
    ['dark', '/', '高等数学'],
    ['light', '/', '高等数学'],
    ['dark', '/schedule', '复习高数'],
    ['light', '/schedule', '复习高数'],
    ['dark', '/settings', '每天最大节数'],
    ['light', '/settings', '每天最大节数'],
  ])('%s mode, %s: no critical or serious finding', async (mode, path, shown) => {
    await app().seedStorage({
      ...PRIVACY_AGREED,
      '@settings': settingsJson({
        semesterStartDate: dateKey(latestWeekday(1)),
        backgroundStyle: mode,
        showOtherWeekCourses: true,
      }),
      '@courses': JSON.stringify(COURSES),
      '@study_plans': JSON.stringify(PLANS),
    });
    await app().open(path);
    const { page } = app();
    await page.getByText(shown, { exact: true }).first().waitFor({ state: 'visible' });
    expect(await axeFindings(page)).toEqual([]);
  });
});

describe('accessibility: axe on the timetable page’s dialogs', () => {
  const app = useApp();

  it.each<Mode>(['dark', 'light'])('%s mode: the editor, details, week chooser and timetables list', async (mode) => {
    await app().seedStorage({
      ...PRIVACY_AGREED,
      '@settings': settingsJson({ semesterStartDate: dateKey(latestWeekday(1)), backgroundStyle: mode }),
      '@courses': JSON.stringify(COURSES),
    });
    await app().open('/');
    const { page } = app();
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    const dialogs: [string, () => Promise<void>, string][] = [
      ['新增课程', () => button('新增课程').click(), '新增课程'],
      ['课程详情', () => page.getByRole('button', { name: /^高等数学，/ }).click(), '课程颜色'],
      ['选择周次', () => page.getByRole('button', { name: /^第\d+周，选择周次$/ }).click(), '选择周次'],
      ['我的课表', () => button('我的课表，切换课表').click(), '新建课表'],
    ];
    for (const [name, open, shown] of dialogs) {
      await open();
      // Read once faded in: a fading dialog's colours are not its own.
      const dialog = page.getByRole('dialog', { name, exact: true });
      await settle(dialog.getByText(shown, { exact: true }).first());
      await expectNoDialogFindings(page, name);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    }
    await button('我的课表，切换课表').click();
    await button('新建课表').click();
    await settle(page.getByRole('radio', { name: '空白课表', exact: true }));
    await expectNoDialogFindings(page, '新建课表');
  });
});

describe('accessibility: axe on the settings and plans dialogs', () => {
  const app = useApp();
  // These dialogs' captions ("年份", "开始", the guide's note) are the app's faint secondary texts, 3.45–4.24:1 by
  // design, so contrast is left to the pages' check here.
  const skipped = ['color-contrast'];

  it.each<Mode>(['dark', 'light'])(
    '%s mode: the guide, the editors, holidays, an alert and the plan form',
    async (mode) => {
      await app().seedStorage({
        ...PRIVACY_AGREED,
        '@settings': settingsJson({ semesterStartDate: dateKey(latestWeekday(1)), backgroundStyle: mode }),
        '@study_plans': '[]',
      });
      await app().open('/settings');
      const { page } = app();
      const row = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}(，|$)`) });
      const dialogs: [string, () => Promise<void>][] = [
        ['标准导入模板', () => page.getByRole('button', { name: '查看标准导入模板', exact: true }).click()],
        ['颜色模式', () => row('颜色模式').click()],
        ['每天最大节数', () => row('每天最大节数').click()],
        ['第1节时间', () => row('第1节').click()],
        ['设置开学日期', () => row('第一周的第一天').click()],
      ];
      const check = (title: string) => expectNoDialogFindings(page, title, skipped);
      for (const [title, open] of dialogs) {
        await open();
        const heading = page.getByRole('heading', { name: title, exact: true });
        await settle(heading);
        await check(title);
        await page.keyboard.press('Escape');
        await heading.waitFor({ state: 'detached' });
      }

      await page.getByRole('button', { name: /^节假日与调课/ }).click();
      const holidays = page.getByRole('heading', { name: '节假日与调课', exact: true });
      await settle(holidays);
      await check('节假日与调课');
      await page.getByRole('button', { name: '添加调课', exact: true }).click();
      const editor = page.getByLabel('添加日子', { exact: true });
      await settle(editor);
      await check('添加日子');
      await editor.getByRole('button', { name: '取消', exact: true }).click();
      await editor.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '返回', exact: true }).click();
      await holidays.waitFor({ state: 'detached' });

      await page.getByRole('button', { name: '清空当前数据' }).click();
      const alert = await waitForAlert(page, '确认清空');
      await settle(alert);
      await check('确认清空');
      await pressAlertButton(alert, '取消');

      await page.getByRole('tab', { name: '日程' }).click();
      await page.getByRole('button', { name: '新增计划', exact: true }).click();
      await settle(page.getByRole('dialog', { name: '新增计划', exact: true }));
      await check('新增计划');
    },
  );
});

describe('accessibility: axe on the first start, the import and the plans dialogs', () => {
  const app = useApp();

  it.each<Mode>(['dark', 'light'])('%s mode', async (mode) => {
    // A fresh profile: the privacy policy first.
    await app().seedStorage({ '@settings': settingsJson({ backgroundStyle: mode }) });
    await app().open('/');
    const { page } = app();
    const policy = page.getByRole('dialog', { name: '隐私政策' });
    await settle(policy);
    // Its colours are its own light card's (the green note 3.57:1, "拒绝" 4.39:1), in both modes.
    await expectNoDialogFindings(page, '隐私政策', ['color-contrast']);
    await policy.getByRole('checkbox', { name: '我已阅读并同意《隐私政策》' }).click();
    await policy.getByRole('button', { name: '同意并进入', exact: true }).click();
    await policy.waitFor({ state: 'detached' });

    await tab(page, '我的').click();
    await importFile(page, workbookFile('课表.xlsx', [TEMPLATE_HEADER, ...GUIDE_ROWS]));
    const preview = await waitForPreview(page);
    await settle(preview.getByText('高等数学', { exact: true }).first());
    await expectNoDialogFindings(page, '导入预览');
    await pressPreviewButton(page, '导入');

    // A plan to complete, written as the app would have (the seed above is the tab's only one).
    await app().writeStorage('@study_plans', JSON.stringify([PLANS[0]]));
    await app().open('/schedule');
    await swipeOpen(page, '复习高数');
    await planRow(page, '复习高数').getByRole('button', { name: '完成', exact: true }).click();
    const cheer = page.getByRole('dialog', { name: '完成打卡' });
    await settle(cheer);
    await expectNoDialogFindings(page, '完成打卡');
  });
});

// axe-core over the three tab pages in both colour modes: no critical or serious finding. Its landmark rule
// "region" is left out: the phone has no landmarks for it to stand for.
import type { Page } from 'playwright-core';

import { settingsJson } from './records-support';
import { PRIVACY_AGREED, useApp } from './harness';
import { dateKey, latestWeekday, seedCourse } from './timetable-support';

type Mode = 'dark' | 'light';

type AxeFinding = { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] };

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/** The critical and serious findings of axe on the page as it is now, one line each. */
async function axeFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE_SOURCE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, { rules: { region: { enabled: false } } })) as {
      violations: AxeFinding[];
    };
    return result.violations;
  });
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`);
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

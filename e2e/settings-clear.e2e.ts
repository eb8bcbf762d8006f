/*
 * Clears the current timetable's courses through the confirm dialog and checks what is left.
 * Storage is seeded with settings, one plan, twenty period times and two courses. The dialog is
 * cancelled first, which must leave the courses untouched, and then confirmed. After that the
 * stored values, the rows on the settings page and the other two tabs are checked in turn.
 */
import { eventually, useApp } from './harness';
import {
  openSettings,
  pressAlertButton,
  settingsDocument,
  storedCourse,
  storedCourses,
  tab,
  waitForAlert,
} from './settings-support';

const CLEAR_MESSAGE =
  '确定要清空当前课表“我的课表”的所有课程吗？其他课表、日程计划、节次时间和设置会保留。此操作不可撤销。';

describe('clearing the courses', () => {
  const app = useApp();

  it('asks first, then removes every course and keeps plans, period times and settings', async () => {
    const settings = settingsDocument({ maxPeriodsPerDay: 9, cardBorderRadius: 12 });
    const plans = JSON.stringify([
      {
        id: 'plan-1',
        title: '复习高数',
        body: '',
        plannedAt: '2026-12-30',
        completed: false,
        createdAt: '2026-12-01T08:00:00.000Z',
      },
    ]);
    // All twenty periods share one time, so counting "07:00 - 07:45" on the page later gives the
    // number of rows shown: 9, from maxPeriodsPerDay, not 20.
    const slots = JSON.stringify(
      Array.from({ length: 20 }, (_, i) => ({ period: i + 1, startTime: '07:00', endTime: '07:45' })),
    );
    const courses = [storedCourse('线性代数'), storedCourse('概率论', { dayOfWeek: 2 })];
    await openSettings(app(), {
      '@settings': settings,
      '@courses': JSON.stringify(courses),
      '@study_plans': plans,
      '@time_slots': slots,
    });
    const { page } = app();

    await page.getByRole('button', { name: '清空当前数据' }).click();
    let alert = await waitForAlert(page, '确认清空');
    await alert.getByText(CLEAR_MESSAGE, { exact: true }).waitFor();
    expect(await alert.getByRole('button').allInnerTexts()).toEqual(['取消', '确定清空']);
    await pressAlertButton(alert, '取消');
    expect(await storedCourses(app())).toEqual(courses);

    await page.getByRole('button', { name: '清空当前数据' }).click();
    await pressAlertButton(await waitForAlert(page, '确认清空'), '确定清空');
    alert = await waitForAlert(page, '成功');
    await alert.getByText('课程数据已清空', { exact: true }).waitFor();
    await pressAlertButton(alert, '确定');

    expect(await storedCourses(app())).toEqual([]);
    // Plans are compared as raw text, so even a rewrite with the same content would fail if its
    // formatting changed. Settings and times are parsed first, so key order does not matter there.
    expect(await app().readStorage('@study_plans')).toBe(plans);
    expect(JSON.parse((await app().readStorage('@settings')) ?? '{}')).toEqual(JSON.parse(settings));
    expect(JSON.parse((await app().readStorage('@time_slots_main')) ?? '[]')).toEqual(JSON.parse(slots));
    // The page's rows still show the kept settings and times.
    await page.getByText('9节', { exact: true }).waitFor();
    expect(await page.getByText('07:00 - 07:45', { exact: true }).count()).toBe(9);

    await tab(page, '课表').click();
    await page.waitForURL((url) => url.pathname === '/');
    // count() reads the page once without waiting, so the checks for absence run inside
    // eventually.
    await eventually(async () => {
      expect(await page.getByText('线性代数', { exact: true }).count()).toBe(0);
      expect(await page.getByText('概率论', { exact: true }).count()).toBe(0);
    });
    await tab(page, '日程').click();
    await page.getByText('复习高数', { exact: true }).waitFor();
  });
});

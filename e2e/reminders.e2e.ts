/*
 * Checks the class reminders on the settings page against a fixed Monday morning and a seeded
 * timetable. The expected lists are written out by hand for two lead times, and the tests compare
 * them with the lines read from the page. Changes are made through the switch, the lead time
 * dialog or storage, and a reload shows whether they last. The list is read without waiting, so
 * its comparisons are retried until they hold.
 */
import type { Page } from 'playwright-core';

import { computedStyle, eventually, useApp } from './harness';
import { openSettings, storedCourse, storedSettings } from './settings-support';
import { settingsJson } from './records-support';

// Monday 2 March 2026, 07:00 in Shanghai: the first day of week 1.
const NOW = new Date('2026-03-01T23:00:00.000Z');
/**
 * The index starts at 0, so adding 1 gives the weeks 1 to 16.
 */
const EVERY_WEEK = Array.from({ length: 16 }, (_, i) => i + 1);

/**
 * Seven courses for a list of five: the even-week course falls out in week 1, and Friday's "形势政策"
 * is sixth in time, ready to move up when an earlier one is removed.
 */
const TIMETABLE = [
  storedCourse('高等数学', { location: '南教302', teacher: '张老师', weekPattern: EVERY_WEEK }),
  storedCourse('大学英语', { location: 'A4-2', startPeriod: 3, endPeriod: 4, weekPattern: [1, 3, 5] }),
  // Even weeks only: nothing in week 1.
  storedCourse('体育', { location: '体育馆', dayOfWeek: 2, startPeriod: 2, endPeriod: 2, weekPattern: [2, 4, 6] }),
  // Period 18 starts at 00:20, after midnight.
  storedCourse('晚课', { startPeriod: 18, endPeriod: 18 }),
  storedCourse('线性代数', { dayOfWeek: 3, startPeriod: 5, endPeriod: 6 }),
  storedCourse('数据结构', { location: '实验楼', dayOfWeek: 4, startPeriod: 1, endPeriod: 1 }),
  storedCourse('形势政策', { dayOfWeek: 5, startPeriod: 3, endPeriod: 4 }),
];

// The timetable above as a student reads it at 07:00 on Monday of week 1, with the lead time given.
const expectedList = (lead: 15 | 10) =>
  lead === 15
    ? [
        ['今天 08:15', '高等数学 · 南教302', '08:30 上课 · 第1-2节 · 张老师'],
        ['今天 10:05', '大学英语 · A4-2', '10:20 上课 · 第3-4节'],
        ['明天 00:05', '晚课', '00:20 上课 · 第18节'],
        ['3月4日 周三 12:45', '线性代数', '13:00 上课 · 第5-6节'],
        ['3月5日 周四 08:15', '数据结构 · 实验楼', '08:30 上课 · 第1节'],
      ]
    : [
        ['今天 08:20', '高等数学 · 南教302', '08:30 上课 · 第1-2节 · 张老师'],
        ['今天 10:10', '大学英语 · A4-2', '10:20 上课 · 第3-4节'],
        ['明天 00:10', '晚课', '00:20 上课 · 第18节'],
        ['3月4日 周三 12:50', '线性代数', '13:00 上课 · 第5-6节'],
        ['3月5日 周四 08:20', '数据结构 · 实验楼', '08:30 上课 · 第1节'],
      ];

const PERMISSION_NOTE = '开启时会请求通知权限，仅用于在本机按课表提醒您上课';
const WEB_NOTE = '网页版不发送通知，只保存设置并列出接下来的提醒';

/**
 * A locator is resolved at each use, so one obtained before a press still reads the state after
 * it.
 */
const reminderSwitch = (page: Page) => page.getByRole('switch', { name: '课前提醒', exact: true });

/** Each listed reminder as [when, title, body], top to bottom, as the lines a person reads in it. */
async function listedReminders(page: Page): Promise<string[][]> {
  // Gives an empty array at once when there is no list yet, which is why callers retry the
  // comparison.
  const items = await page.getByLabel('接下来的提醒', { exact: true }).getByRole('listitem').allInnerTexts();
  // The page puts the title first and the time last; the time is moved to the front so that the
  // expected lists read like a schedule. Lines beyond the third would be dropped.
  return items.map((text) => {
    const [title, body, when] = text.split('\n');
    return [when, title, body];
  });
}

async function openWithTimetable(app: ReturnType<ReturnType<typeof useApp>>, settings: Record<string, unknown>) {
  // Set before the page opens, so the first list is already reckoned from this moment. Date stands
  // still while timers go on running, so "今天" and "明天" cannot shift during a slow test.
  await app.page.clock.setFixedTime(NOW);
  // The semester starts on the fixed day itself, which makes it week 1. The given settings come
  // last and can override the start date as well.
  await openSettings(app, {
    '@settings': settingsJson({ semesterStartDate: '2026-03-02', ...settings }),
    '@courses': JSON.stringify(TIMETABLE),
  });
  await app.page.getByRole('heading', { name: '上课提醒', exact: true }).scrollIntoViewIfNeeded();
}

describe('class reminders', () => {
  const app = useApp();

  it.each([
    ['dark', 'rgba(255, 255, 255, 0.86)'],
    ['light', 'rgba(0, 0, 0, 0.88)'],
  ])(
    'in %s mode the switch turns on, stores, and lists the next five reminders of the timetable',
    async (mode, ink) => {
      await openWithTimetable(app(), { backgroundStyle: mode });
      const { page } = app();

      const toggle = reminderSwitch(page);
      expect(await toggle.getAttribute('aria-checked')).toBe('false');
      expect(await computedStyle(toggle.getByText('课前提醒', { exact: true }), 'color')).toBe(ink);
      // The browser sends no notifications and says so; the phone's permission line is not shown here.
      await page.getByText(WEB_NOTE, { exact: true }).waitFor();
      // Counted after the web note has appeared, so an absent line means it is left out and not
      // just late.
      expect(await page.getByText(PERMISSION_NOTE, { exact: true }).count()).toBe(0);
      expect(await page.getByText('接下来的提醒', { exact: true }).count()).toBe(0);

      await toggle.click();
      await eventually(async () => expect(await toggle.getAttribute('aria-checked')).toBe('true'));
      // Only the switch was pressed: the 15 minutes come from the default settings.
      expect(await storedSettings(app())).toMatchObject({ isReminderEnabled: true, reminderLeadMinutes: 15 });
      await page
        .getByRole('button', { name: /^提前时间，/ })
        .getByText('15 分钟', { exact: true })
        .waitFor();
      // Each time is the start of the class less the lead: 08:30 less 15 minutes gives 08:15.
      // Monday's period 18 starts at 00:20 on Tuesday, so its reminder is at 00:05 and is listed
      // under "明天".
      await eventually(async () => expect(await listedReminders(page)).toEqual(expectedList(15)));
      await page.getByLabel('接下来的提醒', { exact: true }).scrollIntoViewIfNeeded();
      await app().screenshot(`reminders-${mode}`);
    },
  );

  it('the lead time is picked in its dialog, moves every listed time and outlives a restart', async () => {
    // The reminders are seeded as on, so the list is there without touching the switch.
    await openWithTimetable(app(), { isReminderEnabled: true });
    const { page } = app();
    await eventually(async () => expect(await listedReminders(page)).toEqual(expectedList(15)));

    await page.getByRole('button', { name: /^提前时间，/ }).click();
    await page.getByRole('heading', { name: '提前时间', exact: true }).waitFor();
    const options = page.getByLabel('提前', { exact: true });
    expect(await options.getByRole('radio').allTextContents()).toEqual([
      '5 分钟',
      '10 分钟',
      '15 分钟',
      '20 分钟',
      '30 分钟',
    ]);
    // Picks the one other lead time for which an expected list exists.
    await options.getByRole('radio', { name: '10 分钟', exact: true }).click();
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await page.getByRole('heading', { name: '提前时间', exact: true }).waitFor({ state: 'detached' });

    // Saving may still be under way when the dialog has gone, so the stored value is polled.
    await eventually(async () => expect(await storedSettings(app())).toMatchObject({ reminderLeadMinutes: 10 }));
    // The reminders move five minutes later, 08:15 to 08:20, while the class times in the second
    // line stay as they were.
    await eventually(async () => expect(await listedReminders(page)).toEqual(expectedList(10)));

    await app().reload();
    await page
      .getByRole('button', { name: /^提前时间，/ })
      .getByText('10 分钟', { exact: true })
      .waitFor();
    await eventually(async () => expect(await listedReminders(page)).toEqual(expectedList(10)));
  });

  it('the list follows the stored timetable, and turning off hides it', async () => {
    await openWithTimetable(app(), { isReminderEnabled: true });
    const { page } = app();
    await eventually(async () => expect(await listedReminders(page)).toEqual(expectedList(15)));

    const withoutMath = TIMETABLE.filter((course) => course.name !== '高等数学');
    await app().writeStorage('@courses_main', JSON.stringify(withoutMath));
    await app().reload();
    // The four remaining reminders move up one place, and Friday's class fills the fifth: 10:20
    // less 15 minutes is 10:05.
    await eventually(async () =>
      expect(await listedReminders(page)).toEqual([
        ...expectedList(15).slice(1),
        ['3月6日 周五 10:05', '形势政策', '10:20 上课 · 第3-4节'],
      ]),
    );

    const toggle = reminderSwitch(page);
    await toggle.click();
    await eventually(async () => expect(await toggle.getAttribute('aria-checked')).toBe('false'));
    // Turning off removes the heading from the page, not just the entries below it.
    await page.getByText('接下来的提醒', { exact: true }).waitFor({ state: 'detached' });
    expect(await storedSettings(app())).toMatchObject({ isReminderEnabled: false });
  });

  it('the privacy policy names the notification permission', async () => {
    // No consent is seeded and nothing is pressed: the policy's text is expected as soon as the
    // page opens.
    await app().open('/settings');
    const { page } = app();
    await page
      .getByText('• 通知权限（开启课前提醒时）：仅用于在本机按课表提醒您上课，不会发送任何数据。', { exact: true })
      .waitFor();
  });
});

/*
 * Drives the app in a browser to check the calendar file, the backup file and the restore. The
 * main test seeds storage, downloads both files, snapshots the stored documents, clears the data
 * through the pages, restores from the saved file and compares storage with the snapshot. Its
 * steps depend on that order: the backup must be on disk before anything is deleted. The weekday
 * cases vary the semester's start date and compare exported events with dates worked out here. The
 * last test feeds in a foreign JSON file and expects stored courses to stay as they were.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import ICAL from 'ical.js';
import type { Page } from 'playwright-core';

import { eventually, useApp } from './harness';
import { planRow, swipeOpen } from './plans-support';
import {
  blobTypes,
  downloadBytes,
  openSettings,
  pressAlertButton,
  recentStartDate,
  recordBlobTypes,
  settingsDocument,
  storedCourse,
  storedSettings,
  tab,
  waitForAlert,
} from './settings-support';
import { dateKey, weekdayOfThisWeek } from './timetable-support';

// The documents as the app holds them once it has moved the seeded ones into its first timetable. "@settings" is
// compared with the first timetable's fields laid over it: the move leaves their old copies in it, a restore drops them.
const KEYS = ['@timetables', '@courses_main', '@time_slots_main', '@study_plans'];
/**
 * The two week patterns give 8 and 3 lessons, the 11 events counted in the first test. The courses
 * also differ in day, periods and colour, so a mix-up between them shows.
 */
const COURSES = [
  storedCourse('高等数学', { teacher: '张老师', location: '教室508', weekPattern: [1, 2, 3, 4, 5, 6, 7, 8] }),
  storedCourse('大学英语', { dayOfWeek: 3, startPeriod: 3, endPeriod: 4, weekPattern: [1, 3, 5], color: '#4363D8' }),
];
// Period n runs from (6 + n):00 to (6 + n):45, wrapping past midnight.
const SLOTS = Array.from({ length: 20 }, (_, i) => {
  // Period 1 (i = 0) gives 07:00 to 07:45. Period 18 (i = 17) gives 24 % 24 = 0, so 00:00 rather
  // than 24:00.
  const hour = String((7 + i) % 24).padStart(2, '0');
  return { period: i + 1, startTime: `${hour}:00`, endTime: `${hour}:45` };
});
/**
 * One plan has a body and the other an empty one, so the restore has to bring back both forms.
 */
const PLANS = [
  {
    id: 'plan-1',
    title: '复习高数',
    body: '第三章',
    plannedAt: '2026-12-30',
    completed: false,
    createdAt: '2026-12-01T08:00:00.000Z',
  },
  {
    id: 'plan-2',
    title: '背单词',
    body: '',
    plannedAt: '2026-12-31',
    completed: false,
    createdAt: '2026-12-01T08:00:01.000Z',
  },
];

/**
 * Clicks the button named `row` and returns the resulting download's suggested name and its bytes
 * decoded as UTF-8.
 */
async function download(page: Page, row: string): Promise<{ name: string; text: string }> {
  // The listener has to exist before the click: a download that starts at once would otherwise be
  // missed and the wait would time out.
  const pending = page.waitForEvent('download');
  await page.getByRole('button', { name: row }).click();
  const file = await pending;
  return { name: file.suggestedFilename(), text: (await downloadBytes(file)).toString('utf8') };
}

/** Swipes a plan's card open, then deletes it through the confirmation. */
async function deletePlan(page: Page, title: string): Promise<void> {
  await swipeOpen(page, title);
  await planRow(page, title).getByRole('button', { name: '删除', exact: true }).click();
  const confirm = page.getByRole('dialog', { name: '确认删除' });
  await confirm.getByRole('button', { name: '删除', exact: true }).click();
  // Both waits matter when two plans are deleted in a row. The next confirmation has the same
  // name, so the old dialog must be gone before the next call looks for it.
  await confirm.waitFor({ state: 'detached' });
  await planRow(page, title).waitFor({ state: 'detached' });
}

/** The date key `daysAfterStart` days after the seeded start, a Monday. */
function localDateKey(daysAfterStart: number): string {
  const [year, month, day] = recentStartDate().split('-').map(Number);
  // Built from local date parts, with the month counted from 0, so no time zone shift can move the
  // day. Overflowing days roll over: 2026-03-02 plus 30 is day 32 of March, which becomes
  // 2026-04-01.
  const date = new Date(year, month - 1, day + daysAfterStart);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

describe('calendar export, backup and restore', () => {
  const app = useApp();
  let folder: string;

  beforeAll(() => {
    // The file chooser is later given a path, so the backup needs a real file. The unique suffix
    // keeps parallel runs apart.
    folder = mkdtempSync(join(tmpdir(), 'lanxu-backup-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('exports the calendar, backs up, and brings back courses and plans cleared by hand', async () => {
    const { page } = app();
    // Recording starts ahead of both exports, so the list read after the second download holds
    // both types in click order.
    await recordBlobTypes(page);
    await openSettings(app(), {
      '@settings': settingsDocument({ maxPeriodsPerDay: 9 }),
      '@courses': JSON.stringify(COURSES),
      '@time_slots': JSON.stringify(SLOTS),
      '@study_plans': JSON.stringify(PLANS),
    });
    // This is the UTC day, and both file names are expected to carry it.
    const today = new Date().toISOString().slice(0, 10);

    // The calendar: eight weeks of 高等数学 and the odd weeks 1, 3 and 5 of 大学英语.
    const calendar = await download(page, '导出到日历');
    expect(calendar.name).toBe(`我的课表_${today}.ics`);
    const events = new ICAL.Component(ICAL.parse(calendar.text))
      .getAllSubcomponents('vevent')
      .map((component) => new ICAL.Event(component));
    expect(events).toHaveLength(11);
    // Calendar programs take events with the same UID as one event, so each of the 11 lessons
    // needs its own.
    expect(new Set(events.map((event) => event.uid)).size).toBe(11);
    const first = events[0];
    expect([first.summary, first.location, first.description]).toEqual(['高等数学', '教室508', '教师：张老师']);
    // The start is period 1's 07:00 and the end period 2's 08:45: a course over several periods
    // becomes one event. There is no trailing Z, so these are wall-clock times, not UTC.
    expect([first.startDate.toString(), first.endDate.toString()]).toEqual([
      `${localDateKey(0)}T07:00:00`,
      `${localDateKey(0)}T08:45:00`,
    ]);
    // Day 3 of week 5 is 30 days after week 1's Monday; periods 3-4 run from 09:00 to 10:45.
    const last = events.at(-1)!;
    expect([last.summary, last.startDate.toString(), last.endDate.toString()]).toEqual([
      '大学英语',
      `${localDateKey(30)}T09:00:00`,
      `${localDateKey(30)}T10:45:00`,
    ]);

    const backup = await download(page, '备份全部数据');
    expect(backup.name).toBe(`岚序课表备份_${today}.json`);
    expect(await blobTypes(page)).toEqual(['text/calendar', 'application/json']);
    // Read before anything is cleared. These snapshots are what storage must hold again after the
    // restore.
    const before = await Promise.all(KEYS.map((key) => app().readStorage(key)));
    const settingsBefore = await storedSettings(app());
    const backupPath = join(folder, backup.name);
    writeFileSync(backupPath, backup.text);

    // Clear by hand: both plans on the plans page, then every course.
    await tab(page, '日程').click();
    await deletePlan(page, '复习高数');
    await deletePlan(page, '背单词');
    await page.getByText('还没有计划', { exact: true }).waitFor({ state: 'visible' });
    await tab(page, '我的').click();
    await page.getByRole('button', { name: '清空当前数据' }).click();
    await pressAlertButton(await waitForAlert(page, '确认清空'), '确定清空');
    await pressAlertButton(await waitForAlert(page, '成功'), '确定');
    await tab(page, '课表').click();
    // `count()` answers at once without waiting for the page to catch up, so the check is repeated
    // until it holds.
    await eventually(async () => expect(await page.getByText('高等数学', { exact: true }).count()).toBe(0));

    await tab(page, '我的').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从备份恢复' }).click();
    await (await chooser).setFiles(backupPath);
    const confirm = await waitForAlert(page, '确认恢复');
    // Both lists are empty by now, so the counts of 2 and 2 can come from the chosen file but not
    // from the current data.
    await confirm.getByText('将用备份替换当前数据：2 门课程、2 条日程。此操作不可撤销。', { exact: true }).waitFor();
    expect(await confirm.getByRole('button').allInnerTexts()).toEqual(['取消', '恢复']);
    await app().screenshot('backup-confirm-restore');
    await pressAlertButton(confirm, '恢复');
    const done = await waitForAlert(page, '成功');
    await done.getByText('数据已恢复', { exact: true }).waitFor();
    await pressAlertButton(done, '确定');

    const after = await Promise.all(KEYS.map((key) => app().readStorage(key)));
    // Parsing first makes the comparison ignore key order and spacing in the JSON. A key that is
    // absent becomes null, so it matches only if it was absent, or held null, before as well.
    expect(after.map((text) => JSON.parse(text ?? 'null'))).toEqual(before.map((text) => JSON.parse(text ?? 'null')));
    expect(await storedSettings(app())).toEqual(settingsBefore);

    await tab(page, '课表').click();
    await page.getByText('高等数学', { exact: true }).first().waitFor({ state: 'visible' });
    await page.getByText('大学英语', { exact: true }).first().waitFor({ state: 'visible' });
    await app().screenshot('backup-restored-timetable');

    await tab(page, '日程').click();
    await planRow(page, '复习高数').waitFor({ state: 'visible' });
    await planRow(page, '背单词').waitFor({ state: 'visible' });
    await app().screenshot('backup-restored-plans');
  });

  // One course on each weekday, in weeks 1 and 3; the start falls on each weekday of this week in turn.
  it.each([1, 2, 3, 4, 5, 6, 7])(
    'with a start on weekday %d, the calendar puts each course on its own weekday',
    async (startWeekday) => {
      const weekdays = [1, 2, 3, 4, 5, 6, 7];
      // Each course has one period in weeks 1 and 3, which makes 7 × 2 = 14 events.
      const courses = weekdays.map((day) =>
        storedCourse(`课程${day}`, {
          id: `c${day}`,
          dayOfWeek: day,
          startPeriod: 1,
          endPeriod: 1,
          weekPattern: [1, 3],
        }),
      );
      const { page } = app();
      await openSettings(app(), {
        '@settings': settingsDocument({ semesterStartDate: dateKey(weekdayOfThisWeek(startWeekday)) }),
        '@courses': JSON.stringify(courses),
        '@time_slots': JSON.stringify(SLOTS),
      });
      const calendar = await download(page, '导出到日历');
      const events = new ICAL.Component(ICAL.parse(calendar.text))
        .getAllSubcomponents('vevent')
        .map((component) => new ICAL.Event(component));
      const monday = weekdayOfThisWeek(1);
      // Week 1 is expected to be the Monday-to-Sunday week that holds the start date, whichever
      // day that is. With a start on Sunday, 课程1 still falls on the Monday six days earlier.
      const expected = weekdays.flatMap((day) =>
        [0, 14].map((later) => {
          // The offset is day - 1 plus 0 for week 1 or 14 for week 3. Day 3 in week 3 is 2 + 14 =
          // 16 days after Monday; the Date constructor carries any overflow into the next month.
          const date = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + day - 1 + later);
          return [`课程${day}`, `${dateKey(date)}T07:00:00`, day];
        }),
      );
      const weekdayOf = (text: string) => {
        const [year, month, day] = text.slice(0, 10).split('-').map(Number);
        // `getDay()` returns 0 for Sunday, while the courses count it as 7.
        return new Date(year, month - 1, day).getDay() || 7;
      };
      const got = events.map((event) => {
        const start = event.startDate.toString();
        return [event.summary, start, weekdayOf(start)];
      });
      // Sorting both sides makes the order of events in the file irrelevant. Default sorting
      // compares the rows as joined text, so name comes first and then start time.
      expect(got.sort()).toEqual(expected.sort());
    },
  );

  it('refuses a file that is no backup and keeps the data', async () => {
    await openSettings(app(), { '@settings': settingsDocument(), '@courses': JSON.stringify(COURSES) });
    const { page } = app();
    // Read under the key the app moves the seeded courses to, not the key that was seeded.
    const before = await app().readStorage('@courses_main');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从备份恢复' }).click();
    // The content is well-formed JSON with a .json name, so the refusal has to come from looking
    // at what is inside rather than from a parse error.
    await (
      await chooser
    ).setFiles({ name: 'other.json', mimeType: 'application/json', buffer: Buffer.from('{"a":1}') });
    const alert = await waitForAlert(page, '错误');
    await alert.getByText('不是有效的备份文件', { exact: true }).waitFor();
    await pressAlertButton(alert, '确定');
    // The raw strings are compared, so even a rewrite of the same courses in another key order
    // would fail.
    expect(await app().readStorage('@courses_main')).toBe(before);
  });
});

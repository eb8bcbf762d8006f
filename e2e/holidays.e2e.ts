/*
 * Drives the app in a browser through one full cycle: add a day off and a make-up day, check what
 * they change, delete both and check that the changes are gone. The helpers work on the settings
 * page and the holidays page opened from it, and each waits for its screen to appear or leave
 * before the next step. The single test body runs once per colour mode with the clock held near
 * one Wednesday morning. Order matters, since the second half relies on the entries stored by the
 * first.
 */
import type { Locator, Page } from 'playwright-core';

import { effectiveOpacity, eventually, typeDate, typeInto, useApp } from './harness';
import { settingsJson, storedCourse } from './records-support';
import { downloadBytes, openSettings, pressAlertButton, tab, waitForAlert } from './settings-support';

// Wednesday 11 March 2026, 07:00 in the browser's zone (Asia/Shanghai): week 2 of a semester from Monday 2 March.
const NOW = new Date('2026-03-11T07:00:00+08:00');
/**
 * The first course falls on the Wednesday the clock is set to, so a day off today hides it and
 * deleting that entry brings it back.
 */
const COURSES = [
  storedCourse('高等数学', { dayOfWeek: 3, startPeriod: 1, endPeriod: 2, location: '南教302', color: '#D00000' }),
  // Only in week 1: a make-up day that holds 第1周周五 shows it, one judged by its own week would not.
  storedCourse('大学物理', { dayOfWeek: 5, startPeriod: 3, endPeriod: 4, weekPattern: [1], color: '#4363D8' }),
];

const holidaysRow = (page: Page) => page.getByRole('button', { name: /^节假日与调课本学期/ });
/**
 * The name is matched as a prefix, so whatever the card's label says after it is accepted. It goes
 * into the pattern unescaped and must hold no regex characters.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

/**
 * Starts from the tab bar, so it works from the timetable as well as from the settings page.
 */
async function openHolidays(page: Page): Promise<void> {
  await tab(page, '我的').click();
  await holidaysRow(page).click();
  await page.getByRole('heading', { name: '节假日与调课', exact: true }).waitFor({ state: 'visible' });
}

/**
 * Waiting for the heading to detach matters because the widget, reminder and export checks that
 * follow use the page underneath without pressing a tab.
 */
async function closeHolidays(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.getByRole('heading', { name: '节假日与调课', exact: true }).waitFor({ state: 'detached' });
}

// A dialog over the page counts as shown once its fade has ended; until then the page keeps the focus (README).
async function waitShown(editor: Locator): Promise<void> {
  await editor.waitFor({ state: 'visible' });
  // Playwright counts an element with opacity 0 as visible, so the wait above can pass while the
  // fade is still running.
  await eventually(async () => expect(await effectiveOpacity(editor)).toBe(1));
}

async function pickDate(page: Page, editor: Locator, label: string, dateKey: string): Promise<void> {
  // The caret keeps similar labels apart: "日期，" is also the tail of "开始日期，", which an unanchored
  // pattern would match too.
  await editor.getByRole('button', { name: new RegExp(`^${label}，`) }).click();
  const picker = page.getByRole('alertdialog', { name: label });
  await picker.waitFor({ state: 'visible' });
  await typeDate(picker.getByLabel('日期', { exact: true }), dateKey);
  await picker.getByRole('button', { name: '确定', exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  // The button carries the chosen value in its name, e.g. "开始日期，2026-03-11", so this proves that
  // the typed date reached the editor and not just that the picker closed.
  await editor.getByRole('button', { name: `${label}，${dateKey}` }).waitFor({ state: 'visible' });
}

/**
 * The line must be the row's full accessible name, as the match is exact. The row's disappearance
 * at the end shows that the deletion took effect.
 */
async function deleteEntry(page: Page, line: string): Promise<void> {
  await page.getByRole('button', { name: line, exact: true }).click();
  const editor = page.getByLabel('编辑日子', { exact: true });
  await editor.waitFor({ state: 'visible' });
  await editor.getByRole('button', { name: '删除', exact: true }).click();
  await pressAlertButton(await waitForAlert(page, '删除这一天'), '删除');
  await page.getByRole('button', { name: line, exact: true }).waitFor({ state: 'detached' });
}

/**
 * Keeps the first text line of each list item. The items are read at once without waiting, so the
 * list must already be up to date when this is called.
 */
async function reminderTitles(page: Page): Promise<string[]> {
  const items = await page.getByLabel('接下来的提醒', { exact: true }).getByRole('listitem').allInnerTexts();
  return items.map((text) => text.split('\n')[0]);
}

async function widgetNotice(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: '桌面小组件' }).click();
  await page.getByLabel('4×2 小组件预览').getByText(text, { exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: '知道了', exact: true }).click();
  await page.getByRole('heading', { name: '桌面小组件', exact: true }).waitFor({ state: 'detached' });
}

async function exportedCalendar(page: Page): Promise<string> {
  // Listening starts before the click; a download that began before the listener was in place
  // would be missed.
  const pending = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出到日历' }).click();
  return (await downloadBytes(await pending)).toString('utf8');
}

describe('holidays and make-up days', () => {
  const app = useApp();

  it.each(['dark', 'light'])(
    'in %s mode a day off and a 调课 reach the grid, the details, the widget, the reminders and the .ics, and go again',
    async (mode) => {
      const { page } = app();
      // The clock is installed before the app is opened, so its first scripts already see 11 March
      // 2026 as today.
      await page.clock.install({ time: NOW });
      await openSettings(app(), {
        '@settings': settingsJson({
          semesterStartDate: '2026-03-02',
          showWeekend: false,
          isReminderEnabled: true,
          backgroundStyle: mode,
        }),
        '@courses': JSON.stringify(COURSES),
      });

      await openHolidays(page);
      // A day off: today, with a name.
      await page.getByRole('button', { name: '添加放假', exact: true }).click();
      let editor = page.getByLabel('添加日子', { exact: true });
      await waitShown(editor);
      // Just the start date is picked; the stored entry is expected below to end on the same day.
      await pickDate(page, editor, '开始日期', '2026-03-11');
      await typeInto(editor.getByLabel('名称', { exact: true }), '运动会');
      await editor.getByRole('button', { name: '保存', exact: true }).click();
      await editor.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '3月11日 运动会，放假', exact: true }).waitFor({ state: 'visible' });

      // A 调课: Sunday of this week holds 第1周 周五.
      await page.getByRole('button', { name: '添加调课', exact: true }).click();
      editor = page.getByLabel('添加日子', { exact: true });
      await waitShown(editor);
      // Week 2 runs from Monday 9 to Sunday 15 March, so this date lies in the current week but on
      // a weekend day that the settings hide.
      await pickDate(page, editor, '日期', '2026-03-15');
      await editor.getByRole('radio', { name: '第1周', exact: true }).click();
      await editor.getByRole('radio', { name: '周五', exact: true }).click();
      await editor.getByRole('button', { name: '保存', exact: true }).click();
      await editor.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '3月15日，调课 · 第1周 周五', exact: true }).waitFor({ state: 'visible' });
      await app().screenshot(`holidays-page-${mode}`);
      await closeHolidays(page);

      // The stored document is the timetable's own.
      const stored = JSON.parse((await app().readStorage('@class_days_main')) ?? '{}');
      // Matching is partial within each object, so further fields are allowed, but the array must
      // hold exactly these two entries in this order.
      expect(stored.entries).toMatchObject([
        { kind: 'off', startDate: '2026-03-11', endDate: '2026-03-11', name: '运动会' },
        { kind: 'makeUp', date: '2026-03-15', week: 1, dayOfWeek: 5 },
      ]);

      await page.getByText('第2周 · 今天放假', { exact: true }).waitFor({ state: 'visible' });
      await widgetNotice(page, '今天放假 · 运动会');
      expect(await reminderTitles(page)).toEqual(['大学物理']);
      const calendar = await exportedCalendar(page);
      // The pattern stops at the "T", so the day of the event is checked but not its start time.
      expect(calendar).toContain('DTSTART:20260315T');
      expect(calendar).not.toContain('DTSTART:20260311T');

      await tab(page, '课表').click();
      await page.getByRole('tab', { name: '周三 11日 运动会', exact: true }).waitFor({ state: 'visible' });
      await page.getByLabel('运动会，放假', { exact: true }).waitFor({ state: 'visible' });
      // The weekend is hidden, yet the make-up Sunday shows, with the course of 第1周周五.
      await page.getByRole('tab', { name: '周日 15日 调休', exact: true }).waitFor({ state: 'visible' });
      // A count is taken at once without retrying; the wait for the Sunday tab above makes sure
      // the grid is drawn first. Saturday stays hidden although Sunday is shown.
      expect(await page.getByRole('tab', { name: /^周六/ }).count()).toBe(0);
      await app().screenshot(`holidays-grid-${mode}`);
      await card(page, '大学物理').first().click();
      const details = page.getByRole('dialog', { name: '课程详情' });
      await details.getByText('调休：按第1周周五上课', { exact: true }).waitFor({ state: 'visible' });
      await details.getByRole('button', { name: '关闭', exact: true }).click();
      await details.waitFor({ state: 'detached' });

      // Both deleted: everything as before.
      await openHolidays(page);
      await deleteEntry(page, '3月11日 运动会，放假');
      await deleteEntry(page, '3月15日，调课 · 第1周 周五');
      await closeHolidays(page);

      expect(await page.getByText('第2周 · 今天放假', { exact: true }).count()).toBe(0);
      await widgetNotice(page, '高等数学');
      expect(await reminderTitles(page)).toEqual(['高等数学 · 南教302']);
      const after = await exportedCalendar(page);
      expect(after).toContain('DTSTART:20260311T');
      expect(after).not.toContain('DTSTART:20260315T');

      await tab(page, '课表').click();
      await page.getByRole('tab', { name: '周三 11日', exact: true }).waitFor({ state: 'visible' });
      // With the make-up day deleted, Sunday falls under the hidden weekend again.
      expect(await page.getByRole('tab', { name: /^周日/ }).count()).toBe(0);
      expect(await page.getByLabel('运动会，放假', { exact: true }).count()).toBe(0);
      await card(page, '高等数学').first().click();
      // The locator made earlier is reused; it looks the dialog up anew on each call, so it finds
      // the one just opened.
      await details.waitFor({ state: 'visible' });
      expect(await details.getByText(/^调休/).count()).toBe(0);
    },
  );
});

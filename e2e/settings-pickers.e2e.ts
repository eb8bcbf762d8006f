/*
 * Checks the settings page's option lists and the quick-fill form, each in dark and light mode.
 * The first test compares boxes on screen to show that a list opens with its stored value in view
 * and that a tap does not move the list. The other two enter quick fill from a period's editor,
 * wait for the preview and then read storage. One pattern fits into the day and is stored; the
 * other runs past 23:59 and must leave storage without any times.
 */
import type { Locator, Page } from 'playwright-core';

import { effectiveOpacity, eventually, typeInto, useApp } from './harness';
import { openSettings, pressAlertButton, settingsDocument, waitForAlert } from './settings-support';
import { boxOf } from './timetable-support';

const MODES = ['dark', 'light'] as const;

/**
 * The pattern accepts a value after the comma or a label that ends with the name, so rows without
 * a value can be opened too. The heading is returned only once it is fully opaque.
 */
async function openEditor(page: Page, row: string, title: string): Promise<Locator> {
  // A settings row says its value after its name.
  await page.getByRole('button', { name: new RegExp(`^${row}(，|$)`) }).click();
  const heading = page.getByRole('heading', { name: title, exact: true });
  await heading.waitFor({ state: 'visible' });
  // Measured once the fade-in has ended, as the student sees it.
  await eventually(async () => expect(await effectiveOpacity(heading)).toBe(1));
  return heading;
}

/** Fails unless the marked option of the column lies wholly inside the list's visible box. */
async function expectMarkedInView(page: Page, column: string, option: string): Promise<void> {
  const list = page.getByLabel(column, { exact: true });
  const marked = list.getByRole('radio', { name: option, exact: true });
  expect(await marked.getAttribute('aria-checked')).toBe('true');
  // An option scrolled out of the list still exists and still has a box, so finding it proves
  // nothing. Its top and bottom edges are therefore both held against the list's own box; a
  // half-hidden line fails.
  const [listBox, markedBox] = await Promise.all([boxOf(list), boxOf(marked)]);
  expect(markedBox.y).toBeGreaterThanOrEqual(listBox.y);
  expect(markedBox.y + markedBox.height).toBeLessThanOrEqual(listBox.y + listBox.height);
}

async function closeEditor(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'detached' });
}

/**
 * useApp returns a function that gives the app, hence the type unwrapped twice. A missing key
 * comes back as null and not as an empty list, which lets a test tell "nothing was stored" from
 * "an empty list was stored".
 */
async function storedSlots(app: ReturnType<ReturnType<typeof useApp>>): Promise<unknown[] | null> {
  const text = await app.readStorage('@time_slots_main');
  return text ? (JSON.parse(text) as unknown[]) : null;
}

describe('settings pickers', () => {
  const app = useApp();

  it.each(MODES)('every option list opens with the stored value in view (%s)', async (mode) => {
    await openSettings(app(), {
      '@settings': settingsDocument({ backgroundStyle: mode, maxPeriodsPerDay: 18, semesterStartDate: '2026-11-28' }),
    });
    const { page } = app();

    // Period 3 starts at 10:20 by default: 124 lines down a list that would open at 00:00.
    await openEditor(page, '第3节', '第3节时间');
    await expectMarkedInView(page, '开始', '10:20');
    await expectMarkedInView(page, '结束', '11:05');
    await app().screenshot(`settings-pickers-period-${mode}`);
    // A tap on a neighbour in view marks it, and the list stays where it is.
    const before = await boxOf(page.getByLabel('开始', { exact: true }).getByRole('radio', { name: '10:25' }));
    await page.getByLabel('开始', { exact: true }).getByRole('radio', { name: '10:25', exact: true }).click();
    await expectMarkedInView(page, '开始', '10:25');
    // Equal boxes before and after the tap mean that the option kept its place on screen, so
    // marking it did not scroll the list again.
    expect(await boxOf(page.getByLabel('开始', { exact: true }).getByRole('radio', { name: '10:25' }))).toEqual(before);
    await closeEditor(page, '第3节时间');

    await openEditor(page, '每天最大节数', '每天最大节数');
    await expectMarkedInView(page, '最多节数', '18节');
    await closeEditor(page, '每天最大节数');

    await openEditor(page, '第一周的第一天', '设置开学日期');
    await expectMarkedInView(page, '月份', '11月');
    await expectMarkedInView(page, '日期', '28日');
    await expectMarkedInView(page, '年份', '2026年');
    await app().screenshot(`settings-pickers-date-${mode}`);
    await closeEditor(page, '设置开学日期');

    await openEditor(page, '课程卡片圆角', '课程卡片圆角');
    await expectMarkedInView(page, '圆角', '8px');
    await closeEditor(page, '课程卡片圆角');
  });

  it.each(MODES)('quick fill lays out the day from typed fields and stores it at once (%s)', async (mode) => {
    await openSettings(app(), { '@settings': settingsDocument({ backgroundStyle: mode, maxPeriodsPerDay: 11 }) });
    const { page } = app();
    await openEditor(page, '第1节', '第1节时间');
    await page.getByRole('button', { name: '按规律填充', exact: true }).click();
    await page.getByRole('heading', { name: '按规律填充', exact: true }).waitFor();

    const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });
    // The form opens with a start, a length and a break already filled in; length and break are
    // left alone, so the expected times below rest on 45 and 10 minutes.
    expect(await field('第一节开始时间').inputValue()).toBe('08:30');
    expect(await field('每节时长').inputValue()).toBe('45');
    expect(await field('课间').inputValue()).toBe('10');
    // This field already holds 08:30, so the text is replaced; the meal fields that follow are
    // typed into as they are.
    await typeInto(field('第一节开始时间'), '08:00', { replace: true });
    // Four periods and three breaks from 08:00 take 4 * 45 + 3 * 10 = 210 minutes, up to 11:30.
    // Lunch takes the place of the usual break and is not added to it: period 5 starts at 14:00,
    // not 14:10. Dinner after period 8 works the same way.
    await typeInto(field('午休在第几节后'), '4');
    await typeInto(field('午休分钟数'), '150');
    await typeInto(field('晚饭在第几节后'), '8');
    await typeInto(field('晚饭分钟数'), '60');
    const preview = page.getByLabel('填充预览', { exact: true });
    // Period 4 ends at 11:30, then 150 minutes of lunch; period 8 ends at 17:30, then an hour for dinner.
    await preview.getByText('14:00 - 14:45', { exact: true }).waitFor();
    await preview.getByText('18:30 - 19:15', { exact: true }).waitFor();
    await app().screenshot(`settings-quick-fill-${mode}`);

    await page.getByRole('button', { name: '全部应用', exact: true }).click();
    // Applying closes the form by itself, and the times are read from storage without any press of
    // 保存.
    await page.getByRole('heading', { name: '按规律填充', exact: true }).waitFor({ state: 'detached' });
    await page.getByText('14:00 - 14:45', { exact: true }).waitFor();
    const slots = (await storedSlots(app())) as { period: number; startTime: string; endTime: string }[];
    // All twenty periods are stored although only 11 are shown; the fill covers the first 11 and
    // leaves the rest alone.
    expect(slots).toHaveLength(20);
    expect(slots.slice(0, 11).map(({ startTime, endTime }) => `${startTime}-${endTime}`)).toEqual([
      '08:00-08:45',
      '08:55-09:40',
      '09:50-10:35',
      '10:45-11:30',
      '14:00-14:45',
      '14:55-15:40',
      '15:50-16:35',
      '16:45-17:30',
      '18:30-19:15',
      '19:25-20:10',
      '20:20-21:05',
    ]);
    // Period 12 is not shown and keeps its default.
    expect(slots[11]).toEqual({ period: 12, startTime: '19:20', endTime: '20:05' });
  });

  it.each(MODES)('quick fill refuses a day past 23:59 and stores nothing (%s)', async (mode) => {
    await openSettings(app(), { '@settings': settingsDocument({ backgroundStyle: mode, maxPeriodsPerDay: 11 }) });
    const { page } = app();
    await openEditor(page, '第2节', '第2节时间');
    await page.getByRole('button', { name: '按规律填充', exact: true }).click();
    const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });
    await typeInto(field('第一节开始时间'), '16:00', { replace: true });
    // Each period starts 45 + 10 = 55 minutes after the one before. Period 8 runs from 22:25 to
    // 23:10 and still fits; period 9 would start at 16:00 plus 440 minutes, 23:20, and end at
    // 00:05.
    const message = '按此规律第9节会在 23:59 之后结束，请提早开始，或缩短每节时长与课间';
    // The preview gives the reason before anything is applied, and the alert after 全部应用 must
    // repeat the same text.
    await page.getByLabel('填充预览', { exact: true }).getByText(message, { exact: true }).waitFor();

    await page.getByRole('button', { name: '全部应用', exact: true }).click();
    const alert = await waitForAlert(page, '提示');
    await alert.getByText(message, { exact: true }).waitFor();
    await app().screenshot(`settings-quick-fill-refused-${mode}`);
    await pressAlertButton(alert, '确定');
    await page.getByRole('heading', { name: '按规律填充', exact: true }).waitFor();
    // Null means that the key was not written at all: neither the refused fill nor opening the
    // editor stored any times.
    expect(await storedSlots(app())).toBeNull();

    // 返回 leads back to the editor that quick fill was opened from, here period 2, and not straight
    // to the settings page.
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await page.getByRole('heading', { name: '第2节时间', exact: true }).waitFor();
  });
});

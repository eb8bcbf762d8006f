/*
 * Drives the settings page's editors and checks that saved values reach storage, the page and, for
 * several of them, the timetable. Most tests take the same path: seed storage, open a row's
 * editor, mark an option in a column, save, then read the results. The helpers wait for the
 * editor's heading to appear and to detach, so later steps do not act on a dialog that is still
 * opening or closing. Leaving without a change is covered too, by a cancel and by a refused time.
 */
import type { Page } from 'playwright-core';

import { computedStyle, eventually, useApp } from './harness';
import {
  openSettings,
  pressAlertButton,
  settingsDocument,
  storedCourse,
  storedSettings,
  tab,
  waitForAlert,
} from './settings-support';

/**
 * The row name goes into the pattern unescaped, so a name with regex characters would be read as
 * syntax. The comma is required: a button labelled with the bare name does not match.
 */
async function openEditor(page: Page, row: string, title: string): Promise<void> {
  // A row's label goes on with the value it shows: "每天最大节数，11节".
  await page.getByRole('button', { name: new RegExp(`^${row}，`) }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'visible' });
}

async function choose(page: Page, column: string, option: string): Promise<void> {
  // The search starts from the column's list because the same option text can stand in two
  // columns, as a time can under both 开始 and 结束, and a click needs a single match.
  const radio = page.getByLabel(column, { exact: true }).getByRole('radio', { name: option, exact: true });
  await radio.click();
  // Waiting for the mark keeps a following save from running before the choice has been taken in.
  await eventually(async () => expect(await radio.getAttribute('aria-checked')).toBe('true'));
}

/**
 * Works only for values the editor accepts. A refused save leaves the heading in place and the
 * wait for it to detach would time out, so the refusal test clicks 保存 itself.
 */
async function save(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'detached' });
}

/** Whether some area of the page is painted in the given background colour. */
function paintsBackground(page: Page, colour: string): Promise<boolean> {
  // The callback runs inside the page and cannot see variables of the test, so the colour is
  // handed over as an argument.
  return page.evaluate(
    (wanted) =>
      [...document.querySelectorAll('div')].some((element) => getComputedStyle(element).backgroundColor === wanted),
    colour,
  );
}

/**
 * Written exactly as getComputedStyle reports an opaque colour, spaces included, because the
 * comparison is plain string equality.
 */
const LIGHT_PAGE = 'rgb(247, 248, 252)';
const DARK_PAGE = 'rgb(2, 2, 5)';

describe('settings editors', () => {
  const app = useApp();

  it('a new start date moves the week shown beside it', async () => {
    await openSettings(app(), { '@settings': settingsDocument() });
    const { page } = app();
    await page.getByText('第1周', { exact: true }).waitFor();

    await openEditor(page, '第一周的第一天', '设置开学日期');
    const year = new Date().getFullYear() - 1;
    // Only the year is chosen; month and day stay as the editor opened with them, so the test
    // checks the stored date by its year prefix and then takes the full date from storage.
    await choose(page, '年份', `${year}年`);
    await save(page, '设置开学日期');

    const start = String((await storedSettings(app())).semesterStartDate);
    expect(start.startsWith(`${year}-`)).toBe(true);
    await page.getByText(start, { exact: true }).waitFor();
    // Calendar weeks in the browser's own time zone: week 1 begins on the Monday of the start's week.
    const week = await page.evaluate((text) => {
      const [y, m, d] = text.split('-').map(Number);
      // getDay() counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday:
      // Wednesday is (3 + 6) % 7 = 2 and Sunday is 6. A day number of zero or below rolls back
      // into the previous month.
      const monday = new Date(y, m - 1, d - ((new Date(y, m - 1, d).getDay() + 6) % 7));
      const now = new Date();
      // Both local dates are turned into UTC midnights before subtracting, so the difference is a
      // whole number of days even when a clock change made one local day 23 or 25 hours long.
      const days =
        (Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) -
          Date.UTC(monday.getFullYear(), monday.getMonth(), monday.getDate())) /
        86400000;
      return Math.floor(days / 7) + 1;
    }, start);
    // A start whose Monday lies 365 days back gives floor(365 / 7) + 1 = 53. The bound proves that
    // the date really moved, so the page and this calculation cannot simply agree on week 1.
    expect(week).toBeGreaterThan(50);
    await page.getByText(`第${week}周`, { exact: true }).waitFor();
  });

  it('fewer periods a day hides the later rows here and on the timetable', async () => {
    await openSettings(app(), { '@settings': settingsDocument({ maxPeriodsPerDay: 11 }) });
    const { page } = app();
    // Seeing row 11 first proves that the later rows were there, so the count of 8 afterwards is a
    // real change.
    await page.getByRole('button', { name: /^第11节，/ }).waitFor();

    await openEditor(page, '每天最大节数', '每天最大节数');
    await choose(page, '最多节数', '8节');
    await save(page, '每天最大节数');
    await page.getByText('8节', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: /^第\d+节，/ }).count()).toBe(8);
    expect((await storedSettings(app())).maxPeriodsPerDay).toBe(8);

    await tab(page, '课表').click();
    // Period 8 starts at 15:40, period 9 at 16:40.
    await page.getByText('15:40', { exact: true }).waitFor();
    expect(await page.getByText('16:40', { exact: true }).count()).toBe(0);
  });

  it('the card radius reaches the course cards', async () => {
    await openSettings(app(), {
      '@settings': settingsDocument(),
      '@courses': JSON.stringify([storedCourse('线性代数')]),
    });
    const { page } = app();
    await openEditor(page, '课程卡片圆角', '课程卡片圆角');
    await choose(page, '圆角', '16px');
    await save(page, '课程卡片圆角');
    await page.getByText('16px', { exact: true }).waitFor();
    // The option reads "16px", but the stored value is the number 16.
    expect((await storedSettings(app())).cardBorderRadius).toBe(16);

    await tab(page, '课表').click();
    const card = page.getByRole('button', { name: '线性代数' }).first();
    await card.waitFor();
    expect(await computedStyle(card, 'border-top-left-radius')).toBe('16px');
  });

  it('the colour mode changes only on 保存, then turns every page and the tab bar light', async () => {
    await openSettings(app(), { '@settings': settingsDocument() });
    const { page } = app();

    await openEditor(page, '颜色模式', '颜色模式');
    await choose(page, '模式', '浅色模式');
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await page.getByRole('heading', { name: '颜色模式', exact: true }).waitFor({ state: 'detached' });
    // With the editor gone, the one 深色模式 left on the page is the row's own value, which shows that
    // the marked option was dropped.
    expect(await page.getByText('深色模式', { exact: true }).count()).toBe(1);
    expect(await paintsBackground(page, DARK_PAGE)).toBe(true);

    await openEditor(page, '颜色模式', '颜色模式');
    await choose(page, '模式', '浅色模式');
    await save(page, '颜色模式');
    await page.getByText('浅色模式', { exact: true }).waitFor();
    expect((await storedSettings(app())).backgroundStyle).toBe('light');
    expect(await computedStyle(page.getByText('我的', { exact: true }).first(), 'color')).toBe('rgba(0, 0, 0, 0.88)');
    // Row dividers and the weekend switch stay visible on the light panels.
    const row = page.getByRole('button', { name: /^第1节，/ });
    expect(await computedStyle(row, 'border-bottom-color')).toBe('rgba(0, 0, 0, 0.08)');
    const track = page.getByRole('switch', { name: '显示周末' }).locator('div').nth(1);
    // Rejects white at any opacity, since a translucent white track would vanish on a light panel.
    expect(await computedStyle(track, 'background-color')).not.toMatch(/^rgba\(255, 255, 255/);
    await app().screenshot('settings-light');

    // Ends on 我的, which leaves 课表 unselected for the label check after the loop. The dark colour
    // is looked for only once the light one is painted, because that second check does not retry.
    for (const label of ['课表', '日程', '我的'] as const) {
      await tab(page, label).click();
      await eventually(async () => expect(await paintsBackground(page, LIGHT_PAGE)).toBe(true));
      expect(await paintsBackground(page, DARK_PAGE)).toBe(false);
    }
    const unselected = tab(page, '课表').getByText('课表', { exact: true });
    expect(await computedStyle(unselected, 'color')).toBe('rgb(0, 0, 0)');
  });

  it.each([
    ['颜色模式', '颜色模式', '模式', 2],
    ['课程卡片圆角', '课程卡片圆角', '圆角', 4],
    ['每天最大节数', '每天最大节数', '最多节数', 20],
  ])('the %s editor’s list is as high as its options, at most 220', async (row, title, column, count) => {
    await openSettings(app(), { '@settings': settingsDocument() });
    const { page } = app();
    await openEditor(page, row, title);
    const list = page.getByLabel(column, { exact: true });
    const radios = list.getByRole('radio');
    expect(await radios.count()).toBe(count);
    const [listBox, optionBox] = await Promise.all([list.boundingBox(), radios.first().boundingBox()]);
    // Each option line is 44 high, a whole touch target; the list adds its 1-wide border above and below.
    expect(optionBox?.height).toBeCloseTo(44, 0);
    // With 2 options the list is 2 * 44 + 2 = 90 high and with 4 it is 178; 20 options would need
    // 882, so the cap of 220 applies. A precision of 0 accepts a difference below half a pixel.
    expect(listBox?.height).toBeCloseTo(Math.min(220, count * 44 + 2), 0);
    await app().screenshot(`settings-editor-list-${count}`);
  });

  it('a period time change shows in the timetable period column; a too long one is refused', async () => {
    await openSettings(app(), { '@settings': settingsDocument() });
    const { page } = app();

    await openEditor(page, '第1节', '第1节时间');
    await choose(page, '开始', '07:55');
    await choose(page, '结束', '08:40');
    await save(page, '第1节时间');
    await page.getByText('07:55 - 08:40', { exact: true }).waitFor();

    await openEditor(page, '第2节', '第2节时间');
    await choose(page, '开始', '09:00');
    // The end lies an hour before the start, which breaks the first half of the rule quoted in the
    // alert.
    await choose(page, '结束', '08:00');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    const alert = await waitForAlert(page, '提示');
    await alert.getByText('结束时间必须晚于开始时间，且单节课时长不能超过 4 小时', { exact: true }).waitFor();
    await app().screenshot('settings-period-refused');
    await pressAlertButton(alert, '确定');
    // Dismissing the alert must leave the editor open, so the student can correct the times; only
    // 取消 closes it, and the row then still shows the old 09:20.
    await page.getByRole('heading', { name: '第2节时间', exact: true }).waitFor();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await page.getByRole('heading', { name: '第2节时间', exact: true }).waitFor({ state: 'detached' });
    await page.getByText('09:20 - 10:05', { exact: true }).waitFor();

    const slots = JSON.parse((await app().readStorage('@time_slots_main')) ?? '[]');
    // Period 2 is checked beside period 1 to show that the refused times were not stored along
    // with the accepted ones.
    expect(slots.slice(0, 2)).toEqual([
      { period: 1, startTime: '07:55', endTime: '08:40' },
      { period: 2, startTime: '09:20', endTime: '10:05' },
    ]);

    await tab(page, '课表').click();
    // Hidden matches are filtered out, so a copy of a time that is in the DOM but not on show
    // neither satisfies a wait nor adds to a count.
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
    await shown('07:55').waitFor();
    await shown('08:40').waitFor();
    // 08:30 was the start of period 1 before the edit, so it must be gone from the column.
    expect(await shown('08:30').count()).toBe(0);
  });
});

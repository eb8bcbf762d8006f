/*
 * Follows a student finding the current week on the timetable page: by the week chooser, by
 * swiping, by the button back to this week, by the line at the current time and by the cards of
 * other weeks. The tests seed storage through openTimetable, find elements by role and accessible
 * name, and compare what the browser computes. Where a mode is passed in, it picks both the seeded
 * background style and the expected colours. Tests tied to a time of day install the page's clock
 * before opening the page, so the first drawing already uses it.
 */
import type { Locator, Page } from 'playwright-core';

import { computedStyle, currentPath, eventually, useApp } from './harness';
import { tab } from './settings-support';
import {
  boxOf,
  dayHeader,
  drag,
  expectWeek,
  openTimetable,
  seedCourse,
  storedCourses,
  weekTitle,
} from './timetable-support';

type Mode = 'dark' | 'light';
const MODES: Mode[] = ['dark', 'light'];

// Colours that tell the two modes apart, as the browser computes them.
const PILL_TEXT: Record<Mode, string> = { dark: 'rgb(255, 255, 255)', light: 'rgb(109, 40, 217)' };
/**
 * Serves the chooser's heading and also the title of the empty timetable's hint.
 */
const DIALOG_TITLE: Record<Mode, string> = { dark: 'rgb(255, 255, 255)', light: 'rgba(0, 0, 0, 0.88)' };
const NOW_LINE: Record<Mode, string> = { dark: 'rgb(139, 92, 246)', light: 'rgb(124, 58, 237)' };
/**
 * The notice is inverted against the page: a light fill in dark mode, a dark one in light mode.
 */
const NOTICE_FILL: Record<Mode, string> = { dark: 'rgba(255, 255, 255, 0.92)', light: 'rgba(17, 17, 17, 0.88)' };
// Another week's card: its text faded, yet 3:1 against the page.
const FADED_NAME: Record<Mode, string> = { dark: 'rgba(255, 255, 255, 0.62)', light: 'rgba(0, 0, 0, 0.58)' };
/**
 * A little fainter than the name in both modes, 0.54 against 0.62 and 0.52 against 0.58. The
 * strings are compared whole, so the alpha must match exactly.
 */
const FADED_DETAIL: Record<Mode, string> = { dark: 'rgba(255, 255, 255, 0.54)', light: 'rgba(0, 0, 0, 0.52)' };

const MATH = seedCourse('高等数学', { dayOfWeek: 1, startPeriod: 1, endPeriod: 2 });

const pill = (page: Page) => page.getByRole('button', { name: '回到本周' });
const chooser = (page: Page) => page.getByRole('dialog', { name: '选择周次' });
/**
 * Matches whatever minute is shown, for checks made while the clock runs or where only absence
 * counts.
 */
const nowLine = (page: Page) => page.getByRole('img', { name: /^现在 \d\d:\d\d$/ });

function lineColor(line: Locator): Promise<string> {
  // The colour is read from the first child, not from the labelled element. With no child
  // getComputedStyle throws, which fails the test.
  return line.evaluate((element) => getComputedStyle(element.children[0]).backgroundColor);
}

describe('timetable: finding your place', () => {
  const app = useApp();

  it.each(MODES)('%s mode: the week chooser jumps, swiping still works, "回到本周" comes back', async (mode) => {
    await openTimetable(app(), { courses: [MATH], backgroundStyle: mode });
    const { page } = app();
    // Week 1 is this week, so there is nothing to go back to. count() does not wait, but
    // openTimetable has already waited for the title and the first column.
    expect(await pill(page).count()).toBe(0);

    await page.getByRole('button', { name: '第1周，选择周次' }).click();
    await chooser(page).waitFor({ state: 'visible' });
    const today = chooser(page).getByRole('radio', { name: '第1周，本周' });
    expect(await today.getAttribute('aria-checked')).toBe('true');
    // The pattern has no end anchor, so "第1周，本周" is counted with the plain names.
    expect(
      await chooser(page)
        .getByRole('radio', { name: /^第\d+周/ })
        .count(),
    ).toBe(20);
    expect(await computedStyle(chooser(page).getByRole('heading', { name: '选择周次' }), 'color')).toBe(
      DIALOG_TITLE[mode],
    );
    await app().screenshot(`find-place-chooser-${mode}`);
    await chooser(page).getByRole('radio', { name: '第6周', exact: true }).click();
    await chooser(page).waitFor({ state: 'detached' });
    await expectWeek(page, '第6周');
    await pill(page).waitFor({ state: 'visible' });
    expect(await computedStyle(page.getByText('回到本周', { exact: true }), 'color')).toBe(PILL_TEXT[mode]);

    // The pill sits beside the title, inside the header.
    const [titleBox, pillBox] = await Promise.all([boxOf(weekTitle(page)), boxOf(pill(page))]);
    expect(pillBox.x).toBeGreaterThan(titleBox.x + titleBox.width);
    // Compares the vertical centres, since the two boxes may differ in height.
    expect(Math.abs(pillBox.y + pillBox.height / 2 - (titleBox.y + titleBox.height / 2))).toBeLessThan(6);
    await app().screenshot(`find-place-pill-${mode}`);

    // Swiping is unchanged: to the left is the next week.
    await drag(page, dayHeader(page, '周三'), -120);
    await expectWeek(page, '第7周');

    await pill(page).click();
    await expectWeek(page, '第1周');
    // Back in week 1 the pill has to leave the page; detached waits for that, where a count taken
    // at once could still find it.
    await pill(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '高等数学' }).waitFor({ state: 'visible' });
  });

  it.each(MODES)('%s mode: the now line crosses today at the time and moves each minute', async (mode) => {
    // Wednesday 4 March 2026 in the browser's zone; period 3 runs 10:20 to 11:05.
    await app().context.clock.install({ time: new Date('2026-03-04T10:38:00+08:00') });
    // Monday 2 March (months count from 0) puts the installed Wednesday in week 1. The default
    // start would not: it comes from Node's own date, which the page's clock does not change.
    await openTimetable(app(), { courses: [MATH], backgroundStyle: mode, startDate: new Date(2026, 2, 2) });
    const { page } = app();
    // The installed clock runs on from 10:38 so that the page can load. pauseAt then jumps forward
    // to 10:40 and stops, so the minute cannot change between the measurements.
    await app().context.clock.pauseAt(new Date('2026-03-04T10:40:00+08:00'));
    const line = page.getByRole('img', { name: '现在 10:40' });
    await line.waitFor({ state: 'visible' });
    expect(await lineColor(line)).toBe(NOW_LINE[mode]);

    // In Wednesday's column, 20 of the 45 minutes into the third 60-high row under the date bar.
    const [lineBox, wednesday] = await Promise.all([boxOf(line), boxOf(dayHeader(page, '周三'))]);
    expect(lineBox.x).toBeCloseTo(wednesday.x, 0);
    expect(lineBox.width).toBeCloseTo(wednesday.width, 0);
    const gridTop = wednesday.y + wednesday.height;
    // Two full rows are 120 px and 20/45 of the third is about 26.7 px, so the line's centre lies
    // about 146.7 px below the bar. Precision 0 allows less than half a pixel either way.
    expect(lineBox.y + lineBox.height / 2 - gridTop).toBeCloseTo((2 + 20 / 45) * 60, 0);
    await app().screenshot(`find-place-now-line-${mode}`);

    // Moves the paused clock by one minute and fires the timers due, with no real minute of
    // waiting.
    await app().context.clock.fastForward('01:00');
    const moved = page.getByRole('img', { name: '现在 10:41' });
    await moved.waitFor({ state: 'visible' });
    // One minute is 60/45, about 1.33 px. The tolerance is below 0.5 px, so a line that stood
    // still would fail.
    expect((await boxOf(moved)).y - lineBox.y).toBeCloseTo(60 / 45, 0);

    // Another week has no line; this week brings it back.
    await app().context.clock.resume();
    // The switch needs the page's timers, so the swipe comes after the clock has been resumed.
    await drag(page, dayHeader(page, '周三'), -120);
    await expectWeek(page, '第2周');
    // The clock runs again and the minute may change, hence the locator that takes any time.
    await nowLine(page).waitFor({ state: 'detached' });
    await pill(page).click();
    await expectWeek(page, '第1周');
    await nowLine(page).waitFor({ state: 'visible' });
  });

  it('has no now line outside the periods of the day', async () => {
    await app().context.clock.install({ time: new Date('2026-03-04T21:30:00+08:00') });
    await openTimetable(app(), { courses: [MATH], startDate: new Date(2026, 2, 2) });
    const { page } = app();
    // Waits for a card first, so that the count of 0 is taken on a drawn grid.
    await page.getByRole('button', { name: '高等数学' }).waitFor({ state: 'visible' });
    expect(await nowLine(page).count()).toBe(0);
  });

  it.each(MODES)('%s mode: "显示非本周课程" draws other weeks faded, never over this week', async (mode) => {
    // In week 1 these give three cases: a course of this week, one of weeks 2 and 4 in the very
    // same cells, and one of week 3 in free cells.
    const courses = [
      MATH, // weeks 1-20, Monday 1-2
      seedCourse('物理实验', { dayOfWeek: 1, startPeriod: 1, endPeriod: 2, weekPattern: [2, 4] }),
      seedCourse('日语', { dayOfWeek: 2, startPeriod: 3, endPeriod: 4, weekPattern: [3] }),
    ];
    await openTimetable(app(), { courses, backgroundStyle: mode });
    const { page } = app();
    await page.getByRole('button', { name: '高等数学' }).waitFor({ state: 'visible' });
    expect(await page.getByRole('button', { name: /日语/ }).count()).toBe(0);

    await tab(page, '我的').click();
    const toggle = page.getByRole('switch', { name: '显示非本周课程' });
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    // Polled, as getAttribute reads once and the switch may be redrawn a moment after the click.
    await eventually(async () => expect(await toggle.getAttribute('aria-checked')).toBe('true'));
    // Read once without a retry: the setting has to be stored by the time the switch shows as on.
    expect(JSON.parse((await app().readStorage('@settings'))!).showOtherWeekCourses).toBe(true);
    await app().screenshot(`find-place-switch-${mode}`);

    await tab(page, '课表').click();
    // A card of another week adds its week and "非本周" to its accessible name.
    const faded = page.getByRole('button', { name: '日语，第3周，周二第3-4节，非本周' });
    await faded.waitFor({ state: 'visible' });
    // The name keeps its lines; the weeks come second. The glass and rail fade, the text keeps readable colours.
    expect(await faded.innerText()).toBe('日语\n第3周');
    // The opacity sits on the card's first child. On the card itself it would fade the text as
    // well, on top of the alpha checked next.
    expect(await computedStyle(faded.locator(':scope > div').first(), 'opacity')).toBe('0.35');
    expect(await computedStyle(faded.getByText('日语', { exact: true }), 'color')).toBe(FADED_NAME[mode]);
    expect(await computedStyle(faded.getByText('第3周', { exact: true }), 'color')).toBe(FADED_DETAIL[mode]);
    // 物理实验 would lie over this week's 高等数学: it is left out.
    expect(await page.getByRole('button', { name: /物理实验/ }).count()).toBe(0);
    await app().screenshot(`find-place-faded-${mode}`);

    await faded.click();
    const details = page.getByRole('dialog', { name: '课程详情' });
    await details.waitFor({ state: 'visible' });
    await details.getByText('非本周 · 本周不上这门课', { exact: true }).waitFor({ state: 'visible' });
    await details.getByText('日语', { exact: true }).waitFor({ state: 'visible' });
    expect(await page.getByText('编辑课程', { exact: true }).count()).toBe(0);
    await details.getByRole('button', { name: '关闭', exact: true }).click();
    // The same locator is used for the other card below, so this dialog must be gone before that
    // wait can mean anything.
    await details.waitFor({ state: 'detached' });

    // In week 3 日语 is this week's, drawn in full and opening unmarked details.
    await page.getByRole('button', { name: '第1周，选择周次' }).click();
    await chooser(page).getByRole('radio', { name: '第3周', exact: true }).click();
    await expectWeek(page, '第3周');
    // Exact, so a name that still ends in "，非本周" does not pass.
    await page.getByRole('button', { name: '日语，周二第3-4节', exact: true }).click();
    await details.waitFor({ state: 'visible' });
    expect(await details.getByText('非本周 · 本周不上这门课', { exact: true }).count()).toBe(0);
  });

  it.each(MODES)('%s mode: an empty timetable shows the hint, and "去导入" opens the file picker', async (mode) => {
    await openTimetable(app(), { backgroundStyle: mode });
    const { page } = app();
    const title = page.getByText('还没有课程', { exact: true });
    await title.waitFor({ state: 'visible' });
    await page.getByText('点右上角 + 添加，或在「我的」中导入 Excel 课表', { exact: true }).waitFor();
    expect(await computedStyle(title, 'color')).toBe(DIALOG_TITLE[mode]);
    await app().screenshot(`find-place-empty-${mode}`);
    // The wait starts before the click, as a picker that opens at once would otherwise be missed.
    // It is awaited only afterwards, since the click is what opens the picker.
    const fileChooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '去导入' }).click();
    expect((await fileChooser).isMultiple()).toBe(false);
    // The import starts where the student is: the timetable stays.
    expect(currentPath(page)).toBe('/');
  });

  it.each(MODES)('%s mode: saving a course this week lacks says so', async (mode) => {
    await openTimetable(app(), { courses: [MATH], backgroundStyle: mode });
    const { page } = app();
    await page.getByRole('button', { name: '新增课程' }).click();
    await page.getByLabel('课程名称').click();
    await page.keyboard.type('大学物理');
    // Even weeks only, so week 1 on screen lacks the course and its stored weeks begin with 2.
    await page.getByRole('button', { name: '双周' }).click();
    await page.getByText('保存', { exact: true }).click();

    const notice = page.getByRole('status', { name: '已保存：本周不上这门课' });
    await notice.waitFor({ state: 'visible' });
    expect(await computedStyle(notice, 'background-color')).toBe(NOTICE_FILL[mode]);
    await app().screenshot(`find-place-notice-${mode}`);
    expect((await storedCourses(app())).map((course) => [course.name, course.weekPattern[0]])).toEqual([
      ['高等数学', 1],
      ['大学物理', 2],
    ]);
    // The notice leaves without a click. It must be gone before the next save, or the count of 0
    // at the end could find this one.
    await notice.waitFor({ state: 'detached' });

    // A course of this week is drawn, with no notice.
    await page.getByRole('button', { name: '新增课程' }).click();
    await page.getByLabel('课程名称').click();
    await page.keyboard.type('线性代数');
    await page.getByText('保存', { exact: true }).click();
    await page.getByRole('button', { name: '线性代数' }).waitFor({ state: 'visible' });
    expect(await notice.count()).toBe(0);
  });
});

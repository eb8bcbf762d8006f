import type { Page } from 'playwright-core';

import { DEFAULT_TIME_SLOTS } from '../src/data/records';
import { eventually, typeInto, useApp } from './harness';
import { boxOf, dayHeader, drag, expectWeek, openTimetable, seedCourse, storedCourses } from './timetable-support';

type Mode = 'dark' | 'light';

const MATH = seedCourse('高等数学', { dayOfWeek: 1, startPeriod: 1, endPeriod: 2 });

const editorTitle = (page: Page) => page.getByRole('heading', { name: '新增课程', exact: true });

/** The middle of the cell of `weekday` ("周三") in `period`: its day header's column, its start time's row. */
async function cellCentre(page: Page, weekday: string, period: number): Promise<{ x: number; y: number }> {
  const header = await boxOf(dayHeader(page, weekday));
  const row = await boxOf(page.getByText(DEFAULT_TIME_SLOTS[period - 1].startTime, { exact: true }));
  return { x: header.x + header.width / 2, y: row.y + row.height / 2 };
}

/** Two frames of the page: a press already taken would have drawn the editor by then. */
function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

describe('timetable: a tap on an empty cell', () => {
  const app = useApp();

  it.each<Mode>(['dark', 'light'])('%s mode: opens the editor on that day and period', async (mode) => {
    await openTimetable(app(), { courses: [MATH], backgroundStyle: mode });
    const { page } = app();
    const cell = await cellCentre(page, '周三', 5);
    await page.mouse.click(cell.x, cell.y);
    await editorTitle(page).waitFor({ state: 'visible' });

    expect(await page.getByRole('radio', { name: '周三', exact: true }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByLabel('开始节次').inputValue()).toBe('5');
    expect(await page.getByLabel('结束节次').inputValue()).toBe('5');
    await app().screenshot(`empty-cell-editor-${mode}`);

    await typeInto(page.getByLabel('课程名称'), '概率论');
    await page.getByText('保存', { exact: true }).click();
    await editorTitle(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '概率论，周三第5节' }).waitFor({ state: 'visible' });
    expect((await storedCourses(app())).find((c) => c.name === '概率论')).toMatchObject({
      dayOfWeek: 3,
      startPeriod: 5,
      endPeriod: 5,
    });
  });

  it('opens nothing under a swipe, whether it switches the week or not', async () => {
    await openTimetable(app(), { courses: [MATH] });
    const { page } = app();
    // Open and close the editor once, so that its code is loaded and a wrong press would show it at once.
    const cell = await cellCentre(page, '周五', 7);
    await page.mouse.click(cell.x, cell.y);
    await editorTitle(page).waitFor({ state: 'visible' });
    await page.getByText('取消', { exact: true }).click();
    await editorTitle(page).waitFor({ state: 'detached' });

    // A short drag is claimed by the swipe but switches nothing; it starts and ends in the same cell.
    const column = await boxOf(dayHeader(page, '周五'));
    await drag(page, { x: column.x + column.width - 4, y: cell.y }, -40);
    await nextFrames(page);
    expect(await editorTitle(page).count()).toBe(0);

    await drag(page, cell, -80);
    await expectWeek(page, '第2周');
    expect(await editorTitle(page).count()).toBe(0);

    // A tap on a card still opens its details, not the editor.
    await drag(page, cell, 80);
    await expectWeek(page, '第1周');
    await page.getByRole('button', { name: /^高等数学，/ }).click();
    await page.getByRole('dialog', { name: '课程详情' }).waitFor({ state: 'visible' });
    await eventually(async () => expect(await editorTitle(page).count()).toBe(0));
  });
});

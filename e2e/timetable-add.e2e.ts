/*
 * Adds courses through the editor and checks both outcomes, the stored record and the card on the
 * week grid. The first course meets in even weeks, so in week 1 it must be stored yet not drawn.
 * The second leaves the weeks as the editor offers them, and its card is measured against the
 * header of its day.
 */
import { eventually, typeInto, useApp } from './harness';
import { boxOf, dayHeader, openTimetable, storedCourses } from './timetable-support';

describe('timetable: adding a course', () => {
  const app = useApp();

  it('stores the course typed into the editor, in even weeks only', async () => {
    await openTimetable(app());
    const { page } = app();
    await page.getByRole('button', { name: '新增课程' }).click();
    // The button that opens the editor carries the same words, so last() picks the match latest in
    // the document.
    await page.getByText('新增课程', { exact: true }).last().waitFor({ state: 'visible' });

    await typeInto(page.getByLabel('课程名称'), '大学物理');
    await page.getByRole('radio', { name: '周三', exact: true }).click();
    await typeInto(page.getByLabel('开始节次'), '3', { replace: true });
    await typeInto(page.getByLabel('结束节次'), '4', { replace: true });
    await page.getByRole('button', { name: '双周' }).click();
    await typeInto(page.getByLabel('上课地点'), '理科楼201');
    await app().screenshot('timetable-add-form');
    await page.getByText('保存', { exact: true }).click();

    const card = page.getByRole('button', { name: '大学物理' });
    // Even weeks only: this is week 1, so the card is not drawn yet.
    await eventually(async () => expect(await storedCourses(app())).toHaveLength(1));
    // This counts only after the course is known to be stored; before the save there would be no
    // card in either case.
    expect(await card.count()).toBe(0);
    // "双周" is stored as the list of even weeks from 2 to 20, not as a flag.
    expect((await storedCourses(app()))[0]).toMatchObject({
      name: '大学物理',
      dayOfWeek: 3,
      startPeriod: 3,
      endPeriod: 4,
      location: '理科楼201',
      weekPattern: [2, 4, 6, 8, 10, 12, 14, 16, 18, 20],
    });
  });

  it('places a week-1 course in the right column and at the height of periods 3–4', async () => {
    await openTimetable(app());
    const { page } = app();
    await page.getByRole('button', { name: '新增课程' }).click();
    await typeInto(page.getByLabel('课程名称'), '线性代数');
    await page.getByRole('radio', { name: '周三', exact: true }).click();
    await typeInto(page.getByLabel('开始节次'), '3', { replace: true });
    await typeInto(page.getByLabel('结束节次'), '4', { replace: true });
    await page.getByText('保存', { exact: true }).click();

    const card = page.getByRole('button', { name: '线性代数' });
    await card.waitFor({ state: 'visible' });
    const [cardBox, headerBox] = await Promise.all([boxOf(card), boxOf(dayHeader(page, '周三'))]);
    // 393 wide, seven days: columns of 51 and rows of 60; the grid starts under the 54-high date bar.
    expect(cardBox.x).toBeCloseTo(headerBox.x, 0);
    // With 0 digits toBeCloseTo accepts a difference under half a pixel, enough for fractional
    // column widths.
    expect(cardBox.width).toBeCloseTo(headerBox.width, 0);
    const gridTop = headerBox.y + headerBox.height;
    // Two rows of 60 lie above period 3, and the card starts 1 below the line: 121 from the grid's
    // top.
    expect(cardBox.y - gridTop).toBeCloseTo(2 * 60 + 1, 0);
    // Periods 3 and 4 span 120 and the card takes 118, so it ends at 239, 1 short of the line at
    // 240.
    expect(cardBox.height).toBeCloseTo(2 * 60 - 2, 0);
    await app().screenshot('timetable-added-card');
  });
});

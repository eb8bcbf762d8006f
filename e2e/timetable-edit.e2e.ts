/*
 * Follows a course from its card through the details dialog into the editor, changes place and
 * teacher, and looks for the result on the card and then in storage. The editor has to be gone
 * before the card is read.
 */
import { eventually, typeInto, useApp } from './harness';
import { openTimetable, seedCourse, storedCourses } from './timetable-support';

describe('timetable: editing a course', () => {
  const app = useApp();

  it('opens the editor from "编辑" with the course and shows the saved change', async () => {
    const course = seedCourse('数据结构', { id: 'ds', dayOfWeek: 2, startPeriod: 1, endPeriod: 2, location: 'A301' });
    await openTimetable(app(), { courses: [course] });
    const { page } = app();
    await page.getByRole('button', { name: '数据结构' }).click();
    await page.getByRole('dialog', { name: '课程详情' }).getByText('编辑', { exact: true }).click();

    await page.getByText('编辑课程', { exact: true }).waitFor({ state: 'visible' });
    expect(await page.getByLabel('课程名称').inputValue()).toBe('数据结构');
    expect(await page.getByLabel('上课地点').inputValue()).toBe('A301');
    // The field already holds "A301", which the new text has to replace instead of joining.
    await typeInto(page.getByLabel('上课地点'), 'B105', { replace: true });
    await typeInto(page.getByLabel('任课教师'), '王老师');
    await page.getByText('保存', { exact: true }).click();
    await page.getByText('编辑课程', { exact: true }).waitFor({ state: 'detached' });

    const card = page.getByRole('button', { name: '数据结构' });
    await card.getByText('B105', { exact: true }).waitFor({ state: 'visible' });
    await card.getByText('王老师', { exact: true }).waitFor({ state: 'visible' });
    await eventually(async () =>
      expect(await storedCourses(app())).toEqual([
        expect.objectContaining({ id: 'ds', location: 'B105', teacher: '王老师' }),
      ]),
    );
  });
});

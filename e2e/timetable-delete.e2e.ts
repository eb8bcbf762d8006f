/*
 * Deletes a course from its details dialog, first backing out of the confirmation and then going
 * through with it. A second course is seeded to show that only the chosen one leaves the grid and
 * storage.
 */
import { eventually, useApp } from './harness';
import { openTimetable, seedCourse, storedCourses } from './timetable-support';

describe('timetable: deleting a course', () => {
  const app = useApp();

  it('asks first, keeps the course on "取消" and removes it on "删除"', async () => {
    const courses = [seedCourse('操作系统', { id: 'os' }), seedCourse('计算机网络', { id: 'net', dayOfWeek: 3 })];
    await openTimetable(app(), { courses });
    const { page } = app();
    await page.getByRole('button', { name: '操作系统' }).click();
    // Locators are looked up at each use, so these two can be made before their dialogs open and
    // serve both rounds.
    const details = page.getByRole('dialog', { name: '课程详情' });
    const confirmation = page.getByRole('dialog', { name: '确认删除课程' });

    await details.getByText('删除', { exact: true }).click();
    await confirmation.getByText('确定要删除「操作系统」吗？', { exact: true }).waitFor();
    await app().screenshot('timetable-delete-confirmation');
    await confirmation.getByText('取消', { exact: true }).click();
    await confirmation.waitFor({ state: 'detached' });
    expect(await details.isVisible()).toBe(true);

    await details.getByText('删除', { exact: true }).click();
    // Both dialogs hold a "删除", so the search is kept inside the confirmation.
    await confirmation.getByText('删除', { exact: true }).click();
    await details.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '操作系统' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: '计算机网络' }).isVisible()).toBe(true);
    await eventually(async () => expect((await storedCourses(app())).map((c) => c.id)).toEqual(['net']));
  });
});

/*
 * Saves a course with a blank name and checks that the page refuses it with an alert, keeps the
 * editor open and stores nothing.
 */
import { typeInto, useApp } from './harness';
import { openTimetable, storedCourses } from './timetable-support';

describe('timetable: refused input', () => {
  const app = useApp();

  it('refuses an empty name with "请填写课程名称" and keeps the editor open', async () => {
    await openTimetable(app());
    const { page } = app();
    await page.getByRole('button', { name: '新增课程' }).click();
    // Three spaces are not an empty string, so this also shows that blanks count as no name.
    await typeInto(page.getByLabel('课程名称'), '   ');
    await page.getByText('保存', { exact: true }).click();
    const notice = page.getByRole('alertdialog', { name: '提示' });
    await notice.getByText('请填写课程名称', { exact: true }).waitFor({ state: 'visible' });
    await app().screenshot('timetable-empty-name');
    await notice.getByRole('button', { name: '确定' }).click();
    await notice.waitFor({ state: 'detached' });
    expect(await page.getByLabel('课程名称').isVisible()).toBe(true);
    expect(await storedCourses(app())).toEqual([]);
  });
});

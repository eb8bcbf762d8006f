/*
 * Types into the course editor and the plan form through real clicks and key presses, then checks
 * both the fields and the stored result. Reading the fields back only after several have been
 * filled catches text that is lost when focus moves on. Storage is read once the dialog has
 * closed, which shows how typed text becomes stored values. One test covers the opposite case,
 * where a click outside the fields should drop focus but keep the text.
 */
import type { Page } from 'playwright-core';

import type { StudyPlan } from '../src/data/records';
import { eventually, PRIVACY_AGREED, typeDate, typeInto, useApp } from './harness';
import { openTimetable, seedCourse, storedCourses } from './timetable-support';

// Every text field of every dialog, entered as a person does: a click on the field, then the keys. Each test moves
// from field to field by clicking, then checks that each field still holds its text and what the save stored.

function isFocused(page: Page, label: string): Promise<boolean> {
  // Compares against `document.activeElement` inside the page, since focus is known only there.
  // The label must match exactly one element.
  return page.getByLabel(label, { exact: true }).evaluate((element) => element === document.activeElement);
}

describe('text fields in dialogs', () => {
  const app = useApp();

  it('course editor: a new course takes every field by click and keys', async () => {
    await openTimetable(app());
    const { page } = app();
    await page.getByRole('button', { name: '新增课程' }).click();
    // The same words may appear in more than one element, and a locator that matches several makes
    // the wait fail. `last()` takes the one latest in the document.
    await page.getByText('新增课程', { exact: true }).last().waitFor({ state: 'visible' });

    const field = (label: string) => page.getByLabel(label, { exact: true });
    await typeInto(field('课程名称'), '大学物理');
    // Without `replace` the keys add to the text already in the field, as the editing test shows
    // with 数据结构 and （下）. A period number has to stand alone.
    await typeInto(field('开始节次'), '3', { replace: true });
    await typeInto(field('结束节次'), '4', { replace: true });
    await typeInto(field('上课地点'), '理科楼201');
    await typeInto(field('任课教师'), '李老师');
    expect(
      await Promise.all(['课程名称', '开始节次', '结束节次', '上课地点', '任课教师'].map((l) => field(l).inputValue())),
    ).toEqual(['大学物理', '3', '4', '理科楼201', '李老师']);
    await app().screenshot('dialog-fields-course-new');

    await page.getByRole('button', { name: '保存', exact: true }).click();
    await page.getByText('新增课程', { exact: true }).last().waitFor({ state: 'detached' });
    // The save may reach storage after the editor has closed, so the check is repeated. The array
    // allows exactly one course, while `objectContaining` leaves its other properties free.
    // Periods typed as text are stored as numbers.
    await eventually(async () =>
      expect(await storedCourses(app())).toEqual([
        expect.objectContaining({
          name: '大学物理',
          startPeriod: 3,
          endPeriod: 4,
          location: '理科楼201',
          teacher: '李老师',
        }),
      ]),
    );
  });

  it('course editor: editing replaces and adds texts typed after clicks', async () => {
    const course = seedCourse('数据结构', { id: 'ds', dayOfWeek: 2, startPeriod: 1, endPeriod: 2, location: 'A301' });
    await openTimetable(app(), { courses: [course] });
    const { page } = app();
    await page.getByRole('button', { name: '数据结构' }).click();
    await page.getByRole('dialog', { name: '课程详情' }).getByText('编辑', { exact: true }).click();
    await page.getByText('编辑课程', { exact: true }).waitFor({ state: 'visible' });

    const field = (label: string) => page.getByLabel(label, { exact: true });
    // No `replace` here: the suffix must land after the existing name, giving 数据结构（下）.
    await typeInto(field('课程名称'), '（下）');
    await typeInto(field('上课地点'), 'B105', { replace: true });
    await typeInto(field('任课教师'), '王老师');
    await typeInto(field('结束节次'), '3', { replace: true });
    expect(
      await Promise.all(['课程名称', '上课地点', '任课教师', '结束节次'].map((l) => field(l).inputValue())),
    ).toEqual(['数据结构（下）', 'B105', '王老师', '3']);

    await page.getByRole('button', { name: '保存', exact: true }).click();
    await page.getByText('编辑课程', { exact: true }).waitFor({ state: 'detached' });
    // One course with the old id `ds` means that the edit changed the course in place instead of
    // adding a second one.
    await eventually(async () =>
      expect(await storedCourses(app())).toEqual([
        expect.objectContaining({
          id: 'ds',
          name: '数据结构（下）',
          endPeriod: 3,
          location: 'B105',
          teacher: '王老师',
        }),
      ]),
    );
  });

  it('course editor: a click on the sheet around the fields still takes the keyboard away', async () => {
    await openTimetable(app());
    const { page } = app();
    await page.getByRole('button', { name: '新增课程' }).click();
    await typeInto(page.getByLabel('课程名称', { exact: true }), '线性代数');
    // This label is plain text on the sheet and not a field, so the click gives focus no new field
    // to go to.
    await page.getByText('上课星期', { exact: true }).click();
    expect(await isFocused(page, '课程名称')).toBe(false);
    expect(await page.getByLabel('课程名称', { exact: true }).inputValue()).toBe('线性代数');
  });

  it('plan form and its date dialog: title, body and date typed after clicks are stored', async () => {
    await app().seedStorage({ ...PRIVACY_AGREED, '@study_plans': '[]' });
    await app().open('/schedule');
    const { page } = app();
    await page.getByRole('button', { name: '新增计划', exact: true }).click();
    const form = page.getByRole('dialog', { name: '新增计划' });
    await form.waitFor({ state: 'visible' });

    const title = form.getByRole('textbox', { name: '标题', exact: true });
    const body = form.getByRole('textbox', { name: '正文', exact: true });
    await typeInto(title, '复习高数');
    await typeInto(body, '第三章\n习题');
    // Going back to the title after the body checks that a second click continues the earlier
    // text: 复习高数 becomes 复习高数下册.
    await typeInto(title, '下册');
    expect([await title.inputValue(), await body.inputValue()]).toEqual(['复习高数下册', '第三章\n习题']);

    // The button's name ends with the current date, so only the fixed start is matched. After the
    // choice, the full name with 2026-03-12 is awaited.
    await form.getByRole('button', { name: /^计划日期，/ }).click();
    const picker = page.getByRole('alertdialog', { name: '计划日期' });
    await picker.waitFor({ state: 'visible' });
    await typeDate(picker.getByLabel('日期', { exact: true }), '2026-03-12');
    await picker.getByRole('button', { name: '确定', exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    await form.getByRole('button', { name: '计划日期，2026-03-12' }).waitFor({ state: 'visible' });
    // Checked again because the date dialog opened on top of the form and must not reset what was
    // typed there.
    expect([await title.inputValue(), await body.inputValue()]).toEqual(['复习高数下册', '第三章\n习题']);
    await app().screenshot('dialog-fields-plan');

    await form.getByRole('button', { name: '保存', exact: true }).click();
    await form.waitFor({ state: 'detached' });
    const stored: StudyPlan[] = JSON.parse((await app().readStorage('@study_plans')) ?? '[]');
    // The line break in the body is stored as a space. `toMatchObject` still requires exactly one
    // plan but ignores properties not named here, such as the id.
    expect(stored).toMatchObject([{ title: '复习高数下册', body: '第三章 习题', plannedAt: '2026-03-12' }]);
  });
});

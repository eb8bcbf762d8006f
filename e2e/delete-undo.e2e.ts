/*
 * Checks that the undo notice after a delete restores the removed item exactly, once for a course
 * and once for a plan, in both colour modes. Each test opens the app on seeded data, reads storage
 * as the baseline, deletes through the confirmation, taps "撤销" and compares storage with the
 * baseline. Position in the list counts as much as content, so the seeds are arranged to show an
 * item that returns in the wrong place.
 */
import { PRIVACY_AGREED, useApp } from './harness';
import { planRow, swipeOpen } from './plans-support';
import { settingsJson } from './records-support';
import { waitForUndoNotice } from './settings-support';
import { openTimetable, seedCourse, storedCourses } from './timetable-support';

/**
 * The plan deleted below is the middle one, so putting it back at either end of the list would
 * show.
 */
const PLANS = [
  {
    id: 'plan-1',
    title: '复习高数',
    body: '',
    plannedAt: '2026-03-05',
    completed: false,
    createdAt: '2026-03-01T08:00:01.000Z',
  },
  {
    id: 'plan-2',
    title: '背单词',
    body: '每天五十个',
    plannedAt: '2026-03-06',
    completed: false,
    createdAt: '2026-03-01T08:00:02.000Z',
  },
  {
    id: 'plan-3',
    title: '跑步',
    body: '',
    plannedAt: '2026-03-01',
    completed: true,
    createdAt: '2026-03-01T08:00:03.000Z',
    completedAt: '2026-03-02T08:00:00.000Z',
  },
];

describe.each(['dark', 'light'] as const)('undoing a delete in %s mode', (mode) => {
  const app = useApp();

  it('puts a deleted course back as it was with one tap on "撤销"', async () => {
    const courses = [
      seedCourse('操作系统', { id: 'os', color: '#3CB44B', location: '教3-210', teacher: '刘' }),
      seedCourse('计算机网络', { id: 'net', dayOfWeek: 3 }),
      // Sharing 操作系统's periods: its place in the list decides which side of the pair it is drawn on.
      seedCourse('编译原理', { id: 'cc' }),
    ];
    await openTimetable(app(), { courses, backgroundStyle: mode });
    const { page } = app();
    // Taken after the app has loaded, so the comparison is with the app's own stored form rather
    // than with the seed.
    const before = await storedCourses(app());

    await page.getByRole('button', { name: '操作系统' }).click();
    const details = page.getByRole('dialog', { name: '课程详情' });
    await details.getByText('删除', { exact: true }).click();
    await page.getByRole('dialog', { name: '确认删除课程' }).getByText('删除', { exact: true }).click();
    await details.waitFor({ state: 'detached' });
    const notice = await waitForUndoNotice(page, '已删除');
    // Proves that the delete took effect; otherwise the later check for a visible button could
    // pass without any undo.
    await page.getByRole('button', { name: '操作系统' }).waitFor({ state: 'detached' });
    await app().screenshot(`delete-undo-course-${mode}`);

    await notice.getByRole('button', { name: '撤销' }).click();
    await notice.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '操作系统' }).waitFor({ state: 'visible' });
    // `toEqual` on arrays respects order, so 操作系统 must be first again and not appended after 编译原理.
    expect(await storedCourses(app())).toEqual(before);
  });

  it('puts a deleted plan back in its place with one tap on "撤销"', async () => {
    await app().seedStorage({
      ...PRIVACY_AGREED,
      '@settings': settingsJson({ backgroundStyle: mode }),
      '@study_plans': JSON.stringify(PLANS),
    });
    await app().open('/schedule');
    const { page } = app();
    await planRow(page, '背单词').waitFor({ state: 'visible' });
    const before = await app().readStorage('@study_plans');

    await swipeOpen(page, '背单词');
    await planRow(page, '背单词').getByRole('button', { name: '删除', exact: true }).click();
    const confirm = page.getByRole('dialog', { name: '确认删除' });
    // The row and the dialog both have a button named 删除, so each click is scoped to its own
    // container.
    await confirm.getByRole('button', { name: '删除', exact: true }).click();
    await confirm.waitFor({ state: 'detached' });
    await planRow(page, '背单词').waitFor({ state: 'detached' });
    const notice = await waitForUndoNotice(page, '已删除');
    await app().screenshot(`delete-undo-plan-${mode}`);

    await notice.getByRole('button', { name: '撤销' }).click();
    await notice.waitFor({ state: 'detached' });
    await planRow(page, '背单词').waitFor({ state: 'visible' });
    // `evaluateAll` reads whatever is there without waiting, which is why the restored row is
    // awaited first.
    const titles = await page
      .getByRole('group')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    // The completed 跑步 comes last although its planned date is the earliest.
    expect(titles).toEqual(['复习高数', '背单词', '跑步']);
    expect(JSON.parse((await app().readStorage('@study_plans')) ?? '[]')).toEqual(JSON.parse(before ?? '[]'));
  });
});

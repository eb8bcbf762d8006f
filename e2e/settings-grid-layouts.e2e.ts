/*
 * Imports grids in several layouts and compares what is stored with the expected courses of each
 * file, then looks for a known Monday course on the timetable. A last test feeds in a grid that
 * cannot be placed and expects an error, unchanged courses and exactly one logged problem.
 */
import { eventually, useApp } from './harness';
import { storedCourse } from './records-support';
import {
  fixtureFile,
  fixtureTruth,
  importedFields,
  importFile,
  openSettings,
  pressAlertButton,
  pressPreviewButton,
  settingsDocument,
  storedCourses,
  tab,
  waitForAlert,
  waitForUndoNotice,
} from './settings-support';

describe('importing the grid layouts that school systems export', () => {
  const app = useApp();

  it.each([
    ['layout-1-big-periods.xls', '线性代数(2-2)'],
    ['layout-2-small-periods.xlsx', '离散数学'],
    ['layout-3-html-breaks.xls', '软件工程'],
    ['layout-4-html-as.xls', '概率统计'],
    ['layout-5-vertical-labels.xlsx', '大学化学'],
    ['grid-weekly-sheets.xlsx', '高等数学'],
  ])('%s imports exactly the courses it shows', async (name, mondayCourse) => {
    const truth = fixtureTruth('grid', name);
    await openSettings(app(), { '@settings': settingsDocument() });
    const { page } = app();

    await importFile(page, fixtureFile('grid', name));
    await pressPreviewButton(page, '导入');
    await waitForUndoNotice(page, `替换导入 ${truth.length} 门课程`);
    expect(importedFields(await storedCourses(app()))).toEqual(importedFields(truth));

    // Week 1 shows the Monday course of the file.
    await tab(page, '课表').click();
    // A course can have several cards in the week, so the first is taken; waiting on a locator
    // with several matches would fail.
    await page.getByText(mondayCourse, { exact: true }).first().waitFor({ state: 'visible' });
    // The extension is cut off for the screenshot's name: "grid-weekly-sheets.xlsx" gives
    // "grid-layout-grid-weekly-sheets".
    await app().screenshot(`grid-layout-${name.replace(/\.\w+$/, '')}`);
  });

  it('refuses a grid it cannot place, says so and keeps the held courses', async () => {
    const held = [storedCourse('线性代数')];
    await openSettings(app(), { '@settings': settingsDocument(), '@courses': JSON.stringify(held) });
    const { page } = app();

    await importFile(page, fixtureFile('grid', 'grid-no-periods.xlsx'));
    const alert = await waitForAlert(page, '错误');
    // Only the start of the message is fixed, so any detail after it may vary.
    await alert.getByText(/^无法解析Excel文件: 无法识别课表格式/).waitFor();
    await app().screenshot('grid-layout-refused');
    await pressAlertButton(alert, '确定');
    expect(await storedCourses(app())).toEqual(held);

    await tab(page, '课表').click();
    await eventually(async () => expect(await page.getByText('线性代数', { exact: true }).count()).toBeGreaterThan(0));
    // The reader logs its failure at error level by design; that line is expected here and nothing else.
    expect(app().problems).toEqual([expect.stringContaining('[Excel] 解析失败:')]);
    // Setting the length to 0 empties the same array in place, which takes the expected entry out
    // of the app's list of problems. It has to come after the comparison above.
    app().problems.length = 0;
  });
});

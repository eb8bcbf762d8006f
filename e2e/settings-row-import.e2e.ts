/*
 * Runs the app's Excel import on timetables laid out one course per row and compares the stored
 * courses with what each sheet shows. An accepted file is handed to the chooser, confirmed with
 * "导入" in the preview, and storage is read only once the undo notice is up. The refused sheet ends
 * at an error alert instead, and the courses held before it must come through unchanged.
 */
import { gbkBytes } from '../test/gbk';
import { useApp } from './harness';
import {
  fixtureFile,
  fixtureTruth,
  importedFields,
  importFile,
  openSettings,
  pressAlertButton,
  pressPreviewButton,
  settingsDocument,
  storedCourse,
  storedCourses,
  tab,
  waitForAlert,
  waitForUndoNotice,
  workbookFile,
} from './settings-support';

describe('importing a row-form timetable from the academic system', () => {
  const app = useApp();

  it.each([
    'row-list-merged.xls',
    'row-list-merged.xlsx',
    'row-english.xlsx',
    'row-english.xls',
    'row-week-columns.xlsx',
    'row-week-columns.xls',
    'row-time-list.xlsx',
  ])('%s imports exactly the courses it shows', async (name) => {
    // The truth list serves twice: its length gives the count in the notice, and its entries the
    // fields compared after the import.
    const truth = fixtureTruth('rows', name);
    await openSettings(app(), { '@settings': settingsDocument() });
    const { page } = app();

    await importFile(page, fixtureFile('rows', name));
    await pressPreviewButton(page, '导入');
    await waitForUndoNotice(page, `替换导入 ${truth.length} 门课程`);
    // Both sides are reduced to sorted texts without ids and colours, so order does not matter,
    // but a missing, extra or doubled course still fails.
    expect(importedFields(await storedCourses(app()))).toEqual(importedFields(truth));

    if (name === 'row-list-merged.xls') {
      // Week 1: the course of weeks 4, 5 and 7 sharing the merged periods 3-4 is not shown; its neighbour is.
      await tab(page, '课表').click();
      await page.getByText('大学英语(三)', { exact: true }).first().waitFor({ state: 'visible' });
      await page.getByText('高等数学A(二)', { exact: true }).first().waitFor({ state: 'visible' });
      // count() does not wait, so the visible courses above must come first; before the grid is
      // drawn, zero would prove nothing.
      expect(await page.getByText('大学英语听说', { exact: true }).count()).toBe(0);
      expect(await page.getByText('实践课程', { exact: false }).count()).toBe(0);
      await app().screenshot('settings-row-import');
    }
  });

  it('reads an HTML table an older system saved as .xls in GBK', async () => {
    await openSettings(app(), { '@settings': settingsDocument() });
    const { page } = app();
    const html =
      '<html><head><meta http-equiv="Content-Type" content="text/html; charset=gb2312"></head><body><table>' +
      '<tr><td>课程名称</td><td>教师</td><td>星期</td><td>节次</td><td>周次</td><td>地点</td></tr>' +
      '<tr><td>高等数学</td><td>张三</td><td>星期一</td><td>1-2节</td><td>1-16周</td><td>教一101</td></tr>' +
      '<tr><td>大学英语</td><td>李四</td><td>星期三</td><td>3-4节</td><td>1-8周</td><td>外语楼202</td></tr>' +
      '</table></body></html>';
    // The bytes have to be GBK to agree with the gb2312 charset the page declares;
    // Buffer.from(html) alone would write UTF-8.
    const buffer = Buffer.from(gbkBytes(html));
    await importFile(page, { name: '学生课表.xls', mimeType: 'application/vnd.ms-excel', buffer });
    await pressPreviewButton(page, '导入');
    await waitForUndoNotice(page, '替换导入 2 门课程');
    const stored = await storedCourses(app());
    // sort() compares each triple as joined text, so 大学英语 comes before 高等数学 although the sheet
    // lists them the other way round.
    expect(stored.map(({ name, teacher, location }) => [name, teacher, location]).sort()).toEqual([
      ['大学英语', '李四', '外语楼202'],
      ['高等数学', '张三', '教一101'],
    ]);
  });

  it('refuses a sheet whose courses it cannot place and keeps the held courses', async () => {
    const held = [storedCourse('线性代数')];
    await openSettings(app(), { '@settings': settingsDocument(), '@courses': JSON.stringify(held) });
    const { page } = app();
    // The rows give a course and its weeks, such as "1-16周", but no weekday or period to place it
    // by.
    const file = workbookFile('名单.xlsx', [
      ['学号', '课程'],
      ['2025001', '高等数学 1-16周'],
      ['2025001', '大学物理 1-8周'],
    ]);
    await importFile(page, file);

    const alert = await waitForAlert(page, '错误');
    await alert
      .getByText('无法解析Excel文件: 无法识别课表格式：读不出课程的星期和节次，未导入任何课程', { exact: true })
      .waitFor();
    await pressAlertButton(alert, '确定');
    expect(await storedCourses(app())).toEqual(held);
    // The reader logs its refusal at error level by design; that line is expected here and nothing else.
    expect(app().problems).toEqual([expect.stringContaining('[Excel] 解析失败:')]);
    app().problems.length = 0;
  });
});

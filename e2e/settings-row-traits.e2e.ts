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

// Row sheets whose columns are known only by what they hold, and a workbook kept one sheet per teaching week.
describe('importing row sheets without a known header and week-by-week workbooks', () => {
  const app = useApp();

  it.each<[string, string[], string[]]>([
    // Week 1: "电工实习" meets in weeks 6, 8, 10 and 12 only, "形势与政策" in weeks 9 to 12.
    ['row-headerless.xls', ['高等数学B', '大学英语(三)', '线性代数'], ['电工实习', '形势与政策', '体育(羽毛球)']],
    // Week 1 is the sheet "第一周": "金工实习" is on the sheets of weeks 6 to 8, "毕业教育" on "第二十周" alone.
    ['row-weekly-sheets.xlsx', ['高等数学', '大学物理'], ['金工实习', '毕业教育']],
  ])('%s imports exactly the courses it shows, and week 1 shows its own', async (name, shown, hidden) => {
    const truth = fixtureTruth('rows', name);
    await openSettings(app(), { '@settings': settingsDocument() });
    const { page } = app();

    await importFile(page, fixtureFile('rows', name));
    await pressPreviewButton(page, '导入');
    await waitForUndoNotice(page, `替换导入 ${truth.length} 门课程`);
    expect(importedFields(await storedCourses(app()))).toEqual(importedFields(truth));

    await tab(page, '课表').click();
    for (const course of shown) await page.getByText(course, { exact: true }).first().waitFor({ state: 'visible' });
    for (const course of hidden) expect(await page.getByText(course, { exact: true }).count()).toBe(0);
    await app().screenshot(`settings-row-traits-${name.replace(/\.\w+$/, '')}`);
  });

  it('refuses a sheet that holds no timetable, saying what it found, and keeps the held courses', async () => {
    const held = [storedCourse('线性代数')];
    await openSettings(app(), { '@settings': settingsDocument(), '@courses': JSON.stringify(held) });
    const { page } = app();
    await importFile(
      page,
      workbookFile('通讯录.xlsx', [
        ['学号', '姓名', '班级'],
        ['2025001', '张三', '软件2501'],
        ['2025002', '李四', '软件2501'],
      ]),
    );

    const alert = await waitForAlert(page, '错误');
    await alert
      .getByText('无法解析Excel文件: 无法识别课表格式：找到 1 个表格，但没有星期和节次，未导入任何课程', {
        exact: true,
      })
      .waitFor();
    await pressAlertButton(alert, '确定');
    expect(await storedCourses(app())).toEqual(held);
    // The reader logs its refusal at error level by design; that line is expected here and nothing else.
    expect(app().problems).toEqual([expect.stringContaining('[Excel] 解析失败:')]);
    app().problems.length = 0;
  });
});

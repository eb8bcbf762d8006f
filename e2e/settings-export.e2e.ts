/*
 * Checks the files the settings page downloads, the course export and the empty import template,
 * by reading their bytes back as workbooks. The first test goes full circle: it exports the
 * courses, empties the stored list, imports the same bytes and compares. In each test the wait for
 * the download is set up before the click, since an event fired earlier would be missed.
 */
import { useApp } from './harness';
import {
  blobTypes,
  downloadBytes,
  importFile,
  openSettings,
  pressAlertButton,
  pressPreviewButton,
  readWorkbook,
  recordBlobTypes,
  settingsDocument,
  storedCourse,
  storedCourses,
  TEMPLATE_HEADER,
  waitForAlert,
  waitForUndoNotice,
  XLSX_TYPE,
} from './settings-support';

/**
 * Between them these cover the ways weeks are written: 1 to 8 becomes "1-8周", the even weeks 2 to
 * 8 become "2-8双周", and an irregular set is listed as "1,3,5,6,7,8". They also cover Sunday as day
 * 7, a single period written "5-5", and an absent teacher or room written as an empty cell.
 */
const HELD = [
  storedCourse('高等数学', { teacher: '张', location: '教室508', weekPattern: [1, 2, 3, 4, 5, 6, 7, 8] }),
  storedCourse('大学英语', { dayOfWeek: 3, startPeriod: 3, endPeriod: 4, weekPattern: [1, 3, 5, 6, 7, 8] }),
  storedCourse('体育', { dayOfWeek: 7, startPeriod: 5, endPeriod: 5, weekPattern: [2, 4, 6, 8], location: '体育馆' }),
];

/**
 * Reduces a course to its name and meeting times for the round trip. Rooms and teachers are
 * checked through the sheet's rows instead.
 */
const pick = ({ name, dayOfWeek, startPeriod, endPeriod, weekPattern }: (typeof HELD)[number]) => ({
  name,
  dayOfWeek,
  startPeriod,
  endPeriod,
  weekPattern,
});

describe('exporting and the import template', () => {
  const app = useApp();

  it('downloads the courses as {timetable name}_{UTC date}.xlsx, which imports back to the same courses', async () => {
    // Recording has to start before the page makes its blob, or the type check would have nothing
    // to read.
    await recordBlobTypes(app().page);
    await openSettings(app(), { '@settings': settingsDocument(), '@courses': JSON.stringify(HELD) });
    const { page } = app();

    const pending = page.waitForEvent('download');
    await page.getByRole('button', { name: '导出 Excel 课表' }).click();
    const download = await pending;
    // toISOString gives the UTC day, so around midnight the name can carry a different date from
    // the local calendar.
    expect(download.suggestedFilename()).toBe(`我的课表_${new Date().toISOString().slice(0, 10)}.xlsx`);
    expect(await blobTypes(page)).toEqual([XLSX_TYPE]);
    const bytes = await downloadBytes(download);
    const { sheetNames, rows } = readWorkbook(bytes);
    expect(sheetNames).toEqual(['课表']);
    expect(rows).toEqual([
      ['课程名称', '星期', '节次', '周次', '教室', '教师'],
      ['高等数学', '周一', '1-2', '1-8周', '教室508', '张'],
      ['大学英语', '周三', '3-4', '1,3,5,6,7,8', '', ''],
      ['体育', '周日', '5-5', '2-8双周', '体育馆', ''],
    ]);
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    // Emptying the list and reloading means that the courses found after the import can only have
    // come from the file.
    await app().writeStorage('@courses_main', '[]');
    await app().reload();
    await importFile(page, { name: download.suggestedFilename(), mimeType: XLSX_TYPE, buffer: bytes });
    await pressPreviewButton(page, '导入');
    await waitForUndoNotice(page, '替换导入 3 门课程');
    expect((await storedCourses(app())).map(pick)).toEqual(HELD.map(pick));
  });

  it('downloads an empty export when no course is held', async () => {
    await openSettings(app(), { '@settings': settingsDocument() });
    const { page } = app();
    const pending = page.waitForEvent('download');
    await page.getByRole('button', { name: '导出 Excel 课表' }).click();
    const { sheetNames, rows } = readWorkbook(await downloadBytes(await pending));
    expect(sheetNames).toEqual(['课表']);
    // The sheet is still there, but it reads back without any row, not even the header.
    expect(rows).toEqual([]);
  });

  it('downloads the empty template from the guide and says so over the open guide', async () => {
    await recordBlobTypes(app().page);
    await openSettings(app(), { '@settings': settingsDocument() });
    const { page } = app();
    await page.getByRole('button', { name: '查看标准导入模板' }).click();
    await page.getByText('Excel 第一行请按下方字段填写表头，数据从第二行开始。', { exact: true }).waitFor();
    await app().screenshot('settings-import-guide');

    const pending = page.waitForEvent('download');
    await page.getByRole('button', { name: '下载空模板' }).click();
    const download = await pending;
    expect(download.suggestedFilename()).toBe('岚序课表_标准导入模板.xlsx');
    expect(await blobTypes(page)).toEqual([XLSX_TYPE]);
    const { sheetNames, rows } = readWorkbook(await downloadBytes(download));
    expect(sheetNames).toEqual(['标准导入模板']);
    expect(rows[0]).toEqual(TEMPLATE_HEADER);
    // Rows below the header may exist but must be blank; every() also passes when there are none.
    expect(
      rows
        .slice(1)
        .flat()
        .every((cell) => cell === ''),
    ).toBe(true);

    const alert = await waitForAlert(page, '模板已生成');
    await alert.getByText('空模板已保存为 岚序课表_标准导入模板.xlsx', { exact: true }).waitFor();
    await pressAlertButton(alert, '确定');
    // The guide must still be open beneath the dismissed alert, otherwise there would be no 知道了 to
    // press.
    await page.getByRole('button', { name: '知道了' }).click();
    await page.getByRole('button', { name: '下载空模板' }).waitFor({ state: 'detached' });
  });
});

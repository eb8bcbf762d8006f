/*
 * Checks what an Excel import does to the stored courses, both in an app without any and in one
 * that already holds some. The first test carries its state forward: one import fills the empty
 * list, the next appends to it and the last replaces it, so its steps cannot be reordered. The
 * other tests start with held courses and end in a cancel, a sheet without data or an unreadable
 * file; each expects the held courses to be unchanged.
 */
import { eventually, useApp } from './harness';
import {
  GUIDE_ROWS,
  importFile,
  openSettings,
  pressAlertButton,
  settingsDocument,
  storedCourse,
  storedCourses,
  tab,
  TEMPLATE_HEADER,
  waitForAlert,
  workbookFile,
  XLSX_TYPE,
} from './settings-support';

/**
 * One file serves all the successful imports, so differences between their results come from the
 * chosen mode and not from the data.
 */
const GUIDE_FILE = workbookFile('课表.xlsx', [TEMPLATE_HEADER, ...GUIDE_ROWS]);

describe('importing an Excel timetable', () => {
  const app = useApp();

  it('replaces at once into an empty app, then appends and replaces on choice', async () => {
    await openSettings(app(), { '@settings': settingsDocument() });
    const { page } = app();

    await importFile(page, GUIDE_FILE);
    // With no course held there is nothing to lose, so the success alert comes without the
    // question about appending or replacing.
    let alert = await waitForAlert(page, '成功');
    await alert.getByText('替换导入 3 门课程', { exact: true }).waitFor();
    await pressAlertButton(alert, '确定');
    const imported = await storedCourses(app());
    // Ids are left out of the comparison because they are made anew on import. Weeks are expected
    // as explicit numbers, such as [2, 4, 6, 8] for 体育.
    expect(
      imported.map(({ name, dayOfWeek, startPeriod, endPeriod, weekPattern, location, teacher }) => ({
        name,
        dayOfWeek,
        startPeriod,
        endPeriod,
        weekPattern,
        location,
        teacher,
      })),
    ).toEqual([
      {
        name: '高等数学',
        dayOfWeek: 1,
        startPeriod: 1,
        endPeriod: 2,
        weekPattern: Array.from({ length: 16 }, (_, i) => i + 1),
        location: '教室508',
        teacher: '张',
      },
      {
        name: '大学英语',
        dayOfWeek: 3,
        startPeriod: 3,
        endPeriod: 4,
        weekPattern: [1, 3, 5, 6, 7, 8],
        location: 'A4-2',
        teacher: '李',
      },
      {
        name: '体育',
        dayOfWeek: 5,
        startPeriod: 2,
        endPeriod: 2,
        weekPattern: [2, 4, 6, 8],
        location: '体育馆',
        teacher: '王',
      },
    ]);

    // Week 1 is shown: 体育 meets in even weeks only.
    await tab(page, '课表').click();
    await page.getByText('高等数学', { exact: true }).first().waitFor({ state: 'visible' });
    await page.getByText('大学英语', { exact: true }).first().waitFor({ state: 'visible' });
    expect(await page.getByText('体育', { exact: true }).count()).toBe(0);
    await app().screenshot('settings-import-timetable');

    await tab(page, '我的').click();
    await importFile(page, GUIDE_FILE);
    alert = await waitForAlert(page, '导入方式');
    await alert.getByText('已解析出 3 门课程。要追加到现有课表，还是替换当前课表？', { exact: true }).waitFor();
    // The order is part of the check: the texts are compared as a list, from 取消 to 新建课表.
    expect(await alert.getByRole('button').allInnerTexts()).toEqual(['取消', '追加', '替换', '新建课表']);
    await app().screenshot('settings-import-choice');
    await pressAlertButton(alert, '追加');
    alert = await waitForAlert(page, '成功');
    await alert.getByText('追加导入 3 门课程', { exact: true }).waitFor();
    await pressAlertButton(alert, '确定');
    const appended = await storedCourses(app());
    // Appending the same file again gives 3 + 3 = 6: equal courses are kept twice, not merged.
    expect(appended).toHaveLength(6);
    // The first import must stay in front and unchanged, ids included, with the new courses after
    // it.
    expect(appended.slice(0, 3)).toEqual(imported);

    await importFile(page, GUIDE_FILE);
    await pressAlertButton(await waitForAlert(page, '导入方式'), '替换');
    alert = await waitForAlert(page, '成功');
    await alert.getByText('替换导入 3 门课程', { exact: true }).waitFor();
    await pressAlertButton(alert, '确定');
    const replaced = await storedCourses(app());
    expect(replaced.map((course) => course.name)).toEqual(['高等数学', '大学英语', '体育']);
    // The names are the same after a replace as before it, so only the ids can show that the old
    // courses were really exchanged. The comparison passes as soon as one id differs.
    expect(replaced.map((course) => course.id)).not.toEqual(imported.map((course) => course.id));
  });

  it('"取消" in the choice keeps the held courses', async () => {
    const held = [storedCourse('线性代数')];
    await openSettings(app(), { '@settings': settingsDocument(), '@courses': JSON.stringify(held) });
    await importFile(app().page, GUIDE_FILE);
    await pressAlertButton(await waitForAlert(app().page, '导入方式'), '取消');
    expect(await storedCourses(app())).toEqual(held);
  });

  it('reports a sheet with only its header row and stores nothing', async () => {
    const held = [storedCourse('线性代数')];
    await openSettings(app(), { '@settings': settingsDocument(), '@courses': JSON.stringify(held) });
    // The header is valid but has no rows under it, so the import ends in a notice and never
    // reaches the choice of mode, even though a course is held.
    await importFile(app().page, workbookFile('空表.xlsx', [TEMPLATE_HEADER]));
    const alert = await waitForAlert(app().page, '提示');
    await alert.getByText('未找到有效课程数据', { exact: true }).waitFor();
    await pressAlertButton(alert, '确定');
    expect(await storedCourses(app())).toEqual(held);
  });

  it('shows the reader failure for a file that is no workbook and keeps the courses', async () => {
    const held = [storedCourse('线性代数'), storedCourse('概率论', { dayOfWeek: 2 })];
    await openSettings(app(), { '@settings': settingsDocument(), '@courses': JSON.stringify(held) });
    const { page } = app();
    // Fixed noise, the same on every run: the bytes begin 13, 252, 235 and go through all 256
    // values before repeating, because 7919 is odd. They do not start with the "PK" of a zip
    // archive, which an .xlsx file is.
    const noise = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 256));
    await importFile(page, { name: '损坏.xlsx', mimeType: XLSX_TYPE, buffer: noise });

    const alert = await waitForAlert(page, '错误');
    // The alert's text also holds its title and button, so the message is picked out by its
    // prefix. If no line has it, find gives undefined and the next check fails.
    const message = (await alert.innerText()).split('\n').find((line) => line.startsWith('无法解析Excel文件: '));
    expect(message).toBeDefined();
    await app().screenshot('settings-import-damaged');
    await pressAlertButton(alert, '确定');
    expect(await storedCourses(app())).toEqual(held);

    await tab(page, '课表').click();
    // The held course must still be drawn as well as stored, so a failed import has not blanked
    // the timetable.
    await eventually(async () => expect(await page.getByText('线性代数', { exact: true }).count()).toBeGreaterThan(0));
    // The reader logs its failure at error level by design; that line is expected here and nothing else.
    expect(app().problems).toEqual([expect.stringContaining('[Excel] 解析失败:')]);
    app().problems.length = 0;
  });
});

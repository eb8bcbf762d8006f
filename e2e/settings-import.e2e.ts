import { eventually, useApp } from './harness';
import {
  GUIDE_ROWS,
  importFile,
  openSettings,
  pressAlertButton,
  pressPreviewButton,
  settingsDocument,
  storedCourse,
  storedCourses,
  tab,
  TEMPLATE_HEADER,
  waitForAlert,
  waitForPreview,
  waitForUndoNotice,
  workbookFile,
  XLSX_TYPE,
} from './settings-support';

const GUIDE_FILE = workbookFile('课表.xlsx', [TEMPLATE_HEADER, ...GUIDE_ROWS]);
const WITH_NEW_ROW = workbookFile('课表2.xlsx', [
  TEMPLATE_HEADER,
  ...GUIDE_ROWS,
  ['线性代数', '2', '5', '6', '1-16周', '', ''],
]);

describe('importing an Excel timetable', () => {
  const app = useApp();

  it.each(['dark', 'light'])(
    'imports through the preview in %s mode: "导入" when empty, then "追加" skipping held courses, then "替换"',
    async (mode) => {
      await openSettings(app(), { '@settings': settingsDocument({ backgroundStyle: mode }) });
      const { page } = app();

      await importFile(page, GUIDE_FILE);
      let preview = await waitForPreview(page);
      await preview.getByText('读取到 3 门课程', { exact: true }).waitFor();
      expect(await preview.getByRole('button', { name: /^(取消|导入|追加|替换)$/ }).allInnerTexts()).toEqual([
        '取消',
        '导入',
      ]);
      // Week 1 first: 体育 meets in even weeks only.
      await preview.getByText('第1周', { exact: true }).waitFor();
      await preview.getByText('高等数学', { exact: true }).waitFor();
      await preview.getByText('大学英语', { exact: true }).waitFor();
      expect(await preview.getByText('体育', { exact: true }).count()).toBe(0);
      await preview.getByRole('button', { name: '下一周' }).click();
      await preview.getByText('第2周', { exact: true }).waitFor();
      await preview.getByText('体育', { exact: true }).waitFor();
      expect(await preview.getByText('大学英语', { exact: true }).count()).toBe(0);
      await app().screenshot(`import-preview-empty-${mode}`);
      // Nothing is stored before a storing button is pressed.
      expect(await storedCourses(app())).toEqual([]);

      await pressPreviewButton(page, '导入');
      await waitForUndoNotice(page, '替换导入 3 门课程');
      const imported = await storedCourses(app());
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
      await app().screenshot(`settings-import-timetable-${mode}`);

      // The same three again and one more, without room or teacher: appending adds only the new one.
      await tab(page, '我的').click();
      await importFile(page, WITH_NEW_ROW);
      preview = await waitForPreview(page);
      await preview.getByText('读取到 4 门课程', { exact: true }).waitFor();
      await preview.getByText('1 门课没有教室', { exact: true }).waitFor();
      await preview.getByText('1 门课没有教师', { exact: true }).waitFor();
      await preview.getByText('其中 3 门与现有课程相同，追加时跳过', { exact: true }).waitFor();
      expect(await preview.getByRole('button', { name: /^(取消|导入|追加|替换)$/ }).allInnerTexts()).toEqual([
        '取消',
        '追加',
        '替换',
      ]);
      await app().screenshot(`import-preview-held-${mode}`);
      await pressPreviewButton(page, '追加');
      await waitForUndoNotice(page, '追加导入 1 门课程，跳过 3 门相同课程');
      const appended = await storedCourses(app());
      expect(appended.map((course) => course.name)).toEqual(['高等数学', '大学英语', '体育', '线性代数']);
      expect(appended.slice(0, 3)).toEqual(imported);
      expect(appended[3]).toMatchObject({ dayOfWeek: 2, startPeriod: 5, endPeriod: 6 });
      expect(appended[3]).not.toHaveProperty('location');

      await importFile(page, GUIDE_FILE);
      await pressPreviewButton(page, '替换');
      await waitForUndoNotice(page, '替换导入 3 门课程');
      const replaced = await storedCourses(app());
      expect(replaced.map((course) => course.name)).toEqual(['高等数学', '大学英语', '体育']);
      expect(replaced.map((course) => course.id)).not.toEqual(imported.map((course) => course.id));
    },
  );

  it.each(['dark', 'light'])(
    '"撤销" after an import in %s mode puts back the courses held before, exactly',
    async (mode) => {
      const held = [storedCourse('线性代数', { location: 'B101' }), storedCourse('概率论', { dayOfWeek: 2 })];
      await openSettings(app(), {
        '@settings': settingsDocument({ backgroundStyle: mode }),
        '@courses': JSON.stringify(held),
      });
      const { page } = app();
      await importFile(page, GUIDE_FILE);
      await pressPreviewButton(page, '替换');
      const notice = await waitForUndoNotice(page, '替换导入 3 门课程');
      await eventually(async () => expect(await storedCourses(app())).toHaveLength(3));
      await app().screenshot(`import-undo-notice-${mode}`);
      await notice.getByRole('button', { name: '撤销' }).click();
      await notice.waitFor({ state: 'detached' });
      await eventually(async () => expect(await storedCourses(app())).toEqual(held));

      await tab(page, '课表').click();
      await page.getByText('线性代数', { exact: true }).first().waitFor({ state: 'visible' });
      expect(await page.getByText('高等数学', { exact: true }).count()).toBe(0);
    },
  );

  it('"取消" in the preview keeps the held courses', async () => {
    const held = [storedCourse('线性代数')];
    await openSettings(app(), { '@settings': settingsDocument(), '@courses': JSON.stringify(held) });
    await importFile(app().page, GUIDE_FILE);
    await pressPreviewButton(app().page, '取消');
    expect(await storedCourses(app())).toEqual(held);
    expect(await app().page.getByRole('status').count()).toBe(0);
  });

  it('reports a sheet with only its header row and stores nothing', async () => {
    const held = [storedCourse('线性代数')];
    await openSettings(app(), { '@settings': settingsDocument(), '@courses': JSON.stringify(held) });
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
    const noise = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 256));
    await importFile(page, { name: '损坏.xlsx', mimeType: XLSX_TYPE, buffer: noise });

    const alert = await waitForAlert(page, '错误');
    const message = (await alert.innerText()).split('\n').find((line) => line.startsWith('无法解析Excel文件: '));
    expect(message).toBeDefined();
    await app().screenshot('settings-import-damaged');
    await pressAlertButton(alert, '确定');
    expect(await storedCourses(app())).toEqual(held);

    await tab(page, '课表').click();
    await eventually(async () => expect(await page.getByText('线性代数', { exact: true }).count()).toBeGreaterThan(0));
    // The reader logs its failure at error level by design; that line is expected here and nothing else.
    expect(app().problems).toEqual([expect.stringContaining('[Excel] 解析失败:')]);
    app().problems.length = 0;
  });
});

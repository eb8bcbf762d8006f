/*
 * Imports four timetable grids, .xlsx and .xls, through the preview and compares the stored
 * courses with the expected list kept for each file. The length of that list also fixes the number
 * in the undo notice. One of the files is then followed to the timetable tab.
 */
import { useApp } from './harness';
import {
  fixtureFile,
  fixtureTruth,
  importedFields,
  importFile,
  openSettings,
  pressPreviewButton,
  settingsDocument,
  storedCourses,
  tab,
  waitForUndoNotice,
} from './settings-support';

describe('importing a timetable grid from the academic system', () => {
  const app = useApp();

  it.each(['grid-c-merged.xlsx', 'grid-a-big-periods.xls', 'grid-b-periods.xlsx', 'grid-c-html-as.xls'])(
    '%s imports exactly the courses it shows',
    async (name) => {
      const truth = fixtureTruth('grid', name);
      await openSettings(app(), { '@settings': settingsDocument() });
      const { page } = app();

      await importFile(page, fixtureFile('grid', name));
      await pressPreviewButton(page, '导入');
      await waitForUndoNotice(page, `替换导入 ${truth.length} 门课程`);

      const stored = await storedCourses(app());
      expect(importedFields(stored)).toEqual(importedFields(truth));
      // Courses of one name share one colour.
      const physics = stored.filter((course) => course.name === '大学物理B');
      // A set of size 1 also proves that the course was imported at all: with no 大学物理B in storage
      // the size would be 0. Each file in the list must therefore contain it.
      expect(new Set(physics.map((course) => course.color)).size).toBe(1);

      if (name === 'grid-c-merged.xlsx') {
        // Week 1 is shown: 计算机组成原理 starts in week 3, 大学物理B meets in week 1.
        await tab(page, '课表').click();
        await page.getByText('大学物理B', { exact: true }).first().waitFor({ state: 'visible' });
        await page.getByText('软件工程导论', { exact: true }).first().waitFor({ state: 'visible' });
        // The two waits above come first because count() does not wait; on a timetable not yet
        // drawn it would be 0 for any course.
        expect(await page.getByText('计算机组成原理', { exact: true }).count()).toBe(0);
        await app().screenshot('settings-grid-import');
      }
    },
  );
});

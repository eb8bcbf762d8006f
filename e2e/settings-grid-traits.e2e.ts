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

// Grids written the ways other schools' systems write them: padded and listed teachers, fields parted by "#" with
// a "today" panel of formulas beside the grid, unnumbered evening rows under the last period.
describe('importing timetable grids in other schools’ forms', () => {
  const app = useApp();

  it.each(['trait-1-names.xlsx', 'trait-4-hash-marks.xls', 'trait-9-evening-rows.xlsx'])(
    '%s imports exactly the courses it shows',
    async (name) => {
      const truth = fixtureTruth('grid/traits', name);
      await openSettings(app(), { '@settings': settingsDocument() });
      const { page } = app();

      await importFile(page, fixtureFile('grid/traits', name));
      await pressPreviewButton(page, '导入');
      await waitForUndoNotice(page, `替换导入 ${truth.length} 门课程`);

      expect(importedFields(await storedCourses(app()))).toEqual(importedFields(truth));

      if (name === 'trait-9-evening-rows.xlsx') {
        // The evening course stands in week 1 on the grid like any other.
        await tab(page, '课表').click();
        await page.getByText('摄影基础', { exact: true }).first().waitFor({ state: 'visible' });
        await app().screenshot('settings-grid-traits');
      }
    },
  );
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { useApp } from './harness';
import type { Course } from './records-support';
import {
  importFile,
  openSettings,
  pressAlertButton,
  settingsDocument,
  storedCourses,
  tab,
  waitForAlert,
  XLSX_TYPE,
} from './settings-support';

const FIXTURES = join(__dirname, '..', 'src', 'spreadsheet', 'fixtures', 'grid');

type Truth = Omit<Course, 'id' | 'color'>;

const fields = ({ name, teacher, location, dayOfWeek, startPeriod, endPeriod, weekPattern }: Truth): Truth => ({
  name,
  teacher,
  location,
  dayOfWeek,
  startPeriod,
  endPeriod,
  weekPattern,
});
const sorted = (courses: Truth[]) =>
  courses.map(fields).sort((a, b) => (JSON.stringify(a) < JSON.stringify(b) ? -1 : 1));

function gridFile(name: string) {
  const mimeType = name.endsWith('.xls') ? 'application/vnd.ms-excel' : XLSX_TYPE;
  return { name, mimeType, buffer: readFileSync(join(FIXTURES, name)) };
}

describe('importing a timetable grid from the academic system', () => {
  const app = useApp();

  it.each(['grid-c-merged.xlsx', 'grid-a-big-periods.xls', 'grid-b-periods.xlsx', 'grid-c-html-as.xls'])(
    '%s imports exactly the courses it shows',
    async (name) => {
      const truth = JSON.parse(readFileSync(join(FIXTURES, `${name}.truth.json`), 'utf8')) as Truth[];
      await openSettings(app(), { '@settings': settingsDocument() });
      const { page } = app();

      await importFile(page, gridFile(name));
      const alert = await waitForAlert(page, '成功');
      await alert.getByText(`替换导入 ${truth.length} 门课程`, { exact: true }).waitFor();
      await pressAlertButton(alert, '确定');

      const stored = await storedCourses(app());
      expect(sorted(stored)).toEqual(sorted(truth));
      // Courses of one name share one colour.
      const physics = stored.filter((course) => course.name === '大学物理B');
      expect(new Set(physics.map((course) => course.color)).size).toBe(1);

      if (name === 'grid-c-merged.xlsx') {
        // Week 1 is shown: 计算机组成原理 starts in week 3, 大学物理B meets in week 1.
        await tab(page, '课表').click();
        await page.getByText('大学物理B', { exact: true }).first().waitFor({ state: 'visible' });
        await page.getByText('软件工程导论', { exact: true }).first().waitFor({ state: 'visible' });
        expect(await page.getByText('计算机组成原理', { exact: true }).count()).toBe(0);
        await app().screenshot('settings-grid-import');
      }
    },
  );
});

/*
 * Checks spreadsheet reading and writing against files that an office suite has saved. The first
 * suite parses stored fixtures and compares the courses, reduced to plain tuples, with
 * hand-written tables. The second goes the other way: it writes an export to a temporary folder,
 * has soffice convert it, and compares the saved cells with the records the export is built from.
 * That suite needs soffice on the machine and is skipped without it.
 */
import * as XLSX from '@e965/xlsx';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Course } from '@/data/records';

import { range } from '../../test/course-summary';
import { parseExcelBytes } from './sheet-reader';
import { buildCourseWorkbook, buildExportRecords, EXPORT_HEADERS } from './workbook-writer';

// Files saved by LibreOffice Calc from CSVs (scripts/make-spreadsheet-fixtures.sh), not by the library we read with.
const fixture = (name: string) => new Uint8Array(readFileSync(join(__dirname, 'fixtures', name)));

/**
 * The tuple order must match the expected tables below. The id and color are left out, so a
 * difference there fails no test.
 */
const summarize = (c: Course) => [
  c.name,
  c.dayOfWeek,
  c.startPeriod,
  c.endPeriod,
  c.weekPattern,
  c.location,
  c.teacher,
];

const SCHOOL = [
  ['高等数学（上）', 1, 1, 2, range(1, 16), '主楼201', '张三'],
  ['大学英语', 3, 3, 4, [1, 3, 5, 6, 7, 8], '外语楼 305', '李四'],
  ['体育', 5, 5, 6, [2, 4, 6, 8], '体育馆', '王五'],
  ['线性代数', 2, 7, 8, range(2, 16, 2), '教学楼A-101', '赵六'],
];
const TEMPLATE = [
  ['高等数学', 1, 1, 2, range(1, 16), '教室508', '张'],
  ['大学英语', 3, 3, 4, [1, 3, 5, 6, 7, 8], 'A4-2', '李'],
  ['体育', 5, 2, 2, [2, 4, 6, 8], '体育馆', '王'],
];
const NO_HEADER = [
  ['高等数学', 1, 1, 2, range(1, 16), undefined, undefined],
  ['数据结构', 4, 5, 6, [1, 3, 5, 7], undefined, undefined],
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('files saved by an office suite', () => {
  it.each([
    ['school-timetable.xlsx', SCHOOL],
    ['school-timetable.xls', SCHOOL],
    ['filled-template.xlsx', TEMPLATE],
    ['filled-template.xls', TEMPLATE],
    ['no-header.xlsx', NO_HEADER],
  ])('%s reads as expected', async (name, expected) => {
    expect((await parseExcelBytes(fixture(name))).map(summarize)).toEqual(expected);
  });
});

/**
 * Runs while the file loads, because the choice between it and it.skip is made when tests are
 * registered. If sh itself cannot start, status is null and the test is skipped too.
 */
const hasSoffice = spawnSync('sh', ['-c', 'command -v soffice']).status === 0;
if (!hasSoffice) console.warn('Skipped the LibreOffice round trip: soffice is not installed.');

describe('an export opened by LibreOffice', () => {
  (hasSoffice ? it : it.skip)(
    'has the sheet "课表" and the same cells',
    async () => {
      // The second course has no teacher or location and covers one period; the third has a name
      // that must come back as the text "=1+1", not as a computed 2.
      const courses: Course[] = [
        {
          id: 'a',
          name: '高等数学',
          teacher: '张老师',
          location: '教室508',
          dayOfWeek: 1,
          startPeriod: 1,
          endPeriod: 2,
          weekPattern: range(1, 16),
          color: '#D00000',
        },
        { id: 'b', name: '体育', dayOfWeek: 7, startPeriod: 5, endPeriod: 5, weekPattern: [2, 4, 6], color: '#3CB44B' },
        { id: 'c', name: '=1+1', dayOfWeek: 3, startPeriod: 3, endPeriod: 4, weekPattern: [1, 2, 4], color: '#3CB44B' },
      ];
      const dir = mkdtempSync(join(tmpdir(), 'lanxu-lo-'));
      try {
        writeFileSync(join(dir, 'export.xlsx'), await buildCourseWorkbook(courses));
        // The profile lives in the temporary folder, so the run leaves the user's own alone and is
        // deleted with it. The 120 s timeout is shorter than the test's 180 s: a hung soffice is
        // killed, status is not 0, and the cleanup still runs.
        const result = spawnSync(
          'soffice',
          [
            `-env:UserInstallation=file://${dir}/profile`,
            '--headless',
            '--convert-to',
            'xlsx',
            '--outdir',
            join(dir, 'saved'),
            join(dir, 'export.xlsx'),
          ],
          { encoding: 'utf8', timeout: 120_000 },
        );
        expect(result.status).toBe(0);
        const saved = XLSX.read(readFileSync(join(dir, 'saved', 'export.xlsx')));
        expect(saved.SheetNames).toEqual(['课表']);
        // With header 1 each row is an array, and defval fills empty cells with '' so that absent
        // fields keep their column.
        const rows = XLSX.utils.sheet_to_json(saved.Sheets['课表'], { header: 1, defval: '' });
        expect(rows).toEqual([
          [...EXPORT_HEADERS],
          ...buildExportRecords(courses).map((record) => Object.values(record)),
        ]);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
    180_000,
  );
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseExcelBytes } from './sheet-reader';

// Sheets beside a timetable that are none (scripts/make-row-fixtures.mjs junk-sheets): nothing of them is imported.
const FOLDER = join(__dirname, 'fixtures', 'rows');

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('sheets that hold no timetable', () => {
  it.each(
    ['roster', 'grades', 'exams', 'exam-days', 'catalogue', 'hours', 'duty-days', 'numbers', 'title'].flatMap(
      (name) => [`junk-${name}.xlsx`, `junk-${name}.xls`],
    ),
  )('%s imports no course', async (name) => {
    const reading = parseExcelBytes(new Uint8Array(readFileSync(join(FOLDER, name))));
    // Either nothing, or the refusal that names the sheets found without days and periods.
    const courses = await reading.catch((error: Error) => {
      expect(error.message).toMatch(/^无法识别课表格式/);
      return [];
    });
    expect(courses).toEqual([]);
  });
});

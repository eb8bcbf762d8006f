/*
 * Reads each trait workbook with parseExcelBytes and holds its courses, in any order, against the
 * truth file beside it. Every grid must be placed in full, so a leftover text fails the test even
 * when all courses are right.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Course } from '@/data/records';

import { parseExcelBytes } from './sheet-reader';

// Self-made grids (scripts/make-grid-trait-fixtures.mjs), each showing one trait of school exports, against the
// courses each one shows.
const FOLDER = join(__dirname, 'fixtures', 'grid', 'traits');

type Truth = Omit<Course, 'id' | 'color'>;

const fields = ({ name, teacher, location, dayOfWeek, startPeriod, endPeriod, weekPattern }: Truth) =>
  JSON.stringify({ name, teacher, location, dayOfWeek, startPeriod, endPeriod, weekPattern });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const TRAITS = [
  'trait-1-names',
  'trait-2-brackets',
  'trait-3-order',
  'trait-4-hash-marks',
  'trait-4-diamonds',
  'trait-5-digit-labels',
  'trait-5-chinese-labels',
  'trait-5-big-labels',
  'trait-9-evening-rows',
];

describe('grids with the traits of other schools’ exports', () => {
  // Each base name stands for two files with a truth file each: nine names give 18 cases.
  it.each(TRAITS.flatMap((base) => [`${base}.xlsx`, `${base}.xls`]))(
    '%s imports exactly the courses it shows, leaving nothing unplaced',
    async (name) => {
      const truth = JSON.parse(readFileSync(join(FOLDER, `${name}.truth.json`), 'utf8')) as Truth[];
      const unplaced: string[] = [];
      const courses = await parseExcelBytes(new Uint8Array(readFileSync(join(FOLDER, name))), unplaced);
      // Sorting keeps duplicates, so a course read twice fails here just as a missing one does.
      expect(courses.map(fields).sort()).toEqual(truth.map(fields).sort());
      expect(unplaced).toEqual([]);
    },
  );
});

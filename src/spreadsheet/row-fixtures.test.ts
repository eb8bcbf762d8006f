import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Course } from '@/data/records';

import { parseExcelBytes } from './sheet-reader';

// Self-made row-form exports (scripts/make-row-fixtures.mjs) against the courses each one shows.
const FOLDER = join(__dirname, 'fixtures', 'rows');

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
const sorted = (courses: Truth[]) => courses.map((course) => JSON.stringify(fields(course))).sort();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('row-form exports', () => {
  it.each([
    'row-list-merged.xlsx',
    'row-list-merged.xls',
    'row-english.xlsx',
    'row-english.xls',
    'row-week-columns.xlsx',
    'row-week-columns.xls',
    'row-time-list.xlsx',
    'row-time-list.xls',
    'row-english-numbers.xlsx',
    'row-english-numbers.xls',
    'row-pinyin.xlsx',
    'row-pinyin.xls',
    'row-short-headers.xlsx',
    'row-short-headers.xls',
    'row-headerless.xlsx',
    'row-headerless.xls',
    'row-weekly-sheets.xlsx',
    'row-weekly-sheets.xls',
    'row-course-list.xlsx',
    'row-course-list.xls',
    'row-time-forms.xlsx',
    'row-time-forms.xls',
    'row-time-place.xlsx',
    'row-time-place.xls',
    'row-split-columns.xlsx',
    'row-split-columns.xls',
    'row-student-english.xlsx',
    'row-student-english.xls',
    'row-student-chinese.xlsx',
    'row-student-chinese.xls',
    'row-comma-column.xlsx',
    'row-comma-column.xls',
    'row-day-groups.xlsx',
    'row-day-groups.xls',
    'row-bar-parity.xlsx',
    'row-bar-parity.xls',
    'row-headerless-credits.xlsx',
    'row-headerless-credits.xls',
    'row-continued.xlsx',
    'row-continued.xls',
    'row-casual-headers.xlsx',
    'row-casual-headers.xls',
    'row-graduate.xlsx',
    'row-graduate.xls',
    'row-teaching-tasks.xlsx',
    'row-teaching-tasks.xls',
    'row-lab-schedule.xlsx',
    'row-lab-schedule.xls',
    'row-day-period-column.xlsx',
    'row-day-period-column.xls',
    'row-english-titles.xlsx',
    'row-english-titles.xls',
    'row-list-summary.xlsx',
    'row-list-summary.xls',
  ])('%s imports exactly the courses it shows', async (name) => {
    const truth = JSON.parse(readFileSync(join(FOLDER, `${name}.truth.json`), 'utf8')) as Truth[];
    const courses = await parseExcelBytes(new Uint8Array(readFileSync(join(FOLDER, name))));
    expect(sorted(courses)).toEqual(sorted(truth));
  });
});

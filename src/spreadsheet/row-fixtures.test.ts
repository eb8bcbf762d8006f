import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Course } from '@/data/records';

import { parseExcelBytes } from './sheet-reader';

// Self-made row-form exports (scripts/make-row-fixtures.mjs) against the courses each one shows.
const FOLDER = join(__dirname, 'fixtures', 'rows');

type Truth = Omit<Course, 'id' | 'color'>;

/**
 * Rebuilds the object in one key order, because JSON.stringify follows it and the strings are
 * compared. An undefined teacher or location drops out of the string, so it equals an absent one.
 */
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

// Every timetable the script writes: the junk sheets beside them are row-junk.test.ts's.
const TIMETABLES = readdirSync(FOLDER).filter((name) => /^row-.*\.xlsx?$/.test(name));

describe('row-form exports', () => {
  it.each(TIMETABLES)('%s imports exactly the courses it shows', async (name) => {
    const truth = JSON.parse(readFileSync(join(FOLDER, `${name}.truth.json`), 'utf8')) as Truth[];
    const courses = await parseExcelBytes(new Uint8Array(readFileSync(join(FOLDER, name))));
    expect(sorted(courses)).toEqual(sorted(truth));
  });
});

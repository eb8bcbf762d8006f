import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Course } from '@/data/records';

import { SpreadsheetReadError } from './read-error';
import { parseExcelBytes } from './sheet-reader';

// Self-made grids (scripts/make-grid-more-fixtures.mjs): more shapes of school grid exports against the courses a
// student sees in each, and grids with a weekday header that are no timetable.
const FOLDER = join(__dirname, 'fixtures', 'grid', 'more');

type Truth = Omit<Course, 'id' | 'color'>;

const fields = ({ name, teacher, location, dayOfWeek, startPeriod, endPeriod, weekPattern }: Truth) =>
  JSON.stringify({ name, teacher, location, dayOfWeek, startPeriod, endPeriod, weekPattern });

const read = (name: string) => parseExcelBytes(new Uint8Array(readFileSync(join(FOLDER, name))));

const files = readdirSync(FOLDER).filter((name) => /\.xlsx?$/.test(name));
const SHAPES = files.filter((name) => name.startsWith('shape-'));
const JUNK = files.filter((name) => name.startsWith('junk-'));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('more grid shapes', () => {
  it.each(SHAPES)('%s imports exactly the courses it shows', async (name) => {
    const truth = JSON.parse(readFileSync(join(FOLDER, `${name}.truth.json`), 'utf8')) as Truth[];
    const courses = await read(name);
    expect(courses.map(fields).sort()).toEqual(truth.map(fields).sort());
  });
});

describe('grids that are no timetable', () => {
  it.each(JUNK)('%s gives no course', async (name) => {
    const courses = await read(name).catch((error: unknown) => {
      expect(error).toBeInstanceOf(SpreadsheetReadError);
      return [];
    });
    expect(courses).toEqual([]);
  });
});

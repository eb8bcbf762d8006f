/*
 * Runs each workbook in the shapes folder through parseExcelBytes and compares the result with the
 * JSON file named after it. The order of the courses does not count, but their number and every
 * compared field do. The array passed as second argument collects texts that became no course, and
 * each row of FILES names the notes that must turn up there.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Course } from '@/data/records';

import { parseExcelBytes } from './sheet-reader';

// Self-made grids (scripts/make-grid-shape-fixtures.mjs) in common shapes of school grid exports, against the
// courses a student sees in each.
const FOLDER = join(__dirname, 'fixtures', 'grid', 'shapes');

type Truth = Omit<Course, 'id' | 'color'>;

/**
 * Picking the fields by name fixes their order, so equal courses give equal strings whatever order
 * their keys came in. An undefined field drops out of the string and so matches one absent from
 * the truth file; null would not.
 */
const fields = ({ name, teacher, location, dayOfWeek, startPeriod, endPeriod, weekPattern }: Truth) =>
  JSON.stringify({ name, teacher, location, dayOfWeek, startPeriod, endPeriod, weekPattern });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

// The notes under a grid are no course; the student sees their text among what could not be placed.
const NOTES = ['本学期第8周为运动会', '军事理论'];

const FILES: [file: string, notes: string[]][] = [
  ['shape-a-braces.xlsx', NOTES],
  ['shape-a-braces.xls', NOTES],
  ['shape-a-braces-html.xls', NOTES],
  ['shape-b-line-blocks.xlsx', []],
  ['shape-b-line-blocks.xls', []],
  ['shape-c-dash-rules.xlsx', []],
  ['shape-c-dash-rules.xls', []],
  ['shape-d-times-only.xlsx', []],
  ['shape-d-times-only.xls', []],
  ['shape-e-one-line.xlsx', []],
  ['shape-e-one-line.xls', []],
  ['shape-f-big-label-times.xlsx', ['生产实习']],
  ['shape-f-big-label-times.xls', ['生产实习']],
  ['shape-g-restarted-labels.xlsx', []],
  ['shape-g-restarted-labels.xls', []],
  ['shape-h-weeks-first.xlsx', []],
  ['shape-h-weeks-first.xls', []],
  ['shape-i-numbered-days.xlsx', ['军事理论']],
  ['shape-i-numbered-days.xls', ['军事理论']],
  ['shape-j-timed-labels.xlsx', []],
  ['shape-j-timed-labels.xls', []],
  ['shape-k-numeral-rows.xlsx', []],
  ['shape-k-numeral-rows.xls', []],
  ['shape-l-codes.xlsx', []],
  ['shape-l-codes.xls', []],
  ['shape-m-restarted-numbers.xlsx', []],
  ['shape-m-restarted-numbers.xls', []],
  ['shape-n-sub-columns.xlsx', []],
  ['shape-n-sub-columns.xls', []],
  ['shape-o-html-blocks.xls', []],
];

describe('grids in the shapes of school exports', () => {
  it.each(FILES)('%s imports exactly the courses it shows', async (name, notes) => {
    const truth = JSON.parse(readFileSync(join(FOLDER, `${name}.truth.json`), 'utf8')) as Truth[];
    const unplaced: string[] = [];
    const courses = await parseExcelBytes(new Uint8Array(readFileSync(join(FOLDER, name))), unplaced);
    expect(courses.map(fields).sort()).toEqual(truth.map(fields).sort());
    // A note may be part of a longer unplaced text, so inclusion is enough.
    for (const note of notes) expect(unplaced.some((text) => text.includes(note))).toBe(true);
    // Only files without notes must leave nothing over; the others may hold further texts beside
    // their notes.
    if (notes.length === 0) expect(unplaced).toEqual([]);
  });
});

/*
 * Checks which courses the spreadsheet parser gets out of whole grid files and out of single
 * cells. Fixture files are sorted by the prefix of their name: shape- files must give the courses
 * in the truth file beside them, junk- files must give none. The later groups skip the files and
 * hand rows of cells straight to parseGridData, to pin how marks for odd and even weeks split a
 * cell and how much a crowded grid must say before its cells count as courses.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Course } from '@/data/records';

import { SpreadsheetReadError } from './read-error';
import { parseGridData } from './grid-reader';
import { parseExcelBytes } from './sheet-reader';

// Self-made grids (scripts/make-grid-more-fixtures.mjs): more shapes of school grid exports against the courses a
// student sees in each, and grids with a weekday header that are no timetable.
const FOLDER = join(__dirname, 'fixtures', 'grid', 'more');

type Truth = Omit<Course, 'id' | 'color'>;

/**
 * The key order is fixed here and JSON.stringify leaves out undefined values, so a course without
 * a teacher equals a truth entry lacking that key. Strings also let both lists be sorted before
 * they are compared.
 */
const fields = ({ name, teacher, location, dayOfWeek, startPeriod, endPeriod, weekPattern }: Truth) =>
  JSON.stringify({ name, teacher, location, dayOfWeek, startPeriod, endPeriod, weekPattern });

const read = (name: string) => parseExcelBytes(new Uint8Array(readFileSync(join(FOLDER, name))));

/**
 * Read while the file loads, since it.each needs its table before a test runs. The pattern is tied
 * to the end of the name, which keeps the .truth.json files out.
 */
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
    // A junk file may be refused or may parse to nothing. The check inside the handler throws for
    // another kind of error, so a crash still fails the test.
    const courses = await read(name).catch((error: unknown) => {
      expect(error).toBeInstanceOf(SpreadsheetReadError);
      return [];
    });
    expect(courses).toEqual([]);
  });
});

describe('courses taking turns in one period, on one line', () => {
  const ODD = [1, 3, 5, 7, 9, 11, 13, 15, 17, 19];
  const EVEN = [2, 4, 6, 8, 10, 12, 14, 16, 18, 20];
  // The cell under test stands on Monday beside a plain Tuesday course, which the day filter then
  // removes. Missing fields become empty strings to keep the expected rows short.
  const courseOf = (cell: string) => {
    const rows = [
      ['', '星期一', '星期二', '星期三', '星期四', '星期五'],
      ['第1-2节', cell, '线代\n王某\n1-8周\n教1-102'],
    ];
    return (parseGridData(rows) ?? [])
      .filter(({ dayOfWeek }) => dayOfWeek === 1)
      .map(({ name, teacher, location, weekPattern }) => [name, teacher ?? '', location ?? '', weekPattern]);
  };

  it.each<[string, string, unknown[][]]>([
    [
      'marked names, spaced slash',
      '高等数学(单) / 大学物理(双)',
      [
        ['高等数学', '', '', ODD],
        ['大学物理', '', '', EVEN],
      ],
    ],
    [
      'marked names, tight slash',
      '高数（单）/物理（双）',
      [
        ['高数', '', '', ODD],
        ['物理', '', '', EVEN],
      ],
    ],
    [
      'marked names with teachers',
      '高等数学(单) 张某 / 大学物理(双) 李某',
      [
        ['高等数学', '张某', '', ODD],
        ['大学物理', '李某', '', EVEN],
      ],
    ],
    [
      'weeks of their own',
      '高等数学 1-16单周 教1-101 / 大学物理 2-16双周 教2-201',
      [
        ['高等数学', '', '教1-101', [1, 3, 5, 7, 9, 11, 13, 15]],
        ['大学物理', '', '教2-201', [2, 4, 6, 8, 10, 12, 14, 16]],
      ],
    ],
    [
      'a marked name a line',
      '高等数学(单周) 教1-101\n大学物理(双周) 教2-201',
      [
        ['高等数学', '', '教1-101', ODD],
        ['大学物理', '', '教2-201', EVEN],
      ],
    ],
    [
      'a marked name over each block',
      '高等数学(单)\n张某\n教1-101\n\n大学物理(双)\n李某\n教2-201',
      [
        ['高等数学', '张某', '教1-101', ODD],
        ['大学物理', '李某', '教2-201', EVEN],
      ],
    ],
    // With weeks written in the cell the mark filters them, not the whole term.
    [
      'a mark against the weeks written',
      '高等数学(单)\n张某\n2-8双周\n教1-101',
      [['高等数学', '张某', '教1-101', [2, 4, 6, 8]]],
    ],
    [
      'a mark beside weeks of its own',
      '高等数学(单)\n张某\n1-8周\n教1-101',
      [['高等数学', '张某', '教1-101', [1, 3, 5, 7]]],
    ],
  ])('%s: %s', (_, cell, expected) => {
    expect(courseOf(cell)).toEqual(expected);
  });

  it.each([
    [
      'teachers parted by a slash stay one course',
      '高等数学\n张某 / 李某\n1-16周\n教1-101',
      [['高等数学', '张某/李某', '教1-101']],
    ],
    [
      'a slash inside a name without marks stays',
      '电路/电子技术\n王某\n1-16周\n教2-301',
      [['电路/电子技术', '王某', '教2-301']],
    ],
  ])('%s', (_, cell, expected) => {
    // Weeks are cut off here; what counts is that one course comes back, not two.
    expect(courseOf(cell).map((course) => course.slice(0, 3))).toEqual(expected);
  });
});

describe('a grid filled in every cell', () => {
  const DAYS = ['星期一', '星期二', '星期三', '星期四', '星期五'];
  // Row and day go into the text, so no two cells match: 3 rows by 5 days make 15 courses, and
  // touching rows are not joined into one.
  const full = (cell: (row: number, day: number) => string) => [
    ['', ...DAYS],
    ...['第1-2节', '第3-4节', '第5-6节'].map((label, row) => [label, ...DAYS.map((_, day) => cell(row, day))]),
  ];

  it('of bare words with no weeks, rooms or periods anywhere holds no course', () => {
    expect(parseGridData(full((row, day) => `菜${row}${day}\n米饭`))).toEqual([]);
  });

  it.each([
    ['weeks', (row: number, day: number) => `课程${row}${day}\n张某\n1-16周`],
    ['rooms', (row: number, day: number) => `课程${row}${day}\n教1-${row}0${day}`],
  ])('whose courses name %s is read whole', (_, cell) => {
    expect(parseGridData(full(cell))).toHaveLength(15);
  });
});

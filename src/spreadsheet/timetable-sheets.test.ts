/*
 * Pins down which sheet of a workbook is taken for the timetable, which teaching week a sheet
 * stands for, and how sheets of one week each merge into courses with week lists. Workbooks are
 * built in memory as rows of cells, so the cases exercise the real grid and header search without
 * a spreadsheet file.
 */
import { range, summarizeCourse } from '../../test/course-summary';
import { parseWeeklyGrids, pickTimetableSheet, sheetWeek, type SheetData } from './timetable-sheets';

const WEEK = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
const sheet = (name: string, rows: unknown[][]): SheetData => ({ name, rows, merges: [] });
/**
 * An optional title takes row 0 and pushes the weekday header down to row 1. Each row gets its
 * period label first, so cells[0][0] is Monday, period 1; with no cells only the header remains,
 * an empty grid.
 */
const grid = (name: string, cells: unknown[][], title?: string) =>
  sheet(name, [...(title ? [[title]] : []), ['', ...WEEK], ...cells.map((row, i) => [`第${i + 1}节`, ...row])]);

let log: jest.SpyInstance;
// parseWeeklyGrids logs the weeks it found whenever it gets as far as merging.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('pickTimetableSheet', () => {
  const title = sheet('封面', [['班级课表'], ['2022-2023学年第一学期'], ['班级：电子2201']]);
  it.each<[string, SheetData[], number]>([
    ['a grid behind a title sheet', [title, grid('课表', [['高数']])], 1],
    [
      'a course header over data behind a title sheet',
      [
        title,
        sheet('数据', [
          ['课程名称', '星期'],
          ['线代', '周一'],
        ]),
      ],
      1,
    ],
    ['no timetable anywhere: the first sheet', [title, sheet('说明', [['见教务系统']])], 0],
    ['a header without data is no timetable', [title, sheet('模板', [['课程名称', '星期', '节次']])], 0],
    ['two timetables: the first of them', [grid('一', [['高数']]), grid('二', [['线代']])], 0],
    ['an empty grid before a filled one: the filled one', [title, grid('上学期', []), grid('本学期', [['高数']])], 2],
    [
      'an empty grid before a list: the list',
      [
        grid('空表', [['']]),
        sheet('数据', [
          ['课程名称', '星期'],
          ['线代', '周一'],
        ]),
      ],
      1,
    ],
    ['only empty grids: the first of them', [title, grid('一', [['']]), grid('二', [])], 1],
  ])('%s', (_, sheets, index) => {
    expect(pickTimetableSheet(sheets)).toBe(index);
  });
});

describe('sheetWeek', () => {
  // "三" fits the name pattern but is refused as a bare numeral, while "12" passes. The title
  // pattern needs 第 before the number, so the years in "2025-2026学年 第7周课表" are passed over and 7
  // is read.
  it.each<[string, string | undefined, number | null]>([
    ['第3周', undefined, 3],
    ['12', undefined, 12],
    ['Week 4', undefined, 4],
    ['第5教学周', undefined, 5],
    ['第一周', undefined, 1],
    ['第十周', undefined, 10],
    ['第十八周', undefined, 18],
    ['第二十周', undefined, 20],
    ['第 3 周', undefined, 3],
    ['三', undefined, null],
    ['第十十周', undefined, null],
    ['Sheet1', '第十二周 课表', 12],
    ['Sheet1', '2025-2026学年 第7周课表', 7],
    ['Sheet1', '个人课表', null],
  ])('%j with title %j', (name, title, week) => {
    const data = grid(name, [], title);
    // Only rows above the header row are searched for a title, hence 1 with a title and 0 without.
    expect(sheetWeek(data, title ? 1 : 0)).toBe(week);
  });
});

describe('parseWeeklyGrids', () => {
  it('gives each course the weeks of the sheets it appears on', () => {
    const courses = parseWeeklyGrids([
      sheet('说明', [['按教学周排列']]),
      grid('第1周', [['高数\n教一101'], ['', '体育']]),
      grid('第2周', [['高数\n教一101']]),
      grid('第22周', [['高数\n教一101']]),
    ]);
    expect(courses?.map(summarizeCourse)).toEqual([
      ['高数', 1, 1, 1, [1, 2], '教一101', undefined],
      ['体育', 2, 2, 2, [1]],
    ]);
  });

  // The first case leaves one week sheet where two are needed, the second stops at the grid
  // without a week, and in the third "第1周" and "1" both give week 1.
  it.each<[string, SheetData[]]>([
    ['one grid sheet', [grid('第1周', [['高数']]), sheet('说明', [['x']])]],
    ['a grid sheet without a week', [grid('第1周', [['高数']]), grid('课表', [['高数']])]],
    ['two sheets of one week', [grid('第1周', [['高数']]), grid('1', [['高数']])]],
  ])('is null for %s', (_, sheets) => {
    expect(parseWeeklyGrids(sheets)).toBeNull();
  });

  it('reads week sheets that are lists under a course header, by the list reader it is given', () => {
    const list = (name: string, rows: unknown[][]) => sheet(name, [['课程名称', '星期', '节次'], ...rows]);
    const sheets = [
      list('第一周', [['高数', '周一', '1-2']]),
      list('第二周', [
        ['高数', '周一', '1-2'],
        ['线代', '周三', '3-4'],
      ]),
    ];
    // The reader claims weeks 1 to 20 and gives ids that differ per sheet; the merge replaces the
    // weeks with the sheet's own and leaves the id out of its key, so 高数 becomes one course with
    // [1, 2].
    const readList = (data: SheetData) =>
      data.rows.slice(1).map((row = [], i) => ({
        id: `${data.name}-${i}`,
        name: String(row[0]),
        dayOfWeek: row[1] === '周一' ? 1 : 3,
        startPeriod: 1,
        endPeriod: 2,
        weekPattern: range(1, 20),
        color: '#D00000',
      }));
    expect(parseWeeklyGrids(sheets)).toBeNull();
    expect(parseWeeklyGrids(sheets, undefined, readList)?.map(summarizeCourse)).toEqual([
      ['高数', 1, 1, 2, [1, 2]],
      ['线代', 3, 1, 2, [2]],
    ]);
  });

  it('reads weeks 1 to 20 only', () => {
    // Week 21 still counts as a week sheet; its courses are dropped only while merging.
    const sheets = range(19, 21).map((week) => grid(`第${week}周`, [['高数']]));
    expect(parseWeeklyGrids(sheets)?.map((course) => course.weekPattern)).toEqual([[19, 20]]);
  });
});

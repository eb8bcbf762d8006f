/*
 * Week lists and courses are turned into export text or .xlsx bytes here and then read again,
 * which holds the writer to what the import side understands. Workbooks are opened either with the
 * spreadsheet library itself, to check sheet names, cells and widths, or through
 * `parseExcelBytes`, to check the courses an import yields. Sample courses are normalized before
 * they are written, with day 1 and period 1 filled in where a test names none.
 */
import * as XLSX from '@e965/xlsx';

import { normalizeCourse, type Course } from '@/data/records';

import { range } from '../../test/course-summary';
import { parseWeeks } from './cell-parsers';
import { parseExcelBytes } from './sheet-reader';
import {
  buildCourseWorkbook,
  buildExportRecords,
  buildTemplateWorkbook,
  EXPORT_HEADERS,
  formatWeekPattern,
  TEMPLATE_HEADERS,
} from './workbook-writer';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('formatWeekPattern', () => {
  // A run needs length = last - first + 1, an odd or even run (last - first) / 2 + 1: 3,5,9 has 3
  // weeks where these ask for 7 and 4, so it stays a list. The last row must lose its duplicate,
  // 25 and 0 first, leaving 2,4.
  it.each<[readonly number[] | undefined, string]>([
    [[], '1-20周'],
    [undefined, '1-20周'],
    [[5], '5周'],
    [range(1, 16), '1-16周'],
    [range(1, 20), '1-20周'],
    [range(1, 15, 2), '1-15单周'],
    [[2, 4, 6], '2-6双周'],
    [[1, 3], '1-3单周'],
    [[1, 2, 4], '1,2,4'],
    [[3, 5, 9], '3,5,9'],
    [[4, 2, 2, 25, 0], '2-4双周'],
  ])('%p gives %p', (weeks, text) => {
    expect(formatWeekPattern(weeks)).toBe(text);
  });

  it('is read back as the same list for every non-empty set of weeks 1..20', () => {
    const failures: string[] = [];
    const weeks: number[] = [];
    // Bit week - 1 stands for a week, so mask 21 is weeks 1,3,5. Mask 0 is left out because an
    // empty list is written as all 20 weeks and could not come back empty.
    for (let mask = 1; mask < 1 << 20; mask += 1) {
      weeks.length = 0;
      for (let week = 1; week <= 20; week += 1) if (mask & (1 << (week - 1))) weeks.push(week);
      const text = formatWeekPattern(weeks);
      let back = 0;
      for (const week of parseWeeks(text)) back |= 1 << (week - 1);
      // Capped at five, since a broken format could otherwise collect up to a million strings.
      if (back !== mask && failures.length < 5) failures.push(`${weeks.join(',')} -> ${text}`);
    }
    expect(failures).toEqual([]);
  });
});

/**
 * The defaults stand before the spread so that a test's own fields win.
 */
const course = (fields: Partial<Course> & Pick<Course, 'name'>): Course =>
  normalizeCourse({ dayOfWeek: 1, startPeriod: 1, endPeriod: 1, ...fields });

describe('course export', () => {
  it('writes every cell as text, weekday names and both period ends', () => {
    const records = buildExportRecords([
      course({ name: '体育', dayOfWeek: 7, startPeriod: 5, endPeriod: 5, weekPattern: range(1, 16) }),
    ]);
    expect(records).toEqual([{ 课程名称: '体育', 星期: '周日', 节次: '5-5', 周次: '1-16周', 教室: '', 教师: '' }]);
    // `toEqual` ignores key order, so the column order needs its own check.
    expect(Object.keys(records[0])).toEqual([...EXPORT_HEADERS]);
  });

  it('writes one sheet "课表" with the header row first', async () => {
    const workbook = XLSX.read(await buildCourseWorkbook([course({ name: '高等数学', location: '教室508' })]));
    expect(workbook.SheetNames).toEqual(['课表']);
    const rows = XLSX.utils.sheet_to_json(workbook.Sheets['课表'], { header: 1 });
    expect(rows).toEqual([[...EXPORT_HEADERS], ['高等数学', '周一', '1-1', '1-20周', '教室508', '']]);
  });

  it('writes an empty sheet "课表" for no courses', async () => {
    const workbook = XLSX.read(await buildCourseWorkbook([]));
    expect(workbook.SheetNames).toEqual(['课表']);
    expect(XLSX.utils.sheet_to_json(workbook.Sheets['课表'], { header: 1 })).toEqual([]);
  });

  it('imports back with the same names, days, periods and weeks', async () => {
    const courses = [
      course({
        name: '高等数学',
        dayOfWeek: 1,
        startPeriod: 1,
        endPeriod: 2,
        weekPattern: range(1, 16),
        location: '教室508',
        teacher: '张老师',
      }),
      course({
        name: '大学英语',
        dayOfWeek: 3,
        startPeriod: 3,
        endPeriod: 4,
        weekPattern: [1, 3, 5, 6, 7, 8],
        location: '教室：508',
      }),
      course({
        name: '体育',
        dayOfWeek: 5,
        startPeriod: 2,
        endPeriod: 2,
        weekPattern: range(2, 8, 2),
        location: '体育馆',
        teacher: '王五',
      }),
      course({ name: '=SUM(A1)', dayOfWeek: 7, startPeriod: 11, endPeriod: 12, weekPattern: [20] }),
      course({ name: '高等数学', dayOfWeek: 1, startPeriod: 1, endPeriod: 2, weekPattern: range(1, 16) }),
    ];
    // The samples cover an irregular week list, a name that looks like a formula and must stay
    // text, and a last course that repeats the first one's name, time and weeks yet must not be
    // merged with it.
    const imported = await parseExcelBytes(await buildCourseWorkbook(courses));
    const key = (c: Course) => [c.name, c.dayOfWeek, c.startPeriod, c.endPeriod, c.weekPattern];
    expect(imported.map(key)).toEqual(courses.map(key));
    // Compared with literals because the import changes these fields: 张老师 comes back as 张, 教室：508
    // as 508, and empty cells as undefined.
    expect(imported.map((c) => [c.location, c.teacher])).toEqual([
      ['教室508', '张'],
      ['508', undefined],
      ['体育馆', '王五'],
      [undefined, undefined],
      [undefined, undefined],
    ]);
    expect(new Set(imported.map((c) => c.id)).size).toBe(courses.length);
  });
});

describe('import template', () => {
  it('has the header row, one empty row and the column widths', async () => {
    // Without `cellStyles` the library does not fill in `!cols`.
    const workbook = XLSX.read(await buildTemplateWorkbook(), { cellStyles: true });
    expect(workbook.SheetNames).toEqual(['标准导入模板']);
    const sheet = workbook.Sheets['标准导入模板'];
    // `defval: null` tells a missing cell (null) from a written empty one ('').
    expect(XLSX.utils.sheet_to_json(sheet, { header: 1, defval: null })).toEqual([
      [...TEMPLATE_HEADERS],
      ['', '', '', '', '', '', ''],
    ]);
    expect(sheet['!cols']?.map((col) => col.wch)).toEqual([18, 10, 10, 10, 16, 14, 12]);
  });

  it('imports as no courses', async () => {
    expect(await parseExcelBytes(await buildTemplateWorkbook())).toEqual([]);
  });
});

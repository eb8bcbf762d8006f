/*
 * Table-driven cases for reading a course sheet's columns, from three kinds of evidence: header
 * words, one data row, and the content of many rows. Each case feeds raw cell values to one
 * detector and compares the resulting column map, row index or week-range positions. Expected maps
 * list the claimed fields, and a small helper fills in the rest with -1. The detectors keep no
 * state between calls, so cases can be added or reordered freely.
 */
import {
  countDetectedColumns,
  createEmptyColumnMap,
  detectHeaderColumns,
  detectWeekRangeColumns,
  findHeaderRowIndex,
  inferColumnsFromContent,
  inferColumnsFromRow,
  type ColumnMap,
} from './column-detection';

/**
 * The empty map is spread first so that the given fields win over its -1 values. Compared with
 * toEqual, the result also proves that unlisted fields stayed unclaimed.
 */
const map = (fields: Partial<ColumnMap>): ColumnMap => ({ ...createEmptyColumnMap(), ...fields });

describe('createEmptyColumnMap and countDetectedColumns', () => {
  it('starts with every field unclaimed', () => {
    expect(countDetectedColumns(createEmptyColumnMap())).toBe(0);
    // The 8 is the number of fields in ColumnMap, so a field added there needs this count raised.
    expect(Object.values(createEmptyColumnMap())).toEqual(Array(8).fill(-1));
  });

  // Position 0 is a real cell; counting by truthiness instead of >= 0 would give 1 here.
  it('counts position 0 as claimed', () => {
    expect(countDetectedColumns(map({ nameCol: 0, teacherCol: 7 }))).toBe(2);
  });
});

describe('detectHeaderColumns', () => {
  // Rules are tried in order and the first open match takes the cell. "教室名称" ends in "名称", so it
  // becomes the name while that field is open and the location once "课程" has claimed it.
  // "constructor" is inherited by the English word table, so the lookup must accept own keys
  // alone.
  it.each<[string, unknown[], Partial<ColumnMap>]>([
    [
      'the export header',
      ['课程名称', '星期', '节次', '周次', '教室', '教师'],
      { nameCol: 0, dayCol: 1, periodCol: 2, weekCol: 3, locationCol: 4, teacherCol: 5 },
    ],
    [
      'the template header',
      ['课程名称', '星期', '开始节次', '结束节次', '周次', '教室', '教师'],
      { nameCol: 0, dayCol: 1, startPeriodCol: 2, endPeriodCol: 3, weekCol: 4, locationCol: 5, teacherCol: 6 },
    ],
    ['"教室名称" as the first name-like cell', ['教室名称', '教室'], { nameCol: 0, locationCol: 1 }],
    ['"教室名称" once a name is claimed', ['课程', '教室名称'], { nameCol: 0, locationCol: 1 }],
    ['"总课时" as a period range', ['总课时'], { periodCol: 0 }],
    ['"上课开始" and "上课结束"', ['上课开始', '上课结束'], { startPeriodCol: 0, endPeriodCol: 1 }],
    ['spaced words', [' 课 程 名 称 ', '上课\u3000星期'], { nameCol: 0, dayCol: 1 }],
    ['a name that only starts with the word', ['课程编号'], {}],
    ['a second cell for a claimed field', ['星期', '周几'], { dayCol: 0 }],
    ['cells beyond the twentieth', [...Array(20).fill('序号'), '课程名称'], {}],
    ['prototype words', ['__proto__', 'constructor', 'toString', '课程'], { nameCol: 3 }],
    [
      'English header words',
      ['name', 'type', 'time', 'during', 'Teacher', 'Place'],
      { nameCol: 0, periodCol: 2, weekCol: 3, teacherCol: 4, locationCol: 5 },
    ],
    ['"Course Name" and "Room"', ['Course Name', 'room', 'hasOwnProperty'], { nameCol: 0, locationCol: 1 }],
    [
      'cells that hold values, not column names',
      ['星期一', '1-2', '高等数学', '周数: 1-16周  地点: 东教楼  教师: 周某', '3-4节', '1-16周'],
      {},
    ],
    [
      'a week range in two columns',
      ['课程名称', '开始节数', '结束节数', '星期', '开始周数', '结束周数', '上课地点', '单双周', '节', '开始时间'],
      { nameCol: 0, startPeriodCol: 1, endPeriodCol: 2, dayCol: 3, weekCol: 4, locationCol: 6 },
    ],
  ])('reads %s', (_label, row, fields) => {
    expect(detectHeaderColumns(row)).toEqual(map(fields));
  });
});

describe('findHeaderRowIndex', () => {
  // A full header (three fields, including a name and a day or period) ends the search at once, so
  // a larger one below is not reached. Otherwise the highest count wins, the earlier row on a tie,
  // and it needs at least two fields. In the data-row case "星期一" is rejected as a value, but
  // "教室101" and "张三老师" still claim two fields, hence row 0.
  it.each<[string, unknown[][], number]>([
    [
      'the export header at row 0',
      [
        ['课程名称', '星期', '节次', '周次', '教室', '教师'],
        ['高数', '周一'],
      ],
      0,
    ],
    [
      'a header under a title row and a blank row',
      [['第二学期课表'], [], ['序号', '课程名称', '上课星期', '节次', '周次', '上课地点', '任课教师']],
      2,
    ],
    [
      'a first data row with day, location and teacher words',
      [['高等数学', '星期一', '1-2节', '1-16周', '教室101', '张三老师']],
      0,
    ],
    ['rows without header words', [['高等数学', '周一', '1-2节', '1-16周']], -1],
    ['one claimed field only', [['课程'], ['高数', '周一']], -1],
    ['a header at row 20', [...Array(20).fill(['x']), ['课程名称', '星期', '节次']], -1],
    [
      'the first of two equal rows',
      [
        ['教室', '教师'],
        ['地点', '老师'],
      ],
      0,
    ],
    [
      'a full header after a weaker one',
      [
        ['教室', '教师'],
        ['课程名称', '星期', '节次'],
      ],
      1,
    ],
    [
      'the first full header, not a larger one after it',
      [
        ['课程名称', '星期', '节次'],
        ['课程名称', '星期', '节次', '周次', '教室', '教师'],
      ],
      0,
    ],
    ['no rows', [], -1],
    [
      'no header over a first data row of values and labelled details',
      [
        ['星期一', '1-2', '高等数学', '周数: 1-16周  地点: 东教楼B0307  教师: 周某'],
        ['', '3-4', '大学英语', '周数: 1-16周  地点: 外语楼201  教师: 吴某'],
      ],
      -1,
    ],
    ['an English header', [['name', 'type', 'time', 'during', 'teacher', 'place']], 0],
  ])('finds %s', (_label, rows, index) => {
    expect(findHeaderRowIndex(rows)).toBe(index);
  });
});

describe('inferColumnsFromRow', () => {
  // Each cell is offered to all guessing rules. "1-16周" therefore claims both period and week at
  // 0, and "1-2节" after it finds the period taken.
  it.each<[string, unknown[], Partial<ColumnMap>]>([
    [
      'a plain row',
      ['高等数学', '周一', '1-2节', '1-16周', '教室101', '张三老师'],
      { nameCol: 0, dayCol: 1, periodCol: 2, weekCol: 3, locationCol: 4, teacherCol: 5 },
    ],
    ['weeks before periods', ['1-16周', '1-2节'], { periodCol: 0, weekCol: 0 }],
    ['a number cell', [3, '线代'], { nameCol: 1 }],
    ['single weekday characters', ['三', '礼拜天'], { dayCol: 0, nameCol: 1 }],
    ['a location by "@"', ['体育', '@东区'], { nameCol: 0, locationCol: 1 }],
    [
      'cells that are no names',
      ['12', '1-2', '第3周', '星期一', '周五上午', '教室', 'A'],
      { nameCol: -1, periodCol: 1, weekCol: 2, dayCol: 3, locationCol: 5 },
    ],
  ])('guesses %s', (_label, row, fields) => {
    const guessed = inferColumnsFromRow(row);
    // Compares just the listed fields, unlike the header cases; a field that must stay open has to
    // be listed as -1.
    for (const [field, position] of Object.entries(fields)) expect(guessed[field as keyof ColumnMap]).toBe(position);
  });

  it('keeps the base map and leaves it unchanged', () => {
    // "周一" at 0 would claim an open day field, so the 4 surviving shows that the base takes
    // precedence.
    const base = map({ dayCol: 4 });
    const guessed = inferColumnsFromRow(['周一', '高等数学'], base);
    expect(guessed).toEqual(map({ dayCol: 4, nameCol: 1 }));
    expect(base).toEqual(map({ dayCol: 4 }));
  });

  it('never guesses start or end columns', () => {
    const guessed = inferColumnsFromRow(['开始节次', '1', '结束节次', '2']);
    expect([guessed.startPeriodCol, guessed.endPeriodCol]).toEqual([-1, -1]);
  });
});

describe('detectWeekRangeColumns', () => {
  // Expected positions are start, end, parity. With one end missing, even a parity column that was
  // found is reset to -1.
  it.each<[string, unknown[], [number, number, number]]>([
    ['both ends and the parity', ['课程名称', '开始周数', '结束周数', '单双周'], [1, 2, 3]],
    ['起始周 and 终止周 without parity', ['起始周', '终止周', '地点'], [0, 1, -1]],
    ['one end only', ['课程名称', '开始周数', '单双周'], [-1, -1, -1]],
    ['a week column', ['周次', '开始节数', '结束节数'], [-1, -1, -1]],
  ])('reads %s', (_label, row, [startWeekCol, endWeekCol, parityCol]) => {
    expect(detectWeekRangeColumns(row)).toEqual({ startWeekCol, endWeekCol, parityCol });
  });
});

describe('inferColumnsFromContent', () => {
  // A kind must cover 60% of a column's filled cells and of the data rows. The mixed columns reach
  // 1 of 2, or 50%, and stay open. In the first case the three number columns fit day 1 to 7 and
  // periods 1 to 20 with start <= end, so they become day, start and end.
  it.each<[string, unknown[][], Partial<ColumnMap> | null]>([
    [
      'numbers for the day and both periods, a plain room and a plain teacher',
      [
        ['高等数学', '1', '1', '2', '1-16周', 'A101', '张三'],
        ['大学英语', 3, 3, 4, '1-8周', '外语楼305', '李四'],
        ['体育', '5', '2', '2', '1-8双周', '体育馆', 'John SMITH'],
      ],
      { nameCol: 0, dayCol: 1, startPeriodCol: 2, endPeriodCol: 3, weekCol: 4, locationCol: 5, teacherCol: 6 },
    ],
    [
      'weekday words, period texts, and a title row that fills one cell',
      [['2025 学年课表'], ['数据结构', '周四', '5-6节', 'C301', '王五'], ['线代', '周二', '1-2', 'B-204', '赵六']],
      { nameCol: 0, dayCol: 1, periodCol: 2, locationCol: 3, teacherCol: 4 },
    ],
    [
      'a column of mixed kinds, left open',
      [
        ['高等数学', '周一', '1-16周', '1-2节'],
        ['大学物理', '三', '3-4节', '1-8单周'],
      ],
      { nameCol: 0, dayCol: 1 },
    ],
    ['a single data row', [['高等数学', '周一', '1-2节']], null],
  ])('reads %s', (_label, rows, fields) => {
    // A null expectation passes through unchanged, which keeps "too few rows" distinct from a map
    // with nothing claimed.
    expect(inferColumnsFromContent(rows)).toEqual(fields && map(fields));
  });
});

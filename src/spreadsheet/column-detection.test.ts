/*
 * Checks how the columns of a course timetable sheet are matched to course fields, from header
 * words and from the cells themselves. Most cases are table rows of a label, an input and the
 * expected positions, which a small helper widens to a full map so that an unexpected claim fails
 * as loudly as a missing one. Header reading comes in steps: find the row, read its words, then
 * let the cells below settle what the words leave open. Without a header, the columns are guessed
 * from one row or voted on by many. The cases share no mutable state, so their order does not
 * matter.
 */
import {
  countDetectedColumns,
  createEmptyColumnMap,
  detectHeaderColumns,
  detectWeekRangeColumns,
  findHeaderRowIndex,
  inferColumnsFromContent,
  inferColumnsFromRow,
  settleHeaderByContent,
  type ColumnMap,
} from './column-detection';

/**
 * Fields left out become -1 rather than undefined, so a `toEqual` against the result also asserts
 * that those fields stayed unclaimed. `map({ nameCol: 0 })` expects position 0 for the name and -1
 * for the other seven.
 */
const map = (fields: Partial<ColumnMap>): ColumnMap => ({ ...createEmptyColumnMap(), ...fields });

describe('createEmptyColumnMap and countDetectedColumns', () => {
  it('starts with every field unclaimed', () => {
    expect(countDetectedColumns(createEmptyColumnMap())).toBe(0);
    // Fixes the number of fields at eight. The type checker does not notice a ninth field missing
    // from `COLUMN_FIELDS` or from `isClaimedBy`, so this failure is the reminder to extend both
    // by hand.
    expect(Object.values(createEmptyColumnMap())).toEqual(Array(8).fill(-1));
  });

  // Positions are 0-based and only -1 means unclaimed. A truthiness test in the count would lose a
  // field in the first column and give 1 here instead of 2.
  it('counts position 0 as claimed', () => {
    expect(countDetectedColumns(map({ nameCol: 0, teacherCol: 7 }))).toBe(2);
  });
});

// Cells are read left to right and the first open field whose rule matches takes the cell;
// corrections run after the whole row is read. For "教室名称", "课程名称" the first cell takes the name by
// its ending, then the course's own name displaces it and cell 0 is offered again, becoming the
// location. Twenty fillers put "课程名称" at position 20, the first one not read. "constructor" must
// go through the own-property check, since a plain look-up in the word table would find the
// inherited function.
describe('detectHeaderColumns', () => {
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
    ['"课程名称" after "教室名称"', ['教室名称', '课程名称'], { nameCol: 1, locationCol: 0 }],
    ['"课程名称" after "教学班名称"', ['教学班名称', '课程名称', '星期'], { nameCol: 1, dayCol: 2 }],
    ['"总课时" as a period range', ['总课时'], { periodCol: 0 }],
    ['"上课开始" and "上课结束"', ['上课开始', '上课结束'], { startPeriodCol: 0, endPeriodCol: 1 }],
    ['spaced words', [' 课 程 名 称 ', '上课\u3000星期'], { nameCol: 0, dayCol: 1 }],
    [
      "the casual words of a student's template",
      ['科目', '周几', '第几节', '哪几周', '在哪', '授课人'],
      { nameCol: 0, dayCol: 1, periodCol: 2, weekCol: 3, locationCol: 4, teacherCol: 5 },
    ],
    ['a name that only starts with the word', ['课程编号'], {}],
    ['teacher details beside the teacher', ['教师工号', '任课教师', '教师职称', '教师所在单位'], { teacherCol: 1 }],
    ['a teacher number alone', ['课程名称', '教师编号'], { nameCol: 0 }],
    ['"主讲" as the teacher', ['课名', '主讲', '上课星期'], { nameCol: 0, teacherCol: 1, dayCol: 2 }],
    ['"场所" as the place', ['课程名称', '上课场所'], { nameCol: 0, locationCol: 1 }],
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
      'English words of a class schedule',
      ['Course Title', 'Professor', 'Days', 'Class Time', 'Building'],
      { nameCol: 0, teacherCol: 1, dayCol: 2, periodCol: 3 },
    ],
    [
      '"Schedule" and "Instructors"',
      ['Course', 'Instructors', 'Schedule'],
      { nameCol: 0, teacherCol: 1, periodCol: 2 },
    ],
    ['"Meeting Time"', ['Subject', 'Meeting Time'], { nameCol: 0, periodCol: 1 }],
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
    [
      'English words for start and end periods, spaced or joined',
      ['Name', 'Week Day', 'start_time', 'EndTime', 'startweek', 'endweek', 'Room', 'Teachers'],
      { nameCol: 0, dayCol: 1, startPeriodCol: 2, endPeriodCol: 3, locationCol: 6, teacherCol: 7 },
    ],
    [
      'pinyin initials of an academic system',
      ['kcdm', 'KCMC', 'xf', 'jsxm', 'xqj', 'jc', 'zcd', 'skdd'],
      { nameCol: 1, teacherCol: 3, dayCol: 4, periodCol: 5, weekCol: 6, locationCol: 7 },
    ],
    [
      'period words with a start or an end mark',
      ['课程', '节次(起)', '节次（止）', '上课周次', '场地'],
      { nameCol: 0, startPeriodCol: 1, endPeriodCol: 2, weekCol: 3, locationCol: 4 },
    ],
    ['"起止节次" and "起止周" as whole ranges', ['起止节次', '起止周'], { periodCol: 0, weekCol: 1 }],
    ['words that name one of two fields, left to the content', ['kcmc', 'js', 'xq'], { nameCol: 0 }],
    [
      'two wordings, one in brackets',
      ['课程代码(kcdm)', '课程名称(kcmc)', 'JSXM（教师姓名）', '星期(xqj)', '节次(起)'],
      { nameCol: 1, teacherCol: 2, dayCol: 3, startPeriodCol: 4 },
    ],
    ['two names for one column', ['课程/环节', '星期', '节次/时间'], { nameCol: 0, dayCol: 1, periodCol: 2 }],
    ['a bare "时间" as the time column', ['课程名称', '时间', '周次'], { nameCol: 0, periodCol: 1, weekCol: 2 }],
    ['"时间" after a period word', ['课程', '节次', '时间'], { nameCol: 0, periodCol: 1 }],
    ['"考试时间" as no time column', ['课程名称', '考试时间', '考场'], { nameCol: 0 }],
    [
      '"上课时间地点" as time and room in one',
      ['课程', '班级', '上课时间地点'],
      { nameCol: 0, periodCol: 2, locationCol: 2 },
    ],
  ])('reads %s', (_label, row, fields) => {
    // Compares whole maps, so a row with the expectation `{}` proves that none of its cells
    // claimed a field, as with "星期一", which contains a header word but is a value.
    expect(detectHeaderColumns(row)).toEqual(map(fields));
  });
});

// The search stops at the first full header: at least three fields, among them the name and a day,
// period or start period. Otherwise the highest count wins if it is at least 2, and a tie keeps
// the earlier row because only a larger count replaces the best. "教室", "教师" therefore scores 2 but
// yields to the full header below it. Twenty filler rows occupy positions 0 to 19, which puts the
// header at 20 out of reach.
describe('findHeaderRowIndex', () => {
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

// Each cell is offered to all guessing rules, and the leftmost match keeps a field. "1-16周" before
// "1-2节" must not become the periods although it starts with a range: its week mark excludes it,
// leaving position 1 for them.
describe('inferColumnsFromRow', () => {
  it.each<[string, unknown[], Partial<ColumnMap>]>([
    [
      'a plain row',
      ['高等数学', '周一', '1-2节', '1-16周', '教室101', '张三老师'],
      { nameCol: 0, dayCol: 1, periodCol: 2, weekCol: 3, locationCol: 4, teacherCol: 5 },
    ],
    ['weeks before periods', ['1-16周', '1-2节'], { periodCol: 1, weekCol: 0 }],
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
    // Only the listed fields are compared, so an extra guess passes unnoticed here. A field that
    // must stay open has to be listed with -1, as `nameCol` is in the last case.
    for (const [field, position] of Object.entries(fields)) expect(guessed[field as keyof ColumnMap]).toBe(position);
  });

  // "周一" fits the day rule, but the base already has a day at 4, and a weekday word is refused as
  // a name, so cell 0 ends up in no field. Writing into the base would carry one row's guesses
  // into the next call given the same map.
  it('keeps the base map and leaves it unchanged', () => {
    const base = map({ dayCol: 4 });
    const guessed = inferColumnsFromRow(['周一', '高等数学'], base);
    expect(guessed).toEqual(map({ dayCol: 4, nameCol: 1 }));
    expect(base).toEqual(map({ dayCol: 4 }));
  });

  // No guessing rule targets these two fields, so they can only come from the base map, which is
  // empty here.
  it('never guesses start or end columns', () => {
    const guessed = inferColumnsFromRow(['开始节次', '1', '结束节次', '2']);
    expect([guessed.startPeriodCol, guessed.endPeriodCol]).toEqual([-1, -1]);
  });
});

// A range needs both ends: with "开始周数" alone the start is reset to -1, while the parity column at
// 2 is kept because it can also qualify a single week column. A plain "周次" is no end of a range;
// it needs a mark, as in "周次(起)".
describe('detectWeekRangeColumns', () => {
  it.each<[string, unknown[], [number, number, number]]>([
    ['both ends and the parity', ['课程名称', '开始周数', '结束周数', '单双周'], [1, 2, 3]],
    ['起始周 and 终止周 without parity', ['起始周', '终止周', '地点'], [0, 1, -1]],
    ['one end only, the parity alone', ['课程名称', '开始周数', '单双周'], [-1, -1, 2]],
    ['a week column and a parity column', ['周次', '单双周'], [-1, -1, 1]],
    ['a week column', ['周次', '开始节数', '结束节数'], [-1, -1, -1]],
    ['English words', ['name', 'Start Week', 'end_week'], [1, 2, -1]],
    ['pinyin initials', ['kcmc', 'qsz', 'jsz', 'dsz'], [1, 2, -1]],
    ['marked week words', ['周次(起)', '周次（止）', '单双周'], [0, 1, 2]],
  ])('reads %s', (_label, row, [startWeekCol, endWeekCol, parityCol]) => {
    expect(detectWeekRangeColumns(row)).toEqual({ startWeekCol, endWeekCol, parityCol });
  });
});

describe('settleHeaderByContent', () => {
  // "js" may name a teacher or a room and "xq" a weekday or something else, so header reading
  // leaves both open. The other three words claim name 0, start 3 and end 4 before any content is
  // seen.
  const header = ['kcmc', 'js', 'xq', 'starttime', 'endtime'];
  // A kind needs 60% of a column's filled cells; with two rows that is 1.2, so both cells must
  // agree. Weekday numbers must also all lie in 1..7. The blank "js" column of the last case has
  // no filled cell and claims nothing. Clock times, dates and fractions such as 0.3333 are no
  // whole period numbers, so the start and end claims are withdrawn.
  it.each<[string, unknown[][], Partial<ColumnMap>]>([
    [
      'people and weekday numbers',
      [
        ['高等数学', '张三', '1', '1', '2'],
        ['大学英语', '李  明', '3', '3', '4'],
      ],
      { nameCol: 0, teacherCol: 1, dayCol: 2, startPeriodCol: 3, endPeriodCol: 4 },
    ],
    [
      'rooms, terms and clock times',
      [
        ['高等数学', '教一101', '2025-2026-1', '08:00', '09:35'],
        ['大学英语', '外语楼305', '2025-2026-1', '10:00', '11:35'],
      ],
      { nameCol: 0, locationCol: 1 },
    ],
    [
      'dates in the start and end columns',
      [
        ['高等数学', '张三', '1', '2025-09-01', '2026-01-10'],
        ['大学英语', '李四', '2', '2025-09-01', '2026-01-10'],
      ],
      { nameCol: 0, teacherCol: 1, dayCol: 2 },
    ],
    [
      'weekday words and clock times kept as fractions of a day',
      [
        ['高等数学', '', '周一', 0.3333, 0.4],
        ['大学英语', '', '星期三', 0.4167, 0.48],
      ],
      { nameCol: 0, dayCol: 2 },
    ],
  ])('settles %s', (_label, data, fields) => {
    const rows = [header, ...data];
    const detected = detectHeaderColumns(header);
    expect(settleHeaderByContent(rows, 0, detected)).toEqual(map(fields));
    // The input map must still hold the start and end columns that some of the settled results
    // gave up, which shows that the work is done on a copy.
    expect(detected).toEqual(map({ nameCol: 0, startPeriodCol: 3, endPeriodCol: 4 }));
  });
});

// Each column votes by the kinds of its cells, and rows with fewer than two filled cells, such as
// titles, do not count. Bare ranges are settled by average length: "1-16", "1-8", "9-16" cover 32
// weeks in three cells, about 10.7 each, against 2 for the periods. "1-4" and "5-8" would pass as
// periods alone, but beside a period column they are the weeks. A teacher column filled in 2 of 4
// rows is accepted because people and places need only 35% of the rows, here 1.4.
describe('inferColumnsFromContent', () => {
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
    [
      'a time cell of a "周" weekday and periods before the name, weeks after',
      [
        ['周一 1-2节', '高等数学', 'A101', '王某', '1-16周'],
        ['周三3-4节', '线性代数', 'A102', '李某', '1-8周'],
      ],
      { periodCol: 0, nameCol: 1, locationCol: 2, teacherCol: 3, weekCol: 4 },
    ],
    ['a single data row', [['高等数学', '周一', '1-2节']], null],
    [
      'bare ranges of periods and of weeks, week lists, people lists and a room like a range',
      [
        ['高等数学', '李  明', '一', '1-2', '7-302', '1-16'],
        ['大学英语', '吴某，钱某', '二', '3-4', '外语楼201', '1-16 单'],
        ['电工实习', '张晓红 刘建国', '三', '5-8', '工训中心', '6 8 10 12'],
        ['体育', '周某/郑某', '五', '7-8', '体育馆', '2-9'],
      ],
      { nameCol: 0, teacherCol: 1, dayCol: 2, periodCol: 3, locationCol: 4, weekCol: 5 },
    ],
    [
      'weeks before periods, both as bare ranges: the longer ranges are the weeks',
      [
        ['高等数学', '1-16', '1-2'],
        ['线性代数', '1-8', '3-4'],
        ['体育', '9-16', '5-6'],
      ],
      { nameCol: 0, weekCol: 1, periodCol: 2 },
    ],
    [
      'one column of bare ranges beside a period column: the weeks',
      [
        ['高等数学', '1-2节', '1-4'],
        ['线性代数', '3-4节', '5-8'],
      ],
      { nameCol: 0, periodCol: 1, weekCol: 2 },
    ],
    [
      'a teacher column left blank in half of the rows',
      [
        ['高等数学', '张三', '一', '1-2', '一教101', '1-16'],
        ['体育', '', '三', '3-4', '操场', '1-16'],
        ['形势与政策', '', '五', '9-10', '网络课程', '5-8'],
        ['线性代数', '李四', '二', '1-2', '一教102', '1-8'],
      ],
      { nameCol: 0, teacherCol: 1, dayCol: 2, periodCol: 3, locationCol: 4, weekCol: 5 },
    ],
    [
      'a lone column of day numbers beside run-together periods',
      [
        ['高等数学', '1', '0102', '1-16周'],
        ['大学英语2', '3', '091011', '1-8周'],
      ],
      { nameCol: 0, dayCol: 1, periodCol: 2, weekCol: 3 },
    ],
    [
      'one column of long bare ranges alone: the weeks',
      [
        ['高等数学', '周一', '1-16'],
        ['线性代数', '周三', '2-17'],
      ],
      { nameCol: 0, dayCol: 1, weekCol: 2 },
    ],
  ])('reads %s', (_label, rows, fields) => {
    // The null expectation must pass through unwidened: fewer than two data rows give null, which
    // differs from a map with no claims.
    expect(inferColumnsFromContent(rows)).toEqual(fields && map(fields));
  });
});

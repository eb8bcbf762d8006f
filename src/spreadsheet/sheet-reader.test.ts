/*
 * Checks the row reader at three levels: plain rows, the week phrase within one row text, and a
 * workbook object. Rows pass through header detection and are then converted one by one, with
 * missing values taken from the row text or from defaults. Most row cases compare courses as
 * tuples of name, day, start, end, weeks, place and teacher. console.log is replaced afresh for
 * each test, which the log test relies on when it reads calls by index.
 */
import { range, summarizeCourse as summarize, type CourseSummary } from '../../test/course-summary';
import { findWeekPhrase, MAX_DATA_ROWS, parseJsonData, parseWorkbook } from './sheet-reader';

const ALL = range(1, 20);

/**
 * The export keeps periods in one text column, read by parsePeriod. The template has separate
 * start and end columns, read as integers, so the two headers exercise different branches of
 * convertRow.
 */
const EXPORT_HEADER = ['课程名称', '星期', '节次', '周次', '教室', '教师'];
const TEMPLATE_HEADER = ['课程名称', '星期', '开始节次', '结束节次', '周次', '教室', '教师'];

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('parseJsonData', () => {
  // Several results come from fallbacks. A start of 4 with an end of 2 gives 4..4, as the end is
  // raised to the start. Without a day column the row text supplies the day: 二 in "高等数学二" gives 2,
  // and the 3 of "3-4节" gives 3. Cells "3", "~", "5", "节" are joined by spaces before the period
  // search, so they read as 3..5. A row with no name, day, period or week to go on gives no
  // course.
  it.each<[string, unknown[][], CourseSummary[]]>([
    [
      'the app export',
      [EXPORT_HEADER, ['高等数学', '周一', '1-2', '1-16周', '教室508', '张老师']],
      [['高等数学', 1, 1, 2, range(1, 16), '教室508', '张']],
    ],
    [
      'the template with number cells and its empty row',
      [TEMPLATE_HEADER, ['', '', '', '', '', '', ''], ['大学英语', 3, 3, 4, '1,3,5-8', '教室：A4-2', '李老师']],
      [['大学英语', 3, 3, 4, [1, 3, 5, 6, 7, 8], 'A4-2', '李']],
    ],
    [
      'a template row without a name',
      [TEMPLATE_HEADER, ['', '3', '1', '2', '', '教室508', '']],
      [['508', 3, 1, 2, ALL, '教室508', undefined]],
    ],
    ['a start column after its end', [TEMPLATE_HEADER, ['体育', 5, 4, 2, '', '', '']], [['体育', 5, 4, 4, ALL]]],
    [
      'a title row and a blank row above a school header',
      [
        ['第二学期课表'],
        [],
        ['序号', '课程名称', '上课星期', '节次', '周次', '上课地点', '任课教师'],
        [1, '数据结构', '星期四', '第5-6节', '2-16双周', '地点：主楼301', '教师：王五'],
      ],
      [['数据结构', 4, 5, 6, range(2, 16, 2), '主楼301', '王五']],
    ],
    [
      'a headerless first row taken as the header',
      [
        ['高等数学', '星期一', '1-2节', '1-16周', '教室101', '张三老师'],
        ['线性代数', '星期二', '3-4节', '1-8周', '教室202', '李四老师'],
      ],
      [['线性代数', 2, 3, 4, range(1, 8), '教室202', '李四']],
    ],
    [
      'rows guessed one by one, weeks before periods',
      [
        ['高等数学', '周一', '1-16周', '1-2节'],
        ['大学物理', '三', '3-4节', '1-8单周', '@东区3号楼', '王老师'],
      ],
      [
        ['高等数学', 1, 1, 16, range(1, 16)],
        ['大学物理', 3, 3, 4, [1, 3, 5, 7], '东区3号楼', '王'],
      ],
    ],
    [
      'rows with a name only, or a name and a location',
      [EXPORT_HEADER, ['高等数学'], ['线性代数', '', '', '', '教室101']],
      [],
    ],
    [
      'rows without a day column',
      [
        ['课程名称', '节次'],
        ['高等数学二', '1-2节'],
        ['线代', '3-4节'],
      ],
      [
        ['高等数学二', 2, 1, 2, ALL],
        ['线代', 3, 3, 4, ALL],
      ],
    ],
    ['a repeated header', [EXPORT_HEADER, EXPORT_HEADER], [['课程名称', 1, 1, 1, ALL, '教室', undefined]]],
    [
      'periods, weeks, place and teacher from the row text',
      [
        ['课程名称', '教师'],
        ['高数', '', '周一', '3', '~', '5', '节'],
        ['线代', '教师', '李四', '周二', '第2-9', '周', '单', '地点', 'A101'],
      ],
      [
        ['高数', 1, 3, 5, ALL],
        ['线代', 2, 1, 1, [3, 5, 7, 9], 'A101', '李四'],
      ],
    ],
    [
      'a name guessed from the row text',
      [['', '周五', '7-8节', '教室：综合楼 B201']],
      [['综合楼', 5, 7, 8, ALL, '综合楼 B201', undefined]],
    ],
  ])('reads %s', (_label, rows, expected) => {
    expect(parseJsonData(rows).map(summarize)).toEqual(expected);
  });

  it('gives every duplicate row its own course and id', () => {
    const row = ['高等数学', '周一', '1-2', '1-16周', '', ''];
    const courses = parseJsonData([EXPORT_HEADER, row, row]);
    expect(courses).toHaveLength(2);
    expect(courses[0].id).not.toBe(courses[1].id);
    expect(courses[0].id).toMatch(/^import-/);
    expect(courses[0].color).toBe('#D00000');
  });

  // The limit counts from the row after the header, not from the top of the sheet. With the header
  // at row 2, data starts at row 3 and still yields a full set; the five extra rows are never
  // converted.
  it.each([
    ['a header at row 0', 0],
    ['a header under two title rows', 2],
  ])(`converts ${MAX_DATA_ROWS} rows after %s and ignores the rest`, (_label, headerAt) => {
    const rows: unknown[][] = [...Array.from({ length: headerAt }, () => ['课表']), EXPORT_HEADER];
    for (let i = 1; i <= MAX_DATA_ROWS + 5; i += 1) rows.push([`课程${i}`, '周一', '1-2', '', '', '']);
    const courses = parseJsonData(rows);
    expect(courses).toHaveLength(MAX_DATA_ROWS);
    expect(courses[MAX_DATA_ROWS - 1].name).toBe(`课程${MAX_DATA_ROWS}`);
  });

  // Absent fields must be missing keys, not keys holding undefined, hence toHaveProperty rather
  // than a comparison of values.
  it('cuts long fields and leaves empty ones out', () => {
    const [course] = parseJsonData([EXPORT_HEADER, ['课'.repeat(90), '周一', '1-2', '', '', '']]);
    expect(course.name).toHaveLength(80);
    expect(course).not.toHaveProperty('location');
    expect(course).not.toHaveProperty('teacher');
  });

  it('reads header words that name prototype members without touching any prototype', () => {
    const rows = [
      ['__proto__', 'constructor', ...EXPORT_HEADER],
      ['__proto__', 'constructor', '高等数学', '周一', '1-2', '1-16周', '', ''],
    ];
    // The two odd header words shift the real columns right by two, so the name must come from
    // index 2.
    expect(parseJsonData(rows).map((c) => c.name)).toEqual(['高等数学']);
    // A fresh object would show nameCol here if the column map had been written onto
    // Object.prototype.
    expect(({} as Record<string, unknown>).nameCol).toBeUndefined();
  });

  it('writes its log lines in order', () => {
    parseJsonData([EXPORT_HEADER, ['高等数学', '周一', '1-2', '1-16周', '', '']]);
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      '[Excel] 总行数:',
      '[Excel] 表头行:',
      '[Excel] 检测到的列:',
      '[Excel] 解析课程:',
      '[Excel] 共解析出',
    ]);
    expect(log.mock.calls[4]).toEqual(['[Excel] 共解析出', 1, '门课程']);
    // Clears the five recorded calls, so that index 1 below is the second line of the new run.
    log.mockClear();
    parseJsonData([['x']]);
    expect(log.mock.calls[1]).toEqual(['[Excel] 未检测到明确表头，将按行智能解析']);
  });
});

describe('findWeekPhrase', () => {
  // In "1-2-3周" the try from 1 reads "1-2" and meets "-" instead of 周, so the scan moves on and
  // succeeds from 2. In "第3节 5周" the 3 is not tried again without its 第, since that start has
  // already failed.
  it.each<[string, string | undefined]>([
    ['高数 第1-16周 周一', '第1-16周'],
    ['1 - 8 周 单周', '1 - 8 周 单周'],
    ['3周双', '3周双'],
    ['第3节 5周', '5周'],
    ['1-2-3周', '2-3周'],
    ['无周次', undefined],
  ])('%p gives %p', (text, phrase) => {
    expect(findWeekPhrase(text)).toBe(phrase);
  });

  // Starts inside a digit run are skipped. Without that, each of the 100,000 digits would begin
  // its own walk over the rest of the run and all the spaces.
  it('stays linear on long digit and space runs', () => {
    expect(findWeekPhrase(`${'1'.repeat(100_000)} ${' '.repeat(100_000)}x`)).toBeUndefined();
  });
});

describe('parseWorkbook', () => {
  // Builds a dense sheet: cells in "!data" and the used range in "!ref", so three rows with at
  // most six cells give "A1:F3". The column is a single letter, which limits the helper to 26
  // columns.
  const sheet = (cells: unknown[][]) => {
    const data = cells.map((row) => row.map((v) => (v === undefined ? undefined : { t: 's', v })));
    const width = Math.max(1, ...cells.map((row) => row.length));
    return { '!data': data, '!ref': `A1:${String.fromCharCode(64 + width)}${Math.max(1, cells.length)}` };
  };

  // In the last case the second sheet holds just a header row, so the first one is still chosen;
  // it has no "!ref" and therefore no rows.
  it.each([
    ['no workbook', null, '无法读取Excel工作簿'],
    ['no sheet', { SheetNames: [], Sheets: {} }, '无法读取Excel工作簿'],
    [
      'an empty first sheet',
      { SheetNames: ['空', '课表'], Sheets: { 空: {}, 课表: sheet([EXPORT_HEADER]) } },
      'Excel文件内容为空',
    ],
  ])('fails on %s', (_label, workbook, message) => {
    expect(() => parseWorkbook(workbook as never)).toThrow(message);
  });

  it('reads only the first sheet, including blank rows and a sparse sheet', () => {
    const first = sheet([[], EXPORT_HEADER, ['高等数学', '周一', '1-2', '', '', '']]);
    const workbook = { SheetNames: ['第一', '第二'], Sheets: { 第一: first, 第二: sheet([['x']]) } };
    expect(parseWorkbook(workbook as never).map((c) => c.name)).toEqual(['高等数学']);
    const sparse = {
      '!ref': 'B2:C3',
      B2: { t: 's', v: '课程名称' },
      C2: { t: 's', v: '星期' },
      B3: { t: 's', v: '线代' },
      C3: { t: 'n', v: 2 },
    };
    // Cells keyed by address take the other branch of readSheetRows. The range begins at B2, so B2
    // becomes row 0, column 0, and the number in C3 lands in row 1, column 1, under 星期, where 2 is
    // Tuesday.
    const [course] = parseWorkbook({ SheetNames: ['s'], Sheets: { s: sparse } } as never);
    expect([course.name, course.dayOfWeek]).toEqual(['线代', 2]);
  });
});

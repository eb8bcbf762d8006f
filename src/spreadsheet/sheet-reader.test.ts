import { range, summarizeCourse as summarize, type CourseSummary } from '../../test/course-summary';
import type { SheetMerge } from './grid-reader';
import { describeInvalidCourse } from './damage-fuzzer';
import type { UnplacedTexts } from './unplaced-texts';
import {
  findWeekPhrase,
  MAX_DATA_ROWS,
  nothingFoundMessage,
  parseJsonData,
  parseWorkbook,
  readRowSheet,
  splitCommaColumn,
  UNRECOGNISED_LAYOUT_MESSAGE,
  WHOLE_CELL_MESSAGE,
} from './sheet-reader';

const ALL = range(1, 20);

const EXPORT_HEADER = ['课程名称', '星期', '节次', '周次', '教室', '教师'];
/** The date serial a spreadsheet program stores when "m-d" is typed into a cell in 2026. */
const typedDate = (month: number, day: number) => (Date.UTC(2026, month - 1, day) - Date.UTC(1899, 11, 30)) / 86400000;
const TEMPLATE_HEADER = ['课程名称', '星期', '开始节次', '结束节次', '周次', '教室', '教师'];

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('parseJsonData', () => {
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
      'periods and weeks typed as "3-4" and "1-16" that the spreadsheet program stored as dates',
      [
        EXPORT_HEADER,
        ['高等数学', '周一', typedDate(3, 4), typedDate(1, 16), '', ''],
        ['体育', '周三', typedDate(9, 10), '1-8', '', ''],
      ],
      [
        ['高等数学', 1, 3, 4, range(1, 16)],
        ['体育', 3, 9, 10, range(1, 8)],
      ],
    ],
    [
      'start and end periods written as text with a decimal',
      [TEMPLATE_HEADER, ['体育', '5.0', '1.0', '2.0', '', '', ''], ['晚课', '2.0', '11.0', '12.0', '', '', '']],
      [
        ['体育', 5, 1, 2, ALL],
        ['晚课', 2, 11, 12, ALL],
      ],
    ],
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
        ['高等数学', 1, 1, 2, range(1, 16)],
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
      'a row per lesson, the same meeting again in other weeks',
      [
        ['日期', '周次', '星期', '节次', '课程名称', '教室', '教师'],
        ['2025-09-01', '第1周', '星期一', '1-2节', '高等数学', 'A101', '张三'],
        ['2025-09-08', '第2周', '星期一', '1-2节', '高等数学', 'A101', '张三'],
        ['2025-09-22', '第4-5周', '星期一', '1-2节', '高等数学', 'A101', '张三'],
        ['2025-09-03', '第1周', '星期一', '1-2节', '高等数学', 'A102', '张三'],
      ],
      [
        ['高等数学', 1, 1, 2, [1, 2, 4, 5], 'A101', '张三'],
        ['高等数学', 1, 1, 2, [1], 'A102', '张三'],
      ],
    ],
    [
      'numbered columns for each meeting ("上课时间1", "上课地点1", "上课时间2", ...)',
      [
        ['课程名称', '上课时间1', '上课地点1', '学分', '上课时间2', '上课地点2'],
        ['高等数学', '星期一 1-2节 1-16周', 'A101', 4, '星期三 3-4节 1-16周', 'A102'],
        ['大学英语', '星期五 5-6节 1-8周', 'B202', 2, '', ''],
      ],
      [
        ['高等数学', 1, 1, 2, range(1, 16), 'A101', undefined],
        ['高等数学', 3, 3, 4, range(1, 16), 'A102', undefined],
        ['大学英语', 5, 5, 6, range(1, 8), 'B202', undefined],
      ],
    ],
    [
      'a meeting row that repeats the course above by a ditto mark ("同上", "〃") or a blank',
      [
        EXPORT_HEADER,
        ['高等数学', '周一', '1-2', '1-16周', 'A101', '张三'],
        ['同上', '周三', '3-4', '1-16周', '〃', '同上'],
        ['〃', '周五', '5-6', '1-8周', '', ''],
      ],
      [
        ['高等数学', 1, 1, 2, range(1, 16), 'A101', '张三'],
        ['高等数学', 3, 3, 4, range(1, 16), 'A101', '张三'],
        ['高等数学', 5, 5, 6, range(1, 8), undefined, '张三'],
      ],
    ],
    [
      'a day column that also holds the periods',
      [
        ['课程名称', '星期节次', '周次'],
        ['高等数学', '周一 1-2', '1-16周'],
        ['大学英语', '星期三第3-4节', '1-8周'],
      ],
      [
        ['高等数学', 1, 1, 2, range(1, 16)],
        ['大学英语', 3, 3, 4, range(1, 8)],
      ],
    ],
    [
      'a header of two rows, the second splitting a column of the first',
      [
        ['课程名称', '教师', '上课时间', '', '', '上课地点'],
        ['', '', '星期', '节次', '周次', ''],
        ['高等数学', '张三', '周一', '1-2', '1-16周', 'A101'],
        ['大学英语', '李四', '周三', '3-4', '1-8周', 'B202'],
      ],
      [
        ['高等数学', 1, 1, 2, range(1, 16), 'A101', '张三'],
        ['大学英语', 3, 3, 4, range(1, 8), 'B202', '李四'],
      ],
    ],
    [
      'a header of two rows, the second naming more fields under a group name ("上课信息")',
      [
        ['课程名称', '任课教师', '上课信息', '', '', ''],
        ['', '', '星期', '节次', '周次', '地点'],
        ['高等数学', '张三', '周一', '1-2', '1-16周', 'A101'],
      ],
      [['高等数学', 1, 1, 2, range(1, 16), 'A101', '张三']],
    ],
    [
      'the same with more columns of other details than of fields in the first row',
      [
        ['序号', '课程号', '课程名称', '学分', '课程性质', '任课教师', '上课信息', '', '', '', '考核方式'],
        ['', '', '', '', '', '', '星期', '节次', '周次', '地点', ''],
        [1, 'B001', '高等数学', 5, '必修', '张三', '星期一', '第1-2节', '1-16周', '教1-101', '考试'],
      ],
      [['高等数学', 1, 1, 2, range(1, 16), '教1-101', '张三']],
    ],
    [
      'a header of two rows, the second ending ranges under their group names ("节次" over "起", "止")',
      [
        ['课程名称', '星期', '节次', '', '周次', '', '教室'],
        ['', '', '起', '止', '起始周', '结束周', ''],
        ['高等数学', '一', 3, 4, 2, 9, 'A101'],
      ],
      [['高等数学', 1, 3, 4, range(2, 9), 'A101', undefined]],
    ],
    [
      'a header of two rows that repeats the names of merged cells in both, ranges ending in the second',
      [
        ['课程名称', '星期', '节次', '节次', '周次', '周次'],
        ['课程名称', '星期', '起', '止', '开始', '结束'],
        ['高等数学', '一', 3, 4, 2, 9],
      ],
      [['高等数学', 1, 3, 4, range(2, 9)]],
    ],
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

  it('reads exact duplicate rows as one course and gives other rows their own ids', () => {
    const row = ['高等数学', '周一', '1-2', '1-16周', '', ''];
    const courses = parseJsonData([EXPORT_HEADER, row, row, ['高等数学', '周一', '3-4', '1-16周', '', '']]);
    expect(courses.map(summarize)).toEqual([
      ['高等数学', 1, 1, 2, range(1, 16)],
      ['高等数学', 1, 3, 4, range(1, 16)],
    ]);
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

const merge = (r1: number, c1: number, r2: number, c2: number): SheetMerge => ({
  s: { r: r1, c: c1 },
  e: { r: r2, c: c2 },
});

describe('parseJsonData beyond one field per cell', () => {
  it.each<[string, unknown[][], SheetMerge[], CourseSummary[]]>([
    [
      'a list whose day and periods are merged down, with labelled details and no header',
      [
        ['星期一', '1-2', '高等数学', '周数: 1-3周,6周  校区: 校本部  地点: 东教楼B0307  教师: 周某  教学班: 2501'],
        [null, '3-4', '大学英语', '周数: 1-16周  地点: 外语楼201  教师: 吴某'],
        [null, null, '英语听说', '周数: 17-24周  地点: 语音室  教师: 吴某'],
        ['实践课程：军事训练 1-2周'],
        ['*: 讲课学时  ★: 实验学时'],
      ],
      [merge(0, 0, 2, 0), merge(1, 1, 2, 1), merge(3, 0, 3, 3)],
      [
        ['高等数学', 1, 1, 2, [1, 2, 3, 6], '东教楼B0307', '周某'],
        ['大学英语', 1, 3, 4, range(1, 16), '外语楼201', '吴某'],
        ['英语听说', 1, 3, 4, range(17, 20), '语音室', '吴某'],
      ],
    ],
    [
      'a merged area across columns, carried down in its first column only',
      [
        ['课程名称', '星期', '节次', '周次'],
        ['高等数学', '周二', '1-2节', '1-16周'],
        ['线性代数', null, null, '1-8周'],
      ],
      [merge(1, 1, 2, 2)],
      [
        ['高等数学', 2, 1, 2, range(1, 16)],
        ['线性代数', 2, 1, 1, range(1, 8)],
      ],
    ],
    [
      'English headers, a day and periods in one time cell, weeks joined by "&"',
      [
        ['name', 'type', 'time', 'during', 'teacher', 'place'],
        ['操作系统', '必修', '周一1-2节', '1-3周&6周', '郑某', '信息楼C301'],
        ['羽毛球', '体育', '周五 第3-4节', '1-15单周', '体育1()', '北区风雨操场'],
      ],
      [],
      [
        ['操作系统', 1, 1, 2, [1, 2, 3, 6], '信息楼C301', '郑某'],
        ['羽毛球', 5, 3, 4, range(1, 15, 2), '北区风雨操场', '体育1'],
      ],
    ],
    [
      'English time cells that end in their weeks',
      [
        ['Course', 'Instructor', 'Schedule', 'Room'],
        ['Physics', 'Smith', 'Mon 1-2 Weeks 1-16', 'R101'],
        ['Chemistry', 'Jones', 'Wed 3-4 wk 2-16 even', 'R102'],
        ['Biology', 'Brown', 'Fri 5-6 Weeks 1-8, 10-12', 'R103'],
      ],
      [],
      [
        ['Physics', 1, 1, 2, range(1, 16), 'R101', 'Smith'],
        ['Chemistry', 3, 3, 4, range(2, 16, 2), 'R102', 'Jones'],
        ['Biology', 5, 5, 6, [...range(1, 8), 10, 11, 12], 'R103', 'Brown'],
      ],
    ],
    [
      'a week range in two columns with 单双周, numbers as text, and a period-time table beside it',
      [
        [
          '课程名称',
          '开始节数',
          '结束节数',
          '星期',
          '开始周数',
          '结束周数',
          '上课地点',
          '单双周',
          '',
          '节',
          '开始时间',
          '结束时间',
        ],
        ['大学物理', '3', '4', '2', '1', '15', '南教403', '1', '', '1', '08:00', '08:45'],
        ['物理实验', '5', '7', '4', '2', '16', '实验楼', '2', '', '2', '08:50', '09:35'],
        ['专业英语', '1', '2', '5', '21', '24', '外语楼', '0', '', '3', '10:00', '10:45'],
        [null, null, null, null, null, null, null, null, null, '4', '10:50', '11:35'],
      ],
      [],
      [
        ['大学物理', 2, 3, 4, range(1, 15, 2), '南教403', undefined],
        ['物理实验', 4, 5, 7, range(2, 16, 2), '实验楼', undefined],
      ],
    ],
    [
      'HTML line breaks: the name is the first line, a teacher’s lines are joined',
      [
        ['课程名称', '星期', '节次', '周次', '教师'],
        ['软件工程</br>(双语)', '周四', '9-10节', '2-16双周', '赵某<br/>孙某'],
        ['英语写作<br>', '周二', '1-2节', '1-3周<br>5-16周', '钱某(讲师（高校）)'],
      ],
      [],
      [
        ['软件工程', 4, 9, 10, range(2, 16, 2), undefined, '赵某 孙某'],
        ['英语写作', 2, 1, 2, [1, 2, 3, ...range(5, 16)], undefined, '钱某'],
      ],
    ],
    [
      'no header: a title row, legend rows across cells and a total row around the courses',
      [
        ['2025-2026学年第二学期 学生个人课表（周某 2025012345）'],
        ['星期一', '1-2', '高等数学', '周数: 1-16周  地点: 东教楼B0307  教师: 周某'],
        ['星期二', '3-4', '★大学英语', '周数: 1-16周  地点: 外语楼201  教师: 吴某'],
        ['星期三', '5-6', '线性代数', '周数: 1-8周  地点: 南教302  教师: 王某'],
        ['*: 讲课学时', '★: 实验学时', '◆: 上机学时'],
        ['合计', null, null, '32学时'],
      ],
      [],
      [
        ['高等数学', 1, 1, 2, range(1, 16), '东教楼B0307', '周某'],
        ['大学英语', 2, 3, 4, range(1, 16), '外语楼201', '吴某'],
        ['线性代数', 3, 5, 6, range(1, 8), '南教302', '王某'],
      ],
    ],
    [
      'a sheet without a header, its columns read by their content',
      [
        ['高等数学', '1', '1', '2', '1-16周', 'A101', '张三'],
        ['大学英语', '3', '3', '4', '1-8周', '外语楼305', '李四'],
        ['体育', '5', '2', '2', '1-8双周', '体育馆', 'John SMITH'],
      ],
      [],
      [
        ['高等数学', 1, 1, 2, range(1, 16), 'A101', '张三'],
        ['大学英语', 3, 3, 4, range(1, 8), '外语楼305', '李四'],
        ['体育', 5, 2, 2, range(2, 8, 2), '体育馆', 'John SMITH'],
      ],
    ],
    [
      'a sheet without a header, the day, periods and weeks as whole numbers side by side',
      [
        ['高等数学', 1, 1, 2, 1, 16, 'A101'],
        ['大学英语', 3, 3, 4, 2, 17, '外语楼305'],
        ['体育', 5, 7, 8, 1, 8, '体育馆'],
      ],
      [],
      [
        ['高等数学', 1, 1, 2, range(1, 16), 'A101', undefined],
        ['大学英语', 3, 3, 4, range(2, 17), '外语楼305', undefined],
        ['体育', 5, 7, 8, range(1, 8), '体育馆', undefined],
      ],
    ],
    [
      'no header: column names alone, weekday and period labels in the name column',
      [
        ['课程', '时间'],
        ['星期日', '1-2节'],
        ['第一大节', '周一'],
        ['高等数学', '周三 3-4节'],
      ],
      [],
      [['高等数学', 3, 3, 4, ALL]],
    ],
    [
      'a time cell listing several meetings, with rooms split the same way or by commas',
      [
        ['课程名称', '上课时间', '周次', '上课地点', '教师'],
        ['英语写作', '星期二第1-2节{第1-3周,第5-16周};星期二第1-2节{第4周}', '', '正心432;校外', '钱某'],
        ['操作系统', '周一1-2节<br>周三 第3-4节', '1-16周<br>1-8周', 'C301', '郑某'],
        ['数值分析', '星期四第5-6节{第1-15周(单)}\n星期五第7-8节{第2-16周(双)}', '', '南教302', '孙某'],
        ['体育', '周二第1,2节', '1-16周', '操场', ''],
        ['线性代数', '周一1-2节,周四3-4节', '1-3周,6周', '南教302', ''],
        ['数据库', '周二1-2节;周五3-4节', '1-16周', '信息楼101，信息楼202', ''],
      ],
      [],
      [
        ['英语写作', 2, 1, 2, [1, 2, 3, ...range(5, 16)], '正心432', '钱某'],
        ['英语写作', 2, 1, 2, [4], '校外', '钱某'],
        ['操作系统', 1, 1, 2, range(1, 16), 'C301', '郑某'],
        ['操作系统', 3, 3, 4, range(1, 8), 'C301', '郑某'],
        ['数值分析', 4, 5, 6, range(1, 15, 2), '南教302', '孙某'],
        ['数值分析', 5, 7, 8, range(2, 16, 2), '南教302', '孙某'],
        ['体育', 2, 1, 2, range(1, 16), '操场', undefined],
        ['线性代数', 1, 1, 2, [1, 2, 3, 6], '南教302', undefined],
        ['线性代数', 4, 3, 4, [1, 2, 3, 6], '南教302', undefined],
        ['数据库', 2, 1, 2, range(1, 16), '信息楼101', undefined],
        ['数据库', 5, 3, 4, range(1, 16), '信息楼202', undefined],
      ],
    ],
    [
      'day columns of several days: a meeting for each, with its own line or range of periods, rooms and weeks',
      [
        ['课程名称', '星期', '节次', '周次', '教室', '教师'],
        ['高等数学', '一\n三', '1-2节\n3-4节', '1-16\n1-8', 'A101\nA102', '王某'],
        ['线性代数', '星期二;星期四', '1-2;3-4', '1-16', 'B201', '李某'],
        ['大学英语', '一、三', '5-6', '1-16', 'C301', '赵某'],
        ['数据结构', '二,五', '3-4,7-8节', '1-16', 'D401', '钱某'],
        ['体育', '一、四', '1,2', '1-16', '操场', '孙某'],
      ],
      [],
      [
        ['高等数学', 1, 1, 2, range(1, 16), 'A101', '王某'],
        ['高等数学', 3, 3, 4, range(1, 8), 'A102', '王某'],
        ['线性代数', 2, 1, 2, range(1, 16), 'B201', '李某'],
        ['线性代数', 4, 3, 4, range(1, 16), 'B201', '李某'],
        ['大学英语', 1, 5, 6, range(1, 16), 'C301', '赵某'],
        ['大学英语', 3, 5, 6, range(1, 16), 'C301', '赵某'],
        ['数据结构', 2, 3, 4, range(1, 16), 'D401', '钱某'],
        ['数据结构', 5, 7, 8, range(1, 16), 'D401', '钱某'],
        ['体育', 1, 1, 2, range(1, 16), '操场', '孙某'],
        ['体育', 4, 1, 2, range(1, 16), '操场', '孙某'],
      ],
    ],
    [
      'digits and dashes typed in full width',
      [
        ['课程名称', '星期', '节次', '周次', '教室'],
        ['大学物理', '星期２', '第３－４节', '１－１６周', '理科楼１０１'],
        ['物理实验', '５', '７-８', '１-８（单）', '实验楼'],
      ],
      [],
      [
        ['大学物理', 2, 3, 4, range(1, 16), '理科楼101'],
        ['物理实验', 5, 7, 8, range(1, 7, 2), '实验楼'],
      ],
    ],
    [
      'time cells that write the week word in brackets after the numbers',
      [
        ['课程名称', '上课时间', '上课地点'],
        ['数字电路', '1-16(周)[03-04节] 星期二', '电气楼210'],
        ['电工实习', '星期四 2-8（周） 第01-02-03节', '实训楼'],
      ],
      [],
      [
        ['数字电路', 2, 3, 4, range(1, 16), '电气楼210'],
        ['电工实习', 4, 1, 3, range(2, 8), '实训楼'],
      ],
    ],
    [
      'a building column beside the room column, the room holding its building or left blank',
      [
        ['课程号', '课程名称', '星期', '节次', '周次', '校区', '教学楼', '教室', '教师'],
        ['MA101', '高等数学', '1', '1-2', '1-16', '东校区', '一教', '101', '王某'],
        ['PH102', '大学物理', '3', '3-4', '1-16', '东校区', '理科楼', '理科楼B302', '李某'],
        ['PE103', '体育', '5', '5-6', '1-16', '西校区', '体育馆', '', '赵某'],
      ],
      [],
      [
        ['高等数学', 1, 1, 2, range(1, 16), '一教101', '王某'],
        ['大学物理', 3, 3, 4, range(1, 16), '理科楼B302', '李某'],
        ['体育', 5, 5, 6, range(1, 16), '体育馆', '赵某'],
      ],
    ],
    [
      'a week column left blank on rows whose time cell holds the weeks',
      [
        ['课程名称', '上课时间', '周次', '地点'],
        ['数值分析', '周一 第1-2节 第1-8周', '', '理学楼101'],
        ['大学写作', '星期四 第7,8节 2-16周(双)', null, '文科楼204'],
        ['机器学习', '星期三 第5-6节', '1-12', '信息楼C401'],
      ],
      [],
      [
        ['数值分析', 1, 1, 2, range(1, 8), '理学楼101'],
        ['大学写作', 4, 7, 8, range(2, 16, 2), '文科楼204'],
        ['机器学习', 3, 5, 6, range(1, 12), '信息楼C401'],
      ],
    ],
    [
      'time cells that write the weeks first, or their odd mark after them',
      [
        ['课程名称', '上课时间', '地点'],
        ['数值分析', '1-16周 星期一 1-2节', '理学楼101'],
        ['大学写作', '1-16周 双 星期四 第7,8节', '文科楼204'],
        ['音乐鉴赏', '星期日 3-5节 1-16周(单)', '艺术楼201'],
        ['机器学习', '星期三 第5-6节 1-8,10-16周', '信息楼C401'],
      ],
      [],
      [
        ['数值分析', 1, 1, 2, range(1, 16), '理学楼101'],
        ['大学写作', 4, 7, 8, range(2, 16, 2), '文科楼204'],
        ['音乐鉴赏', 7, 3, 5, range(1, 15, 2), '艺术楼201'],
        ['机器学习', 3, 5, 6, [...range(1, 8), ...range(10, 16)], '信息楼C401'],
      ],
    ],
    [
      'headerless time cells that hold weeks too, with periods listed by commas',
      [
        ['数值分析', '王某', '1-16周 星期二 第5,6节'],
        ['大学写作', '李某', '星期四 第7,8节 2-16周'],
        ['音乐鉴赏', '赵某', '1-8周 周五 第一、二节'],
      ],
      [],
      [
        ['数值分析', 2, 5, 6, range(1, 16), undefined, '王某'],
        ['大学写作', 4, 7, 8, range(2, 16), undefined, '李某'],
        ['音乐鉴赏', 5, 1, 2, range(1, 8), undefined, '赵某'],
      ],
    ],
    [
      'a 时间地点 column: the room is what the day, periods and weeks leave, for each meeting',
      [
        ['课程名称', '时间地点'],
        ['信号与系统', '星期二 3-4节 1-16周 综合楼301'],
        ['模拟电子技术', '星期一 1-2节 1-16周 电气楼210;星期四 5-6节 2-16周(双) 电气楼实验室2'],
      ],
      [],
      [
        ['信号与系统', 2, 3, 4, range(1, 16), '综合楼301'],
        ['模拟电子技术', 1, 1, 2, range(1, 16), '电气楼210'],
        ['模拟电子技术', 4, 5, 6, range(2, 16, 2), '电气楼实验室2'],
      ],
    ],
    [
      'a time column beside no room column: a room after the time is the room, a word, clock time, class or count is not',
      [
        ['课程名称', '上课时间'],
        ['信号与系统', '星期二 3-4节 1-16周 综合楼301'],
        ['数值分析', '1-8周 星期三 第1,2节 E101；星期五 第5,6节 1-8周 E102'],
        ['体育', '星期四 7-8节 1-16周 操场'],
        ['化学', '周一 1-2节 08:00-09:40'],
        ['物理', '周三 5-6节 1-16周 计科2101班'],
        ['生物', '周五 1-2节 1-16周 共32学时'],
      ],
      [],
      [
        ['信号与系统', 2, 3, 4, range(1, 16), '综合楼301', undefined],
        ['数值分析', 3, 1, 2, range(1, 8), 'E101', undefined],
        ['数值分析', 5, 5, 6, range(1, 8), 'E102', undefined],
        ['体育', 4, 7, 8, range(1, 16)],
        ['化学', 1, 1, 2, ALL],
        ['物理', 3, 5, 6, range(1, 16)],
        ['生物', 5, 1, 2, range(1, 16)],
      ],
    ],
    [
      'a period column that runs its digits together: "12" is periods 1-2 there',
      [
        ['课程', '星期', '节次'],
        ['数学分析', '4', '34'],
        ['运筹学', '3', '12'],
        ['毕业设计', '5', '910'],
      ],
      [],
      [
        ['数学分析', 4, 3, 4, ALL],
        ['运筹学', 3, 1, 2, ALL],
        ['毕业设计', 5, 9, 10, ALL],
      ],
    ],
    [
      'a period column of plain numbers: "12" is period 12',
      [
        ['课程', '星期', '节次'],
        ['晚自习', '2', '12'],
        ['体育', '4', '5'],
      ],
      [],
      [
        ['晚自习', 2, 12, 12, ALL],
        ['体育', 4, 5, 5, ALL],
      ],
    ],
    [
      'rows under weekday headings, each row without a day of its own',
      [
        ['星期一'],
        ['1-2节', '大学英语', '外语楼203', '1-16周'],
        ['星期三'],
        ['3-4节', '程序设计', '信息楼机房4', '1-16周'],
        ['周五 5-6节', '物理实验', '物理实验楼', '1-8周'],
      ],
      [],
      [
        ['大学英语', 1, 1, 2, range(1, 16), '外语楼203', undefined],
        ['程序设计', 3, 3, 4, range(1, 16), '信息楼机房4', undefined],
        ['物理实验', 5, 5, 6, range(1, 8), '物理实验楼', undefined],
      ],
    ],
    [
      'later meetings on rows that leave the name and teacher blank, under a header',
      [
        ['课程名称', '任课教师', '上课周次', '上课时间', '上课地点'],
        ['矩阵分析', '刘某', '1-16', '周一(5-8)', '研教楼201'],
        ['', '', '1-8', '周三(1-2)', '研教楼201'],
        ['学术英语', '罗某', '1-12', '周四 3-4节', '外语楼410'],
        ['', '宋某', '13-16', '周四 3-4节', '外语楼410'],
        ['', '', '', '', '期末考试另行通知'],
      ],
      [],
      [
        ['矩阵分析', 1, 5, 8, range(1, 16), '研教楼201', '刘某'],
        ['矩阵分析', 3, 1, 2, range(1, 8), '研教楼201', '刘某'],
        ['学术英语', 4, 3, 4, range(1, 12), '外语楼410', '罗某'],
        ['学术英语', 4, 3, 4, range(13, 16), '外语楼410', '宋某'],
      ],
    ],
    [
      'later meetings on rows that leave the name and teacher blank, without a header',
      [
        ['矩阵分析', '刘某', '周一', '5-8节', '1-16周', '研教楼201'],
        ['', '', '周三', '1-2节', '1-8周', '研教楼202'],
        ['学术英语', '罗某', '周四', '3-4节', '1-12周', '外语楼410'],
      ],
      [],
      [
        ['矩阵分析', 1, 5, 8, range(1, 16), '研教楼201', '刘某'],
        ['矩阵分析', 3, 1, 2, range(1, 8), '研教楼202', '刘某'],
        ['学术英语', 4, 3, 4, range(1, 12), '外语楼410', '罗某'],
      ],
    ],
    [
      'more ways to write a time: both ends marked, English days, weeks in brackets, a parity column or word before or after',
      [
        ['课程名称', '上课时间', '单双周'],
        ['高数', '周一 第1节-第2节', '单'],
        ['Calculus', 'Thu 3-4', ''],
        ['线代', '周四 第1-2节(2-8)', '双'],
        ['体育', '星期五 3-4节 双周', ''],
        ['游泳', '双周周三 5-6节', ''],
        ['击剑', '单周星期二 7-8节', ''],
      ],
      [],
      [
        ['高数', 1, 1, 2, range(1, 19, 2)],
        ['Calculus', 4, 3, 4, ALL],
        ['线代', 4, 1, 2, [2, 4, 6, 8]],
        ['体育', 5, 3, 4, range(2, 20, 2)],
        ['游泳', 3, 5, 6, range(2, 20, 2)],
        ['击剑', 2, 7, 8, range(1, 19, 2)],
      ],
    ],
    [
      'an odd or even mark in the time or day cell beside a week column; a blank day cell beside a time naming it',
      [
        ['课程名称', '星期', '节次', '周次', '地点'],
        ['电路', '星期一', '1-2节(单)', '1-16周', '双创中心101'],
        ['模电', '周二', '3-4节 双', '1-16', 'A1'],
        ['数电', '星期四(双周)', '5-6节', '1-8', 'A1'],
        ['创业', '周五', '7-8节', '1-8', '双创中心101'],
        ['电工', '', '周六3-4节(双)', '1-8', 'A1'],
      ],
      [],
      [
        ['电路', 1, 1, 2, range(1, 15, 2), '双创中心101', undefined],
        ['模电', 2, 3, 4, range(2, 16, 2), 'A1', undefined],
        ['数电', 4, 5, 6, [2, 4, 6, 8], 'A1', undefined],
        ['创业', 5, 7, 8, range(1, 8), '双创中心101', undefined],
        ['电工', 6, 3, 4, [2, 4, 6, 8], 'A1', undefined],
      ],
    ],
    [
      'hours or a date before the periods, clock times in brackets after them, and a row per teacher of one meeting',
      [
        ['课程名称', '课时', '开课时间', '星期', '节次', '教师'],
        ['高数', '64', '2025-09-01', '1', '1-2', '张某'],
        ['高数', '64', '2025-09-01', '1', '1-2', '李某'],
        ['线代', '48', '2025-09-01', '2', '3-4', '王某'],
        ['概率论', '48', '2025-09-01', '3', '5-6(14:00-15:40)', '赵某'],
        ['体育', '32', '2025-09-01', '4', '第3-4节（10:00-11:40）', '钱某'],
      ],
      [],
      [
        ['高数', 1, 1, 2, ALL, undefined, '张某 李某'],
        ['线代', 2, 3, 4, ALL, undefined, '王某'],
        ['概率论', 3, 5, 6, ALL, undefined, '赵某'],
        ['体育', 4, 3, 4, ALL, undefined, '钱某'],
      ],
    ],
    [
      'meetings parted only by their day words or sharing one time, and a title in square brackets after a teacher',
      [
        ['课程名称', '教师', '上课时间'],
        ['高数', '李某[副教授]', '周一1-2节(1-16周) 周三3-4节(1-8周)'],
        ['线代', '王某【讲师】', '星期二 5-6节 星期四 7-8节'],
        ['体育', '', '周一、周三 1-2节 1-16周'],
        ['英语', '', '星期二,星期四第3-4节'],
      ],
      [],
      [
        ['高数', 1, 1, 2, range(1, 16), undefined, '李某'],
        ['高数', 3, 3, 4, range(1, 8), undefined, '李某'],
        ['线代', 2, 5, 6, ALL, undefined, '王某'],
        ['线代', 4, 7, 8, ALL, undefined, '王某'],
        ['体育', 1, 1, 2, range(1, 16)],
        ['体育', 3, 1, 2, range(1, 16)],
        ['英语', 2, 3, 4, ALL],
        ['英语', 4, 3, 4, ALL],
      ],
    ],
    [
      'a two-row header whose lower row holds words the reader does not know under a merged "课程"',
      [
        ['课程', '', '上课时间', '', '', '地点'],
        ['代码', '名称', '星期', '节次', '周次', ''],
        ['CS1', '高等数学', '1', '1-2', '1-16', '教1-101'],
        ['CS2', '线性代数', '3', '3-4', '1-8', '教2-202'],
      ],
      [merge(0, 0, 0, 1), merge(0, 2, 0, 4), merge(0, 5, 1, 5)],
      [
        ['高等数学', 1, 1, 2, range(1, 16), '教1-101'],
        ['线性代数', 3, 3, 4, range(1, 8), '教2-202'],
      ],
    ],
    [
      'one "课程" header merged over a code column and the name column',
      [
        ['课程', '', '星期', '节次', '周次', '地点'],
        ['MA101', '高等数学', '1', '1-2', '1-16', 'A1'],
        ['0802113', '线性代数', '2', '3-4', '1-8', 'A2'],
      ],
      [merge(0, 0, 0, 1)],
      [
        ['高等数学', 1, 1, 2, range(1, 16), 'A1'],
        ['线性代数', 2, 3, 4, range(1, 8), 'A2'],
      ],
    ],
    [
      'a start period column and a column counting the periods from it',
      [
        ['课程名', '教师', '周次', '星期', '节次', '节数', '教室'],
        ['高等数学', '王某', '1-16周', 1, 1, 2, '一教101'],
        ['大学物理', '李某', '1-16周', 3, '5', '3', '二教202'],
      ],
      [],
      [
        ['高等数学', 1, 1, 2, range(1, 16), '一教101', '王某'],
        ['大学物理', 3, 5, 7, range(1, 16), '二教202', '李某'],
      ],
    ],
    [
      'a start column and a 持续节数 column',
      [
        ['课程名称', '星期', '开始节次', '持续节数'],
        ['物理实验', 4, 6, 3],
      ],
      [],
      [['物理实验', 4, 6, 8, ALL]],
    ],
    [
      'header cells merged over the cells of one value, with no header below them',
      [
        ['课程名称', '上课时间', '', '周次', '', '上课地点', ''],
        ['高等数学', '周一', '1-2节', 1, 16, '东校区', 'A101'],
        ['线性代数', '周三', '3-4节', '2', '8', '西校区', 'B202'],
      ],
      [merge(0, 1, 0, 2), merge(0, 3, 0, 4), merge(0, 5, 0, 6)],
      [
        ['高等数学', 1, 1, 2, range(1, 16), '东校区 A101'],
        ['线性代数', 3, 3, 4, range(2, 8), '西校区 B202'],
      ],
    ],
    [
      'a 节次 header merged over the start and end periods',
      [
        ['课程名称', '星期', '节次', ''],
        ['高等数学', '1', 1, 2],
        ['晚课', '3', '10', '12'],
      ],
      [merge(0, 2, 0, 3)],
      [
        ['高等数学', 1, 1, 2, ALL],
        ['晚课', 3, 10, 12, ALL],
      ],
    ],
    [
      'a labelled name with periods and weeks in one cell',
      [['课名：数据库原理 节次：5-6节 周次：1-12周 地点：信息楼B201 教师：林某', '星期三']],
      [],
      [['数据库原理', 3, 5, 6, range(1, 12), '信息楼B201', '林某']],
    ],
    [
      'labelled details after a time that carries no label of its own',
      [
        ['课程名称', '上课时间'],
        ['物理', '周一1-2节 教师:张某 地点:A101'],
        ['化学', '星期三 3-4节，地点：B202，教师：李某'],
        ['生物', '1-8周 星期五 5-6节 地点：C303'],
      ],
      [],
      [
        ['物理', 1, 1, 2, ALL, 'A101', '张某'],
        ['化学', 3, 3, 4, ALL, 'B202', '李某'],
        ['生物', 5, 5, 6, range(1, 8), 'C303', undefined],
      ],
    ],
  ])('reads %s', (_label, rows, merges, expected) => {
    expect(parseJsonData(rows, merges).map(summarize)).toEqual(expected);
  });
});

describe('readRowSheet', () => {
  const blockCell = (name: string) => `${name}\n王某(副教授)\n1-16[周]\n南教302`;

  it.each<[string, unknown[][], string]>([
    [
      'rows that would all land on Monday period 1',
      [
        ['学号', '课程'],
        ['2025001', '高等数学 1-16周'],
        ['2025001', '线性代数 1-8周'],
      ],
      UNRECOGNISED_LAYOUT_MESSAGE,
    ],
    [
      'rows of a weekday and names without a header, which give days but never periods',
      [
        ['一', '周某', '吴某'],
        ['二', '郑某', '王某'],
        ['三', '冯某', '陈某'],
      ],
      UNRECOGNISED_LAYOUT_MESSAGE,
    ],
    [
      'clock times where the periods should be, beside a day',
      [
        ['课程名称', '星期', '时间', '考场'],
        ['高等数学', '星期六', '09:00-11:00', '东教B0307'],
        ['大学英语', '星期一', '2026-01-12 14:00', '外语楼201'],
      ],
      UNRECOGNISED_LAYOUT_MESSAGE,
    ],
    [
      'hours where the periods should be',
      [
        ['课程名称', '课时', '学分'],
        ['高等数学', '64', '4'],
        ['大学英语', '48', '3'],
      ],
      UNRECOGNISED_LAYOUT_MESSAGE,
    ],
    [
      'a bell schedule: clock times where the names should be',
      [
        ['节次', '上课时间', '下课时间'],
        ['第1节', '08:00', '08:45'],
        ['第2节', '08:55', '09:40'],
      ],
      UNRECOGNISED_LAYOUT_MESSAGE,
    ],
    [
      'a duty list: dates where the names should be',
      [
        ['日期', '星期', '值班人员', '备注'],
        ['9月1日', '星期一', '张某', '第1-2节后'],
        ['2026/9/2', '星期二', '李某', '第3-4节后'],
      ],
      UNRECOGNISED_LAYOUT_MESSAGE,
    ],
    [
      'courses that are whole multi-line cells',
      [
        ['课程', '时间'],
        [blockCell('线性代数'), '周一 1-2节'],
        [blockCell('大学物理'), '周三 3-4节'],
      ],
      WHOLE_CELL_MESSAGE,
    ],
  ])('refuses %s', (_label, rows, message) => {
    expect(() => readRowSheet(rows)).toThrow(message);
  });

  it('keeps a course that was read as Monday period 1, and gives nothing for a sheet without courses', () => {
    const rows = [EXPORT_HEADER, ['高等数学', '星期一', '1', '1-16周', '', '']];
    expect(readRowSheet(rows).map(summarize)).toEqual([['高等数学', 1, 1, 1, range(1, 16)]]);
    expect(readRowSheet([EXPORT_HEADER])).toEqual([]);
  });

  it('reads the periods of a time cell that also gives the clock times', () => {
    const rows = [
      ['课程名称', '星期', '节次'],
      ['高等数学', '周一', '第1-2节 08:00-09:40'],
    ];
    expect(readRowSheet(rows).map(summarize)).toEqual([['高等数学', 1, 1, 2, range(1, 20)]]);
  });

  it('keeps a sheet where fewer than half of the names are whole cells', () => {
    const rows = [
      ['课程', '时间'],
      [blockCell('线性代数'), '周一 1-2节'],
      ['大学物理', '周三 3-4节'],
      ['大学英语', '周五 5-6节'],
    ];
    expect(readRowSheet(rows).map((course) => course.name)).toEqual(['线性代数', '大学物理', '大学英语']);
  });
});

describe('hostile cells', () => {
  it('are read in one pass, with and without a header, however long their runs', () => {
    const long = 50_000;
    const cells = [
      `1${' '.repeat(long)}x`,
      `${'1 '.repeat(long)}x`,
      `1-${'1'.repeat(long)}x`,
      `${'2'.repeat(long)}-`,
      `${'李 '.repeat(long)}`,
      `${'(a'.repeat(long)}`,
      `${'01'.repeat(long)}`,
      `第${'1,'.repeat(long)}节x`,
      `${'a/'.repeat(long)}`,
      `${'2026-1'.repeat(long)}:0`,
    ];
    // Time cells with a room after them, and lines of commas.
    const timeCells = [
      `星期一 ${'1,'.repeat(long)}周 ${'1 - '.repeat(long)}节`,
      `星期二 ${'{1-'.repeat(long)}周 ${' '.repeat(long)}3-4节 ${'楼'.repeat(long)}`,
      `${'a,"'.repeat(long)}`,
      `${'1,'.repeat(long)}`,
    ];
    const unplaced: UnplacedTexts = [];
    const courses = [
      ...parseJsonData([cells, cells, cells]),
      ...parseJsonData([['kcmc', 'js', 'xq', 'starttime', 'endtime', '节次(起)'], cells, cells]),
      ...parseJsonData([['课程/环节', '星期', '节次'], cells]),
      ...parseJsonData([['课程', '时间地点'], ...timeCells.map((cell) => ['课', cell])]),
      ...parseJsonData(splitCommaColumn([...timeCells, ...timeCells].map((cell) => [cell]))),
    ];
    // Nothing in them is a course; what looked like text is listed, cut to a line.
    expect(readRowSheet([cells, cells], [], unplaced)).toEqual([]);
    for (const course of courses) expect(describeInvalidCourse(course)).toBeUndefined();
    expect(unplaced.length).toBeGreaterThan(0);
    expect(unplaced.every((text) => text.length <= 80)).toBe(true);
  });
});

describe('findWeekPhrase', () => {
  it.each<[string, string | undefined]>([
    ['高数 第1-16周 周一', '第1-16周'],
    ['1 - 8 周 单周', '1 - 8 周 单周'],
    ['3周双', '3周双'],
    ['第3节 5周', '5周'],
    ['1-2-3周', '2-3周'],
    ['无周次', undefined],
    ['南教302 周一 1-2节', undefined],
    ['南教302 周一 1-16 周', '1-16 周'],
    ['1-16周一', '1-16周'],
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

  it('refuses a sheet it cannot place, with merged cells carried down before it judges', () => {
    const junk = sheet([['课程'], ['高等数学'], ['线性代数 1-8周']]);
    expect(() => parseWorkbook({ SheetNames: ['s'], Sheets: { s: junk } } as never)).toThrow(
      UNRECOGNISED_LAYOUT_MESSAGE,
    );
    const list = {
      ...sheet([
        ['星期二', '3-4', '高等数学', '周数: 1-16周'],
        [undefined, undefined, '线性代数', '周数: 1-8周'],
      ]),
      '!merges': [merge(0, 0, 1, 0), merge(0, 1, 1, 1)],
    };
    expect(parseWorkbook({ SheetNames: ['s'], Sheets: { s: list } } as never).map(summarize)).toEqual([
      ['高等数学', 2, 3, 4, range(1, 16)],
      ['线性代数', 2, 3, 4, range(1, 8)],
    ]);
  });

  it.each<[string, unknown[][][], string]>([
    [
      'a list of students',
      [
        [
          ['学号', '姓名'],
          ['2025001', '张三'],
        ],
      ],
      nothingFoundMessage(1),
    ],
    [
      'three sheets of notes and names',
      [[['说明'], ['见教务系统']], [['高等数学'], ['线性代数']], [], [['2025-2026学年']]],
      nothingFoundMessage(3),
    ],
  ])('refuses %s, saying how many sheets it looked at', (_label, books, message) => {
    const names = books.map((_, i) => `s${i}`);
    const workbook = { SheetNames: names, Sheets: Object.fromEntries(books.map((rows, i) => [names[i], sheet(rows)])) };
    expect(message).toMatch(/^无法识别课表格式：找到 \d 个表格，但没有星期和节次/);
    expect(() => parseWorkbook(workbook as never)).toThrow(message);
  });

  it('gives no course and no refusal for blank cells, an empty template or an empty grid', () => {
    expect(parseWorkbook({ SheetNames: ['b'], Sheets: { b: sheet([['', ' '], ['\u3000']]) } } as never)).toEqual([]);
    const template = sheet([TEMPLATE_HEADER, ['', '', '', '', '', '', '']]);
    const grid = sheet([['', '星期一', '星期二', '星期三', '星期四', '星期五'], ['第1节'], ['第2节']]);
    expect(parseWorkbook({ SheetNames: ['t'], Sheets: { t: template } } as never)).toEqual([]);
    expect(parseWorkbook({ SheetNames: ['g'], Sheets: { g: grid } } as never)).toEqual([]);
    // The examples of a guide sheet behind an empty template are not the student's courses.
    const guide = sheet([['示例'], ['高等数学', '周一', '1-2节', '1-16周', '教室508', '张老师']]);
    expect(parseWorkbook({ SheetNames: ['t', '说明'], Sheets: { t: template, 说明: guide } } as never)).toEqual([]);
  });

  it('reads a later sheet when the first holds no timetable, and keeps a refusal when none does', () => {
    const list = sheet([
      ['高等数学', '张三', '一', '1-2', 'A101', '1-16'],
      ['大学英语', '李四', '三', '3-4', 'B202', '1-16 单'],
    ]);
    const cover = sheet([['2025-2026学年 个人课表'], ['学号', '2025001']]);
    const book = { SheetNames: ['封面', '课表'], Sheets: { 封面: cover, 课表: list } };
    const unplaced: UnplacedTexts = [];
    expect(parseWorkbook(book as never, unplaced).map(summarize)).toEqual([
      ['高等数学', 1, 1, 2, range(1, 16), 'A101', '张三'],
      ['大学英语', 3, 3, 4, range(1, 15, 2), 'B202', '李四'],
    ]);
    expect(unplaced).toEqual([]);
    const junk = sheet([['课程'], ['高等数学'], ['线性代数 1-8周']]);
    expect(() => parseWorkbook({ SheetNames: ['a', 'b'], Sheets: { a: junk, b: cover } } as never)).toThrow(
      UNRECOGNISED_LAYOUT_MESSAGE,
    );
  });

  it('lists the texts it read but placed in no course, leaving out titles, legends and known columns', () => {
    const unplaced: UnplacedTexts = [];
    const rows = [
      ['2025-2026学年第二学期 课表'],
      ['课程名称', '星期', '节次', '周次', '学分', ''],
      ['高等数学', '周一', '1-2', '1-16周', '4', '期中考试另行通知'],
      ['大学生安全教育', '', '', '', '1', ''],
      ['线性代数', '周三', '3-4', '1-8周', '3', ''],
      ['*: 讲课学时'],
    ];
    const book = { SheetNames: ['s'], Sheets: { s: sheet(rows) } };
    expect(parseWorkbook(book as never, unplaced).map((c) => c.name)).toEqual(['高等数学', '线性代数']);
    expect(unplaced).toEqual(['期中考试另行通知', '大学生安全教育']);
  });

  it('lists the cells of a headerless list that stand in no column it could read', () => {
    const unplaced: UnplacedTexts = [];
    const rows = [
      ['个人课表'],
      ['高等数学', '张三', '一', '1-2', 'A101', '1-16', '软件2501班'],
      ['大学英语', '李四', '三', '3-4', 'B202', '1-16 单', ''],
      ['军训动员', '', '', '', '', '', ''],
      ['', '', '', '', '', '', '补课另行通知 教务处'],
    ];
    const courses = parseWorkbook({ SheetNames: ['s'], Sheets: { s: sheet(rows) } } as never, unplaced);
    expect(courses.map((c) => c.name)).toEqual(['高等数学', '大学英语']);
    expect(unplaced).toEqual(['软件2501班', '军训动员', '补课另行通知 教务处']);
  });

  it('keeps courses without a time ("无", "未安排", blank) out of the week and lists their names', () => {
    const unplaced: UnplacedTexts = [];
    const rows = [
      ['课程号', '课程名称', '学分', '教师', '上课时间', '上课地点'],
      ['CS1002', '离散数学', '3.0', '张某', '星期一第1-2节{1-16周}', '教1-101'],
      ['GE2001', '创业基础', '2.0', '钱某', '无', ''],
      ['GE2002', '中华文化概论', '1.0', '孙某', '未安排', '未安排'],
      ['GE2003', '人工智能导论', '1.0', '周某', '', '网络课程'],
    ];
    const courses = parseWorkbook({ SheetNames: ['s'], Sheets: { s: sheet(rows) } } as never, unplaced);
    expect(courses.map(summarize)).toEqual([['离散数学', 1, 1, 2, range(1, 16), '教1-101', '张某']]);
    expect(unplaced).toEqual(expect.arrayContaining(['创业基础', '中华文化概论', '人工智能导论']));
    expect(unplaced).not.toContain('CS1002');
  });

  it.each<[string, unknown[][], CourseSummary[]]>([
    [
      'a column of comma-separated lines, quoted fields holding commas',
      [
        ['课程名称,星期,节次,周次,地点,教师'],
        ['操作系统,1,1-2,1-16,信息楼C301,郑某'],
        ['计算机网络,3,3-4,"1-8,10-16",信息楼A205,"林某,吴某"'],
      ],
      [
        ['操作系统', 1, 1, 2, range(1, 16), '信息楼C301', '郑某'],
        ['计算机网络', 3, 3, 4, [...range(1, 8), ...range(10, 16)], '信息楼A205', '林某,吴某'],
      ],
    ],
    [
      'names with a comma in a list that fills other columns too (left as cells)',
      [
        ['课程名称', '星期', '节次'],
        ['数据结构,双语', '周二', '1-2'],
        ['编译原理', '周四', '3-4'],
      ],
      [
        ['数据结构,双语', 2, 1, 2, ALL],
        ['编译原理', 4, 3, 4, ALL],
      ],
    ],
  ])('reads %s', (_label, rows, expected) => {
    const courses = parseWorkbook({ SheetNames: ['s'], Sheets: { s: sheet(rows) } } as never);
    expect(courses.map(summarize)).toEqual(expected);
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

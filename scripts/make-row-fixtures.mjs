// Writes the row-form timetables of src/spreadsheet/fixtures/rows/ as .xlsx and BIFF8 .xls with SheetJS, each with
// the courses it shows in a .truth.json beside it (the app's Course fields without id and colour).
// Run from the repository root: node scripts/make-row-fixtures.mjs [fixture names]
import * as XLSX from '@e965/xlsx';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { fixtureFolder, range, course } from './fixture-helpers.mjs';

const OUT = fixtureFolder('rows');

/** Writes the sheets (name and rows of cell texts, merged areas) as .xlsx and .xls, and the truth for each. */
function saveBook(base, sheets, truth) {
  const book = XLSX.utils.book_new();
  for (const { name, rows, merges = [] } of sheets) {
    // Blank cells, as an export leaves them under a merged area.
    const sheet = XLSX.utils.aoa_to_sheet(rows.map((row) => row.map((value) => (value === '' ? null : value))));
    if (merges.length > 0) sheet['!merges'] = merges.map((m) => XLSX.utils.decode_range(m));
    XLSX.utils.book_append_sheet(book, sheet, name);
  }
  for (const [ext, bookType] of [
    ['xlsx', 'xlsx'],
    ['xls', 'biff8'],
  ]) {
    writeFileSync(join(OUT, `${base}.${ext}`), XLSX.write(book, { type: 'buffer', bookType }));
    writeFileSync(join(OUT, `${base}.${ext}.truth.json`), `${JSON.stringify(truth, null, 1)}\n`);
  }
}

/** One sheet "课表" of rows with its merged areas. */
function save(base, rows, merges, truth) {
  saveBook(base, [{ name: '课表', rows, merges }], truth);
}

// Layout 6. A list with the weekday merged down over its rows and the periods merged where two courses share them,
// the name, and one cell of labelled details. No header: the first data row is a course. Footer and legend rows.
function listMerged() {
  const detail = (weeks, room, teacher) =>
    [`周数: ${weeks}`, '校区: 校本部', room && `地点: ${room}`, teacher && `教师: ${teacher}`, '教学班: 软件2501']
      .filter(Boolean)
      .join('  ');
  const rows = [
    ['2025-2026学年第二学期 学生个人课表（周某 2025012345）'],
    ['星期一', '1-2', '高等数学A(二)', detail('1-16周', '东教楼B0307', '周某')],
    ['', '3-4', '大学英语(三)', detail('1-3周,6周,8-16周', '外语楼201', '吴某')],
    ['', '', '大学英语听说', detail('4周,5周,7周', '语音室3', 'John SMITH')],
    ['', '7-8', '体育(篮球)', detail('1-16周', '东区篮球场', '马院02')],
    ['星期三', '1-2', '数据结构', detail('2-16周(双)', '信息楼C301', '郑某(副教授)')],
    ['', '5-6', '形势与政策', detail('9-12周', '网络课程', '')],
    ['星期五', '9-11', '创新创业基础', detail('1-8周,22周', '图书馆报告厅', '何某')],
    ['', '9-11', '创新创业基础', detail('1-8周,22周', '图书馆报告厅', '何某')],
    ['星期日', '3-4', '摄影基础', detail('1,3,5-7周', '艺术楼B203', '陈某')],
    ['实践课程：军事训练 1-2周 张某；专业认知实习 19-20周'],
    ['其它课程：大学生心理健康教育（线上，16学时）'],
    ['*: 讲课学时  ★: 实验学时  ◆: 上机学时'],
  ];
  const merges = ['A2:A5', 'B3:B4', 'A6:A7', 'A8:A9', 'A11:D11', 'A12:D12', 'A13:D13'];
  const truth = [
    course('高等数学A(二)', '周某', '东教楼B0307', 1, 1, 2, range(1, 16)),
    course('大学英语(三)', '吴某', '外语楼201', 1, 3, 4, [1, 2, 3, 6, ...range(8, 16)]),
    course('大学英语听说', 'John SMITH', '语音室3', 1, 3, 4, [4, 5, 7]),
    course('体育(篮球)', '马院02', '东区篮球场', 1, 7, 8, range(1, 16)),
    course('数据结构', '郑某', '信息楼C301', 3, 1, 2, range(2, 16, 2)),
    course('形势与政策', undefined, '网络课程', 3, 5, 6, range(9, 12)),
    course('创新创业基础', '何某', '图书馆报告厅', 5, 9, 11, range(1, 8)),
    course('摄影基础', '陈某', '艺术楼B203', 7, 3, 4, [1, 3, 5, 6, 7]),
  ];
  save('row-list-merged', rows, merges, truth);
}

// Layout 7. English headers; the time cell holds the day and the periods, weeks joined by "&"; HTML line breaks.
function english() {
  const rows = [
    ['name', 'type', 'time', 'during', 'teacher', 'place'],
    ['操作系统', '必修', '周一1-2节', '1-3周&6周', '郑某', '信息楼C301'],
    ['操作系统', '必修', '周三3-4节', '1-16周', '郑某', '信息楼C301'],
    ['计算机网络', '选修', '周二 5-7节', '1-8周&10-16周', 'Anna LEE', '实验楼A205'],
    ['英语写作', '必修', '周二1-2节', '1-3周&5-16周', '钱某', '正心432'],
    ['英语写作', '必修', '周二1-2节', '4周', '钱某', '校外'],
    ['羽毛球', '体育', '周五3-4节', '1-15单周', '体育1()', '北区风雨操场'],
    ['软件工程</br>(双语)', '必修', '周四第9-10节', '2-16双周', '赵某<br/>孙某', '正心23'],
    ['羽毛球', '体育', '周五3-4节', '1-15单周', '体育1()', '北区风雨操场'],
  ];
  const truth = [
    course('操作系统', '郑某', '信息楼C301', 1, 1, 2, [1, 2, 3, 6]),
    course('操作系统', '郑某', '信息楼C301', 3, 3, 4, range(1, 16)),
    course('计算机网络', 'Anna LEE', '实验楼A205', 2, 5, 7, [...range(1, 8), ...range(10, 16)]),
    course('英语写作', '钱某', '正心432', 2, 1, 2, [1, 2, 3, ...range(5, 16)]),
    course('英语写作', '钱某', '校外', 2, 1, 2, [4]),
    course('羽毛球', '体育1', '北区风雨操场', 5, 3, 4, range(1, 15, 2)),
    course('软件工程', '赵某 孙某', '正心23', 4, 9, 10, range(2, 16, 2)),
  ];
  save('row-english', rows, [], truth);
}

// Layout 8. The week range in two columns with 单双周 0/1/2, every number stored as text, and a period-time table
// beside the courses in the same rows.
function weekColumns() {
  const times = [
    '08:00',
    '08:50',
    '10:00',
    '10:50',
    '14:00',
    '14:50',
    '16:00',
    '16:50',
    '19:00',
    '19:50',
    '20:40',
    '21:30',
  ];
  const courses = [
    ['线性代数', '1', '2', '1', '1', '16', '南教302', '0'],
    ['大学物理', '3', '4', '2', '1', '15', '南教403', '1'],
    ['大学物理实验', '5', '7', '4', '2', '16', '物理实验楼', '2'],
    ['毛泽东思想和中国特色社会主义理论体系概论', '9', '10', '3', '3', '18', '文科楼105', '0'],
    ['专业英语', '1', '2', '5', '17', '24', '外语楼310', '0'],
    ['程序设计(C++)', '6', '6', '6', '4', '12', '信息楼机房2', '0'],
  ];
  const rows = [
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
  ];
  for (let p = 1; p <= 12; p += 1) {
    const left = courses[p - 1] ?? ['', '', '', '', '', '', '', ''];
    const end = times[p - 1].replace(/^(\d\d):(\d\d)$/, (_, h, m) => {
      const total = Number(h) * 60 + Number(m) + 45;
      return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
    });
    rows.push([...left, '', String(p), times[p - 1], end]);
  }
  const truth = [
    course('线性代数', undefined, '南教302', 1, 1, 2, range(1, 16)),
    course('大学物理', undefined, '南教403', 2, 3, 4, range(1, 15, 2)),
    course('大学物理实验', undefined, '物理实验楼', 4, 5, 7, range(2, 16, 2)),
    course('毛泽东思想和中国特色社会主义理论体系概论', undefined, '文科楼105', 3, 9, 10, range(3, 18)),
    course('专业英语', undefined, '外语楼310', 5, 1, 2, range(17, 20)),
    course('程序设计(C++)', undefined, '信息楼机房2', 6, 6, 6, range(4, 12)),
  ];
  save('row-week-columns', rows, [], truth);
}

// Another school's list: one row per class, the meetings in one time cell ("星期三第5-6节{第1-12周};…"), rooms
// split the same way, Chinese numerals and lists for periods, a course without a time (not placeable, not imported).
function timeList() {
  const rows = [
    ['选课课号', '课程名称', '学分', '教师', '上课时间', '上课地点', '考核方式'],
    [
      '(2025-2026-2)-CS101-01',
      '数据库原理',
      '3.0',
      '林某',
      '星期三第5-6节{第1-12周};星期五第3-4节{第1-12周(双)}',
      '信息楼B201;信息楼机房3',
      '考试',
    ],
    ['(2025-2026-2)-MA202-02', '复变函数', '2.0', '孙某(讲师（高校）)', '星期一第一二节{第1-16周}', '南教302', '考试'],
    ['(2025-2026-2)-PE003-11', '体育(网球)', '1.0', '体育1()', '星期四第7,8节{第1-15周}', '东区网球场', '考查'],
    ['(2025-2026-2)-GE010-01', '大学生安全教育', '1.0', '', '', '网络课程', '考查'],
  ];
  const truth = [
    course('数据库原理', '林某', '信息楼B201', 3, 5, 6, range(1, 12)),
    course('数据库原理', '林某', '信息楼机房3', 5, 3, 4, range(2, 12, 2)),
    course('复变函数', '孙某', '南教302', 1, 1, 2, range(1, 16)),
    course('体育(网球)', '体育1', '东区网球场', 4, 7, 8, range(1, 15)),
  ];
  save('row-time-list', rows, [], truth);
}

// Trait: English headers where "starttime"/"endtime" hold period numbers and the weeks come as two columns;
// teachers listed with spaces, commas and slashes, a padded two-character name.
function englishNumbers() {
  const rows = [
    ['name', 'teacher', 'weekday', 'starttime', 'endtime', 'startweek', 'endweek', 'room', 'credit'],
    ['高等数学A', '李  明', 1, 1, 2, 1, 16, 'A-101', 4],
    ['大学物理', '张晓红 刘建国', 2, 3, 4, 1, 15, '理学楼205', 3],
    ['程序设计基础', '王某/赵某', 3, 5, 7, 2, 17, '信息楼机房4', 3],
    ['中国近现代史纲要', '钱某，孙某', 4, 9, 10, 3, 18, '文科楼105', 2],
    ['体育(足球)', '周  平', 5, 3, 4, 1, 16, '东区足球场', 1],
    ['高等数学A', '李  明', 5, 1, 2, 1, 16, 'A-101', 4],
  ];
  const truth = [
    course('高等数学A', '李明', 'A-101', 1, 1, 2, range(1, 16)),
    course('大学物理', '张晓红 刘建国', '理学楼205', 2, 3, 4, range(1, 15)),
    course('程序设计基础', '王某/赵某', '信息楼机房4', 3, 5, 7, range(2, 17)),
    course('中国近现代史纲要', '钱某，孙某', '文科楼105', 4, 9, 10, range(3, 18)),
    course('体育(足球)', '周平', '东区足球场', 5, 3, 4, range(1, 16)),
    course('高等数学A', '李明', 'A-101', 5, 1, 2, range(1, 16)),
  ];
  save('row-english-numbers', rows, [], truth);
}

// Trait: pinyin initials of an academic system's field names, and the week texts of its weeks column.
function pinyin() {
  const rows = [
    ['kcdm', 'kcmc', 'xf', 'jsxm', 'xqj', 'jc', 'zcd', 'skdd'],
    ['MA1001', '线性代数', '3', '陈某', '1', '1-2', '1-16周', '南教302'],
    ['PH2003', '大学物理实验', '1.5', '林某、吴某', '2', '5-7', '[2-16周]', '物理实验楼'],
    ['CS2101', '数据结构', '3.5', '郑某', '3', '3-4', '1-15(单)', '信息楼C301'],
    ['CS2101', '数据结构', '3.5', '郑某', '5', '3-4', '{1-16周}', '信息楼C301'],
    ['EN1002', '大学英语(二)', '2', 'Anna LEE', '4', '1-2', '单1-15', '外语楼201'],
    ['MX1001', '思想道德与法治', '2', '何某*马某', '5', '9-10', '1,3,5-9', '文科楼B110'],
    ['PE1002', '体育(二)', '1', '周某', '7', '5-6', '1-16(周)', '风雨操场'],
  ];
  const truth = [
    course('线性代数', '陈某', '南教302', 1, 1, 2, range(1, 16)),
    course('大学物理实验', '林某、吴某', '物理实验楼', 2, 5, 7, range(2, 16)),
    course('数据结构', '郑某', '信息楼C301', 3, 3, 4, range(1, 15, 2)),
    course('数据结构', '郑某', '信息楼C301', 5, 3, 4, range(1, 16)),
    course('大学英语(二)', 'Anna LEE', '外语楼201', 4, 1, 2, range(1, 15, 2)),
    course('思想道德与法治', '何某*马某', '文科楼B110', 5, 9, 10, [1, 3, 5, 6, 7, 8, 9]),
    course('体育(二)', '周某', '风雨操场', 7, 5, 6, range(1, 16)),
  ];
  save('row-pinyin', rows, [], truth);
}

// Trait: abbreviated Chinese headers ("节次(起)", "节次(止)", "上课周次") under a title row.
function shortHeaders() {
  const rows = [
    ['2025-2026学年第一学期 课程安排'],
    ['序号', '课程', '任课教师', '星期', '节次(起)', '节次(止)', '上课周次', '上课地点'],
    ['1', '概率论与数理统计', '孙某', '周二', '1', '2', '第1-16周', '南教205'],
    ['2', '电路分析', '马某 杨某', '周三', '5', '6', '1-16单', '电气楼310'],
    ['3', '电路分析', '马某 杨某', '周五', '3', '4', '2-16双周', '电气楼310'],
    ['4', '大学生职业规划', '韩  冰', '周四', '11', '12', '9-12周', '报告厅'],
    ['5', '工程制图', '冯某', '周一', '7', '8', '1-16 单', '机械楼101'],
  ];
  const truth = [
    course('概率论与数理统计', '孙某', '南教205', 2, 1, 2, range(1, 16)),
    course('电路分析', '马某 杨某', '电气楼310', 3, 5, 6, range(1, 15, 2)),
    course('电路分析', '马某 杨某', '电气楼310', 5, 3, 4, range(2, 16, 2)),
    course('大学生职业规划', '韩冰', '报告厅', 4, 11, 12, range(9, 12)),
    course('工程制图', '冯某', '机械楼101', 1, 7, 8, range(1, 15, 2)),
  ];
  save('row-short-headers', rows, [], truth);
}

// Trait: no header at all. Name, teachers, weekday as one character, periods "5-6", room, weeks as bare ranges,
// "1-16 单" and space-separated lists; each column is known by what all its rows hold.
function headerless() {
  const rows = [
    ['高等数学B', '李  明', '一', '1-2', '7-302', '1-16'],
    ['大学英语(三)', '吴某，钱某', '二', '3-4', '外语楼201', '1-16 单'],
    ['电工实习', '张晓红 刘建国', '三', '5-8', '工训中心', '6 8 10 12'],
    ['线性代数', '陈某', '四', '1-2', '南教302', '1-8'],
    ['体育(羽毛球)', '周某/郑某', '五', '7-8', '体育馆', '2-16 双'],
    ['形势与政策', '何某', '日', '9-10', '文科楼B110', '9-12'],
    ['高等数学B', '李  明', '三', '1-2', '7-302', '1-16'],
  ];
  const truth = [
    course('高等数学B', '李明', '7-302', 1, 1, 2, range(1, 16)),
    course('大学英语(三)', '吴某，钱某', '外语楼201', 2, 3, 4, range(1, 15, 2)),
    course('电工实习', '张晓红 刘建国', '工训中心', 3, 5, 8, [6, 8, 10, 12]),
    course('线性代数', '陈某', '南教302', 4, 1, 2, range(1, 8)),
    course('体育(羽毛球)', '周某/郑某', '体育馆', 5, 7, 8, range(2, 16, 2)),
    course('形势与政策', '何某', '文科楼B110', 7, 9, 10, range(9, 12)),
    course('高等数学B', '李明', '7-302', 3, 1, 2, range(1, 16)),
  ];
  save('row-headerless', rows, [], truth);
}

const CN_WEEKS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
/** "一" … "十", "十一" … "十九", "二十". */
const chineseNumber = (n) => (n <= 10 ? CN_WEEKS[n - 1] : n < 20 ? `十${CN_WEEKS[n - 11]}` : '二十');

// Trait: one grid sheet per teaching week, named "第一周" … "第二十周" (week 19 is a holiday and has no sheet); a
// course's weeks are the sheets it appears on.
function weeklySheets() {
  const days = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
  const plan = [
    // name, teacher, room, day, first period, last period, weeks
    ['高等数学', '张某', '教一101', 1, 1, 2, range(1, 18)],
    ['大学物理', '李某', '理学楼201', 2, 3, 4, range(1, 17, 2)],
    ['金工实习', '王某', '工训中心', 4, 5, 6, [6, 7, 8]],
    ['毕业教育', '赵某', '报告厅', 5, 7, 8, [20]],
  ];
  const sheets = [{ name: '说明', rows: [['2025-2026学年第二学期 周课表（按教学周）'], ['每个工作表为一个教学周']] }];
  for (const week of [...range(1, 18), 20]) {
    const rows = [[`第${chineseNumber(week)}周课表`], ['节次', ...days]];
    const merges = [];
    for (let p = 1; p <= 8; p += 1) rows.push([`第${p}节`, '', '', '', '', '', '', '']);
    for (const [name, teacher, room, day, first, last, weeks] of plan) {
      if (!weeks.includes(week)) continue;
      rows[1 + first][day] = `${name}\n${teacher}\n${room}`;
      const column = String.fromCharCode(65 + day);
      merges.push(`${column}${2 + first}:${column}${2 + last}`);
    }
    sheets.push({ name: `第${chineseNumber(week)}周`, rows, merges });
  }
  const truth = plan.map(([name, teacher, room, day, first, last, weeks]) =>
    course(name, teacher, room, day, first, last, weeks),
  );
  saveBook('row-weekly-sheets', sheets, truth);
}

// A course-list export of an academic system: a title, a student-info row and a blank spacer above the header;
// code, class number, credits, hours, assessment, type and selection columns around the real fields; all meetings
// of a class in one time cell with the rooms split alike; teacher lists; courses without a time ("无", "未安排",
// an online course) that have no place in the week; a totals row at the foot.
function courseList() {
  const rows = [
    ['XX大学 2025-2026学年第二学期 学生选课结果'],
    ['学号: 2025000001', '', '姓名: 某同学', '', '班级: 计科2501'],
    [],
    [
      '课程号',
      '课序号',
      '课程名称',
      '学分',
      '学时',
      '考核方式',
      '课程性质',
      '任课教师',
      '上课时间',
      '上课地点',
      '选课状态',
    ],
    [
      'CS1002',
      '01',
      '离散数学',
      '3.0',
      '48',
      '考试',
      '必修',
      '张某,李某',
      '星期一第1-2节{1-16周};星期三第3-4节{1-8周}',
      '教1-101;教2-202',
      '已选',
    ],
    ['MA1003', '02', '概率统计', '2.5', '40', '考试', '必修', '王某', '星期二第5-6节{2-16周(双)}', '教3-305', '已选'],
    [],
    ['PE1004', '11', '体育(排球)', '1.0', '32', '考查', '必修', '赵  强', '星期四第7-8节{1-16周}', '排球场', '已选'],
    ['GE2001', '01', '创业基础', '2.0', '32', '考查', '选修', '钱某', '无', '', '已选'],
    ['GE2002', '01', '中华文化概论', '1.0', '16', '考查', '选修', '孙某', '未安排', '未安排', '已选'],
    ['GE2003', '01', '人工智能导论', '1.0', '16', '考查', '选修', '周某', '', '网络课程', '已选'],
    [
      'CS2004',
      '03',
      '计算机组成原理',
      '4.0',
      '64',
      '考试',
      '必修',
      '吴某、郑某',
      '星期五第1-3节{1-16周}',
      '信息楼C201',
      '已选',
    ],
    ['共 7 门课程，总学分 14.5'],
  ];
  const truth = [
    course('离散数学', '张某,李某', '教1-101', 1, 1, 2, range(1, 16)),
    course('离散数学', '张某,李某', '教2-202', 3, 3, 4, range(1, 8)),
    course('概率统计', '王某', '教3-305', 2, 5, 6, range(2, 16, 2)),
    course('体育(排球)', '赵强', '排球场', 4, 7, 8, range(1, 16)),
    course('计算机组成原理', '吴某、郑某', '信息楼C201', 5, 1, 3, range(1, 16)),
  ];
  save('row-course-list', rows, ['A1:K1', 'A13:K13'], truth);
}

// One time cell per meeting in the orders systems write it: weeks first ("1-16周 星期一 1-2节"), periods as a list
// ("周一 第1,2节 1-16周"), weeks in brackets after the periods, Sunday, odd weeks, split week ranges; and a combined
// "时间地点" column that also holds the room.
function timeForms() {
  const rows = [
    ['课程名称', '教师', '上课时间', '上课地点'],
    ['数值分析', '李某', '1-16周 星期一 1-2节', '理学楼101'],
    ['编译原理', '王某', '周一 第3,4节 1-16周', '信息楼A302'],
    ['软件测试', '陈某', '周二1-2节(1-16周)', '信息楼B105'],
    ['音乐鉴赏', '何某', '星期日 3-5节 1-16周(单)', '艺术楼201'],
    ['机器学习', '林某', '星期三 第5-6节 1-8,10-16周', '信息楼C401'],
    ['大学写作', '马某', '1-16周 双 星期四 7-8节', '文科楼204'],
  ];
  const truth = [
    course('数值分析', '李某', '理学楼101', 1, 1, 2, range(1, 16)),
    course('编译原理', '王某', '信息楼A302', 1, 3, 4, range(1, 16)),
    course('软件测试', '陈某', '信息楼B105', 2, 1, 2, range(1, 16)),
    course('音乐鉴赏', '何某', '艺术楼201', 7, 3, 5, range(1, 15, 2)),
    course('机器学习', '林某', '信息楼C401', 3, 5, 6, [...range(1, 8), ...range(10, 16)]),
    course('大学写作', '马某', '文科楼204', 4, 7, 8, range(2, 16, 2)),
  ];
  save('row-time-forms', rows, [], truth);
}

// A combined "时间地点" column: day, periods, weeks and room in one cell, two meetings parted by a semicolon.
function timePlace() {
  const rows = [
    ['课程代码', '课程名称', '学分', '教师姓名', '时间地点'],
    ['EE2001', '信号与系统', '3', '郑某', '星期二 3-4节 1-16周 综合楼301'],
    ['EE2002', '模拟电子技术', '3.5', '冯某 韩某', '星期一 1-2节 1-16周 电气楼210;星期四 5-6节 1-8周 电气楼实验室2'],
    ['EE2003', '电磁场', '2', '杨某', '星期五 9-10节 2-16周(双) 综合楼105'],
  ];
  const truth = [
    course('信号与系统', '郑某', '综合楼301', 2, 3, 4, range(1, 16)),
    course('模拟电子技术', '冯某 韩某', '电气楼210', 1, 1, 2, range(1, 16)),
    course('模拟电子技术', '冯某 韩某', '电气楼实验室2', 4, 5, 6, range(1, 8)),
    course('电磁场', '杨某', '综合楼105', 5, 9, 10, range(2, 16, 2)),
  ];
  save('row-time-place', rows, [], truth);
}

// Separate 星期 / 节次 / 周次 columns under a header of two rows ("上课安排" merged over them), header words with
// spaces and line breaks inside, credits "3.0" and hours "48" beside the day; the day as "1".."7" or "星期日",
// periods as "1-2", "第1-2节", "1,2", "3-5节" and run together ("12", "34": one digit a period), weeks in the forms
// systems write.
function splitColumns() {
  const rows = [
    ['课 程 名 称', '学分', '学时', '上课安排', '', '', '任课\n教师', '上课\n地点'],
    ['', '', '', '星期', '节次', '周次', '', ''],
    ['高等代数', '3.0', '48', '1', '1-2', '1-16', '陈某', '数学楼101'],
    ['高等代数', '3.0', '48', '3', '第3-4节', '1-16周(单)', '陈某', '数学楼101'],
    ['数学分析', '4.0', '64', '2', '1,2', '1-8,10-16', '黄某', '数学楼203'],
    ['数学分析', '4.0', '64', '4', '34', '1-16周 双', '黄某', '数学楼203'],
    ['数学建模', '2.0', '32', '星期日', '3-5节', '3-12', '刘某/许某', '数学楼机房'],
    ['常微分方程', '3.0', '48', '5', '56', '1-16', '邓某', '数学楼305'],
    ['运筹学', '2.0', '32', '3', '12', '1-16', '邓某', '数学楼306'],
  ];
  const truth = [
    course('高等代数', '陈某', '数学楼101', 1, 1, 2, range(1, 16)),
    course('高等代数', '陈某', '数学楼101', 3, 3, 4, range(1, 15, 2)),
    course('数学分析', '黄某', '数学楼203', 2, 1, 2, [...range(1, 8), ...range(10, 16)]),
    course('数学分析', '黄某', '数学楼203', 4, 3, 4, range(2, 16, 2)),
    course('数学建模', '刘某/许某', '数学楼机房', 7, 3, 5, range(3, 12)),
    course('常微分方程', '邓某', '数学楼305', 5, 5, 6, range(1, 16)),
    course('运筹学', '邓某', '数学楼306', 3, 1, 2, range(1, 16)),
  ];
  save('row-split-columns', rows, ['A1:A2', 'B1:B2', 'C1:C2', 'D1:F1', 'G1:G2', 'H1:H2'], truth);
}

// Simple templates filled in by students: English headers in their own order (a converter's sheet), and Chinese
// headers that lead with the time; the day written "Mon", "周三", the periods as two columns or one.
function studentTemplates() {
  const english = [
    ['Weekday', 'Start', 'End', 'Course', 'Room', 'Teacher', 'Weeks'],
    ['Mon', 1, 2, 'Calculus II', 'A-201', 'Dr. Smith', '1-16'],
    ['Wed', 3, 4, '大学化学', '化学楼105', '吴某', '1-12'],
    ['Fri', 5, 6, 'Academic Writing', 'B-310', 'Ms. Brown', '2-16 双'],
  ];
  const chinese = [
    ['星期', '节次', '周次', '课程', '教室', '老师'],
    ['周三', '1-2', '1-16', '有机化学', '化学楼201', '蒋某'],
    ['周四', '3-4', '1-8', '物理化学', '化学楼305', '沈某'],
    ['周六', '1-4', '9-12', '化学实验', '化学实验中心', ''],
  ];
  saveBook(
    'row-student-english',
    [{ name: 'Sheet1', rows: english }],
    [
      course('Calculus II', 'Dr. Smith', 'A-201', 1, 1, 2, range(1, 16)),
      course('大学化学', '吴某', '化学楼105', 3, 3, 4, range(1, 12)),
      course('Academic Writing', 'Ms. Brown', 'B-310', 5, 5, 6, range(2, 16, 2)),
    ],
  );
  saveBook(
    'row-student-chinese',
    [{ name: 'Sheet1', rows: chinese }],
    [
      course('有机化学', '蒋某', '化学楼201', 3, 1, 2, range(1, 16)),
      course('物理化学', '沈某', '化学楼305', 4, 3, 4, range(1, 8)),
      course('化学实验', undefined, '化学实验中心', 6, 1, 4, range(9, 12)),
    ],
  );
}

// A comma-separated text opened or pasted into a sheet: every row sits in column A; a field with commas inside is
// quoted.
function commaColumn() {
  const lines = [
    '课程名称,教师,星期,节次,周次,地点',
    '操作系统,郑某,1,1-2,1-16,信息楼C301',
    '计算机网络,"林某,吴某",3,3-4,"1-8,10-16",信息楼A205',
    '软件工程,赵某,5,7-8,2-16双,信息楼B102',
  ];
  const truth = [
    course('操作系统', '郑某', '信息楼C301', 1, 1, 2, range(1, 16)),
    course('计算机网络', '林某,吴某', '信息楼A205', 3, 3, 4, [...range(1, 8), ...range(10, 16)]),
    course('软件工程', '赵某', '信息楼B102', 5, 7, 8, range(2, 16, 2)),
  ];
  save(
    'row-comma-column',
    lines.map((line) => [line]),
    [],
    truth,
  );
}

// Lists printed by day: a row holding only the weekday heads the courses under it; the time cells of another system
// mark odd and even weeks after a bar ("{第1-15周|单周}"); a headerless list with a code, credits and hours beside
// the day and the periods.
function dayGroups() {
  const rows = [
    ['2025-2026学年第一学期 个人课表'],
    ['星期一'],
    ['1-2节', '大学英语(一)', '吴某', '外语楼203', '1-16周'],
    ['5-6节', '思想道德与法治', '何某', '文科楼B110', '1-8周'],
    ['星期三'],
    ['3-4节', '程序设计基础', '王某', '信息楼机房4', '1-16周'],
    ['星期日'],
    ['1-4节', '军事理论', '马某', '报告厅', '2-8周'],
  ];
  save(
    'row-day-groups',
    rows,
    [],
    [
      course('大学英语(一)', '吴某', '外语楼203', 1, 1, 2, range(1, 16)),
      course('思想道德与法治', '何某', '文科楼B110', 1, 5, 6, range(1, 8)),
      course('程序设计基础', '王某', '信息楼机房4', 3, 3, 4, range(1, 16)),
      course('军事理论', '马某', '报告厅', 7, 1, 4, range(2, 8)),
    ],
  );
}

function barParity() {
  const rows = [
    ['课程名称', '教师', '上课时间', '上课地点'],
    ['大学化学', '沈某', '周一第1,2节{第1-15周|单周}', '化学楼101'],
    ['大学化学', '沈某', '周三第3,4节{第2-16周|双周}', '化学楼101'],
    ['工程力学', '蒋某', '周二第5,6节{第1-16周}\n周四第7,8节{第9-16周}', '机械楼201\n机械楼305'],
  ];
  save(
    'row-bar-parity',
    rows,
    [],
    [
      course('大学化学', '沈某', '化学楼101', 1, 1, 2, range(1, 15, 2)),
      course('大学化学', '沈某', '化学楼101', 3, 3, 4, range(2, 16, 2)),
      course('工程力学', '蒋某', '机械楼201', 2, 5, 6, range(1, 16)),
      course('工程力学', '蒋某', '机械楼305', 4, 7, 8, range(9, 16)),
    ],
  );
}

function headerlessCredits() {
  const rows = [
    ['CS1002', '离散数学', '3.0', '48', '张某', '1', '1-2', '1-16', '教1-101'],
    ['MA1003', '概率统计', '2.5', '40', '王某', '2', '5-6', '2-16', '教3-305'],
    ['PE1004', '体育(排球)', '1.0', '32', '赵某', '4', '7-8', '1-16', '排球场'],
    ['CS2004', '计算机组成原理', '4.0', '64', '吴某', '5', '1-3', '1-16', '信息楼C201'],
  ];
  save(
    'row-headerless-credits',
    rows,
    [],
    [
      course('离散数学', '张某', '教1-101', 1, 1, 2, range(1, 16)),
      course('概率统计', '王某', '教3-305', 2, 5, 6, range(2, 16)),
      course('体育(排球)', '赵某', '排球场', 4, 7, 8, range(1, 16)),
      course('计算机组成原理', '吴某', '信息楼C201', 5, 1, 3, range(1, 16)),
    ],
  );
}

// A graduate school's list: a course's later meetings on rows of their own with the name, teacher and code left
// blank (printed lists do not repeat them); periods in brackets after the day, periods in Chinese numerals with
// "至"; casual headers a student writes into a template.
function continuedRows() {
  const rows = [
    ['研究生课程表'],
    ['课程编号', '课程名称', '学位课', '学分', '任课教师', '上课周次', '上课时间', '上课地点'],
    ['S0801', '矩阵分析', '是', '3', '刘某', '1-16', '周一(5-8)', '研教楼201'],
    ['', '', '', '', '', '1-8', '周三(1-2)', '研教楼201'],
    ['S0802', '数理统计', '是', '3', '高某', '2-17周', '周二 第九至十一节', '研教楼305'],
    ['S0803', '学术英语', '否', '2', '罗某', '1-12', '周四 3-4节', '外语楼410'],
    ['', '', '', '', '宋某', '13-16', '周四 3-4节', '外语楼410'],
  ];
  save(
    'row-continued',
    rows,
    [],
    [
      course('矩阵分析', '刘某', '研教楼201', 1, 5, 8, range(1, 16)),
      course('矩阵分析', '刘某', '研教楼201', 3, 1, 2, range(1, 8)),
      course('数理统计', '高某', '研教楼305', 2, 9, 11, range(2, 17)),
      course('学术英语', '罗某', '外语楼410', 4, 3, 4, range(1, 12)),
      course('学术英语', '宋某', '外语楼410', 4, 3, 4, range(13, 16)),
    ],
  );
}

function casualHeaders() {
  const rows = [
    ['课程名', '周几', '第几节', '哪几周', '在哪', '老师'],
    ['高等数学', '周一', '1-2', '1-16', '教一101', '张某'],
    ['线性代数', '周二', '3-4', '1-8', '教二202', '李某'],
    ['大学英语', '周四', '5-6', '2-16', '外语楼201', '王某'],
  ];
  save(
    'row-casual-headers',
    rows,
    [],
    [
      course('高等数学', '张某', '教一101', 1, 1, 2, range(1, 16)),
      course('线性代数', '李某', '教二202', 2, 3, 4, range(1, 8)),
      course('大学英语', '王某', '外语楼201', 4, 5, 6, range(2, 16)),
    ],
  );
}

// Sheets that are no timetable, each of which must import nothing: what a student's folder holds beside the
// timetable (a roster, grades, exams, a catalogue without times, a duty table by weekday, numbers, a title).
function junkSheets() {
  const sheets = {
    'junk-roster': [
      ['软件2501班学生名单'],
      ['学号', '姓名', '性别', '班级', '联系电话'],
      ['2025012301', '周某', '男', '软件2501', '13800000001'],
      ['2025012302', '吴某', '女', '软件2501', '13800000002'],
      ['2025012303', '郑某', '男', '软件2501', '13800000003'],
      ['2025012304', '王某', '女', '软件2501', '13800000004'],
    ],
    'junk-grades': [
      ['2025-2026学年第一学期成绩单'],
      ['课程名称', '课程性质', '学分', '成绩', '绩点'],
      ['高等数学A(一)', '必修', '5.0', '88', '3.8'],
      ['大学英语(一)', '必修', '3.0', '92', '4.2'],
      ['程序设计基础', '必修', '4.0', '76', '2.6'],
      ['体育(一)', '必修', '1.0', '优秀', '4.5'],
    ],
    'junk-exams': [
      ['期末考试安排'],
      ['课程名称', '考试时间', '考场', '座位号', '监考教师'],
      ['高等数学A(一)', '2026-01-10 09:00-11:00', '东教楼B0307', '12', '周某'],
      ['大学英语(一)', '2026-01-12 14:00-16:00', '外语楼201', '5', '吴某'],
      ['程序设计基础', '2026-01-14 08:30-10:30', '信息楼C301', '31', '郑某'],
    ],
    'junk-exam-days': [
      ['课程名称', '考试日期', '星期', '时间', '考场'],
      ['高等数学A(一)', '2026-01-10', '星期六', '09:00-11:00', '东教楼B0307'],
      ['大学英语(一)', '2026-01-12', '星期一', '14:00-16:00', '外语楼201'],
      ['程序设计基础', '2026-01-14', '星期三', '8:30-10:30', '信息楼C301'],
    ],
    'junk-catalogue': [
      ['课程号', '课程名称', '学分', '学时', '开课学院'],
      ['MA1001', '高等数学A(一)', '5', '80', '数学学院'],
      ['EN1001', '大学英语(一)', '3', '48', '外国语学院'],
      ['CS1002', '程序设计基础', '4', '64', '计算机学院'],
      ['PE1001', '体育(一)', '1', '32', '体育学院'],
    ],
    'junk-hours': [
      ['课程名称', '课时', '学分', '考核方式'],
      ['高等数学A(一)', '80', '5', '考试'],
      ['大学英语(一)', '48', '3', '考试'],
      ['形势与政策', '8', '0.5', '考查'],
    ],
    'junk-duty-days': [
      ['值日安排'],
      ['一', '周某', '吴某'],
      ['二', '郑某', '王某'],
      ['三', '冯某', '陈某'],
      ['四', '褚某', '卫某'],
      ['五', '蒋某', '沈某'],
    ],
    'junk-numbers': [
      [1, 2, 3, 4],
      [5, 6, 7, 8],
      [2, 4, 1, 3],
      [16, 12, 8, 4],
    ],
    'junk-title': [['2025-2026学年第二学期课程表']],
  };
  for (const [name, rows] of Object.entries(sheets)) save(name, rows, [], []);
}

// A graduate school's export: the time cell leads with the weeks, "第1-16周 周二 第5-7节"; 学分 and 选课人数 beside.
function graduateList() {
  const rows = [
    ['课程名称', '任课教师', '上课时间', '上课地点', '学分', '选课人数'],
    ['高等工程数学', '周某', '第1-16周 周二 第5-7节', '研教楼201', '3', '86'],
    ['学术英语写作', '吴某', '第1-8周 周四 第1-2节', '外语楼410', '2', '30'],
    ['机器学习', '郑某', '第3-18周 周一 第9-11节', '信息楼C301', '3', '120'],
    ['自然辩证法概论', '王某', '第2-16周(双) 周五 第3-4节', '人文楼105', '1', '200'],
  ];
  save(
    'row-graduate',
    rows,
    [],
    [
      course('高等工程数学', '周某', '研教楼201', 2, 5, 7, range(1, 16)),
      course('学术英语写作', '吴某', '外语楼410', 4, 1, 2, range(1, 8)),
      course('机器学习', '郑某', '信息楼C301', 1, 9, 11, range(3, 18)),
      course('自然辩证法概论', '王某', '人文楼105', 5, 3, 4, range(2, 16, 2)),
    ],
  );
}

// A teacher's teaching tasks: the class and its size beside one "上课时间地点" cell; no teacher column.
function teachingTasks() {
  const rows = [
    ['2025-2026学年第二学期 教学任务'],
    ['课程', '班级', '人数', '上课时间地点'],
    ['数据结构', '软件2501', '45', '1-16周 星期三 3-4节 东区3-201'],
    ['数据结构', '软件2502', '43', '1-16周 星期五 1-2节 东区3-205'],
    ['算法设计', '计科2401,计科2402', '90', '2-17周 星期一 5-6节 西区1-101'],
  ];
  save(
    'row-teaching-tasks',
    rows,
    [],
    [
      course('数据结构', undefined, '东区3-201', 3, 3, 4, range(1, 16)),
      course('数据结构', undefined, '东区3-205', 5, 1, 2, range(1, 16)),
      course('算法设计', undefined, '西区1-101', 1, 5, 6, range(2, 17)),
    ],
  );
}

// A lab schedule: one session per row on a date, with its week in 周次. The date is not read: without the
// semester's first day it names no teaching week, and the 周次 column says it.
function labSchedule() {
  const rows = [
    ['大学物理实验安排'],
    ['实验项目', '日期', '周次', '星期', '节次', '实验室', '指导教师'],
    ['示波器的使用', '2026-03-12', '3', '四', '5-6', '物理实验楼201', '冯某'],
    ['迈克尔逊干涉仪', '2026-03-26', '5', '四', '5-6', '物理实验楼305', '冯某'],
    ['霍尔效应', '2026-04-09', '7', '四', '7-8', '物理实验楼201', '陈某'],
  ];
  save(
    'row-lab-schedule',
    rows,
    [],
    [
      course('示波器的使用', '冯某', '物理实验楼201', 4, 5, 6, [3]),
      course('迈克尔逊干涉仪', '冯某', '物理实验楼305', 4, 5, 6, [5]),
      course('霍尔效应', '陈某', '物理实验楼201', 4, 7, 8, [7]),
    ],
  );
}

// The day and periods in one column "周三 3-4"; the weeks in their own, "1-8周,10-16周".
function dayPeriodColumn() {
  const rows = [
    ['课程名称', '教师', '时间', '周次', '教室'],
    ['概率论与数理统计', '褚某', '周三 3-4', '1-8周,10-16周', '教三305'],
    ['大学物理', '卫某', '周一 1-2', '1-16周', '教一101'],
    ['毛泽东思想概论', '蒋某', '周五 7-8', '2-16周(双)', '教二202'],
  ];
  save(
    'row-day-period-column',
    rows,
    [],
    [
      course('概率论与数理统计', '褚某', '教三305', 3, 3, 4, [...range(1, 8), ...range(10, 16)]),
      course('大学物理', '卫某', '教一101', 1, 1, 2, range(1, 16)),
      course('毛泽东思想概论', '蒋某', '教二202', 5, 7, 8, range(2, 16, 2)),
    ],
  );
}

// English headers of an international programme: Day "Tuesday", Time "3-4", Weeks "1-16".
function englishTitles() {
  const rows = [
    ['Course Title', 'Instructor', 'Day', 'Time', 'Location', 'Weeks'],
    ['Calculus II', 'Dr. Chen', 'Tuesday', '3-4', 'Room A201', '1-16'],
    ['Academic Writing', 'Ms. Smith', 'Thursday', '1-2', 'Room B105', '1-8'],
    ['Data Science', 'Prof. Wang', 'Monday', '5-7', 'Lab C3', '2-17'],
  ];
  save(
    'row-english-titles',
    rows,
    [],
    [
      course('Calculus II', 'Dr. Chen', 'Room A201', 2, 3, 4, range(1, 16)),
      course('Academic Writing', 'Ms. Smith', 'Room B105', 4, 1, 2, range(1, 8)),
      course('Data Science', 'Prof. Wang', 'Lab C3', 1, 5, 7, range(2, 17)),
    ],
  );
}

// A course list with a summary table to its right (课程名称 / 总学时) after a blank column: not courses.
function listWithSummary() {
  const rows = [
    ['课程名称', '教师', '星期', '节次', '周次', '地点', '', '课程名称', '总学时'],
    ['高等数学', '周某', '星期一', '1-2', '1-16', '教一101', '', '高等数学', '64'],
    ['大学英语', '吴某', '星期二', '3-4', '1-16', '外语楼201', '', '大学英语', '48'],
    ['线性代数', '郑某', '星期四', '5-6', '1-12', '教二202', '', '线性代数', '32'],
    ['', '', '', '', '', '', '', '合计', '144'],
  ];
  save(
    'row-list-summary',
    rows,
    [],
    [
      course('高等数学', '周某', '教一101', 1, 1, 2, range(1, 16)),
      course('大学英语', '吴某', '外语楼201', 2, 3, 4, range(1, 16)),
      course('线性代数', '郑某', '教二202', 4, 5, 6, range(1, 12)),
    ],
  );
}

const MAKERS = {
  'row-graduate': graduateList,
  'row-teaching-tasks': teachingTasks,
  'row-lab-schedule': labSchedule,
  'row-day-period-column': dayPeriodColumn,
  'row-english-titles': englishTitles,
  'row-list-summary': listWithSummary,
  'junk-sheets': junkSheets,
  'row-continued': continuedRows,
  'row-casual-headers': casualHeaders,
  'row-day-groups': dayGroups,
  'row-bar-parity': barParity,
  'row-headerless-credits': headerlessCredits,
  'row-course-list': courseList,
  'row-time-forms': timeForms,
  'row-time-place': timePlace,
  'row-split-columns': splitColumns,
  'row-student-templates': studentTemplates,
  'row-comma-column': commaColumn,
  'row-time-list': timeList,
  'row-list-merged': listMerged,
  'row-english': english,
  'row-week-columns': weekColumns,
  'row-english-numbers': englishNumbers,
  'row-pinyin': pinyin,
  'row-short-headers': shortHeaders,
  'row-headerless': headerless,
  'row-weekly-sheets': weeklySheets,
};

// Named files only when given ("node scripts/make-row-fixtures.mjs row-pinyin"), so that the others keep their bytes.
mkdirSync(OUT, { recursive: true });
const wanted = process.argv.slice(2);
for (const name of wanted.length > 0 ? wanted : Object.keys(MAKERS)) {
  if (!MAKERS[name]) throw new Error(`no such fixture: ${name}`);
  MAKERS[name]();
}
console.log(`written to ${OUT}`);

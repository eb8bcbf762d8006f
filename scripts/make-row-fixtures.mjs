// Writes the row-form timetables of src/spreadsheet/fixtures/rows/ as .xlsx and BIFF8 .xls with SheetJS, each with
// the courses it shows in a .truth.json beside it (the app's Course fields without id and colour).
// Run from the repository root: node scripts/make-row-fixtures.mjs
import * as XLSX from '@e965/xlsx';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'spreadsheet', 'fixtures', 'rows');

const range = (from, to, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

const course = (name, teacher, location, dayOfWeek, startPeriod, endPeriod, weekPattern) => ({
  name,
  teacher,
  location,
  dayOfWeek,
  startPeriod,
  endPeriod,
  weekPattern,
});

/** Writes the rows (every cell text) with the merged areas as .xlsx and .xls, and the truth for each. */
function save(base, rows, merges, truth) {
  // Blank cells, as an export leaves them under a merged area.
  const sheet = XLSX.utils.aoa_to_sheet(rows.map((row) => row.map((value) => (value === '' ? null : value))));
  if (merges.length > 0) sheet['!merges'] = merges.map((m) => XLSX.utils.decode_range(m));
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, sheet, '课表');
  for (const [ext, bookType] of [
    ['xlsx', 'xlsx'],
    ['xls', 'biff8'],
  ]) {
    writeFileSync(join(OUT, `${base}.${ext}`), XLSX.write(book, { type: 'buffer', bookType }));
    writeFileSync(join(OUT, `${base}.${ext}.truth.json`), `${JSON.stringify(truth, null, 1)}\n`);
  }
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

mkdirSync(OUT, { recursive: true });
timeList();
listMerged();
english();
weekColumns();
console.log(`written to ${OUT}`);

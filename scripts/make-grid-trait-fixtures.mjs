// Writes the grid timetables of src/spreadsheet/fixtures/grid/traits/ as .xlsx and BIFF8 .xls with SheetJS: each
// shows one trait of school exports (padded names, fields in brackets, names over lines, unknown separators, run-on
// period labels, unnumbered evening rows), with the courses it shows in a .truth.json beside it (the app's Course
// fields without id and colour). Cells are made up. Run from the repository root:
// node scripts/make-grid-trait-fixtures.mjs
import * as XLSX from '@e965/xlsx';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { fixtureFolder, range, course } from './fixture-helpers.mjs';

const OUT = fixtureFolder('grid', 'traits');

const DAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/**
 * A grid: the header, then one row per label with the cells keyed by "row,day" (day 1..7). `lead` is a column
 * before the labels ("上午"); `side` rows stand to the right of the grid after a blank column.
 */
function grid(title, labels, cells, { lead = [], side = [] } = {}) {
  const rows = title ? [[title]] : [];
  const offset = rows.length;
  const before = lead.length > 0 ? 1 : 0;
  rows.push([...(before ? [''] : []), '节次', ...DAYS]);
  labels.forEach((label, i) => {
    const days = range(1, 7).map((d) => cells[`${i},${d}`] ?? '');
    rows.push([...(before ? [lead[i] ?? ''] : []), label, ...days]);
  });
  side.forEach((cellsOfRow, i) => {
    const row = rows[offset + i] ?? (rows[offset + i] = []);
    while (row.length < before + 9) row.push('');
    row.push(...cellsOfRow);
  });
  return rows;
}

/** Writes the rows (blank cells left out) as .xlsx and .xls, and the truth for each. */
function save(base, rows, truth, merges = []) {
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

const BIG = ['1-2节', '3-4节', '5-6节', '7-8节'];
const span = (row) => [2 * row + 1, 2 * row + 2];

// Trait 1. Two-character names padded to three characters' width, several teachers parted six ways.
function names() {
  const cells = {
    '0,1': '高等数学A\n李  明\n1-16周\n教一201',
    '0,3': '大学英语\n王\u3000芳\n1-16周\n外语楼301',
    '1,2': '大学物理\n张晓红 刘建国\n1-16周\n理学楼105',
    '1,4': '线性代数\n赵某，钱某\n1-8周\n教二102',
    '2,1': '程序设计基础\n孙某/周某\n1-16周\n信息楼机房1',
    '2,5': '电路分析\n吴某*郑某\n2-16双周\n电气楼204',
    '3,3': '体育(篮球)\n冯某、陈某\n1-16周\n东区篮球场',
    '1,1': '形势与政策\n欧阳明\n9-12周\n文科楼101',
  };
  const truth = [
    course('高等数学A', '李明', '教一201', 1, ...span(0), range(1, 16)),
    course('大学英语', '王芳', '外语楼301', 3, ...span(0), range(1, 16)),
    course('大学物理', '张晓红 刘建国', '理学楼105', 2, ...span(1), range(1, 16)),
    course('线性代数', '赵某，钱某', '教二102', 4, ...span(1), range(1, 8)),
    course('程序设计基础', '孙某/周某', '信息楼机房1', 1, ...span(2), range(1, 16)),
    course('电路分析', '吴某、郑某', '电气楼204', 5, ...span(2), range(2, 16, 2)),
    course('体育(篮球)', '冯某、陈某', '东区篮球场', 3, ...span(3), range(1, 16)),
    course('形势与政策', '欧阳明', '文科楼101', 1, ...span(1), range(9, 12)),
  ];
  save('trait-1-names', grid('2026-2027学年第一学期 个人课表', BIG, cells), truth);
}

// Trait 2. Weeks and room in brackets after the name on one line, the teacher under it.
function brackets() {
  const cells = {
    '0,1': '数据挖掘导论（3-18周，5-201）\n何某',
    '0,2': '科学技术哲学(3-10周,2-105)\n吕某',
    '1,3': '自然辩证法\n（3-17单周，7-302）\n施某',
    '1,4': '机器学习（1-8周，5-305）\n张某',
    '2,5': '中国特色社会主义理论(1-3,5-9周,1-101)\n孔某',
    '2,1': '学术写作（2-16双周，图书馆研讨室2）\n曹某',
  };
  const truth = [
    course('数据挖掘导论', '何某', '5-201', 1, ...span(0), range(3, 18)),
    course('科学技术哲学', '吕某', '2-105', 2, ...span(0), range(3, 10)),
    course('自然辩证法', '施某', '7-302', 3, ...span(1), range(3, 17, 2)),
    course('机器学习', '张某', '5-305', 4, ...span(1), range(1, 8)),
    course('中国特色社会主义理论', '孔某', '1-101', 5, ...span(2), [1, 2, 3, ...range(5, 9)]),
    course('学术写作', '曹某', '图书馆研讨室2', 1, ...span(2), range(2, 16, 2)),
  ];
  save('trait-2-brackets', grid('研究生课程表', BIG, cells), truth);
}

// Trait 3. Names broken over lines; the room before the weeks, or where the teacher usually stands.
function order() {
  const cells = {
    '0,1': '现代通信系统概\n论\n王某\n1-16周\n教一201',
    '0,2': '数字信号处理\n钱某\n1-16周\n教一202',
    '1,3': '电路\n教二101\n1-8周\n李某',
    '1,1': '大学英语\n张某\n外语楼201\n1-16周',
    '2,4': '嵌入式系统原理与应\n用\n赵某\n2-12周\n实验楼305',
    '2,5': '通信原理\n孙某\n1-16周\n教一305',
    '3,2': '体育\n周某\n1-16周\n东区操场',
  };
  const truth = [
    course('现代通信系统概论', '王某', '教一201', 1, ...span(0), range(1, 16)),
    course('数字信号处理', '钱某', '教一202', 2, ...span(0), range(1, 16)),
    course('电路', '李某', '教二101', 3, ...span(1), range(1, 8)),
    course('大学英语', '张某', '外语楼201', 1, ...span(1), range(1, 16)),
    course('嵌入式系统原理与应用', '赵某', '实验楼305', 4, ...span(2), range(2, 12)),
    course('通信原理', '孙某', '教一305', 5, ...span(2), range(1, 16)),
    course('体育', '周某', '东区操场', 2, ...span(3), range(1, 16)),
  ];
  save('trait-3-order', grid('', BIG, cells), truth);
}

// Trait 4a. Fields parted by "#", teachers by "*", two blocks joined by "!"; a "today" panel of formulas to the
// right of the grid, with a period column of its own.
function hashMarks() {
  const cells = {
    '0,1': '流体力学#王某*李某#10-17周#1-2节#实验楼301',
    '1,2': '工程热力学#赵某#1-16周#3-4节#能源楼201!传热学实验#赵某#5-8周#3-4节#能源楼实验室',
    '2,3': '材料力学#钱某#1-12周#5-6节#教三105',
    '0,4': '机械设计#孙某#2-16双周#1-2节#机械楼302',
    '3,5': '工程制图#周某#1-8周#7-8节#机械楼101',
  };
  const formula = (v, f) => ({ t: typeof v === 'number' ? 'n' : 's', v, f });
  const side = [
    ['今日', formula(46000, 'TODAY()')],
    ['星期', formula('星期三', 'TEXT(TODAY(),"aaaa")')],
    ['教学周', formula(8, 'INT((TODAY()-DATE(2026,9,7))/7)+1')],
    ['今日课程', ''],
    ...range(1, 8).map((p) => [`第${p}节`, formula(p <= 2 ? '' : p <= 6 ? '材料力学' : '', `INDEX(D2:D5,${p})`)]),
  ];
  const truth = [
    course('流体力学', '王某、李某', '实验楼301', 1, 1, 2, range(10, 17)),
    course('工程热力学', '赵某', '能源楼201', 2, 3, 4, range(1, 16)),
    course('传热学实验', '赵某', '能源楼实验室', 2, 3, 4, range(5, 8)),
    course('材料力学', '钱某', '教三105', 3, 5, 6, range(1, 12)),
    course('机械设计', '孙某', '机械楼302', 4, 1, 2, range(2, 16, 2)),
    course('工程制图', '周某', '机械楼101', 5, 7, 8, range(1, 8)),
  ];
  save(
    'trait-4-hash-marks',
    grid(
      '',
      ['一', '二', '三', '四'].map((n) => `第${n}大节`),
      cells,
      { side },
    ),
    truth,
  );
}

// Trait 4b. Fields parted by "◇", with the class size and the course type in brackets after the name.
function diamonds() {
  const cells = {
    '0,1': '数据库课程设计[58][必修]◇刘某◇12-16(周)[01-04节]◇教3-210',
    '4,2': '操作系统[120][必修]◇陈某◇1-16(周)[05-06节]◇教3-105',
    '2,4': '软件项目管理[45][选修]◇黄某◇1-8(周)[03-04节]◇教2-301',
    '6,5': '编译原理[60][必修]◇林某◇2-16(周)[07-08节]◇教3-210',
  };
  const truth = [
    course('数据库课程设计', '刘某', '教3-210', 1, 1, 4, range(12, 16)),
    course('操作系统', '陈某', '教3-105', 2, 5, 6, range(1, 16)),
    course('软件项目管理', '黄某', '教2-301', 4, 3, 4, range(1, 8)),
    course('编译原理', '林某', '教3-210', 5, 7, 8, range(2, 16)),
  ];
  save('trait-4-diamonds', grid('', range(1, 8).map(String), cells), truth);
}

const plain = (name, teacher, weeks, room) => `${name}\n${teacher}\n${weeks}\n${room}`;

// Trait 5. Period labels run together: two-digit numbers, Chinese numbers, 大节 under a part of the day.
function labels() {
  const cells = {
    '0,1': plain('高等数学', '张某', '1-16周', '教一101'),
    '1,2': plain('大学英语', '李某', '1-16周', '外语楼201'),
    '2,3': plain('大学物理', '王某', '1-16周', '理学楼105'),
    '4,4': plain('创新创业基础', '赵某', '1-8周', '图书馆报告厅'),
  };
  const truth = (lastStart, lastEnd) => [
    course('高等数学', '张某', '教一101', 1, 1, 2, range(1, 16)),
    course('大学英语', '李某', '外语楼201', 2, 3, 4, range(1, 16)),
    course('大学物理', '王某', '理学楼105', 3, 5, 6, range(1, 16)),
    course('创新创业基础', '赵某', '图书馆报告厅', 4, lastStart, lastEnd, range(1, 8)),
  ];
  const parts = ['上午', '', '下午', '', '晚上'];
  save(
    'trait-5-digit-labels',
    grid('', ['0102', '0304', '0506', '0708', '091011'], cells, { lead: parts }),
    truth(9, 11),
  );
  save('trait-5-chinese-labels', grid('', ['一二节', '三四节', '五六节', '七八节', '九十节'], cells), truth(9, 10));
  save(
    'trait-5-big-labels',
    grid('', ['上午 第一大节', '上午 第二大节', '下午 第三大节', '下午 第四大节', '晚上 第五大节'], cells),
    truth(9, 10),
  );
}

// Trait 9. Rows under the last numbered period without a label: the evening block, and a note under it all.
function evening() {
  const cells = {
    '0,1': plain('高等数学', '张某', '1-16周', '教一101'),
    '2,3': plain('大学物理', '王某', '1-16周', '理学楼105'),
    '3,2': plain('大学英语', '李某', '1-16周', '外语楼201'),
    '4,2': plain('摄影基础', '陈某', '1-8周', '艺术楼B203'),
    '4,4': plain('职业生涯规划', '何某', '9-12周', '文科楼301'),
    '5,6': plain('社会实践', '孙某', '3-6周', '校外基地'),
  };
  const rows = grid('', [...BIG, '', ''], cells);
  rows.push(['', '注：实践周安排另行通知']);
  const truth = [
    course('高等数学', '张某', '教一101', 1, 1, 2, range(1, 16)),
    course('大学物理', '王某', '理学楼105', 3, 5, 6, range(1, 16)),
    course('大学英语', '李某', '外语楼201', 2, 7, 8, range(1, 16)),
    course('摄影基础', '陈某', '艺术楼B203', 2, 9, 10, range(1, 8)),
    course('职业生涯规划', '何某', '文科楼301', 4, 9, 10, range(9, 12)),
    course('社会实践', '孙某', '校外基地', 6, 11, 12, range(3, 6)),
  ];
  save('trait-9-evening-rows', rows, truth);
}

mkdirSync(OUT, { recursive: true });
names();
brackets();
order();
hashMarks();
diamonds();
labels();
evening();
console.log(`written to ${OUT}`);

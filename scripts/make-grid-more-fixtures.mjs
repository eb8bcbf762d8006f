// Writes the grids of src/spreadsheet/fixtures/grid/more/ as .xlsx and BIFF8 .xls with SheetJS (and HTML tables under
// an .xls name): more common shapes of school grid exports, each with the courses a student sees in it in a
// .truth.json beside it (the app's Course fields without id and colour), and grids that look like timetables but are
// none (an exam week, a duty roster, a canteen menu, a month calendar) with an empty truth. Cells are made up. Run
// from the repository root: node scripts/make-grid-more-fixtures.mjs
import * as XLSX from '@e965/xlsx';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { fixtureFolder, range, sparseCourse as course, writeTruth as writeTruthIn } from './fixture-helpers.mjs';

const OUT = fixtureFolder('grid', 'more');
const writeTruth = (file, truth) => writeTruthIn(OUT, file, truth);

const toSheet = (rows, merges = []) => {
  const sheet = XLSX.utils.aoa_to_sheet(rows.map((row) => row.map((value) => (value === '' ? null : value))));
  if (merges.length > 0) sheet['!merges'] = merges.map((m) => XLSX.utils.decode_range(m));
  return sheet;
};

/** Writes the sheets ([name, rows, merges]) as .xlsx and .xls, and the truth for each. */
function saveBook(base, sheets, truth) {
  const book = XLSX.utils.book_new();
  for (const [name, rows, merges] of sheets) XLSX.utils.book_append_sheet(book, toSheet(rows, merges), name);
  for (const [ext, bookType] of [
    ['xlsx', 'xlsx'],
    ['xls', 'biff8'],
  ]) {
    writeFileSync(join(OUT, `${base}.${ext}`), XLSX.write(book, { type: 'buffer', bookType }));
    writeTruth(`${base}.${ext}`, truth);
  }
}

const save = (base, rows, truth, merges = []) => saveBook(base, [['课表', rows, merges]], truth);

const col = (c) => XLSX.utils.encode_col(c);
const area = (r1, c1, r2, c2) => `${col(c1)}${r1 + 1}:${col(c2)}${r2 + 1}`;

const DAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/** An empty grid: the header, then one row a label. */
function grid(labels, days = DAYS, corner = '节次') {
  return [[corner, ...days], ...labels.map((label) => [label, ...days.map(() => '')])];
}

// Junk J1: an exam week: dates and weekdays across, morning/afternoon sessions down, each cell an exam with its room
// and clock time. Not a timetable: an exam sits once, on a date, and no cell names teaching weeks or a teacher.
function examWeek() {
  const rows = [
    ['2026-2027学年第一学期 期末考试安排'],
    ['场次', '星期一(1月11日)', '星期二(1月12日)', '星期三(1月13日)', '星期四(1月14日)', '星期五(1月15日)'],
    ['上午', '高数期末 考场A101 09:00', '', '大学英语期末 考场B203 09:00', '', '线性代数期末 考场A105 09:00'],
    ['下午', '', '大学物理期末 考场C301 14:30', '', '程序设计期末 机房2 14:30', ''],
    ['晚上', '', '', '', '', ''],
  ];
  save('junk-exam-week', rows, [], [area(0, 0, 0, 5)]);
}

// Junk J2: a duty roster: weekdays across, week numbers down, a name in each cell.
function dutyRoster() {
  const names = ['张某', '李某', '王某', '赵某', '钱某', '孙某', '周某'];
  const rows = [['值日表'], ['周次', ...DAYS]];
  for (let week = 1; week <= 6; week += 1) {
    rows.push([`第${week}周`, ...DAYS.map((_, d) => names[(week + d) % names.length])]);
  }
  save('junk-duty-roster', rows, []);
}

// Junk J3: a canteen menu: weekdays across, meals down, dishes in the cells.
function canteenMenu() {
  const rows = [
    ['第一食堂 本周菜单'],
    ['餐别', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
    ['早餐', '豆浆\n油条', '小米粥\n包子', '牛奶\n鸡蛋饼', '豆浆\n烧卖', '豆腐脑\n油条', '米粥\n馒头', '牛奶\n面包'],
    [
      '午餐',
      '红烧肉\n米饭',
      '宫保鸡丁\n米饭',
      '鱼香肉丝\n米饭',
      '回锅肉\n米饭',
      '糖醋里脊\n米饭',
      '土豆烧牛肉',
      '番茄炒蛋',
    ],
    ['晚餐', '牛肉面', '炸酱面', '饺子', '馄饨', '炒饭', '米线', '拉面'],
  ];
  save('junk-canteen-menu', rows, []);
}

// Junk J4: a month calendar: a weekday header, a week number down the side, the day numbers in the cells.
function monthCalendar() {
  const rows = [['2026年9月'], ['周', '一', '二', '三', '四', '五', '六', '日']];
  let day = 1;
  for (let week = 1; week <= 5 && day <= 30; week += 1) {
    const row = [week];
    for (let d = 0; d < 7; d += 1) {
      const cell = week === 1 && d < 1 ? '' : day <= 30 ? day++ : '';
      row.push(cell);
    }
    rows.push(row);
  }
  save('junk-month-calendar', rows, []);
}

// Junk J4b: the canteen menu with the serving times down the side instead of the meals.
function menuTimes() {
  const rows = [
    ['第二食堂 本周菜单'],
    ['时间', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
    [
      '07:00-08:30',
      '豆浆\n油条',
      '小米粥\n包子',
      '牛奶\n鸡蛋饼',
      '豆浆\n烧卖',
      '豆腐脑\n油条',
      '米粥\n馒头',
      '牛奶\n面包',
    ],
    [
      '11:00-13:00',
      '红烧肉\n米饭',
      '宫保鸡丁\n米饭',
      '鱼香肉丝\n米饭',
      '回锅肉\n米饭',
      '糖醋里脊\n米饭',
      '土豆烧牛肉',
      '番茄炒蛋',
    ],
    ['17:00-19:00', '牛肉面', '炸酱面', '饺子', '馄饨', '炒饭', '米线', '拉面'],
  ];
  save('junk-menu-times', rows, []);
}

// Junk J5: an exam week laid out by periods, each exam with its room and clock time: still no weekly course.
function examPeriods() {
  const rows = grid(['第1-2节', '第3-4节', '第5-6节', '第7-8节'], DAYS.slice(0, 5));
  rows[1][1] = '高数期末 考场A101 09:00';
  rows[1][3] = '大学英语期末考试\n考场B203\n08:30-10:30';
  rows[3][2] = '大学物理期末 考场C301 14:30';
  rows[3][5] = '程序设计期末考试\n机房2\n14:30-16:30';
  save('junk-exam-periods', [['期末考试安排'], ...rows], []);
}

// Junk J6: a lab duty roster by periods: a person's name alone in each cell.
function dutyPeriods() {
  const names = ['张伟', '李娜', '王芳', '刘洋', '陈静', '杨帆', '赵磊'];
  const rows = grid(['第1-2节', '第3-4节', '第5-6节', '第7-8节']);
  for (let r = 1; r <= 4; r += 1) for (let d = 1; d <= 7; d += 1) rows[r][d] = names[(r + d) % names.length];
  save('junk-duty-periods', [['实验室值班表'], ...rows], []);
}

// Shape P: each course with the classes it is taught to ("计科2301,计科2302") and its size ("(86人)").
function classLists() {
  const rows = grid(['第1-2节', '第3-4节', '第5-6节', '第7-8节']);
  rows[1][1] = '数据结构\n张某\n1-16周\n教1-101\n计科2301,计科2302\n(86人)';
  rows[2][3] = '操作系统\n李某\n1-12周\n教2-205\n计科2301\n(45人)';
  rows[3][2] = '大学体育\n王某\n2-17周\n东区操场\n计科2301,计科2302,计科2303\n(120人)';
  const truth = [
    course('数据结构', '张某', '教1-101', 1, 1, 2, range(1, 16)),
    course('操作系统', '李某', '教2-205', 3, 3, 4, range(1, 12)),
    course('大学体育', '王某', '东区操场', 2, 5, 6, range(2, 17)),
  ];
  save('shape-p-class-lists', rows, truth);
  // The same courses a line each, the fields parted by spaces.
  const line = grid(['第1-2节', '第3-4节', '第5-6节', '第7-8节']);
  line[1][1] = '数据结构 张某 1-16周 教1-101 计科2301,计科2302 (86人)';
  line[2][3] = '操作系统 李某 1-12周 教2-205 计科2301 (45人)';
  line[3][2] = '大学体育 王某 2-17周 东区操场 计科2301,计科2302,计科2303 (120人)';
  save('shape-p-class-lists-one-line', line, truth);
}

// Shape Q: an odd-week and an even-week course sharing one cell on one line ("高等数学(单) / 大学物理(双)"), in a file
// whose other cells carry weeks, teacher and room.
function oddEvenCell() {
  const rows = grid(['第1-2节', '第3-4节', '第5-6节', '第7-8节']);
  rows[1][1] = '高等数学(单) / 大学物理(双)';
  rows[1][2] = '大学英语\n李某\n1-16周\n外语楼201';
  rows[2][4] = '线性代数\n王某\n1-8周\n教1-102';
  const truth = [
    course('高等数学', '', '', 1, 1, 2, range(1, 19, 2)),
    course('大学物理', '', '', 1, 1, 2, range(2, 20, 2)),
    course('大学英语', '李某', '外语楼201', 2, 1, 2, range(1, 16)),
    course('线性代数', '王某', '教1-102', 4, 3, 4, range(1, 8)),
  ];
  save('shape-q-odd-even-cell', rows, truth);
}

// Shape R: days down the side and periods across, under a title row and an info row.
function turnedClutter() {
  const periods = ['第1节', '第2节', '第3节', '第4节', '第5节', '第6节', '第7节', '第8节'];
  const rows = [
    ['某某学院 2026-2027学年第一学期 班级课表'],
    ['班级：电气2601', '', '', '人数：42', '', '', '打印日期：2026-09-01'],
    ['星期\\节次', ...periods],
    ...DAYS.map((day) => [day, ...periods.map(() => '')]),
  ];
  const merges = [area(0, 0, 0, 8)];
  const put = (day, period, text) => {
    rows[2 + day][period] = text;
    merges.push(area(2 + day, period, 2 + day, period + 1));
  };
  put(1, 1, '电路原理\n张某\n1-16周\n电气楼101');
  put(2, 3, '电机学\n李某\n3-18周\n电气楼203');
  put(4, 5, '工程制图\n王某\n1-8周\n制图室1');
  const truth = [
    course('电路原理', '张某', '电气楼101', 1, 1, 2, range(1, 16)),
    course('电机学', '李某', '电气楼203', 2, 3, 4, range(3, 18)),
    course('工程制图', '王某', '制图室1', 4, 5, 6, range(1, 8)),
  ];
  save('shape-r-turned-clutter', rows, truth, merges);
}

// Shape S: English weekday abbreviations across, "1 (8:00-8:45)" labels down.
function englishDays() {
  const times = ['8:00-8:45', '8:55-9:40', '10:00-10:45', '10:55-11:40', '14:00-14:45', '14:55-15:40'];
  const rows = grid(
    times.map((time, i) => `${i + 1} (${time})`),
    ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    '',
  );
  const merges = [];
  const put = (day, period, text) => {
    rows[period][day] = text;
    merges.push(area(period, day, period + 1, day));
  };
  put(1, 1, '微观经济学\n张某\n1-16周\n经管楼201');
  put(3, 3, '会计学原理\n李某\n1-16周\n经管楼305');
  put(5, 5, '商务英语\n外教Brown\n2-9周\n外语楼102');
  const truth = [
    course('微观经济学', '张某', '经管楼201', 1, 1, 2, range(1, 16)),
    course('会计学原理', '李某', '经管楼305', 3, 3, 4, range(1, 16)),
    course('商务英语', '外教Brown', '外语楼102', 5, 5, 6, range(2, 9)),
  ];
  save('shape-s-english-days', rows, truth, merges);
}

// Shape T: an HTML page under an .xls name, cells padded with &nbsp;, rowspan written without quotes.
function htmlPadding() {
  const pad = (text) => `&nbsp;&nbsp;${text}&nbsp;`;
  const cell = (lines) => `<td rowspan=2 align=center>${lines.map(pad).join('<br>')}</td>`;
  const empty = '<td>&nbsp;</td>';
  const head = `<tr><td>&nbsp;节次&nbsp;</td>${DAYS.map((d) => `<td>&nbsp;${d}&nbsp;</td>`).join('')}</tr>`;
  const row = (label, cells) => `<tr><td>&nbsp;${label}&nbsp;</td>${cells.join('')}</tr>`;
  const body = [
    row('第1节', [cell(['高等数学', '张某', '1-16周', '教1-101']), empty, empty, empty, empty, empty, empty]),
    row('第2节', [empty, empty, empty, empty, empty, empty]),
    row('第3节', [
      empty,
      empty,
      cell(['大学英语', '李&nbsp;&nbsp;明', '1-16周', '外语楼201']),
      empty,
      empty,
      empty,
      empty,
    ]),
    row('第4节', [empty, empty, empty, empty, empty, empty]),
  ];
  const html = `<html><head><meta http-equiv="Content-Type" content="text/html; charset=utf-8"></head><body><table border=1>\n${head}\n${body.join('\n')}\n</table></body></html>\n`;
  writeFileSync(join(OUT, 'shape-t-html-padding.xls'), html);
  writeTruth('shape-t-html-padding.xls', [
    course('高等数学', '张某', '教1-101', 1, 1, 2, range(1, 16)),
    course('大学英语', '李明', '外语楼201', 3, 3, 4, range(1, 16)),
  ]);
}

// Shape U: 大节 rows, one course over two 大节 written again in both.
function bigRepeated() {
  const rows = grid(['第一大节', '第二大节', '第三大节', '第四大节', '第五大节']);
  rows[1][1] = '程序设计实践\n张某\n1-16周\n机房3';
  rows[2][1] = '程序设计实践\n张某\n1-16周\n机房3';
  rows[3][3] = '离散数学\n李某\n1-16周\n教1-201';
  const truth = [
    course('程序设计实践', '张某', '机房3', 1, 1, 4, range(1, 16)),
    course('离散数学', '李某', '教1-201', 3, 5, 6, range(1, 16)),
  ];
  save('shape-u-big-repeated', rows, truth);
}

// Shape V: Saturday and Sunday present but empty, and a "备注" column after the days.
function remarksColumn() {
  const rows = grid(['第1-2节', '第3-4节', '第5-6节', '第7-8节'], [...DAYS, '备注']);
  rows[1][1] = '马克思主义基本原理\n张某\n1-16周\n综合楼101';
  rows[2][5] = '形势与政策\n李某\n5-8周\n综合楼305';
  rows[1][8] = '第1周起上课';
  rows[3][8] = '实验课另行通知';
  const truth = [
    course('马克思主义基本原理', '张某', '综合楼101', 1, 1, 2, range(1, 16)),
    course('形势与政策', '李某', '综合楼305', 5, 3, 4, range(5, 8)),
  ];
  save('shape-v-remarks-column', rows, truth);
}

// Shape W: a cover sheet with the school's details first, the grid on the second sheet.
function coverSheet() {
  const cover = [['某某大学'], ['学生课表'], ['学院：计算机学院'], ['专业：软件工程'], ['2026-2027学年第一学期']];
  const rows = grid(['第1-2节', '第3-4节', '第5-6节', '第7-8节']);
  rows[1][2] = '软件工程导论\n张某\n1-16周\n软件楼101';
  rows[4][4] = '数据库原理\n李某\n1-12周\n软件楼204';
  const truth = [
    course('软件工程导论', '张某', '软件楼101', 2, 1, 2, range(1, 16)),
    course('数据库原理', '李某', '软件楼204', 4, 7, 8, range(1, 12)),
  ];
  saveBook(
    'shape-w-cover-sheet',
    [
      ['封面', cover],
      ['课表', rows],
    ],
    truth,
  );
}

// Shape X: a title merged across the whole width, the corner merged down over the weekday row and a dates row.
function mergedTitleHeader() {
  const rows = [
    ['2026-2027学年第一学期 学生课表'],
    ['时间', ...DAYS],
    ['', '09-07', '09-08', '09-09', '09-10', '09-11', '09-12', '09-13'],
    ['第1-2节', '', '', '', '', '', '', ''],
    ['第3-4节', '', '', '', '', '', '', ''],
    ['第5-6节', '', '', '', '', '', '', ''],
  ];
  rows[3][1] = '模拟电子技术\n张某\n1-16周\n电子楼201';
  rows[5][6] = '电子工艺实习\n李某\n3-6周\n实训中心';
  const truth = [
    course('模拟电子技术', '张某', '电子楼201', 1, 1, 2, range(1, 16)),
    course('电子工艺实习', '李某', '实训中心', 6, 5, 6, range(3, 6)),
  ];
  save('shape-x-merged-title', rows, truth, [area(0, 0, 0, 7), area(1, 0, 2, 0)]);
}

mkdirSync(OUT, { recursive: true });
examWeek();
dutyRoster();
canteenMenu();
monthCalendar();
examPeriods();
menuTimes();
dutyPeriods();
classLists();
oddEvenCell();
turnedClutter();
englishDays();
htmlPadding();
bigRepeated();
remarksColumn();
coverSheet();
mergedTitleHeader();
console.log(`written to ${OUT}`);

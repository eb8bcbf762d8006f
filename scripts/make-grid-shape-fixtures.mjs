// Writes the grid timetables of src/spreadsheet/fixtures/grid/shapes/ as .xlsx and BIFF8 .xls with SheetJS (and one
// HTML table under an .xls name): each groups a few common shapes of school grid exports (title and info rows over
// the header, a part-of-day column, braces around weeks, one course a line, dash rules between courses, 大节 labels
// with their periods, times-only labels, notes rows under the grid), with the courses a student sees in it in a
// .truth.json beside it (the app's Course fields without id and colour). Cells are made up. Run from the repository
// root: node scripts/make-grid-shape-fixtures.mjs
import * as XLSX from '@e965/xlsx';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { fixtureFolder, range, sparseCourse as course, writeTruth as writeTruthIn } from './fixture-helpers.mjs';

const OUT = fixtureFolder('grid', 'shapes');
const writeTruth = (file, truth) => writeTruthIn(OUT, file, truth);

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
    writeTruth(`${base}.${ext}`, truth);
  }
  return sheet;
}

/** A plain HTML table of the rows, merged areas as rowspan and colspan, line breaks as <br>. */
function htmlTable(rows, merges) {
  const spans = merges.map((m) => XLSX.utils.decode_range(m));
  const covered = (r, c) =>
    spans.some(({ s, e }) => r >= s.r && r <= e.r && c >= s.c && c <= e.c && (r > s.r || c > s.c));
  const width = Math.max(...rows.map((row) => row.length));
  const body = rows.map((row, r) => {
    let cells = '';
    for (let c = 0; c < width; c += 1) {
      if (covered(r, c)) continue;
      const span = spans.find(({ s }) => s.r === r && s.c === c);
      const attrs = span ? ` rowspan="${span.e.r - span.s.r + 1}" colspan="${span.e.c - span.s.c + 1}"` : '';
      const text = String(row[c] ?? '')
        .replace(/&/g, '&amp;')
        .replace(/</g, '&lt;')
        .replace(/\n/g, '<br>');
      cells += `<td${attrs}>${text || '&nbsp;'}</td>`;
    }
    return `<tr>${cells}</tr>`;
  });
  return `<html><head><meta http-equiv="Content-Type" content="text/html; charset=utf-8"></head><body><table border="1">\n${body.join('\n')}\n</table></body></html>\n`;
}

const col = (c) => XLSX.utils.encode_col(c);
const area = (r1, c1, r2, c2) => `${col(c1)}${r1 + 1}:${col(c2)}${r2 + 1}`;

// Shape A: a title row and a class/semester row over the header; a part-of-day column merged over its periods, then
// "第n节"; each course merged over its two periods as "name / 周一第1,2节{第1-16周} / teacher / room"; braces with a
// bar ("{第2-16周|双周}"); two courses in a cell parted by a blank line; a course without a teacher; a teacher with a
// title in brackets; a notes row and an unscheduled-courses row under the grid.
function braces() {
  const days = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
  const rows = [
    ['2026-2027学年第一学期 某某大学 学生个人课表'],
    ['学号：20260001', '', '姓名：某某', '', '班级：计科2601', '', '学期：2026-2027-1'],
    ['时间段', '节次', ...days],
  ];
  const parts = ['上午', '', '', '', '下午', '', '', '', '晚上', '', ''];
  for (let p = 1; p <= 11; p += 1) rows.push([parts[p - 1], `第${p}节`, '', '', '', '', '', '', '']);
  const put = (day, start, text) => {
    rows[2 + start][1 + day] = text;
    merges.push(area(2 + start, 1 + day, 3 + start, 1 + day));
  };
  const merges = [area(0, 0, 0, 8), area(3, 0, 6, 0), area(7, 0, 10, 0), area(11, 0, 13, 0)];
  put(1, 1, '高等数学A\n周一第1,2节{第1-16周}\n张某\n教1-101');
  put(3, 1, '大学英语Ⅱ\n周三第1,2节{第1-16周}\n王某(副教授)\n外语楼305');
  put(2, 3, '线性代数\n周二第3,4节{第2-16周|双周}\n李某(教授)\n综合楼B-305');
  put(
    4,
    3,
    '大学物理\n周四第3,4节{第1-15周|单周}\n赵某\n理学楼201\n\n物理实验\n周四第3,4节{第2-16周|双周}\n钱某\n实验中心204(机房)',
  );
  put(5, 5, '形势与政策\n周五第5,6节{第9-12周}\n线上');
  put(1, 7, '程序设计基础\n周一第7,8节{第1-8周}\n孙某\n信息楼机房3');
  put(3, 9, '大学体育(篮球)\n周三第9,10节{第1-16周}\n周某\n操场');
  rows.push(['备注：', '本学期第8周为运动会，停课一周；实践环节另行安排。']);
  merges.push(area(14, 1, 14, 8));
  rows.push(['未安排时间课程：', '军事理论 吴某 1-4周；创新创业实践 郑某']);
  merges.push(area(15, 1, 15, 8));
  const truth = [
    course('高等数学A', '张某', '教1-101', 1, 1, 2, range(1, 16)),
    course('大学英语Ⅱ', '王某', '外语楼305', 3, 1, 2, range(1, 16)),
    course('线性代数', '李某', '综合楼B-305', 2, 3, 4, range(2, 16, 2)),
    course('大学物理', '赵某', '理学楼201', 4, 3, 4, range(1, 15, 2)),
    course('物理实验', '钱某', '实验中心204(机房)', 4, 3, 4, range(2, 16, 2)),
    course('形势与政策', '', '线上', 5, 5, 6, range(9, 12)),
    course('程序设计基础', '孙某', '信息楼机房3', 1, 7, 8, range(1, 8)),
    course('大学体育(篮球)', '周某', '操场', 3, 9, 10, range(1, 16)),
  ];
  save('shape-a-braces', rows, truth, merges);
  // The same grid as an HTML page under an .xls name, as some systems save it, with <br> in the cells.
  writeFileSync(join(OUT, 'shape-a-braces-html.xls'), htmlTable(rows, merges));
  writeTruth('shape-a-braces-html.xls', truth);
}

// Shape B: one course a line, "name (weeks)[periods] teacher room", several in a cell each on its own line (the
// name line repeats); weekday headers with dates ("周一(9/1)"); a "节次" column of bare numbers beside a separate
// "时间" column; weeks "1-8,10-16周", "1~16周"; a teacher "李某 副教授".
function lineBlocks() {
  const heads = ['周一(9/1)', '周二(9/2)', '周三(9/3)', '周四(9/4)', '周五(9/5)', '周六(9/6)', '周日(9/7)'];
  const times = [
    '08:00-08:45',
    '08:55-09:40',
    '10:00-10:45',
    '10:55-11:40',
    '14:00-14:45',
    '14:55-15:40',
    '16:00-16:45',
    '16:55-17:40',
    '19:00-19:45',
    '19:55-20:40',
  ];
  const rows = [['第一周课表'], ['节次', '时间', ...heads]];
  for (let p = 1; p <= 10; p += 1) rows.push([String(p), times[p - 1], '', '', '', '', '', '', '']);
  const put = (day, start, text) => {
    rows[1 + start][1 + day] = text;
  };
  put(1, 1, '高等数学 (1-16周)[01-02节] 张某 教1-101');
  put(1, 3, '离散数学 (1-8,10-16周)[03-04节] 李某 副教授 综合楼B-305\n数据结构 (9周)[03-04节] 王某 信息楼302');
  put(2, 5, '电路原理 (1~16周)[05-06节] 赵某 电气楼204');
  put(4, 1, '大学英语 (2-16(双))[01-02节] 钱某 外语楼101');
  put(5, 7, '思想道德与法治 (第1-15周(单))[07-08节] 孙某 文科楼203');
  put(3, 9, '计算机导论 (1-16周)[09-10节] 实验中心204(机房)');
  const truth = [
    course('高等数学', '张某', '教1-101', 1, 1, 2, range(1, 16)),
    course('离散数学', '李某', '综合楼B-305', 1, 3, 4, [...range(1, 8), ...range(10, 16)]),
    course('数据结构', '王某', '信息楼302', 1, 3, 4, [9]),
    course('电路原理', '赵某', '电气楼204', 2, 5, 6, range(1, 16)),
    course('大学英语', '钱某', '外语楼101', 4, 1, 2, range(2, 16, 2)),
    course('思想道德与法治', '孙某', '文科楼203', 5, 7, 8, range(1, 15, 2)),
    course('计算机导论', '', '实验中心204(机房)', 3, 9, 10, range(1, 16)),
  ];
  save('shape-b-line-blocks', rows, truth);
}

// Shape C: weekday headers "一" … "日" under a title; rows "第一大节(1-2节)" …; courses parted by a rule of dashes;
// weeks "1-16周", "2-16(双)"; a course with neither teacher nor room.
function dashRules() {
  const labels = ['第一大节(1-2节)', '第二大节(3-4节)', '第三大节(5-6节)', '第四大节(7-8节)', '第五大节(9-11节)'];
  const rows = [
    ['某某学院2026年秋季学期课程表', '', '', '', '', '', '', ''],
    ['', '一', '二', '三', '四', '五', '六', '日'],
  ];
  labels.forEach((label) => rows.push([label, '', '', '', '', '', '', '']));
  const put = (day, big, text) => {
    rows[2 + big][day] = text;
  };
  put(1, 0, '概率论与数理统计\n李某 副教授\n1-16周\n综合楼B-305');
  put(2, 1, '操作系统\n王某\n1-8周\n信息楼301\n------\n操作系统实验\n王某\n9-16周\n实验中心204(机房)');
  put(3, 2, '社会调查\n3-6周');
  put(4, 3, '体育\n赵某\n2-16(双)\n操场');
  put(5, 4, '软件工程\n钱某(讲师)\n1-12周\n教2-201');
  const truth = [
    course('概率论与数理统计', '李某', '综合楼B-305', 1, 1, 2, range(1, 16)),
    course('操作系统', '王某', '信息楼301', 2, 3, 4, range(1, 8)),
    course('操作系统实验', '王某', '实验中心204(机房)', 2, 3, 4, range(9, 16)),
    course('社会调查', '', '', 3, 5, 6, range(3, 6)),
    course('体育', '赵某', '操场', 4, 7, 8, range(2, 16, 2)),
    course('软件工程', '钱某', '教2-201', 5, 9, 11, range(1, 12)),
  ];
  save('shape-c-dash-rules', rows, truth);
}

// Shape D: English weekday headers; a part-of-day column, then labels holding times only ("08:00-09:40"), one
// row a 大节; weeks "[1-16周]"; cells merged over no rows.
function timesOnly() {
  const heads = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
  const times = ['08:00-09:40', '10:00-11:40', '14:00-15:40', '16:00-17:40', '19:00-20:40'];
  const parts = ['上午', '', '下午', '', '晚上'];
  const rows = [['', '', ...heads]];
  times.forEach((time, i) => rows.push([parts[i], time, '', '', '', '', '', '', '']));
  const merges = [area(1, 0, 2, 0), area(3, 0, 4, 0)];
  const put = (day, big, text) => {
    rows[1 + big][1 + day] = text;
  };
  put(1, 0, '微观经济学\n周某\n[1-16周]\n经管楼301');
  put(3, 1, '会计学原理\n吴某\n[1-16周]\n经管楼205');
  put(2, 2, '统计学\n郑某\n[1-8周]\n经管楼101');
  put(4, 3, '管理学\n冯某\n[9-16周]\n经管楼102');
  put(5, 4, '经济法\n陈某\n[1-16周]\n文科楼401');
  const truth = [
    course('微观经济学', '周某', '经管楼301', 1, 1, 2, range(1, 16)),
    course('会计学原理', '吴某', '经管楼205', 3, 3, 4, range(1, 16)),
    course('统计学', '郑某', '经管楼101', 2, 5, 6, range(1, 8)),
    course('管理学', '冯某', '经管楼102', 4, 7, 8, range(9, 16)),
    course('经济法', '陈某', '文科楼401', 5, 9, 10, range(1, 16)),
  ];
  save('shape-d-times-only', rows, truth, merges);
}

// Shape E: a corner "星期\n节次", headers "星期一\nMonday"; labels "第1节\n08:00\n08:45", one period a row, courses
// merged over their rows (three for one course); a "午休" row merged across; a course on one spaced line; two
// courses in a cell with no blank line between; teachers "张某,李某"; weeks "1-4,6-9,11-16周", "3,5,7,9周", "第3周".
function oneLine() {
  const heads = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  const days = ['一', '二', '三', '四', '五', '六', '日'].map((d, i) => `星期${d}\n${heads[i]}`);
  const times = [
    '08:00',
    '08:50',
    '09:50',
    '10:40',
    '11:30',
    '14:00',
    '14:50',
    '15:50',
    '16:40',
    '19:00',
    '19:50',
    '20:40',
  ];
  const end = (t) => {
    const [h, m] = t.split(':').map(Number);
    const e = h * 60 + m + 45;
    return `${String(Math.floor(e / 60)).padStart(2, '0')}:${String(e % 60).padStart(2, '0')}`;
  };
  const rows = [['星期\n节次', ...days]];
  const row = (p) => (p <= 5 ? p : p + 1);
  for (let p = 1; p <= 12; p += 1) {
    if (p === 6) rows.push(['午休', '', '', '', '', '', '', '']);
    rows.push([`第${p}节\n${times[p - 1]}\n${end(times[p - 1])}`, '', '', '', '', '', '', '']);
  }
  const merges = [area(6, 0, 6, 7)];
  const put = (day, start, stop, text) => {
    rows[row(start)][day] = text;
    if (stop > start) merges.push(area(row(start), day, row(stop), day));
  };
  put(1, 1, 2, '高等数学 张某 1-16周 教1-101');
  put(2, 3, 5, '数据库原理\n张某,李某\n1-4,6-9,11-16周\n信息楼401');
  put(3, 1, 2, '大学英语\n王某\n1-8周\n外语楼201\n英语听说\n王某\n9-16周\n外语楼语音室2');
  put(4, 6, 7, '毛泽东思想和中国特色社会主义理论体系概论\n赵某\n3,5,7,9周\n文科楼101');
  put(5, 10, 11, '学术讲座\n钱某\n第3周\n图书馆报告厅');
  const truth = [
    course('高等数学', '张某', '教1-101', 1, 1, 2, range(1, 16)),
    course('数据库原理', '张某,李某', '信息楼401', 2, 3, 5, [...range(1, 4), ...range(6, 9), ...range(11, 16)]),
    course('大学英语', '王某', '外语楼201', 3, 1, 2, range(1, 8)),
    course('英语听说', '王某', '外语楼语音室2', 3, 1, 2, range(9, 16)),
    course('毛泽东思想和中国特色社会主义理论体系概论', '赵某', '文科楼101', 4, 6, 7, [3, 5, 7, 9]),
    course('学术讲座', '钱某', '图书馆报告厅', 5, 10, 11, [3]),
  ];
  save('shape-e-one-line', rows, truth, merges);
}

// Shape F: a title and an info row over the header; labels "第一大节\n(01,02小节)\n08:00-09:40"; cells
// "name / teacher(title) / 1-16(周)[01-02节] / room", two of them in a cell without a blank line; "1-15(单周)"; an
// online course with no teacher or weeks; an "其他课程" row under the grid, its text in the first day's cell.
function bigLabelTimes() {
  const days = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
  const labels = [
    '第一大节\n(01,02小节)\n08:00-09:40',
    '第二大节\n(03,04小节)\n10:00-11:40',
    '第三大节\n(05,06小节)\n14:00-15:40',
    '第四大节\n(07,08小节)\n16:00-17:40',
    '第五大节\n(09,10小节)\n19:00-20:40',
  ];
  const rows = [['某某大学学生课表'], ['专业：车辆工程', '', '', '年级：2025', '', '', '2026-2027-1'], ['', ...days]];
  labels.forEach((label) => rows.push([label, '', '', '', '', '', '', '']));
  const put = (day, big, text) => {
    rows[3 + big][day] = text;
  };
  put(1, 0, '机械原理\n张某(教授)\n1-16(周)[01-02节]\n机械楼201');
  put(
    2,
    1,
    '理论力学\n李某(副教授)\n1-15(单周)[03-04节]\n机械楼305\n工程材料\n王某(讲师)\n2-16(双周)[03-04节]\n机械楼306',
  );
  put(3, 2, '汽车构造\n赵某\n1-12(周)[05-06节]\n车辆实验中心');
  put(4, 4, '大学生心理健康\n线上');
  rows.push(['其他课程：', '生产实习 钱某 17-18周'], ['打印时间：2026-09-01']);
  const truth = [
    course('机械原理', '张某', '机械楼201', 1, 1, 2, range(1, 16)),
    course('理论力学', '李某', '机械楼305', 2, 3, 4, range(1, 15, 2)),
    course('工程材料', '王某', '机械楼306', 2, 3, 4, range(2, 16, 2)),
    course('汽车构造', '赵某', '车辆实验中心', 3, 5, 6, range(1, 12)),
    course('大学生心理健康', '', '线上', 4, 9, 10, range(1, 20)),
  ];
  save('shape-f-big-label-times', rows, truth);
}

// Shape G: period numbers that start again in each part of the day ("上午1" … "上午4", "下午1" … "下午4", "晚上1" …);
// headers "周一" … "周日" with the date on a second line; courses merged over their periods.
function restartedLabels() {
  const days = ['一', '二', '三', '四', '五', '六', '日'].map((d, i) => `周${d}\n9月${i + 7}日`);
  const labels = [
    ...[1, 2, 3, 4].map((n) => `上午${n}`),
    ...[1, 2, 3, 4].map((n) => `下午${n}`),
    ...[1, 2, 3].map((n) => `晚上${n}`),
  ];
  const rows = [['', ...days]];
  labels.forEach((label) => rows.push([label, '', '', '', '', '', '', '']));
  const merges = [];
  const put = (day, start, stop, text) => {
    rows[start][day] = text;
    merges.push(area(start, day, stop, day));
  };
  put(1, 1, 2, '高等数学\n张某\n1-16周\n教1-101');
  put(2, 5, 6, '大学物理\n李某\n1-16周\n理学楼105');
  put(3, 7, 8, '电工电子实习\n王某\n5-8周\n工程训练中心');
  put(4, 9, 11, '文献检索\n赵某\n1-8周\n图书馆301');
  const truth = [
    course('高等数学', '张某', '教1-101', 1, 1, 2, range(1, 16)),
    course('大学物理', '李某', '理学楼105', 2, 5, 6, range(1, 16)),
    course('电工电子实习', '王某', '工程训练中心', 3, 7, 8, range(5, 8)),
    course('文献检索', '赵某', '图书馆301', 4, 9, 11, range(1, 8)),
  ];
  save('shape-g-restarted-labels', rows, truth, merges);
}

// Shape H: the weeks before the name ("1-16周\nname\nteacher\nroom"); two courses on one line parted by "；";
// labels "1,2" … "11,12"; weeks "1-16周(单)"; a room on the teacher's line "张某 教1-101".
function weeksFirst() {
  const labels = ['1,2', '3,4', '5,6', '7,8', '9,10', '11,12'];
  const rows = [['节次', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']];
  labels.forEach((label) => rows.push([label, '', '', '', '', '', '', '']));
  const put = (day, big, text) => {
    rows[1 + big][day] = text;
  };
  put(1, 0, '1-16周\n高等数学\n张某\n教1-101');
  put(2, 0, '1-16周\n线性代数\n李某\n教1-102');
  put(3, 1, '1-16周(单)\n大学物理\n王某\n理学楼105');
  put(4, 2, '马克思主义基本原理 赵某 1-8周 文科楼101；中国近现代史纲要 钱某 9-16周 文科楼101');
  put(5, 5, '1-8周\n大学生职业规划\n孙某 教1-301');
  const truth = [
    course('高等数学', '张某', '教1-101', 1, 1, 2, range(1, 16)),
    course('线性代数', '李某', '教1-102', 2, 1, 2, range(1, 16)),
    course('大学物理', '王某', '理学楼105', 3, 3, 4, range(1, 15, 2)),
    course('马克思主义基本原理', '赵某', '文科楼101', 4, 5, 6, range(1, 8)),
    course('中国近现代史纲要', '钱某', '文科楼101', 4, 5, 6, range(9, 16)),
    course('大学生职业规划', '孙某', '教1-301', 5, 11, 12, range(1, 8)),
  ];
  save('shape-h-weeks-first', rows, truth);
}

// Shape I: days numbered "周1" … "周7"; labels "1-2" … "7-8" and an unlabelled evening row under them; weeks
// "单周1-15", "双周2-16"; under it all, with a blank label cell, a row of courses without a time merged across the
// days (its text shown as unplaced, never read as an evening course).
function numberedDays() {
  const rows = [['节次', ...range(1, 7).map((d) => `周${d}`)]];
  ['1-2', '3-4', '5-6', '7-8', ''].forEach((label) => rows.push([label, '', '', '', '', '', '', '']));
  const put = (day, big, text) => {
    rows[1 + big][day] = text;
  };
  put(1, 0, '高等数学\n张某\n单周1-15\n教1-101');
  put(2, 1, '大学英语\n李某\n双周2-16\n外语楼201');
  put(3, 2, '大学物理\n王某\n1-16周\n理学楼105');
  put(5, 3, '电路分析\n赵某\n1-12周\n电气楼204');
  put(2, 4, '摄影基础\n陈某\n1-8周\n艺术楼B203');
  rows.push(['', '未安排时间课程：军事理论 吴某 1-4周；创新创业实践 郑某']);
  const merges = [area(rows.length - 1, 1, rows.length - 1, 7)];
  const truth = [
    course('高等数学', '张某', '教1-101', 1, 1, 2, range(1, 15, 2)),
    course('大学英语', '李某', '外语楼201', 2, 3, 4, range(2, 16, 2)),
    course('大学物理', '王某', '理学楼105', 3, 5, 6, range(1, 16)),
    course('电路分析', '赵某', '电气楼204', 5, 7, 8, range(1, 12)),
    course('摄影基础', '陈某', '艺术楼B203', 2, 9, 10, range(1, 8)),
  ];
  save('shape-i-numbered-days', rows, truth, merges);
}

// Shape J: labels with the clock time on the same line ("第1节(08:00-08:45)"), one period a row, courses merged over
// their periods; a notes row "备注：" without courses in it.
function timedLabels() {
  const times = [
    '08:00-08:45',
    '08:55-09:40',
    '10:00-10:45',
    '10:55-11:40',
    '14:00-14:45',
    '14:55-15:40',
    '16:00-16:45',
    '16:55-17:40',
  ];
  const rows = [['节次', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']];
  times.forEach((time, i) => rows.push([`第${i + 1}节(${time})`, '', '', '', '', '', '', '']));
  rows.push(['备注：', '无']);
  const merges = [];
  const put = (day, start, stop, text) => {
    rows[start][day] = text;
    merges.push(area(start, day, stop, day));
  };
  put(1, 1, 2, '有机化学\n张某\n1-16周\n化学楼201');
  put(2, 3, 4, '分析化学\n李某\n1-12周\n化学楼305');
  put(4, 5, 7, '有机化学实验\n王某\n3-14周\n化学实验中心402');
  const truth = [
    course('有机化学', '张某', '化学楼201', 1, 1, 2, range(1, 16)),
    course('分析化学', '李某', '化学楼305', 2, 3, 4, range(1, 12)),
    course('有机化学实验', '王某', '化学实验中心402', 4, 5, 7, range(3, 14)),
  ];
  save('shape-j-timed-labels', rows, truth, merges);
}

// Shape K: rows numbered with bare numerals "一" … "五" (大节 of two periods) beside a part-of-day column, under
// headers "一" … "日".
function numeralRows() {
  const rows = [['', '', '一', '二', '三', '四', '五', '六', '日']];
  const parts = ['上午', '', '下午', '', '晚上'];
  ['一', '二', '三', '四', '五'].forEach((n, i) => rows.push([parts[i], n, '', '', '', '', '', '', '']));
  const put = (day, big, text) => {
    rows[1 + big][1 + day] = text;
  };
  put(1, 0, '古代汉语\n张某\n1-16周\n文学院201');
  put(2, 2, '现代汉语\n李某\n1-16周\n文学院305');
  put(3, 4, '书法\n王某\n1-8周\n艺术楼101');
  const truth = [
    course('古代汉语', '张某', '文学院201', 1, 1, 2, range(1, 16)),
    course('现代汉语', '李某', '文学院305', 2, 5, 6, range(1, 16)),
    course('书法', '王某', '艺术楼101', 3, 9, 10, range(1, 8)),
  ];
  save('shape-k-numeral-rows', rows, truth);
}

// Shape L: codes around the name (a course code before it, a teaching-class code or "_02" after it), the classes taught on
// a line of their own, bare weeks among the words of a one-line course, a room after "@" on the name line, weeks in
// brackets glued to the room, a room number before the weeks on one line.
function codes() {
  const rows = [['节次', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']];
  ['1-2节', '3-4节', '5-6节', '7-8节'].forEach((label) => rows.push([label, '', '', '', '', '', '', '']));
  const put = (day, big, text) => {
    rows[1 + big][day] = text;
  };
  put(1, 0, 'PHY1001 大学物理\n张某\n1-8周\n理学楼201');
  put(2, 1, '大学物理实验(2026-2027-1)-PHY1002-03\n李某\n9-16周\n实验中心204(机房)');
  put(3, 2, '高等数学 王某 1-16 教1-101');
  put(4, 3, '工程图学\n赵某\n1-12周\n机械楼101\n机械2401班,机械2402班');
  put(5, 0, '数值分析@教1-205\n钱某\n1-12周');
  put(6, 1, '文献阅读\n孙某\n图书馆301(3-10周)');
  put(7, 2, '数据挖掘 周某 5-201 3-18周');
  put(2, 3, '复变函数_02\n吴某\n1-16周\n教1-301');
  const truth = [
    course('大学物理', '张某', '理学楼201', 1, 1, 2, range(1, 8)),
    course('大学物理实验', '李某', '实验中心204(机房)', 2, 3, 4, range(9, 16)),
    course('高等数学', '王某', '教1-101', 3, 5, 6, range(1, 16)),
    course('工程图学', '赵某', '机械楼101', 4, 7, 8, range(1, 12)),
    course('数值分析', '钱某', '教1-205', 5, 1, 2, range(1, 12)),
    course('文献阅读', '孙某', '图书馆301', 6, 3, 4, range(3, 10)),
    course('数据挖掘', '周某', '5-201', 7, 5, 6, range(3, 18)),
    course('复变函数', '吴某', '教1-301', 2, 7, 8, range(1, 16)),
  ];
  save('shape-l-codes', rows, truth);
}

// Shape M: a part-of-day column merged down its periods, then numbers that start again in each part ("1" … "4",
// "1" … "4", "1" … "3").
function restartedNumbers() {
  const rows = [['', '', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']];
  const numbers = [1, 2, 3, 4, 1, 2, 3, 4, 1, 2, 3];
  const parts = { 0: '上午', 4: '下午', 8: '晚上' };
  numbers.forEach((n, i) => rows.push([parts[i] ?? '', n, '', '', '', '', '', '', '']));
  const merges = [area(1, 0, 4, 0), area(5, 0, 8, 0), area(9, 0, 11, 0)];
  const put = (day, start, stop, text) => {
    rows[start][1 + day] = text;
    merges.push(area(start, 1 + day, stop, 1 + day));
  };
  put(1, 3, 4, '数字电路\n张某\n1-16周\n电子楼301');
  put(2, 5, 6, '信号与系统\n李某\n1-16周\n电子楼402');
  put(3, 9, 10, '电子设计竞赛辅导\n王某\n5-12周\n创新实验室');
  const truth = [
    course('数字电路', '张某', '电子楼301', 1, 3, 4, range(1, 16)),
    course('信号与系统', '李某', '电子楼402', 2, 5, 6, range(1, 16)),
    course('电子设计竞赛辅导', '王某', '创新实验室', 3, 9, 10, range(5, 12)),
  ];
  save('shape-m-restarted-numbers', rows, truth, merges);
}

// Shape N: each day two columns wide under a header saved without its merge (the second header cell blank), two
// courses of one period side by side in a day's columns, Sunday's second column included.
function subColumns() {
  const days = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
  const rows = [['节次', ...days.flatMap((day) => [day, ''])]];
  ['第1-2节', '第3-4节', '第5-6节', '第7-8节'].forEach((label) => rows.push([label, ...days.flatMap(() => ['', ''])]));
  const put = (day, half, big, text) => {
    rows[1 + big][2 * day - 1 + half] = text;
  };
  put(1, 0, 0, '大学英语\n张某\n1-8周\n外语楼201');
  put(1, 1, 0, '英语口语\n外教Smith\n9-16周\n外语楼语音室1');
  put(3, 0, 1, '概率论\n李某\n1-16周\n教1-305');
  put(7, 1, 2, '周末讲座\n王某\n3-6周\n图书馆报告厅');
  const truth = [
    course('大学英语', '张某', '外语楼201', 1, 1, 2, range(1, 8)),
    course('英语口语', '外教Smith', '外语楼语音室1', 1, 1, 2, range(9, 16)),
    course('概率论', '李某', '教1-305', 3, 3, 4, range(1, 16)),
    course('周末讲座', '王某', '图书馆报告厅', 7, 5, 6, range(3, 6)),
  ];
  save('shape-n-sub-columns', rows, truth);
}

// Shape O: an HTML page under an .xls name whose cells hold a <div> a line, <font> and &nbsp; inside them, two
// courses parted by <hr>; headers in <th>, courses over two periods as rowspan.
function htmlBlocks() {
  const div = (lines) => lines.map((line) => `<div><font color="#333333">${line}</font></div>`).join('');
  const cell = (lines, rowspan = 2) => `<td rowspan="${rowspan}" align="center">${div(lines)}</td>`;
  const empty = '<td>&nbsp;</td>';
  const row = (label, cells) => `<tr><td>${label}</td>${cells.join('')}</tr>`;
  const head = `<tr><th>节次</th>${['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'].map((d) => `<th>${d}</th>`).join('')}</tr>`;
  const body = [
    row('第1节', [
      cell(['高等数学', '张某', '1-16周', '教1-101']),
      empty,
      cell(['大学英语', '李某', '1-16周', '外语楼201']),
      empty,
      empty,
      empty,
      empty,
    ]),
    row('第2节', [empty, empty, empty, empty, empty]),
    row('第3节', [
      empty,
      `<td rowspan="2">${div(['线性代数', '王某', '1-8周', '教1-102'])}<hr>${div(['概率论', '赵某', '9-16周', '教1-102'])}</td>`,
      empty,
      empty,
      empty,
      empty,
      empty,
    ]),
    row('第4节', [empty, empty, empty, empty, empty, empty]),
    row('第5节', [empty, empty, empty, cell(['体育', '钱某', '1-16周', '东区操场']), empty, empty, empty]),
    row('第6节', [empty, empty, empty, empty, empty, empty]),
  ];
  const html = `<html><head><meta http-equiv="Content-Type" content="text/html; charset=utf-8"></head><body><p>学生个人课表</p><table border="1">\n${head}\n${body.join('\n')}\n</table><p>打印时间：2026-09-01</p></body></html>\n`;
  writeFileSync(join(OUT, 'shape-o-html-blocks.xls'), html);
  writeTruth('shape-o-html-blocks.xls', [
    course('高等数学', '张某', '教1-101', 1, 1, 2, range(1, 16)),
    course('大学英语', '李某', '外语楼201', 3, 1, 2, range(1, 16)),
    course('线性代数', '王某', '教1-102', 2, 3, 4, range(1, 8)),
    course('概率论', '赵某', '教1-102', 2, 3, 4, range(9, 16)),
    course('体育', '钱某', '东区操场', 4, 5, 6, range(1, 16)),
  ]);
}

mkdirSync(OUT, { recursive: true });
braces();
lineBlocks();
dashRules();
timesOnly();
oneLine();
bigLabelTimes();
restartedLabels();
weeksFirst();
numberedDays();
timedLabels();
numeralRows();
codes();
restartedNumbers();
subColumns();
htmlBlocks();
console.log(`written to ${OUT}`);

/*
 * Pins how a timetable laid out as a grid, weekdays one way and periods the other, is turned into
 * courses. The first groups test the steps alone: reading a weekday header, reading a period
 * label, and finding the header row, label column and day columns. The large tables then send
 * whole grids through parseGridData, whose outcome has three forms: null when the rows are no
 * grid, a list of courses that may be empty, or an error when courses are there but cannot be
 * placed. The last groups cover labels that only make sense as a whole column, merged ranges taken
 * from a sheet, and real files read through parseExcelBytes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Course } from '@/data/records';

import { range, summarizeCourse as summarize, type CourseSummary } from '../../test/course-summary';
import {
  findGridLayout,
  parseGridData,
  parsePeriodLabel,
  parseWeekdayHeader,
  readRowLabels,
  readSheetMerges,
  UNREADABLE_GRID_MESSAGE,
  type SheetMerge,
} from './grid-reader';
import { parseExcelBytes } from './sheet-reader';

/**
 * The weeks expected of a course whose cell writes none: the whole term, 1 to 20.
 */
const ALL = range(1, 20);

/**
 * The position in this list plus one is the day number, 1 for Monday to 7 for Sunday; grid() below
 * counts on that order.
 */
const WEEK = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
/**
 * Unlike WEEK this is a complete header row, with the corner cell over the label column in front.
 */
const SUNDAY_FIRST = ['节次', '星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** A Monday-first grid of single periods 1..n with the given cells, keyed "period,day". */
function grid(cells: Record<string, string>, periods = 8, header: unknown[] = ['', ...WEEK]): unknown[][] {
  // Cells are keyed by day number, not by column. Under SUNDAY_FIRST the first day column is 7, so
  // the text at "1,7" lands in column 1 and "2,6" in the last column.
  const days = header.slice(1).map((cell) => WEEK.indexOf(String(cell)) + 1);
  const rows: unknown[][] = [header];
  // The header is row 0, so the row index equals the period, and a merge written with r: 3 starts
  // at period 3. A cell keyed to a period above the count is left out without a word, so a case
  // that uses "11,4" has to ask for 12 periods.
  for (let p = 1; p <= periods; p += 1) rows.push([`第${p}节`, ...days.map((day) => cells[`${p},${day}`] ?? '')]);
  return rows;
}

let log: jest.SpyInstance;
beforeEach(() => {
  // The parser logs the courses it reads. The spy keeps that out of the test output and, being
  // made anew for each test, holds just the calls of the running test, which the logging test
  // below relies on.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('parseWeekdayHeader', () => {
  // The result is 1 to 7, or 0 for text that names no single day. The hard part is telling a date
  // from a range of weeks: "星期一 09-02" and "周三 9/4" are dated days, while "周一1-16" and "9-2 周一"
  // are refused. A day split over lines counts as "星期\n一" but not as "周\n一". The bare number 3 is
  // no header either, although the text "周1" is Monday.
  it.each<[unknown, number]>([
    ['星期一', 1],
    [' 周\t三 ', 3],
    ['\u3000星期\u3000五\u3000', 5],
    ['\n 周一\n备注', 1],
    ['星期一(3/2)', 1],
    ['礼拜天', 7],
    [' 日 ', 7],
    ['W e d n e s d a y .', 3],
    ['MON.', 1],
    ['Tues', 2],
    ['周1', 1],
    ['星期7', 7],
    // A week's view dates its days, on the day's line or on a line above it.
    ['星期一 09-02', 1],
    ['周三 9/4', 3],
    ['9月2日\n星期一', 1],
    ['2024-09-08\n周日', 7],
    ['9月1日 周一', 1],
    ['09/03（星期三）', 3],
    ['2025.9.7 周日', 7],
    ['Mon 9/1', 1],
    ['Wed.(09-03)', 3],
    ['Friday 2025/9/5', 5],
    // Written down a narrow cell.
    ['星期\n一', 1],
    ['星\n期\n五', 5],
    ['礼\n拜\n天\n9/7', 7],
    // The day must stand on the first line, alone or before a mark.
    ['周\n一', 0],
    ['星期\n一至五', 0],
    ['星\n空', 0],
    ['周一至周五', 0],
    ['周12', 0],
    ['周1-16', 0],
    ['周一1-16', 0],
    ['Mon 1-16', 0],
    ['9月2日', 0],
    ['9-2\n周一', 0],
    ['9-2 周一', 0],
    ['9月2日 周一至周五', 0],
    ['09-02\n09-03\n周二', 0],
    ['周8', 0],
    ['周日课程', 0],
    ['一二', 0],
    ['Wednesdays', 0],
    ['thursday.x', 0],
    ['周数: 1-16周  校区: 校本部  地点: 东教楼B0307', 0],
    ['   ', 0],
    [3, 0],
    [null, 0],
  ])('reads %j as day %d', (cell, day) => {
    expect(parseWeekdayHeader(cell)).toBe(day);
  });
});

describe('parsePeriodLabel', () => {
  // The pair is the first and last period, null a label that cannot be read by itself. A 大节 holds
  // two periods, so number n covers 2n-1 to 2n: 第六大节 is 11 to 12. Digits run together must follow
  // on, which makes "091011" 9 to 11 but "0103" null. Two lines join only when they are
  // neighbours: 第一节 over 第二节 is 1 to 2, while 第3节 over 第5节 stays 3. A lone "三" or a lone clock
  // time is null here, yet a column of them can still number the rows, as the tests further down
  // show.
  it.each<[unknown, [number, number] | null]>([
    [3, [3, 3]],
    ['3', [3, 3]],
    ['第3节', [3, 3]],
    ['1-2节', [1, 2]],
    ['第一节', [1, 1]],
    ['第十二节', [12, 12]],
    ['上午第2节', [2, 2]],
    ['1\n08:00-08:45', [1, 1]],
    ['08:00-08:45\n1', [1, 1]],
    ['第一大节', [1, 2]],
    ['第六大节', [11, 12]],
    ['第十一大节', null],
    // Numbers run together, as some systems label their rows.
    ['0102', [1, 2]],
    ['091011', [9, 11]],
    ['第1,2节', [1, 2]],
    ['一二节', [1, 2]],
    ['第九十十一节', [9, 11]],
    ['十一十二节', [11, 12]],
    ['上午 第一大节', [1, 2]],
    // A 大节 that names its own periods holds them, three or two.
    ['第五大节(9-11节)', [9, 11]],
    ['第一大节（1-2节）', [1, 2]],
    ['第三大节\n(05,06小节)', [5, 6]],
    // Clock times and a part of the day on the label's own line.
    ['第1节(08:00-08:45)', [1, 1]],
    ['1-2节 8:00-9:40', [1, 2]],
    ['第1,2节（8:00-9:35）', [1, 2]],
    ['第一节 08:00', [1, 1]],
    ['第3节 下午', [3, 3]],
    ['1-2节(上午)', [1, 2]],
    ['第3节（下午）', [3, 3]],
    // A label in brackets of its own.
    ['(1-2)', [1, 2]],
    ['【3】', [3, 3]],
    ['（第五节）', [5, 5]],
    ['(三)', null],
    ['Period 3', [3, 3]],
    ['PERIODS 1-2', [1, 2]],
    ['Periodic 1', null],
    // Written down the cell a few characters a line.
    ['第\n一\n节', [1, 1]],
    ['第三\n大节', [5, 6]],
    ['上\n午\n2', [2, 2]],
    ['备\n注', null],
    // "节课": the period said with the word for a class after it.
    ['第一节课', [1, 1]],
    ['第1-2节课', [1, 2]],
    ['三四节课', [3, 4]],
    ['第1小节', [1, 1]],
    ['第1节~第2节', [1, 2]],
    ['3节-4节', [3, 4]],
    ['第十一节至第十二节', [11, 12]],
    ['9-10小节', [9, 10]],
    ['第三小节', [3, 3]],
    ['第一节\n第二节', [1, 2]],
    ['1\n2\n08:00-09:35', [1, 2]],
    ['第3节\n第5节', [3, 3]],
    ['0103', null],
    ['2122', null],
    ['一三节', null],
    ['一二', null],
    ['21', null],
    [2.5, null],
    ['三', null],
    ['午休', null],
    ['备注：无', null],
    ['08:00-08:45', null],
    ['', null],
    [undefined, null],
  ])('%j', (label, expected) => {
    // A null expectation passes through the && unchanged, so the same line covers labels that are
    // read and labels that are refused.
    expect(parsePeriodLabel(label)).toEqual(expected && { start: expected[0], end: expected[1] });
  });
});

describe('findGridLayout', () => {
  it('finds a Sunday-first header under title rows, its label column and each column’s day', () => {
    // Two title rows push the header to index 2, and the rows below hold a label and nothing else.
    // Rows shorter than the header are therefore valid input.
    const rows = [['2026 学年课表'], ['班级：软工2602'], SUNDAY_FIRST, ['第1节'], ['第2节']];
    // The day columns stay in sheet order instead of being sorted by day: column 1 is day 7,
    // column 2 is day 1.
    expect(findGridLayout(rows)).toEqual({
      headerRow: 2,
      labelCol: 0,
      dayCols: [7, 1, 2, 3, 4, 5, 6].map((day, i) => ({ col: i + 1, day })),
    });
  });

  it('takes the column with period labels when a column of 上午/下午 stands before it', () => {
    // Both of the first two columns have text beside the days, but only the second has numbers
    // that read as periods. Choosing the first one would leave the rows without a usable range.
    const rows = [
      ['', '', '周一', '周二', '周三', '周四', '周五'],
      ['上午', '1'],
      ['', '2'],
      ['下午', '3'],
    ];
    expect(findGridLayout(rows)).toMatchObject({ headerRow: 0, labelCol: 1 });
  });

  // Five different weekdays are the least that makes a header, so five columns naming Monday twice
  // fail. The header is searched for near the top only: after 20 blank rows it is no longer found.
  // Weekdays that start in the first column leave no room for labels. The last case has five days
  // down one column, as a turned grid has, but its top row names fields and not periods.
  it.each<[string, unknown[][]]>([
    ['four weekdays', [['', '周一', '周二', '周三', '周四'], ['1']]],
    ['five columns naming four days', [['', '周一', '周二', '周三', '周四', '星期一'], ['1']]],
    [
      'weekdays without period labels',
      [
        ['', ...WEEK],
        ['高等数学', '张三'],
      ],
    ],
    ['weekdays in the first column', [WEEK, ['1', '2', '3', '4', '5']]],
    ['a header below the searched rows', [...Array.from({ length: 20 }, () => ['']), ['', ...WEEK], ['1']]],
    ['a title naming days', [['周一至周五课程安排', '周一到周五', '周一至周三', '周二至周四', '周三至周五'], ['1']]],
    [
      'a row-form sheet with a day per row',
      [
        ['课程名称', '星期', '节次', '周次'],
        ['高等数学', '星期一', '1-2节', '1-16周'],
        ['线性代数', '星期二', '3-4节', '1-8周'],
        ['大学英语', '星期三', '1-2节', '1-16周'],
        ['大学物理', '星期四', '5-6节', '1-16周'],
        ['体育', '星期五', '7-8节', '1-16周'],
      ],
    ],
  ])('is null for %s', (_, rows) => {
    expect(findGridLayout(rows)).toBeNull();
    // Null, not an empty list, is the answer for rows that are no grid. An empty grid gives []
    // instead, so a caller can tell the two apart.
    expect(parseGridData(rows)).toBeNull();
  });
});

describe('findGridLayout with day headers saved without their merges', () => {
  // Without merge data, a blank header cell belongs to the day on its left if the other days are
  // two columns wide as well. That gives the last day its second column in the first case. In the
  // second case the days are one column wide, so the blank column after Sunday gets no day and
  // seven columns remain, not eight.
  it.each<[string, unknown[], number[]]>([
    [
      'two columns a day, the last one too',
      ['', ...WEEK.flatMap((day) => [day, ''])],
      [1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7],
    ],
    ['one column a day and a blank one after', ['', ...WEEK, ''], [1, 2, 3, 4, 5, 6, 7]],
  ])('%s', (_, header, days) => {
    const width = header.length;
    // Course text fills the trailing column too, so a column is not left out merely for being
    // empty.
    const rows = [header, ['1-2节', ...new Array(width - 1).fill('课程\n张某')], ['3-4节']];
    expect(findGridLayout(rows)?.dayCols.map(({ day }) => day)).toEqual(days);
  });
});

describe('parseGridData', () => {
  // Merge corners count from 0 with the header as row 0. An expected row reads name, day, first
  // period, last period, weeks, room, teacher. Equal text in touching rows of one column becomes
  // one course, while a gap, another column or other weeks keep it apart. Periods written in a
  // cell win over its rows: 概率论 is merged over rows 6 and 7 but says 7-8节, so it gets 7 to 8. A
  // label such as 1-2节 merged over two rows hands one period to each, which is why 早读 is 1 and 晨练
  // is 2.
  it.each<[string, unknown[][], SheetMerge[], CourseSummary[]]>([
    [
      'a course repeated in touching rows is one course; apart again, two',
      grid({ '1,1': '高等数学\n张三', '2,1': '高等数学\n张三', '5,1': '高等数学\n张三', '3,3': '体育' }),
      [],
      [
        ['高等数学', 1, 1, 2, ALL, undefined, '张三'],
        ['高等数学', 1, 5, 5, ALL, undefined, '张三'],
        ['体育', 3, 3, 3, ALL],
      ],
    ],
    [
      'the same text in another column or with other weeks stays apart',
      grid({ '1,1': '英语\n1-8周', '2,1': '英语\n9-16周', '2,2': '英语\n1-8周' }),
      [],
      [
        ['英语', 1, 1, 1, range(1, 8)],
        ['英语', 1, 2, 2, range(9, 16)],
        ['英语', 2, 2, 2, range(1, 8)],
      ],
    ],
    [
      'a merged cell spans its rows; its own period text wins over the rows',
      grid({ '3,2': '线性代数\n王五\n1-16周\n教二105', '6,4': '概率论\n(7-8节)1-8周' }),
      [
        { s: { r: 3, c: 2 }, e: { r: 5, c: 2 } },
        { s: { r: 6, c: 4 }, e: { r: 7, c: 4 } },
      ],
      [
        ['线性代数', 2, 3, 5, range(1, 16), '教二105', '王五'],
        ['概率论', 4, 7, 8, range(1, 8)],
      ],
    ],
    [
      'a day split into sub-columns titled as fields reads a row of them as one course; other titles keep them apart',
      [
        ['节次', '星期一', '', '', '星期二', '', '', '星期三', '', '星期四', '星期五'],
        ['', '课程', '教室', '教师', '课程', '地点', '任课教师', '单周', '双周'],
        ['第1节', '高数', 'A101', '张某', '', '', '', '体育', '舞蹈'],
        ['第2节', '', '', '', '英语', 'B202', '李某'],
      ],
      [
        { s: { r: 0, c: 1 }, e: { r: 0, c: 3 } },
        { s: { r: 0, c: 4 }, e: { r: 0, c: 6 } },
        { s: { r: 0, c: 7 }, e: { r: 0, c: 8 } },
      ],
      [
        ['高数', 1, 1, 1, ALL, 'A101', '张某'],
        ['英语', 2, 2, 2, ALL, 'B202', '李某'],
        ['体育', 3, 1, 1, ALL],
        ['舞蹈', 3, 1, 1, ALL],
      ],
    ],
    [
      'several courses in one cell, Sunday first',
      grid({ '1,7': '创新讲座\n1-4周\n\n志愿服务\n5-8周', '2,6': '选修课' }, 2, SUNDAY_FIRST),
      [],
      [
        ['选修课', 6, 2, 2, ALL],
        ['创新讲座', 7, 1, 1, range(1, 4)],
        ['志愿服务', 7, 1, 1, range(5, 8)],
      ],
    ],
    [
      'rows that name no period and cells that hold a label give nothing',
      [
        ['', ...WEEK],
        ['第一大节', '第一大节', '高等数学\n1-16周'],
        ['午休', '午休', '午休', '午休', '午休', '午休', '午休', '午休'],
        ['第二大节', '', '', '星期三'],
        ['备注', '体育课在操场\n1-16周'],
      ],
      [],
      [['高等数学', 2, 1, 2, range(1, 16)]],
    ],
    [
      'a label merged over as many rows as it names periods gives one period to each row',
      [
        ['', ...WEEK],
        ['1-2节', '早读'],
        [undefined, '', '晨练'],
        ['3', '数学'],
      ],
      [{ s: { r: 1, c: 0 }, e: { r: 2, c: 0 } }],
      [
        ['早读', 1, 1, 1, ALL],
        ['数学', 1, 3, 3, ALL],
        ['晨练', 2, 2, 2, ALL],
      ],
    ],
    [
      'a row merged across every day',
      grid({ '4,1': '军训\n1-2周' }, 4),
      [{ s: { r: 4, c: 1 }, e: { r: 4, c: 7 } }],
      range(1, 7).map((day): CourseSummary => ['军训', day, 4, 4, [1, 2]]),
    ],
    ['an empty grid', grid({}, 12), [], []],
    [
      'periods in Chinese numerals, a total of weeks and a course code above the name',
      grid(
        {
          '1,1': '高等数学\n星期一第一、二节{第1-16周}\n张三\nA101',
          '3,2': '线性代数\n第三四节\n1-8周\nB2',
          '5,3': 'GX1001\n大学物理\n王五\n1-16周 共16周\nC3',
          '11,4': '数据库原理\n第十一、十二节\n1-16周',
        },
        12,
      ),
      [],
      [
        ['高等数学', 1, 1, 2, range(1, 16), 'A101', '张三'],
        ['线性代数', 2, 3, 4, range(1, 8), 'B2'],
        ['大学物理', 3, 5, 5, range(1, 16), 'C3', '王五'],
        ['数据库原理', 4, 11, 12, range(1, 16)],
      ],
    ],
    [
      'a name with a word and a colon before it keeps both; a note so written with no weeks is no course',
      grid({
        '1,1': '专题：人工智能导论\n张三\n1-16周\nA101',
        '3,2': '形势与政策:当代中国 李四 1-8周 教101',
        '5,3': '温馨提示：请按时上课',
        '6,4': '实验：大学物理实验\n教师：王五\n2-16双周',
      }),
      [],
      [
        ['专题：人工智能导论', 1, 1, 1, range(1, 16), 'A101', '张三'],
        ['形势与政策:当代中国', 2, 3, 3, range(1, 8), '教101', '李四'],
        ['实验：大学物理实验', 4, 6, 6, range(2, 16).filter((week) => week % 2 === 0), undefined, '王五'],
      ],
    ],
    [
      'the way a course is assessed, on a line of its own, is no exam sitting; a sitting still gives no course',
      grid({
        '1,1': '高等数学\n张三\n1-16周\nA101\n考试',
        '3,2': '线性代数\n李四\n1-8周\n考核方式：考试\nB202',
        '5,3': '大学物理\n王五\n第18周\n期末考试\n考场A101',
        '6,4': '电路\n第18周\n考场：C303',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), 'A101', '张三'],
        ['线性代数', 2, 3, 3, range(1, 8), 'B202', '李四'],
      ],
    ],
    [
      'bare numbers are the weeks only where no weeks are written with their mark',
      grid({
        '1,1': '高等数学\n3-4\n1-16周\n张三\nA101',
        '3,2': '线性代数 3-4 1-8周 李四 B202',
        '5,3': '大学物理\n王五\n1-8\nC303',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), 'A101', '张三'],
        ['线性代数', 2, 3, 3, range(1, 8), 'B202', '李四'],
        ['大学物理', 3, 5, 5, range(1, 8), 'C303', '王五'],
      ],
    ],
    [
      'a label that ends in a word for weeks, or a time label over weeks and periods, names the weeks',
      grid({
        '1,1': '高等数学\n张三\n上课周数：1-16周\nA101',
        '3,2': '线性代数\n李四\n时间：1-8周 周二3-4节\nB202',
        '5,3': '大学物理\n王五\n上课时间:2-16双周\nC303',
        '7,4': '电路\n赵六\n时间：周四\nD404',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), 'A101', '张三'],
        ['线性代数', 2, 3, 4, range(1, 8), 'B202', '李四'],
        ['大学物理', 3, 5, 5, range(2, 16, 2), 'C303', '王五'],
        ['电路', 4, 7, 7, ALL, 'D404', '赵六'],
      ],
    ],
    [
      'periods written with the mark after each end of their range',
      grid({
        '1,1': '高等数学\n张三\n星期一 第3节-第4节\n1-16周\nA101',
        '3,2': '线性代数\n第5节至第7节\n1-8周',
        '5,3': '大学物理 1-16周 9节~10节 C303',
      }),
      [],
      [
        ['高等数学', 1, 3, 4, range(1, 16), 'A101', '张三'],
        ['线性代数', 2, 5, 7, range(1, 8)],
        ['大学物理', 3, 9, 10, range(1, 16), 'C303'],
      ],
    ],
    [
      'no-break and other fixed-width spaces part the fields as a space does',
      grid({
        '1,1': '高等数学\u00a0张三\u00a01-16周\u00a0A101',
        '3,2': '线性代数\u2002李四\n1-8周\u202fB202',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), 'A101', '张三'],
        ['线性代数', 2, 3, 3, range(1, 8), 'B202', '李四'],
      ],
    ],
    [
      'invisible characters are dropped and look-alike dashes read as the hyphen',
      grid({
        '1,1': '高等\u200b数学\u200d\n张三\u00ad\n1\u200b-16周\nA101',
        '3,2': '线性代数\n1\u201016周',
        '5,3': '大学物理\n2\u221216双周',
        '7,4': '电路\n第1\u301c8周\n5\ufe636节',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), 'A101', '张三'],
        ['线性代数', 2, 3, 3, range(1, 16)],
        ['大学物理', 3, 5, 5, range(2, 16, 2)],
        ['电路', 4, 5, 6, range(1, 8)],
      ],
    ],
    [
      'a name wrapped whole in brackets or title marks is the name inside them',
      grid({
        '1,1': '【高等数学】\n张三\n1-16周\nA101',
        '3,2': '[线性代数] 李四 1-8周 B202',
        '5,3': '《大学物理》\n王五\n1-16周',
        '7,4': '体育(篮球)\n赵六\n1-16周',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), 'A101', '张三'],
        ['线性代数', 2, 3, 3, range(1, 8), 'B202', '李四'],
        ['大学物理', 3, 5, 5, range(1, 16), undefined, '王五'],
        ['体育(篮球)', 4, 7, 7, range(1, 16), undefined, '赵六'],
      ],
    ],
    [
      'credits, hours, a class number or a letter code in brackets after the name are no part of it',
      grid({
        '1,1': '高等数学(4.0学分)\n张三\n1-16周\nA101',
        '3,2': '线性代数（48学时）(02班) 李四 1-8周 B202',
        '5,3': '数据结构(CS2001)\n王五\n1-16周',
        '7,4': '大学英语(2)\n赵六\n1-16周',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), 'A101', '张三'],
        ['线性代数', 2, 3, 3, range(1, 8), 'B202', '李四'],
        ['数据结构', 3, 5, 5, range(1, 16), undefined, '王五'],
        ['大学英语(2)', 4, 7, 7, range(1, 16), undefined, '赵六'],
      ],
    ],
    [
      'a note opened by 注 and a colon is no meeting, no field and no course',
      grid({
        '1,1': '高等数学\n张三\n1-16周\nA101\n注：第8周停课',
        '3,2': '注：单周上课',
        '5,3': '大学物理 1-16周 注:单周',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), 'A101', '张三'],
        ['大学物理', 3, 5, 5, range(1, 16)],
      ],
    ],
    [
      'a part in Latin Roman numerals after a space stays with the name',
      grid({
        '1,1': '大学英语 III\n张三\n1-16周\nA101',
        '3,2': '高等数学 IV 李四 1-8周 B202',
      }),
      [],
      [
        ['大学英语 III', 1, 1, 1, range(1, 16), 'A101', '张三'],
        ['高等数学 IV', 2, 3, 3, range(1, 8), 'B202', '李四'],
      ],
    ],
    [
      'stars a system puts before or after a name are no part of it',
      grid({
        '1,1': '*高等数学\n张三\n1-16周\nA101',
        '3,2': '线性代数＊ 李四 1-8周 B202',
        '5,3': '**大学物理**\n王五\n1-16周',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), 'A101', '张三'],
        ['线性代数', 2, 3, 3, range(1, 8), 'B202', '李四'],
        ['大学物理', 3, 5, 5, range(1, 16), undefined, '王五'],
      ],
    ],
    [
      'a field written as none or left as an empty value of the exporting program says nothing',
      grid({
        '1,1': '高等数学\n无\n1-16周\n教一101',
        '3,2': '线性代数\n李四\n1-8周\nnull',
        '5,3': '大学物理\n王五\n1-16周\n暂无',
        '7,4': '电路 undefined 1-16周 D404',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), '教一101'],
        ['线性代数', 2, 3, 3, range(1, 8), undefined, '李四'],
        ['大学物理', 3, 5, 5, range(1, 16), undefined, '王五'],
        ['电路', 4, 7, 7, range(1, 16), 'D404'],
      ],
    ],
    [
      'weeks right after a closing bracket are read from their first number',
      grid({
        '1,1': '高等数学 (张三) 1-16周 教一101',
        '3,2': '线性代数 （李四）1-8周 B202',
        '5,3': '大学物理 【王五】2-16双周',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), '教一101', '张三'],
        ['线性代数', 2, 3, 3, range(1, 8), 'B202', '李四'],
        ['大学物理', 3, 5, 5, range(2, 16, 2), undefined, '王五'],
      ],
    ],
    [
      'a labelled teacher or room written as none says nothing either',
      grid({
        '1,1': '高等数学\n教师：无\n周次：1-16\n地点：教一101',
        '3,2': '线性代数\n教师：李四\n周次：1-8\n地点：null',
        '5,3': '大学物理 教师:暂无 周次:1-16 教室:undefined',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), '教一101'],
        ['线性代数', 2, 3, 3, range(1, 8), undefined, '李四'],
        ['大学物理', 3, 5, 5, range(1, 16)],
      ],
    ],
    [
      'cells that say there is no class, or name the term, give nothing',
      grid({
        '1,1': '无课',
        '2,2': '无课程',
        '3,3': '空',
        '4,4': '休息',
        '5,5': '2024-2025学年第一学期',
        '6,6': '2025~2026学年 第2学期',
        '7,7': '自习',
      }),
      [],
      [['自习', 7, 7, 7, ALL]],
    ],
    [
      'a cell that says no class meets (a holiday, a cancelled class, the exam weeks) gives nothing',
      grid({
        '1,1': '国庆放假\n第5周',
        '2,2': '停课\n第8周',
        '3,3': '考试周\n17-18周',
        '4,4': '暂无安排',
        '5,5': 'N/A',
        '6,6': '补课\n第10周',
        '7,7': '实习\n17-18周',
        '1,2': '高等数学',
        '2,3': '线性代数',
        '3,4': '大学物理',
      }),
      [],
      [
        ['高等数学', 2, 1, 1, ALL],
        ['线性代数', 3, 2, 2, ALL],
        ['大学物理', 4, 3, 3, ALL],
        ['补课', 6, 6, 6, [10]],
        ['实习', 7, 7, 7, [17, 18]],
      ],
    ],
    [
      'odd and even weeks said with 奇 and 偶 after the weeks',
      grid({
        '1,1': '高等数学\n张三\n1-16周(奇数周)\nA101',
        '3,2': '线性代数 李四 1-16偶数周 B202',
        '5,3': '大学物理\n1-16周（偶）',
        '7,4': '奇异值分解\n1-15奇',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 15, 2), 'A101', '张三'],
        ['线性代数', 2, 3, 3, range(2, 16, 2), 'B202', '李四'],
        ['大学物理', 3, 5, 5, range(2, 16, 2)],
        ['奇异值分解', 4, 7, 7, range(1, 15, 2)],
      ],
    ],
    [
      '单双周 after the weeks is every one of them',
      grid({
        '1,1': '高等数学\n张三\n1-16周 单双周\nA101',
        '3,2': '线性代数 李四 1-8周(单双周) B202',
        '5,3': '大学物理\n2-16周(双)',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), 'A101', '张三'],
        ['线性代数', 2, 3, 3, range(1, 8), 'B202', '李四'],
        ['大学物理', 3, 5, 5, range(2, 16, 2)],
      ],
    ],
    [
      '全周 or 全 right after the numbers marks them as every week of that range',
      grid({
        '1,1': '高等数学\n张三\n1-16(全周)\nA101',
        '3,2': '线性代数 1-8（全） 李四',
        '5,3': '大学物理\n[2-12]全周',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), 'A101', '张三'],
        ['线性代数', 2, 3, 3, range(1, 8), undefined, '李四'],
        ['大学物理', 3, 5, 5, range(2, 12)],
      ],
    ],
    [
      'the size of the class in brackets after the room is no part of it',
      grid({
        '1,1': '高等数学\n张三\n1-16周\n教一101（60人）',
        '3,2': '线性代数\n李四\n1-8周\nB202(容量:120)',
        '5,3': '大学物理\n王五\n1-16周\n教一101(南校区)',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), '教一101', '张三'],
        ['线性代数', 2, 3, 3, range(1, 8), 'B202', '李四'],
        ['大学物理', 3, 5, 5, range(1, 16), '教一101(南校区)', '王五'],
      ],
    ],
    [
      'the weekday written after the weeks or periods belongs to the column, not the teacher',
      grid({
        '1,1': '高等数学\n张三\n1-16周 3-4节 周一\n教一101',
        '3,2': '线性代数\n李四\n1-8周(星期二)\nB202',
        '5,3': '大学物理\n周一\n1-16周\nC303',
      }),
      [],
      [
        ['高等数学', 1, 3, 4, range(1, 16), '教一101', '张三'],
        ['线性代数', 2, 3, 3, range(1, 8), 'B202', '李四'],
        ['大学物理', 3, 5, 5, range(1, 16), 'C303', '周一'],
      ],
    ],
    [
      'the number of a course in a list written before its name is no part of it',
      grid({
        '1,1': '1.高等数学\n张三\n1-16周',
        '3,2': '②线性代数 李四 1-8周',
        '5,3': '(3)大学物理\n王五\n1-16周',
        '7,4': '3D打印技术\n1-16周',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), undefined, '张三'],
        ['线性代数', 2, 3, 3, range(1, 8), undefined, '李四'],
        ['大学物理', 3, 5, 5, range(1, 16), undefined, '王五'],
        ['3D打印技术', 4, 7, 7, range(1, 16)],
      ],
    ],
    [
      'a class number with a leading zero after a hyphen is no part of the name',
      grid({
        '1,1': '高等数学-01\n张三\n1-16周\nA101',
        '3,2': '线性代数A-02 李四 1-8周 B202',
        '5,3': '电路-2\n1-16周',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), 'A101', '张三'],
        ['线性代数A', 2, 3, 3, range(1, 8), 'B202', '李四'],
        ['电路-2', 3, 5, 5, range(1, 16)],
      ],
    ],
    [
      'HTML line breaks in every cell are line breaks, not marks parting the fields',
      grid({
        '1,1': '高等数学</br>张三</br>1-16周</br>A101',
        '3,2': '线性代数<br/>李四<br/>1-8周',
        '5,3': '大学物理</br>王五</br>2-16双周',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), 'A101', '张三'],
        ['线性代数', 2, 3, 3, range(1, 8), undefined, '李四'],
        ['大学物理', 3, 5, 5, range(2, 16, 2), undefined, '王五'],
      ],
    ],
    [
      'the end of an HTML paragraph, division or list item left in the text ends a line',
      grid({
        '1,1': '<p>高等数学</p><p>张三</p><p>1-16周</p><p>A101</p>',
        '3,2': '<div>线性代数</div><div>李四</div><div>1-8周</div>',
        '5,3': '<ul><li>大学物理</li><li>2-16双周</li></ul>',
      }),
      [],
      [
        ['高等数学', 1, 1, 1, range(1, 16), 'A101', '张三'],
        ['线性代数', 2, 3, 3, range(1, 8), undefined, '李四'],
        ['大学物理', 3, 5, 5, range(2, 16, 2)],
      ],
    ],
    [
      'a period line closes a course before a name or where weeks follow; a room or teacher after it stays',
      grid(
        {
          '1,1': '高等数学\n1-16周\n星期一 第1-2节\n教一101\n张三',
          '3,2': '线性代数\n1-8周\n3-4节\n李四',
          '5,3': '数字电路\n张某\n3-4周\nS104\n5-6节\n信号处理\n李某\n10周\nS104\n5-6节',
          '7,4': '大学物理\n1-16周\n7-8节\n体育',
        },
        8,
      ),
      [],
      [
        ['高等数学', 1, 1, 2, range(1, 16), '教一101', '张三'],
        ['线性代数', 2, 3, 4, range(1, 8), undefined, '李四'],
        ['数字电路', 3, 5, 6, [3, 4], 'S104', '张某'],
        ['信号处理', 3, 5, 6, [10], 'S104', '李某'],
        ['大学物理', 4, 7, 8, range(1, 16)],
        ['体育', 4, 7, 7, ALL],
      ],
    ],
  ])('%s', (_, rows, merges, expected) => {
    // The order of the courses is compared as well. It goes by day first: 选修课 on day 6 comes
    // before 创新讲座 on day 7, though its row is the lower one. If the rows were not taken for a
    // grid, the optional call would give undefined and the case would fail instead of passing as
    // empty.
    expect(parseGridData(rows, merges)?.map(summarize)).toEqual(expected);
  });

  // These cases turn on which rows a label reaches. Characters written down the rows are joined,
  // so 第, 一, 节 is one period over three rows, and the chemistry block standing under two such
  // labels becomes periods 1 to 2. A blank label cell continues the period above it only while
  // another label follows; under the last label it is a footer. A header row such as 序号 ends the
  // grid, so the 1 and 2 of the list below it are not read as periods again.
  it.each<[string, unknown[][], CourseSummary[]]>([
    [
      'labels written down the rows, with the times in a column right of the days; a course over its rows',
      [
        ['', '', ...WEEK, '时间'],
        ['上', '第', '大学化学(B0702001)', '', '', '', '', '', '', '第一节'],
        ['', '一', '化学楼105', '', '', '', '', '', '', '08:00~08:45'],
        ['午', '节', '吴某\n1-16周(1-2节)'],
        ['', '第', '大学化学(B0702001)', '线代'],
        ['', '二', '化学楼105'],
        ['', '节', '吴某\n1-16周(1-2节)'],
      ],
      [
        ['大学化学', 1, 1, 2, range(1, 16), '化学楼105', '吴某'],
        ['线代', 2, 2, 2, ALL],
      ],
    ],
    [
      'blank label cells under a label continue its period; the same block twice in one cell is one course',
      [
        ['', ...WEEK],
        ['第1节', '高数\n张某\n1-8周\n教一101\n\n高数\n张某\n1-8周\n教一101'],
        ['', '', '英语'],
        ['第2节', '', '', '体育'],
      ],
      [
        ['高数', 1, 1, 1, range(1, 8), '教一101', '张某'],
        ['英语', 2, 1, 1, ALL],
        ['体育', 3, 2, 2, ALL],
      ],
    ],
    [
      'period numbers follow the labels, not the row count',
      [['节次', ...WEEK], ['第4节', '离散数学'], ['中午不排课1'], ['中午不排课2'], ['第5节', '', '电路']],
      [
        ['离散数学', 1, 4, 4, ALL],
        ['电路', 2, 5, 5, ALL],
      ],
    ],
    [
      'a label repeated down its rows is one period over them, as a merged one is',
      [
        ['', ...WEEK],
        ['第1节', '高数'],
        ['第1节', '张某\n1-16周'],
        [2, '', '英语\n1-8周'],
        [2, '', '李某'],
        [3, '', '', '体育'],
      ],
      [
        ['高数', 1, 1, 1, range(1, 16), undefined, '张某'],
        ['英语', 2, 2, 2, range(1, 8), undefined, '李某'],
        ['体育', 3, 3, 3, ALL],
      ],
    ],
    [
      'blank label cells under the last label are a footer, not its period',
      [
        ['', ...WEEK],
        ['第1节', '高数'],
        ['', '', '实践周安排另行通知\n17-18周'],
      ],
      [['高数', 1, 1, 1, ALL]],
    ],
    [
      'a numbered list under its header row below the grid gives no course',
      [
        ['', ...WEEK],
        ['第1节', '高数\n张某\n1-16周'],
        ['第2节', '', '英语'],
        ['序号', '课程名称', '教师', '周次'],
        [1, '高数', '张某', '1-16周'],
        ['2', '体育', '王某', '1-8周'],
      ],
      [
        ['高数', 1, 1, 1, range(1, 16), undefined, '张某'],
        ['英语', 2, 2, 2, ALL],
      ],
    ],
    [
      'English and bare weekday headers',
      [
        ['', 'Mon', 'Tuesday', 'WED.', 'Thu', 'Fri'],
        ['1', '高数'],
        ['', '', '', '', ''],
        ['二', '', '英语'],
      ],
      [['高数', 1, 1, 1, ALL]],
    ],
  ])('%s', (_, rows, expected) => {
    // No merges are passed here, so the rows a course covers have to be worked out from the labels
    // and the repeated text alone.
    expect(parseGridData(rows)?.map(summarize)).toEqual(expected);
  });

  // Rows under the last period may go on counting. After 3-4, which is two periods long, the next
  // filled row becomes 5 to 6; the empty row takes no number, so 晚上 becomes 7 to 8. Such a row
  // needs a teacher or a room to count, and a remark row such as 备注 shuts off what stands below
  // it. Clock times inside a cell do not move a course: 8:00～9:35 in the first row still gives
  // period 1.
  it.each<[string, unknown[][], CourseSummary[]]>([
    [
      'an unnumbered row under the last period is the periods after it, as long as the last one',
      [
        ['', ...WEEK],
        ['1-2', '高数\n张某\n1-16周\n教一101'],
        ['3-4'],
        ['', '', '晚课\n李某\n1-8周\n教二202'],
        [''],
        ['晚上', '', '', '摄影\n王某\n1-8周\n艺术楼B203'],
      ],
      [
        ['高数', 1, 1, 2, range(1, 16), '教一101', '张某'],
        ['晚课', 2, 5, 6, range(1, 8), '教二202', '李某'],
        ['摄影', 3, 7, 8, range(1, 8), '艺术楼B203', '王某'],
      ],
    ],
    [
      'fields parted by a mark of the file’s own, even on lines without weeks',
      [
        ['', ...WEEK],
        ['1-2', '高等数学^张某^1-16周^教一101', '大学英语^李某^1-8周^外语楼201', '形势与政策^王某^网络课程'],
      ],
      [
        ['高等数学', 1, 1, 2, range(1, 16), '教一101', '张某'],
        ['大学英语', 2, 1, 2, range(1, 8), '外语楼201', '李某'],
        ['形势与政策', 3, 1, 2, ALL, '网络课程', '王某'],
      ],
    ],
    [
      'labels parted from the days by a blank column',
      [
        ['节次', '', ...WEEK],
        ['第1节', '', '高数\n张某\n1-16周\n教一101'],
        ['第2节', '', '', '英语\n李某\n1-8周\n外语楼201'],
      ],
      [
        ['高数', 1, 1, 1, range(1, 16), '教一101', '张某'],
        ['英语', 2, 2, 2, range(1, 8), '外语楼201', '李某'],
      ],
    ],
    [
      'the clock times of a meeting written in its cell are neither room nor teacher',
      grid({
        '1,1': '高等数学\n张三\n1-16周\nA101\n(08:00-09:40)',
        '1,2': '大学英语\n李四\n8:00～9:35\nB202',
        '3,3': '线性代数 王五 1-8周 理学楼101 10:00-11:40',
        '3,4': '电路\n赵六\n1-16周(3-4节 10:00-11:40)\n教二105',
      }),
      [
        ['高等数学', 1, 1, 1, range(1, 16), 'A101', '张三'],
        ['大学英语', 2, 1, 1, ALL, 'B202', '李四'],
        ['线性代数', 3, 3, 3, range(1, 8), '理学楼101', '王五'],
        ['电路', 4, 3, 4, range(1, 16), '教二105', '赵六'],
      ],
    ],
    [
      'a note under the grid with neither teacher nor room, or a row under a remark, stays out',
      [
        ['', ...WEEK],
        ['第1节', '高数', '英语', '物理'],
        ['', '实践周安排另行通知\n17-18周'],
        ['备注', '见教务处通知'],
        ['', '体育\n孙某\n1-16周\n操场'],
      ],
      [
        ['高数', 1, 1, 1, ALL],
        ['英语', 2, 1, 1, ALL],
        ['物理', 3, 1, 1, ALL],
      ],
    ],
  ])('%s', (_, rows, expected) => {
    expect(parseGridData(rows)?.map(summarize)).toEqual(expected);
  });

  it('reads a grid with the days down the side and the periods across, merges turned with it', () => {
    const rows = [
      ['个人课表'],
      ['', '第1节', '第2节', '第3节', '第4节'],
      ['星期一', '高数\n张某\n1-16周\n教一101', '', '英语'],
      ['星期二'],
      ['星期三', '', '', '', '体育'],
      ['星期四'],
      ['星期五'],
    ];
    // The merge lies along one row of the sheet, over the columns of periods 1 and 2. Once the
    // grid is turned it has to lie down the rows, or 高数 would end at period 1.
    const merges: SheetMerge[] = [{ s: { r: 2, c: 1 }, e: { r: 2, c: 2 } }];
    // The title row above the period labels must not shift the result: days still start at 1 from
    // 星期一, and the periods come from the columns.
    expect(parseGridData(rows, merges)?.map(summarize)).toEqual([
      ['高数', 1, 1, 2, range(1, 16), '教一101', '张某'],
      ['英语', 1, 3, 3, ALL],
      ['体育', 3, 4, 4, ALL],
    ]);
  });

  it('reads a grid with the days down the side under clock times across', () => {
    // No label here names a period. The three clock ranges last 100 minutes each, which counts as
    // two periods, so the columns become 1 to 2, 3 to 4 and 5 to 6.
    const rows = [
      ['', '08:00-09:40', '10:00-11:40', '14:00-15:40'],
      ['星期一', '高数\n张某\n1-16周\n教1-101'],
      ['星期二', '', '大物\n李某\n1-8周\n理105'],
      ['星期三'],
      ['星期四'],
      ['星期五', '', '', '化学\n王某\n1-8周\n化201'],
    ];
    expect(
      parseGridData(rows)?.map(({ name, dayOfWeek, startPeriod, endPeriod }) => [
        name,
        dayOfWeek,
        startPeriod,
        endPeriod,
      ]),
    ).toEqual([
      ['高数', 1, 1, 2],
      ['大物', 2, 3, 4],
      ['化学', 5, 5, 6],
    ]);
  });

  it('reads a day whose header is merged over two columns in both of them', () => {
    // Both Monday columns hold a course in the same period, one in odd and one in even weeks. They
    // must stay two courses on day 1, and 英语 in the third column must still be Tuesday.
    const rows = [
      ['', '星期一', '', '星期二', '星期三', '星期四', '星期五'],
      ['第1节', '高数\n1-8单周', '高数实验\n2-8双周', '英语'],
    ];
    // Only the header is merged, over columns 1 and 2. That range is what ties the blank header
    // cell to Monday.
    const merges: SheetMerge[] = [{ s: { r: 0, c: 1 }, e: { r: 0, c: 2 } }];
    expect(parseGridData(rows, merges)?.map(summarize)).toEqual([
      ['高数', 1, 1, 1, [1, 3, 5, 7]],
      ['高数实验', 1, 1, 1, [2, 4, 6, 8]],
      ['英语', 2, 1, 1, ALL],
    ]);
  });

  // In these grids courses are plainly present but would be lost, so the parser throws instead of
  // returning a short or empty list. In the last case one course is placed and two are not. A
  // sheet whose cells show no sign of a course, such as the weekday header over 高等数学 and 张三 above,
  // gives null and no error.
  it.each<[string, unknown[][]]>([
    [
      'courses under a weekday header with no period labels',
      [WEEK, ['高等数学\n张某\n1-16周', '', '大学英语\n钱某\n1-16周']],
    ],
    [
      'cells that hold courses but no readable name',
      [
        ['', ...WEEK],
        ['1', '1-16周\n教一201', '3-4节\n1-8周'],
        ['2', '1-16周\n教一202', '——\n1-8周'],
      ],
    ],
    [
      'courses in rows that name no period, outnumbering the placed ones',
      [
        ['', ...WEEK],
        ['1', '体育'],
        ['', '', ''],
        ['', '', ''],
        ['', '', ''],
        ['', '高数\n1-16周', '英语\n1-8周'],
      ],
    ],
  ])('refuses %s', (_, rows) => {
    expect(() => parseGridData(rows)).toThrow(UNREADABLE_GRID_MESSAGE);
  });

  it('lists the texts it read but could not place, and not the notes it drops on purpose', () => {
    // The rows mix texts to be reported with texts to be dropped quietly. The second Wednesday
    // cell has a campus and a class name after its room, and both go unlisted, whereas 自带耳机 after
    // the room of 英语 is listed. 毕业实习 names weeks 21 to 22, beyond the 20 of the term, so it gives
    // no course.
    const rows = [
      ['', ...WEEK],
      ['1-2', '高数\n张某\n1-16周\n教一101', '数据库[58][必修]◇刘某◇1-8周◇教3-210', '1-16周\n教一201'],
      [
        '3-4',
        '英语\n李某\n1-8周\n外语楼201\n自带耳机',
        '毕业实习\n周某\n21-22周\n校外基地',
        '体育\n孙某\n1-16周\n操场\n东校区\n软件2201班',
      ],
      ['午休', '午休'],
      ['备注', '体育课在东区操场上课\n1-16周'],
    ];
    // The parser fills this array in place, as its third argument; the return value holds the
    // courses alone.
    const unplaced: string[] = [];
    expect(parseGridData(rows, [], unplaced)?.map(summarize)).toEqual([
      ['高数', 1, 1, 2, range(1, 16), '教一101', '张某'],
      ['英语', 1, 3, 4, range(1, 8), '外语楼201', '李某'],
      ['数据库', 2, 1, 2, range(1, 8), '教3-210', '刘某'],
      ['体育', 3, 3, 4, range(1, 16), '操场', '孙某'],
    ]);
    // Line breaks are reported as spaces, so a text of two lines comes back as one. Both sides are
    // sorted because the order of the reports is not part of what is promised.
    expect(unplaced.sort()).toEqual(['1-16周 教一201', '体育课在东区操场上课 1-16周', '毕业实习', '自带耳机'].sort());
  });

  it('makes import courses with ids and name colours, logging each', () => {
    const [course] = parseGridData(grid({ '1,1': '高等数学' }))!;
    // toEqual passes over keys that are undefined, so teacher and location may be missing or
    // undefined. The id is matched by its prefix only, while the colour is compared exactly, which
    // pins the one this name has to get.
    expect(course).toEqual({
      id: expect.stringMatching(/^import-/),
      name: '高等数学',
      dayOfWeek: 1,
      startPeriod: 1,
      endPeriod: 1,
      weekPattern: ALL,
      color: '#D00000',
    });
    expect(log).toHaveBeenCalledWith('[Excel] 解析课程:', expect.objectContaining({ name: '高等数学' }));
    // The total is logged as an argument of its own, so the number 1 has to stand between the two
    // texts.
    expect(log).toHaveBeenCalledWith('[Excel] 共解析出', 1, '门课程');
  });

  it('clips merges that reach past the grid and stays quick when thousands pile up on one cell', () => {
    const rows = grid({ '1,1': '高等数学', '2,2': '线性代数' }, 2);
    // The grid has three rows, so both kinds of merge reach far past its end. Walking them cell by
    // cell would take 9000 times 2000 steps, 18 million, besides the single merge of a million
    // rows. The merges must therefore be cut to the grid, and repeats of one range must not add
    // work or courses.
    const merges: SheetMerge[] = [
      { s: { r: 2, c: 2 }, e: { r: 1_000_000, c: 2 } },
      ...Array.from({ length: 9000 }, () => ({ s: { r: 1, c: 1 }, e: { r: 2_000, c: 1 } })),
    ];
    const started = Date.now();
    const courses = parseGridData(rows, merges);
    expect(Date.now() - started).toBeLessThan(1000);
    // Clipped at the last row, the merge on 高等数学 gives periods 1 to 2. The one on 线性代数 starts in
    // the last row and so keeps period 2 only.
    expect(courses?.map(summarize)).toEqual([
      ['高等数学', 1, 1, 2, ALL],
      ['线性代数', 2, 2, 2, ALL],
    ]);
  });
});

describe('hostile cells', () => {
  it('reads a grid of hostile cells in linear time (a guard against a quadratic pattern, not a speed goal)', () => {
    // Seven texts, one for each weekday, of 24,000 to 40,000 characters. They repeat what the cell
    // reader has to search for: names parted by spaces, marks that may part fields, brackets left
    // open, a name wrapped over lines and deeply nested brackets. A pattern that starts its search
    // again at each character would take time growing with the square of the length.
    const hostile = [
      '李 '.repeat(15000),
      '数学#张某'.repeat(6000),
      '(1-2周,'.repeat(5000),
      `${'高数#张某#1-16周!'.repeat(2000)}`,
      `${'王某*'.repeat(8000)}\n1-16周`,
      `现代通信系统概\n${'论'.repeat(30000)}\n王某\n1-16周`,
      '(1,'.repeat(10000) + ')'.repeat(10000),
    ];
    // The texts stand under real labels, under a blank one and under 晚, and the reversed copies
    // put them in other columns, so different paths through the reader meet them. The last two
    // rows make the labels themselves huge. The row 0506 holds an ordinary course that has to
    // survive among the rest.
    const rows = [
      ['', ...WEEK],
      ['0506', '高等数学'],
      ['0102', ...hostile],
      ['0304', ...hostile.slice().reverse()],
      ['', ...hostile],
      ['晚', ...hostile.slice().reverse()],
      ['0102'.repeat(3000), '高等数学'],
      ['一二三四五六七八九十'.repeat(3000), '高等数学'],
    ];
    const started = Date.now();
    let outcome: unknown;
    // The error is kept instead of thrown on, so the time is checked first whichever way the parse
    // ends. An error stored here is no array, so the final check then fails.
    try {
      outcome = parseGridData(rows, [], []);
    } catch (error) {
      outcome = error;
    }
    expect(Date.now() - started).toBeLessThan(2000);
    // Still a grid: the courses of its plain cells are read.
    expect(Array.isArray(outcome) && outcome.some((course: Course) => course.name === '高等数学')).toBe(true);
  });
});

describe('readRowLabels', () => {
  it('joins a label written one character a row, and keeps apart rows of its own label', () => {
    // 第, 一, 节 fill three rows and must be read as one label, while the 2 after them is complete by
    // itself. 午休 names no period and parts the two spelled-out labels.
    const rows = [['节次'], ['第'], ['一'], ['节'], ['2'], ['午休'], ['第'], ['三'], ['节']];
    // The result has one entry for each sheet row, the header included, and null where there is no
    // period. Rows of one label share a group number, which tells one period over three rows from
    // three periods. 午休 uses up no number, so the group after 2 is 3.
    expect(readRowLabels(rows, 0, 0)).toEqual([
      null,
      { group: 1, range: { start: 1, end: 1 } },
      { group: 1, range: { start: 1, end: 1 } },
      { group: 1, range: { start: 1, end: 1 } },
      { group: 2, range: { start: 2, end: 2 } },
      null,
      { group: 3, range: { start: 3, end: 3 } },
      { group: 3, range: { start: 3, end: 3 } },
      { group: 3, range: { start: 3, end: 3 } },
    ]);
  });
});

describe('period labels that need the whole column', () => {
  // Shortens an entry to text such as "3-4" and leaves null as it is, so a whole column can be
  // compared at a glance.
  const rangesOf = (labels: ReturnType<typeof readRowLabels>) =>
    labels.map((label) => label && `${label.range.start}-${label.range.end}`);

  // When the numbers start again in a new part of the day, they are added to the last period
  // before it: after 上午2, 下午1 is 3, and after period 4, 晚第3节 is 7. Numbers that already run on,
  // such as 下午第3节 after 上午第2节, are left alone, or they would be counted twice. A part word in a
  // row of its own takes the range of the number under it, so that 下午 over 1 reads 3-3 along with
  // it.
  it.each<[string, unknown[], (string | null)[]]>([
    [
      'numbers that start again in each part of the day follow on',
      ['上午1', '上午2', '下午1', '下午2', '晚上1'],
      [null, '1-1', '2-2', '3-3', '4-4', '5-5'],
    ],
    [
      'and so do they after a one-character part',
      ['1', '2', '3', '4', '晚1', '晚2', '晚第3节'],
      [null, '1-1', '2-2', '3-3', '4-4', '5-5', '6-6', '7-7'],
    ],
    [
      'numbers that run on across the day stay as written',
      ['上午第1节', '上午第2节', '下午第3节', '下午第4节'],
      [null, '1-1', '2-2', '3-3', '4-4'],
    ],
    ['a part word alone changes nothing', ['上午 第一大节', '下午 第二大节'], [null, '1-2', '3-4']],
    [
      'a part word in a row of its own heads the numbers under it',
      ['上午', '1', '2', '3', '下午', '4', '5'],
      [null, '1-1', '1-1', '2-2', '3-3', '4-4', '4-4', '5-5'],
    ],
    [
      'and numbers under it that start again follow on',
      ['上午', '1', '2', '下午', '1', '2'],
      [null, '1-1', '1-1', '2-2', '3-3', '3-3', '4-4'],
    ],
  ])('%s', (_, labels, expected) => {
    // The 节次 row is the header the labels hang under, which is why the expected lists start with
    // null.
    const rows = [['节次'], ...labels.map((label) => [label])];
    expect(rangesOf(readRowLabels(rows, 0, 0))).toEqual(expected);
  });

  // Clock times count by how long they last: 08:00-09:40 is two periods, 10:00-10:45 one, and
  // 14:00-16:25 three, so the last row is 4 to 6. They must go forward, and one time alone is not
  // enough. Three bare numerals are read as 大节 of two periods, so 三 is 5 to 6, whereas seven of
  // them are single periods. Null stands for a column that does not make the sheet a grid.
  it.each<[string, unknown[], (string | null)[] | null]>([
    [
      'clock times number the rows in order, each as many periods as it lasts',
      ['08:00-09:40', '10:00-10:45', '14:00-16:25'],
      [null, '1-2', '3-3', '4-6'],
    ],
    ['start times alone are a period each', ['08:00', '8:55', '14:00'], [null, '1-1', '2-2', '3-3']],
    ['times that go back are no labels', ['10:00-11:40', '08:00-09:40'], null],
    ['one time is no column of labels', ['08:00-09:40', '备注'], null],
    ['bare numerals in order are 大节', ['一', '二', '三'], [null, '1-2', '3-4', '5-6']],
    [
      'a long list of bare numerals numbers periods',
      [...'一二三四五六七'],
      [null, ...'1234567'].map((n) => n && `${n}-${n}`),
    ],
    ['numerals out of order are no labels', ['一', '三', '四'], null],
  ])('%s', (_, labels, expected) => {
    const rows: unknown[][] = [['', ...WEEK]];
    // The names are numbered so that touching rows are not joined into one course. The second line
    // gives the cell the look of a course; the roster below has the same numerals over plain names
    // and is refused.
    labels.forEach((label, i) => rows.push([label, `课程${i + 1}\n张某`]));
    const layout = findGridLayout(rows);
    // Both sides are null when no grid is expected and 0, the first column, when one is. A layout
    // found by mistake would therefore fail here, before the courses are looked at.
    expect(layout && layout.labelCol).toBe(expected && 0);
    if (expected) {
      const courses = parseGridData(rows);
      // Dropping the leading null leaves one range for each labelled row. The courses all stand on
      // Monday, so they come back from top to bottom in the order of the labels.
      expect(courses?.map(({ startPeriod, endPeriod }) => `${startPeriod}-${endPeriod}`)).toEqual(
        expected.filter(Boolean),
      );
    }
  });

  it.each([
    ['clock times', ['08:00-12:00', '14:00-18:00', '19:00-21:00']],
    ['bare numerals', ['一', '二', '三']],
  ])('finds no grid in a roster of names under %s', (_, labels) => {
    // Five weekdays and a column of times or numerals look like a timetable, but the cells hold
    // nothing beyond a person's name. Labels this weak need support from the cells before the rows
    // are taken for a grid.
    const rows: unknown[][] = [['', ...WEEK], ...labels.map((label) => [label, '张某', '李某', '王某'])];
    expect(findGridLayout(rows)).toBeNull();
  });
});

describe('readSheetMerges', () => {
  it('moves merges to the first cell of the used range and drops malformed ones', () => {
    // The used range starts at B3, which is row 2 and column 1 counted from 0. The first merge has
    // its corners swapped; put in order it runs from row 2, column 1 to row 4, column 3. The other
    // entries lack an end, are null or are plain text.
    const sheet = {
      '!ref': 'B3:I20',
      '!merges': [{ s: { r: 4, c: 3 }, e: { r: 2, c: 1 } }, { s: { r: 1 } }, null, 'A1:B2'],
    };
    // Taking off the start of the used range leaves rows 0 to 2 and columns 0 to 2. The shift
    // matters because the rows given to the grid parser begin at the first used cell, not at A1.
    expect(readSheetMerges(sheet)).toEqual([{ s: { r: 0, c: 0 }, e: { r: 2, c: 2 } }]);
  });

  // Sheets without usable merges give an empty list and no error, even where the merges are an
  // object instead of an array.
  it.each([undefined, null, {}, { '!merges': [] }, { '!ref': 'A1', '!merges': {} }])('gives none for %j', (sheet) => {
    expect(readSheetMerges(sheet)).toEqual([]);
  });
});

describe('grid files through the sheet reader', () => {
  const folder = join(__dirname, 'fixtures', 'grid');
  type Truth = Pick<
    Course,
    'name' | 'teacher' | 'location' | 'dayOfWeek' | 'startPeriod' | 'endPeriod' | 'weekPattern'
  >;
  // Weeks are written out in order, so the same weeks in another order would count as a
  // difference. Id and colour are left out because the truth files describe only what the sheet
  // shows.
  const fields = ({ name, teacher, location, dayOfWeek, startPeriod, endPeriod, weekPattern }: Truth) =>
    JSON.stringify({ name, teacher, location, dayOfWeek, startPeriod, endPeriod, weekPattern });

  // The names are listed by hand, so a new fixture in this folder is not run until it is added
  // here together with its truth file.
  it.each([
    'grid-a-big-periods.xls',
    'grid-b-periods.xlsx',
    'grid-c-merged.xlsx',
    'grid-c-html-as.xls',
    'grid-sunday-first.xlsx',
    'grid-remarks.xls',
    'grid-empty.xlsx',
    'layout-1-big-periods.xls',
    'layout-1-big-periods.xlsx',
    'layout-2-small-periods.xlsx',
    'layout-2-small-periods.xls',
    'layout-3-html-breaks.xls',
    'layout-3-html-breaks.xlsx',
    'layout-4-html-as.xls',
    'layout-4-second-sheet.xlsx',
    'layout-5-vertical-labels.xls',
    'layout-5-vertical-labels.xlsx',
    'grid-weekly-sheets.xlsx',
  ])('%s gives exactly the courses it shows', async (name) => {
    const truth = JSON.parse(readFileSync(join(folder, `${name}.truth.json`), 'utf8')) as Truth[];
    const courses = await parseExcelBytes(new Uint8Array(readFileSync(join(folder, name))));
    // Sorting makes the order of the courses irrelevant, but the lists must still have the same
    // length, so a course read twice fails just as a lost one does.
    expect(courses.map(fields).sort()).toEqual(truth.map(fields).sort());
  });

  it('refuses a grid whose courses have no periods to stand in', async () => {
    const bytes = new Uint8Array(readFileSync(join(folder, 'grid-no-periods.xlsx')));
    // The refusal has to come through the sheet reader with the grid message intact, not be
    // swallowed or replaced by a more general one. Since the reader is asynchronous, it shows up
    // as a rejected promise.
    await expect(parseExcelBytes(bytes)).rejects.toThrow(UNREADABLE_GRID_MESSAGE);
  });
});

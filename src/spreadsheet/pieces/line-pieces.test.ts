import { range } from '../../../test/course-summary';
import { readLinePieces, readWeekList } from './line-pieces';

describe('readWeekList', () => {
  it.each<[string, number[]]>([
    ['1-16[周]', range(1, 16)],
    ['1,7[周]', [1, 7]],
    ['3-4,12-13[周]', [3, 4, 12, 13]],
    ['[1-9，11-14]周', [...range(1, 9), ...range(11, 14)]],
    ['[1-14]单周', range(1, 13, 2)],
    ['2-16双周', range(2, 16, 2)],
    ['第1-15周(单)', range(1, 15, 2)],
    ['1-3周,6周', [1, 2, 3, 6]],
    ['1-3周&6周', [1, 2, 3, 6]],
    ['{第1-16周|单周}', range(1, 15, 2)],
    // A mark filters the pieces since the last 周 or mark: only 1-7 here, all of the list in the next.
    ['1-7单,9-12', [1, 3, 5, 7, 9, 10, 11, 12]],
    ['1-7,9-15单周', [1, 3, 5, 7, 9, 11, 13, 15]],
    ['1-15单', range(1, 15, 2)],
    // Weeks past 20 are dropped, not pulled in.
    ['15-22[周]', range(15, 20)],
    ['22,24周', []],
    ['0周', []],
    ['16-1周', range(1, 16)],
    ['单1-15', range(1, 15, 2)],
    ['双2-8周,10周', [2, 4, 6, 8, 10]],
    ['6 8 10 12', [6, 8, 10, 12]],
    // Spaces around a dash stay inside its range; between numbers alone they part a list.
    ['1 - 16 周', range(1, 16)],
    ['3 -5, 7 ~ 9周', [3, 4, 5, 7, 8, 9]],
    ['2 4 - 6 单周', [5]],
    // A mark after each end of a range.
    ['第1周-第16周', range(1, 16)],
    ['1周~8周,10周至16周', [...range(1, 8), ...range(10, 16)]],
    ['1周-15周(单)', range(1, 15, 2)],
    ['1周-4周,6周', [1, 2, 3, 4, 6]],
    ['1-15(单)', range(1, 15, 2)],
    ['{1-16周}', range(1, 16)],
    ['1-16(周)', range(1, 16)],
  ])('%j', (text, weeks) => {
    expect(readWeekList(text)).toEqual(weeks);
  });
});

describe('readLinePieces', () => {
  it.each<[string, unknown[]]>([
    [
      '赵某[1-9，11-14]周正心23',
      [
        { kind: 'text', text: '赵某' },
        { kind: 'weeks', weeks: [...range(1, 9), ...range(11, 14)] },
        { kind: 'text', text: '正心23' },
      ],
    ],
    [
      '钱某[1-3，5-16]周正心432，[4]周校外',
      [
        { kind: 'text', text: '钱某' },
        { kind: 'weeks', weeks: [1, 2, 3, ...range(5, 16)] },
        { kind: 'text', text: '正心432' },
        { kind: 'weeks', weeks: [4] },
        { kind: 'text', text: '校外' },
      ],
    ],
    [
      '(孙某) (1-16 二教106(成都校区))',
      [
        { kind: 'text', text: '(孙某)' },
        { kind: 'weeks', weeks: range(1, 16), room: '二教106(成都校区)' },
      ],
    ],
    [
      '1-11周(3-4节)',
      [
        { kind: 'weeks', weeks: range(1, 11) },
        { kind: 'periods', periods: { start: 3, end: 4 } },
      ],
    ],
    ['[01-02-03-04-05-06-07-08-09-10]节', [{ kind: 'periods', periods: { start: 1, end: 10 } }]],
    [
      '1-16周 第3-4小节',
      [
        { kind: 'weeks', weeks: range(1, 16) },
        { kind: 'periods', periods: { start: 3, end: 4 } },
      ],
    ],
    // Periods after the weeks in one bracket group are no room of that meeting.
    [
      '[1-16周 3-4节] 教一201',
      [
        { kind: 'weeks', weeks: range(1, 16) },
        { kind: 'periods', periods: { start: 3, end: 4 } },
        { kind: 'text', text: '教一201' },
      ],
    ],
    [
      '周数: 1-3周,6周  校区: 校本部  地点: 东教楼B0307  教师: 周某',
      [
        { kind: 'label', label: '周数', value: '1-3周,6周' },
        { kind: 'label', label: '校区', value: '校本部' },
        { kind: 'label', label: '地点', value: '东教楼B0307' },
        { kind: 'label', label: '教师', value: '周某' },
      ],
    ],
    // The parity in brackets of its own after the numbers belongs to the weeks.
    [
      '周某 2-16(双周)[01-02节]',
      [
        { kind: 'text', text: '周某' },
        { kind: 'weeks', weeks: range(2, 16, 2) },
        { kind: 'periods', periods: { start: 1, end: 2 } },
      ],
    ],
    ['1-15（单）', [{ kind: 'weeks', weeks: range(1, 15, 2) }]],
    // A room number before the weeks is no week.
    [
      '张某 5-201 3-18周',
      [
        { kind: 'text', text: '张某 5-201' },
        { kind: 'weeks', weeks: range(3, 18) },
      ],
    ],
    // Weeks in brackets glued to the room before them.
    [
      '教1-101(1-16周)',
      [
        { kind: 'text', text: '教1-101' },
        { kind: 'weeks', weeks: range(1, 16) },
      ],
    ],
    // No schedule text: the slash and the surname 周 are text.
    ['C/C++程序设计', [{ kind: 'text', text: 'C/C++程序设计' }]],
    ['(周某)', [{ kind: 'text', text: '(周某)' }]],
  ])('%j', (line, pieces) => {
    expect(readLinePieces(line)).toMatchObject(pieces);
  });
});

describe('readLinePieces with the classes taught written among the fields', () => {
  const texts = (line: string) =>
    readLinePieces(line).flatMap((piece) => (piece.kind === 'text' ? [piece.text] : [piece.kind]));

  it.each<[string, string[]]>([
    ['数据结构 张某 1-16周 教1-101 计科2301,计科2302 (86人)', ['数据结构 张某', 'weeks', '教1-101']],
    ['操作系统 李某 教2-205 电气2601班、电气2602班 [45人]', ['操作系统 李某 教2-205']],
    // Rooms of one building are no class list, nor classes of two majors.
    ['实验 王某 1-8周 文科楼201,文科楼202', ['实验 王某', 'weeks', '文科楼201', '文科楼202']],
    ['实验 王某 1-8周 计科2301,软工2302', ['实验 王某', 'weeks', '计科2301', '软工2302']],
    ['操作系统 李某 1-12周 教2-205 计科2301 (45人)', ['操作系统 李某', 'weeks', '教2-205']],
    // A class word where the room stands is left to the file's vote.
    ['操作系统 李某 1-12周 综合2301', ['操作系统 李某', 'weeks', '综合2301']],
  ])('%s', (line, expected) => {
    expect(texts(line)).toEqual(expected);
  });
});

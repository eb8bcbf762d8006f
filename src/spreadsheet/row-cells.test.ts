/*
 * Pins down, table by table, how the text of one cell becomes labelled fields, weeks, periods, a
 * day or a cleaned name. Every table row runs as a test of its own and compares the whole result,
 * so an extra week or a stray space fails it. Week results stop at 20, and an empty list means
 * something different from the full term. Period texts are checked through two functions in
 * sequence, the way preparePeriodText's output is meant to be used.
 */
import { range } from '../../test/course-summary';
import { parsePeriod } from './cell-parsers';
import {
  cleanTeacherText,
  englishDay,
  isDayReadable,
  isRemarkText,
  parseParity,
  preparePeriodText,
  readLabelledFields,
  readWeekText,
  replaceHtmlBreaks,
  cleanCourseName,
  removeNamePadding,
  runTogetherPeriods,
  weekRange,
  weekTextShape,
} from './row-cells';

describe('replaceHtmlBreaks', () => {
  // "1<2节" gets past the quick look for "<", so it shows that only a br tag is replaced; other
  // tags stay as text.
  it.each([
    ['软件工程</br>赵某', '软件工程\n赵某'],
    ['a<br>b<BR/>c<br />d', 'a\nb\nc\nd'],
    ['1<2节', '1<2节'],
    ['<b>粗体</b>', '<b>粗体</b>'],
  ])('%p gives %p', (text, expected) => {
    expect(replaceHtmlBreaks(text)).toBe(expected);
  });
});

describe('readLabelledFields', () => {
  // An unknown label such as 校区 still ends the value before it, though its own value is dropped.
  // In "地点：教室：A1" the second label follows a colon, not a gap or list mark, so it stays inside the
  // location. An empty value leaves its field out.
  it.each<[string, ReturnType<typeof readLabelledFields>]>([
    [
      '周数: 1-3周,6周  校区: 校本部  地点: 东教楼B0307  教师: 周某  教学班: 软件2501',
      { weeks: '1-3周,6周', location: '东教楼B0307', teacher: '周某' },
    ],
    ['课名：高等数学，教师：张三；地点：A101', { name: '高等数学', teacher: '张三', location: 'A101' }],
    ['上课时间: 周一1-2节 08:00-09:35', { time: '周一1-2节 08:00-09:35' }],
    ['teacher: Anna LEE place: 实验楼A205', { teacher: 'Anna LEE', location: '实验楼A205' }],
    ['地点：教室：A1', { location: '教室：A1' }],
    ['教师:  地点: A101', { location: 'A101' }],
    ['校区: 校本部  教学班: 2501', null],
    ['高等数学', null],
    ['08:00-09:35', null],
  ])('%p', (text, fields) => {
    expect(readLabelledFields(text)).toEqual(fields);
  });

  it('stays linear on a long run of colons and letters', () => {
    // Only the first "a:" stands where a label may start, and "a" names no field, hence null. No
    // time is asserted, so a slow pattern would show only as a slow test.
    expect(readLabelledFields(`${'a:'.repeat(50_000)}`)).toBeNull();
  });
});

describe('readWeekText', () => {
  // "21-22周" and "" must differ: once both weeks are dropped nothing is left to parse, and handing
  // that on would risk the full term that an empty text gives. "18-24周" is kept because its lower
  // end is within 20, and it comes out as 18, 19, 20.
  it.each<[string, number[]]>([
    ['1-3周&6周', [1, 2, 3, 6]],
    ['1-8周＆10-12周', [...range(1, 8), 10, 11, 12]],
    ['[1-14]单周', range(1, 13, 2)],
    ['1-16[周]', range(1, 16)],
    ['1-8周\n10周', [...range(1, 8), 10]],
    ['2-16 even', range(2, 16, 2)],
    ['Weeks 1-15 (odd)', range(1, 15, 2)],
    ['wk 3-5', [3, 4, 5]],
    ['1-16周,22周', range(1, 16)],
    ['18-24周', [18, 19, 20]],
    ['21-22周', []],
    ['25', []],
    ['1-16周(双)', range(2, 16, 2)],
    ['', range(1, 20)],
    // The forms week columns are written in.
    ['1-16', range(1, 16)],
    ['第1-16周', range(1, 16)],
    ['1-16(周)', range(1, 16)],
    ['[1-16周]', range(1, 16)],
    ['{1-16周}', range(1, 16)],
    ['1-16单', range(1, 15, 2)],
    ['1-16 单', range(1, 15, 2)],
    ['单1-15', range(1, 15, 2)],
    ['1-15(单)', range(1, 15, 2)],
    ['6 8 10 12', [6, 8, 10, 12]],
    ['6\u30008\u300010', [6, 8, 10]],
    ['1 - 8 10-16', [...range(1, 8), ...range(10, 16)]],
    ['1,3,5-9', [1, 3, 5, 6, 7, 8, 9]],
    ['1－8', range(1, 8)],
    ['1/3/5/7', [1, 3, 5, 7]],
    ['单周', range(1, 19, 2)],
    ['(双)', range(2, 20, 2)],
    ['1-16周/单', range(1, 15, 2)],
    // A total beside the weeks counts them and adds none.
    ['1-16周 共16周', range(1, 16)],
    ['1-8周(共8周)', range(1, 8)],
    ['2-12双周，共 6 周', range(2, 12, 2)],
  ])('%p gives %p', (text, weeks) => {
    expect(readWeekText(text)).toEqual(weeks);
  });
});

describe('weekTextShape', () => {
  // Two items with a range among them, as in "1-8,10-16", can only be weeks, while a single "1-16"
  // may also be periods. "7-302" fails because an item's numbers have at most two digits, and
  // "3-4节" because 节 is not an accepted character.
  it.each<[string, ReturnType<typeof weekTextShape>]>([
    ['1-16周', 'week'],
    ['1-16 单', 'week'],
    ['单1-15', 'week'],
    ['[1-16周]', 'week'],
    ['6 8 10 12', 'week'],
    ['1,3,5-9', 'week'],
    ['1-8,10-16', 'week'],
    ['1-16', 'range'],
    ['5-6', 'range'],
    ['1 - 16', 'range'],
    ['7-302', undefined],
    ['21-24周', undefined],
    ['3', undefined],
    ['3-4节', undefined],
    ['周二', undefined],
    ['外语楼201', undefined],
  ])('%p is %p', (text, shape) => {
    expect(weekTextShape(text)).toBe(shape);
  });

  it('gives up at once on a long cell', () => {
    // The length limit of 60 must be tested before any pattern runs over the blanks.
    expect(weekTextShape(`1${' '.repeat(100_000)}-`)).toBeUndefined();
    // readWeekText has no such limit. The gap is not followed by a digit, so no comma is put in,
    // and the unreadable text gives the whole term.
    expect(readWeekText(`1${' \u3000'.repeat(100_000)}x`)).toEqual(range(1, 20));
  });
});

describe('runTogetherPeriods', () => {
  // Each pair must be one more than the last: "091011" starts at 9 and has three pairs, so it ends
  // at 9 + 3 - 1 = 11. "2025" breaks the run, and "2021" keeps it but ends past 20.
  it.each<[string, string | null]>([
    ['0102', '1-2'],
    ['091011', '9-11'],
    ['[1112]', '11-12'],
    ['2025', null],
    ['0103', null],
    ['1920', '19-20'],
    ['2021', null],
    ['102', null],
    ['0102 节', '1-2'],
  ])('%p gives %p', (text, range) => {
    expect(runTogetherPeriods(text)).toBe(range);
  });
});

describe('removeNamePadding', () => {
  // Single characters pair from the left, so the four tokens 李, 明, 王, 芳 become two names; longer
  // tokens are left whole and only their gap shrinks.
  it.each([
    ['李  明', '李明'],
    ['王\u3000芳', '王芳'],
    ['李  明 王  芳', '李明 王芳'],
    ['张晓红\u3000 刘建国', '张晓红 刘建国'],
    ['吴某，钱某', '吴某，钱某'],
    ['John SMITH', 'John SMITH'],
    ['张三', '张三'],
  ])('%p gives %p', (text, expected) => {
    expect(removeNamePadding(text)).toBe(expected);
  });
});

describe('weekRange', () => {
  // Ends may come in either order, and a missing one takes the other's value. For 21 to 22 the low
  // end stays 21 while the high end is cut to 20, so the loop never runs.
  it.each<[number | undefined, number | undefined, 0 | 1 | 2, number[]]>([
    [1, 16, 0, range(1, 16)],
    [1, 15, 1, range(1, 15, 2)],
    [2, 16, 2, range(2, 16, 2)],
    [16, 1, 0, range(1, 16)],
    [17, 24, 0, range(17, 20)],
    [21, 22, 0, []],
    [5, undefined, 0, [5]],
    [undefined, undefined, 0, []],
  ])('%p to %p, parity %p', (start, end, parity, weeks) => {
    expect(weekRange(start, end, parity)).toEqual(weeks);
  });
});

describe('parseParity', () => {
  it.each<[string, 0 | 1 | 2]>([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['单周', 1],
    ['双', 2],
    ['全周', 0],
    ['', 0],
  ])('%p gives %p', (text, parity) => {
    expect(parseParity(text)).toBe(parity);
  });
});

describe('isRemarkText', () => {
  // A leading label makes a remark only when it is not a known field, which is why 课名 is false.
  // "08:00" is no label, since a label holds no digits.
  it.each<[string, boolean]>([
    ['实践课程：军事训练 1-2周', true],
    ['其它课程：大学生心理健康教育', true],
    ['*: 讲课学时  ★: 实验学时', true],
    ['备注：无', true],
    ['共 7 门课程，总学分 14.5', true],
    ['共计12门', true],
    ['课名：高等数学 周数：1-16周', false],
    ['高等数学 周一 1-2节', false],
    ['08:00 上课', false],
  ])('%p is a remark: %p', (text, isRemark) => {
    expect(isRemarkText(text)).toBe(isRemark);
  });
});

describe('cleanTeacherText', () => {
  // A bracket goes only if it holds a title word or a staff number of five to twelve digits, so
  // "(2班)" stays. Nested brackets are judged as one note when the outermost closes. With no name
  // before it, "(教授)" is kept.
  it.each([
    ['李某(讲师（高校）)', '李某'],
    ['王某(副教授)', '王某'],
    ['钱某[副教授]', '钱某'],
    ['孙某【讲师】', '孙某'],
    ['实验[A]', '实验[A]'],
    ['体育1()', '体育1'],
    ['马院02', '马院02'],
    ['赵某\n孙某', '赵某 孙某'],
    ['张三(2班)', '张三(2班)'],
    ['(教授)', '(教授)'],
    ['张某(教授),李某(讲师)', '张某,李某'],
    ['张某（副教授）、李某', '张某、李某'],
    ['张某（主讲）,李某[辅导]', '张某,李某'],
    ['张某(20010123),李某[T021503]', '张某,李某'],
    ['张某(2班)', '张某(2班)'],
    ['张某 副教授', '张某'],
    ['张某　讲师,李某 高级工程师', '张某,李某'],
    ['张某 李某 教授', '张某 李某'],
    ['教授', '教授'],
  ])('%p gives %p', (text, expected) => {
    expect(cleanTeacherText(text)).toBe(expected);
  });
});

describe('isDayReadable', () => {
  // "7.0" passes as a decimal from 1 up to but not including 8; "8" fails that test and the 1 to 7
  // check on its digits.
  it.each<[string, boolean]>([
    ['星期一', true],
    ['周一1-2节', true],
    ['1', true],
    ['7.0', true],
    ['星期', false],
    ['8', false],
    ['', false],
    ['节次', false],
  ])('%p: %p', (text, readable) => {
    expect(isDayReadable(text)).toBe(readable);
  });
});

describe('preparePeriodText read by parsePeriod', () => {
  // Weekday words must go before numerals are converted, or the 一 of 周一 would turn into a period
  // 1. "第一二节" becomes "1,2" and then "1-2". Lists with gaps, "1,3节" and "1-3-5", are passed on
  // unjoined, and parsePeriod's reading of them is fixed here.
  it.each<[string, number, number]>([
    ['周一1-2节', 1, 2],
    ['第一二节', 1, 2],
    ['第三、四节', 3, 4],
    ['第1,2节', 1, 2],
    ['1,2,3节', 1, 3],
    ['第十一节', 11, 11],
    ['第十一、十二节', 11, 12],
    ['第二大节', 3, 4],
    ['1,3节', 1, 1],
    ['第3-4节', 3, 4],
    ['0102', 1, 2],
    ['091011', 9, 11],
    ['第0304节', 3, 4],
    ['[01-02节]', 1, 2],
    ['[01-02-03节]', 1, 3],
    ['第9-10-11节', 9, 11],
    ['1 - 2 - 3 - 4', 1, 4],
    ['1-3-5', 1, 3],
    ['1-2', 1, 2],
    ['星期三 5-6', 5, 6],
  ])('%p gives %p..%p', (text, start, end) => {
    expect(parsePeriod(preparePeriodText(text))).toEqual({ start, end });
  });
});

describe('cleanCourseName', () => {
  // Five digits make a bracket a code, so "(A400315.67)" goes and "(01)" stays. When cleaning
  // would leave nothing, as with "[20231234]" or "*", the original name is returned.
  it.each([
    ['概率统计 (A400315.67)', '概率统计'],
    ['大学英语(*240004105-14)', '大学英语'],
    ['线性代数(2-2)', '线性代数(2-2)'],
    ['程序设计(C++)', '程序设计(C++)'],
    ['英语(01)', '英语(01)'],
    ['[20231234]', '[20231234]'],
    ['★数据结构', '数据结构'],
    ['*线性代数', '线性代数'],
    ['大学物理＊＊', '大学物理'],
    ['*', '*'],
  ])('%p gives %p', (name, expected) => {
    expect(cleanCourseName(name)).toBe(expected);
  });
});

describe('englishDay', () => {
  // The whole word is looked up after one final dot is removed, so "Monitor" does not count as
  // "Mon".
  it.each<[string, number]>([
    ['Mon', 1],
    ['Tuesday', 2],
    ['sun.', 7],
    ['Monitor', 0],
    ['周一', 0],
  ])('%p gives %p', (text, day) => {
    expect(englishDay(text)).toBe(day);
  });
});

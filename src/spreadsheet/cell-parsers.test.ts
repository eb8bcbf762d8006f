/*
 * Feeds the spreadsheet cell parsers tables of raw values, each with the exact result it must
 * give. The cleaning done by `normalizeCell` comes first in the parsers for integers, weeks,
 * periods, days and teachers, so a break there can show up in their tables too. Unreadable cells
 * are expected to give a usable default, such as weeks 1 to 20, period 1 or day 1, and not an
 * error.
 */
import { range } from '../../test/course-summary';
import {
  extractLocation,
  extractTeacher,
  normalizeCell,
  numberRange,
  parseDay,
  parseInteger,
  parsePeriod,
  parseWeeks,
  uniqueSortedNumbers,
} from './cell-parsers';

/**
 * Serves both as the default for unreadable weeks and as the clamped result of "0-25", so a row
 * expecting it does not tell by itself which path was taken.
 */
const ALL_WEEKS = range(1, 20);

describe('normalizeCell', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [3, '3'],
    [2.5, '2.5'],
    [true, 'true'],
    ['  x  ', 'x'],
    ['\u3000高等 数学\u00A0\n', '高等 数学'],
    [Object.create(null), ''],
  ])('%p gives %p', (value, text) => {
    expect(normalizeCell(value)).toBe(text);
  });
});

describe('parseInteger', () => {
  // Numbers are cut toward zero, while text gives its first run of digits, so "12-13" is 12. NaN
  // is not finite and is read as the text "NaN", which has no digits.
  it.each<[unknown, number | undefined]>([
    [-2.9, -2],
    [2.9, 2],
    ['第12节', 12],
    ['12-13', 12],
    ['0', 0],
    ['节', undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%p gives %p', (value, result) => {
    expect(parseInteger(value)).toBe(result);
  });
});

describe('uniqueSortedNumbers and numberRange', () => {
  it('keeps whole weeks 1..20 once, ascending', () => {
    // Values outside 1..20 are dropped here, not pulled in: 21 does not become 20. `numberRange`
    // below clamps instead, so 25 to 30 gives the single week 20.
    expect(uniqueSortedNumbers([5, 3, 5, 0, 21, -1, Number.NaN, Infinity, 20, 1])).toEqual([1, 3, 5, 20]);
  });

  it.each<[number, number, number[]]>([
    [3, 5, [3, 4, 5]],
    [5, 3, [3, 4, 5]],
    [0, 25, ALL_WEEKS],
    [25, 30, [20]],
    [Number.NaN, 3, []],
    [1, Infinity, []],
  ])('numberRange(%p, %p)', (from, to, result) => {
    expect(numberRange(from, to)).toEqual(result);
  });
});

describe('parseWeeks', () => {
  // "单" filters weeks that were read and selects none by itself: "单周" leaves an empty mask and
  // falls back to all weeks. With both marks present, odd wins. A second range mark, as in
  // "1-3-5", spoils its whole piece.
  it.each<[unknown, number[]]>([
    ['1-16周', range(1, 16)],
    ['第1-8周', range(1, 8)],
    ['1-8单周', [1, 3, 5, 7]],
    ['1-8双周', [2, 4, 6, 8]],
    ['1-16周（单周）', range(1, 15, 2)],
    ['1,3,5-8', [1, 3, 5, 6, 7, 8]],
    ['3、5、7周', [3, 5, 7]],
    ['5;7；9', [5, 7, 9]],
    ['1至8', range(1, 8)],
    ['1～4', range(1, 4)],
    ['3—5', [3, 4, 5]],
    ['3–5', [3, 4, 5]],
    ['1-16周,18周', [...range(1, 16), 18]],
    ['16-1', range(1, 16)],
    ['0-25', ALL_WEEKS],
    ['25', [20]],
    ['0', [1]],
    ['单双周 1-4', [1, 3]],
    ['单周', ALL_WEEKS],
    ['1-3-5', ALL_WEEKS],
    ['1.5', ALL_WEEKS],
    ['', ALL_WEEKS],
    [undefined, ALL_WEEKS],
    [7, [7]],
    ['1 - 4 周', range(1, 4)],
    ['(单)1-6', [1, 3, 5]],
    ['1-6(第2周停课', ALL_WEEKS],
    // The other forms school exports write.
    ['[1-16周]', range(1, 16)],
    ['{1-16周}', range(1, 16)],
    ['【3-5】', [3, 4, 5]],
    ['1-16(周)', range(1, 16)],
    ['1-16单', range(1, 15, 2)],
    ['单1-15', range(1, 15, 2)],
    ['1-15(单)', range(1, 15, 2)],
    ['1-16 单', range(1, 15, 2)],
    ['6 8 10 12', [6, 8, 10, 12]],
    ['6\u3000 8', [6, 8]],
    ['1-4 6', [1, 2, 3, 4, 6]],
    // A mark written on one piece of a list, not after the whole list, holds for that piece alone.
    ['1-9周(单),10-16周', [1, 3, 5, 7, 9, ...range(10, 16)]],
    ['2-8双周,9,11周', [2, 4, 6, 8, 9, 11]],
    ['1-7单周，2-8双周', range(1, 8)],
    ['1-7,9-15单周', range(1, 15, 2)],
  ])('%p gives %p', (value, weeks) => {
    // In "1-7,9-15单周" the mark follows the last piece, so it filters the whole list. In
    // "1-7单周，2-8双周" an earlier piece has its own mark, so 1, 3, 5, 7 and 2, 4, 6, 8 are read apart
    // and merged into 1 to 8.
    expect(parseWeeks(value)).toEqual(weeks);
  });

  it('hands out a fresh default each time', () => {
    const first = parseWeeks('');
    // Had the parser returned its shared default array, this 99 would turn up in the next call's
    // result.
    first.push(99);
    expect(parseWeeks('')).toEqual(ALL_WEEKS);
  });

  it('stays linear on hostile cells', () => {
    expect(parseWeeks('('.repeat(200_000) + '3')).toEqual(ALL_WEEKS);
    // So many nines overflow to Infinity, which counts as no number and takes the fallback 1, not
    // the upper limit 20.
    expect(parseWeeks('9'.repeat(200_000))).toEqual([1]);
  });
});

describe('parsePeriod', () => {
  // A range wins over an earlier single number, so "5节 7-8" is 7 to 8; without one, the first
  // number counts. "0103" is not a joined run, as 3 does not follow 1, so it is read as 103 and
  // clamped to 20.
  it.each<[unknown, number, number]>([
    ['1-2节', 1, 2],
    ['第3-4节', 3, 4],
    ['9至11节', 9, 11],
    ['4-3', 3, 4],
    ['5', 5, 5],
    [12, 12, 12],
    [3.7, 3, 3],
    ['0', 1, 1],
    ['第一节', 1, 1],
    ['21-25', 20, 20],
    ['1,2节', 1, 1],
    ['1-2节,3-4节', 1, 2],
    ['', 1, 1],
    ['第 5 - 6 节', 5, 6],
    // White space and period words part numbers; beside a range mark they belong to the range.
    ['周二 第3-4节 2-16周', 3, 4],
    ['1 - 2节', 1, 2],
    ['第1节-第2节', 1, 2],
    ['3 4', 3, 3],
    ['第3节4', 3, 3],
    ['5节 7-8', 7, 8],
    // Two-digit periods run together.
    ['0102', 1, 2],
    ['091011', 9, 11],
    ['[01-02节]', 1, 2],
    ['0103', 20, 20],
  ])('%p gives %p..%p', (value, start, end) => {
    expect(parsePeriod(value)).toEqual({ start, end });
  });

  it('stays linear on a long digit run', () => {
    expect(parsePeriod('1'.repeat(200_000) + 'x')).toEqual({ start: 1, end: 1 });
  });
});

describe('parseDay', () => {
  // Aliases are tried in table order, not by their place in the text: "周三至周一" gives 1 because "周一"
  // is listed before "周三", while "星期三周一" gives 3 because the three-character names come first.
  it.each<[unknown, number]>([
    ['3', 3],
    ['3.0', 3],
    ['+3', 3],
    ['7.9', 7],
    [5, 5],
    ['0x3', 3],
    ['3e0', 3],
    ['周三', 3],
    [' 周 五 ', 5],
    ['星期日', 7],
    ['礼拜天', 7],
    ['周三至周一', 1],
    ['星期三周一', 3],
    ['第一周', 1],
    ['日语', 7],
    ['三四节', 3],
    ['8', 1],
    ['0', 1],
    ['-1', 1],
    ['Mon', 1],
    ['', 1],
    ['第5节', 5],
    ['第9节', 1],
  ])('%p gives %p', (value, day) => {
    expect(parseDay(value)).toBe(day);
  });
});

describe('extractTeacher', () => {
  // The name after a title word is tried first, which is why "张三老师 教室101" yields "教室101". Failing
  // that, 2 to 8 characters before the title are taken, so ten letters lose their first two. "张"
  // alone is too short for that and needs the teacher column.
  it.each<[unknown, boolean, string]>([
    ['张老师', true, '张'],
    ['张老师，王老师', true, '张，王'],
    ['任课教师: 赵六', false, '赵六'],
    ['教师：李四', false, '李四'],
    ['张三老师', false, '张三'],
    ['李明教授', false, '李明'],
    ['ABCDEFGHIJ老师', false, 'CDEFGHIJ'],
    ['老师', true, ''],
    ['周一 王五', true, ''],
    ['王五', true, '王五'],
    ['王五', false, ''],
    ['高等数学 张三老师 教室101', false, '教室101'],
    ['教师：', false, ''],
    ['教师： 王五', false, '王五'],
    ['1-2节 王五', true, ''],
    ['老师老师', false, ''],
    ['', true, ''],
  ])('%p (teacher column %p) gives %p', (value, fromColumn, name) => {
    expect(extractTeacher(value, fromColumn)).toBe(name);
  });

  it('cuts a teacher column to 50 characters', () => {
    expect(extractTeacher('王'.repeat(60), true)).toBe('王'.repeat(50));
  });
});

describe('extractLocation', () => {
  // "教室" is removed when a colon or white space follows it, so "教室A101" stays whole. The place
  // label goes before the room label, which lets "地点：教室：A1" shed both.
  it.each<[string, string]>([
    ['教室：A101', 'A101'],
    ['教室A101', '教室A101'],
    ['教室 101', '101'],
    ['位置 B2', 'B2'],
    ['地点：教室：A1', 'A1'],
    ['上课地点:3-201', '3-201'],
    ['@ 东区3号楼', '东区3号楼'],
    ['@@A', 'A'],
    ['', ''],
  ])('%p gives %p', (text, location) => {
    expect(extractLocation(text)).toBe(location);
  });
});

import { clampNumber, DEFAULT_WEEK_PATTERN } from '@/data/records';

import { isFiniteNumber, max, min, toNumber, trunc } from './builtins';
import { memoByText } from './text-memo';

/** What the spreadsheet reader hands over for one cell; anything else is read defensively. */
export type CellValue = string | number | boolean | null | undefined;

/** A 1-based period range with 1 ≤ start ≤ end ≤ 20. */
export type PeriodRange = { start: number; end: number };

// Character classes shared by the parsers and by column detection. Every pattern below is written so that it
// runs in linear time on any text: a hostile cell may hold 32,767 digits or brackets.
/** Regular-expression class bodies: white space (with U+3000) and the range marks. */
export const WS = '\\t-\\r \\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
export const RANGE = '\\-~\\uFF5E\\u2014\\u2013至到';
const LIST_SEP = ',，、；;';
const WEEKDAY = '一二三四五六日天';

const WS_RUN = new RegExp(`[${WS}]+`, 'g');
const DIGIT_RUN = /\d+/;

export const TITLE_WORDS = ['老师', '教师', '教授', '讲师'] as const;
const TITLE_WORD_RE = /老师|教师|教授|讲师/g;

/** Contains a period mark such as "第1-2节", "3节", "1-2节". */
export const PERIOD_MARK_RE = new RegExp(`\\d(?:[${RANGE}]\\d*)?节`);
/** Contains a week mark such as "第3周", "1-16周". */
export const WEEK_MARK_RE = new RegExp(`\\d(?:[${RANGE}]\\d*)?周`);
/** Contains "周" followed by a weekday character. */
export const WEEKDAY_WORD_RE = new RegExp(`周[${WEEKDAY}]`);
/** Begins with digits, a range mark, digits. */
export const LEADING_RANGE_RE = new RegExp(`^\\d+[${RANGE}]\\d`);

/**
 * `clampNumber` with a shortcut for whole numbers, which is what the parsers almost always hold: the same result
 * without the general conversion, on a path run for every cell of every row.
 */
export function clampWhole(value: unknown, min: number, max: number, fallback: number): number {
  if (typeof value === 'number' && value % 1 === 0) return value < min ? min : value > max ? max : value;
  return clampNumber(value, min, max, fallback);
}

const stripWhiteSpace = memoByText((text: string) => text.replace(WS_RUN, ''));

/** Removes every white-space character (the app's set, which includes U+3000). */
export function removeWhiteSpace(text: string): string {
  // Most cells hold no white space: a scan is cheaper than a replace that finds nothing.
  for (let i = 0; i < text.length; i += 1) if (isWhiteSpaceCode(text.charCodeAt(i))) return stripWhiteSpace(text);
  return text;
}

/** True for a UTF-16 code unit of the app's white-space set. */
export function isWhiteSpaceCode(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

// Digits and the dash typed in full width ("第１－２节", "１－１６周"), as an input method in that mode writes them.
const FULL_WIDTH_DIGITS_RE = /[\uFF0D\uFF10-\uFF19]/g;

/** The text with full-width digits and "－" as their ASCII forms. */
export function halfWidthDigits(text: string): string {
  return text.replace(FULL_WIDTH_DIGITS_RE, (ch) => String.fromCharCode(ch.charCodeAt(0) - 0xfee0));
}

/** "单周", "(双)", "【单周】": an odd or even mark standing alone, the mark in group 1. */
export const LONE_PARITY_RE = /^[(（[【]?([单双])周?[)）\]】]?$/;

/** Strips white space from both ends (scanned by hand: an end-anchored pattern is quadratic on inner runs). */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpaceCode(text.charCodeAt(start))) start += 1;
  while (end > start && isWhiteSpaceCode(text.charCodeAt(end - 1))) end -= 1;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** Cuts a text to `max` UTF-16 code units without leaving half of a surrogate pair at the end. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}

/** The text of a cell, trimmed; a blank cell gives "". */
export function normalizeCell(value: unknown): string {
  if (value === null || value === undefined) return '';
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean') text = `${value}`;
  else {
    try {
      text = String(value);
    } catch {
      // An object without a prototype has no toString.
      return '';
    }
  }
  return trimWhiteSpace(text);
}

/** A number's integer part (toward zero), else the first run of digits in the cell's text; undefined without digits. */
export function parseInteger(value: unknown): number | undefined {
  if (typeof value === 'number' && isFiniteNumber(value)) return trunc(value) || 0;
  const match = DIGIT_RUN.exec(normalizeCell(value));
  return match ? toNumber(match[0]) : undefined;
}

/** Whole weeks within 1..20, without repeats, ascending; may be empty. */
export function uniqueSortedNumbers(values: readonly unknown[]): number[] {
  // A bit per week: no allocation and no global look-ups, which matter when a sheet is read row by row.
  let mask = 0;
  for (let i = 0; i < values.length; i += 1) {
    const value = values[i];
    if (typeof value === 'number' && value >= 1 && value <= 20 && value % 1 === 0) mask |= 1 << value;
  }
  return weeksOfMask(mask);
}

function weeksOfMask(mask: number): number[] {
  const weeks: number[] = [];
  for (let week = 1; week <= 20; week += 1) if (mask & (1 << week)) weeks.push(week);
  return weeks;
}

/** Every whole number between the two ends (either order), both pulled into 1..20; empty when an end is not finite. */
export function numberRange(from: number, to: number): number[] {
  if (!Number.isFinite(from) || !Number.isFinite(to)) return [];
  const low = clampNumber(min(from, to), 1, 20, 1);
  const high = clampNumber(max(from, to), 1, 20, low);
  const result: number[] = [];
  for (let n = low; n <= high; n += 1) result.push(n);
  return result;
}

// Drops each "(…)" stretch: an opening bracket, the shortest run after it, and the first closing bracket of
// either kind. Scanned by hand so that thousands of unclosed brackets stay linear.
function removeBracketed(text: string): string {
  if (text.indexOf('(') < 0 && text.indexOf('（') < 0) return text;
  let out = '';
  let from = 0;
  for (;;) {
    const open = indexOfAny(text, '(（', from);
    if (open < 0) break;
    const close = indexOfAny(text, ')）', open + 1);
    if (close < 0) break;
    out += text.slice(from, open);
    from = close + 1;
  }
  return out + text.slice(from);
}

function indexOfAny(text: string, chars: string, from: number): number {
  for (let i = from; i < text.length; i += 1) if (chars.includes(text[i])) return i;
  return -1;
}

// Week w is bit w of a mask.
const ODD_WEEKS = [1, 3, 5, 7, 9, 11, 13, 15, 17, 19].reduce((mask, week) => mask | (1 << week), 0);
const EVEN_WEEKS = [2, 4, 6, 8, 10, 12, 14, 16, 18, 20].reduce((mask, week) => mask | (1 << week), 0);

const INFINITY = 1 / 0;

/** A run of digits (a whole number ≥ 0, or Infinity) held within fallback-or-1..20 as clampNumber would. */
function clampDigits(n: number, fallback: number): number {
  if (n === INFINITY) return fallback;
  return n < 1 ? 1 : n > 20 ? 20 : n;
}

const LIST_SEPARATOR_CODES = new Set([0x2c, 0xff0c, 0x3001, 0xff1b, 0x3b]);
const RANGE_MARK_CODES = new Set([0x2d, 0x7e, 0xff5e, 0x2014, 0x2013, 0x81f3, 0x5230]);
// "单", "双", "第", "周": dropped wherever they stand (dropping "单周"/"双周" and then every "周" comes to this).
const WEEK_WORD_CODES = new Set([0x5355, 0x53cc, 0x7b2c, 0x5468]);
// "[1-16周]", "{1-16周}", "【1-16周】": square and curly brackets only frame the weeks.
const SQUARE_BRACKET_CODES = new Set([0x5b, 0x5d, 0x7b, 0x7d, 0x3010, 0x3011]);

const WEEK_LIST_SPLIT_RE = /[,，、;；]/;

// The pieces of a list where a piece before the last ends in its own "单"/"双" ("1-9周(单),10-16周"): each mark
// then holds for its piece alone. A mark after the last piece or before the first may be the whole list's.
function splitMarkedWeekList(text: string): string[] | undefined {
  if (!WEEK_LIST_SPLIT_RE.test(text)) return undefined;
  const pieces = text.split(WEEK_LIST_SPLIT_RE);
  for (let i = 0; i < pieces.length - 1; i += 1) {
    const piece = pieces[i];
    const digit = piece.search(DIGIT_RUN);
    if (digit >= 0 && max(piece.lastIndexOf('单'), piece.lastIndexOf('双')) > digit) return pieces;
  }
  return undefined;
}

/** Teaching weeks of a cell such as "1-16周", "1-8单周" or "1,3,5-8"; never empty (weeks 1..20 by default). */
export function parseWeeks(value: unknown): number[] {
  const text = normalizeCell(value);
  if (!text) return [...DEFAULT_WEEK_PATTERN];
  const odd = text.includes('单');
  const even = text.includes('双');
  const pieces = odd || even ? splitMarkedWeekList(text) : undefined;
  if (pieces) {
    const weeks: number[] = [];
    for (const piece of pieces) if (DIGIT_RUN.test(piece)) weeks.push(...parseWeeks(piece));
    return uniqueSortedNumbers(weeks);
  }
  const cleaned = removeBracketed(text);
  let mask = 0;
  // One pass over the pieces between list separators: each is digits, or digits "-" digits, once white space
  // and the week words are gone; any other piece adds nothing.
  let first = 0;
  let second = 0;
  let firstDigits = 0;
  let secondDigits = 0;
  let hasRange = false;
  let isBad = false;
  // "6 8 10 12": white space between two numbers parts them as a comma would; around a range mark it is nothing.
  let lastWasDigit = false;
  let isGap = false;
  for (let i = 0; i <= cleaned.length; i += 1) {
    let code = i < cleaned.length ? cleaned.charCodeAt(i) : 0x2c;
    if (isWhiteSpaceCode(code)) {
      isGap = lastWasDigit;
      continue;
    }
    if (WEEK_WORD_CODES.has(code) || SQUARE_BRACKET_CODES.has(code)) {
      isGap = false;
      continue;
    }
    const isDigit = code >= 0x30 && code <= 0x39;
    if (isGap && isDigit) {
      code = 0x2c;
      i -= 1;
    }
    isGap = false;
    lastWasDigit = isDigit && code !== 0x2c;
    if (LIST_SEPARATOR_CODES.has(code)) {
      if (!isBad && firstDigits > 0) {
        // Runs of digits are whole and not negative: clamping into 1..20 is plain comparison here, and a run too
        // long to be a finite number counts as no number.
        if (!hasRange) mask |= 1 << clampDigits(first, 1);
        else if (secondDigits > 0 && first !== INFINITY && second !== INFINITY) {
          const low = clampDigits(first < second ? first : second, 1);
          const high = clampDigits(first < second ? second : first, low);
          mask |= ((1 << (high + 1)) - 1) & ~((1 << low) - 1);
        }
      }
      first = second = firstDigits = secondDigits = 0;
      hasRange = isBad = false;
    } else if (isBad) {
      continue;
    } else if (code >= 0x30 && code <= 0x39) {
      if (hasRange) {
        second = second * 10 + (code - 0x30);
        secondDigits += 1;
      } else {
        first = first * 10 + (code - 0x30);
        firstDigits += 1;
      }
    } else if (RANGE_MARK_CODES.has(code) && !hasRange && firstDigits > 0) {
      hasRange = true;
    } else {
      isBad = true;
    }
  }
  if (odd) mask &= ODD_WEEKS;
  else if (even) mask &= EVEN_WEEKS;
  return mask !== 0 ? weeksOfMask(mask) : [...DEFAULT_WEEK_PATTERN];
}

// "第", "节", "课" and "次" part numbers as white space does ("周二 第3-4节 2-16周" holds 3-4, then 2-16).
const PERIOD_WORD_CODES = new Set([0x7b2c, 0x8282, 0x8bfe, 0x6b21]);
// The lookbehind starts a number only at the head of a digit run, which keeps long digit runs linear.
const NUMBER_RANGE_RE = new RegExp(`(?<!\\d)(\\d+)[${RANGE}](\\d+)`);

/**
 * The text of a period cell with every run of white space and period words as one space, none beside a range
 * mark: "第 5 - 6 节" reads "5-6", "1,2节 3" reads "1,2 3". Scanned by hand to stay linear on long runs.
 */
function spacePeriodText(text: string): string {
  let out = '';
  let isGap = false;
  let afterRange = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isWhiteSpaceCode(code) || PERIOD_WORD_CODES.has(code)) {
      isGap = true;
      continue;
    }
    const isRange = RANGE_MARK_CODES.has(code);
    if (isGap && !isRange && !afterRange && out !== '') out += ' ';
    isGap = false;
    afterRange = isRange;
    out += text[i];
  }
  return out;
}

/** A period range from a cell such as "1-2节", "第3节" or the number 5; period 1..1 when unreadable. */
export function parsePeriod(value: unknown): PeriodRange {
  const text = normalizeCell(value);
  if (!text) return { start: 1, end: 1 };
  const bare = spacePeriodText(text);
  const match = NUMBER_RANGE_RE.exec(bare);
  if (!match) {
    // "0102", "091011": two-digit periods run together.
    const joined = bare.length >= 4 ? readJoinedPeriodDigits(bare) : null;
    if (joined) return joined;
    const start = clampWhole(parseInteger(bare), 1, 20, 1);
    return { start, end: start };
  }
  const a = clampWhole(toNumber(match[1]), 1, 20, 1);
  const b = clampWhole(toNumber(match[2]), 1, 20, a);
  return { start: min(a, b), end: max(a, b) };
}

/** Day aliases in search order: longest first, then table order within one length. */
export const DAY_ALIASES: readonly (readonly [string, number])[] = [
  ['星期一', 1],
  ['礼拜一', 1],
  ['星期二', 2],
  ['礼拜二', 2],
  ['星期三', 3],
  ['礼拜三', 3],
  ['星期四', 4],
  ['礼拜四', 4],
  ['星期五', 5],
  ['礼拜五', 5],
  ['星期六', 6],
  ['礼拜六', 6],
  ['星期日', 7],
  ['星期天', 7],
  ['礼拜日', 7],
  ['礼拜天', 7],
  ['周一', 1],
  ['周二', 2],
  ['周三', 3],
  ['周四', 4],
  ['周五', 5],
  ['周六', 6],
  ['周日', 7],
  ['周天', 7],
  ['一', 1],
  ['二', 2],
  ['三', 3],
  ['四', 4],
  ['五', 5],
  ['六', 6],
  ['日', 7],
  ['天', 7],
];

const DECIMAL_RE = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const PREFIXED_RE = /^0(?:[xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;

/** Day of week 1..7 (Monday = 1) from "3", "周三", "星期三", "礼拜三" and the like; 1 when unreadable. */
export function parseDay(value: unknown): number {
  const text = removeWhiteSpace(normalizeCell(value));
  if (!text) return 1;
  if (DECIMAL_RE.test(text) || PREFIXED_RE.test(text)) {
    const n = toNumber(text);
    if (n >= 1 && n <= 7) return trunc(n);
  }
  for (let i = 0; i < DAY_ALIASES.length; i += 1) if (text.includes(DAY_ALIASES[i][0])) return DAY_ALIASES[i][1];
  const match = DIGIT_RUN.exec(text);
  const n = match ? toNumber(match[0]) : 0;
  return n >= 1 && n <= 7 ? n : 1;
}

// Rule A: a title word, a run of colons or white space, then a name up to the next white space or separator.
// The name may not begin with a colon: "教师：" with nothing after it is a label, not a teacher named "：".
const TITLE_BEFORE_NAME_RE = new RegExp(
  `(?:任课教师|教师|老师|讲师|教授)[:：${WS}]*([^${WS}${LIST_SEP}:：][^${WS}${LIST_SEP}]*)`,
);
// Rule B: from the leftmost start, the longest stretch of 2..8 name characters right before a title word.
const NAME_BEFORE_TITLE_RE = new RegExp(`[^${WS}${LIST_SEP}]{2,8}(?=老师|教师|教授|讲师)`);
const NOT_A_TEACHER_RE = new RegExp(`星期|周[${WEEKDAY}]|教室|地点|@`);

/**
 * A teacher's name from a cell or a row text: after a title word ("教师：李四"), before one ("张三老师"), or, from a
 * teacher column, the whole cell without its title words. "" when none is found.
 */
export function extractTeacher(value: unknown, fromTeacherColumn = false): string {
  const text = normalizeCell(value);
  if (!text) return '';
  const after = TITLE_BEFORE_NAME_RE.exec(text);
  if (after) return trimWhiteSpace(after[1].replace(TITLE_WORD_RE, ''));
  const before = NAME_BEFORE_TITLE_RE.exec(text);
  if (before) return trimWhiteSpace(before[0]);
  if (fromTeacherColumn && !NOT_A_TEACHER_RE.test(text) && !PERIOD_MARK_RE.test(text) && !WEEK_MARK_RE.test(text)) {
    return cutText(trimWhiteSpace(text.replace(TITLE_WORD_RE, '')), 50);
  }
  return '';
}

const LEADING_AT_RE = new RegExp(`^[@${WS}]+`);
const PLACE_LABEL_RE = new RegExp(`^(?:上课地点|地点|位置)[:：${WS}]*`);
const ROOM_LABEL_RE = new RegExp(`^教室[:：${WS}]+`);

/** A location without its leading "@", "地点：" or "教室：" label; "教室101" keeps its word. */
export function extractLocation(text: string): string {
  if (!text) return '';
  return trimWhiteSpace(text.replace(LEADING_AT_RE, '').replace(PLACE_LABEL_RE, '').replace(ROOM_LABEL_RE, ''));
}

/**
 * Periods written as two-digit numbers run together, as some systems label their rows: "0102" is 1–2, "091011"
 * 9–11. The numbers must follow one another; null for any other text.
 */
export function readJoinedPeriodDigits(text: string): PeriodRange | null {
  if (text.length < 4 || text.length > 12 || text.length % 2 !== 0) return null;
  let previous = 0;
  let start = 0;
  for (let i = 0; i < text.length; i += 2) {
    const a = text.charCodeAt(i) - 0x30;
    const b = text.charCodeAt(i + 1) - 0x30;
    if (a < 0 || a > 9 || b < 0 || b > 9) return null;
    const n = a * 10 + b;
    if (n < 1 || n > 20 || (previous && n !== previous + 1)) return null;
    if (!start) start = n;
    previous = n;
  }
  return { start, end: previous };
}

const CHINESE_DIGIT = '一二三四五六七八九';

/**
 * Periods written as Chinese numbers run together: "一二" is 1–2, "九十十一" 9–11. The numbers must follow one
 * another and be at least two; null for any other text (a single number is read elsewhere).
 */
export function readJoinedChinesePeriods(text: string): PeriodRange | null {
  const numbers: number[] = [];
  let at = 0;
  while (at < text.length && numbers.length < 20) {
    const ch = text[at];
    let n: number;
    if (ch === '十') {
      const ones = CHINESE_DIGIT.indexOf(text[at + 1] ?? '') + 1;
      // "十一" is 11 only when 11 follows 10 or opens the list; after 9 "十" is 10 and "一" would not follow it.
      const expected = numbers.length > 0 ? numbers[numbers.length - 1] + 1 : 0;
      if (ones > 0 && expected !== 10 && (expected === 0 || expected === 10 + ones)) {
        n = 10 + ones;
        at += 2;
      } else {
        n = 10;
        at += 1;
      }
    } else {
      n = CHINESE_DIGIT.indexOf(ch) + 1;
      if (n === 0) return null;
      at += 1;
    }
    if (numbers.length > 0 && n !== numbers[numbers.length - 1] + 1) return null;
    numbers.push(n);
  }
  if (at < text.length || numbers.length < 2 || numbers[numbers.length - 1] > 20) return null;
  return { start: numbers[0], end: numbers[numbers.length - 1] };
}

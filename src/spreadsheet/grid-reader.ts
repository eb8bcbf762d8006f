import { createLocalId, DEFAULT_WEEK_PATTERN, getStableCourseColor, type Course } from '@/data/records';

import { isArray, max, min } from './builtins';
import {
  clampWhole,
  cutText,
  isWhiteSpaceCode,
  normalizeCell,
  readJoinedChinesePeriods,
  readJoinedPeriodDigits,
  removeWhiteSpace,
  trimWhiteSpace,
  type PeriodRange,
} from './cell-parsers';
import { CELLS_EXAMINED, HEADER_SEARCH_ROWS, type SheetRow } from './column-detection';
import { readCellBlocks, resolveGridBlocks, type GridBlock, type LineCache, type RawGridBlock } from './grid-block';
import { findFieldMarks, markFields } from './pieces/field-marks';
import { isPersonName } from './pieces/people';
import { placeLean } from './pieces/piece-kinds';
import { SpreadsheetReadError } from './read-error';
import { memoByText } from './text-memo';
import { noteUnplaced, type UnplacedTexts } from './unplaced-texts';

/** A merged area of cells, 0-based and inclusive, in the coordinates of the rows handed to the grid reader. */
export type SheetMerge = { s: { r: number; c: number }; e: { r: number; c: number } };

/** Where a timetable grid sits in the rows: the weekday header, the period-label column and the day columns. */
export type GridLayout = {
  headerRow: number;
  labelCol: number;
  dayCols: readonly { col: number; day: number }[];
};

/** A grid names at least this many weekdays across its header row. */
export const MIN_GRID_DAYS = 5;
/** Courses read from one grid; the rest are ignored, as rows past the row limit are. */
export const MAX_GRID_COURSES = 1000;
const MAX_MERGES = 10_000;
const MAX_MERGE_CELLS = 200_000;

const NAME_MAX = 80;
const LOCATION_MAX = 80;
const TEACHER_MAX = 50;

const DAY_OF_CHAR: Record<string, number> = { 一: 1, 二: 2, 三: 3, 四: 4, 五: 5, 六: 6, 日: 7, 天: 7 };
for (let day = 1; day <= 7; day += 1) DAY_OF_CHAR[String(day)] = day;
// "星期一", "周一", "礼拜天", also "星期一(3/2)"; "周一至周五" is a title, not a column.
// "周1" … "周7" as some systems number the days; "周12" or "周1-16" is no day.
const WEEKDAY_HEADER_RE = /^(?:星期|礼拜|周)([一二三四五六日天1-7])(?![\u3400-\u9fff\d\-~～—–])/;

// A header that names a day begins with "星期", "礼拜", "周", a lone day or a Latin letter ("Mon").
const HEADER_START_CODES = new Set([...'星礼周一二三四五六日天'].map((ch) => ch.charCodeAt(0)));
// No header rule looks further than this into a header's first line, white space left out ("wednesday." is ten).
const HEADER_HEAD_LENGTH = 11;

/**
 * The first characters of a cell's first line without white space, as many as the header rules read: cheap on
 * cells that hold whole courses, which the grid checks meet in every row they look at.
 */
function headerHead(value: string): string {
  let at = 0;
  while (at < value.length && isWhiteSpaceCode(value.charCodeAt(at))) at += 1;
  let head = '';
  for (; at < value.length && head.length < HEADER_HEAD_LENGTH; at += 1) {
    const code = value.charCodeAt(at);
    if (code === 0x0a || code === 0x0d) break;
    if (!isWhiteSpaceCode(code)) head += value[at];
  }
  return head;
}

/** The weekday a header cell names, or 0. */
export function parseWeekdayHeader(value: unknown): number {
  return typeof value === 'string' ? weekdayOfText(value) : 0;
}

// The date of a week's view beside its day: "星期一 09-02", "周一(9月2日)", or a line of its own above it.
// A dash date has two digits a side ("09-02"): "1-16" is weeks.
const DATE = String.raw`(?:\d{4}[-/.年])?(?:\d{1,2}[/.月]\d{1,2}日?|\d{2}-\d{2})`;
const DATED_DAY_RE = new RegExp(String.raw`^(?:星期|礼拜|周)([一二三四五六日天])[(（]?${DATE}[)）]?$`);
const DATE_LINE_RE = new RegExp(String.raw`^${DATE}$`);
// The date before its day on one line: "9月1日 周一", "09/01(星期一)".
const DATE_FIRST_RE = new RegExp(String.raw`^${DATE}[(（]?(?:星期|礼拜|周)([一二三四五六日天])[)）]?$`);
const DATED_HEAD_MAX = 24;
const STACKED_DAY_WORDS = ['星期', '礼拜'];
const STACKED_DAY_RE = /^(?:星期|礼拜)([一二三四五六日天])(?![\u3400-\u9fff])/;

/** The first line of a cell without white space, cut at `limit` characters. */
function firstLineOf(value: string, limit: number): string {
  const end = value.search(/[\n\r]/);
  return removeWhiteSpace((end < 0 ? value : value.slice(0, end)).slice(0, limit * 2)).slice(0, limit);
}

function readWeekdayHeader(value: string): number {
  const text = headerHead(value);
  if (text === '') return 0;
  const first = text.charCodeAt(0);
  if (first >= 0x30 && first <= 0x39) {
    const end = value.search(/[\n\r]/);
    if (end < 0) {
      const dated = DATE_FIRST_RE.exec(firstLineOf(value, DATED_HEAD_MAX));
      return dated ? DAY_OF_CHAR[dated[1]] : 0;
    }
    if (!DATE_LINE_RE.test(firstLineOf(value, DATED_HEAD_MAX))) return 0;
    const rest = value.slice(end + 1);
    const second = headerHead(rest).charCodeAt(0);
    return second >= 0x30 && second <= 0x39 ? 0 : readWeekdayHeader(rest);
  }
  const lower = first | 0x20;
  if (!(lower >= 0x61 && lower <= 0x7a) && !HEADER_START_CODES.has(first)) return 0;
  const match = WEEKDAY_HEADER_RE.exec(text);
  if (match) return DAY_OF_CHAR[match[1]];
  // A day written down a narrow cell ("星期\n一", "星\n期\n一"); "周" over a line is too short a word to tell.
  if (text.length <= 2 && (STACKED_DAY_WORDS[0].startsWith(text) || STACKED_DAY_WORDS[1].startsWith(text))) {
    const stacked = STACKED_DAY_RE.exec(removeWhiteSpace(value.slice(0, DATED_HEAD_MAX)));
    if (stacked) return DAY_OF_CHAR[stacked[1]];
  }
  const dated = /\d/.test(text) ? DATED_DAY_RE.exec(firstLineOf(value, DATED_HEAD_MAX)) : null;
  if (dated) return DAY_OF_CHAR[dated[1]];
  // "一" alone, as hand-made headers write it; "Mon", "Monday", "MON."
  if (text.length === 1) return DAY_OF_CHAR[text] ?? 0;
  const english =
    ENGLISH_DAY_RE.exec(text) ?? (/\d/.test(text) ? ENGLISH_DATED_RE.exec(firstLineOf(value, DATED_HEAD_MAX)) : null);
  return english ? ENGLISH_DAYS.indexOf(english[1].toLowerCase()) + 1 : 0;
}

const weekdayOfText = memoByText(readWeekdayHeader);

const ENGLISH_DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const ENGLISH_DAY_RE = /^(mon|tue|wed|thu|fri|sat|sun)(?:day|sday|nesday|rsday|urday|s|\.)?\.?$/i;
// An English day dated as a Chinese one is: "Mon 9/1", "Wed.(09-03)".
const ENGLISH_DATED_RE = new RegExp(
  String.raw`^(mon|tue|wed|thu|fri|sat|sun)(?:day|sday|nesday|rsday|urday|s)?\.?[(（]?${DATE}[)）]?$`,
  'i',
);

const CN_DIGITS: Record<string, number> = { 一: 1, 二: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9 };

/** "三" 3, "十" 10, "十二" 12, "二十" 20; NaN for anything else. */
function chineseNumber(text: string): number {
  if (/^\d+$/.test(text)) return Number(text);
  const ten = text.indexOf('十');
  if (ten < 0) return text.length === 1 && CN_DIGITS[text] ? CN_DIGITS[text] : NaN;
  if (text.length > 3 || text.indexOf('十', ten + 1) >= 0) return NaN;
  const tens = ten === 0 ? 1 : (CN_DIGITS[text.slice(0, ten)] ?? NaN);
  const ones = ten === text.length - 1 ? 0 : (CN_DIGITS[text.slice(ten + 1)] ?? NaN);
  return ten > 1 ? NaN : tens * 10 + ones;
}

const NUMBER = '(\\d{1,2}|[一二三四五六七八九十]{1,3})';
const BIG_PERIOD_RE = new RegExp(`^第?${NUMBER}大节`);
// "第1节", "第1课", "第1节课", "第1小节" (a period, against a 大节 of two), "第1节~第2节".
const PERIOD_LABEL_RE = new RegExp(`^第?${NUMBER}(?:小?节?[-~～—–至到,，、]第?${NUMBER})?(小?节课?|课)?$`);
const BIG_OWN_PERIODS_RE = /^[(（[【]第?(\d{1,2})[-~～—–至到,，、](\d{1,2})节?[)）\]】]/;
const LABEL_NUMBER_RE = /[\d一二三四五六七八九十]/;
// Numbers run together: "0102", "091011", "一二节", "第九十十一节".
const JOINED_LABEL_RE = /^第?(?:(\d{4,12})(?:节课?|课)?|([一二三四五六七八九十]{2,8})(?:节课?|课))$/;
// Also the time of day in one character before a number ("晚1", "早2"), as narrow label columns write it.
const DAY_PART_RE = /^(?:上午|下午|晚上|中午|早上|晚间|[早午晚](?=[\d一二三四五六七八九十第]))/;

function periodRange(start: number, end: number): PeriodRange | null {
  if (!(start >= 1 && end >= start && end <= 20)) return null;
  return { start, end };
}

/**
 * The periods a row label names: the number 3, "3", "第3节", "1-2节", "第一大节" (periods 1–2), "1\n08:00-08:45";
 * null when the label is not a period ("午休", "备注：无", a blank cell).
 */
export function parsePeriodLabel(value: unknown): PeriodRange | null {
  if (typeof value === 'number') return Number.isInteger(value) ? periodRange(value, value) : null;
  const text = normalizeCell(value);
  if (!LABEL_NUMBER_RE.test(text)) return null;
  const lines = text.split(/[\n\r]+/);
  // A label written down its cell a few characters a line ("第\n一\n节", "第一\n大节") is read joined.
  const pieces = text.length <= 24 ? lines.map(removeWhiteSpace).filter(Boolean) : [];
  if (pieces.length > 1 && pieces.length <= VERTICAL_ROWS_MAX && pieces.every((piece) => piece.length <= 3)) {
    const joined = pieces.some((piece) => !labelOfLine(piece)) ? labelOfLine(pieces.join('')) : null;
    if (joined) return joined;
  }
  for (let i = 0; i < min(lines.length, 3); i += 1) {
    const range = labelOfLine(lines[i]);
    if (!range) continue;
    // "第一节" / "第二节" stacked in one cell: the label covers both.
    let end = range.end;
    for (let next = i + 1; next < min(lines.length, i + 4); next += 1) {
      const more = labelOfLine(lines[next]);
      if (!more || more.start !== end + 1) break;
      end = more.end;
    }
    return end === range.end ? range : { start: range.start, end };
  }
  return null;
}

// Clock times beside the number on one line ("第1节(08:00-08:45)", "1-2节 8:00-9:40") and a part of the day after
// it ("第1节 上午") say nothing of the period's number.
const CLOCK_PART_RE = /[(（[【]?\d{1,2}[:：]\d{2}(?:[-~～—–至到]\d{1,2}[:：]\d{2})?[)）\]】]?/g;
const DAY_PART_END_RE = /[(（]?(?:上午|下午|晚上|中午|早上|晚间)[)）]?$/;
// A label in brackets of its own ("(1-2)", "【3】") reads as the label inside them.
const ENGLISH_PERIOD_RE = /^periods?\.?(?=\d)/i;
const WRAPPED_LABEL_RE = /^[(（[【]([^()（）[\]【】]+)[)）\]】]$/;

function labelOfLine(text: string): PeriodRange | null {
  let line = removeWhiteSpace(text).replace(DAY_PART_RE, '');
  if (line.includes(':') || line.includes('：')) line = line.replace(CLOCK_PART_RE, '');
  line = line.replace(DAY_PART_END_RE, '');
  line = WRAPPED_LABEL_RE.exec(line)?.[1] ?? line;
  // "Period 3", "Periods 1-2": the English word where Chinese says 第…节.
  if ((line.charCodeAt(0) | 0x20) === 0x70) line = line.replace(ENGLISH_PERIOD_RE, '');
  const big = BIG_PERIOD_RE.exec(line);
  if (big) {
    // "第五大节(9-11节)": the periods it names say more than its number.
    const own = BIG_OWN_PERIODS_RE.exec(line.slice(big[0].length));
    if (own) {
      const range = periodRange(Number(own[1]), Number(own[2]));
      if (range) return range;
    }
    const n = chineseNumber(big[1]);
    return periodRange(2 * n - 1, 2 * n);
  }
  const match = PERIOD_LABEL_RE.exec(line);
  // A bare Chinese numeral ("三") is no period label; "第三节" is.
  if (match && (/^\d/.test(match[1]) || line.startsWith('第') || match[3])) {
    const start = chineseNumber(match[1]);
    const range = periodRange(start, match[2] ? chineseNumber(match[2]) : start);
    if (range) return range;
  }
  const joined = JOINED_LABEL_RE.exec(line);
  if (joined) return joined[1] ? readJoinedPeriodDigits(joined[1]) : readJoinedChinesePeriods(joined[2]);
  return null;
}

/** The period label of each row of one column: a group number (rows of one label share it) and its periods. */
export type RowLabels = ({ group: number; range: PeriodRange } | null)[];

// Labels written down a column one character a row ("第" / "一" / "节") are read joined.
const VERTICAL_PIECE_MAX = 3;
const VERTICAL_ROWS_MAX = 4;
// A part-of-day column stands at most this many columns before the labels.
const PART_COLUMNS_BEFORE = 2;
// A blank label cell under a label continues its period for at most this many rows.
const BLANK_CONTINUATION_MAX = 3;

/**
 * The period of each row below the header, read from one label column. A label merged over as many rows as it
 * names periods gives each row one of them; merged over other heights, or followed by blank label cells, it
 * covers all those rows as one period group.
 */
export function readRowLabels(
  rows: readonly (SheetRow | undefined)[],
  col: number,
  headerRow: number,
  mergeAt: (r: number, c: number) => SheetMerge | undefined = () => undefined,
): RowLabels {
  const labels: RowLabels = new Array(rows.length).fill(null);
  let group = 0;
  let r = headerRow + 1;
  const textAt = (row: number) => normalizeCell(rows[row]?.[col]);
  const startsLabel = (row: number) =>
    parsePeriodLabel(rows[row]?.[col]) !== null || verticalLabel(rows, col, row) !== null;
  while (r < rows.length) {
    const merge = mergeAt(r, col);
    if (merge && merge.s.r < r && merge.s.r > headerRow) {
      r += 1;
      continue;
    }
    const label = parsePeriodLabel(rows[r]?.[col]);
    if (label && merge) {
      const bottom = min(merge.e.r, rows.length - 1);
      const isSpread = merge.e.r - merge.s.r + 1 === label.end - label.start + 1;
      for (let row = r; row <= bottom; row += 1) {
        if (isSpread) group += 1;
        const period = label.start + row - merge.s.r;
        labels[row] = { group, range: isSpread ? { start: period, end: period } : label };
      }
      if (!isSpread) group += 1;
      r = bottom + 1;
      continue;
    }
    if (label) {
      group += 1;
      labels[r] = { group, range: label };
      // The same label again in the rows under it (a merged label saved unmerged) is one period over them.
      const own = textAt(r);
      while (r + 1 < rows.length && !mergeAt(r + 1, col) && textAt(r + 1) === own) {
        r += 1;
        labels[r] = { group, range: label };
      }
      let next = r + 1;
      while (next < rows.length && next - r <= BLANK_CONTINUATION_MAX && !textAt(next) && !mergeAt(next, col))
        next += 1;
      // Blank label cells continue the label only up to the next label: rows under the last one are a footer.
      if (next > r + 1 && next < rows.length && next - r <= BLANK_CONTINUATION_MAX + 1 && startsLabel(next)) {
        for (let row = r + 1; row < next; row += 1) labels[row] = { group, range: label };
      }
      r = next;
      continue;
    }
    const vertical = verticalLabel(rows, col, r);
    if (vertical) {
      group += 1;
      for (let row = r; row <= vertical.bottom; row += 1) labels[row] = { group, range: vertical.range };
      r = vertical.bottom + 1;
      continue;
    }
    r += 1;
  }
  // Morning, afternoon or evening stands in the label or in a column before it ("下午" merged down, then "1", "2" …).
  const partAt = (row: number) => {
    const own = DAY_PART_RE.exec(removeWhiteSpace(textAt(row)))?.[0];
    if (own) return own;
    for (let c = max(0, col - PART_COLUMNS_BEFORE); c < col; c += 1) {
      const word = DAY_PART_RE.exec(removeWhiteSpace(normalizeCell(rows[row]?.[c])))?.[0];
      if (word) return word;
    }
    return undefined;
  };
  // Text in the label cell and in two other cells or more: the header of a table. A weekday header again is a
  // second grid, not a list.
  const titlesColumns = (row: number) => {
    const cells = rows[row];
    if (!isArray(cells) || !textAt(row) || cells.some((cell) => parseWeekdayHeader(cell) > 0)) return false;
    let titles = 0;
    for (let c = 0; c < cells.length && titles < 2; c += 1) if (c !== col && normalizeCell(cells[c])) titles += 1;
    return titles >= 2;
  };
  return continuePartNumbers(labels, partAt, titlesColumns);
}

/**
 * Labels that number the periods again in each part of the day ("上午1" … "上午4", "下午1" …): from the first label
 * of a new stretch that goes back to a number already passed, that stretch's periods follow on from the last one.
 * Numbers that go back with no new part of the day, right under a row that titles columns, are no periods: a
 * numbered list under the grid ("序号" "课程名称" "教师", then 1, 2 …).
 */
function continuePartNumbers(
  labels: RowLabels,
  partAt: (row: number) => string | undefined,
  titlesColumns: (row: number) => boolean,
): RowLabels {
  let part = '';
  let shift = 0;
  let highest = 0;
  let lastStart = 0;
  let lastGroup = -1;
  for (let r = 0; r < labels.length; r += 1) {
    const label = labels[r];
    if (!label) continue;
    if (label.group !== lastGroup) {
      lastGroup = label.group;
      const word = partAt(r);
      if (word && word !== part) {
        part = word;
        shift = label.range.start <= highest ? highest - label.range.start + 1 : 0;
      } else if (label.range.start < lastStart && r > 0 && !labels[r - 1] && titlesColumns(r - 1)) {
        labels.fill(null, r);
        break;
      }
      lastStart = label.range.start;
    }
    if (shift > 0 && label.range.end + shift <= 20) {
      labels[r] = { group: label.group, range: { start: label.range.start + shift, end: label.range.end + shift } };
    }
    highest = max(highest, labels[r]!.range.end);
  }
  return labels;
}

function verticalLabel(rows: readonly (SheetRow | undefined)[], col: number, top: number) {
  let joined = '';
  let found: { range: PeriodRange; bottom: number } | null = null;
  // The longest join that reads as a label: "第" "一" "节" is 第一节, not 第一 and a stray 节.
  for (let row = top; row < min(rows.length, top + VERTICAL_ROWS_MAX); row += 1) {
    const text = removeWhiteSpace(normalizeCell(rows[row]?.[col]));
    if (!text || text.length > VERTICAL_PIECE_MAX) break;
    // Numbers in cells of their own are numbers apart: "上午" over "1", "2" is no period 12.
    if (/^\d+$/.test(text) && /\d$/.test(joined)) break;
    joined += text;
    const range = row > top ? parsePeriodLabel(joined) : null;
    if (range) found = { range, bottom: row };
  }
  return found;
}

const TIME_SPAN_RE = /^(\d{1,2})[:：](\d{2})[-~～—–至到](\d{1,2})[:：](\d{2})$/;
// A period is 45 minutes with a 10-minute break after it: a span of 100 minutes is two periods.
const PERIOD_MINUTES = 55;
const TIME_PERIODS_MAX = 4;

// A start time alone ("08:00") is one period from it.
const TIME_START_RE = /^(\d{1,2})[:：](\d{2})$/;
const ONE_PERIOD_MINUTES = 45;

/** The minutes a label's clock span starts and ends at ("08:00-09:40", "08:00"), or null. */
function timeSpanOf(value: unknown): [number, number] | null {
  const lines = normalizeCell(value).split(/[\n\r]+/);
  for (let i = 0; i < min(lines.length, 3); i += 1) {
    const line = removeWhiteSpace(lines[i]);
    const start = TIME_START_RE.exec(line);
    if (start) {
      const from = Number(start[1]) * 60 + Number(start[2]);
      if (Number(start[1]) < 24 && Number(start[2]) < 60) return [from, from + ONE_PERIOD_MINUTES];
      continue;
    }
    const match = TIME_SPAN_RE.exec(line);
    if (!match) continue;
    const from = Number(match[1]) * 60 + Number(match[2]);
    const to = Number(match[3]) * 60 + Number(match[4]);
    if (to > from && to < 24 * 60) return [from, to];
  }
  return null;
}

/**
 * Periods of a column that labels its rows with clock times alone, numbered down the column, each row as many
 * periods as its time holds; null unless at least two rows do, in order of the day.
 */
function readTimeLabels(rows: readonly (SheetRow | undefined)[], col: number, headerRow: number): RowLabels | null {
  const labels: RowLabels = new Array(rows.length).fill(null);
  let next = 1;
  let group = 0;
  let lastEnd = -1;
  for (let r = headerRow + 1; r < rows.length && next <= 20; r += 1) {
    const span = timeSpanOf(rows[r]?.[col]);
    if (!span) continue;
    if (span[0] < lastEnd) return null;
    lastEnd = span[1];
    const count = max(1, min(TIME_PERIODS_MAX, Math.round((span[1] - span[0] + 10) / PERIOD_MINUTES)));
    group += 1;
    labels[r] = { group, range: { start: next, end: min(20, next + count - 1) } };
    next += count;
  }
  return group >= 2 ? labels : null;
}

/**
 * Whether the day cells of the labelled rows mostly read as courses (several lines, or weeks): labels of times or
 * bare numerals say less than period labels, so a roster of names under them is no timetable.
 */
function holdsCourses(
  rows: readonly (SheetRow | undefined)[],
  labels: RowLabels,
  dayCols: readonly { col: number }[],
): boolean {
  let filled = 0;
  let courseLike = 0;
  for (let r = 0; r < labels.length; r += 1) {
    if (!labels[r]) continue;
    for (const { col } of dayCols) {
      const text = normalizeCell(rows[r]?.[col]);
      if (!text) continue;
      filled += 1;
      if (isCourseLikeText(text)) courseLike += 1;
    }
  }
  return courseLike > 0 && courseLike * 2 >= filled;
}

const NUMERALS = '一二三四五六七八九十';
// Rows numbered with bare numerals are 大节 of two periods up to this many; a longer list numbers single periods.
const NUMERAL_BIG_MAX = 6;

/**
 * Periods of a column that numbers its rows with bare numerals in order ("一", "二", "三" …, each alone in its cell):
 * a short list numbers 大节, a long one periods; null unless at least three rows do, from "一" on.
 */
function readNumeralLabels(rows: readonly (SheetRow | undefined)[], col: number, headerRow: number): RowLabels | null {
  const found: number[] = [];
  for (let r = headerRow + 1; r < rows.length; r += 1) {
    const text = removeWhiteSpace(normalizeCell(rows[r]?.[col]));
    if (!text) continue;
    const n = NUMERALS.indexOf(text) + 1;
    if (n === 0 || n !== found.length / 2 + 1) break;
    found.push(r, n);
  }
  const count = found.length / 2;
  if (count < 3) return null;
  const span = count <= NUMERAL_BIG_MAX ? 2 : 1;
  const labels: RowLabels = new Array(rows.length).fill(null);
  for (let i = 0; i < found.length; i += 2) {
    const n = found[i + 1];
    labels[found[i]] = { group: n, range: { start: span * (n - 1) + 1, end: span * n } };
  }
  return labels;
}

// The row labels read while finding a layout, so that reading the grid does not read them again.
const FOUND_LABELS = new WeakMap<GridLayout, RowLabels>();

function countLabels(labels: RowLabels): [groups: number, rows: number] {
  const groups = new Set<number>();
  let covered = 0;
  for (const label of labels) {
    if (!label) continue;
    groups.add(label.group);
    covered += 1;
  }
  return [groups.size, covered];
}

/**
 * The grid in the rows, when one of the first rows names at least five weekdays across and another column (left
 * or right of them) holds period labels below it; otherwise null, and the sheet is read row by row.
 */
export function findGridLayout(
  rows: readonly (SheetRow | undefined)[],
  merges: readonly SheetMerge[] = [],
  header = findWeekdayHeader(rows),
): GridLayout | null {
  if (!header) return null;
  const { headerRow } = header;
  const dayCols = [...header.dayCols];
  // A day's header merged over two or more columns (sub-columns of one day): each of them is that day's.
  for (const merge of merges) {
    if (merge.s.r > headerRow || merge.e.r < headerRow || merge.e.c === merge.s.c) continue;
    const day = header.dayCols.find(({ col }) => col === merge.s.c)?.day;
    if (!day) continue;
    for (let c = merge.s.c + 1; c <= min(merge.e.c, CELLS_EXAMINED - 1); c += 1) {
      if (!dayCols.some(({ col }) => col === c)) dayCols.push({ col: c, day });
    }
  }
  addBlankSubColumns(rows[headerRow], header.dayCols, dayCols);
  dayCols.sort((a, b) => a.col - b.col);
  const isDayCol = new Set(dayCols.map(({ col }) => col));
  let width = 0;
  for (let r = headerRow; r < rows.length; r += 1) width = max(width, rows[r]?.length ?? 0);
  width = min(width, CELLS_EXAMINED);
  const mergeAt = mapMerges(merges, headerRow + 1, rows.length, width);
  // The column with the most period groups; then the one whose labels cover more rows; then the leftmost.
  let labelCol = -1;
  let best: [number, number] = [0, 0];
  let bestLabels: RowLabels | null = null;
  const isApart = apartColumns(rows, headerRow, width, dayCols);
  for (let c = 0; c < width; c += 1) {
    if (isDayCol.has(c) || isApart(c)) continue;
    const labels = readRowLabels(rows, c, headerRow, mergeAt);
    const count = countLabels(labels);
    if (count[0] > best[0] || (count[0] === best[0] && count[1] > best[1])) {
      best = count;
      labelCol = c;
      bestLabels = labels;
    }
  }
  // No column names periods: one that lists clock times in order numbers them ("08:00-09:40" is two periods).
  for (let c = 0; c < width && labelCol < 0; c += 1) {
    if (isDayCol.has(c) || isApart(c)) continue;
    const labels = readTimeLabels(rows, c, headerRow) ?? readNumeralLabels(rows, c, headerRow);
    if (labels && holdsCourses(rows, labels, dayCols)) {
      labelCol = c;
      bestLabels = labels;
    }
  }
  // Labels parted from the days by a blank column (a spacer), when no column beside them names periods.
  const hasLabels = labelCol >= 0;
  for (let c = 0; c < width && !hasLabels; c += 1) {
    if (isDayCol.has(c) || !isApart(c)) continue;
    const labels = readRowLabels(rows, c, headerRow, mergeAt);
    const count = countLabels(labels);
    if (count[0] > best[0] && holdsCourses(rows, labels, dayCols)) {
      best = count;
      bestLabels = labels;
      labelCol = c;
    }
  }
  if (labelCol < 0 || !bestLabels) return null;
  const layout = { headerRow, labelCol, dayCols };
  FOUND_LABELS.set(layout, bestLabels);
  return layout;
}

/**
 * Columns with a blank header between two days' headers are sub-columns of the day before (a day's header meant to
 * span them, saved without its merge); after the last day, as many as every other day has.
 */
function addBlankSubColumns(
  headerRow: SheetRow | undefined,
  named: readonly { col: number; day: number }[],
  dayCols: { col: number; day: number }[],
): void {
  if (!isArray(headerRow) || named.length < 2) return;
  const taken = new Set(dayCols.map(({ col }) => col));
  const isBlank = (c: number) => !taken.has(c) && normalizeCell(headerRow[c]) === '';
  let step = named[1].col - named[0].col;
  for (let i = 0; i + 1 < named.length; i += 1) {
    const gap = named[i + 1].col - named[i].col;
    if (gap !== step) step = 0;
    for (let c = named[i].col + 1; c < named[i + 1].col; c += 1)
      if (isBlank(c)) dayCols.push({ col: c, day: named[i].day });
  }
  const last = named[named.length - 1];
  for (let c = last.col + 1; step > 1 && c < last.col + step && c < CELLS_EXAMINED; c += 1) {
    if (!isBlank(c)) break;
    dayCols.push({ col: c, day: last.day });
  }
}

/**
 * Columns that a wholly blank column parts from the day columns: a panel beside the grid (a 今日 list of its
 * own periods, formulas), never the grid's period labels.
 */
function apartColumns(
  rows: readonly (SheetRow | undefined)[],
  headerRow: number,
  width: number,
  dayCols: readonly { col: number }[],
): (c: number) => boolean {
  if (dayCols.length === 0) return () => false;
  const first = dayCols[0].col;
  const last = dayCols[dayCols.length - 1].col;
  const isBlank: boolean[] = new Array(width).fill(true);
  for (let r = headerRow; r < rows.length; r += 1) {
    const row = rows[r];
    if (!isArray(row)) continue;
    const end = min(row.length, width);
    for (let c = 0; c < end; c += 1) if (isBlank[c] && normalizeCell(row[c]) !== '') isBlank[c] = false;
  }
  let left = -1;
  for (let c = first - 1; c >= 0 && left < 0; c -= 1) if (isBlank[c]) left = c;
  let right = width;
  for (let c = last + 1; c < width && right === width; c += 1) if (isBlank[c]) right = c;
  return (c) => c < left || c > right;
}

/** The first of the first rows that names at least five weekdays across, with each such column's day. */
export function findWeekdayHeader(
  rows: readonly (SheetRow | undefined)[],
): { headerRow: number; dayCols: { col: number; day: number }[] } | null {
  // Bounds are read once: this runs for every sheet of a workbook, some of them twice.
  const height = min(rows.length, HEADER_SEARCH_ROWS);
  for (let r = 0; r < height; r += 1) {
    const row = rows[r];
    if (!isArray(row)) continue;
    const dayCols: { col: number; day: number }[] = [];
    let days = 0;
    const width = min(row.length, CELLS_EXAMINED);
    for (let c = 0; c < width; c += 1) {
      const day = parseWeekdayHeader(row[c]);
      if (!day) continue;
      dayCols.push({ col: c, day });
      days |= 1 << day;
    }
    let distinct = 0;
    for (let day = 1; day <= 7; day += 1) if (days & (1 << day)) distinct += 1;
    if (distinct >= MIN_GRID_DAYS) return { headerRow: r, dayCols };
  }
  return null;
}

const isWhole = (n: unknown) => typeof n === 'number' && n % 1 === 0;

function isCell(value: unknown): value is { r: number; c: number } {
  if (!value || typeof value !== 'object') return false;
  const { r, c } = value as { r?: unknown; c?: unknown };
  return isWhole(r) && isWhole(c);
}

const ORIGIN_RE = /^\$?([A-Za-z]{1,3})\$?(\d{1,7})/;

/** The merged areas of a sheet, moved to the first row and column of its used range (where its rows begin). */
export function readSheetMerges(sheet: unknown): SheetMerge[] {
  if (!sheet || typeof sheet !== 'object') return [];
  const { '!merges': merges, '!ref': ref } = sheet as { '!merges'?: unknown; '!ref'?: unknown };
  if (!isArray(merges) || typeof ref !== 'string') return [];
  const origin = ORIGIN_RE.exec(ref);
  if (!origin) return [];
  let originCol = 0;
  for (const letter of origin[1].toUpperCase()) originCol = originCol * 26 + letter.charCodeAt(0) - 64;
  originCol -= 1;
  const originRow = Number(origin[2]) - 1;
  const result: SheetMerge[] = [];
  for (const merge of merges.slice(0, MAX_MERGES)) {
    const { s, e } = (merge ?? {}) as { s?: unknown; e?: unknown };
    if (!isCell(s) || !isCell(e)) continue;
    result.push({
      s: { r: min(s.r, e.r) - originRow, c: min(s.c, e.c) - originCol },
      e: { r: max(s.r, e.r) - originRow, c: max(s.c, e.c) - originCol },
    });
  }
  return result;
}

type Placed = { day: number; start: number; end: number; block: GridBlock; order: number };

const NO_MERGE = (): SheetMerge | undefined => undefined;

/** Which merge covers each cell of the grid area; cells outside every merge stay undefined. */
function mapMerges(merges: readonly SheetMerge[], firstRow: number, rowCount: number, width: number) {
  if (merges.length === 0) return NO_MERGE;
  const owner: (SheetMerge | undefined)[] = new Array(rowCount * width);
  let budget = MAX_MERGE_CELLS;
  for (const merge of merges) {
    const top = max(merge.s.r, firstRow);
    const bottom = min(merge.e.r, rowCount - 1);
    const left = max(merge.s.c, 0);
    const right = min(merge.e.c, width - 1);
    if (merge.s.r === merge.e.r && merge.s.c === merge.e.c) continue;
    for (let r = top; r <= bottom && budget > 0; r += 1) {
      for (let c = left; c <= right; c += 1, budget -= 1) owner[r * width + c] ??= merge;
    }
  }
  return (r: number, c: number) => owner[r * width + c];
}

function toCourse(placed: Placed): Course {
  const { block } = placed;
  const name = cutText(trimWhiteSpace(block.name), NAME_MAX);
  const startPeriod = clampWhole(placed.start, 1, 20, 1);
  const course: Course = {
    id: createLocalId('import'),
    name,
    ...(block.teacher ? { teacher: cutText(block.teacher, TEACHER_MAX) } : {}),
    ...(block.location ? { location: cutText(block.location, LOCATION_MAX) } : {}),
    dayOfWeek: clampWhole(placed.day, 1, 7, 1),
    startPeriod,
    endPeriod: max(startPeriod, clampWhole(placed.end, 1, 20, startPeriod)),
    weekPattern: block.weeks.length > 0 ? [...block.weeks] : [...DEFAULT_WEEK_PATTERN],
    color: getStableCourseColor(name),
  };
  console.log('[Excel] 解析课程:', {
    name: course.name,
    day: course.dayOfWeek,
    startPeriod: course.startPeriod,
    endPeriod: course.endPeriod,
    weeks: course.weekPattern.length,
    location: course.location,
    teacher: course.teacher,
  });
  return course;
}

/** One course for a block repeated in touching periods of one column (or lying in one merged cell). */
function joinRepeats(placed: Placed[]): Placed[] {
  const byColumn = new Map<string, Placed[]>();
  for (const item of placed) {
    const key = `${item.day}\u0000${item.block.key}`;
    const list = byColumn.get(key);
    if (list) list.push(item);
    else byColumn.set(key, [item]);
  }
  const joined: Placed[] = [];
  for (const list of byColumn.values()) {
    list.sort((a, b) => a.start - b.start || a.order - b.order);
    let current = list[0];
    for (const next of list.slice(1)) {
      if (next.start <= current.end + 1) current = { ...current, end: max(current.end, next.end) };
      else {
        joined.push(current);
        current = next;
      }
    }
    joined.push(current);
  }
  return joined.sort((a, b) => a.day - b.day || a.start - b.start || a.order - b.order);
}

/** The fields that make two courses the same course. */
function courseKey(course: Course): string {
  const { name, teacher = '', location = '', dayOfWeek, startPeriod, endPeriod, weekPattern } = course;
  return `${name}\u0000${teacher}\u0000${location}\u0000${dayOfWeek}:${startPeriod}:${endPeriod}:${weekPattern.join(',')}`;
}

/** Exact duplicates kept once, in first-seen order. */
export function dropDuplicateCourses(courses: readonly Course[]): Course[] {
  const seen = new Set<string>();
  return courses.filter((course) => {
    const key = courseKey(course);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// The label cell of a row under the last period that still belongs to the grid: blank, or the evening's name.
const EVENING_LABEL_RE = /^(?:晚上|晚间|夜间|晚)?$/;

/**
 * Rows under the last labelled period whose label cell is blank (an evening or practice block the export left
 * unnumbered) are the periods after it, one period group a row, each as long as the last labelled group. Only a row
 * whose courses name a teacher or a room counts: a note under the grid ("实践周安排另行通知") stays a footer.
 */
function labelRowsBelowLast(
  rows: readonly (SheetRow | undefined)[],
  found: RowLabels,
  layout: GridLayout,
  mergeAt: (r: number, c: number) => SheetMerge | undefined,
  readBlocks: (text: string) => RawGridBlock[],
): RowLabels {
  let last = -1;
  for (let r = found.length - 1; r > layout.headerRow; r -= 1) {
    if (found[r]) {
      last = r;
      break;
    }
  }
  if (last < 0 || last >= rows.length - 1) return found;
  const lastLabel = found[last]!;
  let group = lastLabel.group;
  let end = lastLabel.range.end;
  const span = lastLabel.range.end - lastLabel.range.start + 1;
  let labels: RowLabels | null = null;
  for (let r = last + 1; r < rows.length && end < 20; r += 1) {
    const labelMerge = mergeAt(r, layout.labelCol);
    if (labelMerge && labelMerge.s.r < r) continue;
    if (!EVENING_LABEL_RE.test(removeWhiteSpace(normalizeCell(rows[r]?.[layout.labelCol])))) break;
    let isCourseRow = false;
    for (const { col } of layout.dayCols) {
      const merge = mergeAt(r, col);
      if (merge && merge.s.r < r) continue;
      // A text merged across several days, or one that opens with a note word, is a note under the grid.
      if (merge && spansDays(merge, layout)) continue;
      const text = normalizeCell(rows[r]?.[col]);
      if (text && !NOTE_ROW_RE.test(removeWhiteSpace(text)) && readBlocks(text).some(namesTeacherOrRoom)) {
        isCourseRow = true;
        break;
      }
    }
    if (!isCourseRow) continue;
    labels ??= found.slice();
    group += 1;
    labels[r] = { group, range: { start: end + 1, end: min(20, end + span) } };
    end = min(20, end + span);
  }
  return labels ?? found;
}

function spansDays(merge: SheetMerge, layout: GridLayout): boolean {
  let first = 0;
  for (const { col, day } of layout.dayCols) {
    if (col < merge.s.c || col > merge.e.c) continue;
    if (first === 0) first = day;
    else if (day !== first) return true;
  }
  return false;
}

/** The texts of the day cells under the header, for what the file's cells have in common. */
function dayCellTexts(rows: readonly (SheetRow | undefined)[], layout: GridLayout, firstRow: number): string[] {
  const texts: string[] = [];
  for (let r = firstRow; r < rows.length; r += 1) {
    const row = rows[r];
    if (!isArray(row)) continue;
    for (const { col } of layout.dayCols) {
      const value = row[col];
      if (typeof value === 'string' && value !== '') texts.push(value);
    }
  }
  return texts;
}

function namesTeacherOrRoom(raw: RawGridBlock): boolean {
  return (
    raw.labelTeacher !== undefined ||
    raw.labelRoom !== undefined ||
    raw.pool.some((text) => text !== '') ||
    raw.meetings.some((meeting) => meeting.room !== undefined || meeting.tail.length > 0)
  );
}

/**
 * A grid of people's names alone (a duty roster): no block of it names weeks, a room, a teacher or periods of its
 * own, and every name reads as a person's. A timetable has such fields somewhere, and course names other than people.
 */
function isRoster(placed: readonly Placed[]): boolean {
  if (placed.length < 2) return false;
  for (const { block } of placed) {
    if (block.teacher || block.location || block.periods || block.weeks.length < 20) return false;
    if (!isPersonName(block.name)) return false;
  }
  return true;
}

/**
 * A grid filled in nearly every cell by blocks none of which names weeks, a room or periods of its own (a menu by
 * serving times): a college timetable leaves periods free and says where and when its courses meet somewhere.
 */
function isFullBareGrid(placed: readonly Placed[], filled: number, labels: RowLabels, days: number): boolean {
  if (placed.length < 8) return false;
  const groups = new Set<number>();
  for (const label of labels) if (label) groups.add(label.group);
  if (filled * 5 < groups.size * days * 4) return false;
  for (const { block } of placed) {
    if (block.location || block.periods || block.weeks.length < 20) return false;
    if (block.teacher && placeLean(block.teacher) > 0) return false;
  }
  return true;
}

/** The message of a grid the reader cannot read with confidence; the held courses stay as they are. */
export const UNREADABLE_GRID_MESSAGE = '无法识别课表格式：表格中的课程无法对应到星期和节次，请改用标准导入模板';

// The words that open a notes row under a grid: never read as a course.
const NOTE_ROW_RE = /^(?:备注|说明|注[:：]|未安排|无(?:上课)?时间|其他课程|实践(?:课程|环节)[:：])/;
// Notes that list courses without a time: their text is shown as unplaced, as one with weeks in it is.
const COURSE_LIST_NOTE_RE = /^(?:未安排|无(?:上课)?时间|其他课程|实践(?:课程|环节)[:：])/;

type CellRead = { day: number; start: number; end: number; raws: RawGridBlock[] };

const MULTI_LINE_RE = /[\n\r]|<\s*\/?\s*br/i;

/** A day cell that holds more than a word: several lines, or weeks. */
function isCourseLikeText(text: string): boolean {
  return MULTI_LINE_RE.test(text) || /\d[\]】)）]?\s*周/.test(text);
}

/**
 * Courses from a timetable grid (weekdays across, periods down, courses as lines of text in the cells), or null
 * when the rows hold no grid. Merged cells come in `merges`, in the coordinates of the rows. Fails with
 * `UNREADABLE_GRID_MESSAGE` when the grid's cells cannot be placed or read.
 */
export function parseGridData(
  sheetRows: readonly (SheetRow | undefined)[],
  sheetMerges: readonly SheetMerge[] = [],
  unplaced?: UnplacedTexts,
): Course[] | null {
  let rows = sheetRows;
  let merges = sheetMerges;
  const header = findWeekdayHeader(rows);
  let layout = findGridLayout(rows, merges, header);
  if (!layout) {
    if (header) {
      refuseUnplacedGrid(rows, header);
      return null;
    }
    // Days down the side and periods across: read it turned a quarter.
    const turned = turnedGrid(rows, merges);
    if (!turned) return null;
    console.log('[Excel] 课表网格: 星期在列，节次在行');
    ({ rows, merges, layout } = turned);
  }
  console.log('[Excel] 总行数:', rows.length);
  console.log(
    '[Excel] 课表网格: 表头行',
    layout.headerRow + 1,
    '星期列',
    layout.dayCols.map(({ col, day }) => `${col + 1}:${day}`).join(' '),
  );
  const width = max(layout.labelCol, ...layout.dayCols.map(({ col }) => col)) + 1;
  const firstRow = layout.headerRow + 1;
  const mergeAt = mapMerges(merges, firstRow, rows.length, width);
  const found = FOUND_LABELS.get(layout) ?? readRowLabels(rows, layout.labelCol, layout.headerRow, mergeAt);
  const dayOfCol = new Map(layout.dayCols.map(({ col, day }) => [col, day]));
  const lineCache: LineCache = new Map();
  const marks = findFieldMarks(dayCellTexts(rows, layout, firstRow));
  if (marks.length > 0) console.log('[Excel] 课表网格: 字段分隔符', marks.join(' '));
  const readBlocks = (text: string, onUnread?: (lines: readonly string[]) => void) =>
    readCellBlocks(markFields(text, marks), lineCache, onUnread);
  const noteUnread = (lines: readonly string[]) => noteUnplaced(unplaced, lines.filter(Boolean).join(' '));
  const labels = labelRowsBelowLast(rows, found, layout, mergeAt, readBlocks);

  const cells: CellRead[] = [];
  let contentCells = 0;
  let readCells = 0;
  let lostCells = 0;
  const periodsOf = (top: number, bottom: number) => {
    let start = 21;
    let end = 0;
    for (let covered = top; covered <= min(bottom, rows.length - 1); covered += 1) {
      const range = labels[covered]?.range;
      if (!range) continue;
      start = min(start, range.start);
      end = max(end, range.end);
    }
    return { start, end };
  };
  // The first text of a row left of the days: a label, or the word that opens a notes row.
  const rowLead = (r: number) => {
    const row = rows[r];
    for (let c = 0; c < layout.dayCols[0].col && isArray(row); c += 1) {
      const text = removeWhiteSpace(normalizeCell(row[c]));
      if (text) return text;
    }
    return '';
  };
  const cellCache = new Map<string, RawGridBlock[]>();
  const addCell = (day: number, text: string, top: number, bottom: number) => {
    const { start, end } = periodsOf(top, bottom);
    // A cell in a row that names no period ("午休", "备注") is not a course.
    if (end === 0) {
      const lead = rowLead(top);
      const bare = removeWhiteSpace(text);
      const isNote = NOTE_ROW_RE.test(lead) || NOTE_ROW_RE.test(bare);
      if (isCourseLikeText(text) || COURSE_LIST_NOTE_RE.test(lead) || COURSE_LIST_NOTE_RE.test(bare)) {
        if (!isNote && !normalizeCell(rows[top]?.[layout.labelCol])) lostCells += 1;
        noteUnplaced(unplaced, text.replace(/\s+/g, ' '));
      }
      return;
    }
    let raws = cellCache.get(text);
    if (!raws) {
      raws = readBlocks(text, noteUnread);
      cellCache.set(text, raws);
    }
    // A lone word that reads as no course ("星期三", "第一大节", "——") is no content either.
    if (raws.length > 0 || isCourseLikeText(text)) contentCells += 1;
    if (raws.length > 0) readCells += 1;
    cells.push({ day, start, end, raws });
  };
  const firstDayCol = layout.dayCols[0].col;
  const fieldCols = fieldSubColumns(rows[firstRow], layout);
  for (const { col, day } of layout.dayCols) {
    const joined = fieldCols?.get(col);
    if (joined && joined[0] !== col) continue;
    // The row of field titles holds no course.
    let r = joined ? firstRow + 1 : firstRow;
    while (r < rows.length && cells.length < MAX_GRID_COURSES) {
      const group = labels[r]?.group;
      // The rows of one period group are read as one cell: a course may be written over them, a line a row.
      let bottom = r;
      while (group !== undefined && bottom + 1 < rows.length && labels[bottom + 1]?.group === group) bottom += 1;
      const stacked: string[] = [];
      for (let row = r; row <= bottom; row += 1) {
        const merge = mergeAt(row, col);
        if (!merge) {
          if (joined) {
            const texts = joined.map((c) => normalizeCell(rows[row]?.[c])).filter(Boolean);
            if (texts.length > 0) stacked.push(texts.join('\n'));
            continue;
          }
          const text = normalizeCell(rows[row]?.[col]);
          if (text) stacked.push(text);
          continue;
        }
        // A merged cell is read once, at its first row inside the grid, from its top-left cell.
        if (max(merge.s.r, firstRow) !== row) continue;
        if (!dayOfCol.has(merge.s.c)) {
          // A note merged from the label column across the days ("备注：…") is read at the first day it covers.
          const text = normalizeCell(rows[merge.s.r]?.[merge.s.c]);
          if (merge.s.c < firstDayCol && col === firstDayCol && merge.e.c >= col && !labels[row] && text) {
            addCell(day, text, row, row);
          }
          continue;
        }
        // Outside the periods, a text merged across the days is one note, read at its first day.
        if (col !== merge.s.c && !labels[row]) continue;
        const text = normalizeCell(rows[merge.s.r]?.[merge.s.c]);
        if (!text) continue;
        if (merge.e.r <= bottom) stacked.push(text);
        else addCell(day, text, row, merge.e.r);
      }
      if (stacked.length > 0) addCell(day, stacked.join('\n'), r, bottom);
      r = bottom + 1;
    }
  }
  // Cells that hold courses but cannot be placed or read: refuse rather than import a wrong week.
  if (lostCells > contentCells || (contentCells >= 2 && readCells * 2 < contentCells)) {
    console.log('[Excel] 课表网格无法识别:', { contentCells, readCells, lostCells });
    throw new SpreadsheetReadError(UNREADABLE_GRID_MESSAGE);
  }
  const resolved = resolveGridBlocks(
    cells.flatMap((cell) => cell.raws),
    unplaced,
  );
  const placed: Placed[] = [];
  let index = 0;
  for (const cell of cells) {
    for (let i = 0; i < cell.raws.length; i += 1, index += 1) {
      for (const block of resolved[index]) {
        if (placed.length >= MAX_GRID_COURSES) break;
        const own = block.periods;
        placed.push({
          day: cell.day,
          start: own?.start ?? cell.start,
          end: own?.end ?? cell.end,
          block,
          order: placed.length,
        });
      }
    }
  }
  if (isRoster(placed) || isFullBareGrid(placed, cells.length, labels, layout.dayCols.length)) {
    console.log('[Excel] 课表网格: 只有人名，没有课程');
    return [];
  }
  const courses = dropDuplicateCourses(joinRepeats(placed).map(toCourse));
  console.log('[Excel] 共解析出', courses.length, '门课程');
  return courses;
}

// The title of a field of a course, as a row under the days names a day's sub-columns by them.
const FIELD_TITLE_RE = /^(?:课程(?:名称)?|课名|科目|教室|地点|上课地点|(?:任课)?教师|老师|周次|上课周次|班级)$/;

/**
 * Days split into sub-columns that the row under the header titles as fields of a course ("课程" "教室" "教师"):
 * each such column mapped to all of its day's columns, whose cells of a row are read as one cell; null for none.
 */
function fieldSubColumns(titles: SheetRow | undefined, layout: GridLayout): Map<number, number[]> | null {
  if (!isArray(titles)) return null;
  let found: Map<number, number[]> | null = null;
  const { dayCols } = layout;
  for (let i = 0; i < dayCols.length;) {
    let end = i + 1;
    while (end < dayCols.length && dayCols[end].day === dayCols[i].day) end += 1;
    const cols = dayCols.slice(i, end).map(({ col }) => col);
    if (cols.length > 1 && cols.every((c) => FIELD_TITLE_RE.test(removeWhiteSpace(normalizeCell(titles[c]))))) {
      found ??= new Map();
      for (const c of cols) found.set(c, cols);
    }
    i = end;
  }
  return found;
}

// A turned grid is looked for within this many rows and columns of the sheet.
const TURNED_LIMIT = 60;

/**
 * The grid of a sheet that lists the days down one column (each day once) and the periods across one row, turned
 * so that the days run across; null when the sheet is not such a grid.
 */
export function turnedGrid(
  rows: readonly (SheetRow | undefined)[],
  merges: readonly SheetMerge[] = [],
): { rows: unknown[][]; merges: SheetMerge[]; layout: GridLayout } | null {
  const height = min(rows.length, TURNED_LIMIT);
  let width = 0;
  for (let r = 0; r < height; r += 1) width = max(width, min(rows[r]?.length ?? 0, TURNED_LIMIT));
  let hasDayColumn = false;
  const columns = min(width, CELLS_EXAMINED);
  const searched = min(height, HEADER_SEARCH_ROWS);
  for (let c = 0; c < columns && !hasDayColumn; c += 1) {
    let days = 0;
    let count = 0;
    for (let r = 0; r < searched; r += 1) {
      const day = parseWeekdayHeader(rows[r]?.[c]);
      if (!day) continue;
      // A row-form sheet's day column names a day for each course, so days repeat in it.
      if (days & (1 << day)) {
        count = 0;
        break;
      }
      days |= 1 << day;
      count += 1;
    }
    hasDayColumn = count >= MIN_GRID_DAYS;
  }
  if (!hasDayColumn) return null;
  const turned: unknown[][] = Array.from({ length: width }, (_, c) =>
    Array.from({ length: height }, (_, r) => rows[r]?.[c]),
  );
  const turnedMerges = merges.map(({ s, e }) => ({ s: { r: s.c, c: s.r }, e: { r: e.c, c: e.r } }));
  const layout = findGridLayout(turned, turnedMerges);
  if (!layout) return null;
  const [groups] = countLabels(
    FOUND_LABELS.get(layout) ??
      readRowLabels(
        turned,
        layout.labelCol,
        layout.headerRow,
        mapMerges(turnedMerges, layout.headerRow + 1, turned.length, CELLS_EXAMINED),
      ),
  );
  return groups >= 2 ? { rows: turned, merges: turnedMerges, layout } : null;
}

/**
 * Whether text stands under a row naming the weekdays across: such a sheet (a duty roster, a menu, a month) is a
 * grid or nothing, never a list of courses a row.
 */
export function holdsDayGridText(rows: readonly (SheetRow | undefined)[]): boolean {
  const header = findWeekdayHeader(rows);
  if (!header) return false;
  for (let r = header.headerRow + 1; r < rows.length; r += 1) {
    for (const { col } of header.dayCols) if (normalizeCell(rows[r]?.[col])) return true;
  }
  return false;
}

/** A weekday header over cells full of courses, with no period labels to place them by, is refused. */
function refuseUnplacedGrid(
  rows: readonly (SheetRow | undefined)[],
  header: { headerRow: number; dayCols: { col: number; day: number }[] },
): void {
  let courseLike = 0;
  for (let r = header.headerRow + 1; r < rows.length; r += 1) {
    for (const { col } of header.dayCols) if (isCourseLikeText(normalizeCell(rows[r]?.[col]))) courseLike += 1;
  }
  if (courseLike >= 2) {
    console.log('[Excel] 课表网格无法识别: 没有节次列');
    throw new SpreadsheetReadError(UNREADABLE_GRID_MESSAGE);
  }
}

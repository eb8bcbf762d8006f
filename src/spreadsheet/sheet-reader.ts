import type { WorkBook, WorkSheet } from '@e965/xlsx';

import { createLocalId, DEFAULT_WEEK_PATTERN, getStableCourseColor, type Course } from '@/data/records';

import { isArray, max, min, toNumber } from './builtins';
import {
  clampWhole,
  cutText,
  extractLocation,
  extractTeacher,
  halfWidthDigits,
  isWhiteSpaceCode,
  normalizeCell,
  parseDay,
  parseInteger,
  parsePeriod,
  PERIOD_MARK_RE,
  RANGE,
  removeWhiteSpace,
  trimWhiteSpace,
  uniqueSortedNumbers,
  WEEKDAY_WORD_RE,
  WEEK_MARK_RE,
  WS,
} from './cell-parsers';
import {
  CELLS_EXAMINED,
  COLUMN_FIELDS,
  countDetectedColumns,
  createEmptyColumnMap,
  detectHeaderColumns,
  detectWeekRangeColumns,
  findHeaderRowIndex,
  HEADER_SEARCH_ROWS,
  inferColumnsFromContent,
  inferColumnsFromRow,
  isValueCell,
  settleHeaderByContent,
  type ColumnMap,
  type SheetRow,
  type WeekRangeColumns,
} from './column-detection';
import { findGridLayout, holdsDayGridText, parseGridData, readSheetMerges, type SheetMerge } from './grid-reader';
import { SpreadsheetReadError } from './read-error';
import {
  cellLines,
  cleanTeacherText,
  englishDay,
  isDayReadable,
  isLegendText,
  isRemarkText,
  parseParity,
  preparePeriodText,
  readLabelledFields,
  readWeekText,
  replaceHtmlBreaks,
  cleanCourseName,
  weekRange,
  type LabelledField,
  type LabelledFields,
  unlabelledHead,
} from './row-cells';
import { parseWeeklyGrids, pickTimetableSheet, type SheetData } from './timetable-sheets';
import { decodeBase64, MAX_FILE_BYTES, readWorkbookBytes, tooLargeError } from './workbook-reader';
import { noteUnplaced, type UnplacedTexts } from './unplaced-texts';

/** Data rows converted after the header (or from row 0 without one); later rows are ignored. */
export const MAX_DATA_ROWS = 1000;
/** Rows asked of the reader: the header search plus the data rows that can follow it. */
export const SHEET_ROW_LIMIT = HEADER_SEARCH_ROWS + MAX_DATA_ROWS;

const NAME_MAX = 80;
const LOCATION_MAX = 80;
const TEACHER_MAX = 50;

/** Non-empty cell texts of the whole row, joined by single spaces. */
function buildRowText(row: SheetRow): string {
  const parts: string[] = [];
  for (let index = 0; index < row.length; index += 1) {
    const text = normalizeCell(row[index]);
    if (text) parts.push(text);
  }
  return parts.join(' ');
}

const WS_SPLIT_RE = new RegExp(`[${WS}]+`);
const DIGIT_RE = /\d/;
const NAME_NOISE_RE = /[@周节教室地点老师授讲\d-]/g;
const PLACE_WORD_RE = /@?(?:教室|地点)[:：]?/g;
const ONLY_SCHEDULE_CHARS_RE = /^[\d\-周节]+$/;
const BARE_RANGE_RE = /^\d+[-到至]\d+$/;
const BARE_NUMBER_RE = /^\d{1,9}$/;
const BRACKETED_CLOCK_RE = /[(（[【][ \t]{0,3}\d{1,2}:\d\d[^()（）[\]【】]{0,20}[)）\]】]/g;
const CLOCK_OR_DATE_RE = /\d:\d\d|\d{4}[-/.年]\d{1,2}[-/.月]\d/;
const ROW_PERIOD_RE = new RegExp(`(?<!\\d)(\\d+)[${WS}]*[${RANGE}][${WS}]*(\\d+)[${WS}]*节`);
const AT_PLACE_RE = new RegExp(`@[^@${WS}]+`);
const WORD_PLACE_RE = new RegExp(`(?:地点|位置|教室)[:：${WS}]*[^${WS}]+`);
const SCHEDULE_WORDS_RE = /星期|单周|双周/;

function stripPlaceWords(text: string): string {
  return trimWhiteSpace(text.replace(PLACE_WORD_RE, ''));
}

// A name from the row when no name column is known: the longest token that is more than schedule words,
// else the first cell that reads like a name.
function guessName(row: SheetRow, rowText: string): string {
  let best = '';
  for (const token of rowText.split(WS_SPLIT_RE)) {
    if (token.replace(NAME_NOISE_RE, '').length > 1 && token.length > best.length) best = token;
  }
  if (best) {
    const name = stripPlaceWords(best);
    if (name) return name;
  }
  for (let index = 0; index < row.length; index += 1) {
    const text = normalizeCell(row[index]);
    if (text.length > 1 && !ONLY_SCHEDULE_CHARS_RE.test(text) && !text.includes('周') && !BARE_RANGE_RE.test(text)) {
      return stripPlaceWords(text);
    }
  }
  return '';
}

const isDigitCode = (code: number) => code >= 0x30 && code <= 0x39;
const RANGE_MARKS = '-~～—–至到';
const WEEKDAY_CHARS = '一二三四五六日天';

/**
 * The first week phrase of a row text: "第", digits, a range mark, digits, "周", then "单" or "双" (and "周"),
 * each part optional where a week phrase allows. Scanned by hand so that long digit runs stay linear.
 */
export function findWeekPhrase(text: string): string | undefined {
  const n = text.length;
  const skip = (from: number, test: (code: number) => boolean) => {
    let at = from;
    while (at < n && test(text.charCodeAt(at))) at += 1;
    return at;
  };
  for (let start = 0; start < n; start += 1) {
    let at = text[start] === '第' ? start + 1 : start;
    if (at >= n || !isDigitCode(text.charCodeAt(at))) continue;
    // A start inside a digit run, or right after "第", was already tried from the run's head.
    if (at === start && start > 0 && (isDigitCode(text.charCodeAt(start - 1)) || text[start - 1] === '第')) continue;
    at = skip(at, isDigitCode);
    at = skip(at, isWhiteSpaceCode);
    if (at < n && RANGE_MARKS.includes(text[at])) at += 1;
    at = skip(at, isWhiteSpaceCode);
    at = skip(at, isDigitCode);
    at = skip(at, isWhiteSpaceCode);
    if (text[at] !== '周') continue;
    // "南教302 周一": a room number before a weekday, not weeks.
    if (isWhiteSpaceCode(text.charCodeAt(at - 1)) && WEEKDAY_CHARS.includes(text[at + 1])) continue;
    let end = at + 1;
    const mark = skip(end, isWhiteSpaceCode);
    if (text[mark] === '单' || text[mark] === '双') end = text[mark + 1] === '周' ? mark + 2 : mark + 1;
    return text.slice(start, end);
  }
  return undefined;
}

function findLocationInText(rowText: string): string {
  const at = AT_PLACE_RE.exec(rowText);
  if (at) return extractLocation(at[0]);
  const word = WORD_PLACE_RE.exec(rowText);
  return word ? extractLocation(word[0]) : '';
}

function isScheduleText(rowText: string): boolean {
  return (
    SCHEDULE_WORDS_RE.test(rowText) ||
    WEEKDAY_WORD_RE.test(rowText) ||
    PERIOD_MARK_RE.test(rowText) ||
    WEEK_MARK_RE.test(rowText)
  );
}

/** Where the columns of a sheet's data rows are: the header's map and a week range in two columns, if any. */
type RowColumns = {
  headerMap: ColumnMap;
  weekRange: WeekRangeColumns;
  isJoinedDigits?: boolean;
  /** The day of the last row that held only a weekday ("星期三"), 0 before one. */
  groupDay?: number;
  /** A building column beside the room column ("教学楼" / "教室"), -1 or absent when none. */
  buildingCol?: number;
  /** How many periods a meeting lasts from its start period ("节次" 3, "节数" 2 is periods 3–4); -1 when none. */
  countCol?: number;
};

// For the column checks that look at the header map's own fields only.
const NO_WEEK_RANGE = detectWeekRangeColumns([]);

const PERIOD_COUNT_HEADER_RE = /^(?:持续|上课|连续)?节数$|^持续节次$/;
const MAX_PERIOD_COUNT = 8;

/** Whether every filled cell below the header is a whole number from 1 to `top`. */
function holdsSmallNumbers(rows: readonly (SheetRow | undefined)[], first: number, c: number, top: number): boolean {
  let filled = 0;
  const stop = min(rows.length, first + NAME_SAMPLE_ROWS);
  for (let r = first; r < stop; r += 1) {
    const text = normalizeCell(rows[r]?.[c]);
    if (!text) continue;
    filled += 1;
    if (!/^\d{1,2}$/.test(text) || toNumber(text) < 1 || toNumber(text) > top) return false;
  }
  return filled > 0;
}

/**
 * A column counting the periods of each meeting beside a column of start periods ("节次" 1, "节数" 2): the header
 * map then reads the start column as the start, and the count column as no field. -1 when the sheet has none.
 */
function findPeriodCount(
  header: SheetRow,
  rows: readonly (SheetRow | undefined)[],
  first: number,
  map: ColumnMap,
): number {
  if (map.endPeriodCol >= 0) return -1;
  const limit = min(header.length, CELLS_EXAMINED);
  for (let c = 0; c < limit; c += 1) {
    if (!PERIOD_COUNT_HEADER_RE.test(removeWhiteSpace(normalizeCell(header[c])))) continue;
    if (!holdsSmallNumbers(rows, first, c, MAX_PERIOD_COUNT)) return -1;
    if (map.startPeriodCol >= 0 && map.startPeriodCol !== c) {
      if (map.periodCol === c) map.periodCol = -1;
      return c;
    }
    const start = map.periodCol;
    if (start < 0 || start === c || !holdsSmallNumbers(rows, first, start, 20)) return -1;
    map.startPeriodCol = start;
    map.periodCol = -1;
    return c;
  }
  return -1;
}

const BUILDING_HEADER_RE = /^(?:上课)?(?:教学楼|楼宇|楼栋|楼号)(?:名称)?$/;

/** The column a header names as the building, when no course field claimed it. */
function findBuildingColumn(header: SheetRow, map: ColumnMap): number {
  const limit = min(header.length, CELLS_EXAMINED);
  for (let c = 0; c < limit; c += 1) {
    if (!BUILDING_HEADER_RE.test(removeWhiteSpace(normalizeCell(header[c])))) continue;
    if (!isUsedColumn(map, NO_WEEK_RANGE, c)) return c;
  }
  return -1;
}

/** One row read: its course, whether its day and periods were read (not defaulted) and whether its name was a
 * whole multi-line cell. */
type RowReading = {
  course: Course;
  isPlaced: boolean;
  isTimeless: boolean;
  isWholeCell: boolean;
  /** The time cell held a clock time or a date ("09:00-11:00", "2026-01-10"), read as no periods. */
  isClockTime?: boolean;
  isDayRead?: boolean;
};

/** The courses of one row and the cells it read them from (a column map, and which cells held labelled details). */
type ConvertedRow = { readings: RowReading[]; cols: ColumnMap; labelledAt: (LabelledFields | undefined)[] | undefined };

// A line that holds weeks or periods: the second line of a cell that is a whole course block.
const SCHEDULE_LINE_RE = /\d[\]】]?[周节]|[[【]周[\]】]/;

/**
 * The first line of the cell the name comes from when that cell holds a whole course block (three lines or more,
 * or a second line of weeks or periods); undefined otherwise.
 */
function wholeCellName(row: SheetRow, name: string): string | undefined {
  for (let index = 0; index < row.length; index += 1) {
    const value = row[index];
    if (typeof value !== 'string' || value.indexOf('\n') < 0 || !value.includes(name)) continue;
    const lines = cellLines(value);
    if (lines.length >= 3 || (lines.length === 2 && SCHEDULE_LINE_RE.test(lines[1]))) return lines[0];
  }
  return undefined;
}

const DAY_IN_TEXT_RE = /(?:星期|礼拜|周)[一二三四五六日天]/;
const DAY_AND_RANGE_RE = /^(?:星期|礼拜|周)[一二三四五六日天][ \t]{0,3}第?\d{1,2}[-~～至到]\d{1,2}节?$/;
const DAY_WORDS_RE = /(?:星期|礼拜|周)[一二三四五六日天]/g;
const CLOCK_OR_DATE_NAME_RE =
  /^(?:\d{1,2}[:：]\d\d(?:[-~～—–至到]\d{1,2}[:：]\d\d)?|(?:\d{4}[-/.年])?\d{1,2}[-/.月]\d{1,2}[日号]?)$/;
const LABEL_AS_NAME_RE =
  /^(?:(?:星期|礼拜|周)[一二三四五六日天]|第?[\d一二三四五六七八九十]{1,3}大?节|上午|中午|下午|晚上)$/;

// Date serials from 1955 to 2119: a range typed into a cell that the spreadsheet program took for a date.
const FIRST_DATE_SERIAL = 20000;
const LAST_DATE_SERIAL = 80000;
const DAY_MS = 86400000;
const SERIAL_EPOCH_MS = Date.UTC(1899, 11, 30);

/**
 * A range typed as "1-16" or "3-4" that the spreadsheet program stored as the date 16 January or 4 March: the month
 * and the day again ("1-16", "3-4"); "" for any other value.
 */
function rangeTypedAsDate(value: unknown): string {
  if (typeof value !== 'number' || value % 1 !== 0 || value < FIRST_DATE_SERIAL || value > LAST_DATE_SERIAL) {
    return '';
  }
  const date = new Date(SERIAL_EPOCH_MS + value * DAY_MS);
  return `${date.getUTCMonth() + 1}-${date.getUTCDate()}`;
}

/** One data row to its courses (one per meeting it lists), or null when it has no name or no schedule. */
function convertRow(row: SheetRow | undefined, columns: RowColumns): ConvertedRow | null {
  if (!isArray(row) || row.length === 0) return null;
  const rowText = buildRowText(row);
  if (!rowText) return null;
  const { headerMap, weekRange: weekCols } = columns;
  const cols = inferColumnsFromRow(row, headerMap);
  const cell = (index: number): unknown => (index >= 0 ? row[index] : undefined);
  // A "时间地点" cell holds the day, periods and weeks, then the room: it is the time cell, and the room is the rest.
  let isPlaceInTime =
    cols.locationCol >= 0 &&
    (cols.periodCol < 0 || cols.periodCol === cols.locationCol) &&
    isTimeAndPlace(normalizeCell(cell(cols.locationCol)));
  if (isPlaceInTime) cols.periodCol = cols.locationCol;
  // A week cell that also names the day and the periods ("1-16周 星期二 第5,6节") is the time cell.
  if (cols.periodCol < 0 && cols.weekCol >= 0 && cols.startPeriodCol < 0 && cols.endPeriodCol < 0) {
    const weekCell = normalizeCell(cell(cols.weekCol));
    if (weekCell.includes('节') && DAY_IN_TEXT_RE.test(weekCell) && PERIOD_IN_PART_RE.test(weekCell)) {
      cols.periodCol = cols.weekCol;
    }
  }
  // Without a room column, a room left after the day, periods and weeks of the time cell is the room
  // ("星期二 5-6节 1-16周 E101"); a word without digits may be a teacher, and clock times are no room.
  if (cols.locationCol < 0 && cols.periodCol >= 0) {
    const timeCell = normalizeCell(cell(cols.periodCol));
    if (
      timeCell.includes('节') &&
      timeCell.length <= 400 &&
      DAY_IN_TEXT_RE.test(timeCell) &&
      PERIOD_MARK_RE.test(timeCell)
    ) {
      const rest = placeAfterTime(timeCell.split(MEETING_SPLIT_RE)[0]);
      // A class ("计科2101班") or a count ("共32学时") is no room either.
      if (ROOM_AFTER_TIME_RE.test(rest) && !CLOCK_OR_DATE_RE.test(rest) && !COUNT_OR_CLASS_RE.test(rest)) {
        cols.locationCol = cols.periodCol;
        isPlaceInTime = true;
      }
    }
  }

  // A cell of labelled details is read by its labels, whichever column it stands in.
  let labelled: LabelledFields = {};
  let labelledAt: (LabelledFields | undefined)[] | undefined;
  let headAt: (string | undefined)[] | undefined;
  for (let index = 0; index < row.length; index += 1) {
    const value = row[index];
    if (typeof value !== 'string') continue;
    const fields = readLabelledFields(value);
    if (!fields) continue;
    labelledAt ??= [];
    labelledAt[index] = fields;
    // What stands before the first label is the column's own value ("周一1-2节 教师: 张三" under a time header).
    const head = unlabelledHead(value);
    if (head) (headAt ??= [])[index] = head;
    // An earlier cell's value for a field stands.
    for (const field in fields) labelled[field as LabelledField] ??= fields[field as LabelledField];
  }
  // Two fields at most, named rather than gathered: this is asked several times for every row.
  const text = (index: number, field?: LabelledField, other?: LabelledField): string => {
    const details = index >= 0 ? labelledAt?.[index] : undefined;
    if (!details) {
      const value = cell(index);
      const typed = index === cols.weekCol || index === cols.periodCol ? rangeTypedAsDate(value) : '';
      return typed || normalizeCell(value);
    }
    if (field && details[field]) return details[field];
    if (other && details[other]) return details[other];
    return (field && headAt?.[index]) || '';
  };

  const nameLines = cols.nameCol >= 0 ? cellLines(text(cols.nameCol, 'name')) : [];
  let name = nameLines[0] ?? '';
  let location = cols.locationCol >= 0 ? extractLocation(cellLines(text(cols.locationCol, 'location')).join(' ')) : '';
  if (isPlaceInTime) location = extractLocation(placeAfterTime(text(cols.locationCol)));
  let teacher = cols.teacherCol >= 0 ? extractTeacher(cleanTeacherText(text(cols.teacherCol, 'teacher')), true) : '';

  const hasStartOrEnd = cols.startPeriodCol >= 0 || cols.endPeriodCol >= 0;
  const startValue = cols.startPeriodCol >= 0 ? parseInteger(cell(cols.startPeriodCol)) : undefined;
  const endValue = cols.endPeriodCol >= 0 ? parseInteger(cell(cols.endPeriodCol)) : undefined;
  let start = startValue ?? 1;
  const count = columns.countCol !== undefined && columns.countCol >= 0 ? parseInteger(cell(columns.countCol)) : 0;
  let end = endValue ?? (startValue !== undefined && count ? startValue + count - 1 : startValue) ?? 1;
  let isPeriodRead = startValue !== undefined || endValue !== undefined;
  let periodText = cols.periodCol >= 0 ? text(cols.periodCol, 'periods', 'time') : '';
  // "1-2(08:00-09:35)": a clock time in brackets beside the periods only notes when they are.
  if (periodText.includes(':') && BRACKETED_CLOCK_RE.test(periodText)) {
    const rest = periodText.replace(BRACKETED_CLOCK_RE, ' ');
    if (DIGIT_RE.test(rest)) periodText = trimWhiteSpace(rest);
  }
  if (!hasStartOrEnd && cols.periodCol >= 0) {
    const prepared = columns.isJoinedDigits
      ? joinedDigitPeriods(periodText)
      : preparePeriodText(periodPiece(periodText));
    ({ start, end } = parsePeriod(prepared));
    // Past the day's 20 periods a bare number is hours or a count ("课时" 64), not a period.
    isPeriodRead = DIGIT_RE.test(prepared) && !(BARE_NUMBER_RE.test(prepared) && toNumber(prepared) > 20);
    if (!isPeriodRead) end = start = 1;
  }
  // A clock time or a date is no period ("09:00-11:00" is not periods 9–11): an exam or a duty table.
  const isClockTime = !hasStartOrEnd && CLOCK_OR_DATE_RE.test(periodText) && !periodText.includes('节');
  if (isClockTime) {
    start = 1;
    end = 1;
    isPeriodRead = false;
  }
  end = max(start, end);

  // Read only: the course takes its own sorted copy.
  let weeks: readonly number[];
  let weekSource = '';
  // A week cell left blank leaves the weeks to a time cell that writes them.
  const weekCell = cols.weekCol >= 0 ? text(cols.weekCol, 'weeks') : '';
  if (weekCols.startWeekCol >= 0) {
    const parity = weekCols.parityCol >= 0 ? parseParity(normalizeCell(cell(weekCols.parityCol))) : 0;
    weeks = weekRange(parseInteger(cell(weekCols.startWeekCol)), parseInteger(cell(weekCols.endWeekCol)), parity);
    weekSource = text(weekCols.startWeekCol) + text(weekCols.endWeekCol);
    // Neither end written: every week, as an empty week cell gives.
    if (!weekSource) weeks = DEFAULT_WEEK_PATTERN;
  } else if (cols.weekCol >= 0 && (weekCell || !WEEK_MARK_RE.test(periodText))) {
    weekSource = weekCell;
    weeks = weekSource ? readWeekText(weeksWithin(weekSource)) : DEFAULT_WEEK_PATTERN;
  } else if (labelled.weeks) {
    weekSource = labelled.weeks;
    weeks = readWeekText(weeksWithin(weekSource));
  } else if (WEEK_MARK_RE.test(periodText)) {
    // The weeks written in the time cell ("星期日 3-5节 1-16周(单)") with their odd or even mark.
    weekSource = periodText;
    weeks = readWeekText(weeksWithin(periodText));
  } else if (BRACKET_WEEKS_RE.test(periodText)) {
    weekSource = BRACKET_WEEKS_RE.exec(periodText)![1];
    weeks = readWeekText(weekSource);
  } else if ((periodText.includes('k') || periodText.includes('K')) && ENGLISH_WEEKS_RE.test(periodText)) {
    // An English time cell: "Mon 1-2 Weeks 1-16".
    weekSource = ENGLISH_WEEKS_RE.exec(periodText)![1];
    weeks = readWeekText(weekSource);
  } else {
    const phrase = findWeekPhrase(rowText);
    weeks = phrase ? readWeekText(phrase) : DEFAULT_WEEK_PATTERN;
  }

  // A "单双周" column beside weeks written in one cell keeps the odd or the even ones.
  const parity =
    weekCols.startWeekCol < 0 && weekCols.parityCol >= 0 ? parseParity(normalizeCell(cell(weekCols.parityCol))) : 0;
  if (parity) weeks = weeks.filter((week) => week % 2 === parity % 2);
  // An odd or even mark in the time or day cell ("周一1-2节(单)", "星期一 1-2节 单周", "星期一(双周)") keeps those of
  // the weeks written elsewhere, or of every week.
  const markText =
    cols.dayCol >= 0 && cols.dayCol !== cols.periodCol ? `${periodText} ${text(cols.dayCol, 'day')}` : periodText;
  const timeParity = PARITY_MARK_RE.exec(markText);
  if (!parity && timeParity && weekSource !== periodText && !/[单双]/.test(weekSource)) {
    weeks = weeks.filter((week) => week % 2 === (timeParity[1] === '单' ? 1 : 0));
  }

  if (!name && labelled.name) name = cellLines(labelled.name)[0] ?? '';
  if (!name) name = guessName(row, rowText);

  // The day: its column (unless left blank beside a period cell that names it); else a labelled day or time; else a
  // period cell such as "周一1-2节"; else the row text.
  let dayText = rowText;
  const dayCell = cols.dayCol >= 0 ? text(cols.dayCol, 'day', 'time') : '';
  if (cols.dayCol >= 0 && (dayCell || !DAY_IN_TEXT_RE.test(periodText))) dayText = dayCell;
  else if (labelled.day ?? labelled.time) dayText = (labelled.day ?? labelled.time)!;
  else if (DAY_IN_TEXT_RE.test(periodText)) dayText = periodText;
  else if (leadingEnglishDay(periodText)) dayText = leadingEnglishDay(periodText);
  let day = englishDay(dayText) || parseDay(dayText);
  // parseDay gives 1 both for Monday and for a text without a day.
  let isDayRead = day !== 1 || englishDay(dayText) === 1 || isDayReadable(dayText);
  // Under a row that holds only a weekday, a row that names none of its own meets on that day.
  if (columns.groupDay && cols.dayCol < 0 && !labelled.day && !DAY_IN_TEXT_RE.test(rowText)) {
    day = columns.groupDay;
    isDayRead = true;
  }

  // A day named as one ("星期三", a day column), not a "一" that the row text holds somewhere ("高等数学(一)").
  const isDayNamed =
    isDayRead && (dayText !== rowText || !!columns.groupDay || DAY_IN_TEXT_RE.test(rowText) || englishDay(rowText) > 0);

  if (!hasStartOrEnd && cols.periodCol < 0) {
    const periodDetail = labelled.periods ?? labelled.time;
    const match = periodDetail ? undefined : ROW_PERIOD_RE.exec(rowText);
    if (periodDetail) {
      const prepared = preparePeriodText(periodPiece(periodDetail));
      ({ start, end } = parsePeriod(prepared));
      isPeriodRead = DIGIT_RE.test(prepared);
    } else if (match) {
      start = toNumber(match[1]);
      end = toNumber(match[2]);
      isPeriodRead = true;
    } else if (cols.dayCol >= 0 && DAY_AND_RANGE_RE.test(dayText)) {
      // A day column that also holds the periods ("星期节次": "周一 1-2").
      ({ start, end } = parsePeriod(preparePeriodText(dayText)));
      isPeriodRead = true;
    }
  }

  // A room number under "教室" beside its building under "教学楼" ("一教", "101") is "一教101".
  const building = columns.buildingCol !== undefined && columns.buildingCol >= 0 ? text(columns.buildingCol) : '';
  if (building && !location.startsWith(building)) location = building + location;
  if (!location && labelled.location) location = extractLocation(labelled.location);
  if (!location) location = findLocationInText(rowText);
  if (!teacher && labelled.teacher) teacher = extractTeacher(cleanTeacherText(labelled.teacher), true);
  if (!teacher) teacher = extractTeacher(rowText, false);

  const hasText = (index: number) => index >= 0 && text(index) !== '';
  const isScheduled =
    hasText(cols.dayCol) ||
    hasText(cols.periodCol) ||
    hasText(cols.startPeriodCol) ||
    hasText(cols.endPeriodCol) ||
    hasText(cols.weekCol) ||
    weekSource !== '' ||
    !!(labelled.day ?? labelled.time ?? labelled.periods) ||
    isScheduleText(rowText);
  // A course whose weeks all lie past week 20 has no week the app can show; a weekday or a period label standing
  // where the name should ("星期日", "第一大节") is a grid read as rows, not a course.
  const bareName = removeWhiteSpace(name);
  if (!name || !isScheduled || weeks.length === 0 || LABEL_AS_NAME_RE.test(bareName)) return null;
  // A clock time or a date where the name should be ("08:00", "9月1日"): a bell schedule or a duty list.
  if (DIGIT_RE.test(bareName[0]) && CLOCK_OR_DATE_NAME_RE.test(bareName)) return null;
  const blockName = wholeCellName(row, name);
  const isWholeCell = blockName !== undefined;
  if (blockName) name = blockName;
  const courseName = cutText(cleanCourseName(trimWhiteSpace(name)), NAME_MAX);
  const base: Meeting = {
    day,
    start,
    end,
    weeks,
    location,
    isPlaced: isDayRead && isPeriodRead,
    isTimeless: !isDayRead && !isPeriodRead,
  };

  // A time cell that lists several meetings ("周一1-2节;周三3-4节") gives a course for each; a week or room
  // cell split the same way gives each meeting its own.
  const meetingText = hasStartOrEnd ? '' : cols.periodCol >= 0 ? periodText : (labelled.periods ?? labelled.time);
  // A day column of several lines beside a period column of as many: each line pair is a meeting. A day column
  // listing days ("一、三") beside one meeting's periods meets on each.
  const dayParts =
    cols.dayCol >= 0 && cols.dayCol !== cols.periodCol && DAY_PARTED_RE.test(dayText)
      ? (splitParts(dayText) ?? splitParts(dayText, undefined, DAY_LIST_RE))
      : null;
  const dayLines = dayParts?.every((part) => englishDay(part) > 0 || isDayReadable(part)) ? dayParts : null;
  const parts = meetingText
    ? (splitMeetings(meetingText) ??
      (dayLines && (splitParts(meetingText, dayLines.length) ?? periodRanges(meetingText, dayLines.length))))
    : null;
  let meetings = [base];
  if (!parts && dayLines) meetings = dayLines.map((part) => ({ ...base, day: englishDay(part) || parseDay(part) }));
  if (parts) {
    const weekParts = weekCols.startWeekCol < 0 ? splitParts(weekSource, parts.length) : null;
    const placeSource = cols.locationCol >= 0 ? text(cols.locationCol, 'location') : (labelled.location ?? '');
    // Rooms may be listed by commas beside meetings parted otherwise; weeks may not ("1-3周,6周" is one list).
    const placeParts = splitParts(placeSource, parts.length) ?? splitParts(placeSource, parts.length, MEETING_COMMA_RE);
    const meetingDays = dayLines?.length === parts.length ? dayLines : null;
    meetings = parts.map((part, i) =>
      readMeeting(part, base, weekParts?.[i], isPlaceInTime ? placeAfterTime(part) : placeParts?.[i], meetingDays?.[i]),
    );
  }
  const readings: RowReading[] = [];
  for (const meeting of meetings) {
    if (meeting.weeks.length === 0) continue;
    readings.push({
      course: buildCourse(courseName, teacher, meeting),
      isPlaced: meeting.isPlaced,
      isTimeless: meeting.isTimeless,
      isWholeCell,
      isClockTime,
      isDayRead: isDayNamed || meeting.isPlaced,
    });
  }
  return { readings, cols, labelledAt };
}

/** Where and when one meeting of a course is. */
type Meeting = {
  day: number;
  start: number;
  end: number;
  weeks: readonly number[];
  location: string;
  isPlaced: boolean;
  /** Neither the day nor the periods were read ("无", "未安排", an online course). */
  isTimeless: boolean;
};

const MEETING_SPLIT_RE = /[\n\r;；]+/;
const PERIOD_IN_PART_RE = /[\d一二三四五六七八九十][ \t\]】)）]*大?节/;

/** Meetings one cell may list; a longer list is no timetable cell and is read whole. */
const MAX_MEETINGS = 14;

const MEETING_COMMA_RE = /[,，]+/;
const DAY_LIST_RE = /[,，、]+/;
// Most day cells hold one day: only one with a line break or a list mark is split.
const DAY_PARTED_RE = /[\n\r;；,，、]/;
// "单" or "双" standing alone or as "单周", not inside a word ("双语楼"); a day may follow it ("双周周三").
const PARITY_MARK_RE = /(?:^|[^\u3400-\u9fff]|节)([单双])周?(?!(?!周[一二三四五六日天]|星期)[\u3400-\u9fff])/;

/**
 * The meetings a time cell lists, when it lists more than one and each names its periods: split at line breaks and
 * semicolons, else at commas ("周一1-2节,周三3-4节", while "1,2节" is one meeting); null otherwise.
 */
function splitMeetings(text: string): string[] | null {
  for (const separator of [MEETING_SPLIT_RE, MEETING_COMMA_RE]) {
    const parts = splitParts(text, undefined, separator);
    if (parts && parts.length <= MAX_MEETINGS && parts.every((part) => PERIOD_IN_PART_RE.test(part))) return parts;
  }
  return splitAtDays(text);
}

const LISTED_DAY_RE = /^(?:星期|礼拜|周)[一二三四五六日天][ \t]*[,，、和及/]?$/;

/** Meetings parted by nothing but their day words ("周一1-2节 周三3-4节"): each from its day on; null otherwise. */
function splitAtDays(text: string): string[] | null {
  const starts: number[] = [];
  DAY_WORDS_RE.lastIndex = 0;
  for (let match = DAY_WORDS_RE.exec(text); match; match = DAY_WORDS_RE.exec(text)) {
    starts.push(match.index);
    if (starts.length > MAX_MEETINGS) break;
  }
  DAY_WORDS_RE.lastIndex = 0;
  if (starts.length < 2 || starts.length > MAX_MEETINGS || trimWhiteSpace(text.slice(0, starts[0])) !== '') return null;
  const parts = starts.map((at, i) => trimWhiteSpace(text.slice(at, starts[i + 1] ?? text.length)));
  if (parts.every((part) => PERIOD_IN_PART_RE.test(part))) return parts;
  // Days listed before one time ("周一、周三 1-2节"): each meets at it.
  const last = parts[parts.length - 1];
  const time = last.slice(DAY_IN_TEXT_RE.exec(last)![0].length);
  if (!PERIOD_IN_PART_RE.test(time) || !parts.every((part, i) => i === parts.length - 1 || LISTED_DAY_RE.test(part))) {
    return null;
  }
  return parts.map((part, i) => (i === parts.length - 1 ? part : DAY_IN_TEXT_RE.exec(part)![0] + time));
}

const PERIOD_RANGE_PART_RE = /^第?\d{1,2}[ \t]{0,3}[-~～—–至到][ \t]{0,3}\d{1,2}[ \t]{0,3}节?$/;

/** The ranges of a period cell listed by commas ("1-2,3-4节"), one for each listed day; null otherwise ("1,2"). */
function periodRanges(text: string, count: number): string[] | null {
  const parts = splitParts(text, count, DAY_LIST_RE);
  return parts?.every((part) => PERIOD_RANGE_PART_RE.test(part)) ? parts : null;
}

/** A cell's parts between line breaks and semicolons: null unless there are several (and `count` when given). */
function splitParts(text: string, count?: number, separator = MEETING_SPLIT_RE): string[] | null {
  if (!text) return null;
  const parts = text
    .split(separator)
    .map(trimWhiteSpace)
    .filter((part) => part !== '');
  if (parts.length < 2 || (count !== undefined && parts.length !== count)) return null;
  return parts;
}

// The lookbehind starts a piece only at the head of its run and the run is bounded, which keeps this linear.
const PERIOD_PIECE_RE =
  /第?(?<![\d一二三四五六七八九十,，、\-~～—–至到 \t])[\d一二三四五六七八九十][\d一二三四五六七八九十,，、\-~～—–至到 \t]{0,40}大?节/g;

/**
 * The week text of a cell that also names a day or periods ("星期一第1-2节{第1-16周(单)}" gives "第1-16周单"): from its
 * first week number to its last "周", with the day and the periods taken out and an odd or even mark kept. Any
 * other text is given as it is.
 */
function weeksWithin(text: string): string {
  if (!DAY_IN_TEXT_RE.test(text) && !PERIOD_IN_PART_RE.test(text)) return text;
  const rest = text.replace(DAY_WORDS_RE, ' ').replace(PERIOD_DIGITS_RE, ' ').replace(PERIOD_PIECE_RE, ' ');
  const first = rest.search(/第?\d/);
  const last = rest.lastIndexOf('周');
  if (first < 0 || last <= first) return rest;
  const parity = rest.includes('单') ? '单' : rest.includes('双') ? '双' : '';
  return rest.slice(first, last + 1) + parity;
}

// Periods written in digits with their mark ("3-5节", "第1,2节", "[01-02节]"); each start is tried once and the
// piece is bounded, which keeps this linear.
const PERIOD_DIGITS_RE =
  /(?<!\d)第?\d{1,2}(?:[ \t]{0,3}[,，、\-~～—–至到][ \t]{0,3}\d{1,2}){0,12}[ \t]{0,3}[\]】)）]?[ \t]{0,3}大?节/g;
// Both ends marked: "第1节-第2节", "1节至4节".
const MARKED_ENDS_RE = /第?(\d{1,2})[ \t]{0,3}节[ \t]{0,3}[-~～—–至到][ \t]{0,3}第?(\d{1,2})[ \t]{0,3}节/g;
// Weeks in brackets after the periods, without a week mark: "周二 第3-4节 (1-16)".
const BRACKET_WEEKS_RE = /节[ \t]{0,3}[(（[【{]([\d,，、\-~～—–至到 \t]{1,60})[)）\]】}]/;
const ENGLISH_WEEKS_RE =
  /\b(?:weeks?|wks?)\.?[ \t]{0,3}(\d{1,2}(?:[ \t]{0,3}[-–~,&][ \t]{0,3}\d{1,2}){0,20}(?:[ \t]{0,3}(?:odd|even)\b)?)/i;
const LEADING_WORD_RE = /^[ \t]*([A-Za-z]{3,9})\.?(?=[ \t\d]|$)/;

/** The English weekday word a time cell starts with ("Mon 3-4" gives "Mon"), or "". */
function leadingEnglishDay(text: string): string {
  const word = LEADING_WORD_RE.exec(text);
  return word && englishDay(word[1]) ? word[1] : '';
}

// A week phrase with its brackets and odd or even mark: "1-16周", "{第1-16周(单)}", "1-8,10-16周", "2-16周(双)".
const WEEK_PHRASE_RE =
  /[{[【(（]?第?\d{1,2}(?:[ \t]{0,3}[,，、\-~～—–至到][ \t]{0,3}\d{1,2}){0,12}[ \t]{0,3}周(?:[ \t]{0,3}[(（]?[单双]周?[)）]?)?[}\]】)）]?/g;

/**
 * What of a time cell names the periods: its first period piece with digits ("1-16周 星期一 1-2节" gives
 * "1-2节"), else the cell without its week phrases, so that weeks written first are not read as periods.
 */
function periodPiece(text: string): string {
  if (!text) return text;
  const noDays = text.replace(DAY_WORDS_RE, ' ').replace(MARKED_ENDS_RE, '$1-$2节');
  PERIOD_DIGITS_RE.lastIndex = 0;
  const piece = PERIOD_DIGITS_RE.exec(noDays);
  PERIOD_DIGITS_RE.lastIndex = 0;
  if (piece) return piece[0];
  return WEEK_MARK_RE.test(text) ? text.replace(WEEK_PHRASE_RE, ' ') : text;
}

// One token of letters or Han with a digit: "E101", "综合楼301", "A-101".
const ROOM_AFTER_TIME_RE = /^(?=[^\s]*[A-Za-z\u3400-\u9fff])(?=[^\s]*\d)[^\s]{2,40}$/;
const COUNT_OR_CLASS_RE = /(?:班|学时|课时|学分|人)$/;
const SCHEDULE_EDGE_RE = /^[\s,，;；、:：/|()（）{}[\]【】]+|[\s,，;；、:：/|()（）{}[\]【】]+$/g;

/** What a time cell holds besides its day, periods and weeks: the room of "星期二 3-4节 1-16周 综合楼301". */
function placeAfterTime(text: string): string {
  const rest = text
    .replace(DAY_WORDS_RE, ' ')
    .replace(PERIOD_DIGITS_RE, ' ')
    .replace(PERIOD_PIECE_RE, ' ')
    .replace(WEEK_PHRASE_RE, ' ');
  return trimWhiteSpace(rest.replace(SCHEDULE_EDGE_RE, ''));
}

/** Whether a place cell also holds the time: a day and periods, and something left for the room. */
function isTimeAndPlace(text: string): boolean {
  return (
    text.length <= 400 && DAY_IN_TEXT_RE.test(text) && PERIOD_MARK_RE.test(text) && placeAfterTime(text).length > 1
  );
}

// A bare number of single-digit periods run together: "34" is periods 3–4, "567" 5–7, "910" 9–10.
const JOINED_DIGITS_RE = /^\d{2,4}$/;

/** The range of a period cell of digits run together ("34" gives "3-4"), or undefined when the digits do not run. */
function joinedDigitRange(text: string): string | undefined {
  if (!JOINED_DIGITS_RE.test(text)) return undefined;
  const numbers: number[] = [];
  for (let at = 0; at < text.length;) {
    const expected = numbers.length > 0 ? numbers[numbers.length - 1] + 1 : 0;
    const two = toNumber(text.slice(at, at + 2));
    // "10" and above take two digits where the run reaches them.
    if (expected >= 10 && two === expected) {
      numbers.push(two);
      at += 2;
      continue;
    }
    const one = toNumber(text[at]);
    if (one === 0 || (expected > 0 && one !== expected)) return undefined;
    numbers.push(one);
    at += 1;
  }
  return numbers.length >= 2 ? `${numbers[0]}-${numbers[numbers.length - 1]}` : undefined;
}

/** A period cell of a column that runs its periods together: "12" is periods 1–2 there, not period 12. */
function joinedDigitPeriods(text: string): string {
  return joinedDigitRange(removeWhiteSpace(text)) ?? preparePeriodText(periodPiece(text));
}

/**
 * Whether a period column writes its periods run together: some cell is a number past the day's periods whose
 * digits run ("34", "56"), and no cell is a larger number that does not.
 */
function hasJoinedDigitPeriods(rows: readonly (SheetRow | undefined)[], first: number, c: number): boolean {
  if (c < 0) return false;
  let joined = 0;
  const stop = min(rows.length, first + MAX_DATA_ROWS);
  for (let r = first; r < stop; r += 1) {
    const text = removeWhiteSpace(normalizeCell(rows[r]?.[c]));
    if (!JOINED_DIGITS_RE.test(text) || toNumber(text) <= 20) continue;
    if (!joinedDigitRange(text)) return false;
    joined += 1;
  }
  return joined > 0;
}

function readMeeting(
  part: string,
  base: Meeting,
  weekPart: string | undefined,
  placePart: string | undefined,
  dayPart?: string,
) {
  const hasDay = DAY_IN_TEXT_RE.test(part);
  const day = hasDay ? parseDay(part) : dayPart ? englishDay(dayPart) || parseDay(dayPart) : base.day;
  const { start, end } = parsePeriod(preparePeriodText(periodPiece(part)));
  // Weeks written inside the meeting ("星期一第1-2节{第1-16周(单)}") belong to it.
  let weeks = base.weeks;
  if (WEEK_MARK_RE.test(part)) weeks = readWeekText(weeksWithin(part));
  else if (weekPart) weeks = readWeekText(weeksWithin(weekPart));
  return {
    day,
    start,
    end: max(start, end),
    weeks,
    location: placePart ? extractLocation(placePart) : base.location,
    isPlaced: hasDay || !!dayPart || base.isPlaced,
    isTimeless: !hasDay && !dayPart && base.isTimeless,
  };
}

function buildCourse(name: string, teacher: string, meeting: Meeting): Course {
  const startPeriod = clampWhole(meeting.start, 1, 20, 1);
  const weekPattern = uniqueSortedNumbers(meeting.weeks);
  const course: Course = {
    id: createLocalId('import'),
    name,
    ...(teacher ? { teacher: cutText(teacher, TEACHER_MAX) } : {}),
    ...(meeting.location ? { location: cutText(meeting.location, LOCATION_MAX) } : {}),
    dayOfWeek: clampWhole(meeting.day, 1, 7, 1),
    startPeriod,
    endPeriod: max(startPeriod, clampWhole(meeting.end, 1, 20, startPeriod)),
    weekPattern: weekPattern.length > 0 ? weekPattern : [...DEFAULT_WEEK_PATTERN],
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

// "1-16(周)": the week word in brackets after the numbers, as in "1-16(周)[01-02节]".
const BRACKETED_WEEK_WORDS_RE = /(\d)[(（]周[)）]/g;
// Full-width digits or "(周)": the cells `prepareRows` rewrites.
const REWRITTEN_RE = /[\uFF0D\uFF10-\uFF19]|\d[(（]周[)）]/;

/**
 * The rows with HTML line breaks made real, full-width digits as ASCII ones, "(周)" as "周", and each merged area's
 * value carried down over the rows it covers, in its first column; rows are copied only where something changes.
 */
function prepareRows(rows: readonly (SheetRow | undefined)[], merges: readonly SheetMerge[]) {
  let prepared: (SheetRow | undefined)[] | undefined;
  const copyRow = (r: number): unknown[] => {
    prepared ??= [...rows];
    const row = prepared[r];
    if (row !== rows[r] && isArray(row)) return row as unknown[];
    const copy = isArray(rows[r]) ? [...(rows[r] as SheetRow)] : [];
    prepared[r] = copy;
    return copy;
  };
  for (let r = 0; r < rows.length; r += 1) {
    const row = rows[r];
    if (!isArray(row)) continue;
    for (let c = 0; c < row.length; c += 1) {
      const value = row[c];
      if (typeof value !== 'string') continue;
      let replaced = value.indexOf('<') < 0 ? value : replaceHtmlBreaks(value);
      // One look at most cells: neither kind of text is in them.
      if (REWRITTEN_RE.test(replaced)) {
        replaced = halfWidthDigits(replaced).replace(BRACKETED_WEEK_WORDS_RE, '$1周');
      }
      if (replaced !== value) copyRow(r)[c] = replaced;
    }
  }
  let budget = MAX_DATA_ROWS * CELLS_EXAMINED;
  for (const merge of merges) {
    const { s, e } = merge;
    if (s.r < 0 || s.c < 0 || e.r <= s.r || s.r >= rows.length) continue;
    const value = (prepared ?? rows)[s.r]?.[s.c];
    if (normalizeCell(value) === '') continue;
    for (let r = s.r + 1; r <= min(e.r, rows.length - 1) && budget > 0; r += 1, budget -= 1) {
      if (normalizeCell(rows[r]?.[s.c]) === '') copyRow(r)[s.c] = value;
    }
  }
  return prepared ?? rows;
}

/** A row whose only text is a footer, legend or remark ("实践课程：…", "*: 讲课…"). */
function isRemarkRow(row: SheetRow | undefined): boolean {
  if (!isArray(row)) return false;
  let first = '';
  let filled = 0;
  for (let index = 0; index < row.length; index += 1) {
    const text = normalizeCell(row[index]);
    if (!text) continue;
    first ||= text;
    filled += 1;
    if (filled > 2) break;
  }
  // A legend mark or a total leads its row wherever it stands; a label such as "实践课程：" only a short row.
  return first !== '' && (isLegendText(first) || (filled <= 2 && isRemarkText(first)));
}

// Marks that repeat the cell above ("同上": as above), written into printed lists instead of the text again.
const DITTO_MARKS = new Set(['同上', '〃', '″', '"']);
const isDittoCell = (cell: unknown) => typeof cell === 'string' && cell.length <= 4 && DITTO_MARKS.has(cell.trim());

/**
 * A row that leaves the name blank, or marks it as the one above, under a name column but has a time of its own
 * continues the course above it (printed lists do not repeat the name, code or teacher): the row with the name,
 * and a blank teacher, of the last row that gave a course. A ditto mark in any column takes that row's cell. Any
 * other row as it is.
 */
function continuedRow(row: SheetRow | undefined, above: SheetRow | undefined, map: ColumnMap | undefined) {
  if (!above || !map || map.nameCol < 0 || !isArray(row)) return row;
  let copy: unknown[] | undefined;
  for (const field of COLUMN_FIELDS) {
    const c = map[field];
    if (c >= 0 && isDittoCell(row[c])) (copy ??= [...row])[c] = above[c];
  }
  if (!isDittoCell(row[map.nameCol]) && normalizeCell(row[map.nameCol]) !== '') return copy ?? row;
  const hasTime = [map.dayCol, map.periodCol, map.startPeriodCol].some((c) => c >= 0 && normalizeCell(row[c]) !== '');
  if (!hasTime) return copy ?? row;
  copy ??= [...row];
  copy[map.nameCol] = above[map.nameCol];
  if (map.teacherCol >= 0 && normalizeCell(copy[map.teacherCol]) === '') copy[map.teacherCol] = above[map.teacherCol];
  return copy;
}

const WEEKDAY_HEADING_RE = /^(?:星期|礼拜|周)[一二三四五六日天]$/;

/** The day of a row whose only text is a weekday ("星期三"): a heading over that day's courses; 0 otherwise. */
function weekdayHeading(row: SheetRow | undefined): number {
  if (!isArray(row)) return 0;
  let heading = '';
  for (let index = 0; index < row.length; index += 1) {
    const text = normalizeCell(row[index]);
    if (!text) continue;
    if (heading) return 0;
    heading = removeWhiteSpace(text);
  }
  return WEEKDAY_HEADING_RE.test(heading) ? parseDay(heading) : 0;
}

function countFilledCells(row: SheetRow | undefined): number {
  if (!isArray(row)) return 0;
  let filled = 0;
  for (let index = 0; index < row.length; index += 1) if (normalizeCell(row[index])) filled += 1;
  return filled;
}

// Column names that claim no course field.
const OTHER_HEADER_WORDS = new Set([
  '序号',
  '时间',
  '上课时间',
  '类型',
  '课程类型',
  '性质',
  '学分',
  '备注',
  '班级',
  'type',
]);

/**
 * A row whose every filled cell is a column name: at least one names a course field, none holds a digit. `map` is
 * the row's header columns when they were read already.
 */
function isHeaderWordsRow(row: SheetRow | undefined, map?: ColumnMap): boolean {
  if (!isArray(row)) return false;
  let filled = 0;
  let others = 0;
  const width = min(row.length, CELLS_EXAMINED);
  for (let index = 0; index < width; index += 1) {
    const text = removeWhiteSpace(normalizeCell(row[index]));
    if (!text) continue;
    if (DIGIT_RE.test(text)) return false;
    filled += 1;
    if (OTHER_HEADER_WORDS.has(text.toLowerCase())) others += 1;
  }
  const claimed = filled > others ? countDetectedColumns(map ?? detectHeaderColumns(row)) : 0;
  return claimed > 0 && claimed + others === filled;
}

const slotKey = (c: Course) =>
  `${c.name}\u0000${c.dayOfWeek}\u0000${c.startPeriod}\u0000${c.endPeriod}\u0000${c.weekPattern.join(',')}\u0000${c.location ?? ''}`;

const meetingKey = (c: Course) =>
  `${c.name}\u0000${c.dayOfWeek}\u0000${c.startPeriod}\u0000${c.endPeriod}\u0000${c.location ?? ''}\u0000${c.teacher ?? ''}`;

function addWeeks(course: Course, weeks: readonly number[]): void {
  const all = new Set([...course.weekPattern, ...weeks]);
  course.weekPattern = [...all].sort((a, b) => a - b);
}

function addTeacher(course: Course, teacher: string | undefined): void {
  if (!teacher || course.teacher?.split(' ').includes(teacher)) return;
  const joined = course.teacher ? `${course.teacher} ${teacher}` : teacher;
  if (joined.length <= TEACHER_MAX) course.teacher = joined;
}

/**
 * A row under the header that names at least two fields and holds no digit: the second row of a two-row header,
 * even with words the reader does not know ("代码", "名称" under a merged "课程").
 */
function isMostlyHeaderWords(row: SheetRow | undefined): boolean {
  if (!isArray(row)) return false;
  let filled = 0;
  const width = min(row.length, CELLS_EXAMINED);
  for (let index = 0; index < width; index += 1) {
    const text = normalizeCell(row[index]);
    if (!text) continue;
    if (DIGIT_RE.test(text) || isValueCell(text)) return false;
    filled += 1;
  }
  const claimed = countDetectedColumns(detectHeaderColumns(row));
  return claimed >= 2 && claimed * 2 >= filled;
}

const courseKey = (c: Course) =>
  `${c.name}\u0000${c.dayOfWeek}\u0000${c.startPeriod}\u0000${c.endPeriod}\u0000${c.weekPattern.join(',')}\u0000${c.location ?? ''}\u0000${c.teacher ?? ''}`;

// Texts that are only numbers, marks or a schedule ("3.0", "2025001", "星期一", "1-2节", "1-16周") say nothing
// on their own; a cell that holds a letter or a Han character of something else is content.
const CONTENT_TEXT_RE = /[A-Za-z\u3400-\u9fff]/;
const SCHEDULE_ONLY_RE =
  /^(?:(?:星期|礼拜|周)?[一二三四五六日天]|第?[\d,，、\-~～至到]+[节周]?(?:[(（]?[单双]周?[)）]?)?)$/;

// A course or class code ("CS1002", "MA-2003") names nothing the student would look for.
const CODE_ONLY_RE = /^[A-Za-z]{1,6}[-_]?\d{2,10}[A-Za-z]?$/;

function isContentText(text: string): boolean {
  const bare = removeWhiteSpace(text);
  return CONTENT_TEXT_RE.test(text) && !SCHEDULE_ONLY_RE.test(bare) && !CODE_ONLY_RE.test(bare);
}

/** What one sheet's rows tell about the cells the reader read but placed in no course. */
type UnplacedSheet = {
  list: UnplacedTexts;
  header: SheetRow | undefined;
  headerMap: ColumnMap;
  weekRange: WeekRangeColumns;
};

// A column with a header of its own that names no course field ("学分", "考核方式") holds a known field the app
// does not keep: its cells are not unplaced.
function isKnownOtherColumn(sheet: UnplacedSheet, c: number): boolean {
  return sheet.header !== undefined && normalizeCell(sheet.header[c]) !== '';
}

function isUsedColumn(cols: ColumnMap, weekRange: WeekRangeColumns, c: number): boolean {
  return (
    c === cols.nameCol ||
    c === cols.dayCol ||
    c === cols.startPeriodCol ||
    c === cols.endPeriodCol ||
    c === cols.periodCol ||
    c === cols.weekCol ||
    c === cols.locationCol ||
    c === cols.teacherCol ||
    c === weekRange.startWeekCol ||
    c === weekRange.endWeekCol ||
    c === weekRange.parityCol
  );
}

/** Notes the content cells of a row that gave no course. */
function noteDroppedRow(sheet: UnplacedSheet, row: SheetRow | undefined): void {
  if (!isArray(row)) return;
  for (let c = 0; c < row.length; c += 1) {
    const text = normalizeCell(row[c]);
    if (!text || !isContentText(text)) continue;
    if (isKnownOtherColumn(sheet, c) && !isUsedColumn(sheet.headerMap, sheet.weekRange, c)) continue;
    noteUnplaced(sheet.list, text);
  }
}

/** Notes a course row that has no time: its name, or its content cells when no column holds the name. */
function noteTimelessRow(sheet: UnplacedSheet, row: SheetRow | undefined): void {
  if (!isArray(row)) return;
  const name = sheet.headerMap.nameCol >= 0 ? normalizeCell(row[sheet.headerMap.nameCol]) : '';
  if (name) noteUnplaced(sheet.list, name);
  else noteDroppedRow(sheet, row);
}

/** Notes the content cells of a row that gave courses but stand in no column the courses were read from. */
function noteUnusedCells(sheet: UnplacedSheet, row: SheetRow | undefined, converted: ConvertedRow): void {
  if (!isArray(row) || converted.readings.length === 0) return;
  const { course } = converted.readings[0];
  for (let c = 0; c < row.length; c += 1) {
    if (isUsedColumn(converted.cols, sheet.weekRange, c) || converted.labelledAt?.[c]) continue;
    if (isKnownOtherColumn(sheet, c)) continue;
    const text = normalizeCell(row[c]);
    if (!text || !isContentText(text)) continue;
    // The name, room or teacher read from the row's text came from this cell.
    if (text.includes(course.name) || (course.location && text.includes(course.location))) continue;
    if (course.teacher && text.includes(course.teacher)) continue;
    noteUnplaced(sheet.list, text);
  }
}

/** Whether a row of column names under the header names columns the header leaves blank (a second header row). */
function isSubHeader(upper: SheetRow, lower: SheetRow): boolean {
  const width = min(lower.length, CELLS_EXAMINED);
  for (let c = 0; c < width; c += 1) if (normalizeCell(lower[c]) && !normalizeCell(upper[c])) return true;
  return false;
}

// A bare start or end mark names no field alone: under a group name ("节次", "周次") it ends that group's range,
// read as the mark before the name ("开始周次", "止节次") as one-row headers write it.
const RANGE_END_MARK_RE = /^(?:起|始|止|终|末|开始|起始|结束|终止)$/;

/**
 * A second header row with each bare range-end mark read before the name of the group above it; null when it holds
 * no such mark.
 */
function groupedSubHeader(upper: SheetRow, lower: SheetRow): SheetRow | null {
  const width = min(lower.length, CELLS_EXAMINED);
  const grouped: unknown[] = [];
  let group = '';
  let isMarked = false;
  for (let c = 0; c < width; c += 1) {
    group = normalizeCell(upper[c]) || group;
    const text = normalizeCell(lower[c]);
    const isMark = group !== '' && RANGE_END_MARK_RE.test(text);
    isMarked ||= isMark;
    grouped.push(isMark ? text + group : text);
  }
  return isMarked ? grouped : null;
}

/** Whether a row without values names two fields or more over blank cells of the header row below it. */
function namesFieldsAbove(upper: SheetRow | undefined, lower: SheetRow): boolean {
  if (!isArray(upper)) return false;
  const width = min(upper.length, CELLS_EXAMINED);
  for (let c = 0; c < width; c += 1) if (DIGIT_RE.test(normalizeCell(upper[c]))) return false;
  const map = detectHeaderColumns(upper);
  let over = 0;
  for (const field of COLUMN_FIELDS) if (map[field] >= 0 && !normalizeCell(lower[map[field]])) over += 1;
  return over >= 2;
}

/** The fields of a two-row header: the lower row's names stand; the upper row keeps the columns it alone names. */
function joinHeaderMaps(upper: ColumnMap, lower: ColumnMap): ColumnMap {
  const joined = { ...lower };
  const taken = new Set(Object.values(lower).filter((c) => c >= 0));
  for (const field of Object.keys(upper) as (keyof ColumnMap)[]) {
    if (joined[field] === -1 && upper[field] >= 0 && !taken.has(upper[field])) joined[field] = upper[field];
  }
  return joined;
}

/** The header texts of each column of a one- or two-row header. */
function joinHeaderRows(upper: SheetRow, lower: SheetRow): SheetRow {
  if (upper === lower) return upper;
  const width = max(upper.length, lower.length);
  const joined: unknown[] = [];
  for (let c = 0; c < width; c += 1) joined.push(normalizeCell(lower[c]) || normalizeCell(upper[c]));
  return joined;
}

const HAN_RE = /[\u3400-\u9fff]/;
const DIGIT_CODE_RE = /^\d{5,12}$/;
const NAME_SAMPLE_ROWS = 200;

/**
 * The name column, or the column after it when the named one holds course codes ("MA101") and the next, with no
 * header of its own (one "课程" merged over both), holds the names.
 */
function nameBesideCodes(
  rows: readonly (SheetRow | undefined)[],
  headerIndex: number,
  headerEnd: number,
  map: ColumnMap,
): number {
  const c = map.nameCol;
  const next = c + 1;
  if (c < 0 || isUsedColumn(map, NO_WEEK_RANGE, next)) return c;
  if (normalizeCell(rows[headerIndex]?.[next]) || normalizeCell(rows[headerEnd]?.[next])) return c;
  let codes = 0;
  let filled = 0;
  let names = 0;
  let nextFilled = 0;
  const stop = min(rows.length, headerEnd + 1 + NAME_SAMPLE_ROWS);
  for (let r = headerEnd + 1; r < stop; r += 1) {
    const code = removeWhiteSpace(normalizeCell(rows[r]?.[c]));
    const name = normalizeCell(rows[r]?.[next]);
    if (code) filled += 1;
    if (CODE_ONLY_RE.test(code) || DIGIT_CODE_RE.test(code)) codes += 1;
    if (name) nextFilled += 1;
    if (HAN_RE.test(name)) names += 1;
  }
  return filled > 0 && codes >= 0.6 * filled && names > 0 && names >= 0.6 * nextFilled ? next : c;
}

// Fields whose header cell may be merged over the cells that together hold one value.
const SPANNED_FIELDS = ['dayCol', 'periodCol', 'startPeriodCol', 'weekCol', 'locationCol', 'teacherCol'] as const;
const WHOLE_NUMBER_TEXT_RE = /^\d{1,2}$/;

/**
 * The header cells of a field merged across columns with no header of their own below ("周次" over 1 and 16,
 * "上课时间" over "周一" and "1-2节"), as [first, last] column pairs.
 */
function spannedFieldCells(
  merges: readonly SheetMerge[],
  headerIndex: number,
  headerEnd: number,
  header: SheetRow,
  map: ColumnMap,
): (readonly [number, number])[] {
  const spans: (readonly [number, number])[] = [];
  for (const { s, e } of merges) {
    if (s.r < headerIndex || s.r > headerEnd || e.r > headerEnd || e.c <= s.c || e.c - s.c > 3) continue;
    if (!SPANNED_FIELDS.some((field) => map[field] === s.c)) continue;
    let isOpen = true;
    for (let c = s.c + 1; c <= e.c; c += 1) {
      if (normalizeCell(header[c]) || isUsedColumn(map, NO_WEEK_RANGE, c)) isOpen = false;
    }
    if (isOpen) spans.push([s.c, e.c]);
  }
  return spans;
}

// A header that numbers its column ("上课时间1"): further meetings may stand in columns of the same name and
// another number ("上课时间2").
const NUMBERED_HEADER_RE = /^(.*\D)(\d{1,2})$/;
const MEETING_FIELDS = ['dayCol', 'periodCol', 'weekCol', 'locationCol'] as const;

/** The columns of each meeting field with numbered copies: the field's own column first, then its copies. */
function numberedMeetingColumns(header: SheetRow, map: ColumnMap): number[][] {
  const groups: number[][] = [];
  for (const field of MEETING_FIELDS) {
    const at = map[field];
    const own = at >= 0 ? NUMBERED_HEADER_RE.exec(removeWhiteSpace(normalizeCell(header[at]))) : null;
    if (!own) continue;
    const group = [at];
    const width = min(header.length, CELLS_EXAMINED);
    for (let c = 0; c < width; c += 1) {
      if (c === at || isUsedColumn(map, NO_WEEK_RANGE, c)) continue;
      const other = NUMBERED_HEADER_RE.exec(removeWhiteSpace(normalizeCell(header[c])));
      if (other && other[1] === own[1] && other[2] !== own[2]) group.push(c);
    }
    if (group.length > 1) groups.push(group);
  }
  // Only copies of the time make meetings; rooms numbered alone ("教室1", "教室2") are one meeting's.
  return groups.some(([at]) => at === map.dayCol || at === map.periodCol) ? groups : [];
}

/**
 * Data rows with each group of columns joined into the group's first cell by `join` (given the group's texts and
 * that cell as it was); the group's other cells are emptied.
 */
function joinCellGroups(
  rows: readonly (SheetRow | undefined)[],
  groups: readonly (readonly number[])[],
  first: number,
  stop: number,
  join: (parts: string[], cell: unknown) => unknown,
): readonly (SheetRow | undefined)[] {
  if (groups.length === 0) return rows;
  const joined = [...rows];
  for (let r = first; r < stop; r += 1) {
    const row = rows[r];
    if (!isArray(row)) continue;
    const copy = [...row];
    for (const group of groups) {
      const parts: string[] = [];
      for (const c of group) {
        const text = normalizeCell(copy[c]);
        if (text) parts.push(text);
        if (c !== group[0]) copy[c] = undefined;
      }
      copy[group[0]] = join(parts, copy[group[0]]);
    }
    joined[r] = copy;
  }
  return joined;
}

/** Each meeting field's numbered columns joined as lines of its own column, one per meeting. */
const joinMeetingLines = (parts: string[]) => parts.join('\n');

/**
 * A spanned field's cells joined: two whole numbers as a range ("1", "16" is "1-16"), other parts with a space
 * ("周一 1-2节", "东校区 A101"); a lone value as it was.
 */
function joinSpannedParts(parts: string[], cell: unknown): unknown {
  if (parts.length === 0) return cell;
  if (parts.length === 1) return parts[0];
  const isRange = parts.length === 2 && parts.every((part) => WHOLE_NUMBER_TEXT_RE.test(part));
  return parts.join(isRange ? '-' : ' ');
}

const spannedColumns = (spans: readonly (readonly [number, number])[]) =>
  spans.map(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));

function readRows(
  rows: readonly (SheetRow | undefined)[],
  merges: readonly SheetMerge[],
  unplaced?: UnplacedTexts,
): RowReading[] & { isHeaderless?: boolean } {
  console.log('[Excel] 总行数:', rows.length);
  // The header columns of the first rows, read once for the header search and again for rows of column names.
  const headerMaps: ColumnMap[] = [];
  let headerIndex = findHeaderRowIndex(rows as readonly SheetRow[], headerMaps);
  // A group name over several fields ("上课信息" over "星期", "节次", "周次") leaves the lower row naming more of
  // them: the header starts at the row of column names above it.
  if (headerIndex > 0 && namesFieldsAbove(rows[headerIndex - 1], rows[headerIndex] as SheetRow)) headerIndex -= 1;
  let headerMap: ColumnMap;
  let weekRange = detectWeekRangeColumns([]);
  // The last row of the header: a second header row splits a column of the first ("上课时间" over "星期", "节次").
  let headerEnd = headerIndex;
  if (headerIndex >= 0) {
    const headerRow = rows[headerIndex] as SheetRow;
    headerMap = detectHeaderColumns(headerRow);
    weekRange = detectWeekRangeColumns(headerRow);
    const next = rows[headerIndex + 1];
    // Range ends under their group mark a second header row even where merged names fill both rows.
    const marked = isArray(next) ? groupedSubHeader(headerRow, next) : null;
    const lower = marked ?? (isArray(next) && isSubHeader(headerRow, next) ? next : undefined);
    const lowerRange = detectWeekRangeColumns(lower ?? []);
    // A row of week ends alone ("起始周", "结束周") names no other field but is a header row still.
    if (lower && (isHeaderWordsRow(lower) || isMostlyHeaderWords(lower) || lowerRange.startWeekCol >= 0)) {
      headerEnd = headerIndex + 1;
      headerMap = joinHeaderMaps(headerMap, detectHeaderColumns(lower));
      if (lowerRange.startWeekCol >= 0) weekRange = lowerRange;
    }
    headerMap = settleHeaderByContent(rows, headerEnd, headerMap);
    headerMap.nameCol = nameBesideCodes(rows, headerIndex, headerEnd, headerMap);
    console.log('[Excel] 表头行:', headerIndex + 1, headerRow.slice(0, 10));
    console.log('[Excel] 检测到的列:', headerMap);
  } else {
    console.log('[Excel] 未检测到明确表头，将按行智能解析');
    const byContent = inferColumnsFromContent(rows, weekRange);
    headerMap = byContent ?? createEmptyColumnMap();
    if (byContent && countDetectedColumns(byContent) > 0) console.log('[Excel] 按内容识别的列:', byContent);
  }
  const first = headerEnd + 1;
  const stop = min(rows.length, first + MAX_DATA_ROWS);
  const header = headerIndex >= 0 ? joinHeaderRows(rows[headerIndex] as SheetRow, rows[headerEnd] as SheetRow) : [];
  const spans = headerIndex >= 0 ? spannedFieldCells(merges, headerIndex, headerEnd, header, headerMap) : [];
  const meetingGroups = headerIndex >= 0 ? numberedMeetingColumns(header, headerMap) : [];
  const spanned = joinCellGroups(prepareRows(rows, merges), spannedColumns(spans), first, stop, joinSpannedParts);
  const prepared = joinCellGroups(spanned, meetingGroups, first, stop, joinMeetingLines);
  // Read before the period column is looked at: a count column turns the period column into the start one.
  const countCol = findPeriodCount(header, rows, first, headerMap);
  const columns: RowColumns = {
    headerMap,
    weekRange,
    isJoinedDigits: hasJoinedDigitPeriods(rows, first, headerMap.periodCol),
    countCol,
    buildingCol: findBuildingColumn(header, headerMap),
  };

  // Columns read from the content mean nothing to a row of one cell (a title): it is read by its own text.
  const loneCellColumns: RowColumns = { headerMap: createEmptyColumnMap(), weekRange };
  const notes: UnplacedSheet | undefined = unplaced && {
    list: unplaced,
    header: headerIndex >= 0 ? header : undefined,
    headerMap,
    weekRange,
  };
  const readings: RowReading[] & { isHeaderless?: boolean } = [];
  readings.isHeaderless = headerIndex < 0;
  // Exact repeats (one meeting listed twice, or a merged row read again) are one course.
  const seen = new Set<string>();
  const bySlot = new Map<string, RowReading>();
  const byMeeting = new Map<string, RowReading>();
  const timelessRows: number[] = [];
  let lastCourseRow: SheetRow | undefined;
  for (let position = first; position < stop; position += 1) {
    if (isRemarkRow(rows[position])) continue;
    // Without a header row, a row of column names alone ("课程", "时间") is still no course.
    if (headerIndex < 0 && isHeaderWordsRow(rows[position], headerMaps[position])) continue;
    const isLoneCell = headerIndex < 0 && countFilledCells(rows[position]) < 2;
    const heading = weekdayHeading(prepared[position]);
    if (heading) {
      columns.groupDay = heading;
      continue;
    }
    const row = continuedRow(prepared[position], lastCourseRow, isLoneCell ? undefined : headerMap);
    const converted = convertRow(row, isLoneCell ? loneCellColumns : columns);
    if (converted && converted.readings.length > 0) lastCourseRow = row;
    if (notes) {
      // A lone cell above the first course is the sheet's title.
      if (!converted || converted.readings.length === 0) {
        if (!isLoneCell || readings.length > 0) noteDroppedRow(notes, prepared[position]);
      } else noteUnusedCells(notes, prepared[position], converted);
    }
    for (const reading of converted?.readings ?? []) {
      const key = courseKey(reading.course);
      if (seen.has(key)) continue;
      seen.add(key);
      // The same meeting again with another teacher (a row per teacher) is one course taught by both.
      const slot = slotKey(reading.course);
      const held = bySlot.get(slot);
      if (held) {
        addTeacher(held.course, reading.course.teacher);
        continue;
      }
      // The same meeting in other weeks (a row per lesson or per week) is one course over all of them.
      const meeting = meetingKey(reading.course);
      const sameMeeting = byMeeting.get(meeting);
      if (sameMeeting && sameMeeting.isTimeless === reading.isTimeless) {
        addWeeks(sameMeeting.course, reading.course.weekPattern);
        continue;
      }
      bySlot.set(slot, reading);
      byMeeting.set(meeting, reading);
      readings.push(reading);
      if (reading.isTimeless) timelessRows.push(position);
    }
  }
  // Beside courses with a time, a course whose time cell says nothing ("无", "未安排") has no place in the week:
  // it is shown as unplaced rather than put on Monday's first period.
  if (timelessRows.length > 0 && readings.some((reading) => !reading.isTimeless)) {
    if (notes) for (const position of timelessRows) noteTimelessRow(notes, prepared[position]);
    const placed: typeof readings = readings.filter((reading) => !reading.isTimeless);
    placed.isHeaderless = readings.isHeaderless;
    console.log('[Excel] 共解析出', placed.length, '门课程; 无上课时间:', readings.length - placed.length);
    return placed;
  }
  console.log('[Excel] 共解析出', readings.length, '门课程');
  return readings;
}

/** Courses from the rows of one sheet, in row order; never fails. Merged areas carry their value down. */
export function parseJsonData(rows: readonly (SheetRow | undefined)[], merges: readonly SheetMerge[] = []): Course[] {
  return readRows(rows, merges).map((reading) => reading.course);
}

/** The message of a row-form sheet whose courses cannot be placed with confidence. */
export const UNRECOGNISED_LAYOUT_MESSAGE = '无法识别课表格式：读不出课程的星期和节次，未导入任何课程';
export const WHOLE_CELL_MESSAGE = '无法识别课表格式：课程的名称、教师、周次挤在同一单元格中，未导入任何课程';

/**
 * Courses of a row-form sheet, refused with a `SpreadsheetReadError` when the reading cannot be right: every course
 * would land on Monday period 1 without its day or periods having been read, or at least half of the "courses"
 * are whole multi-line cells.
 */
export function readRowSheet(
  rows: readonly (SheetRow | undefined)[],
  merges: readonly SheetMerge[] = [],
  unplaced?: UnplacedTexts,
): Course[] {
  const readings = readRows(rows, merges, unplaced);
  if (readings.length === 0) return [];
  const isAllMondayFirst = readings.every(
    ({ course }) => course.dayOfWeek === 1 && course.startPeriod === 1 && course.endPeriod === 1,
  );
  // Without a header only a time cell vouches for the columns: rows of a weekday and names (a duty table,
  // "一" "周某" "吴某") give days but never periods, and are no timetable.
  // Clock times where the periods should be vouch for nothing either (an exam schedule, "09:00-11:00").
  const isUnplaced = !readings.some((reading) => reading.isPlaced);
  const isUnvouched =
    isUnplaced &&
    (readings.isHeaderless === true ||
      readings.some((r) => r.isClockTime) ||
      // Not one day read: the numbers taken for periods are hours or counts ("课时" 8).
      !readings.some((r) => r.isDayRead));
  if (isUnvouched || (isAllMondayFirst && readings.some((reading) => !reading.isPlaced))) {
    console.log('[Excel] 无法识别课表格式: 所有课程都落在周一第1节');
    throw new SpreadsheetReadError(UNRECOGNISED_LAYOUT_MESSAGE);
  }
  const wholeCells = readings.filter((reading) => reading.isWholeCell).length;
  if (wholeCells * 2 >= readings.length) {
    console.log('[Excel] 无法识别课表格式: 课程名称是整格多行文字', wholeCells);
    throw new SpreadsheetReadError(WHOLE_CELL_MESSAGE);
  }
  return readings.map((reading) => reading.course);
}

/** Fields of one comma-separated line; a field in double quotes may hold commas, and "" in it is a quote. */
export function splitCommaLine(line: string): string[] {
  const fields: string[] = [];
  let field = '';
  let isQuoted = false;
  for (let at = 0; at < line.length; at += 1) {
    const ch = line[at];
    if (isQuoted) {
      if (ch !== '"') field += ch;
      else if (line[at + 1] === '"') {
        field += '"';
        at += 1;
      } else isQuoted = false;
    } else if (ch === '"' && trimWhiteSpace(field) === '') {
      field = '';
      isQuoted = true;
    } else if (ch === ',') {
      fields.push(trimWhiteSpace(field));
      field = '';
    } else field += ch;
  }
  fields.push(trimWhiteSpace(field));
  return fields;
}

/** Lines looked at to tell a column of comma-separated lines, and the fields a line must have. */
const COMMA_ROWS = 200;
const COMMA_FIELDS_MIN = 3;

/**
 * The rows of a sheet whose every line sits in its first column as comma-separated text (a CSV file opened or
 * pasted whole), split into cells when most lines have the same three or more fields; any other sheet as it is.
 * A line with another count of fields is split too: its cells are read as any row's.
 */
export function splitCommaColumn(rows: unknown[][]): unknown[][] {
  const counts = new Map<number, number>();
  let lines = 0;
  const stop = min(rows.length, COMMA_ROWS);
  for (let r = 0; r < stop; r += 1) {
    const row = rows[r];
    if (!isArray(row)) continue;
    for (let c = 1; c < row.length; c += 1) if (normalizeCell(row[c]) !== '') return rows;
    const first = row[0];
    if (typeof first !== 'string' || trimWhiteSpace(first) === '') continue;
    lines += 1;
    if (first.indexOf(',') < 0) continue;
    const fields = splitCommaLine(first).length;
    if (fields >= COMMA_FIELDS_MIN) counts.set(fields, (counts.get(fields) ?? 0) + 1);
  }
  let agreeing = 0;
  for (const count of counts.values()) agreeing = max(agreeing, count);
  if (agreeing < 2 || agreeing < CONTENT_SHARE_OF_LINES * lines) return rows;
  console.log('[Excel] 逗号分隔的行:', agreeing);
  return rows.map((row) =>
    isArray(row) && typeof row[0] === 'string' && row[0].indexOf(',') >= 0 && countFilledCells(row) === 1
      ? splitCommaLine(row[0])
      : row,
  );
}

/** Share of a sheet's lines that must have the same fields before its first column is read as comma-separated. */
const CONTENT_SHARE_OF_LINES = 0.6;

type CellObject = { t?: string; v?: unknown };

function cellValue(cell: CellObject | undefined): unknown {
  if (!cell || typeof cell !== 'object') return undefined;
  // Error cells and stubs read as blank.
  if (cell.t === 'e' || cell.t === 'z') return undefined;
  return cell.v;
}

const ADDRESS_RE = /^([A-Z]{1,3})(\d{1,7})$/;

function decodeColumn(letters: string): number {
  let column = 0;
  for (let i = 0; i < letters.length; i += 1) column = column * 26 + (letters.charCodeAt(i) - 64);
  return column - 1;
}

function decodeAddress(address: string): { r: number; c: number } | null {
  const match = ADDRESS_RE.exec(address.replace(/\$/g, ''));
  return match ? { r: toNumber(match[2]) - 1, c: decodeColumn(match[1]) } : null;
}

function decodeUsedRange(ref: unknown): { s: { r: number; c: number }; e: { r: number; c: number } } | null {
  if (typeof ref !== 'string' || !ref) return null;
  const ends = ref.toUpperCase().split(':');
  const from = ends[0];
  const to = ends[1] ?? from;
  const s = decodeAddress(from);
  const e = decodeAddress(to);
  if (!s || !e) return null;
  return { s: { r: min(s.r, e.r), c: min(s.c, e.c) }, e: { r: max(s.r, e.r), c: max(s.c, e.c) } };
}

/**
 * The rows of a sheet as lists of raw cell values, from the first row and column of the used range, blank rows
 * included; each row ends at its last cell, and at most `SHEET_ROW_LIMIT` rows are read.
 */
export function readSheetRows(sheet: WorkSheet | undefined): unknown[][] {
  if (!sheet || typeof sheet !== 'object') return [];
  const range = decodeUsedRange(sheet['!ref']);
  if (!range) return [];
  const rowCount = min(range.e.r - range.s.r + 1, SHEET_ROW_LIMIT);
  const width = range.e.c - range.s.c + 1;
  const rows: unknown[][] = [];
  for (let r = 0; r < rowCount; r += 1) rows.push([]);
  const dense = (sheet as { '!data'?: (CellObject[] | undefined)[] })['!data'];
  if (isArray(dense)) {
    for (let r = 0; r < rowCount; r += 1) {
      const source = dense[range.s.r + r];
      if (!isArray(source)) continue;
      const end = min(source.length - range.s.c, width);
      const row = rows[r];
      for (let c = 0; c < end; c += 1) row[c] = cellValue(source[range.s.c + c]);
    }
  } else {
    // Sparse sheets: visit the cells that exist rather than every address of a possibly huge range.
    for (const key of Object.keys(sheet)) {
      if (key.startsWith('!')) continue;
      const at = decodeAddress(key);
      if (!at) continue;
      const r = at.r - range.s.r;
      const c = at.c - range.s.c;
      if (r < 0 || r >= rowCount || c < 0 || c >= width) continue;
      rows[r][c] = cellValue((sheet as Record<string, CellObject>)[key]);
    }
  }
  return rows;
}

/**
 * Courses from the sheet of a workbook that holds a timetable (the first sheet when none does), or from every
 * sheet of a workbook kept one sheet per teaching week; fails with "无法读取Excel工作簿" or "Excel文件内容为空".
 */
export function parseWorkbook(workbook: WorkBook | null | undefined, unplaced?: UnplacedTexts): Course[] {
  const names = workbook && isArray(workbook.SheetNames) ? workbook.SheetNames : [];
  if (!workbook || names.length === 0) {
    console.log('[Excel] 无法读取Excel工作簿');
    throw new SpreadsheetReadError('无法读取Excel工作簿');
  }
  const sheets = workbook.Sheets ?? {};
  // Read as the reader stored it, even under a name such as "__proto__"; readSheetRows ignores anything
  // that is not a sheet.
  const all: SheetData[] = names.map((sheetName) => ({
    name: sheetName,
    rows: splitCommaColumn(readSheetRows(sheets[sheetName])),
    merges: readSheetMerges(sheets[sheetName]),
  }));
  const weekly = parseWeeklyGrids(all, unplaced, (sheet) => readRowSheet(sheet.rows, sheet.merges, unplaced));
  if (weekly) return weekly;
  const picked = pickTimetableSheet(all);
  const { name, rows } = all[picked];
  console.log('[Excel] 使用工作表:', name);
  if (rows.length === 0) {
    console.log('[Excel] Excel文件内容为空');
    throw new SpreadsheetReadError('Excel文件内容为空');
  }
  let refusal: unknown;
  let courses: Course[] = [];
  const noted = unplaced?.length ?? 0;
  try {
    courses = readSheet(all[picked], unplaced);
  } catch (error) {
    refusal = error;
  }
  if (courses.length > 0) return courses;
  // An empty template is the answer, whatever notes other sheets hold.
  if (!refusal && isEmptyTimetable(all[picked])) return [];
  // A list without a header is not known for a timetable until it is read: the other sheets get their turn.
  for (let index = 0; index < all.length; index += 1) {
    if (index === picked || !hasText(all[index].rows)) continue;
    try {
      const others = readSheet(all[index]);
      if (others.length > 0) {
        console.log('[Excel] 使用工作表:', all[index].name);
        // What the first sheet held (a cover page) is not what this timetable left out.
        unplaced?.splice(noted);
        return readSheet(all[index], unplaced);
      }
    } catch {
      // This sheet cannot be placed either; the first sheet's refusal stands.
    }
  }
  if (refusal) throw refusal;
  // Sheets of blank cells, an empty template or an empty grid hold no courses; anything else holds no timetable.
  const found = all.filter((sheet) => hasText(sheet.rows)).length;
  if (found === 0 || all.some(isEmptyTimetable)) return [];
  console.log('[Excel] 没有星期和节次:', found);
  throw new SpreadsheetReadError(nothingFoundMessage(found));
}

/** The message for a file whose sheets hold text but no timetable. */
export function nothingFoundMessage(sheets: number): string {
  return `无法识别课表格式：找到 ${sheets} 个表格，但没有星期和节次，未导入任何课程`;
}

/** A timetable grid is read as one; every other sheet row by row. */
function readSheet({ rows, merges }: SheetData, unplaced?: UnplacedTexts): Course[] {
  const grid = parseGridData(rows, merges, unplaced);
  if (grid) return grid;
  return holdsDayGridText(rows) ? [] : readRowSheet(rows, merges, unplaced);
}

function hasText(rows: readonly (SheetRow | undefined)[]): boolean {
  return rows.some((row) => isArray(row) && row.some((cell) => normalizeCell(cell) !== ''));
}

/** A weekday grid, or a header of course columns with nothing under it (the import template). */
function isEmptyTimetable({ rows, merges }: SheetData): boolean {
  if (findGridLayout(rows, merges)) return true;
  const at = findHeaderRowIndex(rows as readonly SheetRow[]);
  return at >= 0 && !hasText(rows.slice(at + 1));
}

/** Courses from a whole workbook file's bytes; what could not be placed goes to `unplaced`. */
export async function parseExcelBytes(bytes: Uint8Array, unplaced?: UnplacedTexts): Promise<Course[]> {
  return parseWorkbook(await readWorkbookBytes(bytes, SHEET_ROW_LIMIT), unplaced);
}

/** Courses from a whole workbook file given as base64 text; a file above the size limit is refused undecoded. */
export async function parseExcelData(base64: string, unplaced?: UnplacedTexts): Promise<Course[]> {
  console.log('[Excel] 文件大小:', base64.length);
  if (base64.length > Math.ceil(MAX_FILE_BYTES / 3) * 4 + 4) throw tooLargeError();
  return parseExcelBytes(decodeBase64(base64), unplaced);
}

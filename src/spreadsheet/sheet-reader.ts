import type { WorkBook, WorkSheet } from '@e965/xlsx';

import { createLocalId, DEFAULT_WEEK_PATTERN, getStableCourseColor, type Course } from '@/data/records';

import {
  clampWhole,
  cutText,
  extractLocation,
  extractTeacher,
  isWhiteSpaceCode,
  normalizeCell,
  parseDay,
  parseInteger,
  parsePeriod,
  parseWeeks,
  PERIOD_MARK_RE,
  RANGE,
  trimWhiteSpace,
  uniqueSortedNumbers,
  WEEKDAY_WORD_RE,
  WEEK_MARK_RE,
  WS,
} from './cell-parsers';
import {
  createEmptyColumnMap,
  detectHeaderColumns,
  findHeaderRowIndex,
  HEADER_SEARCH_ROWS,
  inferColumnsFromRow,
  type ColumnMap,
  type SheetRow,
} from './column-detection';
import { parseGridData, readSheetMerges } from './grid-reader';
import { SpreadsheetReadError } from './read-error';
import { parseWeeklyGrids, pickTimetableSheet, type SheetData } from './timetable-sheets';
import { decodeBase64, MAX_FILE_BYTES, readWorkbookBytes, tooLargeError } from './workbook-reader';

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
const NAME_NOISE_RE = /[@周节教室地点老师授讲\d-]/g;
const PLACE_WORD_RE = /@?(?:教室|地点)[:：]?/g;
const ONLY_SCHEDULE_CHARS_RE = /^[\d\-周节]+$/;
const BARE_RANGE_RE = /^\d+[-到至]\d+$/;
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

/** One data row to a course, or null when it has no name or no schedule. */
function convertRow(row: SheetRow | undefined, headerMap: ColumnMap): Course | null {
  if (!Array.isArray(row) || row.length === 0) return null;
  const rowText = buildRowText(row);
  if (!rowText) return null;
  const cols = inferColumnsFromRow(row, headerMap);
  const cell = (index: number): unknown => (index >= 0 ? row[index] : undefined);
  const text = (index: number) => normalizeCell(cell(index));

  let name = cols.nameCol >= 0 ? text(cols.nameCol) : '';
  let location = cols.locationCol >= 0 ? extractLocation(text(cols.locationCol)) : '';
  let teacher = cols.teacherCol >= 0 ? extractTeacher(text(cols.teacherCol), true) : '';

  const hasStartOrEnd = cols.startPeriodCol >= 0 || cols.endPeriodCol >= 0;
  const startValue = cols.startPeriodCol >= 0 ? parseInteger(cell(cols.startPeriodCol)) : undefined;
  const endValue = cols.endPeriodCol >= 0 ? parseInteger(cell(cols.endPeriodCol)) : undefined;
  let start = startValue ?? 1;
  let end = endValue ?? startValue ?? 1;
  if (!hasStartOrEnd && cols.periodCol >= 0) ({ start, end } = parsePeriod(text(cols.periodCol)));
  end = Math.max(start, end);

  let weeks = cols.weekCol >= 0 ? parseWeeks(text(cols.weekCol)) : [...DEFAULT_WEEK_PATTERN];

  if (!name) name = guessName(row, rowText);

  const day = parseDay(cols.dayCol >= 0 ? text(cols.dayCol) : rowText);

  if (!hasStartOrEnd && cols.periodCol < 0) {
    const match = ROW_PERIOD_RE.exec(rowText);
    if (match) {
      start = Number(match[1]);
      end = Number(match[2]);
    }
  }

  if (cols.weekCol < 0) {
    const phrase = findWeekPhrase(rowText);
    if (phrase) weeks = parseWeeks(phrase);
  }

  if (!location) location = findLocationInText(rowText);
  if (!teacher) teacher = extractTeacher(rowText, false);

  const scheduleCols = [cols.dayCol, cols.periodCol, cols.startPeriodCol, cols.endPeriodCol, cols.weekCol];
  const isScheduled = scheduleCols.some((index) => index >= 0 && text(index) !== '') || isScheduleText(rowText);
  if (!name || !isScheduled) return null;

  const courseName = cutText(trimWhiteSpace(name), NAME_MAX);
  const startPeriod = clampWhole(start, 1, 20, 1);
  const weekPattern = uniqueSortedNumbers(weeks);
  const course: Course = {
    id: createLocalId('import'),
    name: courseName,
    ...(teacher ? { teacher: cutText(teacher, TEACHER_MAX) } : {}),
    ...(location ? { location: cutText(location, LOCATION_MAX) } : {}),
    dayOfWeek: clampWhole(day, 1, 7, 1),
    startPeriod,
    endPeriod: Math.max(startPeriod, clampWhole(end, 1, 20, startPeriod)),
    weekPattern: weekPattern.length > 0 ? weekPattern : [...DEFAULT_WEEK_PATTERN],
    color: getStableCourseColor(courseName),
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

/** Courses from the rows of one sheet, in row order; never fails. */
export function parseJsonData(rows: readonly (SheetRow | undefined)[]): Course[] {
  console.log('[Excel] 总行数:', rows.length);
  const headerIndex = findHeaderRowIndex(rows as readonly SheetRow[]);
  let headerMap: ColumnMap;
  if (headerIndex >= 0) {
    const headerRow = rows[headerIndex] as SheetRow;
    headerMap = detectHeaderColumns(headerRow);
    console.log('[Excel] 表头行:', headerIndex + 1, headerRow.slice(0, 10));
    console.log('[Excel] 检测到的列:', headerMap);
  } else {
    headerMap = createEmptyColumnMap();
    console.log('[Excel] 未检测到明确表头，将按行智能解析');
  }
  const first = headerIndex + 1;
  const stop = Math.min(rows.length, first + MAX_DATA_ROWS);
  const courses: Course[] = [];
  for (let position = first; position < stop; position += 1) {
    const course = convertRow(rows[position], headerMap);
    if (course) courses.push(course);
  }
  console.log('[Excel] 共解析出', courses.length, '门课程');
  return courses;
}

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
  return match ? { r: Number(match[2]) - 1, c: decodeColumn(match[1]) } : null;
}

function decodeUsedRange(ref: unknown): { s: { r: number; c: number }; e: { r: number; c: number } } | null {
  if (typeof ref !== 'string' || !ref) return null;
  const [from, to = from] = ref.toUpperCase().split(':');
  const s = decodeAddress(from);
  const e = decodeAddress(to);
  if (!s || !e) return null;
  return { s: { r: Math.min(s.r, e.r), c: Math.min(s.c, e.c) }, e: { r: Math.max(s.r, e.r), c: Math.max(s.c, e.c) } };
}

/**
 * The rows of a sheet as lists of raw cell values, from the first row and column of the used range, blank rows
 * included; each row ends at its last cell, and at most `SHEET_ROW_LIMIT` rows are read.
 */
export function readSheetRows(sheet: WorkSheet | undefined): unknown[][] {
  if (!sheet || typeof sheet !== 'object') return [];
  const range = decodeUsedRange(sheet['!ref']);
  if (!range) return [];
  const rowCount = Math.min(range.e.r - range.s.r + 1, SHEET_ROW_LIMIT);
  const width = range.e.c - range.s.c + 1;
  const rows: unknown[][] = Array.from({ length: rowCount }, () => []);
  const dense = (sheet as { '!data'?: (CellObject[] | undefined)[] })['!data'];
  if (Array.isArray(dense)) {
    for (let r = 0; r < rowCount; r += 1) {
      const source = dense[range.s.r + r];
      if (!Array.isArray(source)) continue;
      const end = Math.min(source.length - range.s.c, width);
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
export function parseWorkbook(workbook: WorkBook | null | undefined): Course[] {
  const names = workbook && Array.isArray(workbook.SheetNames) ? workbook.SheetNames : [];
  if (!workbook || names.length === 0) {
    console.log('[Excel] 无法读取Excel工作簿');
    throw new SpreadsheetReadError('无法读取Excel工作簿');
  }
  const sheets = workbook.Sheets ?? {};
  // Read as the reader stored it, even under a name such as "__proto__"; readSheetRows ignores anything
  // that is not a sheet.
  const all: SheetData[] = names.map((sheetName) => ({
    name: sheetName,
    rows: readSheetRows(sheets[sheetName]),
    merges: readSheetMerges(sheets[sheetName]),
  }));
  const weekly = parseWeeklyGrids(all);
  if (weekly) return weekly;
  const { name, rows, merges } = all[pickTimetableSheet(all)];
  console.log('[Excel] 使用工作表:', name);
  if (rows.length === 0) {
    console.log('[Excel] Excel文件内容为空');
    throw new SpreadsheetReadError('Excel文件内容为空');
  }
  // A timetable grid (weekdays across, periods down) is read as one; every other sheet row by row.
  return parseGridData(rows, merges) ?? parseJsonData(rows);
}

/** Courses from a whole workbook file's bytes. */
export async function parseExcelBytes(bytes: Uint8Array): Promise<Course[]> {
  return parseWorkbook(await readWorkbookBytes(bytes, SHEET_ROW_LIMIT));
}

/** Courses from a whole workbook file given as base64 text; a file above the size limit is refused undecoded. */
export async function parseExcelData(base64: string): Promise<Course[]> {
  console.log('[Excel] 文件大小:', base64.length);
  if (base64.length > Math.ceil(MAX_FILE_BYTES / 3) * 4 + 4) throw tooLargeError();
  return parseExcelBytes(decodeBase64(base64));
}

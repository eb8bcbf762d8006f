import type { Course } from '@/data/records';

import { normalizeCell, removeWhiteSpace } from './cell-parsers';
import { chineseNumberValue } from './row-cells';
import { detectHeaderColumns, findHeaderRowIndex, type SheetRow } from './column-detection';
import { max } from './builtins';
import { findGridLayout, findWeekdayHeader, holdsDayGridText, parseGridData, type SheetMerge } from './grid-reader';
import { SpreadsheetReadError } from './read-error';
import { noteUnplaced, type UnplacedTexts } from './unplaced-texts';

/** One sheet of a workbook as the readers take it. */
export type SheetData = { name: string; rows: readonly (SheetRow | undefined)[]; merges: readonly SheetMerge[] };

function hasCourseHeader(rows: readonly (SheetRow | undefined)[]): boolean {
  const at = findHeaderRowIndex(rows as readonly SheetRow[]);
  if (at < 0) return false;
  const map = detectHeaderColumns(rows[at] as SheetRow);
  if (map.nameCol < 0) return false;
  // A header alone is no timetable yet: some row below it holds text.
  for (let r = at + 1; r < rows.length; r += 1) if (rows[r]?.some((cell) => normalizeCell(cell) !== '')) return true;
  return false;
}

/** Whether a sheet holds a timetable: a weekday header across, or a course header row over rows of data. */
export function holdsTimetable(sheet: SheetData): boolean {
  return findWeekdayHeader(sheet.rows) !== null || hasCourseHeader(sheet.rows);
}

/**
 * The position of the first sheet that holds a timetable with something in it, else of the first empty grid (a
 * last term's blank sheet before this term's); the first sheet when none holds a timetable.
 */
export function pickTimetableSheet(sheets: readonly SheetData[]): number {
  if (sheets.length <= 1) return 0;
  let emptyGrid = -1;
  for (let at = 0; at < sheets.length; at += 1) {
    const { rows } = sheets[at];
    if (holdsDayGridText(rows) || hasCourseHeader(rows)) return at;
    if (emptyGrid < 0 && findWeekdayHeader(rows)) emptyGrid = at;
  }
  return max(emptyGrid, 0);
}

const NAME_WEEK_RE = /^(?:第)?(\d{1,2}|[一二三四五六七八九十]{1,3})(?:教学周|周)?$|^(?:week|wk)\.?(\d{1,2})$/i;
const TITLE_WEEK_RE = /第(\d{1,2}|[一二三四五六七八九十]{1,3})(?:教学)?周/;

/** A week number written in digits or in Chinese numerals ("十八", "二十"); NaN for anything else. */
function weekNumber(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : chineseNumberValue(text);
}

/** The teaching week a sheet's name gives ("第3周", "第十八周", "3", "Week 3"), or null. */
function nameWeek(sheetName: string): number | null {
  const name = removeWhiteSpace(sheetName);
  const match = NAME_WEEK_RE.exec(name) ?? TITLE_WEEK_RE.exec(name);
  // A bare Chinese numeral ("三") names no week; a bare number does ("3").
  if (match && !(match[0] === match[1] && !/^\d/.test(match[1]))) {
    const week = weekNumber(match[1] ?? match[2]);
    if (week >= 1) return week;
  }
  return null;
}

/** The teaching week a sheet shows, from its name ("第3周", "第十八周", "3", "Week 3") or a title above its grid. */
export function sheetWeek(sheet: SheetData, headerRow: number): number | null {
  const named = nameWeek(sheet.name);
  if (named !== null) return named;
  for (let r = 0; r < headerRow; r += 1) {
    for (const cell of sheet.rows[r] ?? []) {
      const title = TITLE_WEEK_RE.exec(removeWhiteSpace(normalizeCell(cell)));
      if (title && weekNumber(title[1]) >= 1) return weekNumber(title[1]);
    }
  }
  return null;
}

/**
 * Courses of a workbook that keeps one sheet per teaching week: a course's weeks are the sheets it appears on. A
 * week sheet is a grid, or, when `readList` is given, a list under a course header. Null unless at least two
 * sheets hold timetables and every one of them names a week of its own.
 */
export function parseWeeklyGrids(
  sheets: readonly SheetData[],
  unplaced?: UnplacedTexts,
  readList?: (sheet: SheetData) => Course[],
): Course[] | null {
  if (sheets.length < 2) return null;
  // A sheet named for its week is read once, here: finding its grid first and reading it after would look for
  // the grid twice. A sheet named otherwise is read only when it holds a timetable with a week in its title.
  const weekly: { week: number; courses: Course[]; notes: UnplacedTexts }[] = [];
  const pending: { sheet: SheetData; week: number }[] = [];
  for (const sheet of sheets) {
    const named = nameWeek(sheet.name);
    if (named !== null) {
      pending.push({ sheet, week: named });
      continue;
    }
    const layout = findGridLayout(sheet.rows, sheet.merges);
    const isList = !layout && readList !== undefined && hasCourseHeader(sheet.rows);
    if (!layout && !isList) continue;
    const week = sheetWeek(sheet, layout ? layout.headerRow : 0);
    if (week === null) return null;
    pending.push({ sheet, week });
  }
  if (pending.length < 2) return null;
  for (const { sheet, week } of pending) {
    const notes: UnplacedTexts = [];
    const courses = readWeekSheet(sheet, notes, readList);
    if (courses) weekly.push({ week, courses, notes });
  }
  if (weekly.length < 2 || new Set(weekly.map(({ week }) => week)).size !== weekly.length) return null;
  console.log('[Excel] 按周工作表:', weekly.map(({ week }) => week).join(' '));
  const byKey = new Map<string, Course>();
  for (const { week, courses, notes } of weekly) {
    for (const text of notes) noteUnplaced(unplaced, text);
    for (const course of courses) {
      if (week < 1 || week > 20) continue;
      const { name, teacher, location, dayOfWeek, startPeriod, endPeriod } = course;
      const key = JSON.stringify([name, teacher, location, dayOfWeek, startPeriod, endPeriod]);
      const held = byKey.get(key);
      if (held) {
        if (!held.weekPattern.includes(week)) held.weekPattern = [...held.weekPattern, week].sort((a, b) => a - b);
      } else byKey.set(key, { ...course, weekPattern: [week] });
    }
  }
  return [...byKey.values()];
}

/**
 * The courses of one week's sheet: its grid, else its list under a course header; null when it holds neither (a
 * grid that cannot be placed counts as none, as an empty week sheet does).
 */
function readWeekSheet(sheet: SheetData, notes: UnplacedTexts, readList?: (sheet: SheetData) => Course[]) {
  let grid: Course[] | null = null;
  try {
    grid = parseGridData(sheet.rows, sheet.merges, notes);
  } catch (error) {
    if (!(error instanceof SpreadsheetReadError)) throw error;
    return null;
  }
  if (grid) return grid;
  return readList && hasCourseHeader(sheet.rows) ? readList(sheet) : null;
}

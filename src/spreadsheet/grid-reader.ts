import { clampNumber, createLocalId, DEFAULT_WEEK_PATTERN, getStableCourseColor, type Course } from '@/data/records';

import { cutText, normalizeCell, removeWhiteSpace, trimWhiteSpace, type PeriodRange } from './cell-parsers';
import { CELLS_EXAMINED, HEADER_SEARCH_ROWS, type SheetRow } from './column-detection';
import { parseGridBlock, splitCellBlocks, type GridBlock } from './grid-block';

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
// "星期一", "周一", "礼拜天", also "星期一(3/2)"; "周一至周五" is a title, not a column.
const WEEKDAY_HEADER_RE = /^(?:星期|礼拜|周)([一二三四五六日天])(?![\u3400-\u9fff])/;

function firstLine(text: string): string {
  const end = text.search(/[\n\r]/);
  return end < 0 ? text : text.slice(0, end);
}

/** The weekday a header cell names, or 0. */
export function parseWeekdayHeader(value: unknown): number {
  const match = WEEKDAY_HEADER_RE.exec(removeWhiteSpace(firstLine(normalizeCell(value))));
  return match ? DAY_OF_CHAR[match[1]] : 0;
}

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
const PERIOD_LABEL_RE = new RegExp(`^第?${NUMBER}(?:[-~～—–至到,，、]第?${NUMBER})?(节|课)?$`);
const DAY_PART_RE = /^(?:上午|下午|晚上|中午|早上|晚间)/;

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
  const lines = normalizeCell(value).split(/[\n\r]+/);
  for (let i = 0; i < Math.min(lines.length, 3); i += 1) {
    const line = removeWhiteSpace(lines[i]).replace(DAY_PART_RE, '');
    const big = BIG_PERIOD_RE.exec(line);
    if (big) {
      const n = chineseNumber(big[1]);
      return periodRange(2 * n - 1, 2 * n);
    }
    const match = PERIOD_LABEL_RE.exec(line);
    // A bare Chinese numeral ("三") is no period label; "第三节" is.
    if (match && (/^\d/.test(match[1]) || line.startsWith('第') || match[3])) {
      const start = chineseNumber(match[1]);
      return periodRange(start, match[2] ? chineseNumber(match[2]) : start);
    }
  }
  return null;
}

/**
 * The grid in the rows, when one of the first rows names at least five weekdays across and a column left of them
 * holds period labels below it; otherwise null, and the sheet is read row by row.
 */
export function findGridLayout(rows: readonly (SheetRow | undefined)[]): GridLayout | null {
  for (let r = 0; r < Math.min(rows.length, HEADER_SEARCH_ROWS); r += 1) {
    const row = rows[r];
    if (!Array.isArray(row)) continue;
    const dayCols: { col: number; day: number }[] = [];
    let days = 0;
    for (let c = 0; c < Math.min(row.length, CELLS_EXAMINED); c += 1) {
      const day = parseWeekdayHeader(row[c]);
      if (!day) continue;
      dayCols.push({ col: c, day });
      days |= 1 << day;
    }
    let distinct = 0;
    for (let day = 1; day <= 7; day += 1) if (days & (1 << day)) distinct += 1;
    if (distinct < MIN_GRID_DAYS) continue;
    // Of the columns left of the days, the one with the most period labels ("上午" may stand beside them).
    let labelCol = -1;
    let best = 0;
    for (let c = 0; c < dayCols[0].col; c += 1) {
      let count = 0;
      for (let below = r + 1; below < rows.length; below += 1) if (parsePeriodLabel(rows[below]?.[c])) count += 1;
      if (count > best) {
        best = count;
        labelCol = c;
      }
    }
    if (labelCol >= 0) return { headerRow: r, labelCol, dayCols };
  }
  return null;
}

function isCell(value: unknown): value is { r: number; c: number } {
  if (!value || typeof value !== 'object') return false;
  const { r, c } = value as { r?: unknown; c?: unknown };
  return Number.isInteger(r) && Number.isInteger(c);
}

const ORIGIN_RE = /^\$?([A-Za-z]{1,3})\$?(\d{1,7})/;

/** The merged areas of a sheet, moved to the first row and column of its used range (where its rows begin). */
export function readSheetMerges(sheet: unknown): SheetMerge[] {
  if (!sheet || typeof sheet !== 'object') return [];
  const { '!merges': merges, '!ref': ref } = sheet as { '!merges'?: unknown; '!ref'?: unknown };
  if (!Array.isArray(merges) || typeof ref !== 'string') return [];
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
      s: { r: Math.min(s.r, e.r) - originRow, c: Math.min(s.c, e.c) - originCol },
      e: { r: Math.max(s.r, e.r) - originRow, c: Math.max(s.c, e.c) - originCol },
    });
  }
  return result;
}

type Placed = { day: number; start: number; end: number; block: GridBlock; order: number };

/** Which merge covers each cell of the grid area; cells outside every merge stay undefined. */
function mapMerges(merges: readonly SheetMerge[], firstRow: number, rowCount: number, width: number) {
  const owner: (SheetMerge | undefined)[] = new Array(rowCount * width);
  let budget = MAX_MERGE_CELLS;
  for (const merge of merges) {
    const top = Math.max(merge.s.r, firstRow);
    const bottom = Math.min(merge.e.r, rowCount - 1);
    const left = Math.max(merge.s.c, 0);
    const right = Math.min(merge.e.c, width - 1);
    if (merge.s.r === merge.e.r && merge.s.c === merge.e.c) continue;
    for (let r = top; r <= bottom && budget > 0; r += 1) {
      for (let c = left; c <= right; c += 1, budget -= 1) owner[r * width + c] ??= merge;
    }
  }
  return (r: number, c: number) => owner[r * width + c];
}

function labelPeriods(
  rows: readonly (SheetRow | undefined)[],
  layout: GridLayout,
  mergeAt: (r: number, c: number) => SheetMerge | undefined,
): (PeriodRange | null)[] {
  const periods: (PeriodRange | null)[] = new Array(rows.length).fill(null);
  for (let r = layout.headerRow + 1; r < rows.length; r += 1) {
    const merge = mergeAt(r, layout.labelCol);
    const top = merge ? merge.s.r : r;
    const label = top >= 0 ? parsePeriodLabel(rows[top]?.[layout.labelCol]) : null;
    if (!label || !merge) {
      periods[r] = label;
      continue;
    }
    // A label merged over as many rows as it names periods gives each row one of them.
    const height = merge.e.r - merge.s.r + 1;
    const isSpread = height === label.end - label.start + 1;
    periods[r] = isSpread ? { start: label.start + r - top, end: label.start + r - top } : label;
  }
  return periods;
}

function toCourse(placed: Placed): Course {
  const { block } = placed;
  const name = cutText(trimWhiteSpace(block.name), NAME_MAX);
  const startPeriod = clampNumber(placed.start, 1, 20, 1);
  const course: Course = {
    id: createLocalId('import'),
    name,
    ...(block.teacher ? { teacher: cutText(block.teacher, TEACHER_MAX) } : {}),
    ...(block.location ? { location: cutText(block.location, LOCATION_MAX) } : {}),
    dayOfWeek: clampNumber(placed.day, 1, 7, 1),
    startPeriod,
    endPeriod: Math.max(startPeriod, clampNumber(placed.end, 1, 20, startPeriod)),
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
      if (next.start <= current.end + 1) current = { ...current, end: Math.max(current.end, next.end) };
      else {
        joined.push(current);
        current = next;
      }
    }
    joined.push(current);
  }
  return joined.sort((a, b) => a.day - b.day || a.start - b.start || a.order - b.order);
}

/**
 * Courses from a timetable grid (weekdays across, periods down, courses as lines of text in the cells), or null
 * when the rows hold no grid. Merged cells come in `merges`, in the coordinates of the rows.
 */
export function parseGridData(
  rows: readonly (SheetRow | undefined)[],
  merges: readonly SheetMerge[] = [],
): Course[] | null {
  const layout = findGridLayout(rows);
  if (!layout) return null;
  console.log('[Excel] 总行数:', rows.length);
  console.log(
    '[Excel] 课表网格: 表头行',
    layout.headerRow + 1,
    '星期列',
    layout.dayCols.map(({ col, day }) => `${col + 1}:${day}`).join(' '),
  );
  const width = Math.max(layout.labelCol, ...layout.dayCols.map(({ col }) => col)) + 1;
  const mergeAt = mapMerges(merges, layout.headerRow + 1, rows.length, width);
  const periods = labelPeriods(rows, layout, mergeAt);
  const dayOfCol = new Map(layout.dayCols.map(({ col, day }) => [col, day]));

  const placed: Placed[] = [];
  for (const { col, day } of layout.dayCols) {
    for (let r = layout.headerRow + 1; r < rows.length && placed.length < MAX_GRID_COURSES; r += 1) {
      const merge = mergeAt(r, col);
      // A merged cell is read once, at its first row inside the grid, from its top-left cell.
      if (merge && Math.max(merge.s.r, layout.headerRow + 1) !== r) continue;
      const source = merge ? merge.s : { r, c: col };
      if (merge && !dayOfCol.has(source.c)) continue;
      const text = normalizeCell(rows[source.r]?.[source.c]);
      if (!text) continue;
      let start = 21;
      let end = 0;
      for (let covered = r; covered <= (merge ? Math.min(merge.e.r, rows.length - 1) : r); covered += 1) {
        const range = periods[covered];
        if (!range) continue;
        start = Math.min(start, range.start);
        end = Math.max(end, range.end);
      }
      // A cell in a row that names no period ("午休", "备注") is not a course.
      if (end === 0) continue;
      for (const lines of splitCellBlocks(text)) {
        const block = parseGridBlock(lines);
        if (!block) continue;
        const own = block.periods;
        placed.push({ day, start: own?.start ?? start, end: own?.end ?? end, block, order: placed.length });
        if (placed.length >= MAX_GRID_COURSES) break;
      }
    }
  }
  const courses = joinRepeats(placed).map(toCourse);
  console.log('[Excel] 共解析出', courses.length, '门课程');
  return courses;
}

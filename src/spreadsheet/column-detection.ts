import { isArray, min } from './builtins';
import {
  LEADING_RANGE_RE,
  normalizeCell,
  PERIOD_MARK_RE,
  removeWhiteSpace,
  WEEK_MARK_RE,
  WEEKDAY_WORD_RE,
} from './cell-parsers';

/** 0-based cell positions of the eight course fields in a row; -1 while unclaimed. */
export type ColumnMap = {
  nameCol: number;
  dayCol: number;
  startPeriodCol: number;
  endPeriodCol: number;
  periodCol: number;
  weekCol: number;
  locationCol: number;
  teacherCol: number;
};

export type ColumnField = keyof ColumnMap;

/** One sheet row as the reader gives it: raw cell values, possibly with holes for blank cells. */
export type SheetRow = readonly unknown[];

/** Rows searched for a header, and cells examined per row. */
export const HEADER_SEARCH_ROWS = 20;
export const CELLS_EXAMINED = 20;

const FIELDS: readonly ColumnField[] = [
  'nameCol',
  'dayCol',
  'startPeriodCol',
  'endPeriodCol',
  'periodCol',
  'weekCol',
  'locationCol',
  'teacherCol',
];

export function createEmptyColumnMap(): ColumnMap {
  return {
    nameCol: -1,
    dayCol: -1,
    startPeriodCol: -1,
    endPeriodCol: -1,
    periodCol: -1,
    weekCol: -1,
    locationCol: -1,
    teacherCol: -1,
  };
}

/** Number of claimed fields, 0..8. */
export function countDetectedColumns(map: ColumnMap): number {
  let count = 0;
  for (const field of FIELDS) if (map[field] >= 0) count += 1;
  return count;
}

// One pattern per word list: a single regular-expression test is cheaper than a search per word, on a path run
// for every cell of the first rows and of every data row. The words hold no pattern characters.
const anyOf = (words: readonly string[]) => new RegExp(words.join('|'));

const NAME_WORDS = ['课程名称', '课程名', '课名', '名称', '课程'];
const DAY_WORDS = ['星期', '星期几', '周几', '上课星期'];
const START_WORDS = ['开始节数', '开始节', '起始节', '起始节数', '上课开始'];
const END_WORDS = ['结束节数', '结束节', '终止节', '终止节数', '上课结束'];
const PERIOD_WORDS = ['节次', '课节', '节数', '课时'];
const WEEK_WORDS = ['周数', '周次', '上课周', '教学周'];
const LOCATION_WORDS = ['地点', '教室', '位置', '上课地点'];
const TEACHER_WORDS = ['教师', '老师', '讲师', '教授', '任课教师'];

const NAME_HEADER_RE = new RegExp(`(?:${NAME_WORDS.join('|')})$`);
const DAY_HEADER_RE = anyOf(DAY_WORDS);
const START_HEADER_RE = anyOf(START_WORDS);
const END_HEADER_RE = anyOf(END_WORDS);
const PERIOD_HEADER_RE = anyOf(PERIOD_WORDS);
const START_OR_END_RE = anyOf(['开始', '起始', '结束', '终止']);
const WEEK_HEADER_RE = anyOf(WEEK_WORDS);
const LOCATION_HEADER_RE = anyOf(LOCATION_WORDS);
const TEACHER_HEADER_RE = anyOf(TEACHER_WORDS);
// Every word of the rules below: a cell without one claims no field, and most cells hold none.
const ANY_HEADER_WORD_RE = anyOf(
  [NAME_WORDS, DAY_WORDS, START_WORDS, END_WORDS, PERIOD_WORDS, WEEK_WORDS, LOCATION_WORDS, TEACHER_WORDS].flat(),
);

// Header keyword rules in the order they are offered a cell; the first open field that matches takes it.
const HEADER_RULES: readonly (readonly [ColumnField, (text: string) => boolean])[] = [
  ['nameCol', (t) => NAME_HEADER_RE.test(t)],
  ['dayCol', (t) => DAY_HEADER_RE.test(t)],
  ['startPeriodCol', (t) => START_HEADER_RE.test(t)],
  ['endPeriodCol', (t) => END_HEADER_RE.test(t)],
  ['periodCol', (t) => PERIOD_HEADER_RE.test(t) && !START_OR_END_RE.test(t)],
  ['weekCol', (t) => WEEK_HEADER_RE.test(t)],
  ['locationCol', (t) => LOCATION_HEADER_RE.test(t)],
  ['teacherCol', (t) => TEACHER_HEADER_RE.test(t)],
];

function cellKey(row: SheetRow, index: number): string {
  return removeWhiteSpace(normalizeCell(row[index]));
}

// English header words some systems export ("name", "time", "during", "place"), by the field they name.
const ENGLISH_HEADERS: Readonly<Record<string, ColumnField>> = {
  name: 'nameCol',
  course: 'nameCol',
  coursename: 'nameCol',
  subject: 'nameCol',
  day: 'dayCol',
  weekday: 'dayCol',
  time: 'periodCol',
  period: 'periodCol',
  periods: 'periodCol',
  section: 'periodCol',
  during: 'weekCol',
  week: 'weekCol',
  weeks: 'weekCol',
  place: 'locationCol',
  location: 'locationCol',
  room: 'locationCol',
  classroom: 'locationCol',
  venue: 'locationCol',
  teacher: 'teacherCol',
  instructor: 'teacherCol',
  lecturer: 'teacherCol',
};

const ENGLISH_HEADER_RE = /^[A-Za-z _-]+$/;

function englishHeaderField(text: string): ColumnField | undefined {
  if (text.length > 16 || !ENGLISH_HEADER_RE.test(text)) return undefined;
  const word = text.toLowerCase().replace(/[ _-]/g, '');
  return Object.prototype.hasOwnProperty.call(ENGLISH_HEADERS, word) ? ENGLISH_HEADERS[word] : undefined;
}

const LABELLED_VALUE_RE = /[:：]./;
const WEEKDAY_VALUE_RE = /^(?:星期|礼拜|周)[一二三四五六日天]$/;

/**
 * A cell that holds a value rather than naming a column: "周数: 1-16周 地点: …", "星期一", "1-16周", "3-4节".
 * Such a cell of a first data row does not make that row a header.
 */
export function isValueCell(text: string): boolean {
  return (
    LABELLED_VALUE_RE.test(text) || WEEKDAY_VALUE_RE.test(text) || PERIOD_MARK_RE.test(text) || WEEK_MARK_RE.test(text)
  );
}

/** Reads header keywords from the first 20 cells of a row. */
export function detectHeaderColumns(row: SheetRow): ColumnMap {
  const map = createEmptyColumnMap();
  if (!isArray(row)) return map;
  const limit = min(row.length, CELLS_EXAMINED);
  for (let index = 0; index < limit; index += 1) {
    const text = cellKey(row, index);
    if (!text) continue;
    const english = englishHeaderField(text);
    if (english) {
      if (map[english] === -1) map[english] = index;
      continue;
    }
    if (!ANY_HEADER_WORD_RE.test(text)) continue;
    // Indexed rather than destructured: this runs for every cell of every row.
    for (let r = 0; r < HEADER_RULES.length; r += 1) {
      const field = HEADER_RULES[r][0];
      if (map[field] === -1 && HEADER_RULES[r][1](text)) {
        // Asked only of a cell that would claim a field: most cells claim nothing.
        if (!isValueCell(text)) map[field] = index;
        break;
      }
    }
  }
  return map;
}

function isFullHeader(map: ColumnMap): boolean {
  return (
    countDetectedColumns(map) >= 3 &&
    map.nameCol >= 0 &&
    (map.dayCol >= 0 || map.periodCol >= 0 || map.startPeriodCol >= 0)
  );
}

/**
 * Position of the header row among the first 20 rows, or -1 when no row claims at least two fields. The header
 * columns of each row read are left in `maps`, at its position, for a caller that asks about those rows again.
 */
export function findHeaderRowIndex(rows: readonly SheetRow[], maps: ColumnMap[] = []): number {
  let best = -1;
  let bestCount = 0;
  const limit = min(rows.length, HEADER_SEARCH_ROWS);
  for (let position = 0; position < limit; position += 1) {
    const row = rows[position];
    if (!isArray(row) || row.length === 0) continue;
    const map = detectHeaderColumns(row);
    maps[position] = map;
    const count = countDetectedColumns(map);
    if (count > bestCount) {
      best = position;
      bestCount = count;
    }
    if (isFullHeader(map)) return position;
  }
  return bestCount >= 2 ? best : -1;
}

const ALL_DIGITS_RE = /^\d+$/;
const DIGIT_RE = /\d/;
const WEEK_WORD_RE = /[周单双]/;
const DAY_CELL_RE = /^(?:星期|周|礼拜)?[一二三四五六日天]$/;
const NOT_A_NAME_RE = anyOf(['周次', '周数', '星期', '教室', '地点', '老师', '教师', '教授', '讲师']);
const WEEK_NO_RANGE_RE = /\d周/;
const LOCATION_RE = anyOf(['教室', '地点', '楼', '室', '厅']);
const TEACHER_RE = anyOf(['老师', '教师', '教授', '讲师']);

function looksLikeName(text: string): boolean {
  return (
    text.length > 1 &&
    !ALL_DIGITS_RE.test(text) &&
    !LEADING_RANGE_RE.test(text) &&
    !WEEK_NO_RANGE_RE.test(text) &&
    !WEEKDAY_WORD_RE.test(text) &&
    !NOT_A_NAME_RE.test(text)
  );
}

// Guessing rules; each cell is offered to all of them, so one cell may claim several fields.
const GUESS_RULES: readonly (readonly [ColumnField, (text: string) => boolean])[] = [
  ['nameCol', looksLikeName],
  ['dayCol', (t) => DAY_CELL_RE.test(t)],
  ['periodCol', (t) => LEADING_RANGE_RE.test(t) || PERIOD_MARK_RE.test(t)],
  ['weekCol', (t) => DIGIT_RE.test(t) && WEEK_WORD_RE.test(t)],
  ['locationCol', (t) => t.startsWith('@') || LOCATION_RE.test(t)],
  ['teacherCol', (t) => TEACHER_RE.test(t)],
];

// Under a header that claimed every field a cell could be guessed for (the app's own export) nothing is left to guess.
function claimsEveryGuess(map: ColumnMap): boolean {
  for (let r = 0; r < GUESS_RULES.length; r += 1) if (map[GUESS_RULES[r][0]] === -1) return false;
  return true;
}

/** Fills the fields the base map leaves open by guessing from the first 20 cells; the base is not changed. */
export function inferColumnsFromRow(row: SheetRow, base: ColumnMap = createEmptyColumnMap()): ColumnMap {
  // Copied field by field: a spread is compiled to Object.assign, a global look-up on every row.
  const map: ColumnMap = {
    nameCol: base.nameCol,
    dayCol: base.dayCol,
    startPeriodCol: base.startPeriodCol,
    endPeriodCol: base.endPeriodCol,
    periodCol: base.periodCol,
    weekCol: base.weekCol,
    locationCol: base.locationCol,
    teacherCol: base.teacherCol,
  };
  if (!isArray(row) || claimsEveryGuess(map)) return map;
  const limit = min(row.length, CELLS_EXAMINED);
  for (let index = 0; index < limit; index += 1) {
    const text = cellKey(row, index);
    if (!text) continue;
    for (let r = 0; r < GUESS_RULES.length; r += 1) {
      const field = GUESS_RULES[r][0];
      if (map[field] === -1 && GUESS_RULES[r][1](text)) map[field] = index;
    }
  }
  return map;
}

/** Positions of a week range written in two columns ("开始周数", "结束周数") and its "单双周" column; -1 when absent. */
export type WeekRangeColumns = { startWeekCol: number; endWeekCol: number; parityCol: number };

const START_WEEK_RE = /^(?:开始|起始|起)(?:教学)?周/;
const END_WEEK_RE = /^(?:结束|终止|止)(?:教学)?周/;
const PARITY_RE = /单双|单周双周|周类型/;

/** Reads the columns of a two-column week range from a header row; both ends are needed, the parity is optional. */
export function detectWeekRangeColumns(row: SheetRow): WeekRangeColumns {
  const found: WeekRangeColumns = { startWeekCol: -1, endWeekCol: -1, parityCol: -1 };
  if (!isArray(row)) return found;
  const limit = min(row.length, CELLS_EXAMINED);
  for (let index = 0; index < limit; index += 1) {
    const text = cellKey(row, index);
    if (!text) continue;
    if (found.startWeekCol === -1 && START_WEEK_RE.test(text)) found.startWeekCol = index;
    else if (found.endWeekCol === -1 && END_WEEK_RE.test(text)) found.endWeekCol = index;
    else if (found.parityCol === -1 && PARITY_RE.test(text)) found.parityCol = index;
  }
  if (found.startWeekCol === -1 || found.endWeekCol === -1) return { startWeekCol: -1, endWeekCol: -1, parityCol: -1 };
  return found;
}

const CELL_KINDS = ['day', 'period', 'week', 'number', 'place', 'person', 'name', 'other'] as const;
type CellKind = (typeof CELL_KINDS)[number];

const DAY_VALUE_RE = /^(?:(?:星期|礼拜|周)[一二三四五六日天]|[一二三四五六日天])$/;
const WHOLE_NUMBER_RE = /^\d{1,2}$/;
const PLACE_VALUE_RE =
  /[楼室馆场厅院区堂房栋座层]|中心|基地|机房|实验|网络|线上|^@|^[A-Za-z]{0,3}-?\d{2,5}$|[A-Za-z]\d{2,}|\d-\d{2,}/;
// A person's name as teacher columns write it: two to four Han characters, or Latin words ("John SMITH").
const PERSON_VALUE_RE = /^(?:[\u3400-\u9fff·]{2,4}|[A-Za-z][A-Za-z.'-]*(?: [A-Za-z][A-Za-z.'-]*){1,3})$/;

function cellKind(text: string): CellKind {
  if (DAY_VALUE_RE.test(text)) return 'day';
  if (WHOLE_NUMBER_RE.test(text)) return 'number';
  if (DIGIT_RE.test(text) && WEEK_WORD_RE.test(text)) return 'week';
  if (LEADING_RANGE_RE.test(text) || PERIOD_MARK_RE.test(text)) return 'period';
  if (TEACHER_RE.test(text)) return 'person';
  if (PLACE_VALUE_RE.test(text)) return 'place';
  if (PERSON_VALUE_RE.test(text)) return 'person';
  return looksLikeName(text) ? 'name' : 'other';
}

/** Data rows looked at to read columns by their content. */
const CONTENT_ROWS = 200;
/** Share of a column's filled cells, and of the rows, that must agree before a column is given a field. */
const CONTENT_SHARE = 0.6;

/**
 * Columns of a sheet without a header, read from what the data rows hold in each column: weekday cells, period
 * and week texts, small whole numbers (a day and a period pair side by side), places, people and names. A column
 * is claimed only when most of its cells, in most rows, are of one kind; null when fewer than two rows hold data.
 */
export function inferColumnsFromContent(rows: readonly (SheetRow | undefined)[]): ColumnMap | null {
  const counts: Record<CellKind, number>[] = [];
  const numbers: number[][] = [];
  let dataRows = 0;
  const texts: string[] = [];
  const height = min(rows.length, CONTENT_ROWS);
  for (let r = 0; r < height; r += 1) {
    const row = rows[r];
    if (!isArray(row)) continue;
    const width = min(row.length, CELLS_EXAMINED);
    let filled = 0;
    for (let c = 0; c < width; c += 1) {
      texts[c] = cellKey(row, c);
      if (texts[c]) filled += 1;
    }
    // Titles and remarks fill one cell.
    if (filled < 2) continue;
    dataRows += 1;
    for (let c = 0; c < width; c += 1) {
      const text = texts[c];
      if (!text) continue;
      counts[c] ??= { day: 0, period: 0, week: 0, number: 0, place: 0, person: 0, name: 0, other: 0 };
      const kind = cellKind(text);
      counts[c][kind] += 1;
      if (kind === 'number') (numbers[c] ??= [])[r] = Number(text);
    }
  }
  if (dataRows < 2) return null;
  const kindOf = (c: number): CellKind | undefined => {
    const column = counts[c];
    if (!column) return undefined;
    let filled = 0;
    let best: CellKind = 'other';
    for (const kind of CELL_KINDS) {
      filled += column[kind];
      if (column[kind] > column[best]) best = kind;
    }
    const isAgreed = column[best] >= CONTENT_SHARE * filled && column[best] >= CONTENT_SHARE * dataRows;
    return isAgreed ? best : undefined;
  };
  const map = createEmptyColumnMap();
  const kinds = Array.from({ length: counts.length }, (_, c) => kindOf(c));
  const claim = (field: ColumnField, kind: CellKind) => {
    const c = kinds.indexOf(kind);
    if (c >= 0 && map[field] === -1) {
      map[field] = c;
      kinds[c] = undefined;
    }
  };
  // Short course names ("体育", "线代") read like people: the leftmost column of names or people is the name.
  const nameAt = kinds.findIndex((kind) => kind === 'name' || kind === 'person');
  if (nameAt >= 0) {
    map.nameCol = nameAt;
    kinds[nameAt] = undefined;
  }
  claim('dayCol', 'day');
  claim('periodCol', 'period');
  claim('weekCol', 'week');
  claim('locationCol', 'place');
  claim('teacherCol', 'person');
  // Whole numbers side by side: a day (1..7) and a start and end period, or a start and end period beside a day.
  const fits = (c: number, max: number) => (numbers[c] ?? []).every((n) => n === undefined || (n >= 1 && n <= max));
  const ordered = (a: number, b: number) =>
    (numbers[a] ?? []).every((n, r) => n === undefined || numbers[b]?.[r] === undefined || n <= numbers[b][r]);
  for (let c = 0; c < kinds.length; c += 1) {
    if (kinds[c] !== 'number') continue;
    const run = [c];
    while (kinds[run[run.length - 1] + 1] === 'number' && run.length < 3) run.push(run[run.length - 1] + 1);
    const [a, b, d] = run;
    if (run.length === 3 && map.dayCol === -1 && fits(a, 7) && fits(b, 20) && fits(d, 20) && ordered(b, d)) {
      Object.assign(map, { dayCol: a, startPeriodCol: b, endPeriodCol: d });
    } else if (run.length >= 2 && map.dayCol >= 0 && fits(a, 20) && fits(b, 20) && ordered(a, b)) {
      Object.assign(map, { startPeriodCol: a, endPeriodCol: b });
    } else if (run.length >= 2 && map.dayCol === -1 && fits(a, 7) && fits(b, 20)) {
      Object.assign(map, { dayCol: a, startPeriodCol: b });
    } else {
      continue;
    }
    break;
  }
  return map;
}

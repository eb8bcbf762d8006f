import { isArray, max, min, toNumber } from './builtins';
import { removeNamePadding, runTogetherPeriods, weekTextShape } from './row-cells';
import {
  LEADING_RANGE_RE,
  normalizeCell,
  RANGE,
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

/** Every field a column can hold, in the order the reader takes them. */
export const COLUMN_FIELDS: readonly ColumnField[] = [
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
  for (const field of COLUMN_FIELDS) if (map[field] >= 0) count += 1;
  return count;
}

// One pattern per word list: a single regular-expression test is cheaper than a search per word, on a path run
// for every cell of the first rows and of every data row. The words hold no pattern characters.
const anyOf = (words: readonly string[]) => new RegExp(words.join('|'));

// Casual words a student writes into a template ("科目", "第几节", "哪几周", "在哪") stand with the systems' own.
const NAME_WORDS = ['课程名称', '课程名', '课名', '名称', '课程', '科目'];
const DAY_WORDS = ['星期', '星期几', '周几', '上课星期'];
const START_WORDS = ['开始节数', '开始节', '起始节', '起始节数', '上课开始'];
const END_WORDS = ['结束节数', '结束节', '终止节', '终止节数', '上课结束'];
const PERIOD_WORDS = ['节次', '课节', '节数', '课时', '几节'];
const WEEK_WORDS = ['周数', '周次', '上课周', '教学周', '起止周', '几周', '哪周'];
const LOCATION_WORDS = ['地点', '教室', '位置', '上课地点', '场地', '场所', '在哪', '地方', '实验室'];
const TEACHER_WORDS = ['教师', '老师', '讲师', '教授', '任课教师', '授课人', '主讲'];

const NAME_HEADER_RE = new RegExp(`(?:${NAME_WORDS.join('|')})$`);
const DAY_HEADER_RE = anyOf(DAY_WORDS);
const START_HEADER_RE = anyOf(START_WORDS);
const END_HEADER_RE = anyOf(END_WORDS);
const PERIOD_HEADER_RE = anyOf(PERIOD_WORDS);
const START_OR_END_RE = anyOf(['开始', '起始', '结束', '终止']);
const WEEK_HEADER_RE = anyOf(WEEK_WORDS);
const LOCATION_HEADER_RE = anyOf(LOCATION_WORDS);
const TEACHER_HEADER_RE = anyOf(TEACHER_WORDS);
// "教师工号", "教师职称", "教师单位": a detail of the teacher, not the name.
const TEACHER_DETAIL_RE = /(?:工号|编号|代码|号码|职称|单位|学院|部门|ID)$/i;
// Every word of the rules below: a cell without one claims no field, and most cells hold none.
const ANY_HEADER_WORD_RE = anyOf(
  [NAME_WORDS, DAY_WORDS, START_WORDS, END_WORDS, PERIOD_WORDS, WEEK_WORDS, LOCATION_WORDS, TEACHER_WORDS].flat(),
);

// A period word with a start or an end mark ("节次(起)", "起节", "节次（止）"); both marks name the whole range.
const START_MARK_RE = /起|始/;
const END_MARK_RE = /止|终|末|结束/;
const isPeriodEnd = (t: string, mark: RegExp, other: RegExp) => t.includes('节') && mark.test(t) && !other.test(t);

// Header keyword rules in the order they are offered a cell; the first open field that matches takes it.
const HEADER_RULES: readonly (readonly [ColumnField, (text: string) => boolean])[] = [
  ['nameCol', (t) => NAME_HEADER_RE.test(t)],
  ['dayCol', (t) => DAY_HEADER_RE.test(t)],
  ['startPeriodCol', (t) => START_HEADER_RE.test(t) || isPeriodEnd(t, START_MARK_RE, END_MARK_RE)],
  ['endPeriodCol', (t) => END_HEADER_RE.test(t) || isPeriodEnd(t, END_MARK_RE, START_MARK_RE)],
  ['periodCol', (t) => PERIOD_HEADER_RE.test(t) && !START_OR_END_RE.test(t)],
  ['weekCol', (t) => WEEK_HEADER_RE.test(t)],
  ['locationCol', (t) => LOCATION_HEADER_RE.test(t)],
  ['teacherCol', (t) => TEACHER_HEADER_RE.test(t) && !TEACHER_DETAIL_RE.test(t)],
];

function cellKey(row: SheetRow, index: number): string {
  return removeWhiteSpace(normalizeCell(row[index]));
}

// Latin header words some systems export, by the field they name: English ("name", "time", "during", "place",
// "starttime" holding a period number) and the pinyin initials academic systems use for their field names
// ("kcmc" 课程名称, "jsxm" 教师姓名, "xqj" 星期几, "jc" 节次, "zcd" 周次段, "skdd" 上课地点).
const LATIN_HEADERS: Readonly<Record<string, ColumnField>> = {
  name: 'nameCol',
  course: 'nameCol',
  coursename: 'nameCol',
  coursetitle: 'nameCol',
  subject: 'nameCol',
  kcmc: 'nameCol',
  kcm: 'nameCol',
  kc: 'nameCol',
  day: 'dayCol',
  weekday: 'dayCol',
  dayofweek: 'dayCol',
  days: 'dayCol',
  xqj: 'dayCol',
  skxq: 'dayCol',
  xingqi: 'dayCol',
  time: 'periodCol',
  times: 'periodCol',
  classtime: 'periodCol',
  meetingtime: 'periodCol',
  schedule: 'periodCol',
  period: 'periodCol',
  periods: 'periodCol',
  section: 'periodCol',
  sections: 'periodCol',
  jc: 'periodCol',
  jcd: 'periodCol',
  skjc: 'periodCol',
  jieci: 'periodCol',
  start: 'startPeriodCol',
  begin: 'startPeriodCol',
  starttime: 'startPeriodCol',
  startperiod: 'startPeriodCol',
  startsection: 'startPeriodCol',
  fromperiod: 'startPeriodCol',
  ksjc: 'startPeriodCol',
  qsjc: 'startPeriodCol',
  end: 'endPeriodCol',
  endtime: 'endPeriodCol',
  endperiod: 'endPeriodCol',
  endsection: 'endPeriodCol',
  toperiod: 'endPeriodCol',
  jsjc: 'endPeriodCol',
  zzjc: 'endPeriodCol',
  during: 'weekCol',
  week: 'weekCol',
  weeks: 'weekCol',
  zc: 'weekCol',
  zcd: 'weekCol',
  skzc: 'weekCol',
  qzz: 'weekCol',
  zhouci: 'weekCol',
  place: 'locationCol',
  location: 'locationCol',
  room: 'locationCol',
  classroom: 'locationCol',
  venue: 'locationCol',
  skdd: 'locationCol',
  jxdd: 'locationCol',
  dd: 'locationCol',
  cdmc: 'locationCol',
  jxcd: 'locationCol',
  skcd: 'locationCol',
  teacher: 'teacherCol',
  teachers: 'teacherCol',
  teachername: 'teacherCol',
  instructor: 'teacherCol',
  instructors: 'teacherCol',
  professor: 'teacherCol',
  lecturer: 'teacherCol',
  jsxm: 'teacherCol',
  rkjs: 'teacherCol',
  zjjs: 'teacherCol',
  jsm: 'teacherCol',
};

const LATIN_HEADER_RE = /^[A-Za-z _-]+$/;

/** A Latin header text as one lower-case word: "Start Week" and "start_week" are "startweek"; "" for any other. */
function latinHeaderWord(text: string): string {
  if (text.length > 16 || !LATIN_HEADER_RE.test(text)) return '';
  return text.toLowerCase().replace(/[ _-]/g, '');
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function englishHeaderField(text: string): ColumnField | undefined {
  const word = latinHeaderWord(text);
  return word && hasOwn(LATIN_HEADERS, word) ? LATIN_HEADERS[word] : undefined;
}

// Words that name one of two fields (js is 教师 or 教室; xq is 星期, 学期 or 校区): the column's cells decide.
const AMBIGUOUS_HEADERS: Readonly<Record<string, readonly ColumnField[]>> = {
  js: ['teacherCol', 'locationCol'],
  jsmc: ['teacherCol', 'locationCol'],
  skjs: ['teacherCol', 'locationCol'],
  xq: ['dayCol'],
  zj: ['dayCol'],
};

/**
 * The header map with its open fields claimed by header words that name one of several fields, each decided by
 * what most of the column's cells below the header hold (people, places or weekdays); a start or end period
 * column that holds clock times ("08:00") rather than period numbers is given up. The map itself is not changed.
 */
export function settleHeaderByContent(
  rows: readonly (SheetRow | undefined)[],
  headerIndex: number,
  map: ColumnMap,
): ColumnMap {
  const header = rows[headerIndex];
  const settled = { ...map };
  if (!isArray(header)) return settled;
  const kindsOf = (c: number) => {
    const counts: Partial<Record<CellKind, number>> = {};
    let filled = 0;
    const stop = min(rows.length, headerIndex + 1 + CONTENT_ROWS);
    for (let r = headerIndex + 1; r < stop; r += 1) {
      const text = cellKey(rows[r] ?? [], c);
      if (!text) continue;
      filled += 1;
      const kind = cellKind(text, normalizeCell(rows[r]?.[c]));
      counts[kind] = (counts[kind] ?? 0) + 1;
    }
    return (kind: CellKind) => filled > 0 && (counts[kind] ?? 0) >= CONTENT_SHARE * filled;
  };
  const width = min(header.length, CELLS_EXAMINED);
  for (let c = 0; c < width; c += 1) {
    const word = latinHeaderWord(cellKey(header, c));
    if (!word || !hasOwn(AMBIGUOUS_HEADERS, word)) continue;
    const holds = kindsOf(c);
    for (const field of AMBIGUOUS_HEADERS[word]) {
      const kind: CellKind = field === 'teacherCol' ? 'person' : field === 'locationCol' ? 'place' : 'day';
      if (
        settled[field] === -1 &&
        (holds(kind) || (kind === 'day' && holds('number') && fitsDays(rows, headerIndex, c)))
      ) {
        settled[field] = c;
        break;
      }
    }
  }
  for (const field of ['startPeriodCol', 'endPeriodCol'] as const) {
    if (settled[field] >= 0 && !holdsPeriodNumbers(rows, headerIndex, settled[field])) settled[field] = -1;
  }
  return settled;
}

// "3.0": a number a system wrote out as text with its decimal.
const PERIOD_NUMBER_RE = /^第?(\d{1,2})(?:\.0+)?节?$/;

/**
 * Whether most filled cells of a column below the header are period numbers ("3", "第3节"), as a start or end
 * column must hold: "starttime" may hold clock times ("08:00", or a time of day as a fraction) or dates instead.
 * A column with no filled cell (the template) keeps its field.
 */
function holdsPeriodNumbers(rows: readonly (SheetRow | undefined)[], headerIndex: number, c: number): boolean {
  let filled = 0;
  let periods = 0;
  const stop = min(rows.length, headerIndex + 1 + CONTENT_ROWS);
  for (let r = headerIndex + 1; r < stop; r += 1) {
    const value = rows[r]?.[c];
    const text = cellKey(rows[r] ?? [], c);
    if (!text) continue;
    filled += 1;
    const digits = typeof value === 'number' ? undefined : PERIOD_NUMBER_RE.exec(text)?.[1];
    const isNumber = typeof value === 'number' ? value >= 0 && value <= 20 && value % 1 === 0 : digits !== undefined;
    if (isNumber && (digits === undefined || toNumber(digits) <= 20)) periods += 1;
  }
  return filled === 0 || periods >= CONTENT_SHARE * filled;
}

/** Whether every whole number in a column below the header is a day, 1..7. */
function fitsDays(rows: readonly (SheetRow | undefined)[], headerIndex: number, c: number): boolean {
  const stop = min(rows.length, headerIndex + 1 + CONTENT_ROWS);
  for (let r = headerIndex + 1; r < stop; r += 1) {
    const text = cellKey(rows[r] ?? [], c);
    if (text && (!WHOLE_NUMBER_RE.test(text) || Number(text) < 1 || Number(text) > 7)) return false;
  }
  return true;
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
    if (!ANY_HEADER_WORD_RE.test(text)) {
      // A name with its other wording in brackets: "课程名称(kcmc)", "KCMC（课程名称）".
      const bracketed = BRACKETED_HEADER_RE.exec(text);
      const field = bracketed && (englishHeaderField(bracketed[1]) ?? englishHeaderField(bracketed[2]));
      if (field && map[field] === -1) map[field] = index;
      continue;
    }
    if (claimByWords(map, text, index)) continue;
    const bracketed = BRACKETED_HEADER_RE.exec(text);
    if (bracketed) {
      const field = englishHeaderField(bracketed[2]) ?? englishHeaderField(bracketed[1]);
      if (field && map[field] === -1) map[field] = index;
      else claimByWords(map, bracketed[1], index);
    } else if (HEADER_PARTS_RE.test(text)) {
      // Two names for one column ("课程/环节"): the first part that names a field.
      for (const part of text.split(HEADER_PARTS_RE)) if (part && claimByWords(map, part, index)) break;
    }
  }
  if (map.nameCol >= 0) preferCourseName(row, map, limit);
  if (map.periodCol < 0) claimTimeWord(row, map, limit);
  if (map.periodCol >= 0) preferPeriodWord(row, map, limit);
  // "上课时间地点" reads as a period word ("课时") before its place word: the one cell holds both.
  if (map.periodCol >= 0 && map.locationCol < 0 && LOCATION_HEADER_RE.test(cellKey(row, map.periodCol))) {
    map.locationCol = map.periodCol;
  }
  return map;
}

// A bare "时间" names the class time ("周三 3-4"); "考试时间", "开课时间" and the like do not.
const TIME_HEADER_RE = /^(?:时间|上课时间|时间安排)$/;

/** The time column named by a bare "时间", when no other cell named the periods. */
function claimTimeWord(row: SheetRow, map: ColumnMap, limit: number): void {
  for (let index = 0; index < limit; index += 1) {
    if (isClaimed(map, index) || !TIME_HEADER_RE.test(cellKey(row, index))) continue;
    map.periodCol = index;
    return;
  }
}

/**
 * "课时" or "开课时间" before "节次": a header that names periods by "节" wins the period column, and the hours or
 * date column is left to no field.
 */
function preferPeriodWord(row: SheetRow, map: ColumnMap, limit: number): void {
  if (cellKey(row, map.periodCol).includes('节')) return;
  for (let index = 0; index < limit; index += 1) {
    const text = cellKey(row, index);
    if (index === map.periodCol || !text.includes('节') || isClaimed(map, index)) continue;
    if (PERIOD_HEADER_RE.test(text) && !START_OR_END_RE.test(text) && !isValueCell(text)) {
      map.periodCol = index;
      return;
    }
  }
}

const COURSE_NAME_WORD_RE = /课程|课名/;

/** "教学班名称" or "教室名称" before "课程名称": the course's own name wins, and the other cell is offered again. */
function preferCourseName(row: SheetRow, map: ColumnMap, limit: number): void {
  const weak = map.nameCol;
  const weakText = cellKey(row, weak);
  if (COURSE_NAME_WORD_RE.test(weakText)) return;
  for (let index = weak + 1; index < limit; index += 1) {
    const text = cellKey(row, index);
    if (!COURSE_NAME_WORD_RE.test(text) || !NAME_HEADER_RE.test(text) || isClaimed(map, index)) continue;
    map.nameCol = index;
    claimByWords(map, weakText, weak);
    return;
  }
}

const HEADER_PARTS_RE = /[/／|]/;

// A header cell of two wordings, one in brackets after the other; a Chinese word the rules do not know
// outside the brackets leaves the field to the Latin one inside.
const BRACKETED_HEADER_RE = /^([^()（）]{1,16})[(（]([^()（）]{1,16})[)）]$/;

/** Offers a header text to the keyword rules; true when a field was claimed (or the cell holds a value). */
function claimByWords(map: ColumnMap, text: string, index: number): boolean {
  // Indexed rather than destructured: this runs for every cell of every row.
  for (let r = 0; r < HEADER_RULES.length; r += 1) {
    const field = HEADER_RULES[r][0];
    if (map[field] === -1 && HEADER_RULES[r][1](text)) {
      // Asked only of a cell that would claim a field: most cells claim nothing.
      if (!isValueCell(text)) map[field] = index;
      return true;
    }
  }
  return false;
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
const LEADING_BIG_RANGE_RE = new RegExp(
  `^\\d*(?:[3-9]\\d|2[1-9]|\\d{3})[${RANGE}]|^\\d+[${RANGE}]\\d*(?:[3-9]\\d|2[1-9]|\\d{3})`,
);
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
  // A range past the day's twenty periods ("2025-2026学年", "3-201") is a year or a room.
  // A range marked as weeks ("1-16周") is no periods.
  [
    'periodCol',
    (t) =>
      (LEADING_RANGE_RE.test(t) && !LEADING_BIG_RANGE_RE.test(t) && !WEEK_MARK_RE.test(t)) || PERIOD_MARK_RE.test(t),
  ],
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
    // A cell under a header word holds that field: weeks under "周次" are no periods.
    if (isClaimedBy(base, index)) continue;
    const text = cellKey(row, index);
    if (!text) continue;
    for (let r = 0; r < GUESS_RULES.length; r += 1) {
      const field = GUESS_RULES[r][0];
      if (map[field] === -1 && GUESS_RULES[r][1](text)) map[field] = index;
    }
  }
  return map;
}

// Field by field, as the copy above: this is asked for every cell of every data row.
function isClaimedBy(map: ColumnMap, c: number): boolean {
  return (
    map.nameCol === c ||
    map.dayCol === c ||
    map.startPeriodCol === c ||
    map.endPeriodCol === c ||
    map.periodCol === c ||
    map.weekCol === c ||
    map.locationCol === c ||
    map.teacherCol === c
  );
}

/** Positions of a week range written in two columns ("开始周数", "结束周数") and its "单双周" column; -1 when absent. */
export type WeekRangeColumns = { startWeekCol: number; endWeekCol: number; parityCol: number };

const START_WEEK_RE = /^(?:开始|起始|起)(?:教学|上课)?周|^周[次数]?[(（]?(?:起|始)[)）]?$/;
const END_WEEK_RE = /^(?:结束|终止|止)(?:教学|上课)?周|^周[次数]?[(（]?(?:止|终)[)）]?$/;
const START_WEEK_WORDS = new Set([
  'startweek',
  'fromweek',
  'beginweek',
  'weekstart',
  'weekfrom',
  'qsz',
  'qszc',
  'ksz',
  'kszc',
]);
const END_WEEK_WORDS = new Set(['endweek', 'toweek', 'weekto', 'jsz', 'jszc', 'zzz', 'zzzc']);
const PARITY_RE = /单双|单周双周|周类型/;

/** Reads the columns of a two-column week range from a header row; both ends are needed, the parity is optional and
 * stands alone too. */
export function detectWeekRangeColumns(row: SheetRow): WeekRangeColumns {
  const found: WeekRangeColumns = { startWeekCol: -1, endWeekCol: -1, parityCol: -1 };
  if (!isArray(row)) return found;
  const limit = min(row.length, CELLS_EXAMINED);
  for (let index = 0; index < limit; index += 1) {
    const text = cellKey(row, index);
    if (!text) continue;
    const word = latinHeaderWord(text);
    if (found.startWeekCol === -1 && (START_WEEK_RE.test(text) || START_WEEK_WORDS.has(word)))
      found.startWeekCol = index;
    else if (found.endWeekCol === -1 && (END_WEEK_RE.test(text) || END_WEEK_WORDS.has(word))) found.endWeekCol = index;
    else if (found.parityCol === -1 && PARITY_RE.test(text)) found.parityCol = index;
  }
  // A "单双周" column also marks the weeks of a single week column.
  if (found.startWeekCol === -1 || found.endWeekCol === -1) {
    return { startWeekCol: -1, endWeekCol: -1, parityCol: found.parityCol };
  }
  return found;
}

const CELL_KINDS = ['day', 'period', 'week', 'range', 'number', 'place', 'person', 'name', 'other'] as const;
type CellKind = (typeof CELL_KINDS)[number];

const DAY_VALUE_RE = /^(?:(?:星期|礼拜|周)[一二三四五六日天]|[一二三四五六日天])$/;
const WHOLE_NUMBER_RE = /^\d{1,2}$/;
// A room: a building word, a room number ("A101", "3-201"), or a building's short name and its number ("教一101").
const PLACE_VALUE_RE =
  /[楼室馆场厅院区堂房栋座层]|中心|基地|机房|实验|网络|线上|^@|^[A-Za-z]{0,3}-?\d{2,5}$|[A-Za-z]\d{2,}|\d-\d{2,}|[\u3400-\u9fff][A-Za-z]?-?\d{3,5}$/;
// A person's name as teacher columns write it: two to four Han characters, or Latin words ("John SMITH").
const PERSON_VALUE_RE = /^(?:[\u3400-\u9fff·]{2,4}|[A-Za-z][A-Za-z.'-]*(?: [A-Za-z][A-Za-z.'-]*){1,3})$/;
// Several people in one cell are parted by spaces, commas, "、", "/" or "*".
const PEOPLE_SPLIT_RE = /[ ,，、/*;；]+/;
const MAX_PEOPLE_TEXT = 60;

/** Whether a cell reads as one person or a list of people ("张晓红 刘建国", "吴某，钱某", "李  明"). */
function isPeopleText(raw: string): boolean {
  if (raw.length > MAX_PEOPLE_TEXT || DIGIT_RE.test(raw)) return false;
  const text = removeNamePadding(raw);
  if (PERSON_VALUE_RE.test(text)) return true;
  const people = text.split(PEOPLE_SPLIT_RE).filter((piece) => piece !== '');
  return people.length > 1 && people.every((piece) => PERSON_VALUE_RE.test(piece) && !DIGIT_RE.test(piece));
}

/** The kind of one cell's content; `text` is without white space, `raw` the trimmed cell text. */
function cellKind(text: string, raw: string = text): CellKind {
  if (DAY_VALUE_RE.test(text)) return 'day';
  if (WHOLE_NUMBER_RE.test(text)) return 'number';
  const shape = weekTextShape(raw);
  if (shape) return shape;
  if (runTogetherPeriods(raw)) return 'period';
  // "周一 1-2节": the "周" of a weekday, not of weeks.
  if (PERIOD_MARK_RE.test(text) && WEEKDAY_WORD_RE.test(text) && !WEEK_MARK_RE.test(text)) return 'period';
  if (DIGIT_RE.test(text) && WEEK_WORD_RE.test(text)) return 'week';
  if (PERIOD_MARK_RE.test(text)) return 'period';
  if (LEADING_RANGE_RE.test(text) && !PLACE_VALUE_RE.test(text)) return 'period';
  if (TEACHER_RE.test(text)) return 'person';
  if (PLACE_VALUE_RE.test(text)) return 'place';
  if (isPeopleText(raw)) return 'person';
  return looksLikeName(text) ? 'name' : 'other';
}

/** The ranges of one column: how many weeks or periods they cover in all, how many there are, the last end. */
type Span = { total: number; count: number; last: number };

const RANGE_ENDS_RE = /\d+/g;

function addSpan(span: Span, text: string): void {
  const ends = text.match(RANGE_ENDS_RE);
  if (!ends) return;
  const low = min(toNumber(ends[0]), toNumber(ends[ends.length - 1]));
  const high = max(toNumber(ends[0]), toNumber(ends[ends.length - 1]));
  span.total += high - low + 1;
  span.count += 1;
  span.last = max(span.last, high);
}

// A class meets for a few periods at a time within a day of at most 14 or so; a course runs for many weeks.
const PERIOD_SPAN_MAX = 4;
const PERIOD_END_MAX = 14;

/**
 * Columns of bare ranges as weeks or periods: beside a column of periods they are the weeks and beside one of weeks
 * the periods; of two, the one covering more at a time is the weeks; alone, a column of short ranges within the
 * day's periods is the periods.
 */
function settleRangeColumns(kinds: (CellKind | undefined)[], spans: readonly Span[]): void {
  const ranges: number[] = [];
  for (let c = 0; c < kinds.length; c += 1) if (kinds[c] === 'range') ranges.push(c);
  if (ranges.length === 0) return;
  const mean = (c: number) => (spans[c] && spans[c].count > 0 ? spans[c].total / spans[c].count : 0);
  const hasPeriods = kinds.includes('period');
  const hasWeeks = kinds.includes('week');
  if (ranges.length >= 2 && !hasPeriods && !hasWeeks) {
    const [a, b] = ranges;
    kinds[a] = mean(a) > mean(b) ? 'week' : 'period';
    kinds[b] = kinds[a] === 'week' ? 'period' : 'week';
    for (const c of ranges.slice(2)) kinds[c] = undefined;
    return;
  }
  for (const c of ranges) {
    const isShort = mean(c) <= PERIOD_SPAN_MAX && (spans[c]?.last ?? 0) <= PERIOD_END_MAX;
    kinds[c] = hasPeriods ? 'week' : hasWeeks ? 'period' : isShort ? 'period' : 'week';
  }
}

/** Data rows looked at to read columns by their content. */
const CONTENT_ROWS = 200;
/** Share of a column's filled cells, and of the rows, that must agree before a column is given a field. */
const CONTENT_SHARE = 0.6;
/** Share of the rows that a column of people or places must fill. */
const SPARSE_SHARE = 0.35;

/**
 * Columns of a sheet without a header, read from what the data rows hold in each column: weekday cells, period
 * and week texts, small whole numbers (a day and a period pair side by side, then a week range), places, people
 * and names. A column is claimed only when most of its cells, in most rows, are of one kind; null when fewer than
 * two rows hold data. A week range in two columns goes to `weekRange` when one is given.
 */
export function inferColumnsFromContent(
  rows: readonly (SheetRow | undefined)[],
  weekRange?: WeekRangeColumns,
): ColumnMap | null {
  const counts: Record<CellKind, number>[] = [];
  const numbers: number[][] = [];
  const spans: Span[] = [];
  let dataRows = 0;
  const texts: string[] = [];
  const raws: string[] = [];
  const height = min(rows.length, CONTENT_ROWS);
  for (let r = 0; r < height; r += 1) {
    const row = rows[r];
    if (!isArray(row)) continue;
    const width = min(row.length, CELLS_EXAMINED);
    let filled = 0;
    for (let c = 0; c < width; c += 1) {
      raws[c] = normalizeCell(row[c]);
      texts[c] = removeWhiteSpace(raws[c]);
      if (texts[c]) filled += 1;
    }
    // Titles and remarks fill one cell.
    if (filled < 2) continue;
    dataRows += 1;
    for (let c = 0; c < width; c += 1) {
      const text = texts[c];
      if (!text) continue;
      counts[c] ??= { day: 0, period: 0, week: 0, range: 0, number: 0, place: 0, person: 0, name: 0, other: 0 };
      const kind = cellKind(text, raws[c]);
      counts[c][kind] += 1;
      if (kind === 'number') (numbers[c] ??= [])[r] = Number(text);
      if (kind === 'range') addSpan((spans[c] ??= { total: 0, count: 0, last: 0 }), text);
    }
  }
  if (dataRows < 2) return null;
  const kindOf = (c: number): CellKind | undefined => {
    const column = counts[c];
    if (!column) return undefined;
    // A bare range ("1-16", "5-6") counts with the weeks or the periods its column holds otherwise.
    if (column.range > 0 && column.week > 0 !== column.period > 0) {
      column[column.week > 0 ? 'week' : 'period'] += column.range;
      column.range = 0;
    }
    let filled = 0;
    let best: CellKind = 'other';
    for (const kind of CELL_KINDS) {
      filled += column[kind];
      if (column[kind] > column[best]) best = kind;
    }
    const agrees = (n: number, share = CONTENT_SHARE) => n >= CONTENT_SHARE * filled && n >= share * dataRows;
    // Teachers and rooms are often left blank (sports, online courses): their columns may be sparser.
    if (agrees(column[best], best === 'person' || best === 'place' ? SPARSE_SHARE : CONTENT_SHARE)) return best;
    // Short names read like people ("高等数学", "体育"), longer ones do not: together they are a column of words.
    if (agrees(column.name + column.person)) return column.person > column.name ? 'person' : 'name';
    return undefined;
  };
  const map = createEmptyColumnMap();
  const kinds = Array.from({ length: counts.length }, (_, c) => kindOf(c));
  settleRangeColumns(kinds, spans);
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
  // A column of codes before the name ("CS1002") reads like rooms; the room stands after the name.
  const placeAfterName = kinds.findIndex((kind, c) => kind === 'place' && c > nameAt);
  if (nameAt >= 0 && placeAfterName >= 0) {
    map.locationCol = placeAfterName;
    kinds[placeAfterName] = undefined;
  }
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
  // A lone column of whole numbers 1..7 beside periods written as ranges is the day.
  if (map.dayCol === -1 && map.periodCol >= 0) {
    const c = kinds.findIndex((kind, at) => kind === 'number' && fits(at, 7));
    if (c >= 0) map.dayCol = c;
  }
  // Two more whole-number columns after the periods, in order and within 20: the first and last teaching week.
  const periodsEnd = max(map.endPeriodCol, map.startPeriodCol, map.periodCol);
  if (weekRange && map.weekCol === -1 && periodsEnd >= 0) {
    const isFree = (c: number) => kinds[c] === 'number' && !isClaimed(map, c);
    const a = periodsEnd + 1;
    if (isFree(a) && isFree(a + 1) && fits(a, 20) && fits(a + 1, 20) && ordered(a, a + 1)) {
      weekRange.startWeekCol = a;
      weekRange.endWeekCol = a + 1;
    }
  }
  return map;
}

function isClaimed(map: ColumnMap, c: number): boolean {
  for (const field of COLUMN_FIELDS) if (map[field] === c) return true;
  return false;
}

import {
  extractLocation,
  extractTeacher,
  parseWeeks,
  removeWhiteSpace,
  trimWhiteSpace,
  type PeriodRange,
} from './cell-parsers';

/** One course as written in a timetable grid cell: a few lines of name, teacher, weeks, room and periods. */
export type GridBlock = {
  name: string;
  teacher: string;
  location: string;
  weeks: number[];
  /** The block's own period text ("[01-02]节", "(1-2节)"), when it has one. */
  periods?: PeriodRange;
  /** The block's lines as written; equal keys in neighbouring rows are one course. */
  key: string;
};

// Courses in one cell are split by blank lines; some systems draw a rule of dashes instead.
const SEPARATOR_LINE_RE = /^[-—–=_*~·.]+$/;

/** The courses of one cell: each a list of its trimmed, non-empty lines. */
export function splitCellBlocks(text: string): string[][] {
  const blocks: string[][] = [];
  let current: string[] = [];
  for (const raw of text.split(/\r\n|[\n\r\u2028\u2029]/)) {
    const line = trimWhiteSpace(raw);
    if (!line || SEPARATOR_LINE_RE.test(line)) {
      if (current.length > 0) blocks.push(current);
      current = [];
    } else {
      current.push(line);
    }
  }
  if (current.length > 0) blocks.push(current);
  return blocks;
}

const LABEL_RE = /^([^:：]{1,6})[:：]/;
const TEACHER_LABELS = new Set([
  '教师',
  '老师',
  '任课教师',
  '授课教师',
  '主讲教师',
  '上课教师',
  '任课老师',
  '教师姓名',
]);
const PLACE_LABELS = new Set(['场地', '地点', '教室', '上课地点', '上课教室', '上课场地', '地址']);
const WEEK_LABELS = new Set(['周次', '上课周次', '周数', '教学周', '上课周']);
const PERIOD_LABELS = new Set(['节次', '上课节次', '节数']);

// The weekday is the column's; a "周一" inside the cell only gets in the way of the week text.
const DAY_WORD_RE = /(?:星期|礼拜|周)[一二三四五六日天]/g;
// "[01-02]节", "(1-2节)", "第1,2节", "3节". The lookbehind starts a list only at its head, so it stays linear.
const PERIOD_PIECE_RE =
  /[[(（【]?[ \t]*第?(?<![\d\-~～—–至到,，、])(\d+(?:[-~～—–至到,，、]\d+)*)[ \t]*[\])）】]?[ \t]*节[ \t]*[\])）】]?/;
const WEEK_TEXT_RE = /^[第\d,，、;；\-~～—–至到单双周()（）[\]【】{}|]+$/;
const WEEK_NOISE_RE = /[[\]【】{}]/g;
const DIGIT_RE = /\d/;
// Innermost brackets only: a class that stops at the next opening bracket keeps this linear.
const BRACKETED_RE = /[(（[【][^(（[【)）\]】]*[)）\]】]/g;
const TITLE_RE = /老师|教师|教授|讲师/;
const PLACE_RE = /[\d@楼室馆场厅院区堂房栋座层]|中心|基地|校区|机房|实验/;
const NOT_A_FIELD_RE =
  /^(?:必修|选修|限选|任选|公选|辅修|考试|考查|理论|实验|实践|上机|讲座|\d+(?:\.\d+)?(?:学分|学时|人))$/;
// A class code in brackets at the end of the name: "(01)", "[A02]", "（2023-1）"; "体育(篮球)" keeps its bracket.
const CLASS_CODE_RE = /[(（[【][ \t]*[0-9A-Za-z._-]*\d[0-9A-Za-z._-]*[ \t]*[)）\]】]$/;
const MARKERS = '★☆◆◇●○■□▲△※';
const NOT_A_NAME_RE =
  /^(?:(?:星期|礼拜|周)[一二三四五六日天]|第?[\d一二三四五六七八九十]+(?:大)?节.*|节次|时间|备注.*|午休|中午|上午|下午|晚上|无)$/;

function periodsOfList(list: string): PeriodRange | undefined {
  let low = Infinity;
  let high = -Infinity;
  for (const piece of list.split(/[-~～—–至到,，、]/)) {
    const n = Number(piece);
    low = Math.min(low, n);
    high = Math.max(high, n);
  }
  if (!Number.isFinite(low) || !Number.isFinite(high) || low < 1 || low > 20) return undefined;
  return { start: low, end: Math.min(high, 20) };
}

function isWeekText(text: string): boolean {
  return DIGIT_RE.test(text) && WEEK_TEXT_RE.test(text) && /[周单双]/.test(text);
}

function readWeeks(text: string): number[] {
  return parseWeeks(text.replace(WEEK_NOISE_RE, '').replace(/\|/g, ','));
}

function teacherOf(text: string): string {
  return extractTeacher(trimWhiteSpace(text.replace(BRACKETED_RE, '')), true);
}

/** Splits a line at "/" only when a piece of it is labelled or holds weeks or periods. */
function segmentsOf(line: string): string[] {
  if (!/[/／]/.test(line)) return [line];
  const pieces = line
    .split(/[/／]/)
    .map(trimWhiteSpace)
    .filter((piece) => piece !== '');
  const isStructured = pieces.some((piece) => {
    const bare = removeWhiteSpace(piece);
    return LABEL_RE.test(bare) || PERIOD_PIECE_RE.test(bare) || isWeekText(bare.replace(DAY_WORD_RE, ''));
  });
  return isStructured ? pieces : [line];
}

type Fields = { teacher?: string; location?: string; weeks?: string; periods?: PeriodRange };

/** Reads one segment into the fields it holds. */
function readSegment(segment: string, fields: Fields, isFirstUnlabelled: { value: boolean }): void {
  const label = LABEL_RE.exec(removeWhiteSpace(segment));
  if (label) {
    const value = trimWhiteSpace(segment.slice(segment.search(/[:：]/) + 1));
    const word = label[1];
    if (TEACHER_LABELS.has(word)) fields.teacher ??= value;
    else if (PLACE_LABELS.has(word)) fields.location ??= value;
    else if (WEEK_LABELS.has(word) || PERIOD_LABELS.has(word)) readSchedule(value, fields, true);
    // Other labels (学分, 班级, 考核方式 …) carry nothing a course keeps.
    return;
  }
  const rest = readSchedule(segment, fields, false);
  // A line of marks alone ("◆", "--") says nothing.
  if (!rest || NOT_A_FIELD_RE.test(rest) || !/[^\s\p{P}\p{S}]/u.test(rest)) return;
  if (TITLE_RE.test(rest) && !fields.teacher) {
    fields.teacher = rest;
  } else if (
    PLACE_RE.test(rest.replace(BRACKETED_RE, '')) ||
    fields.teacher !== undefined ||
    !isFirstUnlabelled.value
  ) {
    fields.location ??= rest;
  } else {
    fields.teacher = rest;
  }
  isFirstUnlabelled.value = false;
}

/** Takes the period and week text out of a segment; gives what is left of it. */
function readSchedule(segment: string, fields: Fields, isLabelled: boolean): string {
  let rest = removeWhiteSpace(segment).replace(DAY_WORD_RE, '');
  const period = PERIOD_PIECE_RE.exec(rest);
  if (period) {
    fields.periods ??= periodsOfList(period[1]);
    rest = rest.slice(0, period.index) + rest.slice(period.index + period[0].length);
  }
  if (isWeekText(rest) || (isLabelled && DIGIT_RE.test(rest))) {
    fields.weeks ??= rest;
    return '';
  }
  // Without schedule text the segment stays as written: "周天明" is a teacher, not Sunday.
  if (!period) return trimWhiteSpace(segment);
  return /^[()（）[\]【】{}]*$/.test(rest) ? '' : rest;
}

const NAME_LABELS = new Set(['课程', '课程名称', '课名', '课程名']);

/** Drops the marks some systems put around a name ("★数据结构"); scanned by hand to stay linear. */
function stripMarkers(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && MARKERS.includes(text[start])) start += 1;
  while (end > start && MARKERS.includes(text[end - 1])) end -= 1;
  return trimWhiteSpace(text.slice(start, end));
}

function cleanName(line: string): string {
  const label = LABEL_RE.exec(removeWhiteSpace(line));
  const text = label && NAME_LABELS.has(label[1]) ? line.slice(line.search(/[:：]/) + 1) : line;
  // "高等数学(01)" is the class 01 of 高等数学; strip one code, then any marker it hid.
  return stripMarkers(stripMarkers(text).replace(CLASS_CODE_RE, ''));
}

function isUsableName(name: string): boolean {
  const bare = removeWhiteSpace(name);
  if (!bare || NOT_A_NAME_RE.test(bare) || LABEL_RE.test(bare)) return false;
  if (isWeekText(bare) || PERIOD_PIECE_RE.test(bare)) return false;
  // A name needs a letter of some script: a cell of digits and marks is no course.
  return /[^\d\s\p{P}\p{S}]/u.test(bare);
}

/** One course from the lines of a block, or null when the block names no course. */
export function parseGridBlock(lines: readonly string[]): GridBlock | null {
  if (lines.length === 0) return null;
  let [nameLine, ...others] = lines;
  // "高等数学/张三/1-16周/教一201" on one line: the first piece is the name.
  const firstPieces = segmentsOf(nameLine);
  if (firstPieces.length > 1) {
    nameLine = firstPieces[0];
    others = [...firstPieces.slice(1), ...others];
  }
  const name = cleanName(nameLine);
  if (!isUsableName(name)) return null;
  const fields: Fields = {};
  const isFirstUnlabelled = { value: true };
  for (const line of others) for (const segment of segmentsOf(line)) readSegment(segment, fields, isFirstUnlabelled);
  return {
    name,
    teacher: fields.teacher ? teacherOf(fields.teacher) : '',
    location: fields.location ? extractLocation(fields.location) : '',
    weeks: readWeeks(fields.weeks ?? ''),
    ...(fields.periods ? { periods: fields.periods } : {}),
    key: lines.join('\n'),
  };
}

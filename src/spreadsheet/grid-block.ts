import { DEFAULT_WEEK_PATTERN } from '@/data/records';

import {
  extractLocation,
  extractTeacher,
  halfWidthDigits,
  LONE_PARITY_RE,
  readJoinedChinesePeriods,
  removeWhiteSpace,
  trimWhiteSpace,
  type PeriodRange,
} from './cell-parsers';
import {
  MAX_CELL_TEXT,
  readLabelledPeriods,
  readLabelledWeeks,
  readLinePieces,
  readWeekList,
  type LinePiece,
} from './pieces/line-pieces';
import { closePaddedNames, isPeople, joinPeople } from './pieces/people';
import { BRACKETED_WHOLE_RE, isCode, isNoteGroup, noteKind, placeLean, trailingGroup } from './pieces/piece-kinds';
import { chineseNumberValue } from './row-cells';
import { noteUnplaced, type UnplacedTexts } from './unplaced-texts';

/** One course as written in a timetable grid cell: a few lines of name, teacher, weeks, room and periods. */
export type GridBlock = {
  name: string;
  teacher: string;
  location: string;
  /** Weeks 1..20 the block names; every week when it names none. */
  weeks: number[];
  /** The block's own period text ("[01-02]节", "(1-2节)"), when it has one. */
  periods?: PeriodRange;
  /** The block's lines as written, with its meeting; equal keys in neighbouring rows are one course. */
  key: string;
};

/**
 * A block as read, before its plain texts are told apart: `pool` holds the texts that are the teacher or the
 * first meeting's room, in order, with "" where the cell left a field's line empty.
 */
export type RawGridBlock = {
  name: string;
  pool: string[];
  labelTeacher?: string;
  labelRoom?: string;
  meetings: { weeks: number[] | null; room?: string; tail: string[] }[];
  periods?: PeriodRange;
  key: string;
};

// HTML line breaks left in the text ("</br>", "<br/>", "<BR>") and the ends of paragraphs, divisions and list items
// ("</p>", "</div>") are line breaks; other tags are dropped.
const BREAK_TAG_RE = /<\s*\/?\s*br\s*\/?\s*>|<\s*\/\s*(?:p|div|li)\s*>/gi;
const OTHER_TAG_RE = /<\/?[a-z][^<>]{0,200}>/gi;
// Characters pasted from web pages and word processors read as their plain forms: no-break and fixed-width spaces
// as a space, look-alike dashes ("‐", "−", "﹣") as the hyphen, the wave dash as "~", invisible ones as nothing.
const ODD_CHAR_RE = /[\u00a0\u2000-\u200d\u202f\u205f\u2060\u00ad\u2010-\u2012\u2212\ufe63\u301c]/g;

function plainChar(ch: string): string {
  if (ch === '\u00a0' || ch === '\u202f' || ch === '\u205f' || (ch >= '\u2000' && ch <= '\u200a')) return ' ';
  if (ch === '\u301c') return '~';
  return (ch >= '\u2010' && ch <= '\u2012') || ch === '\u2212' || ch === '\ufe63' ? '-' : '';
}
const ENTITIES: Record<string, string> = { '&nbsp;': ' ', '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"' };

// Periods in Chinese numerals ("第一、二节", "三四节", "第十一十二节"); "第一大节" is left to the big-period rules.
const CN_PERIODS_RE =
  /[一二三四五六七八九十]{1,8}(?:[ \t]*[、,，\-~～—–至到][ \t]*[一二三四五六七八九十]{1,4})*(?=[ \t]*小?节)/g;
// "第3节-第4节", "5节至7节": the mark after each end of one range.
const PERIOD_ENDS_RE = /(\d{1,2})[ \t]*小?节[ \t]*[-~～—–至到][ \t]*第?[ \t]*(\d{1,2})(?=[ \t]*小?节)/g;
// Odd and even weeks said with 奇 and 偶 after the weeks ("1-16周(奇数周)", "2-16偶数周", "1-15奇").
const ODD_EVEN_WORD_RE = /(?<=[\d周)）\]】][ \t]*[(（[【]?)([奇偶])数?(?=周|[)）\]】]|[ \t]|$)/gm;
// "1-16(全周)", "1-8（全）", "[2-12]全周": every week of the range, the mark standing for "周".
const WHOLE_WEEKS_RE = /(?<=[\d\]】])(?:[(（[【]全周?[)）\]】]|全周)/g;
// A count of the whole ("共16周", "(共32学时)"): no meeting.
const TOTAL_RE = /[(（]?共[ \t]*\d{1,3}[ \t]*(?:周|学时|课时|节)[)）]?/g;

/** Chinese numerals as digits, "、" kept ("一、二" → "1、2", "三四" → "3-4", "十一、十二" → "11、12"). */
function arabicPeriods(run: string): string {
  return run.replace(/[一二三四五六七八九十]+/g, (numerals) => {
    const one = chineseNumberValue(numerals);
    if (Number.isFinite(one)) return String(one);
    const joined = readJoinedChinesePeriods(numerals);
    return joined ? `${joined.start}-${joined.end}` : numerals;
  });
}

/** The lines of a cell's text: HTML breaks become line breaks, lines are trimmed (blank ones kept as ""). */
export function cellLines(text: string): string[] {
  // Full-width digits and hyphens read as their ASCII forms ("１－１６周").
  let clean = halfWidthDigits(text.slice(0, MAX_CELL_TEXT))
    .replace(BREAK_TAG_RE, '\n')
    .replace(OTHER_TAG_RE, '')
    .replace(ODD_CHAR_RE, plainChar)
    .replace(/&(?:nbsp|amp|lt|gt|quot);/g, (entity) => ENTITIES[entity]);
  if (clean.includes('节')) clean = clean.replace(CN_PERIODS_RE, arabicPeriods).replace(PERIOD_ENDS_RE, '$1-$2');
  if (clean.includes('奇') || clean.includes('偶')) {
    clean = clean.replace(ODD_EVEN_WORD_RE, (_, word: string) => (word === '奇' ? '单' : '双'));
  }
  if (clean.includes('全')) clean = clean.replace(WHOLE_WEEKS_RE, '周');
  if (clean.includes('共')) clean = clean.replace(TOTAL_RE, ' ');
  return clean.split(/\r\n|[\n\r\u2028\u2029]/).map((line) => closePaddedNames(trimWhiteSpace(line)));
}

// Courses in one cell are split by blank lines; some systems draw a rule of dashes instead.
const SEPARATOR_LINE_RE = /^[-—–=_*~·.]+$/;

type LineInfo = { line: string; pieces: LinePiece[]; hasWeeks: boolean; isPeriodOnly: boolean; head?: boolean };

/** Whether a line starts a course; worked out only where a split asks. */
function isHead(info: LineInfo | undefined): boolean {
  if (!info) return false;
  info.head ??= isHeadLine(info.pieces);
  return info.head;
}

const WEEK_LABELS = new Set(['周次', '上课周次', '周数', '教学周', '上课周', '起止周', '周']);
// "上课周数", "开课周次": any label ending in a word for weeks.
const WEEK_LABEL_END_RE = /(?:周次|周数)$/;
const isWeekLabel = (label: string) => WEEK_LABELS.has(label) || WEEK_LABEL_END_RE.test(label);
// "时间：1-8周 周二3-4节": a time label's value is read as the weeks and periods it holds.
const TIME_LABELS = new Set(['时间', '上课时间', '时间安排', '上课时段']);
const PERIOD_LABELS = new Set(['节次', '上课节次', '节数']);
const TEACHER_LABELS = new Set([
  '教师',
  '老师',
  '任课教师',
  '授课教师',
  '主讲教师',
  '上课教师',
  '任课老师',
  '教师姓名',
  '主讲',
]);
const PLACE_LABELS = new Set(['场地', '地点', '教室', '上课地点', '上课教室', '上课场地', '地址']);
// "1-16", "3,5,7", "6 8 10 12", "单1-15", "双周2-16", "(单周)1-15": weeks written without a mark after them.
const BARE_NUMBERS_RE =
  /^(?:[单双]周?|[(（[【][单双]周?[)）\]】])?[ \t]*\d{1,2}(?:(?:[-~～—–至到,，、]|[ \t]+)\d{1,2})*$/;
const NAME_LABELS = new Set(['课程', '课程名称', '课名', '课程名']);
// Words a field's label ends with ("开课单位", "考核方式", "教学班"): any other word before a colon at the start of a
// block is part of the course's name ("专题：人工智能导论", "形势与政策：当代中国").
const FIELD_LABEL_END_RE =
  /(?:课程|课名|名称|教师|老师|教授|讲师|主讲|辅讲|助教|地点|教室|场地|地址|校区|周次|周数|周|节次|节数|节|时间|日期|班级|班|学分|学时|人数|容量|备注|说明|性质|类别|类型|考核|考试|方式|编号|代码|序号|号|专业|年级|学院|院系|单位|组成|状态|标志|属性)$/;

function isFieldLabel(label: string): boolean {
  return (
    NAME_LABELS.has(label) ||
    isWeekLabel(label) ||
    PERIOD_LABELS.has(label) ||
    TEACHER_LABELS.has(label) ||
    PLACE_LABELS.has(label) ||
    FIELD_LABEL_END_RE.test(label)
  );
}

const LEADING_LABEL_RE = /^[\u3400-\u9fff]{2,6}[ \t]*[:：][ \t]*/;

/** A block's first line read again when it opens with a word before a colon that labels no field: that word and
 * the text after it are the name ("专题：人工智能导论"). */
function withNameBeforeColon(info: LineInfo): LineInfo {
  const first = info.pieces[0];
  if (first?.kind !== 'label' || isFieldLabel(first.label)) return info;
  const prefix = LEADING_LABEL_RE.exec(info.line);
  if (!prefix) return info;
  const rest = readLinePieces(first.value);
  if (rest[0]?.kind !== 'text') return info;
  const colon = prefix[0].includes(':') ? ':' : '：';
  const name: LinePiece = { ...rest[0], text: `${first.label}${colon}${rest[0].text}` };
  const pieces = [name, ...rest.slice(1), ...info.pieces.slice(1)];
  return { ...info, pieces, hasWeeks: info.hasWeeks || rest.some((piece) => piece.kind === 'weeks') };
}

/** Lines already read while reading one grid: the same course is often written in many cells. */
export type LineCache = Map<string, LineInfo>;

function infoOf(line: string, cache?: LineCache): LineInfo {
  const held = cache?.get(line);
  if (held) return held;
  const info = readInfo(line);
  if (cache && cache.size < 5000) cache.set(line, info);
  return info;
}

function readInfo(line: string): LineInfo {
  const pieces = line ? readLinePieces(line).flatMap(timePieces) : [];
  const hasWeeks = pieces.some(
    (piece) => piece.kind === 'weeks' || (piece.kind === 'label' && isWeekLabel(piece.label)),
  );
  const isPeriodOnly = pieces.length > 0 && pieces.every((piece) => piece.kind === 'periods');
  return { line, pieces, hasWeeks, isPeriodOnly };
}

/** A time label as the weeks and periods of its value; left as it is when its value holds neither ("时间：周四"). */
function timePieces(piece: LinePiece): LinePiece[] {
  if (piece.kind !== 'label' || !TIME_LABELS.has(piece.label)) return [piece];
  const inner = readLinePieces(piece.value);
  return inner.some((one) => one.kind === 'weeks' || one.kind === 'periods') ? inner : [piece];
}

function isHeadLine(all: LinePiece[]): boolean {
  // Periods may stand before a name ("[3-4节]大学英语"); weeks before text are the tail of a course.
  let at = 0;
  while (all[at]?.kind === 'periods') at += 1;
  const pieces = all.slice(at);
  const first = pieces[0];
  if (!first) return false;
  if (first.kind === 'label') return NAME_LABELS.has(first.label) && isUsableName(cleanName(first.value));
  if (first.kind !== 'text') return false;
  return isUsableName(cleanName(nameTokens(first.text)[0])) && !NOT_A_FIELD_RE.test(removeWhiteSpace(first.text));
}

/** Whether the line under a period line may start a course: weeks follow, or it reads as neither room nor person. */
function isNextCourse(next: LineInfo | undefined, isWeeksAfter: boolean): boolean {
  return !!next && (isWeeksAfter || (placeLean(next.line) <= 0 && !isPeople(next.line)));
}

/** Splits lines without blank lines between them into courses: at a period line that closes a block with its
 * weeks before the next course, and where a line of weeks comes again after as many lines as the first block had
 * before its own. */
function splitRun(run: LineInfo[]): LineInfo[][] {
  const parts: LineInfo[][] = [];
  let current: LineInfo[] = [];
  let hasWeeks = false;
  // A room or a teacher under the period line ("1-16周" / "3-4节" / "教一101") is still the course above, unless
  // weeks follow for a course of its own.
  let lastWeeks = -1;
  run.forEach((info, i) => {
    if (info.hasWeeks) lastWeeks = i;
  });
  run.forEach((info, i) => {
    current.push(info);
    hasWeeks ||= info.hasWeeks;
    const next = run[i + 1];
    if (info.isPeriodOnly && hasWeeks && current.length > 1 && isNextCourse(next, lastWeeks > i) && isHead(next)) {
      parts.push(current);
      current = [];
      hasWeeks = false;
    }
  });
  if (current.length > 0) parts.push(current);
  return parts.flatMap(splitAtRepeatedWeeks);
}

// A room code alone on its line ("A101", "B-305"): the last line of the block above, when the next course has
// fewer lines before its weeks than the first.
const ROOM_CODE_RE = /^[A-Za-z]{1,2}[-_]?\d{3,4}$/;
const isRoomCode = (info: LineInfo) => ROOM_CODE_RE.test(removeWhiteSpace(info.line));

function splitAtRepeatedWeeks(run: LineInfo[]): LineInfo[][] {
  const weekLines = run.flatMap((info, i) => (info.hasWeeks ? [i] : []));
  if (weekLines.length < 2) return [run];
  const head = weekLines[0];
  const starts: number[] = [0];
  for (let j = 1; j < weekLines.length; j += 1) {
    const previous = weekLines[j - 1];
    const at = weekLines[j] - head;
    if (at <= previous) continue;
    const start = [at, at + 1, at - 1].find(
      (s) => s > previous && s <= weekLines[j] && isHead(run[s]) && !isRoomCode(run[s]),
    );
    if (start !== undefined && start > starts[starts.length - 1]) starts.push(start);
  }
  return starts.map((start, i) => run.slice(start, starts[i + 1] ?? run.length));
}

function blocksOfCell(text: string, cache?: LineCache): LineInfo[][] {
  const blocks: LineInfo[][] = [];
  let run: LineInfo[] = [];
  let pendingBlanks = 0;
  const flush = () => {
    if (run.length > 0) blocks.push(...splitRun(run));
    run = [];
  };
  for (const line of markedNameLines(
    cellLines(text).flatMap((whole) => splitJoinedBlocks(whole, cache)),
    cache,
  )) {
    if (!line || SEPARATOR_LINE_RE.test(line)) {
      if (run.length > 0) pendingBlanks += 1;
      continue;
    }
    const info = infoOf(line, cache);
    if (pendingBlanks > 0) {
      // A blank line before a line that starts no course is an empty field of the course above.
      if (isHead(info)) flush();
      else run.push(infoOf(''));
      pendingBlanks = 0;
    }
    run.push(info);
  }
  flush();
  return blocks;
}

// Marks that join whole blocks on one line in some exports ("高数#张某#1-16周!大物#李某#1-8周").
const BLOCK_JOIN_RE = /[!！$^|;；]/;
const BLOCK_JOIN_MARKS = '!！$^|;；';

/**
 * A line of several blocks joined by one mark, as separate lines with a blank line between: only where every part
 * starts with a name and holds weeks of its own, so a mark inside a block ("{第1-16周|单周}") stays.
 */
function splitJoinedBlocks(line: string, cache?: LineCache): string[] {
  const marked = splitOddEvenNames(line, cache);
  if (marked) return marked;
  if (!BLOCK_JOIN_RE.test(line)) return [line];
  for (const mark of BLOCK_JOIN_MARKS) {
    if (!line.includes(mark)) continue;
    const parts = line.split(mark).map(trimWhiteSpace);
    if (parts.length < 2 || parts.length > 20) continue;
    const infos = parts.map((part) => infoOf(part, cache));
    if (!infos.every((info) => info.hasWeeks && isHead(info))) continue;
    return parts.flatMap((part, i) => (i === 0 ? [part] : ['', part]));
  }
  return [line];
}

// The odd/even mark closing a name: "高等数学(单)", "高等数学（双周）".
const NAME_PARITY_RE = /[(（[【]([单双])周?[)）\]】]$/;
const DEFAULT_WEEKS = Array.from({ length: 20 }, (_, i) => i + 1);
// A name with its own odd/even mark, "高数(单)": the odd or even weeks of the term; fields may follow it.
const MARKED_NAME_RE = /^([^\s()（）/／]{1,40})[(（]([单双])周?[)）](?:[ \t\u3000]+([^/／]+))?$/;
// Courses that take turns in one period, "高数(单) / 物理(双)", parted by a slash between spaces.
const TURNS_SPLIT_RE = /\s+[/／]\s+/;
const TURNS_SPLIT_TIGHT_RE = /[/／]/;

/**
 * "高数(单) / 物理(双)" or "高数 1-16单周 / 物理 2-16双周" as a block a course, or null for any other line: only
 * where every part starts with a name and has weeks or an odd/even mark, so "张某 / 李某" stays one field. Without
 * spaces round the slash ("高数(单)/物理(双)") every part must carry the mark.
 */
function splitOddEvenNames(line: string, cache?: LineCache): string[] | null {
  if (line.length > 400 || !TURNS_SPLIT_TIGHT_RE.test(line)) return null;
  const spaced = TURNS_SPLIT_RE.test(line);
  const parts = line.split(spaced ? TURNS_SPLIT_RE : TURNS_SPLIT_TIGHT_RE).map(trimWhiteSpace);
  if (parts.length < 2 || parts.length > 20) return null;
  const out: string[] = [];
  for (const part of parts) {
    if (out.length > 0) out.push('');
    const match = MARKED_NAME_RE.exec(part);
    if (match) {
      out.push(match[3] ? `${match[1]} ${match[3]}` : match[1], `1-20${match[2]}周`);
      continue;
    }
    const info = spaced ? infoOf(part, cache) : null;
    if (!info || !info.hasWeeks || !isHead(info)) return null;
    out.push(part);
  }
  return out;
}

/**
 * Lines of a cell that names no weeks, with each course name that carries an odd/even mark ("高数(单周) 教1-101")
 * followed by the odd or even weeks of the term. A cell with weeks of its own keeps its lines: there the mark goes with them.
 */
function markedNameLines(lines: string[], cache?: LineCache): string[] {
  if (!lines.some((line) => line.includes('单') || line.includes('双'))) return lines;
  if (lines.some((line) => line && infoOf(line, cache).hasWeeks)) return lines;
  const out: string[] = [];
  for (const line of lines) {
    const match = MARKED_NAME_RE.exec(line);
    if (!match || /\d/.test(match[1])) out.push(line);
    else out.push(match[3] ? `${match[1]} ${match[3]}` : match[1], `1-20${match[2]}周`);
  }
  return out;
}

/** The courses of one cell: each a list of its trimmed lines ("" for a field left empty). */
export function splitCellBlocks(text: string): string[][] {
  return blocksOfCell(text).map((block) => block.map((info) => info.line));
}

// "全周" (every week, as against 单周 / 双周) says no more than the weeks beside it; "无", "暂无" and a program's
// empty values ("null", "undefined") fill a field that has nothing.
const NOT_A_FIELD_RE =
  /^(?:必修|选修|限选|任选|公选|辅修|考试|考查|理论|实验|实践|上机|讲座|全周|无|暂无|[Nn]ull|NULL|undefined|NaN|[*＊]+|\d+(?:\.\d+)?(?:学分|学时|人))$/;
// The same empty values after a label ("教师：无").
const EMPTY_VALUE_RE = /^(?:无|暂无|[Nn]ull|NULL|undefined|NaN)$/;
const MARKERS = '★☆◆◇●○■□▲△※*＊';
// Besides the grid's own words: a cell that says it holds no class ("无课", "空", "休息", "国庆放假", "停课",
// "考试周", "N/A"), and the term's title.
const NOT_A_NAME_RE =
  /^(?:(?:星期|礼拜|周)[一二三四五六日天]|第?[\d一二三四五六七八九十]+(?:大)?节.*|节次|时间|备注.*|未安排.*|暂无安排|午休|中午|上午|下午|晚上|无|无课(?:程)?|没课|空|休息|.{0,8}放假|停课|考试周|N\/A|\d{4}[-~～—–至到]\d{4}学年.*)$/;
// An exam written into the timetable ("[考试]计算方法") is no weekly course.
const EXAM_RE = /^[[【(（]\s*考试\s*[\]】)）]|^考试[:：]/;
// A sitting of an exam laid out in a grid ("高数期末 考场A101 09:00"): once, on a date, no weekly course either.
const EXAM_SITTING_RE = /(?:期[中末](?:考试)?|考试)$|(?:^|\s)考场/;
// On a line after the name a bare "考试" is how the course is assessed ("考试", "考核方式：考试"), not a sitting.
const EXAM_LINE_RE = /期[中末](?:考试)?$|(?:^|\s)考场/;
/** Drops the marks some systems put around a name ("★数据结构", "*高等数学"). */
function stripMarkers(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && MARKERS.includes(text[start])) start += 1;
  while (end > start && MARKERS.includes(text[end - 1])) end -= 1;
  return trimWhiteSpace(text.slice(start, end));
}

// A teaching-class code after the name: "(2026-2027-1)-PHY1001-01".
const CLASS_CODE_END_RE = /[(（]\d{4}-\d{4}-\d[)）][-A-Za-z\d.]{0,30}$/;
// A class number after an underscore, or one with a leading zero after a hyphen: "高等数学_01", "高等数学-01" ("电路-2"
// is a part).
const SECTION_END_RE = /(?<=[\u3400-\u9fff）)])_[A-Za-z\d]{1,6}$|(?<=[\u3400-\u9fff）)A-Za-z])-0\d{1,2}$/;
// A course code before the name on its line ("PHY1001 大学物理").
const LEADING_CODE_RE = /^(?:[A-Za-z]{0,5}\d{4,}[A-Za-z\d.-]*|[A-Za-z]{2,5}\d{3,})$/;

// A name wrapped whole in title marks: "《高等数学》".
const TITLE_MARKS_RE = /^《([^《》]+)》$/;

/** A name without brackets wrapped round the whole of it ("【高等数学】", "[线性代数]"); a code or note stays. */
function unwrapName(name: string): string {
  const titled = TITLE_MARKS_RE.exec(name);
  if (titled) return trimWhiteSpace(titled[1]);
  if (trailingGroup(name) !== 0 || isCode(name) || isNoteGroup(name)) return name;
  return trimWhiteSpace(name.slice(1, -1)) || name;
}

// The number of a course in a list before its name: "1.高等数学", "②线性代数", "(3)大学物理"; "3D打印" has none.
const LIST_NUMBER_RE = /^(?:\d{1,2}[.、．]|[①-⑳]|[(（]\d{1,2}[)）])[ \t]*(?=[\u3400-\u9fffA-Za-z])/;

function cleanName(text: string): string {
  let name = unwrapName(stripMarkers(text));
  const number = LIST_NUMBER_RE.exec(name);
  if (number) name = name.slice(number[0].length);
  const classCode = CLASS_CODE_END_RE.exec(name) ?? SECTION_END_RE.exec(name);
  if (classCode && classCode.index > 0) name = trimWhiteSpace(name.slice(0, classCode.index));
  // Codes at the end go ("高等数学(01)", "概率统计(A400315.67)"); parts stay.
  for (let i = 0; i < 3; i += 1) {
    const at = trailingGroup(name);
    if (at === null || at === 0 || !(isCode(name.slice(at)) || isNoteGroup(name.slice(at)))) break;
    name = stripMarkers(trimWhiteSpace(name.slice(0, at)));
  }
  return name;
}

function isUsableName(name: string | undefined): boolean {
  if (!name) return false;
  const bare = removeWhiteSpace(name);
  // "教师：张某" is a label; "专题：人工智能导论" a name.
  const labelled = /^([^:：]{1,6})[:：]/.exec(bare);
  const isLabel = labelled !== null && (!/^[\u3400-\u9fff]+$/.test(labelled[1]) || isFieldLabel(labelled[1]));
  if (!bare || NOT_A_NAME_RE.test(bare) || isLabel) return false;
  // A name needs a letter of some script: a cell of digits and marks is no course.
  return /[^\d\s\p{P}\p{S}]/u.test(bare);
}

const LATIN_WORD_RE = /^[A-Za-z][A-Za-z.'’-]*$/;
// Pieces that stay with the name after a space: "大学英语 Ⅱ", "大学英语 III", "形势与政策 （一）", "Java 程序设计" is
// not one.
const NAME_PART_RE =
  /^(?:[ⅠⅡⅢⅣⅤⅥⅦⅧⅨⅩ]+|[A-Za-z]|I{2,3}|IV|VI{1,3}|IX|[(（][一二三四五六七八九十\dA-Za-z上下]{1,3}[)）])$/;

/** The name line's words: the name first, then the fields written after it on the same line. */
function nameTokens(text: string): string[] {
  const words = text.split(/[ \t\u3000]+/).filter(Boolean);
  if (words.length <= 1) return [text];
  const tokens = [words[0]];
  let isName = true;
  for (const word of words.slice(1)) {
    const last = tokens[tokens.length - 1];
    const joinsName = isName && (NAME_PART_RE.test(word) || (LATIN_WORD_RE.test(word) && /[A-Za-z]$/.test(last)));
    const joinsLatin = !isName && LATIN_WORD_RE.test(word) && LATIN_WORD_RE.test(last.split(' ').pop() ?? '');
    if (joinsName || joinsLatin) tokens[tokens.length - 1] = `${last} ${word}`;
    else {
      tokens.push(word);
      isName = false;
    }
  }
  return tokens;
}

/** "王某 南教302": words of different kinds (a person, a place) on one line are two fields; "John SMITH" is one. */
function spacedFields(text: string, isSpaced: boolean): string[] {
  if (!isSpaced || !/[ \t\u3000]/.test(text)) return [text];
  const words = nameTokens(text);
  if (words.length < 2) return [text];
  const leans = words.map(placeLean);
  // A bare number ("南教 302") is part of a room, not a field of its own.
  if (words.some((word) => /^\d+$/.test(word))) return [text];
  return leans.some((lean) => lean > 0) && leans.some((lean) => lean < 0) ? words : [text];
}

function fieldText(text: string): string | null {
  if (NOT_A_FIELD_RE.test(removeWhiteSpace(text))) return null;
  if (isCode(text)) return null;
  const inner = BRACKETED_WHOLE_RE.exec(text)?.[1];
  const value = inner !== undefined && trailingGroup(text) === 0 ? trimWhiteSpace(inner) : text;
  // "[必修]", "(58人)": a course type or class size in brackets of its own is dropped like the bare word.
  if (value !== text && (NOT_A_FIELD_RE.test(removeWhiteSpace(value)) || noteKind(text) === 'size')) return null;
  return value && /[\p{L}\p{N}]/u.test(value) ? value : null;
}

/** One course read from the lines of a block, before its texts are told apart; null when it names no course. */
export function readGridBlock(lines: readonly string[]): RawGridBlock | null {
  return readInfos(lines.map((line) => infoOf(line)));
}

const isNamePiece = (piece: LinePiece | undefined) =>
  piece?.kind === 'text' || (piece?.kind === 'label' && NAME_LABELS.has(piece.label));
const isSchedulePiece = (piece: LinePiece) => piece.kind === 'weeks' || piece.kind === 'periods';

/** Where a block's name stands: the first text of its first line, after schedule text only ("(1-2节)高等数学"), or
 * the start of the second line under a line of schedule alone ("1-16周" / "高等数学"). */
function findName(infos: readonly LineInfo[]): [line: number, piece: number] | null {
  const pieces = infos[0].pieces;
  const at = pieces.findIndex(isNamePiece);
  if (at >= 0) return pieces.slice(0, at).every(isSchedulePiece) ? [0, at] : null;
  const next = infos[1]?.pieces[0];
  // A room under the weeks ("1-16周" / "教一201") is no name.
  const isName = next?.kind === 'label' || (next?.kind === 'text' && placeLean(next.text) <= 0);
  if (pieces.length > 0 && pieces.every(isSchedulePiece) && isNamePiece(next) && isName) return [1, 0];
  return null;
}

function isCodeLine(info: LineInfo): boolean {
  const only = info.pieces.length === 1 ? info.pieces[0] : undefined;
  return only?.kind === 'text' && LEADING_CODE_RE.test(only.text);
}

function readInfos(all: readonly LineInfo[]): RawGridBlock | null {
  // A course code alone on the line above the name ("GX1001" / "高等数学") is no part of it.
  const given = all.length > 1 && isCodeLine(all[0]) && all[1].pieces[0]?.kind === 'text' ? all.slice(1) : all;
  if (!given[0]) return null;
  const opened = given[0].pieces[0]?.kind === 'label' ? withNameBeforeColon(given[0]) : given[0];
  // Only a block with its weeks written is read so: a note ("温馨提示：请按时上课") is no course.
  const isNamed = opened !== given[0] && [opened, ...given.slice(1)].some((info) => info.hasWeeks);
  const infos = isNamed ? [opened, ...given.slice(1)] : given;
  const found = findName(infos);
  if (!found) return null;
  const nameLine = found[0];
  const nameAt = found[1];
  const head = infos[nameLine].pieces[nameAt];
  let name = '';
  const pool: string[] = [];
  const block: RawGridBlock = { name: '', pool, meetings: [], key: infos.map((info) => info.line).join('\n') };
  let loneParity: string | undefined;
  // Weeks read from bare numbers give way to weeks written with their mark ("3-4" / "1-16周": the mark wins).
  let isBareWeeks = false;
  const openMeeting = (meeting: RawGridBlock['meetings'][number]) => {
    if (isBareWeeks) block.meetings.length = 0;
    isBareWeeks = false;
    block.meetings.push(meeting);
  };
  if (head.kind === 'label') name = head.value;
  else if (head.kind === 'text') {
    const tokens = nameTokens(head.text);
    const first = tokens.length > 1 && LEADING_CODE_RE.test(tokens[0]) && /[\u3400-\u9fff]/.test(tokens[1]) ? 1 : 0;
    name = tokens[first];
    // "高等数学@教1-101": the room after an "@".
    const at = name.indexOf('@');
    if (at > 0 && at < name.length - 1) {
      pool.push(trimWhiteSpace(name.slice(at + 1)));
      name = trimWhiteSpace(name.slice(0, at));
    }
    for (let i = first + 1; i < tokens.length; i += 1) {
      // "高等数学 张某 1-16 教1-101": a range or list of numbers among the name line's words is the weeks.
      if (block.meetings.length === 0 && BARE_NUMBERS_RE.test(tokens[i]) && /[-~～—–至到,，、]/.test(tokens[i])) {
        block.meetings.push({ weeks: readWeekList(tokens[i]), tail: [] });
        isBareWeeks = true;
        continue;
      }
      const lone = LONE_PARITY_RE.exec(tokens[i]);
      if (lone) loneParity ??= lone[1];
      const value = lone ? null : fieldText(tokens[i]);
      if (value) pool.push(value);
    }
  }
  if (
    EXAM_RE.test(name) ||
    EXAM_SITTING_RE.test(name) ||
    infos.some(({ line }, i) => (i === nameLine ? EXAM_SITTING_RE : EXAM_LINE_RE).test(line))
  ) {
    return null;
  }
  // "高等数学(单)" over weeks of its own: the mark keeps the odd or even ones of them.
  const named = NAME_PARITY_RE.exec(name);
  if (named && named.index > 0) name = name.slice(0, named.index);
  let parity = named?.[1] ?? loneParity;
  name = cleanName(name);
  if (!isUsableName(name)) return null;
  block.name = name;
  let target = pool;
  const read = (piece: LinePiece) => {
    if (piece.kind === 'text') {
      // A bare list of numbers ("1-16", "3,5,7") is the weeks when nothing else named them.
      if (BARE_NUMBERS_RE.test(piece.text)) {
        if (block.meetings.length === 0) {
          block.meetings.push({ weeks: readWeekList(piece.text), tail: [] });
          isBareWeeks = true;
        }
        return;
      }
      const lone = LONE_PARITY_RE.exec(piece.text);
      if (lone) {
        parity ??= lone[1];
        return;
      }
      for (const part of spacedFields(piece.text, piece.isSpaced)) {
        const value = fieldText(part);
        if (value) target.push(value);
      }
    } else if (piece.kind === 'periods') {
      block.periods ??= piece.periods;
    } else if (piece.kind === 'weeks') {
      const meeting = { weeks: piece.weeks, ...(piece.room ? { room: piece.room } : {}), tail: [] as string[] };
      openMeeting(meeting);
      target = block.meetings.length === 1 ? pool : meeting.tail;
    } else if (isWeekLabel(piece.label)) {
      const periods = /节/.test(piece.value) ? readLabelledPeriods(piece.value.replace(/^.*?周/, '')) : undefined;
      if (periods) block.periods ??= periods;
      openMeeting({ weeks: readLabelledWeeks(piece.value), tail: [] });
      target = block.meetings.length === 1 ? pool : block.meetings[block.meetings.length - 1].tail;
    } else if (PERIOD_LABELS.has(piece.label)) {
      block.periods ??= readLabelledPeriods(piece.value);
      if (/周/.test(piece.value)) block.meetings.push({ weeks: readWeekList(piece.value), tail: [] });
    } else if (TEACHER_LABELS.has(piece.label)) {
      block.labelTeacher ??= EMPTY_VALUE_RE.test(piece.value) ? '' : piece.value;
    } else if (PLACE_LABELS.has(piece.label)) {
      block.labelRoom ??= EMPTY_VALUE_RE.test(piece.value) ? '' : piece.value;
    }
    // Other labels (学分, 班级, 校区, 考核方式 …) carry nothing a course keeps.
  };
  for (let i = 0; i < infos.length; i += 1) {
    const info = infos[i];
    if (!info.line) target.push('');
    else info.pieces.forEach((piece, at) => (i === nameLine && at === nameAt ? undefined : read(piece)));
  }
  // Empty fields at the end of a block say nothing.
  while (pool.length > 0 && pool[pool.length - 1] === '' && block.meetings.length > 0) pool.pop();
  if (parity) {
    const rest = parity === '单' ? 1 : 0;
    if (block.meetings.length === 0) block.meetings.push({ weeks: null, tail: [] });
    for (const meeting of block.meetings) {
      const kept = (meeting.weeks ?? DEFAULT_WEEKS).filter((week) => week % 2 === rest);
      // A mark that contradicts the weeks written ("(单)" over "2-16双周") leaves them as written.
      if (kept.length > 0) meeting.weeks = kept;
    }
  }
  return block;
}

// A title after the name and a space or slash ("李某 副教授", "李某/教授"); "王老师" keeps its form for the title
// rules below.
const SPACED_TITLE_RE =
  /(?:[ \t\u3000]+|[ \t\u3000]*[/／][ \t\u3000]*)(?:副|助理)?(?:教授|研究员|讲师|助教|工程师|实验师)$/;

/** A teacher as written, without one trailing bracketed title ("李某(讲师（高校）)" → "李某", "体育1()" → "体育1"). */
function teacherOf(given: string): string {
  const text = given.replace(SPACED_TITLE_RE, '');
  const group = trailingGroup(text);
  const bare = group !== null && group > 0 ? trimWhiteSpace(text.slice(0, group)) : text;
  const name = extractTeacher(bare, true);
  return joinPeople(name || trimWhiteSpace(bare).slice(0, 50));
}

// The size of the class after its room: "教一101（60人）", "B202(容量:120)".
const ROOM_SIZE_END_RE = /[(（[【](?:\d{1,4}人|(?:容量|人数)[:：]?[ \t]*\d{1,4}人?)[)）\]】]$/;

/** A room as written, without the class size in brackets after it. */
function roomOf(place: string): string {
  const room = extractLocation(place);
  if (!room.includes('人') && !room.includes('容量')) return room;
  const size = ROOM_SIZE_END_RE.exec(room);
  return size && size.index > 0 ? trimWhiteSpace(room.slice(0, size.index)) : room;
}

type Votes = Map<string, number>;

function slotKey(size: number, slot: number): string {
  return `${size}:${slot}`;
}

/** Which of the pool's texts are the teacher and the room, by the habit of the whole grid where a block has both. */
function chooseRoles(pool: readonly string[], votes: Votes): { teacher: string; room: string } {
  if (pool.length === 0) return { teacher: '', room: '' };
  if (pool.length === 1) {
    const own = placeLean(pool[0]);
    const lean = own !== 0 ? own : (votes.get(slotKey(1, 0)) ?? 0);
    return lean > 0 ? { teacher: '', room: pool[0] } : { teacher: pool[0], room: '' };
  }
  // A text that reads clearly as a person or a place keeps its role wherever it stands ("电路 / 教二101 / 1-8周 /
  // 李某"); the grid's habit for the slot settles the texts that read as neither.
  const lean = pool.map((text, i) => placeLean(text) + (votes.get(slotKey(pool.length, i)) ?? 0));
  let teacherSlot = 0;
  for (let i = 1; i < pool.length; i += 1) if (lean[i] < lean[teacherSlot]) teacherSlot = i;
  let roomSlot = -1;
  for (let i = pool.length - 1; i >= 0; i -= 1) {
    if (i !== teacherSlot && (roomSlot < 0 || lean[i] > lean[roomSlot])) roomSlot = i;
  }
  // Teachers written a line each: every person of the block is kept, in order, as the row reader joins lines.
  let teacher = '';
  for (let i = 0; i < pool.length; i += 1) {
    if (i === teacherSlot || (i !== roomSlot && pool[i] && isPeople(pool[i]) && isPeople(pool[teacherSlot]))) {
      teacher = teacher ? `${teacher} ${pool[i]}` : pool[i];
    }
  }
  return { teacher, room: pool[roomSlot] };
}

function roomOfTail(tail: readonly string[]): string {
  let best = '';
  let bestLean = -Infinity;
  for (const text of tail) {
    const lean = placeLean(text);
    if (text && lean > bestLean) {
      best = text;
      bestLean = lean;
    }
  }
  return best;
}

function dropNoise(raw: RawGridBlock): RawGridBlock {
  let isNoisy = false;
  for (const text of raw.pool) if (text && noteKind(text) === 'noise') isNoisy = true;
  return isNoisy ? { ...raw, pool: raw.pool.filter((text) => !text || noteKind(text) !== 'noise') } : raw;
}

// A file's habit counts when most of at least this many blocks show it.
const HABIT_BLOCKS = 3;
const HABIT_SHARE = 0.6;

/**
 * The name's place as the file writes it: where most blocks begin with a person and then a course
 * ("张某" / "高等数学" / "1-16周"), each such block's first two texts change places; where most names end in a
 * person in brackets ("高等数学(张某)") and the block names no other person, that person is the teacher.
 */
function settleNames(raws: readonly RawGridBlock[]): readonly RawGridBlock[] {
  let personFirst = 0;
  let personInBrackets = 0;
  for (const raw of raws) {
    if (isPeople(raw.name) && raw.pool[0] && !isPeople(raw.pool[0]) && placeLean(raw.pool[0]) <= 0) personFirst += 1;
    if (bracketedPerson(raw.name) !== null) personInBrackets += 1;
  }
  const isHabit = (count: number) => count >= HABIT_BLOCKS && count >= raws.length * HABIT_SHARE;
  if (isHabit(personFirst)) {
    return raws.map((raw) => {
      const next = raw.pool[0];
      if (!isPeople(raw.name) || !next || isPeople(next) || placeLean(next) > 0) return raw;
      const name = cleanName(next);
      return isUsableName(name) ? { ...raw, name, pool: [raw.name, ...raw.pool.slice(1)] } : raw;
    });
  }
  if (isHabit(personInBrackets)) {
    return raws.map((raw) => {
      const split = bracketedPerson(raw.name);
      if (!split || raw.labelTeacher !== undefined || raw.pool.some((text) => text && isPeople(text))) return raw;
      return { ...raw, name: split[0], pool: [split[1], ...raw.pool] };
    });
  }
  return raws;
}

/** "高等数学(张某)" as its name and the person, or null. */
function bracketedPerson(name: string): [string, string] | null {
  const at = trailingGroup(name);
  if (at === null || at === 0) return null;
  const inner = trimWhiteSpace(name.slice(at + 1, -1));
  return isPeople(inner) ? [trimWhiteSpace(name.slice(0, at)), inner] : null;
}

// The tail of a name broken over lines: a short text of letters alone, no person, no place.
const NAME_TAIL_RE = /^[\u3400-\u9fffA-Za-zⅠ-Ⅹ（）()]{1,8}$/;

/**
 * Blocks whose name runs on to a second line ("现代通信系统概" / "论"): where the file's blocks usually hold n
 * texts beside their weeks and this one holds n + 1, the first of them reads as neither a person nor a place and
 * the next as what the file's blocks hold first (a person, or a room where they name no teacher), the first is the
 * rest of the name.
 */
function joinNameTails(raws: readonly RawGridBlock[]): readonly RawGridBlock[] {
  const sizes = new Map<number, number>();
  for (const raw of raws) {
    if (raw.meetings.length === 0 || raw.labelTeacher !== undefined || raw.labelRoom !== undefined) continue;
    sizes.set(raw.pool.length, (sizes.get(raw.pool.length) ?? 0) + 1);
  }
  let usual = -1;
  let most = 0;
  sizes.forEach((count, size) => {
    if (count > most || (count === most && size < usual)) {
      usual = size;
      most = count;
    }
  });
  if (usual < 1) return raws;
  // What the file's blocks hold first: a person in most files, a room in those without teachers.
  let firstLean = 0;
  for (const raw of raws) if (raw.pool.length === usual && raw.meetings.length > 0) firstLean += placeLean(raw.pool[0]);
  const isFirstPlace = firstLean > 0;
  return raws.map((raw) => {
    const tail = raw.pool[0];
    const next = raw.pool[1];
    if (raw.pool.length !== usual + 1 || !tail || !next || !NAME_TAIL_RE.test(tail)) return raw;
    if (isPeople(tail) || placeLean(tail) > 0) return raw;
    if (isFirstPlace ? placeLean(next) <= 0 : !isPeople(next)) return raw;
    const glue = /[A-Za-z]$/.test(raw.name) && /^[A-Za-z]/.test(tail) ? ' ' : '';
    return { ...raw, name: `${raw.name}${glue}${tail}`, pool: raw.pool.slice(1) };
  });
}

/**
 * Final courses of the blocks of one grid. A block's plain texts are told apart by what they are; where a block
 * holds two or more, the grid's habit decides (the slot that reads most like rooms across all blocks is the room),
 * so a placeholder teacher such as "马院02" stays the teacher. Each meeting becomes one course; a meeting whose
 * weeks all lie past week 20 is dropped.
 */
export function resolveGridBlocks(given: readonly RawGridBlock[], unplaced?: UnplacedTexts): GridBlock[][] {
  const raws = joinNameTails(settleNames(given.map(dropNoise)));
  // Each slot's mean lean over the blocks of its size: the file's own field order.
  const votes: Votes = new Map();
  const counts = new Map<string, number>();
  for (const raw of raws) {
    for (let i = 0; i < raw.pool.length; i += 1) {
      const key = slotKey(raw.pool.length, i);
      votes.set(key, (votes.get(key) ?? 0) + placeLean(raw.pool[i]));
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  votes.forEach((sum, key) => votes.set(key, sum / (counts.get(key) ?? 1)));
  return raws.map((raw) => {
    let teacherText = raw.labelTeacher;
    let roomText = raw.labelRoom;
    if (teacherText === undefined && roomText === undefined) {
      ({ teacher: teacherText, room: roomText } = chooseRoles(raw.pool, votes));
    } else if (roomText === undefined) {
      roomText = roomOfTail(raw.pool.filter((text) => placeLean(text) >= 0));
    } else if (teacherText === undefined) {
      teacherText = raw.pool.find((text) => text && placeLean(text) <= 0) ?? '';
    }
    const base = {
      name: raw.name,
      teacher: teacherText ? teacherOf(teacherText) : '',
      ...(raw.periods ? { periods: raw.periods } : {}),
    };
    const meetings = raw.meetings.length > 0 ? raw.meetings : [{ weeks: null, tail: [] as string[] }];
    const blocks: GridBlock[] = [];
    const used = new Set([teacherText, roomText]);
    meetings.forEach((meeting, i) => {
      if (meeting.weeks && meeting.weeks.length === 0) {
        // Weeks past 20 alone: the meeting cannot be stored.
        noteUnplaced(unplaced, `${raw.name} ${meeting.room ?? ''}`);
        return;
      }
      const tailRoom = i > 0 ? roomOfTail(meeting.tail) : '';
      used.add(tailRoom);
      if (i > 0) {
        for (const text of meeting.tail)
          if (text && !used.has(text) && noteKind(text) === null) noteUnplaced(unplaced, text);
      }
      const place = meeting.room ?? (tailRoom || roomText);
      const weeks = meeting.weeks ?? [...DEFAULT_WEEK_PATTERN];
      blocks.push({
        ...base,
        location: place ? roomOf(place) : '',
        weeks,
        key: `${raw.key}\u0000${i}`,
      });
    });
    // Texts of the block that are neither its teacher nor its room ("备注" lines, a third text) fit nowhere; a
    // campus, a class or a code beside the room is dropped on purpose.
    for (const text of raw.pool) {
      if (text && !used.has(text) && !base.teacher.includes(text) && noteKind(text) === null) {
        noteUnplaced(unplaced, text);
      }
    }
    return blocks;
  });
}

/**
 * The blocks of one cell's text, read but not yet told apart. A block that names no course but holds more than a
 * label (a line of weeks or several lines) is handed to `onUnread`.
 */
export function readCellBlocks(
  text: string,
  cache?: LineCache,
  onUnread?: (lines: readonly string[]) => void,
): RawGridBlock[] {
  const raws: RawGridBlock[] = [];
  for (const block of blocksOfCell(text, cache)) {
    const raw = readInfos(block);
    if (raw) raws.push(raw);
    else if (onUnread && (block.length > 1 || block[0]?.hasWeeks) && !isExam(block)) {
      onUnread(block.map((info) => info.line));
    }
  }
  return raws;
}

function isExam(block: readonly LineInfo[]): boolean {
  return block.some((info) => EXAM_RE.test(info.line) || EXAM_SITTING_RE.test(info.line));
}

/** The first course of a block's lines read on its own, or null when the block names no course. */
export function parseGridBlock(lines: readonly string[]): GridBlock | null {
  const raw = readGridBlock(lines);
  return raw ? (resolveGridBlocks([raw])[0][0] ?? null) : null;
}

import { max, min, toNumber } from './builtins';
import { DAY_ALIASES, LONE_PARITY_RE, parseWeeks, RANGE, removeWhiteSpace, trimWhiteSpace, WS } from './cell-parsers';

// Cell rules of the row-form reader that go beyond one field per cell: HTML line breaks, labelled details
// ("周数: 1-3周,6周  地点: 东教楼B0307  教师: 周某"), week texts joined by "&" and weeks beyond the app's 20.

const HTML_BREAK_RE = /<\/?br[ \t]*\/?>/gi;

/** "<br>", "<br/>" and "</br>" left in a cell by an HTML export, as line breaks. */
export function replaceHtmlBreaks(text: string): string {
  return text.indexOf('<') < 0 ? text : text.replace(HTML_BREAK_RE, '\n');
}

const LINE_BREAK_RE = /\r\n|[\n\r\u2028\u2029]/;

/** The non-empty lines of a cell text, trimmed. */
export function cellLines(text: string): string[] {
  return text
    .split(LINE_BREAK_RE)
    .map(trimWhiteSpace)
    .filter((line) => line !== '');
}

/** What a labelled piece of a cell gives; "time" holds a day and periods together ("上课时间: 周一1-2节"). */
export type LabelledField = 'name' | 'day' | 'periods' | 'time' | 'weeks' | 'location' | 'teacher';
export type LabelledFields = Partial<Record<LabelledField, string>>;

const LABELS: readonly (readonly [LabelledField, readonly string[]])[] = [
  ['name', ['课程', '课名', '课程名', '课程名称', 'name', 'course']],
  ['day', ['星期', '上课星期', '周几', '星期几', 'day']],
  ['periods', ['节次', '上课节次', '节数', '节']],
  ['time', ['时间', '上课时间', 'time']],
  ['weeks', ['周数', '周次', '上课周', '上课周次', '上课周数', '教学周', '起止周', '周', 'weeks', 'week']],
  ['location', ['地点', '上课地点', '教室', '上课教室', '场地', '上课场地', '位置', '地址', 'place', 'room']],
  [
    'teacher',
    ['教师', '老师', '任课教师', '授课教师', '主讲教师', '上课教师', '任课老师', '教师姓名', '主讲', 'teacher'],
  ],
];
const FIELD_OF_LABEL = new Map<string, LabelledField>(
  LABELS.flatMap(([field, words]) => words.map((word) => [word, field] as const)),
);

// A label stands at the start or after a gap or list mark: up to eight characters, not beginning with a digit
// ("08:00" is a time, not a label), then a colon. The bounded run keeps the search linear.
const LABEL_RE = new RegExp(`(?:^|[${WS},，;；|/])([^\\d${WS}:：,，;；|/][^${WS}:：,，;；|/]{0,7})[:：]`, 'g');
const TRAILING_MARKS_RE = /[,，;；|/]+$/;

/**
 * The labelled values of a cell ("周数: 1-3周,6周  校区: 校本部  地点: 东教楼B0307"): each value runs to the next
 * label, known or not. Null when the cell names no field the app keeps.
 */
export function readLabelledFields(text: string): LabelledFields | null {
  if (text.indexOf(':') < 0 && text.indexOf('：') < 0) return null;
  const found: { field: LabelledField | undefined; start: number; valueStart: number }[] = [];
  LABEL_RE.lastIndex = 0;
  for (let match = LABEL_RE.exec(text); match; match = LABEL_RE.exec(text)) {
    const end = match.index + match[0].length;
    found.push({
      field: FIELD_OF_LABEL.get(match[1].toLowerCase()),
      start: end - match[1].length - 1,
      valueStart: end,
    });
  }
  let fields: LabelledFields | null = null;
  for (let i = 0; i < found.length; i += 1) {
    const { field, valueStart } = found[i];
    if (!field) continue;
    const valueEnd = i + 1 < found.length ? found[i + 1].start : text.length;
    const value = trimWhiteSpace(trimWhiteSpace(text.slice(valueStart, valueEnd)).replace(TRAILING_MARKS_RE, ''));
    if (!value) continue;
    fields ??= {};
    fields[field] ??= value;
  }
  return fields;
}

/** The text before a labelled cell's first label ("周一1-2节 教师: 张三" gives "周一1-2节"); "" when it opens with one. */
export function unlabelledHead(text: string): string {
  LABEL_RE.lastIndex = 0;
  const match = LABEL_RE.exec(text);
  LABEL_RE.lastIndex = 0;
  if (!match) return '';
  return trimWhiteSpace(text.slice(0, match.index + match[0].length - match[1].length - 1)).replace(
    TRAILING_MARKS_RE,
    '',
  );
}

// A text of one cell in a remark row: "实践课程：…", "其它课程：…", a legend "*: 讲课…", "备注…", "说明…".
// A mark is a legend only before a colon: "★数据结构" is a marked course name.
// A count of the courses ("共 12 门课程", "共计12门") is a total too.
const LEGEND_RE =
  /^(?:[*※#＊★☆◆◇●○■□▲△][ \t]*[:：=]|备注|说明|注[:：]|合计|总计|共计|总学分|总学时|共[ \t]{0,3}\d{1,3}[ \t]{0,3}门)/;

/** A legend or total ("*: 讲课学时", "★: 实验", "合计"): it leads a row that is no course. */
export function isLegendText(text: string): boolean {
  return LEGEND_RE.test(text);
}
const LEADING_LABEL_RE = /^([^\d:：]{1,10})[:：]/;

/** A footer, legend or remark line: never a course, whatever it holds. */
export function isRemarkText(text: string): boolean {
  if (isLegendText(text)) return true;
  const label = LEADING_LABEL_RE.exec(text);
  return label !== null && !FIELD_OF_LABEL.has(removeWhiteSpace(label[1]).toLowerCase());
}

const WEEK_TOTAL_RE = /[,，;；、]?[ \t]*[(（]?共[ \t]{0,3}\d{1,3}[ \t]{0,3}周[)）]?/g;
const BRACKET_MARKS_RE = /[[\]【】{}]/g;
const LATIN_LETTER_RE = /[A-Za-z]/;
const EVEN_WORD_RE = /\beven\b/gi;
const ODD_WORD_RE = /\bodd\b/gi;
const WEEK_WORD_EN_RE = /\b(?:weeks?|wks?)\b\.?/gi;
const WEEK_JOINERS_RE = /[&＆+|｜/／\n\r\u2028\u2029]/g;
const BRACKET_OR_JOINER_RE = /[[\]【】{}&＆+|｜/／\n\r\u2028\u2029]/;

/** Whether a run of digits in the text reads above `max` (a quick look before the slower rewrite). */
function hasNumberPast(text: string, max: number): boolean {
  let value = 0;
  for (let i = 0; i <= text.length; i += 1) {
    const code = i < text.length ? text.charCodeAt(i) : 0;
    if (code >= 0x30 && code <= 0x39) {
      value = value * 10 + (code - 0x30);
      if (value > max) return true;
    } else {
      value = 0;
    }
  }
  return false;
}
// A week number or range; the gaps beside the range mark are bounded so that the scan stays linear.
const WEEK_NUMBER_RE = new RegExp(`(?<!\\d)(\\d+)(?:[${WS}]{0,3}[${RANGE}][${WS}]{0,3}(\\d+))?`, 'g');
const MAX_WEEK = 20;
const SPACED_NUMBERS_RE = new RegExp(`(\\d)[${WS}]+(?=\\d)`, 'g');
const HAS_SPACED_NUMBERS_RE = new RegExp(`\\d[${WS}]+\\d`);

const WEEK_SHAPE_MARKS_RE = /[第周单双[\]【】{}()（）]/g;
const WEEK_SHAPE_MARK_RE = /[周单双]/;
const RANGE_GAP_RE = new RegExp(`[${WS}]*([${RANGE}])[${WS}]*`, 'g');
const WEEK_ITEM_SPLIT_RE = new RegExp(`[${WS},，、;；]+`);
const WEEK_ITEM_RE = new RegExp(`^\\d{1,2}(?:[${RANGE}]\\d{1,2})?$`);
const WEEK_SHAPE_MAX = 60;
const WEEK_SHAPE_CHARS_RE = new RegExp(`^[\\d${WS}${RANGE}第周单双[\\]【】{}()（）,，、;；]+$`);

/**
 * What a cell of only week or period numbers looks like: "week" for a text that can only be weeks ("1-16周",
 * "1-16 单", "单1-15", "[1-16周]", "6 8 10 12", "1,3,5-9"), "range" for one bare range or pair that may be weeks or
 * periods ("1-16", "5-6"), undefined for anything else (a room "7-302" included: no week passes 20).
 */
export function weekTextShape(text: string): 'week' | 'range' | undefined {
  // Most cells hold some other character: they are turned away by one test.
  if (text.length > WEEK_SHAPE_MAX || !WEEK_SHAPE_CHARS_RE.test(text)) return undefined;
  const bare = text.replace(WEEK_SHAPE_MARKS_RE, ' ').replace(RANGE_GAP_RE, '$1');
  const items = bare.split(WEEK_ITEM_SPLIT_RE).filter((item) => item !== '');
  if (items.length === 0) return undefined;
  let isRange = false;
  for (const item of items) {
    if (!WEEK_ITEM_RE.test(item)) return undefined;
    for (const number of item.split(/\D/)) if (toNumber(number) > MAX_WEEK || toNumber(number) < 1) return undefined;
    if (item.length > 2) isRange = true;
  }
  if (items.length >= 3 || (items.length === 2 && isRange) || WEEK_SHAPE_MARK_RE.test(text)) return 'week';
  return isRange || items.length === 2 ? 'range' : undefined;
}

/**
 * Teaching weeks of a row cell: `parseWeeks` once "&", "|", "+", "/" and line breaks join parts as "," does, with
 * "[…]" marks gone and weeks past 20 dropped. Empty when every week the text names lies past 20.
 */
export function readWeekText(value: string): number[] {
  // A total beside the weeks ("1-16周 共16周") counts them and adds none.
  const text = value.includes('共') ? value.replace(WEEK_TOTAL_RE, ' ') : value;
  // "单周" alone: the odd weeks of the term.
  const parityOnly = LONE_PARITY_RE.exec(text);
  if (parityOnly) return weekRange(1, MAX_WEEK, parityOnly[1] === '单' ? 1 : 2);
  // English words of a converter's template: "2-16 even", "odd weeks", "weeks 1-8".
  const source = LATIN_LETTER_RE.test(text)
    ? text.replace(EVEN_WORD_RE, '双').replace(ODD_WORD_RE, '单').replace(WEEK_WORD_EN_RE, ' ')
    : text;
  // Week numbers parted by spaces alone ("6 8 10 12") are a list, not one long number.
  const dashed = source.indexOf('－') < 0 ? source : source.replace(/－/g, '-');
  const listed = HAS_SPACED_NUMBERS_RE.test(dashed) ? dashed.replace(SPACED_NUMBERS_RE, '$1,') : dashed;
  let cleaned = BRACKET_OR_JOINER_RE.test(listed)
    ? listed.replace(BRACKET_MARKS_RE, '').replace(WEEK_JOINERS_RE, ',')
    : listed;
  if (!hasNumberPast(cleaned, MAX_WEEK)) return parseWeeks(cleaned);
  let kept = 0;
  let dropped = 0;
  cleaned = cleaned.replace(WEEK_NUMBER_RE, (whole, first: string, second: string | undefined) => {
    const low = second === undefined ? toNumber(first) : min(toNumber(first), toNumber(second));
    if (low > MAX_WEEK) {
      dropped += 1;
      return '';
    }
    kept += 1;
    return whole;
  });
  if (kept === 0 && dropped > 0) return [];
  return parseWeeks(cleaned);
}

/** Every week from start to end (either order) within 1..20, then only the odd or even ones when asked. */
export function weekRange(start: number | undefined, end: number | undefined, parity: 0 | 1 | 2): number[] {
  const from = start ?? end;
  const to = end ?? start;
  if (from === undefined || to === undefined) return [];
  const low = max(1, min(from, to));
  const high = min(MAX_WEEK, max(from, to));
  const weeks: number[] = [];
  for (let week = low; week <= high; week += 1) if (parity === 0 || week % 2 === parity % 2) weeks.push(week);
  return weeks;
}

/** A "单双周" cell: 1 or "单" is odd weeks, 2 or "双" even weeks, anything else (0, "全周") every week. */
export function parseParity(text: string): 0 | 1 | 2 {
  const bare = removeWhiteSpace(text);
  if (bare === '1' || bare.startsWith('单')) return 1;
  if (bare === '2' || bare.startsWith('双')) return 2;
  return 0;
}

const DECIMAL_DAY_RE = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Whether `parseDay` finds a day in the text rather than falling back to Monday. */
export function isDayReadable(value: string): boolean {
  const text = removeWhiteSpace(value);
  if (!text) return false;
  if (DECIMAL_DAY_RE.test(text) && toNumber(text) >= 1 && toNumber(text) < 8) return true;
  for (let i = 0; i < DAY_ALIASES.length; i += 1) if (text.includes(DAY_ALIASES[i][0])) return true;
  const digits = /\d+/.exec(text);
  return digits !== null && toNumber(digits[0]) >= 1 && toNumber(digits[0]) <= 7;
}

const EMPTY_BRACKETS_RE = /[(（][ \t\u3000]*[)）]/g;
const CLOSING_BRACKETS = ')）]】';
const OPENING_BRACKETS = '(（[【';
const TITLE_NOTE_RE = /教授|讲师|助教|教师|老师|研究员|工程师|实验师|高校|外聘|博士|主讲|辅讲|辅导/;
// A staff number in brackets after the name ("张某(20010123)", "李某[T021503]").
const STAFF_NUMBER_NOTE_RE = /^.[A-Za-z]{0,3}\d{5,12}.$/;
const SPACED_TITLE_RE =
  /([^\s,，、;；/])[ \t\u3000]+(?:副|助理|高级)?(?:教授|讲师|助教|研究员|工程师|实验师)(?=$|[\s,，、;；/])/g;

/**
 * A teacher cell made ready for `extractTeacher`: lines joined by spaces, empty brackets dropped ("体育1()" is
 * "体育1") and each bracketed title or staff number after a name, nested brackets included ("李某(讲师（高校）)"
 * and "李某[副教授]" are "李某", "张某(教授),李某(20010123)" is "张某,李某").
 */
export function cleanTeacherText(text: string): string {
  const source = cellLines(text).join(' ').replace(EMPTY_BRACKETS_RE, '');
  let result = '';
  let depth = 0;
  let open = 0;
  for (let i = 0; i < source.length; i += 1) {
    const ch = source[i];
    if (OPENING_BRACKETS.includes(ch)) {
      if (depth === 0) open = i;
      depth += 1;
    } else if (CLOSING_BRACKETS.includes(ch) && depth > 0) {
      depth -= 1;
      if (depth > 0) continue;
      const note = source.slice(open, i + 1);
      // A note before any name ("(教授)") stays: nothing else names the person.
      const isNote = TITLE_NOTE_RE.test(note) || STAFF_NUMBER_NOTE_RE.test(note);
      if (!(trimWhiteSpace(result) !== '' && isNote)) result += note;
      continue;
    }
    if (depth === 0) result += ch;
  }
  if (depth > 0) result += source.slice(open);
  const people = removeNamePadding(trimWhiteSpace(result));
  // A title after a name and a space ("张某 副教授") is no part of the name.
  return people.includes('师') || people.includes('授') || people.includes('研究员')
    ? people.replace(SPACED_TITLE_RE, '$1')
    : people;
}

const SPACE_RUN_RE = new RegExp(`[${WS}]+`);
const HAN_CHAR_RE = /^[\u3400-\u9fff]$/;

/**
 * People as a list with the padding gone: a two-character name padded to three characters' width ("李  明", "王　芳")
 * is one name again, and the gaps between names are single spaces ("张晓红　刘建国" is "张晓红 刘建国"). A lone
 * character is never a person, so single characters between gaps pair up.
 */
export function removeNamePadding(text: string): string {
  const tokens = text.split(SPACE_RUN_RE).filter((token) => token !== '');
  if (tokens.length < 2) return text;
  const names: string[] = [];
  for (let i = 0; i < tokens.length; i += 1) {
    const token = tokens[i];
    const next = tokens[i + 1];
    if (HAN_CHAR_RE.test(token) && next !== undefined && HAN_CHAR_RE.test(next)) {
      names.push(token + next);
      i += 1;
    } else {
      names.push(token);
    }
  }
  return names.join(' ');
}

const CN_DIGIT: Readonly<Record<string, number>> = { 一: 1, 二: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9 };
const WEEKDAY_WORDS_RE = /(?:星期|礼拜|周)[一二三四五六日天]/g;
const CN_NUMERAL_RUN_RE = /[一二三四五六七八九十]+/g;
const PERIOD_LIST_RE = /(?<!\d)(\d+)(?:[ \t]*[,，、][ \t]*(\d+))+(?!\d)/;
const LIST_NUMBER_RE = /\d+/g;
// Each period of a meeting written out between dashes ("01-02-03节", "9-10-11"), as some systems do.
const PERIOD_CHAIN_RE = /(?<!\d)\d{1,2}(?:[ \t]*[-\u2013\u2014][ \t]*\d{1,2}){2,}(?!\d)/;
const BIG_PERIOD_RE = /(?<!\d)(\d{1,2})[ \t]*大节/;

/** "十一" 11, "三" 3, "二十" 20; NaN for anything that is not one number below a hundred. */
export function chineseNumberValue(run: string): number {
  const ten = run.indexOf('十');
  if (ten < 0) return run.length === 1 ? CN_DIGIT[run] : NaN;
  if (run.indexOf('十', ten + 1) >= 0 || run.length > 3) return NaN;
  const tens = ten === 0 ? 1 : CN_DIGIT[run.slice(0, ten)];
  const ones = ten === run.length - 1 ? 0 : CN_DIGIT[run.slice(ten + 1)];
  return tens * 10 + ones;
}

const PERIOD_WRAPPING_RE = new RegExp(`[${WS}第节[\\]【】()（）]`, 'g');
const PAIRED_DIGITS_RE = /^(?:\d\d){2,6}$/;

/**
 * Periods written as two-digit numbers run together ("0102", "第091011节", "[0304]"): their range ("1-2", "9-11"),
 * or null unless every pair follows the one before within 1..20.
 */
export function runTogetherPeriods(text: string): string | null {
  if (text.length < 4 || text.length > 24) return null;
  const digits = text.replace(PERIOD_WRAPPING_RE, '');
  if (!PAIRED_DIGITS_RE.test(digits)) return null;
  const first = toNumber(digits.slice(0, 2));
  for (let i = 2; i < digits.length; i += 2) if (toNumber(digits.slice(i, i + 2)) !== first + i / 2) return null;
  const last = first + digits.length / 2 - 1;
  return first >= 1 && last <= 20 ? `${first}-${last}` : null;
}

/**
 * A period cell made ready for `parsePeriod`: weekday words out of the way, Chinese numerals as digits ("第一二节"
 * is "1,2", "第十一节" is "11"), and a list or a dash chain of consecutive periods as their range ("1,2节",
 * "第3、4节" and "01-02-03节" are "1-2", "3-4" and "1-3").
 */
export function preparePeriodText(text: string): string {
  const joined = runTogetherPeriods(text);
  if (joined) return joined;
  let result = text.replace(WEEKDAY_WORDS_RE, ' ');
  if (CN_NUMERAL_RUN_RE.test(result)) {
    CN_NUMERAL_RUN_RE.lastIndex = 0;
    result = result.replace(CN_NUMERAL_RUN_RE, (run) => {
      const whole = chineseNumberValue(run);
      if (whole >= 1 && whole <= 20) return ` ${whole} `;
      // "一二" is periods 1 and 2 when each character is a digit.
      const digits = [...run].map((ch) => CN_DIGIT[ch]);
      return digits.every((n) => n !== undefined) ? ` ${digits.join(',')} ` : run;
    });
  }
  // Big period n is periods 2n-1 and 2n.
  const big = BIG_PERIOD_RE.exec(result);
  if (big) {
    const n = toNumber(big[1]);
    if (n >= 1 && n <= 10) return `${2 * n - 1}-${2 * n}`;
  }
  const list = PERIOD_LIST_RE.exec(result) ?? PERIOD_CHAIN_RE.exec(result);
  if (!list) return result;
  const numbers = list[0].match(LIST_NUMBER_RE)!.map(Number);
  const isRun = numbers.every((n, i) => i === 0 || n === numbers[i - 1] + 1);
  if (!isRun) return result;
  return `${result.slice(0, list.index)}${numbers[0]}-${numbers[numbers.length - 1]}${result.slice(list.index + list[0].length)}`;
}

const CODE_BRACKET_RE = /[(（[【]\s*\*?[A-Za-z]{0,4}\d[\dA-Za-z.\-_]*\s*[)）\]】]/g;

const NAME_MARKS_RE = /^[★☆◆◇●○■□▲△※*＊]+|[★☆◆◇●○■□▲△※*＊]+$/g;

/**
 * A course name without the marks some systems put around it ("★数据结构", "*线性代数") and without course codes in brackets
 * ("(A400315.67)", "(*240004105-14)": letters and digits holding five digits or more). Part suffixes stay:
 * "线性代数(2-2)", "程序设计(C++)", "英语(01)".
 */
export function cleanCourseName(name: string): string {
  let cleaned = trimWhiteSpace(name.replace(NAME_MARKS_RE, ''));
  if (CODE_BRACKET_RE.test(cleaned)) {
    CODE_BRACKET_RE.lastIndex = 0;
    cleaned = trimWhiteSpace(
      cleaned.replace(CODE_BRACKET_RE, (bracket) => ((bracket.match(/\d/g)?.length ?? 0) >= 5 ? '' : bracket)),
    );
  }
  return cleaned || name;
}

const ENGLISH_DAYS: Readonly<Record<string, number>> = {
  mon: 1,
  monday: 1,
  tue: 2,
  tues: 2,
  tuesday: 2,
  wed: 3,
  wednesday: 3,
  thu: 4,
  thur: 4,
  thurs: 4,
  thursday: 4,
  fri: 5,
  friday: 5,
  sat: 6,
  saturday: 6,
  sun: 7,
  sunday: 7,
};

/** The day an English weekday word names ("Mon", "Tuesday"), or 0. */
export function englishDay(text: string): number {
  const code = text.charCodeAt(0) | 0x20;
  if (code < 0x61 || code > 0x7a) return 0;
  const word = trimWhiteSpace(text).toLowerCase().replace(/\.$/, '');
  return word.length <= 9 && Object.prototype.hasOwnProperty.call(ENGLISH_DAYS, word) ? ENGLISH_DAYS[word] : 0;
}

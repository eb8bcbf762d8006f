import { max, min } from '../builtins';
import { trimWhiteSpace, type PeriodRange } from '../cell-parsers';

/** What one piece of a grid cell line is: teaching weeks, periods, a labelled field or plain text. */
export type LinePiece =
  | { kind: 'weeks'; weeks: number[]; room?: string }
  | { kind: 'periods'; periods: PeriodRange }
  | { kind: 'label'; label: string; value: string }
  | { kind: 'text'; text: string; isSpaced: boolean };

/** Longest cell text read; a real cell of four courses is a few hundred characters. */
export const MAX_CELL_TEXT = 2000;

const isDigit = (ch: string) => ch >= '0' && ch <= '9';
const RANGE_CHARS = '-~～—–至到';
const LIST_CHARS = ',，、;；&|';
const OPENERS = '([（【{';
const CLOSERS = ')]）】}';
const MARK_CHARS = '周单双';

/**
 * Week numbers of a week text such as "1-16[周]", "[1-9，11-14]周", "1-3周,6周", "2-16双周", "第1-15周(单)",
 * "1-7单,9-16" or "{第1-16周|单周}". A "单" or "双" filters the pieces since the previous "周" or mark (or, right
 * after one, the pieces it closed; before any number, the numbers after it: "单1-15"). Weeks past 20 are dropped; ranges are cut at 20.
 */
export function readWeekList(text: string): number[] {
  let mask = 0;
  let run = 0;
  let lastRun = 0;
  let ahead = 0;
  let first = -1;
  let second = -1;
  let hasRange = false;
  const endPiece = () => {
    if (first >= 0) {
      const low = max(hasRange && second >= 0 ? min(first, second) : first, 1);
      const high = min(hasRange && second >= 0 ? max(first, second) : first, 20);
      if (low <= high) run |= ((1 << (high + 1)) - 1) & ~((1 << low) - 1);
    }
    first = second = -1;
    hasRange = false;
  };
  const closeRun = () => {
    endPiece();
    if (run && ahead) {
      run &= ahead;
      ahead = 0;
    }
    if (run) {
      mask |= run;
      lastRun = run;
    }
    run = 0;
  };
  for (let i = 0; i <= text.length; i += 1) {
    const ch = i < text.length ? text[i] : ',';
    if (isDigit(ch)) {
      const digit = ch.charCodeAt(0) - 48;
      if (hasRange) second = second < 0 ? digit : min(second * 10 + digit, 99);
      else first = first < 0 ? digit : min(first * 10 + digit, 99);
    } else if (RANGE_CHARS.includes(ch) && first >= 0 && !hasRange) {
      hasRange = true;
    } else if (ch === '周') {
      // "1周-16周", "第1周至第16周": a mark after each end of the range.
      if (!(first >= 0 && !hasRange && isSpacedRange(text, i + 1, false))) closeRun();
    } else if ((ch === '单' && text[i + 1] === '双') || (ch === '双' && text[i + 1] === '单')) {
      // "单双周": odd and even weeks alike, every week named.
      i += 1;
    } else if (ch === '单' || ch === '双') {
      const keep = ch === '单' ? ODD : EVEN;
      endPiece();
      if (run) {
        mask |= run & keep;
        lastRun = 0;
        run = 0;
      } else if (lastRun) {
        mask = (mask & ~lastRun) | (lastRun & keep);
        lastRun = 0;
      } else {
        // "单1-15": the mark before the numbers filters the ones that follow it.
        ahead = keep;
      }
    } else if ((ch === ' ' || ch === '\t') && first >= 0 && isSpacedRange(text, i, hasRange && second < 0)) {
      // "1 - 16周": spaces around the dash are inside the range; past them in one step, so it stays linear.
      while (text[i + 1] === ' ' || text[i + 1] === '\t') i += 1;
    } else if (first >= 0 && !'第[]【】(){}（）'.includes(ch)) {
      endPiece();
    }
  }
  closeRun();
  const weeks: number[] = [];
  for (let week = 1; week <= 20; week += 1) if (mask & (1 << week)) weeks.push(week);
  return weeks;
}

/** Whether the spaces at `at` stand inside a range: before its dash, or after a dash with no number yet. */
function isSpacedRange(text: string, at: number, isAfterDash: boolean): boolean {
  if (isAfterDash) return true;
  let next = at;
  while (text[next] === ' ' || text[next] === '\t') next += 1;
  return RANGE_CHARS.includes(text[next] ?? '');
}

const ODD = [1, 3, 5, 7, 9, 11, 13, 15, 17, 19].reduce((m, w) => m | (1 << w), 0);
const EVEN = [2, 4, 6, 8, 10, 12, 14, 16, 18, 20].reduce((m, w) => m | (1 << w), 0);

/** "[01-02]节", "(3-4节)", "第1,2节", "[01-02-03-04]节": the lowest to the highest number named. */
function periodsOfList(list: string): PeriodRange | undefined {
  let low = Infinity;
  let high = -Infinity;
  for (const piece of list.split(/[-~～—–至到,，、]/)) {
    if (!piece) continue;
    const n = Number(piece);
    low = min(low, n);
    high = max(high, n);
  }
  if (!(low >= 1 && low <= 20)) return undefined;
  return { start: low, end: min(high, 20) };
}

// A period text: optional brackets, "第", a list of numbers, "节" or "小节". The lookbehind starts a list only at its
// head, which keeps it linear on long digit runs.
const PERIOD_RE =
  /[[(（【]?[ \t]*第?(?<![\d\-~～—–至到,，、])(\d{1,2}(?:[ \t]*[-~～—–至到,，、][ \t]*\d{1,2})*)[ \t]*[\])）】]?[ \t]*小?节[ \t]*[\])）】]?/g;
const PERIOD_WHOLE_RE = new RegExp(`^(?:${PERIOD_RE.source})$`);
// The weekday written before a period or week text belongs to the column already.
const DAY_BEFORE_SCHEDULE_RE = /(?:星期|礼拜|周)[一二三四五六日天](?=[ \t]*[第\d[(（【])/g;
const PRIVATE_USE_RE = /[\ue000-\ue0ff]/;
const WEEKDAY_WORD_RE = /(?:星期|礼拜|周)[一二三四五六日天]/;
// The weekday written as a word of its own after a schedule piece ("1-16周 3-4节 周一") belongs to the column too.
const DAY_AFTER_SCHEDULE_RE = /(?<=[\ue000-\ue0ff][ \t]*)(?:星期|礼拜|周)[一二三四五六日天](?![\u3400-\u9fff])/g;
// Labels are words of two to six characters, and "注" (a note) alone.
const LABEL_RE = /(?:^|(?<=[\s/|,，;；◇◆#]))([\u3400-\u9fff]{2,6}|注)[ \t]*[:：]/g;

/** Balanced bracket groups at the top level of a line: [start, end) of each. */
function bracketGroups(line: string): [number, number][] {
  const groups: [number, number][] = [];
  let depth = 0;
  let start = -1;
  for (let i = 0; i < line.length; i += 1) {
    if (OPENERS.includes(line[i])) {
      if (depth === 0) start = i;
      depth += 1;
    } else if (CLOSERS.includes(line[i]) && depth > 0) {
      depth -= 1;
      if (depth === 0) groups.push([start, i + 1]);
    }
  }
  return groups;
}

// "(1-16 二教106(成都校区))", "(1-15单 二教106)", "(1-16周)": weeks, then the room of that meeting.
const MEETING_RE = /^[\s第]*(\d{1,2}(?:[\s\d,，、;；&\-~～—–至到]|第)*(?:周|单周?|双周?|\[周\])?)(?:\s+([^]+))?$/;

function isLetter(ch: string | undefined): boolean {
  return !!ch && /[\p{L}]/u.test(ch) && ch !== '第';
}

function isWeekChar(ch: string): boolean {
  return (
    isDigit(ch) ||
    RANGE_CHARS.includes(ch) ||
    LIST_CHARS.includes(ch) ||
    MARK_CHARS.includes(ch) ||
    ch === '第' ||
    '[]【】()（）{}'.includes(ch) ||
    ch === ' ' ||
    ch === '\t'
  );
}

/** Where a week text ends at a "周", "单" or "双" that follows its numbers ("16周", "16[周]", "[4]周", "15单"). */
function isWeekAnchor(line: string, at: number): boolean {
  const ch = line[at];
  let before = at - 1;
  // "16[周]": the mark in brackets of its own; "(周某)" is a teacher in brackets.
  if (ch === '周' && OPENERS.includes(line[before] ?? '')) {
    if (!CLOSERS.includes(line[at + 1] ?? '')) return false;
    before -= 1;
  }
  while (before >= 0 && (line[before] === ' ' || line[before] === '\t')) before -= 1;
  const prev = line[before];
  if (ch === '周') return !!prev && (isDigit(prev) || ']】)）'.includes(prev));
  // "2-16(双周)", "1-15（单）": the mark in brackets of its own right after the numbers.
  if (prev && OPENERS.includes(prev)) {
    let number = before - 1;
    while (number >= 0 && (line[number] === ' ' || line[number] === '\t')) number -= 1;
    return isDigit(line[number] ?? '') || ']】'.includes(line[number] ?? '');
  }
  return !!prev && (isDigit(prev) || ']】'.includes(prev));
}

/** [start, end) of each week text in a line whose periods and meeting groups are already cut out. */
function weekSpans(line: string): [number, number][] {
  const spans: [number, number][] = [];
  let from = 0;
  for (let i = 0; i < line.length; i += 1) {
    if (!MARK_CHARS.includes(line[i]) || !isWeekAnchor(line, i)) continue;
    let left = i;
    while (left > from && isWeekChar(line[left - 1])) left -= 1;
    let right = i + 1;
    let end = right;
    while (right < line.length && isWeekChar(line[right])) {
      right += 1;
      if (MARK_CHARS.includes(line[right - 1]) || ']】)）}'.includes(line[right - 1])) end = right;
    }
    // A closing bracket before the numbers ends the text before them ("(张三) 1-16周"), not the weeks.
    while (left < i && (CLOSERS.includes(line[left]) || line[left] === ' ' || line[left] === '\t')) left += 1;
    // Balance: a closing bracket kept at the end needs its opener inside the span.
    end = trimUnbalanced(line, left, end);
    // Leading digits glued to a word belong to it ("正心432，[4]周" is room 正心432, then week 4).
    if (isLetter(line[left - 1]) && isDigit(line[left])) {
      let cut = left;
      while (cut < end && isDigit(line[cut])) cut += 1;
      const rest = line.slice(cut, end);
      if (/[,，、;；&|\s]/.test(rest[0] ?? '') && /\d/.test(rest)) left = cut + 1;
    }
    // A number of three digits is no week: "5-201 3-18周" is a room, then the weeks.
    let run = 0;
    let cut = -1;
    for (let at = left; at < i; at += 1) {
      run = isDigit(line[at]) ? run + 1 : 0;
      if (run >= 3) cut = at + 1;
    }
    if (cut > 0 && (line[cut] === ' ' || line[cut] === '\t' || LIST_CHARS.includes(line[cut]))) left = cut;
    // "教1-101(1-16周)": a span glued to a word starts at its bracket; before it stands the room.
    if (isLetter(line[left - 1]) && isDigit(line[left])) {
      for (let at = left + 1; at < i; at += 1) {
        if (OPENERS.includes(line[at])) {
          left = at;
          break;
        }
      }
    }
    while (left < end && (line[left] === ' ' || LIST_CHARS.includes(line[left]))) left += 1;
    if (/\d/.test(line.slice(left, end))) spans.push([left, end]);
    from = end;
    i = max(i, end - 1);
  }
  return spans;
}

function trimUnbalanced(line: string, left: number, end: number): number {
  let depth = 0;
  let lastBalanced = end;
  for (let i = left; i < end; i += 1) {
    if (OPENERS.includes(line[i])) depth += 1;
    else if (CLOSERS.includes(line[i])) {
      if (depth === 0) {
        lastBalanced = i;
        break;
      }
      depth -= 1;
    }
  }
  return lastBalanced;
}

/** Cuts out spans, putting in the mark of each piece, so that text on either side stays apart and in order. */
function cutSpans(line: string, spans: [number, number][], marks: number[]): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < spans.length; i += 1) {
    out += line.slice(from, spans[i][0]) + String.fromCharCode(MARK_BASE + marks[i]);
    from = spans[i][1];
  }
  return out + line.slice(from);
}

// Private-use characters stand for the schedule pieces cut out of a line.
const MARK_BASE = 0xe000;
// Beside schedule text, slashes, bars, semicolons, commas and touching bracket groups ("(教一201)(张三)") part
// the fields.
const SPLIT_RE = /[/／|◇◆;；,，]|#(?<![A-Za-z]#)|[ \t\u3000]{2,}|\t|(?<=[)）\]】])(?=[(（[【])/;
// Without schedule text on the line a slash is part of the text ("C/C++程序设计").
const GAP_RE = /[ \t\u3000]{2,}|\t|[|◇◆]/;
const COMMON_LETTER_RE = /[0-9A-Za-z\u3400-\u9fff]/;
const EDGE_MARKS_RE = /^[\s,，、;；:：/／\-—]+|[\s,，、;；:：/／\-—]+$/g;

/** The plain texts left between the schedule pieces of a line. */
function plainTexts(text: string, isStructured: boolean): string[] {
  const out: string[] = [];
  const splitter = isStructured ? SPLIT_RE : GAP_RE;
  for (const raw of splitter.test(text) ? text.split(splitter) : [text]) {
    const piece = trimWhiteSpace(raw.replace(EDGE_MARKS_RE, ''));
    // Brackets left alone ("{", "()") or bare marks carry nothing.
    if (piece && (COMMON_LETTER_RE.test(piece) || /[\p{L}\p{N}]/u.test(piece))) out.push(piece);
  }
  return out;
}

/** The pieces of a line without labels, in order: meeting groups, periods, weeks and plain text. */
function unlabelledPieces(line: string, pieces: LinePiece[], hasLabels: boolean): void {
  let text = PRIVATE_USE_RE.test(line) ? line.replace(/[\ue000-\ue0ff]/g, '') : line;
  const hasWeekday = WEEKDAY_WORD_RE.test(text);
  if (hasWeekday) text = text.replace(DAY_BEFORE_SCHEDULE_RE, ' ');
  const schedule: LinePiece[] = [];
  const take = (spans: [number, number][], made: LinePiece[]) => {
    const marks = made.map((piece) => schedule.push(piece) - 1);
    text = cutSpans(text, spans, marks);
  };
  // Bracket groups standing apart that hold weeks and a room.
  const meetingSpans: [number, number][] = [];
  const meetings: LinePiece[] = [];
  for (const group of /[(（[【{]/.test(text) ? bracketGroups(text) : []) {
    const start = group[0];
    const end = group[1];
    if (schedule.length + meetings.length >= 200) break;
    if (isLetter(text[start - 1]) || isDigit(text[start - 1])) continue;
    const match = MEETING_RE.exec(text.slice(start + 1, end - 1));
    if (!match || (!match[2] && !/[周单双]/.test(match[1]))) continue;
    const room = match[2] ? trimWhiteSpace(match[2]) : undefined;
    // "[1-16周 1-2节]": periods after the weeks, no room; read below as the pieces they are.
    if (room && PERIOD_WHOLE_RE.test(room)) continue;
    meetings.push({ kind: 'weeks', weeks: readWeekList(match[1]), ...(room ? { room } : {}) });
    meetingSpans.push([start, end]);
  }
  take(meetingSpans, meetings);
  const periodSpans: [number, number][] = [];
  const periods: LinePiece[] = [];
  for (const match of text.includes('节') ? text.matchAll(PERIOD_RE) : []) {
    const range = periodsOfList(match[1].replace(/[ \t]/g, ''));
    if (!range || schedule.length + periods.length >= 200) continue;
    periods.push({ kind: 'periods', periods: range });
    periodSpans.push([match.index, match.index + match[0].length]);
  }
  take(periodSpans, periods);
  const weekSpanList = /[周单双]/.test(text) ? weekSpans(text).slice(0, 200 - schedule.length) : [];
  take(
    weekSpanList,
    weekSpanList.map((span): LinePiece => ({ kind: 'weeks', weeks: readWeekList(text.slice(span[0], span[1])) })),
  );
  if (hasWeekday && schedule.length > 0) text = text.replace(DAY_AFTER_SCHEDULE_RE, ' ');
  const isSpaced = /[^\s\ue000-\ue0ff][ \t]+[^\s\ue000-\ue0ff]/.test(text);
  const isStructured = hasLabels || schedule.length > 0;
  let from = 0;
  for (let i = 0; i <= text.length; i += 1) {
    const code = i < text.length ? text.charCodeAt(i) : -1;
    if (code !== -1 && (code < MARK_BASE || code > MARK_BASE + 0xff)) continue;
    for (const piece of plainTexts(text.slice(from, i), isStructured))
      pieces.push({ kind: 'text', text: piece, isSpaced });
    if (code !== -1) pieces.push(schedule[code - MARK_BASE]);
    from = i + 1;
  }
}

const SCHEDULE_HINT_RE = /[周单双节:：]|[(（[【][ \t第]*\d/;

// A week text standing as one field of a bracket group: "3-18周", "3-17单周", "1-3,5-7周", "1-15(单)".
const FIELD_WEEKS_RE =
  /^第?\d{1,2}[\d\-~～—–至到,，、]*(?:周|[单双]周?|[(（][周单双][)）])$|^[单双]\d{1,2}[\d\-~～—–至到,，、]*周?$/;
const BARE_LIST_RE = /^\d{1,2}(?:[-~～—–至到]\d{1,2})?$/;
const GROUP_PARTS_RE = /[,，;；]/;
const FIELD_MARK = '◇';

const PARTS_RE = /[,，;；]/;

/** Whether a comma or semicolon stands inside brackets anywhere in the line (one scan). */
function hasPartedGroup(line: string): boolean {
  if (!PARTS_RE.test(line)) return false;
  let depth = 0;
  for (let i = 0; i < line.length; i += 1) {
    const ch = line[i];
    if (OPENERS.includes(ch)) depth += 1;
    else if (CLOSERS.includes(ch)) depth = depth > 0 ? depth - 1 : 0;
    else if (depth > 0 && (ch === ',' || ch === '，' || ch === ';' || ch === '；')) return true;
  }
  return false;
}

/**
 * A bracket group that holds weeks and other fields parted by commas ("数据挖掘导论（3-18周，5-201）",
 * "（3-17单周，7-302）") is written as fields of the line, so that its weeks and its room are read apart.
 */
function openFieldGroups(line: string): string {
  let out = '';
  let from = 0;
  const groups = bracketGroups(line);
  for (let g = 0; g < groups.length && g < 50; g += 1) {
    const start = groups[g][0];
    const end = groups[g][1];
    const inner = line.slice(start + 1, end - 1);
    if (!GROUP_PARTS_RE.test(inner) || /[(（[【{]/.test(inner.slice(0, -3))) continue;
    const parts: string[] = [];
    for (const raw of inner.split(GROUP_PARTS_RE)) {
      const part = trimWhiteSpace(raw);
      if (!part) continue;
      const last = parts[parts.length - 1];
      // "1-3,5-7周": numbers before the mark belong to the week field.
      if (last !== undefined && BARE_LIST_RE.test(last) && (BARE_LIST_RE.test(part) || FIELD_WEEKS_RE.test(part))) {
        parts[parts.length - 1] = `${last},${part}`;
      } else parts.push(part);
    }
    const weekParts = parts.filter((part) => FIELD_WEEKS_RE.test(part)).length;
    if (weekParts === 0 || weekParts === parts.length) continue;
    out += `${line.slice(from, start)}${FIELD_MARK}${parts.join(FIELD_MARK)}${FIELD_MARK}`;
    from = end;
  }
  return from === 0 ? line : out + line.slice(from);
}

// One class of a class list: a major's short name and its year and number ("计科2301", "电气2601班").
const CLASS_WORD_RE = /^([\u3400-\u9fff]{1,6})\d{2,4}班?$/;
// A building's rooms listed the same way ("文科楼201,文科楼202") stay rooms.
const BUILDING_RE = /[楼室馆场厅堂房栋座层区]/;
// A class size standing as a word of its own: "(86人)", "[45人]".
const SIZE_WORD_RE = /^[(（[【]\d{1,4}人[)）\]】]$/;

function isClassWord(word: string): boolean {
  const match = CLASS_WORD_RE.exec(word);
  return match !== null && !BUILDING_RE.test(match[1]);
}

/** Whether a word lists two or more classes of one major ("计科2301,计科2302"): no room is written so. */
function isClassListWord(word: string): boolean {
  const parts = word.split(/[,，、]/);
  if (parts.length < 2 || parts.length > 20) return false;
  let major = '';
  for (const part of parts) {
    const match = CLASS_WORD_RE.exec(part);
    if (!match || (major && match[1] !== major) || BUILDING_RE.test(match[1])) return false;
    major = match[1];
  }
  return true;
}

/** A spaced line without the class list and class size written among its fields: they are neither room nor person. */
function dropClassWords(text: string): string {
  if (text.length > 400 || !/[ \t\u3000]/.test(text) || !/\d/.test(text)) return text;
  const words = text.split(/[ \t\u3000]+/);
  if (words.length < 2) return text;
  const kept: string[] = [];
  for (const word of words) {
    if (isClassListWord(word) || SIZE_WORD_RE.test(word)) continue;
    // One class right after the room ("教2-205 计科2301"): the room has been written, this is who sits in it.
    const before = kept[kept.length - 1];
    if (before && isClassWord(word) && /\d/.test(before) && !/[周单双节]/.test(before) && !isClassWord(before))
      continue;
    kept.push(word);
  }
  return kept.length === words.length || kept.length === 0 ? text : kept.join(' ');
}

const CLOCK_SPAN = String.raw`\d{1,2}[:：]\d{2}[ \t]*[-~～—–至到][ \t]*\d{1,2}[:：]\d{2}`;
// The clock times of a meeting ("08:00-09:40", "(8:00~9:35)"): the row already says when; they are no room.
const CLOCK_SPAN_RE = new RegExp(String.raw`[(（[【][ \t]*${CLOCK_SPAN}[ \t]*[)）\]】]|${CLOCK_SPAN}`, 'g');

/** The pieces of one line of a grid cell, in their order. */
export function readLinePieces(given: string): LinePiece[] {
  const pieces: LinePiece[] = [];
  let text = dropClassWords(given);
  if (text.includes(':') || text.includes('：')) text = text.replace(CLOCK_SPAN_RE, '  ');
  const line = /[周单双]/.test(text) && hasPartedGroup(text) ? openFieldGroups(text) : text;
  // Most lines (names, teachers, rooms) hold no schedule mark and no label: only text.
  if (!SCHEDULE_HINT_RE.test(line)) {
    const isSpaced = /\S[ \t]+\S/.test(line);
    for (const text of plainTexts(line, false)) pieces.push({ kind: 'text', text, isSpaced });
    return pieces;
  }
  const labels = line.includes(':') || line.includes('：') ? [...line.matchAll(LABEL_RE)] : [];
  if (labels.length === 0) {
    unlabelledPieces(line, pieces, false);
    return pieces;
  }
  unlabelledPieces(line.slice(0, labels[0].index), pieces, true);
  labels.forEach((match, i) => {
    const valueStart = match.index + match[0].length;
    const valueEnd = i + 1 < labels.length ? labels[i + 1].index : line.length;
    const value = trimWhiteSpace(line.slice(valueStart, valueEnd).replace(/^[/|◇◆\s]+|[/|◇◆\s,，;；]+$/g, ''));
    pieces.push({ kind: 'label', label: match[1], value });
  });
  return pieces;
}

/** The weeks a labelled value names ("1-4,6-10", "1-3周,6周"). */
export function readLabelledWeeks(value: string): number[] {
  return readWeekList(value);
}

/** The periods a labelled value names ("1-2", "第3,4节"). */
export function readLabelledPeriods(value: string): PeriodRange | undefined {
  const match = /\d{1,2}(?:[ \t]*[-~～—–至到,，、][ \t]*\d{1,2})*/.exec(value);
  return match ? periodsOfList(match[0].replace(/[ \t]/g, '')) : undefined;
}

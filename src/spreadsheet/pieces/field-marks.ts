/** Marks an export may put between the fields of a course ("流体力学#王某#10-17周", "数学*张某*1-16周*教一201"). */
const CANDIDATE_CLASS = '#*＊@$^\\\\|/／;；◇◆■□●○•▲△※';
const CANDIDATE_RE = new RegExp(`[${CANDIDATE_CLASS}]`, 'g');
/** The field mark the line reader knows in every line, with or without schedule text. */
export const FIELD_MARK = '◇';

// A mark counts as the file's own when it parts fields in at least this share of the cells that hold courses.
const SHARE = 0.6;
const MIN_CELLS = 2;
const SCANNED = 2000;

// Line breaks, spaces and other marks beside a mark: it stands at the edge of a field, not between two.
const isEdge = (ch: string | undefined) =>
  ch === undefined || ch === '\n' || ch === '\r' || ch === ' ' || ch === '\u3000' || ch === '\t' || isCandidate(ch);
const isCandidate = (ch: string) => CANDIDATE_CLASS.includes(ch);
// A slash beside an angle bracket belongs to an HTML tag left in the text ("</br>", "<br/>").
const isTagSide = (ch: string | undefined) => ch === '<' || ch === '>';
const isInTag = (text: string, at: number) => {
  let before = at - 1;
  while (text[before] === ' ') before -= 1;
  let after = at + 1;
  while (text[after] === ' ') after += 1;
  return isTagSide(text[before]) || isTagSide(text[after]);
};

/**
 * The marks this file uses to part the fields of its courses: marks that stand between two texts, at least twice
 * in a cell (three fields or more), in most cells of the grid. A mark that only parts two teachers in a few cells
 * ("王某*李某") is not one.
 */
export function findFieldMarks(texts: readonly string[]): string[] {
  const cellsWith = new Map<string, number>();
  let cells = 0;
  for (const text of texts) {
    if (!text) continue;
    cells += 1;
    const scanned = text.length > SCANNED ? text.slice(0, SCANNED) : text;
    CANDIDATE_RE.lastIndex = 0;
    // Only the marks found are visited: most cells hold none.
    let first = '';
    let firstCount = 0;
    let others: Map<string, number> | null = null;
    for (let match = CANDIDATE_RE.exec(scanned); match; match = CANDIDATE_RE.exec(scanned)) {
      const at = match.index;
      const ch = match[0];
      if (isEdge(scanned[at - 1]) || isEdge(scanned[at + 1]) || (ch === '/' && isInTag(scanned, at))) continue;
      if (first === '' || ch === first) {
        first = ch;
        firstCount += 1;
      } else {
        others ??= new Map();
        others.set(ch, (others.get(ch) ?? 0) + 1);
      }
    }
    if (firstCount >= 2) cellsWith.set(first, (cellsWith.get(first) ?? 0) + 1);
    others?.forEach((count, ch) => {
      if (count >= 2) cellsWith.set(ch, (cellsWith.get(ch) ?? 0) + 1);
    });
  }
  const marks: string[] = [];
  cellsWith.forEach((count, ch) => {
    if (count >= MIN_CELLS && count >= cells * SHARE) marks.push(ch);
  });
  return marks;
}

const LATIN_SIDE_RE = /[A-Za-z+#]/;
const markPatterns = new Map<string, RegExp>();

/**
 * The text with the file's own field marks written as `FIELD_MARK`, so that every line parts its fields alike;
 * a mark between Latin letters ("C/C++", "C#") stays.
 */
export function markFields(text: string, marks: readonly string[]): string {
  if (marks.length === 0) return text;
  const key = marks.join('');
  let pattern = markPatterns.get(key);
  if (!pattern) {
    pattern = new RegExp(`[${key.replace(/[\\\]^-]/g, '\\$&')}]`, 'g');
    markPatterns.set(key, pattern);
  }
  return text.replace(pattern, (mark: string, at: number) =>
    (LATIN_SIDE_RE.test(text[at - 1] ?? '') && LATIN_SIDE_RE.test(text[at + 1] ?? '')) ||
    (mark === '/' && isInTag(text, at))
      ? mark
      : FIELD_MARK,
  );
}

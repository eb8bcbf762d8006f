/** Marks an export may put between the fields of a course ("流体力学#王某#10-17周", "数学*张某*1-16周*教一201"). */
const CANDIDATE_MARKS = '#*＊@$^\\|/／;；◇◆■□●○•▲△※';
/** The field mark the line reader knows in every line, with or without schedule text. */
export const FIELD_MARK = '◇';

// A mark counts as the file's own when it parts fields in at least this share of the cells that hold courses.
const SHARE = 0.6;
const MIN_CELLS = 2;
const SCANNED = 2000;

const isBreak = (code: number) => code === 0x0a || code === 0x0d || code === 0x20 || code === 0x3000 || code === 9;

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
    const counts = new Map<string, number>();
    const end = text.length < SCANNED ? text.length : SCANNED;
    for (let i = 1; i < end - 1; i += 1) {
      const ch = text[i];
      if (!CANDIDATE_MARKS.includes(ch)) continue;
      const before = text.charCodeAt(i - 1);
      const after = text.charCodeAt(i + 1);
      if (isBreak(before) || isBreak(after) || CANDIDATE_MARKS.includes(text[i - 1])) continue;
      counts.set(ch, (counts.get(ch) ?? 0) + 1);
    }
    for (const [ch, count] of counts) if (count >= 2) cellsWith.set(ch, (cellsWith.get(ch) ?? 0) + 1);
  }
  const marks: string[] = [];
  for (const [ch, count] of cellsWith) if (count >= MIN_CELLS && count >= cells * SHARE) marks.push(ch);
  return marks;
}

const LATIN_SIDE_RE = /[A-Za-z+#]/;

/**
 * The text with the file's own field marks written as `FIELD_MARK`, so that every line parts its fields alike;
 * a mark between Latin letters ("C/C++", "C#") stays.
 */
export function markFields(text: string, marks: readonly string[]): string {
  if (marks.length === 0) return text;
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (marks.includes(ch) && !(LATIN_SIDE_RE.test(text[i - 1] ?? '') && LATIN_SIDE_RE.test(text[i + 1] ?? ''))) {
      out += FIELD_MARK;
    } else out += ch;
  }
  return out;
}

import { removeWhiteSpace, trimWhiteSpace } from '../cell-parsers';
import { isPeople } from './people';

/**
 * What a plain piece of a grid cell holds, read from its own content. Weeks and periods are told by the line reader;
 * these are the rest: a person or a room (a lean between the two, settled by the file's habit where it is weak),
 * and the notes a course does not keep: a code, a class size, a course type, a campus, a class or credits.
 */
export type NoteKind = 'courseCode' | 'size' | 'type' | 'campus' | 'noise';

const TITLE_RE = /老师|教师|教授|讲师|助教|研究员|工程师|实验师/;
// A code in brackets: a long number ("(A400315.67)", "(*240004105-14)") or a class number with a leading zero
// ("(01)", "[A02]"). A part ("(2-2)", "(1)", "(C++)", "(二)") is not one.
const CODE_RE = /^[*#＊]?[A-Za-z]{0,3}(?:\d{5,}|0\d)[\dA-Za-z.\-_*]*$/;
export const BRACKETED_WHOLE_RE = /^[(（[【](.*)[)）\]】]$/;

/** A code in brackets of its own ("(01)", "(A400315.67)"). */
export function isCode(text: string): boolean {
  const inner = BRACKETED_WHOLE_RE.exec(trimWhiteSpace(text))?.[1];
  return inner !== undefined && CODE_RE.test(removeWhiteSpace(inner));
}

/** The last top-level bracket group at the end of a text, as [start, end), or null. */
export function trailingGroup(text: string): number | null {
  const close = text[text.length - 1];
  if (!close || !')）]】'.includes(close)) return null;
  let depth = 0;
  for (let i = text.length - 1; i >= 0; i -= 1) {
    if (')）]】'.includes(text[i])) depth += 1;
    else if ('(（[【'.includes(text[i])) {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  return null;
}

// A class size ("[58]", "(120人)") or a course type ("[必修]") in brackets after a name; a part ("(2)", "(二)") is
// no class size.
const CLASS_SIZE_RE = /^(?:[1-9]\d{1,3}|\d{1,4}人)$/;
// A short word before the requirement ("专业必修", "公共选修课") still makes a course type.
const COURSE_TYPE_RE =
  /^(?:必修|选修|限选|任选|公选|辅修|必选|限修|通识|专业|公共|考试|考查|[\u3400-\u9fff]{1,4}(?:必修|选修))(?:课)?$/;

// Texts a block may hold beside its fields that no course keeps: a class, credits and hours, a lone title ("S104" is a room,
// not a code). They are taken out before the fields are told apart.
// An academic title standing as a piece of its own ("李某 副教授") is said of the teacher beside it.
const NOISE_RE =
  /^(?:.{0,12}班(?:级)?|\d+(?:\.\d+)?(?:学分|学时|课时|人)|(?:副|助理)?(?:教授|研究员)|讲师|助教|(?:高级|副)?(?:工程师|实验师))$/;
// A campus is a place, but a room beside it says more.
const CAMPUS_RE = /^(?:[^\d]{0,6}校区|校本部|本部)$/;

const CLASS_RE = /^.{0,12}班(?:级)?$/;
const HOURS_RE = /^\d+(?:\.\d+)?(?:学分|学时|课时|人)$/;

/** "4学分/64学时", "3.0学分 48学时": credits and hours written together. */
function isHoursList(text: string): boolean {
  const parts = text.split(/[/／,，、;；\s]+/).filter(Boolean);
  return parts.length >= 2 && parts.length <= 4 && parts.every((part) => HOURS_RE.test(part));
}

/** "计科2401班,计科2402班": the classes a course is taught to, a list of them. */
function isClassList(text: string): boolean {
  if (!/[,，、;；]/.test(text)) return false;
  const parts = text.split(/[,，、;；]/);
  return parts.length <= 20 && parts.every((part) => CLASS_RE.test(part));
}

// After a name: its credits or hours ("(4.0学分)"), a class number ("(02班)"), a code of letters and digits
// ("(CS2001)"); a part ("(2)", "(C++)") is none of them.
const NAME_NOTE_RE = /^(?:\d{1,3}(?:\.\d)?(?:学分|学时|课时)|\d{1,3}班|[A-Za-z]{2,5}\d{3,}[A-Za-z\d.-]*)$/;

/** A class size, a course type or another note in brackets of its own after a name ("[58]", "[必修]", "(4学分)"). */
export function isNoteGroup(group: string): boolean {
  const inner = BRACKETED_WHOLE_RE.exec(group)?.[1];
  if (inner === undefined) return false;
  const bare = removeWhiteSpace(inner);
  return CLASS_SIZE_RE.test(bare) || COURSE_TYPE_RE.test(bare) || NAME_NOTE_RE.test(bare);
}

/** The kind of note a piece is, or null for a piece a course may keep (a name, a person, a room). */
export function noteKind(text: string): NoteKind | null {
  const bare = removeWhiteSpace(text);
  if (!bare) return null;
  if (isCode(text)) return 'courseCode';
  const inner = BRACKETED_WHOLE_RE.exec(bare)?.[1];
  const value = inner ?? bare;
  if (inner !== undefined && CLASS_SIZE_RE.test(value)) return 'size';
  if (COURSE_TYPE_RE.test(value)) return 'type';
  if (CAMPUS_RE.test(value)) return 'campus';
  if (NOISE_RE.test(value) || isClassList(value) || isHoursList(text)) return 'noise';
  return null;
}

const PLACE_WORD_RE =
  /[楼室馆场厅堂房栋座层区]|中心|基地|机房|实验|网络|线上|在线|校外|操场|教[一二三四五六七八九十\dA-Za-z]|[一二三四五六七八九十\dA-Za-z]教/;
const LATIN_NAME_RE = /^[A-Za-z][A-Za-z.'’-]*(?:[ ·][A-Za-z][A-Za-z.'’-]*)+$/;
const PERSON_CHARS_RE = /^[\u3400-\u9fff·]{2,5}(?:[,，、;；][\u3400-\u9fff·]{2,5})*$/;

const leanCache = new Map<string, number>();

/** How much a text reads as a place rather than a person: above 0 a room, below 0 a teacher. */
export function placeLean(text: string): number {
  if (!text) return 0;
  const held = leanCache.get(text);
  if (held !== undefined) return held;
  const lean = readLean(text);
  // Teachers and rooms repeat across files; a bounded memo keeps the vote cheap.
  if (leanCache.size > 2000) leanCache.clear();
  leanCache.set(text, lean);
  return lean;
}

function readLean(text: string): number {
  let person = 0;
  let place = 0;
  const group = trailingGroup(text);
  const bare = group !== null && group > 0 ? trimWhiteSpace(text.slice(0, group)) : text;
  if (group !== null && group > 0) {
    const inner = text.slice(group + 1, -1);
    if (!inner.trim() || TITLE_RE.test(inner)) person += 4;
  }
  if (TITLE_RE.test(bare)) person += 3;
  if (isPeople(bare)) person += 3;
  if (PERSON_CHARS_RE.test(bare) && !PLACE_WORD_RE.test(bare)) person += 2;
  if (LATIN_NAME_RE.test(bare)) person += 2;
  if (/\d/.test(bare)) place += 2;
  if (PLACE_WORD_RE.test(bare)) place += 2;
  if (CAMPUS_RE.test(removeWhiteSpace(bare))) place = 1;
  return place - person;
}

import type { Course } from '@/data/records';

/** How a file's courses are stored: after the held ones, or in their place. */
export type ImportMode = 'append' | 'replace';

/** What one reading of a picked file gave: its courses and the texts it could not place in any. */
/** What was read from a file: its courses, the texts placed in none, and the name a new timetable of it would take. */
export type ImportReading = { courses: Course[]; unplaced: string[]; newTimetableName?: string };

/** A field is reported missing when at least this share of the courses read lacks it. */
export const MISSING_FIELD_SHARE = 0.25;

const NO_SPACE_RE = /[\s\u3000]+/g;

// Exports pad names for alignment ("李  明"), so the same course may come back with other spacing.
function nameKey(name: string): string {
  return name.replace(NO_SPACE_RE, '');
}

function sameWeeks(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((week, i) => week === b[i]);
}

/** True when both courses have the same name (spacing aside), day, periods and weeks; room, teacher and colour aside. */
export function isSameCourse(a: Course, b: Course): boolean {
  return (
    a.dayOfWeek === b.dayOfWeek &&
    a.startPeriod === b.startPeriod &&
    a.endPeriod === b.endPeriod &&
    nameKey(a.name) === nameKey(b.name) &&
    sameWeeks(a.weekPattern, b.weekPattern)
  );
}

/** Splits the courses read into those already held (skipped by "追加") and the rest, each in the order read. */
export function splitHeldDuplicates(
  read: readonly Course[],
  held: readonly Course[],
): { fresh: Course[]; duplicates: Course[] } {
  const fresh: Course[] = [];
  const duplicates: Course[] = [];
  for (const course of read) {
    if (held.some((heldCourse) => isSameCourse(course, heldCourse))) duplicates.push(course);
    else fresh.push(course);
  }
  return { fresh, duplicates };
}

/** One line per field that many of the courses read lack ("12 门课没有教室"), room first. */
export function describeMissingFields(read: readonly Course[]): string[] {
  if (read.length === 0) return [];
  const lines: string[] = [];
  const fields: [keyof Pick<Course, 'location' | 'teacher'>, string][] = [
    ['location', '教室'],
    ['teacher', '教师'],
  ];
  for (const [field, label] of fields) {
    const missing = read.filter((course) => !course[field]).length;
    if (missing > 0 && missing >= read.length * MISSING_FIELD_SHARE) lines.push(`${missing} 门课没有${label}`);
  }
  return lines;
}

/** The first teaching week in which any course read meets; 1 when none does. */
export function getFirstCourseWeek(read: readonly Course[]): number {
  let first = Infinity;
  for (const course of read) for (const week of course.weekPattern) if (week < first) first = week;
  return first === Infinity ? 1 : first;
}

/** One button of the preview that stores what was read. */
export type ImportChoice = { mode: ImportMode; label: string; isDisabled: boolean };

/**
 * "导入" into an empty timetable; "追加" and "替换" when courses are held. "追加" is disabled when every course read
 * is held already (`freshCount` 0): it would add nothing.
 */
export function getImportChoices(heldCount: number, freshCount: number): ImportChoice[] {
  if (heldCount === 0) return [{ mode: 'replace', label: '导入', isDisabled: false }];
  return [
    { mode: 'append', label: '追加', isDisabled: freshCount === 0 },
    { mode: 'replace', label: '替换', isDisabled: false },
  ];
}

/** The success line of a stored import; an append says how many equal courses it skipped. */
export function describeImportResult(mode: ImportMode, stored: number, skipped: number): string {
  const line = `${mode === 'append' ? '追加' : '替换'}导入 ${stored} 门课程`;
  return skipped > 0 ? `${line}，跳过 ${skipped} 门相同课程` : line;
}

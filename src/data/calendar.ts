// Calendar arithmetic in local time. Weeks are 1-based Monday-to-Sunday calendar weeks: week 1 is the one that holds
// the semester start date, whatever weekday the student picked.

const MS_PER_DAY = 86_400_000;

function readLeadingNumber(piece: string | undefined): number | undefined {
  const match = piece?.match(/^\s*(\d+)/);
  return match ? Number(match[1]) : undefined;
}

/**
 * "YYYY-MM-DD" to that local date at 00:00; an out-of-range month or day rolls over ("2026-13-01" is 1 January 2027).
 * Unreadable text gives the current date and time.
 */
export function parseLocalDate(text: unknown): Date {
  const source = typeof text === 'string' || typeof text === 'number' ? String(text) : '';
  const [year, month, day] = source.split('-', 3).map(readLeadingNumber);
  if (year === undefined || month === undefined || day === undefined) return new Date();
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written instead of moving them to the 1900s.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

// Whole days since 1970-01-01 of the local calendar date, free of daylight-saving shifts.
function localDayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / MS_PER_DAY;
}

/** Monday 00:00 (local) of the calendar week that holds the semester start date: the first day of week 1. */
export function getFirstWeekMonday(semesterStartDate: unknown): Date {
  const start = parseLocalDate(semesterStartDate);
  start.setHours(0, 0, 0, 0);
  return addCalendarDays(start, 1 - getDayOfWeekFromDate(start));
}

/** Monday 00:00 (local) of the calendar week that holds a date. */
export function getMondayOf(date: Date): Date {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  return addCalendarDays(day, 1 - getDayOfWeekFromDate(day));
}

/** Monday 00:00 (local) of a 1-based teaching week; weeks move on the calendar, so DST does not shift them. */
export function getWeekMonday(week: number, semesterStartDate: unknown): Date {
  return addCalendarDays(getFirstWeekMonday(semesterStartDate), (week - 1) * 7);
}

/** The teaching week that holds a local date, at least 1: any date before week 1 counts as week 1. */
export function getTeachingWeekOf(date: Date, semesterStartDate: unknown): number {
  const days = localDayNumber(date) - localDayNumber(getFirstWeekMonday(semesterStartDate));
  return Math.max(1, Math.floor(days / 7) + 1);
}

/** The teaching week of today (or of `now`), at least 1. */
export function calculateCurrentWeek(semesterStartDate: unknown, now: Date = new Date()): number {
  return getTeachingWeekOf(now, semesterStartDate);
}

/** Day of week 1..7 of a local date, Monday = 1, Sunday = 7. */
export function getDayOfWeekFromDate(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** Today's day of week 1..7, Monday = 1. */
export function getDayOfWeek(): number {
  return getDayOfWeekFromDate(new Date());
}

/** Today as "YYYY/MM/DD". */
export function getCurrentDateString(): string {
  const now = new Date();
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  return `${now.getFullYear()}/${month}/${day}`;
}

function addCalendarDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** Monday and Sunday (both at 00:00 local) of a teaching week. */
export function getWeekDateRange(week: number, semesterStartDate: unknown): { start: Date; end: Date } {
  const start = getWeekMonday(week, semesterStartDate);
  return { start, end: addCalendarDays(start, 6) };
}

/** The week the timetable ends on when no course says otherwise. */
export const DEFAULT_LAST_TEACHING_WEEK = 20;

/**
 * Where today stands in the semester, and the week the timetable opens on: week 1 (with the days left) before the
 * start date, today's week during the semester, and after the last week that holds a course (week 20 when none
 * does) that last week.
 */
export type SemesterPosition =
  | { phase: 'before'; shownWeek: number; daysUntilStart: number }
  | { phase: 'during'; shownWeek: number }
  | { phase: 'after'; shownWeek: number };

/** The highest week of any course's week list, or `DEFAULT_LAST_TEACHING_WEEK` when no course has one. */
export function getLastTeachingWeek(courses: readonly { weekPattern?: unknown }[]): number {
  let last = 0;
  for (const course of courses) {
    if (!Array.isArray(course.weekPattern)) continue;
    for (const week of course.weekPattern) if (typeof week === 'number' && week > last) last = week;
  }
  return last > 0 ? last : DEFAULT_LAST_TEACHING_WEEK;
}

/** See `SemesterPosition`. Days are counted on the local calendar, so a daylight-saving night does not shorten one. */
export function getSemesterPosition(
  semesterStartDate: unknown,
  courses: readonly { weekPattern?: unknown }[],
  now: Date = new Date(),
): SemesterPosition {
  const daysUntilStart = localDayNumber(parseLocalDate(semesterStartDate)) - localDayNumber(now);
  if (daysUntilStart > 0) return { phase: 'before', shownWeek: 1, daysUntilStart };
  const week = calculateCurrentWeek(semesterStartDate, now);
  const lastWeek = getLastTeachingWeek(courses);
  return week > lastWeek ? { phase: 'after', shownWeek: lastWeek } : { phase: 'during', shownWeek: week };
}

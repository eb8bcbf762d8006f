import { getWeekMonday, type SemesterPosition } from '@/data/calendar';
import { clampNumber, type Course } from '@/data/records';

const DEFAULT_VISIBLE_PERIODS = 11;
const SEMESTER_WEEKS = 20;

/** Rows of the grid: `maxPeriodsPerDay`, 11 when it is 0 or not a number, held within 1..20. */
export function getVisiblePeriodCount(maxPeriodsPerDay: unknown): number {
  const given = typeof maxPeriodsPerDay === 'number' && Number.isFinite(maxPeriodsPerDay) ? maxPeriodsPerDay : 0;
  return clampNumber(given === 0 ? DEFAULT_VISIBLE_PERIODS : given, 1, 20, DEFAULT_VISIBLE_PERIODS);
}

/** The seven local dates (Monday first) of a 1-based teaching week. */
export function getWeekDates(semesterStartDate: string, week: number): Date[] {
  const monday = getWeekMonday(week, semesterStartDate);
  return Array.from({ length: 7 }, (_, i) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i));
}

/** The highest week the switch may reach: 20, the highest week of any course, or the shown week. */
export function getLastWeek(courses: readonly Course[], currentWeek: number): number {
  let last = Math.max(SEMESTER_WEEKS, currentWeek);
  for (const course of courses) {
    if (!Array.isArray(course.weekPattern)) continue;
    for (const week of course.weekPattern) if (week > last) last = week;
  }
  return last;
}

/** The courses of day 1..7 that meet in `week` and start within the visible periods, in list order. */
export function getDayCourses(courses: readonly Course[], day: number, week: number, visiblePeriods: number): Course[] {
  return courses.filter(
    (course) =>
      course.dayOfWeek === day &&
      Array.isArray(course.weekPattern) &&
      course.weekPattern.includes(week) &&
      course.startPeriod <= visiblePeriods,
  );
}

/**
 * The courses of day 1..7 that do not meet in `week` but start within the visible periods, in list order, leaving out
 * any that share a period with one of `weekCourses` (that day's courses of the week): they never lie over those.
 */
export function getOtherWeekCourses(
  courses: readonly Course[],
  day: number,
  week: number,
  visiblePeriods: number,
  weekCourses: readonly Course[],
): Course[] {
  return courses.filter(
    (course) =>
      course.dayOfWeek === day &&
      Array.isArray(course.weekPattern) &&
      !course.weekPattern.includes(week) &&
      course.startPeriod <= visiblePeriods &&
      !weekCourses.some((shown) => shown.startPeriod <= course.endPeriod && course.startPeriod <= shown.endPeriod),
  );
}

/** Whether a course (or a course being saved) meets in a 1-based week. */
export function isCourseInWeek(course: Pick<Course, 'weekPattern'>, week: number): boolean {
  return Array.isArray(course.weekPattern) && course.weekPattern.includes(week);
}

/** While the weekend is hidden, a selected Saturday or Sunday moves to `currentDay`, or to Friday. */
export function getShownSelectedDay(selectedDay: number, showWeekend: boolean, currentDay: number): number {
  if (showWeekend || selectedDay <= 5) return selectedDay;
  return currentDay <= 5 ? currentDay : 5;
}

/** "2026/3/5": no leading zeros. */
export function formatDateLine(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

export function isSameCalendarDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The target of a switch by `step`, or null when it would not move (an edge week). */
export function getSwitchTarget(currentWeek: number, step: 1 | -1, lastWeek: number): number | null {
  const target = Math.min(lastWeek, Math.max(1, currentWeek + step));
  return target === currentWeek ? null : target;
}

/** The line under the date outside the term: "未开学 · 距开学 {n} 天" or "本学期已结束"; none during it. */
export function getSemesterNotice(position: SemesterPosition): string | null {
  if (position.phase === 'before') return `未开学 · 距开学 ${position.daysUntilStart} 天`;
  if (position.phase === 'after') return '本学期已结束';
  return null;
}

/**
 * The other courses that meet in `week` on the same day as `course` and share a period with it, in list order; none
 * when `course` itself does not meet in `week`.
 */
export function getConflictingCourses(courses: readonly Course[], course: Course, week: number): Course[] {
  if (!isCourseInWeek(course, week)) return [];
  return courses.filter(
    (other) =>
      other.id !== course.id &&
      other.dayOfWeek === course.dayOfWeek &&
      isCourseInWeek(other, week) &&
      other.startPeriod <= course.endPeriod &&
      course.startPeriod <= other.endPeriod,
  );
}

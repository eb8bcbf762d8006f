import type { Course, TimeSlot } from '@/data/records';

/** Weekday names for days 1..7, Monday first. */
export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** The weekday name of day 1..7; out-of-range days read as the nearest valid one. */
export function getWeekdayName(dayOfWeek: number): string {
  const index = Math.min(7, Math.max(1, Math.round(dayOfWeek) || 1)) - 1;
  return WEEKDAY_NAMES[index];
}

type CourseTime = Pick<Course, 'dayOfWeek' | 'startPeriod' | 'endPeriod'>;

function getPeriodsText(course: CourseTime): string {
  const periods =
    course.startPeriod === course.endPeriod ? `${course.startPeriod}` : `${course.startPeriod}-${course.endPeriod}`;
  return `第${periods}节`;
}

/** "周三 第3节" for a single period, "周三 第3-4节" for a range. */
export function getCourseTimeText(course: CourseTime): string {
  return `${getWeekdayName(course.dayOfWeek)} ${getPeriodsText(course)}`;
}

/**
 * The time text with the clock times of its periods: "周一 第5-6节 · 13:00–14:35". Without a stored time for the
 * first or the last period, only the time text.
 */
export function getCourseClockTimeText(course: CourseTime, timeSlots: readonly TimeSlot[]): string {
  const start = timeSlots.find((slot) => slot.period === course.startPeriod);
  const end = timeSlots.find((slot) => slot.period === course.endPeriod);
  const text = getCourseTimeText(course);
  return start && end ? `${text} · ${start.startTime}–${end.endTime}` : text;
}

const FULL_SEMESTER_WEEKS = 20;
// Odd or even weeks are named as such once they run this long; "第1, 3周" says it better below.
const MIN_ALTERNATE_RUN = 3;

/** Runs of consecutive weeks of an ascending list, written first-last: [1, 2, 3, 7] gives 1-3 and 7. */
function getWeekRuns(weeks: readonly number[]): string[] {
  const runs: string[] = [];
  let first = weeks[0];
  for (let i = 1; i <= weeks.length; i += 1) {
    if (i < weeks.length && weeks[i] === weeks[i - 1] + 1) continue;
    const last = weeks[i - 1];
    runs.push(first === last ? `${first}` : `${first}-${last}`);
    first = weeks[i];
  }
  return runs;
}

/**
 * The weeks as a student reads them, first and last week in view: "全学期" for all twenty, "第1-16周", "第1-15周 单周",
 * "第2-16周 双周", "第1-8, 10-16周", "第2, 5, 9周". Takes a sorted list without duplicates.
 */
export function getCourseWeeksText(weekPattern: readonly number[]): string {
  const weeks = weekPattern;
  if (weeks.length === 0) return '';
  if (weeks.length === FULL_SEMESTER_WEEKS) return '全学期';
  const first = weeks[0];
  const last = weeks[weeks.length - 1];
  const isAlternate = weeks.length >= MIN_ALTERNATE_RUN && weeks.every((week, i) => week === first + i * 2);
  if (isAlternate) return `第${first}-${last}周 ${first % 2 === 1 ? '单周' : '双周'}`;
  return `第${getWeekRuns(weeks).join(', ')}周`;
}

/**
 * What a screen reader says for a card: what the card shows, in its order, then when: "高等数学，教学楼A302，张老师，
 * 周三第3-4节". Another week's card shows its weeks second and ends with "非本周". The shown texts come first and
 * unbroken so that the label holds the visible text (voice control finds a card by what it reads on it).
 */
export function getCourseCardLabel(
  course: Pick<Course, 'name' | 'location' | 'teacher' | 'dayOfWeek' | 'startPeriod' | 'endPeriod' | 'weekPattern'>,
  isOtherWeek: boolean,
): string {
  const parts = [course.name];
  if (isOtherWeek) parts.push(getCourseWeeksText(course.weekPattern));
  if (course.location) parts.push(course.location);
  if (course.teacher) parts.push(course.teacher);
  parts.push(`${getWeekdayName(course.dayOfWeek)}${getPeriodsText(course)}`);
  if (isOtherWeek) parts.push('非本周');
  return parts.filter(Boolean).join('，');
}

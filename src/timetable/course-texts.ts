import type { Course } from '@/data/records';

/** Weekday names for days 1..7, Monday first. */
export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** The weekday name of day 1..7; out-of-range days read as the nearest valid one. */
export function getWeekdayName(dayOfWeek: number): string {
  const index = Math.min(7, Math.max(1, Math.round(dayOfWeek) || 1)) - 1;
  return WEEKDAY_NAMES[index];
}

/** "周三 第3节" for a single period, "周三 第3-4节" for a range. */
export function getCourseTimeText(course: Pick<Course, 'dayOfWeek' | 'startPeriod' | 'endPeriod'>): string {
  const periods =
    course.startPeriod === course.endPeriod ? `${course.startPeriod}` : `${course.startPeriod}-${course.endPeriod}`;
  return `${getWeekdayName(course.dayOfWeek)} 第${periods}节`;
}

const FULL_SEMESTER_WEEKS = 20;
const LISTED_WEEKS = 5;
const SHORTENED_WEEKS = 3;

/** "全学期" for all twenty weeks, "第1, 3, 5...周" for more than five, else every week: "第2, 4周". */
export function getCourseWeeksText(weekPattern: readonly number[]): string {
  if (weekPattern.length === FULL_SEMESTER_WEEKS) return '全学期';
  if (weekPattern.length > LISTED_WEEKS) return `第${weekPattern.slice(0, SHORTENED_WEEKS).join(', ')}...周`;
  return `第${weekPattern.join(', ')}周`;
}

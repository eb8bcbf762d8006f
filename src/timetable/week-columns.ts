// Which day columns a week shows and whose courses each holds, from what each date of the week holds.
import type { ClassDay } from '@/data/class-days';
import type { Course } from '@/data/records';

import { WEEKDAY_NAMES } from './course-texts';
import { getDayCourses, getOtherWeekCourses } from './week-view';

export type WeekColumn = {
  /** 1..7: the weekday of the column's date. */
  day: number;
  kind: ClassDay['kind'];
  /** The teaching day whose courses the column draws (a day off draws its own, faded); null: none. */
  source: { week: number; dayOfWeek: number } | null;
  /** Under the date in the header: the holiday's name ("放假" without one), "调休", or empty. */
  mark: string;
  /** What the course details say of the day, or empty. */
  note: string;
};

const NO_COURSES: Course[] = [];

/** The week's columns: Monday to Friday, the weekend when shown, and a weekend date that is a make-up day anyway. */
export function getWeekColumns(weekClassDays: readonly ClassDay[], week: number, showWeekend: boolean): WeekColumn[] {
  const columns: WeekColumn[] = [];
  for (let day = 1; day <= 7; day += 1) {
    const classDay = weekClassDays[day - 1] ?? { kind: 'regular', week, dayOfWeek: day };
    if (day > 5 && !showWeekend && classDay.kind !== 'makeUp') continue;
    columns.push(toColumn(day, week, classDay));
  }
  return columns;
}

function toColumn(day: number, week: number, classDay: ClassDay): WeekColumn {
  switch (classDay.kind) {
    case 'off':
      return {
        day,
        kind: 'off',
        source: { week, dayOfWeek: day },
        mark: classDay.name || '放假',
        note: classDay.name ? `放假 · ${classDay.name}` : '放假',
      };
    case 'makeUp':
      return {
        day,
        kind: 'makeUp',
        source: { week: classDay.week, dayOfWeek: classDay.dayOfWeek },
        mark: '调休',
        note: `调休：按第${classDay.week}周${WEEKDAY_NAMES[classDay.dayOfWeek - 1]}上课`,
      };
    case 'unset':
      return { day, kind: 'unset', source: null, mark: '调休', note: '' };
    default:
      return { day, kind: 'regular', source: { week, dayOfWeek: day }, mark: '', note: '' };
  }
}

/** The column's courses of its teaching day: odd/even and week lists judged by that day's week. */
export function getColumnCourses(courses: readonly Course[], column: WeekColumn, visiblePeriods: number): Course[] {
  const { source } = column;
  return source ? getDayCourses(courses, source.dayOfWeek, source.week, visiblePeriods) : NO_COURSES;
}

/** The faded courses of other weeks under a column; a day without classes of its own shows none. */
export function getColumnOtherCourses(
  courses: readonly Course[],
  column: WeekColumn,
  visiblePeriods: number,
  columnCourses: readonly Course[],
): Course[] {
  const { source } = column;
  if (!source || column.kind === 'off') return NO_COURSES;
  return getOtherWeekCourses(courses, source.dayOfWeek, source.week, visiblePeriods, columnCourses);
}

/** The selected day when it is among the columns, else today's, else the last weekday column. */
export function pickShownDay(selectedDay: number, columns: readonly WeekColumn[], currentDay: number): number {
  if (columns.some((column) => column.day === selectedDay)) return selectedDay;
  if (columns.some((column) => column.day === currentDay)) return currentDay;
  return 5;
}

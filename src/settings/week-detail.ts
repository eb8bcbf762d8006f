import { calculateCurrentWeek } from '@/data/calendar';
import { DEFAULT_CLASS_DAY_SETTINGS, getClassDay, type ClassDaySettings } from '@/data/class-days';
import { formatDateKey } from '@/data/records';

const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** "第{n}周": the teaching week that holds `now`. */
export function getWeekDetail(semesterStartDate: string, now: Date = new Date()): string {
  return `第${calculateCurrentWeek(semesterStartDate, now)}周`;
}

/**
 * The week line with what today holds: "第{n}周 · 今天放假", "第{n}周 · 今天按周{x}上课" on a make-up day, "第{n}周 ·
 * 今天调休" on a make-up workday not yet mapped, else "第{n}周".
 */
export function getWeekDetailWithClassDay(
  semesterStartDate: string,
  now: Date = new Date(),
  classDays: ClassDaySettings = DEFAULT_CLASS_DAY_SETTINGS,
): string {
  const week = getWeekDetail(semesterStartDate, now);
  const today = getClassDay(formatDateKey(now), semesterStartDate, classDays);
  switch (today.kind) {
    case 'off':
      return `${week} · 今天放假`;
    case 'makeUp':
      return `${week} · 今天按${WEEKDAY_NAMES[today.dayOfWeek - 1]}上课`;
    case 'unset':
      return `${week} · 今天调休`;
    default:
      return week;
  }
}

import { calculateCurrentWeek } from '@/data/calendar';

/** "第{n}周": the teaching week that holds `now`. */
export function getWeekDetail(semesterStartDate: string, now: Date = new Date()): string {
  return `第${calculateCurrentWeek(semesterStartDate, now)}周`;
}

import { parseLocalDate } from '@/data/calendar';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** "第{n}周": whole weeks from local midnight of the start date to the moment, plus one, at least 1. */
export function getWeekDetail(semesterStartDate: string, now: Date = new Date()): string {
  const start = parseLocalDate(semesterStartDate).getTime();
  const week = Math.max(1, Math.floor((now.getTime() - start) / WEEK_MS) + 1);
  return `第${week}周`;
}

import { formatDateKey } from '@/data/records';

import { formatDateValue, parseDateValue } from './date-value';

export type DateBadgeText = { month: string; day: string };

const UNREADABLE_BADGE: Readonly<DateBadgeText> = Object.freeze({ month: '--', day: '--' });

/** Month ("3月") and day ("5") of a plan's date for its badge; "--" over "--" when the date does not read. */
export function getDateBadgeText(plannedAt: string): DateBadgeText {
  const date = parseDateValue(plannedAt, 'date');
  if (!date) return { ...UNREADABLE_BADGE };
  return { month: formatDateValue(date, 'M月'), day: formatDateValue(date, 'D') };
}

/** "2026年3月5日"; the text unchanged when it does not read as a date. */
export function formatPlanDate(plannedAt: string): string {
  const date = parseDateValue(plannedAt, 'date');
  return date ? formatDateValue(date, 'YYYY年M月D日') : plannedAt;
}

/** Today's local date as "YYYY-MM-DD". */
export function getTodayString(): string {
  return formatDateKey(new Date());
}

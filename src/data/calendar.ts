// Calendar arithmetic in local time. Weeks are 1-based seven-day blocks from the semester start date.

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

/** The teaching week of today, at least 1: the start date and the six days after it are week 1. */
export function calculateCurrentWeek(semesterStartDate: unknown): number {
  const days = localDayNumber(new Date()) - localDayNumber(parseLocalDate(semesterStartDate));
  return Math.max(1, Math.floor(days / 7) + 1);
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

/** First and last local date of a teaching week; both keep the time of day that `parseLocalDate` gave. */
export function getWeekDateRange(week: number, semesterStartDate: unknown): { start: Date; end: Date } {
  const start = addCalendarDays(parseLocalDate(semesterStartDate), (week - 1) * 7);
  return { start, end: addCalendarDays(start, 6) };
}

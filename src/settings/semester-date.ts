/** Year, month (1 = January) and day of a pending start date. */
export type DateParts = { year: number; month: number; day: number };

export type DatePart = keyof DateParts;

const LEADING_DIGITS = /^\s*(\d+)/;

function readWholeNumber(piece: string | undefined): number | undefined {
  const match = piece === undefined ? null : LEADING_DIGITS.exec(piece);
  return match ? Number.parseInt(match[1], 10) : undefined;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Reads "YYYY-MM-DD" leniently; a piece without leading digits takes today's year, month or day. */
export function parseDateParts(text: string, today: Date = new Date()): DateParts {
  const [year, month, day] = text.split('-');
  return {
    year: readWholeNumber(year) ?? today.getFullYear(),
    month: readWholeNumber(month) ?? today.getMonth() + 1,
    day: readWholeNumber(day) ?? today.getDate(),
  };
}

/** 28, 29, 30 or 31; a month outside 1..12 rolls over as calendar arithmetic does. */
export function getDaysInMonth(year: number, month: number): number {
  // Built in UTC with setUTCFullYear so that years below 100 are not read as 19xx.
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

export function formatDateParts({ year, month, day }: DateParts): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/**
 * The pending text after choosing one part: the chosen value replaces its part and the day is cut to the
 * length of the resulting month (never raised back later).
 */
export function withDatePart(text: string, part: DatePart, value: number, today: Date = new Date()): string {
  const parts = { ...parseDateParts(text, today), [part]: value };
  const lastDay = getDaysInMonth(parts.year, parts.month);
  return formatDateParts({ ...parts, day: Math.min(parts.day, lastDay) });
}

/** Nine years: three before the current year to five after it. */
export function getYearOptions(today: Date = new Date()): number[] {
  const first = today.getFullYear() - 3;
  return Array.from({ length: 9 }, (_, i) => first + i);
}

export const MONTH_OPTIONS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);

export function getDayOptions(year: number, month: number): number[] {
  return Array.from({ length: getDaysInMonth(year, month) }, (_, i) => i + 1);
}

import dayjs from 'dayjs';

/** What a date field picks. Anything other than "time" counts as "date". */
export type DateInputMode = 'date' | 'time';

export const DEFAULT_DATE_PATTERN = 'YYYY-MM-DD';
export const DEFAULT_TIME_PATTERN = 'HH:mm';

// Year-month-day with an optional local time of day.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/;
// ISO 8601 date-time with a zone: "Z" or an offset.
const ZONED_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i;
// The tokens a display pattern knows; every other character stands for itself.
const PATTERN_TOKEN = /YYYY|MM|DD|HH|mm|M|D/g;

export function isTimeMode(mode: string | undefined): boolean {
  return mode === 'time';
}

/** The display pattern: the given one, else "HH:mm" in time mode, else "YYYY-MM-DD". */
export function getDatePattern(mode: string | undefined, displayFormat?: string): string {
  if (displayFormat) return displayFormat;
  return isTimeMode(mode) ? DEFAULT_TIME_PATTERN : DEFAULT_DATE_PATTERN;
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setFullYear(year, month, 0);
  return probe.getDate();
}

function isRealCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function readLocal(text: string): Date | null {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millisecond = match[7] ? Number(match[7].padEnd(3, '0')) : 0;
  if (!isRealCalendarDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  // setFullYear keeps years below 100 as written (the Date constructor would map them to 19xx).
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date;
}

function readZoned(text: string): Date | null {
  const match = ZONED_DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1, 4).map(Number);
  // The engine rolls 30 February over to March; refuse days the month does not have.
  if (!isRealCalendarDay(year, month, day)) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}

/**
 * Reads a field value: a local date or date-time text, or an ISO 8601 date-time; in time mode also a bare time
 * of day, taken on 1 January 1970. Days a month does not have are unreadable. Null when nothing reads.
 */
export function parseDateValue(value: string, mode?: string): Date | null {
  const text = value.trim();
  if (!text) return null;
  const date = readLocal(text) ?? readZoned(text);
  if (date) return date;
  return isTimeMode(mode) ? readLocal(`1970-01-01T${text}`) : null;
}

/** Writes a moment in local time by a pattern of YYYY, MM, DD, M, D, HH and mm. */
export function formatDateValue(date: Date, pattern: string): string {
  const moment = dayjs(date);
  let result = '';
  let last = 0;
  for (const match of pattern.matchAll(PATTERN_TOKEN)) {
    result += pattern.slice(last, match.index);
    result += moment.format(match[0]);
    last = match.index + match[0].length;
  }
  return result + pattern.slice(last);
}

/** The text an HTML date (or time) input holds for a moment: "YYYY-MM-DD" or "HH:mm". */
export function toPickerInputText(date: Date, mode: string | undefined): string {
  return formatDateValue(date, isTimeMode(mode) ? DEFAULT_TIME_PATTERN : DEFAULT_DATE_PATTERN);
}

/**
 * The moment a picker hands back: the start moment with only the picked part changed (its day in date mode,
 * its hour and minute in time mode), as the system pickers do. Null when the picked text does not read.
 */
export function applyPickedText(start: Date, text: string, mode: string | undefined): Date | null {
  const picked = parseDateValue(text, mode);
  if (!picked) return null;
  const result = new Date(start.getTime());
  if (isTimeMode(mode)) result.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  else result.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return result;
}

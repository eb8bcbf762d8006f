/*
 * Pins down how date texts are read, written and merged with a picker's choice. Expected moments
 * are mostly built in local time, as the code reads texts without a zone, so the cases hold in
 * whatever time zone the tests run; zoned texts are compared with UTC moments instead.
 */
import { applyPickedText, formatDateValue, getDatePattern, parseDateValue, toPickerInputText } from './date-value';

/**
 * Takes the month as people write it: `local(2026, 3, 5)` is 5 March, passed to Date as month 2.
 */
function local(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(year, month - 1, day, hour, minute);
}

describe('getDatePattern', () => {
  // Modes other than "time", "datetime" and undefined included, fall back to the date pattern. An
  // empty display format counts as not given.
  it.each([
    ['date', undefined, 'YYYY-MM-DD'],
    ['time', undefined, 'HH:mm'],
    ['datetime', undefined, 'YYYY-MM-DD'],
    [undefined, undefined, 'YYYY-MM-DD'],
    ['time', 'YYYY年M月D日', 'YYYY年M月D日'],
    ['date', '', 'YYYY-MM-DD'],
  ])('mode %s with pattern %s gives %s', (mode, displayFormat, pattern) => {
    expect(getDatePattern(mode, displayFormat)).toBe(pattern);
  });
});

describe('parseDateValue', () => {
  // 08:30 at +08:00 and 00:30 UTC are the same moment, so those two rows share one. The last row
  // shows that time mode tries the text as a full date before treating it as a bare time.
  it.each([
    ['2026-03-05', 'date', local(2026, 3, 5)],
    ['2026-3-5', 'date', local(2026, 3, 5)],
    ['2026-03-05T08:30', 'date', local(2026, 3, 5, 8, 30)],
    ['2026-03-05 08:30:15', 'date', new Date(2026, 2, 5, 8, 30, 15)],
    ['2024-02-29', 'date', local(2024, 2, 29)],
    ['2026-03-05T00:30:00.000Z', 'date', new Date(Date.UTC(2026, 2, 5, 0, 30))],
    ['2026-03-05T08:30:00+08:00', 'date', new Date(Date.UTC(2026, 2, 5, 0, 30))],
    ['08:30', 'time', local(1970, 1, 1, 8, 30)],
    ['2026-03-05', 'time', local(2026, 3, 5)],
  ])('reads %p in %s mode', (value, mode, expected) => {
    expect(parseDateValue(value, mode)?.getTime()).toBe(expected.getTime());
  });

  // A bare time needs time mode, since the 1970 prefix is added there alone. Hour 24 is over the
  // limit of 23, and "20260305" lacks the dashes both patterns require. The zoned 30 February is
  // refused before Date.parse could roll it into March.
  it.each([
    ['', 'date'],
    ['   ', 'time'],
    ['08:30', 'date'],
    ['明天', 'date'],
    ['2026-02-30', 'date'],
    ['2025-02-29', 'date'],
    ['2026-13-01', 'date'],
    ['2026-02-30T08:00:00Z', 'date'],
    ['2026-03-05T24:00', 'date'],
    ['25:00', 'time'],
    ['20260305', 'date'],
  ])('finds nothing in %p in %s mode', (value, mode) => {
    expect(parseDateValue(value, mode)).toBeNull();
  });

  it('keeps years below 100 as written', () => {
    // The Date constructor would turn year 42 into 1942; setFullYear keeps it.
    expect(parseDateValue('0042-01-02', 'date')?.getFullYear()).toBe(42);
  });
});

describe('formatDateValue', () => {
  // Just the matched tokens reach dayjs. Given the whole last pattern, dayjs would strip the
  // brackets and expand "ss" and "A".
  it.each([
    [local(2026, 3, 5, 8, 7), 'YYYY-MM-DD', '2026-03-05'],
    [local(2026, 3, 5, 8, 7), 'HH:mm', '08:07'],
    [local(2026, 11, 25, 23, 59), 'YYYY年M月D日 HH:mm', '2026年11月25日 23:59'],
    [local(2026, 3, 5), 'M/D', '3/5'],
    // Letters that are no token of the pattern stand for themselves.
    [local(2026, 3, 5, 14), 'YYYY-MM-DD [a] ss A', '2026-03-05 [a] ss A'],
  ])('writes %p by %p as %p', (date, pattern, text) => {
    expect(formatDateValue(date, pattern)).toBe(text);
  });

  // The round trip holds for zero-padded texts; "2026-3-5" would come back as "2026-03-05".
  it.each([
    ['2026-03-05', 'date', 'YYYY-MM-DD'],
    ['08:30', 'time', 'HH:mm'],
  ])('reads back %p it wrote in %s mode', (value, mode, pattern) => {
    expect(formatDateValue(parseDateValue(value, mode)!, pattern)).toBe(value);
  });
});

describe('picker texts', () => {
  const start = local(2026, 3, 5, 8, 30);

  it.each([
    ['date', '2026-03-05'],
    ['time', '08:30'],
  ])('a %s input starts at %p', (mode, text) => {
    expect(toPickerInputText(start, mode)).toBe(text);
  });

  // Date mode keeps the start's 08:30, and time mode keeps its day, 5 March.
  it.each([
    ['2026-03-09', 'date', local(2026, 3, 9, 8, 30)],
    ['2024-02-29', 'date', local(2024, 2, 29, 8, 30)],
    ['21:05', 'time', local(2026, 3, 5, 21, 5)],
  ])('picking %p in %s mode changes only that part', (text, mode, expected) => {
    expect(applyPickedText(start, text, mode)?.getTime()).toBe(expected.getTime());
  });

  // An emptied input must give null rather than the start moment, so a caller can tell that
  // nothing was picked.
  it.each([
    ['', 'date'],
    ['', 'time'],
    ['2026-02-30', 'date'],
  ])('picking %p in %s mode gives nothing', (text, mode) => {
    expect(applyPickedText(start, text, mode)).toBeNull();
  });
});

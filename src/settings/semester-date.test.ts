/*
 * Pins down the date arithmetic behind the start date picker: lenient reading, replacing one part,
 * and the lists of years and days. A fixed "today" is passed in, so results do not depend on the
 * clock.
 */
import { getDayOptions, getYearOptions, parseDateParts, withDatePart, type DatePart } from './semester-date';

/**
 * Month index 4 is May, so missing parts fall back to 2026, 5 and 17.
 */
const TODAY = new Date(2026, 4, 17, 15, 30);

describe('withDatePart', () => {
  // "2026-xx-31" takes May from today and keeps day 31; 1900 is no leap year, so 29 February
  // becomes the 28th.
  it.each<[string, DatePart, number, string]>([
    ['2026-01-31', 'month', 2, '2026-02-28'],
    ['2026-02-28', 'month', 3, '2026-03-28'],
    ['2024-01-31', 'month', 2, '2024-02-29'],
    ['2024-02-29', 'year', 2025, '2025-02-28'],
    ['2000-02-29', 'year', 1900, '1900-02-28'],
    ['2026-03-31', 'month', 4, '2026-04-30'],
    ['2026-03-05', 'day', 9, '2026-03-09'],
    ['2019-09-01', 'month', 3, '2019-03-01'],
    ['2026-2-3', 'year', 2027, '2027-02-03'],
    ['garbage', 'day', 2, '2026-05-02'],
    ['2026-xx-31', 'year', 2026, '2026-05-31'],
  ])('%s with %s %d gives %s', (text, part, value, expected) => {
    expect(withDatePart(text, part, value, TODAY)).toBe(expected);
  });
});

// Parsing does not check ranges: month 13 comes back as 13.
describe('parseDateParts', () => {
  it.each([
    ['2026-02-09', { year: 2026, month: 2, day: 9 }],
    ['2026-02-24abc', { year: 2026, month: 2, day: 24 }],
    ['', { year: 2026, month: 5, day: 17 }],
    ['2019-13', { year: 2019, month: 13, day: 17 }],
  ])('reads %j', (text, parts) => {
    expect(parseDateParts(text, TODAY)).toEqual(parts);
  });
});

describe('option lists', () => {
  it('lists nine years around the current one', () => {
    expect(getYearOptions(new Date(2026, 0, 1))).toEqual([2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030, 2031]);
  });

  it.each([
    [2026, 2, 28],
    [2024, 2, 29],
    [2100, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%d-%d has %d days to choose from', (year, month, days) => {
    const options = getDayOptions(year, month);
    expect(options).toHaveLength(days);
    // With the length, this shows the list ends on the month's last day.
    expect(options[days - 1]).toBe(days);
  });
});

/*
 * Checks the week text against a faked clock, because `getWeekDetail` is called without `now` as
 * the page does.
 */
import { getWeekDetail } from './week-detail';

describe('getWeekDetail', () => {
  // Weeks turn on Monday: 2026-02-24 is a Tuesday, so March 2 is already week 2. Dates before the
  // start and an unreadable start give week 1.
  it.each([
    ['2026-02-24', new Date(2026, 1, 24, 0, 0), '第1周'],
    ['2026-02-24', new Date(2026, 2, 1, 23, 59), '第1周'],
    ['2026-02-24', new Date(2026, 2, 2, 0, 0), '第2周'],
    ['2026-02-24', new Date(2026, 1, 23, 12, 0), '第1周'],
    ['2026-02-24', new Date(2025, 11, 1), '第1周'],
    ['2026-02-24', new Date(2026, 5, 30, 9, 0), '第19周'],
    ['2026-02-xx', new Date(2026, 5, 30, 9, 0), '第1周'],
  ])('start %s at %s shows %s', (start, now, detail) => {
    jest.useFakeTimers({ now });
    try {
      expect(getWeekDetail(start)).toBe(detail);
    } finally {
      // Restores the real clock even when the expectation fails.
      jest.useRealTimers();
    }
  });
});

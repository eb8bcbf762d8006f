/*
 * Checks the week line on fixed dates, first the bare week number, then the suffix for holidays
 * and make-up days.
 */
import type { ClassDaySettings } from '@/data/class-days';

import { getWeekDetail, getWeekDetailWithClassDay } from './week-detail';

describe('getWeekDetail', () => {
  // Date months count from 0. The start is a Tuesday, yet week 2 begins on Monday 2 March; earlier
  // dates and an unreadable start give week 1.
  it.each([
    ['2026-02-24', new Date(2026, 1, 24, 0, 0), '第1周'],
    ['2026-02-24', new Date(2026, 2, 1, 23, 59), '第1周'],
    ['2026-02-24', new Date(2026, 2, 2, 0, 0), '第2周'],
    ['2026-02-24', new Date(2026, 1, 23, 12, 0), '第1周'],
    ['2026-02-24', new Date(2025, 11, 1), '第1周'],
    ['2026-02-24', new Date(2026, 5, 30, 9, 0), '第19周'],
    ['2026-02-xx', new Date(2026, 5, 30, 9, 0), '第1周'],
  ])('start %s at %s shows %s', (start, now, detail) => {
    // getWeekDetail is called without now, so its default reads this faked clock.
    jest.useFakeTimers({ now });
    try {
      expect(getWeekDetail(start)).toBe(detail);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('getWeekDetailWithClassDay', () => {
  // Sunday 20 September takes the Friday classes of week 3, but the line still shows its calendar
  // week, 2.
  const mapped: ClassDaySettings = {
    useNationalHolidays: true,
    entries: [{ id: 'm', kind: 'makeUp', date: '2026-09-20', week: 3, dayOfWeek: 5 }],
  };
  it.each([
    ['an ordinary day', new Date(2026, 8, 21, 9), mapped, '第3周'],
    ['a public holiday', new Date(2026, 9, 2, 9), mapped, '第4周 · 今天放假'],
    ['a mapped make-up day', new Date(2026, 8, 20, 9), mapped, '第2周 · 今天按周五上课'],
    ['an unmapped make-up workday', new Date(2026, 9, 10, 9), mapped, '第5周 · 今天调休'],
    [
      'a public holiday with the switch off',
      new Date(2026, 9, 2, 9),
      { ...mapped, useNationalHolidays: false },
      '第4周',
    ],
  ])('%s', (_, now, classDays, detail) => {
    expect(getWeekDetailWithClassDay('2026-09-07', now, classDays)).toBe(detail);
  });
});

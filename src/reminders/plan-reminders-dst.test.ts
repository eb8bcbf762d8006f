/**
 * @jest-environment ./src/data/berlin-time-environment.js
 */
import { DEFAULT_TIME_SLOTS, DEFAULT_WEEK_PATTERN, type Course } from '@/data/records';

import { planReminders } from './plan-reminders';

// Berlin moves its clocks at 02:00 on Sunday 29 March 2026 (to summer time) and at 03:00 on 25 October 2026.
const course = (id: string, dayOfWeek: number, startPeriod: number): Course => ({
  id,
  name: '高等数学',
  dayOfWeek,
  startPeriod,
  endPeriod: startPeriod,
  weekPattern: [...DEFAULT_WEEK_PATTERN],
  color: '#D00000',
});

const SLOTS = DEFAULT_TIME_SLOTS.map((slot) => (slot.period === 1 ? { ...slot, startTime: '03:10' } : { ...slot }));

describe('planReminders across a daylight-saving change', () => {
  it.each([
    // Period 2 starts 09:20 summer time (07:20 UTC): the reminder is 07:05 UTC, not an hour off.
    [
      'Monday after spring forward',
      '2026-03-02',
      course('mon', 1, 2),
      '2026-03-28T11:00:00.000Z',
      DEFAULT_TIME_SLOTS,
      '2026-03-30T07:05:00.000Z',
    ],
    // 03:10 summer time is 01:10 UTC; 15 real minutes before is 01:55 winter time, an hour that exists.
    [
      'Sunday class just after the missing hour',
      '2026-03-02',
      course('sun', 7, 1),
      '2026-03-28T11:00:00.000Z',
      SLOTS,
      '2026-03-29T00:55:00.000Z',
    ],
    // 09:20 winter time is 08:20 UTC.
    [
      'Monday after fall back',
      '2026-09-07',
      course('mon', 1, 2),
      '2026-10-24T10:00:00.000Z',
      DEFAULT_TIME_SLOTS,
      '2026-10-26T08:05:00.000Z',
    ],
  ])('%s', (_name, start, meeting, now, slots, at) => {
    const planned = planReminders([meeting], { semesterStartDate: start }, slots, 15, new Date(now), 3);
    expect(planned.map((reminder) => reminder.at.toISOString())).toEqual([at]);
  });
});

/*
 * Checks the period time helpers: durations across midnight, the four-hour limit, the list of
 * choices and the replacement of one slot.
 */
import { DEFAULT_TIME_SLOTS } from '@/data/records';

import { getPeriodDuration, isPeriodTimeAllowed, replaceTimeSlot, TIME_OPTIONS } from './period-time';

describe('period time check', () => {
  // Equal times count as a full day: 08:00 to 08:00 gives 480 + 1440 - 480 = 1440, which is over
  // 240 and refused.
  it.each([
    ['08:00', '08:45', 45, true],
    ['08:00', '12:00', 240, true],
    ['08:00', '12:05', 245, false],
    ['08:00', '08:00', 1440, false],
    ['09:00', '08:00', 1380, false],
    ['23:30', '00:15', 45, true],
    ['22:00', '02:00', 240, true],
    ['22:00', '02:05', 245, false],
    ['00:00', '00:05', 5, true],
  ])('%s to %s lasts %d minutes, accepted: %s', (start, end, minutes, accepted) => {
    expect(getPeriodDuration(start, end)).toBe(minutes);
    expect(isPeriodTimeAllowed(start, end)).toBe(accepted);
  });

  // The hours parse to NaN, which carries through the duration and fails the finite check.
  it('refuses an unreadable time instead of storing it', () => {
    expect(isPeriodTimeAllowed('xx:yy', '08:00')).toBe(false);
  });
});

describe('TIME_OPTIONS', () => {
  it('holds every five minutes of the day in order', () => {
    expect(TIME_OPTIONS).toHaveLength(288);
    expect(TIME_OPTIONS.slice(0, 3)).toEqual(['00:00', '00:05', '00:10']);
    // Index 12 * 12 + 7 = 151 stands for 755 minutes, which is 12 hours and 35 minutes.
    expect(TIME_OPTIONS[12 * 12 + 7]).toBe('12:35');
    expect(TIME_OPTIONS[287]).toBe('23:55');
  });
});

describe('replaceTimeSlot', () => {
  it('replaces only the entry of the pending period', () => {
    // Copied entries keep the shared defaults apart from the list under test.
    const list = DEFAULT_TIME_SLOTS.map((slot) => ({ ...slot }));
    const next = replaceTimeSlot(list, { period: 3, startTime: '10:00', endTime: '10:45' });
    expect(next).toHaveLength(20);
    expect(next[2]).toEqual({ period: 3, startTime: '10:00', endTime: '10:45' });
    expect(next.filter((_, i) => i !== 2)).toEqual(list.filter((_, i) => i !== 2));
    expect(list[2]).toEqual(DEFAULT_TIME_SLOTS[2]);
  });
});

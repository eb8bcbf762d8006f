/*
 * Checks the today, tomorrow and dated forms against a fixed late-evening now, so that a time 65
 * minutes later already counts as tomorrow.
 */
import { formatReminderWhen } from './reminder-when';

describe('formatReminderWhen', () => {
  const now = new Date(2026, 2, 31, 23, 0); // Tuesday 31 March, 23:00

  it.each([
    [new Date(2026, 2, 31, 23, 50), '今天 23:50'],
    [new Date(2026, 3, 1, 0, 5), '明天 00:05'], // across the month's end
    [new Date(2026, 3, 2, 8, 15), '4月2日 周四 08:15'],
    [new Date(2026, 3, 5, 13, 45), '4月5日 周日 13:45'],
  ])('%p reads %p', (at, text) => {
    expect(formatReminderWhen(at, now)).toBe(text);
  });
});

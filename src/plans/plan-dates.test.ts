/*
 * Checks the badge and long texts of a plan's date, their fallback for unreadable input, and
 * today's key.
 */
import { formatPlanDate, getDateBadgeText, getTodayString } from './plan-dates';

describe('plan date texts', () => {
  it.each([
    ['2026-03-05', { month: '3月', day: '5' }, '2026年3月5日'],
    ['2026-12-31', { month: '12月', day: '31' }, '2026年12月31日'],
    ['2026-10-01', { month: '10月', day: '1' }, '2026年10月1日'],
  ])('%s shows badge %o and %s', (plannedAt, badge, text) => {
    expect(getDateBadgeText(plannedAt)).toEqual(badge);
    expect(formatPlanDate(plannedAt)).toBe(text);
  });

  // Month 0 and 30 February have the right shape but fail the calendar check, so they end up like
  // plain words.
  it.each(['', '下周一', '2026-02-30', '2026-00-10'])(
    'unreadable %p shows dashes and the text unchanged',
    (plannedAt) => {
      expect(getDateBadgeText(plannedAt)).toEqual({ month: '--', day: '--' });
      expect(formatPlanDate(plannedAt)).toBe(plannedAt);
    },
  );

  it('gives today as a local date key', () => {
    // One minute before local midnight: west of UTC the UTC date is already the 10th, so a key
    // built from UTC would fail there.
    jest.useFakeTimers({ now: new Date(2026, 0, 9, 23, 59) });
    try {
      expect(getTodayString()).toBe('2026-01-09');
    } finally {
      jest.useRealTimers();
    }
  });
});

/*
 * Tests the arithmetic and the refusals of the quick fill without rendering anything. A table row
 * gives only the fields that differ from the opening form at 08:00; buildPeriodFill runs on the
 * merged result, and its outcome is flattened to a list of ranges or to the error text. One
 * comparison per row can therefore check either kind of outcome. The last group lays two filled
 * periods over a copy of the default slots.
 */
import { DEFAULT_TIME_SLOTS } from '@/data/records';

import { applyPeriodFill, buildPeriodFill, getInitialFillFields, type PeriodFillFields } from './period-fill';

const fields = (changes: Partial<PeriodFillFields> = {}): PeriodFillFields => ({
  ...getInitialFillFields('08:00'),
  ...changes,
});

/** "08:00-08:45" per period, to read a whole day in one line of the table. */
function day(changes: Partial<PeriodFillFields>, count: number): string[] | string {
  const result = buildPeriodFill(fields(changes), count);
  // A refusal where times were expected shows up as its message against an array, which makes the
  // failure readable.
  return 'error' in result ? result.error : result.times.map(({ startTime, endTime }) => `${startTime}-${endTime}`);
}

describe('buildPeriodFill', () => {
  // A long break replaces the ordinary one: period 2 ends at 09:40, so 120 minutes of lunch put
  // period 3 at 11:40, not 11:50. The last row pins the limit as inclusive: 22:19 plus 45, 10 and
  // 45 minutes is exactly 23:59.
  it.each<[string, Partial<PeriodFillFields>, number, string[]]>([
    ['45-minute periods with 10-minute breaks', {}, 4, ['08:00-08:45', '08:55-09:40', '09:50-10:35', '10:45-11:30']],
    [
      'a lunch break after period 2',
      { lunchAfter: '2', lunchMinutes: '120' },
      4,
      ['08:00-08:45', '08:55-09:40', '11:40-12:25', '12:35-13:20'],
    ],
    [
      'lunch after 1 and dinner after 2',
      {
        periodMinutes: '40',
        breakMinutes: '5',
        lunchAfter: '1',
        lunchMinutes: '90',
        dinnerAfter: '2',
        dinnerMinutes: '60',
      },
      3,
      ['08:00-08:40', '10:10-10:50', '11:50-12:30'],
    ],
    [
      'no break at all',
      { firstStart: '7:30', breakMinutes: '0', periodMinutes: '50' },
      2,
      ['07:30-08:20', '08:20-09:10'],
    ],
    ['a full-width colon and blanks around the time', { firstStart: ' 08：05 ' }, 1, ['08:05-08:50']],
    [
      'a day that ends on 23:59',
      { firstStart: '22:19', periodMinutes: '45', breakMinutes: '10' },
      2,
      ['22:19-23:04', '23:14-23:59'],
    ],
  ])('%s', (_, changes, count, expected) => {
    expect(day(changes, count)).toEqual(expected);
  });

  it('lays out the default eleven periods from 08:00 to 17:55', () => {
    const times = day({}, 11);
    expect(times).toHaveLength(11);
    // Ten steps of 45 + 10 minutes are 550 minutes, which puts the start of period 11 at 17:10.
    expect(times[10]).toBe('17:10-17:55');
  });

  // Messages are compared in full, so a change of wording fails here too. From 20:00, period 5
  // would start at 23:40 and end past midnight; the dinner row reaches the same 23:40 start with
  // period 3.
  it.each<[string, Partial<PeriodFillFields>, number, string]>([
    [
      'a day past 23:59',
      { firstStart: '20:00' },
      5,
      '按此规律第5节会在 23:59 之后结束，请提早开始，或缩短每节时长与课间',
    ],
    [
      'a dinner break that pushes the evening past midnight',
      { firstStart: '18:00', dinnerAfter: '2', dinnerMinutes: '240' },
      3,
      '按此规律第3节会在 23:59 之后结束，请提早开始，或缩短每节时长与课间',
    ],
    ['an unreadable start', { firstStart: '8点' }, 4, '请按“08:00”的样子填写第一节开始时间'],
    ['an hour of 24', { firstStart: '24:00' }, 4, '请按“08:00”的样子填写第一节开始时间'],
    ['an empty period length', { periodMinutes: '' }, 4, '每节时长须为 1–240 分钟'],
    ['a period of 0 minutes', { periodMinutes: '0' }, 4, '每节时长须为 1–240 分钟'],
    ['a period over 4 hours', { periodMinutes: '241' }, 4, '每节时长须为 1–240 分钟'],
    ['a negative break', { breakMinutes: '-5' }, 4, '课间须为 0–240 分钟'],
    ['a lunch break without its length', { lunchAfter: '4' }, 8, '请同时填写午休在第几节后和它的分钟数'],
    ['a lunch break after the last period', { lunchAfter: '8', lunchMinutes: '60' }, 8, '午休须在第 1 到第 7 节之后'],
    [
      'a dinner before lunch',
      { lunchAfter: '6', lunchMinutes: '60', dinnerAfter: '4', dinnerMinutes: '60' },
      8,
      '晚饭须在午休之后的节次',
    ],
  ])('refuses %s', (_, changes, count, message) => {
    expect(day(changes, count)).toBe(message);
  });
});

describe('applyPeriodFill', () => {
  it('replaces the filled periods and leaves the later ones as stored', () => {
    // Each slot is copied, so a write into the list could not also change the defaults it is
    // compared with at the end.
    const list = DEFAULT_TIME_SLOTS.map((slot) => ({ ...slot }));
    const next = applyPeriodFill(list, [
      { startTime: '08:00', endTime: '08:45' },
      { startTime: '08:55', endTime: '09:40' },
    ]);
    expect(next.slice(0, 3)).toEqual([
      { period: 1, startTime: '08:00', endTime: '08:45' },
      { period: 2, startTime: '08:55', endTime: '09:40' },
      DEFAULT_TIME_SLOTS[2],
    ]);
    expect(next.slice(2)).toEqual(list.slice(2));
    expect(list[0]).toEqual(DEFAULT_TIME_SLOTS[0]);
  });
});

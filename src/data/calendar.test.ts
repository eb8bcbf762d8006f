/**
 * @jest-environment ./src/data/berlin-time-environment.js
 */
// Berlin springs forward on 2026-03-29 and falls back on 2026-10-25.
import {
  calculateCurrentWeek,
  getCurrentDateString,
  getDayOfWeek,
  getDayOfWeekFromDate,
  getFirstWeekMonday,
  getLastTeachingWeek,
  getSemesterPosition,
  getTeachingWeekOf,
  getWeekDateRange,
  getWeekMonday,
  parseLocalDate,
} from './calendar';

/**
 * Built from the local getters: 2026-03-30 00:00 in Berlin is still 2026-03-29T22:00Z, so an ISO
 * string would show the day before.
 */
const key = (d: Date) =>
  `${d.getFullYear()}-${`${d.getMonth() + 1}`.padStart(2, '0')}-${`${d.getDate()}`.padStart(2, '0')}`;

/**
 * Takes a 1-based month and needs the fake timers already installed; without an hour the time is
 * 15:20.
 */
function setToday(year: number, month: number, day: number, hour = 15) {
  jest.setSystemTime(new Date(year, month - 1, day, hour, 20));
}

// The fake clock has to exist before setToday can set it. Each test then starts at 2026-03-05
// 15:20, and the clock stands still unless moved.
beforeEach(() => {
  jest.useFakeTimers();
  setToday(2026, 3, 5);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('parseLocalDate', () => {
  // Day 0 steps back to the end of the month before, so "2026-03-00" is 28 February. Blanks before
  // the digits of a piece and text after them are ignored.
  it.each([
    ['2026-02-24', [2026, 1, 24]],
    ['2026-13-01', [2027, 0, 1]],
    ['2026-03-00', [2026, 1, 28]],
    ['2026-01-32', [2026, 1, 1]],
    ['2026-08-24abc', [2026, 7, 24]],
    [' 2026- 3-5', [2026, 2, 5]],
    ['0099-01-01', [99, 0, 1]],
  ])('%p is local midnight of %p', (text, [year, monthIndex, day]) => {
    const date = parseLocalDate(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([year, monthIndex, day]);
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });

  // The fallback has three ways in: a piece with no leading digit ("xx", "+2026"), too few pieces
  // ("2026-02"), and a year so large that the Date becomes invalid (99999999).
  it.each(['2026-02-xx', '', '2026-02', '+2026-02-01', undefined, '99999999-01-01'])(
    '%p gives the current moment',
    (text) => {
      // Exact equality relies on the frozen clock; with a running one the two readings could
      // differ by a millisecond.
      expect(parseLocalDate(text).getTime()).toBe(Date.now());
    },
  );
});

describe('calculateCurrentWeek', () => {
  // Monday 1 June is 98 days after Monday 23 February, and 98 / 7 + 1 gives 15. Sunday 22 February
  // gives floor(-1 / 7) + 1 = 0, which is raised to 1.
  it.each([
    // 2026-02-24 is a Tuesday: week 1 runs Monday 02-23 to Sunday 03-01
    [[2026, 2, 24, 0], '2026-02-24', 1],
    [[2026, 2, 23, 0], '2026-02-24', 1],
    [[2026, 3, 1, 23], '2026-02-24', 1],
    [[2026, 3, 2, 0], '2026-02-24', 2],
    [[2026, 3, 2, 0], '2026-02-23', 2],
    [[2026, 3, 2, 0], '2026-03-01', 2],
    [[2026, 2, 22], '2026-02-24', 1],
    [[2026, 6, 1], '2026-02-24', 15],
    [[2026, 3, 5], '2026-13-01', 1],
    [[2026, 3, 5], '2026-02-xx', 1],
    [[2026, 3, 5], '', 1],
  ])('on %p with start %p the week is %d', (today, start, week) => {
    setToday(...(today as [number, number, number, number?]));
    expect(calculateCurrentWeek(start)).toBe(week);
  });

  // Elapsed hours would mislead here: only 167 pass between the two Mondays in March, while by
  // 23:00 on Sunday 25 October a full 168 have passed since Monday the 19th. Calendar day numbers
  // give 7 and 6 instead.
  it.each([
    // The night before 2026-03-30 is an hour short; the following Monday still opens week 2.
    [[2026, 3, 30, 0], '2026-03-23', 2],
    [[2026, 10, 26, 0], '2026-10-19', 2],
    [[2026, 10, 25, 23], '2026-10-19', 1],
  ])('a daylight-saving change between %p and %p does not shift the week', (today, start, week) => {
    setToday(...(today as [number, number, number, number]));
    expect(calculateCurrentWeek(start)).toBe(week);
  });
});

describe('day of week', () => {
  // Sunday is the case to watch: getDay reports 8 March as 0, which has to come out as 7.
  it.each([
    [[2026, 3, 2], 1],
    [[2026, 3, 7], 6],
    [[2026, 3, 8], 7],
  ])('%p is day %d', (today, day) => {
    setToday(...(today as [number, number, number]));
    expect(getDayOfWeek()).toBe(day);
    expect(getDayOfWeekFromDate(new Date(today[0], today[1] - 1, today[2]))).toBe(day);
  });
});

describe('getCurrentDateString', () => {
  it('writes today with slashes and two-digit month and day', () => {
    // The result cannot be fed back to parseLocalDate, which splits on dashes and would find a
    // single piece.
    setToday(2026, 3, 5);
    expect(getCurrentDateString()).toBe('2026/03/05');
  });
});

describe('getWeekDateRange', () => {
  // Week 6 from Tuesday 24 February starts 35 days after Monday the 23rd, on 30 March, the day
  // after the spring change.
  it.each([
    [1, '2026-02-24', '2026-02-23', '2026-03-01'],
    [1, '2026-03-01', '2026-02-23', '2026-03-01'],
    [6, '2026-02-24', '2026-03-30', '2026-04-05'],
    [5, '2026-02-24', '2026-03-23', '2026-03-29'],
  ])('week %d from %s runs %s to %s at midnight', (week, startText, first, last) => {
    const { start, end } = getWeekDateRange(week, startText);
    expect([key(start), key(end)]).toEqual([first, last]);
    // The end is the start of Sunday, not its close, so a moment later that Sunday already lies
    // past `end`.
    expect([start.getHours(), end.getHours()]).toEqual([0, 0]);
  });
});

describe('a start on any weekday', () => {
  // 2026-02-23 is a Monday; each start of that week opens the same week 1.
  it.each([
    ['2026-02-23', 'Monday'],
    ['2026-02-24', 'Tuesday'],
    ['2026-02-25', 'Wednesday'],
    ['2026-02-26', 'Thursday'],
    ['2026-02-27', 'Friday'],
    ['2026-02-28', 'Saturday'],
    ['2026-03-01', 'Sunday'],
  ])('%s (a %s) makes Monday 02-23 the first day and Monday 03-02 week 2', (start) => {
    const monday = getFirstWeekMonday(start);
    expect([key(monday), monday.getHours(), getDayOfWeekFromDate(monday)]).toEqual(['2026-02-23', 0, 1]);
    expect(getTeachingWeekOf(new Date(2026, 1, 23, 0, 0), start)).toBe(1);
    expect(getTeachingWeekOf(new Date(2026, 2, 1, 23, 59), start)).toBe(1);
    expect(getTeachingWeekOf(new Date(2026, 2, 2, 0, 0), start)).toBe(2);
    // Before the start's Monday is week 1, as before.
    expect(getTeachingWeekOf(new Date(2026, 1, 22, 12, 0), start)).toBe(1);
  });

  it.each([1, 2, 3, 4, 5, 6, 7])('a course of weekday %d falls on that weekday in every week', (day) => {
    for (const start of ['2026-02-24', '2026-02-28', '2026-03-01', '2026-10-21']) {
      for (const week of [1, 5, 9, 20]) {
        const date = getWeekMonday(week, start);
        // Weekday 7 adds six days. setDate moves on the calendar, so the Sunday of the week from
        // 23 March is 29 March even though the clocks change that night.
        date.setDate(date.getDate() + day - 1);
        expect(getDayOfWeekFromDate(date)).toBe(day);
        // Turns the date back into its week, so getWeekMonday and getTeachingWeekOf have to keep
        // the same week boundaries.
        expect(getTeachingWeekOf(date, start)).toBe(week);
      }
    }
  });
});

describe('weeks across daylight-saving changes', () => {
  // Week 8 from Wednesday 9 September is Monday the 7th plus 49 calendar days, 26 October. Adding
  // 49 times 24 hours would stop at 23:00 on the 25th, because that Sunday has an extra hour.
  it.each([
    // Spring forward in the night to Sunday 03-29; fall back in the night to Sunday 10-25.
    ['2026-03-25', 2, '2026-03-30', '2026-04-05'],
    ['2026-03-29', 2, '2026-03-30', '2026-04-05'],
    ['2026-10-21', 2, '2026-10-26', '2026-11-01'],
    ['2026-09-09', 8, '2026-10-26', '2026-11-01'],
  ])('start %s, week %d runs from Monday %s to Sunday %s at midnight', (start, week, first, last) => {
    const range = getWeekDateRange(week, start);
    expect([key(range.start), key(range.end)]).toEqual([first, last]);
    expect([range.start.getHours(), range.end.getHours()]).toEqual([0, 0]);
  });

  it.each([
    // The Sunday of the change has 23 or 25 hours; the week still turns at Monday 00:00.
    [new Date(2026, 2, 29, 23, 59), '2026-03-23', 1],
    [new Date(2026, 2, 30, 0, 0), '2026-03-23', 2],
    [new Date(2026, 9, 25, 23, 59), '2026-10-19', 1],
    [new Date(2026, 9, 26, 0, 0), '2026-10-19', 2],
  ])('%p with start %s is week %d', (date, start, week) => {
    expect(getTeachingWeekOf(date, start)).toBe(week);
    expect(calculateCurrentWeek(start, date)).toBe(week);
  });
});

describe('getSemesterPosition', () => {
  // weekPattern is the one course field that getLastTeachingWeek reads, so a fixture needs nothing
  // else.
  const weeks = (...list: number[]) => ({ weekPattern: list });
  // Spring term from Monday 2026-02-23, courses up to week 16.
  const spring = [weeks(1, 2, 3), weeks(9, 12, 16)];
  // Autumn term from Monday 2026-09-07, courses up to week 18 (Monday 2027-01-04 to Sunday 01-10).
  const autumn = [weeks(1, 18)];

  // The countdown runs to the start date, but weeks run from its Monday: on 23 February with a
  // start on the 25th the week is already 1, yet the phase is 'before' with two days left. Week 16
  // of the spring term runs from 8 to 14 June, so 15 June is the first day of 'after'.
  it.each([
    [
      'the day before the start',
      '2026-02-23',
      spring,
      [2026, 2, 22, 23],
      { phase: 'before', shownWeek: 1, daysUntilStart: 1 },
    ],
    [
      'a month before the start',
      '2026-02-23',
      spring,
      [2026, 1, 23, 9],
      { phase: 'before', shownWeek: 1, daysUntilStart: 31 },
    ],
    ['the start day', '2026-02-23', spring, [2026, 2, 23, 0], { phase: 'during', shownWeek: 1 }],
    ['mid term', '2026-02-23', spring, [2026, 4, 15], { phase: 'during', shownWeek: 8 }],
    [
      'the Sunday ending the last course week',
      '2026-02-23',
      spring,
      [2026, 6, 14, 23],
      { phase: 'during', shownWeek: 16 },
    ],
    ['the day after the last course week', '2026-02-23', spring, [2026, 6, 15, 0], { phase: 'after', shownWeek: 16 }],
    ['half a year on', '2026-02-23', spring, [2026, 8, 20], { phase: 'after', shownWeek: 16 }],
    ['week 20 without courses', '2026-02-23', [], [2026, 7, 12], { phase: 'during', shownWeek: 20 }],
    ['week 21 without courses', '2026-02-23', [], [2026, 7, 13], { phase: 'after', shownWeek: 20 }],
    // A Wednesday start: its Monday and Tuesday are in week 1 but before term.
    [
      'the Monday before a Wednesday start',
      '2026-02-25',
      spring,
      [2026, 2, 23],
      { phase: 'before', shownWeek: 1, daysUntilStart: 2 },
    ],
    ['a Wednesday start day', '2026-02-25', spring, [2026, 2, 25], { phase: 'during', shownWeek: 1 }],
    ['the Monday after a Wednesday start', '2026-02-25', spring, [2026, 3, 2], { phase: 'during', shownWeek: 2 }],
    ['New Year in the last course week', '2026-09-07', autumn, [2027, 1, 4], { phase: 'during', shownWeek: 18 }],
    ['New Year in the week before it', '2026-09-07', autumn, [2026, 12, 31], { phase: 'during', shownWeek: 17 }],
    ['the Monday after it, in January', '2026-09-07', autumn, [2027, 1, 11], { phase: 'after', shownWeek: 18 }],
    [
      'New Year before a January start',
      '2027-01-04',
      autumn,
      [2026, 12, 31],
      { phase: 'before', shownWeek: 1, daysUntilStart: 4 },
    ],
    // The night to 2026-03-29 has 23 hours in Berlin; still two days.
    [
      'two days before, across a daylight-saving night',
      '2026-03-30',
      spring,
      [2026, 3, 28, 23],
      { phase: 'before', shownWeek: 1, daysUntilStart: 2 },
    ],
    ['an unreadable start, read as today', '2026-02-xx', spring, [2026, 3, 5], { phase: 'during', shownWeek: 1 }],
  ])('%s', (_case, start, courses, today, position) => {
    const [year, month, day, hour] = today as [number, number, number, number?];
    // Rows without an hour use noon. The unreadable start resolves to the frozen clock and not to
    // this `now`, so its row has to use 5 March, the date set in beforeEach.
    const now = new Date(year, month - 1, day, hour ?? 12, 0);
    expect(getSemesterPosition(start, courses, now)).toEqual(position);
  });

  // 20 is a fallback and not a ceiling: week 24 is kept. A weekPattern that is absent or no array
  // counts as having no weeks.
  it.each([
    [[], 20],
    [[weeks(1, 2), weeks(3, 7)], 7],
    [[weeks(24)], 24],
    [[{ weekPattern: 'x' }, {}], 20],
  ])('the last teaching week of %j is %d', (courses, last) => {
    expect(getLastTeachingWeek(courses)).toBe(last);
  });
});
